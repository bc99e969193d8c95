// A level fight in Chromium from a seeded level-4 save: the challenge, fast shoot held, the boss
// wave, the victory's cards (one free, the rest through the app shell's simulated video) and the
// way back; and a lost fight ending on the defeat screen. Zombies are struck through a test hook
// until the character shoots.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, gameWait, HUD, hudShown, levelFourSave, seededGame, shown, tap, until } from './gamePage';
import { look, scaledLimit } from './pageChecks';

/** The battle's trace messages, the daily tasks' missing table and the defeat's ad trace. */
const EXPECTED = [...BATTLE_TRACES, /失败界面显示原生广告/];
const SHOOT = HUD + 'HudFight/ScreenAdaptWidget/BottomPanel/MoveRoot/ShootBtn';
const BOSS_BTN = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/Offset/BossBtn';
const CARD = (i: number): string => HUD + 'HudVictory/Content/CardRoot/Card' + i;

/** A returning player at level 4 with six weapons, signed in today, nothing offline to claim. */
async function levelFour(ctx: E2EContext, query = ''): Promise<Page> {
  // left a little ahead of the clock: however slow the reload, it pays no offline gold
  const page = await seededGame(ctx, { width: 405, height: 720, query }, levelFourSave, -300000);
  await hudShown(page, 'HudMain');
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
    await tap(page, BOSS_BTN);
    await until(page, 'the level fight', async () => (await view(page)).mode === 1, 10000).catch(() => undefined);
  }
  await until(page, 'the level fight to begin', fighting, 60000).catch(() => undefined);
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
      await until(page, 'the fight panel to unlock', async () => (await view(page)).panelUnlocked);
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
        await gameWait(page, 0.15);
      }
      if (!bossSeen) throw new Error('no boss came');
      if (!(await view(page)).victory) throw new Error('no victory: ' + JSON.stringify(await view(page)));
      // the card show: face up, flipped, shuffled and ready to open
      await gameWait(page, 3.3);
      if ((await view(page)).cards.join() !== '2,2,2') throw new Error('cards not ready: ' + (await view(page)).cards.join());
      await look(ctx, 'level-victory-cards');
      await tap(page, CARD(0));
      await gameWait(page, 0.5);
      if ((await view(page)).cards.join() !== '3,5,5') throw new Error('after the free card: ' + (await view(page)).cards.join());
      await page.waitForFunction(() => (window as unknown as { adManager?: { isRewardedAdReady(): boolean } }).adManager?.isRewardedAdReady() === true, undefined, { timeout: scaledLimit(15000) });
      await tap(page, CARD(1));
      await page.waitForSelector('#fake-video', { timeout: scaledLimit(10000) });
      await page.waitForFunction(() => document.querySelector('#fake-video .fv-count')?.textContent === '奖励已获得', undefined, { timeout: scaledLimit(15000) });
      await page.click('#fake-video .fv-close');
      await until(page, 'the rest of the cards', async () => (await view(page)).cards.join() === '3,3,3').catch(() => undefined);
      if ((await view(page)).cards.join() !== '3,3,3') throw new Error('the video did not open the rest: ' + (await view(page)).cards.join());
      // the give-up control, now "恭喜获得全部奖励", shows 2.5 s after the first card
      await shown(page, HUD + 'HudVictory/Content/GiveupNode');
      await look(ctx, 'level-victory-all');
      await tap(page, HUD + 'HudVictory/Content/GiveupNode');
      await until(page, 'the idle fight', async () => (await view(page)).mode === 0).catch(() => undefined);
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
      await until(page, 'the defeat screen', async () => (await view(page)).lose).catch(() => undefined);
      if (!(await view(page)).lose) throw new Error('no defeat screen: ' + JSON.stringify(await view(page)));
      await gameWait(page, 0.8);
      await look(ctx, 'level-defeat');
      await tap(page, HUD + 'HudLose/Content/BackBtn');
      await until(page, 'the idle fight', async () => (await view(page)).mode === 0).catch(() => undefined);
      const after = await view(page);
      if (after.mode !== 0 || after.level !== 4 || after.lose) throw new Error('not back in the idle fight at level 4: ' + JSON.stringify(after));
    },
  },
];
