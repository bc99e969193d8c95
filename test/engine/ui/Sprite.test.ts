/*
 * Tests how a sprite sizes its node, switches materials and computes the part it shows, and how a
 * progress bar drives such a sprite. Setting a frame applies the size mode, while sizing the node
 * by hand changes that mode, so the two act on each other. `ProgressBar` either resizes the bar
 * node or, in `FILLED` mode, leaves its size alone and sets the sprite's fill range.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rect } from '@engine/core/Rect';
import { Size } from '@engine/core/Size';
import { SpriteFrame } from '@engine/res/SpriteFrame';
import { Material } from '@engine/ui/Material';
import { ProgressBar, ProgressBarMode } from '@engine/ui/ProgressBar';
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from '@engine/ui/Sprite';
import { bootUI } from './uiScene';

// a trimmed frame: 80×60 of pixels used out of a 100×90 picture
const trimmed = (): SpriteFrame => new SpriteFrame('icon', new Size(100, 90), new Rect(10, 20, 80, 60));

afterEach(() => vi.restoreAllMocks());

describe('Sprite size modes', () => {
  // TRIMMED takes the 80×60 pixel area, RAW the full 100×90 picture, and CUSTOM leaves the node's
  // own 33×44.
  it.each([
    [SpriteSizeMode.TRIMMED, [80, 60]],
    [SpriteSizeMode.RAW, [100, 90]],
    [SpriteSizeMode.CUSTOM, [33, 44]],
  ])('mode %i sizes the node to %j when a frame is set', (mode, size) => {
    const ui = bootUI();
    const s = ui.add('Icon', 33, 44).addComponent(Sprite) as Sprite;
    // Set before the frame, since assigning the frame is what applies the size.
    s.sizeMode = mode;
    s.spriteFrame = trimmed();
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it('a hand-set size switches to CUSTOM so the next frame keeps it', () => {
    const ui = bootUI();
    const s = ui.add('Icon', 0, 0).addComponent(Sprite) as Sprite;
    s.spriteFrame = trimmed();
    // Keeps the picture's ratio: 95 × 0.9 = 85.5.
    s.node.setContentSize(95, 95 * (90 / 100));
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    // Its 300×300 would replace the size if the mode had not changed.
    s.spriteFrame = SpriteFrame.ofSize('other', 300, 300);
    expect([s.node.width, s.node.height]).toEqual([95, 85.5]);
  });
});

describe('Sprite materials', () => {
  it('swaps the greyscale material in and out per sprite', () => {
    const ui = bootUI();
    const a = ui.add('A', 10, 10).addComponent(Sprite) as Sprite;
    const b = ui.add('B', 10, 10).addComponent(Sprite) as Sprite;
    const gray = Material.getBuiltinMaterial('2d-gray-sprite');
    a.setMaterial(0, gray);
    expect([a.grayscale, b.grayscale]).toEqual([true, false]);
    a.setMaterial(0, Material.getBuiltinMaterial('2d-sprite'));
    expect(a.grayscale).toBe(false);
    a.setMaterial(0, gray);
    a.setMaterial(0, null);
    // Null brings back the default, and `toBe` asks for the very same object, so the built-in
    // lookup must return a shared instance.
    expect(a.getMaterial(0)).toBe(Material.getBuiltinMaterial('2d-sprite'));
  });

  it('reports an unknown built-in material and a missing slot', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ui = bootUI();
    const s = ui.add('A', 10, 10).addComponent(Sprite) as Sprite;
    expect(Material.getBuiltinMaterial('2d-glow')).toBeNull();
    s.setMaterial(1, Material.getBuiltinMaterial('2d-gray-sprite'));
    expect(s.grayscale).toBe(false);
    // One report comes from the unknown name, the other from slot 1, which the sprite lacks.
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe('Sprite fill', () => {
  // Start and range are fractions. A negative range grows backwards, and the result is clamped to
  // 0..1: 0.25 with -0.5 would run from -0.25 to 0.25 and shows 0 to 0.25. Radial values become
  // degrees and keep their sign: 0.25 gives 90 and -0.5 gives -180.
  it.each([
    [SpriteFillType.HORIZONTAL, 0, 0.3, { kind: 'rect', x0: 0, x1: 0.3, y0: 0, y1: 1 }],
    [SpriteFillType.HORIZONTAL, 0.25, -0.5, { kind: 'rect', x0: 0, x1: 0.25, y0: 0, y1: 1 }],
    [SpriteFillType.VERTICAL, 0.5, 0.8, { kind: 'rect', x0: 0, x1: 1, y0: 0.5, y1: 1 }],
    [SpriteFillType.RADIAL, 0.25, -0.5, { kind: 'radial', cx: 0.5, cy: 0.5, startAngle: 90, sweepAngle: -180 }],
  ])('type %i from %f by %f shows %j', (type, start, range, geom) => {
    const ui = bootUI();
    const s = ui.add('Fill', 10, 10).addComponent(Sprite) as Sprite;
    s.type = SpriteType.FILLED;
    s.fillType = type;
    s.fillStart = start;
    s.fillRange = range;
    const g = s.getFillGeometry();
    // Compares just the listed fields, numbers to six places because of rounding.
    for (const [k, v] of Object.entries(geom)) {
      const got = (g as Record<string, unknown>)[k];
      if (typeof v === 'number') expect(got).toBeCloseTo(v, 6);
      else expect(got).toBe(v);
    }
  });
});

describe('ProgressBar', () => {
  function bar(reverse: boolean, mode: ProgressBarMode = ProgressBarMode.HORIZONTAL) {
    const ui = bootUI();
    const root = ui.add('Loading', 600, 52);
    const barNode = ui.add('bar', 585, 30, root);
    const sprite = barNode.addComponent(Sprite) as Sprite;
    const pb = root.addComponent(ProgressBar) as ProgressBar;
    pb.mode = mode;
    pb.totalLength = 585;
    pb.reverse = reverse;
    pb.barSprite = sprite;
    return { pb, barNode };
  }

  it.each([false, true])('keeps the start edge fixed as progress changes (reverse %s)', (reverse) => {
    const { pb, barNode } = bar(reverse);
    // Worked out from position, anchor and width together, so the check holds whichever of them
    // the bar changes to keep the edge still.
    const edge = () => (reverse ? barNode.x + (1 - barNode.anchorX) * barNode.width : barNode.x - barNode.anchorX * barNode.width);
    // Half of 585: the bar begins centred on its parent.
    const start = reverse ? 292.5 : -292.5;
    // Includes an empty bar and a step back from 1 to 0.25, so the edge must hold when the bar
    // shrinks too.
    for (const p of [0, 0.4, 1, 0.25]) {
      pb.progress = p;
      expect(barNode.width).toBeCloseTo(585 * p);
      expect(edge()).toBeCloseTo(start);
    }
  });

  it('clamps progress and rejects NaN keeping the last value', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { pb, barNode } = bar(false);
    pb.progress = 1.7;
    expect(pb.progress).toBe(1);
    pb.progress = 0.5;
    pb.progress = Number.NaN;
    expect(pb.progress).toBe(0.5);
    expect(barNode.width).toBeCloseTo(292.5);
    // Just NaN is reported; 1.7 is clamped to 1 silently.
    expect(err).toHaveBeenCalledTimes(1);
  });

  it('FILLED drives the fill range instead of the size', () => {
    const { pb, barNode } = bar(true, ProgressBarMode.FILLED);
    pb.progress = 0.3;
    const s = pb.barSprite as Sprite;
    expect(s.type).toBe(SpriteType.FILLED);
    // `reverse` shows as a negative range, so the fill grows from the opposite end.
    expect(s.fillRange).toBeCloseTo(-0.3);
    expect(barNode.width).toBe(585);
  });
});
