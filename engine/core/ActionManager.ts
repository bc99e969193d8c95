import type { IAction } from './IAction';
import type { Node } from './Node';

interface Running {
  action: IAction;
  removed: boolean;
  /** update pass that added it; it starts advancing in the next one */
  addedPass: number;
}

/** The actions of one node, in the order they were run. */
interface TargetActions {
  target: Node;
  list: Running[];
  /** entries flagged removed and not yet compacted */
  removed: number;
  /** on the dirty list this frame */
  queued: boolean;
}

/**
 * Runs the nodes' actions once per frame, held per target: stopping one node's actions costs
 * what that node holds, and removed entries are compacted once per frame. An action of a node
 * that is not active in the hierarchy simply does not advance (so actions pause with their node
 * and resume after).
 */
export class ActionManager {
  /** targets in the order they first got an action; emptied ones leave at compaction */
  private _targets: TargetActions[] = [];
  private readonly _byTarget = new Map<Node, TargetActions>();
  private readonly _dirty: TargetActions[] = [];
  private readonly _active = new Set<IAction>();
  private _updating = false;
  private _pass = 0;
  private _count = 0;

  addAction(action: IAction, target: Node): void {
    if (!action || typeof action.step !== 'function') {
      console.error('runAction: not an action');
      return;
    }
    if (this._active.has(action)) {
      console.error('runAction: this action is already running; create a new one');
      return;
    }
    this._active.add(action);
    let t = this._byTarget.get(target);
    if (!t) {
      t = { target, list: [], removed: 0, queued: false };
      this._byTarget.set(target, t);
      this._targets.push(t);
    }
    t.list.push({ action, removed: false, addedPass: this._updating ? this._pass : -1 });
    this._count++;
    action.startWithTarget(target);
  }

  removeAction(action: IAction): void {
    if (!this._active.has(action)) return;
    const node = action.getTarget();
    const t = node ? this._byTarget.get(node) : undefined;
    if (!t) return;
    const list = t.list;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r.action === action && !r.removed) {
        this._remove(t, r, true);
        return;
      }
    }
  }

  removeAllActionsFromTarget(target: Node): void {
    const t = this._byTarget.get(target);
    if (!t) return;
    const list = t.list;
    // stop hooks may run new actions on the node: those stay
    const n = list.length;
    for (let i = 0; i < n; i++) if (!list[i].removed) this._remove(t, list[i], true);
  }

  removeAllActions(): void {
    for (const t of this._targets.slice()) this.removeAllActionsFromTarget(t.target);
    if (!this._updating) this._compact();
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    const t = this._byTarget.get(target);
    return t ? t.list.length - t.removed : 0;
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
      const node = t.target;
      if (t.list.length === t.removed) continue;
      if (!node.isValid) {
        this.removeAllActionsFromTarget(node);
        continue;
      }
      if (!node.activeInHierarchy) continue;
      const list = t.list;
      const n = list.length;
      for (let i = 0; i < n; i++) {
        const r = list[i];
        if (r.removed || r.addedPass === pass) continue;
        try {
          r.action.step(dt);
          if (!r.removed && r.action.isDone()) this._remove(t, r, true);
        } catch (e) {
          console.error('Error in action:', e);
          if (!r.removed) this._remove(t, r, false);
        }
        if (!node.activeInHierarchy) break;
      }
    }
    this._updating = false;
    this._compact();
  }

  private _remove(t: TargetActions, r: Running, stop: boolean): void {
    r.removed = true;
    t.removed++;
    this._count--;
    this._active.delete(r.action);
    if (!t.queued) {
      t.queued = true;
      this._dirty.push(t);
    }
    if (stop) {
      try {
        r.action.stop();
      } catch (e) {
        console.error('Error stopping action:', e);
      }
    }
  }

  /** once per frame: drops removed entries of the targets that have some, and emptied targets */
  private _compact(): void {
    const dirty = this._dirty;
    if (dirty.length === 0) return;
    let emptied = false;
    for (let d = 0; d < dirty.length; d++) {
      const t = dirty[d];
      t.queued = false;
      const list = t.list;
      let j = 0;
      for (let i = 0; i < list.length; i++) if (!list[i].removed) list[j++] = list[i];
      list.length = j;
      t.removed = 0;
      if (j === 0) {
        this._byTarget.delete(t.target);
        emptied = true;
      }
    }
    dirty.length = 0;
    if (emptied) {
      const targets = this._targets;
      let j = 0;
      for (let i = 0; i < targets.length; i++) if (targets[i].list.length > 0) targets[j++] = targets[i];
      targets.length = j;
    }
  }
}
