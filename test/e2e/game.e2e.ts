// The game page: the loading screen, the way into the game scene, and the main screen.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { PngImage } from './PngImage';

const inScene = (page: Page, name: string, timeout = 30000): Promise<unknown> =>
  page.waitForFunction((n) => (window as unknown as { __gameScene?: string }).__gameScene === n, name, { timeout });

/** Distinct colours on a coarse grid: a blank or one-colour page has very few. */
function colours(png: Buffer): number {
  const img = PngImage.decode(png);
  const seen = new Set<string>();
  for (let y = 8; y < img.height; y += 24) for (let x = 8; x < img.width; x += 24) seen.add(img.at(x, y).slice(0, 3).map((v) => v >> 4).join());
  return seen.size;
}

export const cases: E2ECase[] = [
  {
    name: 'game: the page boots the launch scene and shows the loading screen with its bar',
    timeoutMs: 60000,
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 405, height: 720 });
      // without the portal script there is no portal object, so the login waits and the loading
      // screen stays up to be looked at
      await page.route('**/api.js', (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }));
      await page.goto(ctx.url('/'));
      await inScene(page, 'LoadScene');
      await page.waitForTimeout(800);
      const loading = await ctx.shot('game-loading');
      if (colours(loading) < 10) throw new Error('the loading screen looks blank');
      // the bar fills over 6.5 s whatever the loading does
      const barAt = (png: Buffer, x: number): number => PngImage.decode(png).at(x, 580)[0];
      await page.waitForTimeout(2500);
      const later = await page.screenshot();
      if (Math.abs(barAt(later, 150) - barAt(loading, 150)) < 30) throw new Error('the loading bar did not move');
    },
  },
];
