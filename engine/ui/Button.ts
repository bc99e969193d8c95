import { Component } from '../core/Component';
import type { EventTouch } from '../core/EventTouch';
import { Node } from '../core/Node';
import { Vec2 } from '../core/Vec2';
import { EventHandler } from './EventHandler';
import { Material } from './Material';
import { Sprite } from './Sprite';

export const ButtonTransition = { NONE: 0, SCALE: 3 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

interface ScaleTween {
  from: Vec2;
  to: Vec2;
  time: number;
}

/**
 * A pressable node. A click is a touch that began on the button and ends inside it while the
 * button is interactable: `clickEvents` run (each with the touch event and its custom data),
 * then the node emits "click" with this component.
 *
 * SCALE transition: while pressed (and the finger is over it) `target` (default: this node)
 * eases to its resting scale times `zoomScale` over `duration` s; release, cancel, moving off
 * and disabling ease or snap it back to the resting scale.
 *
 * `enableAutoGrayEffect` greys the target's Sprite while not interactable.
 * Touches stop at the button (no bubbling to ancestors); scroll views above still see them.
 */
export class Button extends Component {
  static override className = 'Button';
  static readonly Transition = ButtonTransition;

  transition: ButtonTransition = ButtonTransition.SCALE;
  zoomScale = 1.1;
  duration = 0.1;
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _autoGray = false;
  private _target: Node | null = null;
  private _pressed = false;
  private _over = false;
  /** resting scale of the target while a zoom is in effect */
  private _rest: Vec2 | null = null;
  private _tween: ScaleTween | null = null;
  private _grayed: Sprite | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    v = !!v;
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v && this._pressed) {
      this._pressed = false;
      this._zoom(false, true);
    }
    this._updateGray();
  }

  get enableAutoGrayEffect(): boolean {
    return this._autoGray;
  }
  set enableAutoGrayEffect(v: boolean) {
    this._autoGray = !!v;
    this._updateGray();
  }

  /** Node that zooms (and greys); null means this node. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    if (n === this._target) return;
    this._snapBack();
    this._restoreGray();
    this._target = n;
    this._updateGray();
  }

  override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this._onStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.on(Node.EventType.TOUCH_END, this._onEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
    this._updateGray();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this._onStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this._onMove, this);
    n.off(Node.EventType.TOUCH_END, this._onEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
    this._pressed = false;
    this._snapBack();
  }

  override update(dt: number): void {
    const tw = this._tween;
    if (!tw) return;
    const t = this._zoomTarget();
    if (!t.isValid) {
      this._tween = null;
      return;
    }
    tw.time += dt;
    const k = this.duration > 0 ? Math.min(1, tw.time / this.duration) : 1;
    t.setScale(tw.from.x + (tw.to.x - tw.from.x) * k, tw.from.y + (tw.to.y - tw.from.y) * k);
    if (k >= 1) {
      this._tween = null;
      if (!this._pressed || !this._over) this._rest = null;
    }
  }

  private _zoomTarget(): Node {
    return this._target && this._target.isValid ? this._target : this.node;
  }

  private _onStart(event: EventTouch): void {
    event.stopPropagation();
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._over = true;
    this._zoom(true, false);
  }

  private _onMove(event: EventTouch): void {
    event.stopPropagation();
    if (!this._pressed) return;
    const over = this.node.hitTest(event.getLocation());
    if (over === this._over) return;
    this._over = over;
    this._zoom(over, false);
  }

  private _onEnd(event: EventTouch): void {
    event.stopPropagation();
    if (!this._pressed) return;
    this._pressed = false;
    this._zoom(false, false);
    if (!this._interactable || !this.node.hitTest(event.getLocation())) return;
    EventHandler.emitEvents(this.clickEvents, event);
    if (this.node.isValid) this.node.emit('click', this);
  }

  private _onCancel(event: EventTouch): void {
    event.stopPropagation();
    if (!this._pressed) return;
    this._pressed = false;
    this._zoom(false, false);
  }

  /** Eases toward the zoomed (in) or resting scale; `snap` sets it at once. */
  private _zoom(inward: boolean, snap: boolean): void {
    if (this.transition !== ButtonTransition.SCALE) return;
    const t = this._zoomTarget();
    if (!this._rest) {
      if (!inward) return;
      this._rest = new Vec2(t.scaleX, t.scaleY);
    }
    const rest = this._rest;
    const to = inward ? new Vec2(rest.x * this.zoomScale, rest.y * this.zoomScale) : rest.clone();
    if (snap || !(this.duration > 0) || !this.enabledInHierarchy) {
      this._tween = null;
      t.setScale(to.x, to.y);
      if (!inward) this._rest = null;
      return;
    }
    this._tween = { from: new Vec2(t.scaleX, t.scaleY), to, time: 0 };
  }

  private _snapBack(): void {
    if (!this._rest) return;
    const t = this._zoomTarget();
    if (t.isValid) t.setScale(this._rest.x, this._rest.y);
    this._rest = null;
    this._tween = null;
  }

  private _updateGray(): void {
    if (!this.node) return;
    const want = this._autoGray && !this._interactable;
    if (!want) {
      this._restoreGray();
      return;
    }
    const sprite = this._zoomTarget().getComponent(Sprite);
    if (!sprite || sprite === this._grayed) return;
    this._restoreGray();
    sprite.setMaterial(0, Material.getBuiltinMaterial('2d-gray-sprite'));
    this._grayed = sprite;
  }

  private _restoreGray(): void {
    if (!this._grayed) return;
    if (this._grayed.isValid) this._grayed.setMaterial(0, Material.getBuiltinMaterial('2d-sprite'));
    this._grayed = null;
  }
}
