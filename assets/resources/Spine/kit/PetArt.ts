/*
 * Paints the pictures a pet skeleton is assembled from. Apart from the shadow, each drawer is made
 * by a factory that captures the look and returns a function, which PetRig registers as a region
 * and which paints into that region's box. Pictures are posed for the rig: tails and wings have
 * their root in the lower right, near the bone they turn on. Inside a picture the order of
 * painting matters, since nearer shapes cover the bases of those behind.
 */
import { ArtKit } from '../../Atlas/kit/ArtKit';
import type { ColorRamp, Ctx2D, PathFn } from '../../Atlas/kit/KitTypes';
import { Palette } from '../../Atlas/kit/Palette';
import { Paths } from '../../Atlas/kit/Paths';

export type PetEars = 'pointy' | 'long' | 'round' | 'horn' | 'crest' | 'none';
export type PetTail = 'bushy' | 'thin' | 'shell' | 'coil' | 'feather';

/** How one pet line looks; its forms share it and grow with their stage. */
export interface PetLook {
  fur: ColorRamp;
  /**
   * Also fills the muzzle and the light patch on a bushy tail.
   */
  belly: string;
  ears: PetEars;
  tail: PetTail;
  /** the eye colour */
  eye: string;
  /**
   * PetRig adds the wing region, slots and flapping only when this is set.
   */
  wings?: boolean;
}

type Draw = (ctx: Ctx2D, w: number, h: number) => void;

/**
 * Fills a path with the fur ramp running from y0 down to y1. Inside the class a bare body(...)
 * means this function, not PetArt.body.
 */
function body(ctx: Ctx2D, path: PathFn, ramp: ColorRamp, y0: number, y1: number, lw: number): void {
  ArtKit.outlined(ctx, path, ArtKit.rampGradient(ctx, y0, y1, ramp), lw);
}

/** Region drawers of the pet rig: every picture fits its region with its outline. */
export class PetArt {
  /**
   * Fixed, not a share of the region: PetRig keeps region sizes equal for every stage and scales a
   * bone instead, so a stage 1 outline shows as 4 * 0.74 = 2.96 units.
   */
  static readonly LW = 4;

  static shadow: Draw = (ctx, w, h) => {
    ArtKit.groundShadow(ctx, w / 2, h / 2, w / 2 - 2, h / 2 - 2, 0.3);
  };

  static body(look: PetLook): Draw {
    return (ctx, w, h) => {
      const lw = PetArt.LW;
      const shape: PathFn = (c) => Paths.ellipse(c, w / 2, h / 2, w / 2 - lw, h / 2 - lw);
      body(ctx, shape, look.fur, lw, h - lw, lw);
      // The clip keeps the belly inside the body. Only restore() lifts it again; otherwise it
      // would also cut whatever is drawn afterwards.
      ctx.save();
      shape(ctx);
      ctx.clip();
      ctx.fillStyle = look.belly;
      Paths.ellipse(ctx, w / 2, h * 0.62, w * 0.26, h * 0.3);
      ctx.fill();
      ctx.restore();
      ArtKit.gloss(ctx, shape, w * 0.22, h * 0.12, w * 0.3, h * 0.2, 0.45);
    };
  }

  static foot(look: PetLook): Draw {
    return (ctx, w, h) => {
      const lw = 3;
      body(ctx, (c) => Paths.ellipse(c, w / 2, h / 2, w / 2 - lw, h / 2 - lw), look.fur, lw, h - lw, lw);
    };
  }

  /**
   * Spreads from the shoulder at the lower right to the tip at the upper left. PetRig centres the
   * 48 × 40 picture at (-20, 14) from the bone, which puts that corner at (4, -6), so the flap
   * turns about the shoulder. The other wing is this picture mirrored by its bone.
   */
  static wing(look: PetLook): Draw {
    return (ctx, w, h) => {
      const lw = 3;
      const shape: PathFn = (c) =>
        Paths.blob(c, [
          [w - lw, h - lw],
          [w * 0.55, h * 0.45],
          [lw, lw],
          [w * 0.3, h * 0.55],
          [w * 0.15, h * 0.8],
        ]);
      ArtKit.outlined(ctx, shape, Palette.alpha(look.fur.light, 0.95), lw);
    };
  }

