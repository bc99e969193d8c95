/*
 * Lets the player pick a stored egg, raise its quality and hatch it, with m_CurHatchEggID as the
 * slot that drawing and both actions share. A hatch asks the model for a pet, keeps its id and
 * shows it after a delay. A raise, paid by video or diamonds, is rolled and saved at once, while
 * its outcome stays under a cover until a second timer fires. m_IsEggHatching and m_PendingPetID
 * together keep raises out while a hatch is running. Opening cancels both timers and clears this
 * state, since the screen object can be opened again.
 */
import { delayTime, fadeTo, sequence } from '@engine/anim/actions';
import type { Node } from '@engine/core/Node';
import { Platform } from '@engine/platform/Platform';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { ADShareID, AudioKey, BCMsgType, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import type { CustomSkt } from '../../Game/Battle/CustomSkt';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ShareGroup } from '../../Platform/ShareGroup';
import { EggQuality, EggState, ProxyPet } from '../../Proxy/ProxyPet';
import type { EggSaveInfo } from '../../Proxy/EggSaveInfo';
import type { NewPetPanel } from '../Component/NewPetPanel';
import { HudBase } from './HudBase';
import type { HudFreeItem } from './HudFreeItem';

/** seconds from the hatch tap to the result */
const HATCH_SHOW_DELAY = 1.83;
/** seconds the screen is covered during a raise */
const RAISE_DELAY = 0.8;

/** The egg storage: choose an egg, raise its quality for a video or diamonds, and hatch it. */
export class HudHatchEgg extends HudBase {
  static override className = 'HudHatchEgg';

  /**
   * Position i shows slot i + 1, as slots count from 1.
   */
  m_TopEggSpArr: Sprite[] = [];
  m_CenterEggNode!: Node;
  m_CenterEggSp!: Sprite;
  /**
   * Optional picture for an empty slot; while it is null, the picture is loaded from the Pet atlas
   * instead.
   */
  m_EmptyEggSF: SpriteFrame | null = null;
  m_AddQualituBtnNode!: Node;
  m_CostBtnNode!: Node;
  m_HatchHintLbl!: Label;
  m_NextGoodHintRT!: RichText;
  m_HatchEggPanelRoot!: Node;
  m_NewPetPanel!: NewPetPanel;
  m_AddQualityMaskNode!: Node;
  m_ProgressSk!: CustomSkt;
  m_HatchSk!: CustomSkt;
  m_DialogSk!: CustomSkt;
  /** the words over the raise result */
  m_DialogLbl!: Label;
  m_BlackNode!: Node;
  m_CurHatchEggID = 1;
  /**
   * True from an accepted tap until _HatchStep begins. After that m_PendingPetID marks the hatch
   * as unfinished until its result is shown.
   */
  m_IsEggHatching = false;
  /**
   * Price in diamonds of one raise attempt, charged whether it succeeds or not.
   */
  readonly m_DiamondNum = 100;
  /** the pet of the hatch whose result is still to show; 0 when none */
  private m_PendingPetID = 0;
  /** the raise result to show when the cover comes off */
  private m_RaiseResult: [string, AudioKey] | null = null;

