import { defineAtlas } from '@engine/res/SpriteAtlas';
import { ArtKit } from '@assets/resources/Atlas/kit/ArtKit';
import { Palette } from '@assets/resources/Atlas/kit/Palette';
import { Paths } from '@assets/resources/Atlas/kit/Paths';

/** The gallery's own pieces that the shared atlas has no frame for: the world behind, a tab bar, a claimed cell's shade. */
export default defineAtlas({
  frames: {
    // sky over a grass field, with a few soft clouds
    beiJing: {
      w: 720,
      h: 1280,
      draw: (ctx, w, h) => {
        ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
          [0, '#5fc8ff'],
          [0.45, '#bfeaff'],
          [0.46, Palette.grass],
          [1, '#3f8f2a'],
        ]);
        ctx.fillRect(0, 0, w, h);
        ctx.fillStyle = 'rgba(255,255,255,0.8)';
        for (const [x, y, s] of [
          [120, 230, 1],
          [560, 170, 0.8],
          [420, 330, 0.6],
        ]) {
          Paths.blob(ctx, [
            [x - 70 * s, y + 20 * s],
            [x - 40 * s, y - 20 * s],
            [x + 5 * s, y - 35 * s],
            [x + 55 * s, y - 15 * s],
            [x + 75 * s, y + 20 * s],
          ]);
          ctx.fill();
        }
      },
    },
    // the bottom bar: a dark rule on top of a panel-coloured fade
    diLan: {
      w: 720,
      h: 134,
      draw: (ctx, w, h) => {
        ctx.fillStyle = ArtKit.vGradient(ctx, 4, h, [
          [0, Palette.panelFace],
          [1, Palette.panelDeep],
        ]);
        ctx.fillRect(0, 4, w, h - 4);
        ctx.fillStyle = Palette.outline;
        ctx.fillRect(0, 0, w, 6);
      },
    },
    // laid over a reward cell that was already claimed
    yiLingQu: {
      w: 132,
      h: 128,
      draw: (ctx, w, h) => {
        ctx.fillStyle = 'rgba(20,8,40,0.45)';
        Paths.roundRect(ctx, 0, 0, w, h, 28);
        ctx.fill();
      },
    },
  },
});
