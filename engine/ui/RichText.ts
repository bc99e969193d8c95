import type { Color } from '../core/Color';
import { Component } from '../core/Component';
import type { EventTouch } from '../core/EventTouch';
import { Node } from '../core/Node';
import { Vec2 } from '../core/Vec2';
import { HorizontalTextAlignment } from './Label';
import { RichTextParser, type RichTextClick, type RichTextSegment } from './RichTextParser';
import { TextComponent } from './TextComponent';
import { TextLayout, type TextToken } from './TextLayout';
import { TextMeasurer } from './TextMeasurer';

/** One styled piece of one line, ready to draw, in the node's anchor-point space. */
export interface RichTextRun {
  text: string;
  /** left edge */
  x: number;
  /** vertical centre of its line (draw with a middle baseline) */
  y: number;
  width: number;
  /** height of its line box; the run's touch rectangle is width × height around (x, y) */
  height: number;
  fontSize: number;
  bold: boolean;
  underline: boolean;
  /** null: draw in the node's colour */
  color: Color | null;
  click: RichTextClick | null;
  /** line index, from the top */
  line: number;
}

type HandlerHost = Record<string, unknown>;

const tmp = new Vec2();

/**
 * Text with inline markup (see RichTextParser). The node is sized to the text: `maxWidth`
 * wide when it is above 0 (lines wrap there), else as wide as the longest line.
 *
 * For the renderer: `runs` (text pieces with position, size, style and colour), `fontFamily`;
 * node colour and opacity tint the whole; a `LabelOutline` on the node outlines every run.
 *
 * Clicks: while the text has clickable spans the node listens to touches; a touch that ends on
 * a span calls `handler(event, param)` on the first component of this node that has that method.
 *
 * With `lineHeight` 0 a line with bigger text grows with it.
 */
export class RichText extends TextComponent {
  static override className = 'RichText';

  private _maxWidth = 0;

  private _segments: RichTextSegment[] = [];
  private _runs: RichTextRun[] = [];
  private _listening = false;
  private _laidAx = NaN;
  private _laidAy = NaN;

  constructor() {
    super(HorizontalTextAlignment.LEFT);
  }

  /** 0: no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) {
      console.error(`RichText.maxWidth: bad value ${v}`);
      return;
    }
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this._changed();
  }

  /** The parsed markup. */
  get segments(): readonly RichTextSegment[] {
    return this._segments;
  }

  get runs(): readonly RichTextRun[] {
    this._ensureLayout();
    return this._runs;
  }

  protected override _onStringSet(): void {
    this._segments = RichTextParser.parse(this._string);
  }

  protected override _onStateChanged(): void {
    this._syncListeners();
  }

  private _syncListeners(): void {
    const node = this.node;
    if (!node) return;
    const want = this.enabledInHierarchy && this._segments.some((s) => s.click !== null);
    if (want === this._listening) return;
    this._listening = want;
    if (want) {
      node.on(Node.EventType.TOUCH_START, this._onTouchStart, this);
      node.on(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    } else {
      node.off(Node.EventType.TOUCH_START, this._onTouchStart, this);
      node.off(Node.EventType.TOUCH_END, this._onTouchEnd, this);
    }
  }

  /** The clickable run under a world point, or null. */
  getClickAt(worldPt: Readonly<Vec2>): RichTextClick | null {
    this._ensureLayout();
    const p = this.node.convertToNodeSpaceAR(worldPt, tmp);
    for (const r of this._runs) {
      if (!r.click) continue;
      if (p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y - r.height / 2 && p.y <= r.y + r.height / 2) return r.click;
    }
    return null;
  }

  private _onTouchStart(): void {
    // listening is what makes the node take the touch; the decision waits for the end
  }

  private _onTouchEnd(event: EventTouch): void {
    const click = this.getClickAt(event.getLocation());
    if (!click) return;
    for (const comp of this.node.getComponents(Component)) {
      const fn = (comp as unknown as HandlerHost)[click.handler];
      if (typeof fn !== 'function') continue;
      try {
        (fn as (e: EventTouch, p: string | undefined) => void).call(comp, event, click.param);
      } catch (e) {
        console.error(`RichText: click handler "${click.handler}" failed:`, e);
      }
      return;
    }
    console.error(`RichText: no component on "${this.node.name}" has the click handler "${click.handler}"`);
  }

  protected override _ensureLayout(): void {
    const node = this.node;
    if (!node) return;
    if (!this._layoutStale() && node.anchorX === this._laidAx && node.anchorY === this._laidAy) return;
    this._measuring();
    this._laidAx = node.anchorX;
    this._laidAy = node.anchorY;
    const base = this._fontSize;
    const tokens: Array<TextToken | null> = [];
    this._segments.forEach((seg, idx) => {
      const size = seg.size ?? base;
      const parts = seg.text.split(/\r?\n/);
      for (let i = 0; i < parts.length; i++) {
        if (i > 0) tokens.push(null);
        TextLayout.tokenize(parts[i], size, seg.bold, idx, tokens as TextToken[], this._fontFamily);
      }
    });
    const lines = TextLayout.breakLines(tokens, this._maxWidth > 0 ? this._maxWidth : Infinity);
    const baseLh = this._baseLineHeight();

    interface Pending {
      runs: Array<Omit<RichTextRun, 'x' | 'y' | 'height' | 'line'> & { tag: number }>;
      width: number;
      height: number;
    }
    const laid: Pending[] = [];
    let maxLine = 0;
    let total = 0;
    for (const line of lines) {
      const runs: Pending['runs'] = [];
      let biggest = base;
      for (const t of line.tokens) {
        const last = runs[runs.length - 1];
        const seg = this._segments[t.tag];
        if (last && last.tag === t.tag) {
          last.text += t.text;
          continue;
        }
        runs.push({ tag: t.tag, text: t.text, width: 0, fontSize: t.fontSize, bold: seg.bold, underline: seg.underline, color: seg.color, click: seg.click });
        biggest = Math.max(biggest, t.fontSize);
      }
      let w = 0;
      for (const r of runs) {
        r.width = TextMeasurer.measure(r.text, r.fontSize, r.bold, this._fontFamily);
        w += r.width;
      }
      const h = baseLh * (biggest / base);
      laid.push({ runs, width: w, height: h });
      maxLine = Math.max(maxLine, w);
      total += h;
    }
    const width = this._maxWidth > 0 ? this._maxWidth : maxLine;
    node.setContentSize(width, total);
    const left = -node.anchorX * width;
    let top = (1 - node.anchorY) * total;
    const out: RichTextRun[] = [];
    laid.forEach((l, lineIdx) => {
      let x = left;
      if (this._hAlign === HorizontalTextAlignment.CENTER) x += (width - l.width) / 2;
      else if (this._hAlign === HorizontalTextAlignment.RIGHT) x += width - l.width;
      const y = top - l.height / 2;
      for (const { tag: _tag, ...r } of l.runs) {
        out.push({ ...r, x, y, height: l.height, line: lineIdx });
        x += r.width;
      }
      top -= l.height;
    });
    this._runs = out;
  }
}
