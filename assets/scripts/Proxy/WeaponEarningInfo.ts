/** Payout timer of one slot; memory only, new every run. */
export class WeaponEarningInfo {
  m_Timer: number;
  m_EarningFrequency: number;
  /** paid per payout before the double factor; "0" until a weapon is first assigned */
  m_Earning = '0';
  m_Enable = false;
  m_SlotIdx: number;

  constructor(slotIdx: number, frequency: number, timer: number) {
    this.m_SlotIdx = slotIdx;
    this.m_EarningFrequency = frequency;
    this.m_Timer = timer;
  }

  /** True on the frame the slot is due; the rest of the frame is dropped, so one payout a frame at most. */
  OnUpdate(dt: number): boolean {
    if (!this.m_Enable) return false;
    this.m_Timer -= dt;
    if (this.m_Timer > 0) return false;
    this.m_Timer = this.m_EarningFrequency;
    return true;
  }
}
