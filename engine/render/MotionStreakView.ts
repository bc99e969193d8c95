import { Graphics } from 'pixi.js';
import { Vec2 } from '../core/Vec2';
import { MotionStreak } from '../ui/MotionStreak';
import type { ComponentView } from './ComponentView';
import { PixiRenderer } from './PixiRenderer';

/**
 * Draws a motion streak: one segment per pair of kept points, in the node's space (the points are
 * world positions), as wide as the stroke at the head and thinner and fainter towards the tail.
 * Live: redrawn every frame the node is shown.
 */
export class MotionStreakView implements ComponentView {
  readonly display = new Graphics();
  readonly live = true;
  private tint = 0xffffff;
  private readonly a = new Vec2();
  private readonly b = new Vec2();
  private readonly w = new Vec2();

  /** Lets the renderer draw every MotionStreak component (WebBoot calls it). */
  static register(): void {
    PixiRenderer.registerComponentRenderer(MotionStreak, (_node, comp) => new MotionStreakView(comp));
  }

  constructor(readonly component: MotionStreak) {
    this.display.label = `MotionStreak:${component.node?.name ?? ''}`;
  }

  setTint(rgb: number): void {
    this.tint = rgb;
  }

  sync(): void {
    const g = this.display;
    g.clear();
    const comp = this.component;
    const node = comp.node;
    const pts = comp.points;
    if (!node || !comp.enabledInHierarchy || pts.length < 2 || !(comp.fadeTime > 0)) return;
    const color = mul(comp.color, this.tint);
    for (let i = 1; i < pts.length; i++) {
      const p0 = pts[i - 1]!;
      const p1 = pts[i]!;
      const life = 1 - p1.age / comp.fadeTime;
      if (life <= 0) continue;
      node.convertToNodeSpaceAR(this.w.set(p0.x, p0.y), this.a);
      node.convertToNodeSpaceAR(this.w.set(p1.x, p1.y), this.b);
      // a node scaled to 0 has no space of its own to draw in
      if (!Number.isFinite(this.a.x + this.a.y + this.b.x + this.b.y)) continue;
      g.moveTo(this.a.x, this.a.y)
        .lineTo(this.b.x, this.b.y)
        .stroke({ width: Math.max(1, comp.stroke * life), color, alpha: life, cap: 'round' });
    }
  }

  destroy(): void {
    this.display.destroy();
  }
}

function mul(a: number, b: number): number {
  const ch = (s: number): number => Math.round((((a >> s) & 0xff) * ((b >> s) & 0xff)) / 255) << s;
  return ch(16) | ch(8) | ch(0);
}
