/*
 * Plays the gunner and weapons fixture skeletons on a Skeleton component and checks listener
 * calls, track times, bone positions, attachments and render flags. Time moves only when frames()
 * ticks the director, so the number of frames times dt gives the time an assertion relies on.
 * beforeEach gives each test an empty scene, while the two fixture data objects are built once and
 * shared, so a test must not change them. makeSkeleton() puts its node in the scene before adding
 * the component, and record() must be attached before an animation is set, or its start is missed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectConsoleError } from '../../support/console';
import type { RegionAttachment, TextureAtlasRegion } from '@esotericsoftware/spine-core';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { RenderFlag } from '@engine/core/RenderFlag';
import { Scene } from '@engine/core/Scene';
import { Skeleton } from '@engine/skeleton/Skeleton';
import type { SkeletonData } from '@engine/skeleton/SkeletonData';
import { SkeletonFixtures } from './fixtures/SkeletonFixtures';

const gunner = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');
const weapons = SkeletonFixtures.data(SkeletonFixtures.weapons(), 'weapons');

/**
 * Leaving data out gives the gunner, while null leaves the component without data, for tests of
 * what happens before data arrives.
 */
function makeSkeleton(data: SkeletonData | null = gunner, parent?: Node): Skeleton {
  const node = new Node('sk');
  (parent ?? director.getScene()!).addChild(node);
  const sk = node.addComponent(Skeleton)!;
  if (data) sk.skeletonData = data;
  return sk;
}

/** records listener calls as "kind name" strings */
function record(sk: Skeleton): string[] {
  const log: string[] = [];
  sk.setStartListener((e) => log.push(`start ${e.animation!.name}`));
  sk.setCompleteListener((e) => log.push(`complete ${e.animation!.name}`));
  sk.setEventListener((_e, ev) => log.push(`event ${ev.data.name} ${ev.intValue}`));
  return log;
}

function frames(n: number, dt: number): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

beforeEach(() => {
  // The director's frame count has to start afresh too, because the time scale test compares it
  // with its own count of ticks.
  director.reset();
  director.runSceneImmediate(new Scene());
});

