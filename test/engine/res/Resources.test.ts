/*
 * Pins down the loader's timing: a load must not call back inside the call itself, its answer
 * waits for a director tick. Tests therefore follow one path: start loads, await settle when an
 * import or fetch has to finish, then tick and read the collected answers. On that rule rest the
 * checks of failures, injected faults, latency, seeded slow mode, the in-flight count and reset.
 * Later groups cover custom loaders, prefab instances, atlas building and remote images. The
 * director is shared, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { Platform } from '@engine/platform/Platform';
import { AudioClip } from '@engine/res/AudioClip';
import { instantiate, Prefab } from '@engine/res/Prefab';
import type { AssetCallback, AssetType, Resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { TextAsset } from '@engine/res/TextAsset';
import { fixtureResources, Node } from './fixtures';
import { expectConsoleError } from '../../support/console';

/**
 * One callback result. The frame is the director's frame count at the moment the callback ran,
 * which lets a test tell the very next frame from a later one.
 */
interface Answer<T> {
  err: Error | null;
  asset: T | null;
  frame: number;
}

/**
 * Appends to the caller's array, so its length shows how many callbacks have run and its order is
 * the order of the answers, not of the requests.
 */
function loadInto<T>(res: Resources, path: string, Type: AssetType<T>, out: Answer<T>[]): void {
  const cb: AssetCallback<T> = (err, asset) => out.push({ err, asset, frame: director.frameCount });
  res.load(path, Type, cb);
}

/**
 * Advances the director synchronously. No promise can settle between these ticks, so a pending
 * import needs an awaited settle before ticking helps.
 */
const tick = (n = 1, dt = 1 / 60): void => {
  for (let i = 0; i < n; i++) director.tick(dt);
};

beforeEach(() => director.reset());
afterEach(() => vi.restoreAllMocks());

describe('Resources: answers come in a later frame', () => {
  it.each<[string, string, AssetType<unknown>]>([
    ['prefab', 'Prefab/UI/Panel', Prefab],
    ['atlas', 'Atlas/UICommon', SpriteAtlas],
    ['sound', 'Sounds/anNiuDianJi', AudioClip],
  ])('%s: first load, preloaded load and cached load all answer after the call', async (_k, path, Type) => {
    // Only the atlas row logs: its fixture has a frame named broken without a usable size, which
    // is reported while the atlas is built.
    if (Type === SpriteAtlas) expectConsoleError('frame broken has no valid size');
    const { res } = fixtureResources();
    const out: Answer<unknown>[] = [];
    loadInto(res, path, Type, out);
    await res.settle();
    // The import has finished by now, yet nothing is answered until the director ticks.
    expect(out).toHaveLength(0);
    tick();
    expect(out).toHaveLength(1);
    expect(out[0].err).toBeNull();
    expect(out[0].asset).toBeInstanceOf(Type);

    // The asset is cached now, so no settle is needed, but the callback still may not run inside
    // the call. The second answer must be the same object, not an equal copy.
    loadInto(res, path, Type, out);
    expect(out).toHaveLength(1);
    tick();
    expect(out).toHaveLength(2);
    expect(out[1].asset).toBe(out[0].asset);
  });

  it('answers a preloaded module in the very next frame, with no real waiting', async () => {
    const { res } = fixtureResources();
    await res.preloadAll();
    const out: Answer<Prefab>[] = [];
    const startFrame = director.frameCount;
    loadInto(res, 'Prefab/UI/Panel', Prefab, out);
    tick();
    // Exactly one frame later: an answer in the starting frame would mean a synchronous callback,
    // and startFrame + 2 would mean a wasted frame.
    expect(out.map((a) => a.frame)).toEqual([startFrame + 1]);
  });

  it('builds a path once for loads that wait together, and anew after release', async () => {
    // built twice: once, then anew after the release
    expectConsoleError('frame broken has no valid size', 2);
    const { res, imports } = fixtureResources();
    const out: Answer<SpriteAtlas>[] = [];
    loadInto(res, 'Atlas/UICommon', SpriteAtlas, out);
    loadInto(res, 'Atlas/UICommon', SpriteAtlas, out);
    await res.settle();
    tick();
    expect(out).toHaveLength(2);
    expect(out[0].asset).toBe(out[1].asset);
    expect(imports.get('UICommon')).toBe(1);
    // Release drops the built atlas but not the loaded module: the next load gets a new object
    // after a single tick, with no settle in between.
    res.release('Atlas/UICommon');
    loadInto(res, 'Atlas/UICommon', SpriteAtlas, out);
    tick();
    expect(out[2].asset).toBeInstanceOf(SpriteAtlas);
    expect(out[2].asset).not.toBe(out[0].asset);
  });
});

