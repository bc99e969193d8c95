/*
 * Draws the weapon pictures, one frame per level, plus a few pieces for the weapon panel. A level
 * splits into a family, which picks the gun's shape and accent colour, and a tier, which picks the
 * body colour, glow and stars. drawGun then paints the parts from back to front, so later parts
 * hide the joints of earlier ones. The frames record is filled by the loop and the assignments
 * after it, then passed to defineAtlas.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import type { ColorRamp, Ctx2D, PathFn } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/** Highest weapon level drawn; the weapon table holds as many rows. */
const LEVELS = 48;
/**
 * Both the length of a family cycle and the number of levels in a tier. SHAPES and ACCENTS need an
 * entry for each family, since drawGun indexes them unchecked.
 */
const FAMILIES = 10;
/**
 * drawGun lays out with W and H instead of the size passed to draw, so the level frames must use
 * these same two values.
 */
const W = 150;
const H = 110;
/** the widest a gun is drawn, as a part of the frame width */
const MAX_GUN_WIDTH = 0.78;

/** Body colours by tier (every ten levels), accents by family. */
const TIERS: ColorRamp[] = [Palette.grey, Palette.green, Palette.blue, Palette.purple, Palette.yellow];
const ACCENTS: ColorRamp[] = [Palette.orange, Palette.red, Palette.yellow, Palette.green, Palette.cyan, Palette.blue, Palette.pink, Palette.purple, Palette.red, Palette.cyan];

interface GunShape {
  /** receiver length and height, as parts of the frame width */
  body: number;
  /**
   * Multiplied by H * 1.6 when drawn: 0.2 gives 35.2 units.
   */
  bodyH: number;
  barrel: number;
  /** barrel thickness */
  bore: number;
  stock: boolean;
  /**
   * Magazine length, multiplied by H * 1.4; 0 means no magazine.
   */
  mag: number;
  scope: boolean;
  /** a fat tube instead of a barrel (launchers, cannons) */
  tube: boolean;
  /** coils or fins along the barrel (energy guns) */
  coils: number;
}

// pistol, SMG, shotgun, rifle, machine gun, sniper, rocket launcher, laser, plasma, rail cannon
const SHAPES: GunShape[] = [
  { body: 0.34, bodyH: 0.2, barrel: 0.16, bore: 0.1, stock: false, mag: 0, scope: false, tube: false, coils: 0 },
  { body: 0.38, bodyH: 0.2, barrel: 0.2, bore: 0.08, stock: false, mag: 0.26, scope: false, tube: false, coils: 0 },
  { body: 0.34, bodyH: 0.18, barrel: 0.38, bore: 0.12, stock: true, mag: 0, scope: false, tube: false, coils: 0 },
  { body: 0.36, bodyH: 0.2, barrel: 0.3, bore: 0.07, stock: true, mag: 0.22, scope: false, tube: false, coils: 0 },
  { body: 0.42, bodyH: 0.26, barrel: 0.3, bore: 0.1, stock: true, mag: 0.18, scope: false, tube: false, coils: 2 },
  { body: 0.32, bodyH: 0.16, barrel: 0.44, bore: 0.06, stock: true, mag: 0.14, scope: true, tube: false, coils: 0 },
  { body: 0.22, bodyH: 0.22, barrel: 0.58, bore: 0.22, stock: false, mag: 0, scope: true, tube: true, coils: 0 },
  { body: 0.38, bodyH: 0.22, barrel: 0.3, bore: 0.08, stock: true, mag: 0, scope: false, tube: false, coils: 3 },
  { body: 0.4, bodyH: 0.28, barrel: 0.24, bore: 0.14, stock: true, mag: 0.16, scope: false, tube: true, coils: 2 },
  { body: 0.36, bodyH: 0.24, barrel: 0.44, bore: 0.12, stock: true, mag: 0, scope: true, tube: false, coils: 4 },
];

