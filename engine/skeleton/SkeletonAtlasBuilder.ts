import { TextureAtlas, TextureAtlasPage, TextureAtlasRegion, TextureFilter } from '@esotericsoftware/spine-core';
import { Platform } from '../platform/Platform';
import type { RegionArt, RegionContext } from './SkeletonDescription';
import { SkeletonTexture } from './SkeletonTexture';

interface Placed {
  name: string;
  art: RegionArt;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Packs a skeleton's code-drawn regions into atlas pages (shelves, tallest first) and, in the
 * browser, draws each page once. In Node the pages carry sizes only.
 */
export class SkeletonAtlasBuilder {
  /** page width and height limit, design units */
  static maxPageSize = 2048;
  /** gap around every region so linear filtering never bleeds a neighbour in */
  static padding = 2;
  /** canvas pixels per design unit; skeletons are often shown scaled up a little */
  static resolution = 2;

  static build(name: string, regions: Record<string, RegionArt>): TextureAtlas {
    const atlas = new TextureAtlas('');
    const pad = SkeletonAtlasBuilder.padding;
    const max = SkeletonAtlasBuilder.maxPageSize;
    const entries = Object.entries(regions)
      .map(([n, art]) => ({ name: n, art, w: Math.max(1, Math.ceil(art.w)), h: Math.max(1, Math.ceil(art.h)) }))
      .sort((a, b) => b.h - a.h || b.w - a.w);
    const widest = entries.reduce((m, e) => Math.max(m, e.w + pad * 2), 0);
    const pageWidth = Math.min(max, Math.max(256, SkeletonAtlasBuilder.pow2(widest)));

    const pages: Placed[][] = [];
    let page: Placed[] = [];
    let x = pad;
    let y = pad;
    let shelf = 0;
    for (const e of entries) {
      // a region larger than a page is shrunk onto the page; it is drawn stretched back
      const w = Math.min(e.w, pageWidth - pad * 2);
      const h = Math.min(e.h, max - pad * 2);
      if (x + w + pad > pageWidth) {
        x = pad;
        y += shelf + pad;
        shelf = 0;
      }
      if (y + h + pad > max && page.length > 0) {
        pages.push(page);
        page = [];
        x = pad;
        y = pad;
        shelf = 0;
      }
      page.push({ name: e.name, art: e.art, x, y, w, h });
      x += w + pad;
      shelf = Math.max(shelf, h);
    }
    if (page.length > 0) pages.push(page);

    pages.forEach((placed, i) => {
      const p = new TextureAtlasPage(`${name}-${i}`);
      p.width = pageWidth;
      p.height = SkeletonAtlasBuilder.pow2(placed.reduce((m, r) => Math.max(m, r.y + r.h + pad), 0));
      p.minFilter = TextureFilter.Linear;
      p.magFilter = TextureFilter.Linear;
      atlas.pages.push(p);
      for (const r of placed) {
        const region = new TextureAtlasRegion(p, r.name);
        region.x = r.x;
        region.y = r.y;
        region.width = r.w;
        region.height = r.h;
        region.originalWidth = r.w;
        region.originalHeight = r.h;
        region.u = r.x / p.width;
        region.v = r.y / p.height;
        region.u2 = (r.x + r.w) / p.width;
        region.v2 = (r.y + r.h) / p.height;
        atlas.regions.push(region);
      }
      const texture = SkeletonAtlasBuilder.draw(p, placed);
      if (texture) p.setTexture(texture);
    });
    return atlas;
  }

  private static draw(page: TextureAtlasPage, placed: Placed[]): SkeletonTexture | null {
    const create = Platform.createCanvas;
    if (!create) return null;
    const k = SkeletonAtlasBuilder.resolution;
    const canvas = create(Math.ceil(page.width * k), Math.ceil(page.height * k));
    const ctx = canvas.getContext('2d') as RegionContext | null;
    if (!ctx) {
      console.error(`skeleton atlas ${page.name}: no 2d context to draw into`);
      return null;
    }
    for (const r of placed) {
      ctx.save();
      ctx.setTransform(k, 0, 0, k, r.x * k, r.y * k);
      ctx.beginPath();
      ctx.rect(0, 0, r.w, r.h);
      ctx.clip();
      // art drawn for its own size, fitted into the (possibly shrunk) slot
      ctx.scale(r.w / r.art.w, r.h / r.art.h);
      try {
        r.art.draw(ctx, r.art.w, r.art.h);
      } catch (e) {
        console.error(`skeleton region ${r.name} failed to draw:`, e);
      }
      ctx.restore();
    }
    return new SkeletonTexture(canvas, k);
  }

  private static pow2(n: number): number {
    let p = 1;
    while (p < n) p *= 2;
    return p;
  }
}
