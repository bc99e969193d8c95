import type { Ctx2D } from './KitTypes';

/** Closed shapes traced onto a context. Each begins a new path and closes it; none fills. */
export class Paths {
  static roundRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
    const k = Math.max(0, Math.min(r, w / 2, h / 2));
    ctx.beginPath();
    ctx.moveTo(x + k, y);
    ctx.lineTo(x + w - k, y);
    ctx.arcTo(x + w, y, x + w, y + k, k);
    ctx.lineTo(x + w, y + h - k);
    ctx.arcTo(x + w, y + h, x + w - k, y + h, k);
    ctx.lineTo(x + k, y + h);
    ctx.arcTo(x, y + h, x, y + h - k, k);
    ctx.lineTo(x, y + k);
    ctx.arcTo(x, y, x + k, y, k);
    ctx.closePath();
  }

  static circle(ctx: Ctx2D, cx: number, cy: number, r: number): void {
    ctx.beginPath();
    ctx.arc(cx, cy, Math.max(0, r), 0, Math.PI * 2);
    ctx.closePath();
  }

  /** rotation in radians, clockwise on the canvas */
  static ellipse(ctx: Ctx2D, cx: number, cy: number, rx: number, ry: number, rotation = 0): void {
    ctx.beginPath();
    ctx.ellipse(cx, cy, Math.max(0, rx), Math.max(0, ry), rotation, 0, Math.PI * 2);
    ctx.closePath();
  }

  /** a stadium from (x1, y1) to (x2, y2) of radius r: limbs, bones, fingers */
  static capsule(ctx: Ctx2D, x1: number, y1: number, x2: number, y2: number, r: number): void {
    const a = Math.atan2(y2 - y1, x2 - x1);
    ctx.beginPath();
    ctx.arc(x2, y2, r, a - Math.PI / 2, a + Math.PI / 2);
    ctx.arc(x1, y1, r, a + Math.PI / 2, a + Math.PI * 1.5);
    ctx.closePath();
  }

  static polygon(ctx: Ctx2D, pts: readonly (readonly [number, number])[]): void {
    ctx.beginPath();
    pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.closePath();
  }

  /**
   * A smooth closed curve through the points (Catmull-Rom turned into Béziers): heads, bellies,
   * clouds, splats. tension 0 gives a polygon, 1 a loose curve.
   */
  static blob(ctx: Ctx2D, pts: readonly (readonly [number, number])[], tension = 1): void {
    const n = pts.length;
    ctx.beginPath();
    if (n < 3) {
      console.error('Paths.blob: needs at least 3 points');
      return;
    }
    const t = tension / 6;
    ctx.moveTo(pts[0][0], pts[0][1]);
    for (let i = 0; i < n; i++) {
      const p0 = pts[(i - 1 + n) % n];
      const p1 = pts[i];
      const p2 = pts[(i + 1) % n];
      const p3 = pts[(i + 2) % n];
      ctx.bezierCurveTo(
        p1[0] + (p2[0] - p0[0]) * t,
        p1[1] + (p2[1] - p0[1]) * t,
        p2[0] - (p3[0] - p1[0]) * t,
        p2[1] - (p3[1] - p1[1]) * t,
        p2[0],
        p2[1],
      );
    }
    ctx.closePath();
  }

  /** points star; inner is the inner radius as a share of r; the first point looks up */
  static star(ctx: Ctx2D, cx: number, cy: number, r: number, points = 5, inner = 0.48): void {
    const pts: [number, number][] = [];
    for (let i = 0; i < points * 2; i++) {
      const rr = i % 2 === 0 ? r : r * inner;
      const a = -Math.PI / 2 + (i * Math.PI) / points;
      pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    Paths.polygon(ctx, pts);
  }

  /** a heart filling the box of width s centred on (cx, cy) */
  static heart(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const h = s / 2;
    const top = cy - h * 0.55;
    ctx.beginPath();
    ctx.moveTo(cx, top + h * 0.25);
    ctx.bezierCurveTo(cx, top - h * 0.3, cx - h * 1.0, top - h * 0.35, cx - h * 0.98, top + h * 0.35);
    ctx.bezierCurveTo(cx - h * 0.96, top + h * 0.95, cx - h * 0.3, top + h * 1.3, cx, cy + h * 0.85);
    ctx.bezierCurveTo(cx + h * 0.3, top + h * 1.3, cx + h * 0.96, top + h * 0.95, cx + h * 0.98, top + h * 0.35);
    ctx.bezierCurveTo(cx + h * 1.0, top - h * 0.35, cx, top - h * 0.3, cx, top + h * 0.25);
    ctx.closePath();
  }

  /** a chunky arrow pointing right in the box, for rotating */
  static arrow(ctx: Ctx2D, x: number, y: number, w: number, h: number): void {
    const head = w * 0.48;
    const shaft = h * 0.26;
    const cy = y + h / 2;
    Paths.polygon(ctx, [
      [x, cy - shaft],
      [x + w - head, cy - shaft],
      [x + w - head, y],
      [x + w, cy],
      [x + w - head, y + h],
      [x + w - head, cy + shaft],
      [x, cy + shaft],
    ]);
  }

  /** a lightning bolt in the box */
  static bolt(ctx: Ctx2D, x: number, y: number, w: number, h: number): void {
    const P = (u: number, v: number): [number, number] => [x + u * w, y + v * h];
    Paths.polygon(ctx, [P(0.5, 0), P(0.04, 0.58), P(0.4, 0.58), P(0.24, 1), P(0.96, 0.38), P(0.56, 0.38), P(0.86, 0)]);
  }

  /** a rounded triangle pointing right (play) centred on (cx, cy) */
  static playTriangle(ctx: Ctx2D, cx: number, cy: number, s: number, round = 0.12): void {
    const r = s * round;
    const a: [number, number] = [cx - s * 0.36, cy - s * 0.5];
    const b: [number, number] = [cx + s * 0.5, cy];
    const c: [number, number] = [cx - s * 0.36, cy + s * 0.5];
    ctx.beginPath();
    ctx.moveTo((a[0] + c[0]) / 2, (a[1] + c[1]) / 2);
    ctx.arcTo(a[0], a[1], b[0], b[1], r);
    ctx.arcTo(b[0], b[1], c[0], c[1], r);
    ctx.arcTo(c[0], c[1], a[0], a[1], r);
    ctx.closePath();
  }
}
