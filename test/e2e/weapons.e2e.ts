// The weapon tab in the game page from a seeded save: twelve slots, a merge by drag, a purchase.
import type { E2ECase } from './E2ECase';
import type { Page } from 'playwright-core';
import { BATTLE_TRACES, gameWait, hudOpen, hudShown, loadsIdle, seededGame, tap, until } from './gamePage';
import { brightness as boxBrightness, drag } from './pageChecks';

/** design units to page pixels at a 405 × 720 viewport */
const K = 405 / 720;
/** a slot's cell centre on the page: the tab's controls sit 140 above the screen's lower edge */
function cellOnPage(slot: number): [number, number] {
  const x = -265 + 178 * (slot % 4);
  const y = 476 - 138 * Math.floor(slot / 4);
  return [(360 + x) * K, (1280 - 140 - y) * K];
}

const WEAPON_TAB = 'hud:HudMain/**/WeaponToggle';
const BUY = 'hud:HudWeapon/BtmArea/BtnRoot/BuyBtn';

/** The live slots. */
const slots = (page: Page): Promise<number[]> =>
  page.evaluate(async () => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    return UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.weaponInfoArr.map((w) => w.m_WeaponID);
  });

/** Whether a weapon is drawn in every filled slot and none is on its way between slots. */
const gridAtRest = (page: Page): Promise<boolean> =>
  page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const hud = HudManager.Instance.GetHud('HudWeapon' as never) as unknown as { m_SlotPanelNode: { getNumberOfRunningActions(): number; children: { getNumberOfRunningActions(): number }[] } | null } | null;
    const panel = hud?.m_SlotPanelNode;
    return !!panel && panel.getNumberOfRunningActions() === 0 && panel.children.every((c) => c.getNumberOfRunningActions() === 0);
  });

