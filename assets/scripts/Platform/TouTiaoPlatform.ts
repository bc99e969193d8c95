/*
 * Connects the game to the `tt` host object: login, rewarded video, banner, and recording with
 * sharing. The constructor creates the ad objects and the recorder once and registers their
 * events; later calls only drive these objects. A video request lives in m_Flow from WatchAd until
 * the host reports a close or an error, while m_AdReady tells whether a show may be tried. Host
 * calls go through PlatformUtil, so a missing function or a throw turns a feature off instead of
 * stopping the game.
 */
import { GameConfig } from '../Common/GameConfig';
import { LingQuType } from '../Common/GlobalEnum';
import { HttpManager } from '../Manager/HttpManager';
import type { GameRecorder, HostBannerAd, HostVideoAd, MiniGameHost, VideoCloseResult } from './HostSdk';
import { HostSettings } from './HostSettings';
import { PlatformBase, type AdCloseCallback, type Callback, type LoginCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';
import { PlatformUtil } from './PlatformUtil';
import { RewardedVideoFlow } from './RewardedVideoFlow';

export const TT_NOT_READY_TIPS = '广告尚未准备好, 请稍后再试~';
/**
 * Used both as the requested width and to centre the banner, so the two stay in step.
 */
const BANNER_WIDTH = 208;

/** The TouTiao mini-game adapter: one preloaded video, a fixed-width banner, game recording. */
export class TouTiaoPlatform extends PlatformBase {
  /** the banner's lift above the window bottom, in window units */
  static m_BannerOffsetY = 30;

  /**
   * Null when the page has no `tt` object; the features then stay off one by one.
   */
  m_SDK: MiniGameHost | null;
  m_RewardVideoAd: HostVideoAd | null = null;
  /**
   * Set by a load or an error, cleared when a show is tried.
   */
  m_AdReady = false;
  m_BannerAd: HostBannerAd | null = null;
  m_BannerFreshCount = 3;
  /**
   * Shows counted since the current banner was made; at m_BannerFreshCount the next hide replaces
   * the banner.
   */
  m_BannerCounter = 0;
  m_RecorderMgr: GameRecorder | null = null;
  m_RecordDuration = 300;
  m_VideoPath = '';
  /**
   * True while the current recording may still pay its share reward.
   */
  m_CanGetReward = false;
  /** the pending request; its callbacks clear when it ends */
  private m_Flow: RewardedVideoFlow | null = null;

  constructor() {
    super();
    // Must come before _PrepareBanner, which reads the offset. A 720×1280 window has aspect 1.78
    // and gets 0; 720×1560 has 2.17 and gets 30.
    TouTiaoPlatform.m_BannerOffsetY = PlatformUtil.WinAspect() <= 1.9 ? 0 : 30;
    GameConfig.m_ForceLingQuType = LingQuType.AD;
    GameConfig.m_ToggleSwitchOff = true;
    this.m_SDK = PlatformUtil.HostGlobal<MiniGameHost>('tt');
    const sdk = this.m_SDK;
    if (sdk) {
      const um = PlatformUtil.Try('getUpdateManager', () => sdk.getUpdateManager?.());
      um?.onUpdateReady(() => {
        sdk.showModal?.({
          title: '更新提示',
          content: '新版本已经准备好，是否重启应用？',
          success: (res) => {
            // Nothing is applied unless the player confirms; the save is written before the host
            // restarts the game.
            if (res?.confirm) PlatformUtil.ApplyHostUpdate(() => um.applyUpdate());
          },
        });
      });
      PlatformUtil.Try('showShareMenu', () => sdk.showShareMenu?.({}));
      PlatformUtil.Try('onShow', () => sdk.onShow?.(() => undefined));
    }
    PlatformUtil.ApplyTopInset();
    this._PrepareBanner();
    this._PrepareVideo();
    this._PrepareRecorder();
  }

  override PlatformName(): string {
    return PlatformTP.TouTiao;
  }

  override CombineCountForFreeWeapon(): number {
    return 1000;
  }

  override BackBtnBgSwitch(): boolean {
    return true;
  }

  override SkipPlotSwitch(): boolean {
    return true;
  }

  override RecordVideoSwitch(): boolean {
    return true;
  }

  /**
   * No request is made here: the addresses come from the settings and `cb` runs before this method
   * returns. An empty address is stored as null.
   */
  override RequestGSInfo(cb: Callback | null): void {
    const tt = HostSettings.values.toutiao;
    HttpManager.m_URL = tt.gameServerUrl || null;
    HttpManager.m_StateURL = tt.statisticsUrl || null;
    cb?.();
  }

  /**
   * `cb` runs only once the game server has answered the LOGIN message. A host without login, a
   * refused login or an answer without a code ends here without calling it.
   */
  override Login(cb: LoginCallback): void {
    const sdk = this.m_SDK;
    if (!sdk?.login) {
      PlatformUtil.MissingOnce('tt.login');
      return;
    }
    // Read before the login starts; the callback below takes the sharer's id and the launch scene
    // from it.
    const launch = PlatformUtil.Try('getLaunchOptionsSync', () => sdk.getLaunchOptionsSync?.());
    PlatformUtil.Try('tt.login', () =>
      sdk.login?.({
        force: false,
        success: (res) => {
          // Reaching the success callback is not enough: the message must be exactly 'login:ok',
          // and the code is checked separately below.
          if (res?.errMsg !== 'login:ok') return;
          if (typeof res.code !== 'string' || res.code === '') {
            console.error('TouTiao: 登录没有返回 code');
            return;
          }
          PlatformUtil.SendLogin(
            {
              platform: this.PlatformName(),
              code: res.code,
              anonymousCode: res.anonymousCode ?? '',
              zoneId: GameConfig.zoneID,
              shareUserId: PlatformUtil.ShareUserId(launch),
              spId: PlatformUtil.LaunchScene(launch),
            },
            cb,
          );
        },
        fail: (err) => console.error('登录失败', err),
      }),
    );
  }

  // ---- rewarded video ----

  private _PrepareVideo(): void {
    // One ad object serves all requests. Creating it again would register the handlers a second
    // time.
    if (this.m_RewardVideoAd) return;
    const create = PlatformUtil.Factory<MiniGameHost['createRewardedVideoAd']>(this.m_SDK, 'createRewardedVideoAd');
    const ad = create ? PlatformUtil.Try('createRewardedVideoAd', () => create({ adUnitId: HostSettings.values.toutiao.videoId })) : undefined;
    if (!ad) return;
    this.m_RewardVideoAd = ad;
    ad.onError((err) => this._OnVideoError(err));
    ad.onClose((res) => this._OnVideoClose(res));
    // No load is requested in this method. If neither this event nor an error has come by the
    // first WatchAd, that call asks for the load itself.
    ad.onLoad(() => {
      this.m_AdReady = true;
    });
  }

  private _OnVideoError(err: unknown): void {
    console.warn('TouTiao 激励视频错误:', err);
    // an error marks the video ready, so the next request shows at once
    this.m_AdReady = true;
    const flow = this.m_Flow;
    // Cleared before the callbacks run, because the end callback may start a new request that
    // stores its own flow here; clearing later would lose that one. An error during a load with no
    // request open finds null and only sets the ready flag.
    this.m_Flow = null;
    if (flow?.IsPending) {
      flow.NoAd();
      flow.End();
    }
  }

  private _OnVideoClose(res: VideoCloseResult | undefined): void {
    const flow = this.m_Flow;
    this.m_Flow = null;
    // The close callback runs first, then the end. A result of { isEnded: false } gives
    // onClose(false); no result gives onClose(true).
    if (flow?.IsPending) flow.Finish(RewardedVideoFlow.WatchedOf(res));
    const ad = this.m_RewardVideoAd;
    // Fetches the next video. m_AdReady was cleared at the show and comes back with onLoad or an
    // error.
    if (ad) PlatformUtil.Settle('video.load', () => ad.load(), null, null);
  }

  override WatchAd(onClose: AdCloseCallback | null, onNoAd: Callback | null, _adUnitId: string, onEnd: Callback | null = null): void {
    const flow = RewardedVideoFlow.Begin(onClose, onNoAd, onEnd);
    // Another video is running; Begin has already queued this request's end callback.
    if (!flow) return;
    const ad = this.m_RewardVideoAd;
    if (ad && this.m_AdReady) {
      // Stored before show() because the host's close and error events find the request only
      // through this field.
      this.m_Flow = flow;
      this.m_AdReady = false;
      PlatformUtil.Settle('video.show', () => ad.show(), null, (e) => {
        // A failed show may arrive both as an error event and as a rejection. If the event came
        // first, m_Flow no longer holds this flow and the rejection is ignored.
        if (this.m_Flow === flow) this._OnVideoError(e);
      });
      return;
    }
    // With no video ready, the player gets a hint and only the end callback runs, neither onClose
    // nor onNoAd. The load started here serves a later request.
    if (ad) PlatformUtil.Settle('video.load', () => ad.load(), null, null);
    PlatformUtil.Toast(TT_NOT_READY_TIPS);
    flow.End();
  }

  // ---- banner ----

  private _PrepareBanner(): void {
    const sdk = this.m_SDK;
    const create = PlatformUtil.Factory<MiniGameHost['createBannerAd']>(sdk, 'createBannerAd');
    if (!sdk || !create) return;
    const sys = PlatformUtil.Try('getSystemInfoSync', () => sdk.getSystemInfoSync?.()) ?? {};
    // A missing, zero or non-numeric size falls back to 360×640.
    const w = Number(sys.windowWidth) || 360;
    const h = Number(sys.windowHeight) || 640;
    // Both callers arrive with the counter at 0, so HideBanner has to reset it before calling. In
    // a 360×640 window with offset 30 the banner gets left (360 - 208) / 2 = 76 and top 640 - 117
    // - 30 = 493.
    if (this.m_BannerCounter === 0) {
      this.m_BannerAd =
        PlatformUtil.Try('createBannerAd', () =>
          create({
            adUnitId: HostSettings.values.toutiao.bannerId,
            style: { width: BANNER_WIDTH, left: (w - BANNER_WIDTH) / 2, top: h - 117 - TouTiaoPlatform.m_BannerOffsetY },
          }),
        ) ?? null;
    }
    const banner = this.m_BannerAd;
    if (!banner) return;
    banner.onError?.((e) => console.warn('TouTiao banner 错误:', e));
    banner.onLoad?.(() => console.log('TouTiao banner 加载成功'));
    // The host may choose another size than requested, so the position is worked out again from
    // the real one: 300×100 in a 360×640 window gives top 540 and left 30.
    banner.onResize?.((size) => {
      if (!banner.style) return;
      banner.style.top = h - size.height;
      banner.style.left = (w - size.width) / 2;
    });
  }

  /**
   * Both arguments are unused: the ad unit was fixed when the banner was created. The counter goes
   * up even if the show then fails.
   */
  override ShowBannerAd(_adUnitId: string, _force = false): void {
    const banner = this.m_BannerAd;
    if (!banner) return;
    this.m_BannerCounter++;
    PlatformUtil.Settle('banner.show', () => banner.show(), null, null);
  }

  override HideBanner(): void {
    const banner = this.m_BannerAd;
    if (!banner) return;
    // The first two show and hide pairs reuse the banner. On the third hide the counter is 3, so
    // the banner is destroyed and a new one prepared, which stays unshown until the next
    // ShowBannerAd.
    if (this.m_BannerCounter >= this.m_BannerFreshCount) {
      this.m_BannerCounter = 0;
      PlatformUtil.Try('banner.destroy', () => banner.destroy());
      // If the rebuild stops early, null remains here rather than a destroyed banner.
      this.m_BannerAd = null;
      this._PrepareBanner();
    } else PlatformUtil.Try('banner.hide', () => banner.hide?.());
  }

  // ---- recording ----

  private _PrepareRecorder(): void {
    const sdk = this.m_SDK;
    const rec = sdk?.getGameRecorderManager ? PlatformUtil.Try('getGameRecorderManager', () => sdk.getGameRecorderManager?.()) : undefined;
    if (!rec) return;
    this.m_RecorderMgr = rec;
    // The path comes with this event, not from StopRecord; until it arrives, ShareVideo counts as
    // having no recording.
    rec.onStop((res) => {
      this.m_VideoPath = typeof res?.videoPath === 'string' ? res.videoPath : '';
    });
    this.m_CanGetReward = true;
  }

  override StartRecord(): void {
    // Starting again gives up the previous recording, even when the host has no recorder.
    this.m_VideoPath = '';
    const rec = this.m_RecorderMgr;
    if (!rec) return;
    PlatformUtil.Try('recorder.start', () => rec.start({ duration: this.m_RecordDuration }));
    this.m_CanGetReward = true;
  }

  override StopRecord(): void {
    const rec = this.m_RecorderMgr;
    if (rec) PlatformUtil.Try('recorder.stop', () => rec.stop());
  }

  /** one reward per recording; sharing without a recording fails */
  override ShareVideo(onOk: Callback | null = null, onFail: Callback | null = null): void {
    const sdk = this.m_SDK;
    if (!this.m_VideoPath || !sdk?.shareAppMessage) {
      console.warn('TouTiao: 没有可分享的录屏');
      RewardedVideoFlow.Run(onFail);
      return;
    }
    const ok = PlatformUtil.Try('shareAppMessage', () => {
      sdk.shareAppMessage?.({
        channel: 'video',
        title: 'Sorvane',
        imageUrl: '',
        query: '',
        extra: { videoPath: this.m_VideoPath, videoTopics: ['Sorvane', '三天没打我了'] },
        success: () => {
          if (onOk && this.m_CanGetReward) {
            // Cleared before the callback so that a repeated success can't pay twice. Sharing the
            // same recording again succeeds without calling onOk, and a share without onOk leaves
            // the reward open.
            this.m_CanGetReward = false;
            RewardedVideoFlow.Run(onOk);
          }
        },
        fail: () => RewardedVideoFlow.Run(onFail),
      });
      // Tells a call that was made from one that threw, for which Try gives undefined. Only a
      // throw runs onFail below; later failures come through `fail`.
      return true;
    });
    if (!ok) RewardedVideoFlow.Run(onFail);
  }
}
