import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';

/** One flag of the main screen's wave progress; its prefab sets what shows. */
export class WaveNode extends Component {
  static override className = 'WaveNode';

  m_WaveFlagNode: Node | null = null;
  m_WaveCompletedNode: Node | null = null;
}
