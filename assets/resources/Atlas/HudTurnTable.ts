/*
 * Paints the frames of a prize wheel, its pointer, a chest shut and open, and a burst of rays. The
 * wheel and pointer are separate frames, so one can turn without the other. The chest uses one
 * function for both states, with a flag choosing which parts are painted and how far the bands
 * reach. Each function works from back to front, so the order of calls decides what is hidden.
 */
import { defineAtlas } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import type { Ctx2D, PathFn } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/**
 * FACES needs an entry for each sector, since wheel reads FACES[k] up to this count and a missing
 * ramp would throw. The bulb count also follows from it.
 */
const SECTORS = 8;
/** sector faces from the pointer on, counter-clockwise: warm and cool in turn */
const FACES = [Palette.yellow, Palette.purple, Palette.orange, Palette.blue, Palette.yellow, Palette.purple, Palette.orange, Palette.blue];

/**
 * The wheel: eight wedges, sector 1 counter-clockwise from the top, a gold rim of light bulbs and
 * a hub plate that the box stands on.
 */
function wheel(ctx: Ctx2D, w: number): void {
  const c = w / 2;
  // With w = 560 the centre is 280, the outer radius 274, the rim 27.4 wide and the wedges 246.6
  // long. The 6 pixels left outside give the outline room.
  const outer = w / 2 - 6;
  const rim = outer * 0.1;
  const inner = outer - rim;
  const lw = ArtKit.outlineFor(w);
  ArtKit.groundShadow(ctx, c, c + outer * 0.05, outer * 0.94, outer * 0.94, 0.3);
  ArtKit.outlined(ctx, (g) => Paths.circle(g, c, c, outer), ArtKit.rampGradient(ctx, c - outer, c + outer, Palette.red), lw);
  const step = (Math.PI * 2) / SECTORS;
  for (let k = 0; k < SECTORS; k++) {
    // canvas angles run clockwise: counter-clockwise from the top is minus
    const a0 = -Math.PI / 2 - k * step;
    // Each wedge covers 45 degrees: k = 0 runs from -90 to -135, so sector 1 begins at the top and
    // lies to its left rather than being centred there.
    const a1 = a0 - step;
    const ramp = FACES[k];
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(c, c);
    // The final true sweeps counter-clockwise. Without it the arc would go the long way round, 315
    // degrees, and each wedge would cover nearly the whole wheel.
    ctx.arc(c, c, inner, a0, a1, true);
    ctx.closePath();
    ctx.fillStyle = ArtKit.radialGradient(ctx, c, c, inner, [
      [0, ramp.light],
      [0.55, ramp.base],
      [1, ramp.dark],
    ]);
    ctx.fill();
    ctx.restore();
  }
  // spokes between the sectors
  ctx.save();
  ctx.strokeStyle = Palette.cream;
  ctx.lineWidth = Math.max(3, lw * 0.8);
  // A separate pass after all the wedges, because a spoke drawn in the first loop would be half
  // covered by the next wedge.
  for (let k = 0; k < SECTORS; k++) {
    const a = -Math.PI / 2 - k * step;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.lineTo(c + Math.cos(a) * inner, c + Math.sin(a) * inner);
    ctx.stroke();
  }
  ctx.restore();
  ArtKit.stroke(ctx, (g) => Paths.circle(g, c, c, inner), lw);
  // bulbs on the rim, lit and dim in turn
  const bulbs = SECTORS * 3;
  // There are 24 bulbs at 15 degree steps, so every third one lines up with a spoke. The count
  // must stay even, or the first and last bulbs, which are neighbours, would both be lit.
  for (let i = 0; i < bulbs; i++) {
    const a = -Math.PI / 2 + (i * Math.PI * 2) / bulbs;
    const x = c + Math.cos(a) * (inner + rim / 2);
    const y = c + Math.sin(a) * (inner + rim / 2);
    const on = i % 2 === 0;
    if (on) ArtKit.glow(ctx, x, y, rim * 0.5, Palette.yellow.light, 0.8);
    ArtKit.outlined(ctx, (g) => Paths.circle(g, x, y, rim * 0.28), on ? Palette.yellow.light : Palette.cream, 1.5);
  }
  // Painted last to cover the centre, where the wedge tips and spokes meet.
  ArtKit.plate(ctx, c, c, outer * 0.3, Palette.yellow);
}

/** The pointer: a red drop pointing down into the wheel, a gold cap on top. */
function pointer(ctx: Ctx2D, w: number, h: number): void {
  const lw = ArtKit.outlineFor(w);
  const cx = w / 2;
  const r = w * 0.36;
  // Puts the round head's top one line width below the frame's edge, leaving room for the outline.
  const cy = r + lw;
  const drop: PathFn = (g) => {
    g.beginPath();
    g.moveTo(cx, h - lw);
    g.lineTo(cx - r * 0.92, cy + r * 0.4);
    // Runs clockwise over the top from about 155 to 25 degrees, starting close to the end of the
    // left side so the join looks smooth; closePath then draws the right side down to the tip.
    g.arc(cx, cy, r, Math.PI * 0.86, Math.PI * 0.14, false);
    g.closePath();
  };
  ArtKit.celFill(ctx, drop, Palette.red.base, Palette.red.dark, w * 0.05, 0);
  ArtKit.stroke(ctx, drop, lw);
  ArtKit.plate(ctx, cx, cy, r * 0.5, Palette.yellow);
}

