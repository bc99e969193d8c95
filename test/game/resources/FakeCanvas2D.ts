// A 2D context that draws nothing and measures where ink would land: the box covered by every
// fill and stroke, after transforms and clips. Enough for the art kit's drawing calls.

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface State {
  /**
   * Canvas order a, b, c, d, e, f: x maps to a*x + c*y + e and y to b*x + d*y + f.
   */
  m: [number, number, number, number, number, number];
  /**
   * In device space, like the path; null means unclipped.
   */
  clip: Box | null;
  lineWidth: number;
}

/**
 * Inside out, so the first point sets all four edges. It is copied wherever it is used, because
 * grow changes its box in place.
 */
const EMPTY: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };

function grow(b: Box, x: number, y: number): void {
  b.x0 = Math.min(b.x0, x);
  b.y0 = Math.min(b.y0, y);
  b.x1 = Math.max(b.x1, x);
  b.y1 = Math.max(b.y1, y);
}

/**
 * Boxes that do not overlap give an inverted result, which paint skips. Without a clip the very
 * same object comes back, not a copy.
 */
function intersect(a: Box, b: Box | null): Box {
  if (!b) return a;
  return { x0: Math.max(a.x0, b.x0), y0: Math.max(a.y0, b.y0), x1: Math.min(a.x1, b.x1), y1: Math.min(a.y1, b.y1) };
}

class FakeGradient {
  readonly stops: [number, string][] = [];
  addColorStop(t: number, c: string): void {
    // Written as a negation so that NaN is refused as well.
    if (!(t >= 0 && t <= 1)) throw new RangeError(`colour stop ${t} outside 0..1`);
    this.stops.push([t, c]);
  }
}

export class FakeCanvas2D {
  fillStyle: unknown = '#000';
  strokeStyle: unknown = '#000';
  lineJoin = 'miter';
  lineCap = 'butt';
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  font = '10px sans-serif';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  /** the box of all ink so far */
  readonly ink: Box = { ...EMPTY };
  /** non-finite numbers handed to path calls */
  badNumbers = 0;
  private st: State = { m: [1, 0, 0, 1, 0, 0], clip: null, lineWidth: 1 };
  private readonly stack: State[] = [];
  /** path points in device space; curves are sampled */
  private path: Box = { ...EMPTY };

  get lineWidth(): number {
    return this.st.lineWidth;
  }
  set lineWidth(v: number) {
    // Zero, negative and non-finite widths are ignored and the old width stays, as on a real
    // canvas.
    if (Number.isFinite(v) && v > 0) this.st.lineWidth = v;
  }

  /** the current point, in user space */
  private cur: [number, number] = [0, 0];

