// The page scripts api.js and adManager.js, run as the page runs them, in a small fake window
// with a scripted ad-mediation plug-in.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

/**
 * The scripts are read as text and not imported, so each test can run them afresh against its own
 * window and no state passes between tests.
 */
const read = (name: string): string => readFileSync(fileURLToPath(new URL(`../../public/${name}`, import.meta.url)), 'utf8');
const API = read('api.js');
const AD_MANAGER = read('adManager.js');

type Answer = (a: unknown) => void;
interface AdManager {
  receivedReward: boolean;
  showRewardedAd(cb: (rewarded: boolean) => void, onShown?: () => void): void;
  isRewardedAdReady(): boolean;
}
interface H5Api {
  canPlayAd(cb: Answer): void;
  playAd(cb: Answer): void;
  getUserAvatar(id: string, size?: string): string;
  getUserBigAvatar(id: string): string;
  submitScore(score: number, cb: Answer): unknown;
  checkAPI(): void;
}
interface FakeWindow {
  parent: unknown;
  h5api?: H5Api;
  adManager?: AdManager;
  [k: string]: unknown;
}

/** A page: window, document, console and timers under the test's control. */
function page(opts: { parent?: unknown; domain?: string; domainLocked?: boolean; plugin?: Record<string, unknown> | null } = {}) {
  // Listeners are kept per event name in the order they were added, and raise calls them in that
  // order.
  const listeners = new Map<string, ((e: { detail: unknown }) => void)[]>();
  const logs: { level: string; text: string }[] = [];
  // Due times are on the fake clock, which moves only through advance; no test waits for real
  // time.
  const timers: { at: number; fn: () => void }[] = [];
  let now = 0;
  let domain = opts.domain ?? 'games.kestrin.example';
  const document = {
    get domain() {
      return domain;
    },
    set domain(v: string) {
      // Browsers throw when a page may not set its domain; a locked page imitates that.
      if (opts.domainLocked) throw new Error('SecurityError');
      domain = v;
    },
  };
  const win: FakeWindow = {
    parent: null,
    PAGE_SETTINGS: {
      portalDomains: ['kestrin.example', 'kestrin-cdn.example', 'kestrin.test'],
      avatarHost: 'https://avatar.kestrin.example/',
      adSdkKey: 'k'.repeat(86),
      rewardedUnitId: '0123456789abcdef',
      interstitialUnitId: '',
      bannerUnitId: '',
      adPluginModule: 'ad-mediation',
    },
    addEventListener: (name: string, fn: (e: { detail: unknown }) => void) => {
      listeners.set(name, [...(listeners.get(name) ?? []), fn]);
    },
  };
  // A top-level window is its own parent in a browser, so leaving the option out means the page
  // stands alone. An empty object means a parent that offers nothing.
  win.parent = opts.parent === undefined ? win : opts.parent;
  // With null the shell object is absent altogether, as on a page outside the app. Leaving the
  // option out keeps the shell, but its require then gives undefined.
  if (opts.plugin !== null) win.appShell = { require: (n: string) => (n === 'ad-mediation' ? opts.plugin : null) };
  // Arguments are joined into one string, so tests can compare log lines as plain text.
  const record = (level: string) => (...a: unknown[]) => void logs.push({ level, text: a.map(String).join(' ') });
  const context = {
    window: win,
    document,
    console: { log: record('log'), error: record('error'), warn: record('warn') },
    // The id returned is the new length of the list. Clearing does nothing, so a timer that a
    // script cancels still fires on advance.
    setTimeout: (fn: () => void, ms = 0) => timers.push({ at: now + ms, fn }),
    clearTimeout: () => {},
  };
  // The context supplies the script's globals, so it sees these fakes and the language's own
  // built-ins but not the timers or console of the test process.
  const run = (src: string): void => void runInNewContext(src, context);
  const raise = (name: string): void => {
    // The unit id equals the rewarded unit in the page settings, so the event counts as one for
    // that unit.
    for (const fn of listeners.get(name) ?? []) fn({ detail: { adUnitId: '0123456789abcdef' } });
  };
  const advance = (ms: number): void => {
    // The clock jumps to its new time before any callback runs, so a timer set inside a callback
    // is measured from there; one with delay 0 still fires in this same call.
    now += ms;
    for (;;) {
      const i = timers.findIndex((t) => t.at <= now);
      if (i < 0) break;
      // Taken off the list before it is called, so that it runs once even if it adds timers. Due
      // timers run in the order they were set, not by due time.
      timers.splice(i, 1)[0].fn();
    }
  };
  return { win, logs, run, raise, advance };
}

