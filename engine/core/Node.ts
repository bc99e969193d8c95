import { Color } from './Color';
import { Component, type ComponentClass, type ConcreteComponentClass } from './Component';
import { director } from './Director';
import { EventEmitter, type EventCallback } from './EventEmitter';
import type { HitMask } from './HitMask';
import type { IAction } from './IAction';
import { Mat23 } from './Mat23';
import { Rect } from './Rect';
import { RenderFlag } from './RenderFlag';
import { Size } from './Size';
import { truncate } from './truncate';
import type { Touch } from './Touch';
import { Vec2 } from './Vec2';

/** Hears of each destroyed node; `root` is the node `destroy()` was called on (the subtree's top). */
export type NodeDestroyListener = (node: Node, root: Node) => void;

/** Whether a node keeps a touch start from the nodes beneath it. */
export type SwallowTouches = boolean | ((touch: Touch) => boolean);

const EventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
  POSITION_CHANGED: 'position-changed',
  SCALE_CHANGED: 'scale-changed',
  ROTATION_CHANGED: 'rotation-changed',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  COLOR_CHANGED: 'color-changed',
  OPACITY_CHANGED: 'opacity-changed',
  ACTIVE_CHANGED: 'active-in-hierarchy-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_REORDER: 'child-reorder',
} as const;

/** Unique, increasing stamps of computed world matrices; 0 means "never computed". */
let worldStampCounter = 0;
/** Arrival order among siblings, so zIndex ties put the later one on top. */
let arrivalCounter = 0;

const tmpVec = new Vec2();
/** spare lists for the nodes one activation change reaches */
const toggleLists: Node[][] = [];
const TOGGLE_LIST_KEEP = 256;

/**
 * Scene-graph node. Coordinates are y-up; a node's position is relative to its parent's anchor
 * point; `angle` is degrees counter-clockwise; opacity and colour cascade to children.
 * `children` is kept in draw order: ascending zIndex, ties in arrival order.
 */
export class Node {
  static readonly EventType = EventType;

  private static readonly _destroyListeners: NodeDestroyListener[] = [];

  /**
   * Called for every node destroyed (a renderer drops its display object there), children
   * before their parent; `root` is the node `destroy()` was called on, whose call comes last.
   */
  static addDestroyListener(fn: NodeDestroyListener): void {
    if (!Node._destroyListeners.includes(fn)) Node._destroyListeners.push(fn);
  }

  static removeDestroyListener(fn: NodeDestroyListener): void {
    const i = Node._destroyListeners.indexOf(fn);
    if (i >= 0) Node._destroyListeners.splice(i, 1);
  }

  /** Finds a node by path from `root` (default: the running scene), e.g. "Canvas/UIRoot/ShowRoot". */
  static find(path: string, root?: Node | null): Node | null {
    const r = root ?? director.getScene();
    if (!r || typeof path !== 'string') return null;
    return r.getChildByPath(path);
  }

  name: string;
  /** How this node treats touches it takes: false lets the next hit node beneath get the start too. */
  swallowTouches: SwallowTouches = true;
  /** Clips hits on this node and its subtree (set by masks). */
  hitMask: HitMask | null = null;
  /** What changed since the renderer last looked (bits of RenderFlag). New nodes need a full sync. */
  renderFlags: number = RenderFlag.ALL;
  /** Free slot for a renderer's own object. */
  renderHandle: unknown = null;

  /** @internal */ _parent: Node | null = null;
  /** @internal in draw order once sorted; read through `children` (sorts when dirty) */ _children: Node[] = [];
  /** @internal a zIndex changed since the last sort */ _childrenDirty = false;
  /** @internal children added or reordered since the renderer last placed them */ _childrenMoved = true;
  /** @internal children that left since the renderer last placed them (only while it mirrors this node) */
  _childrenLeft: Node[] | null = null;
  /** @internal */ _components: Component[] = [];
  /** @internal */ _activeInHierarchy = false;
  /** @internal enabled components with an update in this subtree: the update walk skips subtrees without */
  _updCount = 0;
  /** @internal the same for lateUpdate */
  _lateCount = 0;
  /** @internal the action manager's record of this node's actions, kept for its next life in a pool */
  _actionEntry: unknown = null;
  /** @internal true on the running scene's root */
  protected _isRunningRoot = false;

