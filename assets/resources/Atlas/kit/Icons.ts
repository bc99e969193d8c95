/*
 * Paints small cartoon symbols straight onto a 2D canvas context, from geometry given as fractions
 * of the requested size. Apart from the sparkle, a drawing first gets its outline width from
 * ArtKit.outlineFor and then lays shapes from back to front, so the order of calls decides what
 * stays visible. Shapes are mostly closures that rebuild a path on demand, which lets one
 * silhouette be filled, glossed and stroked at different moments. Nothing is kept between calls,
 * but the context is the caller's, and some drawings leave their last fill colour set on it.
 */
import { ArtKit } from './ArtKit';
import type { ColorRamp, Ctx2D, PathFn } from './KitTypes';
import { Palette } from './Palette';
import { Paths } from './Paths';

/**
 * Outlined cartoon icons. Each draws centred on (cx, cy) inside a square box of side s, outline
 * included, so a frame of s×s calls it with (s / 2, s / 2, s).
 */
export class Icons {
  /** a gold coin with a rim, an embossed slot and a sparkle */
  static coin(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    // Half of a stroke falls outside its path, so the radius gives up lw / 2 to keep the outline
    // within s. With s = 100 and an lw of 6, r is 47 and the stroke ends at 50.
    const r = s / 2 - lw / 2;
    const y = Palette.yellow;
    // the coin's edge shows below the face: it reads as a thick disc
    const edge: PathFn = (c) => Paths.ellipse(c, cx, cy + r * 0.05, r, r * 0.95);
    ArtKit.outlined(ctx, edge, y.edge, lw);
    // The edge spans cy - 0.9r to cy + r and this face cy - 0.9r to cy + 0.82r, so their tops meet
    // and 0.18r of the darker edge shows below. Change one centre or radius and the other has to
    // follow.
    const face: PathFn = (c) => Paths.ellipse(c, cx, cy - r * 0.04, r * 0.94, r * 0.86);
    ArtKit.outlined(ctx, face, ArtKit.rampGradient(ctx, cy - r, cy + r, y, 0.45), 0);
    const ring: PathFn = (c) => Paths.ellipse(c, cx, cy - r * 0.04, r * 0.66, r * 0.6);
    ArtKit.outlined(ctx, ring, y.base, Math.max(1.5, lw * 0.6), y.dark);
    const slot: PathFn = (c) => Paths.roundRect(c, cx - r * 0.14, cy - r * 0.4, r * 0.28, r * 0.76, r * 0.14);
    ArtKit.outlined(ctx, slot, y.dark, 0);
    const slotLight: PathFn = (c) => Paths.roundRect(c, cx - r * 0.14, cy - r * 0.44, r * 0.2, r * 0.72, r * 0.1);
    ArtKit.outlined(ctx, slotLight, y.light, 0);
    ArtKit.gloss(ctx, face, cx - r * 0.7, cy - r * 0.86, r * 1.1, r * 0.5, 0.6);
    Icons.sparkle(ctx, cx + r * 0.45, cy - r * 0.5, r * 0.34);
  }

