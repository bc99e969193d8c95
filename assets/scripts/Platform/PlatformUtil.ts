import { Platform } from '@engine/platform/Platform';
import { InitGame } from '../../mainScripts/InitGame';
import { WebMsgID } from '../Common/GlobalEnum';
import { HttpManager } from '../Manager/HttpManager';
import { HudManager } from '../Manager/HudManager';
import { StorableManager } from '../Manager/StorableManager';
import { UserManager } from '../Manager/UserManager';
import type { LoginAnswer } from '../Proxy/Save/LoginAnswer';
import type { LaunchOptions } from './HostSdk';
import type { LoginCallback } from './PlatformBase';

/** A local player id and whether this login made it. */
export interface LocalPlayerId {
  id: string;
  isNew: boolean;
}

const DESIGN_ASPECT = 1280 / 720;
/** a share's player id is a user id of the game server: a positive whole number of at most 15 digits */
const PLAYER_ID_PATTERN = /^\d{1,15}$/;

/** What every host adapter does the same way. */
export class PlatformUtil {
  private static readonly s_Missing = new Set<string>();

  /** A global of the page's window (a host SDK), or null; a missing one is logged once. */
  static HostGlobal<T extends object>(name: string): T | null {
    let v: unknown;
    try {
      v = Platform.page.windowGlobal(name);
    } catch {
      v = undefined;
    }
    if ((typeof v === 'object' || typeof v === 'function') && v !== null) return v as T;
    PlatformUtil.MissingOnce(name);
    return null;
  }

  /** logs once per name that a host object, SDK or factory is absent */
  static MissingOnce(name: string): void {
    if (PlatformUtil.s_Missing.has(name)) return;
    PlatformUtil.s_Missing.add(name);
    console.error('宿主缺少 ' + name + ', 该功能不可用');
  }

  /** A factory of a host object, bound to it, or null (logged once) when the host has none. */
  static Factory<F>(host: object | null, name: string): F | null {
    // a missing host was logged already
    if (!host) return null;
    const f = (host as Record<string, unknown>)[name];
    if (typeof f !== 'function') {
      PlatformUtil.MissingOnce(name);
      return null;
    }
    return (f as (...a: unknown[]) => unknown).bind(host) as F;
  }

  /** Calls into a host; a host that throws is logged and answers undefined. */
  static Try<T>(what: string, fn: () => T): T | undefined {
    try {
      return fn();
    } catch (e) {
      console.error(what + ' 调用失败:', e);
      return undefined;
    }
  }

  /**
   * A host call that answers a promise (show, load): a throw or a rejection takes `onFail`; a
   * host that answers no promise counts as done.
   */
  static Settle(what: string, fn: () => unknown, onOk: (() => void) | null, onFail: ((err: unknown) => void) | null): void {
    let p: unknown;
    try {
      p = fn();
    } catch (e) {
      console.error(what + ' 调用失败:', e);
      onFail?.(e);
      return;
    }
    if (p && typeof (p as Promise<unknown>).then === 'function') {
      (p as Promise<unknown>).then(
        () => onOk?.(),
        (e: unknown) => {
          console.warn(what + ' 失败:', e);
          onFail?.(e);
        },
      );
    } else onOk?.();
  }

  /** The top inset of the adapters: 40 when the window is taller than the design by more than 0.1 in aspect. */
  static ApplyTopInset(): void {
    // a window of exactly the limit (720×1352) computes a hair above it in floats; it gets none
    if (InitGame.WinSizeHeight / InitGame.WinSizeWidth - DESIGN_ASPECT > 0.1 + 1e-9) InitGame.SafeAreaTopOffset = 40;
  }

  static WinAspect(): number {
    return InitGame.WinSizeHeight / InitGame.WinSizeWidth;
  }

  /**
   * The local player id under `key`: the stored one (flag 0), else a new one stored at once
   * (flag 1). A new id that serves as the login code is 128 random bits in decimal, "-" and the
   * clock, so it cannot be guessed; other adapters keep the short form.
   */
  static TakeLocalPlayerId(key: string, secure: boolean): LocalPlayerId {
    const stored = StorableManager.GetValue(key);
    if (stored !== null && stored !== '') return { id: stored, isNew: false };
    const id = PlatformUtil.MakeLocalPlayerId(secure);
    StorableManager.Save(key, id);
    return { id, isNew: true };
  }

  static MakeLocalPlayerId(secure: boolean): string {
    const now = Math.floor(Platform.clock.now());
    if (!secure) return String(Math.floor(Platform.random.random() * 10000)) + '-' + String(now);
    let n = 0n;
    for (const b of Platform.random.bytes(16)) n = (n << 8n) | BigInt(b);
    return n.toString() + '-' + String(now);
  }

  /** The login answer an offline adapter builds on the device. */
  static OfflineAnswer(isNew: boolean): LoginAnswer {
    const now = Platform.clock.now();
    const raw = StorableManager.GetValue(StorableManager.LOCAL_OFFLINE_TIME);
    const stored = raw === null || raw.trim() === '' ? NaN : Number(raw);
    const last = Number.isFinite(stored) && stored >= 0 ? stored : now;
    return { ret: 0, isNewUser: isNew, systemTime: now, lastLogoutTime: last / 1000 };
  }

  /** the sharer's user id of a launch query: at most 15 digits, else 0 */
  static ShareUserId(launch: LaunchOptions | null | undefined): number {
    const q = launch?.query;
    const raw = q && typeof q === 'object' ? (q as Record<string, unknown>).playerId : undefined;
    const text = typeof raw === 'number' ? String(raw) : raw;
    return typeof text === 'string' && PLAYER_ID_PATTERN.test(text) ? Number(text) : 0;
  }

  /** the launch scene of the host, 0 when it gives none */
  static LaunchScene(launch: LaunchOptions | null | undefined): number {
    const s = Number(launch?.scene);
    return Number.isFinite(s) ? s : 0;
  }

  /** Sends LOGIN; the answer goes to `cb` (then `after`), a failure calls nothing. */
  static SendLogin(fields: Record<string, unknown>, cb: LoginCallback, after: ((answer: LoginAnswer) => void) | null = null): void {
    HttpManager.Send(
      WebMsgID.LOGIN,
      fields,
      (data) => {
        const answer = data as unknown as LoginAnswer;
        cb(answer);
        after?.(answer);
      },
      null,
    );
  }

  /** A remote number: finite and at least 0, else null (absent). */
  static RemoteNumber(v: unknown): number | null {
    if (v === undefined || v === null || v === '' || typeof v === 'boolean') return null;
    const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
    return Number.isFinite(n) && n >= 0 ? n : null;
  }

  /** the save's current main level; 1 before a save exists */
  static CurLevel(): number {
    return UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 1;
  }

  /** the save's evolution step; 1 before a save exists */
  static CurStepLv(): number {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curStepLv ?? 1;
  }

  static Toast(text: string): void {
    HudManager.Instance.ShowTips(text);
  }

  /** A host update is applied only after the save is written. */
  static ApplyHostUpdate(apply: () => void): void {
    UserManager.Instance.SavePlayerInfo(true);
    PlatformUtil.Try('applyUpdate', apply);
  }

  /** forgets the once-logged names (tests) */
  static ResetForTest(): void {
    PlatformUtil.s_Missing.clear();
  }
}