  private _active = true;
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _sx = 1;
  private _sy = 1;
  private _angle = 0;
  private _ax = 0.5;
  private _ay = 0.5;
  private _w = 0;
  private _h = 0;
  private _opacity = 255;
  private readonly _color = new Color(255, 255, 255, 255);
  private _zIndex = 0;
  private _arrival = 0;
  private _events: EventEmitter | null = null;
  /** capture-phase listeners: they see a touch on a descendant before the descendant does */
  private _capture: EventEmitter | null = null;

  private readonly _localMat = new Mat23();
  private readonly _worldMat = new Mat23();
  /** made on the first hit test: most nodes (bullets, effects) are never touched */
  private _invWorldMat: Mat23 | null = null;
  private _localDirty = true;
  private _worldStamp = 0;
  private _parentStamp = 0;
  private _invStamp = -1;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---------------------------------------------------------------- tree

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** In draw order; a zIndex change sorts them lazily, on the next read. */
  get children(): readonly Node[] {
    if (this._childrenDirty) this._sortChildren();
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  setParent(p: Node | null): void {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent();
  }

  /** Adds (or moves) `child` under this node; `zIndex`, when given, is set on the child. */
  addChild(child: Node, zIndex?: number): void {
    if (!child || !(child instanceof Node)) {
      console.error(`${this.name}.addChild: not a node`);
      return;
    }
    if (!this._valid || !child._valid) {
      console.error(`${this.name}.addChild("${child.name}"): node is destroyed`);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) {
        console.error(`${this.name}.addChild("${child.name}"): would make a cycle`);
        return;
      }
    }
    if (child._parent === this) {
      if (zIndex !== undefined) child.zIndex = zIndex;
      return;
    }
    const old = child._parent;
    if (old) old._unlinkChild(child);
    if (zIndex !== undefined && Number.isFinite(zIndex)) child._zIndex = zIndex;
    child._arrival = ++arrivalCounter;
    child._parent = this;
    if (child._updCount !== 0 || child._lateCount !== 0) this._addTickers(child._updCount, child._lateCount);
    this._childrenMoved = true;
    this._insertSorted(child);
    child._markDirty(RenderFlag.TRANSFORM | RenderFlag.OPACITY | RenderFlag.COLOR);
    this._markDirty(RenderFlag.CHILDREN);
    this._events?.emit(EventType.CHILD_ADDED, child);
    const want = this._activeInHierarchy && child._active;
    if (want !== child._activeInHierarchy) child._propagateActive(want);
  }

  removeChild(child: Node): void {
    if (!child || child._parent !== this) return;
    this._unlinkChild(child);
    if (child._activeInHierarchy) child._propagateActive(false);
  }

  removeFromParent(): void {
    if (this._parent) this._parent.removeChild(this);
  }

  removeAllChildren(): void {
    const list = this._children.slice();
    for (const c of list) this.removeChild(c);
  }

  getChildByName(name: string): Node | null {
    const ch = this.children;
    for (let i = 0; i < ch.length; i++) if (ch[i].name === name) return ch[i];
    return null;
  }

