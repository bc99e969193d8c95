// Weapon slots: the model's per-frame cost and reads at late-game sizes, headless, and in Chromium
// the game page's frame JS time with twelve full slots under a scripted drag and merge. As in the
// renderer bench, the target is judged on the game's JS (logic, actions, skeletons, render sync);
// PixiJS's draw, software WebGL here, is shown apart. BENCH_DEBUG=1 lists the slowest frames;
// BENCH_PROFILE=<file> writes a CPU profile of the measured drags (open it in DevTools),
// BENCH_HEAP=<file> a sampled allocation profile of them, BENCH_SHOT=<file.png> a screenshot after,
// BENCH_TRACE=1 the frames' thread CPU time beside their wall time, from a trace.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HeadlessPlatform } from '@engine/platform/HeadlessPlatform';
import { DataManager, decodeDBText } from '@assets/scripts/Manager/DataManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import type { Page } from 'playwright-core';
import { BrowserHost } from '../test/e2e/BrowserHost';
import { PORTAL } from '../test/e2e/gamePage';
import { FRAME_TIMER } from './frameTimer';
import type { BenchTable } from './run';
import { resetGame } from '../test/support/resetGame';
import { stats, timePerOp, type Stats } from './stats';

const SIXTY = '987654321'.repeat(7).slice(0, 60);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
}

function row(what: string, us: number, targetUs: number): Record<string, string | number> {
  return { case: what, 'µs/op': +us.toFixed(2), 'target µs': targetUs, ok: us <= targetUs ? 'yes' : 'NO' };
}

/** Twelve slots of late levels, each paying a 60-digit amount, over a 60-digit gold. */
function lateGame(): ProxyWeapon {
  HeadlessPlatform.install();
  const db = decodeDBText(readFileSync(fileURLToPath(new URL('../assets/resources/Data/db.txt', import.meta.url)), 'latin1'));
  DataManager.Instance.ApplyDocument(db, null);
  resetGame();
  SaveBridge.IsWeaponUnlocked = () => true;
  const um = UserManager.Instance;
  um.SetSeverTime(1_700_000_000_000);
  um.m_PlayerInfo = um.CreateDefaultInfo();
  const cs = um.m_PlayerInfo.syncData.clientSyncData;
  cs.gold = '9'.repeat(60);
  cs.weaponInfoArr.forEach((w, i) => (w.m_WeaponID = 37 + i));
  cs.curWeaponID = 48;
  for (let lv = 0; lv < 48; lv++) cs.weaponBuyCountMap.Set(lv, 300);
  const pw = ProxyWeapon.Instance;
  pw.Init(cs.weaponInfoArr);
  // 60-digit pay per level, so the payouts and the income sum both work on 60 digits
  pw.m_WeaponBaseEarnArr = pw.m_WeaponBaseEarnArr.map(() => SIXTY);
  for (let s = 0; s < pw.TOTAL_WEAPON_NUMS; s++) pw.UpdateWeaponEarningInfoBySlotIdx(s);
  // nobody listens: the frame cost is the model's own
  return pw;
}

function headless(): BenchTable {
  const pw = lateGame();
  const F = pw.m_WeaponEarningFrequency;
  // every slot due in the measured frame, then put back; the reset is timed apart and taken off
  const arm = (): void => {
    for (const info of pw.m_WeaponEarningInfoArr) info.m_Timer = 0.001;
  };
  const armOnly = timePerOp(arm);
  const paying = timePerOp(() => {
    arm();
    pw.OnUpdate(1 / 60);
  });
  for (const info of pw.m_WeaponEarningInfoArr) info.m_Timer = F;
  const quiet = timePerOp(() => {
    for (const info of pw.m_WeaponEarningInfoArr) info.m_Timer = F;
    pw.OnUpdate(1 / 60);
  });
  const earning = timePerOp(() => void pw.GetAllWeaponEarning());
  pw.m_CurMaxWeaponID = 48;
  const offer = timePerOp(() => void pw.GetNextBuyWeapon());
  resetGame();
  return {
    title: 'Weapon model, headless (12 slots of 60-digit pay, 60-digit gold, 300 purchases per level)',
    rows: [
      row('OnUpdate, a frame where all 12 slots pay', paying.us - armOnly.us, 500),
      row('OnUpdate, a frame without payout', quiet.us, 5),
      row('GetAllWeaponEarning over 12 slots', earning.us, 20),
      row('GetNextBuyWeapon after 300 purchases per level', offer.us, 50),
    ],
  };
}

