import { Component } from '../core/Component';
import type { EventTouch } from '../core/EventTouch';
import { Node } from '../core/Node';

const TOUCH_TYPES = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL];

/** Takes every touch on its node's rectangle so nothing beneath or above in the tree gets it. */
export class BlockInputEvents extends Component {
  static override className = 'BlockInputEvents';

  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this._block, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this._block, this);
  }

  private _block(event: EventTouch): void {
    event.stopPropagation();
  }
}