  /** Relative path of child names, "A/B/C"; empty segments are ignored. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    let start = 0;
    const len = path.length;
    while (n && start <= len) {
      let end = path.indexOf('/', start);
      if (end < 0) end = len;
      if (end > start) n = n.getChildByName(path.slice(start, end));
      start = end + 1;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent.children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; zIndex still wins, so it moves within its zIndex group. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const ch = p.children as Node[];
    const cur = ch.indexOf(this);
    let i = Math.floor(Number.isFinite(index) ? index : ch.length - 1);
    if (i < 0) i = ch.length + i;
    i = Math.max(0, Math.min(ch.length - 1, i));
    if (i === cur) return;
    ch.splice(cur, 1);
    ch.splice(i, 0, this);
    for (const c of ch) c._arrival = ++arrivalCounter;
    p._childrenMoved = true;
    p._sortChildren();
    p._markDirty(RenderFlag.CHILDREN);
    p._events?.emit(EventType.CHILD_REORDER, p);
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (!Number.isFinite(z)) {
      console.error(`${this.name}.zIndex: bad value ${z}`);
      return;
    }
    if (z === this._zIndex) return;
    this._zIndex = z;
    const p = this._parent;
    if (p) {
      p._childrenDirty = true;
      p._childrenMoved = true;
      p._markDirty(RenderFlag.CHILDREN);
      p._events?.emit(EventType.CHILD_REORDER, p);
    }
  }

  /** Arrival order among siblings (zIndex ties: higher is on top). */
  get orderOfArrival(): number {
    return this._arrival;
  }

  private _insertSorted(child: Node): void {
    const ch = this._children;
    if (this._childrenDirty) {
      // sorted with the rest on the next read
      ch.push(child);
      return;
    }
    let i = ch.length;
    while (i > 0 && ch[i - 1]._zIndex > child._zIndex) i--;
    ch.splice(i, 0, child);
  }

  /** By (zIndex, arrival); the built-in sort is stable and quick on nearly sorted lists. */
  private _sortChildren(): void {
    this._childrenDirty = false;
    this._children.sort(byDrawOrder);
  }

  private _unlinkChild(child: Node): void {
    const ch = this._children;
    const i = ch.indexOf(child);
    if (i === 0) ch.shift();
    else if (i > 0) ch.splice(i, 1);
    if (child._updCount !== 0 || child._lateCount !== 0) this._addTickers(-child._updCount, -child._lateCount);
    // the renderer takes out just these displays when nothing else changed
    if (this.renderHandle !== null && !this._childrenMoved) {
      const left = (this._childrenLeft ??= []);
      if (left.length < 64) left.push(child);
      else this._childrenMoved = true;
    }
    child._parent = null;
    child._markDirty(RenderFlag.TRANSFORM);
    this._markDirty(RenderFlag.CHILDREN);
    this._events?.emit(EventType.CHILD_REMOVED, child);
  }

  /** @internal counts updating components here and on every ancestor */
  _addTickers(upd: number, late: number): void {
    for (let n: Node | null = this; n; n = n._parent) {
      n._updCount += upd;
      n._lateCount += late;
    }
  }

