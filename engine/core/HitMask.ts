import type { Vec2 } from './Vec2';

/**
 * Registered on a node (`node.hitMask`) to clip touches: when it answers false for a point,
 * neither the node nor any descendant is hit there, so touches fall through to nodes beneath.
 */
export interface HitMask {
  allowsHit(worldPt: Readonly<Vec2>): boolean;
  /**
   * Whether the mask's own node is hit at the point, in place of its content rectangle (a mask
   * with a hole takes touches everywhere but the hole). Descendants keep their own rectangles.
   */
  hitsSelf?(worldPt: Readonly<Vec2>): boolean;
}
