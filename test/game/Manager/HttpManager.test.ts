// The game-server and statistics client against a real HTTP server on 127.0.0.1 (WebHttp over
// Node's fetch); the time-out case uses the headless fake, which can report one.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { director } from '@engine/core/Director';
import { HeadlessPlatform } from '@engine/platform/HeadlessPlatform';
import type { HttpResponse, IHttp } from '@engine/platform/IHttp';
import { Platform } from '@engine/platform/Platform';
import { WebHttp } from '@engine/platform/WebHttp';
import { WebMsgID } from '@assets/scripts/Common/GlobalEnum';
import { StatisticID } from '@assets/scripts/Common/StatisticID';
import { HttpManager } from '@assets/scripts/Manager/HttpManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyCrypto } from '@assets/scripts/Proxy/ProxyCrypto';
import { PlayerInfo } from '@assets/scripts/Proxy/Save/PlayerInfo';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import { HttpRequest } from '@assets/scripts/Web/HttpRequest';
import { expectConsoleError } from '../../support/console';

/**
 * One request as the server received it; body is still form-encoded, see envelopeOf.
 */
interface Seen {
  method: string;
  url: string;
  contentType: string;
  body: string;
}

/**
 * Chooses the answer from the request itself. A missing status means 200.
 */
type Reply = (seen: Seen) => { status?: number; text: string };

let server: Server;
let base = '';
/**
 * The server reads this variable anew for each request, so a test sets it before sending.
 */
let reply: Reply = () => ({ text: '' });
/**
 * Shared with the server's handler and therefore emptied in place between tests, never replaced.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    // The body arrives in chunks and is complete only here. The request is recorded before the
    // answer is written, so a test that has seen an answer can rely on finding its request in
    // seen.
    req.on('end', () => {
      const s: Seen = { method: req.method ?? '', url: req.url ?? '', contentType: String(req.headers['content-type'] ?? ''), body };
      seen.push(s);
      const r = reply(s);
      res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(r.text);
    });
  });
  // Port 0 lets the system pick a free port, so base can be built only once the server is
  // listening.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((ok) => server.close(() => ok()));
});

const sleep = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

/** Lets real I/O happen between frames until cond holds; frame time advances by dt per frame. */
async function until(cond: () => boolean, dt = 0, maxMs = 4000): Promise<void> {
  // The limit is measured in real time, while director time moves only by dt. With the default of
  // 0 no retry delay ever runs out, so a waiting test does not set off retries by itself.
  const t0 = Date.now();
  while (!cond()) {
    if (Date.now() - t0 > maxMs) throw new Error('timed out waiting');
    // Gives Node's event loop a chance to move the sockets; ticking alone would never let an
    // answer arrive.
    await sleep(2);
    director.tick(dt);
  }
}

/** The envelope a form body carries. */
function envelopeOf(body: string): { msgHead: { id: number; gameSessionKey: string }; data: Record<string, unknown> } {
  // URLSearchParams removes one layer of percent-encoding and reads a raw "+" as a space, as a
  // form-reading server does. Without a data field the result is null.
  return JSON.parse(new URLSearchParams(body).get('data') ?? 'null');
}

const answer = (id: number, data: Record<string, unknown>): string => JSON.stringify({ msgHead: { id }, data });

beforeEach(() => {
  // Installing the headless platform sets its own fake HTTP, so the real client has to be assigned
  // after it.
  HeadlessPlatform.install();
  Platform.http = new WebHttp();
  director.reset();
  seen.length = 0;
  reply = () => ({ text: '' });
  HttpManager.m_URL = base + '/game';
  HttpManager.m_StateURL = null;
  HttpManager.m_Session = '';
  // Callbacks are stored by message id. One left over from an earlier test could otherwise receive
  // an answer meant for this one.
  HttpManager.m_Msg2RespondMap.clear();
  UserManager.ResetForTest();
});

afterEach(() => {
  // With both addresses null, nothing further is sent after the test.
  HttpManager.m_URL = null;
  HttpManager.m_StateURL = null;
});

