/*
 * Paints the skill effects straight onto a canvas context, one static method per picture, with no
 * state kept between calls. Solid things such as the plane, bomb and dragon are stacks of outlined
 * shapes, painted back to front, with a line width taken from the shorter side of the frame. Light
 * and mist are made of gradients with fading alpha, or of one line stroked several times, wide and
 * faint first and thin and white last.
 */
import { ArtKit } from '../../Atlas/kit/ArtKit';
import type { Ctx2D, PathFn } from '../../Atlas/kit/KitTypes';
import { Palette } from '../../Atlas/kit/Palette';
import { Paths } from '../../Atlas/kit/Paths';

type Draw = (ctx: Ctx2D, w: number, h: number) => void;

/** Pictures of the active skills' effects. Each fills (0, 0)–(w, h), canvas y down. */
export class SkillArt {
  /** a chubby bomber seen from the side, nose to the left */
  static bomberPlane(ctx: Ctx2D, w: number, h: number): void {
    const lw = ArtKit.outlineFor(Math.min(w, h));
    const cy = h * 0.55;
    const tail: PathFn = (c) => {
      c.beginPath();
      c.moveTo(w * 0.7, cy - h * 0.05);
      c.lineTo(w * 0.86, h * 0.14);
      c.lineTo(w * 0.94, h * 0.16);
      c.lineTo(w * 0.92, cy + h * 0.05);
      c.closePath();
    };
    // Painted before the fuselage, which then covers the fin's root.
    ArtKit.outlined(ctx, tail, Palette.green.dark, lw);
    const body: PathFn = (c) => Paths.capsule(c, w * 0.18, cy, w * 0.84, cy, h * 0.2);
    ArtKit.outlined(ctx, body, ArtKit.rampGradient(ctx, cy - h * 0.2, cy + h * 0.2, Palette.green), lw);
    ArtKit.gloss(ctx, body, w * 0.14, cy - h * 0.17, w * 0.7, h * 0.12, 0.5);
    const glass: PathFn = (c) => Paths.ellipse(c, w * 0.22, cy - h * 0.08, w * 0.07, h * 0.09);
    ArtKit.outlined(ctx, glass, Palette.cyan.light, lw * 0.7);
    const wing: PathFn = (c) => Paths.roundRect(c, w * 0.36, cy + h * 0.02, w * 0.3, h * 0.13, h * 0.05);
    ArtKit.outlined(ctx, wing, Palette.green.dark, lw);
    // star on the side and the propeller disc at the nose
    ctx.save();
    Paths.star(ctx, w * 0.55, cy - h * 0.04, h * 0.09);
    ctx.fillStyle = Palette.yellow.base;
    ctx.fill();
    ctx.restore();
    // Comes last and partly transparent, so the nose shows through the disc where they overlap.
    const prop: PathFn = (c) => Paths.ellipse(c, w * 0.08, cy, w * 0.025, h * 0.26);
    ArtKit.outlined(ctx, prop, Palette.alpha(Palette.grey.light, 0.7), lw * 0.6);
  }

  /** a bomb falling nose down */
  static fallingBomb(ctx: Ctx2D, w: number, h: number): void {
    const lw = ArtKit.outlineFor(Math.min(w, h));
    const fins: PathFn = (c) => Paths.roundRect(c, w * 0.22, h * 0.04, w * 0.56, h * 0.22, w * 0.06);
    ArtKit.outlined(ctx, fins, Palette.red.dark, lw);
    // The rounded top covers the lower edge of the fins. The lower end reaches 0.74h + 0.3w, so
    // the frame must be clearly taller than wide: 40 × 80 gives 71.2, inside the frame.
    const shell: PathFn = (c) => Paths.capsule(c, w / 2, h * 0.3, w / 2, h * 0.74, w * 0.3);
    ArtKit.outlined(ctx, shell, ArtKit.rampGradient(ctx, h * 0.1, h * 0.95, Palette.grey), lw);
    ArtKit.gloss(ctx, shell, w * 0.26, h * 0.2, w * 0.16, h * 0.5, 0.5);
  }

  /** a tall jagged bolt from the top edge to the bottom */
  static bolt(ctx: Ctx2D, w: number, h: number): void {
    const pts: [number, number][] = [];
    const n = 9;
    // A fixed seed makes the bolt the same on every call, so a redraw does not change its shape.
    // The generator also steps at the two ends, where the offset is forced to 0. For w = 100 and h
    // = 400, point 1 gets s = 214591, an offset of about 21, and lands near (71, 60).
    let s = 17;
    for (let i = 0; i <= n; i++) {
      s = (s * 9301 + 49297) % 233280;
      const j = i === 0 || i === n ? 0 : (s / 233280 - 0.5) * w * 0.5;
      // The ends stop 0.2w short of the frame, as the widest stroke needs 0.15w for its round cap.
      // Sideways, 0.25w of offset plus 0.15w stays within the half width.
      pts.push([w / 2 + j, w * 0.2 + ((h - w * 0.4) * i) / n]);
    }
    const line = (): void => {
      ctx.beginPath();
      pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    };
    ctx.save();
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    for (const [width, color] of [
      [w * 0.3, Palette.alpha(Palette.purple.light, 0.35)],
      [w * 0.16, Palette.yellow.base],
      [w * 0.06, '#ffffff'],
    ] as const) {
      line();
      ctx.lineWidth = width;
      ctx.strokeStyle = color;
      ctx.stroke();
    }
    ctx.restore();
  }

