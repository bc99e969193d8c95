import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';

/** One friend slot of an invitation tier: an empty ring, or a friend's picture once counted. */
export class InviteFriendItem extends Component {
  static override className = 'InviteFriendItem';

  m_FriendNode!: Node;

  SetState(filled: boolean): void {
    this.m_FriendNode.active = filled;
  }
}
