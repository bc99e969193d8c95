import { Component } from '../core/Component';
import { director } from '../core/Director';
import type { EventTouch } from '../core/EventTouch';
import { Node } from '../core/Node';
import { Vec2 } from '../core/Vec2';
import { Mask } from './Mask';

interface MoveSample {
  /** offset change */
  dx: number;
  dy: number;
  dt: number;
}

interface OffsetTween {
  from: Vec2;
  to: Vec2;
  time: number;
  duration: number;
}

/** Moves slower than this (units/s) end a fling. */
const STOP_SPEED = 5;
/** Release speeds below this start no fling. */
const FLING_SPEED = 30;
/** Only the moves of the last this many seconds count for the release speed. */
const SAMPLE_WINDOW = 0.1;
/** Slow-down rate (1/s) of a fling past an edge. */
const OVERSHOOT_DAMPING = 30;

const TOUCH_TYPES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL];
const tmpA = new Vec2();
const tmpB = new Vec2();

/**
 * Drag-to-scroll over `content`, a child of the view node (the content's parent, clipped by a
 * Mask that is added when it has none). Drags move the content at once; on release it coasts
 * (`inertia`, slowed by `brake` 0..1) and springs back inside the edges (`elastic`).
 *
 * Offsets: `getScrollOffset().y` is how far the content's top is above the view's top (0 at the
 * top, growing as the list scrolls down); `.x` how far its left edge is left of the view's.
 * Events on the node: "scrolling" (every move) and "scroll-ended" (once after a run of moves),
 * each with this component.
 *
 * Inner touch targets: the view listens in the capture phase, so it sees every touch that
 * starts inside it before the child does, whatever the child swallows or stops. Once a drag
 * along a scrolling axis passes `CANCEL_DISTANCE` the view takes the touch (the child gets a
 * touch-cancel, so a button under a drag never clicks); a tap still reaches the child.
 */
export class ScrollView extends Component {
  static override className = 'ScrollView';
  static readonly CANCEL_DISTANCE = 10;

  private _content: Node | null = null;
  vertical = true;
  horizontal = false;
  inertia = true;
  /** 0 coasts longest, 1 stops at release */
  brake = 0.5;
  elastic = true;
  /** seconds to spring back inside the edges */
  bounceDuration = 0.3;
  cancelInnerEvents = true;

  private _touchId: number | null = null;
  private _cancelledInner = false;
  private _samples: MoveSample[] = [];
  private _sampleTimes: number[] = [];
  private _lastMoveTime = 0;
  private readonly _velocity = new Vec2();
  private _coasting = false;
  private _tween: OffsetTween | null = null;
  private _moving = false;

  get content(): Node | null {
    return this._content;
  }
  set content(n: Node | null) {
    this._content = n;
    if (this.enabledInHierarchy) this._ensureMask();
  }

  /** The node the content scrolls in. */
  get view(): Node | null {
    return this._content?.parent ?? null;
  }

  private _ensureMask(): void {
    const v = this.view;
    if (v && !v.getComponent(Mask)) v.addComponent(Mask);
  }

