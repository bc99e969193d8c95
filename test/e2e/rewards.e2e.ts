// The main screen and the reward pop-ups in Chromium, on the game page as the development
// server serves it: the page's own portal interface and the app shell's simulated rewarded video.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, gameWait, HUD, levelFourSave, seededGame, tap, until as untilHolds } from './gamePage';
import { look, scaledLimit } from './pageChecks';

const TWO_HOURS_MS = 2 * 3600 * 1000;
/** The battle's trace messages, and the daily tasks' complaint about a task kind their table lacks. */
const EXPECTED = [...BATTLE_TRACES];

/** A returning player at level 4 with weapons in six slots, away for two hours. */
function levelFour(ctx: E2EContext, query = ''): Promise<Page> {
  return seededGame(ctx, { width: 405, height: 720, query }, levelFourSave, TWO_HOURS_MS);
}

/** Polls an async check run in the page until it holds. */
const until = (page: Page, check: () => Promise<boolean>, what: string, ms = 30000): Promise<void> => untilHolds(page, what, () => page.evaluate(check), ms);

const offlineOpen = async (): Promise<boolean> => {
  const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
  return !!HudManager.Instance.GetHud('HudOfflineReward' as never)?.node.activeInHierarchy;
};

const offlineClosed = async (): Promise<boolean> => {
  const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
  return !HudManager.Instance.GetHud('HudOfflineReward' as never)?.node.activeInHierarchy;
};

/** The offline screen at full size with its five-fold button shown, and a rewarded video loaded. */
const settledOffer = async (): Promise<boolean> => {
  const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
  type Offline = { m_CenterNode: { scale: number; getNumberOfRunningActions(): number } | null; m_Multiple5Btn: { activeInHierarchy: boolean } | null };
  const off = HudManager.Instance.GetHud('HudOfflineReward' as never) as unknown as Offline | null;
  const bg = off?.m_CenterNode;
  const ads = (window as unknown as { adManager?: { isRewardedAdReady(): boolean } }).adManager;
  return !!bg && bg.scale === 1 && bg.getNumberOfRunningActions() === 0 && !!off.m_Multiple5Btn?.activeInHierarchy && ads?.isRewardedAdReady() === true;
};

function formatted(page: Page, gold: string): Promise<string> {
  return page.evaluate(async (g) => {
    const { Common } = (await import(/* @vite-ignore */ String('/assets/scripts/Common/Common.ts'))) as typeof import('../../assets/scripts/Common/Common');
    return Common.FormatNumStr(g, 4);
  }, gold);
}

interface GoldState {
  gold: string;
  label: string;
  offline: string | null;
}

function goldState(page: Page): Promise<GoldState> {
  return page.evaluate(async () => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    type Main = { m_GoldNumLbl: { string: string } | null };
    type Offline = { m_OfflineRewardNum: string; node: { activeInHierarchy: boolean } };
    const main = HudManager.Instance.GetHud('HudMain' as never) as unknown as Main | null;
    const off = HudManager.Instance.GetHud('HudOfflineReward' as never) as unknown as Offline | null;
    return {
      gold: UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.gold ?? '',
      label: main?.m_GoldNumLbl?.string ?? '',
      offline: off && off.node.activeInHierarchy ? off.m_OfflineRewardNum : null,
    };
  });
}

