import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { EventID } from '../Common/GlobalEnum';
import type { LoginAnswer } from '../Proxy/Save/LoginAnswer';
import type { HTIconItem } from '../UI/Component/HTIconItem';
import type { NativeAdItem } from '../UI/Component/NativeAdItem';
import { AppType } from './AppType';
import type { BuoyAdInfo, HTBoxInfo, NativeAdInfo } from './HostSdk';
import { ShareGroup } from './ShareGroup';

/** the floating cross-promotion icon's entry: the publisher's recommendation or an OPPO box entry */
export type BuoyEntry = BuoyAdInfo | HTBoxInfo;

export type LoginCallback = (answer: LoginAnswer) => void;
export type ShareCallback = (success: boolean) => void;
export type AdCloseCallback = (watched: boolean) => void;
export type Callback = () => void;

/**
 * The host's services as the game sees them. Every answer here is the harmless default that an
 * adapter inherits for whatever its host does not offer.
 */
export class PlatformBase {
  /** the floating cross-promotion icon currently shown */
  m_BuoyAdInfo: BuoyEntry | null = null;

  AppType(): AppType {
    return AppType.None;
  }

  /** merges after which the free weapon-upgrade offer opens */
  CombineCountForFreeWeapon(): number {
    return 5;
  }

  BackBtnBgSwitch(): boolean {
    return false;
  }

  SkipPlotSwitch(): boolean {
    return false;
  }

  StrongerPathSwitch(): boolean {
    return false;
  }

  GuideAudioSwitch(): boolean {
    return true;
  }

  BuoySwitch(): boolean {
    return false;
  }

  FreeWelfare(): boolean {
    return false;
  }

  MultiAds(): boolean {
    return false;
  }

  RecordVideoSwitch(): boolean {
    return false;
  }

  RecommendGamePanelSwitch(): boolean {
    return false;
  }

  BannerGuide(): boolean {
    return false;
  }

  BannerChangeNativeExpressAd(): boolean {
    return false;
  }

  PlatformName(): string {
    return 'PlatformBase';
  }

  NeedCheckPrivacy(): boolean {
    return false;
  }

  /** called once a second */
  OnUpdate(_seconds: number): void {}

  /** The window changed shape (the sizes of `InitGame` are new): adapters re-apply their top inset. */
  OnWindowResize(): void {}

  /** Every selectable adapter answers the login exactly once; the base never does. */
  Login(_callback: LoginCallback): void {}

  Share(_callback: ShareCallback, _group: ShareGroup = ShareGroup.Base): void {}

  /**
   * Rewarded video: `onClose(watched)` at most once, `onNoAd` at most once when no video can be
   * shown, `onEnd` exactly once after the others, whatever the outcome. `wanted` says whether
   * the claim that asked is still open; a host that checks availability first shows no video
   * to a claim that closed meanwhile.
   */
  WatchAd(_onClose: AdCloseCallback | null, _onNoAd: Callback | null, _adUnitId: string, _onEnd: Callback | null = null, _wanted: (() => boolean) | null = null): void {}

  PreloadVideoAd(_adUnitId: string, _callback: Callback | null = null): void {}

  ShowBannerAd(_adUnitId: string, _force = false): void {}

  HideBanner(): void {}

  HasBannerFirstShow(): boolean {
    return false;
  }

  /** true when a native ad was requested */
  ShowNativeAd(_item: NativeAdItem | null, _onShown: Callback | null = null, _onFail: Callback | null = null): boolean {
    return false;
  }

  /** true when a native ad was dropped */
  HideNativeAd(): boolean {
    return false;
  }

  ReportNativeAdClick(_info: NativeAdInfo | null | undefined): void {}

  GetNativeAdSFByAdID(_imageUrl: string): SpriteFrame | null {
    return null;
  }

  /** Sets the game-server and statistics endpoints, then calls back once; the base never does. */
  RequestGSInfo(_callback: Callback | null): void {}

  ShowBuoyAd(): void {}

  ClickBuoyAd(): void {}

  ShowPopularAd(): void {}

  ReportEvent(_eventId: EventID | number, _detail = '', _extra = ''): void {}

  GetSFByMid(_mid: string | number | null | undefined): SpriteFrame | null {
    return null;
  }

  DownloadPicsAndCache(_records: HTBoxInfo[] | null | undefined, _callback: ((err: string | null, count: number) => void) | null): void {}

  NavigateToMiniGame(_record: HTBoxInfo | null | undefined): void {}

  UpdateHTIcon(_item: HTIconItem | null): void {}

  ShowFullScreenAd(): void {}

  ClickNativeBanner(): void {}

  ShowInterstitialAd(_onShown: Callback | null = null, _onFail: Callback | null = null): void {}

  ShowNativeExpressAd(_y: number): void {}

  HideNativeExpressAd(): void {}

  HideNativeExpressAdForce(): void {}

  ShowNativeBanner(): void {}

  HideNativeBanner(): void {}

  StartRecord(): void {}

  StopRecord(): void {}

  ShareVideo(_onSuccess: Callback | null = null, _onFail: Callback | null = null): void {}

  RandomShowNativeAd(): void {}

  ShowWechatInterstitialAd(_onShown: Callback | null = null, _onFail: Callback | null = null): void {}

  ShowWechatAppBox(): void {}
}
