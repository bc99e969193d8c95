import type { Node } from '@engine/core/Node';
import { GameConfig } from '../Common/GameConfig';
import type { EventID } from '../Common/GlobalEnum';
import { SaveBridge } from '../Proxy/Save/SaveBridge';
import { ADUnitID } from './ADUnitID';
import { H5APIPlatform } from './H5APIPlatform';
import { LocalPlatform } from './LocalPlatform';
import type { PlatformBase } from './PlatformBase';
import { PlatformTP } from './PlatformTP';

/** Builds the one live platform adapter and offers the operations screens share. */
export class PlatformManager {
  /** the live adapter: none until Init, then the same object for the whole run */
  static m_CurPlatform: PlatformBase | null = null;

  static {
    SaveBridge.ReportEvent = (eventId, detail) => PlatformManager.ReportEvent(eventId, detail ?? '');
  }

  /** Builds the adapter that the build's host kind selects. */
  static Init(): void {
    PlatformManager.m_CurPlatform = PlatformManager.Build(GameConfig.m_PlatformTP);
  }

  private static Build(tp: string): PlatformBase {
    // compared in this order; the first equal value wins
    switch (tp) {
      case PlatformTP.TouTiao:
        return PlatformManager.NotBuilt('TouTiaoPlatform');
      case PlatformTP.Android_Dalmo:
        return PlatformManager.NotBuilt('DalmoAndroidPlatform');
      case PlatformTP.H5API:
        return new H5APIPlatform();
      case PlatformTP.Android_Norvel:
        return PlatformManager.NotBuilt('NorvelPlatform');
      case PlatformTP.Android_Norvel_GDT:
        return PlatformManager.NotBuilt('NorvelGdtPlatform');
      case PlatformTP.Android_Zorpa:
        return PlatformManager.NotBuilt('ZORPAPlatform');
      case PlatformTP.Android_Vorla:
        return PlatformManager.NotBuilt('VorlaPlatform');
      case PlatformTP.Local:
        return new LocalPlatform();
      case PlatformTP.iOS:
        return PlatformManager.NotBuilt('iOSPlatform');
      case PlatformTP.QQ:
        return PlatformManager.NotBuilt('WechatPlatform');
      case PlatformTP.Wechat:
        return PlatformManager.NotBuilt('WechatPlatform');
      case PlatformTP.Vivo:
        return PlatformManager.NotBuilt('VivoPlatform');
      case PlatformTP.Oppo:
        return PlatformManager.NotBuilt('OppoPlatform');
      case PlatformTP.Android_Vivo:
        return PlatformManager.NotBuilt('VivoAndroidPlatform');
      case PlatformTP.Android_Oppo:
        return PlatformManager.NotBuilt('OppoAndroidPlatform');
      default:
        console.error('未知的平台类型 "' + tp + '", 使用 LocalPlatform');
        return new LocalPlatform();
    }
  }

  /** a host kind whose adapter this build does not carry yet */
  private static NotBuilt(adapter: string): PlatformBase {
    console.log(adapter + ' 尚未接入, 使用 LocalPlatform');
    return new LocalPlatform();
  }

  /** A host analytics event; dropped before Init. */
  static ReportEvent(eventId: EventID | number, detail = '', extra = ''): void {
    PlatformManager.m_CurPlatform?.ReportEvent(eventId, detail, extra);
  }

  static ShowBanner(change: boolean): void {
    const p = PlatformManager.m_CurPlatform;
    if (!p) return;
    if (change && p.BannerChangeNativeExpressAd()) p.ShowNativeBanner();
    else p.ShowBannerAd(ADUnitID.CommonBannerID);
  }

  static HideBanner(change: boolean): void {
    const p = PlatformManager.m_CurPlatform;
    if (!p) return;
    if (change && p.BannerChangeNativeExpressAd()) p.HideNativeBanner();
    else p.HideBanner();
  }

  /** Shows the background behind a reward dialog's back control when the host wants it. */
  static HandleBgSwitch(node: Node | null | undefined): void {
    if (!node || !node.isValid) return;
    node.active = PlatformManager.m_CurPlatform?.BackBtnBgSwitch() ?? false;
  }
}
