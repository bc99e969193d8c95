import type { IAction } from './IAction';
import { truncate } from './truncate';
import type { Node } from './Node';

/** The actions of one node, in the order they were run. */
interface TargetActions {
  target: Node;
  /** running actions; null where one was removed and not yet compacted */
  actions: (IAction | null)[];
  /** update pass that added each action; it starts advancing in the next one (-1: added between passes) */
  passes: number[];
  /** entries set to null and not yet compacted */
  removed: number;
  /** on the dirty list this frame */
  queued: boolean;
  /** has actions: its place in the list the update walks counts */
  listed: boolean;
  /** index in that list (-1: not in it); an emptied target keeps its place until the list is squeezed */
  slot: number;
  owner: ActionManager;
}

/** Emptied places the target list may hold before it is squeezed (also never more than half of it). */
const SQUEEZE_MIN = 64;

/** A node keeps its own record, reused when a pooled node gets actions again. */
interface ActionSlot {
  _actionEntry: unknown;
}

/**
 * Runs the nodes' actions once per frame, held per target: stopping one node's actions costs
 * what that node holds, and removed entries are compacted once per frame. An action of a node
 * that is not active in the hierarchy simply does not advance (so actions pause with their node
 * and resume after).
 */
export class ActionManager {
  /**
   * Targets with actions, in the order they got their first. An emptied one stays in its place
   * (skipped) and a place it leaves is null; the list is squeezed once those are most of it, so
   * a frame's compaction costs what was removed, not what runs.
   */
  private readonly _targets: (TargetActions | null)[] = [];
  /** places in `_targets` of emptied targets and nulls */
  private _dead = 0;
  /** records of nodes whose own slot holds another manager's */
  private readonly _foreign = new Map<Node, TargetActions>();
  private readonly _dirty: TargetActions[] = [];
  private _updating = false;
  private _pass = 0;
  private _count = 0;

  addAction(action: IAction, target: Node): void {
    if (!action || typeof action.step !== 'function') {
      console.error('runAction: not an action');
      return;
    }
    if (this._isRunning(action)) {
      console.error('runAction: this action is already running; create a new one');
      return;
    }
    const t = this._recordOf(target, true)!;
    if (!t.listed) {
      t.listed = true;
      // back at the end, as a target that gets its first action; its old place stays dead, empty
      if (t.slot >= 0) this._targets[t.slot] = null;
      t.slot = this._targets.length;
      this._targets.push(t);
    }
    t.actions.push(action);
    t.passes.push(this._updating ? this._pass : -1);
    this._count++;
    action.startWithTarget(target);
  }

  removeAction(action: IAction): void {
    if (!action) return;
    const node = action.getTarget();
    const t = node ? this._recordOf(node, false) : null;
    if (!t) return;
    const list = t.actions;
    for (let i = 0; i < list.length; i++) {
      if (list[i] === action) {
        this._remove(t, i, true);
        return;
      }
    }
  }

  removeAllActionsFromTarget(target: Node): void {
    const t = this._recordOf(target, false);
    if (!t || t.actions.length === t.removed) return;
    const list = t.actions;
    // stop hooks may run new actions on the node: those stay
    const n = list.length;
    for (let i = 0; i < n; i++) if (list[i] !== null) this._remove(t, i, true);
  }

  removeAllActions(): void {
    for (const t of this._targets.slice()) if (t !== null && t.listed) this.removeAllActionsFromTarget(t.target);
    if (!this._updating) this._compact();
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    const t = this._recordOf(target, false);
    return t ? t.actions.length - t.removed : 0;
  }

  get runningCount(): number {
    return this._count;
  }

  update(dt: number): void {
    this._updating = true;
    const pass = ++this._pass;
    const targets = this._targets;
    const nt = targets.length; // targets that first get an action during this pass begin next frame
    for (let k = 0; k < nt; k++) {
      const t = targets[k];
      if (t === null || t.actions.length === t.removed) continue;
      const node = t.target;
      if (!node.isValid) {
        this.removeAllActionsFromTarget(node);
        continue;
      }
      if (!node.activeInHierarchy) continue;
      const list = t.actions;
      const passes = t.passes;
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const a = list[i];
        if (a === null || passes[i] === pass) continue;
        try {
          a.step(dt);
          if (list[i] === a && a.isDone()) this._remove(t, i, true);
        } catch (e) {
          console.error('Error in action:', e);
          if (list[i] === a) this._remove(t, i, false);
        }
        if (!node.activeInHierarchy) break;
      }
    }
    this._updating = false;
    this._compact();
  }

  /** the action runs here: it is in its target's record */
  private _isRunning(action: IAction): boolean {
    const node = action.getTarget();
    if (!node) return false;
    const t = this._recordOf(node, false);
    return !!t && t.actions.includes(action);
  }

  private _recordOf(target: Node, create: boolean): TargetActions | null {
    const slot = target as unknown as ActionSlot;
    const own = slot._actionEntry as TargetActions | null | undefined;
    if (own && own.owner === this) return own;
    if (own) {
      const f = this._foreign.get(target);
      if (f || !create) return f ?? null;
    } else if (!create) {
      return null;
    }
    const t: TargetActions = { target, actions: [], passes: [], removed: 0, queued: false, listed: false, slot: -1, owner: this };
    if (own) this._foreign.set(target, t);
    else slot._actionEntry = t;
    return t;
  }

  private _remove(t: TargetActions, i: number, stop: boolean): void {
    const action = t.actions[i]!;
    t.actions[i] = null;
    t.removed++;
    this._count--;
    if (!t.queued) {
      t.queued = true;
      this._dirty.push(t);
    }
    if (stop) {
      try {
        action.stop();
      } catch (e) {
        console.error('Error stopping action:', e);
      }
    }
  }

  /** once per frame: drops removed entries of the targets that have some, and emptied targets */
  private _compact(): void {
    const dirty = this._dirty;
    if (dirty.length === 0) return;
    for (let d = 0; d < dirty.length; d++) {
      const t = dirty[d];
      t.queued = false;
      const list = t.actions;
      const passes = t.passes;
      let j = 0;
      for (let i = 0; i < list.length; i++) {
        const a = list[i];
        if (a === null) continue;
        list[j] = a;
        passes[j] = passes[i];
        j++;
      }
      truncate(list, j);
      truncate(passes, j);
      t.removed = 0;
      if (j === 0) {
        if (t.listed) this._dead++;
        t.listed = false;
        if (this._foreign.get(t.target) === t) this._foreign.delete(t.target);
      }
    }
    truncate(dirty, 0);
    const targets = this._targets;
    if (this._dead > SQUEEZE_MIN && this._dead * 2 > targets.length) {
      let j = 0;
      for (let i = 0; i < targets.length; i++) {
        const t = targets[i];
        if (t === null) continue;
        if (t.listed) {
          t.slot = j;
          targets[j++] = t;
        } else {
          t.slot = -1;
        }
      }
      truncate(targets, j);
      this._dead = 0;
    }
  }
}
