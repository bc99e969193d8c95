// The game's skeletons drawn in Chromium: the widgets look right where they stand, the node's
// colour and opacity reach the drawing, the door closes ("guanbi") before it completes and the
// transition covers the whole screen at "zhuan".
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { fail, near, openPage, samplePixels, type Rgb } from './pageChecks';

async function open(ctx: E2EContext, query: string): Promise<string[]> {
  await openPage(ctx, `/test/e2e/pages/skeleton.html?${query}`, { ready: 'skeletonReady', error: 'skeletonError' }, 'skeleton page', 30000);
  return ctx.page.evaluate(() => window.skeletonEvents ?? []);
}

/** pixels of a page screenshot at the given points */
async function sample(page: Page, points: readonly (readonly [number, number])[]): Promise<Rgb[]> {
  return (await samplePixels(page, await page.screenshot(), points)).points;
}

const purple = ([r, g, b]: Rgb): boolean => b > r && b > g + 40;

export const cases: E2ECase[] = [
  {
    name: 'skeletons: finger, new-weapon glow and button effects are drawn; node colour and opacity reach them',
    async run(ctx) {
      await open(ctx, 'view=widgets&t=1');
      await ctx.shot('skeleton-widgets');
      // probe boxes at y 300 (screen 980): plain, under a red node, under a transparent node
      const [plain, red, faded, glow, backdrop] = await sample(ctx.page, [
        [120, 980],
        [240, 980],
        [360, 980],
        [300, 330],
        [40, 1240],
      ]);
      if (!near(plain, [255, 255, 255])) fail(`plain probe is ${plain}, expected white`);
      if (!near(red, [255, 0, 0])) fail(`probe under a red node is ${red}, expected red`);
      if (!near(faded, backdrop)) fail(`probe under an opacity-0 node is ${faded}, expected the backdrop ${backdrop}`);
      if (glow[0] < 200 || glow[1] < 180) fail(`the new-weapon rays are ${glow}, expected a bright warm glow`);
    },
  },
  {
    name: 'skeletons: the door closes over the screen, raises "guanbi", then completes',
    async run(ctx) {
      const events = await open(ctx, 'view=door&t=2');
      const names = events.map((e) => e.split(' ').slice(0, 2).join(' '));
      if (names.join('|') !== 'event guanbi|complete animation') fail(`door events: ${events.join(', ')}`);
      await open(ctx, 'view=door&t=0.55');
      await ctx.shot('skeleton-door');
      const [left, right, lock] = await sample(ctx.page, [
        [60, 150],
        [660, 1150],
        [302, 640],
      ]);
      for (const [name, p] of [
        ['left leaf', left],
        ['right leaf', right],
      ] as const) {
        if (purple(p)) fail(`${name} shows the backdrop (${p}): the door is not closed`);
      }
      if (!(lock[0] > 150 && lock[1] < 100)) fail(`the lock wheel is ${lock}, expected red`);
    },
  },
  {
    name: 'skeletons: the transition band covers every corner at "zhuan"',
    async run(ctx) {
      const events = await open(ctx, 'view=transition&t=0.62');
      const zhuan = events.find((e) => e.startsWith('event zhuan'));
      if (!zhuan) fail(`no "zhuan" by 0.62 s: ${events.join(', ')}`);
      await ctx.shot('skeleton-transition');
      const corners = await sample(ctx.page, [
        [4, 4],
        [716, 4],
        [4, 1276],
        [716, 1276],
      ]);
      // the page backdrop is purple too, but split in two shades; the band is one plain sweep
      const backdropTop: Rgb = [0x3a, 0x2f, 0x7a];
      const backdropBottom: Rgb = [0x2a, 0x21, 0x60];
      for (const c of corners) {
        if (!purple(c) || near(c, backdropTop, 4) || near(c, backdropBottom, 4)) fail(`a corner is ${c}: not covered by the band`);
      }
    },
  },
];
