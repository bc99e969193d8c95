/*
 * Plays the outcome of one evolution attempt inside the evolution screen and settles what the
 * player gets from it. OpenPanel resets the state, takes the current step row and starts the step
 * animation; its end, or a missing animation, leads to _OnStepAnimEnd, which shows one of the two
 * result panels once. The claim handlers then pay the reward or use the potion and hide the panel.
 * Late callbacks compare the opening number they captured with m_OpenSerial. Reward fields are
 * filled when the success panel is shown and emptied by the first claim, so claiming must come
 * after that.
 */
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import type { Node } from '@engine/core/Node';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { EvolveRow } from '../../Common/DBTypes';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, AudioKey, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { GuideManager } from '../../Manager/GuideManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';
import type { HudEvolve } from '../Hud/HudEvolve';
import type { HudFailEvolveDialog } from '../Hud/HudFailEvolveDialog';
import type { HudPlotDialog } from '../Hud/HudPlotDialog';
import { DelayedBack } from '../Hud/DelayedBack';

const STEP_SPINE = 'Spine/jinjieguocheng';
const GLOW_SPINE = 'Spine/huodewuqi';
const SWAP_EVENT = 'huantu';
const GUIDE_DIALOG_ID = 7;
const GUIDE_DIALOG_DELAY = 1.5;


/**
 * The step result inside the evolution screen: the step animation (the model changes at
 * "huantu"), then the success panel with the step reward or the fail panel with the potion offer.
 */
export class EvolvePanel extends Component {
  static override className = 'EvolvePanel';

  m_SuccessPanelNode!: Node;
  m_FailPanelNode!: Node;
  m_CurStepLbl!: Label;
  m_AddAtkLbl!: Label;
  m_GetTypeSp!: Sprite;
  m_GetTypeDescLbl!: Label;
  m_RewardSp!: Sprite;
  m_RewardNumLbl!: Label;
  m_BackNode!: Node;
  m_EvolveSpine!: Skeleton;
  m_LoseSunNumLbl!: Label;
  m_CanRetainSunLbl!: Label;
  m_GetBtn!: Node;
  m_SpAnim!: Skeleton;

  m_HudEvolve: HudEvolve | null = null;
  m_IsSuccess = false;
  m_Inited = false;
  m_CurStepData: EvolveRow | null = null;
  m_GetRewardType: LingQuType = LingQuType.AD;
  m_RewardItemID = 0;
  m_RewardItemNum = 0;
  m_CanRetainSunNum = 0;
  /**
   * Set when this panel asks for the banner, so _HidePanel takes down a banner only if this
   * opening requested one.
   */
  m_ShowBanner = false;
  /** the model of this opening has been swapped; the result of this opening is shown */
  private m_Swapped = false;
  private m_ResultShown = false;
  /** number of the opening, so a late load or timer of an earlier one does nothing */
  private m_OpenSerial = 0;

  /**
   * The two callbacks switch the back node off and on; _OnStepAnimEnd arms the delay as soon as
   * the result is due, for success and failure alike.
   */
  private readonly _backDelay = new DelayedBack(
    this,
    () => this._SetBackShown(false),
    () => this._SetBackShown(true),
  );

  private _SetBackShown(shown: boolean): void {
    if (this.m_BackNode) this.m_BackNode.active = shown;
  }