describe('Resources: failures', () => {
  it.each<[string, string, AssetType<unknown>, string]>([
    ['a missing prefab', 'Prefab/Nope', Prefab, 'not found'],
    ['a missing atlas', 'Atlas/Nope', SpriteAtlas, 'not found'],
    ['a missing sound', 'Sounds/Nope', AudioClip, 'not found'],
    ['a missing text', 'Data/nope', TextAsset, 'not found'],
    ['a module without default export', 'Prefab/NoDefault', Prefab, 'no default export'],
    ['a module that is no prefab', 'Prefab/NotAPrefab', Prefab, 'definePrefab'],
    ['an import that fails', 'Prefab/ImportFails', Prefab, 'chunk failed to load'],
    ['a type without loader', 'Prefab/UI/Panel', class Unknown {}, 'no loader'],
  ])('reports %s with its path, later', async (_k, path, Type, text) => {
    // Each row goes through the same steps, so bad paths, bad modules, a rejected import and an
    // unregistered type must all end as one late answer with a null asset, never as an exception
    // from load.
    const { res } = fixtureResources({}, true);
    const out: Answer<unknown>[] = [];
    loadInto(res, path, Type, out);
    expect(out).toHaveLength(0);
    await res.settle();
    tick();
    expect(out).toHaveLength(1);
    expect(out[0].asset).toBeNull();
    expect(out[0].err?.message).toContain(path);
    expect(out[0].err?.message).toContain(text);
  });

  it('does not cache a failure: the module can be loaded when it appears to work again', async () => {
    // The import function reads this flag when it is called, so clearing it only helps if the
    // second load really imports again. A remembered rejection would give false, false instead of
    // false, true.
    let fail = true;
    const { res } = fixtureResources({
      sounds: {
        '/assets/resources/Sounds/flaky.ts': () =>
          fail ? Promise.reject(new Error('offline')) : Promise.resolve({ default: { duration: 1 } }),
      },
    });
    const out: Answer<AudioClip>[] = [];
    loadInto(res, 'Sounds/flaky', AudioClip, out);
    await res.settle();
    tick();
    fail = false;
    loadInto(res, 'Sounds/flaky', AudioClip, out);
    await res.settle();
    tick();
    expect(out.map((a) => a.err === null)).toEqual([false, true]);
  });

  it('fails injected loads the given number of times, then loads normally', async () => {
    const { res } = fixtureResources();
    // The count is used up per load: with 1, the first request fails and the second, made in the
    // same frame for the same path, succeeds. The answers arrive in request order, so out[0] is
    // the failed one.
    res.failLoad('Prefab/UI/Panel', 1);
    const out: Answer<Prefab>[] = [];
    loadInto(res, 'Prefab/UI/Panel', Prefab, out);
    loadInto(res, 'Prefab/UI/Panel', Prefab, out);
    expect(out).toHaveLength(0);
    await res.settle();
    tick();
    expect(out[0].err?.message).toContain('Prefab/UI/Panel');
    expect(out[0].asset).toBeNull();
    expect(out[1].asset).toBeInstanceOf(Prefab);
  });

  it('fails a cached path too while the failure is injected', async () => {
    const { res } = fixtureResources();
    await res.preloadAll();
    const out: Answer<AudioClip>[] = [];
    loadInto(res, 'Sounds/anNiuDianJi', AudioClip, out);
    tick();
    // Without a count the failure stays until clearFailLoad. It overrides the answer but leaves
    // the cached clip alone, so the third load returns the same object as the first.
    res.failLoad('Sounds/anNiuDianJi');
    loadInto(res, 'Sounds/anNiuDianJi', AudioClip, out);
    tick();
    res.clearFailLoad('Sounds/anNiuDianJi');
    loadInto(res, 'Sounds/anNiuDianJi', AudioClip, out);
    tick();
    expect(out.map((a) => a.err === null)).toEqual([true, false, true]);
    expect(out[2].asset).toBe(out[0].asset);
  });

  it('keeps answering other loads when a callback throws', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res } = fixtureResources();
    await res.preloadAll();
    const out: Answer<Prefab>[] = [];
    // The throwing callback is queued first and both answers fall due in the same tick, so the
    // second arrives only if the loader catches the error and carries on.
    res.load('Prefab/UI/Panel', Prefab, () => {
      throw new Error('game bug');
    });
    loadInto(res, 'Prefab/UI/Panel', Prefab, out);
    tick();
    expect(out).toHaveLength(1);
    expect(err).toHaveBeenCalled();
  });
});

