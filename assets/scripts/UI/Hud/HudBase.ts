import { Component, type ComponentClass } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { easeBackOut, easeSineIn } from '@engine/anim/Easing';
import { callFunc, delayTime, fadeTo, moveBy, scaleTo, sequence, spawn } from '@engine/anim/actions';
import { view } from '@engine/core/View';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Sprite } from '@engine/ui/Sprite';
import type { Widget } from '@engine/ui/Widget';
import { InitGame } from '../../../mainScripts/InitGame';
import { GameConfig } from '../../Common/GameConfig';
import { RewardClaim } from '../../Common/RewardClaim';
import type { HudType } from '../../Common/GlobalEnum';
import { MainGame } from '../../Game/MainGame';
import { BroadcastManager, type BCHandler, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ProxyBannerGuide } from '../../Proxy/ProxyBannerGuide';
import { ProxyRecommendGame } from '../../Proxy/ProxyRecommendGame';
import { BannerGuidePanel } from '../Component/BannerGuidePanel';
import { RecommendGamePanel } from '../Component/RecommendGamePanel';
import type { ToastPanel } from '../Component/ToastPanel';
import { CloseType } from './CloseType';
import { DelayedBack } from './DelayedBack';
import { hudSetting } from './HudSettings';

/** Pop-in time of `m_ScaleActRoot`, seconds. */
const POP_IN_DURATION = 0.2;
/** A toast grows to full size in this, then fades to this opacity while rising. */
const TOAST_POP = 0.16;
const TOAST_FADE = 0.35;
const TOAST_FADE_TO = 10;
const TOAST_RISE = 0.45;
const TOAST_RISE_BY = 80;

/**
 * Base of every game screen. `HudManager` drives `Open` and `Close`; screens override the hooks
 * and call the base hook first.
 */
export class HudBase extends Component {
  static override className = 'HudBase';

  // settings, filled by the prefab (see ApplySetting)
  m_ScreenAdjustNode: Node | null = null;
  /** skeletons of the screen and the data path each plays, loaded when the screen loads */
  m_SpinePaths: [Skeleton, string][] = [];
  m_LevelType = 0;
  m_CloseType: CloseType = CloseType.Hide;
  m_NeedMaskAct = false;
  m_Mask: Node | null = null;
  m_FadeInDuration = 0.1;
  m_NeedBanner = false;
  m_ShowBannerAspect = 1;
  m_BannerChange = false;
  m_NeedBannerGuide = false;
  m_RecommendGamePanelRoot: Node | null = null;
  m_ScaleActRoot: Node | null = null;
  m_BtmWidget: Widget | null = null;
  m_BottomOffset = 115;
  m_CtrNode: Node | null = null;
  m_CtrOffset = 0;
  /** the control that leaves the screen without a video; see _ArmBack */
  m_BackNode: Node | null = null;
  /** the delayed back control is armed at every opening (table `delayedBack`) */
  m_DelayedBack = false;
  /** the claim button's picture, greyed while a banner-guide overlay claims instead */
  m_RewardBtnSp: Sprite | null = null;

  // run time
  m_HudType: HudType | null = null;
  /** completed openings; still the earlier count inside _OnFirstOpen and _OnOpen */
  m_OpenCount = 0;
  m_HasAddListener = false;
  m_RecommendGamePanel: RecommendGamePanel | null = null;
  m_BannerGuidePanel: BannerGuidePanel | null = null;
  /** 1 while a banner-guide overlay was taken for this opening */
  m_HudBannerGuideState = 0;
  /** a recommend panel or an overlay asked of the pool and not arrived yet */
  private _recommendPending = false;
  private _bannerGuidePending = false;
  /** the offers of this opening; all close with the screen */
  private m_Claims: RewardClaim[] = [];
  private m_Claim: RewardClaim | null = null;
  private readonly _backDelay = new DelayedBack(
    this,
    () => this._SetBackShown(false),
    () => this._ShowBack(),
  );

  /** Copies a screen's row of the per-screen table onto its settings; prefabs call it. */
  ApplySetting(type: HudType): void {
    const s = hudSetting(type);
    this.m_LevelType = s.level;
    this.m_CloseType = s.close;
    if (s.fade !== undefined) {
      this.m_NeedMaskAct = true;
      this.m_FadeInDuration = s.fade;
    }
    this.m_NeedBanner = s.banner === true;
    this.m_BannerChange = s.bannerChange === true;
    if (s.bannerAspect !== undefined) this.m_ShowBannerAspect = s.bannerAspect;
    this.m_NeedBannerGuide = s.bannerGuide === true;
    this.m_DelayedBack = s.delayedBack === true;
    if (s.bottomOffset !== undefined) this.m_BottomOffset = s.bottomOffset;
    if (s.ctrOffset !== undefined) this.m_CtrOffset = s.ctrOffset;
  }

