/*
 * Paints the investment offers and the coin banner above them. An offer frame lays down a plate
 * and a glow, then hands the context, a centre and a size to a picture callback. Those callbacks
 * scale the size down before passing it to the bag, the pot or a kit icon, so proportions hold if
 * the shared frame size changes.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/**
 * The common shape of a picture painter: a centre point and a size, which lets the same kind of
 * function serve as an offer's picture or as the mark on a bag.
 */
type Draw = (ctx: Ctx2D, cx: number, cy: number, s: number) => void;

const S = 132;

/** An offer's picture: a plate of its colour with the reward piled on it. */
const offer = (ramp: ColorRamp, draw: Draw): AtlasFrameDefinition => ({
  w: S,
  h: S,
  draw: (ctx, w, h) => {
    const s = Math.min(w, h);
    ArtKit.squarePlate(ctx, 4, 4, w - 8, h - 8, ramp);
    ArtKit.glow(ctx, w / 2, h / 2, s * 0.42, Palette.white, 0.35);
    // The picture comes last, over the glow, and sits 3% low, about 4 units at a size of 132.
    draw(ctx, w / 2, h / 2 + s * 0.03, s);
  },
});

/** A money bag tied at the neck, its mark in front. */
function bag(ctx: Ctx2D, cx: number, cy: number, s: number, mark: Draw): void {
  const lw = ArtKit.outlineFor(s);
  ArtKit.outlined(
    ctx,
    (c) => {
      // The outline runs from the left of the neck round the belly to the right of the neck,
      // mirrored about cx; closePath adds the straight edge across the neck.
      c.beginPath();
      c.moveTo(cx - s * 0.12, cy - s * 0.22);
      c.quadraticCurveTo(cx - s * 0.36, cy - s * 0.02, cx - s * 0.3, cy + s * 0.2);
      c.quadraticCurveTo(cx, cy + s * 0.32, cx + s * 0.3, cy + s * 0.2);
      c.quadraticCurveTo(cx + s * 0.36, cy - s * 0.02, cx + s * 0.12, cy - s * 0.22);
      c.closePath();
    },
    ArtKit.rampGradient(ctx, cy - s * 0.22, cy + s * 0.3, { light: '#f3d9a4', base: '#d9a560', dark: '#b07a3a', edge: '#6e4519' }),
    lw,
  );
  ArtKit.outlined(ctx, (c) => Paths.polygon(c, [[cx - s * 0.16, cy - s * 0.36], [cx, cy - s * 0.24], [cx + s * 0.16, cy - s * 0.36], [cx + s * 0.1, cy - s * 0.2], [cx - s * 0.1, cy - s * 0.2]]), '#d9a560', lw);
  // The tie spans 0.25 to 0.19 of the size above the centre, covering the seam between the sack's
  // top at 0.22 and the tuft's lower edge at 0.20.
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - s * 0.14, cy - s * 0.25, s * 0.28, s * 0.06, 3), Palette.red.base, lw * 0.7);
  // The mark receives the bag's full size and must shrink itself: the coin takes 0.3 of 118.8,
  // about 36.
  mark(ctx, cx, cy + s * 0.06, s);
}

/** A flower pot growing a sun. */
function sunPot(ctx: Ctx2D, cx: number, cy: number, s: number): void {
  const lw = ArtKit.outlineFor(s);
  // The stem goes first because its lower end runs behind the pot's rim.
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - s * 0.025, cy - s * 0.02, s * 0.05, s * 0.22, 2), Palette.green.dark, lw * 0.6);
  ArtKit.outlined(ctx, (c) => Paths.polygon(c, [[cx - s * 0.24, cy + s * 0.14], [cx + s * 0.24, cy + s * 0.14], [cx + s * 0.17, cy + s * 0.38], [cx - s * 0.17, cy + s * 0.38]]), ArtKit.rampGradient(ctx, cy + s * 0.14, cy + s * 0.38, Palette.orange), lw);
  Icons.sun(ctx, cx, cy - s * 0.14, s * 0.46);
}

/** The day's offers of the investment screen and its header picture. */
export default defineAtlas({
  frames: {
    touZiZuanShi: offer(Palette.blue, (ctx, cx, cy, s) => ItemIcons.pile(ctx, cx, cy, s * 0.8, (x, y, size) => Icons.gem(ctx, x, y, size), 5)),
    touZiJinBi: offer(Palette.yellow, (ctx, cx, cy, s) => bag(ctx, cx, cy, s * 0.9, (c, x, y, z) => Icons.coin(c, x, y, z * 0.3))),
    touZiYangGuang: offer(Palette.green, (ctx, cx, cy, s) => sunPot(ctx, cx, cy, s * 0.86)),
    touZiJiNengShi: offer(Palette.purple, (ctx, cx, cy, s) => ItemIcons.pile(ctx, cx, cy, s * 0.8, (x, y, size) => Icons.gem(ctx, x, y, size * 0.9, Palette.purple), 4)),
    touZiChongWu: offer(Palette.orange, (ctx, cx, cy, s) => {
      ArtKit.burst(ctx, cx, cy, s * 0.42, 12, Palette.yellow.light, 0.4);
      ItemIcons.egg(ctx, cx, cy, s * 0.66, Palette.orange);
    }),
    /** the banner over the list: a piggy bank's coin slot on a ribbon */
    touZiTou: {
      w: 520,
      h: 120,
      draw: (ctx, w, h) => {
        ArtKit.ribbon(ctx, 10, 18, w - 20, h - 36, Palette.orange);
        // Each pair holds a horizontal position and a scale. The outer coins come to about 45
        // units and the inner ones to about 30, mirrored so the middle of the ribbon stays free.
        for (const [x, k] of [[0.12, 0.9], [0.88, 0.9], [0.2, 0.6], [0.8, 0.6]] as const) Icons.coin(ctx, w * x, h / 2, h * 0.42 * k);
      },
    },
  },
});