  /**
   * Starts one opening. A running guide wins over the configured claim type, and the configured
   * type wins over the AD default, so during a guide the type is None even when GameConfig forces
   * another one.
   */
  OpenPanel(hud: HudEvolve, isSuccess: boolean): void {
    this.m_ShowBanner = false;
    if (GuideManager.IsGuiding) this.m_GetRewardType = LingQuType.None;
    else if (GameConfig.m_ForceLingQuType !== LingQuType.None) this.m_GetRewardType = GameConfig.m_ForceLingQuType;
    else this.m_GetRewardType = LingQuType.AD;
    this.m_HudEvolve = hud;
    this.m_IsSuccess = isSuccess;
    this.node.active = true;
    if (this.m_SuccessPanelNode) this.m_SuccessPanelNode.active = false;
    if (this.m_FailPanelNode) this.m_FailPanelNode.active = false;
    // The row is read once per opening, before the model swap can call OnEvolveSuccess; both
    // result panels take their numbers from this field.
    this.m_CurStepData = ProxyEvolve.Instance.CurEnvolveData;
    this.m_Swapped = false;
    this.m_ResultShown = false;
    // Raised before anything asynchronous starts. If opening 1 is still loading its skeleton when
    // opening 2 begins, the load returns with serial 1, finds m_OpenSerial at 2 and leaves the new
    // opening alone.
    const serial = ++this.m_OpenSerial;
    const sk = this.m_EvolveSpine;
    // The listeners stay on the skeleton across openings, so they are installed a single time;
    // installing depends on m_Inited and not on the skeleton data being there.
    if (sk && !this.m_Inited) {
      this.m_Inited = true;
      // This closure outlives the opening that created it. The expression yields the serial
      // current at the time of the call, so the listener also serves later openings, while
      // m_ResultShown absorbs a second completion.
      sk.setCompleteListener(() => this._OnStepAnimEnd(serial === this.m_OpenSerial ? serial : this.m_OpenSerial));
      sk.setEventListener((_e, ev) => {
        if (ev.data.name === SWAP_EVENT) this._SwapModel();
      });
    }
    AudioManager.PlaySFX(AudioKey.Sound_CharacterStep);
    if (this.m_SpAnim) this.m_SpAnim.node.active = false;
    // With no skeleton assigned there is no completion event to wait for, so the result is shown
    // synchronously, before OpenPanel returns.
    if (!sk) {
      this._OnStepAnimEnd(serial);
      return;
    }
    sk.node.active = true;
    // Skeleton data loaded by an earlier opening is still on the component and can be replayed at
    // once; only an opening without data goes through the load below.
    if (sk.skeletonData) {
      sk.setAnimation(0, 'animation', false);
      return;
    }
    ResourceManager.Instance.LoadSpine(
      STEP_SPINE,
      (data) => {
        if (!this.isValid || serial !== this.m_OpenSerial || !sk.isValid) return;
        sk.skeletonData = data;
        sk.setAnimation(0, 'animation', false);
      },
      // without the animation the panel goes straight to its result
      () => {
        if (this.isValid && serial === this.m_OpenSerial) this._OnStepAnimEnd(serial);
      },
    );
  }

  /**
   * Called from the swap event and again from the end of the animation; the flag lets only the
   * first call through. On a failed attempt the flag is set but the screen is not told anything.
   */
  private _SwapModel(): void {
    if (this.m_Swapped) return;
    this.m_Swapped = true;
    if (this.m_IsSuccess) this.m_HudEvolve?.OnEvolveSuccess();
  }

  private _OnStepAnimEnd(serial: number): void {
    // Drops a call for an earlier opening, a second completion in the same opening, and one that
    // arrives after the panel was hidden. Without the m_ResultShown test a repeated call would
    // fill the reward fields again after a claim had emptied them.
    if (serial !== this.m_OpenSerial || this.m_ResultShown || !this.node.active) return;
    this.m_ResultShown = true;
    // a step-up whose swap event never came still shows the new model
    this._SwapModel();
    if (this.m_EvolveSpine) this.m_EvolveSpine.node.active = false;
    this._backDelay.Arm();
    if (this.m_IsSuccess) this._ShowSuccessPanel();
    else this._ShowFailPanel();
  }