describe('Resources: latency and reset', () => {
  it('holds the answer for the path latency in frame time, other paths answer at once', async () => {
    const { res } = fixtureResources();
    await res.preloadAll();
    res.setLatency('Prefab/UI/Panel', 0.5);
    const slow: Answer<Prefab>[] = [];
    const fast: Answer<AudioClip>[] = [];
    loadInto(res, 'Prefab/UI/Panel', Prefab, slow);
    loadInto(res, 'Sounds/anNiuDianJi', AudioClip, fast);
    // Steps of 0.1 make the limit visible: the sound answers at 0.1, the panel is still held at
    // 0.4 after four ticks and comes at 0.5 with the fifth. The small tolerance below allows for
    // rounding in the summed time.
    tick(1, 0.1);
    expect(fast).toHaveLength(1);
    tick(3, 0.1);
    expect(slow).toHaveLength(0);
    tick(1, 0.1);
    expect(slow).toHaveLength(1);
    expect(director.totalTime).toBeGreaterThanOrEqual(0.5 - 1e-9);
  });

  it('applies the latency to failures as well', async () => {
    const { res } = fixtureResources();
    res.setLatency('Prefab/Nope', 1);
    const out: Answer<Prefab>[] = [];
    loadInto(res, 'Prefab/Nope', Prefab, out);
    // 59 ticks of 1/60 are about 0.983 seconds, short of the latency of 1. Two more reach about
    // 1.017, so the test does not depend on how the sum rounds at exactly 60 ticks.
    tick(59);
    expect(out).toHaveLength(0);
    tick(2);
    expect(out).toHaveLength(1);
    expect(out[0].err).not.toBeNull();
  });

  it('slow mode holds each answer a seeded 1 to N frames; one seed replays one order, reset turns it off', async () => {
    // Runs five loads on a new loader and returns, per request, the tick that answered it, plus
    // the order of the answers. After preloadAll the body has no further await, so runs started
    // together cannot mix their ticks on the shared director.
    const order = async (seed: number): Promise<{ frames: number[]; names: string[] }> => {
      const { res } = fixtureResources();
      await res.preloadAll();
      res.setSlowMode(6, seed);
      const paths = ['Prefab/UI/Panel', 'Sounds/anNiuDianJi', 'Prefab/UI/Panel', 'Prefab/Nope', 'Sounds/anNiuDianJi'];
      const frames: number[] = [];
      const names: string[] = [];
      let frame = 0;
      paths.forEach((p, i) => {
        const done = (): void => {
          // Counted from 0 while the tick is running, so a hold of 1 to 6 frames is stored as 0 to
          // 5. The index is the request's, whereas names grows in order of arrival.
          frames[i] = frame;
          names.push(i + ':' + p);
        };
        if (p.startsWith('Sounds')) res.load(p, AudioClip, done);
        else res.load(p, Prefab, done);
      });
      // Eight ticks are enough for the longest hold of six frames, so all five loads are answered
      // before the reset.
      for (; frame < 8; frame++) tick();
      res.reset();
      const after: number[] = [];
      res.load('Prefab/UI/Panel', Prefab, () => after.push(1));
      // One tick has to be enough here; if slow mode outlived the reset, this answer could be held
      // for up to six frames.
      tick();
      expect(after).toEqual([1]);
      return { frames, names };
    };
    const a = await order(5);
    expect(a.frames).toHaveLength(5);
    expect(Math.min(...a.frames)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...a.frames)).toBeLessThanOrEqual(5);
    // Guards against a constant hold, which would also stay within the range and replay
    // identically.
    expect(new Set(a.frames).size).toBeGreaterThan(1);
    expect(await order(5)).toEqual(a);
    const others = await Promise.all([1, 2, 3, 4].map((s) => order(s)));
    // Two seeds may happen to give the same order, so one difference among four other seeds is
    // enough.
    expect(others.some((o) => o.names.join() !== a.names.join())).toBe(true);
  });

  it('drops the answers owed before a reset', async () => {
    const { res } = fixtureResources();
    const out: Answer<Prefab>[] = [];
    loadInto(res, 'Prefab/UI/Panel', Prefab, out);
    res.setLatency('Prefab/UI/Panel', 0.2);
    // The reset comes while the import is still pending. Settling and then ticking 30 frames,
    // about 0.5 seconds, outlasts both the import and the 0.2 latency, so a surviving answer would
    // have shown up.
    res.reset();
    await res.settle();
    tick(30);
    expect(out).toHaveLength(0);
  });
});