/** design units to page pixels at a 405 × 720 viewport */
const K = 405 / 720;
const cell = (slot: number): [number, number] => [(360 - 265 + 178 * (slot % 4)) * K, (1280 - 140 - (476 - 138 * Math.floor(slot / 4))) * K];

/** BENCH_DEBUG: splits each frame's time by the director's phases and the game's heavy parts. */
const PHASE_TIMER = `(() => {
  const w = window;
  w.__phases = [];
  w.__phaseNow = {};
  const wrap = (obj, key, name) => {
    const f = obj[key];
    obj[key] = function (...a) {
      const s = performance.now();
      try { return f.apply(this, a); } finally {
        const n = typeof name === 'function' ? name(a) : name;
        w.__phaseNow[n] = (w.__phaseNow[n] || 0) + performance.now() - s;
      }
    };
  };
  const iv = setInterval(() => {
    if (w.__phased && w.__syncWrapped) { clearInterval(iv); return; }
    import('/engine/core/Director.ts').then((m) => {
      const d = m.director;
      if (!d || w.__phased) return;
      w.__phased = true;
      wrap(d, '_runDeferred', 'deferred');
      wrap(d.input, 'process', 'input');
      wrap(d, '_runStarts', 'starts');
      wrap(d._scheduler, 'update', 'scheduler');
      wrap(d, '_runUpdates', 'updates');
      wrap(d._actions, 'update', 'actions');
      wrap(d, '_runSystems', (a) => (a[0] === d._skeletonSystems ? 'skeletons' : 'render'));
      wrap(d, '_runLate', 'late');
    });
    import('/engine/render/WebBoot.ts').then((m) => {
      const r = m.WebBoot.current ? m.WebBoot.current.renderer : null;
      if (!r || w.__syncWrapped) return;
      w.__syncWrapped = true;
      wrap(r, 'sync', 'render sync');
    });
  }, 50);
})();`;

async function dragOnce(page: Page, from: number, to: number): Promise<void> {
  const a = cell(from);
  const b = cell(to);
  await page.mouse.move(a[0], a[1]);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(a[0] + ((b[0] - a[0]) * i) / 20, a[1] + ((b[1] - a[1]) * i) / 20);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
}

