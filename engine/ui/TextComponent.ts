import { Component } from '../core/Component';
import { RenderFlag } from '../core/RenderFlag';
import type { HorizontalTextAlignment } from './Label';
import { TextMeasurer } from './TextMeasurer';

/** Line height used when `lineHeight` is 0: this times the font size. */
const AUTO_LINE_HEIGHT = 1.2;

/**
 * What Label and RichText share: the text and its font settings, each change marking the
 * layout stale and flagging the node's CONTENT for the renderer.
 */
export abstract class TextComponent extends Component {
  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 0;
  protected _hAlign: HorizontalTextAlignment;
  protected _fontFamily = '';
  protected _dirty = true;
  /** the measure version the layout was made with */
  private _measuredWith = NaN;

  protected constructor(hAlign: HorizontalTextAlignment) {
    super();
    this._hAlign = hAlign;
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._onStringSet();
    this._changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (!(v > 0) || !Number.isFinite(v)) {
      console.error(`${Component.nameOf(this.constructor)}.fontSize: bad size ${v}`);
      return;
    }
    if (v === this._fontSize) return;
    this._fontSize = v;
    this._changed();
  }

  /** 0 follows the font size (1.2 times it). */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) {
      console.error(`${Component.nameOf(this.constructor)}.lineHeight: bad value ${v}`);
      return;
    }
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this._changed();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    if (v === this._hAlign) return;
    this._hAlign = v;
    this._changed();
  }

  /** Empty: the renderer's default (the bundled CJK font). */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this._changed();
  }

  /** Lays the text out now (where the text sizes the node, the size follows at once). */
  updateRenderData(): void {
    this._dirty = true;
    this._ensureLayout();
  }

  override onEnable(): void {
    this._changed();
  }

  override onDisable(): void {
    this._onStateChanged();
    this.node.markRenderDirty(RenderFlag.CONTENT);
  }

  /** Lays the text out again when it is stale or the node changed since. */
  protected abstract _ensureLayout(): void;

  /**
   * True when the layout must be made again: the text changed, or widths measured for it may
   * have changed since (a font came in). Called by `_ensureLayout`, which then lays out.
   */
  protected _layoutStale(): boolean {
    if (this._dirty || this._measuredWith !== TextMeasurer.version) {
      this._dirty = true;
      return true;
    }
    return false;
  }

  /** The layout is being made with the current widths. */
  protected _measuring(): void {
    this._dirty = false;
    this._measuredWith = TextMeasurer.version;
  }

  /** A new `string` is in place, before the change is handled. */
  protected _onStringSet(): void {}

  /** After a change or a disable, before the node is flagged. */
  protected _onStateChanged(): void {}

  /** The line height of text at the base font size. */
  protected _baseLineHeight(): number {
    return this._lineHeight > 0 ? this._lineHeight : this._fontSize * AUTO_LINE_HEIGHT;
  }

  /**
   * While live the layout runs at once, since a text that sizes its node is read right after
   * being set; a text being built waits for its enable (or a read), so the order its
   * properties are set in does not matter.
   */
  protected _changed(): void {
    this._dirty = true;
    if (!this.node) return;
    if (this.enabledInHierarchy) this._ensureLayout();
    this._onStateChanged();
    this.node.markRenderDirty(RenderFlag.CONTENT);
  }
}
