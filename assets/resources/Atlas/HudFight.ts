/*
 * Paints the fight panel's pictures with canvas calls: button faces, gauge rings and one plain
 * plate. The helpers only build frame records; painting happens later, when a frame's draw
 * callback receives a context and its size. Geometry is derived from that size, and the helpers
 * that set line caps save and restore the context around their work.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/** a crosshair over a round plate: the fast-shoot button in one of its states */
function shootBtn(ramp: ColorRamp, mark: string): AtlasFrameDefinition {
  return {
    w: 150,
    h: 150,
    // With w at 150 the centre is 75, the plate's radius 71 and the crosshair's reach 40.5, set 2
    // units below the plate's centre.
    draw: (ctx, w) => {
      const c = w / 2;
      ArtKit.plate(ctx, c, c, c - 4, ramp);
      crosshair(ctx, c, c + 2, w * 0.27, mark);
    },
  };
}

function crosshair(ctx: Ctx2D, cx: number, cy: number, r: number, color: string): void {
  ctx.save();
  ctx.lineCap = 'round';
  // The whole mark is stroked twice, wide and dark first, then narrow in colour, so a rim of 2.5
  // units stays visible. Doing ring and ticks together in each pass keeps dark edges from cutting
  // through where they cross.
  for (const [lw, col] of [
    [11, Palette.outline],
    [6, color],
  ] as const) {
    ctx.lineWidth = lw;
    ctx.strokeStyle = col;
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.62, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    for (const [dx, dy] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      ctx.moveTo(cx + dx * r * 0.3, cy + dy * r * 0.3);
      ctx.lineTo(cx + dx * r, cy + dy * r);
    }
    ctx.stroke();
  }
  Paths.circle(ctx, cx, cy, r * 0.12);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
}

/** the upper half ring over the shoot button; the gauge fills it radially */
function arc(color: string, back: boolean): AtlasFrameDefinition {
  return {
    w: 190,
    h: 190,
    draw: (ctx, w) => {
      const c = w / 2;
      ctx.save();
      ctx.lineCap = 'round';
      ctx.beginPath();
      // The sweep runs clockwise over the top, from 0.92π to 2.08π, so each end dips about 14
      // degrees below the centre line.
      ctx.arc(c, c, c - 12, Math.PI * 0.92, Math.PI * 2.08);
      // The back is 6 units wider than the coloured ring on the same radius, which leaves a dark
      // border of 3 on either side.
      ctx.lineWidth = back ? 20 : 14;
      ctx.strokeStyle = back ? Palette.outline : color;
      ctx.stroke();
      if (!back) {
        ctx.beginPath();
        ctx.arc(c, c, c - 14, Math.PI * 0.95, Math.PI * 2.05);
        ctx.lineWidth = 4;
        ctx.strokeStyle = 'rgba(255,255,255,0.55)';
        ctx.stroke();
      }
      ctx.restore();
    },
  };
}

/** The fight panel: the fast-shoot button's three states, its energy ring and the skill button's plate. */
export default defineAtlas({
  frames: {
    kuaiSuSheJi: shootBtn(Palette.orange, Palette.white),
    kuaiSuSheJiAn: shootBtn(Palette.red, Palette.yellow.light),
    kuaiSuSheJiSuo: shootBtn(Palette.grey, Palette.grey.dark),
    nengLiangDi: arc(Palette.outline, true),
    nengLiang: arc(Palette.cyan.base, false),
    jiNengDi: {
      w: 130,
      h: 130,
      draw: (ctx, w) => ArtKit.plate(ctx, w / 2, w / 2, w / 2 - 4, Palette.purple),
    },
  },
});
