/*
 * Paints three vector pictures, a pedestal, a book on a round plate and a flask, and exports them
 * as one atlas definition. Each frame entry pairs a size with a draw callback, and shapes are
 * proportions of that size. Layers go down back to front, so later shapes cover the joins of
 * earlier ones.
 */
import { defineAtlas } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { Ctx2D, PathFn } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/** The stone disc the character stands on: a lit top over a darker rim. */
function pedestal(ctx: Ctx2D, w: number, h: number): void {
  const lw = ArtKit.outlineFor(h);
  const rx = w / 2 - lw;
  const top = h * 0.36;
  const rim: PathFn = (c) => {
    c.beginPath();
    c.moveTo(lw, top);
    c.lineTo(lw, h - top - lw);
    // Counterclockwise from π to 0 runs through the bottom, since canvas y points down, so the
    // front edge bulges downward and ends 2 * lw above the frame's bottom.
    c.ellipse(w / 2, h - top - lw, rx, top - lw, 0, Math.PI, 0, true);
    c.lineTo(w - lw, top);
    c.closePath();
  };
  ArtKit.outlined(ctx, rim, ArtKit.rampGradient(ctx, top, h, Palette.purple), lw);
  // Spans from lw down to 2 * top - lw and hides the rim's straight upper edge, so it must be
  // drawn after it.
  const face: PathFn = (c) => Paths.ellipse(c, w / 2, top, rx, top - lw);
  ArtKit.outlined(ctx, face, ArtKit.radialGradient(ctx, w / 2, top, rx, [[0, Palette.purple.light], [1, Palette.purple.base]]), lw);
  const shine: PathFn = (c) => Paths.ellipse(c, w / 2, top, rx * 0.6, (top - lw) * 0.5);
  ctx.save();
  ctx.globalAlpha = 0.35;
  shine(ctx);
  ctx.fillStyle = '#fff0aa';
  ctx.fill();
  ctx.restore();
}

/** The mystery potion: a round flask of green brew with a cork and a sparkle. */
function potion(ctx: Ctx2D, s: number): void {
  const lw = ArtKit.outlineFor(s);
  const cx = s / 2;
  const flask: PathFn = (c) => {
    c.beginPath();
    c.moveTo(cx - s * 0.1, s * 0.18);
    c.lineTo(cx - s * 0.1, s * 0.36);
    // Takes the long way round, leaving a 0.68 radian gap at the top for the neck. At s = 120 the
    // gap's ends lie 36 * sin(0.34) ≈ 12 either side of cx, matching the neck's half-width s *
    // 0.1.
    c.arc(cx, s * 0.62, s * 0.3, -Math.PI / 2 - 0.34, Math.PI * 1.5 + 0.34 - Math.PI * 2, true);
    c.lineTo(cx + s * 0.1, s * 0.18);
    c.closePath();
  };
  ArtKit.outlined(ctx, flask, ArtKit.rampGradient(ctx, s * 0.3, s * 0.92, Palette.green), lw);
  ArtKit.gloss(ctx, flask, cx - s * 0.2, s * 0.4, s * 0.14, s * 0.34, 0.5);
  // Reaches down to s * 0.2, past the neck's top at s * 0.18, so it covers the flask's mouth.
  const cork: PathFn = (c) => Paths.roundRect(c, cx - s * 0.13, s * 0.06, s * 0.26, s * 0.14, s * 0.04);
  ArtKit.outlined(ctx, cork, Palette.orange.dark, lw);
  Icons.sparkle(ctx, cx + s * 0.12, s * 0.56, s * 0.1);
}

/** Pictures of the evolution screens; the stars and buttons come from UICommon. */
export default defineAtlas({
  frames: {
    taiZi: { w: 320, h: 110, draw: (ctx, w, h) => pedestal(ctx, w, h) },
    tuJian: {
      w: 104,
      h: 104,
      draw: (ctx, w) => {
        ArtKit.plate(ctx, w / 2, w / 2, w / 2 - 2, Palette.blue);
        ItemIcons.book(ctx, w / 2, w / 2, w * 0.56, Palette.yellow);
      },
    },
    yaoShui: { w: 120, h: 120, draw: (ctx, w) => potion(ctx, w) },
  },
});
