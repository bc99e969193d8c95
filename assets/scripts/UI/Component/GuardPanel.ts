/*
 * Shows the output and earning of a guarded building from its row, while the remaining time comes
 * separately through OnUpdateGuardTime.
 */
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import type { HomeGuardRow } from '../../Common/DBTypes';

/** The building screen's panel while it is guarded: its yield and the countdown. */
export class GuardPanel extends Component {
  static override className = 'GuardPanel';

  m_GuardRewardLbl!: Label;
  m_EarningLbl!: Label;
  m_GuardTimeLbl!: Label;

  SetData(_buildID: number, row: HomeGuardRow): void {
    this.m_GuardRewardLbl.string = 'x' + row.buildOutput;
    this.m_EarningLbl.string = 'x' + row.buildEarning;
  }

  /**
   * Takes seconds and passes them on times 1000, so 90 becomes 90000 for FormatTime.
   */
  OnUpdateGuardTime(seconds: number): void {
    this.m_GuardTimeLbl.string = Common.FormatTime(seconds * 1000);
  }
}
