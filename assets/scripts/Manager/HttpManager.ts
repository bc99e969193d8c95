/*
 * Posts messages to the game server, fetches JSON documents and reports events to the statistics
 * server, handing results to callbacks. A post goes from Send through _Send, which files the
 * callbacks under the message id, to _OnAnswer, which picks the success callback by the id inside
 * the answer. The GET paths carry their own callbacks instead. Transport failures wait in _Later
 * and are tried again, except for statistics requests. Endpoints and session are static state read
 * when a request is made.
 */
import { director } from '@engine/core/Director';
import type { HttpResponse } from '@engine/platform/IHttp';
import { Platform } from '@engine/platform/Platform';
import { BuildSettings } from '../Common/BuildSettings';
import { WebMsgID } from '../Common/GlobalEnum';
import { ProxyCrypto } from '../Proxy/ProxyCrypto';
import { SaveBridge } from '../Proxy/Save/SaveBridge';
import { UserManager } from './UserManager';

export type HttpOk = (data: Record<string, unknown>) => void;
export type HttpFail = (code?: unknown) => void;
export type StateCallback = (answer: unknown) => void;

interface RespondPair {
  ok: HttpOk | null;
  fail: HttpFail | null;
}

/** The request envelope of a game-server message. */
export interface WebMsgEnvelope {
  msgHead: { id: number; gameSessionKey: string };
  data: Record<string, unknown>;
}

/**
 * Counts repeats, so a request goes out at most four times, with tries running from 0 to 3. The
 * limit is checked after the delay: a post that meets immediate network failures is sent at 0, 3,
 * 6 and 9 seconds and its failure callback runs at 12.
 */
const MAX_RETRIES = 3;
const SEND_NETWORK_RETRY_DELAY = 3;
const SEND_TIMEOUT_RETRY_DELAY = 5;
const GET_RETRY_DELAY = 5;
const STATE_TIMEOUT_MS = 5000;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A transport failure, to be retried; a completed request with a bad status is not one. */
function isTransportFailure(res: HttpResponse): boolean {
  return res.failure === 'network' || res.failure === 'timeout' || (!res.ok && res.status === 0);
}

/** The game's client of its game server and its statistics server. */
export class HttpManager {
  /** game-server endpoint; null: no game-server traffic */
  static m_URL: string | null = BuildSettings.values.gameServerUrl || null;
  /** base of the statistics endpoints; null: no statistics */
  static m_StateURL: string | null = null;
  static m_Session = '';
  /** callbacks of the latest request of each message id, under the id modulo 10000 */
  static m_Msg2RespondMap = new Map<number, RespondPair>();

  /** owner of the retry timers: global timers, never paused by a node */
  private static readonly s_Timers = {};

  static ResetForTest(): void {
    // Dropped first, so that a retry still waiting cannot send after the reset.
    director.getScheduler().unscheduleAllForTarget(HttpManager.s_Timers);
    HttpManager.m_URL = BuildSettings.values.gameServerUrl || null;
    HttpManager.m_StateURL = null;
    HttpManager.m_Session = '';
    HttpManager.m_Msg2RespondMap.clear();
  }

  static {
    SaveBridge.SyncInfo = () => HttpManager.SyncInfo(null, null);
  }

  /** Posts one message; nothing at all when there is no game server. */
  static Send(msgId: number, payload: object | null, onOk: HttpOk | null, onFail: HttpFail | null): void {
    HttpManager._Send(msgId, payload, onOk, onFail, 0);
  }

  private static _Send(msgId: number, payload: object | null, onOk: HttpOk | null, onFail: HttpFail | null, tries: number): void {
    const url = HttpManager.m_URL;
    if (!url) return;
    const envelope: WebMsgEnvelope = {
      msgHead: { id: msgId, gameSessionKey: HttpManager.m_Session },
      data: HttpManager._DataOf(msgId, payload),
    };
    // Filed again on each attempt. Ids that differ by a multiple of 10000 share an entry: 12 and
    // 10012 both use 12, so an answer numbered either way finds the pair.
    HttpManager.m_Msg2RespondMap.set(msgId % 10000, { ok: onOk, fail: onFail });
    const body = 'data=' + encodeURIComponent(JSON.stringify(envelope));
    Platform.http.postForm(url, body, 0, (res) => {
      if (isTransportFailure(res)) {
        const delay = res.failure === 'timeout' ? SEND_TIMEOUT_RETRY_DELAY : SEND_NETWORK_RETRY_DELAY;
        HttpManager._Later(delay, () => {
          if (tries < MAX_RETRIES) HttpManager._Send(msgId, payload, onOk, onFail, tries + 1);
          else HttpManager._Call(() => onFail?.());
        });
        return;
      }
      if (!res.ok) {
        HttpManager._Call(() => onFail?.());
        return;
      }
      HttpManager._OnAnswer(msgId, res.text, onFail);
    });
  }

