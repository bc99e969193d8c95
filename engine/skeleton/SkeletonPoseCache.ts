import {
  AttachmentTimeline,
  DeformTimeline,
  DrawOrderTimeline,
  EventTimeline,
  MixBlend,
  MixDirection,
  Physics,
  SequenceTimeline,
  Skeleton as SpineSkeleton,
  type Animation,
  type Attachment,
  type Skin,
  type SkeletonData as SpineSkeletonData,
  type Timeline,
} from '@esotericsoftware/spine-core';

/** One baked frame of an animation: every bone's world matrix, every slot's attachment and colour. */
export interface CachedPose {
  /** a, b, c, d, worldX, worldY per bone */
  readonly bones: Float64Array;
  readonly attachments: ReadonlyArray<Attachment | null>;
  /** r, g, b, a and dark r, g, b per slot */
  readonly colors: Float64Array;
  readonly sequence: Int32Array;
}

/** An animation (in one skin) as the cache holds it: its frames, baked on first use. */
export interface CachedAnimation {
  readonly animation: Animation;
  readonly skin: Skin | null;
  /** index of the frame at the animation's end */
  readonly lastFrame: number;
  readonly frames: Array<CachedPose | undefined>;
  /** slots whose attachment, colour or sequence the animation keys: only those are copied */
  readonly attachmentSlots: number[];
  readonly colorSlots: number[];
  readonly sequenceSlots: number[];
  readonly eventTimelines: EventTimeline[];
}

/**
 * The shared animation cache of one skeleton data: poses baked at a fixed frame rate from the setup
 * pose, so every skeleton playing an animation alone (one track, no mix, full alpha) copies its
 * frame's world matrices instead of applying timelines and solving bones itself. Instances that
 * play the same animation share the frames whatever their start times; the pose is at most one
 * cache frame behind the exact time, while events keep their exact times (the instance fires them).
 * Animations that deform meshes or reorder slots, and data with physics, are not cached.
 */
export class SkeletonPoseCache {
  /** frames per second of the baked poses */
  static readonly FPS = 60;
  /** longer animations are not cached (their frames would cost more memory than they save) */
  static readonly MAX_FRAMES = 1200;
  /**
   * frames are baked this far past their grid time: key times are stored in single precision, so a
   * key on the grid may lie a hair after it, and frame times summed in doubles land on either side
   */
  static readonly SLACK = 1e-5;

  private readonly baker: SpineSkeleton;
  private readonly animations = new Map<Animation, Map<Skin | null, CachedAnimation | null>>();
  private readonly cacheable: boolean;
  private baked = 0;

  constructor(private readonly data: SpineSkeletonData) {
    this.baker = new SpineSkeleton(data);
    this.cacheable = data.physicsConstraints.length === 0;
  }

  /** frames baked so far, over all animations */
  get bakedFrames(): number {
    return this.baked;
  }

  /** the cache entry of an animation in a skin, or null when it cannot be cached */
  animation(animation: Animation, skin: Skin | null): CachedAnimation | null {
    let bySkin = this.animations.get(animation);
    if (!bySkin) {
      bySkin = new Map();
      this.animations.set(animation, bySkin);
    }
    let entry = bySkin.get(skin);
    if (entry === undefined) {
      entry = this.describe(animation, skin);
      bySkin.set(skin, entry);
    }
    return entry;
  }

  /** the baked pose nearest at or before time (seconds into the animation, wrapped as applied) */
  pose(entry: CachedAnimation, time: number): CachedPose {
    let k = Math.floor((time + SkeletonPoseCache.SLACK) * SkeletonPoseCache.FPS);
    if (!(k >= 0)) k = 0;
    else if (k > entry.lastFrame) k = entry.lastFrame;
    return entry.frames[k] ?? this.bake(entry, k);
  }

