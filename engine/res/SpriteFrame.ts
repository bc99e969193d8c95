import { Rect } from '../core/Rect';
import { Size } from '../core/Size';
import type { CanvasLike } from '../platform/Platform';

/** A drawable picture: a code-drawn canvas in the browser, sizes only in Node. */
export class SpriteFrame {
  /** the renderer keeps its texture for this frame here */
  textureCache: unknown = null;
  /** slice borders kept unscaled by a SLICED sprite, in frame units */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  constructor(
    public name: string,
    /** untrimmed size */
    public originalSize: Size,
    /** the used part of the source, in source units (source pixels / `resolution`) */
    public rect: Rect,
    /** the pixels; null in Node */
    public source: CanvasLike | HTMLImageElement | null = null,
    /**
     * source pixels per unit of `rect`: a frame drawn at 2× has a canvas twice its size, and its
     * texture must be made with this resolution so it still covers `rect` in design units
     */
    public resolution = 1,
  ) {}

  static ofSize(
    name: string,
    w: number,
    h: number,
    source: CanvasLike | HTMLImageElement | null = null,
    resolution = 1,
  ): SpriteFrame {
    return new SpriteFrame(name, new Size(w, h), new Rect(0, 0, w, h), source, resolution);
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame(this.name, this.originalSize.clone(), this.rect.clone(), this.source, this.resolution);
    f.insetLeft = this.insetLeft;
    f.insetRight = this.insetRight;
    f.insetTop = this.insetTop;
    f.insetBottom = this.insetBottom;
    return f;
  }
}