/** A plug-in whose rewarded unit is ready once loaded. */
function plugin() {
  const calls: string[] = [];
  let ready = false;
  const p = {
    calls,
    setReady: (v: boolean) => (ready = v),
    // Answers at once, so the first load has already happened when the ad manager script has
    // finished running.
    initialize: (_key: string, done: () => void) => {
      calls.push('initialize');
      done();
    },
    loadRewardedAd: () => {
      calls.push('load');
      ready = true;
    },
    isRewardedAdReady: () => ready,
    // Showing uses up the loaded video, so the unit is not ready until the next load. No event
    // follows by itself; the tests raise each one.
    showRewardedAd: () => {
      calls.push('show');
      ready = false;
    },
  };
  return p;
}

describe('adManager', () => {
  it('a video watched to its reward answers true once, however many terminal events follow', () => {
    const pl = plugin();
    const pg = page({ plugin: pl });
    pg.run(AD_MANAGER);
    const m = pg.win.adManager!;
    const answers: boolean[] = [];
    m.showRewardedAd((r) => answers.push(r));
    pg.raise('OnRewardedAdDisplayedEvent');
    pg.raise('OnRewardedAdReceivedRewardEvent');
    pg.raise('OnRewardedAdHiddenEvent');
    pg.raise('OnRewardedAdHiddenEvent');
    pg.raise('OnRewardedAdFailedToDisplayEvent');
    // The second hidden event and the failure come after the answer and must not call back again.
    // The call log is cut to four entries below because these late events may ask for further
    // loads.
    expect(answers).toEqual([true]);
    // loaded at start, then again right after the hidden event
    expect(pl.calls.slice(0, 4)).toEqual(['initialize', 'load', 'show', 'load']);
  });

  it.each([
    ['closed early', ['OnRewardedAdHiddenEvent']],
    ['failed to display', ['OnRewardedAdFailedToDisplayEvent']],
  ])('%s: answers false, receivedReward stays false, the next video is loaded at once', (_n, events) => {
    const pl = plugin();
    const pg = page({ plugin: pl });
    pg.run(AD_MANAGER);
    const answers: boolean[] = [];
    pg.win.adManager!.showRewardedAd((r) => answers.push(r));
    for (const e of events) pg.raise(e);
    expect(answers).toEqual([false]);
    // The flag can be read after the callback, so it must agree with the answer given.
    expect(pg.win.adManager!.receivedReward).toBe(false);
    expect(pl.calls.at(-1)).toBe('load');
  });

  it('no video ready: false at once; a failed load is asked again 30 ms later', () => {
    const pl = plugin();
    const pg = page({ plugin: pl });
    pg.run(AD_MANAGER);
    // This has to come after the script has run, since the load at start sets the unit ready.
    pl.setReady(false);
    const answers: boolean[] = [];
    pg.win.adManager!.showRewardedAd((r) => answers.push(r));
    expect(answers).toEqual([false]);
    const loads = (): number => pl.calls.filter((c) => c === 'load').length;
    // Counted from here because the load at start is already in the log.
    const before = loads();
    pg.raise('OnRewardedAdLoadFailedEvent');
    // One millisecond short of the delay nothing may happen yet; the next one completes the 30.
    pg.advance(29);
    expect(loads()).toBe(before);
    pg.advance(1);
    expect(loads()).toBe(before + 1);
  });
});

