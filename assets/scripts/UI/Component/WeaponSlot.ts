import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';

/** A cell of the weapon grid: where it is, how large, and its level badge. */
export class WeaponSlot extends Component {
  static override className = 'WeaponSlot';

  m_LvBgNode!: Node;
  m_Position = new Vec2(0, 0);
  m_Index = 0;
  m_CellWidth = 0;
  m_CellHeight = 0;

  InitData(index: number, pos: Vec2, width: number, height: number): void {
    this.m_Index = index;
    this.m_Position = new Vec2(pos.x, pos.y);
    this.m_CellWidth = width;
    this.m_CellHeight = height;
  }

  SetBgVisible(shown: boolean): void {
    if (this.m_LvBgNode) this.m_LvBgNode.active = shown;
  }

  /** Closed rectangle: a point on the border is inside. */
  IsInRange(p: Vec2): boolean {
    return Math.abs(p.x - this.m_Position.x) <= this.m_CellWidth / 2 && Math.abs(p.y - this.m_Position.y) <= this.m_CellHeight / 2;
  }
}
