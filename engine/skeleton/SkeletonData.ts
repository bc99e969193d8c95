import {
  AtlasAttachmentLoader,
  SkeletonJson,
  type Animation,
  type Attachment,
  type SkeletonData as SpineSkeletonData,
  type TextureAtlas,
} from '@esotericsoftware/spine-core';
import { resources } from '../res/Resources';
import type { SkeletonDescription } from './SkeletonDescription';
import { SkeletonAtlasBuilder } from './SkeletonAtlasBuilder';
import { SkeletonLoader } from './SkeletonLoader';
import { SkeletonPoseCache } from './SkeletonPoseCache';

/**
 * A loaded skeleton: spine-core's skeleton data and the atlas of its code-drawn regions. One
 * instance per resource path, shared by every skeleton component that shows it.
 */
export class SkeletonData {
  private _poseCache: SkeletonPoseCache | null = null;

  constructor(
    /** the resource path ("Spine/zhuanchang2") or another name given at build time */
    readonly name: string,
    private readonly runtime: SpineSkeletonData,
    readonly atlas: TextureAtlas,
  ) {}

  /**
   * Builds the data from a skeleton module's description. A bad description gives an Error
   * (returned, not thrown) naming what is wrong.
   */
  static fromDescription(desc: SkeletonDescription, name: string): SkeletonData | Error {
    if (!desc || typeof desc !== 'object' || !desc.json || !desc.regions) {
      return new Error(`skeleton ${name}: the module exports no skeleton description`);
    }
    try {
      const atlas = SkeletonAtlasBuilder.build(name.replace(/[^\w-]/g, '_'), desc.regions);
      const reader = new SkeletonJson(new AtlasAttachmentLoader(atlas));
      const runtime = reader.readSkeletonData(desc.json);
      runtime.name = name;
      return new SkeletonData(name, runtime, atlas);
    } catch (e) {
      // spine-core throws on unknown bones, regions and the like
      return new Error(`skeleton ${name}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** spine-core's data, for the skeletons and animation states made from it */
  getRuntimeData(): SpineSkeletonData {
    return this.runtime;
  }

  /** the shared animation cache of the skeletons that ask for it, made on first use */
  get poseCache(): SkeletonPoseCache {
    return (this._poseCache ??= new SkeletonPoseCache(this.runtime));
  }

  get animationNames(): string[] {
    return this.runtime.animations.map((a) => a.name);
  }

  get skinNames(): string[] {
    return this.runtime.skins.map((s) => s.name);
  }

  findAnimation(name: string): Animation | null {
    return this.runtime.findAnimation(name);
  }

  /** the attachment named attachmentName for slotName in the skin skinName, or null */
  getSkinAttachment(skinName: string, slotName: string, attachmentName: string): Attachment | null {
    const skin = this.runtime.findSkin(skinName);
    const slot = this.runtime.findSlot(slotName);
    if (!skin || !slot) return null;
    return skin.getAttachment(slot.index, attachmentName);
  }
}

// resources.load(path, SkeletonData, cb) reads the skeleton modules of the resources' sources
resources.registerLoader(SkeletonData, new SkeletonLoader((desc, path) => SkeletonData.fromDescription(desc, path)));
