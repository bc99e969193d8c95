import { director, type System } from '../core/Director';

/** What the skeleton phase drives: a skeleton component, seen from the system. */
export interface SkeletonTickable {
  /** true while it should advance (enabled on an active node) */
  readonly ticking: boolean;
  /** false once destroyed: it is dropped */
  readonly isValid: boolean;
  update(dt: number): void;
}

/**
 * The director's "skeleton" phase: advances the skeleton components that are enabled on an
 * active node, after component updates and actions, before the late phase and the render
 * sync. A skeleton joins when enabled and leaves when disabled (or destroyed), so inactive,
 * pooled ones cost nothing; removal is O(1), compaction once per frame.
 */
export class SkeletonSystem implements System {
  readonly phase = 'skeleton' as const;
  private static instance: SkeletonSystem | null = null;
  private items: Array<SkeletonTickable | null> = [];
  private readonly index = new Map<SkeletonTickable, number>();
  private holes = 0;

  static get(): SkeletonSystem {
    if (!SkeletonSystem.instance) {
      SkeletonSystem.instance = new SkeletonSystem();
      director.addSystem(SkeletonSystem.instance);
    }
    return SkeletonSystem.instance;
  }

  add(s: SkeletonTickable): void {
    if (this.index.has(s)) return;
    this.index.set(s, this.items.length);
    this.items.push(s);
  }

  remove(s: SkeletonTickable): void {
    const i = this.index.get(s);
    if (i === undefined) return;
    this.index.delete(s);
    this.items[i] = null;
    this.holes++;
  }

  has(s: SkeletonTickable): boolean {
    return this.index.has(s);
  }

  get count(): number {
    return this.index.size;
  }

  tick(dt: number): void {
    const list = this.items;
    // skeletons added during this tick (by a listener) start next frame
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const s = list[i];
      if (!s) continue;
      if (!s.isValid) {
        this.remove(s);
        continue;
      }
      if (!s.ticking) continue;
      try {
        s.update(dt);
      } catch (e) {
        console.error('Error in skeleton update:', e);
      }
    }
    if (this.holes > 0) this.compact();
  }

  private compact(): void {
    const list = this.items;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (!s) continue;
      list[j] = s;
      this.index.set(s, j);
      j++;
    }
    list.length = j;
    this.holes = 0;
  }
}
