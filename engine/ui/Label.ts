import { TextComponent } from './TextComponent';
import { TextLayout } from './TextLayout';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];

export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];

export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

/** One line ready to draw, in the node's anchor-point space. */
export interface LabelLine {
  text: string;
  /** left edge of the line */
  x: number;
  /** vertical centre of the line box (draw with a middle baseline) */
  y: number;
  width: number;
}

/**
 * Single-style text.
 *
 * For the renderer (read after the node's CONTENT or SIZE flag):
 * - `lines`: laid-out lines with positions in node space (anchor-relative, y up);
 * - `actualFontSize`, `enableBold`, `enableUnderline`, `fontFamily`;
 * - `clip`: true for CLAMP, draw clipped to the node rectangle;
 * - colour and opacity come from the node (`getWorldColor()`); a `LabelOutline` on the node adds an outline.
 *
 * Overflow: NONE sizes the node to the text (explicit newlines only); CLAMP keeps the node size;
 * SHRINK lowers the font size until the text fits the node; RESIZE_HEIGHT wraps at the node
 * width and sets the height. Wrapping (`enableWrapText`) applies to CLAMP and SHRINK;
 * RESIZE_HEIGHT always wraps.
 */
export class Label extends TextComponent {
  static override className = 'Label';
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;

  private _vAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _underline = false;

  private _lines: LabelLine[] = [];
  private _actualFontSize = 40;
  /** the size NONE or RESIZE_HEIGHT gave the node, and the size it had before */
  private _autoSize: { w: number; h: number; userW: number; userH: number } | null = null;
  /** node size the layout was made for */
  private _laidW = NaN;
  private _laidH = NaN;
  private _laidAx = NaN;
  private _laidAy = NaN;

  constructor() {
    super(HorizontalTextAlignment.CENTER);
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    if (v === this._vAlign) return;
    this._vAlign = v;
    this._changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this._restoreUserSize();
    this._changed();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    if (v === this._wrap) return;
    this._wrap = v;
    this._changed();
  }