  /**
   * Runs again for a retry, so a payload changed in the meantime goes out with its new values. For
   * SYNC_INFO each top-level value is turned into JSON and encrypted by itself while its key stays
   * plain; other messages carry the values as they are.
   */
  private static _DataOf(msgId: number, payload: object | null): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    if (!payload) return data;
    for (const [k, v] of Object.entries(payload)) {
      data[k] = msgId === WebMsgID.SYNC_INFO ? ProxyCrypto.Instance.Encrypt(JSON.stringify(v)) : v;
    }
    return data;
  }

  /**
   * ownFail belongs to the request that got this text. It runs when the answer cannot be parsed or
   * has the wrong shape, and when the success callback throws; a refusal by the server goes to the
   * filed pair instead.
   */
  private static _OnAnswer(msgId: number, text: string, ownFail: HttpFail | null): void {
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      console.error('消息 ' + msgId + ' 的回复无法解析');
      HttpManager._Call(() => ownFail?.());
      return;
    }
    const head = isRecord(answer) ? answer.msgHead : undefined;
    const data = isRecord(answer) ? answer.data : undefined;
    if (!isRecord(head) || !isRecord(data) || typeof head.id !== 'number' || !('ret' in data)) {
      console.error('消息 ' + msgId + ' 的回复格式错误');
      HttpManager._Call(() => ownFail?.());
      return;
    }
    const pair = HttpManager.m_Msg2RespondMap.get(head.id % 10000);
    // Number('') and Number(null) are both 0, so these two are ruled out by hand. A ret of 0 or
    // "0" is success, while 5 goes on to the failure branch.
    if (Number(data.ret) === 0 && data.ret !== '' && data.ret !== null) {
      if (!pair?.ok) return;
      const ok = pair.ok;
      // Not run through _Call, which would swallow the exception: here a throw also has to reach
      // ownFail, so a caller may see both callbacks run.
      try {
        ok(data);
      } catch (e) {
        console.error('消息 ' + msgId + ' 的回调出错:', e);
        HttpManager._Call(() => ownFail?.());
      }
      return;
    }
    console.error('消息 ' + msgId + ' 返回错误码: ' + String(data.ret));
    const fail = pair?.fail;
    if (fail) HttpManager._Call(() => fail(data.ret));
  }

  /** Sends the whole save; the counter is noted even when there is no server. */
  static SyncInfo(onOk: HttpOk | null, onFail: HttpFail | null): void {
    const um = UserManager.Instance;
    const info = um.m_PlayerInfo;
    if (!info) return;
    // Stamped before Send, because the envelope is built from this same object.
    info.syncData.syncDataTime = um.m_LocalSaveVersion;
    HttpManager.Send(WebMsgID.SYNC_INFO, info, onOk, onFail);
  }

  /** GET of a {code, data} document; code 0 goes to onOk with data. */
  static Send2(url: string, onOk: ((data: unknown) => void) | null, onFail: HttpFail | null): void {
    HttpManager._Get(url, 0, (doc) => {
      const code = isRecord(doc) ? doc.code : undefined;
      // Same test as for ret: {code: "0", data: x} gives onOk(x), {code: 5} gives onFail(5), and a
      // document that is no object gives onFail(undefined).
      if (isRecord(doc) && Number(code) === 0 && code !== '' && code !== null) {
        onOk?.(doc.data);
        return;
      }
      console.error('返回错误码: ' + String(code));
      onFail?.(code);
    }, onFail);
  }

  /** GET of any JSON document; an empty one goes to onFail. */
  static Send3(url: string, onOk: ((doc: unknown) => void) | null, onFail: HttpFail | null): void {
    HttpManager._Get(url, 0, (doc) => {
      // Just the falsy JSON values count as empty; {} and [] still reach onOk.
      if (doc !== null && doc !== false && doc !== 0 && doc !== '') onOk?.(doc);
      else onFail?.(doc);
    }, onFail);
  }

  private static _Get(url: string, tries: number, onDoc: (doc: unknown) => void, onFail: HttpFail | null): void {
    Platform.http.get(url, 0, (res) => {
      if (isTransportFailure(res)) {
        HttpManager._Later(GET_RETRY_DELAY, () => {
          if (tries < MAX_RETRIES) HttpManager._Get(url, tries + 1, onDoc, onFail);
          else HttpManager._Call(() => onFail?.());
        });
        return;
      }
      let doc: unknown;
      try {
        if (!res.ok) throw new Error('status ' + res.status);
        doc = JSON.parse(res.text);
      } catch {
        HttpManager._Call(() => onFail?.());
        return;
      }
      // Outside the try, so an exception in onDoc is logged by _Call and not mistaken for bad
      // JSON, which would run onFail.
      HttpManager._Call(() => onDoc(doc));
    });
  }

  /**
   * GET to the statistics server, 5 s time-out, never retried; the callback gets the parsed
   * answer or -1. Returns the address asked, or null when there is no statistics server.
   */
  static RequestStateEvent(path: string, params: Record<string, unknown> | string | null, cb: StateCallback | null = null): string | null {
    const base = HttpManager.m_StateURL;
    if (!base) return null;
    let query = '';
    if (params !== null && params !== '' && typeof params === 'object') {
      query =
        '?' +
        Object.entries(params)
          .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
          .join('&');
    }
    // No separator is added, so the slash has to come from base or path.
    const url = base + path + query;
    Platform.http.get(url, STATE_TIMEOUT_MS, (res) => {
      if (!cb) return;
      if (!res.ok) {
        HttpManager._Call(() => cb(-1));
        return;
      }
      let answer: unknown;
      try {
        answer = JSON.parse(res.text);
      } catch {
        answer = -1;
      }
      HttpManager._Call(() => cb(answer));
    });
    return url;
  }

  private static _Later(seconds: number, fn: () => void): void {
    director.getScheduler().scheduleOnce(() => fn(), HttpManager.s_Timers, seconds);
  }

  /**
   * Keeps an exception in a caller's callback from reaching the transport or the timer. A rejected
   * promise from an async callback is not caught here.
   */
  private static _Call(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      console.error('网络回调出错:', e);
    }
  }
}
