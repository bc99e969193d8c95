import { Node } from '../core/Node';
import { NodeCloner } from '../core/NodeCloner';

export type PrefabBuilder = () => Node;

/** What a prefab module default-exports. */
export interface PrefabDefinition {
  readonly kind: 'prefab';
  readonly build: PrefabBuilder;
}

export function definePrefab(build: PrefabBuilder): PrefabDefinition {
  return { kind: 'prefab', build };
}

/** A loaded prefab: builds a fresh node tree on every instantiate. */
export class Prefab {
  constructor(
    /** last segment of the path */
    readonly name: string,
    readonly path: string,
    readonly build: PrefabBuilder,
  ) {}
}

/**
 * A fresh tree of the prefab, or a deep copy of a node (template rows, cells, pooled effects):
 * see NodeCloner. A builder that fails or returns no node gets a console error and an empty
 * node named after the prefab, so the caller goes on.
 */
export function instantiate(prefab: Prefab): Node;
export function instantiate(node: Node): Node;
export function instantiate(prefab: Prefab | Node): Node {
  if (prefab instanceof Node) {
    if (!prefab.isValid) {
      console.error(`instantiate: node "${prefab.name}" is destroyed`);
      return new Node(prefab.name);
    }
    return NodeCloner.clone(prefab);
  }
  if (!(prefab instanceof Prefab)) {
    console.error('instantiate: not a prefab:', prefab);
    return new Node('invalid prefab');
  }
  try {
    const node = prefab.build();
    if (node instanceof Node) return node;
    console.error(`instantiate: prefab ${prefab.path} built no node`);
  } catch (e) {
    console.error(`instantiate: prefab ${prefab.path} failed to build:`, e);
  }
  return new Node(prefab.name);
}
