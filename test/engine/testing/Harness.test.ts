/*
 * Exercises the harness that boots the engine for tests: touches aimed at nodes by path, stepped
 * time, seeded randomness, load faults and fake storage. The input cases build one small scene
 * whose nodes log the touches they receive, and compare that log with expected canvas points. The
 * other cases look at the director, the platform services and the loader after a boot. The booted
 * harness sits in a shared variable so that it is disposed after the case; a case that boots twice
 * disposes the first one itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectConsoleError } from '../../support/console';
import { Canvas } from '@engine/core/Canvas';
import { director } from '@engine/core/Director';
import type { EventTouch } from '@engine/core/EventTouch';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { Platform } from '@engine/platform/Platform';
import { resources } from '@engine/res/Resources';
import { Harness } from '@engine/testing/Harness';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { TextAsset } from '@engine/res/TextAsset';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';

type Log = string[];

/** Canvas with a button, a panel lying over part of it, and a drop target */
function buildScene(log: Log): Scene {
  const scene = new Scene('TestScene');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const listen = (n: Node): void => {
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel']) {
      // Rounding hides the tiny errors that rotation can leave in the coordinates.
      n.on(t, (e: EventTouch) => log.push(`${n.name}:${t}@${Math.round(e.getLocation().x)},${Math.round(e.getLocation().y)}`));
    }
  };
  const btn = new Node('Btn');
  btn.setContentSize(100, 60);
  // The expected points put the canvas centre at 360,640, so this button is centred on 160,640 and
  // spans 110 to 210 by 610 to 670.
  btn.setPosition(-200, 0);
  listen(btn);
  canvas.addChild(btn);
  // anchored at its corner and rotated: its centre is not its position
  const corner = new Node('Corner');
  corner.setAnchorPoint(0, 0);
  corner.setContentSize(80, 40);
  corner.angle = 90;
  corner.setPosition(200, 300);
  listen(corner);
  canvas.addChild(corner);
  const cover = new Node('Cover');
  cover.setContentSize(300, 300);
  cover.setPosition(0, -400);
  listen(cover);
  canvas.addChild(cover);
  const under = new Node('Under');
  under.setContentSize(50, 50);
  under.setPosition(0, -400);
  listen(under);
  canvas.addChild(under);
  // Index 0 moves the node behind its siblings, so Cover lies over it although Under was added
  // last. Both are centred on 360,240.
  under.setSiblingIndex(0);
  return scene;
}

let h: Harness | null = null;
afterEach(() => {
  // A rejected boot leaves no harness to dispose, hence the optional call. Clearing the variable
  // keeps the next case from disposing this one again.
  h?.dispose();
  h = null;
});

describe('Harness input', () => {
  it('taps a node at its centre through hit-testing', async () => {
    const log: Log = [];
    h = await Harness.boot({ scene: () => buildScene(log), preload: false });
    h.tap('Canvas/Btn');
    expect(log).toEqual(['Btn:touchstart@160,640', 'Btn:touchend@160,640']);
  });

  it('finds the centre of a rotated corner-anchored node', async () => {
    const log: Log = [];
    h = await Harness.boot({ scene: () => buildScene(log), preload: false });
    // The unrotated centre lies 40,20 from the corner at 560,940. A quarter turn makes that offset
    // -20,40, which gives 540,980.
    h.tap('Canvas/Corner');
    // rotated 90° CCW about its corner: the 80×40 box spans x 540..580 left of the corner
    expect(log).toEqual(['Corner:touchstart@540,980', 'Corner:touchend@540,980']);
  });

  it('gives the touch to what lies on top, as a finger would', async () => {
    const log: Log = [];
    h = await Harness.boot({ scene: () => buildScene(log), preload: false });
    h.tap('Canvas/Under');
    expect(log.every((l) => l.startsWith('Cover:'))).toBe(true);
    // The check above also passes on an empty log, so the count proves that the touch arrived at
    // all.
    expect(log).toHaveLength(2);
  });

  it('drags by an offset and onto another node, ending where the touch began', async () => {
    const log: Log = [];
    h = await Harness.boot({ scene: () => buildScene(log), preload: false });
    h.drag('Canvas/Btn', 40, -20, 2);
    // The offset is split evenly over 2 moves, 20 and -10 apiece, and the end repeats the last
    // point.
    expect(log).toEqual(['Btn:touchstart@160,640', 'Btn:touchmove@180,630', 'Btn:touchmove@200,620', 'Btn:touchend@200,620']);
    log.length = 0;
    h.drag('Canvas/Btn', 'Canvas/Cover', 1);
    // The single move lands on Cover's centre at 360,240, yet Btn still gets the move and the end,
    // since a touch stays with the node where it began.
    expect(log).toEqual(['Btn:touchstart@160,640', 'Btn:touchmove@360,240', 'Btn:touchend@360,240']);
  });

  it('holds for the given time of frames and clock', async () => {
    const log: Log = [];
    h = await Harness.boot({ scene: () => buildScene(log), preload: false, now: 1_000_000 });
    const times: number[] = [];
    h.get('Canvas/Btn').on('touchstart', () => times.push(director.totalTime, Platform.clock.now()));
    h.get('Canvas/Btn').on('touchend', () => times.push(director.totalTime, Platform.clock.now()));
    h.hold('Canvas/Btn', 2);
    // Each handler pushes two numbers, so entries 0 and 2 are frame time in seconds, while 1 and 3
    // are the clock in milliseconds.
    expect(times[2] - times[0]).toBeCloseTo(2, 5);
    expect(times[3] - times[1]).toBeCloseTo(2000, 3);
  });

  it('throws on a path that names no node or an inactive one', async () => {
    h = await Harness.boot({ scene: () => buildScene([]), preload: false });
    expect(() => h!.tap('Canvas/Missing')).toThrow('Canvas/Missing');
    h.get('Canvas/Btn').active = false;
    expect(() => h!.tap('Canvas/Btn')).toThrow('not active');
  });
});