/** A treasure chest: a wooden body with gold bands, a domed lid and a lock. */
function chest(ctx: Ctx2D, w: number, h: number, open: boolean): void {
  const lw = ArtKit.outlineFor(Math.min(w, h));
  const x = w * 0.1;
  const bw = w * 0.8;
  const bodyY = h * 0.45;
  const bodyH = h * 0.47;
  ArtKit.groundShadow(ctx, w / 2, h * 0.93, w * 0.42, h * 0.05);
  // The glow, raised lid and treasure come before the body, so the body's front hides whatever
  // hangs below its top edge and the coins seem to lie inside.
  if (open) {
    ArtKit.glow(ctx, w / 2, bodyY, h * 0.42, Palette.yellow.light, 0.9);
    // the lid thrown back behind the body, its inside showing
    const back: PathFn = (g) => Paths.polygon(g, [
      [x + bw * 0.04, bodyY - h * 0.02],
      [x - bw * 0.02, h * 0.1],
      [x + bw * 1.02, h * 0.1],
      [x + bw * 0.96, bodyY - h * 0.02],
    ]);
    ArtKit.outlined(ctx, back, Palette.woodShade, lw);
    Icons.coin(ctx, w * 0.34, bodyY - h * 0.06, w * 0.3);
    Icons.gem(ctx, w * 0.64, bodyY - h * 0.1, w * 0.3);
    Icons.coin(ctx, w * 0.52, bodyY + h * 0.0, w * 0.26);
  }
  const body: PathFn = (g) => Paths.roundRect(g, x, bodyY, bw, bodyH, w * 0.06);
  ArtKit.celFill(ctx, body, Palette.wood, Palette.woodShade, w * 0.05, h * 0.04);
  ArtKit.stroke(ctx, body, lw);
  // When open, this only sets where the bands' gradient starts, as the front lid is not painted.
  const lidY = open ? h * 0.06 : h * 0.18;
  const lid: PathFn = (g) => {
    g.beginPath();
    g.moveTo(x, bodyY);
    g.lineTo(x, lidY + h * 0.12);
    // The control point lies above the lid, and the curve passes halfway towards it: at h = 130
    // the peak is near 24.7, just under lidY at 23.4.
    g.quadraticCurveTo(w / 2, lidY - h * 0.1, x + bw, lidY + h * 0.12);
    g.lineTo(x + bw, bodyY);
    g.closePath();
  };
  if (!open) {
    ArtKit.celFill(ctx, lid, Palette.wood, Palette.woodShade, w * 0.05, h * 0.03);
    ArtKit.stroke(ctx, lid, lw);
  }
  for (const bx of [x + bw * 0.16, x + bw * 0.76]) {
    // Shut, the band runs from the lid to the body's bottom in one piece: at h = 130 it starts at
    // 26 and is 93.6 tall, ending at 119.6. Open, it covers the body only.
    const band: PathFn = (g) => Paths.roundRect(g, bx, open ? bodyY : lidY + h * 0.02, bw * 0.08, open ? bodyH : bodyY + bodyH - lidY - h * 0.02, 3);
    ArtKit.outlined(ctx, band, ArtKit.rampGradient(ctx, lidY, bodyY + bodyH, Palette.yellow), lw * 0.6);
  }
  // Straddles the body's top edge, so on the shut chest it bridges the seam with the lid.
  const lock: PathFn = (g) => Paths.roundRect(g, w / 2 - w * 0.09, bodyY - h * 0.07, w * 0.18, h * 0.2, w * 0.04);
  ArtKit.outlined(ctx, lock, ArtKit.rampGradient(ctx, bodyY - h * 0.07, bodyY + h * 0.13, Palette.yellow), lw * 0.8);
  ctx.fillStyle = Palette.outline;
  Paths.circle(ctx, w / 2, bodyY + h * 0.02, w * 0.025);
  ctx.fill();
  if (!open) ArtKit.gloss(ctx, lid, x + bw * 0.2, lidY, bw * 0.6, h * 0.12, 0.35);
}

/** The wheel screen and the box screen. */
export default defineAtlas({
  frames: {
    zhuanPan: { w: 560, h: 560, draw: (ctx, w) => wheel(ctx, w) },
    zhiZhen: { w: 84, h: 120, draw: (ctx, w, h) => pointer(ctx, w, h) },
    baoXiang: { w: 150, h: 130, draw: (ctx, w, h) => chest(ctx, w, h, false) },
    baoXiangKai: { w: 150, h: 130, draw: (ctx, w, h) => chest(ctx, w, h, true) },
    guangMang: { w: 420, h: 420, draw: (ctx, w) => ArtKit.burst(ctx, w / 2, w / 2, w / 2, 16, Palette.yellow.light, 0.45) },
  },
});
