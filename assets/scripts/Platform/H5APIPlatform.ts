import { director } from '@engine/core/Director';
import { Platform } from '@engine/platform/Platform';
import { InitGame } from '../../mainScripts/InitGame';
import { GameConfig } from '../Common/GameConfig';
import { LingQuType } from '../Common/GlobalEnum';
import { AudioManager } from '../Manager/AudioManager';
import { HudManager } from '../Manager/HudManager';
import { HttpManager } from '../Manager/HttpManager';
import { StorableManager } from '../Manager/StorableManager';
import type { LoginAnswer } from '../Proxy/Save/LoginAnswer';
import { PlatformBase, type AdCloseCallback, type Callback, type LoginCallback } from './PlatformBase';
import { RewardedVideoFlow } from './RewardedVideoFlow';

/** The page's portal interface object, as far as the game uses it. */
export interface H5Api {
  canPlayAd(cb: (answer: unknown) => void): void;
  playAd(cb: (answer: unknown) => void): void;
}

export const PLAYER_ID_KEY = 'murnkestrinplayerid';
/** playAd: the video has started / was watched to the end */
const CODE_STARTED = 10000;
const CODE_REWARDED = 10001;
const LOGIN_RETRY_SECONDS = 1;
/** a portal that never answers canPlayAd must not leave the game muted */
const CAN_PLAY_TIMEOUT_SECONDS = 10;
const TALL_ASPECT = 1280 / 720 + 0.1;

function isH5Api(v: unknown): v is H5Api {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.canPlayAd === 'function' && typeof o.playAd === 'function';
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The adapter of the web game portal: identity made on the device, videos from the portal. */
export class H5APIPlatform extends PlatformBase {
  m_SDK: H5Api | null;
  m_AdCloseCallback: AdCloseCallback | null = null;
  m_NoAdCallback: Callback | null = null;
  m_AdEndCallback: Callback | null = null;
  /** the running video request; answers of any other are ignored */
  private m_Flow: RewardedVideoFlow | null = null;

  constructor() {
    super();
    GameConfig.m_ToggleSwitchOff = true;
    GameConfig.m_ForceLingQuType = LingQuType.AD;
    this.m_SDK = H5APIPlatform.FindSDK();
    if (H5APIPlatform.IsTall()) InitGame.SafeAreaTopOffset = 40;
  }

  private static IsTall(): boolean {
    return InitGame.WinSizeHeight / InitGame.WinSizeWidth > TALL_ASPECT;
  }

  /** A page that turned tall gets the inset, one that is no longer tall loses it. */
  override OnWindowResize(): void {
    InitGame.SafeAreaTopOffset = H5APIPlatform.IsTall() ? 40 : 0;
  }

  private static FindSDK(): H5Api | null {
    const v = Platform.page.windowGlobal('h5api');
    return isH5Api(v) ? v : null;
  }

  override PlatformName(): string {
    return 'H5API';
  }

  override RequestGSInfo(callback: Callback | null): void {
    HttpManager.m_URL = null;
    HttpManager.m_StateURL = null;
    callback?.();
  }

  override Login(callback: LoginCallback): void {
    if (!this.m_SDK) this.m_SDK = H5APIPlatform.FindSDK();
    if (!this.m_SDK) {
      director.getScheduler().scheduleOnce(() => this.Login(callback), {}, LOGIN_RETRY_SECONDS);
      return;
    }
    const now = Platform.clock.now();
    const read = StorableManager.Read(PLAYER_ID_KEY);
    let isNew = false;
    // a failed read may hide an existing id: never write over it
    if (read.ok && read.value === null) {
      const id = Math.floor(Platform.random.random() * 10000) + '-' + Math.floor(now);
      StorableManager.Save(PLAYER_ID_KEY, id);
      isNew = true;
    }
    const stored = Number(StorableManager.GetValue(StorableManager.LOCAL_OFFLINE_TIME) ?? NaN);
    const lastMs = Number.isFinite(stored) ? stored : now;
    const answer: LoginAnswer = { ret: 0, isNewUser: isNew, systemTime: now, lastLogoutTime: lastMs / 1000 };
    callback(answer);
  }

  override WatchAd(onClose: AdCloseCallback | null, onNoAd: Callback | null, _adUnitId = '', onEnd: Callback | null = null, wanted: (() => boolean) | null = null): void {
    const flow = RewardedVideoFlow.Begin(onClose, onNoAd, onEnd, wanted);
    if (!flow) return;
    this.m_AdCloseCallback = onClose;
    this.m_NoAdCallback = onNoAd;
    this.m_AdEndCallback = onEnd;
    this.m_Flow = flow;

    if (!this.m_SDK) this.m_SDK = H5APIPlatform.FindSDK();
    const sdk = this.m_SDK;
    if (!sdk) {
      console.error('SDK未导入成功');
      HudManager.Instance.ShowTips('暂无广告可播放~');
      flow.End();
      return;
    }

    const timeout = (): void => {
      if (flow.IsOver) return;
      console.error('广告查询超时');
      flow.NoAd();
      flow.End();
    };
    const timers = {};
    director.getScheduler().scheduleOnce(timeout, timers, CAN_PLAY_TIMEOUT_SECONDS);

    // one request plays one video: a second availability answer would start a second one
    let asked = false;
    this.Ask(flow, () =>
      sdk.canPlayAd((answer) => {
        director.getScheduler().unscheduleAllForTarget(timers);
        if (asked) return;
        asked = true;
        if (flow.IsOver || this.m_Flow !== flow) return;
        const remain = isRecord(answer) ? answer.remain : undefined;
        if (!isRecord(answer) || typeof remain !== 'number' || Number.isNaN(remain)) {
          H5APIPlatform.Abnormal(flow);
          return;
        }
        if (remain <= 0) {
          HudManager.Instance.ShowTips('今日广告次数已用完，明日再来~');
          flow.End();
          return;
        }
        if (answer.canPlayAd !== true) {
          flow.NoAd();
          flow.End();
          return;
        }
        // the offer was taken or closed while the portal was asked: no video for it
        if (!flow.IsWanted) {
          flow.End();
          return;
        }
        this.Ask(flow, () => sdk.playAd((played) => this.OnPlayAnswer(flow, played)));
      }),
    );
  }

  private OnPlayAnswer(flow: RewardedVideoFlow, answer: unknown): void {
    const code = isRecord(answer) ? answer.code : undefined;
    // a video that outlasted the watchdog still pays once when it ends watched
    if (flow.AwaitsLateClose) {
      if (code !== CODE_STARTED) flow.Close(code === CODE_REWARDED);
      return;
    }
    if (flow.IsOver || this.m_Flow !== flow) return;
    if (code === CODE_STARTED) {
      flow.Shown();
      AudioManager.MuteVolume();
      return;
    }
    if (code === CODE_REWARDED) {
      flow.Close(true);
      flow.End();
      return;
    }
    H5APIPlatform.Abnormal(flow);
  }

  /** a portal call that throws ends the flow like a video that could not be shown */
  private Ask(flow: RewardedVideoFlow, call: () => void): void {
    try {
      call();
    } catch (e) {
      console.error('广告接口调用失败:', e);
      flow.NoAd();
      flow.End();
    }
  }

  private static Abnormal(flow: RewardedVideoFlow): void {
    console.error('广告异常');
    flow.Close(false);
    flow.NoAd();
    flow.End();
  }
}
