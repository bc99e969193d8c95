/*
 * Builds eight atlas frames painted on a canvas from simple shapes and colour ramps: four lab
 * buildings and four elves. The frame table calls lab or elf once per picture, and each returns a
 * size with a draw callback that holds its arguments in a closure, so nothing is painted until
 * draw is called. Positions are fractions of the frame's size or of a radius. Depth comes from
 * painting order alone: what is drawn later covers what is drawn earlier, so moving a call changes
 * what is hidden.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/** A round-bottomed flask bubbling with the lab's brew. */
function flask(ctx: Ctx2D, cx: number, by: number, r: number, brew: ColorRamp, lw: number): void {
  const neckW = r * 0.5;
  const neckH = r * 0.9;
  // The neck starts 2.6 r above the base and is 0.9 r tall, so it ends 1.7 r above it and overlaps
  // the bulb, whose top is at 2 r. Drawing it first lets the bulb cover that joint.
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - neckW / 2, by - r * 2 - neckH + r * 0.3, neckW, neckH, 3), Palette.alpha('#e8fbff', 0.9), lw * 0.8);
  ArtKit.outlined(ctx, (c) => Paths.circle(c, cx, by - r, r), Palette.alpha('#e8fbff', 0.9), lw);
  // The clip keeps the square-cornered brew inside the round glass, one line width in from the
  // bulb's edge. The save and restore pair must enclose it, or the bubbles and everything painted
  // later would be clipped too.
  ctx.save();
  Paths.circle(ctx, cx, by - r, r - lw);
  ctx.clip();
  ctx.fillStyle = ArtKit.rampGradient(ctx, by - r, by, brew);
  // The brew's surface lies at 1.05 r above the base, just over the bulb's middle; the rectangle
  // runs slightly past the bottom and the clip trims it.
  ctx.fillRect(cx - r, by - r * 1.05, r * 2, r * 1.1);
  ctx.restore();
  // Offsets are from the bulb's centre in units of r. All three dy values are above the surface at
  // -0.05, so the bubbles float in the empty upper half.
  for (const [dx, dy, s] of [[-0.3, -0.5, 0.14], [0.2, -0.75, 0.1], [0.05, -0.35, 0.08]] as const) {
    ArtKit.outlined(ctx, (c) => Paths.circle(c, cx + dx * r, by - r + dy * r, s * r), brew.light, lw * 0.4);
  }
  ArtKit.gloss(ctx, (c) => Paths.circle(c, cx, by - r, r), cx - r * 0.7, by - r * 1.9, r * 0.7, r * 0.9, 0.6);
}

/** A lab: a workbench under a dome roof, the lab's brew in flasks; higher labs are grander. */
function lab(brew: ColorRamp, roof: ColorRamp, level: number): AtlasFrameDefinition {
  return {
    w: 220,
    h: 200,
    draw: (ctx, w, h) => {
      const lw = ArtKit.outlineFor(Math.min(w, h));
      ArtKit.groundShadow(ctx, w / 2, h * 0.92, w * 0.44, h * 0.06);
      // the hall and its dome
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.1, h * 0.48, w * 0.8, h * 0.42, 10), Palette.cream, lw);
      // The arc runs clockwise from PI to 0, which on a canvas is the upper half circle. With h =
      // 200 its base at 100 overlaps the hall's top at 96, and its peak is at 100 - 88 = 12, where
      // the gradient starts.
      ArtKit.outlined(ctx, (c) => {
        c.beginPath();
        c.moveTo(w * 0.1, h * 0.5);
        c.arc(w / 2, h * 0.5, w * 0.4, Math.PI, 0);
        c.closePath();
      }, ArtKit.rampGradient(ctx, h * 0.06, h * 0.5, roof), lw);
      ArtKit.gloss(ctx, (c) => {
        c.beginPath();
        c.arc(w / 2, h * 0.5, w * 0.4, Math.PI, 0);
        c.closePath();
      }, w * 0.18, h * 0.08, w * 0.4, h * 0.2, 0.45);
      // stars over the dome: one per level of the lab
      for (let i = 0; i < level; i++) {
        // Centres the row for any level: with level 4 the factors are -1.5, -0.5, 0.5 and 1.5, and
        // with level 1 the single star sits at w / 2.
        const x = w / 2 + (i - (level - 1) / 2) * w * 0.12;
        ArtKit.outlined(ctx, (c) => Paths.star(c, x, h * 0.32, w * 0.045), Palette.yellow.base, lw * 0.45);
      }
      // the workbench
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.16, h * 0.74, w * 0.68, h * 0.08, 3), Palette.wood, lw * 0.8);
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.2, h * 0.82, w * 0.05, h * 0.08, 2), Palette.woodShade, lw * 0.6);
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.75, h * 0.82, w * 0.05, h * 0.08, 2), Palette.woodShade, lw * 0.6);
      // Both flasks take the bench's top edge, h * 0.74, as their base; move them together with
      // the bench.
      flask(ctx, w * 0.36, h * 0.74, w * 0.1, brew, lw * 0.8);
      flask(ctx, w * 0.62, h * 0.74, w * 0.075, roof, lw * 0.7);
    },
  };
}

