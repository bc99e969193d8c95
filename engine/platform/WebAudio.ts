/*
 * Renders a clip's recipe to a buffer and plays it through a source and gain node made for each
 * voice. play() registers the voice and returns its id at once; the sound starts later, when the
 * buffer promise resolves. prepare() fills the same buffer cache from idle slots, so a later play
 * finds the work begun or done. One context, created on first need, serves all voices and supplies
 * the sample rate for rendering.
 */
import { AudioClip, type SoundRecipe } from '../res/AudioClip';
import type { IAudio } from './IAudio';

/**
 * Exists before its sound does: gain and source stay null until start() fills them in, and volume
 * keeps the latest setting for that moment.
 */
interface Voice {
  id: number;
  loop: boolean;
  volume: number;
  gain: GainNode | null;
  source: AudioBufferSourceNode | null;
  stopped: boolean;
}

export type AudioContextFactory = () => AudioContext | null;
export type OfflineContextFactory = (channels: number, length: number, sampleRate: number) => OfflineAudioContext;
/** Runs work when the page is idle; the work gets the milliseconds the idle slot has left. */
export type IdleScheduler = (work: (msLeft: () => number) => void) => void;

/** idle slots run at the latest this long after they were asked for */
const IDLE_TIMEOUT_MS = 1000;
/** another clip is synthesised in a slot only while this much of it is left */
const IDLE_SLICE_MS = 6;

const UNLOCK_EVENTS = ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'keydown'] as const;

function pageContext(): AudioContext | null {
  const Ctor = typeof AudioContext === 'undefined' ? undefined : AudioContext;
  return Ctor ? new Ctor() : null;
}

function pageOffline(channels: number, length: number, sampleRate: number): OfflineAudioContext {
  return new OfflineAudioContext(channels, length, sampleRate);
}

function pageIdle(work: (msLeft: () => number) => void): void {
  const g = globalThis as { requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void, o?: { timeout: number }) => number };
  if (typeof g.requestIdleCallback === 'function') {
    g.requestIdleCallback((d) => work(() => d.timeRemaining()), { timeout: IDLE_TIMEOUT_MS });
    return;
  }
  // Reporting 0 ms left makes the loop in askIdle() stop after one clip, so without idle callbacks
  // the queue drains one clip per timer.
  setTimeout(() => work(() => 0), 50);
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/**
 * Web Audio playback of synthesised clips. A clip's recipe is rendered once into an AudioBuffer
 * (offline) and reused; `prepare` does that ahead in idle time. Browsers keep the context suspended until a user gesture, so the first
 * pointer or key event resumes it.
 */
export class WebAudio implements IAudio {
  private ctx: AudioContext | null = null;
  private contextFailed = false;
  /**
   * Holds promises, not finished buffers, so a second request during a render joins it instead of
   * starting another. Keyed by recipe, so clips sharing a recipe share the result. A render that
   * ended in null stays cached as well.
   */
  private readonly buffers = new WeakMap<SoundRecipe, Promise<AudioBuffer | null>>();
  private readonly voices = new Map<number, Voice>();
  private nextId = 0;
  private paused = false;
  private detachUnlock: (() => void) | null = null;
  /** clips waiting to be synthesised ahead */
  private readonly ahead: AudioClip[] = [];
  private idleAsked = false;

  constructor(
    private readonly createContext: AudioContextFactory = pageContext,
    private readonly createOffline: OfflineContextFactory = pageOffline,
    private readonly whenIdle: IdleScheduler = pageIdle,
  ) {}

  /** queues the clip's synthesis for idle time, so its first play waits for nothing */
  prepare(clip: unknown): void {
    if (!(clip instanceof AudioClip)) {
      console.error('WebAudio.prepare: not an audio clip:', clip);
      return;
    }
    if (this.buffers.has(clip.recipe) || this.ahead.some((c) => c.recipe === clip.recipe)) return;
    this.ahead.push(clip);
    this.askIdle();
  }

  private askIdle(): void {
    if (this.idleAsked || this.ahead.length === 0) return;
    this.idleAsked = true;
    this.whenIdle((msLeft) => {
      // Cleared first, or the askIdle() call at the end of this slot would return early and strand
      // the rest of the queue.
      this.idleAsked = false;
      const ctx = this.context();
      if (!ctx) {
        // A failed context is not retried, so the waiting clips could never be rendered.
        this.ahead.length = 0;
        return;
      }
      // one clip per slot at least, more while the slot lasts
      do {
        const clip = this.ahead.shift();
        if (!clip) break;
        // Not awaited: the call leaves its promise in the cache, and the loop's time check covers
        // only the synchronous part, such as running the synth.
        void this.render(clip, ctx.sampleRate);
      } while (msLeft() > IDLE_SLICE_MS);
      this.askIdle();
    });
  }

  /** listens for the first gesture on target (the window) to unlock audio */
  attachUnlock(target: EventTarget): void {
    this.detachUnlock?.();
    const onGesture = (): void => {
      this.unlock();
    };
    for (const kind of UNLOCK_EVENTS) target.addEventListener(kind, onGesture, { capture: true, passive: true });
    this.detachUnlock = () => {
      for (const kind of UNLOCK_EVENTS) target.removeEventListener(kind, onGesture, { capture: true });
      this.detachUnlock = null;
    };
  }