describe('Harness run', () => {
  it('boots a registered scene by name, running when boot returns', async () => {
    director.registerScene('HarnessTestScene', () => buildScene([]));
    h = await Harness.boot({ scene: 'HarnessTestScene', preload: false });
    expect((director.getScene() as Scene | null)?.isRunning).toBe(true);
    expect(h.find('Canvas/Btn')).not.toBeNull();
  });

  it('rejects an unknown scene name', async () => {
    expectConsoleError('unknown scene "NoSuchScene"');
    await expect(Harness.boot({ scene: 'NoSuchScene', preload: false })).rejects.toThrow('NoSuchScene');
  });

  it('advances frame time and the clock together, in steps', async () => {
    h = await Harness.boot({ preload: false, now: 5000 });
    const f0 = director.frameCount;
    h.advance(1);
    // One second at the default step gives 60 frames. The later call asks for 0.25 s in steps of
    // 0.1 and takes 3 more, so the remainder gets a frame too.
    expect(director.frameCount - f0).toBe(60);
    expect(director.totalTime).toBeCloseTo(1, 6);
    expect(h.clock.now()).toBeCloseTo(6000, 3);
    h.advance(0.25, 0.1);
    expect(director.frameCount - f0).toBe(63);
  });

  it('reproduces random sequences by seed', async () => {
    h = await Harness.boot({ preload: false, seed: 9 });
    const a = [Platform.random.random(), Platform.random.random()];
    h.dispose();
    h = await Harness.boot({ preload: false, seed: 9 });
    expect([Platform.random.random(), Platform.random.random()]).toEqual(a);
  });

  it('injects load failures and latency on the game loader, and dispose clears them', async () => {
    class Thing {}
    // The loader answers synchronously, so the delays seen below do not come from it. It stays
    // registered across the dispose and the second boot.
    resources.registerLoader(Thing, { load: () => new Thing() });
    h = await Harness.boot({ preload: false });
    h.failLoad('Things/a', 1);
    h.setLatency('Things/b', 0.5);
    const got: string[] = [];
    resources.load('Things/a', Thing, (e) => got.push(`a:${e ? 'err' : 'ok'}@${director.frameCount}`));
    resources.load('Things/b', Thing, (e) => got.push(`b:${e ? 'err' : 'ok'}@${director.frameCount}`));
    h.advance(1);
    // The failure is reported in the first frame, while 0.5 s of latency at 60 frames a second
    // delivers b in frame 30.
    expect(got).toEqual(['a:err@1', 'b:ok@30']);
    h.dispose();
    h = await Harness.boot({ preload: false });
    resources.load('Things/a', Thing, (e) => got.push(`a:${e ? 'err' : 'ok'}`));
    resources.load('Things/b', Thing, (e) => got.push(`b:${e ? 'err' : 'ok'}@${director.frameCount}`));
    h.frame();
    // The frame count starts over with the second boot, and without the latency b arrives in frame
    // 1.
    expect(got.slice(2)).toEqual(['a:ok', 'b:ok@1']);
  });

  it('lets the game see storage failures through the fake storage', async () => {
    h = await Harness.boot({ preload: false, storage: { CUR_GOLD: '5' } });
    h.storage.failWrites = true;
    expect(Platform.storage.setItem('CUR_GOLD', '6').ok).toBe(false);
    // A refused write is returned as a result, and the earlier value stays readable.
    expect(Platform.storage.getItem('CUR_GOLD')).toEqual({ ok: true, value: '5' });
  });

  it('boots over the game\'s sources with every module preloaded, so loads answer in the next frame', async () => {
    h = await Harness.boot({ sources: GameResourceSources.get() });
    const got: string[] = [];
    const note = (what: string) => (err: Error | null, asset: unknown) =>
      got.push(`${what}:${err ? err.message : asset ? 'ok' : 'none'}@${director.frameCount}`);
    resources.load('Data/db', TextAsset, note('db'));
    resources.load('Atlas/UICommon', SpriteAtlas, note('atlas'));
    resources.load('Spine/zhuanchang2', SkeletonData, note('skeleton'));
    h.frame();
    expect(got).toEqual(['db:ok@1', 'atlas:ok@1', 'skeleton:ok@1']);
  }, 60_000);
});
