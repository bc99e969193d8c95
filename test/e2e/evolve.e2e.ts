// The evolution screen in the game page from a seeded save: opened from the main screen's evolve
// button, a star lit with the potion, then a step-up (made certain by a seeded bonus) through the
// step animation to its result panel.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, gameWait, hudOpen, hudShown, loadsIdle, openGame, reseed, shown, tap, until } from './gamePage';
import { meanColour, type Rgb } from './pageChecks';

/** design units to page pixels at a 405 × 720 viewport */
const K = 405 / 720;
const EVOLVE_MAIN = 'hud:HudMain/**/EvolveBtn';
const EVOLVE_BTN = 'hud:HudEvolve/Panel/EvolveBtn';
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
    // just left (a little ahead of the clock): however slow the reload, no offline reward covers the screens
    localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
  }, s);
  await hudShown(page, 'HudMain');
}

/** From the main screen into the evolution screen, drawn. */
async function openEvolve(page: Page): Promise<void> {
  await tap(page, EVOLVE_MAIN);
  await hudShown(page, 'HudEvolve');
  await loadsIdle(page);
}

/** Whether the evolution screen has finished its last attempt's star or banner. */
const evolveIdle = (page: Page): Promise<boolean> =>
  page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const hud = HudManager.Instance.GetHud('HudEvolve' as never) as unknown as { m_WaitEvolving: boolean } | null;
    return hud !== null && !hud.m_WaitEvolving;
  });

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
      await openEvolve(page);
      const before = await ctx.shot('evolve-screen');
      if (gold(mean(before, ...starOnPage(1, 3), 4))) throw new Error('the second star is lit before the attempt');
      if (!gold(mean(before, ...starOnPage(0, 3), 4))) throw new Error('the first star is not lit');
      // the book opens on the step reached and closes again
      await tap(page, 'hud:HudEvolve/Panel/BookBtn');
      await hudShown(page, 'HudCharacterBook');
      await loadsIdle(page);
      await ctx.shot('evolve-book');
      await tap(page, 'hud:HudCharacterBook/Panel/CloseBtn');
      await until(page, 'the book to close', async () => !(await hudOpen(page, 'HudCharacterBook')));
      await tap(page, EVOLVE_BTN);
      // the star's animation ends in the lit star, then its banner comes in
      await until(page, 'the star to be won', async () => (await saved(page))?.curStarLv === 2 && (await evolveIdle(page)));
      await loadsIdle(page);
      const star = await ctx.shot('evolve-star');
      if (!gold(mean(star, ...starOnPage(1, 3), 4))) throw new Error('the won star is not lit');
      const afterStar = await saved(page);
      if (afterStar?.curStarLv !== 2 || afterStar.hasUsedMedicine !== 0) throw new Error('the star did not reach the save: ' + JSON.stringify(afterStar));

      // a step: step 2 at its last star, the bonus making it certain
      await seed(page, { step: 2, star: 3, addRate: 100000, potion: 0 });
      await openEvolve(page);
      await tap(page, EVOLVE_BTN);
      await shown(page, 'hud:HudEvolve/EvolvePanel/EvolveSpine');
      await loadsIdle(page);
      await gameWait(page, 0.5);
      await ctx.shot('evolve-step-animation');
      await shown(page, 'hud:HudEvolve/EvolvePanel/SuccessPanel/Board/GetBtnRoot/GetBtn', 30000);
      await loadsIdle(page);
      await ctx.shot('evolve-step-result');
      const afterStep = await saved(page);
      if (afterStep?.curStepLv !== 3 || afterStep.curStarLv !== 0) throw new Error('the step-up did not reach the save: ' + JSON.stringify(afterStep));
    },
    // the daily-task table comes with its own feature; the idle zombies reach the fence meanwhile
    expectedErrors: [...BATTLE_TRACES],
  },
];