  // ---------------------------------------------------------------- state

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (v === this._active) return;
    if (!this._valid) {
      console.error(`${this.name}.active: node is destroyed`);
      return;
    }
    this._active = v;
    this._markDirty(RenderFlag.ACTIVE);
    this._syncActive();
  }

  /** Brings activeInHierarchy in line with `active`, the parent and the running-scene state. */
  protected _syncActive(): void {
    const parentActive = this._parent ? this._parent._activeInHierarchy : this._isRunningRoot;
    const want = this._active && parentActive;
    if (want !== this._activeInHierarchy) this._propagateActive(want);
  }

  /** Active itself and all ancestors, and part of the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return this._valid;
  }

  /**
   * Turns the hierarchy state of this subtree on or off. Coming on: every onLoad in the subtree
   * first, then the onEnables (tree order). Going off: onDisables in tree order, then touches on
   * the subtree are cancelled.
   */
  private _propagateActive(on: boolean): void {
    if (this._children.length === 0) {
      this._toggleLeaf(on);
      return;
    }
    // pools toggle hundreds of nodes a frame: the lists are reused (a hook may toggle others meanwhile)
    const nodes = toggleLists.pop() ?? [];
    collectToggled(this, on, nodes);
    if (on) {
      for (const n of nodes) {
        const comps = n._components;
        for (let i = 0; i < comps.length; i++) {
          if (!n._activeInHierarchy) break;
          comps[i]._callOnLoad();
        }
      }
      for (const n of nodes) {
        const comps = n._components;
        for (let i = 0; i < comps.length; i++) {
          if (!n._activeInHierarchy) break;
          const c = comps[i];
          if (c._enabled && !c._destroyed) c._callOnEnable();
        }
      }
    } else {
      for (const n of nodes) {
        const comps = n._components;
        for (let i = 0; i < comps.length; i++) {
          if (n._activeInHierarchy) break;
          comps[i]._callOnDisable();
        }
      }
    }
    for (const n of nodes) {
      if (n._activeInHierarchy === on) n._events?.emit(EventType.ACTIVE_CHANGED, n, on);
    }
    // a long list is dropped rather than kept holding its nodes
    if (nodes.length <= TOGGLE_LIST_KEEP && toggleLists.length < 8) {
      while (nodes.length > 0) nodes.pop();
      toggleLists.push(nodes);
    }
    if (!on) director.input.validateTouches();
  }

  /** `_propagateActive` of a node without children (most pooled ones), in the same order */
  private _toggleLeaf(on: boolean): void {
    if (this._activeInHierarchy === on || (on && !this._active)) return;
    this._activeInHierarchy = on;
    this._markDirty(RenderFlag.ACTIVE);
    const comps = this._components;
    if (on) {
      for (let i = 0; i < comps.length && this._activeInHierarchy; i++) comps[i]._callOnLoad();
      for (let i = 0; i < comps.length && this._activeInHierarchy; i++) {
        const c = comps[i];
        if (c._enabled && !c._destroyed) c._callOnEnable();
      }
    } else {
      for (let i = 0; i < comps.length && !this._activeInHierarchy; i++) comps[i]._callOnDisable();
    }
    if (this._activeInHierarchy === on) this._events?.emit(EventType.ACTIVE_CHANGED, this, on);
    if (!on) director.input.validateTouches();
  }

  /**
   * Destroys the node and its subtree now: onDisable (if active), then onDestroy children first,
   * actions and timers cancelled, listeners dropped, and the node leaves its parent.
   */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) this._propagateActive(false);
    const parent = this._parent;
    this._destroySubtree(this);
    if (parent && this._parent === parent) parent._unlinkChild(this);
    this._parent = null;
    return true;
  }

  destroyAllChildren(): void {
    for (const c of this.children.slice()) c.destroy();
  }

  private _destroySubtree(root: Node): void {
    if (!this._valid) return;
    if (this._activeInHierarchy) this._propagateActive(false);
    if (this._children.length > 0) {
      const ch = this.children.slice();
      for (let i = 0; i < ch.length; i++) ch[i]._destroySubtree(root);
      truncate(this._children, 0);
    }
    const comps = this._components;
    if (comps.length > 0) {
      // walked in place (onDestroy hooks still find their siblings); one a hook removes shifts the rest
      for (let i = 0; i < comps.length; ) {
        const c = comps[i];
        if (c._destroyed) {
          i++;
          continue;
        }
        c._destroyImmediate();
        if (comps[i] === c) i++;
        else i = 0;
      }
      truncate(comps, 0);
    }
    director.getActionManager().removeAllActionsFromTarget(this);
    this._valid = false;
    this._events?.removeAll();
    this._events = null;
    this._capture?.removeAll();
    this._capture = null;
    const hooks = Node._destroyListeners;
    for (let i = 0; i < hooks.length; i++) {
      try {
        hooks[i](this, root);
      } catch (e) {
        console.error('Error in node destroy listener:', e);
      }
    }
  }

  // ---------------------------------------------------------------- transform

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this._transformChanged(EventType.POSITION_CHANGED);
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._transformChanged(EventType.POSITION_CHANGED);
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(v: Readonly<Vec2>) {
    this.setPosition(v.x, v.y);
  }

  getPosition(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._x, this._y);
  }

  setPosition(x: number | Readonly<Vec2>, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
    } else {
      nx = x.x;
      ny = x.y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged(EventType.POSITION_CHANGED);
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v === this._sx) return;
    this._sx = v;
    this._transformChanged(EventType.SCALE_CHANGED);
  }

  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v === this._sy) return;
    this._sy = v;
    this._transformChanged(EventType.SCALE_CHANGED);
  }

  setScale(x: number | Readonly<Vec2>, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === 'number') {
      sx = x;
      sy = y ?? x;
    } else {
      sx = x.x;
      sy = x.y;
    }
    if (sx === this._sx && sy === this._sy) return;
    this._sx = sx;
    this._sy = sy;
    this._transformChanged(EventType.SCALE_CHANGED);
  }

  getScale(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._sx, this._sy);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged(EventType.ROTATION_CHANGED);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }

  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }

  setAnchorPoint(x: number | Readonly<Vec2>, y?: number): void {
    let ax: number;
    let ay: number;
    if (typeof x === 'number') {
      ax = x;
      ay = y ?? this._ay;
    } else {
      ax = x.x;
      ay = x.y;
    }
    if (ax === this._ax && ay === this._ay) return;
    this._ax = ax;
    this._ay = ay;
    this._markDirty(RenderFlag.TRANSFORM | RenderFlag.SIZE);
    this._events?.emit(EventType.ANCHOR_CHANGED);
  }

  getAnchorPoint(out: Vec2 = new Vec2()): Vec2 {
    return out.set(this._ax, this._ay);
  }

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }

  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }

  setContentSize(w: number | Readonly<Size>, h?: number): void {
    let nw: number;
    let nh: number;
    if (typeof w === 'number') {
      nw = w;
      nh = h ?? this._h;
    } else {
      nw = w.width;
      nh = w.height;
    }
    if (!Number.isFinite(nw) || !Number.isFinite(nh)) {
      console.error(`${this.name}.setContentSize: bad size ${nw}×${nh}`);
      return;
    }
    if (nw === this._w && nh === this._h) return;
    this._w = nw;
    this._h = nh;
    this._markDirty(RenderFlag.SIZE);
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) comps[i]._onNodeSizeChanged();
    this._events?.emit(EventType.SIZE_CHANGED);
  }

  getContentSize(out: Size = new Size()): Size {
    return out.set(this._w, this._h);
  }

  private _transformChanged(ev: string): void {
    this._localDirty = true;
    this._markDirty(RenderFlag.TRANSFORM);
    this._events?.emit(ev);
  }

  // ---------------------------------------------------------------- look

  /** 0–255; multiplies down the tree. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (!Number.isFinite(v)) {
      console.error(`${this.name}.opacity: bad value ${v}`);
      return;
    }
    v = v < 0 ? 0 : v > 255 ? 255 : v;
    if (v === this._opacity) return;
    this._opacity = v;
    this._markDirty(RenderFlag.OPACITY);
    this._events?.emit(EventType.OPACITY_CHANGED);
  }

  /** Tint; multiplies down the tree. The getter returns a copy. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Readonly<Color>) {
    if (!c) return;
    const k = this._color;
    if (k.r === c.r && k.g === c.g && k.b === c.b && k.a === c.a) return;
    k.set(c);
    this._markDirty(RenderFlag.COLOR);
    this._events?.emit(EventType.COLOR_CHANGED);
  }

  /** Own opacity times the ancestors', 0–255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** Own tint times the ancestors' (rgb); alpha is the world opacity. */
  getWorldColor(out: Color = new Color()): Color {
    let r = this._color.r;
    let g = this._color.g;
    let b = this._color.b;
    for (let p = this._parent; p; p = p._parent) {
      r = (r * p._color.r) / 255;
      g = (g * p._color.g) / 255;
      b = (b * p._color.b) / 255;
    }
    return out.set(r, g, b, this.worldOpacity);
  }

  get worldColor(): Color {
    return this.getWorldColor();
  }

  // ---------------------------------------------------------------- render dirty tracking

  /** Flags a change that affects drawing and marks SUBTREE up to the root. */
  markRenderDirty(flag: number): void {
    this._markDirty(flag);
  }

  /** Clears this node's flags (with `deep`, the whole subtree's). */
  clearRenderFlags(deep = false): void {
    this.renderFlags = 0;
    if (deep) for (const c of this._children) c.clearRenderFlags(true);
  }

  private _markDirty(flag: number): void {
    this.renderFlags |= flag | RenderFlag.SUBTREE;
    let p = this._parent;
    while (p && (p.renderFlags & RenderFlag.SUBTREE) === 0) {
      p.renderFlags |= RenderFlag.SUBTREE;
      p = p._parent;
    }
  }

  // ---------------------------------------------------------------- space

  /** Position · rotation · scale in the parent's anchor-point space. */
  getLocalMatrix(): Readonly<Mat23> {
    if (this._localDirty) {
      this._localMat.setTRS(this._x, this._y, this._angle, this._sx, this._sy);
      this._localDirty = false;
    }
    return this._localMat;
  }

  /** Anchor-point space to world; cached until this node or an ancestor changes. */
  getWorldMatrix(out?: Mat23): Readonly<Mat23> {
    this._updateWorld();
    return out ? out.copy(this._worldMat) : this._worldMat;
  }

  /** Changes whenever the world matrix is recomputed. */
  get worldVersion(): number {
    this._updateWorld();
    return this._worldStamp;
  }

  private _updateWorld(): void {
    const p = this._parent;
    let pStamp = 0;
    if (p) {
      p._updateWorld();
      pStamp = p._worldStamp;
    }
    if (this._localDirty || this._worldStamp === 0 || pStamp !== this._parentStamp) {
      const local = this.getLocalMatrix();
      if (p) Mat23.multiply(this._worldMat, p._worldMat, local);
      else this._worldMat.copy(local);
      this._parentStamp = pStamp;
      this._worldStamp = ++worldStampCounter;
    }
  }

  private _inverseWorld(): Mat23 {
    this._updateWorld();
    const inv = (this._invWorldMat ??= new Mat23());
    if (this._invStamp !== this._worldStamp) {
      Mat23.invert(inv, this._worldMat);
      this._invStamp = this._worldStamp;
    }
    return inv;
  }

  /** World point to this node's anchor-point space. */
  convertToNodeSpaceAR(worldPt: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    return this._inverseWorld().transformPoint(worldPt.x, worldPt.y, out);
  }

  /** Point in this node's anchor-point space to world. */
  convertToWorldSpaceAR(localPt: Readonly<Vec2>, out: Vec2 = new Vec2()): Vec2 {
    this._updateWorld();
    return this._worldMat.transformPoint(localPt.x, localPt.y, out);
  }

  /** World position of the anchor point. */
  getWorldPosition(out: Vec2 = new Vec2()): Vec2 {
    this._updateWorld();
    return out.set(this._worldMat.tx, this._worldMat.ty);
  }

  /** Content rectangle in the parent's space. */
  getBoundingBox(): Rect {
    return boundsOf(this.getLocalMatrix(), this._w, this._h, this._ax, this._ay, new Rect());
  }

  /** Content rectangle in world space, grown by the boxes of active descendants. */
  getBoundingBoxToWorld(): Rect {
    const r = new Rect();
    this._updateWorld();
    const has = this._w !== 0 && this._h !== 0;
    if (has) boundsOf(this._worldMat, this._w, this._h, this._ax, this._ay, r);
    const state = { any: has };
    for (const c of this._children) c._unionWorldBox(r, state);
    if (!state.any) r.set(this._worldMat.tx, this._worldMat.ty, 0, 0);
    return r;
  }

  private _unionWorldBox(r: Rect, state: { any: boolean }): void {
    if (!this._active) return;
    if (this._w !== 0 && this._h !== 0) {
      this._updateWorld();
      const b = boundsOf(this._worldMat, this._w, this._h, this._ax, this._ay, new Rect());
      if (state.any) r.union(b, r);
      else r.set(b.x, b.y, b.width, b.height);
      state.any = true;
    }
    for (const c of this._children) c._unionWorldBox(r, state);
  }

  /** Whether the world point is on this node's hit area and no mask above clips it. */
  hitTest(worldPt: Readonly<Vec2>): boolean {
    if (!this._hitsSelf(worldPt)) return false;
    for (let n: Node | null = this; n; n = n._parent) {
      if (n.hitMask && !n.hitMask.allowsHit(worldPt)) return false;
    }
    return true;
  }

  /** the node's own hit area: its content rectangle unless its hit mask decides */
  private _hitsSelf(worldPt: Readonly<Vec2>): boolean {
    const mask = this.hitMask;
    if (mask?.hitsSelf) {
      try {
        return mask.hitsSelf(worldPt);
      } catch (e) {
        console.error('HitMask.hitsSelf failed:', e);
      }
    }
    return this._hitRect(worldPt);
  }

  /** @internal content-rectangle test only */
  _hitRect(worldPt: Readonly<Vec2>): boolean {
    const w = this._w;
    const h = this._h;
    if (w <= 0 || h <= 0) return false;
    const p = this._inverseWorld().transformPoint(worldPt.x, worldPt.y, tmpVec);
    const x0 = -this._ax * w;
    const y0 = -this._ay * h;
    return p.x >= x0 && p.x <= x0 + w && p.y >= y0 && p.y <= y0 + h;
  }

  // ---------------------------------------------------------------- components

  addComponent<T extends Component>(cls: ConcreteComponentClass<T>): T | null {
    if (!this._valid) {
      console.error(`${this.name}.addComponent: node is destroyed`);
      return null;
    }
    if (typeof cls !== 'function') {
      console.error(`${this.name}.addComponent: not a component class`);
      return null;
    }
    let comp: T;
    try {
      comp = new cls();
    } catch (e) {
      console.error(`${this.name}.addComponent(${cls.name}): constructor failed:`, e);
      return null;
    }
    if (!(comp instanceof Component)) {
      console.error(`${this.name}.addComponent(${cls.name}): not a Component`);
      return null;
    }
    this._components.push(comp);
    comp._attach(this);
    if (this._activeInHierarchy) {
      comp._callOnLoad();
      if (comp._enabled && this._activeInHierarchy && !comp._destroyed) comp._callOnEnable();
    }
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null;
  getComponent(name: string): Component | null;
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | Component | null {
    const comps = this._components;
    if (typeof cls === 'string') {
      for (let i = 0; i < comps.length; i++) if (Component.isNamed(comps[i], cls)) return comps[i];
      return null;
    }
    for (let i = 0; i < comps.length; i++) if (comps[i] instanceof cls) return comps[i] as T;
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    for (const c of this._components) {
      if (typeof cls === 'string' ? Component.isNamed(c, cls) : c instanceof cls) out.push(c as T);
    }
    return out;
  }

  /** This node first, then descendants depth-first. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const own = (typeof cls === 'string' ? this.getComponent(cls) : this.getComponent(cls)) as T | null;
    if (own) return own;
    for (const c of this.children) {
      const f = c.getComponentInChildren(cls);
      if (f) return f;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T> | string, out: T[] = []): T[] {
    for (const c of this._components) {
      if (typeof cls === 'string' ? Component.isNamed(c, cls) : c instanceof cls) out.push(c as T);
    }
    for (const c of this.children) c.getComponentsInChildren(cls, out);
    return out;
  }

  removeComponent(what: Component | ComponentClass | string): void {
    const comp =
      what instanceof Component
        ? what
        : typeof what === 'string'
          ? this.getComponent(what)
          : this.getComponent(what);
    if (!comp || comp.node !== this) return;
    comp.destroy();
  }

  /** @internal */
  _detachComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
  }

  // ---------------------------------------------------------------- events

  /**
   * `useCapture`: a touch listener of the capture phase, called for touches on this node or any
   * descendant before the target's own listeners (outermost ancestor first).
   */
  on<T extends EventCallback>(type: string, cb: T, target?: object | null, useCapture = false): T {
    if (!this._valid) {
      console.error(`${this.name}.on("${type}"): node is destroyed`);
      return cb;
    }
    if (useCapture) return (this._capture ??= new EventEmitter()).on(type, cb, target);
    return (this._events ??= new EventEmitter()).on(type, cb, target);
  }

  once<T extends EventCallback>(type: string, cb: T, target?: object | null, useCapture = false): T {
    if (!this._valid) return cb;
    if (useCapture) return (this._capture ??= new EventEmitter()).once(type, cb, target);
    return (this._events ??= new EventEmitter()).once(type, cb, target);
  }

  off(type: string, cb?: EventCallback, target?: object | null, useCapture = false): void {
    if (useCapture) this._capture?.off(type, cb, target);
    else this._events?.off(type, cb, target);
  }

  /** Removes every listener (both phases) registered with `target`. */
  targetOff(target: object): void {
    this._events?.targetOff(target);
    this._capture?.targetOff(target);
  }

  /** True when a capture-phase listener of the type is registered. */
  hasCaptureListener(type: string): boolean {
    return this._capture ? this._capture.hasEventListener(type) : false;
  }

  /** @internal the input manager's capture-phase delivery */
  _emitCapture(type: string, event: unknown): void {
    this._capture?.emit(type, event);
  }

  emit(type: string, a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown): void {
    this._events?.emit(type, a1, a2, a3, a4, a5);
  }

  hasEventListener(type: string): boolean {
    return this._events ? this._events.hasEventListener(type) : false;
  }

  /** True when any touch listener (of either phase) is registered: the node then takes part in hit-testing. */
  hasTouchListener(): boolean {
    return hasTouch(this._events) || hasTouch(this._capture);
  }

  // ---------------------------------------------------------------- actions

  runAction<A extends IAction>(action: A): A {
    if (!this._valid) {
      console.error(`${this.name}.runAction: node is destroyed`);
      return action;
    }
    director.getActionManager().addAction(action, this);
    return action;
  }

  stopAction(action: IAction): void {
    if (action && action.getTarget() === this) director.getActionManager().removeAction(action);
  }

  stopAllActions(): void {
    director.getActionManager().removeAllActionsFromTarget(this);
  }

  getNumberOfRunningActions(): number {
    return director.getActionManager().getNumberOfRunningActionsInTarget(this);
  }

  toString(): string {
    return `Node(${this.name})`;
  }
}

