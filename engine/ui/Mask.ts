import { Component } from '../core/Component';
import type { HitMask } from '../core/HitMask';
import { Rect } from '../core/Rect';
import { RenderFlag } from '../core/RenderFlag';
import { Vec2 } from '../core/Vec2';

export const MaskType = { RECT: 0 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

const tmp = new Vec2();

/**
 * Rectangular clipping of the node's children to the node's rectangle, or with `inverted`
 * the opposite: children are drawn everywhere except inside that rectangle (the hole).
 *
 * For the renderer: `type`, `inverted`, `getMaskRect()` (node space); clipping applies to the
 * node's children, under the node's transform.
 *
 * Touches follow the drawing: a plain mask keeps its subtree from being hit outside the
 * rectangle; an inverted one lets touches inside the hole through to whatever lies beneath,
 * and outside the hole the node's own listeners take the touch even beyond its rectangle.
 */
export class Mask extends Component implements HitMask {
  static override className = 'Mask';
  static readonly Type = MaskType;

  private _type: MaskType = MaskType.RECT;
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v !== MaskType.RECT) {
      console.error(`Mask.type: only RECT masks exist (got ${String(v)})`);
      return;
    }
    this._type = v;
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    v = !!v;
    if (v === this._inverted) return;
    this._inverted = v;
    this.node?.markRenderDirty(RenderFlag.CONTENT);
  }

  /** The clip rectangle (or the hole) in the node's anchor-point space. */
  getMaskRect(out: Rect = new Rect()): Rect {
    const n = this.node;
    return out.set(-n.anchorX * n.width, -n.anchorY * n.height, n.width, n.height);
  }

  /** Whether a world point lies inside the mask rectangle. */
  containsWorldPoint(worldPt: Readonly<Vec2>): boolean {
    const n = this.node;
    if (!(n.width > 0) || !(n.height > 0)) return false;
    const p = n.convertToNodeSpaceAR(worldPt, tmp);
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    return p.x >= x0 && p.x <= x0 + n.width && p.y >= y0 && p.y <= y0 + n.height;
  }

  allowsHit(worldPt: Readonly<Vec2>): boolean {
    if (!this.enabledInHierarchy) return true;
    const inside = this.containsWorldPoint(worldPt);
    return this._inverted ? !inside : inside;
  }

  /** the node's own rectangle is the hole while inverted, so it is hit everywhere else */
  hitsSelf(worldPt: Readonly<Vec2>): boolean {
    const inside = this.containsWorldPoint(worldPt);
    return this._inverted && this.enabledInHierarchy ? !inside : inside;
  }

  override onEnable(): void {
    const n = this.node;
    if (n.hitMask && n.hitMask !== this) console.error(`Mask: node "${n.name}" already has a hit mask; replacing it`);
    n.hitMask = this;
    n.markRenderDirty(RenderFlag.CONTENT);
  }

  override onDisable(): void {
    const n = this.node;
    if (n.hitMask === this) n.hitMask = null;
    n.markRenderDirty(RenderFlag.CONTENT);
  }
}
