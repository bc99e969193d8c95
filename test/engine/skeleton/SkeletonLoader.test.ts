/*
 * Loads skeletons by path through the resource loader and checks what the callback gets and when.
 * load() starts a load, then alternates between letting pending imports settle and ticking the
 * director, because the answer is handed over in a later frame. The first tests use the shared
 * resources with the game's own sources installed; the failing modules get a Resources of their
 * own, so they leave the shared one alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { Resources } from '@engine/res/Resources';
import { resources } from '@engine/res/Resources';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { SkeletonLoader, type SkeletonModule } from '@engine/skeleton/SkeletonLoader';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { SkeletonFixtures } from './fixtures/SkeletonFixtures';

interface Answer {
  err: Error | null;
  data: SkeletonData | null;
}

/** loads and runs frames until the loader answers */
async function load(res: Resources, path: string): Promise<{ answer: Answer | null; sync: boolean }> {
  let answer: Answer | null = null;
  res.load(path, SkeletonData, (err, data) => (answer = { err, data }));
  // Read right after the call, before anything is awaited: true only if the callback ran inside
  // res.load itself.
  const sync = answer !== null;
  // Stops after 20 rounds, so a load that never answers gives a null answer instead of hanging the
  // test.
  for (let i = 0; i < 20 && !answer; i++) {
    await res.settle();
    director.tick(1 / 60);
  }
  return { answer, sync };
}

beforeAll(() => GameResourceSources.install());

afterEach(() => {
  resources.resetHooks();
  vi.restoreAllMocks();
});

describe('loading skeleton data by path', () => {
  it('answers in a later frame, and every load of a path shares one data', async () => {
    const first = await load(resources, 'Spine/zhuanchang2');
    // The first load is finished by now, yet the second must still wait for a frame and then
    // return the same object.
    const second = await load(resources, 'Spine/zhuanchang2');
    expect(first.sync).toBe(false);
    expect(second.sync).toBe(false);
    expect(first.answer!.err).toBeNull();
    expect(first.answer!.data).toBeInstanceOf(SkeletonData);
    expect(second.answer!.data).toBe(first.answer!.data);
  });

  it.each(['Spine/nope', 'Spine/kit/SkeletonKit', ''])('a path with no skeleton ("%s") is reported to the callback', async (path) => {
    const { answer, sync } = await load(resources, path);
    expect(sync).toBe(false);
    expect(answer!.data).toBeNull();
    expect(answer!.err).toBeInstanceOf(Error);
  });

  it.each([
    ['a slot on a missing bone', { default: { json: { skeleton: { spine: '4.2.0' }, bones: [{ name: 'root' }], slots: [{ name: 's', bone: 'ghost' }] }, regions: {} } }],
    ['an attachment whose region was never drawn', { default: { ...SkeletonFixtures.weapons(), regions: {} } }],
    ['no default export', {}],
  ] as Array<[string, SkeletonModule]>)('a module with %s fails the load with a console error', async (_label, mod) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const res = new Resources();
    res.registerLoader(
      SkeletonData,
      new SkeletonLoader((d, p) => SkeletonData.fromDescription(d, p), { '/assets/resources/Spine/bad.ts': () => Promise.resolve(mod) }, '/assets/resources/'),
    );
    const { answer } = await load(res, 'Spine/bad');
    expect(answer!.data).toBeNull();
    expect(answer!.err!.message).toContain('Spine/bad');
    expect(err.mock.calls.some((c) => String(c[0]).includes('Spine/bad'))).toBe(true);
  });
});
