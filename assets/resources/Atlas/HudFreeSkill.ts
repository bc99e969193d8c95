import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import type { Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';

/** One upward chevron, green with an outline. */
function chevron(ctx: Ctx2D, cx: number, cy: number, s: number): void {
  const lw = ArtKit.outlineFor(s * 2);
  ArtKit.outlined(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(cx - s * 0.5, cy + s * 0.25);
      c.lineTo(cx, cy - s * 0.3);
      c.lineTo(cx + s * 0.5, cy + s * 0.25);
      c.lineTo(cx + s * 0.5, cy + s * 0.55);
      c.lineTo(cx, cy);
      c.lineTo(cx - s * 0.5, cy + s * 0.55);
      c.closePath();
    },
    ArtKit.rampGradient(ctx, cy - s * 0.3, cy + s * 0.55, Palette.green),
    lw,
  );
}

/** The picture of n free levels: n chevrons stacked on a glow, rising. */
const levels = (n: number): AtlasFrameDefinition => ({
  w: 120,
  h: 90,
  draw: (ctx, w, h) => {
    ArtKit.glow(ctx, w / 2, h / 2, Math.min(w, h) / 2, Palette.yellow.light, 0.6);
    const s = 26;
    // up to three in a column, four and five in two columns
    const cols = n > 3 ? 2 : 1;
    const rows = Math.ceil(n / cols);
    const stepY = (h - 30) / rows;
    for (let i = 0; i < n; i++) {
      const col = cols === 2 ? (i % 2 === 0 ? -1 : 1) : 0;
      const row = cols === 2 ? Math.floor(i / 2) : i;
      chevron(ctx, w / 2 + col * 28, h - 26 - row * stepY, s);
    }
  },
});

/** The free-skill pop-up's pictures, one per number of free levels ("1" to "5"). */
export default defineAtlas({
  frames: { '1': levels(1), '2': levels(2), '3': levels(3), '4': levels(4), '5': levels(5) },
});
