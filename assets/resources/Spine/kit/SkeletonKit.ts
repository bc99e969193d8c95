import type { RegionArt, RegionContext, SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import type {
  SpineBoneJson,
  SpineEventJson,
  SpineIkJson,
  SpineRegionAttachmentJson,
  SpineSkinJson,
  SpineSlotJson,
} from '@engine/skeleton/SpineJson';
import { AnimationKit, type EventValues } from './AnimationKit';
import { KitColor } from './KitColor';

export interface BoneOptions {
  /** defaults to the first bone declared (the root) */
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  length?: number;
}

export interface SlotOptions {
  /** the attachment shown in the setup pose; none when left out */
  attachment?: string;
  color?: string;
  blend?: SpineSlotJson['blend'];
}

export interface AttachOptions {
  /** the region drawn; defaults to the attachment's name */
  region?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** display size; defaults to the region's size */
  width?: number;
  height?: number;
  color?: string;
  /** defaults to "default" */
  skin?: string;
}

export interface IkOptions {
  bendPositive?: boolean;
  mix?: number;
}

/**
 * Describes a skeleton in code: bones (y up, degrees CCW), slots in draw order, code-drawn
 * regions, skins of region attachments, IK constraints, events and animations. build() gives the
 * description a skeleton module default-exports.
 */
export class SkeletonKit {
  private readonly bones: SpineBoneJson[] = [];
  private readonly slots: SpineSlotJson[] = [];
  private readonly regions: Record<string, RegionArt> = {};
  private readonly skins = new Map<string, SpineSkinJson>();
  private readonly iks: SpineIkJson[] = [];
  private readonly events: Record<string, SpineEventJson> = {};
  private readonly animations: Record<string, AnimationKit> = {};

  constructor(
    private readonly width = 0,
    private readonly height = 0,
  ) {}

  bone(name: string, o: BoneOptions = {}): this {
    const b: SpineBoneJson = { name };
    const parent = o.parent ?? this.bones[0]?.name;
    if (parent !== undefined) b.parent = parent;
    if (o.length !== undefined) b.length = o.length;
    if (o.x) b.x = o.x;
    if (o.y) b.y = o.y;
    if (o.rotation) b.rotation = o.rotation;
    if (o.scaleX !== undefined) b.scaleX = o.scaleX;
    if (o.scaleY !== undefined) b.scaleY = o.scaleY;
    this.bones.push(b);
    return this;
  }

  /** a picture w × h design units, drawn by draw into (0, 0)–(w, h) with canvas y down */
  region(name: string, w: number, h: number, draw: (ctx: RegionContext, w: number, h: number) => void): this {
    this.regions[name] = { w, h, draw };
    return this;
  }

  /** slots are drawn in the order they are declared, later on top */
  slot(name: string, bone: string, o: SlotOptions = {}): this {
    const s: SpineSlotJson = { name, bone };
    if (o.attachment !== undefined) s.attachment = o.attachment;
    if (o.color !== undefined) s.color = KitColor.hex(o.color);
    if (o.blend !== undefined && o.blend !== 'normal') s.blend = o.blend;
    this.slots.push(s);
    return this;
  }

  /** a region attachment for slot, centred on the slot's bone plus (x, y) */
  attach(slot: string, name: string, o: AttachOptions = {}): this {
    const region = o.region ?? name;
    const art = this.regions[region];
    const a: SpineRegionAttachmentJson = {
      width: o.width ?? art?.w ?? 0,
      height: o.height ?? art?.h ?? 0,
    };
    if (region !== name) a.path = region;
    if (o.x) a.x = o.x;
    if (o.y) a.y = o.y;
    if (o.rotation) a.rotation = o.rotation;
    if (o.scaleX !== undefined) a.scaleX = o.scaleX;
    if (o.scaleY !== undefined) a.scaleY = o.scaleY;
    if (o.color !== undefined) a.color = KitColor.hex(o.color);
    const skinName = o.skin ?? 'default';
    let skin = this.skins.get(skinName);
    if (!skin) {
      skin = { name: skinName, attachments: {} };
      this.skins.set(skinName, skin);
    }
    (skin.attachments[slot] ??= {})[name] = a;
    return this;
  }

  /** bends the chain (one or two bones, parent first) so its tip points at target */
  ik(name: string, chain: readonly string[], target: string, o: IkOptions = {}): this {
    const c: SpineIkJson = { name, order: this.iks.length, bones: [...chain], target };
    if (o.bendPositive === false) c.bendPositive = false;
    if (o.mix !== undefined) c.mix = o.mix;
    this.iks.push(c);
    return this;
  }

  event(name: string, defaults: EventValues = {}): this {
    this.events[name] = { ...defaults };
    return this;
  }

  animation(name: string, build: (a: AnimationKit) => void): this {
    const a = new AnimationKit();
    build(a);
    this.animations[name] = a;
    return this;
  }

  build(): SkeletonDescription {
    const skins = [...this.skins.values()];
    // the default skin first, as Spine writes it
    skins.sort((a, b) => (a.name === 'default' ? -1 : b.name === 'default' ? 1 : 0));
    return {
      json: {
        skeleton: { spine: '4.2.0', width: this.width, height: this.height },
        bones: this.bones,
        slots: this.slots,
        ik: this.iks,
        skins,
        events: this.events,
        animations: Object.fromEntries(Object.entries(this.animations).map(([n, a]) => [n, a.toJson()])),
      },
      regions: this.regions,
    };
  }
}
