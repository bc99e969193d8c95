/**
 * The skeleton runtime's types that the game meets in callbacks and bone look-ups, under the
 * engine's names, so the game never imports the runtime itself and a change of runtime touches
 * the engine alone.
 */
export type {
  Bone as SkeletonBone,
  Event as SkeletonEvent,
  TrackEntry as SkeletonTrack,
} from '@esotericsoftware/spine-core';
