// Friend invitations in Chromium, inside the development portal with the app shell's simulated
// rewarded video: a level-6 save at step 5 with three friends, one invitation by video filling
// the last slot of tier 3, which lights up.
import type { Frame } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { BATTLE_TRACES, hudShown, loadsIdle, seededPortalGame, shown, type StoredSave, tap, until } from './gamePage';
import { fail, look, scaledLimit } from './pageChecks';

/**
 * A copy, so a pattern added for these cases would not reach the shared list.
 */
const EXPECTED = [...BATTLE_TRACES];
/**
 * The tier that one more friend completes: with three friends its slots read '10', with four '11'.
 */
const ROW_TIER = 3;

/** What the invitation screen shows of tier 3, and the friends counted live and stored. */
function tierState(f: Frame, tier: number): Promise<{ slots: string; lit: boolean; friends: number; stored: number; active: number }> {
  // The callback runs inside the game's frame and cannot see this file's variables, so the tier is
  // handed in as `k` and the modules are imported there.
  return f.evaluate(async (k) => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    const { ProxyInvite } = (await import(/* @vite-ignore */ String('/assets/scripts/Proxy/ProxyInvite.ts'))) as typeof import('../../assets/scripts/Proxy/ProxyInvite');
    const { MainGame } = (await import(/* @vite-ignore */ String('/assets/scripts/Game/MainGame.ts'))) as typeof import('../../assets/scripts/Game/MainGame');
    type Row = import('../../assets/scripts/UI/Component/InviteItem').InviteItem;
    const hud = HudManager.Instance.GetHud('HudInvite' as never) as unknown as import('../../assets/scripts/UI/Hud/HudInvite').HudInvite;
    // The row is found by its tier number, not by its place in the array. If there is none, slots
    // reads 'no row' and lit is false, so the caller's check fails with a readable state.
    const row = hud.m_LoopSV.m_ItemArr.find((r) => (r as Row).m_Tier === k) as Row | undefined;
    // Parsed afresh on each call, so polling sees a new save as soon as it is written. A missing
    // save or count gives -1, which cannot be mistaken for zero friends.
    const s = JSON.parse(localStorage.getItem('PLAYER_INFO') ?? '{}') as { clientSyncData?: { m_InviteFriendsNum?: number } };
    // Each active slot adds one character, '1' when its friend node is active and '0' otherwise,
    // so '10' means two slots with the first filled. Lit means that the background uses the very
    // same material object as MainGame.DefaultMat, not merely a similar one.
    return {
      slots: row
        ? row.m_FriendItemArr
            .filter((x) => x.node.active)
            .map((x) => (x.m_FriendNode.active ? '1' : '0'))
            .join('')
        : 'no row',
      lit: !!row && row.m_BgSp.getMaterial(0) === MainGame.DefaultMat,
      friends: UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.m_InviteFriendsNum,
      stored: s.clientSyncData?.m_InviteFriendsNum ?? -1,
      active: ProxyInvite.m_InviteHasActivedID,
    };
  }, tier);
}

/** The portal at the viewport, the game in it seeded at level 6, step 5, three friends; the invitation screen open. */
async function openInvite(ctx: E2EContext, width: number, height: number): Promise<Frame> {
  // The callback edits the save in place and returns nothing. It needs no extra value, hence the
  // null at the end.
  const f = await seededPortalGame(
    ctx,
    { width, height, videos: 30 },
    (save: StoredSave) => {
      save.curLevel = 6;
      const cs = save.clientSyncData;
      cs.hasSigned = true;
      cs.guideTaskID = 5;
      cs.giftSkinState = 1;
      cs.airDropBoxCountToday = 99;
      cs.curStepLv = 5;
      cs.curStarLv = 0;
      // The first case relies on this number: one invitation must bring it to 4 and fill tier 3.
      cs.m_InviteFriendsNum = 3;
      // just left (a little ahead of the clock): no offline reward covers the screens
      localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
    },
    null,
  );
  await hudShown(f, 'HudMain');
  await f.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    // These screens could cover the button tapped next, so they are closed first. The cast gets a
    // plain string past the parameter's type.
    for (const t of ['HudGiftSkin', 'HudOfflineReward', 'HudSign']) HudManager.Instance.CloseHud(t as never);
  });
  await tap(f, 'hud:HudMain/**/InviteFriendsBtn');
  await hudShown(f, 'HudInvite');
  // The button must be showing its video face before the frame is returned, as the first case
  // expects its tap to start a video.
  await shown(f, 'hud:HudInvite/Panel/InviteBtn/Video');
  await loadsIdle(f);
  return f;
}

export const cases: E2ECase[] = [
  {
    name: 'invitations in the dev portal: a video invitation fills the last slot of tier 3 and lights it',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      const f = await openInvite(ctx, 720, 1280);
      const before = await tierState(f, ROW_TIER);
      // Pins the starting point, so that the filled slot and the lit row seen later can only come
      // from this invitation.
      if (before.slots !== '10' || before.lit || before.active !== 2 || before.friends !== 3) fail('tier 3 before the invitation: ' + JSON.stringify(before));
      await look(ctx, 'invite-1-tiers');

      // The tap should lead straight to a video, so it waits until the ad manager reports one
      // ready.
      await f.waitForFunction(() => (window as unknown as { adManager?: { isRewardedAdReady(): boolean } }).adManager?.isRewardedAdReady() === true, undefined, { timeout: scaledLimit(15000) });
      await tap(f, 'hud:HudInvite/Panel/InviteBtn');
      await f.waitForSelector('#fake-video', { timeout: scaledLimit(10000) });
      // The label says that the reward has been earned. Closing before it appears would test an
      // abandoned video instead of a finished one.
      await f.waitForFunction(() => document.querySelector('#fake-video .fv-count')?.textContent === '奖励已获得', undefined, { timeout: scaledLimit(15000) });
      await ctx.shot('invite-2-video');
      await f.click('#fake-video .fv-close');
      // Waits on the stored count, not the live one, so the check proves that the invitation
      // reached the save. That is why the comparison below leaves `stored` out.
      await until(f, 'the invited friend stored', async () => (await tierState(f, ROW_TIER)).stored === 4);
      const after = await tierState(f, ROW_TIER);
      if (after.slots !== '11' || !after.lit || after.active !== 3 || after.friends !== 4) fail('tier 3 after the invitation: ' + JSON.stringify(after));
      await loadsIdle(f);
      await look(ctx, 'invite-3-filled');
    },
  },
  {
    name: 'invitations at 390 × 844 are drawn',
    timeoutMs: 200000,
    expectedErrors: EXPECTED,
    async run(ctx) {
      // No invitation is sent here; the frame is dropped because only the drawing at phone size is
      // looked at.
      await openInvite(ctx, 390, 844);
      await look(ctx, 'invite-phone');
    },
  },
];
