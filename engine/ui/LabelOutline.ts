import { Color } from '../core/Color';
import { Component } from '../core/Component';
import { RenderFlag } from '../core/RenderFlag';

/**
 * Outline around the text of the Label or RichText on the same node.
 * For the renderer: `color` (includes alpha) and `width` in design units; skip when disabled.
 */
export class LabelOutline extends Component {
  static override className = 'LabelOutline';

  private readonly _color = new Color(0, 0, 0, 255);
  private _width = 1;

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Readonly<Color>) {
    if (!c) return;
    if (this._color.equals(c)) return;
    this._color.set(c);
    this._dirty();
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) {
      console.error(`LabelOutline.width: bad value ${v}`);
      return;
    }
    if (v === this._width) return;
    this._width = v;
    this._dirty();
  }

  override onEnable(): void {
    this._dirty();
  }

  override onDisable(): void {
    this._dirty();
  }

  private _dirty(): void {
    this.node?.markRenderDirty(RenderFlag.CONTENT);
  }
}
