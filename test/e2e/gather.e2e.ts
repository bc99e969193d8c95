// The gather tab in Chromium, on the game page as the development server serves it (the page's
// portal interface and the app shell's simulated rewarded video): a level-6 save with the sun at the
// cap collects it doubled by a video in a flight of suns, then opens the scarecrow screen, levels
// up with straw and claims straw into its grey cooldown. The same tab and screen at 390 × 844.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, gameWait, HUD, hudShown, seededGame, shown, type StoredSave, tap, until, watchVideo } from './gamePage';
import { fail, look } from './pageChecks';

const EXPECTED = [...BATTLE_TRACES];
const GATHER = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/PanelRoot/HudGather/';
const CROW = HUD + 'HudScarecrow/Panel/';

/**
 * Past the guides, signed in, sun at the cap, straw for a level-up, skin 2002 owned; no time away.
 * The gift pack is offered at start unless it was claimed: it opens once the main screen is up.
 */
function levelSix(save: StoredSave, giftClaimed: boolean): void {
  const cs = save.clientSyncData;
  save.curLevel = 6;
  cs.hasSigned = true;
  cs.guideTaskID = 5;
  cs.airDropBoxCountToday = 99;
  cs.accSunNum = 1000;
  if (giftClaimed) cs.giftSkinState = 1;
  cs.bag.bag['1008'] = 40;
  cs.bag.bag['2002'] = 1;
  (cs.scarecrowSkinStateMap as { bag: Record<string, number> }).bag['2002'] = 1;
  localStorage.setItem('CUR_GATHER_SUN', '1000');
  // just left (a little ahead of the clock): a slow reload must not earn an offline reward over the screens
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
}

const closeOffers = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    for (const t of ['HudGiftSkin', 'HudOfflineReward', 'HudSign']) HudManager.Instance.CloseHud(t as never);
  });

const save = (page: Page): Promise<{ sun: number; acc: number; lv: number; straw: number; left: number }> =>
  page.evaluate(async () => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    return { sun: cs.bag.Get(1007), acc: cs.accSunNum, lv: cs.scarecrowLv, straw: cs.bag.Get(1008), left: cs.leftGetStrawCount };
  });

const flying = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    const { PoolManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/PoolManager.ts'))) as typeof import('../../assets/scripts/Manager/PoolManager');
    return PoolManager.Instance.GetCount(PoolManager.FLY_SUN_ITEM).borrowed;
  });

const label = (page: Page, path: string): Promise<string | null> =>
  page.evaluate(async (at) => {
    const { Node } = (await import(/* @vite-ignore */ String('/engine/core/Node.ts'))) as typeof import('../../engine/core/Node');
    const { Label } = (await import(/* @vite-ignore */ String('/engine/ui/Label.ts'))) as typeof import('../../engine/ui/Label');
    return Node.find(at)?.getComponent(Label)?.string ?? null;
  }, path);

async function fullFlow(ctx: E2EContext): Promise<void> {
  const page = await seededGame(ctx, { width: 720, height: 1280, query: '?videoSeconds=1' }, levelSix, false);
  // the gift pack opens by itself at this level; its claim announces skin 2008
  await hudShown(page, 'HudGiftSkin');
  await page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    for (const t of ['HudOfflineReward', 'HudSign']) HudManager.Instance.CloseHud(t as never);
  });
  await gameWait(page, 0.5);
  await look(ctx, 'gift-pack');
  await tap(page, HUD + 'HudGiftSkin/Panel/GetRoot/GetBtn');
  await watchVideo(page);
  await hudShown(page, 'HudNewScarecrow');
  await gameWait(page, 0.6);
  await look(ctx, 'gift-new-skin');
  const skin = await page.evaluate(async () => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    return [cs.giftSkinState, cs.scarecrowSkinStateMap.Get(2008)];
  });
  if (skin[0] !== 1 || skin[1] !== 1) fail('the gift claim left state ' + skin[0] + ' and skin 2008 in state ' + skin[1]);
  await tap(page, HUD + 'HudNewScarecrow/Bg/GiveupBtn');
  await closeOffers(page);
  await shown(page, GATHER + 'SunFlowerBtn');
  await gameWait(page, 0.5);
  await look(ctx, 'gather-tab');

  const before = await save(page);
  if (before.acc !== 1000) fail('the sun waiting is ' + before.acc + ', not the cap 1000');
  await tap(page, GATHER + 'SunFlowerBtn');
  await hudShown(page, 'HudDialog');
  await gameWait(page, 0.4);
  await look(ctx, 'gather-double-offer');
  await tap(page, HUD + 'HudDialog/Bg/AnimRoot/ConfirmBtn');
  await watchVideo(page);
  await until(page, 'suns in flight', async () => (await flying(page)) > 0);
  await gameWait(page, 0.9);
  await ctx.shot('gather-suns-flying');
  const after = await save(page);
  if (after.sun - before.sun !== 2000 || after.acc !== 0) fail('the doubled collection credited ' + (after.sun - before.sun) + ', left ' + after.acc);
  await until(page, 'the suns to land', async () => (await flying(page)) === 0);

  await tap(page, GATHER + 'ScarecrowBtn');
  await hudShown(page, 'HudScarecrow');
  await gameWait(page, 0.5);
  await look(ctx, 'scarecrow-screen');
  await tap(page, CROW + 'UpgradeBtn');
  await until(page, 'level 2', async () => (await save(page)).lv === 2);
  await gameWait(page, 0.4);
  await ctx.shot('scarecrow-levelup');
  await tap(page, CROW + 'StrawBlock/GetBtn');
  await until(page, 'the grey countdown', async () => /^0\d:\d\d$/.test((await label(page, CROW + 'StrawBlock/GetBtn/CountdownLbl')) ?? ''));
  const claimed = await save(page);
  if (claimed.left !== before.left - 1) fail('the straw claim left ' + claimed.left + ' claims');
  await page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    HudManager.Instance.CloseHud('HudRewards' as never);
  });
  await gameWait(page, 0.5);
  await look(ctx, 'scarecrow-straw-cooldown');

  // the skin book opens on the first skin waiting, 2002; activating it offers wearing
  await tap(page, CROW + 'SkinBtn');
  await hudShown(page, 'HudScarecrowBook');
  await gameWait(page, 0.5);
  await look(ctx, 'skin-book');
  await tap(page, HUD + 'HudScarecrowBook/Panel/ActiveBtn');
  await shown(page, HUD + 'HudScarecrowBook/Panel/EquipBtn');
  await look(ctx, 'skin-book-activated');
}

async function phoneLook(ctx: E2EContext): Promise<void> {
  const page = await seededGame(ctx, { width: 390, height: 844 }, levelSix, true);
  await closeOffers(page);
  await shown(page, GATHER + 'SunFlowerBtn');
  await gameWait(page, 0.5);
  await look(ctx, 'gather-tab-390');
  await tap(page, GATHER + 'ScarecrowBtn');
  await hudShown(page, 'HudScarecrow');
  await gameWait(page, 0.5);
  await look(ctx, 'scarecrow-screen-390');
}

export const cases: E2ECase[] = [
  {
    name: 'gather: the sun at the cap collected doubled by a video in a flight of suns, a scarecrow level-up and a straw claim into its countdown',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    run: fullFlow,
  },
  {
    name: 'gather at 390 × 844: the tab and the scarecrow screen are drawn',
    timeoutMs: 150000,
    expectedErrors: EXPECTED,
    run: phoneLook,
  },
];
