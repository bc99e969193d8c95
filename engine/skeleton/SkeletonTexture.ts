import { Texture, type TextureFilter, type TextureWrap } from '@esotericsoftware/spine-core';
import type { CanvasLike } from '../platform/Platform';

/** The drawn canvas of one atlas page; the browser renderer makes its GPU texture from it. */
export class SkeletonTexture extends Texture {
  /** the renderer keeps its texture source for this page here */
  renderCache: unknown = null;

  constructor(
    canvas: CanvasLike,
    /** canvas pixels per design unit */
    public readonly resolution: number,
  ) {
    super(canvas);
  }

  get canvas(): CanvasLike {
    return this.getImage() as CanvasLike;
  }

  setFilters(_min: TextureFilter, _mag: TextureFilter): void {}

  setWraps(_u: TextureWrap, _v: TextureWrap): void {}

  dispose(): void {
    this.renderCache = null;
  }
}
