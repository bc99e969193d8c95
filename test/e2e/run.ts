// Browser suite: serves the project with Vite, opens Chromium and runs every test/e2e/*.e2e.ts.
// Each module exports `cases: E2ECase[]`; every case gets a fresh browser context. Console errors
// and uncaught page errors fail the case unless it expects them.
//
// E2E_WORKERS=n runs n cases at a time (default DEFAULT_WORKERS; 1 runs them one after another).
// E2E_STRESS=1 plays a slow device on a slow network: the CPU throttled ×4 and every resource
// module answered 300 ms late, so a case that waits by the clock instead of on the game fails here
// first.
// Every limit (the cases' time-outs and the helpers' waits) also stretches with the machine's load
// per core when it is busier than its cores: limits only catch hangs.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { BrowserHost } from './BrowserHost';
import type { E2ECase } from './E2ECase';
import { scaledLimit } from './pageChecks';

const here = fileURLToPath(new URL('.', import.meta.url));
const resultsDir = fileURLToPath(new URL('../../test-results/', import.meta.url));
const DEFAULT_TIMEOUT_MS = 60000;
const PLAYWRIGHT_DEFAULT_MS = 30000;
/** several pages at once keep an 8-core machine busy without starving the game loops */
const DEFAULT_WORKERS = 4;
const STRESS_CPU_RATE = 4;
const STRESS_MODULE_DELAY_MS = 300;
/** throttled pages run everything slower, their limits with them */
const STRESS_LIMIT_FACTOR = 3;
/** cases side by side share the machine: each gets a share of what it had alone */
const WORKERS_LIMIT_FACTOR = 2;
/** The portal script's complaint when the game page is opened on its own, as most cases open it. */
const OUTSIDE_PORTAL = /不支持本地测试，请尽快提交游戏到原创平台预览/;
/** optional filters, comma-separated: a case runs when its name or file holds one of them */
const only = process.argv[2]?.split(',').filter(Boolean) ?? [];

interface Loaded {
  file: string;
  cases: E2ECase[];
}

interface Settings {
  workers: number;
  stress: boolean;
}

/** The run's settings from the environment; a bad value is named and the default used. */
function readSettings(env: NodeJS.ProcessEnv): Settings {
  let workers = DEFAULT_WORKERS;
  const raw = env.E2E_WORKERS?.trim();
  if (raw) {
    const n = Number(raw);
    if (Number.isInteger(n) && n >= 1) workers = n;
    else console.error(`E2E_WORKERS="${raw}" is not a whole number of at least 1: running ${DEFAULT_WORKERS} at a time`);
  }
  const s = env.E2E_STRESS?.trim() ?? '';
  if (s !== '' && s !== '0' && s !== '1') console.error(`E2E_STRESS="${s}" is neither 0 nor 1: stress mode stays off`);
  return { workers, stress: s === '1' };
}

/**
 * How much longer than on a quiet machine running one case a wait may take before it counts as
 * hung: the cases' time-outs and the helpers' limits (which read it from E2E_LIMIT_SCALE) grow by it.
 */
function limitScale(settings: Settings): number {
  return (settings.stress ? STRESS_LIMIT_FACTOR : 1) * (settings.workers > 1 ? WORKERS_LIMIT_FACTOR : 1);
}

async function loadCases(): Promise<{ loaded: Loaded[]; broken: string[] }> {
  const loaded: Loaded[] = [];
  const broken: string[] = [];
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  for (const file of files) {
    try {
      const mod = (await import(pathToFileURL(join(here, file)).href)) as { cases?: unknown };
      if (!Array.isArray(mod.cases)) {
        broken.push(`${file}: exports no cases array`);
        continue;
      }
      loaded.push({ file, cases: mod.cases as E2ECase[] });
    } catch (e) {
      broken.push(`${file}: ${String(e)}`);
    }
  }
  return { loaded, broken };
}

