// What the browser cases share: failing with a message, opening a test page until it reports
// ready, and reading screenshot pixels.
import type { Page } from 'playwright-core';
import type { E2EContext } from './E2ECase';

export type Rgb = [number, number, number];

export function fail(message: string): never {
  throw new Error(message);
}

/** What a test page sets on `window`: a flag once ready, a text when it failed. */
export interface PageSignals {
  ready: string;
  error: string;
}

/**
 * Opens a test page at the portrait size and waits until it is ready; fails with its error
 * (`what` names the page in the message).
 */
export async function openPage(ctx: Pick<E2EContext, 'page' | 'url'>, path: string, signals: PageSignals, what: string, timeoutMs: number): Promise<void> {
  const { page } = ctx;
  await page.setViewportSize({ width: 720, height: 1280 });
  await page.goto(ctx.url(path));
  await page.waitForFunction(
    ({ ready, error }) => {
      const w = window as unknown as Record<string, unknown>;
      return w[ready] === true || !!w[error];
    },
    signals,
    { timeout: timeoutMs },
  );
  const err = await page.evaluate((key) => (window as unknown as Record<string, unknown>)[key], signals.error);
  if (err) fail(`${what} failed: ${String(err)}`);
}

/**
 * Pixels of a page screenshot at the given points, read back through a 2D canvas, and how
 * many colours a coarse grid of it shows, quantised (a blank or single-colour page has very few).
 */
export async function samplePixels(page: Page, png: Buffer, points: readonly (readonly [number, number])[]): Promise<{ points: Rgb[]; distinct: number }> {
  return page.evaluate(
    async ({ data, pts }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d');
      if (!g) return { points: [], distinct: 0 };
      g.drawImage(img, 0, 0);
      const px = (x: number, y: number): [number, number, number] => {
        const d = g.getImageData(x, y, 1, 1).data;
        return [d[0], d[1], d[2]];
      };
      const seen = new Set<string>();
      for (let y = 8; y < img.height; y += 32) for (let x = 8; x < img.width; x += 32) seen.add(px(x, y).map((v) => v >> 4).join());
      return { points: pts.map(([x, y]) => px(x, y)), distinct: seen.size };
    },
    { data: png.toString('base64'), pts: points.map(([x, y]) => [x, y] as [number, number]) },
  );
}

export const near = (a: Rgb, b: Rgb, tol = 24): boolean => a.every((v, i) => Math.abs(v - b[i]) <= tol);