  /** a cut gem, cyan by default (diamonds) */
  static gem(ctx: Ctx2D, cx: number, cy: number, s: number, ramp: ColorRamp = Palette.cyan): void {
    const lw = ArtKit.outlineFor(s);
    const h = s - lw;
    const w = s - lw;
    const top = cy - h * 0.36;
    const mid = cy - h * 0.08;
    const bottom = cy + h * 0.46;
    const L = cx - w / 2;
    const R = cx + w / 2;
    const tl = cx - w * 0.3;
    const tr = cx + w * 0.3;
    const outer: PathFn = (c) =>
      Paths.polygon(c, [
        [tl, top],
        [tr, top],
        [R, mid],
        [cx, bottom],
        [L, mid],
      ]);
    // The whole silhouette is filled with the base colour first, without an outline. That covers
    // hairline gaps between neighbouring facets, and the lower left facet relies on it, since no
    // facet call paints that part.
    ArtKit.outlined(ctx, outer, ramp.base, 0);
    // facets: crown lit, pavilion shaded on the right
    const facet = (pts: [number, number][], color: string): void => {
      Paths.polygon(ctx, pts);
      ctx.fillStyle = color;
      ctx.fill();
    };
    facet(
      [
        [tl, top],
        [tr, top],
        [cx + w * 0.16, mid],
        [cx - w * 0.16, mid],
      ],
      ramp.light,
    );
    facet(
      [
        [tl, top],
        [cx - w * 0.16, mid],
        [L, mid],
      ],
      Palette.shade(ramp.light, 0.4),
    );
    facet(
      [
        [tr, top],
        [R, mid],
        [cx + w * 0.16, mid],
      ],
      ramp.base,
    );
    facet(
      [
        [cx - w * 0.16, mid],
        [cx + w * 0.16, mid],
        [cx, bottom],
      ],
      ramp.base,
    );
    facet(
      [
        [cx + w * 0.16, mid],
        [R, mid],
        [cx, bottom],
      ],
      ramp.dark,
    );
    ctx.save();
    ctx.strokeStyle = Palette.alpha(ramp.edge, 0.55);
    ctx.lineWidth = Math.max(1, lw * 0.4);
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(L, mid);
    ctx.lineTo(R, mid);
    ctx.moveTo(cx - w * 0.16, mid);
    ctx.lineTo(cx, bottom);
    ctx.lineTo(cx + w * 0.16, mid);
    ctx.stroke();
    ctx.restore();
    // The outline comes after the facets, because their fills run right up to the silhouette and
    // would cover the inner half of an earlier stroke.
    ArtKit.stroke(ctx, outer, lw);
    Icons.sparkle(ctx, cx - w * 0.18, top + h * 0.1, s * 0.16);
  }

  /** a plump star, yellow by default; grey ones mark stars not earned */
  static star(ctx: Ctx2D, cx: number, cy: number, s: number, ramp: ColorRamp = Palette.yellow): void {
    const lw = ArtKit.outlineFor(s);
    const r = s / 2 - lw / 2;
    const path: PathFn = (c) => Paths.star(c, cx, cy + r * 0.06, r, 5, 0.5);
    ArtKit.outlined(ctx, path, ArtKit.rampGradient(ctx, cy - r, cy + r, ramp), 0);
    const inner: PathFn = (c) => Paths.star(c, cx, cy + r * 0.06, r * 0.55, 5, 0.5);
    ArtKit.outlined(ctx, inner, Palette.alpha(ramp.light, 0.6), 0);
    ArtKit.stroke(ctx, path, lw);
  }

  /**
   * Fills the heart, adds a tilted white highlight at the upper left and strokes the same path
   * last, so the outline stays on top. The highlight sets fillStyle without a save, so a caller
   * can't count on its old value afterwards.
   */
  static heart(ctx: Ctx2D, cx: number, cy: number, s: number, ramp: ColorRamp = Palette.red): void {
    const lw = ArtKit.outlineFor(s);
    const size = s - lw * 1.5;
    const path: PathFn = (c) => Paths.heart(c, cx, cy + s * 0.04, size);
    ArtKit.outlined(ctx, path, ArtKit.rampGradient(ctx, cy - size / 2, cy + size / 2, ramp, 0.4), 0);
    Paths.ellipse(ctx, cx - size * 0.22, cy - size * 0.16, size * 0.12, size * 0.08, -0.6);
    ctx.fillStyle = 'rgba(255,255,255,0.8)';
    ctx.fill();
    ArtKit.stroke(ctx, path, lw);
  }

  /**
   * The bolt is 0.8 as wide as it is tall. It lists its own gradient stops because the colour runs
   * from the yellow ramp into the orange one, which a single ramp can't give.
   */
  static lightning(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const w = (s - lw) * 0.8;
    const h = s - lw;
    const path: PathFn = (c) => Paths.bolt(c, cx - w / 2, cy - h / 2, w, h);
    const y = Palette.yellow;
    ArtKit.outlined(
      ctx,
      path,
      ArtKit.vGradient(ctx, cy - h / 2, cy + h / 2, [
        [0, y.light],
        [0.5, y.base],
        [1, Palette.orange.base],
      ]),
      lw,
    );
  }

