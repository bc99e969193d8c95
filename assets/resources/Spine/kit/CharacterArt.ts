/*
 * Turns a look description into canvas painters for the separate parts of a character. Most
 * methods take the look and return a function that draws into a region of the given width and
 * height, with every measure derived from that size, so a part scales with its region. Outlines
 * are held as path closures, letting one shape serve for fill, stroke and gloss. The head painter
 * finishes by calling the hat painter with its own centre and radius. No state is kept between
 * calls.
 */
import { ArtKit } from '../../Atlas/kit/ArtKit';
import type { Ctx2D, PathFn } from '../../Atlas/kit/KitTypes';
import { Palette } from '../../Atlas/kit/Palette';
import { Paths } from '../../Atlas/kit/Paths';

/**
 * A colour pair for cel shading; small pieces such as the ear or a hat brim use the shade alone.
 */
export interface Shade {
  base: string;
  shade: string;
}

/** What sets one evolution step's model apart from the others. */
export interface CharacterLook {
  skin: Shade;
  /**
   * Torso and sleeves use both colours as given, while the trousers take the shade as their main
   * colour.
   */
  outfit: Shade;
  /** helmet, cap or beret */
  hat: Shade;
  /**
   * Anything other than 'helmet' or 'cap' falls through to the beret drawing, so a new style needs
   * its own branch.
   */
  hatStyle: 'cap' | 'helmet' | 'beret';
  boots: string;
  /** a visor band over the eyes */
  visor?: string;
  /** a star badge on the chest, in this colour */
  badge?: string;
  /** a glowing trim on the outfit for the top steps */
  trim?: string;
}

/**
 * The body parts of the player's shooter, each filling its region (canvas y down). The character
 * faces right, toward the zombies: the face on the right of the head, toes to the right.
 */
