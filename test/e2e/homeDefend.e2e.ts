// The home map in Chromium from a level-8 save holding a guard, a chest and locked buildings:
// the map as drawn, and a chest tapped into its three-fold claim; a guard fight won and back on
// the building's guard panel; the research labs from a save
// holding a finished, a locked and a working lab: a claim, two unlock videos, a dispatch after two
// raises and the elf preview.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, gameTime, gameWait, HUD, hudShown, seededGame, shown, type StoredSave, tap, until, watchVideo } from './gamePage';
import { fail, look, scaledLimit } from './pageChecks';

/**
 * Spread into a new array, so that adding an entry here for these cases would leave the list
 * shared by the other test files as it is.
 */
const EXPECTED = [...BATTLE_TRACES];
const HOME_BTN = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/MenuBtnsRoot/HomeDefendBtn';
/**
 * Ends with a slash because the cases append a building's node name to it, as in MAP + 'Lab'.
 */
const MAP = HUD + 'HudHomeDefend/Map/';

/**
 * Level 8, past the guides: building 1 occupied, 2 holding its chest, 4 guarding for ten more
 * minutes; `gun` above 0 arms the character with that weapon level.
 */
function levelEight(save: StoredSave, gun: number): void {
  // The save is changed in place and nothing is returned, so every field not named here keeps the
  // value it came with.
  const cs = save.clientSyncData;
  save.curLevel = 8;
  if (gun > 0) {
    cs.curWeaponID = gun;
    // Rewrites each slot but keeps their number. With gun 30 the first slot becomes weapon 30 and
    // the rest 0, which agrees with curWeaponID above; with gun 0 the block is skipped and the
    // save's own weapons stay.
    cs.weaponInfoArr = cs.weaponInfoArr.map((w, i) => ({ m_WeaponID: i === 0 ? gun : 0, m_WeaponCost: '0' }));
  }
  cs.hasSigned = true;
  cs.guideTaskID = 5;
  cs.giftSkinState = 1;
  cs.airDropBoxCountToday = 99;
  // Seconds, not milliseconds: the start times in both maps below are counted from this one value.
  const now = Date.now() / 1000;
  // Building 4 started a 120-minute guard 7200 - 600 = 6600 s ago, so its start time and its 600 s
  // left tell the same story; change one and the other must follow. Building 2 started the full
  // 7200 s ago and has nothing left. Building 1 gets no record at all, which is how it comes to be
  // occupied.
  cs.guardInfoMap = {
    obj: {
      '4': { m_State: 2, m_LeftTime: 600, m_StartGuardTime: now - 120 * 60 + 600 },
      '2': { m_State: 3, m_LeftTime: 0, m_StartGuardTime: now - 7200 },
    },
  };
  // lab 1 finished while away, 2 and 3 locked (one and two videos), 4 three hours from done
  cs.labInfoMap = {
    obj: {
      '1': { m_ElfQuality: 2, m_LeftTime: 0, m_NeedAdNum: 0, m_StartResearchTime: now - 3600 },
      '4': { m_ElfQuality: 3, m_LeftTime: 0, m_NeedAdNum: 0, m_StartResearchTime: now - 3600 },
    },
  };
  // just left (a little ahead of the clock): a slow reload must not earn an offline reward over the screens
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
}

const LABS = HUD + 'HudResearchLab/Panel/';
/**
 * Lab 3's row. The row names carry the lab number from some point on, but the first lab's row is
 * plain ResearchLabItem, without a 1.
 */
const ROW3 = LABS + 'LabList/view/content/ResearchLabItem3/';
const DISPATCH = HUD + 'HudDispatch/Panel/';

