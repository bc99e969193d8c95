/*
 * Maps item ids to square icons, most of them a single kit drawing scaled to leave a margin. Every
 * entry goes through frame, which turns a drawing given by centre and size into an atlas frame.
 * The scarecrow entries are generated from SCARECROW_LOOKS and spread into the table, so a new
 * look there adds an icon here; an id repeated further down the table would replace it.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { SCARECROW_LOOKS, type ScarecrowLook } from './kit/ScarecrowLooks';

/**
 * cx and cy are the picture's centre, not its corner, and s is the full side available to it.
 */
type Draw = (ctx: Ctx2D, cx: number, cy: number, s: number) => void;

const S = 120;
/**
 * Every icon is handed centre 60, 60 and size 120, so a factor such as 0.8 gives a drawing size of
 * 96.
 */
const frame = (draw: Draw): AtlasFrameDefinition => ({ w: S, h: S, draw: (ctx, w, h) => draw(ctx, w / 2, h / 2, Math.min(w, h)) });

/**
 * Returns a drawing rather than painting: pile picks each coin's place and size and calls back to
 * draw it.
 */
const coins = (n: number): Draw => (ctx, cx, cy, s) => ItemIcons.pile(ctx, cx, cy, s, (x, y, size) => Icons.coin(ctx, x, y, size), n);
const gems = (n: number): Draw => (ctx, cx, cy, s) => ItemIcons.pile(ctx, cx, cy, s, (x, y, size) => Icons.gem(ctx, x, y, size), n);

/** A scarecrow skin's icon: its head in its hat. */
const skin = ({ face, hat, extra }: ScarecrowLook): AtlasFrameDefinition =>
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
      // Comes before the egg so that the light stays behind it; its radius of 57.6 fits within the
      // 60 from centre to edge.
      ArtKit.glow(ctx, cx, cy, s * 0.48, Palette.yellow.light, 0.55);
      ItemIcons.egg(ctx, cx, cy, s * 0.9, Palette.orange);
    }),
    ...Object.fromEntries(Object.entries(SCARECROW_LOOKS).map(([id, look]) => [id, skin(look)])),
    '3001': frame((ctx, cx, cy, s) => ItemIcons.bomb(ctx, cx, cy, s * 0.9)),
    '3002': frame((ctx, cx, cy, s) => ItemIcons.shockwave(ctx, cx, cy, s * 0.9)),
    '3003': frame((ctx, cx, cy, s) => ItemIcons.drink(ctx, cx, cy, s * 0.9)),
    '3004': frame((ctx, cx, cy, s) => ItemIcons.frost(ctx, cx, cy, s * 0.9)),
    kongtouxiang: frame((ctx, cx, cy, s) => ItemIcons.airDropCrate(ctx, cx, cy, s * 0.95)),
  },
});
