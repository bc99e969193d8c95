// The host SDK objects as the adapters use them. They live outside the game (the page's window
// globals `wx`, `qq`, `tt`, `qg`, `mpsdk`, `hts`); only the calls named here are relied on.

export type HostCallback<T> = (res: T) => void;

/** what the mini-game hosts hand to success / fail callbacks on failure */
export interface HostError {
  /**
   * Hosts differ in which pair they fill, errMsg with errCode or msg with code, so a handler that
   * logs or branches on a failure has to allow for either being undefined.
   */
  errMsg?: string;
  errCode?: number;
  code?: number;
  msg?: string;
  [field: string]: unknown;
}

// ---- entries ------------------------------------------------------------------------------

/** One entry of the publisher SDK's recommended-game lists. */
export interface RecommendAdInfo {
  icon?: string;
  title?: string;
  /**
   * May arrive as text or as a number, and '12' === 12 is false, so bring both sides to one type
   * before comparing.
   */
  aid?: string | number;
  [field: string]: unknown;
}

/** The publisher SDK's buoy recommendation. */
export interface BuoyAdInfo {
  icon?: string;
  [field: string]: unknown;
}

/** One entry of an OPPO cross-promotion box. */
export interface HTBoxInfo {
  mid?: string | number;
  iconUrl?: string;
  txt?: string;
  jumpKey?: string;
  query?: string;
  bid?: string;
  [field: string]: unknown;
}

/** One native ad of a quick-game host. */
export interface NativeAdInfo {
  adId?: string | number;
  /**
   * Can be absent or empty; index 0 of an empty list is undefined at run time, so test the picture
   * address before loading it.
   */
  imgUrlList?: string[];
  title?: string;
  [field: string]: unknown;
}

/** The publisher's open-level answer; every field optional. */
export interface OpenLevelInfo {
  /**
   * Numbers may come as text here and in the fields below: '3' + 1 is '31', while Number('3') + 1
   * is 4. Number(undefined) is NaN, so an absent field needs its own default.
   */
  level?: string | number;
  bannerRefreshDelay?: string | number;
  bannerRefreshCount?: string | number;
  shareSuccTime?: string | number;
  showBtnDelayTime?: string | number;
  showBannerGuide?: string | number;
  limitGuideTime?: string;
  [field: string]: unknown;
}

/** The channel's try-reward document (WeChat, QQ, OPPO and vivo forms share one object). */
export interface TryRewardConfig {
  /**
   * HostSettings.CheckServerUrl is the gate for server addresses named by a remote document: it
   * gives null for an http address or a host outside serverHosts.
   */
  gsUrl?: string;
  statUrl?: string;
  sqStatUrl?: string;
  model?: string;
  homeGameArr?: { icon?: string | number }[];
  liveGame?: { icon?: string | number }[];
  tryGame?: { icon?: string | number }[];
  version?: string;
  nativeAdSmall?: string;
  /**
   * A switch sent as text must be compared, not tested for truth, because the string '0' is
   * truthy.
   */
  toggle?: string;
  stayBanner?: string;
  recommendAd?: string;
  htIconSwitch?: string;
  [field: string]: unknown;
}

/** A share configuration's entry (test-icon screen). */
export interface ShareConfigEntry {
  shareid?: number;
  title?: string;
  imageUrl?: string;
}

export interface ShareConfig {
  tryGame?: ShareConfigEntry[];
}

// ---- mini-game hosts (wx, qq, tt) ---------------------------------------------------------

export interface LaunchOptions {
  /**
   * Either an object or raw text. Reading a parameter by name works only on the object form, so
   * check typeof first and parse the text form.
   */
  query?: Record<string, string> | string;
  scene?: number;
  [field: string]: unknown;
}

export interface VideoCloseResult {
  /**
   * Optional, and onClose may also pass no result at all; read it as res?.isEnded and decide
   * explicitly what undefined means for the reward.
   */
  isEnded?: boolean;
}

/** A rewarded-video object of a mini-game or quick-game host. */
export interface HostVideoAd {
  /**
   * May return nothing, so calling .catch directly on the result can throw. Where a promise is
   * returned, one failure may both reject it and reach onError, so the failure handling must
   * tolerate running twice.
   */
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  onLoad(cb: HostCallback<unknown>): void;
  /**
   * On a host without the off methods an old listener cannot be removed. Handlers should check
   * that their request is still the current one before acting.
   */
  offLoad?(cb?: HostCallback<unknown>): void;
  onError(cb: HostCallback<HostError>): void;
  offError?(cb?: HostCallback<HostError>): void;
  onClose(cb: HostCallback<VideoCloseResult | undefined>): void;
  offClose?(cb?: HostCallback<VideoCloseResult | undefined>): void;
}

