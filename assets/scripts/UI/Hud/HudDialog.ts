/*
 * Presents a reward with a toggle between taking it through HandleLingQuType and taking the cancel
 * route. SetData and SetData2 both go through _Set, which stores the texts, ad ids and callbacks
 * and draws the button. m_IsMarkActive drives the button's look as well as the effect of a tap:
 * marked leads to the confirm callback once the reward is granted, unmarked straight to the cancel
 * callback. _OnOpen marks the toggle again, while _Set leaves the mark as it is. The confirm,
 * cancel and close routes each run their own callback and then close the dialog.
 */
import type { Animation } from '@engine/anim/Animation';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ShareGroup } from '../../Platform/ShareGroup';
import { HudBase } from './HudBase';

/**
 * Openers may omit a callback or pass null; _Set stores both as null and the calls skip it.
 */
type Callback = (() => void) | null | undefined;

const DATA_MULTIPLE = 1;
const DATA_PLAIN = 2;
/**
 * Font sizes of the main button: the smaller one applies while the toggle is marked and the text
 * has more than two characters.
 */
const SIZE_LONG = 26;
const SIZE_SHORT = 33;

/** Offers a reward N-fold for a video, or the plain one; it credits nothing and calls its opener back. */
export class HudDialog extends HudBase {
  static override className = 'HudDialog';

  m_ItemSprite!: Sprite;
  m_HintLbl!: RichText;
  m_GetMultipleLbl!: Label;
  m_AdditionLbl!: Label;
  m_CheckMarkNode!: Node;
  m_AdFlagNode!: Node;
  m_ToggleRoot!: Node;
  m_GiveupNode!: Node;
  m_GiveupLbl!: Label;
  m_ScaleAnimRoot!: Node;
  m_ScaleAnim!: Animation;
  m_BackBgNode!: Node;
  m_CancelCallback: Callback = null;
  m_ConfirmCallback: Callback = null;
  m_CloseCallback: Callback = null;
  m_ConfirmStr = '';
  m_CancelStr = '';
  m_Multiple = 1;
  m_IsMarkActive = true;
  m_SetDataType = DATA_MULTIPLE;
  m_LingQuType: LingQuType = LingQuType.AD;
  m_ADUnitID = ADUnitID.None;
  m_ADShareID: ADShareID | string = ADShareID.None;
  /**
   * Label position while the ad flag is visible; m_LblDefaultPos is used when the flag is hidden.
   */
  m_AdLblPos = new Vec2(27, 8);
  m_LblDefaultPos = new Vec2(0, 8);

  /** The delayed way out is the give-up control where the adapter switches the toggle off, else the toggle. */
  protected override _BackNodes(): readonly (Node | null)[] {
    // Both controls are listed whatever the switch says, while _ShowBack turns on just one of
    // them.
    return [this.m_ToggleRoot, this.m_GiveupNode];
  }

  protected override _ShowBack(): void {
    const node = GameConfig.m_ToggleSwitchOff ? this.m_GiveupNode : this.m_ToggleRoot;
    if (node) node.active = true;
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    this.m_IsMarkActive = true;
    if (this.m_CheckMarkNode) this.m_CheckMarkNode.active = true;
    // A configured type replaces the dialog's own; with None, m_LingQuType keeps its present
    // value.
    if (GameConfig.m_ForceLingQuType !== LingQuType.None) this.m_LingQuType = GameConfig.m_ForceLingQuType;
    this._Pulse(true);
    PlatformManager.HandleBgSwitch(this.m_BackBgNode);
  }

  SetData(
    adShareId: ADShareID | string,
    adId: string,
    hint: string,
    addition: string,
    itemId: number,
    multiple: number,
    cancelStr: string,
    confirmStr: string,
    cancelCb?: Callback,
    confirmCb?: Callback,
    closeCb?: Callback,
  ): void {
    this._Set(DATA_MULTIPLE, adShareId, adId, hint, addition, itemId, multiple, cancelStr, confirmStr, cancelCb, confirmCb, closeCb);
  }

  /** As SetData without a multiple: the confirm button shows the confirm text alone. */
  SetData2(
    adShareId: ADShareID | string,
    adId: string,
    hint: string,
    addition: string,
    itemId: number,
    cancelStr: string,
    confirmStr: string,
    cancelCb?: Callback,
    confirmCb?: Callback,
    closeCb?: Callback,
  ): void {
    // Hands the current m_Multiple back in, so it stays unchanged; DATA_PLAIN keeps it out of the
    // button text.
    this._Set(DATA_PLAIN, adShareId, adId, hint, addition, itemId, this.m_Multiple, cancelStr, confirmStr, cancelCb, confirmCb, closeCb);
  }

