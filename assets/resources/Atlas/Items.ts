import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';

type Draw = (ctx: Ctx2D, cx: number, cy: number, s: number) => void;

const S = 120;
const frame = (draw: Draw): AtlasFrameDefinition => ({ w: S, h: S, draw: (ctx, w, h) => draw(ctx, w / 2, h / 2, Math.min(w, h)) });

const coins = (n: number): Draw => (ctx, cx, cy, s) => ItemIcons.pile(ctx, cx, cy, s, (x, y, size) => Icons.coin(ctx, x, y, size), n);
const gems = (n: number): Draw => (ctx, cx, cy, s) => ItemIcons.pile(ctx, cx, cy, s, (x, y, size) => Icons.gem(ctx, x, y, size), n);

/** A scarecrow skin: face colour, hat ramp and an extra touch. */
const skin = (face: string, hat: ColorRamp, extra?: Draw): AtlasFrameDefinition =>
  frame((ctx, cx, cy, s) => ItemIcons.scarecrow(ctx, cx, cy, s * 0.95, face, hat, extra ? (c) => extra(c, cx, cy, s) : undefined));

/** The bag's items by id, and the air-drop crate. */
export default defineAtlas({
  frames: {
    '1001': frame((ctx, cx, cy, s) => Icons.gem(ctx, cx, cy, s * 0.8)),
    '1002': frame(gems(3)),
    '1003': frame(gems(6)),
    '1004': frame((ctx, cx, cy, s) => Icons.coin(ctx, cx, cy, s * 0.8)),
    '1005': frame(coins(3)),
    '1006': frame(coins(6)),
    '1007': frame((ctx, cx, cy, s) => Icons.sun(ctx, cx, cy, s * 0.9)),
    '1008': frame((ctx, cx, cy, s) => ItemIcons.straw(ctx, cx, cy, s * 0.9)),
    '1009': frame((ctx, cx, cy, s) => Icons.gem(ctx, cx, cy, s * 0.72, Palette.purple)),
    '1010': frame((ctx, cx, cy, s) => ItemIcons.book(ctx, cx, cy, s * 0.9, Palette.blue)),
    '1011': frame((ctx, cx, cy, s) => Icons.gem(ctx, cx, cy, s * 0.72, Palette.green)),
    '1100': frame((ctx, cx, cy, s) => ItemIcons.egg(ctx, cx, cy, s * 0.9, Palette.purple)),
    // the orange egg of the investments, always hatched at once into an orange pet
    '1101': frame((ctx, cx, cy, s) => {
      ArtKit.glow(ctx, cx, cy, s * 0.48, Palette.yellow.light, 0.55);
      ItemIcons.egg(ctx, cx, cy, s * 0.9, Palette.orange);
    }),
    '2001': skin(Palette.skin, Palette.orange),
    '2002': skin(Palette.orange.base, Palette.purple, (ctx, cx, cy, s) => Icons.star(ctx, cx, cy - s * 0.3, s * 0.2)),
    '2003': skin(Palette.yellow.base, Palette.green, (ctx, cx, cy, s) => ArtKit.glow(ctx, cx, cy + s * 0.1, s * 0.34, Palette.yellow.light, 0.5)),
    '2004': skin(Palette.white, Palette.blue, (ctx, cx, cy, s) => ItemIcons.frost(ctx, cx + s * 0.3, cy + s * 0.32, s * 0.3)),
    '2005': skin(Palette.metal, Palette.grey, (ctx, cx, cy, s) => Icons.lightning(ctx, cx + s * 0.3, cy + s * 0.3, s * 0.3)),
    '2006': skin(Palette.grass, Palette.pink),
    '2007': skin(Palette.red.light, Palette.green, (ctx, cx, cy, s) => ItemIcons.bomb(ctx, cx + s * 0.3, cy + s * 0.3, s * 0.3)),
    '2008': skin(Palette.yellow.light, Palette.yellow, (ctx, cx, cy, s) => Icons.sparkle(ctx, cx + s * 0.3, cy - s * 0.3, s * 0.14)),
    '3001': frame((ctx, cx, cy, s) => ItemIcons.bomb(ctx, cx, cy, s * 0.9)),
    '3002': frame((ctx, cx, cy, s) => ItemIcons.shockwave(ctx, cx, cy, s * 0.9)),
    '3003': frame((ctx, cx, cy, s) => ItemIcons.drink(ctx, cx, cy, s * 0.9)),
    '3004': frame((ctx, cx, cy, s) => ItemIcons.frost(ctx, cx, cy, s * 0.9)),
    kongtouxiang: frame((ctx, cx, cy, s) => ItemIcons.airDropCrate(ctx, cx, cy, s * 0.95)),
  },
});
