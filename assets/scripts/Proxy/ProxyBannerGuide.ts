import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Platform } from '@engine/platform/Platform';
import { WechatPlatform } from '../Platform/WechatPlatform';

const HOUR_WINDOW = /^\s*(\d{1,2})\s*,\s*(\d{1,2})\s*$/;

/** The banner-guide overlay's switches and slot; only the WeChat/QQ adapter turns it on. */
export class ProxyBannerGuide {
  /** game-wide slot: 1 while a screen holds the overlay */
  static m_ShowBannerState = 0;
  /** remote switch; 0 keeps the overlay off */
  static m_ShowBannerGuide = 0;
  /** hour window "start,end", across midnight when end < start */
  static m_LimitGuideTime = '18,7';
  /** seconds an overlay shows before it grants the screen's reward */
  static m_Timer = 15;
  static m_TimeArr: string[] | null = null;
  static m_LhsHour = NaN;
  static m_RhsHour = NaN;
  /** the world point above the host banner, found once */
  static m_BannerGuidePos: Vec2 | null = null;

  /** true for a text of two whole hours 0–23 separated by a comma */
  static IsHourWindow(v: unknown): boolean {
    if (typeof v !== 'string') return false;
    const m = HOUR_WINDOW.exec(v);
    return !!m && Number(m[1]) <= 23 && Number(m[2]) <= 23;
  }

  /** True while the device's local hour lies in the window. */
  static CheckTime(): boolean {
    if (!ProxyBannerGuide.m_TimeArr) {
      const parts = String(ProxyBannerGuide.m_LimitGuideTime).split(',');
      if (parts.length !== 2) return false;
      ProxyBannerGuide.m_TimeArr = parts;
      ProxyBannerGuide.m_LhsHour = parts[0].trim() === '' ? NaN : Number(parts[0]);
      ProxyBannerGuide.m_RhsHour = parts[1].trim() === '' ? NaN : Number(parts[1]);
    }
    const start = ProxyBannerGuide.m_LhsHour;
    const end = ProxyBannerGuide.m_RhsHour;
    // a part that is not a number never matches
    if (!Number.isFinite(start) || !Number.isFinite(end)) return false;
    const h = new Date(Platform.clock.now()).getHours();
    if (start === end) return false;
    if (start <= h && h <= end) return true;
    if (end < start) return h >= start || h <= end;
    return false;
  }

  /**
   * Where the overlay sits in `node`'s space, just above the host banner. The world point is
   * found once; each node gets it converted into its own space.
   */
  static GetBannerGuidePos(node: Node): Vec2 {
    if (!ProxyBannerGuide.m_BannerGuidePos) {
      const w = WechatPlatform.m_WinWidth;
      ProxyBannerGuide.m_BannerGuidePos = new Vec2(0, ((250 + WechatPlatform.m_BannerOffsetY) * w) / 360);
    }
    const p = node.convertToNodeSpaceAR(ProxyBannerGuide.m_BannerGuidePos);
    return new Vec2(0, p.y + 10);
  }

  /** Forgets the parsed hours and the position (tests). */
  static ResetForTest(): void {
    ProxyBannerGuide.m_ShowBannerGuide = 0;
    ProxyBannerGuide.m_ShowBannerState = 0;
    ProxyBannerGuide.m_LimitGuideTime = '18,7';
    ProxyBannerGuide.m_TimeArr = null;
    ProxyBannerGuide.m_LhsHour = NaN;
    ProxyBannerGuide.m_RhsHour = NaN;
    ProxyBannerGuide.m_BannerGuidePos = null;
  }
}
