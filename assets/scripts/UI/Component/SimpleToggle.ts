import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';

/** A two-state image: the on node or the off node shows. */
export class SimpleToggle extends Component {
  static override className = 'SimpleToggle';

  m_ActivedNode: Node | null = null;
  m_DeactivedNode: Node | null = null;

  SetState(on: boolean): void {
    if (this.m_ActivedNode) this.m_ActivedNode.active = on;
    if (this.m_DeactivedNode) this.m_DeactivedNode.active = !on;
  }
}
