// The skill screens in Chromium, on the game page as the development server serves it (the page's
// portal interface and the app shell's simulated rewarded video): a save at step 2 unlocks skill 2
// by three videos, claims its diamonds, equips, trains, opens the shop and the free-skill pop-up by
// name and fires the new skill from the fight panel.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, gameWait, HUD, seededGame, type StoredSave, tap, watchVideo } from './gamePage';
import { fail, look, scaledLimit } from './pageChecks';

const EXPECTED = [...BATTLE_TRACES];
const TAB = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/ToggleBtnsGroup/TianFuToggle';
const GATHER_TAB = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/ToggleBtnsGroup/UpLvToggle';
const TRAIN = HUD + 'HudSkillTrain/Panel/';
const SKILL_BTN = HUD + 'HudFight/ScreenAdaptWidget/BottomPanel/MoveRoot/SkillBtn';

/** Past the guides, signed in, the gift pack claimed, at step 2 with stones, books and diamonds; no time away. */
function stepTwo(save: StoredSave): void {
  const cs = save.clientSyncData;
  save.curLevel = 6;
  cs.hasSigned = true;
  cs.guideTaskID = 5;
  cs.curStepLv = 2;
  cs.giftSkinState = 1;
  cs.airDropBoxCountToday = 99;
  cs.bag.bag['1009'] = 50000;
  cs.bag.bag['1010'] = 500;
  cs.bag.bag['1001'] = 5000;
  // just left (a little ahead of the clock): a slow reload must not earn an offline reward over the screens
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
}

/**
 * Waits, a few frames at a time, until a check run in the page holds (the check imports what it
 * reads). The limit only catches hangs: a fresh server compiles a screen's modules on its first open.
 */
async function until<A extends string | number | null>(page: Page, check: (a: A) => Promise<boolean>, arg: A, what: string, ms = 60000): Promise<void> {
  const end = Date.now() + scaledLimit(ms);
  while (Date.now() < end) {
    if (await page.evaluate(check as (a: unknown) => Promise<boolean>, arg)) return;
    await page.evaluate(() => new Promise<void>((done) => setTimeout(() => requestAnimationFrame(() => done()), 100)));
  }
  fail('timed out waiting for ' + what);
}

interface RowState {
  lv: string;
  count: string;
  state: string;
  video: boolean;
  equip: boolean;
}

/** Whether a screen is open, in the page. */
const isOpen = async (type: string): Promise<boolean> => {
  const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
  return !!HudManager.Instance.GetHud(type as never)?.node.activeInHierarchy;
};

const isClosed = async (type: string): Promise<boolean> => {
  const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
  return !HudManager.Instance.GetHud(type as never)?.node.activeInHierarchy;
};

/** The tab's row of a skill as shown. */
function row(page: Page, id: number): Promise<RowState | null> {
  return page.evaluate(async (skill) => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const tab = HudManager.Instance.GetHud('HudSkill' as never) as unknown as import('../../assets/scripts/UI/Hud/HudSkill').HudSkill | null;
    const r = tab?.m_SkillItemArr.find((i) => i.m_SkillID === skill);
    if (!r) return null;
    return { lv: r.m_LvLbl!.string, count: r.m_AdCountLbl!.string, state: r.m_StateLbl!.string, video: r.m_VideoBtnNode!.activeInHierarchy, equip: r.m_EquipBtnNode!.activeInHierarchy };
  }, id);
}

/** Page position of a control of a skill's row ('video', 'equip', or the row's icon). */
function rowPoint(page: Page, id: number, what: 'video' | 'equip' | 'icon'): Promise<[number, number] | null> {
  return page.evaluate(
    async ([skill, part]) => {
      const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
      const { Vec2 } = (await import(/* @vite-ignore */ String('/engine/core/Vec2.ts'))) as typeof import('../../engine/core/Vec2');
      const tab = HudManager.Instance.GetHud('HudSkill' as never) as unknown as import('../../assets/scripts/UI/Hud/HudSkill').HudSkill | null;
      const r = tab?.m_SkillItemArr.find((i) => i.m_SkillID === skill);
      const n = part === 'video' ? r?.m_VideoBtnNode : part === 'equip' ? r?.m_EquipBtnNode : r?.m_IconSp?.node;
      const canvas = document.querySelector('canvas');
      if (!n || !n.activeInHierarchy || !canvas) return null;
      const p = n.convertToWorldSpaceAR(new Vec2(0, 0));
      const b = canvas.getBoundingClientRect();
      const k = b.width / 720;
      return [b.left + p.x * k, b.bottom - p.y * k] as [number, number];
    },
    [id, what] as const,
  );
}

