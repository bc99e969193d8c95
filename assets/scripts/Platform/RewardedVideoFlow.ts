import type { AdCloseCallback, Callback } from './PlatformBase';

/**
 * The callbacks of one rewarded-video request. Hosts may report twice or answer late; the flow
 * lets the close and no-video callbacks run at most once each and the end callback exactly once,
 * and ignores everything after the end. Adapters start flows with `Begin`, so only one video runs.
 */
export class RewardedVideoFlow {
  private static s_Current: RewardedVideoFlow | null = null;
  private static s_Waiting: Callback[] = [];

  /**
   * The flow of a new request, or null while another runs: such a request shows no video and
   * its end callback runs once, right after the running flow's end, so the audio stays off.
   */
  static Begin(onClose: AdCloseCallback | null, onNoAd: Callback | null, onEnd: Callback | null): RewardedVideoFlow | null {
    const cur = RewardedVideoFlow.s_Current;
    if (cur && !cur.m_Ended) {
      if (onEnd) RewardedVideoFlow.s_Waiting.push(onEnd);
      return null;
    }
    const flow = new RewardedVideoFlow(onClose, onNoAd, onEnd);
    RewardedVideoFlow.s_Current = flow;
    return flow;
  }

  /** the running flow, if any */
  static get Current(): RewardedVideoFlow | null {
    const cur = RewardedVideoFlow.s_Current;
    return cur && !cur.m_Ended ? cur : null;
  }

  /** Tests only: forget the running flow and the waiting ends. */
  static ResetForTest(): void {
    RewardedVideoFlow.s_Current = null;
    RewardedVideoFlow.s_Waiting = [];
  }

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
    if (RewardedVideoFlow.s_Current !== this) return;
    RewardedVideoFlow.s_Current = null;
    const waiting = RewardedVideoFlow.s_Waiting;
    RewardedVideoFlow.s_Waiting = [];
    for (const cb of waiting) RewardedVideoFlow.Run(cb);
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
