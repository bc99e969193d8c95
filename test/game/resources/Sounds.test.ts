/*
 * Checks every sound module outside the kit folder: that some key names it, that its recipe keeps
 * within its own duration and ends silent, and that the music loops fill whole bars. The modules
 * are loaded when the tests are collected, and the lists derived from them supply the rows of the
 * parameterised tests. Allowed names are gathered from the audio enum, the guide voices, the
 * entity table and one pattern for numbered keys.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SoundRecipe } from '@engine/res/AudioClip';
import { AudioKey } from '@assets/scripts/Common/GlobalEnum';
import { MusicLoop } from '@assets/resources/Sounds/kit/MusicLoop';
import entityDB from '../../../tools/db/tables/entityDB';
import { recipeProblems, renderRecipe } from './RecipeChecks';

interface SoundModule {
  default: SoundRecipe;
  music?: MusicLoop;
}

const modules = import.meta.glob<SoundModule>(['/assets/resources/Sounds/**/*.ts', '!/assets/resources/Sounds/kit/**'], { eager: true });
/**
 * Keeps the subfolder in the name: "/assets/resources/Sounds/Guide/a1.ts" becomes "Guide/a1".
 */
const sounds = Object.entries(modules).map(([key, m]) => ({ name: key.replace(/^\/assets\/resources\/Sounds\/(.+)\.ts$/, '$1'), mod: m }));
/** the guide's and the story's voices, named by their rows */
const GUIDE_VOICES = [...Array.from({ length: 12 }, (_, i) => 'Guide/a' + (i + 1)), ...Array.from({ length: 13 }, (_, i) => 'Guide/b' + (i + 1))];
/**
 * Object.values of an enum with numeric members also yields numbers, which are no sound names.
 */
const keys = new Set<string>(Object.values(AudioKey).filter((v): v is string => typeof v === 'string'));
for (const v of GUIDE_VOICES) keys.add(v);
// a boss's death sound is named by its entity row
for (const row of Object.values(entityDB.rows)) if (row.sound !== '') keys.add(row.sound);
// keys the players number: a roar 1 or 2, a bullet hit per gun kind
const numbered = /^(jiangshihoujiao[12]|ziDanShouJi[123])$/;
const loops = sounds.filter((s) => s.mod.music);

describe('sound modules', () => {
  it('include the click, the coin and both music loops', () => {
    expect(sounds.map((s) => s.name)).toEqual(
      expect.arrayContaining([AudioKey.Sound_Btn, AudioKey.Sound_GoldDrop, AudioKey.BGM_Hook, AudioKey.BGM_Battle]),
    );
  });

  it('include the 25 guide voices, each a different line', () => {
    const voices = sounds.filter((s) => s.name.startsWith('Guide/'));
    expect(voices.map((s) => s.name).sort()).toEqual([...GUIDE_VOICES].sort());
    // Durations stand in for content here: some of the 25 voices may share a length, but more than
    // 12 lengths must differ.
    const durations = new Set(voices.map((s) => s.mod.default.duration.toFixed(4)));
    expect(durations.size).toBeGreaterThan(12);
  });

  it.each(sounds)('$name is named by a sound key', ({ name }) => {
    expect(keys.has(name) || numbered.test(name)).toBe(true);
  });

  it.each(sounds)('$name has a positive duration', ({ mod }) => {
    expect(Number.isFinite(mod.default.duration)).toBe(true);
    expect(mod.default.duration).toBeGreaterThan(0);
  });

  it.each(sounds)('$name schedules every voice inside its duration and ends each in silence', ({ mod }) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(recipeProblems(mod.default)).toEqual([]);
    // A loop skips a note outside its range and only logs it, so the recipe checks alone would not
    // notice the loss.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('music loops', () => {
  it('are the two background loops', () => {
    expect(loops.map((l) => l.name).sort()).toEqual([AudioKey.BGM_Hook, AudioKey.BGM_Battle].sort());
  });

  it.each(loops)('$name lasts whole bars of its tempo', ({ mod }) => {
    const loop = mod.music!;
    // Seconds per beat times beats: at 120 bpm with 4 beats a bar lasts 2 s, so a 16 s clip holds
    // 8 bars.
    const bar = (60 / loop.bpm) * loop.beatsPerBar;
    const bars = mod.default.duration / bar;
    // Measures the distance to the nearest whole number, as the division can be off by a rounding
    // error.
    expect(Math.abs(bars - Math.round(bars))).toBeLessThan(1e-9);
    expect(Math.round(bars)).toBeGreaterThanOrEqual(1);
  });

  it.each(loops)('$name lasts 8 to 16 seconds', ({ mod }) => {
    expect(mod.default.duration).toBeGreaterThanOrEqual(8);
    expect(mod.default.duration).toBeLessThanOrEqual(16);
  });

  it.each(loops)('$name has notes in every bar', ({ mod }) => {
    const loop = mod.music!;
    const ctx = renderRecipe(mod.default, 0);
    // The small addition keeps a note on a bar line from falling into the bar before when its time
    // is a hair too low.
    const barOf = (t: number): number => Math.floor(t / loop.barSeconds + 1e-9);
    const bars = new Set(ctx.sources.map((s) => barOf(s.startAt!)));
    // Only starts count: a bar filled by a note held over from the one before is missing from the
    // set.
    expect(bars.size).toBe(loop.bars);
  });
});
