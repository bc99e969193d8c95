import { CanvasSource, ImageSource, Rectangle, Texture, type ICanvas, type TextureSource } from 'pixi.js';
import type { SpriteFrame } from '../res/SpriteFrame';

/**
 * GPU textures of sprite frames: one source per drawn canvas or image (frames cut from one
 * canvas share it and batch together), one texture per frame, kept on the frame.
 */
export class TextureCache {
  private static readonly sources = new WeakMap<object, TextureSource>();
  private static readonly reported = new WeakSet<SpriteFrame>();

  /** the frame's texture, or null (with an error once) when it has nothing to draw from */
  static of(frame: SpriteFrame): Texture | null {
    const cached = frame.textureCache;
    if (cached instanceof Texture && !cached.destroyed) return cached;
    // a frame drawn at 2× has a canvas twice its size; the texture stays in frame units
    const res = (frame as { resolution?: number }).resolution;
    const source = frame.source ? TextureCache.sourceOf(frame.source, res !== undefined && res > 0 ? res : 1) : null;
    if (!source) {
      if (!TextureCache.reported.has(frame)) console.error(`sprite frame "${frame.name}" has no drawn source`);
      TextureCache.reported.add(frame);
      return null;
    }
    const r = frame.rect;
    const x = Math.max(0, Math.min(r.x, source.width));
    const y = Math.max(0, Math.min(r.y, source.height));
    const w = Math.max(1, Math.min(r.width, source.width - x));
    const h = Math.max(1, Math.min(r.height, source.height - y));
    const tex = new Texture({ source, frame: new Rectangle(x, y, w, h), label: frame.name });
    frame.textureCache = tex;
    return tex;
  }

  /** the shared GPU source of a canvas or image, `resolution` pixels per unit */
  static sourceOf(resource: object, resolution = 1): TextureSource | null {
    const known = TextureCache.sources.get(resource);
    if (known && !known.destroyed) return known;
    let source: TextureSource | null = null;
    if (typeof HTMLImageElement !== 'undefined' && resource instanceof HTMLImageElement) {
      source = new ImageSource({ resource, resolution, scaleMode: 'linear', alphaMode: 'premultiply-alpha-on-upload' });
    } else if ('getContext' in resource && 'width' in resource) {
      source = new CanvasSource({
        resource: resource as unknown as ICanvas,
        resolution,
        scaleMode: 'linear',
        alphaMode: 'premultiply-alpha-on-upload',
      });
    }
    if (source) TextureCache.sources.set(resource, source);
    return source;
  }
}