export const cases: E2ECase[] = [
  {
    name: 'rewards: two hours away at level 4, the offline gold is taken five-fold through the simulated video and the counter shows it',
    timeoutMs: 90000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      // a one-second video keeps the case short
      const page = await levelFour(ctx, '?videoSeconds=1');
      await until(page, offlineOpen, 'the offline reward');
      // the pop-in over and the shell's video loaded, so the tap lands on the button and the gate plays
      await until(page, settledOffer, 'the five-fold offer to settle with a video ready');
      const before = await goldState(page);
      if (!before.offline || Number(before.offline) < 10) throw new Error('offline gold ' + JSON.stringify(before));
      await look(ctx, 'reward-offline');
      await tap(page, HUD + 'HudOfflineReward/Bg/AnimRoot/5GetBtn');
      await page.waitForSelector('#fake-video', { timeout: scaledLimit(10000) });
      // the video runs over the game: the offer still open, no offline gold yet (idle coins may land)
      const during = await goldState(page);
      if (BigInt(during.gold) >= BigInt(before.gold) + BigInt(before.offline) || during.offline === null) {
        throw new Error('granted before the video ended: ' + JSON.stringify({ before, during }));
      }
      await page.waitForFunction(() => document.querySelector('#fake-video .fv-count')?.textContent === '奖励已获得', undefined, { timeout: scaledLimit(15000) });
      await ctx.shot('reward-offline-video');
      await page.click('#fake-video .fv-close');
      await until(page, offlineClosed, 'the offline reward to close', 10000);
      const want = BigInt(before.gold) + 5n * BigInt(before.offline);
      // idle coins may land meanwhile: a little more than five-fold, never less
      let after = await goldState(page);
      if (BigInt(after.gold) < want || BigInt(after.gold) > want + BigInt(before.offline)) {
        throw new Error(`gold ${before.gold} + 5 × ${before.offline} gave ${after.gold}`);
      }
      // the counter follows the gold (a coin landing between two reads only moves both on)
      await untilHolds(page, 'the counter to show the gold', async () => {
        after = await goldState(page);
        return after.label === (await formatted(page, after.gold));
      }).catch(() => {
        throw new Error(`the counter reads ${after.label}, the gold is ${after.gold}`);
      });
      await look(ctx, 'reward-offline-claimed');
    },
  },
  {
    name: 'main screen: the boss challenge closes the door over the idle fight and opens on the level fight',
    timeoutMs: 90000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const page = await levelFour(ctx);
      // the offline reward first: its single claim after the delay
      await until(page, offlineOpen, 'the offline reward');
      await tap(page, HUD + 'HudOfflineReward/Bg/GiveupBtn');
      await until(page, offlineClosed, 'the offline reward to close');
      await gameWait(page, 0.8);
      await look(ctx, 'main-screen');
      await tap(page, HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/Offset/BossBtn');
      // the leaves meet about 0.35 s into the door's animation
      await until(
        page,
        async () => {
          const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
          const main = HudManager.Instance.GetHud('HudMain' as never) as unknown as { m_TransitionSPAnim: { getCurrent(i: number): { trackTime: number } | null } | null };
          return (main.m_TransitionSPAnim?.getCurrent(0)?.trackTime ?? -1) >= 0.42;
        },
        'the door to close',
      );
      await look(ctx, 'main-door');
      const mode = (): Promise<number> =>
        page.evaluate(async () => {
          const { FightManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/Battle/Fight/FightManager.ts'))) as typeof import('../../assets/scripts/Game/Battle/Fight/FightManager');
          return FightManager.CurFightModeType();
        });
      await untilHolds(page, 'the level fight to start behind the door', async () => (await mode()) === 1);
      await gameWait(page, 2);
      await look(ctx, 'main-fight');
    },
  },
  {
    name: 'reward screens: the grid, the air drop, multiplied, free item, free gold, offline in mode 3 and the multiply dialog are drawn',
    timeoutMs: 120000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const page = await levelFour(ctx);
      await until(page, offlineOpen, 'the offline reward');
      const screens = ['grid', 'airdrop', 'multiple', 'freeitem', 'freereward', 'offline3', 'dialog'] as const;
      for (const which of screens) {
        await page.evaluate(async (w) => {
          const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
          const hm = HudManager.Instance;
          for (const t of ['HudOfflineReward', 'HudRewards', 'HudMultipleRewards', 'HudFreeItem', 'HudFreeReward', 'HudDialog']) hm.CloseHud(t as never);
          type Any = Record<string, (...a: unknown[]) => void>;
          const openWith = (type: string, set: (h: Any) => void): void => hm.OpenHud(type as never, (h) => set(h as unknown as Any));
          if (w === 'grid') openWith('HudRewards', (h) => h.SetData([[1001, 50], [1004, '123456'], [1007, 300], [10005, 1], [3001, 2]]));
          if (w === 'airdrop') openWith('HudRewards', (h) => h.SetData([[10003, 1], [10003, 1], [10004, 1], [10005, 1]], 1));
          if (w === 'multiple') openWith('HudMultipleRewards', (h) => h.SetDataGold(1004, '250000', 5));
          if (w === 'freeitem') openWith('HudFreeItem', (h) => h.SetData(0, 1001, 20, 3, '107', ''));
          if (w === 'freereward') openWith('HudFreeReward', (h) => h.SetData(0, '1200000', 4));
          if (w === 'offline3') openWith('HudOfflineReward', (h) => h.SetData(0, '98765', 3));
          if (w === 'dialog') {
            openWith('HudDialog', (h) =>
              h.SetData('108', '', '采集可领取阳光<color=#00ff00> +120</color>', '观看视频领取双倍阳光', 1007, 2, '领取', '领取'),
            );
          }
        }, which);
        // past the delayed controls
        await gameWait(page, 2.7);
        await look(ctx, 'reward-' + which);
      }
    },
  },
];
