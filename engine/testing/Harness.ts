import { director } from '../core/Director';
import { Node } from '../core/Node';
import type { Scene } from '../core/Scene';
import { Vec2 } from '../core/Vec2';
import type { HeadlessAudio } from '../platform/HeadlessAudio';
import type { HeadlessHttp } from '../platform/HeadlessHttp';
import type { HeadlessPage, HeadlessPageOptions } from '../platform/HeadlessPage';
import { HeadlessPlatform } from '../platform/HeadlessPlatform';
import type { HeadlessStorage } from '../platform/HeadlessStorage';
import type { ManualClock } from '../platform/ManualClock';
import type { SeededRandom } from '../platform/SeededRandom';
import { resources, type ResourcesSources } from '../res/Resources';

export interface HarnessOptions {
  /** a registered scene name, or a factory; none: no scene is launched */
  scene?: string | (() => Scene);
  seed?: number;
  /** device time in epoch ms at start */
  now?: number;
  /** initial storage contents */
  storage?: Record<string, string>;
  page?: HeadlessPageOptions;
  /** the loader's modules and files (the game's sources); none: keep the ones it has */
  sources?: ResourcesSources;
  /** folder bundled file addresses are read under (default: the working directory) */
  fileRoot?: string;
  /** import every loadable module first so loads answer in deterministic frames (default true) */
  preload?: boolean;
}

const STEP = 1 / 60;

/**
 * Runs the engine headless: fake services, a manual clock moving with the frames, and input
 * delivered through the real touch pipeline by node path. Test tooling: a bad path throws.
 */
export class Harness {
  private static active: Harness | null = null;
  private nextTouchId = 1;
  private disposed = false;

  readonly storage: HeadlessStorage;
  readonly http: HeadlessHttp;
  readonly clock: ManualClock;
  readonly random: SeededRandom;
  readonly audio: HeadlessAudio;
  readonly page: HeadlessPage;
  readonly director = director;
  readonly resources = resources;

  private constructor(opts: HarnessOptions) {
    const s = HeadlessPlatform.install({ seed: opts.seed, now: opts.now, storage: opts.storage, page: opts.page, fileRoot: opts.fileRoot });
    this.storage = s.storage;
    this.http = s.http;
    this.clock = s.clock;
    this.random = s.random;
    this.audio = s.audio;
    this.page = s.page;
  }

  /** resets the engine, installs the fakes and launches the scene (running after boot returns) */
  static async boot(opts: HarnessOptions = {}): Promise<Harness> {
    Harness.active?.dispose();
    director.reset();
    resources.reset();
    const h = new Harness(opts);
    Harness.active = h;
    if (opts.sources) resources.setSources(opts.sources);
    if (opts.preload !== false) await resources.preloadAll();
    if (typeof opts.scene === 'function') {
      director.runSceneImmediate(opts.scene());
    } else if (typeof opts.scene === 'string') {
      let launched = false;
      let failure: Error | null = null;
      const known = director.loadScene(opts.scene, (err) => {
        launched = true;
        failure = err;
      });
      if (!known) throw new Error(`Harness.boot: unknown scene "${opts.scene}"`);
      h.frame(0);
      if (!launched || failure) throw new Error(`Harness.boot: scene "${opts.scene}" did not launch: ${String(failure)}`);
    }
    return h;
  }

  /** one frame of dt seconds; the clock and audio playback move by the same time */
  frame(dt = STEP): void {
    this.clock.advanceSeconds(dt);
    director.tick(dt);
    this.audio.advance(dt);
  }

  /** n frames of dt */
  frames(n: number, dt = STEP): void {
    for (let i = 0; i < n; i++) this.frame(dt);
  }

  /** runs frames of `step` (the last one shorter) until `seconds` have passed */
  advance(seconds: number, step = STEP): void {
    if (!(step > 0)) throw new Error(`Harness.advance: bad step ${step}`);
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(step, left);
      this.frame(dt);
      left -= dt;
    }
  }

  /** waits for loads still pending on real promises (only needed with preload off) */
  settle(): Promise<void> {
    return resources.settle();
  }

  /** the node at a path from the running scene ("Canvas/UIRoot/..."), or null */
  find(path: string): Node | null {
    return Node.find(path);
  }

  /** like find, but throws when the node is absent */
  get(path: string): Node {
    const n = this.find(path);
    if (!n) throw new Error(`Harness: no node at "${path}"`);
    return n;
  }

  /** world centre of a node's content rectangle */
  centreOf(path: string): Vec2 {
    const n = this.get(path);
    if (!n.activeInHierarchy) throw new Error(`Harness: node "${path}" is not active`);
    return n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  }

  /** touch start and end at the node's centre, one frame each, through hit-testing */
  tap(path: string): void {
    const p = this.centreOf(path);
    this.tapAt(p.x, p.y);
  }

  tapAt(x: number, y: number): void {
    const id = this.nextTouchId++;
    director.input.dispatch('start', id, x, y);
    this.frame();
    director.input.dispatch('end', id, x, y);
    this.frame();
  }

  /** presses the node's centre, lifting `seconds` of frame time after the press arrived */
  hold(path: string, seconds: number): void {
    const p = this.centreOf(path);
    const id = this.nextTouchId++;
    director.input.dispatch('start', id, p.x, p.y);
    this.frame();
    // the lift is delivered at the start of the frame that completes the time
    const last = Math.max(0, Math.min(STEP, seconds));
    this.advance(seconds - last);
    director.input.dispatch('end', id, p.x, p.y);
    this.frame(last);
  }

  /** drags from the node's centre by (dx, dy), or onto another node's centre, in `steps` moves */
  drag(path: string, dx: number, dy: number, steps?: number): void;
  drag(path: string, toPath: string, steps?: number): void;
  drag(path: string, a: number | string, b?: number, c?: number): void {
    const from = this.centreOf(path);
    let to: Vec2;
    let steps: number;
    if (typeof a === 'string') {
      to = this.centreOf(a);
      steps = b ?? 10;
    } else {
      to = new Vec2(from.x + a, from.y + (b ?? 0));
      steps = c ?? 10;
    }
    this.dragPoints(from, to, Math.max(1, Math.floor(steps)));
  }

  /** the fake loader hooks: the next `times` loads of path fail */
  failLoad(path: string, times = Infinity): void {
    resources.failLoad(path, times);
  }

  clearFailLoad(path?: string): void {
    resources.clearFailLoad(path);
  }

  setLatency(path: string, seconds: number): void {
    resources.setLatency(path, seconds);
  }

  /** tears the run down so the next test starts clean */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    director.reset();
    resources.reset();
    if (Harness.active === this) Harness.active = null;
  }

  private dragPoints(from: Vec2, to: Vec2, steps: number): void {
    const id = this.nextTouchId++;
    director.input.dispatch('start', id, from.x, from.y);
    this.frame();
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      director.input.dispatch('move', id, from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t);
      this.frame();
    }
    director.input.dispatch('end', id, to.x, to.y);
    this.frame();
  }
}