/** An elf: a round little sprite with leaf wings and antennae, coloured by its quality. */
function elf(body: ColorRamp, wing: string, crown: boolean): AtlasFrameDefinition {
  return {
    w: 200,
    h: 200,
    draw: (ctx, w, h) => {
      const lw = ArtKit.outlineFor(Math.min(w, h));
      const cx = w / 2;
      const cy = h * 0.5;
      const r = w * 0.27;
      ArtKit.glow(ctx, cx, cy, w * 0.46, body.light, 0.6);
      ArtKit.groundShadow(ctx, cx, h * 0.93, w * 0.26, h * 0.04);
      // wings behind the body
      for (const side of [-1, 1]) {
        // The sign of side mirrors both the position and the tilt. The inner ends reach behind the
        // body, which is painted later and hides them.
        ArtKit.outlined(ctx, (c) => Paths.ellipse(c, cx + side * r * 1.05, cy - r * 0.35, r * 0.62, r * 0.34, side * -0.5), Palette.alpha(wing, 0.85), lw * 0.7);
      }
      // antennae
      for (const side of [-1, 1]) {
        ArtKit.stroke(ctx, (c) => {
          c.beginPath();
          // The root is about 0.9 r from the centre, inside the body circle, so the body painted
          // afterwards hides where the line begins.
          c.moveTo(cx + side * r * 0.3, cy - r * 0.85);
          c.quadraticCurveTo(cx + side * r * 0.4, cy - r * 1.45, cx + side * r * 0.7, cy - r * 1.5);
        }, lw * 0.7);
        ArtKit.outlined(ctx, (c) => Paths.circle(c, cx + side * r * 0.7, cy - r * 1.5, r * 0.13), body.light, lw * 0.5);
      }
      ArtKit.celFill(ctx, (c) => Paths.circle(c, cx, cy, r), ArtKit.rampGradient(ctx, cy - r, cy + r, body), body.dark, r * 0.18, r * 0.18);
      // The outline follows the fill so that the shading cannot cover its inner half.
      ArtKit.stroke(ctx, (c) => Paths.circle(c, cx, cy, r), lw);
      ArtKit.gloss(ctx, (c) => Paths.circle(c, cx, cy, r), cx - r * 0.6, cy - r * 0.95, r * 0.9, r * 0.7, 0.5);
      // face
      for (const side of [-1, 1]) {
        ArtKit.outlined(ctx, (c) => Paths.ellipse(c, cx + side * r * 0.36, cy - r * 0.05, r * 0.16, r * 0.22), Palette.white, lw * 0.5);
        ctx.fillStyle = Palette.outline;
        // The pupil sits at 0.33 r against 0.36 r for the white, so both eyes look slightly
        // inward.
        Paths.circle(ctx, cx + side * r * 0.33, cy, r * 0.09);
        ctx.fill();
        ctx.fillStyle = Palette.alpha(Palette.pink.base, 0.55);
        Paths.ellipse(ctx, cx + side * r * 0.62, cy + r * 0.32, r * 0.14, r * 0.08);
        ctx.fill();
      }
      ArtKit.stroke(ctx, (c) => {
        c.beginPath();
        // From 27 to 153 degrees clockwise passes through the bottom of the circle, which makes a
        // smile.
        c.arc(cx, cy + r * 0.28, r * 0.2, 0.15 * Math.PI, 0.85 * Math.PI);
      }, lw * 0.6);
      // Painted last so that it lies over the forehead and the antennae's roots; only elf4 asks
      // for it.
      if (crown) {
        ArtKit.outlined(
          ctx,
          (c) => Paths.polygon(c, [[cx - r * 0.5, cy - r * 0.82], [cx - r * 0.56, cy - r * 1.3], [cx - r * 0.2, cy - r * 1.05], [cx, cy - r * 1.42], [cx + r * 0.2, cy - r * 1.05], [cx + r * 0.56, cy - r * 1.3], [cx + r * 0.5, cy - r * 0.82]]),
          ArtKit.rampGradient(ctx, cy - r * 1.42, cy - r * 0.82, Palette.yellow),
          lw * 0.7,
        );
      }
    },
  };
}

/** The research labs' pictures and the elves that research in them. */
export default defineAtlas({
  frames: {
    lab1: lab(Palette.green, Palette.cyan, 1),
    lab2: lab(Palette.blue, Palette.green, 2),
    lab3: lab(Palette.purple, Palette.pink, 3),
    lab4: lab(Palette.orange, Palette.purple, 4),
    elf1: elf(Palette.green, '#d9ffd0', false),
    elf2: elf(Palette.blue, '#d4f2ff', false),
    elf3: elf(Palette.purple, '#efe0ff', false),
    elf4: elf(Palette.yellow, '#fff6c8', true),
  },
});
