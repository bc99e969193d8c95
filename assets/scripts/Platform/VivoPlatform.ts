/*
 * Connects the game to the vivo quick-game host object `qg`. The expected order is RequestGSInfo,
 * which loads the try-reward document, then Login, whose answer carries the province that is
 * checked against that document to set global switches. One rewarded video object is reused and
 * reloaded by a timer after each close, whereas banners, native ads and interstitials are created
 * per show. Native ads load in several asynchronous steps, and m_NativeAd marks which request is
 * still current.
 */
import { director } from '@engine/core/Director';
import { Platform } from '@engine/platform/Platform';
import { resources } from '@engine/res/Resources';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { GameConfig } from '../Common/GameConfig';
import { LingQuType } from '../Common/GlobalEnum';
import { HttpManager } from '../Manager/HttpManager';
import type { LoginAnswer } from '../Proxy/Save/LoginAnswer';
import type { NativeAdItem } from '../UI/Component/NativeAdItem';
import { ADUnitID } from './ADUnitID';
import type { HostBannerAd, HostVideoAd, NativeAdInfo, QgLoginResult, QgNativeAd, QuickGameHost, TryRewardConfig, VideoCloseResult } from './HostSdk';
import { HostSettings } from './HostSettings';
import { PlatformBase, type AdCloseCallback, type Callback, type LoginCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';
import { PlatformUtil } from './PlatformUtil';
import { QuickGameRules } from './QuickGameRules';
import { RewardedVideoFlow } from './RewardedVideoFlow';

export const VIVO_NOT_READY_TIPS = '广告尚未准备好, 请稍后再试~';
/**
 * Seconds between a video's close and the reload.
 */
const RELOAD_AFTER_CLOSE = 35;
/**
 * From this platformVersionCode on, login uses qg.login; below it, or with no readable version, it
 * uses authorize.
 */
const LOGIN_PATH_VERSION = 1053;

/** The vivo quick-game adapter: one reloading video, the host banner, native ads and interstitials. */
export class VivoPlatform extends PlatformBase {
  m_SDK: QuickGameHost | null;
  /**
   * Compared with the version in the try-reward document; equality selects the review settings in
   * _ApplyProvince.
   */
  m_Version: string = HostSettings.values.vivo.version;
  /**
   * Null before the document arrives and also when it was not an object; the province rules then
   * take their cautious values.
   */
  m_GameConfig: TryRewardConfig | null = null;
  m_RewardVideoAd: HostVideoAd | null = null;
  m_AdReady = false;
  m_BannerAd: HostBannerAd | null = null;
  m_HasBannerFirstShow = false;
  /**
   * Doubles as the mark of the current request: callbacks compare their own ad with it and give up
   * when it differs.
   */
  m_NativeAd: QgNativeAd | null = null;
  m_CurNativeAd: NativeAdInfo | null = null;
  /**
   * Downloaded pictures by URL, so an ad with a known picture is shown without another download.
   */
  m_NativeAdMap = new Map<string, SpriteFrame>();
  /** the pending request; its callbacks clear when it ends */
  private m_Flow: RewardedVideoFlow | null = null;
  /** owner of the reload timer: a global timer, independent of every node */
  private readonly m_Timers = {};
  /**
   * Kept as one function object because the scheduler finds a timer by callback and target; a new
   * arrow per close could not be unscheduled.
   */
  private readonly m_Reload = (): void => {
    const ad = this.m_RewardVideoAd;
    if (ad) PlatformUtil.Settle('video.load', () => ad.load(), null, null);
  };

  constructor() {
    super();
    // PlatformManager.ShowBanner passes CommonBannerID to the adapter, so replacing it here makes
    // shared screens use vivo's banner. The cast gets past the declared type of ADUnitID.
    (ADUnitID as unknown as Record<string, string>).CommonBannerID = HostSettings.values.vivo.bannerPosId;
    GameConfig.m_ForceLingQuType = LingQuType.AD;
    this.m_SDK = PlatformUtil.HostGlobal<QuickGameHost>('qg');
    PlatformUtil.Try('setKeepScreenOn', () =>
      this.m_SDK?.setKeepScreenOn?.({
        keepScreenOn: true,
        success: () => console.log('handling success'),
        fail: (err) => console.log('handling fail, code = ' + String(err?.code)),
      }),
    );
    this._CheckVersion();
    PlatformUtil.ApplyTopInset();
    this._InitRewardVideoAd();
  }

  override PlatformName(): string {
    return PlatformTP.Vivo;
  }

  override MultiAds(): boolean {
    return true;
  }

  _CheckVersion(): void {
    const sdk = this.m_SDK;
    PlatformUtil.Try('onUpdateReady', () =>
      sdk?.onUpdateReady?.((code) => {
        // Only code 1 is taken as an update ready to apply; the save is written first.
        if (code === 1) PlatformUtil.ApplyHostUpdate(() => sdk.applyUpdate?.());
      }),
    );
  }

  override RequestGSInfo(cb: Callback | null): void {
    console.log('vivo: 请求服务器信息');
    const v = HostSettings.values.vivo;
    HttpManager.m_URL = v.gameServerUrl || null;
    HttpManager.m_StateURL = v.statisticsUrl || null;
    // The clock value makes each address different, so a cached copy of the document is not
    // served.
    HttpManager.Send3(
      v.tryRewardUrl + '?v=' + String(Math.floor(Platform.clock.now())),
      (doc) => {
        // Stored before `cb`, so a login started from the callback already finds the document. A
        // malformed one becomes null and `cb` still runs.
        this.m_GameConfig = QuickGameRules.Document(doc);
        cb?.();
      },
      null,
    );
  }

  private _Fields(token: string): Record<string, unknown> {
    return { platform: this.PlatformName(), code: token, zoneId: GameConfig.zoneID, spId: 0 };
  }

  override Login(cb: LoginCallback): void {
    const sdk = this.m_SDK;
    if (!sdk) return;
    const sys = PlatformUtil.Try('getSystemInfoSync', () => sdk.getSystemInfoSync?.());
    const version = Number(sys?.platformVersionCode);
    // With the limit at 1053, a host reporting 1053 takes this path and 1052 the older one. A
    // missing version becomes NaN and also takes the older one.
    if (Number.isFinite(version) && version >= LOGIN_PATH_VERSION) {
      const onToken = (res: QgLoginResult | undefined): void => {
        const token = res?.data?.token;
        if (typeof token !== 'string' || token === '') return;
        PlatformUtil.SendLogin(this._Fields(token), (answer) => {
          // Applied before `cb` so that whatever the callback opens already sees the switches for
          // this province.
          this._ApplyProvince(answer);
          cb(answer);
        });
      };
      const fail = (err: unknown): void => console.log('vivo: 登录失败 ' + JSON.stringify(err));
      PlatformUtil.Settle(
        'qg.login',
        () => {
          const p = sdk.login?.();
          // Settle counts an answer that is no promise as done, so a missing login is turned into
          // a rejection to reach the log. Because the promise after onToken is returned, an
          // exception in onToken is logged there too.
          return p ? p.then(onToken) : Promise.reject(new Error('qg.login 不可用'));
        },
        null,
        fail,
      );
      return;
    }
    PlatformUtil.Try('authorize', () =>
      sdk.authorize?.({
        type: 'token',
        success: (res) => {
          if (typeof res?.accessToken === 'string' && res.accessToken !== '') this.getUserInfo(res.accessToken, cb);
        },
        fail: () => undefined,
      }),
    );
  }

  /**
   * The profile is only logged. LOGIN is sent whether the profile call succeeds or fails.
   */
  getUserInfo(token: string, cb: LoginCallback): void {
    console.log('getUserInfo');
    const send = (): void => PlatformUtil.SendLogin(this._Fields(token), cb);
    const asked = PlatformUtil.Try('getProfile', () => {
      if (!this.m_SDK?.getProfile) return false;
      this.m_SDK.getProfile({
        token,
        success: (p) => {
          console.log('vivo profile:', p);
          send();
        },
        fail: (e) => {
          console.log('vivo profile 失败:', e);
          send();
        },
      });
      return true;
    });
    // `asked` is false without getProfile and undefined when the call threw; no callback is
    // expected in either case, so the login is sent from here.
    if (!asked) send();
  }

  private _ApplyProvince(answer: LoginAnswer): void {
    const doc = this.m_GameConfig;
    // When the document names this very version, both switches take fixed values and the province
    // is not looked at.
    if (QuickGameRules.InReview(doc, this.m_Version)) {
      GameConfig.m_ToggleSwitchOff = true;
      GameConfig.m_StayBanner = false;
      return;
    }
    // For province 广东, toggle '广东|北京' matches and sets the switch, while stayBanner '上海' does not
    // match and turns the staying banner on. A missing field counts as a match: it sets the first
    // switch and leaves m_StayBanner as it was. Neither line sets a switch back to false.
    if (QuickGameRules.Matches(doc, 'toggle', answer.province)) GameConfig.m_ToggleSwitchOff = true;
    if (!QuickGameRules.Matches(doc, 'stayBanner', answer.province)) GameConfig.m_StayBanner = true;
  }

  _ContainsProvince(list: unknown, province: unknown): boolean {
    return QuickGameRules.ContainsProvince(list, province);
  }

  // ---- rewarded video ----

  _InitRewardVideoAd(): void {
    if (this.m_RewardVideoAd) return;
    const create = PlatformUtil.Factory<QuickGameHost['createRewardedVideoAd']>(this.m_SDK, 'createRewardedVideoAd');
    const ad = create ? PlatformUtil.Try('createRewardedVideoAd', () => create({ posId: HostSettings.values.vivo.videoPosId })) : undefined;
    if (!ad) return;
    this.m_RewardVideoAd = ad;
    ad.onError((e) => this._AdErrorCallback(e));
    ad.onClose((r) => this._AdCloseCallback(r));
    ad.onLoad(() => {
      this.m_AdReady = true;
      console.log('广告加载成功');
    });
  }

  _AdCloseCallback(result: VideoCloseResult | undefined): void {
    console.log('激励视频关闭', result);
    const flow = this.m_Flow;
    // Emptied before Finish, whose end callback may already start the next request and store its
    // flow here.
    this.m_Flow = null;
    if (flow?.IsPending) flow.Finish(RewardedVideoFlow.WatchedOf(result));
    const sched = director.getScheduler();
    // A second close within the 35 seconds restarts the wait instead of adding another timer.
    sched.unschedule(this.m_Reload, this.m_Timers);
    sched.scheduleOnce(this.m_Reload, this.m_Timers, RELOAD_AFTER_CLOSE);
  }

  _AdErrorCallback(error: unknown): void {
    console.log('广告加载失败', error);
    // an error marks the video ready, so the next request shows at once
    this.m_AdReady = true;
    const flow = this.m_Flow;
    this.m_Flow = null;
    if (flow?.IsPending) {
      flow.NoAd();
      flow.End();
    }
  }

  override WatchAd(onClose: AdCloseCallback | null, onNoAd: Callback | null, _adUnitId: string, onEnd: Callback | null = null): void {
    const flow = RewardedVideoFlow.Begin(onClose, onNoAd, onEnd);
    if (!flow) return;
    const ad = this.m_RewardVideoAd;
    if (ad && this.m_AdReady) {
      // The host's close and error events find the request through this field, so it is filled
      // before show() is called.
      this.m_Flow = flow;
      this.m_AdReady = false;
      PlatformUtil.Settle('video.show', () => ad.show(), null, (e) => {
        // If the error event has already ended this flow, the field no longer matches and the
        // rejection does nothing.
        if (this.m_Flow === flow) this._AdErrorCallback(e);
      });
      return;
    }
    // This also covers the wait before the timed reload: the request loads at once, shows the hint
    // and ends with only its end callback.
    if (ad) PlatformUtil.Settle('video.load', () => ad.load(), null, null);
    PlatformUtil.Toast(VIVO_NOT_READY_TIPS);
    flow.End();
  }

  // ---- banner ----

  override HasBannerFirstShow(): boolean {
    return this.m_HasBannerFirstShow;
  }

  /**
   * A banner already up is kept and the new adUnitId ignored, unless `force` asks for a fresh one.
   */
  override ShowBannerAd(adUnitId: string, force = false): void {
    if (force && this.m_BannerAd) {
      const old = this.m_BannerAd;
      PlatformUtil.Try('banner.destroy', () => old.destroy());
      this.m_BannerAd = null;
      console.log('广告: Banner广告强制销毁');
    }
    if (this.m_BannerAd) return;
    const create = PlatformUtil.Factory<QuickGameHost['createBannerAd']>(this.m_SDK, 'createBannerAd');
    const banner = create ? PlatformUtil.Try('createBannerAd', () => create({ posId: adUnitId, style: {} })) : undefined;
    if (!banner) return;
    this.m_BannerAd = banner;
    // The first size report counts as the first show; the flag then stays true, even after the
    // banner is hidden.
    banner.onSize?.(() => {
      this.m_HasBannerFirstShow = true;
    });
    PlatformUtil.Settle('banner.show', () => banner.show(), null, (e) => console.log('banner广告展示失败-重试', e));
  }

  override HideBanner(): void {
    const banner = this.m_BannerAd;
    if (!banner) return;
    PlatformUtil.Try('banner.destroy', () => banner.destroy());
    // Hiding destroys the banner, and the empty field lets the next ShowBannerAd create one.
    this.m_BannerAd = null;
    console.log('广告: Banner广告销毁');
  }

  // ---- native ad of the result screens ----

  override ShowNativeAd(item: NativeAdItem | null, onShown: Callback | null = null, onFail: Callback | null = null): boolean {
    // From here on, callbacks of an earlier request no longer match and can't fill their item.
    this.m_NativeAd = null;
    const create = PlatformUtil.Factory<QuickGameHost['createNativeAd']>(this.m_SDK, 'createNativeAd');
    const ad = create ? PlatformUtil.Try('createNativeAd', () => create({ posId: HostSettings.values.vivo.nativePosId })) : undefined;
    if (!ad) {
      RewardedVideoFlow.Run(onFail);
      return true;
    }
    console.log('ShowNativeAd, 创建原生广告实例');
    this.m_NativeAd = ad;
    let done = false;
    // The first answer of the host wins; later ones get false. It also gives false when a newer
    // request or HideNativeAd has replaced this ad, and then neither callback runs.
    const finish = (): boolean => {
      if (done) return false;
      done = true;
      PlatformUtil.Try('offLoad', () => ad.offLoad?.());
      PlatformUtil.Try('offError', () => ad.offError?.());
      return this.m_NativeAd === ad;
    };
    const failed = (): void => {
      console.log('原生广告加载失败');
      RewardedVideoFlow.Run(onFail);
      PlatformUtil.Try('native.destroy', () => ad.destroy());
      // onFail has run by now and may have begun another native ad, so the field is emptied only
      // if it still holds this one.
      if (this.m_NativeAd === ad) this.m_NativeAd = null;
    };
    ad.onLoad((res) => {
      if (!finish()) return;
      const list = QuickGameRules.NativeList(res?.adList);
      // An answer without a usable picture is treated like a failed load.
      if (list.length === 0) {
        failed();
        return;
      }
      const info = list[0];
      this.m_CurNativeAd = info;
      const url = (info.imgUrlList as string[])[0];
      const show = (): void => {
        // Checked at this late point because the screen may have closed, or another request begun,
        // while the picture was downloading.
        if (this.m_NativeAd !== ad || !item || !item.isValid || !item.node.isValid) return;
        item.node.active = true;
        item.SetNativeAd(info);
        console.log('广告: 上报原生广告数据');
        // The show is reported only after the item has been filled, so an ad that was dropped is
        // not counted.
        PlatformUtil.Try('reportAdShow', () => ad.reportAdShow({ adId: info.adId }));
        RewardedVideoFlow.Run(onShown);
      };
      if (this.m_NativeAdMap.has(url)) {
        console.log('广告: 使用缓存的原生广告图片');
        show();
        return;
      }
      console.log('广告: 下载原生广告图片');
      resources.loadRemote(url, (err, sf) => {
        if (err || !sf) {
          console.log('原生广告图片下载失败');
          return;
        }
        // Stored before show(), so GetNativeAdSFByAdID can already answer for this URL when the
        // item is filled. The picture is kept even if its request is out of date.
        this.m_NativeAdMap.set(url, sf);
        show();
      });
    });
    ad.onError(() => {
      if (finish()) failed();
    });
    // A failed load may come as an event and as a rejection; finish() lets just one of them
    // through.
    PlatformUtil.Settle('native.load', () => ad.load(), null, () => {
      if (finish()) failed();
    });
    return true;
  }

  override HideNativeAd(): boolean {
    // A load or download still under way finds that the field no longer matches and shows nothing.
    this.m_NativeAd = null;
    return true;
  }

  override ReportNativeAdClick(info: NativeAdInfo | null | undefined): void {
    // Clicks go to the ad that is current now; after HideNativeAd they are not reported.
    const ad = this.m_NativeAd;
    if (ad && info) PlatformUtil.Try('reportAdClick', () => ad.reportAdClick({ adId: info.adId }));
  }

  /**
   * The key is the picture's URL, not an ad id; null means it has not been downloaded.
   */
  override GetNativeAdSFByAdID(url: string): SpriteFrame | null {
    return this.m_NativeAdMap.get(url) ?? null;
  }

  /**
   * Each call creates its own ad. onShown runs when show() resolves, or at once if the host
   * returns no promise; a failed creation or show runs onFail.
   */
  override ShowInterstitialAd(onShown: Callback | null = null, onFail: Callback | null = null): void {
    const create = PlatformUtil.Factory<QuickGameHost['createInterstitialAd']>(this.m_SDK, 'createInterstitialAd');
    const ad = create ? PlatformUtil.Try('createInterstitialAd', () => create({ posId: HostSettings.values.vivo.interstitialPosId })) : undefined;
    if (!ad) {
      RewardedVideoFlow.Run(onFail);
      return;
    }
    console.log('插屏广告: 播放插屏');
    PlatformUtil.Settle(
      'interstitial.show',
      () => ad.show(),
      () => {
        console.log('插屏广告展示成功');
        RewardedVideoFlow.Run(onShown);
      },
      (e) => {
        console.log('插屏广告错误码: ' + String((e as { code?: unknown } | null)?.code));
        RewardedVideoFlow.Run(onFail);
      },
    );
  }
}
