import { Platform } from '@engine/platform/Platform';
import { GameConfig } from '../Common/GameConfig';
import { LingQuType } from '../Common/GlobalEnum';
import { HttpManager } from '../Manager/HttpManager';
import { AppType } from './AppType';
import { HostSettings } from './HostSettings';
import { PlatformBase, type AdCloseCallback, type Callback, type LoginCallback } from './PlatformBase';
import { PlatformUtil } from './PlatformUtil';
import { RewardedVideoFlow } from './RewardedVideoFlow';

export type BridgeArg = string | number | boolean;

/** JNI signatures of the bridge's static methods */
export const SIG_VOID = '()V';
export const SIG_STRING = '(Ljava/lang/String;)V';
export const SIG_TWO_STRINGS = '(Ljava/lang/String;Ljava/lang/String;)V';
export const SIG_FLOAT = '(F)V';

/**
 * The Android app adapters: they call static methods of the app's bridge class and hear answers
 * through window functions. An answer counts only while its request is pending, and only once.
 */
export class NativeAppPlatform extends PlatformBase {
  /** the pending rewarded-video request */
  protected m_Flow: RewardedVideoFlow | null = null;

  /** the construction of the whole family: forced video claims and the top inset */
  constructor(toggleSwitchOff: boolean) {
    super();
    if (toggleSwitchOff) GameConfig.m_ToggleSwitchOff = true;
    GameConfig.m_ForceLingQuType = LingQuType.AD;
    PlatformUtil.ApplyTopInset();
  }

  override AppType(): AppType {
    return AppType.Android;
  }

  /** a static method of the bridge class; without a bridge the call is logged once and dropped */
  protected Call(method: string, signature: string, ...args: BridgeArg[]): unknown {
    return NativeAppPlatform.CallClass(HostSettings.values.native.bridgeClass, method, signature, ...args);
  }

  static CallClass(className: string, method: string, signature: string, ...args: BridgeArg[]): unknown {
    const bridge = Platform.native;
    if (!bridge) {
      PlatformUtil.MissingOnce('native bridge');
      return undefined;
    }
    return PlatformUtil.Try(className + '.' + method, () => bridge.callStaticMethod(className, method, signature, ...args));
  }

  /** places a window function that the app shell calls with its answer */
  protected Install(name: string, fn: (arg?: unknown) => void): void {
    Platform.page.setWindowGlobal(name, fn);
  }

  /** a function the page may define (the Dalmo shell's hooks) */
  protected PageHook(name: string): void {
    const f = Platform.page.windowGlobal(name);
    if (typeof f === 'function') PlatformUtil.Try(name, () => (f as () => void)());
  }

  protected SetEndpoints(channel: string): void {
    const e = HostSettings.Endpoints(channel);
    HttpManager.m_URL = e.gameServerUrl || null;
    HttpManager.m_StateURL = e.statisticsUrl || null;
  }

  /** the LOGIN of an app whose code is the local player id */
  protected LoginWithCode(code: string, cb: LoginCallback, after: (() => void) | null = null): void {
    PlatformUtil.SendLogin({ code }, cb, after);
  }

  /**
   * Starts a video flow and installs its answer function, then asks the bridge. `answer` gets
   * the pending flow and the text; a non-text answer is not watched and ends the flow.
   */
  protected StartVideo(
    onClose: AdCloseCallback | null,
    onNoAd: Callback | null,
    onEnd: Callback | null,
    answer: (flow: RewardedVideoFlow, text: string) => void,
    show: () => void,
  ): void {
    const flow = RewardedVideoFlow.Begin(onClose, onNoAd, onEnd);
    if (!flow) return;
    this.m_Flow = flow;
    this.Install('tamselNativeVideoResult', (arg?: unknown) => {
      if (this.m_Flow !== flow || !flow.IsPending) return;
      if (typeof arg !== 'string') {
        console.error('tamselNativeVideoResult: 无效的回复', arg);
        flow.Finish(false);
        return;
      }
      answer(flow, arg);
    });
    show();
  }

  /** the Android rule: "1" is watched, every other text ends the flow unwatched */
  protected AnswerVideo(flow: RewardedVideoFlow, text: string): void {
    flow.Finish(text === '1');
  }

  override WatchAd(onClose: AdCloseCallback | null, onNoAd: Callback | null, _adUnitId: string, onEnd: Callback | null = null): void {
    this.StartVideo(onClose, onNoAd, onEnd, (flow, text) => this.AnswerVideo(flow, text), () => this.Call('showAd', SIG_VOID));
  }

  override ShowBannerAd(_adUnitId: string, _force = false): void {
    this.Call('showBanner', SIG_VOID);
  }

  override HideBanner(): void {
    this.Call('hideBanner', SIG_VOID);
  }

  /** a custom analytics event of the channel (the adapters that offer `event`) */
  protected CustomEvent(name: string): void {
    this.Call('customEvent', SIG_STRING, String(name));
  }
}
