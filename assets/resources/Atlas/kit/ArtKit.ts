import type { FrameInsets } from '@engine/res/SpriteAtlas';
import type { ColorRamp, Ctx2D, Paint, PathFn } from './KitTypes';
import { Palette } from './Palette';
import { Paths } from './Paths';

export interface PanelStyle {
  /** corner radius; default a tenth of the shorter side, at least 16 */
  radius?: number;
  /** the rim band colour around the face */
  rim?: string;
  /** face colours top to bottom */
  faceTop?: string;
  faceBottom?: string;
  /** no drop shadow under the panel */
  flat?: boolean;
}

export interface ButtonStyle {
  /** corner radius; default 36% of the height */
  radius?: number;
  /** draw without the drop shadow (buttons on busy art) */
  flat?: boolean;
}

/** outline, drop shadow and corner radius of a panel */
interface PanelMetrics {
  lw: number;
  shadow: number;
  r: number;
}

/** outline, drop shadow, lip (the dark bottom bevel), corner radius and gloss inset of a button */
interface ButtonMetrics {
  lw: number;
  shadow: number;
  lip: number;
  r: number;
  gi: number;
}

/** the outline width of a paper inset, and its corner radius */
interface InsetMetrics {
  lw: number;
  r: number;
}

/** where the body of a panel or button sits, above its drop shadow */
interface BodyBox {
  bx: number;
  by: number;
  bw: number;
  bh: number;
}

/** a ribbon's outline, how far the tails hang below the band, the band's arch and height, a tail's width */
interface RibbonMetrics {
  lw: number;
  drop: number;
  sag: number;
  bandH: number;
  tailW: number;
}

/**
 * The building blocks of the interface art: outlined fills, bevelled buttons, panels, plates,
 * glows and ribbons. Every method draws inside the box it is given, outline and shadow included,
 * so a frame of size w×h can call it with (0, 0, w, h).
 */
export class ArtKit {
  /** the outline width that suits a shape of this size: heavy on big pieces, never hairline */
  static outlineFor(size: number): number {
    return Math.max(2, Math.min(7, Math.round(size / 16)));
  }

  static vGradient(ctx: Ctx2D, y0: number, y1: number, stops: readonly (readonly [number, string])[]): CanvasGradient {
    const g = ctx.createLinearGradient(0, y0, 0, y1);
    for (const [t, c] of stops) g.addColorStop(Math.min(1, Math.max(0, t)), c);
    return g;
  }

  /** a ramp lit from the top: light at y0, base at `mid` of the way down, dark at y1 */
  static rampGradient(ctx: Ctx2D, y0: number, y1: number, ramp: ColorRamp, mid = 0.5): CanvasGradient {
    return ArtKit.vGradient(ctx, y0, y1, [
      [0, ramp.light],
      [mid, ramp.base],
      [1, ramp.dark],
    ]);
  }

