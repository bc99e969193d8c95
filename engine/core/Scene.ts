import { Node } from './Node';

/** Root of a node tree run by the director; it usually holds a "Canvas" node with the Canvas component. */
export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }

  /** True while the director runs this scene. */
  get isRunning(): boolean {
    return this._isRunningRoot;
  }

  /** @internal the director launches or retires the scene */
  _setRunning(on: boolean): void {
    this._isRunningRoot = on;
    this._syncActive();
  }
}