export interface BannerStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export interface HostBannerAd {
  style?: BannerStyle;
  show(): Promise<unknown> | void;
  /**
   * Optional, unlike destroy: where it is absent, taking the banner off the screen means
   * destroying it and creating another for the next show.
   */
  hide?(): void;
  destroy(): void;
  onError?(cb: HostCallback<HostError>): void;
  onLoad?(cb: HostCallback<unknown>): void;
  /**
   * Reports the size really laid out, which can differ from the requested style. A banner aligned
   * to the bottom has to recompute its top from this height; onSize carries the same data.
   */
  onResize?(cb: HostCallback<{ width: number; height: number }>): void;
  /** vivo */
  onSize?(cb: HostCallback<{ width: number; height: number }>): void;
}

export interface HostInterstitialAd {
  show(): Promise<unknown> | void;
  load?(): Promise<unknown> | void;
  onError?(cb: HostCallback<HostError>): void;
}

export interface HostAppBox {
  load(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  onError?(cb: HostCallback<HostError>): void;
}

export interface MiniGameLoginResult {
  errMsg?: string;
  /**
   * Success does not guarantee a code. Toutiao can give only anonymousCode, for a player who is
   * not logged in.
   */
  code?: string;
  anonymousCode?: string;
}

export interface SystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  /**
   * Both levels are optional, so a top inset is read as safeArea?.top with a fallback of 0.
   */
  safeArea?: { top?: number };
  platformVersionCode?: number;
  [field: string]: unknown;
}

export interface UpdateManager {
  onUpdateReady(cb: () => void): void;
  /**
   * Restarts the game with the new package, so it belongs after onUpdateReady has fired and
   * unsaved progress has been stored.
   */
  applyUpdate(): void;
}

export interface GameRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  /**
   * The recording's path arrives only here, since stop returns nothing. Register the callback
   * before stopping, then hand videoPath to a share through extra.
   */
  onStop(cb: HostCallback<{ videoPath?: string }>): void;
}

export interface MiniGameShareOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
  channel?: string;
  extra?: { videoPath?: string; videoTopics?: string[] };
  success?: HostCallback<unknown>;
  fail?: HostCallback<HostError>;
  [field: string]: unknown;
}

/** `wx`, `qq` and `tt`: the calls the adapters make. Optional members may be missing on a host. */
export interface MiniGameHost {
  getUpdateManager?(): UpdateManager;
  /**
   * On these hosts success also runs when the player cancels, with confirm false, so act only on
   * confirm being true.
   */
  showModal?(opts: { title: string; content: string; success?: HostCallback<{ confirm?: boolean }> }): void;
  showShareMenu?(opts?: Record<string, unknown>): void;
  /**
   * The handler runs when the player shares from the host's menu, so it must return its options
   * synchronously and from the state at that moment.
   */
  onShareAppMessage?(handler: () => MiniGameShareOptions): void;
  onShow?(cb: HostCallback<unknown>): void;
  getSystemInfoSync?(): SystemInfo;
  getLaunchOptionsSync?(): LaunchOptions;
  login?(opts: { force?: boolean; success?: HostCallback<MiniGameLoginResult>; fail?: HostCallback<HostError> }): void;
  /**
   * WeChat shares one video object per ad unit unless multiton is set, so listeners added at each
   * request pile up on it.
   */
  createRewardedVideoAd?(opts: { adUnitId: string; multiton?: boolean }): HostVideoAd;
  createBannerAd?(opts: { adUnitId: string; style: BannerStyle }): HostBannerAd;
  createInterstitialAd?(opts: { adUnitId: string }): HostInterstitialAd;
  createAppBox?(opts: { adUnitId: string }): HostAppBox;
  shareAppMessage?(opts: MiniGameShareOptions): void;
  getGameRecorderManager?(): GameRecorder;
}

// ---- publisher SDK (mpsdk) ----------------------------------------------------------------

