// Start-up of the production build: from navigation to the game scene's first frame in Chromium,
// with the page served from dist/ on localhost, and what the first screen downloads. The loading
// bar's 6.5 s does not gate the login, so it does not count.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { BrowserHost } from '../test/e2e/BrowserHost';
import { inScene, PORTAL } from '../test/e2e/gamePage';
import type { BenchTable } from './run';
import { median } from './stats';

/**
 * Builds the bundle once, then loads it in a new browser context for each run and summarises the
 * times in one table and the downloads in another. Every run contributes a time, but only the
 * first contributes downloads. Response bodies are collected as promises while the page loads and
 * are awaited after the time has been read, so gathering them adds no wait before the scene
 * appears.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 5;

/**
 * Sizes are in bytes; for types that are not text, gzip simply repeats raw.
 */
interface Download {
  url: string;
  type: string;
  raw: number;
  gzip: number;
}


export default async function startupBench(): Promise<BenchTable[]> {
  // Blocks until the build ends and throws if it fails, so the host never starts on a failed
  // build.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  const host = await BrowserHost.start({ serveDist: true });
  const times: number[] = [];
  let downloads: Download[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await host.newContext({ viewport: { width: 405, height: 720 } });
      await context.addInitScript(PORTAL);
      const page = await context.newPage();
      const got: Promise<Download | null>[] = [];
      // Attached before goto, or the first responses would be missed.
      page.on('response', (res) => {
        got.push(
          res.body().then(
            (body) => {
              const type = res.headers()['content-type'] ?? '';
              // Only text types are compressed here, to estimate their transfer size; other bodies
              // count as they are.
              const text = /javascript|css|html|json/.test(type);
              return { url: res.url().replace(host.baseUrl, ''), type, raw: body.length, gzip: text ? gzipSync(body).length : body.length };
            },
            () => null,
          ),
        );
      });
      await page.goto(host.url('/'));
      await inScene(page, 'GameScene');
      // Both values are epoch milliseconds: a stamp 900 above timeOrigin gives 900 ms.
      const ms = await page.evaluate(() => (window as unknown as { __gameSceneAt: number }).__gameSceneAt - performance.timeOrigin);
      times.push(ms);
      if (run === 0) {
        // Leaves time for late responses to join the list, since Promise.all sees only those
        // already in it. The run's time is already stored, so the pause does not count.
        await page.waitForTimeout(1500);
        downloads = (await Promise.all(got)).filter((d): d is Download => d !== null);
      }
      await context.close();
    }
  } finally {
    await host.close();
  }
  const js = downloads.filter((d) => /javascript/.test(d.type));
  // The URL test also catches a woff2 file served under a generic content type.
  const fonts = downloads.filter((d) => /font|woff/.test(d.type) || /\.woff2$/.test(d.url));
  const sum = (ds: Download[], k: 'raw' | 'gzip'): number => ds.reduce((n, d) => n + d[k], 0);
  // One decimal place: 1536 bytes / 102.4 = 15, then / 10 = 1.5 KB.
  const kb = (n: number): number => Math.round(n / 102.4) / 10;
  return [
    {
      title: `start-up: navigation to the game scene's first frame (production build, ${RUNS} runs)`,
      rows: [{ 'median ms': Math.round(median(times)), 'min ms': Math.round(Math.min(...times)), 'max ms': Math.round(Math.max(...times)), 'target ms': 1500 }],
    },
    {
      title: 'start-up: what the first screen downloads',
      rows: [
        { what: 'JavaScript', files: js.length, 'KB (gzip)': kb(sum(js, 'gzip')), 'KB raw': kb(sum(js, 'raw')), target: '≤ 400 KB gzip' },
        { what: 'fonts', files: fonts.length, 'KB (gzip)': kb(sum(fonts, 'gzip')), 'KB raw': kb(sum(fonts, 'raw')), target: '' },
        { what: 'everything', files: downloads.length, 'KB (gzip)': kb(sum(downloads, 'gzip')), 'KB raw': kb(sum(downloads, 'raw')), target: '≤ 1.5 MB' },
      ],
    },
  ];
}