async function chromium(): Promise<BenchTable> {
  // BENCH_GC=1: V8 prints each collection (seen with DEBUG=pw:browser)
  if (process.env.BENCH_GC && !BrowserHost.CHROMIUM_ARGS.includes('--js-flags=--trace-gc')) BrowserHost.CHROMIUM_ARGS.push('--js-flags=--trace-gc');
  const host = await BrowserHost.start({ isolated: true, cacheDir: fileURLToPath(new URL('../node_modules/.vite-bench-weapons', import.meta.url)) });
  const rows: Record<string, string | number>[] = [];
  try {
    const context = await host.newContext({ viewport: { width: 405, height: 720 } });
    await context.addInitScript(PORTAL);
    await context.addInitScript(FRAME_TIMER);
    if (process.env.BENCH_DEBUG) await context.addInitScript(PHASE_TIMER);
    const page = await context.newPage();
    const inScene = (): Promise<unknown> =>
      page.waitForFunction(() => (window as unknown as { __gameScene?: string }).__gameScene === 'GameScene', undefined, { timeout: 60000 });
    await page.goto(host.url('/'));
    await inScene();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const raw = localStorage.getItem('PLAYER_INFO');
      if (!raw) throw new Error('no save');
      const save = JSON.parse(raw) as { curLevel: number; clientSyncData: Record<string, unknown> };
      save.curLevel = 3;
      const cs = save.clientSyncData;
      cs.hasSigned = true;
      // a returning player past the guides
      cs.guideTaskID = 5;
      cs.gold = '9'.repeat(30);
      // the highest level is 4: merges below it open no pop-up, and no free upgrade under 5
      cs.curWeaponID = 4;
      cs.weaponInfoArr = [4, 1, 1, 2, 2, 3, 3, 1, 1, 2, 2, 3].map((lv) => ({ m_WeaponID: lv, m_WeaponCost: '0' }));
      localStorage.setItem('PLAYER_INFO', JSON.stringify(save));
      localStorage.removeItem('CUR_GOLD');
    });
    await page.reload();
    await inScene();
    await page.waitForTimeout(2500);
    await page.mouse.click(360 * K, (1280 - 52) * K);
    // warm-up: the tab's first drawing, the atlases and a first drag
    await page.waitForTimeout(1500);
    // a swap there and back, a merge (its effect and sound) and a round of payout floats
    await dragOnce(page, 0, 11);
    await dragOnce(page, 11, 0);
    await dragOnce(page, 7, 8);
    // Buy refills the slot that merge emptied: twelve full slots again
    await page.mouse.click((360 + 62.747) * K, (1280 - 140 - 64.732) * K);
    await page.waitForTimeout(5500);
    await page.evaluate(() => {
      const w = window as unknown as { __frameMs: unknown[]; __phases?: unknown[] };
      w.__frameMs.length = 0;
      if (w.__phases) w.__phases.length = 0;
    });
    const profileTo = process.env.BENCH_PROFILE;
    let traced: { wall: Stats; cpu: Stats; n: number; frames: { wall: number; cpu: number }[] } | null = null;
    const heapTo = process.env.BENCH_HEAP;
    const traceOn = !!process.env.BENCH_TRACE;
    const cdp = profileTo || heapTo || traceOn ? await context.newCDPSession(page) : null;
    if (cdp && traceOn) await cdp.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReturnAsStream' });
    if (cdp && heapTo) await cdp.send('HeapProfiler.startSampling', { samplingInterval: 1024, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    if (cdp && profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    // swaps of different levels across the grid, then the merges of equal pairs
    for (const [a, b] of [[0, 5], [5, 0], [3, 11], [11, 3], [6, 9], [9, 6]]) await dragOnce(page, a!, b!);
    for (const [a, b] of [[1, 2], [3, 4], [9, 10], [5, 6]]) await dragOnce(page, a!, b!);
    const samples = await page.evaluate(() => (window as unknown as { __frameMs: [number, number][] }).__frameMs.slice());
    const phases = await page.evaluate(() => ((window as unknown as { __phases?: Record<string, number>[] }).__phases ?? []).slice());
    if (process.env.BENCH_DEBUG) {
      // what the skeleton phase advances at the end: node path, animation, bones, slots
      const list = await page.evaluate(async () => {
        const m = (await import('/engine/skeleton/SkeletonSystem.ts' as string)) as {
          SkeletonSystem: { get(): { items: ({ ticking: boolean; node: { name: string; parent: unknown } | null; animation: string; getRuntimeSkeleton(): { bones: unknown[]; slots: unknown[] } | null } | null)[] } };
        };
        return m.SkeletonSystem.get().items.filter((s) => s && s.ticking).map((s) => {
          const names: string[] = [];
          for (let n = s!.node as { name: string; parent: unknown } | null; n; n = n.parent as typeof n) names.unshift(n.name);
          const rt = s!.getRuntimeSkeleton();
          return `${names.slice(-4).join('/')} [${s!.animation}] bones ${rt?.bones.length ?? 0} slots ${rt?.slots.length ?? 0}`;
        });
      });
      console.log(`ticking skeletons (${list.length}):\n  ` + list.join('\n  '));
      // which nodes the render sync walks: visits per frame by name, over 60 frames
      const walked = await page.evaluate(async () => {
        const { WebBoot } = (await import('/engine/render/WebBoot.ts' as string)) as { WebBoot: { current: { renderer: Record<string, unknown> } | null } };
        const r = WebBoot.current!.renderer as unknown as { visit(n: { name: string; parent: unknown }, v: unknown, t: boolean): void };
        const proto = Object.getPrototypeOf(r) as typeof r;
        const visit = proto.visit;
        const seen = new Map<string, number>();
        r.visit = function (this: typeof r, n, v, t) {
          const names: string[] = [];
          for (let x = n as { name: string; parent: unknown } | null; x && names.length < 3; x = x.parent as typeof x) names.unshift(x.name);
          const k = names.join('/');
          seen.set(k, (seen.get(k) ?? 0) + 1);
          visit.call(this, n, v, t);
        };
        await new Promise((done) => setTimeout(done, 1000));
        delete (r as unknown as Record<string, unknown>).visit;
        return [...seen].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v} ${k}`);
      });
      console.log('render sync visits in 1 s:\n  ' + walked.join('\n  '));
      // how often PixiJS rebuilds the stage's draw instructions (any child added, removed, shown or hidden)
      const rebuilt = await page.evaluate(async () => {
        const { WebBoot } = (await import('/engine/render/WebBoot.ts' as string)) as { WebBoot: { current: { renderer: { draw(): void; app: { stage: { renderGroup: { structureDidChange: boolean } } } } } | null } };
        const r = WebBoot.current!.renderer;
        const draw = r.draw;
        let frames = 0;
        let changed = 0;
        r.draw = function (this: typeof r) {
          frames++;
          if (r.app.stage.renderGroup.structureDidChange) changed++;
          draw.call(this);
        };
        await new Promise((done) => setTimeout(done, 2000));
        delete (r as unknown as Record<string, unknown>).draw;
        return [changed, frames];
      });
      console.log(`stage instructions rebuilt in ${rebuilt[0]} of ${rebuilt[1]} frames`);
      // what changes the structure: shown or hidden, added or removed, by display label, over 2 s
      const causes = await page.evaluate(async () => {
        const { WebBoot } = (await import('/engine/render/WebBoot.ts' as string)) as { WebBoot: { current: { renderer: { root: object } } | null } };
        type C = { label: string; parent: C | null; visible: boolean };
        let proto = Object.getPrototypeOf(WebBoot.current!.renderer.root) as object;
        while (proto && !Object.getOwnPropertyDescriptor(proto, 'visible')) proto = Object.getPrototypeOf(proto) as object;
        const vis = Object.getOwnPropertyDescriptor(proto, 'visible')!;
        const p = proto as { addChild: (...a: C[]) => C; removeChild: (...a: C[]) => C };
        const add = p.addChild;
        const remove = p.removeChild;
        const seen = new Map<string, number>();
        const name = (c: C | null): string => {
          const out: string[] = [];
          for (let x = c; x && out.length < 3; x = x.parent) out.unshift(x.label || '?');
          return out.join('/');
        };
        const count = (k: string): void => void seen.set(k, (seen.get(k) ?? 0) + 1);
        Object.defineProperty(proto, 'visible', {
          configurable: true,
          get: vis.get,
          set(this: C, v: boolean) {
            if (this.visible !== v) count('visible ' + name(this));
            vis.set!.call(this, v);
          },
        });
        p.addChild = function (this: C, ...a: C[]) {
          count('add to ' + name(this));
          return add.apply(this, a);
        };
        p.removeChild = function (this: C, ...a: C[]) {
          count('remove from ' + name(this));
          return remove.apply(this, a);
        };
        await new Promise((done) => setTimeout(done, 2000));
        Object.defineProperty(proto, 'visible', vis);
        p.addChild = add;
        p.removeChild = remove;
        return [...seen].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v} ${k}`);
      });
      console.log('structure changes in 2 s:\n  ' + causes.join('\n  '));
    }
    if (process.env.BENCH_SHOT) await page.screenshot({ path: process.env.BENCH_SHOT });
    if (cdp && traceOn) {
      // the thread's CPU time of the animation-frame callbacks, beside their wall time: on a loaded
      // machine the difference is time the thread waited for a core
      const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')));
      await cdp.send('Tracing.end');
      const stream = await done;
      let text = '';
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle: stream });
        text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
      const events = (Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])).filter((e) => e.name === 'FireAnimationFrame' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
      const frames: { wall: number; cpu: number }[] = [];
      let end = -Infinity;
      for (const e of events) {
        // callbacks of one frame follow each other at once
        if (e.ts - end > 2000 || frames.length === 0) frames.push({ wall: 0, cpu: 0 });
        const f = frames[frames.length - 1]!;
        f.wall += (e.dur ?? 0) / 1000;
        f.cpu += (e.tdur ?? e.dur ?? 0) / 1000;
        end = e.ts + (e.dur ?? 0);
      }
      traced = { wall: stats(frames.map((f) => f.wall)), cpu: stats(frames.map((f) => f.cpu)), n: frames.length, frames };
    }
    if (cdp && heapTo) writeFileSync(heapTo, JSON.stringify((await cdp.send('HeapProfiler.stopSampling')).profile));
    if (cdp && profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileTo, JSON.stringify(profile));
    }
    const whole = stats(samples.map(([t]) => t));
    const game = stats(samples.map(([t, d]) => t - d));
    const draw = stats(samples.map(([, d]) => d));
    const ids = await page.evaluate(() => (JSON.parse(localStorage.getItem('PLAYER_INFO') ?? '{}') as { clientSyncData?: { weaponInfoArr?: { m_WeaponID: number }[] } }).clientSyncData?.weaponInfoArr?.map((w) => w.m_WeaponID) ?? []);
    await context.close();
    const line = (what: string, s: Stats, judged: boolean): Record<string, string | number> => ({
      case: what,
      frames: samples.length,
      'mean ms': +s.mean.toFixed(3),
      'p95 ms': +s.p95.toFixed(3),
      'max ms': +s.max.toFixed(3),
      target: judged ? 'max ≤ 8, p95 ≤ 2' : '-',
      ok: judged ? (s.max <= 8 && s.p95 <= 2 ? 'yes' : 'NO') : '-',
    });
    const top = samples.map(([t, d], i) => [i, +(t - d).toFixed(1)]).sort((a, b) => b[1]! - a[1]!).slice(0, 6);
    if (process.env.BENCH_DEBUG) {
      console.log('slowest frames [index, game ms]:', JSON.stringify(top));
      // the frames from the 90th percentile up, by phase (render includes the draw)
      const order = samples.map(([t, d], i) => [i, t - d] as const).sort((a, b) => b[1] - a[1]);
      const phaseRows = order.slice(0, Math.ceil(samples.length * 0.1)).map(([i, ms]) => {
        const p = phases[i] ?? {};
        const parts = Object.entries(p).filter(([, v]) => v >= 0.1).sort((a, b) => b[1] - a[1]);
        return `${ms.toFixed(2)} (draw ${samples[i]![1].toFixed(2)}): ` + parts.map(([k, v]) => `${k} ${v.toFixed(2)}`).join(', ');
      });
      console.log(phaseRows.join('\n'));
      const sum: Record<string, number> = {};
      for (const p of phases) for (const [k, v] of Object.entries(p)) sum[k] = (sum[k] ?? 0) + v / phases.length;
      console.log('mean per frame:', JSON.stringify(Object.fromEntries(Object.entries(sum).map(([k, v]) => [k, +v.toFixed(3)]))));
    }
    const what = `12 full slots, 6 swaps and 4 merges by drag (slots after: ${ids.join(',')})`;
    rows.push(line(what + ': game JS (logic, actions, skeletons, render sync)', game, true));
    rows.push(line('  of the same frames: PixiJS draw (WebGL calls)', draw, false));
    rows.push(line('  of the same frames: whole frame callback', whole, false));
    if (traced) {
      const t = traced as { wall: Stats; cpu: Stats; n: number; frames: { wall: number; cpu: number }[] };
      const traceLine = (what: string, st: Stats): Record<string, string | number> => ({ ...line(what, st, false), frames: t.n });
      rows.push(traceLine('  traced frame callbacks: wall time', t.wall));
      rows.push(traceLine('  traced frame callbacks: thread CPU time', t.cpu));
      if (process.env.BENCH_DEBUG) {
        // the game's share of each frame's CPU time, taking the wall-time split, matched from the end
        const est: number[] = [];
        for (let i = 1; i <= Math.min(samples.length, t.frames.length); i++) {
          const [whole, draw] = samples[samples.length - i]!;
          const f = t.frames[t.frames.length - i]!;
          if (whole > 0) est.push(((whole - draw) / whole) * f.cpu);
        }
        const e = stats(est);
        console.log(`game JS, CPU estimate over ${est.length} frames: mean ${e.mean.toFixed(3)} p95 ${e.p95.toFixed(3)} max ${e.max.toFixed(3)} ms`);
      }
    }
  } finally {
    await host.close();
  }
  return { title: 'Weapon tab in Chromium: JS time per frame (engine step, render sync and draw calls)', rows };
}

export default async (): Promise<BenchTable[]> => [headless(), await chromium()];