  /** resumes the context; called from a gesture so the browser allows it */
  unlock(): void {
    const ctx = this.context();
    // While paused, a gesture must not resume the sound; the listeners stay attached, so a later
    // gesture can still unlock it.
    if (!ctx || this.paused) return;
    if (ctx.state === 'running') {
      this.detachUnlock?.();
      return;
    }
    ctx.resume().then(
      () => {
        if (ctx.state === 'running') this.detachUnlock?.();
      },
      (e: unknown) => console.error('WebAudio: cannot resume audio:', e),
    );
  }

  play(clip: unknown, loop: boolean, volume: number): number {
    if (!(clip instanceof AudioClip)) {
      console.error('WebAudio.play: not an audio clip:', clip);
      return -1;
    }
    const ctx = this.context();
    if (!ctx) return -1;
    const id = this.nextId++;
    const voice: Voice = { id, loop, volume: clampVolume(volume), gain: null, source: null, stopped: false };
    // Registered before rendering so that stop(), setVolume() and isPlaying() work on the id while
    // the buffer is still pending.
    this.voices.set(id, voice);
    this.render(clip, ctx.sampleRate).then(
      (buffer) => {
        // stop() may have run during the render; starting now would give a sound whose id is no
        // longer in the table, so nothing could stop it.
        if (voice.stopped) return;
        if (!buffer) {
          this.voices.delete(id);
          return;
        }
        this.start(ctx, voice, buffer);
      },
      () => this.voices.delete(id),
    );
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    v.stopped = true;
    try {
      v.source?.stop();
    } catch {
      // already ended
    }
    v.source?.disconnect();
    v.gain?.disconnect();
  }

  stopAll(): void {
    // Goes through stop() for each voice so that those still waiting for a buffer are flagged;
    // just clearing the map would let them start afterwards.
    for (const id of [...this.voices.keys()]) this.stop(id);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = clampVolume(volume);
    // Before the gain node exists only the stored volume changes, and start() reads it from there.
    if (v.gain) v.gain.gain.value = v.volume;
  }

  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  isPlaying(id: number): boolean {
    return this.voices.has(id);
  }

  pauseAll(): void {
    this.paused = true;
    // Voices stay in the table while suspended, so isPlaying() remains true for them. A context is
    // not created just to be paused.
    this.ctx?.suspend().catch((e: unknown) => console.error('WebAudio: cannot suspend audio:', e));
  }

  resumeAll(): void {
    this.paused = false;
    this.ctx?.resume().catch((e: unknown) => console.error('WebAudio: cannot resume audio:', e));
  }

  private context(): AudioContext | null {
    if (this.ctx || this.contextFailed) return this.ctx;
    try {
      this.ctx = this.createContext();
    } catch (e) {
      console.error('WebAudio: no audio context:', e);
      this.ctx = null;
    }
    if (!this.ctx) this.contextFailed = true;
    return this.ctx;
  }

  private render(clip: AudioClip, sampleRate: number): Promise<AudioBuffer | null> {
    const recipe = clip.recipe;
    let p = this.buffers.get(recipe);
    if (!p) {
      p = this.renderRecipe(clip, sampleRate);
      this.buffers.set(recipe, p);
    }
    return p;
  }

  private async renderRecipe(clip: AudioClip, sampleRate: number): Promise<AudioBuffer | null> {
    const duration = clip.duration;
    // The negated comparison rejects NaN along with zero and negative durations, before any frame
    // count is worked out from them.
    if (!(duration > 0) || !Number.isFinite(duration)) {
      console.error(`WebAudio: clip ${clip.path} has no valid duration (${duration})`);
      return null;
    }
    try {
      // The frame count rounds up so the tail is not cut: 0.50001 s at 48000 Hz is 24000.48 frames
      // and gives 24001.
      const offline = this.createOffline(2, Math.max(1, Math.ceil(duration * sampleRate)), sampleRate);
      // A recipe without synth leaves the buffer silent but at full length, so its voice still
      // lasts for the clip's duration.
      clip.recipe.synth?.(offline, offline.destination, 0);
      return await offline.startRendering();
    } catch (e) {
      console.error(`WebAudio: cannot render clip ${clip.path}:`, e);
      return null;
    }
  }

  private start(ctx: AudioContext, voice: Voice, buffer: AudioBuffer): void {
    try {
      const gain = ctx.createGain();
      gain.gain.value = voice.volume;
      gain.connect(ctx.destination);
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = voice.loop;
      source.connect(gain);
      // Runs after a natural end and also after stop(), which has already removed the voice; the
      // lookup then finds nothing, and disconnecting again does no harm. A looping source does not
      // end by itself, so its voice stays until stopped.
      source.onended = () => {
        if (this.voices.get(voice.id) === voice) this.voices.delete(voice.id);
        source.disconnect();
        gain.disconnect();
      };
      // From here on stop() and setVolume() can reach the live nodes through the voice.
      voice.gain = gain;
      voice.source = source;
      source.start();
    } catch (e) {
      console.error('WebAudio: cannot start a clip:', e);
      this.voices.delete(voice.id);
    }
  }
}
