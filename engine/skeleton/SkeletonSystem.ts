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
 * The director's "skeleton" phase: advances every skeleton component that is enabled on an
 * active node, after component updates and actions, before the render sync.
 */
export class SkeletonSystem implements System {
  readonly phase = 'skeleton' as const;
  private static instance: SkeletonSystem | null = null;
  private items: SkeletonTickable[] = [];
  private spare: SkeletonTickable[] = [];

  static get(): SkeletonSystem {
    if (!SkeletonSystem.instance) {
      SkeletonSystem.instance = new SkeletonSystem();
      director.addSystem(SkeletonSystem.instance);
    }
    return SkeletonSystem.instance;
  }

  add(s: SkeletonTickable): void {
    this.items.push(s);
  }

  get count(): number {
    return this.items.length;
  }

  tick(dt: number): void {
    const list = this.items;
    const keep = this.spare;
    // skeletons added during this tick (by a listener) start next frame
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const s = list[i];
      if (!s.isValid) continue;
      keep.push(s);
      if (!s.ticking) continue;
      try {
        s.update(dt);
      } catch (e) {
        console.error('Error in skeleton update:', e);
      }
    }
    for (let i = n; i < list.length; i++) keep.push(list[i]);
    list.length = 0;
    this.spare = list;
    this.items = keep;
  }
}