/** A cartoon gun facing right, its size and trim by family and tier; stars mark the tier. */
function drawGun(ctx: Ctx2D, level: number): void {
  // Levels start at 1: level 23 is family 2, tier 2, and level 48 is family 7, tier 4. Level 0
  // would index SHAPES at -1 and fail.
  const fam = (level - 1) % FAMILIES;
  const tier = Math.min(TIERS.length - 1, Math.floor((level - 1) / FAMILIES));
  const shape = SHAPES[fam]!;
  const ramp = TIERS[tier]!;
  const accent = ACCENTS[fam]!;
  const lw = 3.5;
  // Length of the gun as a part of W, used to centre it. The 0.16 must match the step x takes past
  // the stock below.
  const total = (shape.stock ? 0.16 : 0) + shape.body + shape.barrel;
  let x = (W - total * W) / 2;
  const cy = H * 0.46;

  // Painted before the scaling, so its size doesn't depend on the gun's length. Tier 0 has none;
  // strength runs from 0.43 at tier 1 to 0.67 at tier 4.
  if (tier > 0) ArtKit.glow(ctx, W / 2, cy, H * 0.45, ramp.light, 0.35 + tier * 0.08);
  // the long guns (shotgun, machine gun, sniper) are drawn a little smaller, so every gun keeps a
  // margin inside its slot's frame
  const fit = Math.min(1, MAX_GUN_WIDTH / total);
  // Scales about the gun's centre, so it stays centred while shrinking. The longest shape totals
  // 0.96, giving a fit of 0.8125 and a width of 117 instead of 144. Only the first two shapes, at
  // 0.5 and 0.58, keep full size.
  ctx.save();
  ctx.translate(W / 2, cy);
  ctx.scale(fit, fit);
  ctx.translate(-W / 2, -cy);

  if (shape.stock) {
    const sx = x;
    const stock: PathFn = (c) =>
      Paths.polygon(c, [
        [sx, cy - H * 0.06],
        [sx + W * 0.17, cy - H * 0.1],
        [sx + W * 0.17, cy + H * 0.08],
        [sx + W * 0.02, cy + H * 0.2],
      ]);
    ArtKit.outlined(ctx, stock, accent.dark, lw);
    // The stock is 0.17 of W wide but x moves 0.16, so its end tucks 1.5 units under the receiver.
    x += W * 0.16;
  }
  const bx = x;
  const bw = shape.body * W;
  const bh = shape.bodyH * H * 1.6;
  if (shape.mag > 0) {
    const mx = bx + bw * 0.5;
    const mag: PathFn = (c) => Paths.roundRect(c, mx, cy + bh * 0.3, W * 0.07, shape.mag * H * 1.4, 3);
    ArtKit.outlined(ctx, mag, Palette.metalShade, lw);
  }
  const grip: PathFn = (c) =>
    Paths.polygon(c, [
      [bx + bw * 0.08, cy + bh * 0.3],
      [bx + bw * 0.34, cy + bh * 0.3],
      [bx + bw * 0.26, cy + H * 0.4],
      [bx + bw * 0.0, cy + H * 0.4],
    ]);
  ArtKit.outlined(ctx, grip, accent.base, lw);
  // Starts 2 units inside the receiver, which is painted later and hides the seam.
  const barrelX = bx + bw - 2;
  const bl = shape.barrel * W;
  const bore = shape.bore * H * 1.6;
  // A tube begins 0.6 of the receiver's length further back and is longer by the same amount, so
  // its muzzle ends where a plain barrel's would.
  const barrel: PathFn = shape.tube
    ? (c) => Paths.roundRect(c, barrelX - bw * 0.6, cy - bore / 2 - bh * 0.1, bl + bw * 0.6, bore, bore * 0.4)
    : (c) => Paths.roundRect(c, barrelX, cy - bh * 0.3 - bore / 2, bl, bore, bore * 0.3);
  ArtKit.outlined(ctx, barrel, ramp.dark, lw);
  const body: PathFn = (c) => Paths.roundRect(c, bx, cy - bh / 2, bw, bh, bh * 0.25);
  ArtKit.outlined(ctx, body, ramp.base, lw);
  ArtKit.gloss(ctx, body, bx + 4, cy - bh / 2 + 3, bw - 8, bh * 0.3, 0.55);
  // a trim stripe in the family's colour
  const stripe: PathFn = (c) => Paths.roundRect(c, bx + bw * 0.12, cy + bh * 0.02, bw * 0.76, bh * 0.18, 2);
  ArtKit.outlined(ctx, stripe, accent.light, 2);
  for (let i = 0; i < shape.coils; i++) {
    // Spreads the coils short of the muzzle: two on a 45-unit barrel sit at 10.5 and 25.5.
    const kx = barrelX + (bl * (i + 0.7)) / (shape.coils + 1);
    const coil: PathFn = (c) => Paths.roundRect(c, kx - 3, cy - bh * 0.3 - bore / 2 - 5, 6, bore + 10, 3);
    ArtKit.outlined(ctx, coil, accent.base, 2.5);
  }
  if (shape.scope) {
    const scope: PathFn = (c) => Paths.roundRect(c, bx + bw * 0.2, cy - bh / 2 - H * 0.13, bw * 0.6, H * 0.1, H * 0.05);
    ArtKit.outlined(ctx, scope, Palette.metalShade, lw);
    Paths.circle(ctx, bx + bw * 0.8, cy - bh / 2 - H * 0.08, H * 0.035);
    ctx.fillStyle = Palette.cyan.base;
    ctx.fill();
  }
  // Undoes the scaling before the stars, so they keep one size and place on every gun.
  ctx.restore();
  for (let i = 0; i < tier; i++) Icons.star(ctx, W * 0.12 + i * 17, H * 0.13, 18);
}