/** Opens the weapon tab and waits until its grid is drawn. */
async function openTab(page: Page): Promise<void> {
  await hudShown(page, 'HudMain');
  await tap(page, WEAPON_TAB);
  await hudShown(page, 'HudWeapon');
  await loadsIdle(page);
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
        // just left (a little ahead of the clock): however slow the reload, no offline reward covers the screens
        localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
      }, null);
      await openTab(page);
      await until(page, 'the grid at rest', () => gridAtRest(page));
      const grid = await ctx.shot('weapons-grid');
      const empty = brightness(grid, ...cellOnPage(10), 20);
      const full = brightness(grid, ...cellOnPage(0), 20);
      if (Math.abs(full - empty) < 8) throw new Error('slot 0 looks like an empty cell: ' + full + ' vs ' + empty);

      await drag(page, cellOnPage(0), cellOnPage(1), 8);
      // the new highest level's pop-up: give it up once its control shows
      await hudShown(page, 'HudNewWeapon');
      await loadsIdle(page);
      await ctx.shot('weapons-new-weapon');
      await tap(page, 'hud:HudNewWeapon/Bg/BackBtn');
      await until(page, 'the pop-up to close', async () => !(await hudOpen(page, 'HudNewWeapon')));
      await until(page, 'the merge', async () => (await slots(page)).join() === '0,5,3,3,2,2,1,1,1,2,0,0' && (await gridAtRest(page)));
      await loadsIdle(page);
      const merged = await ctx.shot('weapons-merged');
      const after = brightness(merged, ...cellOnPage(0), 20);
      if (Math.abs(after - empty) > 8) throw new Error('the dragged weapon did not leave slot 0');
      const state = await page.evaluate(() => JSON.parse(localStorage.getItem('PLAYER_INFO') ?? 'null') as { clientSyncData: { weaponInfoArr: { m_WeaponID: number }[] } } | null);
      const ids = state?.clientSyncData.weaponInfoArr.map((s) => s.m_WeaponID) ?? [];
      if (ids[0] !== 0 || ids[1] !== 5) throw new Error('the merge did not reach the save: ' + ids.join(','));
      // Buy: the lowest free slot, the one the merge emptied, gets the offer
      await tap(page, BUY);
      await until(page, 'the purchase', async () => (await slots(page))[0] > 0 && (await gridAtRest(page)));
      await loadsIdle(page);
      const bought = await ctx.shot('weapons-bought');
      if (Math.abs(brightness(bought, ...cellOnPage(0), 20) - empty) < 8) throw new Error('Buy left slot 0 empty');
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('PLAYER_INFO') ?? 'null') as { clientSyncData: { weaponInfoArr: { m_WeaponID: number }[] } } | null);
      if (!((saved?.clientSyncData.weaponInfoArr[0]?.m_WeaponID ?? 0) > 0)) throw new Error('the purchase did not reach the save');
    },
    // the daily-task table comes with its own feature; the idle zombies reach the fence meanwhile
    expectedErrors: [...BATTLE_TRACES],
  },
  {
    name: 'weapons: the Buy guide of level 3 ends with the merge hint over two level-1 guns; the merge ends the hint',
    timeoutMs: 120000,
    async run(ctx) {
      const page = await seededGame(ctx, { width: 405, height: 720, portal: true }, (save) => {
        save.curLevel = 3;
        const cs = save.clientSyncData;
        cs.hasSigned = true;
        // past the fight guides, before the Buy guide that level 3 starts
        cs.guideTaskID = 2;
        cs.gold = '100000';
        cs.curWeaponID = 1;
        cs.weaponInfoArr = Array.from({ length: 12 }, (_, i) => ({ m_WeaponID: i === 0 ? 1 : 0, m_WeaponCost: '0' }));
        localStorage.removeItem('CUR_GOLD');
        // just left (a little ahead of the clock): however slow the reload, no offline reward covers the screens
        localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
      }, null);
      await hudShown(page, 'HudMain');
      await tap(page, WEAPON_TAB);
      const hint = (): Promise<{ guiding: boolean; step: number; finger: [number, number] | null; hint: boolean; ids: number[] }> =>
        page.evaluate(async () => {
          const { GuideManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/GuideManager.ts'))) as typeof import('../../assets/scripts/Manager/GuideManager');
          const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
          const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
          const hud = HudManager.Instance.GetHud('HudWeapon' as never) as unknown as {
            m_OptionalGuide: { node: { isValid: boolean }; m_FingerNode: { activeInHierarchy: boolean; x: number; y: number } | null } | null;
          } | null;
          const g = hud?.m_OptionalGuide ?? null;
          const f = g?.m_FingerNode ?? null;
          return {
            guiding: GuideManager.IsGuiding,
            step: Number(GuideManager.m_CurGuideData?.guideBtnId ?? 0),
            finger: f && f.activeInHierarchy ? ([f.x, f.y] as [number, number]) : null,
            hint: !!g && g.node.isValid,
            ids: UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.weaponInfoArr.map((w) => w.m_WeaponID),
          };
        });
      const hinted = (what: string, ok: (h: Awaited<ReturnType<typeof hint>>) => boolean): Promise<void> =>
        until(page, what, async () => ok(await hint()), 30000).catch(async (e: unknown) => {
          throw new Error(`${e instanceof Error ? e.message : String(e)}: ${JSON.stringify(await hint())}`);
        });
      // the guide's finger on Buy; its tap buys the second level-1 gun and ends the guide
      await hinted('the Buy guide', (h) => h.step === 10);
      // the finger's skeleton comes in and settles into its pose
      await loadsIdle(page);
      await gameWait(page, 0.6);
      await ctx.shot('weapons-guide-buy');
      await tap(page, BUY);
      await hinted('the merge hint', (h) => !h.guiding && h.finger !== null && h.ids[1] === 1);
      // mid-slide: the finger between slot 0 and slot 1
      await hinted('the finger on its way to slot 1', (h) => h.finger !== null && h.finger[0] > 40 && h.finger[0] < 140);
      await ctx.shot('weapons-merge-hint');
      // the hint stays until the merge: six seconds of the game's own time
      await gameWait(page, 6);
      if ((await hint()).finger === null) throw new Error('the merge hint ended by itself');
      await drag(page, cellOnPage(1), cellOnPage(0), 8);
      await hinted('the hint to end with the first level 2', (h) => !h.hint && h.ids[0] === 2 && h.ids[1] === 0);
      await until(page, 'the grid at rest', () => gridAtRest(page));
      await loadsIdle(page);
      await ctx.shot('weapons-merge-hint-done');
    },
    expectedErrors: [...BATTLE_TRACES],
  },
];