/** A label's text, read in the page. */
const labelOf = (page: Page, path: string): Promise<string> =>
  page.evaluate(async (p) => {
    // The import runs inside the page. A module is loaded once per URL, so asking for the path the
    // game itself uses gives its live classes and singletons, not fresh ones. String() and the
    // vite-ignore mark keep the path from being resolved ahead of time; the cast adds types only
    // and is gone at run time.
    const { Node } = (await import(/* @vite-ignore */ String('/engine/core/Node.ts'))) as typeof import('../../engine/core/Node');
    const { Label } = (await import(/* @vite-ignore */ String('/engine/ui/Label.ts'))) as typeof import('../../engine/ui/Label');
    // A missing node, a missing Label and a null text all come back as an empty string, so a wait
    // for a certain text just goes on until the node is there.
    return Node.find(p)?.getComponent(Label)?.string ?? '';
  }, path);

/** The dispatch dialog's elf quality and whether a raise holds it covered. */
const dispatchState = (page: Page): Promise<[number, boolean]> =>
  page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const d = HudManager.Instance.GetHud('HudDispatch' as never) as unknown as import('../../assets/scripts/UI/Hud/HudDispatch').HudDispatch | null;
    // Without the dialog this gives [0, false]. Quality 0 matches neither raise the lab case waits
    // for, so a dialog that is not up cannot pass for a finished raise.
    return [d?.m_ElfQuality ?? 0, d?.m_MaskNode.active ?? false] as [number, boolean];
  });

/**
 * Waits for both halves of one reading: the new quality may already be set while the mask still
 * covers the dialog, and the next tap belongs after the mask has gone.
 */
async function raiseTo(page: Page, quality: number): Promise<void> {
  await until(page, 'the raise to quality ' + quality, async () => {
    const [q, covered] = await dispatchState(page);
    return q === quality && !covered;
  });
}

/**
 * A single reading, not a wait; callers that need one wrap it in until. False both when the
 * manager has no such screen and when its node, or a parent of it, is inactive.
 */
const isOpen = (page: Page, type: string): Promise<boolean> =>
  page.evaluate(async (t) => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    return !!HudManager.Instance.GetHud(t as never)?.node.activeInHierarchy;
  }, type);

/**
 * A plain snapshot, since only serialisable data can cross from the page to the test. The hit
 * points take part in no check; they are there for the message when the fight ends in anything but
 * a win.
 */
interface GuardFight {
  /** running fight mode: 0 idle, 2 guard */
  mode: number;
  /** its fight state: 1 fighting, 2 won, 3 lost */
  state: number;
  zombies: number;
  /** the guard-fight zombies' hit points left, of all */
  hp: [number, number];
}

/**
 * With no fight mode set, the state is -1 and the zombie count 0, so the waits below can poll
 * before the fight exists and after it is gone.
 */
const guardFight = (page: Page): Promise<GuardFight> =>
  page.evaluate(async () => {
    const { FightManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const { GuardLevelManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/GuardLevelManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/GuardLevelManager');
    const mode = FightManager.m_CurFightMode;
    return {
      mode: FightManager.CurFightModeType(),
      state: mode?.GetFightStateType() ?? -1,
      zombies: mode?.m_ZombieArr.length ?? 0,
      hp: [GuardLevelManager.m_CurZombieTotalHP, GuardLevelManager.m_ZombieTotalHP] as [number, number],
    };
  });

/**
 * The common start of the cases: a page of its own, seeded by levelEight, with the home map open
 * and settled. The gun travels through seededGame to levelEight; left at 0 it changes no weapon.
 */
async function openMap(ctx: E2EContext, width: number, height: number, gun = 0): Promise<Page> {
  const page = await seededGame(ctx, { width, height, query: '?videoSeconds=1' }, levelEight, gun);
  // Closed before the tap, so that none of these screens lies over the menu button and takes the
  // touch.
  await page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    for (const t of ['HudGiftSkin', 'HudOfflineReward', 'HudSign']) HudManager.Instance.CloseHud(t as never);
  });
  await tap(page, HOME_BTN);
  await until(page, 'the home map', () => isOpen(page, 'HudHomeDefend'));
  await gameWait(page, 1);
  return page;
}

/**
 * Each case opens its own page through openMap and seeds it afresh, so they share no game state
 * and may run in any order.
 */