  override onLoad(): void {
    this._LoadSpines();
    this._AdaptScreen();
    this.listen(view, 'resize', this._OnViewResize);
  }

  private _LoadSpines(): void {
    for (const [sk, path] of this.m_SpinePaths) {
      ResourceManager.Instance.LoadSpine(path, (data) => {
        if (sk.isValid && !sk.skeletonData) sk.skeletonData = data;
      });
    }
  }

  protected _AdaptScreen(): void {
    this._FitScreenNode();
    if (!GameConfig.m_StayBanner) return;
    if (this.m_BtmWidget) {
      this.m_BtmWidget.isAlignBottom = true;
      this.m_BtmWidget.bottom += this.m_BottomOffset;
      this.m_BtmWidget.updateAlignment();
    }
    if (this.m_CtrNode) this.m_CtrNode.y += this.m_CtrOffset;
    if (InitGame.WinSizeHeight / InitGame.WinSizeWidth <= 1.8) this._SpecialHandleStayBanner();
  }

  /** The screen node takes the window's size; the widgets under it follow. */
  protected _FitScreenNode(): void {
    if (this.m_ScreenAdjustNode) this.m_ScreenAdjustNode.setContentSize(InitGame.WinSizeWidth, InitGame.WinSizeHeight);
  }

  // InitGame's window watch was registered before any screen, so its sizes are already the new ones
  private _OnViewResize(): void {
    this._FitScreenNode();
    this._OnWindowResize();
  }

  /** The window changed size after load and the screen node fits it again: re-place what the screen placed by the window. */
  protected _OnWindowResize(): void {}

  /** Extra permanent-banner layout on short screens. */
  protected _SpecialHandleStayBanner(): void {}

  /** Called by HudManager only. */
  Open(): void {
    // an opening is a new offer: what the last one offered is not paid any more
    this._CloseClaims();
    if (!this.node.active) this.node.active = true;
    if (this.m_CloseType === CloseType.Opacity) {
      this.node.setPosition(0, 0);
      this.node.opacity = 255;
    }
    if (this.m_OpenCount === 0) this._OnFirstOpen();
    this._OnOpen();
    this.m_OpenCount++;
    this._PlayTweenAnim();
  }

  protected _PlayTweenAnim(): void {
    const root = this.m_ScaleActRoot;
    if (!root) return;
    root.stopAllActions();
    root.setScale(0);
    root.runAction(scaleTo(POP_IN_DURATION, 1).easing(easeBackOut));
  }

  /** Called by HudManager only. */
  Close(): void {
    this.node.active = false;
    this._CloseClaims();
    this._OnClose();
  }

  /** The offer of this opening, made on first use; pass it to the reward gate, pay through it. */
  get Claim(): RewardClaim {
    if (!this.m_Claim) this.m_Claim = this.NewClaim();
    return this.m_Claim;
  }

  /** The screen shows another offer in the same opening (a next step): the last one is closed. */
  RenewClaim(): RewardClaim {
    this.m_Claim?.Close();
    this.m_Claim = this.NewClaim();
    return this.m_Claim;
  }

  /** A further offer of this opening beside the others (one card of several); closes with the screen. */
  NewClaim(): RewardClaim {
    const claim = new RewardClaim();
    this.m_Claims = this.m_Claims.filter((c) => c.IsOpen);
    this.m_Claims.push(claim);
    return claim;
  }

  private _CloseClaims(): void {
    for (const c of this.m_Claims) c.Close();
    this.m_Claims = [];
    this.m_Claim = null;
  }

  protected _OnFirstOpen(): void {
    this.node.zIndex = this.m_LevelType;
  }

  protected _OnOpen(): void {
    if (this.m_NeedMaskAct && this.m_Mask) {
      const mask = this.m_Mask;
      mask.stopAllActions();
      mask.opacity = 0;
      if (this.m_FadeInDuration > 0) mask.runAction(fadeTo(this.m_FadeInDuration, 255));
      else mask.opacity = 255;
    }
    this._AddListener();
    if (this.m_DelayedBack) this._ArmBack();
    if (this._BannerAllowed()) PlatformManager.ShowBanner(this.m_BannerChange);
    this._TakeRecommendPanel();
    this._TakeBannerGuide();
  }

