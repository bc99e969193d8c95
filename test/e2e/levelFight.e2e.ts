// A level fight in Chromium from a seeded level-4 save: the challenge, fast shoot held, the boss
// wave, the victory's cards (one free, the rest through the app shell's simulated video) and the
// way back; and a lost fight ending on the defeat screen. Zombies are struck through a test hook
// until the character shoots.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, gameWait, HUD, NO_TASK_KIND, levelFourSave, pointOf, seededGame, shown } from './gamePage';
import { look } from './pageChecks';

/** The battle's trace messages, the daily tasks' missing table and the defeat's ad trace. */
const EXPECTED = [...BATTLE_TRACES, NO_TASK_KIND, /失败界面显示原生广告/];
const SHOOT = HUD + 'HudFight/ScreenAdaptWidget/BottomPanel/MoveRoot/ShootBtn';
const BOSS_BTN = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/Offset/BossBtn';
const CARD = (i: number): string => HUD + 'HudVictory/Content/CardRoot/Card' + i;

/** A returning player at level 4 with six weapons, signed in today, nothing offline to claim. */
async function levelFour(ctx: E2EContext, query = ''): Promise<Page> {
  const page = await seededGame(ctx, { width: 405, height: 720, query }, levelFourSave, 0);
  // the seconds of the reload pay the weapons' offline gold: give that screen up
  await gameWait(page, 1.5);
  const giveUp = HUD + 'HudOfflineReward/Bg/GiveupBtn';
  if (await pointOf(page, HUD + 'HudOfflineReward')) {
    const p = await shown(page, giveUp, 10000);
    await page.mouse.click(p[0], p[1]);
    await gameWait(page, 0.8);
  }
  return page;
}

interface FightView {
  /** running fight mode: 0 idle, 1 main */
  mode: number;
  /** its fight state: 1 fighting, 2 won, 3 lost */
  state: number;
  zombies: number;
  boss: boolean;
  fastShooting: boolean;
  panelUnlocked: boolean;
  level: number;
  gold: string;
  victory: boolean;
  lose: boolean;
  cards: number[];
}

