/*
 * Paints the effect pictures with canvas calls, working out its proportions from the width and
 * height passed in on each call. Pictures that vary by colour, seed or shape come from factories
 * that return a painter holding just those arguments; the fixed ones are painters themselves. The
 * class keeps no state, so a painter can run again at another size. Layers go from back to front,
 * so the order of the fills is part of each picture. Several painters leave the fill or stroke
 * style changed, so code that draws next on the same context must set its own.
 */
import { ArtKit } from '../../Atlas/kit/ArtKit';
import type { Ctx2D, PathFn } from '../../Atlas/kit/KitTypes';
import { Palette } from '../../Atlas/kit/Palette';
import { Paths } from '../../Atlas/kit/Paths';

/**
 * The factories return this type and the fixed pictures match it, so EffectArt.drop(color) and a
 * bare EffectArt.plank can both be handed over as a region's draw function. None of them uses
 * this, so they work unbound.
 */
type Draw = (ctx: Ctx2D, w: number, h: number) => void;

/** Pictures of the battle's effects, buffs and banners. Each fills (0, 0)–(w, h), canvas y down. */
export class EffectArt {
  /** a lumpy splat of goo or liquid */
  static splat(color: string, shade: string): Draw {
    return (ctx, w, h) => {
      const cx = w / 2;
      const cy = h / 2;
      // The 3 units taken off leave room for the outline, which straddles the path.
      const r = Math.min(w, h) / 2 - 3;
      const pts: [number, number][] = [];
      const n = 9;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * Math.PI * 2;
        // Radii alternate between long and short. With nine points the first and last are both
        // long and lie side by side, which makes the splat lopsided. A 60 by 60 region has r = 27,
        // with lobes at 25.65 and dents at 16.2.
        const k = i % 2 === 0 ? 0.95 : 0.6;
        pts.push([cx + Math.cos(a) * r * k, cy + Math.sin(a) * r * k]);
      }
      const path: PathFn = (c) => Paths.blob(c, pts);
      ArtKit.celFill(ctx, path, color, shade, -r * 0.15, -r * 0.15);
      // The outline goes on after the cel fill so that the shading cannot cover it, and its width
      // follows the diameter.
      ArtKit.stroke(ctx, path, ArtKit.outlineFor(r * 2));
      ctx.fillStyle = 'rgba(255,255,255,0.55)';
      Paths.ellipse(ctx, cx - r * 0.3, cy - r * 0.3, r * 0.18, r * 0.1, -0.6);
      ctx.fill();
    };
  }

  /** a round droplet */
  static drop(color: string): Draw {
    return (ctx, w, h) => {
      const r = Math.min(w, h) / 2 - 2;
      // The outline is a quarter of the radius but at least 1.5, so tiny drops keep a visible rim:
      // 20 by 20 gives r = 8 and a line of 2.
      ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, h / 2, r), color, Math.max(1.5, r / 4));
      ctx.fillStyle = 'rgba(255,255,255,0.6)';
      Paths.circle(ctx, w / 2 - r * 0.35, h / 2 - r * 0.35, r * 0.25);
      ctx.fill();
    };
  }

  /** a soft puff of smoke or dust */
  static puff(color: string): Draw {
    return (ctx, w, h) => {
      const r = Math.min(w, h) / 2;
      // Each row is an x offset, a y offset and a size, as shares of r. Offset plus size stays
      // below 1 in every row, the largest being about 0.91, so the puff fades out before it
      // reaches the region's edge.
      for (const [dx, dy, k] of [
        [-0.35, 0.1, 0.55],
        [0.3, 0.15, 0.5],
        [0, -0.2, 0.6],
        [0, 0.25, 0.5],
      ]) {
        ArtKit.glow(ctx, w / 2 + dx * r, h / 2 + dy * r, r * k, color, 0.75);
      }
    };
  }

  /** a spiky flash star: muzzle flashes and impacts */
  static flash(inner: string, outer: string, points = 8, sharp = 0.42): Draw {
    return (ctx, w, h) => {
      const r = Math.min(w, h) / 2 - 1;
      ctx.save();
      ctx.translate(w / 2, h / 2);
      // Stretches the round star to fill an oblong region. At 80 by 40, r is 19 and x is scaled by
      // 2, so the flash reaches 38 to each side and 19 up and down. The translate has to come
      // first so that the stretch is centred.
      ctx.scale(w / Math.min(w, h), h / Math.min(w, h));
      ArtKit.glow(ctx, 0, 0, r, outer, 0.8);
      ctx.fillStyle = outer;
      Paths.star(ctx, 0, 0, r * 0.92, points, sharp);
      ctx.fill();
      ctx.fillStyle = inner;
      // The inner star has the same number of points, so its spikes line up with the outer ones,
      // and the white core goes on last.
      Paths.star(ctx, 0, 0, r * 0.6, points, sharp + 0.1);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      Paths.circle(ctx, 0, 0, r * 0.26);
      ctx.fill();
      ctx.restore();
    };
  }

  /** a streak of light along x, bright at its right end: bullet trails */
  static trail(color: string): Draw {
    return (ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, w, 0);
      // Starts from the trail's own colour at zero alpha, so the tail fades without changing hue.
      g.addColorStop(0, Palette.alpha(color, 0));
      g.addColorStop(0.7, Palette.alpha(color, 0.7));
      g.addColorStop(1, 'rgba(255,255,255,0.95)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.moveTo(0, h / 2);
      // The control point at y = 0 is not reached. The two curves bulge to about 0.63 h apart
      // roughly two thirds of the way along, then narrow to 0.4 h at the flat right end.
      ctx.quadraticCurveTo(w * 0.6, 0, w, h * 0.3);
      ctx.lineTo(w, h * 0.7);
      ctx.quadraticCurveTo(w * 0.6, h, 0, h / 2);
      ctx.closePath();
      ctx.fill();
    };
  }

  /** a splinter of wood */
  static splinter(ctx: Ctx2D, w: number, h: number): void {
    // Also used as the inset of the outermost corners, so the outline is not cut off at the
    // region's edge.
    const lw = Math.max(1.5, Math.min(w, h) / 4);
    ArtKit.outlined(
      ctx,
      (c) =>
        Paths.polygon(c, [
          [lw, h * 0.5],
          [w * 0.3, lw],
          [w - lw, h * 0.35],
          [w * 0.75, h - lw],
        ]),
      Palette.wood,
      lw,
    );
    // The grain line is drawn after the outlined body, since the fill would hide it.
    ctx.strokeStyle = Palette.woodShade;
    ctx.lineWidth = lw * 0.5;
    ctx.beginPath();
    ctx.moveTo(w * 0.25, h * 0.5);
    ctx.lineTo(w * 0.7, h * 0.45);
    ctx.stroke();
  }

  /** a shard of glass or ice */
  static shard(fill: string): Draw {
    return (ctx, w, h) => {
      const lw = Math.max(1.5, Math.min(w, h) / 5);
      const path: PathFn = (c) =>
        Paths.polygon(c, [
          [w * 0.5, lw],
          [w - lw, h * 0.45],
          [w * 0.6, h - lw],
          [lw, h * 0.6],
        ]);
      ArtKit.outlined(ctx, path, fill, lw, Palette.alpha('#1b3a66', 0.9));
      ctx.fillStyle = 'rgba(255,255,255,0.7)';
      // The glint starts at twice the line width, just below the top corner's outline, and stays
      // in the upper part of the shard.
      Paths.polygon(ctx, [
        [w * 0.5, lw * 2],
        [w * 0.62, h * 0.4],
        [w * 0.4, h * 0.5],
      ]);
      ctx.fill();
    };
  }

  /** a zigzag lightning arc across the region */
  static arc(color: string, seed: number): Draw {
    return (ctx, w, h) => {
      // The seed is copied on each call, not once per factory call, so repainting gives the same
      // zigzag.
      let s = seed;
      const rnd = (): number => {
        // Linear congruential step: for a whole, non-negative seed the result is at least 0 and
        // below 1. Seed 1 gives 58598 / 233280, about 0.251.
        s = (s * 9301 + 49297) % 233280;
        return s / 233280;
      };
      const pts: [number, number][] = [];
      const n = 7;
      // Both ends are pinned to mid-height and just the six inner points are shifted, by up to (h
      // - 10) / 2 either way. With h = 40 and seed 1 the first inner point moves by (0.251 - 0.5)
      // * 30, about -7.5, to y = 12.5.
      for (let i = 0; i <= n; i++) pts.push([4 + ((w - 8) * i) / n, h / 2 + (i === 0 || i === n ? 0 : (rnd() - 0.5) * (h - 10))]);
      ctx.save();
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      const line = (): void => {
        ctx.beginPath();
        pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      };
      // Three strokes over the same points, widest first: a faint halo, the colour, then a white
      // core. The caps apply to tall regions; h = 40 gives widths 9, 4 and 1.6, while h = 12 gives
      // 4, 2 and 1.
      line();
      ctx.strokeStyle = Palette.alpha(color, 0.35);
      ctx.lineWidth = Math.min(9, h / 3);
      ctx.stroke();
      line();
      ctx.strokeStyle = color;
      ctx.lineWidth = Math.min(4, h / 6);
      ctx.stroke();
      line();
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = Math.min(1.6, h / 12);
      ctx.stroke();
      ctx.restore();
    };
  }

  /**
   * An electrocuted zombie seen as an X-ray: the skeleton glowing inside a flickering outline of
   * the body, standing on the bottom edge and facing left like the zombies.
   */
  static xray(bright: boolean): Draw {
    return (ctx, w, h) => {
      const lw = Math.max(2, w / 30);
      const body: PathFn = (c) =>
        Paths.blob(c, [
          [w * 0.32, h * 0.04],
          [w * 0.7, h * 0.05],
          [w * 0.78, h * 0.3],
          [w * 0.74, h * 0.62],
          [w * 0.7, h - lw * 3],
          [w * 0.3, h - lw * 3],
          [w * 0.24, h * 0.62],
          [w * 0.2, h * 0.3],
        ]);
      ctx.save();
      body(ctx);
      // The two variants invert the contrast: bright has a pale body with dark bones, the other a
      // dark body with pale bones. Change these colours together with the bone colour below, or
      // the skeleton stops standing out.
      ctx.fillStyle = bright ? 'rgba(120, 200, 255, 0.55)' : 'rgba(40, 70, 160, 0.6)';
      ctx.fill();
      ctx.lineWidth = lw;
      ctx.strokeStyle = bright ? '#e8fbff' : '#6fd0ff';
      ctx.stroke();
      ctx.restore();
      const bone = bright ? '#1a2a55' : '#f4fbff';
      ctx.save();
      ctx.strokeStyle = bone;
      ctx.fillStyle = bone;
      ctx.lineCap = 'round';
      ctx.lineWidth = lw * 1.2;
      // skull
      const sx = w * 0.46;
      const sy = h * 0.17;
      // Limited by both sides so the skull stays round in narrow or low regions: 100 by 160 gives
      // min(20, 19.2) = 19.2.
      const sr = Math.min(w * 0.2, h * 0.12);
      Paths.circle(ctx, sx, sy, sr);
      ctx.fill();
      ctx.fillStyle = bright ? '#bfe8ff' : '#1e3a80';
      // The left eye is larger and sits further from the centre than the right one, which turns
      // the face to the left.
      Paths.circle(ctx, sx - sr * 0.4, sy - sr * 0.05, sr * 0.28);
      ctx.fill();
      Paths.circle(ctx, sx + sr * 0.25, sy - sr * 0.05, sr * 0.22);
      ctx.fill();
      // spine, ribs, pelvis
      ctx.beginPath();
      ctx.moveTo(sx + sr * 0.2, sy + sr);
      ctx.lineTo(w * 0.52, h * 0.6);
      ctx.stroke();
      for (let i = 0; i < 4; i++) {
        // Four ribs at 0.33, 0.39, 0.45 and 0.51 of the height, all above the spine's lower end at
        // 0.6. The offsets of 3 and 4 are fixed units, so the ribs bow upward by 3.5 whatever the
        // size.
        const ry = h * (0.33 + i * 0.06);
        ctx.beginPath();
        ctx.moveTo(w * 0.32, ry + 3);
        ctx.quadraticCurveTo(w * 0.5, ry - 4, w * 0.68, ry + 3);
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.moveTo(w * 0.36, h * 0.62);
      ctx.lineTo(w * 0.64, h * 0.62);
      ctx.stroke();
      // arms reaching left, legs
      ctx.beginPath();
      // Both arms and both legs are separate moveTo and lineTo pairs in one path, painted by a
      // single stroke. The hands end at or beyond the body's left side, so they show past its
      // outline.
      ctx.moveTo(w * 0.36, h * 0.3);
      ctx.lineTo(w * 0.08, h * 0.38);
      ctx.moveTo(w * 0.62, h * 0.3);
      ctx.lineTo(w * 0.2, h * 0.46);
      ctx.moveTo(w * 0.42, h * 0.63);
      ctx.lineTo(w * 0.36, h - lw * 4);
      ctx.moveTo(w * 0.6, h * 0.63);
      ctx.lineTo(w * 0.64, h - lw * 4);
      ctx.stroke();
      ctx.restore();
    };
  }

  /** a translucent block of ice with facets */
  static iceBlock(ctx: Ctx2D, w: number, h: number): void {
    const lw = Math.max(2, w / 36);
    const block: PathFn = (c) =>
      Paths.polygon(c, [
        [w * 0.18, lw],
        [w * 0.8, h * 0.04],
        [w - lw, h * 0.3],
        [w * 0.92, h - lw],
        [w * 0.1, h - lw],
        [lw, h * 0.35],
      ]);
    // Both gradient stops are translucent, so whatever is drawn behind the block shows through it.
    ArtKit.outlined(ctx, block, ArtKit.vGradient(ctx, 0, h, [[0, 'rgba(220, 250, 255, 0.7)'], [1, 'rgba(90, 190, 255, 0.6)']]), lw, '#2a6fb8');
    ctx.save();
    // The block is traced again because clip uses the current path. The clip keeps the facets and
    // gloss inside; one facet line runs down to y = h, below the block's bottom edge, and is cut
    // there.
    block(ctx);
    ctx.clip();
    ctx.strokeStyle = 'rgba(255,255,255,0.75)';
    ctx.lineWidth = lw * 0.8;
    ctx.beginPath();
    ctx.moveTo(w * 0.18, lw);
    // The facet lines all meet at this point, 0.4 w and 0.45 h; move it in every segment or the
    // facets come apart.
    ctx.lineTo(w * 0.4, h * 0.45);
    ctx.lineTo(w * 0.1, h - lw);
    ctx.moveTo(w * 0.4, h * 0.45);
    ctx.lineTo(w - lw, h * 0.3);
    ctx.moveTo(w * 0.4, h * 0.45);
    ctx.lineTo(w * 0.7, h);
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    Paths.polygon(ctx, [
      [w * 0.22, h * 0.08],
      [w * 0.34, h * 0.1],
      [w * 0.2, h * 0.5],
      [w * 0.12, h * 0.45],
    ]);
    ctx.fill();
    ctx.restore();
  }

  /** a bubble with a highlight */
  static bubble(color: string): Draw {
    return (ctx, w, h) => {
      const r = Math.min(w, h) / 2 - 1.5;
      // The fill is partly transparent, and the rim is derived from the same colour, so one
      // argument tints the whole bubble.
      ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, h / 2, r), Palette.alpha(color, 0.75), Math.max(1.5, r / 5), Palette.shade(color, -0.5));
      ctx.fillStyle = 'rgba(255,255,255,0.75)';
      Paths.circle(ctx, w / 2 - r * 0.35, h / 2 - r * 0.35, r * 0.25);
      ctx.fill();
    };
  }

  /** a small poison skull */
  static toxicSkull(ctx: Ctx2D, w: number, h: number): void {
    const r = Math.min(w, h) / 2 - 2;
    const cx = w / 2;
    const cy = h / 2;
    const lw = Math.max(1.5, r / 5);
    // The head spans from 0.85 r above the centre to 0.65 r below it, which leaves room for the
    // mouth bar at 0.35 r.
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - r * 0.8, cy - r * 0.85, r * 1.6, r * 1.5, r * 0.6), '#b6ff6a', lw);
    ctx.fillStyle = Palette.outline;
    Paths.circle(ctx, cx - r * 0.32, cy - r * 0.15, r * 0.24);
    ctx.fill();
    Paths.circle(ctx, cx + r * 0.32, cy - r * 0.15, r * 0.24);
    ctx.fill();
    ctx.fillRect(cx - r * 0.3, cy + r * 0.35, r * 0.6, r * 0.12);
  }

  /** a full-width banner band: outlined ribbon with tails, in a colour ramp, no text */
  static band(top: string, bottom: string, trim: string): Draw {
    return (ctx, w, h) => {
      const lw = 4;
      // Tail sizes depend on the height alone, so a wider banner stretches only its middle. At h =
      // 80 the notch is cut in to x = 24 and the raised middle starts at x = 48. The width must
      // exceed h + 16, or the two ends cross.
      const tail = h * 0.5;
      const body: PathFn = (c) =>
        Paths.polygon(c, [
          [lw, h * 0.2],
          [tail + lw, h * 0.2],
          [tail + lw * 2, lw],
          [w - tail - lw * 2, lw],
          [w - tail - lw, h * 0.2],
          [w - lw, h * 0.2],
          [w - tail * 0.6, h * 0.55],
          [w - lw, h * 0.9],
          [w - tail - lw, h * 0.9],
          [w - tail - lw * 2, h - lw],
          [tail + lw * 2, h - lw],
          [tail + lw, h * 0.9],
          [lw, h * 0.9],
          [tail * 0.6, h * 0.55],
        ]);
      ArtKit.outlined(ctx, body, ArtKit.vGradient(ctx, 0, h, [[0, top], [1, bottom]]), lw);
      ctx.save();
      // The trim lines and the sheen are plain full-width rectangles; this clip gives them the
      // ribbon's shape.
      body(ctx);
      ctx.clip();
      ctx.fillStyle = trim;
      ctx.fillRect(0, h * 0.14, w, h * 0.06);
      ctx.fillRect(0, h * 0.8, w, h * 0.06);
      ctx.fillStyle = 'rgba(255,255,255,0.18)';
      ctx.fillRect(0, lw, w, h * 0.3);
      ctx.restore();
    };
  }

  /** hazard stripes across the region */
  static hazard(ctx: Ctx2D, w: number, h: number): void {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
    ctx.fillStyle = Palette.yellow.base;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = Palette.outline;
    const s = h;
    // Each stripe is s wide at its base, leans right by s and is followed by an equal yellow gap.
    // Starting at -s covers the left corner. At 100 by 20, x runs -20, 20, 60, 100, and the clip
    // trims the overhang. The height must be above zero, since the loop advances by it.
    for (let x = -s; x < w + s; x += s * 2) {
      Paths.polygon(ctx, [
        [x, h],
        [x + s, 0],
        [x + s * 2, 0],
        [x + s, h],
      ]);
      ctx.fill();
    }
    ctx.restore();
  }

  /** a zombie hand rising, fingers up */
  static risingHand(ctx: Ctx2D, w: number, h: number): void {
    const lw = ArtKit.outlineFor(w) + 0.5;
    // The lower end stops short of the bottom by the capsule's radius plus the line width, so its
    // rounded end and outline fit.
    const arm: PathFn = (c) => Paths.capsule(c, w / 2, h * 0.45, w / 2, h - lw - w * 0.2, w * 0.2);
    ArtKit.celFill(ctx, arm, Palette.zombieSkin, Palette.zombieShade, -w * 0.05, 0);
    ArtKit.stroke(ctx, arm, lw);
    ctx.save();
    ctx.lineCap = 'round';
    // Each row is a finger's sideways offset as a share of the width and its tip height as a share
    // of the height.
    for (const [dx, top] of [
      [-0.26, 0.16],
      [-0.08, 0.06],
      [0.1, 0.1],
      [0.28, 0.22],
    ]) {
      ctx.beginPath();
      // Roots use 0.6 of the offset, so the fingers fan out: at w = 50 the first goes from x =
      // 17.2 to x = 12.
      ctx.moveTo(w / 2 + dx * w * 0.6, h * 0.4);
      ctx.lineTo(w / 2 + dx * w, h * top + w * 0.1);
      ArtKit.outlinedStroke(ctx, Palette.zombieSkin, w * 0.13, lw);
    }
    ctx.restore();
    // The palm comes after the fingers to cover their roots, and the band goes last, slightly
    // wider than the arm it wraps.
    ArtKit.outlined(ctx, (c) => Paths.ellipse(c, w / 2, h * 0.42, w * 0.3, w * 0.26), Palette.zombieSkin, lw);
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.26, h * 0.66, w * 0.48, h * 0.08, 3), '#5b8fd6', lw * 0.8);
  }

  /** a crossed pair of swords */
  static swords(ctx: Ctx2D, w: number, h: number): void {
    const lw = ArtKit.outlineFor(w) + 0.5;
    for (const flip of [1, -1]) {
      ctx.save();
      ctx.translate(w / 2, h / 2);
      // The sword is modelled upright around the centre, then turned 45 degrees. The first one
      // points up and right; the second points up and left and lies on top. At 100 by 100, L is 62
      // and the first tip lands near (85, 15).
      ctx.rotate((flip * Math.PI) / 4);
      const L = Math.min(w, h) * 0.62;
      const blade: PathFn = (c) =>
        Paths.polygon(c, [
          [-L * 0.08, -L * 0.1],
          [0, -L * 0.8],
          [L * 0.08, -L * 0.1],
        ]);
      ArtKit.outlined(ctx, blade, ArtKit.vGradient(ctx, -L, 0, [[0, '#ffffff'], [1, Palette.metal]]), lw);
      // The guard overlaps the foot of the blade, and the grip drawn next overlaps the guard, so
      // no gaps show between the pieces.
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, -L * 0.22, -L * 0.12, L * 0.44, L * 0.1, 3), Palette.yellow.base, lw);
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, -L * 0.05, -L * 0.04, L * 0.1, L * 0.38, 3), Palette.woodShade, lw);
      ctx.restore();
    }
  }

  /** a red warning skull with horns */
  static bossSkull(ctx: Ctx2D, w: number, h: number): void {
    const r = Math.min(w, h) / 2 - 4;
    const cx = w / 2;
    const cy = h / 2 + r * 0.05;
    const lw = ArtKit.outlineFor(r * 2) + 0.5;
    // The sign s mirrors one horn to both sides. Horns are painted before the head, which hides
    // their inner corners.
    for (const s of [-1, 1]) {
      ArtKit.outlined(
        ctx,
        (c) =>
          Paths.polygon(c, [
            [cx + s * r * 0.45, cy - r * 0.55],
            [cx + s * r * 0.98, cy - r * 0.98],
            [cx + s * r * 0.8, cy - r * 0.3],
          ]),
        Palette.cream,
        lw,
      );
    }
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - r * 0.7, cy - r * 0.7, r * 1.4, r * 1.3, r * 0.6), Palette.red.base, lw);
    // The gloss is given the same rounded shape as the head; keep the two in step when changing
    // either.
    ArtKit.gloss(ctx, (c) => Paths.roundRect(c, cx - r * 0.7, cy - r * 0.7, r * 1.4, r * 1.3, r * 0.6), cx - r * 0.5, cy - r * 0.65, r, r * 0.4, 0.4);
    ctx.fillStyle = Palette.outline;
    Paths.ellipse(ctx, cx - r * 0.3, cy - r * 0.05, r * 0.2, r * 0.24);
    ctx.fill();
    Paths.ellipse(ctx, cx + r * 0.3, cy - r * 0.05, r * 0.2, r * 0.24);
    ctx.fill();
    ctx.fillStyle = Palette.yellow.light;
    Paths.circle(ctx, cx - r * 0.3, cy - r * 0.02, r * 0.07);
    ctx.fill();
    Paths.circle(ctx, cx + r * 0.3, cy - r * 0.02, r * 0.07);
    ctx.fill();
    ctx.fillStyle = Palette.outline;
    // Five teeth, 0.1 r wide and 0.16 r apart, span -0.37 r to 0.37 r, so the row is centred.
    for (let i = -2; i <= 2; i++) ctx.fillRect(cx + i * r * 0.16 - r * 0.05, cy + r * 0.3, r * 0.1, r * 0.2);
  }

  /** a broken fence plank */
  static plank(ctx: Ctx2D, w: number, h: number): void {
    // Twice the shorter side is passed, so the plank gets the outline of a picture double its
    // size.
    const lw = ArtKit.outlineFor(Math.min(w, h) * 2);
    ArtKit.outlined(
      ctx,
      (c) =>
        Paths.polygon(c, [
          [lw, lw + h * 0.1],
          [w * 0.5, lw],
          [w - lw, lw + h * 0.12],
          [w - lw, h * 0.75],
          [w * 0.7, h * 0.62],
          [w * 0.45, h - lw],
          [w * 0.2, h * 0.7],
          [lw, h * 0.85],
        ]),
      ArtKit.vGradient(ctx, 0, h, [[0, '#e0a868'], [1, Palette.woodShade]]),
      lw,
    );
    // The nail head sits at a quarter of the height, clear of the jagged lower edge, whose deepest
    // notch rises to 0.62 h.
    ctx.fillStyle = Palette.metalShade;
    Paths.circle(ctx, w / 2, h * 0.25, Math.min(w, h) * 0.07);
    ctx.fill();
  }
}
