/*
 * Paints the main screen's panel, tab bar, round buttons and hit-point bars. Factories cover the
 * repeated kinds: they fix the frame size and background, then pass a centre and a size to a
 * pictogram callback, which scales that size to suit its icon. Pieces meant to stretch also carry
 * insets, the border widths that keep their shape, and their edge lines and rounded corners have
 * to stay within those borders.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

const tabIcon = (draw: (ctx: Ctx2D, cx: number, cy: number, s: number) => void): AtlasFrameDefinition => ({
  w: 100,
  h: 97,
  // The pictogram gets 0.92 of the shorter side, 89.24 here, and the callers reduce it again: the
  // sun ends up at about 80.
  draw: (ctx, w, h) => draw(ctx, w / 2, h / 2, Math.min(w, h) * 0.92),
});

/** A tab's background: a rounded top edge over the bar, plain or highlighted. */
const tab = (w: number, on: boolean): AtlasFrameDefinition => ({
  w,
  h: 103,
  draw: (ctx, fw, fh) => {
    const ramp = on ? Palette.yellow : Palette.purple;
    // The face starts 4 units down but runs to the frame's bottom edge, so a tab meets the bar
    // without a gap. Its corners end 24 units in from the side, within the 26 kept by the side
    // insets; a larger radius needs larger insets.
    ArtKit.button(ctx, 2, 4, fw - 4, fh - 4, ramp, { radius: 22 });
  },
  insets: { left: 26, right: 26, top: 30, bottom: 30 },
});


/** A round menu or side button: a bevelled plate in a ramp with a pictogram on it. */
const roundBtn = (size: number, ramp: ColorRamp, draw: (ctx: Ctx2D, cx: number, cy: number, s: number) => void): AtlasFrameDefinition => ({
  w: size,
  h: size,
  draw: (ctx, w, h) => {
    // The 3 units taken off keep the plate clear of the frame's edge. A size of 104 gives a radius
    // of 49 and a pictogram size of about 71, which the evolution arrow's 0.62 brings down to 44.
    const r = Math.min(w, h) / 2 - 3;
    ArtKit.plate(ctx, w / 2, h / 2, r, ramp);
    draw(ctx, w / 2, h / 2, r * 1.45);
  },
});

/** A hit-point bar's fill: a rounded bar lit from the top. */
const hpFill = (ramp: ColorRamp): AtlasFrameDefinition => ({
  w: 60,
  h: 22,
  // Only the side insets are set, so the rounded ends keep their width while the bar's length
  // changes.
  draw: (ctx, w, h) => ArtKit.bar(ctx, 0, 0, w, h, ramp),
  insets: { left: 10, right: 10, top: 0, bottom: 0 },
});

