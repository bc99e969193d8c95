/*
 * Paints the bonus icons and the friend slot in its empty and filled forms. The bonus factory
 * layers a plate, a picture callback and an arrow; the local painters share that callback's
 * signature, so they can be passed to it directly. Painters that turn or clip the context restore
 * it before returning, since whatever is drawn next uses the same context.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/**
 * Both sides of a bonus icon, so the shorter side taken in its draw callback equals this value.
 */
const ICON = 88;

/** A bonus icon: a round plate of the kind's colour, its picture, and a green rise arrow. */
function bonus(ramp: ColorRamp, picture: (ctx: Ctx2D, cx: number, cy: number, s: number) => void): AtlasFrameDefinition {
  return {
    w: ICON,
    h: ICON,
    draw: (ctx, w, h) => {
      const s = Math.min(w, h);
      // The plate is shifted up and left of the middle to leave the lower right corner for the
      // arrow. At 88 it is centred on 40.5 with a radius of 38.7, and the arrow, painted last,
      // overlaps its edge.
      ArtKit.plate(ctx, s * 0.46, s * 0.46, s * 0.44, ramp);
      picture(ctx, s * 0.46, s * 0.46, s * 0.5);
      Icons.arrow(ctx, s * 0.78, s * 0.76, s * 0.34, -Math.PI / 2, Palette.green);
    },
  };
}

/** a sword, blade up, for the attack */
function sword(ctx: Ctx2D, cx: number, cy: number, s: number): void {
  const lw = ArtKit.outlineFor(s);
  // Moving the origin to the centre first makes the sword turn about its own middle. The eighth
  // turn clockwise carries the tip from straight up to the upper right. Without the restore, the
  // bonus arrow painted afterwards would be shifted and tilted too.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(Math.PI / 4);
  ArtKit.outlined(ctx, (c) => Paths.polygon(c, [[-s * 0.09, s * 0.12], [-s * 0.09, -s * 0.36], [0, -s * 0.5], [s * 0.09, -s * 0.36], [s * 0.09, s * 0.12]]), ArtKit.rampGradient(ctx, -s * 0.5, s * 0.12, Palette.grey), lw);
  // The guard is painted over the blade's lower end, and the grip starts where the guard stops.
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, -s * 0.26, s * 0.1, s * 0.52, s * 0.1, s * 0.04), Palette.yellow.dark, lw);
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, -s * 0.06, s * 0.2, s * 0.12, s * 0.26, s * 0.04), Palette.woodShade, lw);
  ctx.restore();
}

/** a crosshair on a target, for the critical chance */
function target(ctx: Ctx2D, cx: number, cy: number, s: number): void {
  const lw = ArtKit.outlineFor(s);
  // The discs must go from largest to smallest, as each one covers the middle of the one before.
  ArtKit.outlined(ctx, (c) => Paths.circle(c, cx, cy, s * 0.42), Palette.white, lw);
  ArtKit.outlined(ctx, (c) => Paths.circle(c, cx, cy, s * 0.28), Palette.red.base, lw * 0.8);
  ArtKit.outlined(ctx, (c) => Paths.circle(c, cx, cy, s * 0.12), Palette.white, lw * 0.8);
  ctx.fillStyle = Palette.outline;
  for (const [dx, dy] of [[0, -1], [0, 1], [-1, 0], [1, 0]]) {
    // Exactly one of dx and dy is nonzero, and it picks the bar's long axis. For the upper tick
    // the bar is lw wide and 0.2 of the size tall, centred 0.34 above the middle, so it spans 0.24
    // to 0.44.
    ctx.fillRect(cx + dx * s * 0.34 - (dy !== 0 ? lw / 2 : s * 0.1), cy + dy * s * 0.34 - (dx !== 0 ? lw / 2 : s * 0.1), dy !== 0 ? lw : s * 0.2, dx !== 0 ? lw : s * 0.2);
  }
}

/** a burst with a bolt, for the critical damage */
function burst(ctx: Ctx2D, cx: number, cy: number, s: number): void {
  const lw = ArtKit.outlineFor(s);
  ArtKit.outlined(ctx, (c) => Paths.star(c, cx, cy, s * 0.48, 8, 0.62), ArtKit.rampGradient(ctx, cy - s / 2, cy + s / 2, Palette.orange), lw);
  // The bolt's start is offset by half its width and height, which centres it on the star.
  ArtKit.outlined(ctx, (c) => Paths.bolt(c, cx - s * 0.18, cy - s * 0.3, s * 0.36, s * 0.6), Palette.yellow.light, lw * 0.8);
}

/** The invitation screen's pictures: the four bonus icons and the friend slot. */
export default defineAtlas({
  frames: {
    jinBiJiaCheng: bonus(Palette.yellow, (ctx, cx, cy, s) => Icons.coin(ctx, cx, cy, s * 1.1)),
    gongJiJiaCheng: bonus(Palette.red, sword),
    baoJiLv: bonus(Palette.blue, target),
    baoJiShangHai: bonus(Palette.purple, burst),
    haoYouKuang: {
      w: 56,
      h: 56,
      draw: (ctx, w, h) => {
        const lw = ArtKit.outlineFor(w);
        // Taking half the line width off the radius leaves room for the outline inside the frame.
        ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, h / 2, w / 2 - lw / 2), Palette.creamDark, lw);
        ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, h / 2, w * 0.32), Palette.alpha(Palette.creamEdge, 0.35), 0);
        Icons.plus(ctx, w / 2, h / 2, w * 0.34, Palette.creamEdge);
      },
    },
    haoYou: {
      w: 56,
      h: 56,
      draw: (ctx, w, h) => {
        const lw = ArtKit.outlineFor(w);
        const r = w / 2 - lw / 2;
        ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, h / 2, r), ArtKit.rampGradient(ctx, 0, h, Palette.green), lw);
        // a smiling friend: head and shoulders
        ctx.save();
        // The shoulders' ellipse reaches well below the frame, so it is clipped to the disc inside
        // the ring; otherwise it would paint over the outline. The clip is lifted before the head,
        // which fits without it.
        Paths.circle(ctx, w / 2, h / 2, r - lw / 2);
        ctx.clip();
        ArtKit.outlined(ctx, (c) => Paths.ellipse(c, w / 2, h * 0.98, w * 0.32, h * 0.26), Palette.blue.base, lw * 0.7);
        ctx.restore();
        ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, h * 0.42, w * 0.19), Palette.skin, lw * 0.7);
        ctx.fillStyle = Palette.outline;
        Paths.circle(ctx, w * 0.43, h * 0.4, w * 0.028);
        ctx.fill();
        Paths.circle(ctx, w * 0.57, h * 0.4, w * 0.028);
        ctx.fill();
        // The floor of 1 keeps the smile visible when the outline is thin.
        ctx.lineWidth = Math.max(1, lw * 0.4);
        ctx.strokeStyle = Palette.outline;
        ctx.beginPath();
        // Canvas angles grow clockwise from the right, so 0.2π to 0.8π is the lower part of the
        // circle and the mouth curves upward at its ends.
        ctx.arc(w / 2, h * 0.45, w * 0.07, 0.2 * Math.PI, 0.8 * Math.PI);
        ctx.stroke();
      },
    },
  },
});
