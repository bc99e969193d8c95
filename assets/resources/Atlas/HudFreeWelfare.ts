import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/** A row button: the face in its colour with a mark at the left; the caption is a label beside it. */
const rowButton = (ramp: ColorRamp, mark: (ctx: Ctx2D, cx: number, cy: number, s: number) => void): AtlasFrameDefinition => ({
  w: 180,
  h: 80,
  draw: (ctx, w, h) => {
    ArtKit.button(ctx, 0, 0, w, h, ramp);
    mark(ctx, 38, h / 2 - 4, 42);
  },
});

/** The try-a-game list's pictures: the title picture, the row plate, the icon frame and the three row buttons. */
export default defineAtlas({
  frames: {
    // a gift beside a game pad
    biaoTiTu: {
      w: 200,
      h: 130,
      draw: (ctx, w, h) => {
        ArtKit.glow(ctx, w / 2, h / 2, h / 2, Palette.yellow.light, 0.6);
        ItemIcons.gamepad(ctx, w * 0.36, h * 0.58, 110);
        ItemIcons.gift(ctx, w * 0.7, h * 0.46, 80);
      },
    },
    // the row's paper plate
    tiaoMu: {
      w: 640,
      h: 140,
      draw: (ctx, w, h) => ArtKit.inset(ctx, 0, 0, w, h, 24),
      insets: ArtKit.insetSlice(640, 140, 24),
    },
    // a rounded frame the remote icon sits in
    tuBiaoKuang: {
      w: 116,
      h: 116,
      draw: (ctx, w, h) => {
        ArtKit.squarePlate(ctx, 2, 2, w - 4, h - 4, Palette.blue, 22);
        ctx.fillStyle = Palette.alpha(Palette.blue.edge, 0.35);
        Paths.roundRect(ctx, 14, 14, w - 28, h - 28, 14);
        ctx.fill();
      },
    },
    // state 0: try the game
    shiWan: rowButton(Palette.blue, (ctx, cx, cy, s) => ItemIcons.gamepad(ctx, cx, cy, s)),
    // state 1: claim the diamonds
    lingQu: rowButton(Palette.yellow, (ctx, cx, cy, s) => Icons.gem(ctx, cx, cy, s * 0.86)),
    // state 2: open the game again
    qianWang: rowButton(Palette.green, (ctx, cx, cy, s) => Icons.arrow(ctx, cx, cy, s * 0.8, 0, Palette.yellow)),
  },
});