describe('Resources: loads in flight', () => {
  it('counts every load until its callback has run: importing, held by latency, failing, chained', async () => {
    const { res } = fixtureResources();
    const idle = vi.fn();
    res.setLatency('Prefab/UI/Panel', 0.5);
    const out: Answer<unknown>[] = [];
    loadInto(res, 'Prefab/UI/Panel', Prefab, out);
    loadInto(res, 'Prefab/Nope', Prefab, out);
    // a callback that asks for more keeps the loader busy
    res.load('Sounds/anNiuDianJi', AudioClip, () => loadInto(res, 'Sounds/anNiuDianJi', AudioClip, out));
    // Three loads are owed, two prefabs and one sound: leaving out sounds gives 2, leaving out
    // prefabs gives 1. A load that is bound to fail counts as well.
    expect([res.inFlightCount, res.inFlightCountExcept(AudioClip), res.inFlightCountExcept(Prefab)]).toEqual([3, 2, 1]);
    void res.whenIdle().then(idle);
    await res.settle();
    // Finished imports do not lower the count; only a callback that has run does.
    expect(res.inFlightCount).toBe(3);
    tick(1, 0.1);
    // the failure and the first sound answered; the second sound now owed
    expect(out.map((a) => a.err !== null)).toEqual([true]);
    // Three owed, minus the failure and the first sound, plus the sound its callback asked for,
    // leaves 2. If the count touched zero between callback and new load, whenIdle would wake too
    // early.
    expect(res.inFlightCount).toBe(2);
    tick(1, 0.1);
    expect(res.inFlightCount).toBe(1);
    // Gives the promise callbacks a turn; without it the check that idle was not called would pass
    // even if the promise had already resolved.
    await Promise.resolve();
    expect(idle).not.toHaveBeenCalled();
    // Brings the total to 0.6 seconds, past the 0.5 latency of the panel, which is the last load
    // owed.
    tick(4, 0.1);
    expect(res.inFlightCount).toBe(0);
    await Promise.resolve();
    expect(idle).toHaveBeenCalledOnce();
    await expect(res.whenIdle()).resolves.toBeUndefined();
  });

  it('a callback that throws is still paid; a paused director holds the answers', async () => {
    expectConsoleError('resources: load callback failed');
    const { res } = fixtureResources();
    await res.preloadAll();
    res.load('Prefab/UI/Panel', Prefab, () => {
      throw new Error('boom');
    });
    director.pause();
    // Ticks of a paused director deliver nothing, so the load stays owed. After resume one tick
    // pays it, and the count falls to 0 although the callback throws.
    tick(3);
    expect(res.inFlightCount).toBe(1);
    director.resume();
    tick();
    expect(res.inFlightCount).toBe(0);
  });

  it('a reset forgives the answers owed and wakes the waiters', async () => {
    const { res } = fixtureResources();
    res.setLatency('*', 5);
    const out: Answer<Prefab>[] = [];
    loadInto(res, 'Prefab/UI/Panel', Prefab, out);
    const idle = res.whenIdle();
    // No tick happens in this test, so only the reset can bring the count to 0 and resolve the
    // promise. Without that, code awaiting whenIdle would hang after a reset.
    res.reset();
    expect(res.inFlightCount).toBe(0);
    await expect(idle).resolves.toBeUndefined();
  });
});

