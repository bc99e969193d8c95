import { Rect } from '../core/Rect';
import { Size } from '../core/Size';
import type { CanvasLike } from '../platform/Platform';

/** A drawable picture: a code-drawn canvas in the browser, sizes only in Node. */
export class SpriteFrame {
  /** the renderer keeps its texture for this frame here */
  textureCache: unknown = null;

  constructor(
    public name: string,
    /** untrimmed size */
    public originalSize: Size,
    /** the used part of the source, in source pixels */
    public rect: Rect,
    /** the pixels; null in Node */
    public source: CanvasLike | HTMLImageElement | null = null,
  ) {}

  static ofSize(name: string, w: number, h: number, source: CanvasLike | HTMLImageElement | null = null): SpriteFrame {
    return new SpriteFrame(name, new Size(w, h), new Rect(0, 0, w, h), source);
  }

  clone(): SpriteFrame {
    return new SpriteFrame(this.name, this.originalSize.clone(), this.rect.clone(), this.source);
  }
}
