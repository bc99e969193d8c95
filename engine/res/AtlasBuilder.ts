import { Platform } from '../platform/Platform';
import type { AtlasDefinition, FrameInsets } from './SpriteAtlas';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';

function validSide(n: number): boolean {
  return Number.isFinite(n) && n > 0;
}

function validInset(n: number): boolean {
  return Number.isFinite(n) && n >= 0;
}

/** Turns an atlas definition into frames; draws them when the platform can make canvases. */
export class AtlasBuilder {
  /**
   * canvas pixels per design unit: phones have two or three pixels per CSS pixel and the design
   * is about one CSS pixel per unit, so 1× art looks soft there
   */
  static resolution = 2;

  static build(name: string, def: AtlasDefinition): SpriteAtlas {
    const atlas = new SpriteAtlas(name);
    const make = Platform.createCanvas;
    const k = AtlasBuilder.pixelsPerUnit();
    for (const [frameName, f] of Object.entries(def.frames)) {
      if (!f || !validSide(f.w) || !validSide(f.h)) {
        console.error(`atlas ${name}: frame ${frameName} has no valid size`);
        continue;
      }
      let source = null;
      if (make) {
        const w = Math.ceil(f.w);
        const h = Math.ceil(f.h);
        source = make(Math.ceil(w * k), Math.ceil(h * k));
        const ctx = source.getContext('2d');
        if (ctx && f.draw) {
          try {
            ctx.save();
            // draw functions work in design units whatever the pixel density
            ctx.scale(k, k);
            f.draw(ctx, w, h);
            ctx.restore();
          } catch (e) {
            console.error(`atlas ${name}: drawing frame ${frameName} failed:`, e);
          }
        }
      }
      const frame = SpriteFrame.ofSize(frameName, f.w, f.h, source, source ? k : 1);
      if (f.insets) AtlasBuilder.applyInsets(frame, f.insets, `atlas ${name}: frame ${frameName}`);
      atlas.addSpriteFrame(frame);
    }
    return atlas;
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
