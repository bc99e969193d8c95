// Frame cost of 100 animated skeletons: updated headless (director skeleton phase), and updated
// plus drawn in Chromium through the skeleton view (JS time per frame; target ≤ 3 ms together).
import { fileURLToPath } from 'node:url';
import type { BenchTable } from './run';
import { BrowserHost } from '../test/e2e/BrowserHost';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import type { SkeletonDescription } from '../engine/skeleton/SkeletonDescription';
import { SkeletonData } from '../engine/skeleton/SkeletonData';
import { Skeleton } from '../engine/skeleton/Skeleton';
import shouzhi from '../assets/resources/Spine/shouzhi';
import huodewuqi from '../assets/resources/Spine/huodewuqi';
import tiaozhanboss from '../assets/resources/Spine/tiaozhanboss';
import baoweizhan from '../assets/resources/Spine/baoweizhan';
import { stats } from './stats';

/**
 * Measures the same number of skeletons twice and puts both results in one table. The headless
 * pass builds a scene in this process and times whole director ticks; the browser pass opens a
 * test page and asks its bench hook for separate update and draw times. COUNT feeds both, through
 * the loop here and through the page's query string, while FRAMES applies to the headless pass
 * alone.
 */
const COUNT = 100;
const FRAMES = 600;

function headless(): Record<string, string | number> {
  const sources: Array<[string, SkeletonDescription, string]> = [
    ['shouzhi', shouzhi, 'animation'],
    ['huodewuqi', huodewuqi, 'xunhuan'],
    ['tiaozhanboss', tiaozhanboss, 'animation'],
    ['baoweizhan', baoweizhan, 'animation'],
  ];
  // A failed conversion comes back as an Error value, not an exception, so it is thrown here
  // before any scene is built.
  const datas = sources.map(([name, desc, anim]) => {
    const d = SkeletonData.fromDescription(desc, name);
    if (d instanceof Error) throw d;
    return [d, anim] as const;
  });
  director.reset();
  const scene = new Scene('SkeletonBench');
  director.runSceneImmediate(scene);
  for (let i = 0; i < COUNT; i++) {
    // Round robin over the four sources: 100 nodes give 25 of each.
    const [data, anim] = datas[i % datas.length];
    const n = new Node(`S${i}`);
    scene.addChild(n);
    const sk = n.addComponent(Skeleton)!;
    sk.skeletonData = data;
    // Start times are spread over the first second so that copies of one skeleton do not move in
    // step: node 8 starts at 1.096 % 1 = 0.096. The offset goes on the track that setAnimation
    // returns, so it has to follow that call.
    sk.setAnimation(0, anim, true)!.trackTime = (i * 0.137) % 1;
  }
  // One second of game time runs untimed, keeping first-frame work out of the samples.
  for (let i = 0; i < 60; i++) director.tick(1 / 60);
  const times: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    times.push(performance.now() - t0);
  }
  // Clears the director, which is shared, so this scene does not stay behind for whatever runs
  // next.
  director.reset();
  const st = stats(times);
  return { case: `${COUNT} skeletons, headless tick`, 'mean ms/frame': +st.mean.toFixed(3), 'p95 ms': +st.p95.toFixed(3) };
}

async function browser(): Promise<Record<string, string | number>> {
  const host = await BrowserHost.start({
    isolated: true,
    cacheDir: fileURLToPath(new URL('../node_modules/.vite-bench-skeleton', import.meta.url)),
  });
  try {
    const context = await host.newContext();
    const page = await context.newPage();
    await page.goto(host.url(`/test/e2e/pages/skeleton.html?view=bench&n=${COUNT}&t=1`));
    // Waiting for either flag lets a page that reports an error end the wait at once, not after
    // the 60 s timeout; the error is then rethrown on this side.
    await page.waitForFunction(() => window.skeletonReady === true || !!window.skeletonError, undefined, { timeout: 60000 });
    const err = await page.evaluate(() => window.skeletonError);
    if (err) throw new Error(err);
    // Warm-up call; its result is dropped and the figures come from the 300 below.
    await page.evaluate(() => window.skeletonBench!(60));
    const s = await page.evaluate(() => window.skeletonBench!(300));
    return {
      case: `${s.skeletons} skeletons, ${s.sprites} sprites, Chromium`,
      'update ms/frame': +s.updateMs.toFixed(3),
      'draw ms/frame (JS)': +s.drawMs.toFixed(3),
      'total ms/frame': +(s.updateMs + s.drawMs).toFixed(3),
      target: '≤ 3',
    };
  } finally {
    await host.close();
  }
}

export default async (): Promise<BenchTable[]> => {
  // The headless pass runs outside the try, so its failure rejects the whole bench. A browser
  // failure only turns into an error row, and the headless figures survive.
  const rows: Record<string, string | number>[] = [headless()];
  try {
    rows.push(await browser());
  } catch (e) {
    console.error('skeleton bench: the browser part failed:', e);
    rows.push({ case: 'Chromium', error: e instanceof Error ? e.message.split('\n')[0] : String(e) });
  }
  return [{ title: 'Skeletons: per-frame cost', rows }];
};
