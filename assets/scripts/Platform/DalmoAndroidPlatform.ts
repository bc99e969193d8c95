import { director } from '@engine/core/Director';
import { AudioManager } from '../Manager/AudioManager';
import { HttpManager } from '../Manager/HttpManager';
import { NativeAppPlatform, SIG_FLOAT, SIG_TWO_STRINGS, SIG_VOID } from './NativeAppPlatform';
import type { Callback, LoginCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';
import { PlatformUtil } from './PlatformUtil';
import { RewardedVideoFlow } from './RewardedVideoFlow';

/** The Dalmo channel's Android app: offline, with page hooks around videos and full-screen ads. */
export class DalmoAndroidPlatform extends NativeAppPlatform {
  static readonly PLAYER_ID_KEY = 'dalmoplayerid';

  /** the full-screen ad waiting for its closing answer */
  private m_FullScreenPending = false;
  private readonly m_FullScreenWatchdog = (): void => {
    if (!this.m_FullScreenPending) return;
    console.warn('全屏广告 ' + RewardedVideoFlow.WATCHDOG_SECONDS + ' 秒没有关闭, 恢复声音');
    this.m_FullScreenPending = false;
    AudioManager.ResumeVolume();
  };

  constructor() {
    super(true);
  }

  override PlatformName(): string {
    return PlatformTP.Android_Dalmo;
  }

  override BannerChangeNativeExpressAd(): boolean {
    return true;
  }

  /** no game server and no statistics */
  override RequestGSInfo(cb: Callback | null): void {
    HttpManager.m_URL = null;
    HttpManager.m_StateURL = null;
    cb?.();
  }

  /** the answer is built on the device and handed over before the bridge hears of the login */
  override Login(cb: LoginCallback): void {
    const { id, isNew } = PlatformUtil.TakeLocalPlayerId(DalmoAndroidPlatform.PLAYER_ID_KEY, false);
    cb(PlatformUtil.OfflineAnswer(isNew));
    this.Call('login', SIG_TWO_STRINGS, id, isNew ? '1' : '0');
  }

  /** "1000" is the start (progress), "1" the reward, anything else the end without it */
  protected override AnswerVideo(flow: RewardedVideoFlow, text: string): void {
    if (text === '1000') {
      this.PageHook('pimboStartVideo');
      return;
    }
    if (text === '1') {
      flow.Close(true);
      this.PageHook('pimboFinishVideo');
      flow.End();
      return;
    }
    flow.Finish(false);
  }

  /** "100": showing (muted); "1" or anything else: closed, audio back */
  override ShowFullScreenAd(): void {
    this.m_FullScreenPending = true;
    const sched = director.getScheduler();
    sched.unschedule(this.m_FullScreenWatchdog, this);
    sched.scheduleOnce(this.m_FullScreenWatchdog, this, RewardedVideoFlow.WATCHDOG_SECONDS);
    this.Install('tamselFullScreenAdResult', (arg?: unknown) => {
      if (!this.m_FullScreenPending) return;
      AudioManager.ResumeVolume();
      if (arg === '100') {
        AudioManager.MuteVolume();
        this.PageHook('pimboFinishInterstitial');
        return;
      }
      this.m_FullScreenPending = false;
      sched.unschedule(this.m_FullScreenWatchdog, this);
    });
    this.PageHook('pimboStartInterstitial');
    this.Call('ShowFullScreenAd', SIG_VOID);
  }

  override ShowNativeExpressAd(y: number): void {
    this.Call('showNativeExpressAd', SIG_FLOAT, Number(y));
  }

  override HideNativeExpressAd(): void {
    this.Call('hideNativeExpressAd', SIG_VOID);
  }

  override HideNativeExpressAdForce(): void {
    this.Call('hideNativeExpressAdForce', SIG_VOID);
  }

  override ShowNativeBanner(): void {
    this.Call('showNativeExpressAdBanner', SIG_VOID);
  }

  override HideNativeBanner(): void {
    this.Call('hideNativeExpressAdBanner', SIG_VOID);
  }

  event(name: string): void {
    this.CustomEvent(name);
  }
}
