import { Color } from './Color';
import { Component, type CloneRemap, type ConcreteComponentClass } from './Component';
import { Node } from './Node';
import { Rect } from './Rect';
import { Size } from './Size';
import { Vec2 } from './Vec2';

export type { CloneRemap };

/** A value object that copies itself with its references remapped (e.g. EventHandler). */
export interface CloneWithRemap {
  cloneWithRemap(remap: CloneRemap): unknown;
}

function hasCloneWithRemap(v: object): v is CloneWithRemap {
  return typeof (v as Partial<CloneWithRemap>).cloneWithRemap === 'function';
}

/**
 * Deep copy of a node subtree with every component copied (instantiate(node)). The copy is built
 * off-scene, so nothing of it loads before it first becomes active. References to nodes and
 * components inside the source subtree become the copy's; references outside stay; shared assets
 * (sprite frames, skeleton data, clips, materials, functions) stay shared; small value objects
 * (Vec2, Color, Size, Rect), arrays, maps, sets and plain objects are copied.
 */
export class NodeCloner {
  private readonly nodes = new Map<Node, Node>();
  private readonly comps = new Map<Component, Component>();
  private readonly seen = new Map<object, unknown>();
  readonly remap: CloneRemap = <T>(v: T): T => this.map(v) as T;

  static clone(source: Node): Node {
    return new NodeCloner().run(source);
  }

  private run(source: Node): Node {
    const root = this.copyTree(source);
    // settings first on every component, so cross references all point at ready copies
    for (const [src, copy] of this.comps) {
      try {
        copy.cloneFrom(src, this.remap);
      } catch (e) {
        console.error(`instantiate: copying ${src.name} failed:`, e);
      }
    }
    // components that size their node (sprites, labels) may have resized it while being set up
    for (const [src, copy] of this.nodes) if (copy.width !== src.width || copy.height !== src.height) copy.setContentSize(src.width, src.height);
    return root;
  }

  private copyTree(src: Node): Node {
    const n = new Node(src.name);
    this.nodes.set(src, n);
    n.active = src.active;
    n.setPosition(src.x, src.y);
    n.setScale(src.scaleX, src.scaleY);
    n.angle = src.angle;
    n.setAnchorPoint(src.anchorX, src.anchorY);
    n.setContentSize(src.width, src.height);
    n.opacity = src.opacity;
    n.color = src.color;
    n.swallowTouches = src.swallowTouches;
    for (const c of src._components) {
      const made = n.addComponent(c.constructor as ConcreteComponentClass);
      if (made) {
        made._enabled = c.enabled;
        this.comps.set(c, made);
      }
    }
    for (const child of src.children) n.addChild(this.copyTree(child), child.zIndex);
    return n;
  }

  private map(v: unknown): unknown {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Node) return this.nodes.get(v) ?? v;
    if (v instanceof Component) return this.comps.get(v) ?? v;
    const done = this.seen.get(v);
    if (done !== undefined) return done;
    if (v instanceof Vec2 || v instanceof Color || v instanceof Size || v instanceof Rect) return v.clone();
    if (hasCloneWithRemap(v)) return this.keep(v, v.cloneWithRemap(this.remap));
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      this.seen.set(v, out);
      for (const x of v) out.push(this.map(x));
      return out;
    }
    if (v instanceof Map) {
      const out = new Map<unknown, unknown>();
      this.seen.set(v, out);
      for (const [k, x] of v) out.set(this.map(k), this.map(x));
      return out;
    }
    if (v instanceof Set) {
      const out = new Set<unknown>();
      this.seen.set(v, out);
      for (const x of v) out.add(this.map(x));
      return out;
    }
    const proto: unknown = Object.getPrototypeOf(v);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = Object.create(proto as object | null) as Record<string, unknown>;
      this.seen.set(v, out);
      for (const [k, x] of Object.entries(v)) out[k] = this.map(x);
      return out;
    }
    // any other class instance is an asset or a service: shared
    return v;
  }

  private keep<T>(from: object, to: T): T {
    this.seen.set(from, to);
    return to;
  }
}
