/**
 * Bits of `Node.renderFlags`: what changed since the renderer last synced the node.
 * SUBTREE on a node means some descendant (or the node itself) has flags set,
 * so a renderer can skip clean subtrees.
 */
export const RenderFlag = {
  NONE: 0,
  TRANSFORM: 1 << 0,
  OPACITY: 1 << 1,
  COLOR: 1 << 2,
  SIZE: 1 << 3,
  /** children added, removed or reordered */
  CHILDREN: 1 << 4,
  /** same bit as CHILDREN: sibling order changed */
  ORDER: 1 << 4,
  ACTIVE: 1 << 5,
  /** a component's drawable content changed (sprite frame, label text...) */
  CONTENT: 1 << 6,
  SUBTREE: 1 << 7,
  ALL: (1 << 8) - 1,
} as const;

