import type { AdCloseCallback, Callback } from './PlatformBase';

/**
 * The callbacks of one rewarded-video request. Hosts may report twice or answer late; the flow
 * lets the close and no-video callbacks run at most once each and the end callback exactly once,
 * and ignores everything after the end.
 */
export class RewardedVideoFlow {
  private m_Closed = false;
  private m_NoAdDone = false;
  private m_Ended = false;

  constructor(
    private readonly m_OnClose: AdCloseCallback | null,
    private readonly m_OnNoAd: Callback | null,
    private readonly m_OnEnd: Callback | null,
  ) {}

  get IsOver(): boolean {
    return this.m_Ended;
  }

  Close(watched: boolean): void {
    if (this.m_Ended || this.m_Closed) return;
    this.m_Closed = true;
    RewardedVideoFlow.Run(this.m_OnClose ? () => this.m_OnClose?.(watched) : null);
  }

  NoAd(): void {
    if (this.m_Ended || this.m_NoAdDone) return;
    this.m_NoAdDone = true;
    RewardedVideoFlow.Run(this.m_OnNoAd);
  }

  End(): void {
    if (this.m_Ended) return;
    this.m_Ended = true;
    RewardedVideoFlow.Run(this.m_OnEnd);
  }

  /** a failing grant must not keep the end (audio back, gate free) from running */
  private static Run(cb: Callback | null): void {
    if (!cb) return;
    try {
      cb();
    } catch (e) {
      console.error('广告回调出错:', e);
    }
  }
}
