/*
 * Paints the separate body parts, hats and hand props from which a zombie is put together. The
 * part methods take a look, or a prop kind, and return a function that draws into a region of any
 * given width and height; the shadow needs no look and draws directly. Inside a part, sizes hang
 * on a radius or on the region's sides, with the outline width set aside at the borders so strokes
 * aren't cut off. The head works out its centre, radius and line width once and passes them to the
 * hair, stitches and hat helpers, which therefore fit only that head. Shapes are painted from back
 * to front, so moving a call changes what hides what.
 */
import { ArtKit } from '../../Atlas/kit/ArtKit';
import type { Ctx2D, PathFn } from '../../Atlas/kit/KitTypes';
import { Palette } from '../../Atlas/kit/Palette';
import { Paths } from '../../Atlas/kit/Paths';

/** Two shades of a cloth or skin: the lit face and the cel shadow. */
export interface Tone {
  base: string;
  shade: string;
}

/**
 * Helmet, chef and pirate reserve room above the head and are painted last, over the finished
 * face. Hair and bald add marks to the skull before the face is drawn, and none matches no branch,
 * which leaves the skull plain.
 */
export type ZombieHat = 'none' | 'hair' | 'helmet' | 'chef' | 'pirate' | 'bald';
/**
 * A kind added here needs its own branch in the prop method, whose final else draws the pan.
 */
export type ZombieProp = 'bottle' | 'bomb' | 'cleaver' | 'pan';

/** How one kind of zombie looks; the rig sizes the pieces, this colours and dresses them. */
export interface ZombieLook {
  skin: Tone;
  /**
   * Colours both the torso and the sleeve on the arm, so the two regions match when joined. The
   * shade also supplies the colour of the sewn-on patch.
   */
  shirt: Tone;
  pants: Tone;
  shoes: string;
  hat: ZombieHat;
  /** an apron over the shirt (butcher, cook) */
  apron?: string;
  /**
   * Replaces the smaller rear eye; the bulging front eye is drawn either way.
   */
  eyepatch?: boolean;
  /** a round belly instead of a straight torso */
  belly?: boolean;
  /** a stripe across the shirt (sports jersey, sailor shirt) */
  stripe?: string;
}

/**
 * Depth of the hem's teeth in pixels. The torso keeps this much space below the hem line, so the
 * tips end at the outline margin and not beyond the region.
 */
const TORN = 5;

/**
 * The body parts of the battle's zombies, each filling its own region (canvas y down). Every
 * zombie faces left, toward the fence: features sit on the left of the head, hands at the left
 * end of the arms and toes at the left of the shoes.
 */
