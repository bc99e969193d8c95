/*
 * Fills a pop-up with one reward, an item amount or a gold text, and pays it multiplied or single.
 * Both setters store their own amount and set the gold flag, then pass the shared part to one
 * helper, which ends by arming the delayed single claim. The payouts read those stored fields, so
 * a setter has to run before a button is pressed. The multiplied claim goes through
 * Common.HandleLingQuType and the single one through Claim.Pay, both with the same Claim object.
 * Either payout then credits the player, opens the rewards screen, saves and closes this pop-up.
 */
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { type ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import { HudBase } from './HudBase';
import type { HudRewards } from './HudRewards';

type Callback = (() => void) | null | undefined;

/** One reward offered N-fold for a video, or single after a delay; it credits what is taken and shows it. */
export class HudMultipleRewards extends HudBase {
  static override className = 'HudMultipleRewards';

  m_ItemSp!: Sprite;
  m_NumLbl!: Label;
  m_MultipleLbl!: Label;
  /** the single claim `GiveUpLeftBtn` */
  m_SingleNode!: Node;
  m_ItemID = 0;
  m_ItemNum = 0;
  /**
   * Holds a value that counts only while m_IsGold is true; item amounts live in m_ItemNum. The
   * payouts choose by the flag, so a leftover from an earlier offer of the other kind is never
   * paid.
   */
  m_GoldNum = '';
  m_Multiple = 1;
  m_IsGold = false;
  m_MultipleClickCallback: Callback = null;
  m_MultipleCallback: Callback = null;
  m_NormalCallback: Callback = null;
  m_AdID = '';
  m_AdShareID: ADShareID | string = '';

  protected override _BackNodes(): readonly (Node | null)[] {
    return [this.m_SingleNode];
  }

  /** An item reward: amount and multiple are numbers. */
  SetData(
    itemId: number,
    num: number,
    multiple: number,
    multipleClickCb?: Callback,
    multipleCb?: Callback,
    normalCb?: Callback,
    adShareId: ADShareID | string = GameConfig.m_DefaultAdID,
    adId: string = GameConfig.m_DefaultAdID,
  ): void {
    this.m_IsGold = false;
    this.m_ItemNum = num;
    if (this.m_NumLbl) this.m_NumLbl.string = '+' + String(num);
    this._CommonSet(itemId, multiple, multipleClickCb, multipleCb, normalCb, adShareId, adId);
  }

  /** A gold reward: the gold is a big-number text. */
  SetDataGold(
    itemId: number,
    gold: string,
    multiple: number,
    multipleClickCb?: Callback,
    multipleCb?: Callback,
    normalCb?: Callback,
    adShareId: ADShareID | string = GameConfig.m_DefaultAdID,
    adId: string = GameConfig.m_DefaultAdID,
  ): void {
    this.m_IsGold = true;
    this.m_GoldNum = String(gold);
    if (this.m_NumLbl) this.m_NumLbl.string = '+' + Common.FormatNumStr(this.m_GoldNum, Common.FORMAT_NUM_LENGTH);
    this._CommonSet(itemId, multiple, multipleClickCb, multipleCb, normalCb, adShareId, adId);
  }

  private _CommonSet(
    itemId: number,
    multiple: number,
    multipleClickCb: Callback,
    multipleCb: Callback,
    normalCb: Callback,
    adShareId: ADShareID | string,
    adId: string,
  ): void {
    this.m_AdShareID = adShareId;
    this.m_ItemID = itemId;
    this.m_Multiple = multiple;
    // All three callbacks are overwritten for each offer, with null for those left out, so none
    // from an earlier offer can fire.
    this.m_MultipleClickCallback = multipleClickCb ?? null;
    this.m_MultipleCallback = multipleCb ?? null;
    this.m_NormalCallback = normalCb ?? null;
    this.m_AdID = adId;
    const sp = this.m_ItemSp;
    if (sp) ResourceManager.Instance.LoadItemSprite(itemId, sp, (f) => Common.ResetSpriteSize(sp, f, 100));
    if (this.m_MultipleLbl) this.m_MultipleLbl.string = Common.ChangeToCN(multiple) + '倍领取';
    this._ArmBack();
  }

  /**
   * The click callback runs at the press, before the video's outcome is known, while
   * m_MultipleCallback waits for the payout. While _BannerGuideHolds is true the press only makes
   * its sound.
   */
  Invoke_MultipleGet(): void {
    AudioManager.PlayBtnSound();
    if (this._BannerGuideHolds) return;
    this.m_MultipleClickCallback?.();
    const grant = (): void => this._OnMultipleGet();
    // always a video here, whatever the forced claim type says
    Common.HandleLingQuType(LingQuType.AD, grant, undefined, grant, this.m_AdID, this.m_AdShareID, grant, this.Claim);
  }

  /**
   * Runs the caller's callback before anything is credited. The field is cleared first, so a
   * callback that leads back here cannot run a second time.
   */
  private _OnMultipleGet(): void {
    const cb = this.m_MultipleCallback;
    this.m_MultipleCallback = null;
    cb?.();
    // The id and total go into locals because the rewards screen's setup function uses them; a
    // later offer written into this object's fields cannot change what that screen shows.
    const id = this.m_ItemID;
    if (this.m_IsGold) {
      const total = ProxyCalculator.Instance.Multiply(String(this.m_Multiple), this.m_GoldNum);
      UserManager.Instance.UpdateGold(total);
      HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetGoldItem(id, total));
    } else {
      // Five items at a multiple of 3 give 15. Gold takes the other branch because its amount is
      // text and needs the calculator.
      const total = this.m_ItemNum * this.m_Multiple;
      UserManager.Instance.UpdateItem(id, Math.floor(total));
      HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetDataSingle(id, total));
    }
    UserManager.Instance.SavePlayerInfo();
    HudManager.Instance.CloseHud(HudType.HudMultipleRewards);
  }

  /** The single claim; it works also while a banner guide is shown. */
  Invoke_NormalGet(): void {
    AudioManager.PlayBtnSound();
    // a video for the multiple may still be on its way: the single claim settles the offer
    if (!this.Claim.Pay(() => this._OnNormalGet())) HudManager.Instance.CloseHud(HudType.HudMultipleRewards);
  }

  /**
   * Reached only through Claim.Pay; when that reports false, the button handler just closes the
   * pop-up. It pays the stored amount without the multiple, in the same order as the multiplied
   * payout.
   */
  private _OnNormalGet(): void {
    const cb = this.m_NormalCallback;
    this.m_NormalCallback = null;
    cb?.();
    const id = this.m_ItemID;
    if (this.m_IsGold) {
      const gold = this.m_GoldNum;
      UserManager.Instance.UpdateGold(gold);
      HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetGoldItem(id, gold));
    } else {
      const num = this.m_ItemNum;
      UserManager.Instance.UpdateItem(id, num);
      HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetDataSingle(id, num));
    }
    UserManager.Instance.SavePlayerInfo();
    HudManager.Instance.CloseHud(HudType.HudMultipleRewards);
  }

  /**
   * Leads to the same multiplied payout as the video, callback included.
   */
  protected override _BannerGuideGrant(): void {
    this._OnMultipleGet();
  }
}
