/*
 * Compares skeletons that take their poses from the shared animation cache with ones that apply
 * their animations as usual. Both kinds are built by make() on the same data, because the cache
 * belongs to the data, and are driven by the same director frames. look() takes a snapshot of
 * bones and slots, boneGap() measures how far two snapshots differ, and record() logs the listener
 * calls, so pose and timing are checked apart. Cached poses lie on a 60 fps grid, while events and
 * completions must keep their exact track times.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Physics } from '@esotericsoftware/spine-core';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { SkeletonPoseCache } from '@engine/skeleton/SkeletonPoseCache';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { SkeletonFixtures } from './fixtures/SkeletonFixtures';

const modules = import.meta.glob<{ default: SkeletonDescription }>(['/assets/resources/Spine/**/*.ts', '!/assets/resources/Spine/kit/**'], {
  eager: true,
});

/** fresh data per test: every test starts with an empty cache */
function gameData(path: string): SkeletonData {
  const d = SkeletonData.fromDescription(modules[`/assets/resources/${path}.ts`].default, path);
  if (d instanceof Error) throw d;
  return d;
}

function make(data: SkeletonData, cached: boolean): Skeleton {
  const node = new Node(cached ? 'cached' : 'plain');
  director.getScene()!.addChild(node);
  const sk = node.addComponent(Skeleton)!;
  sk.sharedAnimationCache = cached;
  sk.skeletonData = data;
  return sk;
}

function record(sk: Skeleton): string[] {
  const log: string[] = [];
  sk.setStartListener((e) => log.push(`start ${e.animation!.name}`));
  // The track time is part of the line, so comparing two logs also catches a completion that comes
  // at the wrong time.
  sk.setCompleteListener((e) => log.push(`complete ${e.animation!.name} ${e.trackTime.toFixed(3)}`));
  sk.setEventListener((_e, ev) => log.push(`event ${ev.data.name} ${ev.intValue}`));
  return log;
}

/** what the renderer reads: world matrices of every bone and colour of every slot; the slots' attachments */
function look(sk: Skeleton): { bones: number[]; slots: string[] } {
  const r = sk.getRuntimeSkeleton()!;
  return {
    bones: [...r.bones.flatMap((b) => [b.a, b.b, b.c, b.d, b.worldX, b.worldY]), ...r.slots.flatMap((s) => [s.color.r, s.color.g, s.color.b, s.color.a])],
    slots: r.slots.map((s) => s.getAttachment()?.name ?? '-'),
  };
}

/** how far apart two skeletons' bone world matrices and slot colours are */
function boneGap(x: { bones: number[] }, y: { bones: number[] }): number {
  // Without this, a shorter second list would give undefined entries and the maximum would be NaN.
  expect(x.bones.length).toBe(y.bones.length);
  return Math.max(0, ...x.bones.map((v, i) => Math.abs(v - y.bones[i])));
}

function frames(n: number, dt: number): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}

beforeEach(() => {
  director.reset();
  director.runSceneImmediate(new Scene());
});

