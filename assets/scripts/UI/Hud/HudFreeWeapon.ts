import { HudBase } from './HudBase';

/** Free-upgrade offer after a merge: the merged weapon may rise to a higher level for a video. */
export class HudFreeWeapon extends HudBase {
  static override className = 'HudFreeWeapon';

  /** merged level, offered level, the slot that holds the merged weapon */
  m_FromLv = 0;
  m_ToLv = 0;
  m_SlotIdx = -1;

  SetData(fromLv: number, toLv: number, slot: number): void {
    this.m_FromLv = fromLv;
    this.m_ToLv = toLv;
    this.m_SlotIdx = slot;
  }
}
