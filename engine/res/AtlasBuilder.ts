import { Rect } from '../core/Rect';
import { Size } from '../core/Size';
import { Platform, type CanvasLike } from '../platform/Platform';
import type { AtlasDefinition, AtlasFrameDefinition, FrameInsets } from './SpriteAtlas';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';

function validSide(n: number): boolean {
  return Number.isFinite(n) && n > 0;
}

function validInset(n: number): boolean {
  return Number.isFinite(n) && n >= 0;
}

interface Slot {
  name: string;
  def: AtlasFrameDefinition;
  /** whole design units the frame's art gets */
  w: number;
  h: number;
  x: number;
  y: number;
  page: number;
}

/**
 * Turns an atlas definition into frames. In the browser the frames are packed into shared pages
 * (one canvas, so one texture and one batch, per page) and each is drawn once into its slot;
 * in Node they carry sizes only.
 */
export class AtlasBuilder {
  /**
   * canvas pixels per design unit: phones have two or three pixels per CSS pixel and the design
   * is about one CSS pixel per unit, so 1× art looks soft there
   */
  static resolution = 2;
  /** page width and height limit in design units (2048 canvas pixels at 2×) */
  static maxPageSize = 1024;
  /** gap around every frame so linear filtering never bleeds a neighbour in; its inner half holds the frame's edge pixels */
  static padding = 2;

  static build(name: string, def: AtlasDefinition): SpriteAtlas {
    const atlas = new SpriteAtlas(name);
    const valid: Array<[string, AtlasFrameDefinition]> = [];
    for (const [frameName, f] of Object.entries(def.frames)) {
      if (!f || !validSide(f.w) || !validSide(f.h)) {
        console.error(`atlas ${name}: frame ${frameName} has no valid size`);
        continue;
      }
      valid.push([frameName, f]);
    }
    const make = Platform.createCanvas;
    const k = AtlasBuilder.pixelsPerUnit();
    const slots = new Map<string, Slot>();
    let sources: Array<CanvasLike | null> = [];
    if (make) {
      const { placed, pages } = AtlasBuilder.pack(valid);
      sources = pages.map((pg) => make(Math.ceil(pg.w * k), Math.ceil(pg.h * k)));
      for (const slot of placed) {
        slots.set(slot.name, slot);
        AtlasBuilder.drawSlot(name, sources[slot.page], slot, k);
      }
    }
    // frames keep the definition's order
    for (const [frameName, f] of valid) {
      const slot = slots.get(frameName);
      const source = slot ? sources[slot.page] : null;
      const frame = source && slot
        ? new SpriteFrame(frameName, new Size(f.w, f.h), new Rect(slot.x, slot.y, f.w, f.h), source, k)
        : SpriteFrame.ofSize(frameName, f.w, f.h, null, 1);
      if (f.insets) AtlasBuilder.applyInsets(frame, f.insets, `atlas ${name}: frame ${frameName}`);
      atlas.addSpriteFrame(frame);
    }
    return atlas;
  }

  /**
   * Shelf packing, tallest first, into pages up to maxPageSize square; a frame larger than a
   * page gets a page of its own at its size.
   */
  private static pack(frames: Array<[string, AtlasFrameDefinition]>): { placed: Slot[]; pages: Array<{ w: number; h: number }> } {
    const pad = AtlasBuilder.padding;
    const max = Math.max(16, AtlasBuilder.maxPageSize);
    const items = frames
      .map(([name, def]) => ({ name, def, w: Math.ceil(def.w), h: Math.ceil(def.h) }))
      .sort((a, b) => b.h - a.h || b.w - a.w);
    const placed: Slot[] = [];
    const pages: Array<{ w: number; h: number }> = [];
    let page = -1;
    let x = 0;
    let y = 0;
    let shelf = 0;
    let used = 0;
    const openPage = (): void => {
      pages.push({ w: 0, h: 0 });
      page = pages.length - 1;
      x = pad;
      y = pad;
      shelf = 0;
      used = 0;
    };
    for (const it of items) {
      if (it.w + pad * 2 > max || it.h + pad * 2 > max) {
        // oversized: alone, at its own size
        pages.push({ w: it.w, h: it.h });
        placed.push({ ...it, x: 0, y: 0, page: pages.length - 1 });
        page = -1;
        continue;
      }
      if (page < 0) openPage();
      if (x + it.w + pad > max) {
        x = pad;
        y += shelf + pad;
        shelf = 0;
      }
      if (y + it.h + pad > max && used > 0) openPage();
      placed.push({ ...it, x, y, page });
      const pg = pages[page];
      pg.w = Math.max(pg.w, x + it.w + pad);
      pg.h = Math.max(pg.h, y + it.h + pad);
      x += it.w + pad;
      shelf = Math.max(shelf, it.h);
      used++;
    }
    return { placed, pages };
  }

