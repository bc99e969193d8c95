// The host adapters on fake hosts in Chromium: each cross-promotion and native-ad screen is
// drawn (not blank) and saved as a screenshot, and tapping a popular game opens it by package.
import type { E2ECase, E2EContext } from './E2ECase';
import { fail, openPage, samplePixels, scaledLimit } from './pageChecks';

const signals = { ready: 'hostsReady', error: 'hostsError' };

async function step(ctx: E2EContext, name: string, want: string): Promise<void> {
  const got = await ctx.page.evaluate((n) => window.hostsStep?.(n) ?? Promise.resolve('no page'), name);
  if (got !== want) fail(`step ${name} answered ${got}, expected ${want}`);
}

async function lookAt(ctx: E2EContext, shot: string, least = 12): Promise<void> {
  const png = await ctx.shot(shot);
  const { distinct } = await samplePixels(ctx.page, png, []);
  if (distinct < least) fail(`${shot} looks blank: ${distinct} colours on the sample grid`);
}

async function point(ctx: E2EContext, path: string): Promise<[number, number]> {
  const p = await ctx.page.evaluate((q) => window.hostsPoint?.(q) ?? null, path);
  if (!p) fail(`no visible node at ${path}`);
  return p;
}

export const cases: E2ECase[] = [
  {
    name: 'hosts: OPPO popular games, HT icon, native ad and banner; WeChat recommend panel; QQ banner guide',
    timeoutMs: 150000,
    async run(ctx) {
      await openPage(ctx, '/test/e2e/pages/hosts.html', signals, 'the hosts page', 20000);
      await step(ctx, 'oppoPopular', 'popular');
      await lookAt(ctx, 'hosts-popular-games');
      const [x, y] = await point(ctx, 'Canvas/UIRoot/ShowRoot/HudRoot/HudPopularGames/Panel/Item1Root/PopularItem1');
      await ctx.page.mouse.click(x, y);
      // the host answers the jump a frame later; the call itself is recorded at once
      await ctx.page.waitForFunction(() => (window.hostsCalls?.('navigateToMiniGame').length ?? 0) > 0, null, { timeout: scaledLimit(5000) }).catch(() => undefined);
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
      await point(ctx, 'Canvas/UIRoot/ShowRoot/HudRoot/HudFreeReward/RecommendRoot/RecommendGamePanel');
      await lookAt(ctx, 'hosts-recommend-panel');
      await step(ctx, 'qqGuide', 'guide');
      await point(ctx, 'Canvas/UIRoot/ShowRoot/HudRoot/HudFreeItem/BannerGuidePanel');
      await lookAt(ctx, 'hosts-banner-guide');
    },
  },
];