describe('events and completion', () => {
  it.each([
    { dt: 1 / 60, label: 'frames that straddle the end' },
    { dt: 0.25, label: 'a frame that lands exactly on the end' },
    { dt: 0.3, label: 'frames that overshoot the end' },
  ])('an event keyed at the very end fires before that frame’s completion ($label)', ({ dt }) => {
    for (const loop of [false, true]) {
      const sk = makeSkeleton();
      const log = record(sk);
      sk.setAnimation(0, 'shoot', loop);
      // One frame more than it takes to cover 1 s: with dt 0.3 that is 5 frames, and the fourth
      // runs from 0.9 to 1.2 and so steps over the end.
      frames(Math.ceil(1 / dt) + 1, dt);
      // indexOf finds the first such event, so what the looping run logs in its next cycle does
      // not matter. -1 would mean the event never fired.
      const end = log.indexOf('event fire 5');
      expect(end, `loop ${loop}: ${log.join(', ')}`).toBeGreaterThan(0);
      expect(log[end + 1]).toBe('complete shoot');
      expect(log.slice(0, end)).toEqual(['start shoot', 'event fire 1']);
    }
  });

  it('passes the event’s int, float and string values, keyed or defaulted', () => {
    const sk = makeSkeleton();
    const got: Array<[number, number, string]> = [];
    sk.setEventListener((_e, ev) => got.push([ev.intValue, ev.floatValue, ev.stringValue ?? '']));
    sk.setAnimation(0, 'shoot', false);
    frames(70, 1 / 60);
    // the first key overrides only int; the rest come from the event's defaults
    expect(got).toEqual([
      [1, 0.5, 'bang'],
      [5, 2.5, 'last'],
    ]);
  });

  it('a looping animation completes once per cycle and repeats its events', () => {
    const sk = makeSkeleton();
    const log = record(sk);
    sk.setAnimation(0, 'idle', true);
    frames(60, 1 / 60);
    expect(log.filter((l) => l === 'complete idle')).toHaveLength(2);
    expect(log.filter((l) => l === 'event mid 0')).toHaveLength(2);
  });

  it('a non-looping animation holds its last pose and completes only once', () => {
    const sk = makeSkeleton();
    const log = record(sk);
    sk.setAnimation(0, 'walk', false);
    frames(120, 1 / 60);
    expect(log.filter((l) => l.startsWith('complete'))).toEqual(['complete walk']);
    expect(sk.findBone('body')!.worldX).toBeCloseTo(100);
  });

  it('a listener that throws is logged and the others still run', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sk = makeSkeleton();
    const done: string[] = [];
    sk.setEventListener(() => {
      throw new Error('boom');
    });
    sk.setCompleteListener((e) => done.push(e.animation!.name));
    sk.setAnimation(0, 'shoot', false);
    frames(70, 1 / 60);
    expect(done).toEqual(['shoot']);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('mixing and queueing', () => {
  it('a queued animation starts when the one before it completes', () => {
    const sk = makeSkeleton();
    const log = record(sk);
    sk.setAnimation(0, 'walk', false);
    // A delay of 0 counts from the end of the entry before it, not from now, so idle waits for
    // walk to run its 1 s.
    sk.addAnimation(0, 'idle', true, 0);
    // 59 frames are 0.983 s, just short of the end; three more bring the track to 1.033 s and over
    // it.
    frames(59, 1 / 60);
    expect(sk.animation).toBe('walk');
    frames(3, 1 / 60);
    expect(sk.animation).toBe('idle');
    expect(log.slice(0, 3)).toEqual(['start walk', 'complete walk', 'start idle']);
  });

  it('setMix crossfades: halfway through the mix the pose is between the two animations', () => {
    const sk = makeSkeleton();
    sk.setMix('walk', 'shoot', 0.5);
    sk.setAnimation(0, 'walk', false);
    frames(60, 1 / 60); // body at x 100, rotation 0
    const entry = sk.setAnimation(0, 'shoot', false)!;
    expect(entry.mixDuration).toBe(0.5);
    // 15 frames are 0.25 s, half of the 0.5 s mix, which puts x near 50; the wide bounds below
    // leave room for the frame in which the mix starts.
    frames(15, 1 / 60);
    const body = sk.findBone('body')!;
    // "shoot" keys no translation, so the body slides from 100 back toward the setup pose
    expect(body.worldX).toBeGreaterThan(20);
    expect(body.worldX).toBeLessThan(80);
    // 45 frames in all are 0.75 s, past the end of the mix, so nothing of walk is left. The body
    // variable stays valid because bones are updated in place.
    frames(30, 1 / 60);
    expect(body.worldX).toBeCloseTo(0);
  });

  it('without a mix the new animation takes over at once', () => {
    const sk = makeSkeleton();
    sk.setAnimation(0, 'walk', false);
    frames(60, 1 / 60);
    sk.setAnimation(0, 'shoot', false);
    frames(1, 1 / 60);
    expect(sk.findBone('body')!.worldX).toBeCloseTo(0);
  });

  it('mixes set before the data arrives apply once it does', () => {
    const sk = makeSkeleton(null);
    sk.setMix('walk', 'idle', 0.2);
    sk.skeletonData = gunner;
    sk.setAnimation(0, 'walk', true);
    // Spine does not mix from an entry that was never applied, so walk needs one frame before idle
    // can take a mix from it.
    frames(1, 1 / 60);
    expect(sk.setAnimation(0, 'idle', true)!.mixDuration).toBeCloseTo(0.2);
  });

  it('an unknown animation is logged and gives no entry', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sk = makeSkeleton();
    expect(sk.setAnimation(0, 'nope', true)).toBeNull();
    expect(sk.addAnimation(0, 'nope', true)).toBeNull();
    expect(makeSkeleton(null).setAnimation(0, 'walk', true)).toBeNull();
    expect(err).toHaveBeenCalledTimes(3);
    err.mockRestore();
  });
});

describe('time scale and pausing', () => {
  it.each([
    { timeScale: 1, frame: 64 },
    { timeScale: 2, frame: 32 },
    { timeScale: 0.5, frame: 128 },
  ])('time scale $timeScale completes a 1 s animation on frame $frame of 1/64 s', ({ timeScale, frame }) => {
    const sk = makeSkeleton();
    sk.timeScale = timeScale;
    // No frame count is negative, so -1 means that no completion has come yet.
    let completedAt = -1;
    sk.setCompleteListener(() => (completedAt = director.frameCount));
    sk.setAnimation(0, 'walk', false);
    // 1/64 is exact in binary, so no rounding moves the frame
    frames(frame - 1, 1 / 64);
    expect(completedAt).toBe(-1);
    frames(1, 1 / 64);
    expect(completedAt).toBe(frame);
  });

  it('paused skeletons and skeletons on inactive nodes stand still, then resume', () => {
    const sk = makeSkeleton();
    const other = makeSkeleton();
    sk.setAnimation(0, 'walk', false);
    other.setAnimation(0, 'walk', false);
    frames(15, 1 / 60);
    sk.paused = true;
    other.node.active = false;
    // 0.5 s passes here while both stand still. A skeleton that caught up afterwards would end at
    // 1 s instead of 0.5 s.
    frames(30, 1 / 60);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.25);
    expect(other.getCurrent(0)!.trackTime).toBeCloseTo(0.25);
    sk.paused = false;
    other.node.active = true;
    frames(15, 1 / 60);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.5);
    expect(other.getCurrent(0)!.trackTime).toBeCloseTo(0.5);
  });

  it('advances once per frame, in the skeleton phase after component updates', () => {
    const sk = makeSkeleton();
    sk.setAnimation(0, 'walk', false);
    const seen: number[] = [];
    class Probe extends Component {
      override update(): void {
        seen.push(sk.getCurrent(0)!.trackTime);
      }
    }
    sk.node.addComponent(Probe);
    frames(3, 0.1);
    // the component pass sees the time of the frame before
    expect(seen.map((t) => +t.toFixed(3))).toEqual([0, 0.1, 0.2]);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.3);
  });

  it('a subclass that extends update runs once per frame, after the base has advanced', () => {
    const seen: number[] = [];
    class Timed extends Skeleton {
      override update(dt: number): void {
        super.update(dt);
        seen.push(this.getCurrent(0)?.trackTime ?? -1);
      }
    }
    const node = new Node('timed');
    director.getScene()!.addChild(node);
    const sk = node.addComponent(Timed)!;
    sk.skeletonData = gunner;
    sk.setAnimation(0, 'idle', true);
    frames(3, 0.1);
    // Adding 0.1 three times gives 0.30000000000000004, so times are rounded to three places
    // before the exact comparison.
    expect(seen.map((t) => +t.toFixed(3))).toEqual([0.1, 0.2, 0.3]);
  });

  it('a destroyed skeleton stops and fires nothing more', () => {
    const sk = makeSkeleton();
    const log = record(sk);
    sk.setAnimation(0, 'idle', true);
    frames(5, 1 / 60);
    sk.node.destroy();
    // Emptied in place, because the listeners hold on to this same array. Anything logged up to
    // the destroy call is dropped, so only later calls count.
    log.length = 0;
    frames(60, 1 / 60);
    expect(log).toEqual([]);
  });
});

