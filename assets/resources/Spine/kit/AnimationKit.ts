import type {
  SpineAnimationJson,
  SpineAttachmentKey,
  SpineColorKey,
  SpineEventKey,
  SpineIkKey,
  SpineRotateKey,
  SpineXYKey,
} from '@engine/skeleton/SpineJson';
import { Ease, type Easing } from './Ease';
import { KitColor } from './KitColor';

/** [time, degrees CCW, ease to the next key] */
export type RotateKey = readonly [number, number, Easing?];
/** [time, x, y, ease to the next key] */
export type XYKey = readonly [number, number, number, Easing?];
/** [time, '#rrggbb' or '#rrggbbaa', ease to the next key] */
export type ColorKey = readonly [number, string, Easing?];
/** [time, attachment name or null to hide] */
export type AttachmentKey = readonly [number, string | null];
/** [time, mix 0..1, ease to the next key] */
export type IkMixKey = readonly [number, number, Easing?];

export interface EventValues {
  int?: number;
  float?: number;
  string?: string;
}

/** One animation of a skeleton: bone, slot and constraint keys and events. */
export class AnimationKit {
  private readonly json: SpineAnimationJson = {};

  rotate(bone: string, keys: readonly RotateKey[]): this {
    keys = AnimationKit.fromZero(keys);
    const out: SpineRotateKey[] = keys.map(([time, value, ease], i) => {
      const next = keys[i + 1];
      const curve = next ? Ease.curve(ease, time, next[0], [value], [next[1]]) : undefined;
      return curve === undefined ? { time, value } : { time, value, curve };
    });
    this.boneTimelines(bone).rotate = out;
    return this;
  }

  translate(bone: string, keys: readonly XYKey[]): this {
    this.boneTimelines(bone).translate = AnimationKit.xy(AnimationKit.fromZero(keys));
    return this;
  }

  scale(bone: string, keys: readonly XYKey[]): this {
    this.boneTimelines(bone).scale = AnimationKit.xy(AnimationKit.fromZero(keys));
    return this;
  }

  /** slot colour and alpha */
  color(slot: string, keys: readonly ColorKey[]): this {
    keys = AnimationKit.fromZero(keys);
    const values = keys.map(([, c]) => KitColor.channels(c));
    const out: SpineColorKey[] = keys.map(([time, c, ease], i) => {
      const next = keys[i + 1];
      const color = KitColor.hex(c);
      const curve = next ? Ease.curve(ease, time, next[0], values[i], values[i + 1]) : undefined;
      return curve === undefined ? { time, color } : { time, color, curve };
    });
    this.slotTimelines(slot).rgba = out;
    return this;
  }

  attachment(slot: string, keys: readonly AttachmentKey[]): this {
    const out: SpineAttachmentKey[] = keys.map(([time, name]) => ({ time, name }));
    this.slotTimelines(slot).attachment = out;
    return this;
  }

  ikMix(constraint: string, keys: readonly IkMixKey[]): this {
    const out: SpineIkKey[] = keys.map(([time, mix, ease], i) => {
      const next = keys[i + 1];
      const curve = next ? Ease.curve(ease, time, next[0], [mix, 0], [next[1], 0]) : undefined;
      return curve === undefined ? { time, mix } : { time, mix, curve };
    });
    (this.json.ik ??= {})[constraint] = out;
    return this;
  }

  /** an event key; values left out take the event's defaults */
  event(time: number, name: string, values: EventValues = {}): this {
    const key: SpineEventKey = { time, name, ...values };
    const events = (this.json.events ??= []);
    events.push(key);
    events.sort((a, b) => a.time - b.time);
    return this;
  }

  toJson(): SpineAnimationJson {
    return this.json;
  }

  private boneTimelines(bone: string): NonNullable<SpineAnimationJson['bones']>[string] {
    const bones = (this.json.bones ??= {});
    return (bones[bone] ??= {});
  }

  private slotTimelines(slot: string): NonNullable<SpineAnimationJson['slots']>[string] {
    const slots = (this.json.slots ??= {});
    return (slots[slot] ??= {});
  }

  /**
   * Spine shows the setup pose before a timeline's first key; in the kit a timeline holds its
   * first key's value from time 0 instead, so a sparkle keyed from 0.5 s stays hidden until then.
   */
  private static fromZero<K extends readonly [number, ...unknown[]]>(keys: readonly K[]): readonly K[] {
    if (keys.length === 0 || keys[0][0] <= 0) return keys;
    const [, ...rest] = keys[0];
    // equal values make the held stretch flat, whatever easing the copy carries
    return [[0, ...rest] as unknown as K, ...keys];
  }

  private static xy(keys: readonly XYKey[]): SpineXYKey[] {
    return keys.map(([time, x, y, ease], i) => {
      const next = keys[i + 1];
      const curve = next ? Ease.curve(ease, time, next[0], [x, y], [next[1], next[2]]) : undefined;
      return curve === undefined ? { time, x, y } : { time, x, y, curve };
    });
  }
}