async function tapRow(page: Page, id: number, what: 'video' | 'equip' | 'icon'): Promise<void> {
  const p = await rowPoint(page, id, what);
  if (!p) fail(`skill ${id} shows no ${what}`);
  await page.mouse.click(p[0], p[1]);
}

/** The shell has a video loaded and no video is running. */
const videoReady = async (): Promise<boolean> => {
  const { Common } = (await import(/* @vite-ignore */ String('/assets/scripts/Common/Common.ts'))) as typeof import('../../assets/scripts/Common/Common');
  const ads = (window as unknown as { adManager?: { isRewardedAdReady(): boolean } }).adManager;
  return !Common.m_IsAding && ads?.isRewardedAdReady() === true && !document.querySelector('#fake-video');
};

const bag = (page: Page, id: number): Promise<number> =>
  page.evaluate(async (item) => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    return UserManager.Instance.GetItemNumber(item);
  }, id);

const skillLv = (page: Page, id: number): Promise<number> =>
  page.evaluate(async (skill) => {
    const { ProxyCharSkill } = (await import(/* @vite-ignore */ String('/assets/scripts/Proxy/ProxyCharSkill.ts'))) as typeof import('../../assets/scripts/Proxy/ProxyCharSkill');
    return ProxyCharSkill.GetSkillLv(skill);
  }, id);

/** Opens a screen by name with its data and waits until it has popped in. */
async function openByName(page: Page, type: string, data: number[]): Promise<void> {
  await page.evaluate(
    async ([t, d]) => {
      const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
      HudManager.Instance.OpenHud(t as never, (h) => {
        const set = (h as unknown as { SetData?: (...a: number[]) => void }).SetData;
        if (d.length > 0) set?.apply(h, d);
      });
    },
    [type, data] as const,
  );
  await until(page, isOpen, type, type);
}

/** The offers that pop up by themselves would cover the screens. */
const closeOffers = (page: Page): Promise<void> =>
  page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    for (const t of ['HudGiftSkin', 'HudOfflineReward', 'HudSign']) HudManager.Instance.CloseHud(t as never);
  });

/**
 * Taps the skill tab. Twice in about fifteen runs its first tap lit the tab and the screen never came.
 * The screen manager's state is logged, and the tab is tapped again by way of the gather tab, as a
 * player would, so the rest of the flow still gets checked.
 */
async function openSkillTab(page: Page): Promise<void> {
  await tap(page, TAB);
  try {
    await until(page, isOpen, 'HudSkill', 'the skill tab', 30000);
    return;
  } catch (e) {
    console.log(`skill screens: ${e instanceof Error ? e.message : String(e)} ${await skillTabState(page)}; tapping the gather tab and the skill tab again`);
  }
  await tap(page, GATHER_TAB);
  await until(page, isOpen, 'HudGather', 'the gather tab');
  await tap(page, TAB);
  try {
    await until(page, isOpen, 'HudSkill', 'the skill tab');
  } catch (e) {
    fail(`${e instanceof Error ? e.message : String(e)} ${await skillTabState(page)}`);
  }
}

/** What the screen manager and the loader hold of the skill screen. */
const skillTabState = (page: Page): Promise<string> =>
  page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const { resources } = (await import(/* @vite-ignore */ String('/engine/res/Resources.ts'))) as typeof import('../../engine/res/Resources');
    const hm = HudManager.Instance as unknown as { m_OpeningHudsMap: Map<string, number> };
    const skill = HudManager.Instance.GetHud('HudSkill' as never);
    return JSON.stringify({ opening: hm.m_OpeningHudsMap.get('HudSkill'), loaded: !!skill, parent: skill?.node.parent?.name, active: skill?.node.activeInHierarchy, inFlight: resources.inFlightCount });
  });

