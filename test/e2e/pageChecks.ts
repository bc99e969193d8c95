// What the browser cases share: failing with a message, opening a test page until it reports
// ready, and reading screenshot pixels.
import { availableParallelism, loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import type { E2EContext } from './E2ECase';
import { PngImage } from './PngImage';

export type Rgb = [number, number, number];

/**
 * How many times busier than its cores the machine is at the moment, at least 1: other work on it
 * slows every page as much as cases side by side do.
 */
export function machineLoad(): number {
  const k = loadavg()[0] / availableParallelism();
  return Number.isFinite(k) && k > 1 ? k : 1;
}

/**
 * A wall-clock limit stretched as the browser suite's runner asks (E2E_LIMIT_SCALE) and by the
 * machine's load: cases side by side, stress mode's throttled CPU and late modules, or a busy machine
 * make every wait longer without making it wrong. Limits only catch hangs; nothing here is a speed goal.
 */
export function scaledLimit(ms: number): number {
  const k = Number(process.env.E2E_LIMIT_SCALE);
  return (Number.isFinite(k) && k >= 1 ? ms * k : ms) * machineLoad();
}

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
export async function openPage(
  ctx: Pick<E2EContext, 'page' | 'url'>,
  path: string,
  signals: PageSignals,
  what: string,
  timeoutMs: number,
  viewport = { width: 720, height: 1280 },
): Promise<void> {
  const { page } = ctx;
  await page.setViewportSize(viewport);
  await page.goto(ctx.url(path));
  await page.waitForFunction(
    ({ ready, error }) => {
      const w = window as unknown as Record<string, unknown>;
      return w[ready] === true || !!w[error];
    },
    signals,
    { timeout: scaledLimit(timeoutMs) },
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

/** Distinct colours, quantised, on a 24-pixel grid of a screenshot: a blank or one-colour page has very few. */
export function colours(png: Buffer): number {
  const img = PngImage.decode(png);
  const seen = new Set<string>();
  for (let y = 8; y < img.height; y += 24) for (let x = 8; x < img.width; x += 24) seen.add(img.at(x, y).slice(0, 3).map((v) => v >> 4).join());
  return seen.size;
}

/** Takes the named screenshot and fails when it shows fewer than `least` colours. */
export async function look(ctx: Pick<E2EContext, 'shot'>, name: string, least = 12): Promise<void> {
  const png = await ctx.shot(name);
  if (colours(png) < least) fail(name + ' looks blank');
}

/** Pixels a test picks inside a box of the screenshot (design units of the 720-wide screen, y down), every second one. */
export function countPixels(png: Buffer, box: readonly [number, number, number, number], pick: (r: number, g: number, b: number) => boolean): number {
  const img = PngImage.decode(png);
  const k = img.width / 720;
  let n = 0;
  for (let y = Math.floor(box[1] * k); y < box[3] * k; y += 2)
    for (let x = Math.floor(box[0] * k); x < box[2] * k; x += 2) {
      const [r, g, b] = img.at(x, y);
      if (pick(r, g, b)) n++;
    }
  return n;
}

/** Mean colour of the square of screenshot pixels `r` around (cx, cy), every `step`-th pixel. */
export function meanColour(png: Buffer, cx: number, cy: number, r: number, step = 1): Rgb {
  const img = PngImage.decode(png);
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = Math.round(cy - r); y <= cy + r; y += step)
    for (let x = Math.round(cx - r); x <= cx + r; x += step) {
      const p = img.at(x, y);
      for (let c = 0; c < 3; c++) sum[c] += p[c];
      n++;
    }
  return [sum[0] / n, sum[1] / n, sum[2] / n];
}

/** Mean brightness of that square: a drawn thing against an empty cell, a dark sheet against none. */
export function brightness(png: Buffer, cx: number, cy: number, r: number, step = 1): number {
  const [red, g, b] = meanColour(png, cx, cy, r, step);
  return (red + g + b) / 3;
}

/**
 * Drags the mouse from one page point to another in `steps` moves, `framesApart` animation frames
 * apart (0: all within a frame), so the game sees the drag at the pace it runs at.
 */
export async function drag(page: Page, from: readonly [number, number], to: readonly [number, number], steps: number, framesApart = 0): Promise<void> {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
    if (framesApart > 0) {
      await page.evaluate(async (n) => {
        for (let k = 0; k < n; k++) await new Promise((r) => requestAnimationFrame(r));
      }, framesApart);
    }
  }
  await page.mouse.up();
}