describe('game-server messages', () => {
  it('post the envelope as a form; "&", "=" and "+" arrive intact; the answer reaches the caller', async () => {
    HttpManager.m_Session = 'sess-1';
    reply = () => ({ text: answer(10003, { ret: 0, attrs: { '5': 3 } }) });
    let got: Record<string, unknown> | null = null;
    // An unescaped "&" would end the form field early, and a raw "+" would come back as a space,
    // so this text returns intact only if the whole envelope was encoded.
    HttpRequest.UpdateValue('a&b=c+d e%', (d) => (got = d));
    await until(() => got !== null);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/game');
    expect(seen[0].contentType).toBe('application/x-www-form-urlencoded');
    expect(envelopeOf(seen[0].body)).toEqual({ msgHead: { id: WebMsgID.UpdateValue, gameSessionKey: 'sess-1' }, data: { attrs: 'a&b=c+d e%' } });
    expect(got).toEqual({ ret: 0, attrs: { '5': 3 } });
  });

  it('SYNC_INFO: fields enciphered, every "+" of the cipher arrives as "%2B", the counter taken; an answer id 20002 reaches it', async () => {
    const um = UserManager.Instance;
    um.m_PlayerInfo = new PlayerInfo();
    um.m_LocalSaveVersion = 41;
    // find a save whose cipher holds a "+"
    for (let lv = 1; !ProxyCrypto.Instance.Encrypt(JSON.stringify({ ...um.m_PlayerInfo.syncData, syncDataTime: 41 })).includes('%2B'); lv++) {
      // Changes the level until the cipher holds the sequence wanted. The text tried already
      // carries syncDataTime 41, the value SyncInfo will write, so the cipher tested is the one
      // that gets sent.
      um.m_PlayerInfo.syncData.curLevel = lv;
    }
    reply = () => ({ text: answer(20002, { ret: 0 }) });
    let ok = 0;
    HttpManager.SyncInfo(() => ok++, null);
    // ok rises only if an answer headed 20002 finds the callback that was stored for SYNC_INFO.
    await until(() => ok > 0);
    const sent = envelopeOf(seen[0].body);
    // The counter is copied from m_LocalSaveVersion into the save before enciphering. That is why
    // enciphering the save again below gives exactly the field that was sent.
    expect(um.m_PlayerInfo.syncData.syncDataTime).toBe(41);
    expect(sent.msgHead.id).toBe(WebMsgID.SYNC_INFO);
    const field = sent.data.syncData as string;
    expect(field).toBe(ProxyCrypto.Instance.Encrypt(JSON.stringify(um.m_PlayerInfo.syncData)));
    // envelopeOf has already removed the form's own encoding, so this "%2B" belongs to the cipher
    // text itself; on the wire its percent sign was encoded once more.
    expect(field).toContain('%2B');
    expect(field).not.toContain('+');
    expect(Object.keys(sent.data)).toEqual(['syncData']);
  });

  it('a refusing code goes to the stored failure callback; bad status or unreadable answers to the failure callback without argument', async () => {
    expectConsoleError(/消息 10003 返回错误码: 7/, 1);
    expectConsoleError(/消息 10003 的回复无法解析/, 1);
    const fails: unknown[][] = [];
    const oks: unknown[] = [];
    const cases: [number, string][] = [
      [200, answer(10003, { ret: 7 })],
      [500, answer(10003, { ret: 0 })],
      [200, '{not json'],
    ];
    for (const [status, text] of cases) {
      reply = () => ({ status, text });
      const before = fails.length;
      // The rest parameter records how many arguments came: a call without any gives [], which
      // differs from [undefined].
      HttpManager.Send(WebMsgID.UpdateValue, { attrs: '5' }, (d) => oks.push(d), (...a) => fails.push(a));
      // The requests go one at a time because they share an id, and a new Send replaces the
      // callbacks stored for it.
      await until(() => fails.length > before);
    }
    // Code 7 is handed on. The second answer carries ret 0 but still fails because of its status
    // 500, and the third cannot be parsed, so both arrive without a code.
    expect(fails).toEqual([[7], [], []]);
    expect(oks).toEqual([]);
    // a bad status is an answer, not a network error: no retry
    expect(seen).toHaveLength(3);
  });

  it('two requests of one id in flight: both answers go to the latest callbacks', async () => {
    // Echoes the sent attrs back as n, so each answer can be traced to its request.
    reply = (s) => ({ text: answer(10003, { ret: 0, n: envelopeOf(s.body).data.attrs }) });
    const first: unknown[] = [];
    const second: unknown[] = [];
    HttpRequest.UpdateValue('1', (d) => first.push(d.n));
    HttpRequest.UpdateValue('2', (d) => second.push(d.n));
    await until(() => second.length === 2);
    // The second call overwrote the first one's callbacks under the same id. They also stay stored
    // after use, since the second answer still finds them.
    expect(first).toEqual([]);
    // Sorted because the two answers may arrive in either order.
    expect(second.sort()).toEqual(['1', '2']);
  });

  it('a network error is retried three times, 3 s apart, then the failure callback runs', async () => {
    // Opens and closes a server just to learn a port on which nobody listens, so connecting to it
    // fails as a network error.
    const closed = createServer();
    await new Promise<void>((ok) => closed.listen(0, '127.0.0.1', ok));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((ok) => closed.close(() => ok()));
    HttpManager.m_URL = `http://127.0.0.1:${port}/game`;
    const sentAt: number[] = [];
    // Kept before Platform.http is replaced. The wrapper must forward to the real client, not to
    // itself.
    const real = Platform.http;
    const counting: IHttp = {
      get: (u, t, cb) => real.get(u, t, cb),
      postForm: (u, b, t, cb: (r: HttpResponse) => void) => {
        // Notes director time, not real time, because the retry delay is counted in frame time.
        sentAt.push(director.totalTime);
        real.postForm(u, b, t, cb);
      },
    };
    Platform.http = counting;
    const fails: unknown[][] = [];
    HttpManager.Send(WebMsgID.LOGIN, { openId: 1 }, null, (...a) => fails.push(a));
    // Each pass adds 0.25 s of director time for a few real milliseconds, so the three waits of 3
    // s go by quickly. The 8000 is a limit in real time.
    await until(() => fails.length > 0, 0.25, 8000);
    expect(fails).toEqual([[]]);
    // The first attempt and its three retries.
    expect(sentAt).toHaveLength(4);
    for (let i = 1; i < 4; i++) {
      const gap = sentAt[i] - sentAt[i - 1];
      expect(gap).toBeGreaterThanOrEqual(3);
      // The delay can end only on a whole 0.25 s step, and the failure itself takes some passes to
      // arrive, so the gap may exceed 3 s a little.
      expect(gap).toBeLessThan(3.6);
    }
  });

  it('a reported time-out is retried 5 s later', () => {
    // A fresh install puts the fake back in place of the real client set in beforeEach.
    const hp = HeadlessPlatform.install();
    // This route serves a single request; the one after it answers the retry.
    hp.http.route(base, { failure: 'timeout' }, 1);
    hp.http.route(base, { text: answer(10001, { ret: 0, uId: 3 }) });
    let got: Record<string, unknown> | null = null;
    HttpManager.Send(WebMsgID.LOGIN, {}, (d) => (got = d), null);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(hp.http.requests).toHaveLength(1);
    // 48 steps of 0.1 s make 4.8 s, still short of the delay. Three more bring it to 5.1 s, and
    // the second request goes out.
    for (let i = 0; i < 48; i++) director.tick(0.1);
    expect(hp.http.requests).toHaveLength(1);
    for (let i = 0; i < 3; i++) director.tick(0.1);
    expect(hp.http.requests).toHaveLength(2);
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(got).toEqual({ ret: 0, uId: 3 });
  });

  it('without a game server nothing is sent and nothing answers, yet the sync counter is noted', async () => {
    HttpManager.m_URL = null;
    const um = UserManager.Instance;
    um.m_PlayerInfo = new PlayerInfo();
    um.m_LocalSaveVersion = 9;
    let calls = 0;
    SaveBridge.SyncInfo();
    HttpManager.SyncInfo(() => calls++, () => calls++);
    HttpRequest.UpdateValue('5', () => calls++);
    await sleep(20);
    // One large step, well past the 3 s and 5 s retry delays, so a request that had merely been
    // postponed would show up.
    director.tick(10);
    // The counter is written even though nothing is sent, so that step must not depend on a server
    // address.
    expect(um.m_PlayerInfo.syncData.syncDataTime).toBe(9);
    expect(seen).toHaveLength(0);
    expect(calls).toBe(0);
  });
});

