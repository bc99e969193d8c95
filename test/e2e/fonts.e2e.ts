// The game's CJK font in Chromium: Chinese labels make the page fetch the font's one woff2 per
// weight (cut at build time to the game's glyphs) and are laid out and drawn in it. The machine may have a system CJK font
// (CI has none), so the checks name the bundled family.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { until } from './gamePage';
import { fail, openPage, scaledLimit } from './pageChecks';
import { PngImage } from './PngImage';
import type { FontsReport } from './pages/fonts';

/** opens the fonts page, returning its report and the woff2 files the page fetched */
async function open(ctx: E2EContext, query: string): Promise<{ report: FontsReport; fetched: string[] }> {
  const fetched: string[] = [];
  ctx.page.on('request', (r) => {
    const url = r.url();
    if (/\.woff2(\?|$)/.test(url)) fetched.push(url.replace(/^https?:\/\/[^/]+/, ''));
  });
  await openPage(ctx, `/test/e2e/pages/fonts.html${query}`, { ready: 'fontsReady', error: 'fontsError' }, 'the fonts page', 20000);
  const report = await ctx.page.evaluate(() => window.fontsReport);
  if (!report) fail('the page gave no report');
  return { report, fetched };
}

/** width of `text` in a 2D canvas with `font` */
function measure(page: Page, font: string, text: string): Promise<number> {
  return page.evaluate(
    ({ font, text }) => {
      const g = document.createElement('canvas').getContext('2d');
      if (!g) return -1;
      g.font = font;
      return g.measureText(text).width;
    },
    { font, text },
  );
}

export const cases: E2ECase[] = [
  {
    name: 'fonts: Chinese labels load the game font, one file per weight, and are laid out in it',
    async run(ctx) {
      const { page } = ctx;
      const { report, fetched } = await open(ctx, '');
      if (report.loadedBeforeBoot) fail('the title glyphs were loaded before any text asked for them');
      for (const l of report.labels) {
        await page
          .waitForFunction(({ font, text }) => document.fonts.check(font, text), { font: l.font, text: l.text }, { timeout: scaledLimit(10000) })
          .catch(() => fail(`${l.font} never got the glyphs of ${l.text}`));
      }
      const files = [...new Set(fetched)].sort();
      const want = ['/fonts/noto-sans-sc-game-400.woff2', '/fonts/noto-sans-sc-game-700.woff2'];
      if (files.join() !== want.join()) fail(`the page fetched ${files.join(', ') || 'no font'}; it should fetch ${want.join(', ')}`);
      const faces = await page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/["']/g, '') === 'Noto Sans SC').length);
      if (faces !== 2) fail(`the page declares ${faces} Noto Sans SC faces, not one per weight`);
      for (const l of report.labels) {
        const want = await measure(page, l.font, l.text);
        if (!(want > 0)) fail('no 2D canvas to measure with');
        const fallback = await measure(page, l.fallbackFont, l.text);
        // the label is laid out again once its glyphs are in
        let width = 0;
        await until(page, `${l.name} laid out in the bundled font`, async () => {
          width = await page.evaluate((name) => window.fontsLabelWidth?.(name) ?? 0, l.name);
          return Math.abs(width - want) < 0.5;
        }).catch(() => undefined);
        if (Math.abs(width - want) >= 0.5) fail(`${l.name} is ${width} wide; in the bundled font it measures ${want} (in ${l.fallbackFont} ${fallback})`);
        if (l.name === 'Plain' && Math.abs(fallback - want) < 2) fail(`${l.fallbackFont} measures like the bundled font (${fallback}): the check proves nothing`);
      }
      await ctx.shot('fonts-labels');
    },
  },
  {
    name: 'fonts: a centred Chinese label laid out before its glyphs came in is drawn centred on its node',
    async run(ctx) {
      const { report } = await open(ctx, '');
      const { x, y } = report.centred;
      const img = PngImage.decode(await ctx.shot('fonts-centred'));
      // white glyphs on black: the ink box of the rows around the node
      let left = Infinity;
      let right = -Infinity;
      const top = Math.round(y - 40);
      for (let py = top; py < top + 80; py++) {
        for (let px = 0; px < img.width; px++) {
          const [r, g, b] = img.at(px, py);
          if (r + g + b < 3 * 128) continue;
          left = Math.min(left, px);
          right = Math.max(right, px);
        }
      }
      if (left > right) fail(`no glyphs drawn around (${x}, ${y})`);
      const centre = (left + right + 1) / 2;
      if (Math.abs(centre - x) > 4) fail(`"${report.centred.text}" is inked from x ${left} to ${right}, centred at ${centre}; its node is at ${x}`);
    },
  },
  {
    name: 'fonts: booting with fonts "await" has digits and Latin in both weights before the first frame',
    async run(ctx) {
      const { report, fetched } = await open(ctx, '?fonts=await');
      if (!report.commonAfterBoot.regular || !report.commonAfterBoot.bold) fail(`after boot the common glyphs are not loaded: ${JSON.stringify(report.commonAfterBoot)}`);
      if (fetched.length < 2) fail(`only ${fetched.length} woff2 fetched for two weights`);
    },
  },
];
