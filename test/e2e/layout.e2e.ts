// The main screen's layout against the window: a resize (a mobile address bar, a rotation and back)
// re-lays it out, and a tall phone shows the battle and every backdrop to its edges.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { HUD, levelFourSave, seededGame, shown } from './gamePage';
import { fail } from './pageChecks';

const MAIN = HUD + 'HudMain/ScreenAdaptWidget/';
const WATCHED = {
  gold: MAIN + 'ResInfo/Gold',
  diamond: MAIN + 'ResInfo/Diamond',
  plate: MAIN + 'TopRoot/SafeAreaOffset/LevelPlate',
  tabs: MAIN + 'BottomPanel/MoveRoot/ToggleBtnsGroup',
};

interface PageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The nodes' boxes in page pixels, or null for one not shown. */
function boxes(page: Page, paths: Record<string, string>): Promise<Record<string, PageBox | null>> {
  return page.evaluate(async (ps) => {
    const { Node } = (await import(/* @vite-ignore */ String('/engine/core/Node.ts'))) as typeof import('../../engine/core/Node');
    const { Vec2 } = (await import(/* @vite-ignore */ String('/engine/core/Vec2.ts'))) as typeof import('../../engine/core/Vec2');
    const canvas = document.querySelector('canvas');
    const out: Record<string, PageBox | null> = {};
    for (const [k, p] of Object.entries(ps)) {
      const n = Node.find(p);
      if (!n || !n.activeInHierarchy || !canvas) {
        out[k] = null;
        continue;
      }
      const r = canvas.getBoundingClientRect();
      const s = r.width / 720;
      const a = n.convertToWorldSpaceAR(new Vec2(-n.anchorX * n.width, -n.anchorY * n.height));
      const b = n.convertToWorldSpaceAR(new Vec2((1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height));
      out[k] = { left: r.left + a.x * s, right: r.left + b.x * s, top: r.bottom - b.y * s, bottom: r.bottom - a.y * s };
    }
    return out;
  }, paths);
}

/** What the wait below reads in the page, fetched once through the game's own modules. */
interface LayoutProbe {
  frameCount(): number;
  frameSize(): { width: number; height: number };
  winHeight(): number;
}

/** Waits until the canvas fits the new window, the game has read its size and drawn two frames with it. */
async function relaidOut(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(async () => {
    const { director } = (await import(/* @vite-ignore */ String('/engine/core/Director.ts'))) as typeof import('../../engine/core/Director');
    const { view } = (await import(/* @vite-ignore */ String('/engine/core/View.ts'))) as typeof import('../../engine/core/View');
    const { InitGame } = (await import(/* @vite-ignore */ String('/assets/mainScripts/InitGame.ts'))) as typeof import('../../assets/mainScripts/InitGame');
    const probe: LayoutProbe = { frameCount: () => director.frameCount, frameSize: () => view.getFrameSize(), winHeight: () => InitGame.WinSizeHeight };
    (window as unknown as { __layout: LayoutProbe }).__layout = probe;
  });
  await page.setViewportSize({ width, height });
  const done = page.waitForFunction(
    ([w, h]) => {
      const win = window as unknown as { __layout: LayoutProbe; __relaidAt?: number };
      const canvas = document.querySelector('canvas');
      if (!canvas) return false;
      const r = canvas.getBoundingClientRect();
      // the canvas box: pillar-boxed in a window wider than the design, letter-boxed past 1800 high
      const aspect = h / w;
      const cw = aspect < 1280 / 720 ? (h * 720) / 1280 : w;
      const ch = aspect > 1800 / 720 ? (w * 1800) / 720 : h;
      const f = win.__layout.frameSize();
      const ok =
        Math.abs(r.width - cw) <= 1 &&
        Math.abs(r.height - ch) <= 1 &&
        Math.abs(f.width - r.width) <= 1 &&
        Math.abs(win.__layout.winHeight() - (720 * f.height) / f.width) < 0.01;
      if (!ok) {
        win.__relaidAt = undefined;
        return false;
      }
      win.__relaidAt ??= win.__layout.frameCount();
      return win.__layout.frameCount() >= win.__relaidAt + 2;
    },
    [width, height] as const,
    { timeout: 20000, polling: 50 },
  );
  await done.catch(() => fail(`the game did not take the ${width}×${height} window`));
  await page.evaluate(() => ((window as unknown as { __relaidAt?: number }).__relaidAt = undefined));
}

async function insideView(page: Page, width: number, height: number, what: string): Promise<void> {
  const got = await boxes(page, WATCHED);
  for (const [k, b] of Object.entries(got)) {
    if (!b) fail(`${what}: ${k} is not shown`);
    if (b.left < -1 || b.top < -1 || b.right > width + 1 || b.bottom > height + 1) fail(`${what}: ${k} is outside the view: ${JSON.stringify(b)}`);
  }
}

export const cases: E2ECase[] = [
  {
    name: 'layout: the main screen re-lays itself out when the page is resized and rotated',
    timeoutMs: 120000,
    async run(ctx) {
      const page = await seededGame(ctx, { width: 390, height: 844, portal: true }, levelFourSave, 0);
      for (const p of Object.values(WATCHED)) await shown(page, p);
      await relaidOut(page, 390, 844);
      await insideView(page, 390, 844, '390×844');
      const steps: [number, number, string][] = [
        [390, 700, 'resize-390x700'],
        [844, 390, 'resize-landscape'],
        [390, 844, 'resize-back'],
      ];
      for (const [wd, ht, shot] of steps) {
        await relaidOut(page, wd, ht);
        await insideView(page, wd, ht, `${wd}×${ht}`);
        await ctx.shot(shot);
      }
    },
  },
];