  static tail(look: PetLook): Draw {
    return (ctx, w, h) => {
      const lw = PetArt.LW;
      const c2 = ctx;
      switch (look.tail) {
        case 'bushy': {
          const shape: PathFn = (c) =>
            Paths.blob(c, [
              [w - lw, h * 0.8],
              [w * 0.5, h - lw],
              [lw, h * 0.45],
              [w * 0.35, lw],
              [w * 0.7, h * 0.4],
            ]);
          body(ctx, shape, look.fur, lw, h - lw, lw);
          ctx.fillStyle = look.belly;
          Paths.circle(c2, w * 0.3, h * 0.25, w * 0.14);
          ctx.fill();
          break;
        }
        case 'thin':
        case 'coil': {
          ctx.save();
          ctx.lineCap = 'round';
          ctx.beginPath();
          // Keeps the stroke's ends off the edge: half of the 14 wide coil takes 7, the rest is
          // for its outline. In the rig's 56 × 60 region the root (42, 46) lands at (-2, 2) from
          // the tail bone, close to the pivot.
          const m = 14;
          ctx.moveTo(w - m, h - m);
          if (look.tail === 'coil') ctx.bezierCurveTo(m, h - m, m, m, w * 0.55, h * 0.4);
          else ctx.quadraticCurveTo(m, h * 0.8, w * 0.4, m);
          ArtKit.outlinedStroke(c2, look.fur.dark, look.tail === 'coil' ? 14 : 9, 3);
          ctx.restore();
          break;
        }
        case 'shell': {
          const shape: PathFn = (c) => Paths.ellipse(c, w / 2, h / 2, w / 2 - lw, h / 2 - lw);
          // The shell is green whatever the look's fur is.
          body(ctx, shape, Palette.green, lw, h - lw, lw);
          ctx.strokeStyle = Palette.green.edge;
          ctx.lineWidth = 3;
          for (const [x, y] of [
            [0.5, 0.35],
            [0.3, 0.6],
            [0.7, 0.6],
          ]) {
            Paths.circle(c2, w * x, h * y, w * 0.13);
            ctx.stroke();
          }
          break;
        }
        case 'feather': {
          // Three feathers fan out from (0.8w, 0.8h), about 29 degrees apart. Each is an ellipse
          // on the negative x axis, which the quarter-pi turn points up and to the left. The
          // gradient bounds are local to the turned axes, so the shading follows the feather.
          for (const [a, ramp] of [
            [-0.5, look.fur],
            [0, Palette.yellow],
            [0.5, look.fur],
          ] as const) {
            ctx.save();
            ctx.translate(w * 0.8, h * 0.8);
            ctx.rotate(Math.PI / 4 + a);
            const shape: PathFn = (c) => Paths.ellipse(c, -w * 0.3, 0, w * 0.27, h * 0.1);
            body(ctx, shape, ramp, -h * 0.1, h * 0.1, 3);
            ctx.restore();
          }
          break;
        }
      }
    };
  }

