// The turntable in Chromium. Inside the development portal with the app shell's simulated
// rewarded video, from a level-4 save three spins into the day: the box previewed, a free spin and
// a video spin each taken through the multiple-reward screen, then the box claimed. Then the wheel
// and the box screen as drawn at 720×1280 and 390×844.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, type GameTarget, gameWait, hudShown, loadsIdle, seededGame, seededPortalGame, type StoredSave, tap, until, videoReady, watchVideo } from './gamePage';
import { fail, look } from './pageChecks';

const EXPECTED = [...BATTLE_TRACES];
const TURNTABLE_BTN = 'hud:HudMain/ScreenAdaptWidget/ToggleRoot/SideBtns/TurntableBtn';
const WHEEL = 'hud:HudTurnTable/';
const BOXS = 'hud:HudBoxs/Bg/';

interface Wheel {
  turning: boolean;
  free: boolean;
  ad: boolean;
  times: string;
  box: string;
  saved: { free: number; ad: number; drawn: number; gotBox: number };
}

function wheel(t: GameTarget): Promise<Wheel> {
  return t.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const h = HudManager.Instance.GetHud('HudTurnTable' as never) as unknown as import('../../assets/scripts/UI/Hud/HudTurnTable').HudTurnTable;
    const s = JSON.parse(localStorage.getItem('PLAYER_INFO') ?? '{}') as {
      clientSyncData?: { turnTableFreeTimes: number; turnTableADTimes: number; turntableHasDrawedTimes: number; turntableGotBoxTimes: number };
    };
    const cs = s.clientSyncData;
    return {
      turning: h.m_IsTurning,
      free: h.m_FreeBtnNode.activeInHierarchy,
      ad: h.m_AdBtnNode.activeInHierarchy,
      times: h.m_TimesLbl.string,
      box: h.m_BoxLbl.string + (h.m_BoxNumLbl.node.active ? '#' + h.m_BoxNumLbl.string : ''),
      saved: { free: cs?.turnTableFreeTimes ?? -1, ad: cs?.turnTableADTimes ?? -1, drawn: cs?.turntableHasDrawedTimes ?? -1, gotBox: cs?.turntableGotBoxTimes ?? -1 },
    };
  });
}

const isOpen = (t: GameTarget, type: string): Promise<boolean> =>
  t.evaluate(async (ty) => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    return !!HudManager.Instance.GetHud(ty as never)?.node.activeInHierarchy;
  }, type);

/**
 * Level 4 past the guides, signed in, one free and one video spin left after three spins today.
 * It runs in the page: it sees nothing of this module.
 */
function threeSpinsIn(save: StoredSave): void {
  const cs = save.clientSyncData;
  save.curLevel = 4;
  cs.hasSigned = true;
  cs.guideTaskID = 5;
  cs.curWeaponID = 5;
  cs.airDropBoxCountToday = 99;
  cs.weaponInfoArr.forEach((w, i) => (w.m_WeaponID = i < 6 ? 3 + (i % 3) : 0));
  // just left (a little ahead of the clock): a slow reload must not earn an offline reward over the screens
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
  cs.giftSkinState = 1;
  cs.turnTableFreeTimes = 1;
  cs.turnTableADTimes = 1;
  cs.turntableHasDrawedTimes = 3;
  cs.turntableGotBoxTimes = 0;
}

/** Waits for the spin to stop and grant, then takes the multiple screen's single amount. */
async function spinToMultiple(ctx: E2EContext, t: GameTarget, shot: string): Promise<void> {
  // up to 300 rendered frames and 0.3 s: a loaded machine draws them slowly
  await until(t, 'the wheel to stop and grant', async () => !(await wheel(t)).turning, 120000);
  // the skin sector skips the multiple screen: its own announcement takes the reward
  await until(t, 'the reward screen', async () => (await isOpen(t, 'HudMultipleRewards')) || (await isOpen(t, 'HudNewScarecrow')));
  await loadsIdle(t);
  await look(ctx, shot);
  if (await isOpen(t, 'HudNewScarecrow')) {
    await tap(t, 'hud:HudNewScarecrow/Bg/GiveupBtn', { limitMs: 15000 });
    await until(t, 'the announcement to close', async () => !(await isOpen(t, 'HudNewScarecrow')));
    return;
  }
  await tap(t, 'hud:HudMultipleRewards/Bg/GiveUpLeftBtn', { limitMs: 15000 });
  await until(t, 'the multiple screen to close', async () => !(await isOpen(t, 'HudMultipleRewards')));
  await hudShown(t, 'HudRewards');
  await tap(t, 'hud:HudRewards/Bg/OKBtn');
  await until(t, 'the reward screen to close', async () => !(await isOpen(t, 'HudRewards')));
}

