import type { RegionContext, SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import type { SpineSlotJson } from '@engine/skeleton/SpineJson';
import type { AnimationKit } from './AnimationKit';
import type { Easing } from './Ease';
import { SkeletonKit } from './SkeletonKit';

export interface PartOptions {
  x?: number;
  y?: number;
  parent?: string;
  /** display size; the region's own size when left out */
  width?: number;
  height?: number;
  rotation?: number;
  color?: string;
  blend?: SpineSlotJson['blend'];
}

export interface BurstOptions {
  count: number;
  /** how far the pieces fly */
  dist: number;
  time: number;
  /** start delay */
  at?: number;
  /** where they fly from */
  x?: number;
  y?: number;
  /** piece display size */
  size: number;
  /** degrees turned over the flight */
  spin?: number;
  /** drop at the end of the flight (units, y down) */
  fall?: number;
  /** the arc the pieces spread over, degrees; a full circle when left out */
  spread?: [number, number];
  blend?: SpineSlotJson['blend'];
  /** scale at the end of the flight */
  endScale?: number;
  anim?: string;
}

export interface PopOptions {
  at?: number;
  time: number;
  from: number;
  to: number;
  /** when the fade to nothing starts, as a share of the time; 1 keeps it to the end */
  fadeFrom?: number;
  ease?: Easing;
  anim?: string;
}

type Keys = (a: AnimationKit) => void;

/**
 * Builds short effect skeletons from parts: pieces that burst outward and fade, flashes that swell
 * and fade, rings, streaks. Each animation collects the keys of its parts; "animation" is the
 * default name, which every effect prefab plays.
 */
export class EffectRig {
  readonly kit: SkeletonKit;
  private readonly keys = new Map<string, Keys[]>();
  private readonly lengths = new Map<string, number>();
  private seed = 7;

  constructor(w: number, h: number) {
    this.kit = new SkeletonKit(w, h).bone('root');
  }

  region(name: string, w: number, h: number, draw: (ctx: RegionContext, w: number, h: number) => void): this {
    this.kit.region(name, w, h, draw);
    return this;
  }

  /** a bone, a slot and an attachment of one region */
  part(name: string, region: string, o: PartOptions = {}): this {
    this.kit.bone(name, { parent: o.parent ?? 'root', x: o.x, y: o.y });
    this.kit.slot(name, name, { attachment: region, blend: o.blend, color: o.color });
    this.kit.attach(name, region, { width: o.width, height: o.height, rotation: o.rotation });
    return this;
  }

  keysOf(anim: string, k: Keys): this {
    const list = this.keys.get(anim) ?? [];
    list.push(k);
    this.keys.set(anim, list);
    return this;
  }

  /** makes an animation last exactly `time`, whatever its parts end on */
  length(anim: string, time: number): this {
    this.lengths.set(anim, time);
    return this;
  }

  /** a part that swells from `from` to `to` and fades out */
  pop(name: string, region: string, part: PartOptions, o: PopOptions): this {
    this.part(name, region, part);
    const at = o.at ?? 0;
    const end = at + o.time;
    const fade = at + o.time * (o.fadeFrom ?? 0.4);
    return this.keysOf(o.anim ?? 'animation', (a) => {
      a.scale(name, [[at, o.from, o.from, o.ease ?? 'out'], [end, o.to, o.to]]);
      a.color(name, at > 0 ? [[0, '#ffffff00'], [at, '#ffffffff'], [fade, '#ffffffff', 'in'], [end, '#ffffff00']] : [[0, '#ffffffff'], [fade, '#ffffffff', 'in'], [end, '#ffffff00']]);
    });
  }

  /** `count` pieces of one region flying out from a point, turning and fading */
  burst(prefix: string, region: string, o: BurstOptions): this {
    const at = o.at ?? 0;
    const end = at + o.time;
    const [a0, a1] = o.spread ?? [0, 360];
    const full = a1 - a0 >= 360;
    for (let i = 0; i < o.count; i++) {
      const t = full ? i / o.count : o.count === 1 ? 0.5 : i / (o.count - 1);
      const deg = a0 + (a1 - a0) * t + (this.rand() - 0.5) * (full ? 360 / o.count : 10) * 0.6;
      const rad = (deg * Math.PI) / 180;
      const d = o.dist * (0.7 + this.rand() * 0.45);
      const x = o.x ?? 0;
      const y = o.y ?? 0;
      const tx = x + Math.cos(rad) * d;
      const ty = y + Math.sin(rad) * d - (o.fall ?? 0);
      const name = `${prefix}${i + 1}`;
      const size = o.size * (0.75 + this.rand() * 0.5);
      const spin = (o.spin ?? 0) * (this.rand() < 0.5 ? -1 : 1);
      this.part(name, region, { x, y, width: size, height: size, rotation: this.rand() * 360, blend: o.blend });
      this.keysOf(o.anim ?? 'animation', (a) => {
        const mid = at + o.time * 0.5;
        a.translate(name, [[at, 0, 0, 'out'], [mid, (tx - x) * 0.8, (ty - y + (o.fall ?? 0)) * 0.8, 'in'], [end, tx - x, ty - y]]);
        if (spin !== 0) a.rotate(name, [[at, 0], [end, spin]]);
        a.scale(name, [[at, 1, 1, 'in'], [end, o.endScale ?? 0.6, o.endScale ?? 0.6]]);
        a.color(name, at > 0 ? [[0, '#ffffff00'], [at, '#ffffffff'], [mid, '#ffffffff', 'in'], [end, '#ffffff00']] : [[0, '#ffffffff'], [mid, '#ffffffff', 'in'], [end, '#ffffff00']]);
      });
    }
    return this;
  }

  build(): SkeletonDescription {
    const names = new Set([...this.keys.keys(), ...this.lengths.keys()]);
    for (const anim of names) {
      const parts = this.keys.get(anim) ?? [];
      const len = this.lengths.get(anim);
      this.kit.animation(anim, (a) => {
        for (const k of parts) k(a);
        // a still key on root fixes the length
        if (len !== undefined) a.translate('root', [[0, 0, 0], [len, 0, 0]]);
      });
    }
    return this.kit.build();
  }

  /** the same pieces on every build, so the effects never change between runs */
  private rand(): number {
    this.seed = (this.seed * 16807) % 2147483647;
    return (this.seed - 1) / 2147483646;
  }
}
