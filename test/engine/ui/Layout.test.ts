/*
 * Checks where a layout puts the children of a container and how it resizes that container. The
 * grid cases share a helper with cells of 100 by 80 and let a frame run the layout; the row and
 * column cases build their own small boxes and call updateLayout to get the result at once.
 * Expected sizes are mostly written as sums of padding, child sizes and spacing, so the terms can
 * be traced.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Layout, LayoutAxis, LayoutResizeMode, LayoutType, HorizontalDirection, VerticalDirection } from '@engine/ui/Layout';
import { bootUI } from './uiScene';

function grid(count: number, width: number, setup: (l: Layout) => void = () => {}) {
  const ui = bootUI();
  const box = ui.add('Grid', width, 10);
  // Pins the top edge at y 0, so the box grows downwards and row positions do not depend on its
  // height.
  box.setAnchorPoint(0.5, 1);
  const layout = box.addComponent(Layout) as Layout;
  Object.assign(layout, { paddingLeft: 5, paddingRight: 5, paddingTop: 7, paddingBottom: 9, spacingX: 10, spacingY: 12 });
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  setup(layout);
  const kids: Node[] = [];
  for (let i = 0; i < count; i++) kids.push(ui.add(`Cell${i}`, 100, 80, box));
  return { ui, box, layout, kids };
}

/** edges of a child in its parent's space */
const edges = (n: Node) => ({ left: n.x - n.anchorX * n.width, top: n.y + (1 - n.anchorY) * n.height });

describe('Layout GRID', () => {
  it('fills rows left to right, wraps at the padded width and sizes the container height', () => {
    const { ui, box, kids } = grid(5, 330);
    ui.frame();
    const left = -box.width / 2;
    // 330 less padding holds exactly three 100-wide cells with two 10 gaps
    const perRow = 3;
    kids.forEach((k, i) => {
      const col = i % perRow;
      const row = Math.floor(i / perRow);
      expect(edges(k).left).toBeCloseTo(left + 5 + col * 110);
      // For cell 4, in column 1 and row 1, the left edge is -165 + 5 + 110 = -50 and the top edge
      // -7 - 92 = -99.
      expect(edges(k).top).toBeCloseTo(-7 - row * (80 + 12));
    });
    expect(box.height).toBeCloseTo(7 + 80 + 12 + 80 + 9);
    expect(box.width).toBe(330);
  });

  it('fills columns first with a vertical start axis and grows the width', () => {
    const { ui, box, kids } = grid(3, 330, (l) => {
      l.startAxis = LayoutAxis.VERTICAL;
    });
    // This height of 188 holds two cells of 80 with their gap, so the third cell opens a new
    // column.
    box.height = 7 + 80 + 12 + 80 + 9;
    ui.frame();
    expect(edges(kids[1]).left).toBeCloseTo(edges(kids[0]).left);
    expect(edges(kids[1]).top).toBeCloseTo(edges(kids[0]).top - 92);
    expect(edges(kids[2]).left).toBeCloseTo(edges(kids[0]).left + 110);
    expect(box.width).toBeCloseTo(5 + 100 + 10 + 100 + 5);
  });

  it('re-lays out in the next frame when a child is added, hidden or resized', () => {
    const { ui, box, kids } = grid(3, 330);
    ui.frame();
    const oneRow = box.height;
    ui.add('Extra', 100, 80, box);
    ui.frame();
    // A fourth cell no longer fits the row, so a second row adds 80 + 12 = 92 to the 96 of a
    // single row.
    expect(box.height).toBeCloseTo(oneRow + 92);
    kids[0].active = false;
    ui.frame();
    expect(box.height).toBeCloseTo(oneRow);
    // Hidden children take no slot: the second cell moves into the first place, at -160.
    expect(edges(kids[1]).left).toBeCloseTo(-165 + 5);
    kids[1].height = 150;
    ui.frame();
    // The tallest cell sets the row height, so 150 instead of 80 adds 70.
    expect(box.height).toBeCloseTo(oneRow + 70);
  });
});

describe('Layout rows and columns', () => {
  it.each([
    [HorizontalDirection.LEFT_TO_RIGHT, 1],
    [HorizontalDirection.RIGHT_TO_LEFT, -1],
  ])('HORIZONTAL with CONTAINER sizes the width and keeps the children y (direction %i)', (dir, sign) => {
    const ui = bootUI();
    const row = ui.add('Row', 0, 50);
    const l = row.addComponent(Layout) as Layout;
    Object.assign(l, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 4, paddingLeft: 3, paddingRight: 6, horizontalDirection: dir });
    const a = ui.add('A', 40, 10, row, 0, 17);
    const b = ui.add('B', 60, 10, row, 0, -5);
    l.updateLayout();
    expect(row.width).toBe(3 + 40 + 4 + 60 + 6);
    expect([a.y, b.y]).toEqual([17, -5]);
    expect(Math.sign(b.x - a.x)).toBe(sign);
    const startPad = sign > 0 ? 3 : 6;
    // Measures from the side where the row begins: left edge to left edge, or right edge to right
    // edge. Running right to left therefore starts with paddingRight, 6.
    const first = sign > 0 ? a.x - 20 - -row.width / 2 : row.width / 2 - (a.x + 20);
    expect(first).toBeCloseTo(startPad);
    // Half of each width plus the spacing separates the centres, 54 in both directions.
    expect(Math.abs(b.x - a.x)).toBeCloseTo(20 + 4 + 30);
  });

  it.each([
    [VerticalDirection.TOP_TO_BOTTOM, 'A'],
    [VerticalDirection.BOTTOM_TO_TOP, 'B'],
  ])('VERTICAL with CONTAINER sizes the height and keeps the children x (direction %i, %s on top)', (dir, upperName) => {
    const ui = bootUI();
    const col = ui.add('Column', 50, 0);
    col.setAnchorPoint(0.5, 1);
    const l = col.addComponent(Layout) as Layout;
    Object.assign(l, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 4, paddingTop: 3, paddingBottom: 6, verticalDirection: dir });
    const a = ui.add('A', 10, 40, col, 17, 0);
    const b = ui.add('B', 10, 30, col, -5, 0);
    b.setAnchorPoint(0.5, 0); // placed by its edges, not its anchor
    b.scaleY = 2; // takes its scaled height
    l.updateLayout();
    // B counts as 30 x 2 = 60, which brings the sum to 113.
    expect(col.height).toBe(3 + 40 + 4 + 60 + 6);
    expect([a.x, b.x]).toEqual([17, -5]);
    const span = (n: Node) => ({ top: n.y + (1 - n.anchorY) * n.height * n.scaleY, bottom: n.y - n.anchorY * n.height * n.scaleY });
    // Ordered by expected position so that one assertion serves both directions. With A on top, A
    // runs from -3 to -43 and B from -47 to -107, in a box that ends at -113.
    const [upper, lower] = upperName === 'A' ? [span(a), span(b)] : [span(b), span(a)];
    // the top and bottom paddings stay at their own edges whichever way the column runs
    expect([0 - upper.top, upper.bottom - lower.top, lower.bottom - -col.height]).toEqual([3, 4, 6]);
  });
});
