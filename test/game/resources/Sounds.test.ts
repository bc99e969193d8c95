import { describe, expect, it, vi } from 'vitest';
import type { SoundRecipe } from '@engine/res/AudioClip';
import { AudioKey } from '@assets/scripts/Common/GlobalEnum';
import { MusicLoop } from '@assets/resources/Sounds/kit/MusicLoop';
import { FakeAudioContext } from './FakeAudioContext';

interface SoundModule {
  default: SoundRecipe;
  music?: MusicLoop;
}

const modules = import.meta.glob<SoundModule>('/assets/resources/Sounds/*.ts', { eager: true });
const sounds = Object.entries(modules).map(([key, m]) => ({ name: key.replace(/^.*\/(\w+)\.ts$/, '$1'), mod: m }));
const keys = new Set<string>(Object.values(AudioKey).filter((v): v is string => typeof v === 'string'));
const loops = sounds.filter((s) => s.mod.music);

/** runs a recipe at `when` and returns what it scheduled */
function render(recipe: SoundRecipe, when: number): FakeAudioContext {
  const ctx = new FakeAudioContext();
  recipe.synth?.(ctx.asContext(), ctx.asNode(), when);
  return ctx;
}

describe('sound modules', () => {
  it('include the click, the coin and both music loops', () => {
    expect(sounds.map((s) => s.name)).toEqual(
      expect.arrayContaining([AudioKey.Sound_Btn, AudioKey.Sound_GoldDrop, AudioKey.BGM_Hook, AudioKey.BGM_Battle]),
    );
  });

  it.each(sounds)('$name is named by a sound key', ({ name }) => {
    expect(keys.has(name)).toBe(true);
  });

  it.each(sounds)('$name has a positive duration', ({ mod }) => {
    expect(Number.isFinite(mod.default.duration)).toBe(true);
    expect(mod.default.duration).toBeGreaterThan(0);
  });

  it.each(sounds)('$name schedules every voice inside its duration', ({ mod }) => {
    const when = 3.25;
    const end = when + mod.default.duration + 1e-9;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ctx = render(mod.default, when);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(ctx.sources.length).toBeGreaterThan(0);
    for (const s of ctx.sources) {
      expect(s.startAt).not.toBeNull();
      expect(s.stopAt).not.toBeNull();
      expect(s.startAt!).toBeGreaterThanOrEqual(when);
      expect(s.stopAt!).toBeGreaterThan(s.startAt!);
      expect(s.stopAt!).toBeLessThanOrEqual(end);
    }
    for (const p of ctx.params) {
      for (const e of p.events) {
        expect(e.time).toBeGreaterThanOrEqual(when);
        expect(e.time).toBeLessThanOrEqual(end);
        // Web Audio refuses exponential ramps to zero or below
        if (e.kind === 'exp') expect(e.value).toBeGreaterThan(0);
        expect(Number.isFinite(e.value)).toBe(true);
      }
    }
  });

  it.each(sounds)('$name fades every enveloped voice to silence (no clicks)', ({ mod }) => {
    const ctx = render(mod.default, 0);
    const enveloped = ctx.gains.filter((g) => g.gain.events.some((e) => e.kind !== 'set'));
    expect(enveloped.length).toBeGreaterThan(0);
    for (const g of enveloped) {
      const last = g.gain.events.reduce((a, b) => (b.time >= a.time ? b : a));
      expect(last.value).toBe(0);
    }
  });
});

describe('music loops', () => {
  it('are the two background loops', () => {
    expect(loops.map((l) => l.name).sort()).toEqual([AudioKey.BGM_Hook, AudioKey.BGM_Battle].sort());
  });

  it.each(loops)('$name lasts whole bars of its tempo', ({ mod }) => {
    const loop = mod.music!;
    const bar = (60 / loop.bpm) * loop.beatsPerBar;
    const bars = mod.default.duration / bar;
    expect(Math.abs(bars - Math.round(bars))).toBeLessThan(1e-9);
    expect(Math.round(bars)).toBeGreaterThanOrEqual(1);
  });

  it.each(loops)('$name lasts 8 to 16 seconds', ({ mod }) => {
    expect(mod.default.duration).toBeGreaterThanOrEqual(8);
    expect(mod.default.duration).toBeLessThanOrEqual(16);
  });

  it.each(loops)('$name has notes in every bar', ({ mod }) => {
    const loop = mod.music!;
    const ctx = render(mod.default, 0);
    const barOf = (t: number): number => Math.floor(t / loop.barSeconds + 1e-9);
    const bars = new Set(ctx.sources.map((s) => barOf(s.startAt!)));
    expect(bars.size).toBe(loop.bars);
  });
});