  /** head with ears, face, and at higher stages a brow gem (2) and a crown (3) */
  static head(look: PetLook, stage: number): Draw {
    return (ctx, w, h) => {
      const lw = PetArt.LW;
      const c2 = ctx;
      const cx = w / 2;
      const cy = h * 0.6;
      // In the rig's 104 × 104 region cy is 62.4 and r 34.3, so crown and pointed ears, 1.55r
      // above the centre, peak near y = 9. r comes from the width and cy from the height, so keep
      // the region about square.
      const r = w * 0.33;
      // Ears go first so that the face covers their bases.
      PetArt.ears(c2, look, cx, cy, r, lw);
      const face: PathFn = (c) => Paths.ellipse(c, cx, cy, r * 1.08, r * 0.95);
      body(ctx, face, look.fur, cy - r, cy + r, lw);
      ArtKit.gloss(c2, face, cx - r * 0.8, cy - r * 0.85, r * 0.7, r * 0.45, 0.45);
      // muzzle, eyes and cheeks
      ctx.fillStyle = look.belly;
      Paths.ellipse(c2, cx, cy + r * 0.42, r * 0.52, r * 0.34);
      ctx.fill();
      // One pass per side, mirrored by dx. No beginPath() stands between these fills, so each
      // Paths call has to start its own path, or a fill would repaint the shapes before it.
      for (const dx of [-1, 1]) {
        ctx.fillStyle = Palette.outline;
        Paths.ellipse(c2, cx + dx * r * 0.4, cy - r * 0.02, r * 0.17, r * 0.22);
        ctx.fill();
        ctx.fillStyle = look.eye;
        Paths.circle(c2, cx + dx * r * 0.4, cy + r * 0.04, r * 0.09);
        ctx.fill();
        ctx.fillStyle = Palette.white;
        Paths.circle(c2, cx + dx * r * 0.36, cy - r * 0.1, r * 0.07);
        ctx.fill();
        ctx.fillStyle = Palette.alpha(Palette.pink.base, 0.55);
        Paths.ellipse(c2, cx + dx * r * 0.72, cy + r * 0.35, r * 0.16, r * 0.1);
        ctx.fill();
      }
      ctx.fillStyle = Palette.outline;
      Paths.ellipse(c2, cx, cy + r * 0.3, r * 0.1, r * 0.07);
      ctx.fill();
      // Marks add up: stage 3 and above gets the gem and the crown.
      if (stage >= 2) {
        ArtKit.outlined(c2, (c) => Paths.star(c, cx, cy - r * 0.62, r * 0.2, 4, 0.5), Palette.cyan.base, 2.5);
      }
      if (stage >= 3) {
        const crown: PathFn = (c) =>
          Paths.polygon(c, [
            [cx - r * 0.55, cy - r * 0.95],
            [cx - r * 0.6, cy - r * 1.45],
            [cx - r * 0.25, cy - r * 1.15],
            [cx, cy - r * 1.55],
            [cx + r * 0.25, cy - r * 1.15],
            [cx + r * 0.6, cy - r * 1.45],
            [cx + r * 0.55, cy - r * 0.95],
          ]);
        ArtKit.outlined(c2, crown, ArtKit.rampGradient(c2, cy - r * 1.55, cy - r * 0.95, Palette.yellow), 3);
      }
    };
  }

  private static ears(ctx: Ctx2D, look: PetLook, cx: number, cy: number, r: number, lw: number): void {
    for (const dx of [-1, 1]) {
      let shape: PathFn | null = null;
      switch (look.ears) {
        case 'pointy':
          shape = (c) =>
            Paths.polygon(c, [
              [cx + dx * r * 0.25, cy - r * 0.8],
              [cx + dx * r * 0.95, cy - r * 1.55],
              [cx + dx * r * 1.0, cy - r * 0.35],
            ]);
          break;
        case 'long':
          shape = (c) => Paths.ellipse(c, cx + dx * r * 0.45, cy - r * 1.12, r * 0.24, r * 0.55, dx * 0.2);
          break;
        case 'round':
          shape = (c) => Paths.circle(c, cx + dx * r * 0.78, cy - r * 0.72, r * 0.36);
          break;
        case 'horn':
          shape = (c) =>
            Paths.polygon(c, [
              [cx + dx * r * 0.3, cy - r * 0.78],
              [cx + dx * r * 0.75, cy - r * 1.5],
              [cx + dx * r * 0.7, cy - r * 0.6],
            ]);
          break;
        case 'crest':
          // A crest is a single tuft in the middle, so only the right-hand pass makes it; the left
          // one leaves shape null and is skipped below.
          if (dx > 0) {
            shape = (c) =>
              Paths.blob(c, [
                [cx - r * 0.2, cy - r * 0.85],
                [cx, cy - r * 1.5],
                [cx + r * 0.25, cy - r * 1.1],
                [cx + r * 0.2, cy - r * 0.85],
              ]);
          }
          break;
        case 'none':
          break;
      }
      if (!shape) continue;
      // Horns are yellow, not fur coloured.
      const ramp = look.ears === 'horn' ? Palette.yellow : look.fur;
      ArtKit.outlined(ctx, shape, ArtKit.rampGradient(ctx, cy - r * 1.6, cy - r * 0.4, ramp), lw);
      if (look.ears === 'pointy' || look.ears === 'long') {
        ctx.fillStyle = Palette.alpha(Palette.pink.base, 0.6);
        const inner = look.ears === 'long' ? () => Paths.ellipse(ctx, cx + dx * r * 0.45, cy - r * 1.08, r * 0.1, r * 0.36, dx * 0.2) : () => Paths.polygon(ctx, [[cx + dx * r * 0.45, cy - r * 0.85], [cx + dx * r * 0.85, cy - r * 1.3], [cx + dx * r * 0.85, cy - r * 0.6]]);
        inner();
        ctx.fill();
      }
    }
  }
}
