import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

const CARD_W = 200;
const CARD_H = 270;

/** a rounded card with a rim in one ramp */
function cardBase(ctx: Ctx2D, w: number, h: number, rim: ColorRamp, face: string): void {
  const lw = ArtKit.outlineFor(w);
  const r = Math.round(w * 0.12);
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, lw / 2, lw / 2, w - lw, h - lw, r), ArtKit.rampGradient(ctx, 0, h, rim), lw);
  const inset = lw + 8;
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, inset, inset, w - inset * 2, h - inset * 2, r * 0.7), face, Math.max(2, lw - 2));
}

/** the card's face: a cream inset with a soft light where the reward sits */
const front: AtlasFrameDefinition = {
  w: CARD_W,
  h: CARD_H,
  draw: (ctx, w, h) => {
    cardBase(ctx, w, h, Palette.yellow, Palette.cream);
    ArtKit.glow(ctx, w / 2, h * 0.44, w * 0.36, Palette.yellow.base, 0.45);
  },
};

/** the card's back: deep purple with a star medallion and a lattice of small stars */
const back: AtlasFrameDefinition = {
  w: CARD_W,
  h: CARD_H,
  draw: (ctx, w, h) => {
    cardBase(ctx, w, h, Palette.purple, Palette.purple.dark);
    ctx.save();
    ctx.globalAlpha = 0.35;
    for (let y = 40; y < h - 30; y += 44) {
      for (let x = 40 + ((y / 44) % 2) * 22; x < w - 30; x += 44) {
        Paths.star(ctx, x, y, 7);
        ctx.fillStyle = Palette.purple.light;
        ctx.fill();
      }
    }
    ctx.restore();
    ArtKit.plate(ctx, w / 2, h / 2, w * 0.26, Palette.orange);
    Icons.star(ctx, w / 2, h / 2, w * 0.3);
  },
};

/** a plate with a picture: the ways to grow stronger on the defeat screen */
function strong(ramp: ColorRamp, draw: (ctx: Ctx2D, c: number, s: number) => void): AtlasFrameDefinition {
  return {
    w: 120,
    h: 120,
    draw: (ctx, w) => {
      ArtKit.squarePlate(ctx, 4, 4, w - 8, w - 8, ramp);
      draw(ctx, w / 2, w);
    },
  };
}

/** Result screens: the flip cards' faces and the defeat screen's ways to grow stronger. */
export default defineAtlas({
  frames: {
    kaPaiZheng: front,
    kaPaiBei: back,
    qiangHuaJinHua: strong(Palette.orange, (ctx, c, s) => Icons.star(ctx, c, c - 2, s * 0.5)),
    qiangHuaWuQi: strong(Palette.blue, (ctx, c, s) => Icons.arrow(ctx, c, c - 2, s * 0.5, 90, Palette.yellow)),
    qiangHuaJiNeng: strong(Palette.purple, (ctx, c, s) => Icons.lightning(ctx, c, c - 2, s * 0.5)),
  },
});