  private _BannerAllowed(): boolean {
    return this.m_NeedBanner && !GameConfig.m_StayBanner && InitGame.WinAspect >= this.m_ShowBannerAspect;
  }

  private _RecommendAllowed(): boolean {
    return this.m_RecommendGamePanelRoot !== null && PlatformManager.m_CurPlatform?.RecommendGamePanelSwitch() === true;
  }

  private _BannerGuideAllowed(): boolean {
    return this.m_NeedBannerGuide && PlatformManager.m_CurPlatform?.BannerGuide() === true;
  }

  private _TakeRecommendPanel(): void {
    if (!this._RecommendAllowed()) return;
    this._ReturnRecommendPanel();
    // a panel still on its way from an earlier opening serves this one too
    if (this._recommendPending || ProxyRecommendGame.m_ShowState !== 0) return;
    ProxyRecommendGame.m_ShowState = 1;
    this._recommendPending = true;
    PoolManager.Instance.Borrow(
      PoolManager.RECOMMEND_GAME_PANEL,
      RecommendGamePanel,
      (panel) => {
        this._recommendPending = false;
        const root = this.m_RecommendGamePanelRoot;
        if (!this.isValid || !this.node.activeInHierarchy || !root?.isValid) {
          // the screen closed or went away while the panel loaded
          PoolManager.Instance.Return(panel);
          ProxyRecommendGame.m_ShowState = 0;
          return;
        }
        this.m_RecommendGamePanel = panel;
        root.addChild(panel.node);
        panel.node.setPosition(0, 0);
        panel.Refresh();
      },
      () => {
        this._recommendPending = false;
        ProxyRecommendGame.m_ShowState = 0;
      },
    );
  }

  private _ReturnRecommendPanel(): void {
    const panel = this.m_RecommendGamePanel;
    if (panel) {
      panel.node.removeFromParent();
      PoolManager.Instance.Return(panel);
      ProxyRecommendGame.m_ShowState = 0;
    }
    this.m_RecommendGamePanel = null;
  }

  private _TakeBannerGuide(): void {
    this.m_HudBannerGuideState = 0;
    if (!this._BannerGuideAllowed()) return;
    this._ReturnBannerGuide();
    if (this._bannerGuidePending) {
      // the overlay asked for at an earlier opening is still coming and serves this one
      this.m_HudBannerGuideState = 1;
      return;
    }
    if (
      ProxyBannerGuide.m_ShowBannerGuide === 0 ||
      !ProxyBannerGuide.CheckTime() ||
      ProxyBannerGuide.m_ShowBannerState !== 0
    ) {
      this._SetBannerGuideInfo(0);
      return;
    }
    ProxyBannerGuide.m_ShowBannerState = 1;
    this.m_HudBannerGuideState = 1;
    this._bannerGuidePending = true;
    PoolManager.Instance.Borrow(
      PoolManager.BANNER_GUIDE_PANEL,
      BannerGuidePanel,
      (panel) => {
        this._bannerGuidePending = false;
        if (!this.isValid || !this.node.activeInHierarchy) {
          panel.SetCallback(null);
          panel.m_Enable = false;
          PoolManager.Instance.Return(panel);
          ProxyBannerGuide.m_ShowBannerState = 0;
          return;
        }
        this.m_BannerGuidePanel = panel;
        this.m_HudBannerGuideState = 1;
        this.node.addChild(panel.node);
        panel.node.setPosition(ProxyBannerGuide.GetBannerGuidePos(this.node));
        panel.Refresh();
        this._SetBannerGuideInfo(1);
      },
      () => {
        this._bannerGuidePending = false;
        ProxyBannerGuide.m_ShowBannerState = 0;
      },
    );
  }

  /**
   * 1 once an overlay has been placed this opening, 0 at once when none is shown. With 1 the claim
   * button greys and the overlay makes the screen's grant (`_BannerGuideGrant`) when its time is up;
   * with 0 the button keeps its look and a held overlay goes back.
   */
  protected _SetBannerGuideInfo(state: number): void {
    if (state === 0) {
      this.m_RewardBtnSp?.setMaterial(0, MainGame.DefaultMat);
      this._ReturnBannerGuide();
      this.m_HudBannerGuideState = 0;
      return;
    }
    this.m_RewardBtnSp?.setMaterial(0, MainGame.GrayMat);
    // the overlay's grant settles the same offer as the claim button's video
    this.m_BannerGuidePanel?.SetCallback(() => void this.Claim.Pay(() => this._BannerGuideGrant()));
  }

