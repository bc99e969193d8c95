// The gather tab in Chromium: the game page's frame JS time while a doubled collection flies its
// ten suns with their tails to the evolve button. Judged on the game's JS (logic, actions,
// skeletons, render sync) without PixiJS's draw, shown apart as in the weapons bench.
import { fileURLToPath } from 'node:url';
import { BrowserHost } from '../test/e2e/BrowserHost';
import { PORTAL } from '../test/e2e/gamePage';
import { FRAME_TIMER } from './frameTimer';
import type { BenchTable } from './run';
import { stats, type Stats } from './stats';

function line(what: string, s: Stats, judged: boolean): Record<string, string | number> {
  const ok = !judged ? '' : s.max <= 8 && s.p95 <= 2 ? 'yes' : 'NO';
  return { case: what, frames: s.n, 'mean ms': +s.mean.toFixed(3), 'p95 ms': +s.p95.toFixed(3), 'max ms': +s.max.toFixed(3), target: judged ? 'max ≤ 8, p95 ≤ 2' : '', ok };
}

/** Doubles the waiting sun and collects it through the tab, as the video claim does. */
const COLLECT_DOUBLED = async (): Promise<void> => {
  const { HudManager } = (await import('/assets/scripts/Manager/HudManager.ts' as string)) as typeof import('../assets/scripts/Manager/HudManager');
  const { UserManager } = (await import('/assets/scripts/Manager/UserManager.ts' as string)) as typeof import('../assets/scripts/Manager/UserManager');
  const um = UserManager.Instance;
  const cs = um.m_PlayerInfo!.syncData.clientSyncData;
  um.UpdateAccSun(1000 - cs.accSunNum);
  um.UpdateAccSun(cs.accSunNum);
  const tab = HudManager.Instance.GetHud('HudGather' as never) as unknown as { _GatherSun(): void };
  tab._GatherSun();
};

async function chromium(): Promise<BenchTable> {
  const host = await BrowserHost.start({ isolated: true, cacheDir: fileURLToPath(new URL('../node_modules/.vite-bench-gather', import.meta.url)) });
  const rows: Record<string, string | number>[] = [];
  try {
    const context = await host.newContext({ viewport: { width: 405, height: 720 } });
    await context.addInitScript(PORTAL);
    await context.addInitScript(FRAME_TIMER);
    const page = await context.newPage();
    const inScene = (): Promise<unknown> =>
      page.waitForFunction(() => (window as unknown as { __gameScene?: string }).__gameScene === 'GameScene', undefined, { timeout: 60000 });
    /** Waits for that much game time, however slowly a loaded machine runs the frames. */
    const gameSeconds = (seconds: number): Promise<void> =>
      page.evaluate(async (s) => {
        const { director } = (await import('/engine/core/Director.ts' as string)) as typeof import('../engine/core/Director');
        const end = director.totalTime + s;
        while (director.totalTime < end) await new Promise((r) => requestAnimationFrame(r));
      }, seconds);
    await page.goto(host.url('/'));
    await inScene();
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const raw = localStorage.getItem('PLAYER_INFO');
      if (!raw) throw new Error('no save');
      const save = JSON.parse(raw) as { curLevel: number; clientSyncData: Record<string, unknown> };
      // a returning player past the guides, at a level that opens the gather tab, the pack claimed
      save.curLevel = 6;
      const cs = save.clientSyncData;
      cs.hasSigned = true;
      cs.guideTaskID = 5;
      cs.giftSkinState = 1;
      cs.airDropBoxCountToday = 99;
      localStorage.setItem('PLAYER_INFO', JSON.stringify(save));
      localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now()));
    });
    await page.reload();
    await inScene();
    await page.waitForTimeout(2500);
    await page.evaluate(async () => {
      const { HudManager } = (await import('/assets/scripts/Manager/HudManager.ts' as string)) as typeof import('../assets/scripts/Manager/HudManager');
      for (const t of ['HudGiftSkin', 'HudOfflineReward', 'HudSign']) HudManager.Instance.CloseHud(t as never);
    });
    // the gather tab through the main screen's tab bar
    await page.evaluate(async () => {
      const { HudManager } = (await import('/assets/scripts/Manager/HudManager.ts' as string)) as typeof import('../assets/scripts/Manager/HudManager');
      const main = HudManager.Instance.GetHud('HudMain' as never) as unknown as { _OnClickMainToggle(i: number, sound: boolean): void };
      if (!HudManager.Instance.GetHud('HudGather' as never)?.node.activeInHierarchy) main._OnClickMainToggle(0, false);
    });
    for (let i = 0; ; i++) {
      const open = await page.evaluate(async () => {
        const { HudManager } = (await import('/assets/scripts/Manager/HudManager.ts' as string)) as typeof import('../assets/scripts/Manager/HudManager');
        return !!HudManager.Instance.GetHud('HudGather' as never)?.node.activeInHierarchy;
      });
      if (open) break;
      if (i > 300) throw new Error('the gather tab never opened');
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1000);
    // warm-up: the pool's suns made, the effects and sounds loaded
    await page.evaluate(COLLECT_DOUBLED);
    await gameSeconds(3);
    await page.evaluate(() => void ((window as unknown as { __frameMs: unknown[] }).__frameMs.length = 0));
    await page.evaluate(COLLECT_DOUBLED);
    // ten suns: the last starts 0.9 s in and lands 1.45 s later
    await gameSeconds(2.6);
    const samples = await page.evaluate(() => (window as unknown as { __frameMs: [number, number][] }).__frameMs.slice());
    const flying = await page.evaluate(async () => {
      const { PoolManager } = (await import('/assets/scripts/Manager/PoolManager.ts' as string)) as typeof import('../assets/scripts/Manager/PoolManager');
      return PoolManager.Instance.GetCount(PoolManager.FLY_SUN_ITEM).created;
    });
    rows.push(line(`a doubled collection, ${flying} pooled suns with tails: game JS`, stats(samples.map(([w, d]) => w - d)), true));
    rows.push(line('  of the same frames: PixiJS draw', stats(samples.map(([, d]) => d)), false));
    rows.push(line('  of the same frames: whole frame callback', stats(samples.map(([w]) => w)), false));
  } finally {
    await host.close();
  }
  return { title: 'Gather tab in Chromium: JS time per frame during a doubled collection', rows };
}

export default async (): Promise<BenchTable[]> => [await chromium()];