const frames: Record<string, AtlasFrameDefinition> = {};
// Each pass has its own lv, so a draw function keeps its level however late it is called.
for (let lv = 1; lv <= LEVELS; lv++) frames[String(lv)] = { w: W, h: H, draw: (ctx) => drawGun(ctx, lv) };

/** The weapon panel's own pieces: the cell, the level badge, the trash can and the stopwatch. */
frames['geZi'] = {
  w: 166,
  h: 130,
  draw: (ctx, w, h) => {
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, 3, 3, w - 6, h - 6, 18), 'rgba(40, 28, 100, 0.85)', 4);
    ArtKit.stroke(ctx, (c) => Paths.roundRect(c, 10, 10, w - 20, h - 20, 12), 2, 'rgba(140, 120, 255, 0.5)');
  },
};
frames['dengJiDi'] = { w: 44, h: 34, draw: (ctx, w, h) => ArtKit.outlined(ctx, (c) => Paths.roundRect(c, 2, 2, w - 4, h - 4, 10), Palette.orange.base, 3) };
frames['laJiTong'] = {
  w: 90,
  h: 80,
  draw: (ctx, w, h) => {
    const can: PathFn = (c) =>
      Paths.polygon(c, [
        [w * 0.22, h * 0.3],
        [w * 0.78, h * 0.3],
        [w * 0.7, h * 0.95],
        [w * 0.3, h * 0.95],
      ]);
    ArtKit.outlined(ctx, can, Palette.grey.base, 3.5);
    // The lid covers the can's top edge, and the handle painted next overlaps the lid by 1.6
    // units.
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.14, h * 0.16, w * 0.72, h * 0.14, 4), Palette.grey.dark, 3.5);
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.4, h * 0.06, w * 0.2, h * 0.12, 3), Palette.grey.dark, 3);
    for (const f of [0.4, 0.5, 0.6]) ArtKit.stroke(ctx, (c) => Paths.roundRect(c, w * f - 1, h * 0.42, 2, h * 0.42, 1), 2, Palette.grey.edge);
  },
};
frames['miaoBiao'] = {
  w: 80,
  h: 80,
  draw: (ctx, w, h) => {
    // The dial's outline, painted next, covers the button's lower edge where both meet at 14.4.
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.42, h * 0.04, w * 0.16, h * 0.14, 3), Palette.red.base, 3);
    ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, h * 0.56, w * 0.38), Palette.white, 4);
    ArtKit.stroke(ctx, (c) => {
      c.moveTo(w / 2, h * 0.56);
      c.lineTo(w / 2, h * 0.32);
      c.moveTo(w / 2, h * 0.56);
      c.lineTo(w * 0.66, h * 0.62);
    }, 4);
  },
};
export default defineAtlas({ frames });