function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const t = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms} ms`)), ms);
  });
  return Promise.race([p, t]).finally(() => clearTimeout(timer));
}

function describeConsole(msg: ConsoleMessage): string {
  const loc = msg.location();
  const where = loc.url ? ` (${loc.url.replace(/^https?:\/\/[^/]+/, '')}:${loc.lineNumber})` : '';
  return `${msg.text()}${where}`;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Throttles the CPU of a page's renderer. */
async function throttle(context: BrowserContext, page: Page): Promise<void> {
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: STRESS_CPU_RATE });
  } catch (e) {
    // a page closed before its session opened needs no throttling
    if (!page.isClosed()) throw e;
  }
}

/** Slows the context down as a weak device on a slow network would be; resolves with its first page. */
async function stressContext(context: BrowserContext): Promise<Page> {
  await context.route('**/assets/resources/**', async (route) => {
    await sleep(STRESS_MODULE_DELAY_MS);
    await route.fallback();
  });
  const page = await context.newPage();
  await throttle(context, page);
  // pages a case opens itself (pop-ups)
  context.on('page', (p) => void throttle(context, p).catch((e: unknown) => console.error(`stress: cannot throttle a page: ${String(e)}`)));
  return page;
}

async function runCase(host: BrowserHost, c: E2ECase, settings: Settings): Promise<string | null> {
  const context = await host.newContext();
  // Playwright's own 30 s defaults (navigation, clicks, waits without a limit) stretch as well
  context.setDefaultTimeout(scaledLimit(PLAYWRIGHT_DEFAULT_MS));
  // the pages name no icon; answer the browser's request for one so it logs no 404
  await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  const page = settings.stress ? await stressContext(context) : await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = describeConsole(msg);
    if (OUTSIDE_PORTAL.test(text) || c.expectedErrors?.some((re) => re.test(text))) return;
    errors.push(`console error: ${text}`);
  });
  page.on('pageerror', (err) => errors.push(`page error: ${err.message}`));
  const ctx = {
    page,
    url: (path: string) => host.url(path),
    async shot(name: string): Promise<Buffer> {
      const png = await page.screenshot();
      mkdirSync(resultsDir, { recursive: true });
      writeFileSync(join(resultsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`), png);
      return png;
    },
  };
  const timeout = scaledLimit(c.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    await withTimeout(c.run(ctx), timeout, 'case');
    return errors.length > 0 ? errors.join('\n    ') : null;
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    // what the page showed when the case gave up
    const png = await page.screenshot({ timeout: 5000 }).catch(() => null);
    if (png) {
      mkdirSync(resultsDir, { recursive: true });
      writeFileSync(join(resultsDir, `failed-${c.name.slice(0, 60).replace(/[^\w.-]+/g, '_')}.png`), png);
    }
    return [msg, ...errors].join('\n    ');
  } finally {
    await context.close().catch(() => undefined);
  }
}

interface Job {
  file: string;
  c: E2ECase;
}

interface Outcome {
  name: string;
  ms: number;
  problem: string | null;
}

/** Runs the jobs `workers` at a time, in their order, printing each result as it comes. */
async function runPool(host: BrowserHost, jobs: Job[], settings: Settings): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const { c } = jobs[next++];
      const t0 = Date.now();
      const problem = await runCase(host, c, settings);
      const o = { name: c.name, ms: Date.now() - t0, problem };
      outcomes.push(o);
      console.log(problem === null ? `✓ ${o.name} (${o.ms} ms)` : `✗ ${o.name} (${o.ms} ms)\n    ${problem}`);
    }
  };
  await Promise.all(Array.from({ length: Math.min(settings.workers, jobs.length) }, worker));
  return outcomes;
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  process.env.E2E_LIMIT_SCALE = String(limitScale(settings));
  const { loaded, broken } = await loadCases();
  for (const b of broken) console.log(`✗ ${b}`);
  const jobs = loaded.flatMap(({ file, cases }) =>
    cases.filter((c) => only.length === 0 || only.some((o) => c.name.includes(o) || file.includes(o))).map((c) => ({ file, c })),
  );
  let host: BrowserHost;
  try {
    host = await BrowserHost.start();
  } catch (e) {
    console.error(`browser suite: ${e instanceof Error ? e.message : String(e)}`);
    console.log(`0 passed, ${broken.length + jobs.length || 1} failed`);
    process.exitCode = 1;
    return;
  }
  const mode = `${settings.workers} at a time${settings.stress ? `, stress: CPU ×${STRESS_CPU_RATE}, modules +${STRESS_MODULE_DELAY_MS} ms` : ''}`;
  console.log(`browser suite: ${jobs.length} cases, ${mode}`);
  const t0 = Date.now();
  // the machine's load beside the wall time: limits stretch with it, so a slow run says why
  const loads: number[] = [loadavg()[0]];
  const sampler = setInterval(() => loads.push(loadavg()[0]), 10000);
  let outcomes: Outcome[];
  try {
    outcomes = await runPool(host, jobs, settings);
  } finally {
    clearInterval(sampler);
    await host.close();
  }
  const failedCases = outcomes.filter((o) => o.problem !== null);
  const failed = failedCases.length + broken.length;
  if (failed > 0 && settings.workers > 1) {
    // results came in as they finished: list the failures once more together
    console.log('failed:');
    for (const b of broken) console.log(`  ${b}`);
    for (const o of failedCases) console.log(`  ${o.name}`);
  }
  const load = `load average ${(loads.reduce((a, b) => a + b, 0) / loads.length).toFixed(1)} (at most ${Math.max(...loads).toFixed(1)}) on ${availableParallelism()} cores`;
  console.log(`${outcomes.length - failedCases.length} passed, ${failed} failed in ${((Date.now() - t0) / 1000).toFixed(1)} s (${mode}; ${load})`);
  if (failed > 0) process.exitCode = 1;
}

void main();
