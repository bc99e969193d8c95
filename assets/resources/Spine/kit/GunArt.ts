/*
 * Turns a look into a painter for a side-view gun: draw() only captures the look, and the function
 * it returns paints into whatever box it is given. Measures are mostly fractions of w and h, hung
 * on one horizontal line, so the gun stretches with its box. Painting runs back to front: stock
 * and grip, then barrel, receiver and the shape's details, then the optional glow and the gloss,
 * so the order of calls decides which joints stay hidden.
 */
import { ArtKit } from '../../Atlas/kit/ArtKit';
import type { Ctx2D, PathFn } from '../../Atlas/kit/KitTypes';
import { Palette } from '../../Atlas/kit/Palette';
import { Paths } from '../../Atlas/kit/Paths';

export type GunShape = 'sniper' | 'machine' | 'scatter';

export interface GunLook {
  shape: GunShape;
  /** metal of the body */
  body: string;
  bodyShade: string;
  /** stock and grip */
  wood: string;
  /** a glowing core on the top tiers */
  glow?: string;
}

/** A gun seen from its left side, barrel to the right; it fills (0, 0)–(w, h), canvas y down. */
export class GunArt {
  static draw(look: GunLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      // Doubles as the side margin: the stock starts at x = lw and the barrels end at w - lw,
      // which leaves room for the outline.
      const lw = ArtKit.outlineFor(h) + 0.3;
      const mid = h * 0.45;
      const box = (x: number, y: number, bw: number, bh: number, r: number): PathFn => (c) => Paths.roundRect(c, x, y, bw, bh, r);
      // stock
      ArtKit.outlined(
        ctx,
        (c) => {
          c.beginPath();
          c.moveTo(lw, mid - h * 0.12);
          c.lineTo(w * 0.26, mid - h * 0.14);
          c.lineTo(w * 0.28, mid + h * 0.16);
          c.lineTo(lw, mid + h * 0.3);
          c.closePath();
        },
        look.wood,
        lw,
      );
      // grip
      ArtKit.outlined(ctx, box(w * 0.26, mid, w * 0.09, h * 0.46, 2), look.wood, lw);
      // With h = 100, mid is 45 and barrelY 35, so the barrels span 39 to 51 (sniper), 35 to 51
      // (machine) and 31 to 55 (scatter).
      const barrelY = mid - h * 0.1;
      if (look.shape === 'sniper') {
        ArtKit.outlined(ctx, box(w * 0.5, barrelY + h * 0.04, w * 0.5 - lw, h * 0.12, 1.5), look.bodyShade, lw);
        // Painted after the barrel to hide its inner end: this box runs to 0.58w, the barrel
        // starts at 0.5w.
        ArtKit.outlined(ctx, box(w * 0.22, mid - h * 0.18, w * 0.36, h * 0.32, 3), look.body, lw);
        // scope
        ArtKit.outlined(ctx, box(w * 0.3, mid - h * 0.42, w * 0.26, h * 0.16, h * 0.08), Palette.outline, lw * 0.6);
        ArtKit.outlined(ctx, (c) => Paths.circle(c, w * 0.56, mid - h * 0.34, h * 0.07), '#7fe0ff', lw * 0.5);
      } else if (look.shape === 'machine') {
        ArtKit.outlined(ctx, box(w * 0.62, barrelY, w * 0.38 - lw, h * 0.16, 2), look.bodyShade, lw);
        ArtKit.outlined(ctx, box(w * 0.2, mid - h * 0.24, w * 0.46, h * 0.4, 4), look.body, lw);
        // drum magazine
        ArtKit.outlined(ctx, (c) => Paths.circle(c, w * 0.48, mid + h * 0.28, h * 0.2), look.bodyShade, lw);
        // cooling holes
        ctx.save();
        ctx.fillStyle = Palette.alpha(Palette.outline, 0.6);
        for (let i = 0; i < 3; i++) ctx.fillRect(w * (0.68 + i * 0.09), barrelY + h * 0.05, w * 0.04, h * 0.06);
        ctx.restore();
      } else {
        ArtKit.outlined(ctx, box(w * 0.46, barrelY - h * 0.04, w * 0.54 - lw, h * 0.24, 3), look.bodyShade, lw);
        ArtKit.outlined(ctx, box(w * 0.2, mid - h * 0.2, w * 0.34, h * 0.36, 4), look.body, lw);
        // pump
        ArtKit.outlined(ctx, box(w * 0.58, mid + h * 0.1, w * 0.24, h * 0.14, 3), look.wood, lw);
      }
      if (look.glow) {
        // Shadow settings stay on the context until restored; without this pair the gloss below
        // would glow too.
        ctx.save();
        ctx.shadowColor = look.glow;
        ctx.shadowBlur = h * 0.3;
        ArtKit.outlined(ctx, box(w * 0.3, mid - h * 0.08, w * 0.2, h * 0.1, 2), look.glow, 0);
        ctx.restore();
      }
      ArtKit.gloss(ctx, box(w * 0.22, mid - h * 0.2, w * 0.3, h * 0.1, 2), w * 0.22, mid - h * 0.2, w * 0.3, h * 0.1, 0.45);
    };
  }
}