function view(page: Page): Promise<FightView> {
  return page.evaluate(async () => {
    const { FightManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const mode = FightManager.m_CurFightMode;
    type Panel = { m_IsPressing: boolean; m_FashShootEnable: boolean; node: { activeInHierarchy: boolean } };
    type Victory = { node: { activeInHierarchy: boolean }; m_FlipCardArr: { m_CardState: number }[] };
    const panel = HudManager.Instance.GetHud('HudFight' as never) as unknown as Panel | null;
    const victory = HudManager.Instance.GetHud('HudVictory' as never) as unknown as Victory | null;
    const lose = HudManager.Instance.GetHud('HudLose' as never) as unknown as { node: { activeInHierarchy: boolean } } | null;
    const sync = UserManager.Instance.m_PlayerInfo?.syncData;
    return {
      mode: FightManager.CurFightModeType(),
      state: mode?.GetFightStateType() ?? -1,
      zombies: mode?.m_ZombieArr.length ?? 0,
      boss: !!mode?.m_ZombieArr.some((z) => z.m_IsBoss && z.m_CurHP > 0),
      fastShooting: !!panel?.node.activeInHierarchy && panel.m_IsPressing,
      panelUnlocked: !!panel?.node.activeInHierarchy && panel.m_FashShootEnable,
      level: sync?.curLevel ?? 0,
      gold: sync?.clientSyncData.gold ?? '0',
      victory: !!victory?.node.activeInHierarchy,
      lose: !!lose?.node.activeInHierarchy,
      cards: victory?.node.activeInHierarchy ? victory.m_FlipCardArr.map((c) => c.m_CardState) : [],
    };
  });
}

/** The test hook standing in for the gun: strikes every zombie of the level fight (the boss too when asked). */
function strike(page: Page, boss: boolean): Promise<void> {
  return page.evaluate(async (b) => {
    const { FightManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
    const mode = FightManager.m_CurFightMode;
    if (!mode || FightManager.CurFightModeType() !== 1) return;
    for (const z of mode.m_ZombieArr.slice()) if (z.m_CurHP > 0 && (b || !z.m_IsBoss)) z.BeAttack(null, -(z.m_MaxHP + 1), 0, null);
  }, boss);
}

/** Taps the boss button (again while the door has not started, a busy page may drop the first tap). */
async function challenge(page: Page): Promise<void> {
  const fighting = async (): Promise<boolean> => {
    const v = await view(page);
    return v.mode === 1 && v.state === 1;
  };
  for (let attempt = 0; attempt < 3 && (await view(page)).mode !== 1; attempt++) {
    const boss = await shown(page, BOSS_BTN);
    await page.mouse.click(boss[0], boss[1]);
    for (let i = 0; i < 20 && (await view(page)).mode !== 1; i++) await page.waitForTimeout(200);
  }
  for (let i = 0; i < 150 && !(await fighting()); i++) await page.waitForTimeout(200);
  const v = await view(page);
  if (v.mode !== 1 || v.state !== 1) throw new Error('the level fight never started: ' + JSON.stringify(v));
}

export const cases: E2ECase[] = [
  {
    name: 'level fight: level 4 challenged with fast shoot held, the boss wave, a free card and the rest by video, back at level 5 with more gold',
    timeoutMs: 180000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const page = await levelFour(ctx, '?videoSeconds=1');
      await gameWait(page, 1);
      const before = await view(page);
      await challenge(page);
      for (let i = 0; i < 50 && !(await view(page)).panelUnlocked; i++) await page.waitForTimeout(100);
      const shoot = await shown(page, SHOOT);
      await page.mouse.move(shoot[0], shoot[1]);
      await page.mouse.down();
      await gameWait(page, 0.3);
      if (!(await view(page)).fastShooting) throw new Error('holding the shoot button does not fast-shoot');
      // the three waves, then the boss wave after its warning
      let bossSeen = false;
      for (let i = 0; i < 300 && !(await view(page)).victory; i++) {
        const v = await view(page);
        if (v.boss && !bossSeen) {
          bossSeen = true;
          // let it walk into sight
          await gameWait(page, 4);
          await look(ctx, 'level-boss-wave');
          await page.mouse.up();
        }
        await strike(page, bossSeen);
        await page.waitForTimeout(150);
      }
      if (!bossSeen) throw new Error('no boss came');
      if (!(await view(page)).victory) throw new Error('no victory: ' + JSON.stringify(await view(page)));
      // the card show: face up, flipped, shuffled and ready to open
      await gameWait(page, 3.3);
      if ((await view(page)).cards.join() !== '2,2,2') throw new Error('cards not ready: ' + (await view(page)).cards.join());
      await look(ctx, 'level-victory-cards');
      const first = await shown(page, CARD(0));
      await page.mouse.click(first[0], first[1]);
      await gameWait(page, 0.5);
      if ((await view(page)).cards.join() !== '3,5,5') throw new Error('after the free card: ' + (await view(page)).cards.join());
      await page.waitForFunction(() => (window as unknown as { adManager?: { isRewardedAdReady(): boolean } }).adManager?.isRewardedAdReady() === true, undefined, { timeout: 15000 });
      const rest = await shown(page, CARD(1));
      await page.mouse.click(rest[0], rest[1]);
      await page.waitForSelector('#fake-video', { timeout: 10000 });
      await page.waitForFunction(() => document.querySelector('#fake-video .fv-count')?.textContent === '奖励已获得', undefined, { timeout: 15000 });
      await page.click('#fake-video .fv-close');
      for (let i = 0; i < 40 && (await view(page)).cards.join() !== '3,3,3'; i++) await page.waitForTimeout(200);
      if ((await view(page)).cards.join() !== '3,3,3') throw new Error('the video did not open the rest: ' + (await view(page)).cards.join());
      // the give-up control, now "恭喜获得全部奖励", shows 2.5 s after the first card
      await shown(page, HUD + 'HudVictory/Content/GiveupNode', 10000);
      await look(ctx, 'level-victory-all');
      const leave = await shown(page, HUD + 'HudVictory/Content/GiveupNode', 10000);
      await page.mouse.click(leave[0], leave[1]);
      for (let i = 0; i < 50 && (await view(page)).mode !== 0; i++) await page.waitForTimeout(200);
      const after = await view(page);
      if (after.mode !== 0 || after.level !== 5) throw new Error('not back in the idle fight at level 5: ' + JSON.stringify(after));
      if (!(BigInt(after.gold.split('.')[0]) > BigInt(before.gold.split('.')[0]))) throw new Error(`gold ${before.gold} → ${after.gold}`);
      await gameWait(page, 1);
      await look(ctx, 'level-back-idle');
    },
  },
  {
    name: 'level fight: a lost level 4 ends on the defeat screen and returns to the idle fight at level 4',
    timeoutMs: 120000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const page = await levelFour(ctx);
      await gameWait(page, 1);
      await challenge(page);
      await gameWait(page, 2);
      await page.evaluate(async () => {
        const { FightManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
        FightManager.m_MainFence?.BeAttack(null, -1e12, 0, null);
      });
      for (let i = 0; i < 60 && !(await view(page)).lose; i++) await page.waitForTimeout(200);
      if (!(await view(page)).lose) throw new Error('no defeat screen: ' + JSON.stringify(await view(page)));
      await gameWait(page, 0.8);
      await look(ctx, 'level-defeat');
      const back = await shown(page, HUD + 'HudLose/Content/BackBtn');
      await page.mouse.click(back[0], back[1]);
      for (let i = 0; i < 50 && (await view(page)).mode !== 0; i++) await page.waitForTimeout(200);
      const after = await view(page);
      if (after.mode !== 0 || after.level !== 4 || after.lose) throw new Error('not back in the idle fight at level 4: ' + JSON.stringify(after));
    },
  },
];