export interface Mpsdk {
  /**
   * A union with unknown is just unknown to the compiler; await copes with both a promise and a
   * plain return value.
   */
  init?(gameId: string, gamePath: string, launch: LaunchOptions | undefined): Promise<unknown> | unknown;
  /**
   * The group and its methods are optional separately, so a call needs both checks, as in
   * Hack?.getOpenLevel?.(version, gameId). A skipped call then gives undefined, which the awaited
   * answer may be as well.
   */
  Hack?: {
    getOpenLevel?(version: string, gameId: string): Promise<OpenLevelInfo | null | undefined>;
    isStrongFission?(): Promise<boolean>;
  };
  Report?: {
    reportLogin?(a: number, level: number): void;
    reportVideoTimeEvent?(): void;
    reportEvent?(eventId: number | string, detail: string, extra: string): void;
  };
  Share?: {
    /**
     * Returns share options instead of a promise; their type fits both shareAppMessage and the
     * onShareAppMessage handler.
     */
    commonShare?(data: Record<string, unknown>, extra: Record<string, unknown>, cb: () => void, plf: unknown): MiniGameShareOptions;
  };
  Ad?: {
    getRecommendInfo?(level: number): Promise<BuoyAdInfo | null | undefined>;
    click?(info: RecommendAdInfo | BuoyAdInfo): void;
    /**
     * Unlike click, it tells through cb whether the target opened, so follow-up that depends on
     * the jump goes there.
     */
    clickSync?(info: RecommendAdInfo, n: number, cb: (opened: boolean) => void): void;
    getSuggestList?(flag: boolean, count: number, level: number): Promise<RecommendAdInfo[] | null | undefined>;
    /** the try-a-game list; remote, so the answer is checked before use */
    getExcitationList?(flag: boolean, count: number, level: number): Promise<unknown>;
  };
}

// ---- quick-game host (qg: OPPO, vivo) -----------------------------------------------------

export interface QgNativeAd {
  load(): Promise<unknown> | void;
  onLoad(cb: HostCallback<{ adList?: NativeAdInfo[] }>): void;
  offLoad?(cb?: HostCallback<{ adList?: NativeAdInfo[] }>): void;
  onError(cb: HostCallback<HostError>): void;
  offError?(cb?: HostCallback<HostError>): void;
  /**
   * Takes the adId of the entry delivered by onLoad. The type also admits undefined, so the
   * compiler will not catch an entry without an id.
   */
  reportAdShow(opts: { adId: string | number | undefined }): void;
  reportAdClick(opts: { adId: string | number | undefined }): void;
  destroy(): void;
}

export interface QgLoginResult {
  data?: { token?: string };
}

export interface QuickGameHost {
  /**
   * By the usual convention complete runs after success and after fail alike; a continuation
   * placed in both success and complete would run twice.
   */
  initAdService?(opts: { appId: string; isDebug: boolean; success?: HostCallback<unknown>; fail?: HostCallback<HostError>; complete?: HostCallback<unknown> }): void;
  getLaunchOptionsSync?(): LaunchOptions;
  /** OPPO: callbacks; vivo: a promise */
  login?(opts?: { success?: HostCallback<QgLoginResult>; fail?: HostCallback<HostError> }): Promise<QgLoginResult> | void;
  createRewardedVideoAd?(opts: { posId: string }): HostVideoAd;
  createNativeAd?(opts: { posId: string }): QgNativeAd;
  createBannerAd?(opts: { posId: string; style: BannerStyle }): HostBannerAd;
  createInterstitialAd?(opts: { posId: string }): HostInterstitialAd;
  navigateToMiniGame?(opts: { pkgName: string; path: string; extraData: Record<string, unknown>; success?: HostCallback<unknown>; fail?: HostCallback<HostError> }): void;
  setKeepScreenOn?(opts: { keepScreenOn: boolean; success?: HostCallback<unknown>; fail?: HostCallback<HostError> }): void;
  onUpdateReady?(cb: (code: number) => void): void;
  applyUpdate?(): void;
  getSystemInfoSync?(): SystemInfo;
  /**
   * First step of reading a profile: the accessToken from success is the token getProfile
   * requires. It is optional, so check it before going on.
   */
  authorize?(opts: { type: string; success?: HostCallback<{ accessToken?: string }>; fail?: HostCallback<HostError> }): void;
  getProfile?(opts: { token: string; success?: HostCallback<unknown>; fail?: HostCallback<HostError> }): void;
}

// ---- cross-promotion SDK (hts, OPPO) ------------------------------------------------------

export interface Hts {
  /**
   * Callbacks here take the error first; records may also be null without one, so check both
   * before using the list.
   */
  init?(gid: string, query: string | undefined, cb: (err: unknown, records: HTBoxInfo[] | null | undefined) => void): void;
  /**
   * Answers a list of lists, so an entry is box[i][j]; the outer list may be null and an inner one
   * empty.
   */
  getBox?(bid: string, cb: (err: unknown, box: HTBoxInfo[][] | null | undefined) => void): void;
  navTo?(gid: string, bid: string | undefined, mid: string | number | undefined, failed?: boolean): void;
}
