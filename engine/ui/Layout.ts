/*
 * Turns the sizes of a node's active children into positions in two passes. The first walks them
 * in order and records distances from the start edges, ignoring direction; the second converts
 * those into coordinates around the node's anchor and mirrors them where a direction is reversed.
 * Events from the node and its watched children only set a dirty flag and ask the director for a
 * late settle, so several changes before that settle cost one layout. Calling `updateLayout()`
 * directly clears the same flag, which turns a settle already requested into a no-op.
 */
import { Component } from '../core/Component';
import { director, type LateSettler } from '../core/Director';
import { Node } from '../core/Node';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

export const LayoutResizeMode = { NONE: 0, CONTAINER: 1 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];

export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];

export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

/** A child's place in flow space: distances from the start edges along x and y. */
interface Placed {
  node: Node;
  u: number;
  v: number;
  w: number;
  h: number;
}

/**
 * What can change the room a child takes or where its anchor falls. Position is absent because
 * `updateLayout` sets it itself, and listening for it would mark the layout dirty through its own
 * work.
 */
const CHILD_EVENTS = [Node.EventType.SIZE_CHANGED, Node.EventType.ANCHOR_CHANGED, Node.EventType.SCALE_CHANGED, Node.EventType.ACTIVE_CHANGED];

/**
 * Places the active children in a row (HORIZONTAL), a column (VERTICAL) or rows/columns that
 * wrap at the container's edge (GRID, filling along `startAxis`), with padding and spacing.
 * HORIZONTAL leaves the children's y alone, VERTICAL their x. `resizeMode` CONTAINER sizes the
 * node to hold them (a GRID keeps the size along its start axis and grows the other).
 *
 * Settles in the late phase of the frame in which a child is added, removed, reordered,
 * resized or toggled (so a label resized in `update` is drawn laid out), and at once on
 * `updateLayout()`.
 */
export class Layout extends Component implements LateSettler {
  static override className = 'Layout';
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  /**
   * From here to `verticalDirection` these are plain fields: unlike `type` and `resizeMode`,
   * changing one schedules nothing, so follow it with `markDirty()` or `updateLayout()`.
   */
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;

