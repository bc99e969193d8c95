import type { Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import { HudType, LingQuType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { HudBase } from './HudBase';

/** The gold earned while away; taking it credits the gold, writes the save and closes. */
export class HudOfflineReward extends HudBase {
  static override className = 'HudOfflineReward';

  m_GoldLbl: Label | null = null;
  m_LingQuType: LingQuType = LingQuType.AD;
  m_Gold = '0';
  m_Multiple = 1;
  private m_Claimed = false;

  SetData(type: LingQuType, gold: string, multiple: number): void {
    this.m_LingQuType = type;
    this.m_Gold = String(gold);
    this.m_Multiple = multiple;
    this.m_Claimed = false;
    if (this.m_GoldLbl) this.m_GoldLbl.string = Common.FormatNumStr(this.m_Gold, Common.FORMAT_NUM_LENGTH);
  }

  /** Takes the plain amount once. */
  Invoke_Claim(): void {
    AudioManager.PlayBtnSound();
    if (this.m_Claimed) return;
    this.m_Claimed = true;
    UserManager.Instance.UpdateGold(this.m_Gold);
    UserManager.Instance.SavePlayerInfo();
    HudManager.Instance.CloseHud(HudType.HudOfflineReward);
  }
}
