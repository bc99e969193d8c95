import { describe, expect, it, vi } from 'vitest';
import type { AtlasDefinition } from '@engine/res/SpriteAtlas';
import { FakeCanvas2D } from './FakeCanvas2D';

const modules = import.meta.glob<{ default: AtlasDefinition }>('/assets/resources/Atlas/*.ts', { eager: true });
const atlases = Object.entries(modules).map(([key, m]) => ({ name: key.replace(/^.*\/(\w+)\.ts$/, '$1'), def: m.default }));
const frames = atlases.flatMap(({ name, def }) => Object.entries(def.frames).map(([frame, f]) => ({ atlas: name, frame, f })));

describe('atlas modules', () => {
  it('are found', () => {
    expect(atlases.map((a) => a.name)).toContain('UICommon');
  });

  it.each(frames)('$atlas/$frame has whole positive sizes', ({ f }) => {
    expect(Number.isInteger(f.w) && f.w > 0).toBe(true);
    expect(Number.isInteger(f.h) && f.h > 0).toBe(true);
    expect(typeof f.draw).toBe('function');
  });

  it.each(atlases)('$name names its frames in lower camel case or by the ids the tables use, each once', ({ def }) => {
    const names = Object.keys(def.frames);
    // item icons are named by item id ("1001"), unlock icons by "func_" and the unlock id, the
    // skill quality frames by colour and quality ("lv_youxiu"), the guard band's icons by the
    // entities' modelName ("Zombie-2", "Boss_Cook")
    for (const n of names) expect(n).toMatch(/^(?:[a-z][A-Za-z0-9]*|\d+|func_\d+|[a-z]+_[a-z]+|Zombie(?:-\d+)?|Boss_[A-Z][a-z]+)$/);
    // names differing only by case would clash on case-insensitive file systems and in lookups
    expect(new Set(names.map((n) => n.toLowerCase())).size).toBe(names.length);
  });

  it.each(frames)('$atlas/$frame draws inside its frame without errors', ({ f }) => {
    const ctx = new FakeCanvas2D();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    f.draw?.(ctx.asContext(), f.w, f.h);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(ctx.badNumbers).toBe(0);
    // something is drawn, and nothing lands outside the frame (it would be cut off)
    expect(ctx.ink.x1).toBeGreaterThan(ctx.ink.x0);
    expect(ctx.ink.x0).toBeGreaterThanOrEqual(-0.5);
    expect(ctx.ink.y0).toBeGreaterThanOrEqual(-0.5);
    expect(ctx.ink.x1).toBeLessThanOrEqual(f.w + 0.5);
    expect(ctx.ink.y1).toBeLessThanOrEqual(f.h + 0.5);
  });
});

describe('slice insets', () => {
  const sliced = frames.filter(({ f }) => f.insets);

  it.each(sliced)('$atlas/$frame has whole insets that leave a middle to stretch', ({ f }) => {
    const { left, right, top, bottom } = f.insets!;
    for (const v of [left, right, top, bottom]) expect(Number.isInteger(v) && v >= 0).toBe(true);
    expect(left + right).toBeLessThan(f.w);
    // a piece round over its whole height only stretches sideways: no rows kept
    if (top + bottom > 0) expect(top + bottom).toBeLessThan(f.h);
  });
});

describe('UICommon', () => {
  const ui = atlases.find((a) => a.name === 'UICommon')?.def;
  it.each(['shipin', 'fenxiang'])('has the claim-type icon "%s"', (name) => {
    expect(ui?.frames[name]).toBeDefined();
  });

  // windows, buttons and bars are stretched to fit their content; their corners must not be
  const stretched = Object.keys(ui?.frames ?? {}).filter((n) => /^(mianBan|neiKuang|biaoTi|anNiu|jinDuTiao)/.test(n));
  it.each(stretched)('"%s" keeps its corners when sliced', (name) => {
    const ins = ui!.frames[name].insets;
    expect(ins).toBeDefined();
    expect(Math.min(ins!.left, ins!.right)).toBeGreaterThan(0);
  });
  it('finds the windows, buttons and bars it checks', () => {
    expect(stretched.length).toBeGreaterThanOrEqual(15);
  });
});
