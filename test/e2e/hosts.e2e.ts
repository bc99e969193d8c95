// The host adapters on fake hosts in Chromium: each cross-promotion and native-ad screen is
// drawn (not blank) and saved as a screenshot, and tapping a popular game opens it by package.
// The TouTiao share reward pays its pet for a shared recording; the WeChat welfare list takes a
// try of a game and its claim.
import type { E2ECase, E2EContext } from './E2ECase';
import { HUD, hudOpen, hudShown, loadsIdle, shown, tap, until } from './gamePage';
import { fail, openPage, samplePixels, scaledLimit } from './pageChecks';

/**
 * Both openPage calls in this file pass these two names, so every case waits on the same pair.
 */
const signals = { ready: 'hostsReady', error: 'hostsError' };

/**
 * Runs one named step through the page's hostsStep hook and demands its exact answer, for example
 * 'htIcon' for 'oppoNative'. Where the hook is absent the answer becomes 'no page', so the failure
 * still names the step instead of surfacing as a TypeError.
 */
async function step(ctx: E2EContext, name: string, want: string): Promise<void> {
  const got = await ctx.page.evaluate((n) => window.hostsStep?.(n) ?? Promise.resolve('no page'), name);
  if (got !== want) fail(`step ${name} answered ${got}, expected ${want}`);
}

/**
 * Takes the screenshot first and then counts the distinct colours sampled from it, so the picture
 * judged is the one saved. With the default, 12 colours pass and 11 fail; a screen that is mostly
 * flat needs a lower `least`.
 */
async function lookAt(ctx: E2EContext, shot: string, least = 12): Promise<void> {
  const png = await ctx.shot(shot);
  const { distinct } = await samplePixels(ctx.page, png, []);
  if (distinct < least) fail(`${shot} looks blank: ${distinct} colours on the sample grid`);
}

/**
 * Asks the page where a node is and fails if there is no answer, so a caller always gets usable
 * coordinates. Some callers drop the result and use it purely as a visibility check.
 */
async function point(ctx: E2EContext, path: string): Promise<[number, number]> {
  const p = await ctx.page.evaluate((q) => window.hostsPoint?.(q) ?? null, path);
  if (!p) fail(`no visible node at ${path}`);
  return p;
}

/**
 * Ends in a slash because the callers append the child's name directly.
 */
const ROW = HUD + 'HudFreeWelfare/Panel/WelfareList/view/content/WelfareItem/';

