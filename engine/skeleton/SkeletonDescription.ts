import type { SpineSkeletonJson } from './SpineJson';

/** A 2D drawing context: a page canvas or an offscreen one. */
export type RegionContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** One picture of a skeleton, drawn in code into its atlas page (only its size is used in Node). */
export interface RegionArt {
  w: number;
  h: number;
  /** draws into (0, 0)–(w, h), canvas y down */
  draw(ctx: RegionContext, w: number, h: number): void;
}

/** What a skeleton module under assets/resources/Spine/ default-exports. */
export interface SkeletonDescription {
  json: SpineSkeletonJson;
  /** region name → its art; every region attachment's path names one */
  regions: Record<string, RegionArt>;
}
