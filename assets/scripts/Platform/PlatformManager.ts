/*
 * Holds the one host adapter and passes on to it the calls that screens and the save layer make
 * without knowing the host. Init picks the adapter from the build setting; the other operations
 * look it up in m_CurPlatform when they run, so before Init they do nothing or, for the dialog
 * background, hide the node. Event reporting from the save layer is connected when the class
 * loads, the resize handler only in Init.
 */
import type { Node } from '@engine/core/Node';
import { InitGame } from '../../mainScripts/InitGame';
import { GameConfig } from '../Common/GameConfig';
import type { EventID } from '../Common/GlobalEnum';
import { SaveBridge } from '../Proxy/Save/SaveBridge';
import { ADUnitID } from './ADUnitID';
import { DalmoAndroidPlatform } from './DalmoAndroidPlatform';
import { H5APIPlatform } from './H5APIPlatform';
import { HostSettings } from './HostSettings';
import { iOSPlatform } from './iOSPlatform';
import { LocalPlatform } from './LocalPlatform';
import { NorvelGdtPlatform } from './NorvelGdtPlatform';
import { NorvelPlatform } from './NorvelPlatform';
import { OppoAndroidPlatform } from './OppoAndroidPlatform';
import { OppoPlatform } from './OppoPlatform';
import { TouTiaoPlatform } from './TouTiaoPlatform';
import { VivoAndroidPlatform } from './VivoAndroidPlatform';
import { VivoPlatform } from './VivoPlatform';
import { VorlaPlatform } from './VorlaPlatform';
import { WechatPlatform } from './WechatPlatform';
import { ZORPAPlatform } from './ZORPAPlatform';
import type { PlatformBase } from './PlatformBase';
import { PlatformTP } from './PlatformTP';

/** Builds the one live platform adapter and offers the operations screens share. */
export class PlatformManager {
  /** the live adapter: none until Init, then the same object for the whole run */
  static m_CurPlatform: PlatformBase | null = null;

  /**
   * Only the adapter is dropped. The hooks set on SaveBridge and InitGame stay in place and cope
   * with the null through `?.`.
   */
  static ResetForTest(): void {
    PlatformManager.m_CurPlatform = null;
  }

  static {
    // The arrow reads m_CurPlatform on each call, so this hook can be set before an adapter
    // exists. A null or undefined detail or extra becomes empty text.
    SaveBridge.ReportEvent = (eventId, detail, extra) => PlatformManager.ReportEvent(eventId, detail ?? '', extra ?? '');
  }

  /** Builds the adapter that the build's host kind selects. */
  static Init(): void {
    // The field is set only after the constructor has returned, so an adapter under construction
    // can't reach itself through PlatformManager.
    PlatformManager.m_CurPlatform = PlatformManager.Build(GameConfig.m_PlatformTP);
    InitGame.m_OnWindowResized = () => PlatformManager.m_CurPlatform?.OnWindowResize();
  }

  /**
   * The match is exact, letter case included: 'Vivo' builds the quick-game adapter, 'Android_Vivo'
   * the Android one.
   */
  private static Build(tp: string): PlatformBase {
    // compared in this order; the first equal value wins
    switch (tp) {
      case PlatformTP.TouTiao:
        return new TouTiaoPlatform();
      case PlatformTP.Android_Dalmo:
        return new DalmoAndroidPlatform();
      case PlatformTP.H5API:
        return new H5APIPlatform();
      case PlatformTP.Android_Norvel:
        return new NorvelPlatform();
      case PlatformTP.Android_Norvel_GDT:
        return new NorvelGdtPlatform();
      case PlatformTP.Android_Zorpa:
        return new ZORPAPlatform();
      case PlatformTP.Android_Vorla:
        return new VorlaPlatform();
      case PlatformTP.Local:
        return new LocalPlatform();
      case PlatformTP.iOS:
        return new iOSPlatform();
      // QQ and WeChat share one adapter class; the flag selects which set of host settings it
      // gets.
      case PlatformTP.QQ:
        return PlatformManager.BuildWechat(true);
      case PlatformTP.Wechat:
        return PlatformManager.BuildWechat(false);
      case PlatformTP.Vivo:
        return new VivoPlatform();
      case PlatformTP.Oppo:
        return new OppoPlatform();
      case PlatformTP.Android_Vivo:
        return new VivoAndroidPlatform();
      case PlatformTP.Android_Oppo:
        return new OppoAndroidPlatform();
      // An unknown kind is logged and still gets an adapter, so m_CurPlatform is set after Init
      // whatever the setting holds.
      default:
        console.error('未知的平台类型 "' + tp + '", 使用 LocalPlatform');
        return new LocalPlatform();
    }
  }

  /** the WeChat adapter reads its configuration from these statics while it is built */
  private static BuildWechat(qq: boolean): PlatformBase {
    const hosts = HostSettings.values;
    // All four statics must be written before the `new` below, and from the same host, since the
    // class holds just one configuration at a time.
    WechatPlatform.m_SDKName = qq ? 'qq' : 'wx';
    WechatPlatform.m_GameID = qq ? hosts.qq.gameId : hosts.wechat.gameId;
    WechatPlatform.m_GamePath = qq ? hosts.qq.gamePath : hosts.wechat.gamePath;
    WechatPlatform.m_PlatformTP = qq ? PlatformTP.QQ : PlatformTP.Wechat;
    return new WechatPlatform();
  }

  /** A host analytics event; dropped before Init. */
  static ReportEvent(eventId: EventID | number, detail = '', extra = ''): void {
    PlatformManager.m_CurPlatform?.ReportEvent(eventId, detail, extra);
  }

  /**
   * `change` only permits the native banner; the adapter must agree as well. ShowBanner(true) on a
   * host that answers false therefore shows the common banner. CommonBannerID is read at this
   * moment because an adapter's constructor may have replaced it, as the vivo one does.
   */
  static ShowBanner(change: boolean): void {
    const p = PlatformManager.m_CurPlatform;
    if (!p) return;
    if (change && p.BannerChangeNativeExpressAd()) p.ShowNativeBanner();
    else p.ShowBannerAd(ADUnitID.CommonBannerID);
  }

  /**
   * Makes the same choice as ShowBanner, so pass the `change` value the banner was shown with;
   * another value can hide the wrong kind.
   */
  static HideBanner(change: boolean): void {
    const p = PlatformManager.m_CurPlatform;
    if (!p) return;
    if (change && p.BannerChangeNativeExpressAd()) p.HideNativeBanner();
    else p.HideBanner();
  }

  /** Shows the background behind a reward dialog's back control when the host wants it. */
  static HandleBgSwitch(node: Node | null | undefined): void {
    // The dialog may be gone by the time this runs, and a destroyed node must not be touched.
    if (!node || !node.isValid) return;
    node.active = PlatformManager.m_CurPlatform?.BackBtnBgSwitch() ?? false;
  }
}