/** the WeChat adapter's pending try, by aid */
const tryingAid = (ctx: E2EContext): Promise<unknown> =>
  ctx.page.evaluate(async () => {
    // String() keeps the path from being a literal, so the type checker leaves it to the browser,
    // and the cast puts the types back. A page holds one module instance per URL, so this reads
    // the game's live state if the game loaded the same URL.
    const { PlatformManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Platform/PlatformManager.ts'))) as typeof import('../../assets/scripts/Platform/PlatformManager');
    const p = PlatformManager.m_CurPlatform as unknown as { m_CurTryGame?: { aid?: unknown } | null };
    return p.m_CurTryGame?.aid ?? null;
  });

const diamonds = (ctx: E2EContext): Promise<number> =>
  ctx.page.evaluate(async () => {
    // Reads the live count of item 1001. The claim is judged by the difference between two
    // readings, so the starting amount does not matter.
    const { UserManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/UserManager.ts'))) as typeof import('../../assets/scripts/Manager/UserManager');
    return UserManager.Instance.GetItemNumber(1001);
  });

/** The share reward and the welfare list, each screen looked at; the flows only where `play`. */
async function shareAndWelfare(ctx: E2EContext, suffix: string, play: boolean, viewport?: { width: number; height: number }): Promise<void> {
  await openPage(ctx, '/test/e2e/pages/hosts.html', signals, 'the hosts page', 20000, viewport);
  // the pet offer where the flow plays, the diamond offer on the narrow screen
  await step(ctx, play ? 'toutiaoShare' : 'toutiaoShareDiamonds', 'share');
  // The node has to follow the same `play` choice as the step above, since each offer is checked
  // by its own node.
  await shown(ctx.page, HUD + 'HudShareReward/Panel/RewardRoot/' + (play ? 'PetNode/Shadow/PetRoot/Pet' : 'DiamondNode/Pile'));
  await hudShown(ctx.page, 'HudShareReward');
  await lookAt(ctx, 'hosts-share-reward' + suffix);
  if (play) {
    await tap(ctx.page, HUD + 'HudShareReward/Panel/ShareBtn');
    await hudShown(ctx.page, 'HudNewPet');
    await shown(ctx.page, HUD + 'HudNewPet/Shadow/PetRoot/Pet');
    await loadsIdle(ctx.page);
    // Exactly one call is wanted: none, or a missing hook counted as 0, fails just as a double
    // share does.
    if ((await ctx.page.evaluate(() => window.hostsCalls?.('shareAppMessage').length ?? 0)) !== 1) fail('the share did not go to the host once');
    await lookAt(ctx, 'hosts-share-pet' + suffix);
  }
  await step(ctx, 'wechatWelfare', 'welfare');
  await shown(ctx.page, ROW + 'Btn/TryPic');
  const asked = (await ctx.page.evaluate(() => window.hostsCalls?.('Ad.getExcitationList') ?? [])) as unknown[][];
  // One request is allowed, with true and 0 as its first two arguments; a second request for the
  // list fails here too.
  if (asked.length !== 1 || asked[0][0] !== true || asked[0][1] !== 0) fail(`the list was asked as ${JSON.stringify(asked)}`);
  await lookAt(ctx, 'hosts-welfare-list' + suffix);
  if (!play) return;
  await tap(ctx.page, ROW + 'Btn');
  // The try must be pending before the return is played, because the claim button awaited next
  // depends on that try.
  await until(ctx.page, 'the try of the first game', async () => (await tryingAid(ctx)) === 'g1');
  await step(ctx, 'wechatBack', 'back');
  await shown(ctx.page, ROW + 'Btn/ClaimPic');
  await lookAt(ctx, 'hosts-welfare-claim' + suffix);
  // Taken before the claim is tapped; a reading after the tap could already include the payment
  // and make the difference too small.
  const before = await diamonds(ctx);
  await tap(ctx.page, ROW + 'Btn');
  await hudShown(ctx.page, 'HudRewards');
  await shown(ctx.page, ROW + 'GotLbl');
  const got = (await diamonds(ctx)) - before;
  if (got !== 100) fail(`the claim paid ${got} diamonds`);
  await lookAt(ctx, 'hosts-welfare-reward' + suffix);
  await tap(ctx.page, HUD + 'HudRewards/Bg/OKBtn');
  // The last picture is meant to show the claimed row, so the reward screen must be gone first.
  await until(ctx.page, 'the reward screen to close', async () => !(await hudOpen(ctx.page, 'HudRewards')));
  await lookAt(ctx, 'hosts-welfare-claimed' + suffix);
}

export const cases: E2ECase[] = [
  {
    name: 'hosts: OPPO popular games, HT icon, native ad and banner; WeChat recommend panel; QQ banner guide',
    timeoutMs: 150000,
    async run(ctx) {
      await openPage(ctx, '/test/e2e/pages/hosts.html', signals, 'the hosts page', 20000);
      await step(ctx, 'oppoPopular', 'popular');
      await lookAt(ctx, 'hosts-popular-games');
      // The position is looked up at run time and clicked with the real mouse, so the tap goes
      // through the page's own input handling.
      const [x, y] = await point(ctx, 'Canvas/UIRoot/ShowRoot/HudRoot/HudPopularGames/Panel/Item1Root/PopularItem1');
      await ctx.page.mouse.click(x, y);
      // the host answers the jump a frame later; the call itself is recorded at once
      await ctx.page.waitForFunction(() => (window.hostsCalls?.('navigateToMiniGame').length ?? 0) > 0, null, { timeout: scaledLimit(5000) }).catch(() => undefined);
      // The wait above swallows its timeout, so a tap that did nothing is reported here as an
      // empty list of calls rather than as a bare timeout.
      const jumps = (await ctx.page.evaluate(() => window.hostsCalls?.('navigateToMiniGame') ?? [])) as { pkgName?: string }[][];
      if (jumps.length !== 1 || jumps[0][0]?.pkgName !== 'com.example.game1') fail(`the tap opened ${JSON.stringify(jumps)}`);
      await step(ctx, 'oppoNative', 'htIcon');
      await lookAt(ctx, 'hosts-ht-icon');
      await step(ctx, 'oppoNativeAd', 'nativeAd');
      await lookAt(ctx, 'hosts-native-ad');
      await step(ctx, 'oppoBannerOnly', 'banner');
      await point(ctx, 'Canvas/UIRoot/ShowRoot/HudRoot/HudNativeAdBanner/Screen/Banner');
      // the field and the banner strip only
      await lookAt(ctx, 'hosts-native-banner', 6);
      await step(ctx, 'wechatRecommend', 'recommend');
      // A hidden panel could still leave enough colours on the screen to pass the look, so its
      // node is checked separately.
      await point(ctx, 'Canvas/UIRoot/ShowRoot/HudRoot/HudFreeReward/RecommendRoot/RecommendGamePanel');
      await lookAt(ctx, 'hosts-recommend-panel');
      await step(ctx, 'qqGuide', 'guide');
      await point(ctx, 'Canvas/UIRoot/ShowRoot/HudRoot/HudFreeItem/BannerGuidePanel');
      await lookAt(ctx, 'hosts-banner-guide');
    },
  },
  {
    name: 'hosts: TouTiao share reward pays its pet; WeChat welfare list takes a try and its claim',
    timeoutMs: 150000,
    run: (ctx) => shareAndWelfare(ctx, '', true),
  },
  {
    name: 'hosts at 390 × 844: the share reward and the welfare list are drawn',
    timeoutMs: 120000,
    async run(ctx) {
      // The suffix keeps these screenshots apart from the full run's, which use the same base
      // names.
      await shareAndWelfare(ctx, '-390', false, { width: 390, height: 844 });
    },
  },
];
