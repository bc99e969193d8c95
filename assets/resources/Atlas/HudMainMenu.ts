/*
 * Paints the loading screen's backdrop and the badge behind the logo. The backdrop is built from
 * far to near: sky and grass in one gradient, the sun's glow, then a fence in its own tilted
 * coordinates.
 */
import { defineAtlas } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/** The loading screen: dusk over the field and the fence, and the logo's badge. */
export default defineAtlas({
  frames: {
    beiJing: {
      w: 360,
      h: 640,
      draw: (ctx, w, h) => {
        // The stops at 0.6 and 0.61 are only 6.4 units apart, which turns the gradient into a
        // sharp horizon.
        ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
          [0, '#2a2160'],
          [0.45, '#e0709e'],
          [0.6, '#ffc36b'],
          [0.61, '#5fa83a'],
          [1, '#2f6a22'],
        ]);
        ctx.fillRect(0, 0, w, h);
        // a low sun on the horizon
        ArtKit.glow(ctx, w * 0.66, h * 0.6, w * 0.32, Palette.yellow.light, 0.7);
        // the slanted fence across the field
        ctx.save();
        // The fence is laid out around this point, shrunk to 0.65 and tilted about 25 degrees
        // counterclockwise.
        ctx.translate(w * 0.3, h * 0.67);
        ctx.scale(0.65, 0.65);
        ctx.rotate(-0.44);
        for (let i = -3; i <= 3; i++) {
          const x = i * 26;
          ArtKit.outlined(ctx, (c) => Paths.roundRect(c, x - 9, -60, 18, 120, 6), Palette.wood, 3);
        }
        // The rails cross in front of the posts and overhang the outer ones by 8 units.
        ArtKit.outlined(ctx, (c) => Paths.roundRect(c, -95, -35, 190, 14, 5), Palette.woodShade, 3);
        ArtKit.outlined(ctx, (c) => Paths.roundRect(c, -95, 20, 190, 14, 5), Palette.woodShade, 3);
        ctx.restore();
      },
    },
    logoDi: {
      w: 560,
      h: 220,
      draw: (ctx, w, h) => {
        ArtKit.glow(ctx, w / 2, h / 2, h / 2, Palette.yellow.light, 0.45);
        ArtKit.ribbon(ctx, 10, 40, w - 20, h - 60, Palette.red);
      },
    },
  },
});
