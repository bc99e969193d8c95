import { CanvasSource, Rectangle, Texture, type ICanvas } from 'pixi.js';
import type { TextureAtlasRegion } from '@esotericsoftware/spine-core';
import { SkeletonTexture } from '../../skeleton/SkeletonTexture';

/**
 * GPU textures of skeleton atlas pages, made once per drawn page and shared by every skeleton and
 * every region of the page (so sprites of one atlas batch together).
 */
export class SkeletonTextures {
  private static readonly regions = new WeakMap<TextureAtlasRegion, Texture | null>();

  /** the texture of one region, null when its page was never drawn (Node, or no canvas) */
  static of(region: TextureAtlasRegion): Texture | null {
    const known = SkeletonTextures.regions.get(region);
    if (known !== undefined) return known;
    const page = region.page?.texture;
    let tex: Texture | null = null;
    if (page instanceof SkeletonTexture) {
      const source = SkeletonTextures.source(page);
      tex = new Texture({ source, frame: new Rectangle(region.x, region.y, region.width, region.height) });
    } else {
      console.error(`skeleton region "${region.name}" has no drawn page`);
    }
    SkeletonTextures.regions.set(region, tex);
    return tex;
  }

  private static source(page: SkeletonTexture): CanvasSource {
    if (page.renderCache instanceof CanvasSource) return page.renderCache;
    const source = new CanvasSource({
      resource: page.canvas as unknown as ICanvas,
      resolution: page.resolution,
      scaleMode: 'linear',
      autoGenerateMipmaps: true,
      alphaMode: 'premultiply-alpha-on-upload',
    });
    page.renderCache = source;
    return source;
  }
}
