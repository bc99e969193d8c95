// The seven-day sign-in in Chromium. Inside the development portal, with the app shell's simulated
// rewarded video, a level-4 player back after two hours and not signed today: the sign-in opens
// first, its day is taken tripled by video, then the offline reward follows. And the screen as a
// tall phone shows it, on the game page.
import type { Frame, Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, hudOpen, hudShown, loadsIdle, seededGame, seededPortalGame, type StoredSave, tap, until, watchVideo } from './gamePage';
import { look, scaledLimit } from './pageChecks';

const TWO_HOURS_MS = 2 * 3600 * 1000;

/** Past the guides at level 4 with six weapons, not signed today at `day`, last seen `awayMs` ago. */
function unsignedLevelFour(save: StoredSave, a: { day: number; awayMs: number }): void {
  const cs = save.clientSyncData;
  save.curLevel = 4;
  cs.hasSigned = false;
  cs.signDay = a.day;
  cs.guideTaskID = 5;
  cs.curWeaponID = 5;
  cs.airDropBoxCountToday = 99;
  cs.weaponInfoArr.forEach((w, i) => (w.m_WeaponID = i < 6 ? 3 + (i % 3) : 0));
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() - a.awayMs));
}

interface SignSave {
  hasSigned: boolean;
  signDay: number;
  gold: string;
  /** the live gold, and the gold of day 1's hours of the weapons' income, tripled */
  live: string;
  tripled: string;
}

function signState(f: Frame | Page): Promise<SignSave> {
  return f.evaluate(async () => {
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const { Common } = (await import(/* @vite-ignore */ String('/assets/scripts/Common/Common.ts'))) as typeof import('../../assets/scripts/Common/Common');
    const { DataManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/DataManager.ts'))) as typeof import('../../assets/scripts/Manager/DataManager');
    const hours = Number((DataManager.Instance.m_Data.signDB['1']?.reward as [number, number] | undefined)?.[1] ?? 0);
    const s = JSON.parse(localStorage.getItem('PLAYER_INFO') ?? '{}') as { clientSyncData?: { hasSigned: boolean; signDay: number; gold: string } };
    return {
      hasSigned: s.clientSyncData?.hasSigned ?? false,
      signDay: s.clientSyncData?.signDay ?? 0,
      gold: s.clientSyncData?.gold ?? '',
      live: UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.gold,
      tripled: Common.GetGoldRewardNum(hours * 3),
    };
  });
}

/** a > b for decimal gold texts that may carry cents */
function above(a: string, b: string): boolean {
  const [ai, af = ''] = a.split('.');
  const [bi, bf = ''] = b.split('.');
  if (BigInt(ai) !== BigInt(bi)) return BigInt(ai) > BigInt(bi);
  const n = Math.max(af.length, bf.length);
  return af.padEnd(n, '0') > bf.padEnd(n, '0');
}

const plus = (a: string, b: string): string => (BigInt(a.split('.')[0]) + BigInt(b.split('.')[0])).toString();

/** The pet days' models have come and the claim button is shown. */
function settled(t: Frame | Page): Promise<boolean> {
  return t.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    type Cell = { m_PetNode: { isValid: boolean } | null; m_PetRoot: { active: boolean } };
    const hud = HudManager.Instance.GetHud('HudSign' as never) as unknown as { m_Items: Cell[] } | null;
    return !!hud && hud.m_Items.length === 7 && hud.m_Items.every((c) => !c.m_PetRoot.active || !!c.m_PetNode?.isValid);
  });
}

export const cases: E2ECase[] = [
  {
    name: 'sign-in in the dev portal: a level-4 player not signed today takes day 1 tripled by video, then the offline reward',
    timeoutMs: 180000,
    expectedErrors: [...BATTLE_TRACES],
    async run(ctx) {
      const f = await seededPortalGame(ctx, { width: 720, height: 1280, videos: 30 }, unsignedLevelFour, { day: 1, awayMs: TWO_HOURS_MS });

      await hudShown(f, 'HudSign');
      await until(f, 'the sign-in cells', () => settled(f));
      await loadsIdle(f);
      // the offline reward waits for the sign-in
      if (await hudOpen(f, 'HudOfflineReward')) throw new Error('the offline reward opened over the sign-in');
      await look(ctx, 'sign-1-offer');
      const before = await signState(f);
      if (before.hasSigned || before.signDay !== 1) throw new Error('the seeded day: ' + JSON.stringify(before));

      await f.waitForFunction(() => (window as unknown as { adManager?: { isRewardedAdReady(): boolean } }).adManager?.isRewardedAdReady() === true, undefined, { timeout: scaledLimit(15000) });
      await tap(f, 'hud:HudSign/Panel/GetBtn');
      await watchVideo(f, () => ctx.shot('sign-2-video'));
      await until(f, 'the sign-in to close', async () => !(await hudOpen(f, 'HudSign')));
      // the claim asks for a write, made in a later frame
      await until(f, 'the claim to be stored', async () => (await signState(f)).hasSigned);
      const after = await signState(f);
      if (!after.hasSigned || after.signDay !== 1) throw new Error('the claim was not saved: ' + JSON.stringify(after));
      // the tripled hours of income at least: the weapons go on earning meanwhile
      if (above(plus(before.live, after.tripled), after.live)) throw new Error('the tripled gold: ' + before.live + ' then ' + after.live + ', tripled ' + after.tripled);

      await hudShown(f, 'HudOfflineReward');
      await loadsIdle(f);
      await look(ctx, 'sign-3-offline-reward');
      const main = await f.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        const hud = HudManager.Instance.GetHud('HudMain' as never) as unknown as { m_SignNode: { active: boolean } };
        return hud.m_SignNode.active;
      });
      if (main) throw new Error('the main screen still shows its sign button');
    },
  },
  {
    name: 'sign-in on a tall phone: day 4 of the cycle, its pet days drawn, the single claim after the wait',
    timeoutMs: 120000,
    expectedErrors: [...BATTLE_TRACES],
    async run(ctx) {
      const page = await seededGame(ctx, { width: 390, height: 844, portal: true }, unsignedLevelFour, { day: 4, awayMs: 0 });
      await hudShown(page, 'HudSign');
      await until(page, 'the sign-in cells', () => settled(page));
      await loadsIdle(page);
      await look(ctx, 'sign-phone');
      await tap(page, 'hud:HudSign/Panel/DirectGetBtn');
      await until(page, 'the sign-in to close', async () => !(await hudOpen(page, 'HudSign')));
      await hudShown(page, 'HudNewPet');
      await loadsIdle(page);
      await look(ctx, 'sign-phone-new-pet');
      await until(page, 'the claim to be stored', async () => (await signState(page)).hasSigned);
      const s = await signState(page);
      if (!s.hasSigned || s.signDay !== 4) throw new Error('the claim was not saved: ' + JSON.stringify(s));
    },
  },
];
