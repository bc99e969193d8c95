import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Platform } from '@engine/platform/Platform';

/** The banner-guide overlay's switches and slot; only the WeChat/QQ adapter turns it on. */
export class ProxyBannerGuide {
  /** remote switch; 0 keeps the overlay off */
  static m_ShowBannerGuide = 0;
  /** game-wide slot: 1 while a screen holds the overlay */
  static m_ShowBannerState = 0;
  /** hour window "start,end", across midnight when end < start */
  static m_LimitGuideTime = '18,7';
  /** seconds an overlay shows before it grants the screen's reward */
  static m_Timer = 15;
  /** the banner's lift above the window bottom, in 360-wide window units; the host adapter writes it */
  static m_BannerOffsetY = 0;

  private static m_Hours: [number, number] | null = null;
  private static m_GuidePos: Vec2 | null = null;

  /** True while the device's local hour lies in the window. */
  static CheckTime(): boolean {
    if (!ProxyBannerGuide.m_Hours) {
      const parts = String(ProxyBannerGuide.m_LimitGuideTime).split(',');
      if (parts.length !== 2) return false;
      ProxyBannerGuide.m_Hours = [Number(parts[0]), Number(parts[1])];
    }
    const [start, end] = ProxyBannerGuide.m_Hours;
    const h = new Date(Platform.clock.now()).getHours();
    if (start === end) return false;
    if (start <= h && h <= end) return true;
    if (end < start) return h >= start || h <= end;
    return false;
  }

  /** Where the overlay sits in `node`'s space, just above the host banner; computed once. */
  static GetBannerGuidePos(node: Node): Vec2 {
    if (!ProxyBannerGuide.m_GuidePos) {
      // a 360-wide window unit is two design units
      const world = new Vec2(0, (250 + ProxyBannerGuide.m_BannerOffsetY) * 2);
      const p = node.convertToNodeSpaceAR(world);
      ProxyBannerGuide.m_GuidePos = new Vec2(0, p.y + 10);
    }
    return ProxyBannerGuide.m_GuidePos.clone();
  }

  /** Forgets the parsed hours and the position (tests). */
  static ResetForTest(): void {
    ProxyBannerGuide.m_ShowBannerGuide = 0;
    ProxyBannerGuide.m_ShowBannerState = 0;
    ProxyBannerGuide.m_LimitGuideTime = '18,7';
    ProxyBannerGuide.m_Hours = null;
    ProxyBannerGuide.m_GuidePos = null;
  }
}