  get enableBold(): boolean {
    return this._bold;
  }
  set enableBold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this._changed();
  }

  get enableUnderline(): boolean {
    return this._underline;
  }
  set enableUnderline(v: boolean) {
    if (v === this._underline) return;
    this._underline = v;
    this._changed();
  }

  /** Font size after shrink-to-fit (equals `fontSize` unless SHRINK had to shrink). */
  get actualFontSize(): number {
    this._ensureLayout();
    return this._actualFontSize;
  }

  /** Line height in use after shrink-to-fit. */
  get actualLineHeight(): number {
    this._ensureLayout();
    return this._lineHeightFor(this._actualFontSize);
  }

  get lines(): readonly LabelLine[] {
    this._ensureLayout();
    return this._lines;
  }

  get clip(): boolean {
    return this._overflow === LabelOverflow.CLAMP;
  }

  private _lineHeightFor(size: number): number {
    return (this._baseLineHeight() * size) / this._fontSize;
  }

  protected override _ensureLayout(): void {
    const node = this.node;
    if (!node) return;
    if (!this._layoutStale() && node.width === this._laidW && node.height === this._laidH && node.anchorX === this._laidAx && node.anchorY === this._laidAy) return;
    this._measuring();
    const text = this._string;
    const size = this._fontSize;
    const bold = this._bold;
    let raw: Array<{ text: string; width: number }>;
    let actual = size;
    switch (this._overflow) {
      case LabelOverflow.NONE: {
        raw = TextLayout.wrapText(text, size, bold, Infinity, this._fontFamily);
        let w = 0;
        for (const l of raw) w = Math.max(w, l.width);
        this._setAutoSize(w, raw.length * this._lineHeightFor(size));
        break;
      }
      case LabelOverflow.RESIZE_HEIGHT:
        raw = TextLayout.wrapText(text, size, bold, node.width > 0 ? node.width : Infinity, this._fontFamily);
        this._setAutoSize(node.width, raw.length * this._lineHeightFor(size));
        break;
      case LabelOverflow.SHRINK:
        ({ lines: raw, size: actual } = this._shrink(text, size, bold, node.width, node.height));
        break;
      default:
        raw = TextLayout.wrapText(text, size, bold, this._wrap && node.width > 0 ? node.width : Infinity, this._fontFamily);
        break;
    }
    this._actualFontSize = actual;
    this._laidW = node.width;
    this._laidH = node.height;
    this._laidAx = node.anchorX;
    this._laidAy = node.anchorY;
    this._lines = this._position(raw, this._lineHeightFor(actual));
  }

  private _setAutoSize(w: number, h: number): void {
    const n = this.node;
    const a = this._autoSize;
    if (a && n.width === a.w && n.height === a.h) {
      a.w = w;
      a.h = h;
    } else {
      this._autoSize = { w, h, userW: n.width, userH: n.height };
    }
    n.setContentSize(w, h);
  }

  /**
   * Leaving NONE (or RESIZE_HEIGHT) gives the node back the size it had before the label sized
   * it, so a label configured after going live still fits its designed box.
   */
  private _restoreUserSize(): void {
    const a = this._autoSize;
    const n = this.node;
    this._autoSize = null;
    if (!a || !n || n.width !== a.w || n.height !== a.h) return;
    if (this._overflow === LabelOverflow.RESIZE_HEIGHT) n.setContentSize(a.userW, n.height);
    else if (this._overflow !== LabelOverflow.NONE) n.setContentSize(a.userW, a.userH);
  }

  /** The largest size not above `size` at which the text fits w × h. */
  private _shrink(text: string, size: number, bold: boolean, w: number, h: number): { lines: Array<{ text: string; width: number }>; size: number } {
    const layoutAt = (s: number): Array<{ text: string; width: number }> =>
      TextLayout.wrapText(text, s, bold, this._wrap && w > 0 ? w : Infinity, this._fontFamily);
    const fits = (lines: Array<{ text: string; width: number }>, s: number): boolean => {
      if (h > 0 && lines.length * this._lineHeightFor(s) > h + 1e-3) return false;
      if (w > 0) for (const l of lines) if (l.width > w + 1e-3) return false;
      return true;
    };
    const first = layoutAt(size);
    if (!text || fits(first, size)) return { lines: first, size };
    const floor = Math.min(1, size);
    if (!this._wrap || !(w > 0)) {
      // unwrapped text scales linearly with the size: solve, then settle rounding
      let widest = 0;
      for (const l of first) widest = Math.max(widest, l.width);
      let s = size;
      if (w > 0 && widest > w) s = Math.min(s, (size * w) / widest);
      if (h > 0) s = Math.min(s, (size * h) / (first.length * this._lineHeightFor(size)));
      s = Math.max(floor, Math.floor(s * 10) / 10);
      let lines = layoutAt(s);
      for (let i = 0; i < 20 && s > floor && !fits(lines, s); i++) {
        s = Math.max(floor, Math.round((s - 0.1) * 10) / 10);
        lines = layoutAt(s);
      }
      return { lines, size: s };
    }
    let lo = floor;
    let hi = size;
    for (let i = 0; i < 14; i++) {
      const mid = (lo + hi) / 2;
      if (fits(layoutAt(mid), mid)) lo = mid;
      else hi = mid;
    }
    const s = Math.max(floor, Math.floor(lo * 10) / 10);
    return { lines: layoutAt(s), size: s };
  }

  private _position(raw: Array<{ text: string; width: number }>, lh: number): LabelLine[] {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const left = -node.anchorX * w;
    const top = (1 - node.anchorY) * h;
    const total = raw.length * lh;
    let firstCentre: number;
    if (this._vAlign === VerticalTextAlignment.TOP) firstCentre = top - lh / 2;
    else if (this._vAlign === VerticalTextAlignment.BOTTOM) firstCentre = top - h + total - lh / 2;
    else firstCentre = top - (h - total) / 2 - lh / 2;
    const out: LabelLine[] = [];
    for (let i = 0; i < raw.length; i++) {
      const l = raw[i];
      let x = left;
      if (this._hAlign === HorizontalTextAlignment.CENTER) x = left + (w - l.width) / 2;
      else if (this._hAlign === HorizontalTextAlignment.RIGHT) x = left + w - l.width;
      out.push({ text: l.text, x, y: firstCentre - i * lh, width: l.width });
    }
    return out;
  }
}
