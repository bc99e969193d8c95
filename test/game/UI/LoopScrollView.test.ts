/*
 * Scrolls a list of many data rows shown through a few reused row nodes, and checks which indices
 * the rows carry. list() builds the scroll view by hand with an inactive template and initializes
 * it for a given total. As the content moves, a row that has gone out of range jumps a whole span
 * of 8 rows and takes the matching new index. This happens in timed passes 0.2 s apart, so tests
 * advance the clock after each scroll.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Harness } from '@engine/testing/Harness';
import { ScrollView } from '@engine/ui/ScrollView';
import { LoopScrollItem } from '@assets/scripts/UI/Component/LoopScrollItem';
import { LoopScrollView } from '@assets/scripts/UI/Component/LoopScrollView';
import { anchorScene } from './hudWorld';

/** A row that remembers every index it was given. */
class Row extends LoopScrollItem {
  static override className = 'Row';
  /**
   * Grows with every fill, so its length tells how often the row was refreshed.
   */
  shown: number[] = [];
  override UpdateUI(): void {
    this.shown.push(this.m_Idx);
  }
}

let h: Harness;
beforeEach(async () => {
  h = await Harness.boot({ scene: anchorScene });
});
afterEach(() => h.dispose());

const ROW_H = 100;
const SPACING = 3;

function list(total: number): { lv: LoopScrollView; sv: ScrollView; template: Row } {
  const svNode = new Node('List');
  svNode.setContentSize(720, 600);
  h.get('Canvas').addChild(svNode);
  const view = new Node('view');
  view.setContentSize(720, 600);
  svNode.addChild(view);
  const content = new Node('content');
  // Anchored at the top edge, so the content grows downwards and the rows lie at negative y.
  // Position 300 puts that edge at the top of the 600 high view.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(720, 600);
  content.setPosition(0, 300);
  view.addChild(content);
  const sv = svNode.addComponent(ScrollView)!;
  sv.content = content;
  const tplNode = new Node('Template');
  tplNode.setContentSize(700, ROW_H);
  const template = tplNode.addComponent(Row)!;
  svNode.addChild(tplNode);
  tplNode.active = false;
  const lv = svNode.addComponent(LoopScrollView)!;
  lv.m_ScrollView = sv;
  lv.m_Template = template;
  // 8 rows of 103 each make a span of 824, more than the 600 visible.
  lv.m_SpawnCount = 8;
  lv.m_Spacing = SPACING;
  lv.m_BufferZone = 400;
  lv.Initialize(total);
  return { lv, sv, template };
}

/**
 * Sorted, because the array keeps the order of the nodes while their indices move on.
 */
const indices = (lv: LoopScrollView): number[] => lv.m_ItemArr.map((r) => r.m_Idx).sort((a, b) => a - b);

describe('LoopScrollView', () => {
  it('builds its rows once from a template that stays unfilled', () => {
    const { lv, template } = list(20);
    expect(lv.m_ItemArr).toHaveLength(8);
    // 20 × 103 + 3 = 2063, with a gap above the first row and one below the last.
    expect(lv.m_ContentNode!.height).toBe(20 * (ROW_H + SPACING) + SPACING);
    // Row centres: the first at -50 - 3 = -53, the second at -150 - 6 = -156.
    expect(lv.m_ItemArr.map((r) => r.node.y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => -ROW_H * (i + 0.5) - SPACING * (i + 1)));
    expect(template.shown).toEqual([]);
    expect(template.node.active).toBe(false);
    lv.Initialize(20);
    expect(lv.m_ItemArr).toHaveLength(8);
  });

  it('20 data rows over 8 rows: the end shows 12 to 19, the start 0 to 7 again, never out of range', () => {
    const { lv, sv } = list(20);
    const seen = new Set<number>();
    const pass = (): void => {
      // Longer than the 0.2 s interval, so each scroll step gets a pass of its own.
      h.advance(0.25);
      for (const r of lv.m_ItemArr) seen.add(r.m_Idx);
    };
    // a drag of 200 units per pass, down to the end and back
    const max = sv.getMaxScrollOffset().y;
    // Runs 200 past the maximum with the offset clamped, so that a last pass happens exactly at
    // the end. Here the maximum is 2063 - 600 = 1463.
    for (let y = 0; y <= max + 200; y += 200) {
      sv.scrollToOffset(new Vec2(0, Math.min(y, max)));
      pass();
    }
    expect(indices(lv)).toEqual([12, 13, 14, 15, 16, 17, 18, 19]);
    // A node only ever moves by whole spans, so node 4 can show 4 or 12 but never 13.
    lv.m_ItemArr.forEach((r, i) => expect((r.m_Idx - i) % 8).toBe(0));
    for (let y = max; y >= -200; y -= 200) {
      sv.scrollToOffset(new Vec2(0, Math.max(y, 0)));
      pass();
    }
    expect(indices(lv)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(19);
  });

  it('waits 0.2 s between passes and moves a row at most one span a pass', () => {
    const { lv, sv } = list(20);
    sv.scrollToBottom();
    h.advance(0.1);
    expect(indices(lv)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // 0.25 s in all, enough for one pass. After such a jump node 0 can reach 8 but needs a second
    // pass for 16.
    h.advance(0.15);
    // one pass: every row moved at most once (by 8)
    expect(lv.m_ItemArr.every((r, i) => r.m_Idx === i || r.m_Idx === i + 8)).toBe(true);
  });

  it('a new total only changes the scroll range', () => {
    const { lv } = list(5);
    const ys = lv.m_ItemArr.map((r) => r.node.y);
    lv.UpdateScrollRangeCount(30);
    // 30 × 103 + 3 = 3093; the rows stay where they are until the content is scrolled.
    expect(lv.m_ContentNode!.height).toBe(30 * (ROW_H + SPACING) + SPACING);
    expect(lv.m_ItemArr.map((r) => r.node.y)).toEqual(ys);
    const before = lv.m_ItemArr.map((r) => (r as Row).shown.length);
    lv.UpdateUI();
    // An explicit refresh fills each row exactly once more.
    expect(lv.m_ItemArr.map((r) => (r as Row).shown.length)).toEqual(before.map((n) => n + 1));

  });
});
