/*
 * Connects the game to the OPPO host object `qg` and the cross-promotion SDK `hts`, both looked up
 * once in the constructor and possibly null. RequestGSInfo stores the remote document in
 * m_GameConfig, and Login reads it when the answer brings the player's province, so the document
 * has to arrive first for the switches to follow it. Native ads are new objects per request, and a
 * late callback compares its own ad with the field holding the current one before acting. Pictures
 * are cached by mid for promotion icons and by url for native ads, and an ad or buoy icon is shown
 * only after its picture step has succeeded.
 */
import { Platform } from '@engine/platform/Platform';
import { resources } from '@engine/res/Resources';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { GameConfig } from '../Common/GameConfig';
import { BCMsgType, HudType, LingQuType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { HttpManager } from '../Manager/HttpManager';
import { HudManager } from '../Manager/HudManager';
import type { LoginAnswer } from '../Proxy/Save/LoginAnswer';
import type { HTIconItem } from '../UI/Component/HTIconItem';
import type { NativeAdItem } from '../UI/Component/NativeAdItem';
import type { HudNativeAdBanner } from '../UI/Hud/HudNativeAdBanner';
import { ADUnitID } from './ADUnitID';
import type { HTBoxInfo, Hts, NativeAdInfo, QgNativeAd, QuickGameHost, TryRewardConfig } from './HostSdk';
import { HostSettings } from './HostSettings';
import { PlatformBase, type AdCloseCallback, type Callback, type LoginCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';
import { PlatformUtil } from './PlatformUtil';
import { QuickGameRules } from './QuickGameRules';
import { RewardedVideoFlow } from './RewardedVideoFlow';

/**
 * Shown both when no video object can be created and when loading or showing one fails.
 */
export const OPPO_NO_VIDEO_TIPS = '暂无激励视频';
/** a jump names another game by its package name */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The OPPO quick-game adapter: province switches, native ads, the cross-promotion boxes. */
export class OppoPlatform extends PlatformBase {
  m_SDK: QuickGameHost | null;
  m_Hts: Hts | null;
  /**
   * Icons by mid as text, filled only when a whole download batch has succeeded.
   */
  m_MidMap = new Map<string, SpriteFrame>();
  /**
   * Written when a download is queued, so a url can be listed here while m_MidMap has no picture
   * for its mid.
   */
  m_Url2MidMap = new Map<string, string>();
  m_Gid: string = HostSettings.values.oppo.gid;
  m_PopularBid: string = HostSettings.values.oppo.popularBid;
  m_IconBid: string = HostSettings.values.oppo.iconBid;
  m_Version: string = HostSettings.values.oppo.version;
  m_GameConfig: TryRewardConfig | null = null;
  m_HtRet: HTBoxInfo[] | null = null;
  m_NativeBannerAd: QgNativeAd | null = null;
  /**
   * Survives from one banner ad to the next so that successive loads rotate through the entries.
   */
  m_CurNativeBannerResIdx = 0;
  /**
   * Set when an entry is chosen, before its picture has arrived; ClickNativeBanner reports this
   * entry's adId.
   */
  m_CurNativeBannerInfo: NativeAdInfo | null = null;
  m_NativeBannerHud: HudNativeAdBanner | null = null;
  m_HasBannerFirstShow = false;
  m_NativeAd: QgNativeAd | null = null;
  m_CurNativeAd: NativeAdInfo | null = null;
  /**
   * Native ad pictures keyed by image url, shared by the banner and the result-screen ad.
   */
  m_NativeAdMap = new Map<string, SpriteFrame>();
  m_CurBuoyIdx = 0;
  /**
   * Null until the first icon has been shown, and ClickBuoyAd does nothing while it is.
   */
  m_CurBuoyInfo: HTBoxInfo | null = null;
  /**
   * Null means the popular box has not been fetched; once filled, UpdateHTIcon no longer asks the
   * SDK.
   */
  m_BoxInfoArr: HTBoxInfo[] | null = null;
  m_HTIconIdx = 0;
  private m_Flow: RewardedVideoFlow | null = null;

  constructor() {
    super();
    GameConfig.m_ForceLingQuType = LingQuType.AD;
    // The cast to a plain string record permits this write; code reading CommonBannerID afterwards
    // gets the OPPO banner position.
    (ADUnitID as unknown as Record<string, string>).CommonBannerID = HostSettings.values.oppo.bannerPosId;
    PlatformUtil.ApplyTopInset();
    this.m_SDK = PlatformUtil.HostGlobal<QuickGameHost>('qg');
    const sdk = this.m_SDK;
    // Without a host object or an initAdService function the optional calls do nothing and
    // construction carries on.
    PlatformUtil.Try('initAdService', () =>
      sdk?.initAdService?.({
        appId: HostSettings.values.oppo.appId,
        isDebug: false,
        success: () => console.log('oppo ad init success'),
        fail: (err) => console.log('fail:' + String(err?.code) + String(err?.msg)),
        complete: () => undefined,
      }),
    );
    const query = this._GetLauchFromQueryOppo();
    console.log('启动参数: ', query);
    this.m_Hts = PlatformUtil.HostGlobal<Hts>('hts');
    const hts = this.m_Hts;
    PlatformUtil.Try('hts.init', () =>
      hts?.init?.(this.m_Gid, query ?? undefined, (err, records) => {
        if (err) {
          console.log('互推SDK初始化错误: ' + JSON.stringify(err));
          return;
        }
        // An answer that is no array counts as an empty list, for which the download step reports
        // 0 pictures.
        this.m_HtRet = Array.isArray(records) ? records : [];
        this.DownloadPicsAndCache(this.m_HtRet, (_e, count) => console.log('初始化成功, 完成图片缓存数:', count));
      }),
    );
  }

  // ---- icon cache ----

  /** Downloads the records' icons in one batch; nothing of a batch with a failure is cached. */
  override DownloadPicsAndCache(records: HTBoxInfo[] | null | undefined, cb: ((err: string | null, count: number) => void) | null): void {
    // Collects only new work: unusable records, cached mids and repeats within the batch are left
    // out, so the count passed to cb is that of new downloads.
    const todo: { url: string; mid: string }[] = [];
    for (const r of Array.isArray(records) ? records : []) {
      if (!r || (typeof r.mid !== 'string' && typeof r.mid !== 'number') || typeof r.iconUrl !== 'string' || r.iconUrl === '') continue;
      const mid = String(r.mid);
      // The mid is compared as text, so records with mid 7 and mid '7' cause one download.
      if (this.m_MidMap.has(mid) || todo.some((t) => t.mid === mid)) continue;
      this.m_Url2MidMap.set(r.iconUrl, mid);
      todo.push({ url: r.iconUrl, mid });
    }
    if (todo.length === 0) {
      // Nothing left to fetch counts as success and is answered synchronously; ShowBuoyAd relies
      // on this to show an icon that is already cached.
      cb?.(null, 0);
      return;
    }
    const got: (SpriteFrame | null)[] = new Array<SpriteFrame | null>(todo.length).fill(null);
    let left = todo.length;
    let failed = false;
    todo.forEach((t, i) => {
      resources.loadRemote(t.url, (err, sf) => {
        if (err || !sf) {
          failed = true;
          console.log('Error url [' + t.url + ']: ', err);
        } else got[i] = sf;
        // Failures count down as well. With three icons, left goes from 3 to 0, and only the last
        // answer gets past this line to settle the batch and call cb once.
        if (--left > 0) return;
        if (failed) {
          cb?.('下载icon失败!', 0);
          return;
        }
        // No failure means that each slot was filled, which is what makes the cast hold.
        todo.forEach((tt, j) => this.m_MidMap.set(tt.mid, got[j] as SpriteFrame));
        cb?.(null, todo.length);
      });
    });
  }

  /** the launch query as text, keys and values percent-encoded; "" for an object without keys */
  _JoinQuery(query: Record<string, unknown>): string {
    const keys = Object.keys(query);
    if (keys.length === 0) return '';
    // For example, { a: 1, b: 'x y' } becomes '?a=1&b=x%20y'.
    return '?' + keys.map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(query[k]))).join('&');
  }

  /**
   * Brings both forms of the launch query to one text: the string 'a=1' becomes '?a=1', and an
   * object goes through _JoinQuery. A missing query or an array gives null, which the constructor
   * turns into undefined for hts.init.
   */
  _GetLauchFromQueryOppo(): string | null {
    const launch = PlatformUtil.Try('getLaunchOptionsSync', () => this.m_SDK?.getLaunchOptionsSync?.());
    const q = launch?.query;
    if (typeof q === 'string') return '?' + q;
    if (typeof q === 'object' && q !== null && !Array.isArray(q)) return this._JoinQuery(q as Record<string, unknown>);
    return null;
  }

  override PlatformName(): string {
    return PlatformTP.Oppo;
  }

  override RequestGSInfo(cb: Callback | null): void {
    const o = HostSettings.values.oppo;
    // The `||` turns an empty setting into null rather than keeping an empty address.
    HttpManager.m_URL = o.gameServerUrl || null;
    HttpManager.m_StateURL = o.statisticsUrl || null;
    // The changing v value gives later requests a different address, so an HTTP cache does not
    // answer with an old document.
    HttpManager.Send3(
      o.tryRewardUrl + '?v=' + String(Math.floor(Platform.clock.now())),
      (doc) => {
        // Stored before cb runs, so a login started from cb finds the document in place.
        this.m_GameConfig = QuickGameRules.Document(doc);
        cb?.();
      },
      null,
    );
  }

  _ContainsProvince(list: unknown, province: unknown): boolean {
    return QuickGameRules.ContainsProvince(list, province);
  }

  override Login(cb: LoginCallback): void {
    const sdk = this.m_SDK;
    if (!sdk?.login) {
      PlatformUtil.MissingOnce('qg.login');
      return;
    }
    PlatformUtil.Try('qg.login', () =>
      sdk.login?.({
        success: (res) => {
          const token = res?.data?.token;
          if (typeof token !== 'string' || token === '') {
            console.log('登录没有返回数据');
            return;
          }
          // The host's token serves as the login code; the game server's answer, not the host's,
          // reaches the caller.
          PlatformUtil.SendLogin({ platform: this.PlatformName(), code: token, zoneId: GameConfig.zoneID, spId: 0 }, (answer) => {
            // The switches are set before cb, so code started by the login answer already sees
            // their final values.
            this._ApplyProvince(answer);
            cb(answer);
          });
        },
        fail: (err) => console.log('登录失败: ' + JSON.stringify(err)),
      }),
    );
  }

  /**
   * Sets the global ad switches from the remote document and the province. Outside the review case
   * it writes only true, so a switch whose condition fails keeps the value it had.
   */
  private _ApplyProvince(answer: LoginAnswer): void {
    const doc = this.m_GameConfig;
    console.log('当前动态参数配置数据: ', JSON.stringify(doc));
    console.log('当前所在省份: ', answer.province);
    // In review the province is ignored: the four promotion switches go off and m_ToggleSwitchOff
    // goes on.
    if (QuickGameRules.InReview(doc, this.m_Version)) {
      GameConfig.m_NativeAd = false;
      GameConfig.m_StayBanner = false;
      GameConfig.m_RecommendAd = false;
      GameConfig.m_HtIconSwitch = false;
      GameConfig.m_ToggleSwitchOff = true;
    } else {
      const p = answer.province;
      // The first four lists name provinces where a feature is not turned on, while 'toggle' works
      // the other way round. A province matching only 'stayBanner' leaves m_StayBanner as it was,
      // sets the other three to true and does not touch m_ToggleSwitchOff.
      if (!QuickGameRules.Matches(doc, 'nativeAdSmall', p)) GameConfig.m_NativeAd = true;
      if (!QuickGameRules.Matches(doc, 'stayBanner', p)) GameConfig.m_StayBanner = true;
      if (!QuickGameRules.Matches(doc, 'recommendAd', p)) GameConfig.m_RecommendAd = true;
      if (!QuickGameRules.Matches(doc, 'htIconSwitch', p)) GameConfig.m_HtIconSwitch = true;
      if (QuickGameRules.Matches(doc, 'toggle', p)) GameConfig.m_ToggleSwitchOff = true;
    }
    console.log(
      'm_NativeAd: ' + String(GameConfig.m_NativeAd),
      'm_StayBanner: ' + String(GameConfig.m_StayBanner),
      'm_RecommendAd: ' + String(GameConfig.m_RecommendAd),
      'm_HtIconSwitch: ' + String(GameConfig.m_HtIconSwitch),
      'm_ToggleSwitchOff: ' + String(GameConfig.m_ToggleSwitchOff),
    );
  }

  // ---- rewarded video: a new object per request ----

  override WatchAd(onClose: AdCloseCallback | null, _onNoAd: Callback | null, _adUnitId: string, onEnd: Callback | null = null): void {
    const flow = RewardedVideoFlow.Begin(onClose, null, onEnd);
    // Without a flow the request stops here, before any ad object is created.
    if (!flow) return;
    this.m_Flow = flow;
    const create = PlatformUtil.Factory<QuickGameHost['createRewardedVideoAd']>(this.m_SDK, 'createRewardedVideoAd');
    const ad = create ? PlatformUtil.Try('createRewardedVideoAd', () => create({ posId: HostSettings.values.oppo.videoPosId })) : undefined;
    if (!ad) {
      PlatformUtil.Toast(OPPO_NO_VIDEO_TIPS);
      flow.End();
      return;
    }
    flow.m_Owner = ad;
    // The handlers named here are declared further down. That works because off is called only
    // from them, and they are registered after all of these constants have been initialised.
    const off = (): void => {
      ad.offLoad?.(onLoad);
      ad.offClose?.(onCloseEvt);
      ad.offError?.(onErrorEvt);
    };
    // Error events and failed load or show calls all end up here; the pending test ignores those
    // that come after the flow has settled.
    const onErrorEvt = (err?: unknown): void => {
      if (!flow.IsPending) return;
      PlatformUtil.Toast(OPPO_NO_VIDEO_TIPS);
      console.log('激励视频错误:', err);
      off();
      flow.End();
    };
    const onCloseEvt = (res: unknown): void => {
      if (!flow.IsPending) return;
      // Close comes before End because onEnd has to follow the other callbacks.
      flow.Close(RewardedVideoFlow.WatchedOf(res));
      off();
      flow.End();
    };
    const onLoad = (): void => {
      if (!flow.IsPending) return;
      // Removed before showing, so another load event cannot show the same video twice.
      ad.offLoad?.(onLoad);
      PlatformUtil.Settle('video.show', () => ad.show(), null, onErrorEvt);
    };
    // The handlers are attached before load starts, so that a quick answer is not missed.
    ad.onError(onErrorEvt);
    ad.onClose(onCloseEvt);
    ad.onLoad(onLoad);
    PlatformUtil.Settle('video.load', () => ad.load(), null, onErrorEvt);
  }

  // ---- native banner ----

  override ShowBannerAd(_adUnitId: string, _force = false): void {
    // Both arguments are ignored; the position id comes from HostSettings.
    this.ShowNativeAdBanner();
  }

  override HideBanner(): void {
    this.HideNativeBanner();
  }

  override HasBannerFirstShow(): boolean {
    return this.m_HasBannerFirstShow;
  }

  /**
   * Replaces the current banner ad with a new one. The old ad is destroyed and the field cleared
   * first, so its outstanding callbacks fail the identity check.
   */
  ShowNativeAdBanner(): void {
    if (this.m_NativeBannerAd) this._Destroy(this.m_NativeBannerAd);
    this.m_NativeBannerAd = null;
    // HideNativeBanner closes the hud but keeps the reference, so an existing hud is reopened here
    // at once; the first time, _SetBannerInfo opens it when the data is ready.
    if (this.m_NativeBannerHud) HudManager.Instance.OpenHud(HudType.HudNativeAdBanner);
    const ad = this._CreateNative(HostSettings.values.oppo.bannerNativePosId);
    if (!ad) return;
    this.m_NativeBannerAd = ad;
    this._LoadNative(
      ad,
      () => this.m_NativeBannerAd === ad,
      (list) => {
        // The list may be shorter than last time, hence the modulo. With a stored index of 2, a
        // list of three shows entry 2 and stores 0, while a list of two shows entry 0 and stores
        // 1.
        const idx = this.m_CurNativeBannerResIdx % list.length;
        const info = list[idx];
        this.m_CurNativeBannerResIdx = idx + 1 >= list.length ? 0 : idx + 1;
        this.m_CurNativeBannerInfo = info;
        this._WithPicture(info, () => this.m_NativeBannerAd === ad, () => {
          // The impression is reported only once the picture is there and this ad is still
          // current.
          PlatformUtil.Try('reportAdShow', () => ad.reportAdShow({ adId: info.adId }));
          this._SetBannerInfo(info);
        });
      },
      () => {
        console.log('原生广告加载失败');
        this._Destroy(ad);
        if (this.m_NativeBannerAd === ad) this.m_NativeBannerAd = null;
      },
    );
  }

  _SetBannerInfo(info: NativeAdInfo): void {
    this.m_HasBannerFirstShow = true;
    // A hud that is still valid just gets new data; otherwise one is opened and remembered from
    // the callback.
    if (this.m_NativeBannerHud && this.m_NativeBannerHud.isValid) {
      this.m_NativeBannerHud.SetData(info);
      return;
    }
    HudManager.Instance.OpenHud<HudNativeAdBanner>(HudType.HudNativeAdBanner, (hud) => {
      this.m_NativeBannerHud = hud;
      hud.SetData(info);
    });
  }

  override HideNativeBanner(): void {
    HudManager.Instance.CloseHud(HudType.HudNativeAdBanner);
    if (this.m_NativeBannerAd) this._Destroy(this.m_NativeBannerAd);
    // Clearing the field also cancels work in progress: a picture arriving after the hide fails
    // the identity check and does not bring the banner back.
    this.m_NativeBannerAd = null;
  }

  override ClickNativeBanner(): void {
    const ad = this.m_NativeBannerAd;
    const info = this.m_CurNativeBannerInfo;
    if (ad && info) PlatformUtil.Try('reportAdClick', () => ad.reportAdClick({ adId: info.adId }));
  }

  // ---- native ad of the result screens ----

  override ShowNativeAd(item: NativeAdItem | null, onShown: Callback | null = null, onFail: Callback | null = null): boolean {
    if (this.m_NativeAd) this._Destroy(this.m_NativeAd);
    this.m_NativeAd = null;
    const ad = this._CreateNative(HostSettings.values.oppo.nativePosId);
    if (!ad) {
      RewardedVideoFlow.Run(onFail);
      return true;
    }
    this.m_NativeAd = ad;
    const current = (): boolean => this.m_NativeAd === ad;
    this._LoadNative(
      ad,
      current,
      (list) => {
        const info = list[0];
        this.m_CurNativeAd = info;
        // The screen may have closed during the download, so the item and its node are checked
        // again as well as the ad.
        this._WithPicture(info, () => current() && !!item && item.isValid && item.node.isValid, () => {
          // The check above has already ruled out null; this test narrows the type for the
          // compiler.
          if (!item) return;
          item.node.active = true;
          item.SetNativeAd(info);
          PlatformUtil.Try('reportAdShow', () => ad.reportAdShow({ adId: info.adId }));
          RewardedVideoFlow.Run(onShown);
        });
      },
      () => {
        console.log('原生广告加载失败');
        RewardedVideoFlow.Run(onFail);
        this._Destroy(ad);
        if (current()) this.m_NativeAd = null;
      },
    );
    return true;
  }

  override HideNativeAd(): boolean {
    if (this.m_NativeAd) this._Destroy(this.m_NativeAd);
    this.m_NativeAd = null;
    return true;
  }

  override ReportNativeAdClick(info: NativeAdInfo | null | undefined): void {
    const ad = this.m_NativeAd;
    if (ad && info) PlatformUtil.Try('reportAdClick', () => ad.reportAdClick({ adId: info.adId }));
  }

  /**
   * Takes the image url, not an ad id, and gives null until _WithPicture has cached that picture.
   */
  override GetNativeAdSFByAdID(url: string): SpriteFrame | null {
    return this.m_NativeAdMap.get(url) ?? null;
  }

  /**
   * A missing factory and a creation that yields nothing both come back as null, so callers need a
   * single test.
   */
  private _CreateNative(posId: string): QgNativeAd | null {
    const create = PlatformUtil.Factory<QuickGameHost['createNativeAd']>(this.m_SDK, 'createNativeAd');
    return (create ? PlatformUtil.Try('createNativeAd', () => create({ posId })) : undefined) ?? null;
  }

  private _Destroy(ad: QgNativeAd): void {
    PlatformUtil.Try('native.destroy', () => ad.destroy());
  }

  /** loads a native ad; an empty list or entries without pictures take the error path */
  private _LoadNative(ad: QgNativeAd, current: () => boolean, onList: (list: NativeAdInfo[]) => void, onError: () => void): void {
    // The load event, the error event and a failed load call can each report; done lets only the
    // first one through.
    let done = false;
    const finish = (): boolean => {
      if (done) return false;
      done = true;
      PlatformUtil.Try('offLoad', () => ad.offLoad?.());
      PlatformUtil.Try('offError', () => ad.offError?.());
      // An ad that was replaced or hidden meanwhile settles silently: neither onList nor onError
      // runs for it.
      return current();
    };
    ad.onLoad((res) => {
      if (!finish()) return;
      const list = QuickGameRules.NativeList(res?.adList);
      if (list.length === 0) {
        console.error('原生广告列表为空');
        onError();
        return;
      }
      // The list is never empty here, which the callers need for list[0] and for the modulo by its
      // length.
      onList(list);
    });
    ad.onError(() => {
      if (finish()) onError();
    });
    PlatformUtil.Settle('native.load', () => ad.load(), null, () => {
      if (finish()) onError();
    });
  }

  /** the entry's picture from the cache, or downloaded and cached; a failure shows nothing */
  private _WithPicture(info: NativeAdInfo, stillWanted: () => boolean, show: () => void): void {
    // The cast relies on _LoadNative having passed on only entries with pictures.
    const url = (info.imgUrlList as string[])[0];
    if (this.m_NativeAdMap.has(url)) {
      if (stillWanted()) show();
      return;
    }
    resources.loadRemote(url, (err, sf) => {
      if (err || !sf) {
        console.log('原生广告图片下载失败');
        return;
      }
      // Cached even when no longer wanted, so a later ad with the same url skips the download.
      this.m_NativeAdMap.set(url, sf);
      if (stillWanted()) show();
    });
  }

  // ---- cross-promotion ----

  override BuoySwitch(): boolean {
    return true;
  }

  override ShowBuoyAd(): void {
    const hts = this.m_Hts;
    PlatformUtil.Try('hts.getBox', () =>
      hts?.getBox?.(this.m_IconBid, (err, box) => {
        const entries = QuickGameRules.BoxEntries(err, box);
        if (entries.length === 0) return;
        // Wraps around: with two entries the index runs 0, 1, 2, and the 2 is set back to 0 here.
        if (this.m_CurBuoyIdx >= entries.length) this.m_CurBuoyIdx = 0;
        // A copy carrying the box id, which NavigateToMiniGame later reports to the SDK; the SDK's
        // own entry stays unchanged.
        const entry: HTBoxInfo = { ...entries[this.m_CurBuoyIdx], bid: this.m_IconBid };
        this.DownloadPicsAndCache([entry], (e) => {
          if (e) return;
          // the entry is current only once it is shown, so a tap opens the game on screen
          this.m_CurBuoyInfo = entry;
          BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_UpdateHTIcon, entry);
          // Advances only after showing, so an entry whose icon failed to download is tried again
          // on the next call.
          this.m_CurBuoyIdx++;
        });
      }),
    );
  }

  override ClickBuoyAd(): void {
    if (this.m_CurBuoyInfo) this.NavigateToMiniGame(this.m_CurBuoyInfo);
  }

  override GetSFByMid(mid: string | number | null | undefined): SpriteFrame | null {
    if (mid === null || mid === undefined) return null;
    // The cache keys are text, so a numeric mid has to be converted before the lookup.
    return this.m_MidMap.get(String(mid)) ?? null;
  }

  override NavigateToMiniGame(info: HTBoxInfo | null | undefined): void {
    if (!info) return;
    // The jump needs a dotted package name and a text query: 'com.example.game' passes, while
    // 'game' and 'com.1x' do not. An empty query is accepted.
    if (typeof info.jumpKey !== 'string' || !PACKAGE_NAME.test(info.jumpKey) || typeof info.query !== 'string') {
      console.error('互推条目的包名或参数无效:', info.jumpKey, info.query);
      return;
    }
    const sdk = this.m_SDK;
    const hts = this.m_Hts;
    if (!sdk?.navigateToMiniGame) {
      PlatformUtil.MissingOnce('qg.navigateToMiniGame');
      return;
    }
    PlatformUtil.Try('navigateToMiniGame', () =>
      sdk.navigateToMiniGame?.({
        pkgName: info.jumpKey as string,
        path: '?' + (info.query as string),
        extraData: { from: 'pageA' },
        // The SDK is told the outcome either way; only the failure report passes true as the
        // fourth argument.
        success: () => PlatformUtil.Try('hts.navTo', () => hts?.navTo?.(this.m_Gid, info.bid, info.mid)),
        fail: (err) => {
          console.log('跳转失败:', err);
          PlatformUtil.Try('hts.navTo', () => hts?.navTo?.(this.m_Gid, info.bid, info.mid, true));
        },
      }),
    );
  }

  override UpdateHTIcon(item: HTIconItem | null): void {
    if (!item) return;
    // Gives the item the next popular entry. It may run after a delayed SDK answer, so it checks
    // again that the item still exists, and a vanished item does not use up an entry.
    const fill = (): void => {
      const box = this.m_BoxInfoArr;
      if (!box || box.length === 0 || !item.isValid) return;
      if (this.m_HTIconIdx >= box.length) this.m_HTIconIdx = 0;
      item.SetData({ ...box[this.m_HTIconIdx], bid: this.m_PopularBid });
      this.m_HTIconIdx++;
    };
    if (this.m_BoxInfoArr) {
      fill();
      return;
    }
    const hts = this.m_Hts;
    PlatformUtil.Try('hts.getBox', () =>
      hts?.getBox?.(this.m_PopularBid, (err, box) => {
        const entries = QuickGameRules.BoxEntries(err, box);
        if (entries.length === 0) return;
        // Two icons may ask before the first answer arrives. The first list is kept, and the
        // second answer fills its own item with the next entry of that same list.
        if (!this.m_BoxInfoArr) this.m_BoxInfoArr = entries;
        fill();
      }),
    );
  }
}