  private static drawSlot(atlas: string, canvas: CanvasLike | null, slot: Slot, k: number): void {
    const draw = slot.def.draw;
    const ctx = canvas?.getContext('2d');
    if (!ctx || !draw) return;
    try {
      ctx.save();
      // draw functions work in design units at the slot's corner, whatever the pixel density
      ctx.scale(k, k);
      ctx.translate(slot.x, slot.y);
      ctx.beginPath();
      ctx.rect(0, 0, slot.w, slot.h);
      ctx.clip();
      draw(ctx, slot.w, slot.h);
    } catch (e) {
      console.error(`atlas ${atlas}: drawing frame ${slot.name} failed:`, e);
    } finally {
      ctx.restore();
    }
    if (canvas) AtlasBuilder.extrude(ctx, canvas, slot, k);
  }

  /**
   * Copies the frame's outer pixels into the gap around it: a stretched frame is sampled up to
   * its very edge, and linear filtering there would blend in the empty gap (a full-screen dimmer
   * drawn from a tiny white frame would fade out toward the window's edges).
   */
  private static extrude(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, canvas: CanvasLike, slot: Slot, k: number): void {
    const x = Math.round(slot.x * k);
    const y = Math.round(slot.y * k);
    const w = Math.round(slot.w * k);
    const h = Math.round(slot.h * k);
    // half the gap, so two neighbours' copies never meet; a frame alone on its page has no gap
    const e = Math.min(2, Math.floor((AtlasBuilder.padding * k) / 2));
    if (e < 1 || x < e || y < e || x + w + e > canvas.width || y + h + e > canvas.height) return;
    const src = canvas as unknown as CanvasImageSource;
    ctx.drawImage(src, x, y, 1, h, x - e, y, e, h);
    ctx.drawImage(src, x + w - 1, y, 1, h, x + w, y, e, h);
    ctx.drawImage(src, x - e, y, w + 2 * e, 1, x - e, y - e, w + 2 * e, e);
    ctx.drawImage(src, x - e, y + h - 1, w + 2 * e, 1, x - e, y + h, w + 2 * e, e);
  }

  private static pixelsPerUnit(): number {
    const k = AtlasBuilder.resolution;
    if (validSide(k)) return k;
    console.error(`AtlasBuilder.resolution must be a positive number (got ${String(k)}); drawing at 1×`);
    return 1;
  }

  /** insets that are negative or leave no middle would slice the frame inside out: ignored */
  private static applyInsets(frame: SpriteFrame, ins: FrameInsets, label: string): void {
    const { left, right, top, bottom } = ins;
    const w = frame.originalSize.width;
    const h = frame.originalSize.height;
    if (![left, right, top, bottom].every(validInset) || left + right > w || top + bottom > h) {
      console.error(`${label} has insets that do not fit its ${w}×${h} size; ignoring them`);
      return;
    }
    frame.insetLeft = left;
    frame.insetRight = right;
    frame.insetTop = top;
    frame.insetBottom = bottom;
  }
}