async function fullFlow(ctx: E2EContext): Promise<void> {
  const page = await seededGame(ctx, { width: 720, height: 1280, query: '?videoSeconds=1' }, stepTwo, null);
  await closeOffers(page);
  await openSkillTab(page);
  await gameWait(page, 0.5);
  const start = await row(page, 2);
  if (!start || start.lv !== 'Lv.0' || start.count !== '3' || !start.video) fail('skill 2 does not wait for 3 videos: ' + JSON.stringify(start));
  await look(ctx, 'skill-tab');

  for (const left of ['2', '1']) {
    await until(page, videoReady, null, 'a video to be ready');
    await tapRow(page, 2, 'video');
    await watchVideo(page);
    await until(page, async (a: string) => {
      const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
      const tab = HudManager.Instance.GetHud('HudSkill' as never) as unknown as import('../../assets/scripts/UI/Hud/HudSkill').HudSkill;
      return tab.m_SkillItemArr.find((i) => i.m_SkillID === 2)?.m_AdCountLbl?.string === a;
    }, left, left + ' videos left');
  }
  await until(page, videoReady, null, 'a video to be ready');
  await tapRow(page, 2, 'video');
  await watchVideo(page);
  await until(page, isOpen, 'HudNewSkill', 'the new-skill pop-up');
  const unlocked = await row(page, 2);
  if (unlocked?.lv !== 'Lv.1' || unlocked.state !== '装备中') fail('skill 2 not unlocked and equipped: ' + JSON.stringify(unlocked));
  await gameWait(page, 2.7);
  await look(ctx, 'skill-new');

  const diamonds = await bag(page, 1001);
  await until(page, videoReady, null, 'a video to be ready');
  await tap(page, HUD + 'HudNewSkill/Bg/AnimRoot/GetBtn');
  await watchVideo(page);
  await until(page, isClosed, 'HudNewSkill', 'the pop-up to close');
  const paid = (await bag(page, 1001)) - diamonds;
  if (paid !== 240) fail('the claim paid ' + paid + ' diamonds, not 3 × 80');
  // stored at once, not with a later save
  await page.waitForFunction((want) => {
    const raw = localStorage.getItem('PLAYER_INFO');
    return !!raw && (JSON.parse(raw) as StoredSave).clientSyncData.bag.bag['1001'] === want;
  }, diamonds + 240, { timeout: scaledLimit(10000) });

  // equip another skill and back: the rows swap their state
  await tapRow(page, 3, 'equip');
  await until(page, async () => {
    const { ProxyCharSkill } = (await import(/* @vite-ignore */ String('/assets/scripts/Proxy/ProxyCharSkill.ts'))) as typeof import('../../assets/scripts/Proxy/ProxyCharSkill');
    return ProxyCharSkill.IsEquipped(3);
  }, null, 'skill 3 equipped');
  await tapRow(page, 2, 'equip');
  await until(page, async () => {
    const { ProxyCharSkill } = (await import(/* @vite-ignore */ String('/assets/scripts/Proxy/ProxyCharSkill.ts'))) as typeof import('../../assets/scripts/Proxy/ProxyCharSkill');
    return ProxyCharSkill.IsEquipped(2);
  }, null, 'skill 2 equipped again');
  await look(ctx, 'skill-tab-equipped');

  // training: a level-up, the passive list, the step tab
  await tapRow(page, 2, 'icon');
  await until(page, isOpen, 'HudSkillTrain', 'the training screen');
  await gameWait(page, 0.4);
  await look(ctx, 'skill-train');
  await tap(page, TRAIN + 'Body/SkillLvPanel/UpgradeBtn');
  await until(page, async () => {
    const { ProxyCharSkill } = (await import(/* @vite-ignore */ String('/assets/scripts/Proxy/ProxyCharSkill.ts'))) as typeof import('../../assets/scripts/Proxy/ProxyCharSkill');
    return ProxyCharSkill.GetSkillLv(2) === 2;
  }, null, 'level 2');
  await gameWait(page, 0.3);
  await ctx.shot('skill-train-levelup');
  await tap(page, TRAIN + 'Body/SkillLvPanel/ShowAllBtn');
  await until(page, async () => {
    const { Node } = (await import(/* @vite-ignore */ String('/engine/core/Node.ts'))) as typeof import('../../engine/core/Node');
    return !!Node.find('Canvas/UIRoot/ShowRoot/HudRoot/HudSkillTrain/PassiveSkillPanel')?.activeInHierarchy;
  }, null, 'the passive list');
  await look(ctx, 'skill-passives');
  await page.mouse.click(10, 10);
  await tap(page, TRAIN + 'Tabs/StepToggle');
  await until(page, async () => {
    const { Node } = (await import(/* @vite-ignore */ String('/engine/core/Node.ts'))) as typeof import('../../engine/core/Node');
    return !!Node.find('Canvas/UIRoot/ShowRoot/HudRoot/HudSkillTrain/Panel/Body/SkillStepPanel')?.activeInHierarchy;
  }, null, 'the step tab');
  await look(ctx, 'skill-train-step');
  await tap(page, TRAIN + 'CloseBtn');
  await until(page, async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const tab = HudManager.Instance.GetHud('HudSkill' as never) as unknown as import('../../assets/scripts/UI/Hud/HudSkill').HudSkill;
    return tab.m_SkillItemArr.find((i) => i.m_SkillID === 2)?.m_LvLbl?.string === 'Lv.2';
  }, null, 'the row at Lv.2');

  // the shop and the free-skill pop-up, by name
  await openByName(page, 'HudSkillShop', []);
  await gameWait(page, 0.3);
  await look(ctx, 'skill-shop');
  await page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    HudManager.Instance.CloseHud('HudSkillShop' as never);
  });
  await openByName(page, 'HudFreeSkill', [2, 2, 3]);
  await gameWait(page, 2.7);
  await look(ctx, 'skill-free');
  await until(page, videoReady, null, 'a video to be ready');
  await tap(page, HUD + 'HudFreeSkill/Bg/AnimRoot/GetBtn');
  await watchVideo(page);
  await until(page, async () => {
    const { ProxyCharSkill } = (await import(/* @vite-ignore */ String('/assets/scripts/Proxy/ProxyCharSkill.ts'))) as typeof import('../../assets/scripts/Proxy/ProxyCharSkill');
    return ProxyCharSkill.GetSkillLv(2) === 5;
  }, null, 'three free levels');
  if ((await skillLv(page, 2)) !== 5) fail('the free levels were not granted');

  // the fight panel shows the new skill at its opening and fires it
  await page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    HudManager.Instance.OpenHud('HudFight' as never, (hud) => (hud as unknown as { SetEnable(a: boolean, b: boolean): void }).SetEnable(true, true));
  });
  await until(page, async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const f = HudManager.Instance.GetHud('HudFight' as never) as unknown as { m_SkillIetmBtn: { m_CurSkillID: number } | null; m_MoveRoot: { x: number; getNumberOfRunningActions(): number } | null } | null;
    return f?.m_SkillIetmBtn?.m_CurSkillID === 2 && f.m_MoveRoot?.x === 0 && f.m_MoveRoot.getNumberOfRunningActions() === 0;
  }, null, 'the fight panel with skill 2');
  await tap(page, SKILL_BTN);
  await until(page, async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const battle = HudManager.Instance.GetHud('HudBattle' as never) as unknown as { m_BomberRoot: { children: unknown[] } | null } | null;
    return (battle?.m_BomberRoot?.children.length ?? 0) > 0;
  }, null, 'the bomber to fly');
  await gameWait(page, 0.6);
  await look(ctx, 'skill-fired');
}

