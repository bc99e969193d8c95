import type { RegionContext, SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import type { SpineSlotJson } from '@engine/skeleton/SpineJson';
import type { AnimationKit, XYKey } from './AnimationKit';
import { EffectRig } from './EffectRig';

export interface ShowOptions {
  x: number;
  y: number;
  /** when it appears (at once, not faded in) */
  at: number;
  time: number;
  /** scale over its life */
  from?: number;
  to?: number;
  /** share of the time after which it fades */
  fadeFrom?: number;
  width?: number;
  height?: number;
  rotation?: number;
  blend?: SpineSlotJson['blend'];
}

const HIDDEN = '#ffffff00';
const SHOWN = '#ffffffff';

/**
 * Builds the one-shot strike skeletons of the active skills: parts that appear at a moment, fly or
 * swell and vanish, integer-valued strike events, and an animation whose last frame shows nothing,
 * since a finished strike item stays in its layer until it is used again.
 */
export class StrikeRig {
  readonly rig: EffectRig;
  private readonly anim = 'animation';

  constructor(
    w: number,
    h: number,
    private readonly length: number,
  ) {
    this.rig = new EffectRig(w, h);
    this.rig.length(this.anim, length);
  }

  region(name: string, w: number, h: number, draw: (ctx: RegionContext, w: number, h: number) => void): this {
    this.rig.region(name, w, h, draw);
    return this;
  }

  /** a part shown from `at` for `time`, swelling from `from` to `to` and fading out at the end */
  show(name: string, region: string, o: ShowOptions): this {
    this.rig.part(name, region, { x: o.x, y: o.y, width: o.width, height: o.height, rotation: o.rotation, blend: o.blend });
    const end = o.at + o.time;
    const fade = o.at + o.time * (o.fadeFrom ?? 0.5);
    const from = o.from ?? 1;
    const to = o.to ?? from;
    this.rig.keysOf(this.anim, (a) => {
      a.scale(name, [[o.at, from, from, 'out'], [end, to, to]]);
      a.color(name, StrikeRig.window(o.at, fade, end));
    });
    return this;
  }

  /** a part that travels along `path` (offsets from (0, 0)), shown only between its first and last key */
  fly(name: string, region: string, path: readonly XYKey[], o: { width?: number; height?: number; rotation?: number; scaleX?: number } = {}): this {
    this.rig.part(name, region, { width: o.width, height: o.height, rotation: o.rotation });
    const start = path[0][0];
    const end = path[path.length - 1][0];
    this.rig.keysOf(this.anim, (a) => {
      a.translate(name, path);
      if (o.scaleX !== undefined) a.scale(name, [[0, o.scaleX, 1]]);
      a.color(name, start > 0 ? [[0, HIDDEN, 'stepped'], [start, SHOWN, 'stepped'], [end, HIDDEN]] : [[0, SHOWN, 'stepped'], [end, HIDDEN]]);
    });
    return this;
  }

  /** extra keys of the animation */
  keys(k: (a: AnimationKit) => void): this {
    this.rig.keysOf(this.anim, k);
    return this;
  }

  /** strike events named `name` carrying 0, 1, 2 ... at the given times */
  strikes(name: string, times: readonly number[]): this {
    this.rig.kit.event(name, { int: 0 });
    this.rig.keysOf(this.anim, (a) => times.forEach((t, i) => a.event(t, name, { int: i })));
    return this;
  }

  build(): SkeletonDescription {
    return this.rig.build();
  }

  get duration(): number {
    return this.length;
  }

  /** hidden, then shown at once at `at`, full until `fade`, gone by `end` */
  static window(at: number, fade: number, end: number): [number, string, 'stepped' | 'in' | undefined][] {
    const keys: [number, string, 'stepped' | 'in' | undefined][] = [];
    if (at > 0) keys.push([0, HIDDEN, 'stepped']);
    keys.push([at, SHOWN, undefined], [fade, SHOWN, 'in'], [end, HIDDEN, undefined]);
    return keys;
  }
}
