/*
 * Drives the iOS app by sending selectors to one native bridge class, whose answers come back
 * either as a direct return value, as for login, or through a window global, as for rewarded
 * video. Construction copies the configured placement ids into the shared ADUnitID table, which
 * the banner call reads later. Server addresses arrive over HTTP and are stored on HttpManager
 * before the waiting callback runs.
 */
import { HttpManager } from '../Manager/HttpManager';
import { GameConfig } from '../Common/GameConfig';
import { LingQuType } from '../Common/GlobalEnum';
import { ADUnitID } from './ADUnitID';
import { HostSettings } from './HostSettings';
import { NativeAppPlatform } from './NativeAppPlatform';
import { AppType } from './AppType';
import { PlatformBase, type AdCloseCallback, type Callback, type LoginCallback } from './PlatformBase';
import { PlatformUtil } from './PlatformUtil';
import { RewardedVideoFlow } from './RewardedVideoFlow';
import { Platform } from '@engine/platform/Platform';

/** the 28 placements the iOS ad network names with its own ids */
export const IOS_PLACEMENTS = [
  'Turntable', 'SignMultiple', 'OfflineMultiple', 'FlipCard', 'FreeGold', 'NewWeapon', 'AccSunMultiple',
  'ScarecrowMat', 'NewScarecrowSkin', 'CharacterUpgradeFail', 'EvolveAddSuccess', 'NewCharacter', 'AirDropBox',
  'WeaponSpeedUp', 'FreeRewardSun', 'FreeUpgradeWp', 'FriendInvite', 'SkillUnlock', 'NewSkill', 'AddElfQuality',
  'UnlockLab', 'ForceCastout', 'MultipleGuardRewards', 'FreeSkillLv', 'SkillLvMat', 'GiftSkin', 'OfflineMultiple5',
  'CommonBannerID',
] as const;

/** The iOS app through its ad-network bridge; endpoints come from the game centre. */
export class iOSPlatform extends PlatformBase {
  /** the callback of the latest endpoint request */
  m_Callback: Callback | null = null;
  /**
   * The flow whose result is still accepted; a newer one replaces it, so a handler left from an
   * earlier video no longer matches.
   */
  private m_Flow: RewardedVideoFlow | null = null;

  constructor() {
    super();
    GameConfig.m_ForceLingQuType = LingQuType.AD;
    PlatformUtil.ApplyTopInset();
    const ids = HostSettings.values.native.iosAdUnitIds;
    const table = ADUnitID as unknown as Record<string, string>;
    // A placement without a text id in the settings keeps the value ADUnitID already holds.
    for (const name of IOS_PLACEMENTS) if (typeof ids[name] === 'string') table[name] = ids[name];
  }

  override PlatformName(): string {
    return 'native';
  }

  override AppType(): AppType {
    return AppType.None;
  }

  private Call(selector: string, ...args: string[]): unknown {
    return NativeAppPlatform.CallClass(HostSettings.values.native.iosBridgeClass, selector, '', ...args);
  }

  /** every answer sets the endpoints again and calls the callback kept at that moment */
  override RequestGSInfo(cb: Callback | null): void {
    this.m_Callback = cb;
    HttpManager.Send2(
      HostSettings.values.native.iosGameCentreUrl,
      (data) => {
        const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
        // Both addresses are checked before either is stored, so a rejected answer leaves the
        // previous pair in place and the callback uncalled. A missing or empty statUrl is accepted
        // and stored as null.
        const gs = HostSettings.CheckServerUrl(d.gsUrl);
        const stat = d.statUrl === undefined || d.statUrl === '' ? null : HostSettings.CheckServerUrl(d.statUrl);
        if (!gs || (d.statUrl !== undefined && d.statUrl !== '' && !stat)) {
          console.error('游戏中心返回的服务器地址不可用', d.gsUrl, d.statUrl);
          return;
        }
        HttpManager.m_URL = gs;
        HttpManager.m_StateURL = stat;
        this.m_Callback?.();
      },
      null,
    );
  }

  override Login(cb: LoginCallback): void {
    const code = this.Call('loginGuest');
    if (typeof code !== 'string' || code === '') {
      console.error('iOS: loginGuest 没有返回登录码');
      return;
    }
    PlatformUtil.SendLogin({ code }, cb);
  }

  /** watched when the answer's JSON `code` is 0 (number or text) */
  override WatchAd(onClose: AdCloseCallback | null, onNoAd: Callback | null, adUnitId: string, onEnd: Callback | null = null): void {
    const flow = RewardedVideoFlow.Begin(onClose, onNoAd, onEnd);
    // Without a flow no ad is requested, and the current one stays in charge.
    if (!flow) return;
    this.m_Flow = flow;
    // Registered before the bridge call, so the handler is in place whenever the result comes. It
    // ignores a result once its flow is replaced or no longer pending, so a repeated answer has no
    // effect.
    Platform.page.setWindowGlobal('tamselNativeVideoResult', (arg?: unknown) => {
      if (this.m_Flow !== flow || !flow.IsPending) return;
      flow.Finish(iOSPlatform.Watched(arg));
    });
    this.Call('showVideoAd:', String(adUnitId ?? ''));
  }

  /**
   * '{"code":"0"}' gives true; '{"code":1}', 'null', malformed JSON and an argument that is not
   * text give false.
   */
  static Watched(arg: unknown): boolean {
    if (typeof arg !== 'string') return false;
    try {
      const v: unknown = JSON.parse(arg);
      const code = typeof v === 'object' && v !== null ? (v as { code?: unknown }).code : undefined;
      return code === 0 || code === '0';
    } catch {
      return false;
    }
  }

  override ShowBannerAd(_adUnitId: string, _force = false): void {
    // The caller's id is ignored in favour of the shared table's banner entry.
    this.Call('showBannerAd:', ADUnitID.CommonBannerID);
  }

  override HideBanner(): void {
    this.Call('hideBannerAd');
  }
}
