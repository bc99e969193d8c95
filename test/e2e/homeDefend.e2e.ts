// The home map in Chromium from a level-8 save holding a guard, a chest and locked buildings:
// the map as drawn, and a chest tapped into its three-fold claim.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, gameWait, HUD, seededGame, shown, tap, until, type StoredSave } from './gamePage';
import { fail, look, scaledLimit } from './pageChecks';

const EXPECTED = [...BATTLE_TRACES];
const HOME_BTN = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/MenuBtnsRoot/HomeDefendBtn';
const MAP = HUD + 'HudHomeDefend/Map/';

/** Level 8, past the guides: building 1 occupied, 2 holding its chest, 4 guarding for ten more minutes. */
function levelEight(save: StoredSave): void {
  const cs = save.clientSyncData as Record<string, unknown>;
  save.curLevel = 8;
  cs.hasSigned = true;
  cs.guideTaskID = 5;
  cs.giftSkinState = 1;
  cs.airDropBoxCountToday = 99;
  const now = Date.now() / 1000;
  cs.guardInfoMap = {
    obj: {
      '4': { m_State: 2, m_LeftTime: 600, m_StartGuardTime: now - 120 * 60 + 600 },
      '2': { m_State: 3, m_LeftTime: 0, m_StartGuardTime: now - 7200 },
    },
  };
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now()));
}

const isOpen = (page: Page, type: string): Promise<boolean> =>
  page.evaluate(async (t) => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    return !!HudManager.Instance.GetHud(t as never)?.node.activeInHierarchy;
  }, type);

async function openMap(ctx: E2EContext, width: number, height: number): Promise<Page> {
  const page = await seededGame(ctx, { width, height, query: '?videoSeconds=1' }, levelEight, null);
  await page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    for (const t of ['HudGiftSkin', 'HudOfflineReward', 'HudSign']) HudManager.Instance.CloseHud(t as never);
  });
  await tap(page, HOME_BTN);
  await until(page, 'the home map', () => isOpen(page, 'HudHomeDefend'));
  await gameWait(page, 1);
  return page;
}

export const cases: E2ECase[] = [
  {
    name: 'home map: buildings drawn by state, a chest tapped into its three-fold claim',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const page = await openMap(ctx, 720, 1280);
      const time = await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        const map = HudManager.Instance.GetHud('HudHomeDefend' as never) as unknown as import('../../assets/scripts/UI/Hud/HudHomeDefend').HudHomeDefend;
        return map.m_BuildArr[3].m_TimeLbl.string;
      });
      if (!/^00:(09|10):\d\d$/.test(time)) fail('building 4 shows ' + time + ', not its ten minutes');
      await look(ctx, 'home-map');
      await tap(page, MAP + 'WareHouse');
      await until(page, 'the chest claim', () => isOpen(page, 'HudMultipleRewards'));
      await gameWait(page, 0.5);
      await look(ctx, 'home-chest');
      await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        HudManager.Instance.CloseHud('HudMultipleRewards' as never);
      });
      await until(page, 'the claim to close', async () => !(await isOpen(page, 'HudMultipleRewards')));

      // building 1: the castout panel, then a forced castout by video turns it into the guard panel
      await tap(page, MAP + 'ShuDong');
      await until(page, 'the building screen', () => isOpen(page, 'HudGuard'));
      // the fight's way in shows 2.5 s of game time later, which a throttled page runs slowly
      await shown(page, HUD + 'HudGuard/Panel/CastoutPanel/CastoutNormalBtn', 30000);
      await look(ctx, 'home-castout');
      await tap(page, HUD + 'HudGuard/Panel/CastoutPanel/CastoutForceBtn');
      await page.waitForSelector('#fake-video', { timeout: scaledLimit(10000) });
      await page.waitForFunction(() => document.querySelector('#fake-video .fv-count')?.textContent === '奖励已获得', undefined, { timeout: scaledLimit(15000) });
      await page.click('#fake-video .fv-close');
      await shown(page, HUD + 'HudGuard/Panel/GuardPanel/GuardTimeLbl', 10000);
      await until(page, 'the castout reward', () => isOpen(page, 'HudRewards'));
      await gameWait(page, 0.5);
      await look(ctx, 'home-castout-rewards');
      await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        HudManager.Instance.CloseHud('HudRewards' as never);
      });
      await gameWait(page, 1.5);
      await look(ctx, 'home-guard');
    },
  },
  {
    name: 'home map at 390 × 844 is drawn',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      await openMap(ctx, 390, 844);
      await look(ctx, 'home-map-phone');
    },
  },
];