describe('Resources: custom kinds', () => {
  // Local to this group and hides the global Blob. The class itself is the key: it is registered
  // with a loader and then passed to load as the type.
  class Blob {
    constructor(readonly path: string) {}
  }

  it.each([
    ['a synchronous loader', (p: string) => new Blob(p)],
    ['an asynchronous loader', (p: string) => Promise.resolve(new Blob(p))],
  ])('loads through %s and still answers later', async (_k, build) => {
    const { res } = fixtureResources();
    const load = vi.fn(build);
    res.registerLoader(Blob, { load });
    const out: Answer<Blob>[] = [];
    loadInto(res, '/Spine/hero', Blob, out);
    await res.settle();
    expect(out).toHaveLength(0);
    tick();
    // The path was requested with a leading slash, but the loader receives it without one.
    expect(out[0].asset?.path).toBe('Spine/hero');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a loader that throws, with a console error', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res } = fixtureResources();
    res.registerLoader(Blob, {
      load: () => {
        throw new Error('bad bones');
      },
    });
    const out: Answer<Blob>[] = [];
    loadInto(res, 'Spine/hero', Blob, out);
    // The loader throws synchronously, so there is no promise to settle; the error is turned into
    // an ordinary answer and delivered with the next tick.
    tick();
    expect(out[0].err?.message).toContain('bad bones');
    expect(out[0].err?.message).toContain('Spine/hero');
    expect(err).toHaveBeenCalled();
  });
});

