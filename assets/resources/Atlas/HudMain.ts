import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

const tabIcon = (draw: (ctx: Ctx2D, cx: number, cy: number, s: number) => void): AtlasFrameDefinition => ({
  w: 100,
  h: 97,
  draw: (ctx, w, h) => draw(ctx, w / 2, h / 2, Math.min(w, h) * 0.92),
});

/** A tab's background: a rounded top edge over the bar, plain or highlighted. */
const tab = (w: number, on: boolean): AtlasFrameDefinition => ({
  w,
  h: 103,
  draw: (ctx, fw, fh) => {
    const ramp = on ? Palette.yellow : Palette.purple;
    ArtKit.button(ctx, 2, 4, fw - 4, fh - 4, ramp, { radius: 22 });
  },
  insets: { left: 26, right: 26, top: 30, bottom: 30 },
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
  },
});
