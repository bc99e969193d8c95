/**
 * The subset of the Spine 4.2 JSON skeleton format that code-built skeletons use. Parsed by
 * spine-core's SkeletonJson, so any field it reads may be added here when it is needed.
 */

/** "stepped", or bezier control points [cx1, cy1, cx2, cy2] per value, in time and value units */
export type SpineCurve = 'stepped' | number[];

export interface SpineBoneJson {
  name: string;
  parent?: string;
  length?: number;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  shearX?: number;
  shearY?: number;
  inherit?: 'normal' | 'onlyTranslation' | 'noRotationOrReflection' | 'noScale' | 'noScaleOrReflection';
}

export interface SpineSlotJson {
  name: string;
  bone: string;
  /** rrggbbaa */
  color?: string;
  attachment?: string;
  blend?: 'normal' | 'additive' | 'multiply' | 'screen';
}

export interface SpineIkJson {
  name: string;
  order?: number;
  bones: string[];
  target: string;
  mix?: number;
  softness?: number;
  bendPositive?: boolean;
  compress?: boolean;
  stretch?: boolean;
  uniform?: boolean;
}

export interface SpineRegionAttachmentJson {
  type?: 'region';
  /** region name in the atlas; the attachment's name when absent */
  path?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  width: number;
  height: number;
  color?: string;
}

export interface SpineSkinJson {
  name: string;
  /** slot name → attachment name → attachment */
  attachments: Record<string, Record<string, SpineRegionAttachmentJson>>;
}

export interface SpineEventJson {
  int?: number;
  float?: number;
  string?: string;
}

export interface SpineRotateKey {
  time: number;
  value: number;
  curve?: SpineCurve;
}

export interface SpineXYKey {
  time: number;
  x: number;
  y: number;
  curve?: SpineCurve;
}

export interface SpineColorKey {
  time: number;
  /** rrggbbaa */
  color: string;
  curve?: SpineCurve;
}

export interface SpineAttachmentKey {
  time: number;
  name: string | null;
}

export interface SpineIkKey {
  time: number;
  mix?: number;
  bendPositive?: boolean;
  curve?: SpineCurve;
}

export interface SpineEventKey {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface SpineBoneTimelinesJson {
  rotate?: SpineRotateKey[];
  translate?: SpineXYKey[];
  scale?: SpineXYKey[];
}

export interface SpineSlotTimelinesJson {
  rgba?: SpineColorKey[];
  attachment?: SpineAttachmentKey[];
}

export interface SpineAnimationJson {
  bones?: Record<string, SpineBoneTimelinesJson>;
  slots?: Record<string, SpineSlotTimelinesJson>;
  ik?: Record<string, SpineIkKey[]>;
  events?: SpineEventKey[];
}

export interface SpineSkeletonJson {
  skeleton: { spine: string; width?: number; height?: number; hash?: string };
  bones: SpineBoneJson[];
  slots?: SpineSlotJson[];
  ik?: SpineIkJson[];
  skins?: SpineSkinJson[];
  events?: Record<string, SpineEventJson>;
  animations?: Record<string, SpineAnimationJson>;
}
