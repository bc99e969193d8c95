/*
 * Connects the game to a mini-game host object and to the publisher SDK in the global mpsdk. The
 * constructor finds both, applies window and update information, and asks the publisher for the
 * open level, whose answer sets banner refresh, share timing and reward switches. After that the
 * game calls RequestGSInfo for server addresses, Login, and the ad and share methods. Sharing and
 * game trials finish in _OnShow, when the player comes back, using state saved beforehand. IsQQ
 * selects between the two hosts throughout, so m_PlatformTP and m_SDKName must be set before an
 * instance is constructed.
 */
import { director } from '@engine/core/Director';
import { Platform } from '@engine/platform/Platform';
import { InitGame } from '../../mainScripts/InitGame';
import { Consts } from '../Common/Consts';
import { GameConfig } from '../Common/GameConfig';
import { BCMsgType, EventID, LingQuType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { HttpManager } from '../Manager/HttpManager';
import { UserManager } from '../Manager/UserManager';
import { ProxyBannerGuide } from '../Proxy/ProxyBannerGuide';
import { ProxyRecommendGame } from '../Proxy/ProxyRecommendGame';
import { WelfareItemInfo } from '../Proxy/WelfareItemInfo';
import { ADUnitID } from './ADUnitID';
import type {
  BuoyAdInfo,
  HostAppBox,
  HostBannerAd,
  HostInterstitialAd,
  HostVideoAd,
  LaunchOptions,
  MiniGameHost,
  MiniGameShareOptions,
  Mpsdk,
  OpenLevelInfo,
  RecommendAdInfo,
  TryRewardConfig,
  VideoCloseResult,
  ShareConfig,
} from './HostSdk';
import { HostSettings } from './HostSettings';
import { PlatformBase, type AdCloseCallback, type Callback, type LoginCallback, type ShareCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';
import { PlatformUtil } from './PlatformUtil';
import { RewardedVideoFlow } from './RewardedVideoFlow';
import { ShareGroup } from './ShareGroup';

/** the 29 placements the QQ configuration names with its own ids */
export const QQ_PLACEMENTS = [
  'Turntable', 'SignMultiple', 'OfflineMultiple', 'FlipCard', 'FreeGold', 'NewWeapon', 'AccSunMultiple', 'ScarecrowMat',
  'NewScarecrowSkin', 'CharacterUpgradeFail', 'EvolveAddSuccess', 'NewCharacter', 'AirDropBox', 'WeaponSpeedUp',
  'FreeRewardSun', 'FreeUpgradeWp', 'FriendInvite', 'SkillUnlock', 'NewSkill', 'AddElfQuality', 'UnlockLab',
  'ForceCastout', 'MultipleGuardRewards', 'FreeSkillLv', 'SkillLvMat', 'GiftSkin', 'OfflineMultiple5', 'CommonBannerID',
  'CommonVideoID',
] as const;

/** the WeChat placements that play on the 15-second video */
const VIDEO_15_PLACEMENTS = [
  'NewSkill', 'FriendInvite', 'FreeSkillLv', 'UnlockLab', 'AddElfQuality', 'MultipleGuardRewards', 'ForceCastout',
  'SkillLvMat', 'Turntable', 'OfflineMultiple', 'NewCharacter', 'CharacterUpgradeFail', 'NewScarecrowSkin', 'NewWeapon',
  'FlipCard', 'AddPetEggQuality', 'WoBoxRewards', 'InvestMultiple',
] as const;

export const WX_NOT_READY_TIPS = '广告尚未准备好~';
/**
 * The text names the 15 seconds itself, so it has to change together with TRY_SECONDS.
 */
export const TRY_TOO_SHORT_TIPS = '试玩时间不足15秒, 未获得奖励';
const TRY_SECONDS = 15;
/** the try-reward document is asked again after 1 s, doubling up to 30 s, without a limit */
const DOC_RETRY_FIRST = 1;
const DOC_RETRY_MAX = 30;

/** The WeChat and QQ mini-game adapter, with the publisher SDK beside the host. */
export class WechatPlatform extends PlatformBase {
  static m_SDKName = 'wx';
  /**
   * The settings are read here while the class is being loaded; a later change to
   * HostSettings.values does not reach these statics.
   */
  static m_GameID: string = HostSettings.values.wechat.gameId;
  static m_GamePath: string = HostSettings.values.wechat.gamePath;
  static m_PlatformTP = '';
  /** the banner's lift above the window bottom, in window units */
  static m_BannerOffsetY = 30;
  /** the window's inner width in pixels, from the host's system information */
  static m_WinWidth = 360;

  m_SDK: MiniGameHost | null = null;
  m_Mpsdk: Mpsdk | null = null;
  m_GameConfig: TryRewardConfig | null = null;
  m_ShareConfig: ShareConfig | null = null;
  m_Version: string = HostSettings.values.wechat.version;
  m_QQVersion: string = HostSettings.values.qq.version;
  defaultShareTitle = '一大波僵尸来袭，这谁顶得了，兄弟求支援。';
  defaultShareImgUrl: string = HostSettings.values.wechat.shareImageUrl;
  /**
   * Set to true when a share starts and back to false by the callback given to commonShare.
   * _OnShow does not read it: there the time spent away decides.
   */
  shareSuccess = false;
  m_BannerAd: HostBannerAd | null = null;
  /**
   * Number of shows after which HideBanner destroys the banner instead of hiding it.
   * _ApplyOpenLevel can replace it.
   */
  m_BannerFreshCount = 3;
  m_BannerCounter = 0;
  /**
   * Seconds between timed banner refreshes, added up from dt in OnUpdate; 0 turns the timer off.
   */
  m_BannerRefreshInternal = 0;
  m_BannerRefreshTiming = 0;
  m_BannerRefreshTag = false;
  m_IsBannerShowing = false;
  /**
   * Shortest absence that counts as a successful share, in the units of Platform.clock.now().
   */
  m_ShareSuccessTime = 3000;
  m_ShareCallback: ShareCallback | null = null;
  m_ShareTime = 0;
  m_CurTryGame: RecommendAdInfo | null = null;
  m_TryGameStartTime = 0;
  m_AdIdMap: Set<string> | null = null;
  /**
   * Videos that have finished loading, keyed by the id they were created with. WatchAd looks them
   * up by the result of ConvertAdID, so a video preloaded under a different id is not found.
   */
  m_CachedAdObj = new Map<string, HostVideoAd>();
  m_InterstitialAd: HostInterstitialAd | null = null;
  m_AppBox: HostAppBox | null = null;
  private m_Flow: RewardedVideoFlow | null = null;
  /**
   * Fallback height until the host reports a positive one; ShowBannerAd measures the banner's top
   * from it.
   */
  private m_WinHeight = 640;
  private m_DocRetry = DOC_RETRY_FIRST;
  private readonly m_Timers = {};

  constructor() {
    super();
    WechatPlatform.m_BannerOffsetY = PlatformUtil.WinAspect() <= 2.1 ? 0 : 10;
    if (this.IsQQ()) {
      const ids = HostSettings.values.qq.adUnitIds;
      const table = ADUnitID as unknown as Record<string, string>;
      // Overwrites the shared ADUnitID table in place, so code that reads a placement afterwards
      // gets the QQ id. A name without a string in the settings keeps its existing id.
      for (const name of QQ_PLACEMENTS) if (typeof ids[name] === 'string') table[name] = ids[name];
    } else {
      GameConfig.m_RecommendAd = true;
      GameConfig.m_ToggleSwitchOff = true;
    }
    this.m_SDK = PlatformUtil.HostGlobal<MiniGameHost>(WechatPlatform.m_SDKName);
    const sdk = this.m_SDK;
    if (sdk) {
      const um = PlatformUtil.Try('getUpdateManager', () => sdk.getUpdateManager?.());
      um?.onUpdateReady(() => {
        sdk.showModal?.({
          title: '更新提示',
          content: '新版本已经准备好，是否重启应用？',
          success: (res) => {
            // The update is applied only after the player confirms; a dismissed dialog leaves the
            // running version in place.
            if (res?.confirm) PlatformUtil.ApplyHostUpdate(() => um.applyUpdate());
          },
        });
      });
      PlatformUtil.Try('showShareMenu', () => sdk.showShareMenu?.({ withShareTicket: true }));
      PlatformUtil.Try('onShareAppMessage', () => sdk.onShareAppMessage?.(() => this._OnShareMenu()));
      PlatformUtil.Try('onShow', () => sdk.onShow?.(() => this._OnShow()));
      const sys = PlatformUtil.Try('getSystemInfoSync', () => sdk.getSystemInfoSync?.());
      if (sys) {
        // A missing or non-numeric width turns into NaN, fails the comparison and leaves the
        // default of 360. The height is handled the same way.
        if (Number(sys.windowWidth) > 0) WechatPlatform.m_WinWidth = Number(sys.windowWidth);
        if (Number(sys.windowHeight) > 0) this.m_WinHeight = Number(sys.windowHeight);
        const top = PlatformUtil.RemoteNumber(sys.safeArea?.top);
        // Compared with null rather than tested for truth, so a top inset of 0 is still stored.
        if (sys.safeArea && top !== null) InitGame.SafeAreaTopOffset = top;
      }
    }
    this.m_Mpsdk = PlatformUtil.HostGlobal<Mpsdk>('mpsdk');
    const mp = this.m_Mpsdk;
    if (mp) {
      const launch = sdk ? PlatformUtil.Try('getLaunchOptionsSync', () => sdk.getLaunchOptionsSync?.()) : undefined;
      const init = PlatformUtil.Try('mpsdk.init', () => mp.init?.(WechatPlatform.m_GameID, WechatPlatform.m_GamePath, launch));
      // Promise.resolve accepts a promise, a plain value or undefined, so the same two handlers
      // serve whatever init returned. Nothing below waits for the result.
      void Promise.resolve(init).then(
        (r) => console.log('mpsdk init:', r),
        (e: unknown) => console.warn('mpsdk init 失败:', e),
      );
      const version = this.IsQQ() ? this.m_QQVersion : this.m_Version;
      const ask = PlatformUtil.Try('getOpenLevel', () => mp.Hack?.getOpenLevel?.(version, WechatPlatform.m_GameID));
      if (ask) {
        // The answer arrives after the constructor has returned. Until then, and after a
        // rejection, the defaults stay in force; an empty answer is still applied, as an empty
        // object.
        ask.then(
          (info) => this._ApplyOpenLevel(info ?? {}),
          (e: unknown) => console.warn('getOpenLevel 失败:', e),
        );
      }
    }
  }

  IsQQ(): boolean {
    return WechatPlatform.m_PlatformTP === PlatformTP.QQ;
  }

  override PlatformName(): string {
    return 'WechatPlatform';
  }

  override StrongerPathSwitch(): boolean {
    return true;
  }

  override RecommendGamePanelSwitch(): boolean {
    return !this.IsQQ();
  }

  override BuoySwitch(): boolean {
    return !this.IsQQ();
  }

  override FreeWelfare(): boolean {
    return !this.IsQQ();
  }

  override BannerGuide(): boolean {
    return this.IsQQ();
  }

  // ---- open level ----

  /** a switch of the answer counts when present and not 0, false or empty */
  private static _Given(v: unknown): boolean {
    return v !== undefined && v !== null && v !== 0 && v !== false && v !== '';
  }

  /**
   * Returns null both for a value that was not given and for one that is no valid number, so
   * callers keep their current setting in either case. Only the second case is logged.
   */
  private static _Num(info: OpenLevelInfo, key: string): number | null {
    const raw = info[key];
    if (!WechatPlatform._Given(raw)) return null;
    const n = PlatformUtil.RemoteNumber(raw);
    if (n === null) console.error('开放等级参数 ' + key + ' 不是有效数字: ' + String(raw));
    return n;
  }

  /**
   * Order matters here: the delay is read before the count, which may cancel it, and
   * showBannerGuide before the level, which may override it.
   */
  _ApplyOpenLevel(info: OpenLevelInfo): void {
    if (typeof info !== 'object' || info === null) info = {};
    const delay = WechatPlatform._Num(info, 'bannerRefreshDelay');
    if (delay !== null) this.m_BannerRefreshInternal = delay;
    const count = WechatPlatform._Num(info, 'bannerRefreshCount');
    if (count !== null) {
      this.m_BannerFreshCount = count;
      // A count that parses to 0 selects refresh by time. A delay of 45 is then kept, a delay of 0
      // becomes 30, and the count is raised to 10000000 so that it is practically never reached. A
      // count of 5 does the opposite: five shows per banner, and the interval goes back to 0 even
      // if a delay came with it. A plain number 0 does not get this far, because _Given drops it.
      if (count === 0) {
        if (this.m_BannerRefreshInternal === 0) this.m_BannerRefreshInternal = 30;
        this.m_BannerFreshCount = 10000000;
      } else this.m_BannerRefreshInternal = 0;
    }
    const shareTime = WechatPlatform._Num(info, 'shareSuccTime');
    if (shareTime !== null) this.m_ShareSuccessTime = shareTime;
    // Reset to 1 first, so an answer without showBtnDelayTime gives 1 and not whatever was set
    // earlier.
    Consts.BACK_BTN_SHOW_DELAY_TIME = 1;
    const btnDelay = WechatPlatform._Num(info, 'showBtnDelayTime');
    if (btnDelay !== null) Consts.BACK_BTN_SHOW_DELAY_TIME = btnDelay;
    const guide = WechatPlatform._Num(info, 'showBannerGuide');
    if (guide !== null) ProxyBannerGuide.m_ShowBannerGuide = guide;
    if (WechatPlatform._Given(info.limitGuideTime)) {
      if (ProxyBannerGuide.IsHourWindow(info.limitGuideTime)) ProxyBannerGuide.m_LimitGuideTime = String(info.limitGuideTime);
      else console.error('limitGuideTime 不是两个 0-23 的整点: ' + String(info.limitGuideTime));
    }
    const level = info.level;
    if (level === '0' || level === 0) {
      GameConfig.m_ForceLingQuType = LingQuType.AD;
      // Runs after showBannerGuide was applied above, so level 0 switches the guide off whatever
      // that field said.
      ProxyBannerGuide.m_ShowBannerGuide = 0;
    } else if (level === '1' || level === 1) {
      GameConfig.m_ForceLingQuType = LingQuType.AD;
    } else {
      // On WeChat this is provisional. The reply to isStrongFission changes it to AD unless the
      // reply is exactly true; if the call is unavailable or rejected, None remains.
      GameConfig.m_ForceLingQuType = LingQuType.None;
      if (!this.IsQQ()) {
        const ask = PlatformUtil.Try('isStrongFission', () => this.m_Mpsdk?.Hack?.isStrongFission?.());
        ask?.then(
          (strong) => {
            GameConfig.m_StrongFission = strong === true;
            if (!GameConfig.m_StrongFission) GameConfig.m_ForceLingQuType = LingQuType.AD;
          },
          (e: unknown) => console.warn('isStrongFission 失败:', e),
        );
      }
    }
  }

  // ---- endpoints and login ----

  override RequestGSInfo(cb: Callback | null): void {
    const url = (this.IsQQ() ? HostSettings.values.qq.tryRewardUrl : HostSettings.values.wechat.tryRewardUrl) + '?v=' + String(Math.floor(Platform.clock.now()));
    Platform.http.get(url, 10000, (res) => {
      let doc: TryRewardConfig | null = null;
      if (res.ok) {
        try {
          const v: unknown = JSON.parse(res.text);
          // Arrays and null also pass typeof as objects, so they are excluded here; the fields are
          // read from doc further down.
          if (typeof v === 'object' && v !== null && !Array.isArray(v)) doc = v as TryRewardConfig;
        } catch {
          doc = null;
        }
      }
      // QQ takes its game server from the local settings and WeChat takes it from the document,
      // while the statistics address comes from the document on both, under different field names.
      // Neither address is looked at until a document has been parsed.
      const gs = doc ? (this.IsQQ() ? HostSettings.values.qq.gameServerUrl || null : HostSettings.CheckServerUrl(doc.gsUrl)) : null;
      const stat = doc ? HostSettings.CheckServerUrl(this.IsQQ() ? doc.sqStatUrl : doc.statUrl) : null;
      if (!doc || !gs || !stat) {
        const wait = this.m_DocRetry;
        // The current wait is used for this attempt and the doubled one stored for the next,
        // giving 1, 2, 4, 8, 16, 30 and then 30 again. A success sets it back to 1.
        this.m_DocRetry = Math.min(DOC_RETRY_MAX, wait * 2);
        console.warn('试玩配置加载失败或服务器地址不可用, ' + wait + ' 秒后重试');
        director.getScheduler().scheduleOnce(() => this.RequestGSInfo(cb), this.m_Timers, wait);
        return;
      }
      this.m_DocRetry = DOC_RETRY_FIRST;
      // The document and both addresses are stored before cb runs, so cb can already send requests
      // to them.
      this.m_GameConfig = doc;
      HttpManager.m_URL = gs;
      HttpManager.m_StateURL = stat;
      cb?.();
    });
  }

  /**
   * Gets a code from the host and hands it to PlatformUtil.SendLogin with the launch data. When
   * the host has no login, reports a failure or returns no code, cb is not called here and the
   * problem is only logged.
   */
  override Login(cb: LoginCallback): void {
    const sdk = this.m_SDK;
    if (!sdk?.login) {
      PlatformUtil.MissingOnce(WechatPlatform.m_SDKName + '.login');
      return;
    }
    const launch: LaunchOptions | undefined = PlatformUtil.Try('getLaunchOptionsSync', () => sdk.getLaunchOptionsSync?.());
    PlatformUtil.Try('login', () =>
      sdk.login?.({
        success: (res) => {
          // A success callback alone is not enough: the message must be exactly login:ok and the
          // code a non-empty string, since the code is what SendLogin passes on.
          if (res?.errMsg !== 'login:ok' || typeof res.code !== 'string' || res.code === '') {
            console.warn('登录失败:', res);
            return;
          }
          PlatformUtil.SendLogin(
            {
              platform: this.PlatformName(),
              code: res.code,
              zoneId: GameConfig.zoneID,
              shareUserId: PlatformUtil.ShareUserId(launch),
              spId: PlatformUtil.LaunchScene(launch),
            },
            cb,
            () => this._AfterLogin(),
          );
        },
        fail: (err) => console.warn('登录失败:', err),
      }),
    );
  }

  private _AfterLogin(): void {
    PlatformUtil.Try('reportLogin', () => this.m_Mpsdk?.Report?.reportLogin?.(0, PlatformUtil.CurLevel()));
    ProxyRecommendGame.Init(this);
    // Preloads the ids that ConvertAdID can return on this host: one on QQ, the 15 and 30 second
    // videos on WeChat. The first WatchAd can then find a loaded video.
    if (this.IsQQ()) this.PreloadVideoAd(ADUnitID.CommonVideoID);
    else {
      this.PreloadVideoAd(ADUnitID.CommonVideoID_15);
      this.PreloadVideoAd(ADUnitID.CommonVideoID_30);
    }
  }

  // ---- rewarded video ----

  ConvertAdID(adUnitId: string): string {
    if (this.IsQQ()) return ADUnitID.CommonVideoID;
    if (!this.m_AdIdMap) {
      const table = ADUnitID as unknown as Record<string, string>;
      this.m_AdIdMap = new Set(VIDEO_15_PLACEMENTS.map((n) => table[n]));
    }
    return this.m_AdIdMap.has(adUnitId) ? ADUnitID.CommonVideoID_15 : ADUnitID.CommonVideoID_30;
  }

  private _CreateVideo(id: string): HostVideoAd | null {
    const create = PlatformUtil.Factory<MiniGameHost['createRewardedVideoAd']>(this.m_SDK, 'createRewardedVideoAd');
    // multiton asks the host for a separate ad object instead of the shared one, which lets
    // several videos be held at once.
    return (create ? PlatformUtil.Try('createRewardedVideoAd', () => create({ adUnitId: id, multiton: true })) : undefined) ?? null;
  }

  /**
   * Creates and loads a video, and caches it only after the load has succeeded. On failure cb is
   * not called and the cache stays as it was. The id is used as given, without ConvertAdID.
   */
  override PreloadVideoAd(adUnitId: string, cb: Callback | null = null): void {
    const ad = this._CreateVideo(adUnitId);
    if (!ad) return;
    ad.onError(() => undefined);
    PlatformUtil.Settle(
      'video.load',
      () => ad.load(),
      () => {
        this.m_CachedAdObj.set(adUnitId, ad);
        RewardedVideoFlow.Run(cb);
      },
      null,
    );
  }

  /**
   * Plays one rewarded video as a flow. A cached video is shown directly and, if that fails,
   * loaded again and shown once more. An uncached one is loaded first, then gets the same second
   * chance. When the attempts are used up, fail answers the caller.
   */
  override WatchAd(onClose: AdCloseCallback | null, onNoAd: Callback | null, adUnitId: string, onEnd: Callback | null = null): void {
    const flow = RewardedVideoFlow.Begin(onClose, onNoAd, onEnd);
    if (!flow) return;
    this.m_Flow = flow;
    const id = this.ConvertAdID(adUnitId);
    const fail = (): void => {
      // Does nothing once the flow has been settled, so a late failure cannot answer a second
      // time.
      if (!flow.IsPending) return;
      // A caller with an onNoAd handler is answered through it; otherwise the player sees a tip.
      // Either way the flow is ended.
      if (onNoAd) flow.NoAd();
      else PlatformUtil.Toast(WX_NOT_READY_TIPS);
      flow.End();
    };
    const cached = this.m_CachedAdObj.get(id) ?? null;
    const ad = cached ?? this._CreateVideo(id);
    if (!ad) {
      fail();
      return;
    }
    flow.m_Owner = ad;
    const onCloseEvt = (res: VideoCloseResult | undefined): void => {
      // Listeners from an earlier flow may still sit on the same ad object. Comparing with m_Flow
      // makes them do nothing, and IsPending stops a repeated close from being counted twice.
      if (this.m_Flow !== flow || !flow.IsPending) return;
      const watched = RewardedVideoFlow.WatchedOf(res);
      flow.Close(watched);
      ad.offClose?.(onCloseEvt);
      ad.offError?.(onErrorEvt);
      flow.End();
      if (watched) PlatformUtil.Try('reportVideoTimeEvent', () => this.m_Mpsdk?.Report?.reportVideoTimeEvent?.());
      // The played video leaves the cache and a fresh one is loaded under the same converted id
      // for the next WatchAd.
      this.m_CachedAdObj.delete(id);
      this.PreloadVideoAd(id);
    };
    // while a load or show is under way its own failure path answers; after that an error ends the flow
    let shown = false;
    const onErrorEvt = (): void => {
      if (shown && this.m_Flow === flow) flow.End();
    };
    ad.onClose(onCloseEvt);
    ad.onError(onErrorEvt);
    const show = (onFail: () => void): void =>
      PlatformUtil.Settle(
        'video.show',
        () => ad.show(),
        () => {
          shown = true;
        },
        onFail,
      );
    const reloadAndShow = (): void => PlatformUtil.Settle('video.load', () => ad.load(), () => show(fail), fail);
    // The paths differ in the first step only: the cached video skips the load, and both fall back
    // to reloadAndShow, whose own failures end in fail.
    if (cached) show(reloadAndShow);
    else PlatformUtil.Settle('video.load', () => ad.load(), () => show(reloadAndShow), fail);
  }

  // ---- banner ----

  override ShowBannerAd(adUnitId: string, _force = false): void {
    const w = WechatPlatform.m_WinWidth;
    // Keeps the banner at 125 to 360 of the window width. With a width of 360, a height of 640 and
    // an offset of 10 it is 125 high and its top lies at 640 - 125 - 10 = 505.
    const h = (125 * w) / 360;
    // A banner that was merely hidden is shown again as it is, so adUnitId matters only when a new
    // one is created.
    if (this.m_BannerCounter === 0 || !this.m_BannerAd) {
      const create = PlatformUtil.Factory<MiniGameHost['createBannerAd']>(this.m_SDK, 'createBannerAd');
      if (create) {
        if (this.m_BannerAd) PlatformUtil.Try('banner.destroy', () => this.m_BannerAd?.destroy());
        this.m_BannerAd =
          PlatformUtil.Try('createBannerAd', () =>
            create({ adUnitId, style: { left: 0, top: this.m_WinHeight - h - WechatPlatform.m_BannerOffsetY, width: w } }),
          ) ?? null;
      }
    }
    this.m_BannerCounter++;
    const banner = this.m_BannerAd;
    if (banner) {
      PlatformUtil.Settle('banner.show', () => banner.show(), null, null);
      this.m_IsBannerShowing = true;
    }
  }

  override HideBanner(): void {
    const banner = this.m_BannerAd;
    if (banner) {
      // With a count of 3, the first two hides keep the banner and the third destroys it and
      // resets the counter, so the fourth show creates a new one. The tag set by OnUpdate forces
      // the same replacement earlier.
      if (this.m_BannerCounter >= this.m_BannerFreshCount || this.m_BannerRefreshTag) {
        this.m_BannerRefreshTag = false;
        this.m_BannerCounter = 0;
        PlatformUtil.Try('banner.destroy', () => banner.destroy());
        this.m_BannerAd = null;
      } else PlatformUtil.Try('banner.hide', () => banner.hide?.());
    }
    this.m_IsBannerShowing = false;
  }

  override OnUpdate(dt: number): void {
    if (!(this.m_BannerRefreshInternal > 0)) return;
    this.m_BannerRefreshTiming += dt;
    if (this.m_BannerRefreshTiming < this.m_BannerRefreshInternal) return;
    this.m_BannerRefreshTiming = 0;
    // A visible banner is not pulled away from the player: it is tagged, and the next HideBanner
    // destroys it. A hidden one is destroyed at once, and the next ShowBannerAd creates its
    // successor.
    if (this.m_IsBannerShowing) this.m_BannerRefreshTag = true;
    else if (this.m_BannerAd) {
      const banner = this.m_BannerAd;
      PlatformUtil.Try('banner.destroy', () => banner.destroy());
      this.m_BannerAd = null;
    }
  }

  // ---- sharing and coming back ----

  override Share(cb: ShareCallback, _group: ShareGroup = ShareGroup.Base): void {
    const mp = this.m_Mpsdk;
    const sdk = this.m_SDK;
    if (!mp?.Share?.commonShare || !sdk?.shareAppMessage) {
      PlatformUtil.MissingOnce('share');
      return;
    }
    const obj = PlatformUtil.Try('commonShare', () =>
      mp.Share?.commonShare?.(
        { serial: 1, title: this.defaultShareTitle, image: this.defaultShareImgUrl, scoreValue: PlatformUtil.CurLevel() },
        {},
        () => {
          this.shareSuccess = false;
        },
        this,
      ),
    );
    if (!obj) return;
    obj.query = (obj.query ?? '') + '&playerId=' + String(UserManager.Instance.m_UserID);
    // Callback and start time are saved before the dialog opens, because _OnShow needs both when
    // the game returns to the front.
    this.m_ShareCallback = cb;
    this.m_ShareTime = Platform.clock.now();
    this.shareSuccess = true;
    PlatformUtil.Try('shareAppMessage', () => sdk.shareAppMessage?.(obj));
  }

  private _OnShareMenu(): MiniGameShareOptions {
    this.ReportEvent(EventID.TR_Share);
    this.shareSuccess = true;
    // The share menu can be opened before the player data has loaded; level 1 stands in until
    // then.
    const level = UserManager.Instance.m_PlayerInfo ? PlatformUtil.CurLevel() : 1;
    const data = { serial: 0, title: this.defaultShareTitle, image: this.defaultShareImgUrl, scoreValue: level };
    const obj = PlatformUtil.Try('commonShare', () => this.m_Mpsdk?.Share?.commonShare?.(data, {}, () => undefined, this));
    // The host expects a message to be returned directly, so a plain one with the default title
    // and image is used when the SDK gives none.
    return obj ?? { title: this.defaultShareTitle, imageUrl: this.defaultShareImgUrl };
  }

  /**
   * Settles what was pending when the player left: first a share, then a game trial. Both are
   * cleared before they are judged, so a later return cannot reward them again.
   */
  _OnShow(): void {
    const cb = this.m_ShareCallback;
    if (cb) {
      this.m_ShareCallback = null;
      // Success is judged by time away. With 3000, an absence of 2999 shows the failure tip and
      // drops the callback without calling it, while 3000 calls it with true.
      if (Platform.clock.now() - this.m_ShareTime >= this.m_ShareSuccessTime) RewardedVideoFlow.Run(() => cb(true));
      else PlatformUtil.Toast('分享失败');
    }
    const tried = this.m_CurTryGame;
    if (tried) {
      this.m_CurTryGame = null;
      const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
      // A game whose aid is already in the list gives neither a second reward nor a tip.
      if (cs && !cs.welfareHasGotArr.some((w) => w.aid === tried.aid)) {
        // Both times are server seconds. A trial started at 1000 earns nothing at 1014 and is
        // rewarded at 1015.
        if (UserManager.Instance.GetServerTimeInSeconds() - this.m_TryGameStartTime >= TRY_SECONDS) {
          cs.welfareHasGotArr.push(new WelfareItemInfo(tried.aid ?? '', 1));
          // The entry is added and saved before the broadcast, so a listener that reads the list
          // already finds it.
          UserManager.Instance.SavePlayerInfo();
          BroadcastManager.Instance.Broadcast(BCMsgType.HudFreeWelfare_UpdateState, tried.aid);
        } else PlatformUtil.Toast(TRY_TOO_SHORT_TIPS);
      }
    }
  }

  // ---- publisher SDK ----

  override ReportEvent(eventId: EventID | number, detail = '', extra = ''): void {
    PlatformUtil.Try('reportEvent', () => this.m_Mpsdk?.Report?.reportEvent?.(eventId, detail, extra));
  }

  override ShowBuoyAd(): void {
    const ask = PlatformUtil.Try('getRecommendInfo', () => this.m_Mpsdk?.Ad?.getRecommendInfo?.(PlatformUtil.CurLevel()));
    ask?.then(
      (info) => {
        if (!info || typeof info !== 'object') return;
        // Stored before the broadcast because ClickBuoyAd takes its ad from this field; an empty
        // or non-object answer leaves the previous one in place.
        this.m_BuoyAdInfo = info as BuoyAdInfo;
        BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_UpdateBuoyAd, info);
      },
      (e: unknown) => console.warn('getRecommendInfo 失败:', e),
    );
  }

  override ClickBuoyAd(): void {
    const info = this.m_BuoyAdInfo;
    if (info) PlatformUtil.Try('Ad.click', () => this.m_Mpsdk?.Ad?.click?.(info));
  }

  ClickAdInfo(info: RecommendAdInfo | null | undefined): void {
    if (info) PlatformUtil.Try('Ad.click', () => this.m_Mpsdk?.Ad?.click?.(info));
  }

  ClickSync(info: RecommendAdInfo | null | undefined, n: number, cb: (opened: boolean) => void): void {
    if (info) PlatformUtil.Try('Ad.clickSync', () => this.m_Mpsdk?.Ad?.clickSync?.(info, n, cb));
  }

  // ---- QQ ----

  override ShowWechatInterstitialAd(onShown: Callback | null = null, onFail: Callback | null = null): void {
    if (!this.IsQQ()) return;
    if (!this.m_InterstitialAd) {
      const create = this.m_SDK?.createInterstitialAd;
      if (typeof create !== 'function') {
        console.error('宿主没有插屏广告');
        return;
      }
      const ad = PlatformUtil.Try('createInterstitialAd', () => this.m_SDK?.createInterstitialAd?.({ adUnitId: HostSettings.values.qq.interstitialId }));
      if (!ad) return;
      ad.onError?.((e) => console.warn('插屏广告错误:', e));
      // Stored only after successful creation, so a failed attempt is tried again on the next
      // call.
      this.m_InterstitialAd = ad;
    }
    const ad = this.m_InterstitialAd;
    PlatformUtil.Settle('interstitial.show', () => ad.show(), () => RewardedVideoFlow.Run(onShown), () => RewardedVideoFlow.Run(onFail));
  }

  override ShowWechatAppBox(): void {
    if (!this.IsQQ()) return;
    if (!this.m_AppBox) {
      if (typeof this.m_SDK?.createAppBox !== 'function') {
        console.error('宿主没有盒子广告');
        return;
      }
      const box = PlatformUtil.Try('createAppBox', () => this.m_SDK?.createAppBox?.({ adUnitId: HostSettings.values.qq.appBoxId }));
      if (!box) return;
      box.onError?.((e) => console.warn('盒子广告错误:', e));
      this.m_AppBox = box;
    }
    const box = this.m_AppBox;
    // If show fails, the box is loaded and shown one more time with again set to false, which ends
    // the chain. A failed load is not repeated.
    const loadShow = (again: boolean): void =>
      PlatformUtil.Settle('appBox.load', () => box.load(), () => PlatformUtil.Settle('appBox.show', () => box.show(), null, again ? () => loadShow(false) : null), null);
    loadShow(true);
  }
}
