import { director } from '@engine/core/Director';
import { AudioManager } from '../Manager/AudioManager';
import { HudManager } from '../Manager/HudManager';
import { PlatformManager } from '../Platform/PlatformManager';
import { PlatformTP } from '../Platform/PlatformTP';
import { ShareGroup } from '../Platform/ShareGroup';
import { ProxyTask, TargetType } from '../Proxy/ProxyTask';
import { GameConfig } from './GameConfig';
import { type ADShareID, EventID, LingQuType } from './GlobalEnum';
import { Platform } from '@engine/platform/Platform';
import { BigNumInput, numberToText } from '../Plugins/Calculator';

const UNIT_LETTERS = 'abcdefghijklmnopqrstuvwxyz';
const SHORT_UNITS = ['', 'k', 'm', 'b', 't'];
/** Unit index of "zz", the last unit; longer values keep "zz" and show a longer head. */
const MAX_UNIT_INDEX = 5 + 26 * 26 - 1;

function unitOf(i: number): string {
  if (i < SHORT_UNITS.length) return SHORT_UNITS[i];
  const k = i - 5;
  return UNIT_LETTERS.charAt(Math.floor(k / 26)) + UNIT_LETTERS.charAt(k % 26);
}

/** Shared helpers of the game. */
export class Common {
  /** Significant digits shown by big-number labels. */
  static readonly FORMAT_NUM_LENGTH = 4;

  /**
   * Short label of a big number: digits cut (never rounded) to `maxLen` characters with a unit
   * from k, m, b, t, aa ... zz. Values below 1 and zero give the empty text.
   */
  static FormatNumStr(value: BigNumInput | null | undefined, maxLen = 5): string {
    if (value === undefined || value === null || value === '' || value === 0) return '';
    let s: string;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) {
        console.error(String(value) + '不是一个数字');
        return '';
      }
      s = numberToText(value);
    } else if (typeof value === 'string') s = value;
    else return '';

    const dot = s.indexOf('.');
    if (dot >= 0) s = s.slice(0, dot);
    const signLen = s.charCodeAt(0) === 45 ? 1 : 0;
    let z = signLen;
    while (z < s.length && s.charCodeAt(z) === 48) z++;
    if (z === s.length) return '';
    if (z > signLen) s = s.slice(0, signLen) + s.slice(z);

    const o = s.length;
    let i = Math.floor((o - (maxLen - 2)) / 3);
    if (i <= 0) return s;
    if (i > MAX_UNIT_INDEX) i = MAX_UNIT_INDEX;
    const unit = unitOf(i);
    const headLen = o - 3 * i;
    const head = s.slice(0, headLen);
    if (headLen < maxLen) return head + '.' + s.slice(headLen, maxLen) + unit;
    return head + unit;
  }

  /** True when the two times (ms) fall on different calendar dates of the device's time zone. */
  static IsAnotherDay(ms1: number, ms2: number): boolean {
    const a = new Date(ms1);
    const b = new Date(ms2);
    return a.getFullYear() !== b.getFullYear() || a.getMonth() !== b.getMonth() || a.getDate() !== b.getDate();
  }

  /** k distinct indexes drawn by weight without replacement, in the order drawn; null when k is too large. */
  static GetRandIdxByWeight(weights: readonly number[], k: number): number[] | null {
    if (k > weights.length) {
      console.error('返回数据数量大于原始数据数量');
      return null;
    }
    const out: number[] = [];
    if (k === weights.length) {
      for (let i = 0; i < k; i++) out.push(i);
      return out;
    }
    const left: number[] = [];
    for (let i = 0; i < weights.length; i++) left.push(i);
    for (let n = 0; n < k; n++) {
      let total = 0;
      for (const i of left) total += weights[i];
      const r = Platform.random.random() * total;
      let run = 0;
      let pick = left.length - 1;
      for (let j = 0; j < left.length; j++) {
        run += weights[left[j]];
        if (run >= r) {
          pick = j;
          break;
        }
      }
      out.push(left[pick]);
      left.splice(pick, 1);
    }
    return out;
  }

  // ---- reward gate -------------------------------------------------------------------------

  /** a rewarded video asked by the gate is running */
  static m_IsAding = false;
  /** owner of the gate's one-shot timers: global, never paused by a node */
  private static readonly s_GateTimers = {};

  /**
   * Every reward for a video or a share goes through here: a share, a video (one at a time, the
   * audio off around it) or a direct grant, with the analytics events of the claim.
   */
  static HandleLingQuType(
    claimType: LingQuType,
    onShared: (() => void) | null,
    shareGroup: ShareGroup | string | undefined,
    onWatched: (() => void) | null,
    adUnitId: string,
    adShareId: ADShareID | string,
    onDirect: (() => void) | null,
  ): void {
    const group = (shareGroup ?? ShareGroup.Base) as ShareGroup;
    if (claimType === LingQuType.Share) {
      PlatformManager.ReportEvent(EventID.Share_Click, adShareId);
      Common.ShareFor(onShared, group, adShareId);
      return;
    }
    if (claimType !== LingQuType.AD) {
      onDirect?.();
      return;
    }
    if (Common.m_IsAding) {
      // frees the gate 1.2 s after an ignored tap, whether the running video has ended or not
      director.getScheduler().scheduleOnce(() => (Common.m_IsAding = false), Common.s_GateTimers, 1.2);
      return;
    }
    const platform = PlatformManager.m_CurPlatform;
    if (!platform) {
      console.error('平台未初始化, 无法播放视频');
      return;
    }
    PlatformManager.ReportEvent(EventID.AD_Click, adShareId);
    AudioManager.MuteVolume();
    Common.m_IsAding = true;
    platform.WatchAd(
      (watched) => {
        if (watched) {
          onWatched?.();
          PlatformManager.ReportEvent(EventID.AD_GetRewards, adShareId);
          ProxyTask.Instance.UpdateTaskProgress(TargetType.ADTimes, 0, 1);
        }
        Common.m_IsAding = false;
      },
      () => {
        if (GameConfig.m_ForceLingQuType !== LingQuType.AD) {
          const tp = GameConfig.m_PlatformTP;
          if (tp === PlatformTP.Wechat || tp === PlatformTP.QQ) Common.ShareFor(onShared, group, adShareId);
        } else {
          HudManager.Instance.ShowTips('获取视频失败，请稍后再试');
        }
      },
      adUnitId,
      () => {
        Common.m_IsAding = false;
        AudioManager.ResumeVolume();
      },
    );
  }

  private static ShareFor(onShared: (() => void) | null, group: ShareGroup, adShareId: ADShareID | string): void {
    PlatformManager.m_CurPlatform?.Share((ok) => {
      if (!ok) return;
      onShared?.();
      PlatformManager.ReportEvent(EventID.Share_GetRewards, adShareId);
    }, group);
  }
}
