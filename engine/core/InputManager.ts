import { EventTouch, type TouchEventType } from './EventTouch';
import type { Node } from './Node';
import { Touch } from './Touch';
import { Vec2 } from './Vec2';

export type TouchKind = 'start' | 'move' | 'end' | 'cancel';

interface QueuedInput {
  kind: TouchKind;
  id: number;
  x: number;
  y: number;
}

interface ActiveTouch {
  touch: Touch;
  /** nodes that took the touch start; move/end go to them */
  nodes: Node[];
  /** an ancestor took it over (claimTouch) */
  claimed?: boolean;
}

/**
 * Queues pointer input and delivers it at the start of a frame.
 * A touch start goes to the topmost hit node with touch listeners (draw order: later siblings
 * and children above); when that node does not swallow the touch, the next hit node beneath
 * gets the start as well. Each delivery has a capture phase (the capture listeners of the
 * target's ancestors, outermost first, then the target's own) and then the target's listeners
 * and the bubble to its ancestors; `stopPropagation` ends it. Per input, a node's capture
 * listeners run once however many targets the input reaches.
 *
 * An ancestor may take a touch (`claimTouch`, e.g. a scroll view once a drag passes its
 * threshold): the nodes that had it get a touch-cancel (bubbling up to, not into, the claimer),
 * and its later moves and end go to the claimer.
 */
export class InputManager {
  /** Root to hit-test against; the director points it at the running scene. */
  rootProvider: () => Node | null = () => null;

  private _queue: QueuedInput[] = [];
  private _spare: QueuedInput[] = [];
  private readonly _active = new Map<number, ActiveTouch>();
  private readonly _pt = new Vec2();
  private readonly _hits: Node[] = [];
  private readonly _path: Node[] = [];
  private _enabled = true;

  /** Queues an event in design units (world space, y up); delivered next frame. */
  dispatch(kind: TouchKind, id: number, x: number, y: number): void {
    if (kind !== 'start' && kind !== 'move' && kind !== 'end' && kind !== 'cancel') {
      console.error(`input.dispatch: unknown kind "${String(kind)}"`);
      return;
    }
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      console.error(`input.dispatch: bad coordinates (${x}, ${y})`);
      return;
    }
    this._queue.push({ kind, id, x, y });
  }

  get pendingCount(): number {
    return this._queue.length;
  }

  get activeTouchCount(): number {
    return this._active.size;
  }

  /** While disabled, queued and new input is dropped (touches in progress are cancelled). */
  setEnabled(on: boolean): void {
    this._enabled = on;
    if (!on) {
      this._queue.length = 0;
      this.cancelAll();
    }
  }

  /** Delivers the queued events. Called by the director at the start of a frame. */
  process(): void {
    if (this._queue.length === 0) return;
    const q = this._queue;
    this._queue = this._spare;
    this._spare = q;
    for (let i = 0; i < q.length; i++) {
      const e = q[i];
      if (!this._enabled) break;
      switch (e.kind) {
        case 'start':
          this._start(e.id, e.x, e.y);
          break;
        case 'move':
          this._follow(e.id, e.x, e.y, 'touchmove', false);
          break;
        case 'end':
          this._follow(e.id, e.x, e.y, 'touchend', true);
          break;
        case 'cancel':
          this._follow(e.id, e.x, e.y, 'touchcancel', true);
          break;
      }
    }
    q.length = 0;
  }

  /** Cancels touches whose start node is no longer valid and active. Called by nodes on deactivation. */
  validateTouches(): void {
    if (this._active.size === 0) return;
    for (const [id, at] of this._active) {
      let kept = 0;
      for (let i = 0; i < at.nodes.length; i++) {
        const n = at.nodes[i];
        if (n.isValid && n.activeInHierarchy) {
          at.nodes[kept++] = n;
        } else {
          this._deliver(n, new EventTouch('touchcancel', at.touch));
        }
      }
      at.nodes.length = kept;
      if (kept === 0) this._active.delete(id);
    }
  }

  /**
   * Whether a touch starting at (x, y) would reach `target` (or a node inside it): false when a
   * swallowing node above it takes the touch first, when nothing there is `target`, or when it is
   * inactive. The subtree of `skip` is left out of the test.
   */
  reaches(target: Node, x: number, y: number, skip: Node | null = null): boolean {
    const root = this.rootProvider();
    if (!root || !root.activeInHierarchy || !target.isValid || !target.activeInHierarchy) return false;
    this._pt.set(x, y);
    return firstTaker(root, this._pt, target, skip, new Touch(-1, x, y)) === target;
  }

  /** The node that would take a touch starting at (x, y): the topmost swallowing hit node, or null. */
  takerAt(x: number, y: number): Node | null {
    const root = this.rootProvider();
    if (!root || !root.activeInHierarchy) return null;
    this._pt.set(x, y);
    return firstTaker(root, this._pt, null, null, new Touch(-1, x, y));
  }

  /** Drops queued events that have not been delivered yet. */
  clearQueue(): void {
    this._queue.length = 0;
  }

  /** Cancels every touch in progress (scene switch). */
  cancelAll(): void {
    const all = [...this._active.values()];
    this._active.clear();
    for (const at of all) for (const n of at.nodes) this._deliver(n, new EventTouch('touchcancel', at.touch));
  }

  private _start(id: number, x: number, y: number): void {
    const prev = this._active.get(id);
    if (prev) {
      // a start for a finger we think is down: the old one ended unseen
      this._active.delete(id);
      for (const n of prev.nodes) this._deliver(n, new EventTouch('touchcancel', prev.touch));
    }
    const root = this.rootProvider();
    if (!root || !root.activeInHierarchy) return;
    this._pt.set(x, y);
    const hits = this._hits;
    hits.length = 0;
    collectHits(root, this._pt, hits);
    if (hits.length === 0) return;
    const touch = new Touch(id, x, y);
    const at: ActiveTouch = { touch, nodes: [] };
    // listed before delivery, so a capture listener may claim the touch from its first event
    this._active.set(id, at);
    const reached = new Set<Node>();
    const captured = new Set<Node>();
    for (let i = 0; i < hits.length; i++) {
      const n = hits[i];
      if (!n.isValid || !n.activeInHierarchy) continue;
      if (this._active.get(id) !== at || at.claimed) break;
      if (reached.has(n)) {
        // got this start through a bubble already; its swallowing still shields what is beneath
        if (swallows(n, touch)) break;
        continue;
      }
      at.nodes.push(n);
      this._deliver(n, new EventTouch('touchstart', touch), reached, captured);
      if (swallows(n, touch)) break;
    }
    hits.length = 0;
    if (at.nodes.length === 0 && this._active.get(id) === at) this._active.delete(id);
  }

  /**
   * Lets `claimer` (an ancestor of the touch's nodes, or one of them) take the touch of `event`:
   * the event stops here, the nodes that had the touch get a touch-cancel that bubbles up to the
   * claimer (not to it or above), and from now on the touch goes to the claimer alone.
   */
  claimTouch(event: EventTouch, claimer: Node): void {
    const at = this._active.get(event.getID());
    if (!at || at.touch !== event.touch || !claimer.isValid) return;
    if (at.nodes.length === 1 && at.nodes[0] === claimer) return;
    event.stopPropagation();
    const old = at.nodes.slice();
    at.nodes.length = 0;
    at.nodes.push(claimer);
    at.claimed = true;
    for (const n of old) {
      if (n === claimer || !n.isValid) continue;
      this._deliverBelow(n, new EventTouch('touchcancel', at.touch), claimer);
    }
  }

  private _follow(id: number, x: number, y: number, type: TouchEventType, finish: boolean): void {
    const at = this._active.get(id);
    if (!at) return;
    at.touch._moveTo(x, y);
    if (finish) this._active.delete(id);
    const nodes = at.nodes.slice();
    const captured = new Set<Node>();
    for (const n of nodes) {
      if (!n.isValid) continue;
      // taken over by a claim during this input
      if (!at.nodes.includes(n)) continue;
      this._deliver(n, new EventTouch(type, at.touch), undefined, captured);
    }
  }

  private _deliver(target: Node, ev: EventTouch, reached?: Set<Node>, captured?: Set<Node>): void {
    ev.target = target;
    // capture: outermost ancestor first, down to the target itself
    const path = this._path;
    const base = path.length;
    for (let n: Node | null = target; n; n = n.parent) path.push(n);
    for (let i = path.length - 1; i >= base; i--) {
      const n = path[i];
      if (!n.isValid || !n.hasCaptureListener(ev.type) || captured?.has(n)) continue;
      captured?.add(n);
      ev.currentTarget = n;
      n._emitCapture(ev.type, ev);
      if (ev.isStopped()) break;
    }
    path.length = base;
    if (ev.isStopped()) {
      ev.currentTarget = null;
      return;
    }
    let n: Node | null = target;
    while (n) {
      if (reached) reached.add(n);
      if (n.isValid && n.hasEventListener(ev.type)) {
        ev.currentTarget = n;
        n.emit(ev.type, ev);
        if (ev.isStopped()) break;
      }
      n = n.parent;
    }
    ev.currentTarget = null;
  }

  /** target and bubble only, stopping below `until` */
  private _deliverBelow(target: Node, ev: EventTouch, until: Node): void {
    ev.target = target;
    for (let n: Node | null = target; n && n !== until; n = n.parent) {
      if (!n.isValid || !n.hasEventListener(ev.type)) continue;
      ev.currentTarget = n;
      n.emit(ev.type, ev);
      if (ev.isStopped()) break;
    }
    ev.currentTarget = null;
  }
}