describe('GET documents', () => {
  it('Send2 hands data on code 0 and the code otherwise; Send3 hands any present document', async () => {
    expectConsoleError(/返回错误码: 4/, 1);
    const docs: Record<string, string> = {
      '/a': JSON.stringify({ code: 0, data: { ep: 'x' } }),
      '/b': JSON.stringify({ code: 4 }),
      '/c': JSON.stringify({ on: 1 }),
      '/d': '0',
    };
    // Looks the document up by path, so each address below has its own fixed answer.
    reply = (s) => ({ text: docs[s.url] });
    const out: unknown[] = [];
    HttpManager.Send2(base + '/a', (d) => out.push(['ok2', d]), (c) => out.push(['fail2', c]));
    // Waiting after each request keeps the order of out equal to the order of the calls.
    await until(() => out.length === 1);
    HttpManager.Send2(base + '/b', (d) => out.push(['ok2', d]), (c) => out.push(['fail2', c]));
    await until(() => out.length === 2);
    HttpManager.Send3(base + '/c', (d) => out.push(['ok3', d]), (c) => out.push(['fail3', c]));
    await until(() => out.length === 3);
    HttpManager.Send3(base + '/d', (d) => out.push(['ok3', d]), (c) => out.push(['fail3', c]));
    await until(() => out.length === 4);
    // Send2 unwraps data, whereas Send3 passes on the whole document. The "0" of the last address
    // is valid JSON but not a present document, so it goes to the failure callback as 0.
    expect(out).toEqual([
      ['ok2', { ep: 'x' }],
      ['fail2', 4],
      ['ok3', { on: 1 }],
      ['fail3', 0],
    ]);
  });

  it('Send3 after one network error succeeds 5 s later with the whole document', () => {
    const hp = HeadlessPlatform.install();
    hp.http.route('http://remote.test/', { failure: 'network' }, 1);
    hp.http.route('http://remote.test/', { text: '{"switch":1}' });
    let got: unknown = null;
    HttpManager.Send3('http://remote.test/cfg.json', (d) => (got = d), null);
    director.tick(1 / 60);
    director.tick(1 / 60);
    // 49 steps of 0.1 s are 4.9 s, so the retry is still waiting. Four more pass the 5 s mark and
    // leave frames for the answer to be delivered.
    for (let i = 0; i < 49; i++) director.tick(0.1);
    expect(hp.http.requests).toHaveLength(1);
    for (let i = 0; i < 4; i++) director.tick(0.1);
    expect(got).toEqual({ switch: 1 });
  });
});

