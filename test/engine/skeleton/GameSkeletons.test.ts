/*
 * Builds the game's real skeleton descriptions and checks the animations and events in them. The
 * modules are globbed eagerly, so data() can look one up and build it at once, without a loader or
 * a running scene; eventTimes() then reads event keys straight from the timelines instead of
 * playing them. Event times are checked against the animation's own duration, so an animation may
 * be lengthened as long as the event keeps its relative place.
 */
import { describe, expect, it } from 'vitest';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { SkeletonLoader } from '@engine/skeleton/SkeletonLoader';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';

const modules = import.meta.glob<{ default: SkeletonDescription }>(['/assets/resources/Spine/**/*.ts', '!/assets/resources/Spine/kit/**'], {
  eager: true,
});

function data(path: string): SkeletonData {
  const mod = modules[`/assets/resources/${path}.ts`];
  expect(mod, `module for ${path}`).toBeDefined();
  // fromDescription reports a bad description by returning an Error, which is thrown here so that
  // a test fails with its message.
  const d = SkeletonData.fromDescription(mod.default, path);
  if (d instanceof Error) throw d;
  return d;
}

function eventTimes(d: SkeletonData, anim: string, event: string): number[] {
  const a = d.findAnimation(anim)!;
  const times: number[] = [];
  for (const t of a.timelines) {
    // Only event timelines carry an events array; on the others the cast reads undefined and the
    // timeline is skipped.
    const events = (t as { events?: Array<{ data: { name: string }; time: number }> }).events;
    if (events) for (const e of events) if (e.data.name === event) times.push(e.time);
  }
  return times;
}

describe('the game’s skeletons', () => {
  it('every skeleton module under Spine/ builds', () => {
    const paths = new SkeletonLoader(() => null, GameResourceSources.get().skeletons, GameResourceSources.ROOT).paths();
    expect(paths.length).toBeGreaterThanOrEqual(6);
    for (const p of paths) expect(() => data(p), p).not.toThrow();
  });

  it.each([
    ['Spine/zhuanchang2', ['animation']],
    ['Spine/zhuanchang', ['animation']],
    ['Spine/shouzhi', ['animation']],
    ['Spine/huodewuqi', ['chuxian', 'xunhuan']],
    ['Spine/tiaozhanboss', ['animation']],
    ['Spine/baoweizhan', ['animation']],
  ])('%s has the animations %j', (path, anims) => {
    const d = data(path);
    // A missing animation counts as length 0 and so fails too.
    for (const a of anims) expect(d.findAnimation(a)?.duration ?? 0).toBeGreaterThan(0);
  });

  it('the screen transition raises "zhuan" once, at the middle of "animation"', () => {
    const d = data('Spine/zhuanchang2');
    const times = eventTimes(d, 'animation', 'zhuan');
    expect(times).toHaveLength(1);
    expect(times[0]).toBeCloseTo(d.findAnimation('animation')!.duration / 2, 5);
  });

  it('the door raises "guanbi" once, well before it completes', () => {
    const d = data('Spine/zhuanchang');
    const times = eventTimes(d, 'animation', 'guanbi');
    expect(times).toHaveLength(1);
    expect(times[0]).toBeGreaterThan(0);
    expect(times[0]).toBeLessThan(d.findAnimation('animation')!.duration * 0.5);
  });
});