  private pt(x: number, y: number): void {
    this.cur = [x, y];
    // A bad point is counted but kept out of the box, since one NaN would spoil every later min
    // and max.
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      this.badNumbers++;
      return;
    }
    const [a, b, c, d, e, f] = this.st.m;
    // Transformed as it is added, so later transform changes do not move points already in the
    // path.
    grow(this.path, a * x + c * y + e, b * x + d * y + f);
  }

  /** how far a user-space length stretches at most under the current transform */
  private scaleOf(): number {
    const [a, b, c, d] = this.st.m;
    return Math.max(Math.hypot(a, b), Math.hypot(c, d));
  }

  private paint(box: Box): void {
    const b = intersect(box, this.st.clip);
    // Nothing is left after clipping, or the path was empty. A box of zero width still passes.
    if (b.x0 > b.x1 || b.y0 > b.y1) return;
    grow(this.ink, b.x0, b.y0);
    grow(this.ink, b.x1, b.y1);
  }

  save(): void {
    // Copied because the lineWidth setter changes the current state in place and would alter the
    // saved one too. Only what affects the ink box is kept.
    this.stack.push({ m: [...this.st.m], clip: this.st.clip ? { ...this.st.clip } : null, lineWidth: this.st.lineWidth });
  }
  restore(): void {
    const s = this.stack.pop();
    // An unmatched restore does nothing.
    if (s) this.st = s;
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(r: number): void {
    const c = Math.cos(r);
    const s = Math.sin(r);
    this.transform(c, s, -s, c, 0, 0);
  }
  transform(a2: number, b2: number, c2: number, d2: number, e2: number, f2: number): void {
    const [a, b, c, d, e, f] = this.st.m;
    // The new step applies before the existing matrix: after translate(10, 0) and scale(2, 2), x =
    // 3 lands at 2 * 3 + 10 = 16.
    this.st.m = [a * a2 + c * b2, b * a2 + d * b2, a * c2 + c * d2, b * c2 + d * d2, a * e2 + c * f2 + e, b * e2 + d * f2 + f];
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.st.m = [a, b, c, d, e, f];
  }

  beginPath(): void {
    this.path = { ...EMPTY };
  }
  /**
   * The closing line joins two points already in the box, so it cannot enlarge it.
   */
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.pt(x, y);
  }
  lineTo(x: number, y: number): void {
    this.pt(x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    // Read before the loop, because pt moves the current point with every sample.
    const [x0, y0] = this.cur;
    // Samples the curve because its control point can lie well outside it: from (0, 0) by (50,
    // 100) to (100, 0) the curve peaks at y = 50. The last step has t = 1, so it ends exactly on
    // the end point.
    for (let i = 1; i <= 32; i++) {
      const t = i / 32;
      const u = 1 - t;
      this.pt(u * u * x0 + 2 * u * t * cx + t * t * x, u * u * y0 + 2 * u * t * cy + t * t * y);
    }
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    const [x0, y0] = this.cur;
    for (let i = 1; i <= 32; i++) {
      const t = i / 32;
      const u = 1 - t;
      const a = u * u * u;
      const b = 3 * u * u * t;
      const c = 3 * u * t * t;
      const d = t * t * t;
      this.pt(a * x0 + b * c1x + c * c2x + d * x, a * y0 + b * c1y + c * c2y + d * y);
    }
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    if (r < 0) throw new RangeError('negative radius');
    // Counts the square corner in place of the rounded one.
    this.pt(x1, y1);
  }
  /**
   * The angles are ignored, so a part of a circle counts as the whole: arc(50, 50, 10) adds (40,
   * 40) and (60, 60).
   */
  arc(x: number, y: number, r: number, _a0?: number, _a1?: number): void {
    if (r < 0) throw new RangeError('negative radius');
    this.pt(x - r, y - r);
    this.pt(x + r, y + r);
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation = 0): void {
    if (rx < 0 || ry < 0) throw new RangeError('negative radius');
    const c = Math.cos(rotation);
    const s = Math.sin(rotation);
    // Half the width and height of the turned ellipse's bounding box: radii 10 and 4 after a
    // quarter turn give 4 and 10.
    const hx = Math.hypot(rx * c, ry * s);
    const hy = Math.hypot(rx * s, ry * c);
    this.pt(x - hx, y - hy);
    this.pt(x + hx, y + hy);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.pt(x, y);
    // A negative width or height works too, since grow takes the min and max of both corners.
    this.pt(x + w, y + h);
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }

  fill(): void {
    this.paint(this.path);
  }
  stroke(): void {
    // Half the line lies on each side of the path: width 4 under a scale of 2 adds 4 device units
    // all round. An empty path stays infinite and paints nothing.
    const h = (this.st.lineWidth / 2) * this.scaleOf();
    this.paint({ x0: this.path.x0 - h, y0: this.path.y0 - h, x1: this.path.x1 + h, y1: this.path.y1 + h });
  }
  clip(): void {
    // A clip can only shrink until restore brings back the saved one. The path is copied because
    // intersect may return it as is, and further points would then widen the clip.
    this.st.clip = intersect({ ...this.path }, this.st.clip);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    // The current path is set aside and put back, as fillRect on a canvas leaves it untouched.
    const saved = this.path;
    this.path = { ...EMPTY };
    this.rect(x, y, w, h);
    this.fill();
    this.path = saved;
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    const saved = this.path;
    this.path = { ...EMPTY };
    this.rect(x, y, w, h);
    this.stroke();
    this.path = saved;
  }
  clearRect(): void {}
  fillText(_t: string, x: number, y: number): void {
    this.pt(x, y);
  }
  strokeText(_t: string, x: number, y: number): void {
    this.pt(x, y);
  }
  measureText(t: string): { width: number } {
    // Ten units per character whatever the font, so "abcd" measures 40.
    return { width: t.length * 10 };
  }
  drawImage(): void {}

  createLinearGradient(): FakeGradient {
    return new FakeGradient();
  }
  createRadialGradient(_x0: number, _y0: number, r0: number, _x1: number, _y1: number, r1: number): FakeGradient {
    if (r0 < 0 || r1 < 0) throw new RangeError('negative gradient radius');
    return new FakeGradient();
  }

  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }
}