describe('h5api', () => {
  it('playAd answers 10001 for a rewarded video and 10003 otherwise, through the ad manager', () => {
    const pl = plugin();
    // The parent has no portal object, so the call falls to the ad manager on the page itself.
    const pg = page({ parent: {}, plugin: pl });
    pg.run(API);
    pg.run(AD_MANAGER);
    const codes: unknown[] = [];
    pg.win.h5api!.playAd((a) => codes.push(a));
    pg.raise('OnRewardedAdDisplayedEvent');
    pg.raise('OnRewardedAdReceivedRewardEvent');
    pg.raise('OnRewardedAdHiddenEvent');
    pg.win.h5api!.playAd((a) => codes.push(a));
    pg.raise('OnRewardedAdHiddenEvent');
    // the show event once, and not after the end
    pg.raise('OnRewardedAdDisplayedEvent');
    // 10000 reports that the video is showing, 10001 and 10003 how it ended. The second play works
    // because a new video was loaded after the first, and its 10003 shows that the earlier reward
    // does not carry over.
    expect(codes).toEqual([{ code: 10000 }, { code: 10001 }, { code: 10003 }]);
  });

  it('playAd without an ad manager answers 10003', () => {
    const pg = page({ parent: {}, plugin: null });
    pg.run(API);
    const codes: unknown[] = [];
    pg.win.h5api!.playAd((a) => codes.push(a));
    // The answer is there without advancing the clock, so a game waiting for it is never left
    // hanging.
    expect(codes).toEqual([{ code: 10003 }]);
    expect(pg.logs).toContainEqual({ level: 'log', text: '广告无法播放' });
  });

  it('hands portal calls to the parent page, unchanged', () => {
    const parentApi = { canPlayAd: vi.fn((cb: Answer) => cb({ canPlayAd: true, remain: 3 })), submitScore: vi.fn(() => 'sent') };
    const pg = page({ parent: { h5api: parentApi } });
    pg.run(API);
    const seen: unknown[] = [];
    const cb = (a: unknown): void => void seen.push(a);
    pg.win.h5api!.canPlayAd(cb);
    // The parent's return value has to come back too, not just the callback's data.
    expect(pg.win.h5api!.submitScore(12, cb)).toBe('sent');
    // Functions are compared by identity, so wrapping the callback on its way to the parent would
    // fail here.
    expect(parentApi.canPlayAd).toHaveBeenCalledWith(cb);
    expect(parentApi.submitScore).toHaveBeenCalledWith(12, cb);
    expect(seen).toEqual([{ canPlayAd: true, remain: 3 }]);
  });

  // The proxy throws on any property read, as a browser does for most properties of a window from
  // another origin; the script has to catch that and fall back like in the other two rows.
  it.each([
    ['the page stands alone', undefined],
    ['the parent has no portal object', {}],
    ['the parent is out of reach', new Proxy({}, { get: () => { throw new Error('cross-origin'); } })],
  ])('%s: canPlayAd is answered from the ad manager, with one video left', (_n, parent) => {
    const pl = plugin();
    const pg = page({ parent, plugin: pl });
    pg.run(API);
    pg.run(AD_MANAGER);
    const seen: unknown[] = [];
    pg.win.h5api!.canPlayAd((a) => seen.push(a));
    pl.setReady(false);
    pg.win.h5api!.canPlayAd((a) => seen.push(a));
    // Runs timers with no delay, so the test holds whether an answer comes at once or through such
    // a timer.
    pg.advance(0);
    // Readiness decides canPlayAd alone; remain stays 1 even when no video can be played.
    expect(seen).toEqual([
      { canPlayAd: true, remain: 1 },
      { canPlayAd: false, remain: 1 },
    ]);
  });

  it('avatar addresses: the avatar host, the user id, "/" and the size', () => {
    const pg = page({ parent: {} });
    pg.run(API);
    expect(pg.win.h5api!.getUserAvatar('u1')).toBe('https://avatar.kestrin.example/u1/middle');
    // The id is percent-encoded, so the slash in "a/b" becomes %2F and does not split the path.
    expect(pg.win.h5api!.getUserBigAvatar('a/b')).toBe('https://avatar.kestrin.example/a%2Fb/big');
  });

  // The last column is the one error expected, or null for none. In the third row the domain
  // cannot be set either, but it lies under one of the portal domains in the page settings, so
  // nothing is reported.
  it.each([
    ['no parent page', { parent: undefined }, '不支持本地测试，请尽快提交游戏到原创平台预览'],
    ['a foreign domain that cannot be changed', { parent: {}, domain: 'evil.example', domainLocked: true }, '当前地址并非在Kestrin域下，可能导致部分API接口产生异常。'],
    ['a portal sub-domain that cannot be changed', { parent: {}, domain: 'cdn.kestrin-cdn.example', domainLocked: true }, null],
    ['a domain that can be set', { parent: {}, domain: 'games.kestrin.example' }, null],
  ])('checkAPI with %s', (_n, opts, error) => {
    const pg = page(opts);
    pg.run(API);
    const errors = pg.logs.filter((l) => l.level === 'error').map((l) => l.text);
    // The whole list is compared, so a second error would fail the row as well.
    expect(errors).toEqual(error ? [error] : []);
  });
});
