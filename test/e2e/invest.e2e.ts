// The investments in Chromium, inside the development portal with the app shell's simulated
// rewarded video, from a level-6 save with a running diamond investment: the list counts it down,
// brought to its last seconds it becomes claimable, and the video doubles the diamonds into the
// stored save.
import type { Frame } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, gameWait, hudOpen, hudShown, loadsIdle, seededPortalGame, shown, type StoredSave, tap, until } from './gamePage';
import { fail, look, scaledLimit } from './pageChecks';

const EXPECTED = [...BATTLE_TRACES];
const ROW = 'hud:HudInvest/Panel/InvestList/view/content/InvestmentItem/';
/** seconds the seeded investment has run when the save is written */
const RUN = 60;

/** Level 6 past the guides, nothing popping up over the list, investment 1 running for `run` seconds. */
function levelSix(save: StoredSave, run: number): void {
  const cs = save.clientSyncData as StoredSave['clientSyncData'] & { investMap: unknown; giftSkinState: number; freeEggState: number };
  save.curLevel = 6;
  cs.hasSigned = true;
  cs.guideTaskID = 5;
  cs.giftSkinState = 1;
  cs.freeEggState = 1;
  cs.airDropBoxCountToday = 99;
  cs.bag.bag['1001'] = 500;
  // row 1 runs 1800 s and allows three starts a day; this is the first
  const now = Math.floor(Date.now() / 1000);
  cs.investMap = { obj: { '1': { investID: 1, startInvestTime: now - run, leftSeconds: 1800 - run, leftTimes: 2, investState: 1 } } };
  // just left (a little ahead of the clock): no offline reward covers the screens
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
}

interface Invest {
  state: number;
  leftTimes: number;
  count: string;
  diamonds: number;
  savedDiamonds: number;
  savedState: number;
}

function invest(f: Frame): Promise<Invest> {
  return f.evaluate(async () => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    const rec = cs.investMap.Get(1);
    const hud = HudManager.Instance.GetHud('HudInvest' as never) as unknown as { m_ItemArr: { m_CountLbl: { string: string } }[] } | null;
    const s = JSON.parse(localStorage.getItem('PLAYER_INFO') ?? '{}') as { clientSyncData?: { bag: { bag: Record<string, number> }; investMap: { obj: Record<string, { investState: number }> } } };
    return {
      state: rec?.investState ?? -1,
      leftTimes: rec?.leftTimes ?? -1,
      count: hud?.m_ItemArr[0]?.m_CountLbl.string ?? '',
      diamonds: cs.bag.Get(1001),
      savedDiamonds: s.clientSyncData?.bag.bag['1001'] ?? -1,
      savedState: s.clientSyncData?.investMap.obj['1']?.investState ?? -1,
    };
  });
}

async function closeStrays(f: Frame): Promise<void> {
  await f.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    for (const t of ['HudGiftSkin', 'HudOfflineReward', 'HudSign']) HudManager.Instance.CloseHud(t as never);
  });
}

/** A model value poked for time's sake: the running investment started long enough ago to end in `left` seconds. */
const endsIn = (f: Frame, left: number): Promise<void> =>
  f.evaluate(async (l) => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const rec = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.investMap.Get(1)!;
    rec.startInvestTime = UserManager.Instance.GetServerTimeInSeconds() - 1800 + l;
  }, left);

/** The portal at that size, the seeded save loaded, the investment list open. */
async function openList(ctx: E2EContext, width: number, height: number): Promise<Frame> {
  const f = await seededPortalGame(ctx, { width, height, videos: 30 }, levelSix, RUN);
  await hudShown(f, 'HudMain');
  await closeStrays(f);
  await tap(f, 'hud:HudMain/**/InvestBtn');
  await hudShown(f, 'HudInvest');
  await loadsIdle(f);
  await gameWait(f, 0.4);
  return f;
}

export const cases: E2ECase[] = [
  {
    name: 'investments in the dev portal: one ending in seconds counts down, becomes claimable and is doubled by video',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const f = await openList(ctx, 720, 1280);
      const running = await invest(f);
      if (running.state !== 1 || !/^剩余00:(2\d|30):\d\d$/.test(running.count)) fail('the running row: ' + JSON.stringify(running));
      await look(ctx, 'invest-list');
      // twenty seconds to go: a throttled page reading the row once every few seconds still sees it count down
      await endsIn(f, 20);
      await until(f, 'the last seconds on the row', async () => /^剩余00:00:[0-2]\d$/.test((await invest(f)).count));
      await until(f, 'the investment to end', async () => (await invest(f)).state === 2, scaledLimit(30000));
      await shown(f, ROW + 'GetBtn', 10000);
      await look(ctx, 'invest-ready');

      const before = await invest(f);
      await tap(f, ROW + 'GetBtn');
      await hudShown(f, 'HudMultipleRewards');
      await gameWait(f, 0.5);
      await look(ctx, 'invest-claim');
      await f.waitForFunction(() => (window as unknown as { adManager?: { isRewardedAdReady(): boolean } }).adManager?.isRewardedAdReady() === true, undefined, { timeout: scaledLimit(15000) });
      await tap(f, 'hud:HudMultipleRewards/Bg/AnimRoot/GetBtn');
      await f.waitForSelector('#fake-video', { timeout: scaledLimit(10000) });
      await f.waitForFunction(() => document.querySelector('#fake-video .fv-count')?.textContent === '奖励已获得', undefined, { timeout: scaledLimit(15000) });
      await f.click('#fake-video .fv-close');
      await until(f, 'the claim screen to close', async () => !(await hudOpen(f, 'HudMultipleRewards')));
      await until(f, 'the doubled diamonds in the stored save', async () => (await invest(f)).savedDiamonds === before.diamonds + 120);
      const after = await invest(f);
      // row 1 pays 60 diamonds, doubled; two starts are left today
      if (after.diamonds !== before.diamonds + 120 || after.state !== 0 || after.savedState !== 0 || after.count !== '(2/3)') fail('the claim: ' + JSON.stringify({ before, after }));
      await gameWait(f, 0.5);
      await look(ctx, 'invest-claimed');
    },
  },
  {
    name: 'investment list at 390 × 844 is drawn',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      await openList(ctx, 390, 844);
      await look(ctx, 'invest-list-phone');
    },
  },
];
