// The development portal around a game page: the portal's daily videos, the app shell's
// simulated rewarded video and the reward gate of this build, end to end.
import type { Frame, Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { frameAt, frames } from './gamePage';
import { scaledLimit } from './pageChecks';

interface Probe {
  ready: boolean;
  failure: string | null;
  adapter: string;
  grants: number;
  videoTasks: number;
  tips: string[];
  muted(): boolean;
  busy(): boolean;
  claim(): void;
}
type ProbeWindow = Window & { probe: Probe; adManager?: { isRewardedAdReady(): boolean } };

const gameFrame = (page: Page): Promise<Frame> => frameAt(page, '/test/e2e/pages/rewardFlow.html', 10000);

const state = (f: Frame) =>
  f.evaluate(() => {
    const p = (window as unknown as ProbeWindow).probe;
    return { grants: p.grants, tasks: p.videoTasks, tips: [...p.tips], muted: p.muted(), busy: p.busy(), video: !!document.getElementById('fake-video') };
  });

const videoReady = (f: Frame) => f.waitForFunction(() => (window as unknown as ProbeWindow).adManager?.isRewardedAdReady() === true, null, { timeout: scaledLimit(10000) });

export const cases: E2ECase[] = [
  {
    name: 'dev portal: a video watched to the end grants, one closed early does not, then the daily limit',
    // the adapter logs a video that ended without its reward
    expectedErrors: [/广告异常/],
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 480, height: 860 });
      await page.goto(ctx.url('/dev/portal.html?game=/test/e2e/pages/rewardFlow.html&videos=2&videoSeconds=2&reset=1'));
      const f = await gameFrame(page);
      await f.waitForFunction(() => {
        const p = (window as unknown as ProbeWindow).probe;
        return p && (p.ready || p.failure !== null);
      }, null, { timeout: scaledLimit(20000) });
      const failure = await f.evaluate(() => (window as unknown as ProbeWindow).probe.failure);
      if (failure) throw new Error(failure);
      const adapter = await f.evaluate(() => (window as unknown as ProbeWindow).probe.adapter);
      if (adapter !== 'H5API') throw new Error(`the page runs the ${adapter} adapter`);

      // 1. watched to the end
      await videoReady(f);
      await f.evaluate(() => (window as unknown as ProbeWindow).probe.claim());
      await f.waitForSelector('#fake-video', { timeout: scaledLimit(5000) });
      // the overlay painted and its display heard by the game
      await frames(f, 2);
      await ctx.shot('portal-video');
      let s = await state(f);
      if (!s.muted || !s.busy || s.grants !== 0) throw new Error('during the video: ' + JSON.stringify(s));
      await f.waitForFunction(() => document.querySelector('#fake-video .fv-count')?.textContent === '奖励已获得', null, { timeout: scaledLimit(6000) });
      await f.click('#fake-video .fv-close');
      await f.waitForFunction(() => (window as unknown as ProbeWindow).probe.grants === 1, null, { timeout: scaledLimit(5000) });
      s = await state(f);
      if (s.muted || s.busy || s.video || s.tasks !== 1) throw new Error('after the watched video: ' + JSON.stringify(s));

      // 2. closed early: no grant, the failure toast, audio back
      await videoReady(f);
      await f.evaluate(() => (window as unknown as ProbeWindow).probe.claim());
      // closed in the first frame it shows: a click from outside could come after the video's
      // real-time seconds on a loaded machine
      await f.waitForFunction(
        () => {
          const close = document.querySelector<HTMLElement>('#fake-video .fv-close');
          close?.click();
          return !!close;
        },
        null,
        { timeout: scaledLimit(5000), polling: 'raf' },
      );
      await f.waitForFunction(() => (window as unknown as ProbeWindow).probe.tips.length === 1, null, { timeout: scaledLimit(5000) });
      s = await state(f);
      if (s.grants !== 1 || s.muted || s.busy || s.tips[0] !== '获取视频失败，请稍后再试') throw new Error('after closing early: ' + JSON.stringify(s));

      // 3. the portal's two videos of the day are used up
      await f.evaluate(() => (window as unknown as ProbeWindow).probe.claim());
      await f.waitForFunction(() => (window as unknown as ProbeWindow).probe.tips.length === 2, null, { timeout: scaledLimit(5000) });
      s = await state(f);
      if (s.grants !== 1 || s.muted || s.busy || s.video || s.tips[1] !== '今日广告次数已用完，明日再来~') throw new Error('at the daily limit: ' + JSON.stringify(s));
      const remain = await page.textContent('#remain');
      if (remain !== '0') throw new Error(`the portal shows ${remain} videos left`);
      await ctx.shot('portal-limit');
    },
  },
];
