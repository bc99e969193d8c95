/*
 * Draws a Swatch's node box as a filled rectangle, repainted when its colour changes, and tallies
 * syncs and destroys in counters on window that all views share.
 */
import { Graphics } from 'pixi.js';
import type { ComponentView } from '@engine/render/ComponentView';
import type { Swatch } from './Swatch';

declare global {
  interface Window {
    swatchStats?: { syncs: number; destroyed: number };
  }
}

/** Live view of a Swatch: redraws its square from the component every frame. */
export class SwatchView implements ComponentView {
  readonly display = new Graphics();
  readonly live = true;
  /**
   * No 0xRRGGBB colour equals -1, so the first sync paints even black.
   */
  private drawn = -1;

  constructor(private readonly comp: Swatch) {}

  sync(): void {
    const stats = (window.swatchStats ??= { syncs: 0, destroyed: 0 });
    stats.syncs++;
    if (this.comp.rgb === this.drawn) return;
    this.drawn = this.comp.rgb;
    const n = this.comp.node;
    // Anchor 0.5 on a 100-wide node starts the rectangle at -50, keeping the anchor at the origin.
    this.display.clear().rect(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height).fill(this.drawn);
  }

  destroy(): void {
    (window.swatchStats ??= { syncs: 0, destroyed: 0 }).destroyed++;
    this.display.destroy();
  }
}
