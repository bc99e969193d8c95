// The evolution screen in the game page from a seeded save: opened from the main screen's evolve
// button, a star lit with the potion, then a step-up (made certain by a seeded bonus) through the
// step animation to its result panel.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, NO_TASK_KIND, openGame, reseed } from './gamePage';
import { meanColour, type Rgb } from './pageChecks';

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
  await reseed(page, (save, v) => {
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
  }, s);
  await page.waitForTimeout(2500);
}

const saved = (page: Page): Promise<SavedEvolve | null> =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('PLAYER_INFO') ?? 'null') as { clientSyncData: SavedEvolve } | null)?.clientSyncData ?? null);

/** mean colour of a box of the screenshot */
const mean = (png: Buffer, cx: number, cy: number, r: number): Rgb => meanColour(png, cx, cy, r);
/** a lit star is gold: red and green well above blue */
const gold = ([r, g, b]: Rgb): boolean => r > 170 && g > 130 && b < r - 60;

export const cases: E2ECase[] = [
  {
    name: 'evolve: the main screen opens the evolution screen; the potion lights a star; a step-up plays to its result',
    timeoutMs: 120000,
    async run(ctx) {
      const page = await openGame(ctx, { width: 405, height: 720, portal: true });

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
    expectedErrors: [NO_TASK_KIND, ...BATTLE_TRACES],
  },
];
