/*
 * Offers an amount of gold against a video or share and books the use in the player's save.
 * SetData supplies the claim type, the amount and the uses left. Invoke_GetReward refuses when
 * none are left and otherwise hands _GetRewards to Common.HandleLingQuType as the grant. The grant
 * credits the gold, raises the saved counter, saves, and then closes the panel.
 */
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ShareGroup } from '../../Platform/ShareGroup';
import { HudBase } from './HudBase';

/** Free gold for a video or a share while today's uses last; the use is counted in the save. */
export class HudFreeReward extends HudBase {
  static override className = 'HudFreeReward';

  m_GotResNumLbl!: Label;
  m_GotTypeSpr!: Sprite;
  m_LeftTimes!: Label;
  m_LingQuType: LingQuType = LingQuType.AD;
  /**
   * The amount stays a string from SetData to UpdateGold; the shortened form from FormatNumStr
   * goes to the label alone.
   */
  m_GotNum = '0';
  m_TodayDeltaCount = 0;

  SetData(type: LingQuType, gold: string, todayLeft: number): void {
    this.m_TodayDeltaCount = todayLeft;
    this.m_LingQuType = GameConfig.m_ForceLingQuType !== LingQuType.None ? GameConfig.m_ForceLingQuType : type;
    if (this.m_GotTypeSpr) ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuType, this.m_GotTypeSpr);
    this.m_GotNum = String(gold);
    if (this.m_GotResNumLbl) this.m_GotResNumLbl.string = '+ ' + Common.FormatNumStr(this.m_GotNum, Common.FORMAT_NUM_LENGTH);
    if (this.m_LeftTimes) this.m_LeftTimes.string = '今日剩余次数: ' + String(todayLeft);
  }

  Invoke_GetReward(): void {
    AudioManager.PlayBtnSound();
    if (this.m_TodayDeltaCount <= 0) {
      HudManager.Instance.ShowTips('今日免费次数已用完。');
      return;
    }
    const grant = (): void => this._GetRewards();
    Common.HandleLingQuType(this.m_LingQuType, grant, ShareGroup.Base, grant, ADUnitID.FreeGold, ADShareID.FreeGold, grant, this.Claim);
    // Reports that a claim was asked for, not that it paid out; the grant sends ID_3002 for that.
    StatisticManager.RequestStatisticEvent(StatisticID.ID_3004);
  }

  private _GetRewards(): void {
    UserManager.Instance.UpdateGold(this.m_GotNum);
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    // This saved counter goes up with use, while m_TodayDeltaCount holds what is left: a grant
    // takes 2 used to 3. Without player info the count is skipped. Both changes must come before
    // SavePlayerInfo to be part of that save.
    if (cs) cs.weaponFreeGoldTimes += 1;
    UserManager.Instance.SavePlayerInfo();
    HudManager.Instance.CloseHud(HudType.HudFreeReward);
    Common.ShowGolds();
    StatisticManager.RequestStatisticEvent(StatisticID.ID_3002);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudFreeReward);
  }
}