function swallows(n: Node, touch: Touch): boolean {
  const s = n.swallowTouches;
  if (typeof s === 'boolean') return s;
  try {
    return s(touch) !== false;
  } catch (e) {
    console.error('swallowTouches predicate failed:', e);
    return true;
  }
}

/** Hit nodes with touch listeners, topmost first. Masks cut off whole subtrees. */
function collectHits(node: Node, pt: Readonly<Vec2>, out: Node[]): void {
  if (!node.activeInHierarchy) return;
  const mask = node.hitMask;
  if (mask) {
    let ok = true;
    try {
      ok = mask.allowsHit(pt);
    } catch (e) {
      console.error('HitMask.allowsHit failed:', e);
    }
    if (!ok) return;
  }
  const ch = node.children;
  for (let i = ch.length - 1; i >= 0; i--) collectHits(ch[i], pt, out);
  if (node.hasTouchListener() && node.hitTest(pt)) out.push(node);
}

/**
 * In hit order (topmost first): `target` once its subtree is reached, or the first swallowing
 * hit node outside it; null when neither comes.
 */
function firstTaker(node: Node, pt: Readonly<Vec2>, target: Node | null, skip: Node | null, touch: Touch): Node | null {
  if (node === skip || !node.activeInHierarchy) return null;
  if (node === target) return target;
  const mask = node.hitMask;
  if (mask) {
    let ok = true;
    try {
      ok = mask.allowsHit(pt);
    } catch (e) {
      console.error('HitMask.allowsHit failed:', e);
    }
    if (!ok) return null;
  }
  const ch = node.children;
  for (let i = ch.length - 1; i >= 0; i--) {
    const got = firstTaker(ch[i], pt, target, skip, touch);
    if (got) return got;
  }
  if (node.hasTouchListener() && node.hitTest(pt) && swallows(node, touch)) return node;
  return null;
}