  /**
   * Fills the success panel from the step row and stores the reward that the claim handlers pay
   * later. Nothing is credited here; the amounts wait in m_RewardItemID and m_RewardItemNum.
   */
  private _ShowSuccessPanel(): void {
    AudioManager.PlaySFX(AudioKey.Sound_UpgradeSuccess);
    if (this.m_SuccessPanelNode) this.m_SuccessPanelNode.active = true;
    const glow = this.m_SpAnim;
    if (glow) {
      glow.node.active = true;
      ResourceManager.Instance.LoadSpine(GLOW_SPINE, (data) => {
        if (!glow.isValid) return;
        glow.skeletonData = data;
        // The intro plays once and the looping animation is queued behind it, blended over 0.2 s.
        // The mix is set after the data because it belongs to the animations of that skeleton.
        glow.setMix('chuxian', 'xunhuan', 0.2);
        glow.setAnimation(0, 'chuxian', false);
        glow.addAnimation(0, 'xunhuan', true);
      });
    }
    this.m_HudEvolve?.PlayDialog('Spine/jinhuachenggong', '进化成功');
    PlatformManager.m_CurPlatform?.RandomShowNativeAd();
    const data = this.m_CurStepData;
    if (this.m_CurStepLbl) this.m_CurStepLbl.string = Common.ChangeToCN(Number(data?.step ?? 0)) + '阶';
    // The row's attack is divided by 1000 to get a percentage: 2500 hands 2.5 to shortDecimal.
    if (this.m_AddAtkLbl) this.m_AddAtkLbl.string = '攻击 +' + Common.shortDecimal(Number(data?.attack ?? 0) / 1000) + '%';
    const typeSp = this.m_GetTypeSp;
    if (typeSp) {
      // Cleared first so that the picture of an earlier claim type is not visible while the new
      // one loads.
      typeSp.spriteFrame = null;
      ResourceManager.Instance.LoadLingQuTypeSF(this.m_GetRewardType, typeSp);
    }
    if (this.m_GetTypeDescLbl) {
      this.m_GetTypeDescLbl.string = '双倍领取';
      // The text sits at 0 when the claim type is None and moves to 40 for other types, which
      // leaves room for the type picture.
      this.m_GetTypeDescLbl.node.x = this.m_GetRewardType === LingQuType.None ? 0 : 40;
    }
    // every opening starts without a reward, so a step without one grants nothing
    this.m_RewardItemID = 0;
    this.m_RewardItemNum = 0;
    const reward = Array.isArray(data?.shareReward) ? data.shareReward : [];
    // A reward counts only as a pair of item id and positive amount. [3, 20] stores item 3 and
    // amount 20; [3], [3, 0] or a missing list leaves both fields at 0 and hides the reward
    // picture.
    const hasReward = reward.length === 2 && Number(reward[1]) > 0;
    if (hasReward) {
      this.m_RewardItemID = Number(reward[0]);
      this.m_RewardItemNum = Number(reward[1]);
      const sp = this.m_RewardSp;
      if (sp) ResourceManager.Instance.LoadItemSprite(this.m_RewardItemID, sp, (frame) => Common.ResetSpriteSize(sp, frame, 42));
    }
    if (this.m_RewardSp) this.m_RewardSp.node.active = hasReward;
    if (this.m_RewardNumLbl) this.m_RewardNumLbl.string = hasReward ? Common.GetItemNumAddStr(this.m_RewardItemNum) : '';
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    // This branch returns before the banner request, so m_ShowBanner stays false. The double-claim
    // button stays hidden until _OnFirstStepUpDue decides between the story dialogue and the
    // button.
    if (cs?.curStepLv === 2) {
      if (this.m_GetBtn) this.m_GetBtn.active = false;
      const serial = this.m_OpenSerial;
      // real time: the panel's own scheduler is not the clock of this wait
      director.getScheduler().scheduleOnce(() => this._OnFirstStepUpDue(serial), this, GUIDE_DIALOG_DELAY);
      return;
    }
    if (this.m_GetBtn) this.m_GetBtn.active = true;
    this.m_ShowBanner = true;
    PlatformManager.ShowBanner(true);
  }

  /** 1.5 s after the first step-up: story dialogue 7 with the guide on, else the double claim. */
  private _OnFirstStepUpDue(serial: number): void {
    // The wait runs on the director's scheduler, so it can end after the panel was destroyed,
    // reopened or hidden; in each case nothing may open or be paid.
    if (!this.isValid || serial !== this.m_OpenSerial || !this.node.active) return;
    if (!GameConfig.m_GuideOpen) {
      if (this.m_GetBtn) this.m_GetBtn.active = true;
      return;
    }
    const finish = (): void => {
      if (!this.isValid) return;
      // the panel showed its reward; the guided path closes it, so it pays the single amount
      if (serial === this.m_OpenSerial && this.node.active) this._GrantSingle();
      // Must follow the payment, whose condition reads node.active. Setting it directly is enough
      // because this path never requested the banner.
      this.node.active = false;
      HudManager.Instance.CloseHud(HudType.HudEvolve);
      GuideManager.TriggerNextGuide();
    };
    // a story screen that cannot open must not leave the panel up for good
    HudManager.Instance.OpenHud<HudPlotDialog>(HudType.HudPlotDialog, (plot) => plot.TriggerDialog(GUIDE_DIALOG_ID, finish), finish);
  }