export class ZombieArt {
  static head(look: ZombieLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      // the head fills the lower part of the region; a hat rises into the rest
      const hatRoom = look.hat === 'chef' ? 0.34 : look.hat === 'pirate' || look.hat === 'helmet' ? 0.2 : 0;
      // Everything below is measured in the space left under the hat. A chef in a 100 × 100 region
      // gets top = 34 and hh = 66, which puts the centre at about y = 68 with a radius of about
      // 29; without a hat the centre is at 52 and the radius about 43.
      const top = h * hatRoom;
      const hh = h - top;
      const cx = w / 2;
      const cy = top + hh * 0.52;
      // Dividing by 2.3 and not by 2 leaves room for the ear, which sticks out to 1.1r. When the
      // width is the limit, that is about 0.98w, just inside the region.
      const r = Math.min(w, hh) / 2.3;
      const lw = ArtKit.outlineFor(r * 1.6) + 0.5;
      const skull: PathFn = (c) =>
        Paths.blob(c, [
          [cx - r * 0.95, cy - r * 0.2],
          [cx - r * 0.7, cy - r * 0.85],
          [cx + r * 0.1, cy - r * 1.0],
          [cx + r * 0.85, cy - r * 0.7],
          [cx + r * 0.98, cy + r * 0.05],
          [cx + r * 0.7, cy + r * 0.78],
          [cx - r * 0.05, cy + r * 0.98],
          [cx - r * 0.8, cy + r * 0.7],
        ]);
      // ear at the back of the head
      ArtKit.outlined(ctx, (c) => Paths.ellipse(c, cx + r * 0.9, cy + r * 0.05, r * 0.2, r * 0.28), look.skin.shade, lw);
      // The skull is painted over the ear, so only the ear's outer rim shows behind the head.
      ArtKit.celFill(ctx, skull, look.skin.base, look.skin.shade, -r * 0.16, -r * 0.12);
      ArtKit.stroke(ctx, skull, lw);
      if (look.hat === 'hair') ZombieArt.hair(ctx, cx, cy, r, lw);
      if (look.hat === 'bald') ZombieArt.stitches(ctx, cx + r * 0.15, cy - r * 0.55, r * 0.7, lw);
      // sunken cheek and a scar
      ctx.save();
      ctx.strokeStyle = Palette.alpha(Palette.zombieDeep, 0.55);
      ctx.lineWidth = lw * 0.6;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(cx + r * 0.35, cy + r * 0.25);
      ctx.quadraticCurveTo(cx + r * 0.5, cy + r * 0.45, cx + r * 0.3, cy + r * 0.6);
      ctx.stroke();
      ctx.restore();
      // eyes: a big bulging one in front, a smaller droopy one behind
      const ex = cx - r * 0.42;
      const ey = cy - r * 0.12;
      ArtKit.outlined(ctx, (c) => Paths.ellipse(c, ex, ey, r * 0.3, r * 0.33), '#fffbe8', lw * 0.8);
      // Iris and pupil are shifted left of the eye's centre, so the zombie looks the way it walks.
      ArtKit.outlined(ctx, (c) => Paths.circle(c, ex - r * 0.08, ey + r * 0.04, r * 0.12), '#d8262e', 0);
      ArtKit.outlined(ctx, (c) => Paths.circle(c, ex - r * 0.1, ey + r * 0.04, r * 0.05), Palette.outline, 0);
      if (look.eyepatch) {
        const px = cx + r * 0.12;
        const py = cy - r * 0.18;
        ctx.save();
        ctx.strokeStyle = Palette.outline;
        ctx.lineWidth = lw * 0.8;
        ctx.beginPath();
        // The strap is drawn before the patch, which then covers the stretch of line running
        // behind it.
        ctx.moveTo(cx - r * 0.9, cy - r * 0.6);
        ctx.lineTo(cx + r * 0.95, cy - r * 0.05);
        ctx.stroke();
        ctx.restore();
        ArtKit.outlined(ctx, (c) => Paths.ellipse(c, px, py, r * 0.24, r * 0.22), '#22162c', lw * 0.6);
      } else {
        const px = cx + r * 0.12;
        const py = cy - r * 0.1;
        ArtKit.outlined(ctx, (c) => Paths.ellipse(c, px, py, r * 0.2, r * 0.22), '#f4f0d8', lw * 0.7);
        ArtKit.outlined(ctx, (c) => Paths.circle(c, px - r * 0.05, py + r * 0.06, r * 0.07), Palette.outline, 0);
        // heavy lid
        ctx.save();
        // The eye's ellipse is traced again as a clip, so a plain rectangle takes on the curve of
        // the eye. The lid ends at 0.06r above the eye's centre, just clear of the pupil, whose
        // top is at 0.01r above it.
        Paths.ellipse(ctx, px, py, r * 0.2, r * 0.22);
        ctx.clip();
        ctx.fillStyle = look.skin.shade;
        ctx.fillRect(px - r * 0.3, py - r * 0.3, r * 0.6, r * 0.24);
        ctx.restore();
      }
      // a gaping mouth with a few crooked teeth
      const mx = cx - r * 0.38;
      const my = cy + r * 0.5;
      const mouth: PathFn = (c) =>
        Paths.blob(c, [
          [mx - r * 0.34, my - r * 0.08],
          [mx + r * 0.05, my - r * 0.14],
          [mx + r * 0.36, my - r * 0.04],
          [mx + r * 0.2, my + r * 0.2],
          [mx - r * 0.2, my + r * 0.2],
        ]);
      ArtKit.outlined(ctx, mouth, '#5a1228', lw * 0.8);
      ctx.save();
      // The mouth path is replayed as a clip, so the teeth and tongue can be simple shapes that
      // overrun the lips and are cut to the opening.
      mouth(ctx);
      ctx.clip();
      ctx.fillStyle = '#fff6d8';
      // Each pair is a tooth's left edge, measured from the mouth's centre, and its width, both in
      // units of r. The first tooth spans −0.26r to −0.14r; the uneven gaps and widths make the
      // row look crooked.
      for (const [tx, tw] of [
        [-0.26, 0.12],
        [-0.06, 0.1],
        [0.14, 0.12],
      ]) {
        ctx.fillRect(mx + r * tx, my - r * 0.16, r * tw, r * 0.14);
      }
      ctx.fillStyle = '#ff7a8a';
      // The tongue is centred on the lower lip line, so the clip leaves just its upper part as a
      // mound inside the mouth.
      Paths.ellipse(ctx, mx, my + r * 0.2, r * 0.2, r * 0.1);
      ctx.fill();
      ctx.restore();
      // Hats come after the face so that their brims, bands and face guard overlap it. The chef's
      // hat also needs the top of the head area, because its puff is fitted to the reserved room.
      if (look.hat === 'helmet') ZombieArt.helmet(ctx, cx, cy, r, lw);
      if (look.hat === 'chef') ZombieArt.chefHat(ctx, cx, cy, r, lw, top);
      if (look.hat === 'pirate') ZombieArt.pirateHat(ctx, cx, cy, r, lw);
    };
  }

  private static hair(ctx: Ctx2D, cx: number, cy: number, r: number, lw: number): void {
    ctx.save();
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = lw * 0.9;
    ctx.lineCap = 'round';
    // Each pair gives a strand's root and its sideways lean in units of r: [0.4, 0.35] starts at
    // cx + 0.4r and ends at cx + 0.75r. Tips reach 1.08r above the centre. No hat room is reserved
    // for hair, but with cy = 0.52h and r at most h / 2.3 they still stay about 0.05h below the
    // region's top.
    for (const [x0, lean] of [
      [-0.2, -0.3],
      [0.1, 0.1],
      [0.4, 0.35],
    ]) {
      ctx.beginPath();
      ctx.moveTo(cx + r * x0, cy - r * 0.92);
      ctx.quadraticCurveTo(cx + r * (x0 + lean * 0.5), cy - r * 1.14, cx + r * (x0 + lean), cy - r * 1.08);
      ctx.stroke();
    }
    ctx.restore();
  }

  /**
   * Draws a shallow curved seam centred near (x, y) and crosses it with short ticks. The ticks
   * stand at −0.4 to 0.4 of the length, inside the seam's ends at ±0.5, and tilt slightly to look
   * hand-sewn.
   */
  private static stitches(ctx: Ctx2D, x: number, y: number, len: number, lw: number): void {
    ctx.save();
    ctx.strokeStyle = Palette.outline;
    ctx.lineCap = 'round';
    ctx.lineWidth = lw * 0.7;
    ctx.beginPath();
    ctx.moveTo(x - len / 2, y + len * 0.12);
    ctx.quadraticCurveTo(x, y - len * 0.1, x + len / 2, y + len * 0.12);
    ctx.stroke();
    ctx.lineWidth = lw * 0.5;
    for (let i = -2; i <= 2; i++) {
      const sx = x + (i * len) / 5;
      ctx.beginPath();
      ctx.moveTo(sx - len * 0.02, y - len * 0.08);
      ctx.lineTo(sx + len * 0.02, y + len * 0.16);
      ctx.stroke();
    }
    ctx.restore();
  }

  private static helmet(ctx: Ctx2D, cx: number, cy: number, r: number, lw: number): void {
    // a sports helmet with a stripe and a face guard in front
    const shell: PathFn = (c) => {
      // The outline runs from the front over the dome to the back, dips to cy + 0.25r to cover
      // most of the ear, then returns along the brow at cy − 0.35r, leaving the face open.
      c.beginPath();
      c.moveTo(cx - r * 1.02, cy - r * 0.05);
      c.bezierCurveTo(cx - r * 1.05, cy - r * 1.3, cx + r * 1.1, cy - r * 1.35, cx + r * 1.05, cy + r * 0.1);
      c.lineTo(cx + r * 0.7, cy + r * 0.25);
      c.lineTo(cx + r * 0.45, cy - r * 0.35);
      c.lineTo(cx - r * 1.02, cy - r * 0.35);
      c.closePath();
    };
    ArtKit.outlined(ctx, shell, ArtKit.rampGradient(ctx, cy - r * 1.3, cy, Palette.red), lw);
    ArtKit.gloss(ctx, shell, cx - r * 0.6, cy - r * 1.2, r * 1.1, r * 0.5, 0.5);
    ctx.save();
    // The stripe's rectangle starts well above the dome and ends below the brow. Clipping it to
    // the shell trims both ends to the helmet's curve.
    shell(ctx);
    ctx.clip();
    ctx.fillStyle = Palette.white;
    ctx.fillRect(cx - r * 0.05, cy - r * 1.4, r * 0.22, r * 1.4);
    ctx.restore();
    ctx.save();
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = lw * 1.6;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - r * 0.95, cy - r * 0.3);
    ctx.quadraticCurveTo(cx - r * 1.25, cy + r * 0.2, cx - r * 0.85, cy + r * 0.55);
    ctx.stroke();
    // The same path is stroked again, this time thinner: 0.8lw of metal over 1.6lw of dark leaves
    // a rim of 0.4lw on each side. Starting a new path between the two strokes would break this.
    ctx.strokeStyle = Palette.metal;
    ctx.lineWidth = lw * 0.8;
    ctx.stroke();
    ctx.restore();
  }

  private static chefHat(ctx: Ctx2D, cx: number, cy: number, r: number, lw: number, top: number): void {
    // the puff rises from the brow into the room above the head, up to the region's top
    const brow = cy - r * 0.7;
    // The highest point of the puff stays one pixel more than the line width below the region's
    // top, so its outline isn't cut off.
    const peak = lw + 1;
    const puff: PathFn = (c) =>
      Paths.blob(c, [
        [cx - r * 0.75, brow],
        [cx - r * 1.0, (brow + peak) * 0.5],
        [cx - r * 0.6, peak + (top - peak) * 0.15],
        [cx + r * 0.05, peak],
        [cx + r * 0.7, peak + (top - peak) * 0.12],
        [cx + r * 1.0, (brow + peak) * 0.5],
        [cx + r * 0.75, brow],
      ]);
    ArtKit.celFill(ctx, puff, Palette.white, '#d9d6ea', -r * 0.12, -r * 0.1);
    ArtKit.stroke(ctx, puff, lw);
    ctx.save();
    ctx.strokeStyle = '#cfcbe2';
    ctx.lineWidth = lw * 0.7;
    ctx.lineCap = 'round';
    for (const dx of [-0.35, 0.3]) {
      ctx.beginPath();
      ctx.moveTo(cx + r * dx, brow - r * 0.3);
      ctx.quadraticCurveTo(cx + r * (dx + 0.1), (brow + peak) / 2, cx + r * dx * 0.6, peak + r * 0.35);
      ctx.stroke();
    }
    ctx.restore();
    // Painted after the puff to hide its lower edge: the band runs from 0.95r to 0.55r above the
    // centre, and the puff ends at 0.7r.
    const band: PathFn = (c) => Paths.roundRect(c, cx - r * 0.82, cy - r * 0.95, r * 1.64, r * 0.4, r * 0.12);
    ArtKit.outlined(ctx, band, '#f1eefa', lw);
  }

  private static pirateHat(ctx: Ctx2D, cx: number, cy: number, r: number, lw: number): void {
    const hat: PathFn = (c) => {
      c.beginPath();
      c.moveTo(cx - r * 1.08, cy - r * 0.55);
      c.quadraticCurveTo(cx - r * 0.6, cy - r * 0.85, cx - r * 0.45, cy - r * 1.25);
      // The control point at 1.6r is not reached; the crown peaks at about 1.43r above the centre.
      // In a wide enough region 100 high, with 20 reserved for the hat, cy is 61.6 and r about
      // 34.8, so the crown's top is near y = 12 and fits.
      c.quadraticCurveTo(cx, cy - r * 1.6, cx + r * 0.55, cy - r * 1.25);
      c.quadraticCurveTo(cx + r * 0.7, cy - r * 0.85, cx + r * 1.08, cy - r * 0.6);
      c.quadraticCurveTo(cx, cy - r * 0.45, cx - r * 1.08, cy - r * 0.55);
      c.closePath();
    };
    ArtKit.outlined(ctx, hat, ArtKit.vGradient(ctx, cy - r * 1.6, cy - r * 0.5, [[0, '#4a3a5c'], [1, '#241a30']]), lw);
    ctx.save();
    ctx.strokeStyle = Palette.yellow.base;
    ctx.lineWidth = lw * 0.8;
    ctx.beginPath();
    // The trim follows the brim's lower edge about 0.05r above it in the middle, and runs slightly
    // past the hat's corners on both sides.
    ctx.moveTo(cx - r * 1.1, cy - r * 0.6);
    ctx.quadraticCurveTo(cx, cy - r * 0.5, cx + r * 1.1, cy - r * 0.65);
    ctx.stroke();
    ctx.restore();
    // a skull badge on the front
    const sx = cx - r * 0.05;
    const sy = cy - r * 1.05;
    ArtKit.outlined(ctx, (c) => Paths.circle(c, sx, sy, r * 0.18), Palette.white, lw * 0.5);
    ctx.fillStyle = Palette.outline;
    Paths.circle(ctx, sx - r * 0.07, sy, r * 0.05);
    ctx.fill();
    Paths.circle(ctx, sx + r * 0.07, sy, r * 0.05);
    ctx.fill();
  }

  /** shirt (or belly) with a torn hem; the neck at the top, hips at the bottom */
  static torso(look: ZombieLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      const lw = ArtKit.outlineFor(Math.min(w, h)) + 0.5;
      const m = lw;
      // Leaves room for the teeth under the hem line. With h = 100 and m = 3 the hem is at 92 and
      // the tips reach 97, exactly the margin. The belly uses the same line for its lower sides
      // and bulges to h − m in the middle.
      const hem = h - m - TORN;
      const shape: PathFn = look.belly
        ? (c) =>
            Paths.blob(c, [
              [w * 0.3, m + 2],
              [w * 0.7, m + 2],
              [w - m, h * 0.45],
              [w * 0.82, hem],
              [w * 0.5, h - m],
              [w * 0.18, hem],
              [m, h * 0.5],
            ])
        : (c) => {
            c.beginPath();
            c.moveTo(w * 0.22, m);
            c.lineTo(w * 0.78, m);
            c.quadraticCurveTo(w - m, h * 0.2, w - m * 1.5, hem);
            // a ragged hem
            const teeth = 5;
            // Walks the hem from right to left in ten half-steps: odd points drop to a tooth's
            // tip, even ones return to the hem. With w = 100 and m = 4 it starts from x = 94,
            // moves 8.8 at a time and ends at 6, the mirrored corner, where the left side begins.
            // An even number of points is needed to finish on the hem line.
            for (let i = 1; i <= teeth * 2; i++) {
              const x = w - m * 1.5 - ((w - m * 3) * i) / (teeth * 2);
              c.lineTo(x, i % 2 === 1 ? hem + TORN : hem);
            }
            c.quadraticCurveTo(m, h * 0.2, w * 0.22, m);
            c.closePath();
          };
      ArtKit.celFill(ctx, shape, look.shirt.base, look.shirt.shade, -w * 0.1, -h * 0.05);
      ctx.save();
      // The clip holds the stripes, apron and patch inside the shirt, whichever outline was
      // chosen. It is lifted before the outline is stroked, since otherwise the outer half of that
      // line would be lost.
      shape(ctx);
      ctx.clip();
      if (look.stripe) {
        ctx.fillStyle = look.stripe;
        ctx.fillRect(0, h * 0.34, w, h * 0.14);
        ctx.fillRect(0, h * 0.58, w, h * 0.08);
      }
      if (look.apron) {
        ctx.fillStyle = look.apron;
        // The apron is a full region height tall but starts at 0.18h, so it overruns the bottom
        // and the clip cuts it along the hem.
        Paths.roundRect(ctx, w * 0.14, h * 0.18, w * 0.62, h, w * 0.12);
        ctx.fill();
        ctx.fillStyle = Palette.alpha(Palette.blood, 0.8);
        Paths.blob(ctx, [
          [w * 0.3, h * 0.5],
          [w * 0.45, h * 0.42],
          [w * 0.5, h * 0.6],
          [w * 0.36, h * 0.66],
        ]);
        ctx.fill();
        Paths.circle(ctx, w * 0.56, h * 0.7, w * 0.04);
        ctx.fill();
      }
      // a sewn-on patch
      const px = w * 0.58;
      const py = h * 0.5;
      const ps = Math.min(w, h) * 0.2;
      ctx.fillStyle = Palette.shade(look.shirt.shade, -0.15);
      // The patch comes after the stripes and the apron, so it shows on top of either.
      Paths.roundRect(ctx, px, py, ps, ps * 0.9, 2);
      ctx.fill();
      ctx.strokeStyle = Palette.alpha('#ffffff', 0.7);
      ctx.lineWidth = Math.max(1, lw * 0.35);
      ctx.beginPath();
      // Three stitches at 25%, 50% and 75% of the patch's width straddle both its upper and its
      // lower edge. They are gathered in one path and stroked once.
      for (let i = 0; i < 3; i++) {
        const sx = px + ps * (0.25 + i * 0.25);
        ctx.moveTo(sx, py - 1);
        ctx.lineTo(sx, py + 3);
        ctx.moveTo(sx, py + ps * 0.9 - 3);
        ctx.lineTo(sx, py + ps * 0.9 + 1);
      }
      ctx.stroke();
      ctx.restore();
      ArtKit.stroke(ctx, shape, lw);
      // collar
      ctx.save();
      ctx.strokeStyle = Palette.outline;
      ctx.lineWidth = lw * 0.8;
      ctx.lineCap = 'round';
      ctx.beginPath();
      // The V of the collar has its point at 0.45w, left of the middle, which turns the chest
      // toward the side the zombie faces.
      ctx.moveTo(w * 0.32, m + 1);
      ctx.lineTo(w * 0.45, h * 0.2);
      ctx.lineTo(w * 0.58, m + 1);
      ctx.stroke();
      ctx.restore();
    };
  }

  /** an arm reaching left: torn sleeve at the shoulder (right end), a clawed hand at the left */
  static arm(look: ZombieLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      const lw = ArtKit.outlineFor(h * 2) + 0.5;
      const r = h / 2 - lw;
      const cy = h / 2;
      const handR = r * 1.25;
      // Places the hand so that the claws fit. A claw reaches 1.05 × handR to the left, and the
      // remaining 0.35r + 1.5lw holds its rounded end and outline. With h = 30 and a line width of
      // 3, r is 12, handR 15 and handX 24.45, so the middle claw's centre line ends at 8.7.
      const handX = handR * 1.05 + r * 0.35 + lw * 1.5;
      const fore: PathFn = (c) => Paths.capsule(c, handX + r, cy, w - r - lw, cy, r * 0.8);
      ArtKit.celFill(ctx, fore, look.skin.base, look.skin.shade, 0, -r * 0.4);
      ArtKit.stroke(ctx, fore, lw);
      const sleeve: PathFn = (c) => {
        // The sleeve begins halfway along the arm with a ragged edge and is painted over the
        // forearm, hiding its shoulder end.
        const x0 = w * 0.5;
        c.beginPath();
        c.moveTo(w - lw, cy - r * 1.05);
        c.lineTo(x0, cy - r * 1.05);
        c.lineTo(x0 - r * 0.5, cy - r * 0.3);
        c.lineTo(x0 + r * 0.1, cy);
        c.lineTo(x0 - r * 0.4, cy + r * 0.5);
        c.lineTo(x0, cy + r * 1.05);
        c.lineTo(w - lw, cy + r * 1.05);
        c.closePath();
      };
      ArtKit.celFill(ctx, sleeve, look.shirt.base, look.shirt.shade, 0, -r * 0.5);
      ArtKit.stroke(ctx, sleeve, lw);
      // three claws and the palm
      ctx.save();
      ctx.lineCap = 'round';
      // Angles in radians from straight left. The cosine is subtracted, so each claw points left,
      // and the sine spreads the outer two up and down: for handR = 15 they reach about 13.4 left
      // and 8.2 to either side.
      for (const a of [-0.55, 0, 0.55]) {
        ctx.beginPath();
        ctx.moveTo(handX, cy);
        ctx.lineTo(handX - Math.cos(a) * handR * 1.05, cy + Math.sin(a) * handR * 1.05);
        ArtKit.outlinedStroke(ctx, look.skin.base, r * 0.55, lw);
      }
      ctx.restore();
      // The palm is drawn last to hide the point where the claws meet as well as the rounded wrist
      // end of the forearm.
      ArtKit.outlined(ctx, (c) => Paths.circle(c, handX + r * 0.2, cy, handR * 0.78), look.skin.base, lw);
    };
  }

  /** a leg from the hip (top) to a shoe pointing left (bottom), the trouser ragged at the shin */
  static leg(look: ZombieLook) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      const lw = ArtKit.outlineFor(w * 2) + 0.5;
      // The shoe takes 24% of the height but at least 8 px, so it stays readable on legs shorter
      // than about 33 px.
      const shoeH = Math.max(8, h * 0.24);
      const r = (w * 0.62) / 2;
      // The leg stands right of the middle to leave space for the toes: with a half width of 0.31w
      // it covers 0.24w to 0.86w, while the shoe reaches to the left margin.
      const cx = w * 0.55;
      // The shin starts under the trouser and its rounded end dips below the top of the shoe. Both
      // are painted later, so just the bare stretch between them remains visible.
      const shin: PathFn = (c) => Paths.capsule(c, cx, h * 0.5, cx, h - shoeH * 0.9 - r * 0.4, r * 0.75);
      ArtKit.celFill(ctx, shin, look.skin.base, look.skin.shade, -r * 0.3, 0);
      ArtKit.stroke(ctx, shin, lw);
      const trouser: PathFn = (c) => {
        c.beginPath();
        c.moveTo(cx - r - 1, lw);
        c.lineTo(cx + r + 1, lw);
        c.lineTo(cx + r + 1, h * 0.62);
        c.lineTo(cx + r * 0.3, h * 0.56);
        c.lineTo(cx - r * 0.2, h * 0.66);
        c.lineTo(cx - r - 2, h * 0.58);
        c.closePath();
      };
      ArtKit.celFill(ctx, trouser, look.pants.base, look.pants.shade, -r * 0.4, 0);
      ArtKit.stroke(ctx, trouser, lw);
      const shoe: PathFn = (c) =>
        Paths.blob(c, [
          [lw, h - lw - 3],
          [lw + 1, h - shoeH * 0.7],
          [cx - r * 0.6, h - shoeH],
          [cx + r + 1, h - shoeH],
          [w - lw, h - shoeH * 0.4],
          [w - lw, h - lw - 3],
        ], 0.4);
      ArtKit.outlined(ctx, shoe, ArtKit.vGradient(ctx, h - shoeH, h, [[0, Palette.shade(look.shoes, 0.25)], [1, look.shoes]]), lw);
    };
  }

  /**
   * Has the same signature as the functions returned by the other parts, so it can be passed as a
   * drawing function without being called first.
   */
  static shadow(ctx: Ctx2D, w: number, h: number): void {
    ArtKit.groundShadow(ctx, w / 2, h / 2, w / 2, h / 2, 0.4);
  }

  static prop(kind: ZombieProp) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      // The line width is worked out once here and handed to the helper, which uses it both for
      // strokes and as the margin to the region's edge.
      const lw = ArtKit.outlineFor(Math.min(w, h)) + 0.5;
      if (kind === 'bottle') ZombieArt.bottle(ctx, w, h, lw);
      else if (kind === 'bomb') ZombieArt.bomb(ctx, w, h, lw);
      else if (kind === 'cleaver') ZombieArt.cleaver(ctx, w, h, lw);
      else ZombieArt.pan(ctx, w, h, lw);
    };
  }

  /** a green glass bottle standing upright, neck up */
  static bottle(ctx: Ctx2D, w: number, h: number, lw: number): void {
    const cx = w / 2;
    const body: PathFn = (c) => {
      c.beginPath();
      c.moveTo(cx - w * 0.14, lw + h * 0.08);
      c.lineTo(cx + w * 0.14, lw + h * 0.08);
      c.lineTo(cx + w * 0.14, h * 0.34);
      c.quadraticCurveTo(w - lw, h * 0.42, w - lw, h * 0.55);
      c.lineTo(w - lw, h - lw - 3);
      c.quadraticCurveTo(w - lw, h - lw, w - lw - 3, h - lw);
      c.lineTo(lw + 3, h - lw);
      c.quadraticCurveTo(lw, h - lw, lw, h - lw - 3);
      c.lineTo(lw, h * 0.55);
      c.quadraticCurveTo(lw, h * 0.42, cx - w * 0.14, h * 0.34);
      c.closePath();
    };
    ArtKit.outlined(ctx, body, ArtKit.vGradient(ctx, 0, h, [[0, '#7ee08a'], [1, '#1f8a46']]), lw);
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, lw + 1, h * 0.58, w - lw * 2 - 2, h * 0.22, 2), Palette.cream, lw * 0.6);
    // The stopper overlaps the top of the glass by 0.02h and is painted after it, covering the
    // neck's upper outline.
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - w * 0.13, lw, w * 0.26, h * 0.1, 2), Palette.wood, lw * 0.6);
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    Paths.roundRect(ctx, lw + 2, h * 0.45, w * 0.12, h * 0.4, 2);
    ctx.fill();
  }

  /** a round black bomb with a burning fuse at the upper right */
  static bomb(ctx: Ctx2D, w: number, h: number, lw: number): void {
    const r = Math.min(w, h) * 0.31;
    // The ball sits left of the middle and rests on the bottom margin, which frees the upper right
    // for the fuse. At 100 × 100, r is 31 and cx is 42: the fuse ends at x = 79.2, and its glow,
    // 17 px in radius, stops near 96.
    const cx = w * 0.42;
    const cy = h - r - lw;
    ctx.save();
    ctx.strokeStyle = Palette.wood;
    ctx.lineWidth = lw;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx + r * 0.5, cy - r * 0.8);
    ctx.quadraticCurveTo(cx + r * 0.9, cy - r * 1.4, cx + r * 1.2, cy - r * 1.35);
    ctx.stroke();
    ctx.restore();
    ArtKit.glow(ctx, cx + r * 1.2, cy - r * 1.35, r * 0.55, Palette.yellow.base, 0.9);
    // The ball covers the root of the fuse, which starts just inside its rim, and the metal cap
    // then hides the joint. The gradient's centre is moved up and left, in line with the highlight
    // there.
    ArtKit.outlined(ctx, (c) => Paths.circle(c, cx, cy, r), ArtKit.radialGradient(ctx, cx - r * 0.35, cy - r * 0.35, r * 1.4, [[0, '#6a6a86'], [0.5, '#2c2c40'], [1, '#141420']]), lw);
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx + r * 0.2, cy - r * 1.05, r * 0.55, r * 0.38, 2), Palette.metalShade, lw * 0.7);
    ctx.fillStyle = 'rgba(255,255,255,0.6)';
    Paths.ellipse(ctx, cx - r * 0.4, cy - r * 0.4, r * 0.22, r * 0.14, -0.7);
    ctx.fill();
  }

  /** a cleaver, handle at the bottom, blade up */
  private static cleaver(ctx: Ctx2D, w: number, h: number, lw: number): void {
    const handle: PathFn = (c) => Paths.roundRect(c, w * 0.4, h * 0.6, w * 0.2, h * 0.4 - lw, 3);
    ArtKit.outlined(ctx, handle, Palette.woodShade, lw);
    // The blade's lower end overlaps the top of the handle by 0.02h, so it has to be painted
    // second to look fixed in place.
    const blade: PathFn = (c) => {
      c.beginPath();
      c.moveTo(w * 0.35, h * 0.62);
      c.lineTo(lw, h * 0.56);
      c.lineTo(lw, lw + 2);
      c.lineTo(w * 0.7, lw);
      c.lineTo(w - lw, h * 0.18);
      c.lineTo(w * 0.65, h * 0.62);
      c.closePath();
    };
    ArtKit.outlined(ctx, blade, ArtKit.vGradient(ctx, 0, h * 0.6, [[0, '#eef2fa'], [1, Palette.metal]]), lw);
    ArtKit.outlined(ctx, (c) => Paths.circle(c, w * 0.55, h * 0.14, w * 0.07), Palette.metalShade, lw * 0.5);
    ctx.fillStyle = Palette.alpha(Palette.blood, 0.85);
    Paths.blob(ctx, [
      [lw + 2, h * 0.1],
      [w * 0.3, h * 0.12],
      [w * 0.2, h * 0.3],
      [lw + 2, h * 0.36],
    ]);
    ctx.fill();
  }

  /** a frying pan, handle at the bottom, pan up */
  private static pan(ctx: Ctx2D, w: number, h: number, lw: number): void {
    const handle: PathFn = (c) => Paths.roundRect(c, w * 0.42, h * 0.55, w * 0.16, h * 0.45 - lw, 3);
    ArtKit.outlined(ctx, handle, '#3a2a20', lw);
    // The disc is sized by the width and pushed against the top margin, while the handle starts at
    // 0.55h. The two meet only if w − lw is at least 0.55h: with w = 50, h = 80 and lw = 3 the
    // disc ends at 47 and the handle begins at 44.
    const r = w / 2 - lw;
    const cy = r + lw;
    ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, cy, r), '#3c3c52', lw);
    ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, cy, r * 0.74), ArtKit.radialGradient(ctx, w / 2 - r * 0.3, cy - r * 0.3, r, [[0, '#8c8ca8'], [1, '#2c2c3e']]), lw * 0.5);
    // a fried egg stuck to it
    ArtKit.outlined(ctx, (c) => Paths.blob(c, [[w * 0.32, cy - r * 0.2], [w * 0.5, cy - r * 0.45], [w * 0.68, cy - r * 0.15], [w * 0.6, cy + r * 0.3], [w * 0.36, cy + r * 0.28]]), Palette.white, lw * 0.4);
    ArtKit.outlined(ctx, (c) => Paths.circle(c, w * 0.5, cy, r * 0.18), Palette.yellow.base, lw * 0.4);
  }
}