  private _Set(
    kind: number,
    adShareId: ADShareID | string,
    adId: string,
    hint: string,
    addition: string,
    itemId: number,
    multiple: number,
    cancelStr: string,
    confirmStr: string,
    cancelCb: Callback,
    confirmCb: Callback,
    closeCb: Callback,
  ): void {
    this.m_ADShareID = adShareId;
    this.m_ADUnitID = adId;
    this.m_SetDataType = kind;
    if (this.m_HintLbl) this.m_HintLbl.string = hint;
    if (this.m_AdditionLbl) this.m_AdditionLbl.string = addition;
    if (this.m_ItemSprite) ResourceManager.Instance.LoadItemSprite(itemId, this.m_ItemSprite);
    this.m_Multiple = multiple;
    this.m_ConfirmStr = confirmStr;
    this.m_CancelStr = cancelStr;
    // Reads the kind, the multiple and both texts, so it must come after they are stored.
    this._SetMultipleState();
    this.m_CancelCallback = cancelCb ?? null;
    this.m_ConfirmCallback = confirmCb ?? null;
    this.m_CloseCallback = closeCb ?? null;
    // With the toggle switched off, the give-up control is the way to the cancel callback and
    // therefore carries the cancel text.
    if (GameConfig.m_ToggleSwitchOff && this.m_GiveupLbl) this.m_GiveupLbl.string = cancelStr;
  }

  private _GetMultipleStr(): string {
    // Two has its own word in Chinese: multiple 2 with confirm text '领取' gives '双倍领取', whereas
    // other numbers go through ChangeToCN.
    const n = this.m_Multiple === 2 ? '双' : Common.ChangeToCN(this.m_Multiple);
    return n + '倍' + this.m_ConfirmStr;
  }

  private _SetMultipleState(): void {
    const lbl = this.m_GetMultipleLbl;
    const set = this.m_IsMarkActive;
    if (lbl) {
      lbl.string = !set ? this.m_CancelStr : this.m_SetDataType === DATA_MULTIPLE ? this._GetMultipleStr() : this.m_ConfirmStr;
      lbl.node.setPosition(set ? this.m_AdLblPos : this.m_LblDefaultPos);
      // '双倍领取' has four characters and is set at 26, a plain '领取' at 33. The unmarked cancel text
      // stays at 33 whatever its length.
      lbl.fontSize = set && lbl.string.length > 2 ? SIZE_LONG : SIZE_SHORT;
    }
    if (this.m_CheckMarkNode) this.m_CheckMarkNode.active = set;
    // Hidden through opacity, so the node itself stays active.
    if (this.m_AdFlagNode) this.m_AdFlagNode.opacity = set ? 255 : 0;
    this._Pulse(set);
  }

  private _Pulse(on: boolean): void {
    const anim = this.m_ScaleAnim;
    if (on) {
      anim?.play();
      return;
    }
    anim?.stop();
    // Stopping can leave the node at a mid-pulse size, so the scale is put back to 1.
    this.m_ScaleAnimRoot?.setScale(1);
  }

  Invoke_SwitchMultipleState(): void {
    this.m_IsMarkActive = !this.m_IsMarkActive;
    this._SetMultipleState();
  }

  Invoke_ClickBtn(): void {
    AudioManager.PlayBtnSound();
    if (this._BannerGuideHolds) return;
    // Unmarked means the player declined the offer, so the cancel route runs without
    // HandleLingQuType.
    if (!this.m_IsMarkActive) {
      this._CancelRewards();
      return;
    }
    const grant = (): void => this._ConfirmRewards();
    Common.HandleLingQuType(this.m_LingQuType, grant, ShareGroup.Base, grant, this.m_ADUnitID, this.m_ADShareID, null, this.Claim);
    // Sent from the tap and not from the grant, so the event does not show that a reward was
    // given. Only these two ad units report one.
    if (this.m_ADUnitID === ADUnitID.CharacterUpgradeFail) StatisticManager.RequestStatisticEvent(StatisticID.ID_4205);
    else if (this.m_ADUnitID === ADUnitID.AccSunMultiple) StatisticManager.RequestStatisticEvent(StatisticID.ID_5206);
  }

  Invoke_Giveup(): void {
    AudioManager.PlayBtnSound();
    if (this._BannerGuideHolds) return;
    this._CancelRewards();
  }

  /** Runs only the close callback; it works also during a banner guide. */
  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    this.m_CloseCallback?.();
    HudManager.Instance.CloseHud(HudType.HudDialog);
  }

  private _ConfirmRewards(): void {
    // The callback runs before CloseHud, so the opener acts while the dialog is still up;
    // _CancelRewards and Invoke_Close keep the same order.
    this.m_ConfirmCallback?.();
    HudManager.Instance.CloseHud(HudType.HudDialog);
  }

  private _CancelRewards(): void {
    this.m_CancelCallback?.();
    HudManager.Instance.CloseHud(HudType.HudDialog);
  }

  protected override _BannerGuideGrant(): void {
    // Confirms directly, without going through HandleLingQuType or looking at the toggle.
    this._ConfirmRewards();
  }
}
