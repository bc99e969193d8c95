/*
 * Checks that the skeleton types offered to game code are the very ones the component and its
 * runtime use. The first case compares types, the second plays a fixture animation and tests the
 * objects that reach the listeners, and the third scans the sources under assets for forbidden
 * imports. A fresh scene runs before each case, which the second needs to attach its node.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { Bone, Event, TrackEntry } from '@esotericsoftware/spine-core';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { Skeleton, type EventListener, type TrackListener } from '@engine/skeleton/Skeleton';
import type { SkeletonBone, SkeletonEvent, SkeletonTrack } from '@engine/skeleton/SkeletonTypes';
import { SkeletonFixtures } from './fixtures/SkeletonFixtures';

beforeEach(() => {
  director.reset();
  director.runSceneImmediate(new Scene());
});

describe('skeleton types re-exported for the game', () => {
  it('are the types the component hands its listeners and look-ups', () => {
    // expectTypeOf does nothing at run time, so a mismatch shows up in type checking and not as a
    // failed assertion.
    expectTypeOf<Parameters<TrackListener>[0]>().toEqualTypeOf<SkeletonTrack>();
    expectTypeOf<Parameters<EventListener>>().toEqualTypeOf<[SkeletonTrack, SkeletonEvent]>();
    expectTypeOf<ReturnType<Skeleton['findBone']>>().toEqualTypeOf<SkeletonBone | null>();
    expectTypeOf<ReturnType<Skeleton['setAnimation']>>().toEqualTypeOf<SkeletonTrack | null>();
    expectTypeOf<SkeletonTrack>().toEqualTypeOf<TrackEntry>();
    expectTypeOf<SkeletonEvent>().toEqualTypeOf<Event>();
    expectTypeOf<SkeletonBone>().toEqualTypeOf<Bone>();
  });

  it('name the runtime objects a playing skeleton passes at run time', () => {
    const node = new Node('sk');
    director.getScene()!.addChild(node);
    const sk = node.addComponent(Skeleton)!;
    sk.skeletonData = SkeletonFixtures.data(SkeletonFixtures.gunner(), 'gunner');
    const entries: SkeletonTrack[] = [];
    const events: SkeletonEvent[] = [];
    sk.setCompleteListener((entry) => entries.push(entry));
    sk.setEventListener((entry, ev) => {
      entries.push(entry);
      events.push(ev);
    });
    sk.setAnimation(0, 'shoot', false);
    // 70 frames of 1/60 s make about 1.17 s, long enough for the unlooped animation to raise both
    // events and complete.
    for (let i = 0; i < 70; i++) director.tick(1 / 60);
    expect(events.map((e) => e.data.name)).toEqual(['fire', 'fire']);
    // Two entries come from the event listener and one from the complete listener.
    expect(entries).toHaveLength(3);
    for (const e of entries) expect(e).toBeInstanceOf(TrackEntry);
    for (const e of events) expect(e).toBeInstanceOf(Event);
    expect(sk.findBone('body')).toBeInstanceOf(Bone);
  });

  it('leave the game without an import of the renderer or the skeleton runtime', () => {
    const offenders: string[] = [];
    for (const file of readdirSync('assets', { recursive: true, encoding: 'utf8' })) {
      if (!file.endsWith('.ts')) continue;
      const text = readFileSync(join('assets', file), 'utf8');
      // The pattern has no closing quote, so it also catches subpaths and other packages of the
      // scope. Type-only imports count as well.
      if (/from ['"](pixi\.js|@esotericsoftware)/.test(text)) offenders.push(file);
    }
    expect(offenders).toEqual([]);
  });
});
