import { EventEmitter } from './EventEmitter';
import { Size } from './Size';
import { Vec2 } from './Vec2';

/**
 * The game's window: frame size in pixels, design resolution 720×1280 fit to width, so the
 * visible size is 720 wide and as tall as the frame's aspect gives. Emits "resize" (visible size).
 */
export class View extends EventEmitter {
  private readonly _design = new Size(720, 1280);
  private readonly _frame = new Size(720, 1280);
  private readonly _visible = new Size(720, 1280);

  setFrameSize(pxW: number, pxH: number): void {
    if (!Number.isFinite(pxW) || !Number.isFinite(pxH) || pxW <= 0 || pxH <= 0) {
      console.error(`view.setFrameSize: bad size ${pxW}×${pxH}`);
      return;
    }
    if (pxW === this._frame.width && pxH === this._frame.height) return;
    this._frame.set(pxW, pxH);
    this._visible.set(this._design.width, (this._design.width * pxH) / pxW);
    this.emit('resize', this._visible.clone());
  }

  getFrameSize(): Size {
    return this._frame.clone();
  }

  /** Visible area in design units (width 720). */
  getVisibleSize(): Size {
    return this._visible.clone();
  }

  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  /** Frame pixels per design unit. */
  getScale(): number {
    return this._frame.width / this._design.width;
  }

  /** Frame pixel (origin top-left, y down) to design units (origin bottom-left, y up). */
  frameToDesign(px: number, py: number, out: Vec2 = new Vec2()): Vec2 {
    const s = this.getScale();
    return out.set(px / s, this._visible.height - py / s);
  }
}

export const view = new View();