  private _dirty = true;
  /**
   * Children that currently carry our listeners, so each is subscribed once and `onDisable` can
   * release them all.
   */
  private readonly _watched = new Set<Node>();

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this._type = v;
    this.markDirty();
  }

  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this._resizeMode = v;
    this.markDirty();
  }

  /** Lays out again in this frame's late phase. */
  markDirty(): void {
    this._dirty = true;
    // While disabled only the flag is kept; `onEnable` marks again and makes the request then.
    if (this.enabledInHierarchy) director._requestSettle(this);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.CHILD_ADDED, this._onChildAdded, this);
    n.on(Node.EventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.on(Node.EventType.CHILD_REORDER, this.markDirty, this);
    n.on(Node.EventType.SIZE_CHANGED, this.markDirty, this);
    // Children added while the component was disabled raised no handler here, so the present list
    // is picked up afresh.
    for (const c of n.children) this._watch(c);
    this.markDirty();
  }

  override onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.CHILD_ADDED, this._onChildAdded, this);
    n.off(Node.EventType.CHILD_REMOVED, this._onChildRemoved, this);
    n.off(Node.EventType.CHILD_REORDER, this.markDirty, this);
    n.off(Node.EventType.SIZE_CHANGED, this.markDirty, this);
    for (const c of [...this._watched]) this._unwatch(c);
  }

  /** @internal */
  _settleLate(): void {
    // Both conditions may have changed since the request: a direct `updateLayout()` clears the
    // flag, and the component may have been disabled.
    if (this._dirty && this.enabledInHierarchy) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    this._dirty = false;
    const node = this.node;
    if (!node || this._type === LayoutType.NONE) return;
    const kids = node.children.filter((c) => c.active);
    // Scale counts towards the room taken, and its sign does not: a child 40 wide with scaleX -1.5
    // takes 60.
    const placed: Placed[] = kids.map((c) => ({ node: c, u: 0, v: 0, w: c.width * Math.abs(c.scaleX), h: c.height * Math.abs(c.scaleY) }));
    let width = node.width;
    let height = node.height;
    const resize = this._resizeMode === LayoutResizeMode.CONTAINER;

    if (this._type === LayoutType.HORIZONTAL) {
      let u = this.paddingLeft;
      for (const p of placed) {
        p.u = u;
        u += p.w + this.spacingX;
      }
      if (resize) width = this._span(placed.map((p) => p.w), this.spacingX) + this.paddingLeft + this.paddingRight;
    } else if (this._type === LayoutType.VERTICAL) {
      let v = this.paddingTop;
      for (const p of placed) {
        p.v = v;
        v += p.h + this.spacingY;
      }
      if (resize) height = this._span(placed.map((p) => p.h), this.spacingY) + this.paddingTop + this.paddingBottom;
    } else if (this.startAxis === LayoutAxis.HORIZONTAL) {
      const limit = width - this.paddingRight;
      let u = this.paddingLeft;
      let v = this.paddingTop;
      let rowH = 0;
      let rowCount = 0;
      for (const p of placed) {
        // The count check keeps a child wider than the container on a row of its own instead of
        // leaving an empty row before it. The small tolerance stops rounding from wrapping an
        // exact fit. With width 100, no padding, spacing 10 and children 45 wide, the second ends
        // at 55 + 45 = 100 and stays; the third would end at 155 and wraps.
        if (rowCount > 0 && u + p.w > limit + 1e-6) {
          v += rowH + this.spacingY;
          u = this.paddingLeft;
          rowH = 0;
          rowCount = 0;
        }
        p.u = u;
        p.v = v;
        u += p.w + this.spacingX;
        rowH = Math.max(rowH, p.h);
        rowCount++;
      }
      // `v` is the start of the last row, so adding its tallest child gives the content's end.
      // With no children only the two paddings remain.
      if (resize) height = (placed.length ? v + rowH : this.paddingTop) + this.paddingBottom;
    } else {
      // The same wrapping with the axes swapped: the height is the fixed limit and the width may
      // grow.
      const limit = height - this.paddingBottom;
      let u = this.paddingLeft;
      let v = this.paddingTop;
      let colW = 0;
      let colCount = 0;
      for (const p of placed) {
        if (colCount > 0 && v + p.h > limit + 1e-6) {
          u += colW + this.spacingX;
          v = this.paddingTop;
          colW = 0;
          colCount = 0;
        }
        p.u = u;
        p.v = v;
        v += p.h + this.spacingY;
        colW = Math.max(colW, p.w);
        colCount++;
      }
      if (resize) width = (placed.length ? u + colW : this.paddingLeft) + this.paddingRight;
    }

    if (resize && (width !== node.width || height !== node.height)) {
      node.setContentSize(width, height);
      // The node's own SIZE_CHANGED is bound to `markDirty`, so the resize can set the flag again;
      // clearing it avoids a second pass over the same result.
      this._dirty = false;
    }
    // Edges relative to the node's anchor, with y pointing up. They use the new size, so children
    // line up with the container as resized.
    const left = -node.anchorX * width;
    const right = left + width;
    const bottom = -node.anchorY * height;
    const top = bottom + height;
    const rtl = this.horizontalDirection === HorizontalDirection.RIGHT_TO_LEFT;
    const btt = this.verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    // rows and columns measure their padding from the start edge, so mirror the start padding
    const uStart = rtl ? this.paddingRight - this.paddingLeft : 0;
    // With paddingTop 10 and paddingBottom 30, the first child has v = 10; adding 20 puts it 30
    // above the bottom edge.
    const vStart = btt ? this.paddingBottom - this.paddingTop : 0;
    for (const p of placed) {
      const c = p.node;
      let x = c.x;
      let y = c.y;
      if (this._type !== LayoutType.VERTICAL) {
        // Positions refer to the child's anchor, hence the share of its width added. For a 200
        // wide node anchored at 0.5, paddingLeft 10 and a child 40 wide anchored at 0.5, x = -100
        // + 10 + 20 = -70.
        x = rtl ? right - (p.u + uStart) - (1 - c.anchorX) * p.w : left + p.u + c.anchorX * p.w;
      }
      if (this._type !== LayoutType.HORIZONTAL) {
        y = btt ? bottom + (p.v + vStart) + c.anchorY * p.h : top - p.v - (1 - c.anchorY) * p.h;
      }
      c.setPosition(x, y);
    }
  }

  private _span(sizes: number[], spacing: number): number {
    // Without this an empty list would yield minus one spacing. Sizes 30 and 50 with spacing 10
    // give 90.
    if (sizes.length === 0) return 0;
    let s = spacing * (sizes.length - 1);
    for (const v of sizes) s += v;
    return s;
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this.markDirty();
  }

  private _onChildRemoved(child: Node): void {
    this._unwatch(child);
    this.markDirty();
  }

  private _watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const t of CHILD_EVENTS) c.on(t, this.markDirty, this);
  }

  private _unwatch(c: Node): void {
    if (!this._watched.delete(c)) return;
    for (const t of CHILD_EVENTS) c.off(t, this.markDirty, this);
  }
}
