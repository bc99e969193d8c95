/** What the loop needs from the page; the browser's by default. */
export interface FrameLoopHost {
  requestFrame(cb: (now: number) => void): number;
  cancelFrame(id: number): void;
  /** true while the page is hidden */
  hidden(): boolean;
  /** calls `cb` when the page is hidden or shown again */
  onVisibilityChange(cb: () => void): void;
}

/**
 * Drives `step(dt)` once per animation frame. The loop stops while the page is hidden; the first
 * frame after it comes back (and the very first frame) gets a normal dt, and a long frame is
 * clamped so a stall does not turn into a jump.
 */
export class FrameLoop {
  static readonly NORMAL_DT = 1 / 60;
  static readonly MAX_DT = 0.1;

  private frameId = 0;
  private running = false;
  private last = -1;
  private readonly host: FrameLoopHost;

  constructor(
    private readonly step: (dt: number) => void,
    host?: FrameLoopHost,
  ) {
    this.host = host ?? FrameLoop.browserHost();
    this.host.onVisibilityChange(() => this.onVisibility());
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.last = -1;
    if (!this.host.hidden()) this.request();
  }

  stop(): void {
    this.running = false;
    this.cancel();
  }

  private onVisibility(): void {
    if (!this.running) return;
    if (this.host.hidden()) {
      this.cancel();
    } else if (this.frameId === 0) {
      this.last = -1;
      this.request();
    }
  }

  private request(): void {
    this.frameId = this.host.requestFrame((now) => this.frame(now));
  }

  private cancel(): void {
    if (this.frameId !== 0) this.host.cancelFrame(this.frameId);
    this.frameId = 0;
  }

  private frame(now: number): void {
    this.frameId = 0;
    if (!this.running || this.host.hidden()) return;
    let dt = this.last < 0 ? FrameLoop.NORMAL_DT : (now - this.last) / 1000;
    if (!(dt >= 0)) dt = FrameLoop.NORMAL_DT;
    if (dt > FrameLoop.MAX_DT) dt = FrameLoop.MAX_DT;
    this.last = now;
    // the next frame is asked for first, so a failing step does not stop the game
    this.request();
    try {
      this.step(dt);
    } catch (e) {
      console.error('frame failed:', e);
    }
  }

  private static browserHost(): FrameLoopHost {
    return {
      requestFrame: (cb) => requestAnimationFrame(cb),
      cancelFrame: (id) => cancelAnimationFrame(id),
      hidden: () => document.visibilityState === 'hidden',
      onVisibilityChange: (cb) => document.addEventListener('visibilitychange', cb),
    };
  }
}
