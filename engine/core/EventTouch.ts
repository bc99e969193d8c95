import type { Node } from './Node';
import type { Touch } from './Touch';
import { Vec2 } from './Vec2';

export type TouchEventType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

/** Touch event handed to node listeners; bubbles from `target` up to the root. */
export class EventTouch {
  target: Node | null = null;
  currentTarget: Node | null = null;
  private _stopped = false;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
  ) {}

  getID(): number {
    return this.touch.id;
  }
  getLocation(out: Vec2 = new Vec2()): Vec2 {
    return this.touch.getLocation(out);
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getPreviousLocation(out: Vec2 = new Vec2()): Vec2 {
    return this.touch.getPreviousLocation(out);
  }
  getStartLocation(out: Vec2 = new Vec2()): Vec2 {
    return this.touch.getStartLocation(out);
  }
  getDelta(out: Vec2 = new Vec2()): Vec2 {
    return this.touch.getDelta(out);
  }

  /** Stops the bubble to further ancestors. */
  stopPropagation(): void {
    this._stopped = true;
  }
  stopPropagationImmediate(): void {
    this._stopped = true;
  }
  isStopped(): boolean {
    return this._stopped;
  }
  /** @internal reused for each receiving node of one touch */
  _reset(): void {
    this._stopped = false;
    this.target = null;
    this.currentTarget = null;
  }
}