export const cases: E2ECase[] = [
  {
    name: 'home map: buildings drawn by state, a chest tapped into its three-fold claim',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const page = await openMap(ctx, 720, 1280);
      // the ten minutes seeded, less however long the reload took: the label follows the record
      const [time, left, want] = await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
        const { Common } = (await import(/* @vite-ignore */ String('/assets/scripts/Common/Common.ts'))) as typeof import('../../assets/scripts/Common/Common');
        // All imports are done by now and nothing below awaits, so the label and the record are
        // read at the same moment and the countdown cannot tick between them.
        const map = HudManager.Instance.GetHud('HudHomeDefend' as never) as unknown as import('../../assets/scripts/UI/Hud/HudHomeDefend').HudHomeDefend;
        // Records are keyed by building number, m_BuildArr counts from 0: building 4 is entry 3. A
        // missing record gives -1, which fails the range check below.
        const s = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.guardInfoMap.Get(4)?.m_LeftTime ?? -1;
        return [map.m_BuildArr[3].m_TimeLbl.string, s, Common.FormatTime(s * 1000)] as [string, number, string];
      });
      // If the reload took 8 s, 592 s are left: within 0 to 600, and the label must equal
      // FormatTime(592000). Comparing with the record instead of a fixed text keeps a slow start
      // from failing the case.
      if (!(left > 0 && left <= 600) || time !== want) fail('building 4 shows ' + time + ' with ' + left + ' s left, not its ten minutes');
      await look(ctx, 'home-map');
      await tap(page, MAP + 'WareHouse');
      await until(page, 'the chest claim', () => isOpen(page, 'HudMultipleRewards'));
      await gameWait(page, 0.5);
      await look(ctx, 'home-chest');
      await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        HudManager.Instance.CloseHud('HudMultipleRewards' as never);
      });
      // The next tap goes to the map underneath, so the claim has to be off the screen first.
      await until(page, 'the claim to close', async () => !(await isOpen(page, 'HudMultipleRewards')));

      // building 1: the castout panel, then a forced castout by video turns it into the guard panel
      await tap(page, MAP + 'ShuDong');
      await until(page, 'the building screen', () => isOpen(page, 'HudGuard'));
      // the fight's way in shows 2.5 s of game time later, which a throttled page runs slowly
      await shown(page, HUD + 'HudGuard/Panel/CastoutPanel/CastoutNormalBtn', 30000);
      await look(ctx, 'home-castout');
      await tap(page, HUD + 'HudGuard/Panel/CastoutPanel/CastoutForceBtn');
      await page.waitForSelector('#fake-video', { timeout: scaledLimit(10000) });
      // The close button is pressed only after the counter says the reward is earned. The
      // undefined fills the argument slot of waitForFunction; without it the options would be
      // passed to the page function and the time limit lost.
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
    name: 'guard fight: "前往驱逐" on an occupied building, the fight won by the character, back on its guard panel',
    timeoutMs: 300000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      // a strong gun keeps the fight short on a loaded machine; the character still fires by itself
      const page = await openMap(ctx, 720, 1280, 30);
      await tap(page, MAP + 'ShuDong');
      await hudShown(page, 'HudGuard');
      await tap(page, HUD + 'HudGuard/Panel/CastoutPanel/CastoutNormalBtn');
      // Mode and state come from one reading: mode 2 alone would also match a guard fight that has
      // not started or is already decided.
      await until(page, 'the guard fight', async () => {
        const f = await guardFight(page);
        return f.mode === 2 && f.state === 1;
      }, 60000);
      if (await isOpen(page, 'HudHomeDefend')) fail('the home map stays open over the guard fight');
      await until(page, 'the first zombies', async () => (await guardFight(page)).zombies > 0);
      await gameWait(page, 1.5);
      await look(ctx, 'guard-fight');
      // won once every zombie and the boss have fallen to the character's own fire
      await until(page, 'the guard fight won', async () => (await guardFight(page)).state !== 1, 180000);
      const end = await guardFight(page);
      if (end.state !== 2) fail('the guard fight ended ' + JSON.stringify(end));
      // Taken before the victory and reward screens, because the guard time check further down
      // measures from here, in game time.
      const wonAt = await gameTime(page);
      await hudShown(page, 'HudVictory');
      await shown(page, HUD + 'HudVictory/Content/GuardBackBtn');
      await gameWait(page, 1);
      await look(ctx, 'guard-victory');
      await tap(page, HUD + 'HudVictory/Content/GuardBackBtn');
      await hudShown(page, 'HudRewards');
      await tap(page, HUD + 'HudRewards/Bg/OKBtn');
      await until(page, 'the reward to close', async () => !(await isOpen(page, 'HudRewards')));
      await hudShown(page, 'HudGuard');
      const back = await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
        const { Common } = (await import(/* @vite-ignore */ String('/assets/scripts/Common/Common.ts'))) as typeof import('../../assets/scripts/Common/Common');
        const { director } = (await import(/* @vite-ignore */ String('/engine/core/Director.ts'))) as typeof import('../../engine/core/Director');
        const hm = HudManager.Instance;
        // Read together with the labels and the game clock, so that the checks below compare
        // values of one moment.
        const left = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.guardInfoMap.Get(1)?.m_LeftTime ?? -1;
        const guard = hm.GetHud('HudGuard' as never) as unknown as import('../../assets/scripts/UI/Hud/HudGuard').HudGuard;
        const map = hm.GetHud('HudHomeDefend' as never) as unknown as import('../../assets/scripts/UI/Hud/HudHomeDefend').HudHomeDefend | null;
        return {
          map: !!map?.node.activeInHierarchy,
          build: guard.m_BuildID,
          panels: [guard.m_GuardPanel.node.active, guard.m_CastoutPanel.node.active],
          time: guard.m_GuardPanel.m_GuardTimeLbl.string,
          mapTime: map?.m_BuildArr[0].m_TimeLbl.string ?? '',
          left,
          want: Common.FormatTime(left * 1000),
          now: director.totalTime,
        };
      });
      if (!back.map) fail('the home map is not open behind the building screen');
      if (back.build !== 1 || back.panels.join() !== 'true,false') fail('not the guard panel of building 1: ' + JSON.stringify(back));
      // building 1 guards for 30 minutes from the win, counted down in game time since
      const full = 30 * 60;
      // If the win was noted at 100 s and the reading made at 112 s, anything from 1800 - 12 - 1 =
      // 1787 to 1800 s passes. The extra second allows for the gap between the win and its being
      // noticed.
      if (!(back.left <= full && back.left >= full - (back.now - wonAt) - 1)) fail(`building 1 has ${back.left} s left ${back.now - wonAt} s after the win, not its full ${full} s`);
      if (back.time !== back.want || back.mapTime !== back.want) fail(`the guard panel shows ${back.time} and the map ${back.mapTime}, not ${back.want}`);
      await gameWait(page, 0.5);
      await look(ctx, 'guard-back');
    },
  },
  {
    name: 'research labs: a claim, two unlock videos, a dispatch after two raises, the elf preview',
    timeoutMs: 300000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const page = await openMap(ctx, 720, 1280);
      await tap(page, MAP + 'Lab');
      await until(page, 'the lab screen', () => isOpen(page, 'HudResearchLab'));
      await shown(page, LABS + 'LabList/view/content/ResearchLabItem/GetRewardBtn');
      await gameWait(page, 0.6);
      await look(ctx, 'labs');

      // lab 1's books: 16 an hour for half an hour
      await tap(page, LABS + 'LabList/view/content/ResearchLabItem/GetRewardBtn');
      await until(page, 'the book reward', () => isOpen(page, 'HudRewards'));
      await shown(page, LABS + 'LabList/view/content/ResearchLabItem/DispatchBtn');
      await gameWait(page, 0.5);
      await look(ctx, 'labs-claim');
      await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        HudManager.Instance.CloseHud('HudRewards' as never);
      });
      await until(page, 'the reward to close', async () => !(await isOpen(page, 'HudRewards')));

      // lab 3 opens with its second video
      for (const left of ['观看1次视频解锁', '']) {
        await tap(page, ROW3 + 'VideoBtn');
        await watchVideo(page);
        // Keeps the second tap back until the count has gone from two videos to one. After the
        // last video the wait for DispatchBtn below does this job.
        if (left) await until(page, 'lab 3 to need one video', async () => (await labelOf(page, ROW3 + 'VideoBtn/Label')) === left);
      }
      await shown(page, ROW3 + 'DispatchBtn');
      await look(ctx, 'labs-unlocked');

      // the draw starts the elf as Primary: the free raise and one video make it Advanced
      await page.evaluate(async () => {
        const { Platform } = (await import(/* @vite-ignore */ String('/engine/platform/Platform.ts'))) as typeof import('../../engine/platform/Platform');
        const real = Platform.random.random.bind(Platform.random);
        let first = true;
        // Only the first draw after this line is fixed at 0.3; later ones go to the real
        // generator, bound so that it keeps its own this. The tap must follow directly, or another
        // draw could use up the fixed value.
        Platform.random.random = () => (first ? ((first = false), 0.3) : real());
      });
      await tap(page, ROW3 + 'DispatchBtn');
      await until(page, 'the dispatch dialog', () => isOpen(page, 'HudDispatch'));
      await shown(page, DISPATCH + 'DispatchDirectlyBtn');
      await gameWait(page, 0.4);
      await look(ctx, 'dispatch');
      await tap(page, DISPATCH + 'AddQualityBtn');
      await raiseTo(page, 2);
      await shown(page, DISPATCH + 'CostBtn');
      await gameWait(page, 0.3);
      await look(ctx, 'dispatch-raised');
      await tap(page, DISPATCH + 'AddQualityBtn');
      await watchVideo(page);
      // Quality runs from 1: the free raise made it 2, the video makes it 3.
      await raiseTo(page, 3);
      await tap(page, DISPATCH + 'DispatchDirectlyBtn');
      await until(page, 'the dialog to close', async () => !(await isOpen(page, 'HudDispatch')));
      await shown(page, ROW3 + 'Time/TimeLbl');
      const reward = await labelOf(page, ROW3 + 'Reward/RewardLbl');
      // Shows that the raised quality reached the lab's row, not just the dialog.
      if (reward !== 'x48') fail('lab 3 researching with Advanced pays ' + reward + ', not x48');
      await look(ctx, 'labs-researching');

      await tap(page, LABS + 'ElfPreviewBtn');
      await until(page, 'the elf preview', () => isOpen(page, 'HudElfPreview'));
      await gameWait(page, 0.4);
      await look(ctx, 'elf-preview');
      const [x, y] = await shown(page, HUD + 'HudElfPreview/Mask');
      // Moves 480 design units up from the mask's point, scaled to the canvas: 480 pixels at a
      // width of 720, 260 at 390. Page y grows downwards, hence the minus.
      await page.mouse.click(x, y - 480 * (await page.evaluate(() => document.querySelector('canvas')!.getBoundingClientRect().width)) / 720);
      await until(page, 'the preview to close', async () => !(await isOpen(page, 'HudElfPreview')));
    },
  },
  {
    name: 'research labs at 390 × 844 are drawn',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      // Same seed as the large view, so lab 1 has its reward button here too and the wait below
      // can rely on it.
      const page = await openMap(ctx, 390, 844);
      await tap(page, MAP + 'Lab');
      await until(page, 'the lab screen', () => isOpen(page, 'HudResearchLab'));
      await shown(page, LABS + 'LabList/view/content/ResearchLabItem/GetRewardBtn');
      await gameWait(page, 0.6);
      await look(ctx, 'labs-phone');
    },
  },
  {
    name: 'home map at 390 × 844 is drawn',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      // The returned page is not needed: openMap has already waited for the map, and look works
      // from the context.
      await openMap(ctx, 390, 844);
      await look(ctx, 'home-map-phone');
    },
  },
];