/** The same screens at a phone's size, to be looked at. */
async function phoneLook(ctx: E2EContext): Promise<void> {
  const page = await seededGame(ctx, { width: 390, height: 844 }, stepTwo, null);
  await closeOffers(page);
  await openSkillTab(page);
  await gameWait(page, 0.5);
  await look(ctx, 'skill-tab-390');
  // the flow is played at full size; here the screens are only opened to be looked at
  const close = (type: string): Promise<void> =>
    page.evaluate(async (t) => {
      const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
      HudManager.Instance.CloseHud(t as never);
    }, type);
  await page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const tab = HudManager.Instance.GetHud('HudSkill' as never) as unknown as import('../../assets/scripts/UI/Hud/HudSkill').HudSkill;
    tab.m_SkillItemArr.find((i) => i.m_SkillID === 1)?.Invoke_ClickItem();
  });
  await until(page, isOpen, 'HudSkillTrain', 'the training screen');
  await gameWait(page, 0.4);
  await look(ctx, 'skill-train-390');
  await close('HudSkillTrain');
  await until(page, isClosed, 'HudSkillTrain', 'the training screen to close');
  await page.evaluate(async () => {
    const { ProxyCharSkill } = (await import(/* @vite-ignore */ String('/assets/scripts/Proxy/ProxyCharSkill.ts'))) as typeof import('../../assets/scripts/Proxy/ProxyCharSkill');
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    // the last of the videos, counted without playing it
    UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.skillAdLimitCountMap.Set(2, 1);
    ProxyCharSkill.WatchSkillAd(2);
  });
  await until(page, isOpen, 'HudNewSkill', 'the new-skill pop-up');
  await gameWait(page, 2.7);
  await look(ctx, 'skill-new-390');
  await close('HudNewSkill');
  await openByName(page, 'HudSkillShop', []);
  await gameWait(page, 0.3);
  await look(ctx, 'skill-shop-390');
  await close('HudSkillShop');
  await openByName(page, 'HudFreeSkill', [2, 1, 4]);
  await gameWait(page, 2.7);
  await look(ctx, 'skill-free-390');
}

export const cases: E2ECase[] = [
  {
    name: 'skill screens: three portal videos unlock skill 2, its diamonds claimed and saved, equip, training, shop, free levels, then the fight panel fires it',
    timeoutMs: 300000,
    expectedErrors: EXPECTED,
    run: fullFlow,
  },
  {
    name: 'skill screens at 390 × 844: tab, training, pop-up, shop and free levels are drawn',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    run: phoneLook,
  },
];
