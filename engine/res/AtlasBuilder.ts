import { Platform } from '../platform/Platform';
import type { AtlasDefinition } from './SpriteAtlas';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';

function validSide(n: number): boolean {
  return Number.isFinite(n) && n > 0;
}

/** Turns an atlas definition into frames; draws them when the platform can make canvases. */
export class AtlasBuilder {
  static build(name: string, def: AtlasDefinition): SpriteAtlas {
    const atlas = new SpriteAtlas(name);
    const make = Platform.createCanvas;
    for (const [frameName, f] of Object.entries(def.frames)) {
      if (!f || !validSide(f.w) || !validSide(f.h)) {
        console.error(`atlas ${name}: frame ${frameName} has no valid size`);
        continue;
      }
      let source = null;
      if (make) {
        const w = Math.ceil(f.w);
        const h = Math.ceil(f.h);
        source = make(w, h);
        const ctx = source.getContext('2d');
        if (ctx && f.draw) {
          try {
            ctx.save();
            f.draw(ctx, w, h);
            ctx.restore();
          } catch (e) {
            console.error(`atlas ${name}: drawing frame ${frameName} failed:`, e);
          }
        }
      }
      atlas.addSpriteFrame(SpriteFrame.ofSize(frameName, f.w, f.h, source));
    }
    return atlas;
  }
}
