/*
 * Checks the silent audio backend, which logs each call and keeps track of what would be playing.
 * Time moves only through advance, so the tests decide exactly when a sound ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HeadlessAudio } from '@engine/platform/HeadlessAudio';
import { AudioClip } from '@engine/res/AudioClip';

const click = new AudioClip('anNiuDianJi', 'Sounds/anNiuDianJi', { duration: 0.25 });
const music = new AudioClip('BeiJingYinYue', 'Sounds/BeiJingYinYue', { duration: 30 });

describe('HeadlessAudio', () => {
  // Puts console.error back even when a test fails before its end.
  afterEach(() => vi.restoreAllMocks());

  it('records every call with the clip, loop flag, volume and id', () => {
    const a = new HeadlessAudio();
    const m = a.play(music, true, 0.35);
    const c = a.play(click, false, 1);
    a.setVolume(m, 0);
    a.stop(c);
    // The setVolume and stop entries repeat the clip and loop flag given to play, found through
    // the id.
    expect(a.calls).toEqual([
      { op: 'play', clipName: 'BeiJingYinYue', loop: true, volume: 0.35, id: m },
      { op: 'play', clipName: 'anNiuDianJi', loop: false, volume: 1, id: c },
      { op: 'setVolume', clipName: 'BeiJingYinYue', loop: true, volume: 0, id: m },
      { op: 'stop', clipName: 'anNiuDianJi', loop: false, volume: 1, id: c },
    ]);
    expect(m).not.toBe(c);
    expect(a.getVolume(m)).toBe(0);
  });

  it('ends a one-shot after its duration but keeps a loop', () => {
    const a = new HeadlessAudio();
    const m = a.play(music, true, 1);
    const c = a.play(click, false, 1);
    a.advance(0.2);
    expect(a.isPlaying(c)).toBe(true);
    // 0.2 + 0.05 reaches the clip's 0.25 s exactly, and that is already enough to end it.
    a.advance(0.05);
    expect(a.isPlaying(c)).toBe(false);
    // Well past the music's 30 s, so only the loop flag keeps it playing.
    a.advance(100);
    expect(a.isPlaying(m)).toBe(true);
  });

  it('holds one-shots while paused', () => {
    const a = new HeadlessAudio();
    const c = a.play(click, false, 1);
    a.pauseAll();
    a.advance(1);
    // A full second passed, but paused time does not count towards the 0.25 s.
    expect(a.isPlaying(c)).toBe(true);
    a.resumeAll();
    a.advance(1);
    expect(a.isPlaying(c)).toBe(false);
  });

  it('refuses something that is not a clip with -1 and a console error', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = new HeadlessAudio();
    expect(a.play({ name: 'fake' }, false, 1)).toBe(-1);
    expect(err).toHaveBeenCalled();
    expect(a.playing()).toHaveLength(0);
  });
});
