/*
 * Exercises Node on its own: path lookup, sibling order, destruction, coordinate conversion,
 * bounding boxes, render flags and events. Tests that need world positions or active state start
 * from a fresh scene whose canvas centre is at (360, 640), while the flag and cascade tests use
 * detached nodes. Expected coordinates therefore include that canvas offset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine/core/Color';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { RenderFlag } from '@engine/core/RenderFlag';
import { Vec2 } from '@engine/core/Vec2';
import { box, freshScene } from './fixture';

describe('Node tree', () => {
  beforeEach(() => {
    freshScene();
  });

  it('finds nodes by path from the scene root, ignoring a leading slash', () => {
    const canvas = Node.find('Canvas')!;
    const ui = box('UIRoot', canvas);
    const show = box('ShowRoot', ui);
    const hud = box('HudRoot', show);
    expect(Node.find('Canvas/UIRoot/ShowRoot/HudRoot')).toBe(hud);
    expect(Node.find('/Canvas/UIRoot/ShowRoot/HudRoot')).toBe(hud);
    expect(ui.getChildByPath('ShowRoot/HudRoot')).toBe(hud);
    // One missing segment in the middle fails the whole lookup, even though later names exist
    // elsewhere in the path.
    expect(Node.find('Canvas/UIRoot/Nope/HudRoot')).toBeNull();
  });

  it('orders siblings by zIndex with ties going to the later added', () => {
    const p = new Node('p');
    const a = box('a', p);
    const b = box('b', p);
    const c = box('c', p);
    expect(p.children.map((n) => n.name)).toEqual(['a', 'b', 'c']);
    a.zIndex = 1;
    expect(p.children.map((n) => n.name)).toEqual(['b', 'c', 'a']);
    c.zIndex = 1; // c arrived after a, so on tie it draws above a
    expect(p.children.map((n) => n.name)).toEqual(['b', 'a', 'c']);
    const d = new Node('d');
    p.addChild(d, 1); // newest in the zIndex-1 group: on top of it
    expect(p.children.map((n) => n.name)).toEqual(['b', 'a', 'c', 'd']);
    d.setSiblingIndex(0); // cannot leave its zIndex group, goes to its bottom
    expect(p.children.map((n) => n.name)).toEqual(['b', 'd', 'a', 'c']);
  });

  it('zIndex set on many siblings in one frame draws and hit-tests in the right order', () => {
    const { canvas } = freshScene();
    // 300 overlapping zombies; each frame their zIndex follows their y (lower is nearer)
    const zombies = Array.from({ length: 300 }, (_, i) => {
      const z = box('Z' + i, canvas, 100, 100, 0, 0);
      // The callback refers to hits before its declaration below. That works because it runs only
      // on a touch, after hits has been initialised.
      z.on('touchstart', () => hits.push(z.name));
      return z;
    });
    const hits: string[] = [];
    // 7919 shares no factor with 300, so this shuffles 0 to 299 without repeats: index 1 gives
    // 119. With no equal zIndex values the expected order is unambiguous.
    const ys = zombies.map((_, i) => (i * 7919) % 300);
    zombies.forEach((z, i) => {
      // The offset stays below 3 units, so all the 100×100 boxes still overlap at the canvas
      // centre and compete for the same touch.
      z.y = ys[i] * 0.01;
      z.zIndex = -ys[i];
    });
    // a node added while the order is stale still lands in its place
    const late = box('Late', canvas, 100, 100);
    late.zIndex = -1000;
    let drawn: string[] = [];
    // Reads the children in the render phase, which shows the order drawing would use in that
    // frame.
    const sys = { phase: 'render' as const, tick: () => void (drawn = canvas.children.map((n) => n.name)) };
    director.addSystem(sys);
    // Touches the canvas centre before the tick, with the sibling order just changed by hundreds
    // of zIndex writes.
    director.input.dispatch('start', 1, 360, 640);
    director.tick(1 / 60);
    director.removeSystem(sys);
    // A larger y means a lower zIndex, so sorting by y downwards lists the nodes from back to
    // front. Late, at -1000, precedes them all, and Z0, whose y is 0, ends up last and on top.
    const want = ['Late', ...zombies.map((z, i) => ({ z, y: ys[i] })).sort((p, q) => q.y - p.y).map((p) => p.z.name)];
    expect(drawn).toEqual(want);
    // topmost (nearest, drawn last) takes the touch
    expect(hits).toEqual([want[want.length - 1]]);
    expect(zombies[0].getSiblingIndex()).toBe(want.indexOf('Z0'));
  });

  it('refuses cycles and destroyed nodes with an error', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = new Node('a');
    const b = box('b', a);
    // b is already a child of a, so this would close a loop. The refusal must leave a without a
    // parent.
    b.addChild(a);
    expect(a.parent).toBeNull();
    const dead = new Node('dead');
    dead.destroy();
    a.addChild(dead);
    // Only b is counted; the destroyed node was not attached.
    expect(a.childrenCount).toBe(1);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it('destroys a subtree at once and tells destroy listeners about every node', () => {
    const canvas = Node.find('Canvas')!;
    const a = box('a', canvas);
    const b = box('b', a);
    const c = box('c', b);
    const d = box('d', a);
    const lone = box('lone', canvas);
    const seen: string[] = [];
    // Receives the node being destroyed and the top of the subtree on which destroy was called, so
    // one entry reads as node<root.
    const hook = (n: Node, root: Node): void => {
      seen.push(`${n.name}<${root.name}`);
    };
    Node.addDestroyListener(hook);
    a.destroy();
    lone.destroy();
    // The listener was registered on the Node class rather than on an instance, so it has to be
    // removed by hand or it would go on hearing about other nodes.
    Node.removeDestroyListener(hook);
    expect([a, b, c, d].map((n) => n.isValid)).toEqual([false, false, false, false]);
    // children before their parent, and the subtree's top (the node destroyed) last
    expect(seen).toEqual(['c<a', 'b<a', 'd<a', 'a<a', 'lone<lone']);
    expect(canvas.getChildByName('a')).toBeNull();
  });
});

describe('Node space', () => {
  beforeEach(() => {
    freshScene();
  });

  it('converts world↔node through nested negative, per-axis scale and rotation', () => {
    const canvas = Node.find('Canvas')!;
    const outer = box('outer', canvas, 100, 100, 100, 50);
    outer.setScale(-2, 1);
    outer.angle = 90;
    const inner = box('inner', outer, 10, 10, 10, 0);
    inner.setScale(1, -3);
    // inner's anchor: outer maps (10,0) → scale (-20,0) → rotate 90° CCW (0,-20) → +(360+100, 640+50)
    expect(inner.getWorldPosition()).toEqual(new Vec2(460, 670));
    // The AR conversions measure from the node's anchor, so (0, 0) would map to the (460, 670)
    // checked above.
    const local = new Vec2(3, 4);
    const world = inner.convertToWorldSpaceAR(local);
    // (3,4) → inner scale (3,-12) → +(10,0) = (13,-12) → outer scale (-26,-12) → rot (12,-26) → +(460,690)
    expect(world.x).toBeCloseTo(472);
    expect(world.y).toBeCloseTo(664);
    // The inverse must undo the negative scales and the rotation, returning to the starting point
    // within rounding.
    const back = inner.convertToNodeSpaceAR(world);
    expect(back.x).toBeCloseTo(3);
    expect(back.y).toBeCloseTo(4);
  });

  it('recomputes cached world matrices when an ancestor moves', () => {
    const canvas = Node.find('Canvas')!;
    const a = box('a', canvas);
    const b = box('b', a, 10, 10, 5, 5);
    expect(b.getWorldPosition()).toEqual(new Vec2(365, 645));
    // The version number stands for one computed world matrix, letting the test detect a recompute
    // that the position alone would not reveal.
    const v = b.worldVersion;
    a.x = 100;
    expect(b.getWorldPosition()).toEqual(new Vec2(465, 645));
    // Only the parent a moved, yet the child's version must change because its world matrix
    // depends on a.
    expect(b.worldVersion).not.toBe(v);
    const v2 = b.worldVersion;
    expect(b.worldVersion).toBe(v2); // nothing changed: no recompute
  });

  it('world bounding box honours anchor and covers active children only', () => {
    const canvas = Node.find('Canvas')!;
    const a = box('a', canvas, 100, 50, 0, 0);
    a.setAnchorPoint(0, 0);
    const far = box('far', a, 20, 20, 300, 0);
    const hidden = box('hidden', a, 20, 20, -500, 0);
    hidden.active = false;
    const r = a.getBoundingBoxToWorld();
    // With its anchor at the corner, a covers 360 to 460 by 640 to 690. far is centred at (660,
    // 640) and extends that to x 670 and down to y 630. The inactive hidden would have pulled the
    // left edge to -150.
    expect([r.x, r.y, r.xMax, r.yMax]).toEqual([360, 630, 670, 690]);
    // This box is in the parent's space: centre 300 minus half the width of 20.
    expect(far.getBoundingBox().x).toBe(290);
  });
});

describe('Node render flags', () => {
  it('marks the change on the node and SUBTREE up to the root', () => {
    const root = new Node('root');
    const mid = box('mid', root);
    const leaf = box('leaf', mid);
    // Building the tree sets flags of its own. Clearing the whole subtree first lets the exact
    // comparisons below see only the opacity change.
    root.clearRenderFlags(true);
    leaf.opacity = 10;
    expect(leaf.renderFlags & RenderFlag.OPACITY).toBeTruthy();
    expect(mid.renderFlags).toBe(RenderFlag.SUBTREE);
    expect(root.renderFlags).toBe(RenderFlag.SUBTREE);
    root.clearRenderFlags(true);
    leaf.opacity = 10; // no change, no flag
    expect(root.renderFlags).toBe(0);
    // Sibling order belongs to the parent, so the CHILDREN flag is expected on mid rather than on
    // the leaf.
    leaf.zIndex = 3;
    expect(mid.renderFlags & RenderFlag.CHILDREN).toBeTruthy();
  });

  it('cascades opacity and colour', () => {
    const root = new Node('root');
    root.opacity = 128;
    const leaf = box('leaf', root);
    leaf.opacity = 128;
    root.color = new Color(255, 128, 0);
    // Opacity runs from 0 to 255, so the product is divided by 255 once: two halves of 128 give
    // about 64.25.
    expect(leaf.worldOpacity).toBeCloseTo((128 * 128) / 255);
    const c = leaf.getWorldColor();
    expect([c.r, c.g, c.b]).toEqual([255, 128, 0]);
  });
});

describe('Node events', () => {
  beforeEach(() => {
    freshScene();
  });

  it.each([
    { label: 'a new size', change: (n: Node) => n.setContentSize(120, 100), calls: 1 },
    { label: 'the same size', change: (n: Node) => n.setContentSize(100, 100), calls: 0 },
    { label: 'a width alone', change: (n: Node) => (n.width = 40), calls: 1 },
    { label: 'a rejected size', change: (n: Node) => n.setContentSize(Number.NaN, 1), calls: 0 },
  ])('size-changed on $label', ({ change, calls }) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const n = box('n', Node.find('Canvas'));
    const seen = vi.fn();
    // Attached after box has set the initial 100×100, so that first sizing is not counted and the
    // "same size" row really repeats the current value.
    n.on(Node.EventType.SIZE_CHANGED, seen);
    change(n);
    err.mockRestore();
    expect(seen).toHaveBeenCalledTimes(calls);
  });

  it('active changes reach every node whose hierarchy state flips, and only those', () => {
    const canvas = Node.find('Canvas')!;
    const panel = box('panel', canvas);
    const shown = box('shown', panel);
    const hidden = box('hidden', panel);
    hidden.active = false;
    const log: string[] = [];
    for (const n of [panel, shown, hidden]) n.on(Node.EventType.ACTIVE_CHANGED, (_n: Node, on: boolean) => log.push(`${n.name}:${on}`));
    panel.active = false;
    panel.active = true;
    hidden.active = true;
    panel.removeFromParent();
    // hidden is inactive by its own setting, so toggling panel does not flip it and it logs
    // nothing until it is switched on. Removing panel from the canvas then turns off all three,
    // parent first, without changing their own active settings.
    expect(log).toEqual(['panel:false', 'shown:false', 'panel:true', 'shown:true', 'hidden:true', 'panel:false', 'shown:false', 'hidden:false']);
  });
});