async function openWheel(t: GameTarget): Promise<void> {
  await tap(t, TURNTABLE_BTN);
  await hudShown(t, 'HudTurnTable');
  await loadsIdle(t);
  await gameWait(t, 0.4);
}

async function closeScreens(t: GameTarget): Promise<void> {
  await t.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    for (const ty of ['HudGiftSkin', 'HudOfflineReward', 'HudSign']) HudManager.Instance.CloseHud(ty as never);
  });
}

export const cases: E2ECase[] = [
  {
    name: 'turntable in the dev portal: the box previewed, a free spin and a video spin, then the box claimed',
    timeoutMs: 480000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const f = await seededPortalGame(ctx, { width: 720, height: 1330, videos: 10 }, threeSpinsIn, null);
      await hudShown(f, 'HudMain');
      await closeScreens(f);
      await openWheel(f);
      let w = await wheel(f);
      if (!w.free || w.ad || w.times !== '今日剩余次数：1' || w.box !== '再抽   次#2') fail('the opened wheel: ' + JSON.stringify(w));
      await look(ctx, 'turntable-1-wheel');

      // the box before enough spins: what it holds and how many spins are missing, no claim
      await tap(f, WHEEL + 'Pan/Box');
      await hudShown(f, 'HudBoxs');
      await loadsIdle(f);
      await look(ctx, 'turntable-2-box-preview');
      await tap(f, BOXS + 'CloseBtn');
      await until(f, 'the preview to close', async () => !(await isOpen(f, 'HudBoxs')));

      // the free spin
      await tap(f, WHEEL + 'FreeBtn');
      await until(f, 'the wheel to turn', async () => (await wheel(f)).turning);
      await gameWait(f, 0.6);
      await look(ctx, 'turntable-3-spinning');
      await spinToMultiple(ctx, f, 'turntable-4-free-reward');
      w = await wheel(f);
      if (w.free || !w.ad || w.times !== '今日剩余次数: 1' || w.saved.free !== 0 || w.saved.drawn !== 4) fail('after the free spin: ' + JSON.stringify(w));
      await look(ctx, 'turntable-5-video-button');

      // the video spin through the shell's simulated video
      await videoReady(f);
      await tap(f, WHEEL + 'AdBtn');
      await watchVideo(f, () => ctx.shot('turntable-6-video'));
      await spinToMultiple(ctx, f, 'turntable-7-video-reward');
      w = await wheel(f);
      if (w.times !== '今日剩余次数: 0' || w.box !== '可领取' || w.saved.ad !== 0 || w.saved.drawn !== 5) fail('after the video spin: ' + JSON.stringify(w));
      await look(ctx, 'turntable-8-box-ready');

      // the box claimed, shown in the reward screen, then marked for the day
      await tap(f, WHEEL + 'Pan/Box', { moving: true });
      await hudShown(f, 'HudBoxs');
      await loadsIdle(f);
      await look(ctx, 'turntable-9-box-claim');
      await tap(f, BOXS + 'GetBtn');
      await hudShown(f, 'HudRewards');
      await loadsIdle(f);
      await look(ctx, 'turntable-10-box-rewards');
      await tap(f, 'hud:HudRewards/Bg/OKBtn');
      await until(f, 'the reward screen to close', async () => !(await isOpen(f, 'HudRewards')));
      w = await wheel(f);
      if (w.box !== '已领取' || w.saved.gotBox !== 1) fail('after the claim: ' + JSON.stringify(w));
      await look(ctx, 'turntable-11-box-claimed');
    },
  },
  ...(
    [
      [720, 1280],
      [390, 844],
    ] as const
  ).map(
    ([width, height]): E2ECase => ({
      name: `turntable at ${width}×${height}: the wheel with its labels and buttons, the box's grid`,
      timeoutMs: 120000,
      expectedErrors: EXPECTED,
      async run(ctx) {
        const page: Page = await seededGame(ctx, { width, height, portal: true }, threeSpinsIn, null);
        await hudShown(page, 'HudMain');
        await closeScreens(page);
        await openWheel(page);
        await look(ctx, `turntable-wheel-${width}x${height}`);
        await tap(page, WHEEL + 'Pan/Box');
        await hudShown(page, 'HudBoxs');
        await loadsIdle(page);
        await gameWait(page, 0.3);
        await look(ctx, `turntable-box-${width}x${height}`);
      },
    }),
  ),
];