  /**
   * The first message also comes from this screen: _ShowHatchResult broadcasts it, and the redraw
   * through this handler is what removes the hatched egg from view.
   */
  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudPet_OnHatchEgg, () => this._Redraw()],
      [BCMsgType.AnimEvent_OnHatchEgg, () => this._OnHatchEggEvent()],
    ];
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    // a result left waiting by an earlier opening is not shown into this one
    this.unschedule(this._ShowHatchResult);
    // Cancelling works by function identity, which is why both timer callbacks are fields holding
    // one arrow function rather than closures made at each call.
    this.unschedule(this._ShowRaiseResult);
    this.m_RaiseResult = null;
    this.m_CurHatchEggID = 1;
    this.UpdateTopEgg();
    // The slot is reset to 1 above, then moved to the first slot that holds an egg.
    this.ClickNextEgg();
    this._UpdateTip();
    if (this.m_BlackNode) this.m_BlackNode.active = false;
    this.m_IsEggHatching = false;
    this.m_PendingPetID = 0;
    // An earlier hatch result hides this root and shows the pet panel, so both are turned back
    // here.
    if (this.m_HatchEggPanelRoot) this.m_HatchEggPanelRoot.active = true;
    if (this.m_NewPetPanel) this.m_NewPetPanel.node.active = false;
    if (this.m_ProgressSk) this.m_ProgressSk.node.active = false;
    if (this.m_HatchSk) this.m_HatchSk.node.active = false;
    if (this.m_AddQualityMaskNode) this.m_AddQualityMaskNode.active = false;
  }

  /**
   * A saved record with no quality, or with quality 0, counts as an empty slot. Callers can
   * therefore treat a non-null result as a real egg.
   */
  private static _Egg(slot: number): EggSaveInfo | null {
    const egg = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.petEggMap.Get(slot) ?? null;
    return egg && egg.quality ? egg : null;
  }

  /**
   * hasAdded marks an egg whose raising is over: _AddQualityStep sets it after a failed attempt
   * and on reaching orange. The orange test also covers eggs that were orange from the start.
   */
  private static _CanRaise(egg: EggSaveInfo | null): boolean {
    return egg !== null && egg.state !== EggState.hasAdded && egg.quality !== EggQuality.Orange;
  }

  private _SetEggPicture(sp: Sprite, egg: EggSaveInfo | null): void {
    if (!egg) {
      if (this.m_EmptyEggSF) sp.spriteFrame = this.m_EmptyEggSF;
      else ResourceManager.Instance.LoadSpriteFrame('Pet', 'danKong', sp);
      return;
    }
    // Without a row for the quality the sprite keeps the picture it had.
    const row = ProxyPet.GetEggRow(Number(egg.quality));
    if (row) ResourceManager.Instance.LoadSpriteFrame(String(row.atlas), String(row.icon), sp);
  }

  UpdateTopEgg(): void {
    this.m_TopEggSpArr.forEach((sp, i) => this._SetEggPicture(sp, HudHatchEgg._Egg(i + 1)));
  }

  private _SetRaiseButtons(on: boolean): void {
    if (this.m_AddQualituBtnNode) this.m_AddQualituBtnNode.active = on;
    if (this.m_CostBtnNode) this.m_CostBtnNode.active = on;
  }

  private _SetHint(text: string): void {
    if (this.m_HatchHintLbl) this.m_HatchHintLbl.string = text;
  }

  /** Draws the chosen egg with its raise buttons, or the line when it can no longer rise. */
  UpdateCenterEgg(): void {
    // Buttons and line are cleared first, so an empty slot leaves neither behind. For a stored egg
    // exactly one of the two comes back.
    this._SetRaiseButtons(false);
    this._SetHint('');
    const egg = HudHatchEgg._Egg(this.m_CurHatchEggID);
    if (this.m_CenterEggNode) this.m_CenterEggNode.active = egg !== null;
    if (!egg) return;
    if (this.m_CenterEggSp) this._SetEggPicture(this.m_CenterEggSp, egg);
    if (HudHatchEgg._CanRaise(egg)) this._SetRaiseButtons(true);
    else this._SetHint('请点击宠物蛋进行孵化');
  }

  private _Redraw(): void {
    this.UpdateTopEgg();
    this.UpdateCenterEgg();
  }

  /** Chooses the lowest stored egg; with none the choice stays and the line asks for more eggs. */
  ClickNextEgg(): void {
    this._SetHint('');
    for (let slot = 1; slot <= ProxyPet.m_TotalCount; slot++) {
      // The search starts at slot 1, not after the current choice. With eggs in slots 3 and 5 it
      // picks 3, even if 5 was chosen.
      if (HudHatchEgg._Egg(slot)) {
        this.m_CurHatchEggID = slot;
        this.UpdateCenterEgg();
        return;
      }
    }
    this._SetRaiseButtons(false);
    this._SetHint('请先产出更多的宠物蛋');
  }

  private _UpdateTip(): void {
    const interval = DataManager.Instance.m_GoodEggInterval;
    const count = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.hasLayedEggCount ?? 0;
    // With an interval of 10 and 23 eggs laid, 23 % 10 is 3 and the tip says 7 more. At exactly 20
    // it says 10, so the number runs from 1 to the interval and never reaches 0.
    const n = interval - (count % interval);
    if (this.m_NextGoodHintRT) {
      this.m_NextGoodHintRT.string =
        'Tips: 再产出<color=#ff0000> ' + n + ' </color>颗蛋，必出<color=#ff00ff> 紫色 </c>或<color=#ffff00> 金色 </color>宠物蛋';
    }
  }

  Invoke_ClickTopEgg(_e: unknown, data: string): void {
    AudioManager.PlayBtnSound();
    // The slot arrives as text from the button's event data, so "0", "2.5" or a word is dropped
    // here. An empty slot in range can be chosen; hatching and raising then refuse it.
    const slot = Number(data);
    if (!Number.isInteger(slot) || slot < 1 || slot > ProxyPet.m_TotalCount) return;
    this.m_CurHatchEggID = slot;
    this.UpdateCenterEgg();
  }

  Invoke_HatchEgg(): void {
    AudioManager.PlayBtnSound();
    // An empty slot stops here, before the black cover goes up; nothing would take the cover off
    // again.
    if (!HudHatchEgg._Egg(this.m_CurHatchEggID) || this.m_IsEggHatching) return;
    this.m_IsEggHatching = true;
    if (this.m_BlackNode) this.m_BlackNode.active = true;
    // a raise between the tap and the result would be paid for an egg already hatched
    this._SetRaiseButtons(false);
    this._HatchStep();
  }

  /** The wobble clip's break: the same step, only when a hatch was asked and not yet run. */
  private _OnHatchEggEvent(): void {
    // Invoke_HatchEgg runs the step itself and the step clears the flag at once, so a clip event
    // arriving afterwards does not hatch a second egg.
    if (this.m_IsEggHatching) this._HatchStep();
  }

  private _HatchStep(): void {
    // Cleared before the model is called, so one tap leads to one hatch even if the clip event
    // follows.
    this.m_IsEggHatching = false;
    // Reset before hatching so that a value left by an earlier pet is not carried into this one.
    ProxyPet.m_IsNewPet = false;
    const petId = ProxyPet.HatchEgg(this.m_CurHatchEggID);
    if (petId === -1) {
      // nothing hatched (a pool with nothing to draw): the egg stays and the screen stays usable
      if (this.m_BlackNode) this.m_BlackNode.active = false;
      this.UpdateCenterEgg();
      return;
    }
    // From here the pet is already drawn in the model; only its display waits. The non-zero id
    // makes _Raisable refuse until then.
    this.m_PendingPetID = petId;
    const sk = this.m_HatchSk;
    if (sk) {
      sk.node.active = true;
      sk.setAnimation(0, 'animation', false);
    }
    // The hatch clip starts now and the result replaces it 1.83 seconds later, whether or not a
    // skeleton is present to play it.
    this.scheduleOnce(this._ShowHatchResult, HATCH_SHOW_DELAY);
  }

  private readonly _ShowHatchResult = (): void => {
    const petId = this.m_PendingPetID;
    // Taken and cleared first, so raising is no longer blocked by this hatch once its result is
    // up.
    this.m_PendingPetID = 0;
    if (this.m_BlackNode) this.m_BlackNode.active = false;
    if (this.m_HatchSk) this.m_HatchSk.node.active = false;
    if (this.m_HatchEggPanelRoot) this.m_HatchEggPanelRoot.active = false;
    this.m_NewPetPanel?.Show(petId, this);
    // Sent after the pet panel is shown, so this screen and other listeners redraw their eggs
    // behind the result.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnHatchEgg);
    PlatformManager.m_CurPlatform?.ShowWechatInterstitialAd(null, null);
  };

  /** Raising is worth paying for only while the chosen egg can still rise and no hatch is under way. */
  private _Raisable(): boolean {
    // Both hatch markers are needed: the flag covers the time before the step, the pending id the
    // wait for the result.
    return !this.m_IsEggHatching && this.m_PendingPetID === 0 && HudHatchEgg._CanRaise(HudHatchEgg._Egg(this.m_CurHatchEggID));
  }

  Invoke_AddQuality(): void {
    if (this.m_IsEggHatching) return;
    AudioManager.PlayBtnSound();
    if (!this._Raisable()) return;
    // The player may choose another egg before the video answers. The slot kept here lets
    // _RaiseGranted drop an answer meant for an egg that is no longer the chosen one.
    const slot = this.m_CurHatchEggID;
    const grant = (): void => this._RaiseGranted(slot);
    // each tap is its own offer: a second answer to one video raises nothing more
    Common.HandleLingQuType(LingQuType.AD, grant, ShareGroup.Base, grant, ADUnitID.AddPetEggQuality, ADShareID.AddPetEggQuality, grant, this.NewClaim());
  }

  /** A video answer raises the egg it was asked for, and only while that egg can still rise. */
  private _RaiseGranted(slot: number): void {
    if (slot !== this.m_CurHatchEggID || !this._Raisable()) return;
    this._AddQualityStep();
  }

  Invoke_CostAddQuality(): void {
    if (this.m_IsEggHatching) return;
    AudioManager.PlayBtnSound();
    // Tested before any diamonds are taken, so an egg that cannot rise costs nothing.
    if (!this._Raisable()) return;
    const um = UserManager.Instance;
    const cs = um.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    // With 99 diamonds the free diamond offer opens and the raise is not resumed afterwards; the
    // player has to tap again. With exactly 100 the raise goes ahead and leaves 0.
    if (um.GetItemNumber(ItemType.Diamond) < this.m_DiamondNum) {
      HudManager.Instance.OpenHud<HudFreeItem>(HudType.HudFreeItem, (hud) =>
        hud.SetData(LingQuType.AD, ItemType.Diamond, DataManager.Instance.m_FreeDiamondCount, cs.freeDiamondTimes, ADShareID.FreeDiamonds, ADUnitID.FreeDiamonds, () => {
          cs.freeDiamondTimes -= 1;
        }),
      );
      return;
    }
    // Paid before the roll, so a failed attempt is not refunded.
    um.UpdateItem(ItemType.Diamond, -this.m_DiamondNum);
    this._AddQualityStep();
  }

  /**
   * Rolls the raise, changes the egg and saves straight away; only the display is delayed. Payment
   * is settled by the callers, so the tests here merely protect the data.
   */
  private _AddQualityStep(): void {
    const egg = HudHatchEgg._Egg(this.m_CurHatchEggID);
    if (!egg || egg.quality === EggQuality.Orange) return;
    if (this.m_AddQualityMaskNode) this.m_AddQualityMaskNode.active = true;
    // A white egg always rises, since a roll from 0 up to 1 cannot exceed 1. Other qualities
    // succeed about half the time: a roll of 0.3 passes, 0.7 fails.
    const chance = egg.quality === EggQuality.White ? 1 : 0.5;
    const success = Platform.random.random() <= chance;
    let anim: string;
    let sound: AudioKey;
    if (this.m_DialogLbl) this.m_DialogLbl.string = success ? '提升成功' : '提升失败';
    if (success) {
      // The next quality is reached by adding 1, so the enum values must stay consecutive and in
      // rising order up to Orange.
      egg.quality = ((egg.quality ?? EggQuality.White) + 1) as EggQuality;
      if (egg.quality === EggQuality.Orange) egg.state = EggState.hasAdded;
      anim = 'Spine/tishengchenggong';
      sound = AudioKey.Sound_UpgradeSuccess;
    } else {
      // A failure keeps the present quality but ends raising for this egg. It can still be
      // hatched, which is what the centre line then tells the player to do.
      egg.state = EggState.hasAdded;
      anim = 'Spine/tishengshibai';
      sound = AudioKey.Sound_UpgradeFailed;
    }
    const progress = this.m_ProgressSk;
    if (progress) {
      progress.node.active = true;
      progress.setAnimation(0, 'animation', false);
    }
    // Saved before the outcome is shown, so leaving the screen during the cover does not undo the
    // roll.
    UserManager.Instance.SavePlayerInfo(true);
    this.m_RaiseResult = [anim, sound];
    // The cover stays up for 0.8 seconds while the progress clip plays; the callback then reads
    // the stored animation and sound.
    this.scheduleOnce(this._ShowRaiseResult, RAISE_DELAY);
  }

  private readonly _ShowRaiseResult = (): void => {
    // The stored result is taken once and cleared, so a further call without a new raise does
    // nothing.
    const result = this.m_RaiseResult;
    this.m_RaiseResult = null;
    if (!result) return;
    const [anim, sound] = result;
    if (this.m_AddQualityMaskNode) this.m_AddQualityMaskNode.active = false;
    if (this.m_ProgressSk) this.m_ProgressSk.node.active = false;
    // The egg's data changed when the roll was made; redrawing here reveals the new quality
    // together with the outcome and updates the raise buttons.
    this._Redraw();
    const sk = this.m_DialogSk;
    ResourceManager.Instance.LoadSpine(anim, (data) => {
      // The skeleton loads asynchronously, so the node may have been destroyed by the time the
      // data arrives.
      if (!sk?.isValid) return;
      sk.node.active = true;
      sk.skeletonData = data;
      sk.setAnimation(0, 'animation', false);
      AudioManager.PlaySFX(sound);
      if (this.m_DialogLbl) {
        const lbl = this.m_DialogLbl.node;
        // A fade from the previous raise may still be running and would hide the new words early,
        // so it is stopped before the opacity is restored. The words then stay for 0.9 seconds and
        // fade over 0.3, gone after 1.2.
        lbl.stopAllActions();
        lbl.opacity = 255;
        lbl.runAction(sequence(delayTime(0.9), fadeTo(0.3, 0)));
      }
    });
  };

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    AudioManager.ResumeHookVolume();
    const bus = BroadcastManager.Instance;
    // Listeners hear of the closing before the screen goes, while the message for the pet list is
    // sent once CloseHud has been called.
    bus.Broadcast(BCMsgType.HudPet_OnCloseHudHatchEgg);
    HudManager.Instance.CloseHud(HudType.HudHatchEgg);
    bus.Broadcast(BCMsgType.HudPet_OnShowPetLoopSV);
  }
}
