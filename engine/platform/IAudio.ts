/** Audio playback. A clip is whatever the loader produced for an audio asset. */
export interface IAudio {
  /** Returns a play id (>= 0), or -1 when nothing could be played. */
  play(clip: unknown, loop: boolean, volume: number): number;
  /** Readies a clip ahead of its first play (the web synthesises it in idle time); plays nothing. */
  prepare(clip: unknown): void;
  stop(id: number): void;
  stopAll(): void;
  setVolume(id: number, volume: number): void;
  getVolume(id: number): number;
  isPlaying(id: number): boolean;
  pauseAll(): void;
  resumeAll(): void;
}
