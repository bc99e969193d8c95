import { easeBackOut } from '@engine/anim/Easing';
import { scaleTo } from '@engine/anim/actions';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, EventID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import { HudBase } from './HudBase';

/** The five-fold offer the game opens with; the three-fold one is followed by a five-fold offer. */
const MODE_FIVE = 5;
const MODE_THREE = 3;
const POP_IN_TIME = 0.2;

/**
 * The gold earned while the game was closed: five-fold for a video or single (mode 5), or
 * three-fold or single followed by the five-fold offer for the same gold (mode 3).
 */
export class HudOfflineReward extends HudBase {
  static override className = 'HudOfflineReward';

  m_GotResNumLbl!: Label;
  m_GetMultiple3Lbl!: Label;
  m_GetMultiple5Lbl!: Label;
  m_ToggleDescLbl!: Label;
  m_CheckMarkNode!: Node;
  m_Multiple3Btn!: Node;
  m_Multiple5Btn!: Node;
  m_CenterNode!: Node;
  m_ToggleBtnRoot!: Node;
  m_LingQuTpSp!: Sprite;
  m_5LingQuTpNode!: Node;
  m_DirectGetNode!: Node;
  m_GiveupNode!: Node;
  m_LingQuType: LingQuType = LingQuType.AD;
  m_OfflineRewardNum = '0';
  /** true while the check mark is set */
  m_Multiple = true;
  m_OfflineType = MODE_THREE;

  /** The delayed ways out: the give-up or take-directly control where the adapter switches the toggle off, else the toggle. */
  protected override _BackNodes(): readonly (Node | null)[] {
    return [this.m_DirectGetNode, this.m_GiveupNode, this.m_ToggleBtnRoot];
  }

  protected override _ShowBack(): void {
    const five = this.m_OfflineType === MODE_FIVE;
    if (GameConfig.m_ToggleSwitchOff) {
      const node = five ? this.m_GiveupNode : this.m_DirectGetNode;
      if (node) node.active = true;
      return;
    }
    if (this.m_ToggleDescLbl) this.m_ToggleDescLbl.string = five ? '观看视频获得5倍奖励' : '观看视频获得3倍奖励';
    if (this.m_ToggleBtnRoot) this.m_ToggleBtnRoot.active = true;
  }

  SetData(type: LingQuType, gold: string, mode: number = MODE_THREE): void {
    // each offer is paid once: the five-fold one after the three-fold is an offer of its own
    this.RenewClaim();
    this.m_OfflineType = mode === MODE_FIVE ? MODE_FIVE : MODE_THREE;
    this.m_LingQuType = GameConfig.m_ForceLingQuType !== LingQuType.None ? GameConfig.m_ForceLingQuType : type;
    this.m_Multiple = true;
    this._SetMultipleState();
    this.m_OfflineRewardNum = String(gold);
    if (this.m_GotResNumLbl) this.m_GotResNumLbl.string = '+ ' + Common.FormatNumStr(this.m_OfflineRewardNum, Common.FORMAT_NUM_LENGTH);
    for (const n of [this.m_Multiple3Btn, this.m_Multiple5Btn]) if (n) n.active = false;
    const offer = this.m_OfflineType === MODE_FIVE ? this.m_Multiple5Btn : this.m_Multiple3Btn;
    if (offer) offer.active = true;
    this._ArmBack();
  }

  /** The look of the check mark on the mode's button. */
  private _SetMultipleState(): void {
    const five = this.m_OfflineType === MODE_FIVE;
    const lbl = five ? this.m_GetMultiple5Lbl : this.m_GetMultiple3Lbl;
    const icon = five ? this.m_5LingQuTpNode : (this.m_LingQuTpSp?.node ?? null);
    if (this.m_CheckMarkNode) this.m_CheckMarkNode.active = this.m_Multiple;
    if (this.m_Multiple) {
      if (lbl) {
        lbl.string = five ? '五倍领取' : '三倍领取';
        lbl.node.setPosition(23, 5);
      }
      if (icon) icon.opacity = 255;
      return;
    }
    if (lbl) {
      lbl.string = five ? '放弃' : '领取奖励';
      lbl.node.setPosition(0, 5);
    }
    if (icon) icon.opacity = 0;
  }

  Invoke_SwitchMultipleState(): void {
    this.m_Multiple = !this.m_Multiple;
    this._SetMultipleState();
  }

  /** `5GetBtn` */
  Invoke_ReceiveRewards(): void {
    AudioManager.PlayBtnSound();
    if (!this.m_Multiple) {
      this._DirectGet(true);
      return;
    }
    const grant = (): void => this._GetMany();
    Common.HandleLingQuType(this.m_LingQuType, grant, ShareGroup.Base, grant, ADUnitID.OfflineMultiple5, ADShareID.OfflineMultiple5, grant, this.Claim);
  }

  /** `GiveupBtn`: the single gold, and the screen closes. */
  Invoke_Giveup(): void {
    AudioManager.PlayBtnSound();
    this._DirectGet(true);
  }

  /** `3GetBtn` */
  Invoke_GetRewards(): void {
    AudioManager.PlayBtnSound();
    if (!this.m_Multiple) {
      this._DirectGet(false);
      return;
    }
    const grant = (): void => this._MultipleGet();
    Common.HandleLingQuType(this.m_LingQuType, grant, ShareGroup.Base, grant, ADUnitID.OfflineMultiple, ADShareID.OfflineMultiple, grant, this.Claim);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_9003);
  }

  /** `DirectGetBtn`: the single gold, then the five-fold offer. */
  Invoke_DirectGet(): void {
    AudioManager.PlayBtnSound();
    this._DirectGet(false);
  }

  private _DirectGet(closing: boolean): void {
    // the offer's video may still be on its way: taking the single gold settles the offer
    if (!this.Claim.Pay(() => this._RealGetReward(1, closing))) {
      if (closing) HudManager.Instance.CloseHud(HudType.HudOfflineReward);
      return;
    }
    StatisticManager.RequestStatisticEvent(StatisticID.ID_9001);
    PlatformManager.ReportEvent(EventID.NormalOfflineReward);
  }

  private _GetMany(): void {
    this._RealGetReward(MODE_FIVE, true);
  }

  private _MultipleGet(): void {
    this._RealGetReward(MODE_THREE, false);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_9002);
  }

  private _RealGetReward(factor: number, closing: boolean): void {
    Common.ShowGolds();
    const um = UserManager.Instance;
    const cs = um.m_PlayerInfo?.syncData.clientSyncData;
    if (cs) cs.localOfflineGetTime = um.GetServerTime();
    um.ClearUnclaimedOfflineGold();
    um.UpdateGold(ProxyCalculator.Instance.Multiply(this.m_OfflineRewardNum, String(factor)));
    um.SavePlayerInfo();
    if (closing) {
      HudManager.Instance.CloseHud(HudType.HudOfflineReward);
      return;
    }
    this.SetData(LingQuType.AD, this.m_OfflineRewardNum, MODE_FIVE);
    const frame = this.m_CenterNode;
    if (frame) {
      frame.stopAllActions();
      frame.setScale(0);
      frame.runAction(scaleTo(POP_IN_TIME, 1).easing(easeBackOut));
    }
  }
}
