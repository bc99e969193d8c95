// Renderer frame cost in Chromium: JS time of the sync (scene → PixiJS display objects) for a
// static 2,000-node tree (target ≤ 0.5 ms), for 500 moving sprites (target ≤ 2 ms), for 500
// moving sprites of one atlas (draw calls per frame, target ≤ 2) and for the sync after removing
// one child among 3,000 siblings (target ≤ 0.1 ms), with PixiJS's own draw measured apart; and
// destroying a drawn subtree of 2,000 sprites with actions and timers, sync included (≤ 5 ms).
// Served cross-origin isolated for fine timer resolution.
import { fileURLToPath } from 'node:url';
import type { BenchTable } from './run';
import { BrowserHost } from '../test/e2e/BrowserHost';
import type { RenderBenchKind, RenderBenchResult } from '../test/e2e/pages/renderBench';
import { stats } from './stats';

const FRAMES = 600;
/** scenes built and torn down per destroy case */
const DESTROY_ROUNDS = 15;

export default async function renderBench(): Promise<BenchTable[]> {
  // One server and browser serve all cases; the cache directory is this bench's own.
  const host = await BrowserHost.start({
    isolated: true,
    cacheDir: fileURLToPath(new URL('../node_modules/.vite-bench-render', import.meta.url)),
  });
  const rows: Record<string, string | number>[] = [];
  const destroyRows: Record<string, string | number>[] = [];
  try {
    // Targets are in milliseconds. Only a case with maxDrawCalls is judged on draw calls; the
    // others show a dash there.
    const cases: Array<{ kind: RenderBenchKind; what: string; target: number; maxDrawCalls?: number }> = [
      { kind: 'static', what: 'static tree', target: 0.5 },
      { kind: 'moving', what: '500 moving sprites, 3 canvases', target: 2 },
      { kind: 'atlas', what: '500 moving sprites, 30 frames of one atlas', target: 2, maxDrawCalls: 2 },
      { kind: 'removal', what: 'sync after removing 1 of 3,000 siblings', target: 0.1 },
      { kind: 'destroy', what: 'destroy + sync of a drawn subtree, 40 rows of 49 sprites', target: 5 },
      { kind: 'destroyFlat', what: 'destroy + sync of a drawn subtree, 2,000 sibling sprites', target: 5 },
    ];
    for (const c of cases) {
      // A fresh context per case, so no page state, textures or garbage carries over from the case
      // before.
      const context = await host.newContext();
      const page = await context.newPage();
      try {
        await page.goto(host.url('/test/e2e/pages/renderBench.html'));
        // The page sets this flag itself, and window.renderBench is called only after it. After 30
        // s the wait throws, which ends the whole bench, with both finally blocks still closing
        // the context and the host.
        await page.waitForFunction(() => window.renderBenchReady === true, undefined, { timeout: 30000 });
        // The function runs inside the browser and can't see this scope, so the kind and the count
        // are handed over as arguments. The count means rounds for the destroy cases and frames
        // for the others.
        const r: RenderBenchResult = await page.evaluate(
          ([kind, frames]) => window.renderBench!(kind as RenderBenchKind, frames as number),
          [c.kind, c.kind.startsWith('destroy') ? DESTROY_ROUNDS : FRAMES] as const,
        );
        const s = stats(r.sync);
        // The prefix matches both 'destroy' and 'destroyFlat'. They go to their own table because
        // they measure rounds, not a steady run of frames.
        if (c.kind.startsWith('destroy')) {
          const td = r.teardown;
          // The teardown figures are optional, so a missing or empty list gives 0 instead of
          // reaching stats.
          const mid = (xs: number[] | undefined): number => (xs && xs.length ? stats(xs).median : 0);
          // The verdict goes by the median of the rounds, so one slow round among the 15 can't
          // turn it to 'over'; the mean and p95 still show it.
          destroyRows.push({
            case: `${c.what} (${r.nodes} nodes)`,
            rounds: r.frames,
            'destroy + sync median ms': +s.median.toFixed(3),
            'mean ms': +s.mean.toFixed(3),
            'p95 ms': +s.p95.toFixed(3),
            'of it destroy() ms': +mid(td?.destroyMs).toFixed(3),
            'target ms': c.target,
            verdict: s.median <= c.target ? 'ok' : 'over',
            'later frames': mid(td?.laterFrames),
            'later extra ms': +mid(td?.laterMs).toFixed(2),
            'worst later extra ms': +mid(td?.worstLaterMs).toFixed(3),
          });
          // Skips the frame table below, but the finally block still closes the context.
          continue;
        }
        const d = stats(r.draw);
        // Frames that recorded no draw call are dropped, and the highest of the rest is judged.
        // With none left the result is 0, as Math.max of nothing would be -Infinity.
        const calls = r.drawCalls.filter((n) => n > 0);
        const maxCalls = calls.length ? Math.max(...calls) : 0;
        // Both the mean and the p95 must meet the target: a mean of 1.8 ms with a p95 of 2.3 ms
        // against 2 ms gives NO.
        rows.push({
          case: `${c.what} (${r.nodes} nodes)`,
          frames: r.frames,
          'first sync ms': +r.buildMs.toFixed(2),
          'sync mean ms': +s.mean.toFixed(4),
          'sync p95 ms': +s.p95.toFixed(4),
          'target ms': c.target,
          'within target': s.mean <= c.target && s.p95 <= c.target ? 'yes' : 'NO',
          'draw mean ms': +d.mean.toFixed(3),
          'draw p95 ms': +d.p95.toFixed(3),
          'draw calls per frame': c.kind === 'removal' ? '-' : maxCalls,
          'draw-call target': c.maxDrawCalls ?? '-',
          'draw calls ok': c.maxDrawCalls === undefined ? '-' : maxCalls <= c.maxDrawCalls ? 'yes' : 'NO',
          'fine timer': r.isolated ? 'yes' : 'no (100 µs steps)',
        });
      } finally {
        await context.close();
      }
    }
  } finally {
    // Reached on failure too, so no browser or server outlives the bench.
    await host.close();
  }
  return [
    { title: 'Renderer frame cost in Chromium (JS ms per frame; the draw is PixiJS on SwiftShader)', rows },
    {
      title:
        'Destroying a drawn 2,000-node subtree with actions and timers in Chromium (destroy + sync; its displays then go over the next syncs, within 0.5 ms each: "later")',
      rows: destroyRows,
    },
  ];
}
