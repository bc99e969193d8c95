/*
 * Draws pictures on a 2D canvas, with the measurements of most shapes derived from the width and
 * height passed in, so one drawing serves several region sizes. Pictures that need a colour are
 * made by a method that takes it and returns the drawing function, which WinRibbon hands to the
 * rig as a region; the others are drawing functions themselves. Outlines are often held as path
 * functions, because the art kit replays the same path to fill, shade, gloss and stroke it.
 * Nothing is kept between calls, and within a picture later shapes cover earlier ones, so the
 * order of the drawing calls is part of the design.
 */
import { ArtKit } from '../../Atlas/kit/ArtKit';
import { Icons } from '../../Atlas/kit/Icons';
import type { Ctx2D, PathFn } from '../../Atlas/kit/KitTypes';
import { Palette } from '../../Atlas/kit/Palette';
import { Paths } from '../../Atlas/kit/Paths';

/** Pictures of the game's skeletons, drawn with the art kit. Each fills (0, 0)–(w, h). */
export class SpineArt {
  /** a soft round glow in one colour */
  static glow(color: string, strength = 0.9) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      ctx.save();
      // The glow is drawn as a circle of diameter w and squashed to the region's height. In a 128
      // × 64 region the scale is 0.5, so the centre at y = 64 lands at 32 and the circle becomes
      // an ellipse that touches all four sides. The width must not be zero.
      ctx.scale(1, h / w);
      ArtKit.glow(ctx, w / 2, w / 2, w / 2, color, strength);
      ctx.restore();
    };
  }

  /** rays from the centre */
  static rays(color: string, rays: number, spread: number) {
    return (ctx: Ctx2D, w: number, h: number): void => ArtKit.burst(ctx, w / 2, h / 2, Math.min(w, h) / 2, rays, color, spread);
  }

  static sparkle(color = 'rgba(255,255,255,0.95)') {
    return (ctx: Ctx2D, w: number, h: number): void => {
      // The halo goes down first so the star lies on top of it. Its yellow is fixed: the colour
      // argument tints the star alone.
      ArtKit.glow(ctx, w / 2, h / 2, Math.min(w, h) * 0.32, '#fff3a0', 0.6);
      Icons.sparkle(ctx, w / 2, h / 2, Math.min(w, h) / 2, color);
    };
  }

  /** an outlined ring that fades outward: tap ripples, halos */
  static ring(color: string) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      const r = Math.min(w, h) / 2;
      ctx.save();
      // The stops share one colour and differ in alpha alone, so the hue stays constant across the
      // fade. The peak lies at 0.8 of the radius: in a 128 px region r is 64, the ring is
      // brightest about 51 px out, and it reaches zero exactly at the rim, so the circle shows no
      // hard edge.
      ctx.fillStyle = ArtKit.radialGradient(ctx, w / 2, h / 2, r, [
        [0, Palette.alpha(color, 0)],
        [0.62, Palette.alpha(color, 0.05)],
        [0.8, Palette.alpha(color, 0.95)],
        [0.9, Palette.alpha(color, 0.5)],
        [1, Palette.alpha(color, 0)],
      ]);
      Paths.circle(ctx, w / 2, h / 2, r);
      ctx.fill();
      ctx.restore();
    };
  }

  /** a glow ring around a banner button of the given inner size, clear over the button itself */
  static halo(color: string, innerW: number, innerH: number) {
    return (ctx: Ctx2D, w: number, h: number): void => {
      const ix = (w - innerW) / 2;
      const iy = (h - innerH) / 2;
      // The tighter of the two margins limits the growth, so the widest layer just reaches the
      // picture's edge on that side and isn't cut off. The picture has to be larger than the
      // button both ways for there to be any margin.
      const pad = Math.min(ix, iy);
      ctx.save();
      // Twelve faint layers are stacked, each running from the button out to its own distance.
      // Just outside the button they all overlap, which adds up to about 75% cover (1 − 0.89^12),
      // while the outermost twelfth gets a single 11% layer. That is what makes the glow fall off
      // outward.
      for (let i = 12; i >= 1; i--) {
        const grow = (pad * i) / 12;
        ctx.beginPath();
        SpineArt.roundRectPath(ctx, ix - grow, iy - grow, innerW + grow * 2, innerH + grow * 2, innerH / 2 + grow);
        // The hole is 4 px smaller than the button on each side, so the glow reaches slightly
        // under the button's edge and no gap shows between them.
        SpineArt.roundRectPath(ctx, ix + 4, iy + 4, innerW - 8, innerH - 8, innerH / 2 - 4);
        ctx.fillStyle = Palette.alpha(color, 0.11);
        // Both outlines run in the same direction, so the default nonzero rule would fill the hole
        // as well; even-odd keeps it clear.
        ctx.fill('evenodd');
      }
      ctx.restore();
    };
  }

  /** a rounded rectangle added to the current path (no beginPath), so several make holes */
  private static roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
    // The radius is limited to half the shorter side, so opposite corners can't overlap, and it
    // never goes below zero, because arcTo throws on a negative radius. The halo's hole would ask
    // for one with a button less than 8 px high.
    const k = Math.max(0, Math.min(r, w / 2, h / 2));
    ctx.moveTo(x + k, y);
    ctx.arcTo(x + w, y, x + w, y + h, k);
    ctx.arcTo(x + w, y + h, x, y + h, k);
    ctx.arcTo(x, y + h, x, y, k);
    ctx.arcTo(x, y, x + w, y, k);
    ctx.closePath();
  }

  /** a slanted light streak for the shine that sweeps a button */
  static streak(ctx: Ctx2D, w: number, h: number): void {
    ctx.save();
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.85)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    // The parallelogram leans right at the top: its upper edge runs from 0.35w to w, its lower
    // edge from 0 to 0.65w. The gradient is transparent at both 0 and w, so the outer corners melt
    // away.
    Paths.polygon(ctx, [
      [w * 0.35, 0],
      [w, 0],
      [w * 0.65, h],
      [0, h],
    ]);
    ctx.fill();
    ctx.restore();
  }

  /** the transition's sweeping band: deep purple with a diagonal pattern */
  static band(ctx: Ctx2D, w: number, h: number): void {
    ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
      [0, Palette.panelFace],
      [0.5, Palette.purple.dark],
      [1, Palette.panelDeep],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.save();
    ctx.strokeStyle = 'rgba(255,255,255,0.06)';
    ctx.lineWidth = w / 14;
    // Each line moves right by 0.6h on its way down, so the loop starts at −h to cover the lower
    // left corner too. The step is a fifth of the width and must be above zero for the loop to
    // end.
    for (let x = -h; x < w + h; x += w / 5) {
      ctx.beginPath();
      ctx.moveTo(x, 0);
      ctx.lineTo(x + h * 0.6, h);
      ctx.stroke();
    }
    ctx.restore();
  }

  /** the band's leading and trailing edge: a bright stripe with chevrons */
  static edge(ctx: Ctx2D, w: number, h: number): void {
    const ramp = Palette.yellow;
    ctx.fillStyle = Palette.outline;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
      [0, ramp.light],
      [0.5, ramp.base],
      [1, ramp.dark],
    ]);
    // The bright stripe covers the middle 64% of the width, leaving 18% of the dark fill on each
    // side as a border.
    ctx.fillRect(w * 0.18, 0, w * 0.64, h);
    ctx.fillStyle = Palette.orange.dark;
    // Chevron size and spacing come from the width, so a taller edge gets more chevrons, not
    // stretched ones. With w = 100 the step is 90: chevrons start at y = −90, 54, 198 and so on,
    // each 85.5 tall and pointing down, with 58.5 of plain stripe between them.
    const step = w * 0.9;
    for (let y = -step; y < h + step; y += step * 1.6) {
      Paths.polygon(ctx, [
        [w * 0.18, y],
        [w * 0.5, y + step * 0.5],
        [w * 0.82, y],
        [w * 0.82, y + step * 0.45],
        [w * 0.5, y + step * 0.95],
        [w * 0.18, y + step * 0.45],
      ]);
      ctx.fill();
    }
  }

  /** a cartoon zombie head on a round badge: the transition's emblem */
  static zombieBadge(ctx: Ctx2D, w: number, h: number): void {
    const cx = w / 2;
    const cy = h / 2;
    // The 4 px margin leaves room for the outline around the plate.
    const r = Math.min(w, h) / 2 - 4;
    ArtKit.plate(ctx, cx, cy, r, Palette.orange);
    const lw = ArtKit.outlineFor(r);
    const head: PathFn = (c) =>
      Paths.blob(c, [
        [cx - r * 0.52, cy - r * 0.3],
        [cx - r * 0.3, cy - r * 0.62],
        [cx + r * 0.25, cy - r * 0.6],
        [cx + r * 0.55, cy - r * 0.25],
        [cx + r * 0.5, cy + r * 0.35],
        [cx + r * 0.15, cy + r * 0.62],
        [cx - r * 0.3, cy + r * 0.58],
        [cx - r * 0.56, cy + r * 0.25],
      ]);
    ArtKit.celFill(ctx, head, Palette.zombieSkin, Palette.zombieShade, r * 0.08, r * 0.08);
    ArtKit.stroke(ctx, head, lw);
    // eyes: one round, one a cross
    ArtKit.outlined(ctx, (c) => Paths.circle(c, cx - r * 0.22, cy - r * 0.1, r * 0.15), Palette.white, lw * 0.7);
    ArtKit.outlined(ctx, (c) => Paths.circle(c, cx - r * 0.2, cy - r * 0.08, r * 0.06), Palette.outline, 0);
    ctx.save();
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = lw;
    ctx.lineCap = 'round';
    const ex = cx + r * 0.24;
    const ey = cy - r * 0.1;
    const e = r * 0.1;
    ctx.beginPath();
    ctx.moveTo(ex - e, ey - e);
    ctx.lineTo(ex + e, ey + e);
    ctx.moveTo(ex + e, ey - e);
    ctx.lineTo(ex - e, ey + e);
    ctx.stroke();
    // stitched grin
    ctx.beginPath();
    ctx.moveTo(cx - r * 0.3, cy + r * 0.28);
    ctx.quadraticCurveTo(cx, cy + r * 0.42, cx + r * 0.3, cy + r * 0.24);
    ctx.stroke();
    ctx.lineWidth = lw * 0.6;
    // Five stitches at −0.24r to 0.24r stay inside the grin's ends at ±0.3r. They run from 0.24r
    // to 0.42r below the centre, and the mouth line passes between at about 0.34r. Colour and
    // round caps still come from the crossed eye's settings.
    for (let i = -2; i <= 2; i++) {
      const sx = cx + i * r * 0.12;
      ctx.beginPath();
      ctx.moveTo(sx, cy + r * 0.24);
      ctx.lineTo(sx, cy + r * 0.42);
      ctx.stroke();
    }
    ctx.restore();
  }

  /**
   * One leaf of the challenge door, its closing edge on the right: riveted steel plate with a
   * hazard-striped edge and a half of the lock wheel.
   */
  static doorLeaf(ctx: Ctx2D, w: number, h: number): void {
    ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
      [0, '#6f7894'],
      [0.5, Palette.metalShade],
      [1, '#3c425a'],
    ]);
    ctx.fillRect(0, 0, w, h);
    // panels
    const lw = 3;
    const px = w * 0.1;
    const pw = w * 0.62;
    const rows = 4;
    // The four rows share 90% of the height, with 5% left above and below. For h = 1000 each row
    // is 225, starting at 50, 275, 500 and 725; the panel is inset 6 px at both ends, which makes
    // it 213 tall with a 12 px gap to the next.
    const ph = (h * 0.9) / rows;
    for (let i = 0; i < rows; i++) {
      const py = h * 0.05 + i * ph;
      const panel: PathFn = (c) => Paths.roundRect(c, px, py + 6, pw, ph - 12, 10);
      ArtKit.outlined(ctx, panel, ArtKit.vGradient(ctx, py, py + ph, [[0, Palette.metal], [1, '#7d87a0']]), lw);
      ArtKit.gloss(ctx, panel, px + 6, py + 10, pw - 12, ph * 0.3, 0.3);
      // The offsets put each rivet's centre 12 px from the panel's edges both ways: the 18
      // vertically includes the panel's 6 px inset.
      for (const [rx, ry] of [
        [px + 12, py + 18],
        [px + pw - 12, py + 18],
        [px + 12, py + ph - 18],
        [px + pw - 12, py + ph - 18],
      ]) {
        ArtKit.outlined(ctx, (c) => Paths.circle(c, rx, ry, 4.5), '#d9deea', 2);
      }
    }
    // hazard stripes along the closing edge
    const sx = w * 0.8;
    ctx.save();
    ctx.beginPath();
    ctx.rect(sx, 0, w - sx, h);
    ctx.clip();
    ctx.fillStyle = Palette.yellow.base;
    ctx.fillRect(sx, 0, w - sx, h);
    ctx.fillStyle = Palette.outline;
    // The stripe height follows the strip's width, so the slant is the same at any size. With w =
    // 300 the strip is 60 wide and s is 72: dark and yellow alternate every 72 px, and each stripe
    // drops 72 px from left to right. Starting at −s fills the top right corner.
    const s = (w - sx) * 1.2;
    for (let y = -s; y < h + s; y += s * 2) {
      Paths.polygon(ctx, [
        [sx, y],
        [w, y + s],
        [w, y + s * 2],
        [sx, y + s],
      ]);
      ctx.fill();
    }
    // The clip must be lifted before the edge lines, since the first one begins 2 px to the left
    // of the clipped strip.
    ctx.restore();
    ctx.fillStyle = Palette.outline;
    ctx.fillRect(sx - 2, 0, 4, h);
    ctx.fillRect(w - 4, 0, 4, h);
  }

  /** the lock wheel that stamps on the closed door */
  static lockWheel(ctx: Ctx2D, w: number, h: number): void {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2 - 4;
    const lw = ArtKit.outlineFor(r * 2);
    ArtKit.outlined(ctx, (c) => Paths.star(c, cx, cy, r, 8, 0.82), Palette.metalShade, lw);
    ArtKit.plate(ctx, cx, cy, r * 0.72, Palette.red);
    // a skull mark
    ArtKit.outlined(ctx, (c) => Paths.circle(c, cx, cy - r * 0.08, r * 0.34), Palette.white, lw * 0.7);
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - r * 0.2, cy + r * 0.12, r * 0.4, r * 0.22, r * 0.06), Palette.white, lw * 0.7);
    ctx.fillStyle = Palette.outline;
    Paths.circle(ctx, cx - r * 0.13, cy - r * 0.1, r * 0.09);
    ctx.fill();
    Paths.circle(ctx, cx + r * 0.13, cy - r * 0.1, r * 0.09);
    ctx.fill();
  }

  /** a cartoon pointing hand, its index fingertip at (20.8, 15.8) of a 120 × 150 picture */
  static pointingHand(ctx: Ctx2D, w: number, h: number): void {
    const lw = ArtKit.outlineFor(Math.min(w, h)) + 1;
    ctx.save();
    // laid out for 120 × 150: drawn upright with the fingertip at (0, 2), then leaned left
    ctx.scale(w / 120, h / 150);
    // The move comes before the turn, so the hand pivots about (20, 14). The upright tip (0, 2)
    // turns into about (0.8, 1.8) and ends at (20.8, 15.8); changing either number moves the point
    // that the finger indicates.
    ctx.translate(20, 14);
    ctx.rotate(-0.42);
    const finger: PathFn = (c) => Paths.capsule(c, 0, 14, 0, 62, 12);
    const palm: PathFn = (c) =>
      Paths.blob(c, [
        [-12, 50],
        [16, 52],
        [44, 60],
        [50, 86],
        [40, 112],
        [8, 122],
        [-22, 108],
        [-26, 78],
      ]);
    const thumb: PathFn = (c) => Paths.capsule(c, -14, 84, -34, 64, 10);
    const cuff: PathFn = (c) => Paths.roundRect(c, -22, 112, 62, 22, 8);
    // Painted from back to front: the palm covers the top of the cuff and the root of the thumb,
    // and the finger comes last because its lower end lies over the palm.
    ArtKit.outlined(ctx, cuff, Palette.blue.base, lw);
    ArtKit.outlined(ctx, thumb, Palette.skin, lw);
    ArtKit.celFill(ctx, palm, Palette.skin, Palette.skinShade, -6, -4);
    ArtKit.stroke(ctx, palm, lw);
    // curled fingers
    ctx.save();
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = lw * 0.6;
    ctx.lineCap = 'round';
    for (const y of [70, 86, 100]) {
      ctx.beginPath();
      ctx.moveTo(18, y);
      ctx.quadraticCurveTo(36, y - 2, 42, y + 6);
      ctx.stroke();
    }
    ctx.restore();
    ArtKit.celFill(ctx, finger, Palette.skin, Palette.skinShade, -4, 0);
    ArtKit.stroke(ctx, finger, lw);
    ArtKit.outlined(ctx, (c) => Paths.ellipse(c, 0, 12, 6, 5), 'rgba(255,255,255,0.7)', 0);
    ctx.restore();
  }

  /** a flaming skull badge for the boss challenge button */
  static bossBadge(ctx: Ctx2D, w: number, h: number): void {
    const cx = w / 2;
    const cy = h * 0.58;
    // The flame's tip rises 1.35r above the centre, so the radius is taken from 80% of the height
    // and the centre sits low. At 100 × 100, r is 37 and cy is 58: the tip is at about 8 and the
    // bottom at 95.
    const r = Math.min(w, h * 0.8) / 2 - 3;
    const lw = ArtKit.outlineFor(r * 2);
    const flame: PathFn = (c) =>
      Paths.blob(c, [
        [cx - r, cy + r * 0.2],
        [cx - r * 0.9, cy - r * 0.9],
        [cx - r * 0.45, cy - r * 0.55],
        [cx - r * 0.2, cy - r * 1.35],
        [cx + r * 0.2, cy - r * 0.7],
        [cx + r * 0.6, cy - r * 1.15],
        [cx + r * 0.95, cy - r * 0.2],
        [cx + r, cy + r * 0.5],
        [cx, cy + r],
      ]);
    ArtKit.outlined(ctx, flame, ArtKit.vGradient(ctx, cy - r * 1.3, cy + r, [[0, Palette.yellow.base], [0.6, Palette.orange.base], [1, Palette.red.dark]]), lw);
    const skull: PathFn = (c) => Paths.roundRect(c, cx - r * 0.55, cy - r * 0.5, r * 1.1, r * 1.05, r * 0.45);
    ArtKit.outlined(ctx, skull, Palette.white, lw);
    ctx.fillStyle = Palette.outline;
    Paths.ellipse(ctx, cx - r * 0.24, cy, r * 0.16, r * 0.2);
    ctx.fill();
    Paths.ellipse(ctx, cx + r * 0.24, cy, r * 0.16, r * 0.2);
    ctx.fill();
    Paths.polygon(ctx, [
      [cx, cy + r * 0.15],
      [cx - r * 0.08, cy + r * 0.3],
      [cx + r * 0.08, cy + r * 0.3],
    ]);
    ctx.fill();
  }

  /** a shield with a star: the home-defence button's badge */
  static shieldBadge(ctx: Ctx2D, w: number, h: number): void {
    const lw = ArtKit.outlineFor(Math.min(w, h));
    const shield: PathFn = (c) => {
      c.beginPath();
      c.moveTo(w / 2, 4);
      c.quadraticCurveTo(w * 0.75, h * 0.14, w - 6, h * 0.14);
      c.quadraticCurveTo(w - 4, h * 0.62, w / 2, h - 4);
      c.quadraticCurveTo(4, h * 0.62, 6, h * 0.14);
      c.quadraticCurveTo(w * 0.25, h * 0.14, w / 2, 4);
      c.closePath();
    };
    ArtKit.outlined(ctx, shield, ArtKit.vGradient(ctx, 0, h, [[0, Palette.blue.light], [0.5, Palette.blue.base], [1, Palette.blue.dark]]), lw);
    ArtKit.gloss(ctx, shield, w * 0.2, h * 0.1, w * 0.6, h * 0.3, 0.5);
    // The star follows the gloss so that the shine stays on the shield behind it.
    Icons.star(ctx, w / 2, h * 0.5, Math.min(w, h) * 0.42);
  }
}