/** The main screen's pieces: the lower panel, the tab bar and its tabs. */
export default defineAtlas({
  frames: {
    xiaDi: {
      w: 720,
      h: 640,
      draw: (ctx, w, h) => {
        ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
          [0, Palette.panelFace],
          [1, Palette.panelDeep],
        ]);
        // The face begins at 6 and the dark line covers 0 to 8, so they overlap and no seam shows
        // between them. The lighter rim follows from 8 to 13, and the top inset of 20 keeps both
        // lines at their thickness when the panel stretches.
        Paths.roundRect(ctx, 0, 6, w, h - 6, 0);
        ctx.fill();
        ctx.fillStyle = Palette.outline;
        ctx.fillRect(0, 0, w, 8);
        ctx.fillStyle = Palette.alpha(Palette.panelRim, 0.8);
        ctx.fillRect(0, 8, w, 5);
      },
      insets: { left: 10, right: 10, top: 20, bottom: 10 },
    },
    tabDi: {
      w: 720,
      h: 112,
      draw: (ctx, w, h) => {
        ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
          [0, Palette.panelDeep],
          [1, '#1a1440'],
        ]);
        ctx.fillRect(0, 0, w, h);
        ctx.fillStyle = Palette.outline;
        // This edge line is 5 units thick and lies inside the top inset of 8, so stretching the
        // bar doesn't thicken it.
        ctx.fillRect(0, 0, w, 5);
      },
      insets: { left: 4, right: 4, top: 8, bottom: 4 },
    },
    tabOff: tab(133, false),
    tabOn: tab(175, true),
    tabCaiJi: tabIcon((ctx, cx, cy, s) => Icons.sun(ctx, cx, cy, s * 0.9)),
    tabJiNeng: tabIcon((ctx, cx, cy, s) => ItemIcons.book(ctx, cx, cy, s * 0.86, Palette.red)),
    tabWuQi: tabIcon((ctx, cx, cy, s) => ItemIcons.gun(ctx, cx, cy, s * 0.9)),
    tabChongWu: tabIcon((ctx, cx, cy, s) => ItemIcons.paw(ctx, cx, cy, s * 0.86)),
    tabJingLing: tabIcon((ctx, cx, cy, s) => ItemIcons.elf(ctx, cx, cy, s * 0.86)),
    // menu row
    anNiuJinHua: roundBtn(104, Palette.green, (ctx, cx, cy, s) => Icons.arrow(ctx, cx, cy, s * 0.62, -Math.PI / 2, Palette.yellow)),
    anNiuBaoWei: roundBtn(104, Palette.red, (ctx, cx, cy, s) => ItemIcons.house(ctx, cx, cy, s * 0.66)),
    anNiuRenWu: roundBtn(104, Palette.blue, (ctx, cx, cy, s) => ItemIcons.book(ctx, cx, cy, s * 0.6, Palette.yellow)),
    // side buttons
    ceQianDao: roundBtn(88, Palette.orange, (ctx, cx, cy, s) => ItemIcons.calendar(ctx, cx, cy, s * 0.6)),
    ceYaoQing: roundBtn(88, Palette.pink, (ctx, cx, cy, s) => ItemIcons.friends(ctx, cx, cy, s * 0.62)),
    ceZhuanPan: roundBtn(88, Palette.purple, (ctx, cx, cy, s) => ItemIcons.wheel(ctx, cx, cy, s * 0.64)),
    cePiFu: roundBtn(88, Palette.cyan, (ctx, cx, cy, s) => ItemIcons.gift(ctx, cx, cy, s * 0.6)),
    ceTouZi: roundBtn(88, Palette.yellow, (ctx, cx, cy, s) => Icons.coin(ctx, cx, cy, s * 0.55)),
    ceFuBiao: roundBtn(88, Palette.blue, (ctx, cx, cy, s) => ItemIcons.megaphone(ctx, cx, cy, s * 0.6)),
    ceReMen: roundBtn(88, Palette.red, (ctx, cx, cy, s) => ItemIcons.gamepad(ctx, cx, cy, s * 0.62)),
    ceFuLi: roundBtn(88, Palette.green, (ctx, cx, cy, s) => ItemIcons.gift(ctx, cx, cy, s * 0.6)),
    // the boss challenge
    tiaoZhanDi: {
      w: 250,
      h: 100,
      // Unlike the tabs, this frame defines no insets, so it has no protected corners for
      // stretching.
      draw: (ctx, w, h) => ArtKit.button(ctx, 2, 2, w - 4, h - 4, Palette.red, { radius: 34 }),
    },
    // hit-point bars
    xueTiaoDi: {
      w: 60,
      h: 30,
      // The back is 30 tall against the fills' 22, so a fill centred on it leaves a border of 4
      // above and below.
      draw: (ctx, w, h) => ArtKit.bar(ctx, 0, 0, w, h, Palette.grey),
      insets: { left: 14, right: 14, top: 0, bottom: 0 },
    },
    xueTiaoLv: hpFill(Palette.green),
    xueTiaoHong: hpFill(Palette.red),
    touXiangJueSe: roundBtn(56, Palette.blue, (ctx, cx, cy, s) => Icons.heart(ctx, cx, cy, s * 0.5, Palette.green)),
    touXiangJiangShi: roundBtn(56, Palette.green, (ctx, cx, cy, s) => Icons.heart(ctx, cx, cy, s * 0.5, Palette.red)),
  },
});