describe('statistics', () => {
  it('asks the statistics base, the path and the query in order; an empty object gives a lone "?"', async () => {
    HttpManager.m_StateURL = base + '/stat/';
    UserManager.Instance.m_UserID = 12;
    reply = () => ({ text: '{"ok":true}' });
    StatisticManager.RequestStatisticEvent(StatisticID.ID_1004);
    const answers: unknown[] = [];
    // The return value is the address asked for. A null parameter object, as in the last call of
    // this test, adds no question mark at all.
    expect(HttpManager.RequestStateEvent('event', {}, (a) => answers.push(a))).toBe(base + '/stat/event?');
    // The "&" and "=" inside the values must be sent as %26 and %3D, or the server would read
    // extra parameters.
    HttpManager.RequestStateEvent('picClick', { uId: 'a&b', shareId: 'x=y' }, (a) => answers.push(a));
    HttpManager.RequestStateEvent('none', null);
    // Four requests go out, but only two of them were given a callback here.
    await until(() => seen.length === 4 && answers.length === 2);
    // fetch drops an empty query on the wire; the address asked keeps it
    expect(seen.map((s) => s.url).sort()).toEqual(['/stat/event', '/stat/event?uId=12&eventId=1004', '/stat/none', '/stat/picClick?uId=a%26b&shareId=x%3Dy'].sort());
    expect(answers).toEqual([{ ok: true }, { ok: true }]);
  });

  it('answer -1 on a bad status or an unreadable answer, never retried; nothing without a base', async () => {
    HttpManager.m_StateURL = base + '/';
    // "bad" gets a 404, while "garbled" gets status 200 with a text that is not JSON. Both must
    // end as -1.
    reply = (s) => (s.url === '/bad' ? { status: 404, text: '' } : { text: 'nope' });
    const answers: unknown[] = [];
    HttpManager.RequestStateEvent('bad', null, (a) => answers.push(a));
    HttpManager.RequestStateEvent('garbled', null, (a) => answers.push(a));
    await until(() => answers.length === 2);
    expect(answers).toEqual([-1, -1]);
    HttpManager.m_StateURL = null;
    expect(HttpManager.RequestStateEvent('event', { uId: 1 })).toBeNull();
    await sleep(20);
    // Ten seconds in one step would release any waiting retry. The count of 2 below shows there
    // was none, and also that the call without a base sent nothing.
    director.tick(10);
    expect(seen).toHaveLength(2);
  });

  it('has the 122 funnel ids, each equal to its name', () => {
    // The prefix filter keeps the count to the named ids; a numeric enum object also lists its
    // values as keys.
    const entries = Object.entries(StatisticID).filter(([k]) => k.startsWith('ID_'));
    expect(entries).toHaveLength(122);
    // Number and name are tied together, so a mistyped value such as 1005 under ID_1004 fails
    // here.
    for (const [k, v] of entries) expect(k).toBe('ID_' + v);
    expect([StatisticID.ID_2006, StatisticID.ID_4015, StatisticID.ID_5208, StatisticID.ID_7022, StatisticID.ID_14002]).toEqual([2006, 4015, 5208, 7022, 14002]);
  });
});
