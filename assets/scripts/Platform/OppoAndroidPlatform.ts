import { GameConfig } from '../Common/GameConfig';
import { UserManager } from '../Manager/UserManager';
import type { NativeAdItem } from '../UI/Component/NativeAdItem';
import { NativeAppPlatform, SIG_STRING, SIG_VOID } from './NativeAppPlatform';
import type { Callback, LoginCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';
import { PlatformUtil } from './PlatformUtil';
import type { RewardedVideoFlow } from './RewardedVideoFlow';
import { Platform } from '@engine/platform/Platform';

/** the not-ready toast of the OPPO and vivo apps: a no-break space after the comma */
export const APP_NOT_READY_TIPS = '广告尚未准备好,\u00A0请稍后再试~';

/** The OPPO Android app: permanent banner, app-drawn native ads, the role record after login. */
export class OppoAndroidPlatform extends NativeAppPlatform {
  m_NativeAdRate = 0.2;
  m_HasBannerFirstShow = false;

  constructor() {
    super(true);
    GameConfig.m_StayBanner = true;
  }

  override PlatformName(): string {
    return PlatformTP.Android_Oppo;
  }

  protected PlayerIdKey(): string {
    return 'oppoplayerid';
  }

  override HasBannerFirstShow(): boolean {
    return this.m_HasBannerFirstShow;
  }

  override RequestGSInfo(cb: Callback | null): void {
    this.SetEndpoints(this.PlatformName());
    cb?.();
  }

  override Login(cb: LoginCallback): void {
    const { id } = PlatformUtil.TakeLocalPlayerId(this.PlayerIdKey(), true);
    this.LoginWithCode(id, cb, () => this.AfterLogin());
  }

  /** hands the player's role to the channel */
  protected AfterLogin(): void {
    const role = { roleId: UserManager.Instance.m_UserID, roleLevel: PlatformUtil.CurStepLv(), chapter: PlatformUtil.CurLevel() };
    this.Call('SendRoleInfo', SIG_STRING, JSON.stringify(role));
  }

  protected override AnswerVideo(flow: RewardedVideoFlow, text: string): void {
    const watched = text === '1';
    flow.Finish(watched);
    if (!watched) PlatformUtil.Toast(APP_NOT_READY_TIPS);
  }

  override ShowBannerAd(_adUnitId: string, _force = false): void {
    this.Install('tamselNativeBannerResult', () => {
      this.m_HasBannerFirstShow = true;
    });
    this.Call('showBanner', SIG_VOID);
  }

  /** true means requested: the app draws the ad itself and sends no answer */
  override ShowNativeAd(_item: NativeAdItem | null, _onShown: Callback | null = null, _onFail: Callback | null = null): boolean {
    this.Call('ShowNativeAd', SIG_VOID);
    return true;
  }

  override HideNativeAd(): boolean {
    this.Call('HideNativeAd', SIG_VOID);
    return true;
  }

  override RandomShowNativeAd(): void {
    if (Platform.random.random() <= this.m_NativeAdRate) this.ShowNativeAd(null);
  }
}
