import { defineAtlas } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import { Palette } from './kit/Palette';

/** The share-a-recording pop-up's pictures: its title picture, the diamond pile and the share button. */
export default defineAtlas({
  frames: {
    // a film screen with the share mark at its corner
    luPing: {
      w: 180,
      h: 140,
      draw: (ctx, w, h) => {
        ArtKit.glow(ctx, w / 2, h / 2, h / 2, Palette.yellow.light, 0.55);
        Icons.video(ctx, w / 2 - 8, h / 2 + 4, w * 0.66, h * 0.7, Palette.red);
        ArtKit.plate(ctx, w - 34, 34, 28, Palette.green);
        Icons.share(ctx, w - 34, 34, 40, Palette.yellow);
      },
    },
    // six gems on a glow
    zuanShiDui: {
      w: 200,
      h: 170,
      draw: (ctx, w, h) => {
        ArtKit.glow(ctx, w / 2, h / 2, h / 2, Palette.cyan.light, 0.7);
        ArtKit.groundShadow(ctx, w / 2, h * 0.84, w * 0.34, h * 0.07);
        ItemIcons.pile(ctx, w / 2, h / 2 + 4, h * 0.86, (x, y, s) => Icons.gem(ctx, x, y, s), 6);
        Icons.sparkle(ctx, w * 0.22, h * 0.22, 9);
        Icons.sparkle(ctx, w * 0.8, h * 0.3, 7);
      },
    },
    // a green button with the video mark at its left; the caption is a label beside it
    anNiuFenXiang: {
      w: 300,
      h: 100,
      draw: (ctx, w, h) => {
        ArtKit.button(ctx, 0, 0, w, h, Palette.green);
        Icons.video(ctx, 58, h / 2 - 4, 60, 50, Palette.purple);
      },
    },
  },
});