  /** Copies a baked pose onto a skeleton of the same data: world matrices, and the keyed slots. */
  static apply(sk: SpineSkeleton, entry: CachedAnimation, pose: CachedPose): void {
    const bones = sk.bones;
    const m = pose.bones;
    for (let i = 0, j = 0; i < bones.length; i++, j += 6) {
      const b = bones[i];
      b.a = m[j];
      b.b = m[j + 1];
      b.c = m[j + 2];
      b.d = m[j + 3];
      b.worldX = m[j + 4];
      b.worldY = m[j + 5];
    }
    const slots = sk.slots;
    for (const i of entry.attachmentSlots) {
      const a = pose.attachments[i];
      const s = slots[i];
      if (s.getAttachment() !== a) s.setAttachment(a);
    }
    const c = pose.colors;
    for (const i of entry.colorSlots) {
      const s = slots[i];
      const j = i * 7;
      s.color.r = c[j];
      s.color.g = c[j + 1];
      s.color.b = c[j + 2];
      s.color.a = c[j + 3];
      const dark = s.darkColor;
      if (dark) {
        dark.r = c[j + 4];
        dark.g = c[j + 5];
        dark.b = c[j + 6];
      }
    }
    for (const i of entry.sequenceSlots) slots[i].sequenceIndex = pose.sequence[i];
  }

  private describe(animation: Animation, skin: Skin | null): CachedAnimation | null {
    if (!this.cacheable) return null;
    const frames = Math.floor((animation.duration + SkeletonPoseCache.SLACK) * SkeletonPoseCache.FPS);
    if (frames > SkeletonPoseCache.MAX_FRAMES) return null;
    const lastFrame = Math.max(0, frames);
    const entry: CachedAnimation = {
      animation,
      skin,
      lastFrame,
      frames: new Array<CachedPose | undefined>(lastFrame + 1),
      attachmentSlots: [],
      colorSlots: [],
      sequenceSlots: [],
      eventTimelines: [],
    };
    const attachments = new Set<number>();
    const colors = new Set<number>();
    const sequences = new Set<number>();
    for (const t of animation.timelines) {
      if (t instanceof DeformTimeline || t instanceof DrawOrderTimeline) return null;
      if (t instanceof EventTimeline) entry.eventTimelines.push(t);
      else if (t instanceof AttachmentTimeline) attachments.add(t.slotIndex);
      else if (t instanceof SequenceTimeline) sequences.add(t.slotIndex);
      else if (isSlotTimeline(t)) colors.add(t.slotIndex);
    }
    entry.attachmentSlots.push(...attachments);
    entry.colorSlots.push(...colors);
    entry.sequenceSlots.push(...sequences);
    return entry;
  }

  private bake(entry: CachedAnimation, k: number): CachedPose {
    const sk = this.baker;
    if (sk.skin !== entry.skin) sk.setSkin(entry.skin);
    sk.setToSetupPose();
    const time = Math.min(k / SkeletonPoseCache.FPS + SkeletonPoseCache.SLACK, entry.animation.duration);
    // as the animation state applies a lone entry on track 0 at full alpha
    for (const t of entry.animation.timelines) {
      if (!(t instanceof EventTimeline)) t.apply(sk, -1, time, null, 1, MixBlend.setup, MixDirection.mixIn);
    }
    sk.updateWorldTransform(Physics.none);
    const bones = new Float64Array(sk.bones.length * 6);
    for (let i = 0, j = 0; i < sk.bones.length; i++, j += 6) {
      const b = sk.bones[i];
      bones[j] = b.a;
      bones[j + 1] = b.b;
      bones[j + 2] = b.c;
      bones[j + 3] = b.d;
      bones[j + 4] = b.worldX;
      bones[j + 5] = b.worldY;
    }
    const slots = sk.slots;
    const colors = new Float64Array(slots.length * 7);
    const sequence = new Int32Array(slots.length);
    const attachments: Array<Attachment | null> = [];
    for (let i = 0, j = 0; i < slots.length; i++, j += 7) {
      const s = slots[i];
      attachments.push(s.getAttachment());
      colors[j] = s.color.r;
      colors[j + 1] = s.color.g;
      colors[j + 2] = s.color.b;
      colors[j + 3] = s.color.a;
      if (s.darkColor) {
        colors[j + 4] = s.darkColor.r;
        colors[j + 5] = s.darkColor.g;
        colors[j + 6] = s.darkColor.b;
      }
      sequence[i] = s.sequenceIndex;
    }
    const pose: CachedPose = { bones, attachments, colors, sequence };
    entry.frames[k] = pose;
    this.baked++;
    return pose;
  }
}

function isSlotTimeline(t: Timeline): t is Timeline & { slotIndex: number } {
  return typeof (t as Partial<{ slotIndex: number }>).slotIndex === 'number';
}
