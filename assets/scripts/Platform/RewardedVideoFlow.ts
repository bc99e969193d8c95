import { director } from '@engine/core/Director';
import type { AdCloseCallback, Callback } from './PlatformBase';

/**
 * The callbacks of one rewarded-video request, shared by every adapter. Hosts may report twice,
 * answer late or never; the flow lets the close and no-video callbacks run at most once each and
 * the end callback exactly once, and ignores everything after the end. Adapters start flows with
 * `Begin`, so only one video runs. A host that never answers at all is cut off by the watchdog,
 * so the game never stays muted; once the host has shown the video the flow waits for its end
 * however long it plays. A close that comes after the watchdog still runs once (its grant pays
 * only a claim still open).
 */
export class RewardedVideoFlow {
  /** frame seconds a flow may wait for its host's final answer */
  static readonly WATCHDOG_SECONDS = 120;

  private static s_Current: RewardedVideoFlow | null = null;
  private static s_Waiting: Callback[] = [];

  /**
   * The flow of a new request, or null while another runs: such a request shows no video and
   * its end callback runs once, right after the running flow's end, so the audio stays off.
   */
  static Begin(
    onClose: AdCloseCallback | null,
    onNoAd: Callback | null,
    onEnd: Callback | null,
    wanted: (() => boolean) | null = null,
  ): RewardedVideoFlow | null {
    const cur = RewardedVideoFlow.s_Current;
    if (cur && !cur.m_Ended) {
      console.warn('激励视频播放中, 忽略新的请求');
      if (onEnd) RewardedVideoFlow.s_Waiting.push(onEnd);
      return null;
    }
    const flow = new RewardedVideoFlow(onClose, onNoAd, onEnd);
    flow.m_Wanted = wanted;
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
    const cur = RewardedVideoFlow.s_Current;
    if (cur) director.getScheduler().unschedule(cur.m_Watchdog, cur);
    RewardedVideoFlow.s_Current = null;
    RewardedVideoFlow.s_Waiting = [];
  }

  private m_Closed = false;
  private m_NoAdDone = false;
  private m_Ended = false;
  /** ended by the watchdog: the host may still answer the video's close */
  private m_TimedOut = false;
  private m_Wanted: (() => boolean) | null = null;
  /** the host object the flow belongs to; answers of any other object are not its own */
  m_Owner: unknown = null;
  private readonly m_Watchdog = (): void => {
    if (this.m_Ended) return;
    console.warn('激励视频 ' + RewardedVideoFlow.WATCHDOG_SECONDS + ' 秒没有结果, 结束本次播放');
    this.End();
    this.m_TimedOut = true;
  };

  constructor(
    private readonly m_OnClose: AdCloseCallback | null,
    private readonly m_OnNoAd: Callback | null,
    private readonly m_OnEnd: Callback | null,
    watchdogSeconds: number = RewardedVideoFlow.WATCHDOG_SECONDS,
  ) {
    if (watchdogSeconds > 0) director.getScheduler().scheduleOnce(this.m_Watchdog, this, watchdogSeconds);
  }

  get IsOver(): boolean {
    return this.m_Ended;
  }

  /** true while the flow waits for its answer: host events count only then */
  get IsPending(): boolean {
    return !this.m_Ended;
  }

  /** ended by the watchdog with no close yet: a late close of the host is still heard */
  get AwaitsLateClose(): boolean {
    return this.m_TimedOut && !this.m_Closed;
  }

  /** the claim that asked for the video is still open: false once it was paid or closed */
  get IsWanted(): boolean {
    return !this.m_Ended && (this.m_Wanted ? this.m_Wanted() : true);
  }

  /** The host shows the video: the watchdog stops, the end may come after any length of video. */
  Shown(): void {
    if (this.m_Ended) return;
    director.getScheduler().unschedule(this.m_Watchdog, this);
  }

  Close(watched: boolean): void {
    if (this.m_Closed || (this.m_Ended && !this.m_TimedOut)) return;
    this.m_Closed = true;
    const cb = this.m_OnClose;
    RewardedVideoFlow.Run(cb ? () => cb(watched) : null);
  }

  NoAd(): void {
    if (this.m_Ended || this.m_NoAdDone) return;
    this.m_NoAdDone = true;
    RewardedVideoFlow.Run(this.m_OnNoAd);
  }

  End(): void {
    if (this.m_Ended) return;
    this.m_Ended = true;
    director.getScheduler().unschedule(this.m_Watchdog, this);
    RewardedVideoFlow.Run(this.m_OnEnd);
    if (RewardedVideoFlow.s_Current !== this) return;
    RewardedVideoFlow.s_Current = null;
    const waiting = RewardedVideoFlow.s_Waiting;
    RewardedVideoFlow.s_Waiting = [];
    for (const cb of waiting) RewardedVideoFlow.Run(cb);
  }

  /** close, then end: the usual last answer of a host */
  Finish(watched: boolean): void {
    this.Close(watched);
    this.End();
  }

  /** a host's close result: only `isEnded === true` is watched; none at all counts as watched */
  static WatchedOf(result: unknown): boolean {
    if (result === undefined || result === null) return true;
    return typeof result === 'object' && (result as { isEnded?: unknown }).isEnded === true;
  }

  /** a failing grant must not keep the end (audio back, gate free) from running */
  static Run(cb: Callback | null | undefined): void {
    if (!cb) return;
    try {
      cb();
    } catch (e) {
      console.error('广告回调出错:', e);
    }
  }
}
