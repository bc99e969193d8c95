import { Container, type Graphics } from 'pixi.js';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { ComponentView } from './ComponentView';

/** One component's drawing as placed in its node's container. */
export interface ContentEntry {
  comp: Component;
  view: ComponentView;
  /** the display now in the container (a view may swap its display) */
  placed: Container | null;
}

/**
 * The PixiJS mirror of one node: a container at the node's anchor point (y up, the parent's
 * space), holding the component displays first and then the children's containers, or, under a
 * Mask, a clip container that holds the children.
 */
export class NodeView {
  readonly container = new Container();
  entries: ContentEntry[] = [];
  /** where the children's containers go: the container itself, or the mask's clip */
  host: Container;
  clip: Container | null = null;
  maskShape: Graphics | null = null;
  /** world colour last given to the component views */
  worldTint = -1;
  /** the children's containers were placed at least once */
  placed = false;

  constructor(
    readonly node: Node,
    readonly owner: object,
  ) {
    this.container.label = node.name;
    this.host = this.container;
  }

  /** index in `host` where the first child's container goes */
  get hostBase(): number {
    return this.host === this.container ? this.entries.length : 0;
  }
}
