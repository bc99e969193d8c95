/*
 * Tracks live voices in a table and logs the calls that change playback, without making a sound.
 * play() adds a voice under a fresh id, and stop(), stopAll() or advance() takes it out; being in
 * the table is what isPlaying() reports. Time moves only through advance(), so a one-shot keeps
 * playing until enough seconds have been fed in. play() and setVolume() log the volume as passed,
 * while the voice holds it clamped.
 */
import { AudioClip } from '../res/AudioClip';
import type { IAudio } from './IAudio';

export type AudioOp = 'play' | 'stop' | 'stopAll' | 'setVolume' | 'pauseAll' | 'resumeAll';

/** One recorded call. clipName is null when the call named no known clip. */
export interface AudioCall {
  op: AudioOp;
  clipName: string | null;
  loop: boolean;
  volume: number;
  id: number;
}

export interface HeadlessVoice {
  id: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  /** seconds left of a one-shot */
  remaining: number;
}

/**
 * NaN and both infinities become 0, so Infinity means silence, not full volume; 1.7 becomes 1.
 */
function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

/** Plays nothing and records everything; one-shots end when advance() has covered their duration. */
export class HeadlessAudio implements IAudio {
  readonly calls: AudioCall[] = [];
  /** names of the clips readied ahead, in order */
  readonly prepared: string[] = [];
  private readonly voices = new Map<number, HeadlessVoice>();
  private nextId = 0;
  private paused = false;

  play(clip: unknown, loop: boolean, volume: number): number {
    if (!(clip instanceof AudioClip)) {
      console.error('HeadlessAudio.play: not an audio clip:', clip);
      this.calls.push({ op: 'play', clipName: null, loop, volume, id: -1 });
      return -1;
    }
    const id = this.nextId++;
    this.voices.set(id, { id, clip, loop, volume: clampVolume(volume), remaining: clip.duration });
    this.calls.push({ op: 'play', clipName: clip.name, loop, volume, id });
    return id;
  }

  prepare(clip: unknown): void {
    if (!(clip instanceof AudioClip)) {
      console.error('HeadlessAudio.prepare: not an audio clip:', clip);
      return;
    }
    if (!this.prepared.includes(clip.name)) this.prepared.push(clip.name);
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    // Logged before the delete because the details come from the voice; an unknown id is logged
    // with null, false and 0.
    this.calls.push({ op: 'stop', clipName: v?.clip.name ?? null, loop: v?.loop ?? false, volume: v?.volume ?? 0, id });
    this.voices.delete(id);
  }

  stopAll(): void {
    this.calls.push({ op: 'stopAll', clipName: null, loop: false, volume: 0, id: -1 });
    this.voices.clear();
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    this.calls.push({ op: 'setVolume', clipName: v?.clip.name ?? null, loop: v?.loop ?? false, volume, id });
    if (v) v.volume = clampVolume(volume);
  }

  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  isPlaying(id: number): boolean {
    return this.voices.has(id);
  }

  pauseAll(): void {
    this.calls.push({ op: 'pauseAll', clipName: null, loop: false, volume: 0, id: -1 });
    this.paused = true;
  }

  resumeAll(): void {
    this.calls.push({ op: 'resumeAll', clipName: null, loop: false, volume: 0, id: -1 });
    this.paused = false;
  }

  /** runs playback time forward: one-shots that reach their end stop */
  advance(seconds: number): void {
    // Written as a negated comparison so NaN is turned away too; it would make remaining NaN, and
    // the voice would then never end.
    if (this.paused || !(seconds > 0)) return;
    for (const v of [...this.voices.values()]) {
      if (v.loop) continue;
      v.remaining -= seconds;
      // The tolerance absorbs rounding: ten steps of 0.1 off a 1 s clip leave about 1.4e-16, not
      // 0.
      if (v.remaining <= 1e-9) this.voices.delete(v.id);
    }
  }

  /** the voices playing now */
  playing(): HeadlessVoice[] {
    return [...this.voices.values()];
  }

  /** the recorded calls of one kind */
  callsOf(op: AudioOp): AudioCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  clearCalls(): void {
    // Empties the array in place, so a reference to calls taken earlier is emptied too.
    this.calls.length = 0;
  }
}