  /** an ice dragon's head and neck, jaws open to the left */
  static dragonHead(ctx: Ctx2D, fw: number, fh: number): void {
    const lw = ArtKit.outlineFor(Math.min(fw, fh));
    ctx.save();
    // the horns and outline stay inside the frame
    ctx.translate(fw * 0.06, fh * 0.08);
    // From here on w and h mean the shrunken box: 0.06 + 0.88 and 0.08 + 0.86 both end at 0.94,
    // leaving 6% free at the right and the bottom. lw still comes from the full frame.
    const w = fw * 0.88;
    const h = fh * 0.86;
    const neck: PathFn = (c) => {
      c.beginPath();
      c.moveTo(w * 0.45, h * 0.3);
      c.quadraticCurveTo(w * 0.8, h * 0.15, w * 0.99, h * 0.35);
      c.lineTo(w * 0.99, h * 0.75);
      c.quadraticCurveTo(w * 0.75, h * 0.55, w * 0.5, h * 0.7);
      c.closePath();
    };
    ArtKit.outlined(ctx, neck, ArtKit.rampGradient(ctx, h * 0.15, h * 0.8, Palette.blue), lw);
    const jawTop: PathFn = (c) => {
      c.beginPath();
      c.moveTo(w * 0.55, h * 0.22);
      c.quadraticCurveTo(w * 0.3, h * 0.15, w * 0.03, h * 0.38);
      c.lineTo(w * 0.3, h * 0.46);
      c.lineTo(w * 0.58, h * 0.5);
      c.closePath();
    };
    const jawLow: PathFn = (c) => {
      c.beginPath();
      c.moveTo(w * 0.58, h * 0.56);
      c.lineTo(w * 0.3, h * 0.6);
      c.lineTo(w * 0.08, h * 0.74);
      c.quadraticCurveTo(w * 0.35, h * 0.82, w * 0.6, h * 0.72);
      c.closePath();
    };
    // Both jaws go over the neck's front edge. The wedge left between them is the open mouth, and
    // the teeth hang into it.
    ArtKit.outlined(ctx, jawLow, ArtKit.rampGradient(ctx, h * 0.55, h * 0.8, Palette.cyan), lw);
    ArtKit.outlined(ctx, jawTop, ArtKit.rampGradient(ctx, h * 0.15, h * 0.5, Palette.cyan), lw);
    // horns, eye, teeth
    for (const [x0, y0, x1, y1] of [
      [0.48, 0.24, 0.66, 0.02],
      [0.56, 0.26, 0.8, 0.08],
    ]) {
      ArtKit.outlined(
        ctx,
        (c) => {
          c.beginPath();
          c.moveTo(w * x0, h * y0);
          c.lineTo(w * x1, h * y1);
          c.lineTo(w * (x0 + 0.08), h * (y0 + 0.02));
          c.closePath();
        },
        Palette.white,
        lw * 0.7,
      );
    }
    ArtKit.outlined(ctx, (c) => Paths.ellipse(c, w * 0.4, h * 0.3, w * 0.05, h * 0.04), Palette.yellow.light, lw * 0.6);
    ctx.save();
    ctx.fillStyle = Palette.white;
    for (const x of [0.12, 0.2, 0.28]) {
      ctx.beginPath();
      ctx.moveTo(w * x, h * 0.42);
      ctx.lineTo(w * (x + 0.03), h * 0.5);
      ctx.lineTo(w * (x + 0.06), h * 0.44);
      ctx.fill();
    }
    ctx.restore();
    // Takes back the translate from the top; the restore() before it only undid the tooth colour.
    ctx.restore();
  }

  /** one round body segment of the dragon */
  static dragonScale(ctx: Ctx2D, w: number, h: number): void {
    const lw = ArtKit.outlineFor(Math.min(w, h));
    // The shorter side sets the radius, so the segment stays round in an oblong frame.
    const seg: PathFn = (c) => Paths.circle(c, w / 2, h / 2, Math.min(w, h) / 2 - lw);
    ArtKit.outlined(ctx, seg, ArtKit.rampGradient(ctx, 0, h, Palette.blue), lw);
    ctx.save();
    ctx.fillStyle = Palette.alpha(Palette.cyan.light, 0.8);
    Paths.ellipse(ctx, w / 2, h * 0.32, w * 0.22, h * 0.1);
    ctx.fill();
    ctx.restore();
  }

