import type { Node } from '../core/Node';
import type { EasingFn } from './Easing';
import { WrapMode, type WrapModeValue } from './WrapMode';

export type ClipProperty = 'position' | 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'opacity' | 'angle';
/** A number, or an (x, y) pair for position and scale. A single number for scale is uniform. */
export type KeyValue = number | readonly [number, number];

export interface Keyframe {
  time: number;
  value: KeyValue;
  /** Easing of the segment from this key to the next; linear when absent. */
  easing?: EasingFn;
}

export interface ClipTrack {
  /** Child path relative to the animated node ("" or absent: the node itself). */
  path?: string;
  property: ClipProperty;
  keys: Keyframe[];
}

/** At `frame` seconds, calls the method named `func` with `params` on the node's components. */
export interface ClipEvent {
  frame: number;
  func: string;
  params?: unknown[];
}

export interface AnimationClipDef {
  name: string;
  /** Defaults to the time of the last key or event. */
  duration?: number;
  wrapMode?: WrapModeValue;
  speed?: number;
  tracks?: ClipTrack[];
  events?: ClipEvent[];
}

const PAIR_PROPS: ReadonlySet<ClipProperty> = new Set(['position', 'scale']);
const ALL_PROPS: ReadonlySet<string> = new Set(['position', 'x', 'y', 'scale', 'scaleX', 'scaleY', 'opacity', 'angle']);

/** Keyframed node animation, played by the Animation component. */
export class AnimationClip {
  static readonly WrapMode = WrapMode;

  readonly name: string;
  readonly duration: number;
  wrapMode: WrapModeValue;
  speed: number;
  readonly tracks: readonly ClipTrack[];
  /** Sorted by frame. */
  readonly events: readonly ClipEvent[];

  constructor(def: AnimationClipDef) {
    this.name = def.name;
    const tracks: ClipTrack[] = [];
    for (const t of def.tracks ?? []) {
      if (!ALL_PROPS.has(t.property)) {
        console.error(`AnimationClip "${def.name}": unknown property "${t.property}" skipped`);
        continue;
      }
      const keys = t.keys.filter((k) => Number.isFinite(k.time) && validValue(t.property, k.value));
      if (keys.length !== t.keys.length) console.error(`AnimationClip "${def.name}": bad keys of "${t.property}" skipped`);
      if (keys.length === 0) continue;
      keys.sort((a, b) => a.time - b.time);
      tracks.push({ path: t.path, property: t.property, keys });
    }
    const events = (def.events ?? []).filter((e) => Number.isFinite(e.frame) && typeof e.func === 'string');
    events.sort((a, b) => a.frame - b.frame);
    let end = 0;
    for (const t of tracks) end = Math.max(end, t.keys[t.keys.length - 1].time);
    for (const e of events) end = Math.max(end, e.frame);
    const d = def.duration;
    this.duration = d !== undefined && Number.isFinite(d) && d >= 0 ? d : end;
    this.wrapMode = def.wrapMode ?? WrapMode.NORMAL;
    this.speed = def.speed !== undefined && Number.isFinite(def.speed) ? def.speed : 1;
    this.tracks = tracks;
    this.events = events;
  }

  static create(def: AnimationClipDef): AnimationClip {
    return new AnimationClip(def);
  }

  /** Applies every track's value at `time` to `root` (or the child its path names). */
  sample(root: Node, time: number): void {
    for (const t of this.tracks) {
      const node = t.path ? root.getChildByPath(t.path) : root;
      if (!node) continue;
      applyValue(node, t.property, t.keys, time);
    }
  }
}

function validValue(prop: ClipProperty, v: KeyValue): boolean {
  if (typeof v === 'number') return Number.isFinite(v) && prop !== 'position';
  return PAIR_PROPS.has(prop) && Array.isArray(v) && v.length === 2 && Number.isFinite(v[0]) && Number.isFinite(v[1]);
}

function pairOf(v: KeyValue, i: 0 | 1): number {
  return typeof v === 'number' ? v : v[i];
}

function applyValue(node: Node, prop: ClipProperty, keys: readonly Keyframe[], time: number): void {
  // find the segment [k0, k1] holding time
  let i = 0;
  while (i < keys.length - 1 && keys[i + 1].time <= time) i++;
  const k0 = keys[i];
  const k1 = i < keys.length - 1 ? keys[i + 1] : k0;
  let t = 0;
  if (k1 !== k0 && time > k0.time) {
    t = (time - k0.time) / (k1.time - k0.time);
    if (t > 1) t = 1;
    if (k0.easing) t = k0.easing(t);
  }
  const a0 = pairOf(k0.value, 0);
  const a1 = pairOf(k1.value, 0);
  const b0 = pairOf(k0.value, 1);
  const b1 = pairOf(k1.value, 1);
  const va = a0 + (a1 - a0) * t;
  const vb = b0 + (b1 - b0) * t;
  switch (prop) {
    case 'position':
      node.setPosition(va, vb);
      break;
    case 'x':
      node.x = va;
      break;
    case 'y':
      node.y = va;
      break;
    case 'scale':
      node.setScale(va, vb);
      break;
    case 'scaleX':
      node.scaleX = va;
      break;
    case 'scaleY':
      node.scaleY = va;
      break;
    case 'opacity':
      node.opacity = va;
      break;
    case 'angle':
      node.angle = va;
      break;
  }
}
