import { moveTo, repeatForever, sequence } from '@engine/anim/actions';
import { PoolObject } from '../../Manager/PoolObject';
import { ProxyBannerGuide } from '../../Proxy/ProxyBannerGuide';

export type BannerGuideCallback = () => void;

/** The overlay that points at the host banner and grants its screen's reward after a while. */
export class BannerGuidePanel extends PoolObject {
  static override className = 'BannerGuidePanel';

  m_CurCallback: BannerGuideCallback | null = null;
  m_Timing = 0;
  m_Enable = false;

  override onEnable(): void {
    // the picture bobs over the banner: up 12.63 at 0.27 s, down to -5 at 0.7 s, back at 0.85 s
    const pic = this.node.getChildByName('Pic');
    if (!pic) return;
    pic.stopAllActions();
    pic.setPosition(0, 0);
    pic.runAction(repeatForever(sequence(moveTo(0.27, 0, 12.63), moveTo(0.43, 0, -5), moveTo(0.15, 0, 0))));
  }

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

  SetCallback(cb: BannerGuideCallback | null | undefined): void {
    this.m_CurCallback = typeof cb === 'function' ? cb : null;
  }

  override update(dt: number): void {
    if (!this.m_Enable) return;
    this.m_Timing += dt;
    if (this.m_Timing < ProxyBannerGuide.m_Timer) return;
    this.m_Enable = false;
    this.m_Timing = 0;
    const cb = this.m_CurCallback;
    if (!cb) return;
    console.log('执行Banner引导成功回调');
    try {
      cb();
    } catch (e) {
      console.error('Banner引导回调出错:', e);
    }
  }
}