  static radialGradient(
    ctx: Ctx2D,
    cx: number,
    cy: number,
    r: number,
    stops: readonly (readonly [number, string])[],
  ): CanvasGradient {
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.max(0.001, r));
    for (const [t, c] of stops) g.addColorStop(Math.min(1, Math.max(0, t)), c);
    return g;
  }

  /** fills the traced shape and strokes it with the round-joined outline */
  static outlined(ctx: Ctx2D, path: PathFn, fill: Paint, lineWidth: number, outline: string = Palette.outline): void {
    ctx.save();
    path(ctx);
    ctx.fillStyle = fill;
    ctx.fill();
    if (lineWidth > 0) {
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.lineWidth = lineWidth;
      ctx.strokeStyle = outline;
      ctx.stroke();
    }
    ctx.restore();
  }

  /**
   * Cel shading: the shape in its shadow colour, then its base colour shifted by (-dx, -dy), both
   * clipped to the shape, leaving a shadow crescent on the (dx, dy) side. Outline it afterwards.
   */
  static celFill(ctx: Ctx2D, path: PathFn, base: Paint, shadow: Paint, dx: number, dy: number): void {
    ctx.save();
    path(ctx);
    ctx.fillStyle = shadow;
    ctx.fill();
    ctx.clip();
    ctx.translate(-dx, -dy);
    path(ctx);
    ctx.fillStyle = base;
    ctx.fill();
    ctx.restore();
  }

  /** strokes the traced shape only */
  static stroke(ctx: Ctx2D, path: PathFn, lineWidth: number, color: string = Palette.outline): void {
    ctx.save();
    path(ctx);
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.lineWidth = lineWidth;
    ctx.strokeStyle = color;
    ctx.stroke();
    ctx.restore();
  }

  /** strokes the current path `width` wide in `color`, with an outline `lw` wide around the stroke */
  static outlinedStroke(ctx: Ctx2D, color: Paint, width: number, lw: number): void {
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = width + lw * 2;
    ctx.stroke();
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    ctx.stroke();
  }

  /** a white sheen over the top of a shape: an ellipse clipped to it, fading downwards */
  static gloss(ctx: Ctx2D, path: PathFn, x: number, y: number, w: number, h: number, strength = 0.55): void {
    ctx.save();
    path(ctx);
    ctx.clip();
    ctx.fillStyle = ArtKit.vGradient(ctx, y, y + h, [
      [0, `rgba(255,255,255,${strength})`],
      [1, 'rgba(255,255,255,0.04)'],
    ]);
    Paths.roundRect(ctx, x, y, w, h, Math.min(w, h) / 2);
    ctx.fill();
    ctx.restore();
  }

  /** a soft ground shadow */
  static groundShadow(ctx: Ctx2D, cx: number, cy: number, rx: number, ry: number, alpha = 0.35): void {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.scale(1, ry / Math.max(0.001, rx));
    ctx.fillStyle = ArtKit.radialGradient(ctx, 0, 0, rx, [
      [0, `rgba(20,8,40,${alpha})`],
      [0.7, `rgba(20,8,40,${alpha * 0.6})`],
      [1, 'rgba(20,8,40,0)'],
    ]);
    Paths.circle(ctx, 0, 0, rx);
    ctx.fill();
    ctx.restore();
  }

  /**
   * A window panel: drop shadow, dark outline, a bright rim band, a face darkening downwards and a
   * thin highlight just inside the top edge.
   */
  static panel(ctx: Ctx2D, x: number, y: number, w: number, h: number, style: PanelStyle = {}): void {
    const { lw, shadow, r } = ArtKit.panelMetrics(w, h, style);
    const { bx, by, bw, bh } = ArtKit.shadowedBody(ctx, x, y, w, h, lw, shadow, r);
    const outer: PathFn = (c) => Paths.roundRect(c, bx, by, bw, bh, r);
    ArtKit.outlined(ctx, outer, style.rim ?? Palette.panelRim, lw);
    const band = Math.max(5, Math.round(Math.min(w, h) * 0.035));
    const fx = bx + band;
    const fy = by + band;
    const fw = bw - band * 2;
    const fh = bh - band * 2;
    // the face corner shares the outer corner's centre, so the panel's slice insets cover both
    const fr = Math.max(4, r - band);
    const face: PathFn = (c) => Paths.roundRect(c, fx, fy, fw, fh, fr);
    ArtKit.outlined(
      ctx,
      face,
      ArtKit.vGradient(ctx, fy, fy + fh, [
        [0, style.faceTop ?? Palette.panelFace],
        [1, style.faceBottom ?? Palette.panelDeep],
      ]),
      Math.max(2, lw - 2),
    );
    // rim light along the top of the band
    ctx.save();
    outer(ctx);
    ctx.clip();
    ctx.strokeStyle = 'rgba(255,255,255,0.45)';
    ctx.lineWidth = Math.max(2, band * 0.45);
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(bx + r, by + band * 0.45 + lw / 2);
    ctx.lineTo(bx + bw - r, by + band * 0.45 + lw / 2);
    ctx.stroke();
    ctx.restore();
  }

  /** a paper inset for lists and text inside panels: cream, slightly sunken */
  static inset(ctx: Ctx2D, x: number, y: number, w: number, h: number, radius?: number, fill: string = Palette.cream): void {
    const { lw, r } = ArtKit.insetMetrics(w, h, radius);
    const path: PathFn = (c) => Paths.roundRect(c, x + lw / 2, y + lw / 2, w - lw, h - lw, r);
    ArtKit.outlined(ctx, path, fill, lw, Palette.creamEdge);
    // inner shadow along the top edge
    ctx.save();
    path(ctx);
    ctx.clip();
    ctx.fillStyle = ArtKit.vGradient(ctx, y, y + Math.min(18, h * 0.3), [
      [0, 'rgba(120,70,20,0.28)'],
      [1, 'rgba(120,70,20,0)'],
    ]);
    ctx.fillRect(x, y, w, h);
    ctx.restore();
  }

  /**
   * A bevelled candy button: drop shadow, a dark lip under the face (its thickness), the face lit
   * from the top, a gloss on its upper half and the outline around all of it.
   */
  static button(ctx: Ctx2D, x: number, y: number, w: number, h: number, ramp: ColorRamp, style: ButtonStyle = {}): void {
    const { lw, shadow, lip, r, gi } = ArtKit.buttonMetrics(h, style);
    const { bx, by, bw, bh } = ArtKit.shadowedBody(ctx, x, y, w, h, lw, shadow, r);
    const whole: PathFn = (c) => Paths.roundRect(c, bx, by, bw, bh, r);
    ArtKit.outlined(ctx, whole, ramp.edge, 0);
    const fh = bh - lip;
    const face: PathFn = (c) => Paths.roundRect(c, bx, by, bw, fh, r);
    ctx.save();
    whole(ctx);
    ctx.clip();
    face(ctx);
    ctx.fillStyle = ArtKit.rampGradient(ctx, by, by + fh, ramp, 0.45);
    ctx.fill();
    ctx.restore();
    // gloss on the upper half, inset from the sides
    ArtKit.gloss(ctx, face, bx + gi, by + gi * 0.6, bw - gi * 2, fh * 0.42, 0.6);
    ArtKit.stroke(ctx, whole, lw);
  }

  /** a round icon plate: a bevelled disc in a ramp */
  static plate(ctx: Ctx2D, cx: number, cy: number, r: number, ramp: ColorRamp): void {
    const lw = ArtKit.outlineFor(r * 2);
    const rr = r - lw / 2;
    const disc: PathFn = (c) => Paths.circle(c, cx, cy, rr);
    ArtKit.outlined(ctx, disc, ramp.edge, 0);
    const inner: PathFn = (c) => Paths.circle(c, cx, cy - rr * 0.08, rr * 0.9);
    ctx.save();
    disc(ctx);
    ctx.clip();
    inner(ctx);
    ctx.fillStyle = ArtKit.rampGradient(ctx, cy - rr, cy + rr, ramp);
    ctx.fill();
    ctx.restore();
    ArtKit.gloss(ctx, inner, cx - rr * 0.62, cy - rr * 0.9, rr * 1.24, rr * 0.7, 0.55);
    ArtKit.stroke(ctx, disc, lw);
  }

  /** a rounded-square icon plate */
  static squarePlate(ctx: Ctx2D, x: number, y: number, w: number, h: number, ramp: ColorRamp, radius?: number): void {
    ArtKit.button(ctx, x, y, w, h, ramp, { radius: radius ?? Math.round(Math.min(w, h) * 0.24), flat: true });
  }

  /** a soft round glow */
  static glow(ctx: Ctx2D, cx: number, cy: number, r: number, color: string, strength = 0.85): void {
    ctx.save();
    ctx.fillStyle = ArtKit.radialGradient(ctx, cx, cy, r, [
      [0, Palette.alpha(color, strength)],
      [0.35, Palette.alpha(color, strength * 0.55)],
      [1, Palette.alpha(color, 0)],
    ]);
    Paths.circle(ctx, cx, cy, r);
    ctx.fill();
    ctx.restore();
  }

  /** rays around a centre, fading outwards: reward reveals, level-ups */
  static burst(ctx: Ctx2D, cx: number, cy: number, r: number, rays: number, color: string, spread = 0.5): void {
    const step = (Math.PI * 2) / rays;
    ctx.save();
    ctx.fillStyle = ArtKit.radialGradient(ctx, cx, cy, r, [
      [0, Palette.alpha(color, 0.95)],
      [0.55, Palette.alpha(color, 0.5)],
      [1, Palette.alpha(color, 0)],
    ]);
    ctx.beginPath();
    for (let i = 0; i < rays; i++) {
      const a = -Math.PI / 2 + i * step;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a - (step * spread) / 2, a + (step * spread) / 2);
      ctx.closePath();
    }
    ctx.fill();
    ctx.restore();
  }

  /**
   * A title ribbon: a band with notched tails folded behind it at both ends. The band spans the
   * middle 76% of the width; tails hang lower by a sixth of the height.
   */
  static ribbon(ctx: Ctx2D, x: number, y: number, w: number, h: number, ramp: ColorRamp): void {
    // the band arches up by sag in its middle
    const { lw, drop, sag, bandH, tailW } = ArtKit.ribbonMetrics(w, h);
    const top = y + lw / 2 + sag / 2;
    const tail = (side: -1 | 1): PathFn => (c) => {
      const ox = side < 0 ? x + lw / 2 : x + w - lw / 2;
      const inner = side < 0 ? x + tailW + w * 0.04 : x + w - tailW - w * 0.04;
      const ty = top + drop;
      Paths.polygon(c, [
        [inner, ty],
        [ox, ty],
        [ox - side * tailW * 0.35, ty + bandH / 2],
        [ox, ty + bandH],
        [inner, ty + bandH],
      ]);
    };
    for (const side of [-1, 1] as const) ArtKit.outlined(ctx, tail(side), ramp.dark, lw);
    // the folds where the tails tuck behind the band
    for (const side of [-1, 1] as const) {
      const bx = side < 0 ? x + tailW : x + w - tailW;
      const fold: PathFn = (c) =>
        Paths.polygon(c, [
          [bx, top + bandH],
          [bx + side * w * 0.06, top + drop + bandH],
          [bx + side * w * 0.06, top + bandH],
        ]);
      ArtKit.outlined(ctx, fold, ramp.edge, lw);
    }
    const band: PathFn = (c) => {
      const l = x + tailW;
      const rgt = x + w - tailW;
      c.beginPath();
      c.moveTo(l, top);
      c.quadraticCurveTo((l + rgt) / 2, top - sag, rgt, top);
      c.lineTo(rgt, top + bandH);
      c.quadraticCurveTo((l + rgt) / 2, top + bandH - sag, l, top + bandH);
      c.closePath();
    };
    ArtKit.outlined(ctx, band, ArtKit.rampGradient(ctx, top, top + bandH, ramp), lw);
    ArtKit.gloss(ctx, band, x + tailW + lw, top, w - tailW * 2 - lw * 2, bandH * 0.4, 0.45);
  }

  /** a pill for counters (gold, diamonds): dark translucent trough with an outline */
  static pill(ctx: Ctx2D, x: number, y: number, w: number, h: number, fill = 'rgba(30,16,60,0.72)'): void {
    const lw = Math.max(2, ArtKit.outlineFor(h) - 1);
    const path: PathFn = (c) => Paths.roundRect(c, x + lw / 2, y + lw / 2, w - lw, h - lw, (h - lw) / 2);
    ArtKit.outlined(ctx, path, fill, lw);
    ctx.save();
    path(ctx);
    ctx.clip();
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    ctx.fillRect(x, y, w, h * 0.22);
    ctx.restore();
  }

  /** a progress bar's fill: a rounded candy bar lit from the top */
  static bar(ctx: Ctx2D, x: number, y: number, w: number, h: number, ramp: ColorRamp): void {
    const lw = Math.max(2, ArtKit.outlineFor(h) - 1);
    const path: PathFn = (c) => Paths.roundRect(c, x + lw / 2, y + lw / 2, w - lw, h - lw, (h - lw) / 2);
    ArtKit.outlined(ctx, path, ArtKit.rampGradient(ctx, y, y + h, ramp), 0);
    ArtKit.gloss(ctx, path, x + h * 0.3, y + lw, w - h * 0.6, (h - lw * 2) * 0.45, 0.6);
    ArtKit.stroke(ctx, path, lw, ramp.edge);
  }

  // ---------------------------------------------------------------- nine-slice borders
  // What a SLICED sprite must keep unscaled: the outline, corners, shadow and lip. Whole units,
  // rounded up so no curve lands in the stretched middle.

  static panelSlice(w: number, h: number, style: PanelStyle = {}): FrameInsets {
    const { lw, shadow, r } = ArtKit.panelMetrics(w, h, style);
    const side = Math.ceil(lw / 2 + r);
    return { left: side, right: side, top: side, bottom: Math.ceil(lw / 2 + r + shadow) };
  }

  /** the top keeps the gloss whole, the bottom the lip and the face's lower corners above it */
  static buttonSlice(h: number, style: ButtonStyle = {}): FrameInsets {
    const { lw, shadow, lip, r, gi } = ArtKit.buttonMetrics(h, style);
    const side = Math.ceil(lw / 2 + r);
    const glossBottom = lw / 2 + gi * 0.6 + (h - lw - shadow - lip) * 0.42;
    return { left: side, right: side, top: Math.ceil(Math.max(side, glossBottom)), bottom: Math.ceil(lw / 2 + r + lip + shadow) };
  }

  static insetSlice(w: number, h: number, radius?: number): FrameInsets {
    const { lw, r } = ArtKit.insetMetrics(w, h, radius);
    const side = Math.ceil(lw / 2 + r);
    return { left: side, right: side, top: side, bottom: side };
  }

  /** the tails and folds stay whole; the top keeps the band's arch and gloss, the bottom its arch */
  static ribbonSlice(w: number, h: number): FrameInsets {
    const { lw, drop, sag, bandH, tailW } = ArtKit.ribbonMetrics(w, h);
    const side = Math.ceil(tailW + w * 0.04 + lw / 2);
    const glossBottom = lw / 2 + sag / 2 + bandH * 0.4;
    return { left: side, right: side, top: Math.ceil(glossBottom), bottom: Math.ceil(drop + lw + sag / 2) };
  }

  /** a pill (bars, counters) is round over its whole height: it only stretches sideways */
  static pillSlice(h: number): FrameInsets {
    const side = Math.ceil(h / 2);
    return { left: side, right: side, top: 0, bottom: 0 };
  }

  /**
   * The body box of a piece in x, y, w, h: half the outline in from the edges, the drop shadow
   * left below it, and drawn there when there is one.
   */
  private static shadowedBody(ctx: Ctx2D, x: number, y: number, w: number, h: number, lw: number, shadow: number, r: number): BodyBox {
    const bx = x + lw / 2;
    const by = y + lw / 2;
    const bw = w - lw;
    const bh = h - lw - shadow;
    if (shadow > 0) {
      Paths.roundRect(ctx, bx, by + shadow, bw, bh, r);
      ctx.fillStyle = Palette.shadow;
      ctx.fill();
    }
    return { bx, by, bw, bh };
  }

  private static panelMetrics(w: number, h: number, style: PanelStyle): PanelMetrics {
    const m = Math.min(w, h);
    return {
      lw: ArtKit.outlineFor(m) + 1,
      shadow: style.flat ? 0 : Math.max(4, Math.round(m * 0.025)),
      r: style.radius ?? Math.max(16, Math.round(m * 0.1)),
    };
  }

  private static buttonMetrics(h: number, style: ButtonStyle): ButtonMetrics {
    const lw = ArtKit.outlineFor(h);
    const shadow = style.flat ? 0 : Math.max(3, Math.round(h * 0.06));
    return {
      lw,
      shadow,
      lip: Math.max(4, Math.round(h * 0.11)),
      r: style.radius ?? Math.round((h - lw - shadow) * 0.36),
      gi: Math.max(4, Math.round(h * 0.1)),
    };
  }

  private static insetMetrics(w: number, h: number, radius?: number): InsetMetrics {
    const m = Math.min(w, h);
    return { lw: Math.max(2, ArtKit.outlineFor(m) - 1), r: radius ?? Math.max(10, Math.round(m * 0.12)) };
  }

  private static ribbonMetrics(w: number, h: number): RibbonMetrics {
    const lw = ArtKit.outlineFor(h);
    const drop = Math.round(h * 0.18);
    const sag = h * 0.08;
    return { lw, drop, sag, bandH: h - drop - lw - sag / 2, tailW: w * 0.2 };
  }
}