  /** the smiling sun currency: a round face in a ring of rays */
  static sun(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const R = s / 2 - lw / 2;
    const rays = 10;
    const rayPath: PathFn = (c) => {
      c.beginPath();
      // Twenty vertices, 18 degrees apart, alternate between tips at R and notches at 0.7R. i = 0
      // starts at -90 degrees, straight up; i = 1 is the first notch and i = 2 the next tip, at
      // -54 degrees.
      for (let i = 0; i < rays * 2; i++) {
        const a = -Math.PI / 2 + (i * Math.PI) / rays;
        const rr = i % 2 === 0 ? R : R * 0.7;
        const px = cx + Math.cos(a) * rr;
        const py = cy + Math.sin(a) * rr;
        if (i === 0) c.moveTo(px, py);
        else c.lineTo(px, py);
      }
      c.closePath();
    };
    ArtKit.outlined(ctx, rayPath, Palette.orange.base, lw);
    const face: PathFn = (c) => Paths.circle(c, cx, cy, R * 0.62);
    ArtKit.outlined(ctx, face, ArtKit.rampGradient(ctx, cy - R * 0.62, cy + R * 0.62, Palette.yellow), lw);
    // face: two eyes, a smile, rosy cheeks
    const e = R * 0.1;
    ctx.fillStyle = Palette.outline;
    Paths.ellipse(ctx, cx - R * 0.2, cy - R * 0.08, e * 0.8, e);
    ctx.fill();
    Paths.ellipse(ctx, cx + R * 0.2, cy - R * 0.08, e * 0.8, e);
    ctx.fill();
    ctx.fillStyle = Palette.alpha(Palette.pink.base, 0.6);
    Paths.ellipse(ctx, cx - R * 0.36, cy + R * 0.12, e * 1.1, e * 0.7);
    ctx.fill();
    Paths.ellipse(ctx, cx + R * 0.36, cy + R * 0.12, e * 1.1, e * 0.7);
    ctx.fill();
    ctx.save();
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = Math.max(1.5, lw * 0.7);
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Canvas angles grow clockwise because y points down, so going from 36 to 144 degrees passes
    // through the bottom of the circle and gives a smile.
    ctx.arc(cx, cy + R * 0.04, R * 0.22, Math.PI * 0.2, Math.PI * 0.8);
    ctx.stroke();
    ctx.restore();
  }

