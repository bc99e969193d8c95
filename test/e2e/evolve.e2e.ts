// The evolution screen in the game page from a seeded save: opened from the main screen's evolve
// button, a star lit with the potion, then a step-up (made certain by a seeded bonus) through the
// step animation to its result panel.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { PngImage } from './PngImage';

const inScene = (page: Page, name: string, timeout = 30000): Promise<unknown> =>
  page.waitForFunction((n) => (window as unknown as { __gameScene?: string }).__gameScene === n, name, { timeout });

const PORTAL = `window.h5api = { canPlayAd(cb) { cb({ code: 1, canPlayAd: false }); }, playAd(cb) { cb({ code: 1 }); } };`;

/** design units to page pixels at a 405 × 720 viewport */
const K = 405 / 720;
/** the main screen's evolve button: 110 left of the menu row, 755 above the screen's lower edge */
const EVOLVE_MAIN: [number, number] = [(360 - 110) * K, (1280 - 755) * K];
/** the evolution screen's evolve button, 370 below the centre */
const EVOLVE_BTN: [number, number] = [360 * K, (640 + 370) * K];
/** its first star widget (of three in step 2), 345 + 20 above the centre */
const starOnPage = (i: number, n: number): [number, number] => [(360 + (i - (n - 1) / 2) * 43) * K, (640 - 365) * K];

interface Seed {
  step: number;
  star: number;
  addRate: number;
  potion: number;
}

interface SavedEvolve {
  curStepLv: number;
  curStarLv: number;
  hasUsedMedicine: number;
}

async function seed(page: Page, s: Seed): Promise<void> {
  const ok = await page.evaluate((v) => {
    const raw = localStorage.getItem('PLAYER_INFO');
    if (!raw) return false;
    const save = JSON.parse(raw) as {
      curLevel: number;
      clientSyncData: { hasSigned: boolean; guideTaskID: number; curStepLv: number; curStarLv: number; addRate: number; hasUsedMedicine: number; bag: { bag: Record<string, number> } };
    };
    save.curLevel = 3;
    const cs = save.clientSyncData;
    cs.hasSigned = true;
    // a returning player past the guides: the weapon guide would hold the Buy button
    cs.guideTaskID = 5;
    cs.curStepLv = v.step;
    cs.curStarLv = v.star;
    cs.addRate = v.addRate;
    cs.hasUsedMedicine = v.potion;
    cs.bag.bag['1007'] = 50000;
    localStorage.setItem('PLAYER_INFO', JSON.stringify(save));
    return true;
  }, s);
  if (!ok) throw new Error('no save in the page storage');
  await page.reload();
  await inScene(page, 'GameScene');
  await page.waitForTimeout(2500);
}

const saved = (page: Page): Promise<SavedEvolve | null> =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('PLAYER_INFO') ?? 'null') as { clientSyncData: SavedEvolve } | null)?.clientSyncData ?? null);

/** mean colour of a box of the screenshot */
function mean(png: Buffer, cx: number, cy: number, r: number): [number, number, number] {
  const img = PngImage.decode(png);
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = Math.round(cy - r); y <= cy + r; y++)
    for (let x = Math.round(cx - r); x <= cx + r; x++) {
      const p = img.at(x, y);
      for (let k = 0; k < 3; k++) sum[k] += p[k];
      n++;
    }
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}
/** a lit star is gold: red and green well above blue */
const gold = ([r, g, b]: [number, number, number]): boolean => r > 170 && g > 130 && b < r - 60;

export const cases: E2ECase[] = [
  {
    name: 'evolve: the main screen opens the evolution screen; the potion lights a star; a step-up plays to its result',
    timeoutMs: 120000,
    async run(ctx) {
      const { page } = ctx;
      await page.context().addInitScript(PORTAL);
      await page.setViewportSize({ width: 405, height: 720 });
      await page.goto(ctx.url('/'));
      await inScene(page, 'GameScene');
      await page.waitForTimeout(500);

      // a star: step 2 star 1 of 3, with the potion
      await seed(page, { step: 2, star: 1, addRate: 0, potion: 1 });
      await page.mouse.click(...EVOLVE_MAIN);
      await page.waitForTimeout(1500);
      const before = await ctx.shot('evolve-screen');
      if (gold(mean(before, ...starOnPage(1, 3), 4))) throw new Error('the second star is lit before the attempt');
      if (!gold(mean(before, ...starOnPage(0, 3), 4))) throw new Error('the first star is not lit');
      // the book opens on the step reached and closes again
      await page.mouse.click((360 - 240) * K, (640 - 280) * K);
      await page.waitForTimeout(1200);
      await ctx.shot('evolve-book');
      await page.mouse.click((360 + 290) * K, (640 - 310) * K);
      await page.waitForTimeout(600);
      await page.mouse.click(...EVOLVE_BTN);
      await page.waitForTimeout(1200);
      const star = await ctx.shot('evolve-star');
      if (!gold(mean(star, ...starOnPage(1, 3), 4))) throw new Error('the won star is not lit');
      const afterStar = await saved(page);
      if (afterStar?.curStarLv !== 2 || afterStar.hasUsedMedicine !== 0) throw new Error('the star did not reach the save: ' + JSON.stringify(afterStar));

      // a step: step 2 at its last star, the bonus making it certain
      await seed(page, { step: 2, star: 3, addRate: 100000, potion: 0 });
      await page.mouse.click(...EVOLVE_MAIN);
      await page.waitForTimeout(1500);
      await page.mouse.click(...EVOLVE_BTN);
      await page.waitForTimeout(1000);
      await ctx.shot('evolve-step-animation');
      await page.waitForTimeout(2500);
      await ctx.shot('evolve-step-result');
      const afterStep = await saved(page);
      if (afterStep?.curStepLv !== 3 || afterStep.curStarLv !== 0) throw new Error('the step-up did not reach the save: ' + JSON.stringify(afterStep));
    },
    // the daily-task table comes with its own feature; the idle zombies reach the fence meanwhile
    expectedErrors: [/不存在该类型的任务配置/, /^触发亡语技能/, /^矩形碰撞框攻击/],
  },
];