  override onEnable(): void {
    this._ensureMask();
    const n = this.node;
    for (const t of TOUCH_TYPES) n.on(t, this._handle, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    for (const t of TOUCH_TYPES) n.off(t, this._handle, this, true);
    this._touchId = null;
    this._coasting = false;
    this._tween = null;
    this._finish();
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2();
    const contentTop = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    const contentLeft = c.x - c.anchorX * c.width * c.scaleX;
    return new Vec2(-v.anchorX * v.width - contentLeft, contentTop - (1 - v.anchorY) * v.height);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2();
    return new Vec2(Math.max(0, c.width * c.scaleX - v.width), Math.max(0, c.height * c.scaleY - v.height));
  }

  /** Scrolls the enabled axes to `offset` (clamped to the range), over `time` seconds or at once. */
  scrollToOffset(offset: Readonly<Vec2>, time = 0): void {
    if (!offset || !Number.isFinite(offset.x) || !Number.isFinite(offset.y)) {
      console.error('ScrollView.scrollToOffset: bad offset');
      return;
    }
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const to = new Vec2(
      this.horizontal ? clamp(offset.x, 0, max.x) : cur.x,
      this.vertical ? clamp(offset.y, 0, max.y) : cur.y,
    );
    this._scrollTo(to, time);
  }

  scrollToTop(time = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), time);
  }

  scrollToBottom(time = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), time);
  }

  /** Stops a fling or a timed scroll where it is. */
  stopAutoScroll(): void {
    this._coasting = false;
    this._tween = null;
    if (this._touchId === null) this._finish();
  }

  isScrolling(): boolean {
    return this._moving;
  }

  isAutoScrolling(): boolean {
    return this._coasting || this._tween !== null;
  }

  override update(dt: number): void {
    if (this._tween) {
      const tw = this._tween;
      tw.time += dt;
      const k = tw.duration > 0 ? Math.min(1, tw.time / tw.duration) : 1;
      const e = 1 - (1 - k) * (1 - k) * (1 - k);
      this._setOffset(tw.from.x + (tw.to.x - tw.from.x) * e, tw.from.y + (tw.to.y - tw.from.y) * e);
      if (k >= 1) {
        this._tween = null;
        this._finish();
      }
      return;
    }
    if (this._coasting) this._coast(dt);
  }

  private _coast(dt: number): void {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const v = this._velocity;
    const rate = 1 + 9 * clamp(this.brake, 0, 1);
    let x = off.x;
    let y = off.y;
    const step = (pos: number, hi: number, vel: number): [number, number] => {
      const outside = pos < 0 || pos > hi;
      vel *= Math.exp(-(outside ? OVERSHOOT_DAMPING : rate) * dt);
      let next = pos + vel * dt;
      if (!this.elastic && (next < 0 || next > hi)) {
        next = clamp(next, 0, hi);
        vel = 0;
      }
      return [next, vel];
    };
    if (this.horizontal) [x, v.x] = step(x, max.x, v.x);
    if (this.vertical) [y, v.y] = step(y, max.y, v.y);
    this._setOffset(x, y);
    if (Math.abs(v.x) < STOP_SPEED && Math.abs(v.y) < STOP_SPEED) {
      this._coasting = false;
      if (!this._bounceBack()) this._finish();
    }
  }

  private _handle(event: EventTouch): void {
    const id = event.getID();
    switch (event.type) {
      case 'touchstart':
        if (this._touchId !== null) return;
        this._touchId = id;
        this._coasting = false;
        this._tween = null;
        this._cancelledInner = false;
        this._samples = [];
        this._sampleTimes = [];
        this._lastMoveTime = director.totalTime;
        break;
      case 'touchmove':
        if (id !== this._touchId) return;
        this._onMove(event);
        break;
      default:
        if (id !== this._touchId) return;
        this._touchId = null;
        this._release();
    }
  }

  private _onMove(event: EventTouch): void {
    const target = event.target;
    if (this.cancelInnerEvents && !this._cancelledInner && target && target !== this.node) {
      const at = event.getLocation(tmpA);
      const from = event.getStartLocation(tmpB);
      // along the axes it scrolls: a sideways drag in a vertical list is left to the child
      const dist = Math.hypot(this.horizontal ? at.x - from.x : 0, this.vertical ? at.y - from.y : 0);
      if (dist > ScrollView.CANCEL_DISTANCE) {
        this._cancelledInner = true;
        director.input.claimTouch(event, this.node);
      }
    }
    const v = this.view;
    if (!v || !this.content) return;
    const a = v.convertToNodeSpaceAR(event.getPreviousLocation(tmpA), tmpA);
    const b = v.convertToNodeSpaceAR(event.getLocation(tmpB), tmpB);
    let dx = this.horizontal ? -(b.x - a.x) : 0;
    let dy = this.vertical ? b.y - a.y : 0;
    if (dx === 0 && dy === 0) return;
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    dx = this._dragDelta(off.x, max.x, dx);
    dy = this._dragDelta(off.y, max.y, dy);
    this._setOffset(off.x + dx, off.y + dy);
    const now = director.totalTime;
    this._samples.push({ dx, dy, dt: Math.max(now - this._lastMoveTime, 1 / 120) });
    this._sampleTimes.push(now);
    if (this._samples.length > 10) {
      this._samples.shift();
      this._sampleTimes.shift();
    }
    this._lastMoveTime = now;
  }

  /** Past an edge a drag moves the content half as far; without elastic it stops at the edge. */
  private _dragDelta(pos: number, hi: number, d: number): number {
    if (!this.elastic) return clamp(pos + d, 0, hi) - pos;
    if ((pos + d < 0 && d < 0) || (pos + d > hi && d > 0)) return d * 0.5;
    return d;
  }

  private _release(): void {
    if (this._bounceBack()) return;
    const now = director.totalTime;
    let sx = 0;
    let sy = 0;
    let st = 0;
    for (let i = 0; i < this._samples.length; i++) {
      if (now - this._sampleTimes[i] > SAMPLE_WINDOW) continue;
      sx += this._samples[i].dx;
      sy += this._samples[i].dy;
      st += this._samples[i].dt;
    }
    this._samples = [];
    this._sampleTimes = [];
    if (this.inertia && this.brake < 1 && st > 0) {
      this._velocity.set(sx / st, sy / st);
      if (Math.abs(this._velocity.x) > FLING_SPEED || Math.abs(this._velocity.y) > FLING_SPEED) {
        this._coasting = true;
        return;
      }
    }
    this._finish();
  }

  /** Starts the spring back when the content is past an edge; false when it is inside. */
  private _bounceBack(): boolean {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = new Vec2(clamp(off.x, 0, max.x), clamp(off.y, 0, max.y));
    if (to.fuzzyEquals(off, 1e-6)) return false;
    this._scrollTo(to, this.bounceDuration);
    return true;
  }

  private _scrollTo(to: Vec2, time: number): void {
    this._coasting = false;
    if (time > 0 && Number.isFinite(time)) {
      this._tween = { from: this.getScrollOffset(), to, time: 0, duration: time };
      return;
    }
    this._tween = null;
    this._setOffset(to.x, to.y);
    this._finish();
  }

  private _setOffset(x: number, y: number): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const nx = -v.anchorX * v.width - x + c.anchorX * c.width * c.scaleX;
    const ny = (1 - v.anchorY) * v.height + y - (1 - c.anchorY) * c.height * c.scaleY;
    if (nx === c.x && ny === c.y) return;
    c.setPosition(this.horizontal ? nx : c.x, this.vertical ? ny : c.y);
    this._moving = true;
    this.node.emit('scrolling', this);
  }

  private _finish(): void {
    if (!this._moving) return;
    this._moving = false;
    this.node.emit('scroll-ended', this);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
