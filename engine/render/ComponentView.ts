import type { Container } from 'pixi.js';
import type { Component } from '../core/Component';
import type { Node } from '../core/Node';

/**
 * The drawing of one component, owned by the renderer. `display` lives in its node's space:
 * origin at the node's anchor point, y up (a y-down display sets `scale.y = -1` itself), drawn
 * under the node's children; opacity cascades through the node containers.
 */
export interface ComponentView {
  readonly display: Container;
  /** redraw from the component: after its node's content, size or anchor changed */
  sync(): void;
  /**
   * The node's world colour (0xRRGGBB, its tint times its ancestors'). Without it the renderer
   * sets `display.tint`, which PixiJS multiplies into the display's children.
   */
  setTint?(rgb: number): void;
  destroy(): void;
  /** true: `sync()` runs every frame while the node is shown (animated content such as skeletons) */
  readonly live?: boolean;
}

export type ComponentViewFactory<C extends Component = Component> = (node: Node, comp: C) => ComponentView;
