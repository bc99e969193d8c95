// The home map in Chromium from a level-8 save holding a guard, a chest and locked buildings:
// the map as drawn, and a chest tapped into its three-fold claim.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, gameWait, HUD, seededGame, tap, until, type StoredSave } from './gamePage';
import { fail, look } from './pageChecks';

const EXPECTED = [...BATTLE_TRACES];
const HOME_BTN = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/MenuBtnsRoot/HomeDefendBtn';
const MAP = HUD + 'HudHomeDefend/Map/';

/** Level 8, past the guides: building 1 guarding for ten more minutes, building 2 holding its chest. */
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
      '1': { m_State: 2, m_LeftTime: 600, m_StartGuardTime: now - 1200 },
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
        return map.m_BuildArr[0].m_TimeLbl.string;
      });
      if (!/^00:(09|10):\d\d$/.test(time)) fail('building 1 shows ' + time + ', not its ten minutes');
      await look(ctx, 'home-map');
      await tap(page, MAP + 'WareHouse');
      await until(page, 'the chest claim', () => isOpen(page, 'HudMultipleRewards'));
      await gameWait(page, 0.5);
      await look(ctx, 'home-chest');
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
