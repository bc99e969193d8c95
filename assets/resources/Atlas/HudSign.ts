import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/** one day's cell of the grid; the wide cell under it spans the three columns */
const CELL_W = 179;
const CELL_H = 195;
const WIDE_W = 537;
/** room between neighbouring cells, so the grid reads as separate cards */
const GAP = 5;

const cardPath = (w: number, h: number, inset: number) => (c: Ctx2D) => Paths.roundRect(c, inset, inset, w - inset * 2, h - inset * 2, Math.round(Math.min(w, h) * 0.12));

/** a card: a rim of the ramp, a paper face, a band at the top where the day's name sits */
function card(ctx: Ctx2D, w: number, h: number, rim: ColorRamp, face: string, band: string): void {
  const lw = ArtKit.outlineFor(Math.min(w, h));
  const outer = cardPath(w, h, GAP);
  ArtKit.outlined(ctx, outer, ArtKit.rampGradient(ctx, GAP, h - GAP, rim), lw);
  const inner = GAP + lw + 4;
  const innerPath = cardPath(w, h, inner);
  ArtKit.outlined(ctx, innerPath, face, Math.max(2, lw - 2), rim.edge);
  ctx.save();
  innerPath(ctx);
  ctx.clip();
  ctx.fillStyle = band;
  ctx.fillRect(inner, inner, w - inner * 2, 38);
  ctx.restore();
  ArtKit.gloss(ctx, outer, GAP + lw, GAP + lw * 0.6, w - (GAP + lw) * 2, 10, 0.35);
}

/** today's frame: a glowing gold ring around the whole card with sparkles at two corners */
function highlight(ctx: Ctx2D, w: number, h: number): void {
  const lw = ArtKit.outlineFor(Math.min(w, h));
  // the ring lies over the card's rim, its glow reaching to the frame's edge
  const ring = cardPath(w, h, Math.ceil((lw + 6) / 2) + 1);
  ctx.save();
  ring(ctx);
  ctx.lineWidth = lw + 6;
  ctx.strokeStyle = Palette.alpha(Palette.yellow.light, 0.6);
  ctx.stroke();
  ctx.lineWidth = lw;
  ctx.strokeStyle = Palette.yellow.base;
  ctx.stroke();
  ctx.restore();
  ArtKit.stroke(ctx, ring, 2, Palette.yellow.edge);
  Icons.sparkle(ctx, GAP + 16, GAP + 16, 12);
  Icons.sparkle(ctx, w - GAP - 16, h - GAP - 16, 10);
}

/** a claimed day: the card dimmed, with a big tick in a green seal */
function done(ctx: Ctx2D, w: number, h: number): void {
  const inset = GAP + 2;
  ctx.save();
  ctx.fillStyle = 'rgba(30, 16, 60, 0.55)';
  cardPath(w, h, inset)(ctx);
  ctx.fill();
  ctx.restore();
  const cx = w / 2;
  const cy = h / 2 + 8;
  const s = Math.min(96, h * 0.5);
  ArtKit.plate(ctx, cx, cy, s * 0.5, Palette.green);
  Icons.check(ctx, cx, cy + 2, s * 0.8, Palette.yellow);
}

const frame = (w: number, h: number, draw: (ctx: Ctx2D, w: number, h: number) => void): AtlasFrameDefinition => ({ w, h, draw });

/** The seven-day sign-in's cells: the day's card, today's ring and the claimed seal, each also wide for day 7. */
export default defineAtlas({
  frames: {
    geZi: frame(CELL_W, CELL_H, (ctx, w, h) => card(ctx, w, h, Palette.blue, Palette.cream, Palette.alpha(Palette.blue.base, 0.35))),
    geZiDa: frame(WIDE_W, CELL_H, (ctx, w, h) => {
      card(ctx, w, h, Palette.orange, Palette.cream, Palette.alpha(Palette.orange.base, 0.35));
      ArtKit.glow(ctx, w / 2, h / 2 + 14, h * 0.42, Palette.yellow.light, 0.55);
    }),
    geZiLiang: frame(CELL_W, CELL_H, highlight),
    geZiLiangDa: frame(WIDE_W, CELL_H, highlight),
    yiLingQu: frame(CELL_W, CELL_H, done),
    yiLingQuDa: frame(WIDE_W, CELL_H, done),
  },
});
