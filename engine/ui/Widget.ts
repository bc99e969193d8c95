import { Component } from '../core/Component';
import { director, type LateSettler } from '../core/Director';
import { Node } from '../core/Node';
import { Vec2 } from '../core/Vec2';
import { view } from '../core/View';

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

interface Edges {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const tmp = new Vec2();

/**
 * Keeps the node aligned to edges of its parent, of another `target` node, or of the screen
 * (`alignToScreen`: the visible area). Margins are in the parent's units; aligning both edges
 * of an axis stretches the node between them; a centre alignment offsets from the middle.
 *
 * When: on enable and in the late phase of that frame (sizes set by other components' onLoad
 * and update are in place by then), on `updateAlignment()`, and by `alignMode`: ONCE no more;
 * ON_WINDOW_RESIZE also when the target changes size (at once) and after a window resize (in
 * the next late phase, once the screens have re-sized their nodes); ALWAYS in every frame's
 * late phase, after the actions moved things.
 */
export class Widget extends Component implements LateSettler {
  static override className = 'Widget';
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  /** null: the parent */
  target: Node | null = null;
  alignToScreen = false;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  private _pendingFirstFrame = false;
  private _watched: Node | null = null;

  override onEnable(): void {
    view.on('resize', this._onResize, this);
    this._watch();
    this.updateAlignment();
    this._pendingFirstFrame = true;
  }

  override onDisable(): void {
    view.off('resize', this._onResize, this);
    this._unwatch();
  }

  override lateUpdate(): void {
    if (this._pendingFirstFrame || this.alignMode === WidgetAlignMode.ALWAYS) director._requestSettle(this);
  }

  /** @internal */
  _settleLate(): void {
    if (!this.enabledInHierarchy) return;
    this._pendingFirstFrame = false;
    this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    if (!node) return;
    const parent = node.parent;
    const edges = this._targetEdges(parent);
    if (!edges) return;
    let { x, y } = node;
    let w = node.width;
    let h = node.height;
    const sx = node.scaleX || 1;
    const sy = node.scaleY || 1;

    if (this.isAlignLeft && this.isAlignRight) {
      const l = edges.left + this.left;
      const r = edges.right - this.right;
      w = Math.max(0, (r - l) / sx);
      x = l + node.anchorX * w * sx;
    } else if (this.isAlignLeft) {
      x = edges.left + this.left + node.anchorX * w * sx;
    } else if (this.isAlignRight) {
      x = edges.right - this.right - (1 - node.anchorX) * w * sx;
    } else if (this.isAlignHorizontalCenter) {
      x = (edges.left + edges.right) / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w * sx;
    }

    if (this.isAlignTop && this.isAlignBottom) {
      const b = edges.bottom + this.bottom;
      const t = edges.top - this.top;
      h = Math.max(0, (t - b) / sy);
      y = b + node.anchorY * h * sy;
    } else if (this.isAlignBottom) {
      y = edges.bottom + this.bottom + node.anchorY * h * sy;
    } else if (this.isAlignTop) {
      y = edges.top - this.top - (1 - node.anchorY) * h * sy;
    } else if (this.isAlignVerticalCenter) {
      y = (edges.bottom + edges.top) / 2 + this.verticalCenter + (node.anchorY - 0.5) * h * sy;
    }

    if (w !== node.width || h !== node.height) node.setContentSize(w, h);
    node.setPosition(x, y);
  }

  /** The target's rectangle in the parent's space (world space without a parent). */
  private _targetEdges(parent: Node | null): Edges | null {
    if (this.alignToScreen) {
      const o = view.getVisibleOrigin();
      const s = view.getVisibleSize();
      return this._worldRectIn(parent, o.x, o.y, o.x + s.width, o.y + s.height);
    }
    const t = this.target && this.target.isValid ? this.target : parent;
    if (!t) return null;
    const x0 = -t.anchorX * t.width;
    const y0 = -t.anchorY * t.height;
    if (t === parent) return { left: x0, right: x0 + t.width, bottom: y0, top: y0 + t.height };
    const a = t.convertToWorldSpaceAR(new Vec2(x0, y0));
    const b = t.convertToWorldSpaceAR(new Vec2(x0 + t.width, y0 + t.height));
    return this._worldRectIn(parent, a.x, a.y, b.x, b.y);
  }

  private _worldRectIn(parent: Node | null, x0: number, y0: number, x1: number, y1: number): Edges {
    if (!parent) return { left: x0, right: x1, bottom: y0, top: y1 };
    const a = parent.convertToNodeSpaceAR(tmp.set(x0, y0)).clone();
    const b = parent.convertToNodeSpaceAR(tmp.set(x1, y1));
    return { left: Math.min(a.x, b.x), right: Math.max(a.x, b.x), bottom: Math.min(a.y, b.y), top: Math.max(a.y, b.y) };
  }

  private _onResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) director._requestSettle(this);
  }

  private _onTargetResized(): void {
    if (this.alignMode === WidgetAlignMode.ON_WINDOW_RESIZE) this.updateAlignment();
  }

  private _watch(): void {
    this._unwatch();
    const t = this.alignToScreen ? null : (this.target ?? this.node.parent);
    if (!t) return;
    t.on(Node.EventType.SIZE_CHANGED, this._onTargetResized, this);
    t.on(Node.EventType.ANCHOR_CHANGED, this._onTargetResized, this);
    this._watched = t;
  }

  private _unwatch(): void {
    const t = this._watched;
    if (!t) return;
    t.off(Node.EventType.SIZE_CHANGED, this._onTargetResized, this);
    t.off(Node.EventType.ANCHOR_CHANGED, this._onTargetResized, this);
    this._watched = null;
  }
}
