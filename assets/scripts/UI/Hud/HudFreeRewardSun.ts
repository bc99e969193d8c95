/*
 * Offers a number of suns against a video or share and takes one use off the saved allowance.
 * SetData fixes the amount and the claim type, Invoke_GetReward starts the claim, and _Grant
 * completes it. The grant changes the save first and only then tells the evolve screen and its red
 * point, so that both work from the new sun count.
 */
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, BCMsgType, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';
import { HudBase } from './HudBase';

/** The free-sun offer: the sun an evolution attempt costs, for a video, a few times a day. */
export class HudFreeRewardSun extends HudBase {
  static override className = 'HudFreeRewardSun';

  m_GotNumLbl!: Label;
  m_TimesLbl!: Label;
  m_LingQuTypeSp!: Sprite;
  m_GotNum = 0;
  m_LingQuType: LingQuType = LingQuType.AD;

  SetData(sun: number, timesLeft: number): void {
    this.m_GotNum = sun;
    // The opener has no say in the claim type: it is a video unless GameConfig forces another.
    this.m_LingQuType = GameConfig.m_ForceLingQuType !== LingQuType.None ? GameConfig.m_ForceLingQuType : LingQuType.AD;
    if (this.m_LingQuTypeSp) ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuType, this.m_LingQuTypeSp);
    if (this.m_GotNumLbl) this.m_GotNumLbl.string = '+' + sun;
    if (this.m_TimesLbl) this.m_TimesLbl.string = '今日剩余次数: ' + timesLeft;
    // the close button
    this._ArmBack();
  }

  Invoke_GetReward(): void {
    AudioManager.PlayBtnSound();
    const grant = (): void => this._Grant();
    Common.HandleLingQuType(this.m_LingQuType, grant, ShareGroup.Base, grant, ADUnitID.FreeRewardSun, ADShareID.FreeRewardSun, grant, this.Claim);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_4207);
  }

  private _Grant(): void {
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    // Leaves before anything is credited when there is no player info, so suns are not given
    // without a use being booked.
    if (!cs) return;
    UserManager.Instance.UpdateItem(ItemType.Sun, this.m_GotNum);
    // This counter holds the uses left and runs downwards: 3 becomes 2 after a grant.
    cs.freeSunTimes -= 1;
    UserManager.Instance.SavePlayerInfo();
    HudManager.Instance.CloseHud(HudType.HudFreeRewardSun);
    // Sent after the credit and the save, since a listener that reads the sun count during the
    // broadcast must find the new one.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudEvolve_UpdateSun);
    ProxyEvolve.Instance.UpdateEvolveRedPoint();
    StatisticManager.RequestStatisticEvent(StatisticID.ID_4208);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudFreeRewardSun);
  }
}
