/*
 * Tests the timed events that `CustomSkt` fires from rows of `spineDB`, next to the skeleton's own
 * animation. Each test puts a model into a fresh scene, logs the event names and ticks the
 * director in steps of 0.25 s, so that the frame of an event can be compared and not just its
 * order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { CustomSkt } from '@assets/scripts/Game/Battle/CustomSkt';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { SkeletonFixtures } from '../../engine/skeleton/fixtures/SkeletonFixtures';

const gunner = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');
/**
 * The shared live table, not a copy, which is why the rows added for each test have to be deleted
 * again.
 */
const spineDB = DataManager.Instance.m_Data.spineDB;

function makeSkt(): { sk: CustomSkt; log: string[] } {
  const node = new Node('model');
  director.getScene()!.addChild(node);
  const sk = node.addComponent(CustomSkt)!;
  sk.skeletonData = gunner;
  const log: string[] = [];
  sk.eventCallBack((name) => log.push(name));
  return { sk, log };
}

/** what each frame of dt fired, one entry per frame */
function perFrame(log: string[], frames: number, dt: number): string[] {
  // An empty entry is a frame without events, and a comma joins events of the same frame.
  const out: string[] = [];
  for (let i = 0; i < frames; i++) {
    const before = log.length;
    director.tick(dt);
    out.push(log.slice(before).join(','));
  }
  return out;
}

beforeEach(() => {
  director.reset();
  // The scene must run before a model is added, since the director ticks just what is in its
  // scene.
  director.runSceneImmediate(new Scene());
  spineDB['walk'] = { events: [[0.3, 'a'], [0.6, 'b']], time: 1 };
  spineDB['idle'] = { events: [[0, 'atZero'], [0.2, 'c']], time: 0.5 };
});

afterEach(() => {
  delete spineDB['walk'];
  delete spineDB['idle'];
});

describe('CustomSkt timed events', () => {
  // At scale 1 the clock reads 0.25, 0.5, 0.75 and 1, so "a" (0.3) falls in the second frame and
  // "b" (0.6) in the third. At scale 2 it reads 0.5 and 1, and "b" shares its frame with the end.
  it.each([
    [1, ['', 'a', 'b', 'CustomCompleted', '', 'a', 'b', 'CustomCompleted']],
    [2, ['a', 'b,CustomCompleted', 'a', 'b,CustomCompleted', 'a', 'b,CustomCompleted', 'a', 'b,CustomCompleted']],
  ])('at time scale %d, steps of 0.25 s fire %j', (scale, expected) => {
    const { sk, log } = makeSkt();
    sk.timeScale = scale;
    sk.setAnimation(0, 'walk', true);
    expect(sk.m_CurAnimName).toBe('walk');
    expect(perFrame(log, 8, 0.25)).toEqual(expected);
  });

  it('restarts the cycle on every animation start; an event at 0 never fires', () => {
    const { sk, log } = makeSkt();
    sk.setAnimation(0, 'walk', true);
    perFrame(log, 2, 0.25); // half way through the cycle, "a" fired
    sk.setAnimation(0, 'idle', true);
    expect(sk._time).toBe(0);
    // Had the clock kept its 0.5 s, the first frame would already be past "c" at 0.2.
    expect(perFrame(log, 4, 0.25)).toEqual(['c', 'CustomCompleted', 'c', 'CustomCompleted']);
    expect(log).not.toContain('atZero');
  });

  it('an animation without a row fires nothing, and queued animations keep the events of the one set', () => {
    const { sk, log } = makeSkt();
    sk.setAnimation(0, 'shoot', true);
    expect(perFrame(log, 8, 0.25).join('')).toBe('');
    sk.setAnimation(0, 'walk', false);
    sk.addAnimation(0, 'shoot', true);
    // `addAnimation` swaps neither the events nor the current name.
    expect(sk._events).toEqual(spineDB['walk'].events);
    expect(sk.m_CurAnimName).toBe('walk');
  });

  it('keeps a caller start listener, still resetting its own clock', () => {
    const { sk } = makeSkt();
    const starts: string[] = [];
    sk.setStartListener((e) => starts.push(e.animation!.name));
    sk.setAnimation(0, 'walk', true);
    // Moves the clock off 0, so the final check shows a real reset.
    director.tick(0.25);
    sk.setAnimation(0, 'idle', true);
    expect(starts).toEqual(['walk', 'idle']);
    expect(sk._time).toBe(0);
  });
});
