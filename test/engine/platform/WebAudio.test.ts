/*
 * Drives WebAudio with fake audio contexts, so playback can be followed without sound hardware. A
 * clip is first rendered through an offline context into a buffer, and each play then gets its own
 * source and gain node on the live context. Rendering answers through a promise, so the tests call
 * play, await flush and only then look at the sources. Idle work is collected in idleSlots and run
 * by hand, which lets a test decide how much time a slot has left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebAudio } from '@engine/platform/WebAudio';
import { AudioClip } from '@engine/res/AudioClip';

class FakeNode {
  connect(): void {}
  disconnect(): void {}
}

class FakeSource extends FakeNode {
  /**
   * The counters and flags on this fake are what the tests read to see whether, how often and in
   * which mode a source was played.
   */
  buffer: unknown = null;
  loop = false;
  started = 0;
  stopped = 0;
  onended: (() => void) | null = null;
  start(): void {
    this.started++;
  }
  stop(): void {
    this.stopped++;
  }
}

class FakeGain extends FakeNode {
  gain = { value: 1 };
}

class FakeContext {
  /**
   * Starts suspended, as a browser context does before a user gesture, so the unlock test has
   * something to resume.
   */
  state: 'suspended' | 'running' = 'suspended';
  sampleRate = 8000;
  destination = new FakeNode();
  sources: FakeSource[] = [];
  gains: FakeGain[] = [];
  resumes = 0;
  createGain(): FakeGain {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBufferSource(): FakeSource {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  resume(): Promise<void> {
    this.resumes++;
    this.state = 'running';
    return Promise.resolve();
  }
  suspend(): Promise<void> {
    this.state = 'suspended';
    return Promise.resolve();
  }
}

/** idle slots run by hand, each with the milliseconds it says it has left */
const idleSlots: ((msLeft: () => number) => void)[] = [];

function setup() {
  const ctx = new FakeContext();
  const renders: { length: number }[] = [];
  // The queue is shared by the whole module, so slots left over from an earlier test must be
  // dropped before a new WebAudio fills it.
  idleSlots.length = 0;
  const audio = new WebAudio(
    () => ctx as unknown as AudioContext,
    (_channels, length) => {
      renders.push({ length });
      return {
        destination: new FakeNode(),
        // The resolved object carries just the length; the fake source stores whatever buffer it
        // is given and never reads it.
        startRendering: () => Promise.resolve({ length } as unknown as AudioBuffer),
      } as unknown as OfflineAudioContext;
    },
    (work) => void idleSlots.push(work),
  );
  return { ctx, renders, audio };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a render that resolves at once has
 * reached its source when this returns.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('WebAudio', () => {
  afterEach(() => vi.restoreAllMocks());

  it('renders a clip once and plays every call from that buffer', async () => {
    const { ctx, renders, audio } = setup();
    const synth = vi.fn();
    const clip = new AudioClip('boom', 'Sounds/boom', { duration: 0.5, synth });
    const a = audio.play(clip, false, 0.5);
    // The second play comes before the first render has resolved, so it must join that render
    // instead of starting its own.
    const b = audio.play(clip, true, 1);
    await flush();
    audio.play(clip, false, 1);
    await flush();
    expect(renders).toHaveLength(1);
    // 0.5 seconds at the context's 8000 samples per second make 4000 frames.
    expect(renders[0].length).toBe(4000);
    expect(synth).toHaveBeenCalledTimes(1);
    expect(ctx.sources.map((s) => [s.started, s.loop])).toEqual([[1, false], [1, true], [1, false]]);
    // The first gain node made on the context belongs to the first play, so its value is that
    // call's volume.
    expect(ctx.gains[0].gain.value).toBe(0.5);
    expect(a).not.toBe(b);
  });

  it('synthesises prepared clips in idle slots, one per short slot and more in a long one, and plays them from that buffer', async () => {
    const { ctx, audio } = setup();
    const synths = [vi.fn(), vi.fn(), vi.fn()];
    const clips = synths.map((synth, i) => new AudioClip('c' + i, 'Sounds/c' + i, { duration: 0.1, synth }));
    for (const c of clips) audio.prepare(c);
    // Preparing a clip that is already queued must not queue it twice.
    audio.prepare(clips[0]);
    // Four prepare calls ask for a single idle slot, and no synthesis happens before that slot
    // runs.
    expect([idleSlots.length, synths.map((f) => f.mock.calls.length)]).toEqual([1, [0, 0, 0]]);
    // With no time left one clip is still synthesised, so the queue advances even on a busy page;
    // the rest wait for the slot requested next.
    idleSlots.shift()!(() => 0);
    expect(synths.map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    // 50 ms are enough for both remaining clips, after which no further slot is requested.
    idleSlots.shift()!(() => 50);
    expect([synths.map((f) => f.mock.calls.length), idleSlots.length]).toEqual([[1, 1, 1], 0]);
    await flush();
    audio.play(clips[1], false, 1);
    await flush();
    expect([synths[1].mock.calls.length, ctx.sources.map((s) => s.started)]).toEqual([1, [1]]);
    // a clip already synthesised is not queued again
    audio.prepare(clips[2]);
    expect(idleSlots.length).toBe(0);
  });

  it('sets the volume of a playing id and forgets stopped or ended ids', async () => {
    const { ctx, audio } = setup();
    const clip = new AudioClip('m', 'Sounds/m', { duration: 1 });
    const loop = audio.play(clip, true, 1);
    const once = audio.play(clip, false, 1);
    await flush();
    audio.setVolume(loop, 0.2);
    expect(ctx.gains[0].gain.value).toBeCloseTo(0.2);
    expect(audio.getVolume(loop)).toBeCloseTo(0.2);
    // The browser would call onended when a one-shot source runs out; calling it by hand must make
    // the id count as finished.
    ctx.sources[1].onended?.();
    expect(audio.isPlaying(once)).toBe(false);
    audio.stop(loop);
    expect(ctx.sources[0].stopped).toBe(1);
    expect(audio.isPlaying(loop)).toBe(false);
  });

  it('never starts a clip stopped before its buffer was ready', async () => {
    const { ctx, audio } = setup();
    const id = audio.play(new AudioClip('x', 'Sounds/x', { duration: 1 }), true, 1);
    // The stop arrives while the buffer is still being rendered, so it has to cancel the pending
    // start; otherwise a looping sound would begin that nobody expects.
    audio.stop(id);
    await flush();
    expect(ctx.sources).toHaveLength(0);
  });

  it('resumes the context on the first gesture and then stops listening', async () => {
    const { ctx, audio } = setup();
    const target = new EventTarget();
    audio.attachUnlock(target);
    target.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(ctx.state).toBe('running');
    // A second gesture of another kind must find no work to do, which the resume count of 1
    // confirms.
    target.dispatchEvent(new Event('keydown'));
    await flush();
    expect(ctx.resumes).toBe(1);
  });

  it.each([
    ['a non-clip', { duration: 1 }],
    ['a clip without a valid duration', new AudioClip('bad', 'Sounds/bad', { duration: Number.NaN })],
  ])('logs and plays nothing for %s', async (_name, clip) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ctx, audio } = setup();
    const id = audio.play(clip, false, 1);
    await flush();
    expect(ctx.sources).toHaveLength(0);
    // The returned id is not compared with a fixed value; what counts is that it does not stand
    // for a playing sound.
    expect(audio.isPlaying(id)).toBe(false);
    expect(err).toHaveBeenCalled();
  });

  it('answers -1 when the page has no audio', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Creating the context throws, so play must catch that, log it once and answer with an id that
    // callers can tell from a real one.
    const audio = new WebAudio(() => {
      throw new Error('no audio hardware');
    });
    expect(audio.play(new AudioClip('a', 'Sounds/a', { duration: 1 }), false, 1)).toBe(-1);
    expect(err).toHaveBeenCalledTimes(1);
  });
});