  private _ShowFailPanel(): void {
    AudioManager.PlaySFX(AudioKey.Sound_UpgradeFailed);
    if (this.m_FailPanelNode) this.m_FailPanelNode.active = true;
    // The second entry of consume is the sun cost; a missing row or entry counts as 0. The same
    // cost is shown as lost and passed to RetainedSun for the amount the potion would keep.
    const cost = Number(this.m_CurStepData?.consume[1] ?? 0);
    if (this.m_LoseSunNumLbl) this.m_LoseSunNumLbl.string = '-' + cost;
    this.m_CanRetainSunNum = ProxyEvolve.RetainedSun(cost);
    if (this.m_CanRetainSunLbl) this.m_CanRetainSunLbl.string = '将保留' + this.m_CanRetainSunNum + '阳光';
    this.m_ShowBanner = true;
    PlatformManager.ShowBanner(true);
    const serial = this.m_OpenSerial;
    // The potion dialog lies on top of this panel. The interstitial is requested in the open
    // callback, after SetData has given the dialog its closing handler.
    HudManager.Instance.OpenHud<HudFailEvolveDialog>(HudType.HudFailEvolveDialog, (dialog) => {
      dialog.SetData(() => {
        // giving up leaves the panel's own controls to the player; the potion ends it
        if (serial !== this.m_OpenSerial || UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.hasUsedMedicine !== 1) return;
        this._HidePanel();
        PlatformManager.m_CurPlatform?.ShowFullScreenAd();
      });
      PlatformManager.m_CurPlatform?.ShowInterstitialAd();
    });
  }

  /**
   * The same grant is handed over for each callback slot of HandleLingQuType. A second run would
   * credit nothing, because _GetRewards has emptied the reward fields by then.
   */
  Invoke_GetShareRewards(): void {
    AudioManager.PlayBtnSound();
    const grant = (): void => this._GetRewards();
    Common.HandleLingQuType(this.m_GetRewardType, grant, GameConfig.m_DefaultShareGroup, grant, ADUnitID.NewCharacter, ADShareID.NewCharacter, grant);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_4206);
  }

  /**
   * Pays double: a stored amount of 20 credits 40. The fields are copied and zeroed before the
   * credit, so the diamond check below has to use the local id.
   */
  private _GetRewards(): void {
    const id = this.m_RewardItemID;
    const num = this.m_RewardItemNum;
    this.m_RewardItemID = 0;
    this.m_RewardItemNum = 0;
    if (id && num > 0) UserManager.Instance.UpdateItem(id, 2 * num);
    this._HidePanel();
    if (Common.IsDiamondItem(id)) Common.ShowDiamond();
    StatisticManager.RequestStatisticEvent(StatisticID.ID_4203);
  }

  /**
   * Hiding comes before paying, which works because _GrantSingle looks at the stored reward and
   * not at whether the panel is active.
   */
  Invoke_SingleRewards(): void {
    AudioManager.PlayBtnSound();
    this._HidePanel();
    PlatformManager.m_CurPlatform?.ShowFullScreenAd();
    this._GrantSingle();
  }

  /** The step reward once per opening: a claim clears it. */
  private _GrantSingle(): void {
    const id = this.m_RewardItemID;
    const num = this.m_RewardItemNum;
    this.m_RewardItemID = 0;
    this.m_RewardItemNum = 0;
    if (id && num > 0) UserManager.Instance.UpdateItem(id, num);
    if (Common.IsDiamondItem(id)) Common.ShowDiamond();
  }

  /**
   * The potion is used only inside the grant, so the panel stays open for as long as
   * HandleLingQuType has not called it.
   */
  Invoke_RetainSun(): void {
    AudioManager.PlayBtnSound();
    const grant = (): void => {
      ProxyEvolve.Instance.UseMedicine();
      this._HidePanel();
    };
    Common.HandleLingQuType(this.m_GetRewardType, grant, GameConfig.m_DefaultShareGroup, grant, ADUnitID.CharacterUpgradeFail, ADShareID.CharacterUpgradeFail, grant);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_4205);
  }

  Invoke_Back(): void {
    AudioManager.PlayBtnSound();
    this._HidePanel();
    PlatformManager.m_CurPlatform?.ShowFullScreenAd();
  }

  /**
   * May be called repeatedly: the flag is cleared with the banner, so a second call does not hide
   * it again. It leaves unclaimed reward fields as they are; the next success panel resets them.
   */
  _HidePanel(): void {
    this.node.active = false;
    if (this.m_ShowBanner) {
      PlatformManager.HideBanner(true);
      this.m_ShowBanner = false;
    }
  }
}