  /**
   * The rewarded-video mark: a TV screen with a play triangle, film perforations top and bottom
   * and an antenna. Box w×h, centred.
   */
  static video(ctx: Ctx2D, cx: number, cy: number, w: number, h: number, ramp: ColorRamp = Palette.purple): void {
    const lw = ArtKit.outlineFor(Math.min(w, h));
    const bodyH = h * 0.8;
    const bx = cx - w / 2 + lw / 2;
    const by = cy + h / 2 - bodyH;
    const bw = w - lw;
    const bh = bodyH - lw;
    // antenna
    ctx.save();
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = lw;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.16, cy - h / 2 + lw);
    ctx.lineTo(cx, by + lw);
    ctx.lineTo(cx + w * 0.16, cy - h / 2 + lw);
    ctx.stroke();
    ctx.restore();
    const body: PathFn = (c) => Paths.roundRect(c, bx, by, bw, bh, Math.min(bw, bh) * 0.22);
    ArtKit.outlined(ctx, body, ArtKit.rampGradient(ctx, by, by + bh, ramp), lw);
    // film perforations along the top and bottom of the body
    const holes = 4;
    const hw = bw * 0.1;
    const hh = Math.max(2, bh * 0.09);
    ctx.fillStyle = Palette.alpha(ramp.edge, 0.85);
    for (let i = 0; i < holes; i++) {
      // The centres run from 0.2 to 0.8 of the body's width: 0.2, 0.4, 0.6 and 0.8 for four holes.
      // Subtracting hw / 2 turns a centre into a left edge. Dividing by holes - 1 needs at least
      // two holes.
      const hx = bx + bw * (0.2 + (0.6 * i) / (holes - 1)) - hw / 2;
      Paths.roundRect(ctx, hx, by + bh * 0.07, hw, hh, hh / 2);
      ctx.fill();
      Paths.roundRect(ctx, hx, by + bh * 0.93 - hh, hw, hh, hh / 2);
      ctx.fill();
    }
    const tri: PathFn = (c) => Paths.playTriangle(c, cx + bw * 0.05, by + bh / 2, bh * 0.62);
    ArtKit.outlined(ctx, tri, Palette.white, Math.max(2, lw * 0.8));
  }

  /** the share mark: three linked nodes */
  static share(ctx: Ctx2D, cx: number, cy: number, s: number, ramp: ColorRamp = Palette.green): void {
    const lw = ArtKit.outlineFor(s);
    const r = s * 0.16;
    const a: [number, number] = [cx + s * 0.26, cy - s * 0.26];
    const b: [number, number] = [cx - s * 0.24, cy];
    const c2: [number, number] = [cx + s * 0.26, cy + s * 0.26];
    ctx.save();
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.lineTo(c2[0], c2[1]);
    ArtKit.outlinedStroke(ctx, Palette.white, r * 0.9, lw);
    ctx.restore();
    for (const [x, y] of [a, b, c2]) {
      const dot: PathFn = (c) => Paths.circle(c, x, y, r);
      ArtKit.outlined(
        ctx,
        dot,
        ArtKit.vGradient(ctx, y - r, y + r, [
          [0, ramp.light],
          [1, ramp.dark],
        ]),
        lw,
      );
    }
  }

  /**
   * Draws shackle, body and keyhole in that order, so that the body hides the open ends of the
   * shackle. The body is placed from the bottom up: its lower edge sits lw / 2 above cy + s / 2,
   * which leaves room for the stroke.
   */
  static lock(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const w = s * 0.74;
    const h = s * 0.52;
    const top = cy + s * 0.5 - lw / 2 - h;
    // shackle: an outline ring with a metal core
    ctx.save();
    ctx.lineCap = 'butt';
    ctx.beginPath();
    // The legs run 2 canvas units past the body's top edge. That overlap doesn't scale with s; it
    // has to keep a gap from opening where the legs meet the body.
    ctx.moveTo(cx - w * 0.3, top + 2);
    ctx.lineTo(cx - w * 0.3, cy - s * 0.14);
    ctx.arc(cx, cy - s * 0.14, w * 0.3, Math.PI, 0);
    ctx.lineTo(cx + w * 0.3, top + 2);
    ArtKit.outlinedStroke(ctx, Palette.grey.base, s * 0.13, lw);
    ctx.restore();
    const body: PathFn = (c) => Paths.roundRect(c, cx - w / 2, top, w, h, s * 0.1);
    ArtKit.outlined(ctx, body, ArtKit.rampGradient(ctx, top, top + h, Palette.yellow), lw);
    const hole: PathFn = (c) => {
      c.beginPath();
      c.arc(cx, top + h * 0.4, s * 0.07, 0, Math.PI * 2);
      // moveTo starts a second subpath, so no line joins the circle to the stem. Both run
      // clockwise, and under the canvas's default nonzero rule their overlap stays filled.
      c.moveTo(cx - s * 0.03, top + h * 0.45);
      c.lineTo(cx + s * 0.03, top + h * 0.45);
      c.lineTo(cx + s * 0.045, top + h * 0.75);
      c.lineTo(cx - s * 0.045, top + h * 0.75);
      c.closePath();
    };
    ArtKit.outlined(ctx, hole, Palette.yellow.edge, 0);
  }

  /** a chunky arrow; angle in radians, 0 points right, clockwise on the canvas */
  static arrow(ctx: Ctx2D, cx: number, cy: number, s: number, angle = 0, ramp: ColorRamp = Palette.green): void {
    const lw = ArtKit.outlineFor(s);
    const w = s - lw;
    const h = (s - lw) * 0.8;
    ctx.save();
    // Moving the origin to the centre first makes the rotation turn the arrow in place. The
    // gradient is laid in the same turned space, so the shading follows the arrow: at an angle of
    // pi its upper end is at the bottom.
    ctx.translate(cx, cy);
    ctx.rotate(angle);
    const path: PathFn = (c) => Paths.arrow(c, -w / 2, -h / 2, w, h);
    ArtKit.outlined(ctx, path, ArtKit.rampGradient(ctx, -h / 2, h / 2, ramp), lw);
    ctx.restore();
  }

  /** a white X with an outline; on a red plate it is the close button */
  static cross(ctx: Ctx2D, cx: number, cy: number, s: number, color: string = Palette.white): void {
    const lw = ArtKit.outlineFor(s);
    const d = s * 0.32;
    const bar = s * 0.2;
    ctx.save();
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - d, cy - d);
    ctx.lineTo(cx + d, cy + d);
    ctx.moveTo(cx + d, cy - d);
    ctx.lineTo(cx - d, cy + d);
    ArtKit.outlinedStroke(ctx, color, bar, lw);
    ctx.restore();
  }

  /** the notification dot */
  static redDot(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const r = s / 2 - lw / 2;
    const dot: PathFn = (c) => Paths.circle(c, cx, cy, r);
    // The gradient's centre is up and to the left, about 0.46r from the dot's own. The farthest
    // point of the rim is then 1.46r away, so a reach of 1.5r brings the dark stop almost exactly
    // to the lower right edge.
    ArtKit.outlined(
      ctx,
      dot,
      ArtKit.radialGradient(ctx, cx - r * 0.3, cy - r * 0.35, r * 1.5, [
        [0, Palette.red.light],
        [0.4, Palette.red.base],
        [1, Palette.red.dark],
      ]),
      lw,
      Palette.white,
    );
    Paths.ellipse(ctx, cx - r * 0.3, cy - r * 0.38, r * 0.32, r * 0.2, -0.5);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fill();
  }

  /** a plus sign, for add buttons on counters */
  static plus(ctx: Ctx2D, cx: number, cy: number, s: number, color: string = Palette.white): void {
    const lw = ArtKit.outlineFor(s);
    const d = s * 0.34;
    const bar = s * 0.22;
    ctx.save();
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - d, cy);
    ctx.lineTo(cx + d, cy);
    ctx.moveTo(cx, cy - d);
    ctx.lineTo(cx, cy + d);
    ArtKit.outlinedStroke(ctx, color, bar, lw);
    ctx.restore();
  }

  /** a tick: done, claimed, chosen */
  static check(ctx: Ctx2D, cx: number, cy: number, s: number, ramp: ColorRamp = Palette.green): void {
    const lw = ArtKit.outlineFor(s);
    const bar = s * 0.2;
    ctx.save();
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.3, cy);
    ctx.lineTo(cx - s * 0.08, cy + s * 0.22);
    ctx.lineTo(cx + s * 0.32, cy - s * 0.24);
    ArtKit.outlinedStroke(ctx, ramp.base, bar, lw);
    ctx.strokeStyle = ramp.light;
    ctx.lineWidth = bar * 0.35;
    // Strokes the same path again as a light core 0.07s wide. This depends on outlinedStroke
    // leaving the current path in place.
    ctx.stroke();
    ctx.restore();
  }

  /** a four-point twinkle */
  static sparkle(ctx: Ctx2D, cx: number, cy: number, r: number, color = 'rgba(255,255,255,0.95)'): void {
    // r is the reach of an arm, not a box side, so the twinkle is 2r across. Saving the state lets
    // other icons call this in mid-drawing.
    ctx.save();
    ctx.fillStyle = color;
    ctx.beginPath();
    // Control points close to the centre pull the sides inward. For r = 10, k is 2.2 and the first
    // side's midpoint lies 3.6 across and 3.6 up, against 5 and 5 on a straight edge; k = r / 2
    // would give a plain diamond.
    const k = r * 0.22;
    ctx.moveTo(cx, cy - r);
    ctx.quadraticCurveTo(cx + k, cy - k, cx + r, cy);
    ctx.quadraticCurveTo(cx + k, cy + k, cx, cy + r);
    ctx.quadraticCurveTo(cx - k, cy + k, cx - r, cy);
    ctx.quadraticCurveTo(cx - k, cy - k, cx, cy - r);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}
