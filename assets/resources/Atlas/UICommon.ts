/*
 * Builds the atlas of shared interface art, mapping frame names to a size and a function that
 * paints into a canvas. Three small factories cover the repeated kinds (square icons,
 * ramp-coloured buttons, bar fills), while other pieces call ArtKit directly from (0, 0).
 * Stretchable pieces also carry insets, which ArtKit's slice methods compute from the same metrics
 * as the painting. Sizes given both to a frame and to its slice call must therefore change
 * together, or the slice borders cut through corners.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import type { ColorRamp } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

const icon = (s: number, draw: (ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, s: number) => void): AtlasFrameDefinition => ({
  w: s,
  h: s,
  draw: (ctx, w) => draw(ctx, w),
});

/**
 * Insets come from the height alone, as the corners, lip and gloss do. At 96 high they are 33 left
 * and right, 40 top and 50 bottom, so only a 6-unit strip stretches vertically.
 */
const button = (w: number, h: number, ramp: ColorRamp): AtlasFrameDefinition => ({
  w,
  h,
  draw: (ctx, fw, fh) => ArtKit.button(ctx, 0, 0, fw, fh, ramp),
  insets: ArtKit.buttonSlice(h),
});

const bar = (ramp: ColorRamp): AtlasFrameDefinition => ({
  w: 400,
  h: 36,
  // At 36 high the gloss starts at 10.8 and its end has radius 7.2, so the curve finishes at 18,
  // exactly on the slice border.
  draw: (ctx, w, h) => ArtKit.bar(ctx, 0, 0, w, h, ramp),
  insets: ArtKit.pillSlice(36),
});

/** Interface pieces shared by every screen. */
export default defineAtlas({
  frames: {
    // claim-type marks on reward buttons
    shipin: { w: 72, h: 60, draw: (ctx, w, h) => Icons.video(ctx, w / 2, h / 2, w, h) },
    fenxiang: icon(64, (ctx, s) => Icons.share(ctx, s / 2, s / 2, s)),

    // currencies and small marks
    gold: icon(64, (ctx, s) => Icons.coin(ctx, s / 2, s / 2, s)),
    zuanShi: icon(64, (ctx, s) => Icons.gem(ctx, s / 2, s / 2, s)),
    taiYang: icon(72, (ctx, s) => Icons.sun(ctx, s / 2, s / 2, s)),
    xingXing: icon(64, (ctx, s) => Icons.star(ctx, s / 2, s / 2, s)),
    xingXingHui: icon(64, (ctx, s) => Icons.star(ctx, s / 2, s / 2, s, Palette.grey)),
    aiXin: icon(64, (ctx, s) => Icons.heart(ctx, s / 2, s / 2, s)),
    shanDian: icon(64, (ctx, s) => Icons.lightning(ctx, s / 2, s / 2, s)),
    suo: icon(64, (ctx, s) => Icons.lock(ctx, s / 2, s / 2, s)),
    jianTou: icon(64, (ctx, s) => Icons.arrow(ctx, s / 2, s / 2, s)),
    gou: icon(64, (ctx, s) => Icons.check(ctx, s / 2, s / 2, s)),
    hongDian: icon(28, (ctx, s) => Icons.redDot(ctx, s / 2, s / 2, s)),

    // round controls
    guanBi: icon(72, (ctx, s) => {
      // The plate goes first so the cross lies over it. Its radius already includes the outline,
      // so s / 2 reaches the frame edge without clipping.
      ArtKit.plate(ctx, s / 2, s / 2, s / 2, Palette.red);
      Icons.cross(ctx, s / 2, s / 2 + 1, s * 0.62);
    }),
    jiaHao: icon(48, (ctx, s) => {
      ArtKit.plate(ctx, s / 2, s / 2, s / 2, Palette.green);
      Icons.plus(ctx, s / 2, s / 2 + 1, s * 0.6);
    }),

    // buttons: yellow is the main action, green confirms, red warns, blue is secondary, grey is off
    anNiuHuang: button(240, 96, Palette.yellow),
    anNiuLv: button(240, 96, Palette.green),
    anNiuHong: button(240, 96, Palette.red),
    anNiuLan: button(240, 96, Palette.blue),
    anNiuZi: button(240, 96, Palette.purple),
    anNiuHui: button(240, 96, Palette.grey),
    anNiuXiaoHuang: button(160, 72, Palette.yellow),
    anNiuXiaoLv: button(160, 72, Palette.green),

    // windows; these, the buttons and the bars carry slice borders so they stretch with corners intact
    mianBan: { w: 640, h: 820, draw: (ctx, w, h) => ArtKit.panel(ctx, 0, 0, w, h), insets: ArtKit.panelSlice(640, 820) },
    mianBanXiao: { w: 560, h: 440, draw: (ctx, w, h) => ArtKit.panel(ctx, 0, 0, w, h), insets: ArtKit.panelSlice(560, 440) },
    neiKuang: { w: 520, h: 160, draw: (ctx, w, h) => ArtKit.inset(ctx, 0, 0, w, h), insets: ArtKit.insetSlice(520, 160) },
    biaoTi: {
      w: 480,
      h: 110,
      draw: (ctx, w, h) => ArtKit.ribbon(ctx, 0, 0, w, h, Palette.red),
      insets: ArtKit.ribbonSlice(480, 110),
    },
    tuBiaoDi: { w: 110, h: 110, draw: (ctx, w, h) => ArtKit.squarePlate(ctx, 0, 0, w, h, Palette.blue) },
    yuanDi: icon(100, (ctx, s) => ArtKit.plate(ctx, s / 2, s / 2, s / 2, Palette.purple)),
    shuZhiDi: { w: 220, h: 56, draw: (ctx, w, h) => ArtKit.pill(ctx, 0, 0, w, h), insets: ArtKit.pillSlice(56) },

    // progress bars: the track and two fills of the same size
    jinDuTiaoDi: {
      w: 400,
      h: 36,
      insets: ArtKit.pillSlice(36),
      // The outline is centred on its path, so the path is pulled in by half of lw to keep the
      // stroke inside the frame. Here lw is 2, the same as in ArtKit.bar, so track and fill share
      // one silhouette.
      draw: (ctx, w, h) => {
        const lw = ArtKit.outlineFor(h);
        ArtKit.outlined(ctx, (c) => Paths.roundRect(c, lw / 2, lw / 2, w - lw, h - lw, (h - lw) / 2), Palette.panelDeep, lw);
      },
    },
    jinDuTiao: bar(Palette.green),
    jinDuTiaoHuang: bar(Palette.yellow),

    // glows behind rewards
    guangXiao: {
      w: 400,
      h: 400,
      draw: (ctx, w, h) => {
        // With 14 rays and the default spread, each ray fills half of its 25.7 degree step. The
        // rays fade to nothing at the frame edge, and the glow then covers their crowded centre.
        ArtKit.burst(ctx, w / 2, h / 2, w / 2, 14, Palette.yellow.light, 0.5);
        ArtKit.glow(ctx, w / 2, h / 2, w * 0.32, Palette.yellow.light, 0.9);
      },
    },
    guangQuan: icon(200, (ctx, s) => ArtKit.glow(ctx, s / 2, s / 2, s / 2, Palette.yellow.light)),

    // a white block to tint: backdrops, dimmers, separators
    baiKuai: {
      w: 8,
      h: 8,
      // One flat colour without outline or corners, so it needs no insets and stretches to any
      // size.
      draw: (ctx, w, h) => {
        ctx.fillStyle = Palette.white;
        ctx.fillRect(0, 0, w, h);
      },
    },
  },
});