  /** a breath of frost: a cone of pale blue mist */
  static frostBreath(ctx: Ctx2D, w: number, h: number): void {
    ctx.save();
    // The mouth is at the right, narrow and almost opaque; the mist widens and thins out to the
    // left, the way the dragon's head faces.
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, Palette.alpha(Palette.cyan.light, 0.2));
    g.addColorStop(0.6, Palette.alpha(Palette.cyan.base, 0.75));
    g.addColorStop(1, Palette.alpha('#ffffff', 0.95));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(w, h * 0.42);
    ctx.quadraticCurveTo(w * 0.4, h * 0.05, 0, h * 0.15);
    ctx.quadraticCurveTo(w * 0.1, h * 0.5, 0, h * 0.85);
    ctx.quadraticCurveTo(w * 0.4, h * 0.95, w, h * 0.58);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }

  /** a crescent of force rolling to the right */
  static shockRing(ctx: Ctx2D, w: number, h: number): void {
    ctx.save();
    for (const [width, color] of [
      [w * 0.18, Palette.alpha(Palette.cyan.base, 0.35)],
      [w * 0.09, Palette.alpha(Palette.cyan.light, 0.85)],
      [w * 0.03, '#ffffff'],
    ] as const) {
      ctx.beginPath();
      // Only the right side of an ellipse, about 76 degrees up and down from the x axis. Its edge
      // at 0.86w plus half the widest stroke, 0.09w, ends at 0.95w, inside the frame.
      ctx.ellipse(w * 0.5, h / 2, w * 0.36, h * 0.4, 0, -Math.PI * 0.42, Math.PI * 0.42);
      ctx.lineWidth = width;
      ctx.lineCap = 'round';
      ctx.strokeStyle = color;
      ctx.stroke();
    }
    ctx.restore();
  }

  /** a rising flame of energy around the character */
  static aura(ctx: Ctx2D, w: number, h: number): void {
    ctx.save();
    // it rises out of the ground: clear at the feet, strongest just above them, gone at the top
    const g = ctx.createLinearGradient(0, h, 0, 0);
    g.addColorStop(0, Palette.alpha(Palette.orange.base, 0));
    g.addColorStop(0.14, Palette.alpha(Palette.orange.base, 0.72));
    g.addColorStop(0.6, Palette.alpha(Palette.yellow.base, 0.45));
    g.addColorStop(1, Palette.alpha(Palette.yellow.light, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(w * 0.08, h * 0.94);
    ctx.quadraticCurveTo(w * 0.0, h * 0.4, w * 0.3, h * 0.05);
    // Pulls the edge down between two flame tips: the control point is at 0.35h, but the curve
    // itself only dips to about 0.19h.
    ctx.quadraticCurveTo(w * 0.4, h * 0.35, w * 0.5, h * 0.0);
    ctx.quadraticCurveTo(w * 0.62, h * 0.35, w * 0.72, h * 0.06);
    ctx.quadraticCurveTo(w * 1.0, h * 0.4, w * 0.92, h * 0.94);
    // a rounded foot, like a glow on the ground rather than a cut
    ctx.quadraticCurveTo(w * 0.5, h * 1.0, w * 0.08, h * 0.94);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }

  /** a glassy dome of a shield */
  static dome(ctx: Ctx2D, w: number, h: number): void {
    ctx.save();
    // The 3 units hold half of the 4 wide stroke. Needs w above 6 and h above 3, since
    // createRadialGradient throws on a negative radius.
    const r = Math.min(w / 2, h) - 3;
    const x0 = w / 2 - r;
    const x1 = w / 2 + r;
    // Height of the control points, not of the dome; it may lie above the frame. For 200 × 100, r
    // is 97 and top -21.25, yet the curve peaks at 0.25 * 97 - 0.75 * 21.25, about 8.3.
    const top = h - r * 1.25;
    ctx.beginPath();
    ctx.moveTo(x0, h - 3);
    ctx.bezierCurveTo(x0, top, x1, top, x1, h - 3);
    ctx.closePath();
    const g = ctx.createRadialGradient(w / 2, h, r * 0.2, w / 2, h, r);
    g.addColorStop(0, Palette.alpha(Palette.blue.light, 0.05));
    g.addColorStop(0.8, Palette.alpha(Palette.blue.base, 0.35));
    g.addColorStop(1, Palette.alpha(Palette.cyan.light, 0.8));
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = Palette.alpha('#ffffff', 0.8);
    ctx.stroke();
    ctx.restore();
  }
}