describe('Prefab instantiate', () => {
  it('gives a fresh tree on every call', async () => {
    const { res } = fixtureResources();
    const out: Answer<Prefab>[] = [];
    loadInto(res, 'Prefab/UI/Panel', Prefab, out);
    await res.settle();
    tick();
    const prefab = out[0].asset!;
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(a.getChildByName('Btn')).not.toBe(b.getChildByName('Btn'));
    // Changes one copy, then checks both an existing copy and one made afterwards. A tree or
    // template shared between calls would show a width of 1 instead of 100.
    a.getChildByName('Btn')!.setContentSize(1, 1);
    expect(b.getChildByName('Btn')!.width).toBe(100);
    expect(instantiate(prefab).getChildByName('Btn')!.width).toBe(100);
  });

  it.each([
    ['throws', () => { throw new Error('typo'); }],
    ['returns no node', () => null as unknown as Node],
  ])('gives an empty node and a console error when the builder %s', (_k, build) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Callers get a usable node even when the builder fails: it carries the prefab's name, has no
    // children, and the failure is logged exactly once.
    const n = instantiate(new Prefab('Bad', 'Prefab/Bad', build));
    expect(n).toBeInstanceOf(Node);
    expect(n.name).toBe('Bad');
    expect(n.childrenCount).toBe(0);
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe('Atlas building', () => {
  afterEach(() => {
    Platform.createCanvas = null;
  });

  it('gives frames with sizes and no pixels in Node, skipping frames without a size', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { res } = fixtureResources();
    await res.preloadAll();
    const out: Answer<SpriteAtlas>[] = [];
    loadInto(res, 'Atlas/UICommon', SpriteAtlas, out);
    tick();
    const atlas = out[0].asset!;
    const f = atlas.getSpriteFrame('shipin')!;
    expect([f.originalSize.width, f.originalSize.height, f.rect.width, f.rect.height]).toEqual([64, 48, 64, 48]);
    expect(f.source).toBeNull();
    expect(atlas.getSpriteFrame('broken')).toBeNull();
    expect(atlas.getSpriteFrame('nope')).toBeNull();
    expect(atlas.getSpriteFrames().map((x) => x.name).sort()).toEqual(['fenxiang', 'shipin']);
    // Other messages are filtered out, so this counts only reports about the broken frame:
    // preloading and then loading must not report it twice.
    expect(err.mock.calls.filter((c) => String(c[0]).includes('broken'))).toHaveLength(1);
  });

  it('draws the frames into one shared page at 2× when the platform makes canvases', async () => {
    const made: { w: number; h: number; fills: number[][] }[] = [];
    Platform.createCanvas = (w, h) => {
      const c = { width: w, height: h, fills: [] as number[][] };
      made.push({ w, h, fills: c.fills });
      // Covers the context calls made while a page is drawn; a method missing here would throw
      // during the build. Only fillRect is recorded, as it shows the sizes passed to the draw
      // function.
      const ctx = { save() {}, restore() {}, scale() {}, translate() {}, beginPath() {}, rect() {}, clip() {}, drawImage() {}, fillRect: (...a: number[]) => c.fills.push(a) };
      return { width: w, height: h, getContext: () => ctx as unknown as CanvasRenderingContext2D };
    };
    const { res } = fixtureResources();
    expectConsoleError('frame broken has no valid size');
    await res.preloadAll();
    const out: Answer<SpriteAtlas>[] = [];
    loadInto(res, 'Atlas/UICommon', SpriteAtlas, out);
    tick();
    // 64×48 and 31×20 side by side with 2-unit gaps: 101×52 units
    expect(made.map((m) => [m.w, m.h])).toEqual([[202, 104]]);
    // the draw function still sees design units
    expect(made[0].fills).toEqual([[0, 0, 64, 48]]);
    const atlas = out[0].asset!;
    const f = atlas.getSpriteFrame('shipin')!;
    expect(f.source).not.toBeNull();
    expect(atlas.getSpriteFrame('fenxiang')!.source).toBe(f.source);
    expect([f.rect.width, f.rect.height, f.resolution]).toEqual([64, 48, 2]);
  });
});

describe('loadRemote', () => {
  it('answers "unsupported" outside the browser, in a later frame', () => {
    const { res } = fixtureResources();
    const out: (Error | null)[] = [];
    res.loadRemote('https://img.example/a.png', (err) => out.push(err));
    expect(out).toHaveLength(0);
    tick();
    expect(out[0]?.message).toContain('unsupported');
    expect(out[0]?.message).toContain('https://img.example/a.png');
  });

  describe('with a platform that fetches images', () => {
    afterEach(() => {
      Platform.loadImage = null;
    });

    /** a fetch the test resolves or rejects by address */
    function plugFetch() {
      const pending = new Map<string, { ok: () => void; fail: () => void }>();
      const fetched: string[] = [];
      // The promise stays open until the test calls ok or fail. Entries are keyed by address, so a
      // repeated fetch replaces the earlier entry and the test then controls the newer one.
      Platform.loadImage = (url) =>
        new Promise((resolve, reject) => {
          fetched.push(url);
          pending.set(url, {
            ok: () => resolve({ width: 30, height: 20, source: { width: 30, height: 20, getContext: () => null } }),
            fail: () => reject(new Error('404')),
          });
        });
      return { pending, fetched };
    }

    it('fetches an address once for loads that wait together, answering each in a later frame', async () => {
      const { pending, fetched } = plugFetch();
      const { res } = fixtureResources();
      const out: { err: Error | null; w: number }[] = [];
      const cb = (err: Error | null, f: { originalSize: { width: number } } | null): void => {
        // A width of -1 stands for no frame, so a failed load cannot be mistaken for a real image.
        out.push({ err, w: f?.originalSize.width ?? -1 });
      };
      res.loadRemote('https://img.example/a.png', cb);
      res.loadRemote('https://img.example/a.png', cb);
      // Works without waiting because loadRemote starts the fetch within the call. A single ok has
      // to serve both waiting loads, as a second fetch would have replaced the entry and left the
      // first open.
      pending.get('https://img.example/a.png')!.ok();
      await res.settle();
      expect(out).toEqual([]);
      tick();
      expect(out).toEqual([
        { err: null, w: 30 },
        { err: null, w: 30 },
      ]);
      // The address has been fetched by now, so one tick without settle is enough, and the list of
      // fetches must still hold one entry.
      res.loadRemote('https://img.example/a.png', cb);
      expect(out).toHaveLength(2);
      tick();
      expect(out).toHaveLength(3);
      expect(fetched).toEqual(['https://img.example/a.png']);
    });

    it('reports a failed fetch and tries the address again next time', async () => {
      const { pending, fetched } = plugFetch();
      const { res } = fixtureResources();
      const errs: (string | null)[] = [];
      res.loadRemote('https://img.example/b.png', (err) => errs.push(err ? err.message : null));
      pending.get('https://img.example/b.png')!.fail();
      await res.settle();
      tick();
      res.loadRemote('https://img.example/b.png', (err) => errs.push(err ? err.message : null));
      // Resolves the second fetch: the failed promise cannot change any more, so this load
      // succeeds only if the address was really asked for again.
      pending.get('https://img.example/b.png')!.ok();
      await res.settle();
      tick();
      expect(errs[0]).toContain('404');
      expect(errs[1]).toBeNull();
      expect(fetched).toHaveLength(2);
    });
  });
});
