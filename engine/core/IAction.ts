import type { Node } from './Node';

/** What the action manager drives; `Action` in engine/anim implements it. */
export interface IAction {
  /** Binds the action to its node and resets it to its beginning. */
  startWithTarget(target: Node): void;
  /** Advances by `dt` seconds. */
  step(dt: number): void;
  isDone(): boolean;
  /** Ends the action (finished or cancelled); calls its stop hook once. */
  stop(): void;
  getTarget(): Node | null;
}
