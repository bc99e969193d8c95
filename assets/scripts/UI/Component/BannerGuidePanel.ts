import { PoolObject } from '../../Manager/PoolObject';
import { ProxyBannerGuide } from '../../Proxy/ProxyBannerGuide';

/** The overlay that points at the host banner and grants its screen's reward after a while. */
export class BannerGuidePanel extends PoolObject {
  static override className = 'BannerGuidePanel';

  m_Enable = false;
  m_Timing = 0;
  private m_Callback: (() => void) | null = null;

  override OnBorrowedBefore(): void {
    this.node.active = true;
  }

  override OnReturned(): void {
    this.node.active = false;
  }

  Refresh(): void {
    this.m_Timing = 0;
    this.m_Enable = true;
  }

  SetCallback(cb: (() => void) | null): void {
    this.m_Callback = cb;
  }

  override update(dt: number): void {
    if (!this.m_Enable) return;
    this.m_Timing += dt;
    if (this.m_Timing < ProxyBannerGuide.m_Timer) return;
    this.m_Enable = false;
    this.m_Timing = 0;
    const cb = this.m_Callback;
    if (cb) {
      console.log('执行Banner引导成功回调');
      cb();
    }
  }
}