export class CharacterArt {
  static head(look: CharacterLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      // The face sits below the middle to leave room for the hat. In a 100 by 100 region the
      // centre is (50, 58) and r is 40: the chin ends at 96, the helmet dome peaks near 12, and
      // its brim spans about 3 to 99.
      const cx = w * 0.5;
      const cy = h * 0.58;
      const r = Math.min(w, h) * 0.4;
      const lw = ArtKit.outlineFor(r * 1.6) + 0.5;
      const face: PathFn = (c) => Paths.ellipse(c, cx, cy, r, r * 0.95);
      // ear at the back
      ArtKit.outlined(ctx, (c) => Paths.ellipse(c, cx - r * 0.78, cy + r * 0.05, r * 0.2, r * 0.26), look.skin.shade, lw);
      // The outline goes on after the fill, which would otherwise cover its inner half.
      ArtKit.celFill(ctx, face, look.skin.base, look.skin.shade, -r * 0.14, -r * 0.14);
      ArtKit.stroke(ctx, face, lw);
      // cheek blush
      ctx.save();
      ctx.fillStyle = 'rgba(255, 120, 120, 0.35)';
      Paths.ellipse(ctx, cx + r * 0.42, cy + r * 0.36, r * 0.18, r * 0.11);
      ctx.fill();
      ctx.restore();
      // eyes, looking ahead
      const ey = cy + r * 0.02;
      // The second eye is drawn at 0.85 size because it is on the far side of a head turned to the
      // right. White, pupil and glint are painted in that order, each over the last.
      for (const [ex, s] of [
        [cx + r * 0.2, 1],
        [cx + r * 0.62, 0.85],
      ] as const) {
        ArtKit.outlined(ctx, (c) => Paths.ellipse(c, ex, ey, r * 0.17 * s, r * 0.21 * s), '#ffffff', lw * 0.7);
        ArtKit.outlined(ctx, (c) => Paths.circle(c, ex + r * 0.05 * s, ey + r * 0.02, r * 0.1 * s), Palette.outline, 0);
        ArtKit.outlined(ctx, (c) => Paths.circle(c, ex + r * 0.08 * s, ey - r * 0.04, r * 0.035 * s), '#ffffff', 0);
      }
      // determined brows
      ctx.save();
      ctx.strokeStyle = Palette.outline;
      ctx.lineWidth = lw * 0.9;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(cx + r * 0.04, ey - r * 0.3);
      ctx.lineTo(cx + r * 0.34, ey - r * 0.22);
      ctx.moveTo(cx + r * 0.5, ey - r * 0.22);
      ctx.lineTo(cx + r * 0.76, ey - r * 0.3);
      ctx.stroke();
      // a confident grin
      ctx.beginPath();
      ctx.moveTo(cx + r * 0.28, cy + r * 0.46);
      ctx.quadraticCurveTo(cx + r * 0.5, cy + r * 0.62, cx + r * 0.72, cy + r * 0.4);
      ctx.stroke();
      ctx.restore();
      // The band goes over the finished eyes and lets them show through at 0.82 alpha. That alpha
      // is restored before the gloss, so the highlight keeps its own strength.
      if (look.visor) {
        const band: PathFn = (c) => Paths.roundRect(c, cx - r * 0.05, ey - r * 0.2, r * 0.95, r * 0.36, r * 0.16);
        ctx.save();
        ctx.globalAlpha = 0.82;
        ArtKit.outlined(ctx, band, look.visor, lw * 0.8);
        ctx.restore();
        ArtKit.gloss(ctx, band, cx, ey - r * 0.2, r * 0.9, r * 0.18, 0.5);
      }
      // Painted last so that the hat covers the top of the face.
      CharacterArt.hat(ctx, look, cx, cy, r, lw);
    };
  }

  /**
   * All measures are multiples of the head's r around its centre, so every hat follows the head
   * size.
   */
  private static hat(ctx: Ctx2D, look: CharacterLook, cx: number, cy: number, r: number, lw: number): void {
    const { base, shade } = look.hat;
    if (look.hatStyle === 'helmet') {
      const dome: PathFn = (c) => {
        c.beginPath();
        c.moveTo(cx - r * 1.08, cy - r * 0.22);
        c.bezierCurveTo(cx - r * 1.1, cy - r * 1.45, cx + r * 1.1, cy - r * 1.45, cx + r * 1.08, cy - r * 0.22);
        c.closePath();
      };
      ArtKit.celFill(ctx, dome, base, shade, -r * 0.1, -r * 0.16);
      ArtKit.stroke(ctx, dome, lw);
      // The brim is wider than the dome and overlaps its flat lower edge, hiding the seam.
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - r * 1.18, cy - r * 0.34, r * 2.4, r * 0.24, r * 0.12), shade, lw);
      ArtKit.gloss(ctx, dome, cx - r * 0.7, cy - r * 1.1, r * 0.9, r * 0.4, 0.45);
    } else if (look.hatStyle === 'cap') {
      const crown: PathFn = (c) => {
        c.beginPath();
        c.moveTo(cx - r * 0.98, cy - r * 0.28);
        c.bezierCurveTo(cx - r * 0.95, cy - r * 1.3, cx + r * 0.9, cy - r * 1.3, cx + r * 0.94, cy - r * 0.28);
        c.closePath();
      };
      ArtKit.celFill(ctx, crown, base, shade, -r * 0.1, -r * 0.12);
      ArtKit.stroke(ctx, crown, lw);
      // the peak points forward
      ArtKit.outlined(
        ctx,
        (c) => {
          c.beginPath();
          c.moveTo(cx + r * 0.4, cy - r * 0.36);
          c.quadraticCurveTo(cx + r * 1.02, cy - r * 0.42, cx + r * 1.1, cy - r * 0.2);
          c.lineTo(cx + r * 0.4, cy - r * 0.2);
          c.closePath();
        },
        shade,
        lw,
      );
    } else {
      const beret: PathFn = (c) => Paths.ellipse(c, cx - r * 0.05, cy - r * 0.72, r * 1.1, r * 0.45, -0.12);
      ArtKit.celFill(ctx, beret, base, shade, -r * 0.1, -r * 0.1);
      ArtKit.stroke(ctx, beret, lw);
      ArtKit.outlined(ctx, (c) => Paths.circle(c, cx + r * 0.1, cy - r * 1.12, r * 0.12), shade, lw * 0.8);
    }
    // The badge colour also puts a star on the front of the hat, at the same spot for all three
    // styles, besides the one on the chest.
    if (look.badge) {
      ctx.save();
      ArtKit.outlined(ctx, (c) => Paths.star(c, cx + r * 0.1, cy - r * 0.78, r * 0.26), look.badge, lw * 0.7);
      ctx.restore();
    }
  }

  static torso(look: CharacterLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      const lw = ArtKit.outlineFor(Math.min(w, h)) + 0.5;
      // The body is inset by lw on every side so that its outline is not cut off at the region's
      // edge.
      const body: PathFn = (c) => Paths.roundRect(c, lw, lw, w - lw * 2, h - lw * 2, Math.min(w, h) * 0.32);
      ArtKit.celFill(ctx, body, look.outfit.base, look.outfit.shade, w * 0.12, -h * 0.05);
      ArtKit.stroke(ctx, body, lw);
      // belt and chest strap
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, lw, h * 0.7, w - lw * 2, h * 0.13, 2), '#5a3a22', lw * 0.7);
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.46, h * 0.69, w * 0.16, h * 0.15, 2), '#ffd23a', lw * 0.6);
      ctx.save();
      ctx.strokeStyle = '#5a3a22';
      ctx.lineWidth = lw * 1.4;
      ctx.beginPath();
      ctx.moveTo(w * 0.2, h * 0.08);
      ctx.lineTo(w * 0.82, h * 0.68);
      ctx.stroke();
      ctx.restore();
      if (look.trim) {
        ctx.save();
        ctx.strokeStyle = look.trim;
        ctx.lineWidth = lw;
        ctx.shadowColor = look.trim;
        ctx.shadowBlur = lw * 3;
        // The strap replaced the current path, so the body path has to be laid again before
        // stroking. The surrounding save and restore keep the blur off the badge and gloss that
        // follow.
        body(ctx);
        ctx.stroke();
        ctx.restore();
      }
      if (look.badge) ArtKit.outlined(ctx, (c) => Paths.star(c, w * 0.68, h * 0.3, Math.min(w, h) * 0.13), look.badge, lw * 0.6);
      ArtKit.gloss(ctx, body, lw * 2, lw * 2, w * 0.5, h * 0.25, 0.35);
    };
  }

  /** the upper arm, shoulder at the left end */
  static arm(look: CharacterLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      const lw = ArtKit.outlineFor(h) + 0.5;
      // The round ends are centred half a height in from each side: a 60 by 20 region puts them at
      // x 10 and 50. The region should therefore be at least as wide as it is high.
      const sleeve: PathFn = (c) => Paths.capsule(c, h / 2, h / 2, w - h / 2, h / 2, h / 2 - lw);
      ArtKit.celFill(ctx, sleeve, look.outfit.base, look.outfit.shade, 0, -h * 0.2);
      ArtKit.stroke(ctx, sleeve, lw);
    };
  }

  /** a gloved fist */
  static hand(look: CharacterLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      const lw = ArtKit.outlineFor(h) + 0.5;
      const fist: PathFn = (c) => Paths.ellipse(c, w / 2, h / 2, w / 2 - lw, h / 2 - lw);
      // The fist takes the skin colours, so it matches the face and not the sleeve.
      ArtKit.celFill(ctx, fist, look.skin.base, look.skin.shade, 0, -h * 0.15);
      ArtKit.stroke(ctx, fist, lw);
    };
  }

  static leg(look: CharacterLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      const lw = ArtKit.outlineFor(w) + 0.5;
      const pant: PathFn = (c) => Paths.roundRect(c, lw, lw, w - lw * 2, h * 0.72, w * 0.3);
      ArtKit.celFill(ctx, pant, look.outfit.shade, Palette.alpha(Palette.outline, 0.6), w * 0.2, 0);
      ArtKit.stroke(ctx, pant, lw);
      // boot with its toe forward
      const boot: PathFn = (c) => Paths.roundRect(c, lw, h * 0.62, w - lw * 2, h * 0.36 - lw, h * 0.14);
      // The boot starts at 0.62 of the height, above the trouser's lower end, and is drawn second,
      // so it covers the hem without a gap.
      ArtKit.outlined(ctx, boot, look.boots, lw);
    };
  }

  /**
   * Needs no look, so this method is itself the painter, whereas the others must be called first
   * to get one.
   */
  static shadow(ctx: Ctx2D, w: number, h: number): void {
    ArtKit.groundShadow(ctx, w / 2, h / 2, w / 2, h / 2, 0.4);
  }
}