describe('bones and IK', () => {
  it.each([
    [0, 200],
    [100, 0],
    [-80, 150],
    [50, 160],
  ])('the one-bone chain turns the gun toward a target moved to (%d, %d)', (x, y) => {
    const sk = makeSkeleton();
    sk.setBoneNodePosition('shootTarget', x, y);
    const gun = sk.findBone('gun')!;
    // The angle is measured from where the gun is, not from the origin. No frame runs between
    // moving the target and reading the bone, so the chain has to be solved by the time these
    // calls return.
    const expected = (Math.atan2(y - gun.worldY, x - gun.worldX) * 180) / Math.PI;
    const got = gun.getWorldRotationX();
    // Wraps the difference into -180 to 180, because the two angles may lie on either side of the
    // half turn: 179 against -179 gives 358 + 540 = 898, which modulo 360 is 178, and minus 180 is
    // -2.
    expect(((got - expected + 540) % 360) - 180).toBeCloseTo(0, 3);
  });

  it.each([
    [0, 60],
    [50, 30],
    [-40, -40],
  ])('the two-bone chain bends so its tip reaches (%d, %d)', (x, y) => {
    const sk = makeSkeleton();
    sk.setBoneNodePosition('hand', x, y);
    const lower = sk.findBone('lower')!;
    const a = (lower.getWorldRotationX() * Math.PI) / 180;
    // Steps 40 units, the length of the lower bone, from its joint along its direction to find the
    // tip. New targets must stay within reach of the two bones for this to hold.
    expect(lower.worldX + Math.cos(a) * 40).toBeCloseTo(x, 3);
    expect(lower.worldY + Math.sin(a) * 40).toBeCloseTo(y, 3);
  });

  it('a moved target keeps steering the chain while animations play', () => {
    const sk = makeSkeleton();
    sk.setAnimation(0, 'idle', true);
    sk.setBoneNodePosition('shootTarget', 0, 300);
    frames(10, 1 / 60);
    expect(sk.findBone('gun')!.getWorldRotationX()).toBeCloseTo(90, 3);
  });

  it('bone positions convert from node space to world space through the node', () => {
    const root = new Node('root');
    director.getScene()!.addChild(root);
    root.setPosition(300, 400);
    root.setScale(2);
    const sk = makeSkeleton(gunner, root);
    sk.node.setPosition(10, 20);
    // The bone sits at (100, 100) in the node, so with the node at (10, 20) under a root scaled by
    // 2 it lands at x 300 + 2 * 110 = 520 and y 400 + 2 * 120 = 640.
    const world = sk.getBoneWorldPosition('shootTarget')!;
    expect(sk.getBoneNodePosition('shootTarget')!.x).toBeCloseTo(100);
    expect(world.x).toBeCloseTo(300 + 2 * (10 + 100));
    expect(world.y).toBeCloseTo(400 + 2 * (20 + 100));
    const back = sk.node.convertToNodeSpaceAR(world);
    sk.setBoneNodePosition('shootTarget', back.x, back.y + 10);
    // A bone's worldY is in the skeleton's own space, which is that of its node, so the answer is
    // 100 + 10 = 110 and the root's scale plays no part.
    expect(sk.findBone('shootTarget')!.worldY).toBeCloseTo(110);
  });

  it('missing bones give null and a logged error', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sk = makeSkeleton();
    expect(sk.findBone('nope')).toBeNull();
    expect(sk.getBoneWorldPosition('nope')).toBeNull();
    expect(sk.setBoneNodePosition('nope', 0, 0)).toBe(false);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

describe('skins and attachments', () => {
  it('an attachment borrowed from another skeleton’s skin is shown and drawn from that skeleton’s atlas', () => {
    const sk = makeSkeleton();
    for (const [skin, region] of [
      ['wuqi-1', 'rifle'],
      ['wuqi-2', 'shotgun'],
    ]) {
      const att = weapons.getSkinAttachment(skin, 'qiang', 'qiang') as RegionAttachment;
      expect(sk.setAttachment('wuqi', att)).toBe(true);
      const shown = sk.findSlot('wuqi')!.getAttachment() as RegionAttachment;
      // Identity, not equality: the slot holds the very object from the weapons data, which is why
      // its region still points to a page of that atlas.
      expect(shown).toBe(att);
      const r = shown.region as TextureAtlasRegion;
      expect(r.name).toBe(region);
      expect(weapons.atlas.pages).toContain(r.page);
      expect(gunner.atlas.pages).not.toContain(r.page);
    }
    // an animation without attachment keys leaves the borrowed picture alone
    sk.setAnimation(0, 'shoot', false);
    frames(10, 1 / 60);
    expect((sk.findSlot('wuqi')!.getAttachment() as RegionAttachment).region).toBe(
      (weapons.getSkinAttachment('wuqi-2', 'qiang', 'qiang') as RegionAttachment).region,
    );
  });

  it('attachments by name, hiding, and unknown names', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sk = makeSkeleton();
    // null hides the slot and counts as success, unlike an unknown name, which returns false.
    expect(sk.setAttachment('wuqi', null)).toBe(true);
    expect(sk.findSlot('wuqi')!.getAttachment()).toBeNull();
    expect(sk.setAttachment('wuqi', 'pistol')).toBe(true);
    expect(sk.findSlot('wuqi')!.getAttachment()!.name).toBe('pistol');
    expect(sk.setAttachment('wuqi', 'nope')).toBe(false);
    expect(sk.setAttachment('nope', 'pistol')).toBe(false);
    expect(weapons.getSkinAttachment('wuqi-9', 'qiang', 'qiang')).toBeNull();
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it('setSkin switches the skin’s attachments in', () => {
    const sk = makeSkeleton(weapons);
    expect(sk.findSlot('qiang')!.getAttachment()).toBeNull();
    expect(sk.setSkin('wuqi-2')).toBe(true);
    expect((sk.findSlot('qiang')!.getAttachment() as RegionAttachment).x).toBe(5);
  });
});

describe('data and colour', () => {
  it('skeletons that show the same data share it but pose independently', () => {
    const a = makeSkeleton();
    const b = makeSkeleton();
    a.setAnimation(0, 'walk', false);
    // Half of walk's 1 s, so the first skeleton has gone half the way to x 100 while the second,
    // which plays nothing, stays at its setup pose.
    frames(30, 1 / 60);
    expect(a.getRuntimeSkeleton()!.data).toBe(b.getRuntimeSkeleton()!.data);
    expect(a.findBone('body')!.worldX).toBeCloseTo(50);
    expect(b.findBone('body')!.worldX).toBe(0);
  });

  it('replacing the data keeps listeners, time scale and colour and plays the default animation', () => {
    const sk = makeSkeleton();
    const log = record(sk);
    sk.timeScale = 2;
    sk.color = { r: 255, g: 128, b: 0, a: 255 } as never;
    // The log below holds a single start, so naming the default does not play it; it starts when
    // data is assigned.
    sk.defaultAnimation = 'idle';
    // Has to be declared before the assignment, which looks for the default animation in weapons
    // and logs that it is missing.
    expectConsoleError('no animation "idle" in weapons');
    sk.skeletonData = weapons;
    expect(sk.findBone('body')).toBeNull();
    sk.skeletonData = gunner;
    // At time scale 2 these 16 frames are 0.533 s of animation, enough for one cycle of idle. At
    // scale 1 they would be 0.267 s and no completion would be logged.
    frames(16, 1 / 60);
    expect(log).toEqual(['start idle', 'event mid 0', 'complete idle']);
    expect(sk.getRuntimeSkeleton()!.color.g).toBeCloseTo(128 / 255);
  });
});

describe('render flags', () => {
  // a skeleton added to a node already on screen must reach the renderer without any other change
  const cases: Array<[string, (sk: Skeleton) => void]> = [
    ['disabled', (sk) => (sk.enabled = false)],
    ['enabled again', (sk) => {
      sk.enabled = false;
      // Clears what disabling has just flagged, so that the flag checked later can only come from
      // enabling.
      sk.node.clearRenderFlags();
      sk.enabled = true;
    }],
    ['given other data', (sk) => (sk.skeletonData = weapons)],
    ['given no data', (sk) => (sk.skeletonData = null)],
  ];
  it.each(cases)('flags its node CONTENT when %s', (_what, change) => {
    const sk = makeSkeleton();
    // Adding the component has flagged the node already, so the flags are cleared or the check
    // would pass whatever the change did.
    sk.node.clearRenderFlags();
    change(sk);
    expect(sk.node.renderFlags & RenderFlag.CONTENT).toBe(RenderFlag.CONTENT);
    expect(director.getScene()!.renderFlags & RenderFlag.SUBTREE).toBe(RenderFlag.SUBTREE);
  });

  it('flags CONTENT when added to a node that was already synced', () => {
    const node = new Node('late');
    director.getScene()!.addChild(node);
    node.clearRenderFlags();
    node.addComponent(Skeleton);
    expect(node.renderFlags & RenderFlag.CONTENT).toBe(RenderFlag.CONTENT);
  });
});
