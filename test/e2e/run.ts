// Browser suite: serves the project with Vite, opens Chromium and runs every test/e2e/*.e2e.ts.
// Each module exports `cases: E2ECase[]`; every case gets a fresh page. Console errors and
// uncaught page errors fail the case unless it expects them.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ConsoleMessage } from 'playwright-core';
import { BrowserHost } from './BrowserHost';
import type { E2ECase } from './E2ECase';

const here = fileURLToPath(new URL('.', import.meta.url));
const resultsDir = fileURLToPath(new URL('../../test-results/', import.meta.url));
const DEFAULT_TIMEOUT_MS = 60000;
/** The portal script's complaint when the game page is opened on its own, as most cases open it. */
const OUTSIDE_PORTAL = /不支持本地测试，请尽快提交游戏到原创平台预览/;
/** optional filters, comma-separated: a case runs when its name or file holds one of them */
const only = process.argv[2]?.split(',').filter(Boolean) ?? [];

interface Loaded {
  file: string;
  cases: E2ECase[];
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

async function runCase(host: BrowserHost, c: E2ECase): Promise<string | null> {
  const context = await host.newContext();
  // the pages name no icon; answer the browser's request for one so it logs no 404
  await context.route('**/favicon.ico', (route) => route.fulfill({ status: 204, body: '' }));
  const page = await context.newPage();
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
  try {
    await withTimeout(c.run(ctx), c.timeoutMs ?? DEFAULT_TIMEOUT_MS, 'case');
    return errors.length > 0 ? errors.join('\n    ') : null;
  } catch (e) {
    const msg = e instanceof Error ? e.message : String(e);
    return [msg, ...errors].join('\n    ');
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<void> {
  const { loaded, broken } = await loadCases();
  let passed = 0;
  let failed = broken.length;
  for (const b of broken) console.log(`✗ ${b}`);
  let host: BrowserHost;
  try {
    host = await BrowserHost.start();
  } catch (e) {
    console.error(`browser suite: ${e instanceof Error ? e.message : String(e)}`);
    console.log(`0 passed, ${failed + loaded.reduce((n, l) => n + l.cases.length, 0) || 1} failed`);
    process.exitCode = 1;
    return;
  }
  try {
    for (const { file, cases } of loaded) {
      for (const c of cases) {
        if (only.length > 0 && !only.some((o) => c.name.includes(o) || file.includes(o))) continue;
        const t0 = Date.now();
        const problem = await runCase(host, c);
        const ms = Date.now() - t0;
        if (problem === null) {
          passed++;
          console.log(`✓ ${c.name} (${ms} ms)`);
        } else {
          failed++;
          console.log(`✗ ${c.name} (${ms} ms)\n    ${problem}`);
        }
      }
    }
  } finally {
    await host.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

void main();
