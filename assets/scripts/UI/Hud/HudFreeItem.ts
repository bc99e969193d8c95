/*
 * Shows an offer of one item and hands it over once a claim goes through. SetData must run first:
 * it stores the item, the amount, the uses left and the opener's two callbacks, and fills the
 * picture and labels. A tap on the reward button goes through Common.HandleLingQuType, while the
 * banner path enters through _BannerGuideGrant; both end in _GetRewards, which credits, saves and
 * closes. The uses left are only read here, so counting a use down is left to the opener.
 */
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { type ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ShareGroup } from '../../Platform/ShareGroup';
import { HudBase } from './HudBase';
import type { HudRewards } from './HudRewards';

type Callback = (() => void) | null | undefined;

/** A set amount of one item for a video (or a share) while the opener's uses today last. */
export class HudFreeItem extends HudBase {
  static override className = 'HudFreeItem';

  m_GotResNumLbl!: Label;
  m_ItemSp!: Sprite;
  m_GotTypeSpr!: Sprite;
  m_LeftTimes!: Label;
  m_LingQuType: LingQuType = LingQuType.AD;
  m_ItemID = 0;
  m_ItemNum = 0;
  m_TodayLeftCount = 0;
  m_ADID = '';
  m_AdShareID: ADShareID | string = '';
  m_SuccessCallback: Callback = null;
  m_ClickCallback: Callback = null;
  /** SetData ran this opening; an overlay from the pool may arrive before it, while the uses left are still unknown */
  private m_HasData = false;

  SetData(
    type: LingQuType,
    itemId: number,
    num: number,
    todayLeft: number,
    adShareId: ADShareID | string,
    adId: string,
    successCb?: Callback,
    clickCb?: Callback,
  ): void {
    this.m_SuccessCallback = successCb ?? null;
    this.m_ClickCallback = clickCb ?? null;
    this.m_ItemID = itemId;
    this.m_AdShareID = adShareId;
    this.m_ADID = adId;
    this.m_TodayLeftCount = todayLeft;
    this.m_HasData = true;
    // A forced claim type from GameConfig overrides the opener's choice; LingQuType.None there
    // means nothing is forced.
    this.m_LingQuType = GameConfig.m_ForceLingQuType !== LingQuType.None ? GameConfig.m_ForceLingQuType : type;
    if (this.m_GotTypeSpr) ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuType, this.m_GotTypeSpr);
    if (this.m_ItemSp) ResourceManager.Instance.LoadItemSprite(itemId, this.m_ItemSp);
    this.m_ItemNum = num;
    if (this.m_GotResNumLbl) this.m_GotResNumLbl.string = '+ ' + String(num);
    if (this.m_LeftTimes) this.m_LeftTimes.string = '今日剩余次数: ' + String(todayLeft);
    if (todayLeft <= 0) this._SetBannerGuideInfo(0);
    // the close button `CloseBtn`
    this._ArmBack();
  }

  Invoke_GetReward(): void {
    AudioManager.PlayBtnSound();
    if (this._BannerGuideHolds) return;
    if (this.m_TodayLeftCount <= 0) {
      HudManager.Instance.ShowTips('今日免费次数已用完。');
      return;
    }
    this.m_ClickCallback?.();
    const grant = (): void => this._GetRewards();
    // The same closure fills all three callback slots, so whichever one is called ends in
    // _GetRewards.
    Common.HandleLingQuType(this.m_LingQuType, grant, ShareGroup.Base, grant, this.m_ADID, this.m_AdShareID, grant, this.Claim);
  }

  private _GetRewards(): void {
    const id = this.m_ItemID;
    const num = this.m_ItemNum;
    HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetDataSingle(id, num));
    UserManager.Instance.UpdateItem(id, num);
    // Cleared before the call, so a second grant in the same opening cannot run the opener's
    // callback again. The save follows it, so changes the callback makes to the player info come
    // before that save.
    const cb = this.m_SuccessCallback;
    this.m_SuccessCallback = null;
    cb?.();
    UserManager.Instance.SavePlayerInfo();
    HudManager.Instance.CloseHud(HudType.HudFreeItem);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudFreeItem);
  }

  /** With no use left the overlay never grants: the plain look whatever the state. */
  protected override _SetBannerGuideInfo(state: number): void {
    // With data set and 0 uses left, a state of 2 is passed on as 0; before SetData the 2 goes
    // through, because the initial count of 0 means nothing yet.
    super._SetBannerGuideInfo(this.m_HasData && this.m_TodayLeftCount <= 0 ? 0 : state);
  }

  protected override _OnClose(): void {
    super._OnClose();
    this.m_HasData = false;
  }

  protected override _BannerGuideGrant(): void {
    this._GetRewards();
  }
}
