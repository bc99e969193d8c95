// The weapon tab in the game page from a seeded save: twelve slots, a merge by drag, a purchase.
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, NO_TASK_KIND, seededGame } from './gamePage';
import { brightness as boxBrightness, drag } from './pageChecks';

/** design units to page pixels at a 405 × 720 viewport */
const K = 405 / 720;
/** a slot's cell centre on the page: the tab's controls sit 140 above the screen's lower edge */
function cellOnPage(slot: number): [number, number] {
  const x = -265 + 178 * (slot % 4);
  const y = 476 - 138 * Math.floor(slot / 4);
  return [(360 + x) * K, (1280 - 140 - y) * K];
}

/** Mean brightness of a box of the screenshot, to tell a drawn weapon from an empty cell. */
const brightness = (png: Buffer, cx: number, cy: number, r: number): number => boxBrightness(png, cx, cy, r, 2);

export const cases: E2ECase[] = [
  {
    name: 'weapons: the tab shows twelve slots; a drag merges two equal weapons, Buy fills a slot',
    timeoutMs: 120000,
    async run(ctx) {
      const page = await seededGame(ctx, { width: 405, height: 720, portal: true }, (save) => {
        save.curLevel = 3;
        const cs = save.clientSyncData;
        cs.hasSigned = true;
        // a returning player past the guides
        cs.guideTaskID = 5;
        cs.gold = '100000000';
        cs.curWeaponID = 4;
        const levels = [4, 4, 3, 3, 2, 2, 1, 1, 1, 2, 0, 0];
        cs.weaponInfoArr = levels.map((lv) => ({ m_WeaponID: lv, m_WeaponCost: '0' }));
        localStorage.removeItem('CUR_GOLD');
      }, null);
      await page.waitForTimeout(2500);
      // the weapon tab, the middle of the tab bar
      await page.mouse.click(360 * K, (1280 - 52) * K);
      await page.waitForTimeout(1500);
      const grid = await ctx.shot('weapons-grid');
      const empty = brightness(grid, ...cellOnPage(10), 20);
      const full = brightness(grid, ...cellOnPage(0), 20);
      if (Math.abs(full - empty) < 8) throw new Error('slot 0 looks like an empty cell: ' + full + ' vs ' + empty);

      await drag(page, cellOnPage(0), cellOnPage(1), 8);
      // the new highest level's pop-up: give it up once its control shows
      await page.waitForTimeout(4000);
      await ctx.shot('weapons-new-weapon');
      await page.mouse.click(360 * K, (640 + 310) * K);
      await page.waitForTimeout(800);
      const merged = await ctx.shot('weapons-merged');
      const after = brightness(merged, ...cellOnPage(0), 20);
      if (Math.abs(after - empty) > 8) throw new Error('the dragged weapon did not leave slot 0');
      const state = await page.evaluate(() => JSON.parse(localStorage.getItem('PLAYER_INFO') ?? 'null') as { clientSyncData: { weaponInfoArr: { m_WeaponID: number }[] } } | null);
      const ids = state?.clientSyncData.weaponInfoArr.map((s) => s.m_WeaponID) ?? [];
      if (ids[0] !== 0 || ids[1] !== 5) throw new Error('the merge did not reach the save: ' + ids.join(','));
      // Buy: the lowest free slot, the one the merge emptied, gets the offer
      await page.mouse.click((360 + 62.747) * K, (1280 - 140 - 64.732) * K);
      await page.waitForTimeout(1000);
      const bought = await ctx.shot('weapons-bought');
      if (Math.abs(brightness(bought, ...cellOnPage(0), 20) - empty) < 8) throw new Error('Buy left slot 0 empty');
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('PLAYER_INFO') ?? 'null') as { clientSyncData: { weaponInfoArr: { m_WeaponID: number }[] } } | null);
      if (!((saved?.clientSyncData.weaponInfoArr[0]?.m_WeaponID ?? 0) > 0)) throw new Error('the purchase did not reach the save');
    },
    // the daily-task table comes with its own feature; the idle zombies reach the fence meanwhile
    expectedErrors: [NO_TASK_KIND, ...BATTLE_TRACES],
  },
];
