import type { IAction } from './IAction';
import type { Node } from './Node';

interface Running {
  action: IAction;
  target: Node;
  removed: boolean;
}

/**
 * Runs the nodes' actions once per frame. An action of a node that is not active in the
 * hierarchy simply does not advance (so actions pause with their node and resume after).
 */
export class ActionManager {
  private readonly _running: Running[] = [];
  private readonly _byTarget = new Map<Node, Running[]>();
  private readonly _active = new Set<IAction>();
  private _updating = false;
  private _dirty = false;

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
    const r: Running = { action, target, removed: false };
    this._running.push(r);
    let list = this._byTarget.get(target);
    if (!list) {
      list = [];
      this._byTarget.set(target, list);
    }
    list.push(r);
    action.startWithTarget(target);
  }

  removeAction(action: IAction): void {
    if (!this._active.has(action)) return;
    const t = action.getTarget();
    const list = t ? this._byTarget.get(t) : undefined;
    const r = list?.find((x) => x.action === action && !x.removed) ?? this._running.find((x) => x.action === action && !x.removed);
    if (r) this._remove(r, true);
    this._compact();
  }

  removeAllActionsFromTarget(target: Node): void {
    const list = this._byTarget.get(target);
    if (!list) return;
    for (const r of list.slice()) if (!r.removed) this._remove(r, true);
    this._compact();
  }

  removeAllActions(): void {
    for (const r of this._running.slice()) if (!r.removed) this._remove(r, true);
    this._compact();
  }

  getNumberOfRunningActionsInTarget(target: Node): number {
    const list = this._byTarget.get(target);
    if (!list) return 0;
    let n = 0;
    for (const r of list) if (!r.removed) n++;
    return n;
  }

  get runningCount(): number {
    let n = 0;
    for (const r of this._running) if (!r.removed) n++;
    return n;
  }

  update(dt: number): void {
    this._updating = true;
    const list = this._running;
    const n = list.length; // actions started during this pass begin next frame
    for (let i = 0; i < n; i++) {
      const r = list[i];
      if (r.removed) continue;
      if (!r.target.isValid) {
        this._remove(r, true);
        continue;
      }
      if (!r.target.activeInHierarchy) continue;
      try {
        r.action.step(dt);
        if (!r.removed && r.action.isDone()) this._remove(r, true);
      } catch (e) {
        console.error('Error in action:', e);
        this._remove(r, false);
      }
    }
    this._updating = false;
    this._compact();
  }

  private _remove(r: Running, stop: boolean): void {
    r.removed = true;
    this._dirty = true;
    this._active.delete(r.action);
    if (stop) {
      try {
        r.action.stop();
      } catch (e) {
        console.error('Error stopping action:', e);
      }
    }
  }

  private _compact(): void {
    if (this._updating || !this._dirty) return;
    this._dirty = false;
    const list = this._running;
    let j = 0;
    for (let i = 0; i < list.length; i++) if (!list[i].removed) list[j++] = list[i];
    list.length = j;
    for (const [target, tl] of this._byTarget) {
      let k = 0;
      for (let i = 0; i < tl.length; i++) if (!tl[i].removed) tl[k++] = tl[i];
      tl.length = k;
      if (k === 0) this._byTarget.delete(target);
    }
  }
}