  /** What the banner-guide overlay grants in place of the claim button; screens with `bannerGuide` override it. */
  protected _BannerGuideGrant(): void {}

  /** The claim button does nothing while a banner-guide overlay is (or is about to be) on the screen. */
  protected get _BannerGuideHolds(): boolean {
    return this.m_HudBannerGuideState !== 0;
  }

  protected _ReturnBannerGuide(): void {
    const panel = this.m_BannerGuidePanel;
    if (panel) {
      panel.SetCallback(null);
      panel.m_Enable = false;
      panel.node.removeFromParent();
      PoolManager.Instance.Return(panel);
      ProxyBannerGuide.m_ShowBannerState = 0;
    }
    this.m_BannerGuidePanel = null;
  }

  protected _OnClose(): void {
    this._RemoveListener();
    if (this._BannerAllowed()) PlatformManager.HideBanner(this.m_BannerChange);
    if (this._RecommendAllowed()) this._ReturnRecommendPanel();
    if (this._BannerGuideAllowed()) this._ReturnBannerGuide();
  }

  // ---- the delayed back control

  /**
   * Hides the back control and shows it `BACK_BTN_SHOW_DELAY_TIME` later; the base arms it at every
   * opening when `m_DelayedBack` is set, a screen whose wait starts with its data calls it then.
   */
  protected _ArmBack(): void {
    this._backDelay.Arm();
  }

  /** Hides the back control now, with no show pending (the screen arms it later). */
  protected _HideBack(): void {
    this._backDelay.Hide();
  }

  /** A show of the back control is pending. */
  protected get _BackArmed(): boolean {
    return this._backDelay.Armed;
  }

  /** The nodes the back control hides; `m_BackNode` unless the screen names others. */
  protected _BackNodes(): readonly (Node | null)[] {
    return [this.m_BackNode];
  }

  /** The end of the wait; a screen that shows one of several controls, or does more, overrides it. */
  protected _ShowBack(): void {
    this._SetBackShown(true);
  }

  private _SetBackShown(shown: boolean): void {
    for (const n of this._BackNodes()) if (n) n.active = shown;
  }

  // ---- toasts

  /**
   * Pops a pooled toast onto `root`: from `fromScale` to full size in 0.16 s with a back-out, holds
   * `hold` s, fades while rising 80 and goes back to its pool. `fill` sets its content once placed;
   * toasts never queue.
   */
  protected _PopToast<T extends ToastPanel>(key: string, type: ComponentClass<T>, root: Node | null, fromScale: number, hold: number, fill: (panel: T) => void): void {
    PoolManager.Instance.Borrow(key, type, (panel) => {
      if (!root?.isValid) {
        panel.Return();
        return;
      }
      const n = panel.node;
      n.opacity = 255;
      root.addChild(n);
      n.setPosition(0, 0);
      n.setScale(fromScale);
      fill(panel);
      n.runAction(
        sequence(
          scaleTo(TOAST_POP, 1).easing(easeBackOut),
          delayTime(hold),
          spawn(fadeTo(TOAST_FADE, TOAST_FADE_TO), moveBy(TOAST_RISE, 0, TOAST_RISE_BY).easing(easeSineIn)),
          callFunc(() => panel.Return()),
        ),
      );
    });
  }

  override onDestroy(): void {
    this._CloseClaims();
    // a screen that goes with its scene without being closed is not called back afterwards
    if (this.m_HasAddListener) this._RemoveListener();
  }

  /**
   * The messages the screen hears while open, registered in this order; each line pairs a message
   * with a handler of its arguments, e.g. `[BCMsgType.HudMain_UpdateCharBlood, this._OnMsg_Blood]`.
   */
  protected _Handlers(): BCHandlerEntry[] {
    return [];
  }

  protected _AddListener(): void {
    this.m_HasAddListener = true;
    const bus = BroadcastManager.Instance;
    // each line was checked as a pair; the loop sees only the union of all lines
    for (const [msg, fn] of this._Handlers()) bus.AddListener(msg, fn as BCHandler<typeof msg>, this);
  }

  protected _RemoveListener(): void {
    this.m_HasAddListener = false;
    const bus = BroadcastManager.Instance;
    for (const [msg, fn] of this._Handlers()) bus.RemoveListener(msg, fn as BCHandler<typeof msg>, this);
  }
}
