import { ActionInterval } from '@engine/anim/ActionInterval';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Platform } from '@engine/platform/Platform';

/** Where a node rests while shakes run on it, and how many do. */
interface Rest {
  x: number;
  y: number;
  shakes: number;
}

// Shakes that overlap on one node share its rest position: a later one would otherwise take the
// jolted position for the start and leave the node off its place.
const rests = new WeakMap<Node, Rest>();

/**
 * Shakes a node around where it started, harder toward the end; it always comes back to the
 * start. Offsets are drawn from -strength up to strength + 1, so a strength of 0 still jitters.
 */
export class Shake extends ActionInterval {
  private _rest: Rest | null = null;

  constructor(
    duration: number,
    readonly strengthX: number,
    readonly strengthY: number,
  ) {
    super(duration);
  }

  override onStart(): void {
    const n = this.getTarget();
    if (!n) return;
    let rest = rests.get(n);
    if (!rest) {
      rest = { x: n.x, y: n.y, shakes: 0 };
      rests.set(n, rest);
    }
    rest.shakes++;
    this._rest = rest;
  }

  override onUpdate(p: number): void {
    const n = this.getTarget();
    const rest = this._rest;
    if (!n || !rest) return;
    const x = Shake.Draw(this.strengthX);
    const y = Shake.Draw(this.strengthY);
    n.setPosition(rest.x + x * p, rest.y + y * p);
  }

  override onStop(): void {
    const n = this.getTarget();
    const rest = this._rest;
    this._rest = null;
    if (!n || !rest) return;
    n.setPosition(rest.x, rest.y);
    if (--rest.shakes <= 0) rests.delete(n);
  }

  /**
   * How far the shakes running on `node` and its ancestors have moved it in world x, so a reader
   * can measure positions as if the screen stood still.
   */
  static WorldOffsetX(node: Node | null): number {
    let dx = 0;
    for (let n = node; n; n = n.parent) {
      const rest = rests.get(n);
      if (!rest) continue;
      const parent = n.parent;
      if (!parent) {
        dx += n.x - rest.x;
        continue;
      }
      const now = parent.convertToWorldSpaceAR(new Vec2(n.x, n.y));
      const still = parent.convertToWorldSpaceAR(new Vec2(rest.x, rest.y));
      dx += now.x - still.x;
    }
    return dx;
  }

  private static Draw(s: number): number {
    return -s + Platform.random.random() * (2 * s + 1);
  }
}

/** A new shake action for `node.runAction`. */
export function shake(duration: number, strengthX: number, strengthY: number): Shake {
  return new Shake(duration, strengthX, strengthY);
}
