import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { instantiate } from '@engine/res/Prefab';
import type { ScrollView } from '@engine/ui/ScrollView';
import { LoopScrollItem } from './LoopScrollItem';

const tmp = new Vec2();

/**
 * A vertical list with a fixed number of rows whatever the data size: rows leaving the view by
 * more than the buffer zone jump one span to the other end and show another data row. Row
 * positions are checked every 0.2 s, not every frame.
 */
export class LoopScrollView extends Component {
  static override className = 'LoopScrollView';

  m_ScrollView!: ScrollView;
  /** the template row; it stays where the layout puts it and is never filled */
  m_Template!: LoopScrollItem;
  m_SpawnCount = 8;
  m_Spacing = 0;
  m_BufferZone = 0;

  readonly m_ItemArr: LoopScrollItem[] = [];
  m_ContentNode: Node | null = null;
  m_TotalCount = 0;
  m_UpdateTimer = 0;
  readonly m_UpdateInterval = 0.2;
  m_LastContentPosY = 0;

  private _RowHeight(): number {
    return this.m_Template?.node.height ?? 0;
  }

  /** Builds the rows, once per list. */
  Initialize(totalCount: number, data: unknown = null): void {
    this.m_TotalCount = totalCount;
    this.m_LastContentPosY = 0;
    const content = this.m_ScrollView?.content ?? null;
    this.m_ContentNode = content;
    const template = this.m_Template;
    if (!content || !template) {
      console.error('LoopScrollView: 缺少滚动视图或模板');
      return;
    }
    if (this.m_ItemArr.length > 0) return;
    this._SetContentHeight(totalCount);
    const h = this._RowHeight();
    for (let i = 0; i < this.m_SpawnCount; i++) {
      const node = instantiate(template.node);
      node.active = true;
      content.addChild(node);
      node.setPosition(0, -h * (i + 0.5) - this.m_Spacing * (i + 1));
      const row = node.getComponent(LoopScrollItem);
      if (!row) {
        console.error('LoopScrollView: 模板上没有 LoopScrollItem');
        node.destroy();
        return;
      }
      this.m_ItemArr.push(row);
      row.Init(i, data);
    }
  }

  private _SetContentHeight(total: number): void {
    if (!this.m_ContentNode) return;
    const h = this._RowHeight();
    this.m_ContentNode.height = total * (h + this.m_Spacing) + this.m_Spacing;
  }

  /** A new total: only the scroll range changes. */
  UpdateScrollRangeCount(total: number): void {
    this.m_TotalCount = total;
    this._SetContentHeight(total);
  }

  UpdateUI(): void {
    for (const row of this.m_ItemArr) row.UpdateUI();
  }

  /** Puts the rows back at the first data rows, in creation order; the content's place is the caller's. */
  ResetRows(): void {
    const h = this._RowHeight();
    this.m_ItemArr.forEach((row, i) => {
      row.node.setPosition(0, -h * (i + 0.5) - this.m_Spacing * (i + 1));
      if (row.m_Idx !== i) row.OnItemChange(i);
    });
    if (this.m_ContentNode) this.m_LastContentPosY = this.m_ContentNode.y;
  }

  override update(dt: number): void {
    this.m_UpdateTimer += dt;
    if (this.m_UpdateTimer < this.m_UpdateInterval) return;
    this.m_UpdateTimer = 0;
    this._Pass();
  }

  private _Pass(): void {
    const content = this.m_ContentNode;
    const sv = this.m_ScrollView;
    if (!content || !sv || this.m_ItemArr.length === 0) return;
    const towardStart = content.y < this.m_LastContentPosY;
    const n = this.m_ItemArr.length;
    const span = (this._RowHeight() + this.m_Spacing) * n;
    const contentH = content.height;
    for (const row of this.m_ItemArr) {
      const node = row.node;
      const world = node.convertToWorldSpaceAR(tmp.set(0, 0));
      const y = sv.node.convertToNodeSpaceAR(world).y;
      if (towardStart) {
        if (y < -this.m_BufferZone && node.y + span < 0) {
          node.y += span;
          row.OnItemChange(row.m_Idx - n);
        }
      } else if (y > this.m_BufferZone && node.y - span > -contentH) {
        node.y -= span;
        row.OnItemChange(row.m_Idx + n);
      }
    }
    this.m_LastContentPosY = content.y;
  }
}