describe('shared animation cache', () => {
  it.each([
    ['Spine/jiangshi1', ['zou', 'jitui', 'daiji'], true],
    ['Spine/dianbuff', ['animation'], true],
    ['Spine/bingbuff', ['xunhuan', 'suilie'], false],
    ['Spine/beidian-1', ['animation'], true],
    ['Spine/shandian', ['animation'], false],
  ])('%s: a cached skeleton shows the pose of its 60 fps frame and fires as one that applies its animations', (path, anims, loop) => {
    const data = gameData(path);
    const plain = make(data, false);
    const cached = make(data, true);
    // posed by hand at each cached frame's own time
    const exact = make(data, false);
    exact.paused = true;
    const logs = [record(plain), record(cached)];
    let fromCache = 0;
    let total = 0;
    for (const anim of anims) {
      expect(data.findAnimation(anim), anim).not.toBeNull();
      for (const sk of [plain, cached, exact]) sk.setAnimation(0, anim, loop);
      // Whole grid frames in one pass of the animation. The run goes on for half a pass more so
      // that the logs cover looping or holding the end, but poses are compared only within the
      // first pass.
      const cycle = Math.floor(data.findAnimation(anim)!.duration * 60);
      for (let i = 1; i <= cycle * 1.5; i++) {
        frames(1, 1 / 60);
        total++;
        // the first frames of an animation apply it (the state is new, the last one mixes out)
        if (!cached.posedFromCache || i >= cycle) continue;
        fromCache++;
        // from the setup pose, as a lone entry: what the cache assumes of the skeletons that use it
        exact.clearTracks();
        // Clears what the frame compared before has left behind, since an animation changes only
        // what it keys.
        exact.getRuntimeSkeleton()!.setToSetupPose();
        exact.setAnimation(0, anim, loop)!.trackTime = i / 60 + SkeletonPoseCache.SLACK;
        exact.getState()!.apply(exact.getRuntimeSkeleton()!);
        exact.getRuntimeSkeleton()!.updateWorldTransform(Physics.update);
        const [got, want] = [look(cached), look(exact)];
        expect(got.slots, `${anim} frame ${i}`).toEqual(want.slots);
        expect(boneGap(got, want), `${anim} frame ${i}`).toBeLessThan(1e-9);
      }
    }
    // With a cycle of 60 frames the total is 90 and at most 59 frames can be compared, so more
    // than 45 of these 59 must have come from the cache.
    expect(fromCache).toBeGreaterThan(total * 0.5);
    expect(logs[1]).toEqual(logs[0]);
    // The starts alone make up one line per animation, so the logs must also hold an event or a
    // completion.
    expect(logs[0].length).toBeGreaterThan(anims.length);
    expect(data.poseCache.bakedFrames).toBeGreaterThan(0);
  });

  it.each([0.3, 0.25, 1 / 60, 0.07])('events and completions keep their exact times in frames of %f s', (dt) => {
    const gunner = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');
    for (const loop of [false, true]) {
      const plain = make(gunner, false);
      const cached = make(gunner, true);
      const logs = [record(plain), record(cached)];
      for (const sk of [plain, cached]) {
        sk.setAnimation(0, 'shoot', loop);
        sk.addAnimation(0, 'idle', true, 0);
      }
      // Covers at least 3 s: 0.07 gives 43 frames, or 3.01 s. One such frame is 4.2 frames of the
      // cache, so times taken from the grid would make the logs differ.
      frames(Math.ceil(3 / dt), dt);
      expect(logs[1], `loop ${loop}`).toEqual(logs[0]);
      expect(logs[0].filter((l) => l.startsWith('event')).length).toBeGreaterThan(3);
    }
  });

  it('skeletons started at different times share the baked frames', () => {
    const data = gameData('Spine/jiangshi1');
    const zombies = Array.from({ length: 5 }, () => make(data, true));
    zombies.forEach((z, i) => {
      z.setAnimation(0, 'zou', true);
      // Runs 1, 8, 15, 22 and 29 frames after the successive starts, so the five are at different
      // points of the animation from then on.
      frames(7 * i + 1, 1 / 60);
    });
    frames(200, 1 / 60);
    // Counts both ends of the grid: an animation of 1 s has frames 0 to 60, that is 61. Five
    // skeletons that baked for themselves could go far beyond this bound.
    const frameCount = Math.ceil(data.findAnimation('zou')!.duration * 60) + 1;
    expect(data.poseCache.bakedFrames).toBeGreaterThan(frameCount / 2);
    expect(data.poseCache.bakedFrames).toBeLessThanOrEqual(frameCount);
    // off the grid the pose is that of the frame before, never ahead of the animation
    const late = make(data, true);
    const plain = make(data, false);
    late.setAnimation(0, 'zou', true);
    plain.setAnimation(0, 'zou', true);
    frames(10, 1 / 60);
    const before = look(plain);
    // Both tracks now stand at 10.6 frames. The cached one shows frame 10, where plain was when
    // the snapshot was taken, while plain itself has moved on.
    frames(1, 0.6 / 60);
    expect(boneGap(look(late), before)).toBeLessThan(1e-3);
    expect(boneGap(look(late), look(plain))).toBeGreaterThan(1e-3);
  });

  it('a crossfade is applied as usual and starts from the cached pose on screen', () => {
    const gunner = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');
    const [plain, cached] = [make(gunner, false), make(gunner, true)];
    for (const sk of [plain, cached]) {
      sk.setMix('walk', 'shoot', 0.5);
      sk.setAnimation(0, 'walk', false);
    }
    frames(30, 1 / 60);
    expect(cached.findBone('body')!.worldX).toBeCloseTo(50);
    for (const sk of [plain, cached]) sk.setAnimation(0, 'shoot', false);
    // The 0.5 s mix takes 30 frames, so 40 cover the whole mix and some frames after it.
    for (let i = 0; i < 40; i++) {
      frames(1, 1 / 60);
      expect(boneGap(look(cached), look(plain)), `mix frame ${i}`).toBeLessThan(1e-3);
    }
  });

  it('moving a bone by hand turns the cache off for that skeleton, and aims as without it', () => {
    const gunner = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');
    const sk = make(gunner, true);
    sk.setAnimation(0, 'idle', true);
    frames(10, 1 / 60);
    sk.setBoneNodePosition('shootTarget', 0, 300);
    // The baked frames are shared between skeletons on the same data, so a target moved on one
    // skeleton cannot be part of them.
    expect(sk.sharedAnimationCache).toBe(false);
    frames(10, 1 / 60);
    expect(sk.findBone('gun')!.getWorldRotationX()).toBeCloseTo(90, 3);
  });

  it('an attachment set by hand on a slot the animation does not key stays; tint and position still fall back', () => {
    const gunner = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');
    const sk = make(gunner, true);
    sk.setAnimation(0, 'idle', true);
    frames(5, 1 / 60);
    sk.setAttachment('wuqi', null);
    frames(5, 1 / 60);
    expect(sk.findSlot('wuqi')!.getAttachment()).toBeNull();
    expect(sk.findSlot('body')!.getAttachment()?.name).toBe('box');
    // a skeleton moved or flipped inside its node is not the baked one: it applies as usual
    sk.getRuntimeSkeleton()!.scaleX = -1;
    frames(1, 1 / 60);
    // The hand is at x 80 when not flipped. A copied pose would still show 80, so -80 proves that
    // this frame was applied.
    expect(sk.findBone('hand')!.worldX).toBeCloseTo(-80);
  });

  it('cached skeletons copy the pose and skip the animation timelines', () => {
    const data = gameData('Spine/dianbuff');
    const many = Array.from({ length: 50 }, () => make(data, true));
    for (const sk of many) sk.setAnimation(0, 'animation', true);
    frames(1, 1 / 60);
    // a fresh animation alone on its track is posed from the cache from its first frame
    expect(many.every((sk) => sk.posedFromCache)).toBe(true);
    frames(1, 1 / 60);
    const timeline = data.findAnimation('animation')!.timelines.find((t) => !('events' in t))!;
    let applied = 0;
    const inner = timeline.apply.bind(timeline);
    // The timeline belongs to the shared data, so this one wrapper counts the calls for all 50
    // skeletons. Without the cache the 60 frames below would make 3000.
    timeline.apply = (...args: Parameters<typeof inner>): void => {
      applied++;
      inner(...args);
    };
    frames(60, 1 / 60);
    // only the frames first seen are baked: once per frame, not once per skeleton
    expect(applied).toBeLessThanOrEqual(60);
  });
});
