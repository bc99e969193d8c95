/*
 * Presents a lost fight and leads back to idle play. Opening it stops the recording and the music,
 * shows the gold gathered and the level, and asks the platform for its ads. Continuing closes the
 * screen, credits the gold, tells the fight and main screens to change places and puts the fight
 * manager back in normal mode, then runs the callback given through SetData. A flag reset on each
 * opening lets that sequence run once.
 */
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { GameRunningData } from '../../Common/GameRunningData';
import { AudioKey, BCMsgType, HudType } from '../../Common/GlobalEnum';
import { FightManager, FightModeType } from '../../Game/Battle/Fight/FightManager';
import { InitGame } from '../../../mainScripts/InitGame';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { FunctionManager } from '../../Manager/FunctionManager';
import { FunctionType } from '../../Manager/FunctionType';
import { GuideListener } from '../../Manager/GuideListener';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { PlatformTP } from '../../Platform/PlatformTP';
import type { NativeAdItem } from '../Component/NativeAdItem';
import { HudBase } from './HudBase';
import { HudFight } from './HudFight';

/**
 * Added to half the window height: a height of 1280 gives 38 + 640 = 678.
 */
const EXPRESS_AD_Y = 38;

/** The end of a lost fight: the gold collected is still credited, the level stays. */
export class HudLose extends HudBase {
  static override className = 'HudLose';

  m_GotGoldLbl!: Label;
  m_CurLevelLbl!: Label;
  m_GuanQiaRoot!: Node;
  m_NativeAdItem!: NativeAdItem;
  m_StrongRoot!: Node;

  m_GotGoldNum = '0';
  /**
   * Held from SetData until the player continues, then dropped, so a later opening cannot run an
   * old callback.
   */
  m_BackCallback: (() => void) | null = null;
  /** the continue control has acted (once per opening) */
  m_HasLeft = false;

  SetData(callback: () => void): void {
    this.m_BackCallback = typeof callback === 'function' ? callback : null;
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    // The same instance can be opened again; without this reset its continue button would stay
    // dead after the first use.
    this.m_HasLeft = false;
    const p = PlatformManager.m_CurPlatform;
    p?.StopRecord();
    // The level plate makes sense just for a main-mode fight, so the mode has to be read before
    // continuing switches it to normal.
    if (this.m_GuanQiaRoot) this.m_GuanQiaRoot.active = FightManager.CurFightModeType() === FightModeType.Main;
    this.m_GotGoldNum = GameRunningData.Instance.m_FightAccGold;
    if (this.m_CurLevelLbl) this.m_CurLevelLbl.string = String(UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 1);
    AudioManager.StopBGM();
    AudioManager.PlaySFX(AudioKey.Sound_Defeat);
    // An empty formatting result falls back to "0", so the label never shows a bare plus sign.
    if (this.m_GotGoldLbl) this.m_GotGoldLbl.string = '+' + (Common.FormatNumStr(this.m_GotGoldNum, Common.FORMAT_NUM_LENGTH) || '0');
    if (p && FunctionManager.IsUnlock(FunctionType.BuoyAd)) {
      console.error('失败界面显示原生广告');
      const item = this.m_NativeAdItem;
      // The first callback removes the banner unless the platform allows several ads at once; the
      // second empties the native slot and asks for an interstitial instead.
      p.ShowNativeAd(
        item,
        () => {
          if (!p.MultiAds()) p.HideBanner();
        },
        () => {
          if (item) item.node.active = false;
          p.ShowInterstitialAd();
        },
      );
    }
    if (GameConfig.m_PlatformTP !== PlatformTP.Android_Zorpa) p?.ShowNativeExpressAd(EXPRESS_AD_Y + InitGame.WinSizeHeight / 2);
    // Comparing with true also hides the node when there is no platform.
    if (this.m_StrongRoot) this.m_StrongRoot.active = p?.StrongerPathSwitch() === true;
    p?.ShowWechatInterstitialAd();
  }

  Invoke_BackToNormalMode(): void {
    // A second tap would otherwise credit the gold and switch the mode again.
    if (this.m_HasLeft) return;
    this.m_HasLeft = true;
    GuideListener.WaitPanelMoveEnd = true;
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudLose);
    HudFight.CreditFightGold(true);
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudFight_MoveAway);
    // HudMain answers by sliding its panel back and rechecking its gates once the slide ends.
    bus.Broadcast(BCMsgType.HudMain_MoveBack);
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 1);
    const cb = this.m_BackCallback;
    // Cleared before the call, so a callback that sets a new one does not have it wiped.
    this.m_BackCallback = null;
    cb?.();
    if (GameConfig.m_PlatformTP !== PlatformTP.Android_Zorpa) PlatformManager.m_CurPlatform?.HideNativeExpressAd();
  }

  Invoke_CloseNativeAd(): void {
    const p = PlatformManager.m_CurPlatform;
    const dropped = p?.HideNativeAd() === true;
    p?.HideNativeExpressAdForce();
    if (this.m_NativeAdItem) this.m_NativeAdItem.node.active = false;
    // The banner comes back only if HideNativeAd reported true and the build keeps a permanent
    // banner.
    if (dropped && GameConfig.m_StayBanner) p?.ShowBannerAd(ADUnitID.CommonBannerID);
  }
}