function collectToggled(n: Node, on: boolean, out: Node[]): void {
  if (n._activeInHierarchy === on) return;
  if (on && !n.active) return;
  n._activeInHierarchy = on;
  n.markRenderDirty(RenderFlag.ACTIVE);
  out.push(n);
  const ch = n.children;
  for (let i = 0; i < ch.length; i++) collectToggled(ch[i], on, out);
}

function hasTouch(e: EventEmitter | null): boolean {
  return (
    !!e &&
    (e.hasEventListener(EventType.TOUCH_START) ||
      e.hasEventListener(EventType.TOUCH_MOVE) ||
      e.hasEventListener(EventType.TOUCH_END) ||
      e.hasEventListener(EventType.TOUCH_CANCEL))
  );
}

function byDrawOrder(a: Node, b: Node): number {
  return a.zIndex - b.zIndex || a.orderOfArrival - b.orderOfArrival;
}

/** Axis-aligned bounds of a node's content rectangle under `m`. */
function boundsOf(m: Readonly<Mat23>, w: number, h: number, ax: number, ay: number, out: Rect): Rect {
  const x0 = -ax * w;
  const y0 = -ay * h;
  const x1 = x0 + w;
  const y1 = y0 + h;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const xs = [x0, x1, x1, x0];
  const ys = [y0, y0, y1, y1];
  for (let i = 0; i < 4; i++) {
    const p = m.transformPoint(xs[i], ys[i], tmpVec);
    if (p.x < minX) minX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.x > maxX) maxX = p.x;
    if (p.y > maxY) maxY = p.y;
  }
  return out.set(minX, minY, maxX - minX, maxY - minY);
}
