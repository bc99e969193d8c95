import { director } from '@engine/core/Director';
import { resources } from '@engine/res/Resources';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { Common } from '../Common/Common';
import type { Mpsdk, RecommendAdInfo } from '../Platform/HostSdk';
import { PlatformManager } from '../Platform/PlatformManager';
import { PlatformUtil } from '../Platform/PlatformUtil';
import type { WechatPlatform } from '../Platform/WechatPlatform';

/** the list is asked again after 1 s, doubling up to 30 s, until the SDK gives one */
const RETRY_FIRST = 1;
const RETRY_MAX = 30;

/** The publisher's recommended games and their pictures; the recommend panel's game-wide slot. */
export class ProxyRecommendGame {
  /** 1 while a screen holds the recommend panel, else 0 */
  static m_ShowState = 0;
  static m_WechatPlf: WechatPlatform | null = null;
  static m_ADLst: RecommendAdInfo[] | null = null;
  /** picture address → picture, for the run (failed downloads are not kept) */
  static m_CachedSFMap = new Map<string, SpriteFrame>();
  private static s_Waiting: ((list: RecommendAdInfo[]) => void)[] = [];
  private static s_Asking = false;
  private static s_Retry = RETRY_FIRST;
  private static readonly s_Timers = {};

  static Init(plf: WechatPlatform): void {
    ProxyRecommendGame.m_WechatPlf = plf;
    ProxyRecommendGame._Ask();
  }

  /** up to `count` entries in random order; waits for the SDK's list when none is known yet */
  static GetRandGameLst(count: number, cb: (list: RecommendAdInfo[]) => void): void {
    const list = ProxyRecommendGame.m_ADLst;
    if (list && list.length > 0) {
      cb(Common.GetRandArr(list.slice()).slice(0, Math.min(list.length, count)));
      return;
    }
    ProxyRecommendGame.s_Waiting.push((l) => ProxyRecommendGame.GetRandGameLst(count, cb));
    ProxyRecommendGame._Ask();
  }

  /** one request for every waiting panel; an empty or failed answer asks again later */
  private static _Ask(): void {
    if (ProxyRecommendGame.s_Asking) return;
    const ad = ProxyRecommendGame._Mpsdk()?.Ad;
    if (!ad?.getSuggestList) {
      PlatformUtil.MissingOnce('mpsdk.Ad.getSuggestList');
      return;
    }
    ProxyRecommendGame.s_Asking = true;
    const done = (answer: unknown): void => {
      ProxyRecommendGame.s_Asking = false;
      const list = Array.isArray(answer) ? (answer.filter((e) => typeof e === 'object' && e !== null) as RecommendAdInfo[]) : [];
      if (list.length === 0) {
        const wait = ProxyRecommendGame.s_Retry;
        ProxyRecommendGame.s_Retry = Math.min(RETRY_MAX, wait * 2);
        if (ProxyRecommendGame.s_Waiting.length > 0) director.getScheduler().scheduleOnce(() => ProxyRecommendGame._Ask(), ProxyRecommendGame.s_Timers, wait);
        return;
      }
      ProxyRecommendGame.s_Retry = RETRY_FIRST;
      ProxyRecommendGame.m_ADLst = list;
      for (const w of ProxyRecommendGame.s_Waiting.splice(0)) w(list);
    };
    const p = PlatformUtil.Try('getSuggestList', () => ad.getSuggestList?.(true, 0, PlatformUtil.CurLevel()));
    if (!p) {
      done(null);
      return;
    }
    p.then(done, (e: unknown) => {
      console.warn('getSuggestList 失败:', e);
      done(null);
    });
  }

  /** the publisher SDK of the adapter given to Init, else of the running adapter */
  private static _Mpsdk(): Mpsdk | null {
    const plf = ProxyRecommendGame.m_WechatPlf ?? (PlatformManager.m_CurPlatform as { m_Mpsdk?: Mpsdk | null } | null);
    return plf?.m_Mpsdk ?? null;
  }

  /** hands a recommended entry back to the publisher SDK */
  static ClickAdInfo(info: RecommendAdInfo | null | undefined): void {
    const plf = ProxyRecommendGame.m_WechatPlf ?? (PlatformManager.m_CurPlatform as Partial<WechatPlatform> | null);
    if (info && typeof plf?.ClickAdInfo === 'function') plf.ClickAdInfo(info);
  }

  static GetSFByAdInfo(info: RecommendAdInfo | null | undefined): SpriteFrame | null {
    return info?.icon ? (ProxyRecommendGame.m_CachedSFMap.get(info.icon) ?? null) : null;
  }

  /** the cached picture, or a download; a failed one hands null and is asked again next time */
  static GetOrDownloadSF(info: RecommendAdInfo | null | undefined, cb: (sf: SpriteFrame | null) => void): void {
    if (!info) return;
    const url = info.icon;
    if (typeof url !== 'string' || url === '') {
      cb(null);
      return;
    }
    const cached = ProxyRecommendGame.m_CachedSFMap.get(url);
    if (cached) {
      cb(cached);
      return;
    }
    resources.loadRemote(url, (err, sf) => {
      if (err || !sf) {
        console.warn('推荐游戏图片下载失败: ' + url);
        cb(null);
        return;
      }
      ProxyRecommendGame.m_CachedSFMap.set(url, sf);
      cb(sf);
    });
  }

  static ResetForTest(): void {
    ProxyRecommendGame.m_ShowState = 0;
    ProxyRecommendGame.m_WechatPlf = null;
    ProxyRecommendGame.m_ADLst = null;
    ProxyRecommendGame.m_CachedSFMap.clear();
    ProxyRecommendGame.s_Waiting = [];
    ProxyRecommendGame.s_Asking = false;
    ProxyRecommendGame.s_Retry = RETRY_FIRST;
    director.getScheduler().unscheduleAllForTarget(ProxyRecommendGame.s_Timers);
  }
}
