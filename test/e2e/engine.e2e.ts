// The renderer in a real browser: the test page's scene is checked pixel by pixel on a
// screenshot, and its rich-text link is clicked with the mouse.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { PngImage, type Rgba } from './PngImage';
import type { ScreenBox } from './pages/engine';

type Rgb = [number, number, number];

interface Probe {
  what: string;
  /** box name and where in it, as fractions from its top-left */
  box: string;
  fx: number;
  fy: number;
  want: Rgb;
  /** largest channel difference accepted */
  tolerance?: number;
}

const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [255, 32, 32];
// luminance of the red above, as the greyscale filter weighs it
const RED_GREY = Math.round(0.3 * 255 + 0.6 * 32 + 0.1 * 32);

const probes: Probe[] = [
  { what: 'sprite colour at its centre', box: 'Red', fx: 0.5, fy: 0.5, want: RED },
  { what: 'grey material', box: 'Gray', fx: 0.5, fy: 0.5, want: [RED_GREY, RED_GREY, RED_GREY], tolerance: 24 },
  { what: 'nine-slice centre stays white', box: 'Sliced', fx: 0.5, fy: 0.5, want: WHITE },
  { what: 'filled half is drawn', box: 'Filled', fx: 0.25, fy: 0.5, want: [32, 64, 255] },
  { what: 'unfilled half is empty', box: 'Filled', fx: 0.75, fy: 0.5, want: WHITE },
  { what: 'higher zIndex on top', box: 'ZTop', fx: 0.8, fy: 0.5, want: [32, 192, 32] },
  { what: 'half opacity reaches the child', box: 'Black', fx: 0.5, fy: 0.5, want: [128, 128, 128], tolerance: 12 },
  { what: 'colour reaches the child', box: 'TintedWhite', fx: 0.5, fy: 0.5, want: [255, 0, 0] },
  { what: 'inverted mask: the hole shows what is beneath', box: 'Hole', fx: 0.5, fy: 0.5, want: [32, 192, 64] },
  { what: 'inverted mask: outside the hole the overlay shows', box: 'UnderBand', fx: 0.1, fy: 0.5, want: [16, 32, 96] },
  { what: 'plain mask: inside the clip', box: 'Clip', fx: 0.5, fy: 0.5, want: [255, 208, 32] },
  { what: 'plain mask: outside the clip nothing', box: 'Clip', fx: 1.4, fy: 0.5, want: WHITE },
];

function fail(message: string): never {
  throw new Error(message);
}

function close(p: Rgba, want: Rgb, tol: number): boolean {
  return Math.abs(p[0] - want[0]) <= tol && Math.abs(p[1] - want[1]) <= tol && Math.abs(p[2] - want[2]) <= tol;
}

async function open(ctx: E2EContext): Promise<Record<string, ScreenBox>> {
  await ctx.page.goto(ctx.url('/test/e2e/pages/engine.html'));
  await ctx.page.waitForFunction(() => window.engineReady === true, undefined, { timeout: 20000 });
  return ctx.page.evaluate(() => window.engineBoxes ?? {});
}

function need(boxes: Record<string, ScreenBox>, name: string): ScreenBox {
  const b = boxes[name];
  if (!b || !(b.w > 0) || !(b.h > 0)) fail(`the page reports no box for ${name}`);
  return b;
}

async function clicks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.linkClicks ?? []);
}

async function framesLater(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = (): void => (--left <= 0 ? resolve() : void requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

export const cases: E2ECase[] = [
  {
    name: 'renderer: sprites, fills, slices, order, opacity, colour and masks draw where and as they should',
    async run(ctx) {
      const boxes = await open(ctx);
      const img = PngImage.decode(await ctx.shot('engine'));
      const wrong: string[] = [];
      for (const p of probes) {
        const b = need(boxes, p.box);
        const x = b.x + b.w * p.fx;
        const y = b.y + b.h * p.fy;
        const got = img.at(x, y);
        if (!close(got, p.want, p.tolerance ?? 10)) wrong.push(`${p.what}: at (${Math.round(x)}, ${Math.round(y)}) rgb(${got.slice(0, 3).join(', ')}), want rgb(${p.want.join(', ')})`);
      }
      // the nine-slice border keeps its 6 px: red 3 px in from the edge; the stretched centre
      // blends into it over one stretched texel (about 13 px), so white from 24 px in
      const s = need(boxes, 'Sliced');
      const edge = img.at(s.x + 3, s.y + s.h / 2);
      const inner = img.at(s.x + 24, s.y + s.h / 2);
      if (!close(edge, [255, 0, 0], 10) || !close(inner, WHITE, 10)) {
        wrong.push(`nine-slice border: rgb(${edge.slice(0, 3).join(', ')}) at 3 px, rgb(${inner.slice(0, 3).join(', ')}) at 24 px`);
      }
      if (wrong.length > 0) fail(wrong.join('\n    '));
    },
  },
  {
    name: 'renderer: Chinese labels draw glyphs in their boxes, outlined text keeps its outline colour',
    async run(ctx) {
      const boxes = await open(ctx);
      const img = PngImage.decode(await ctx.shot('engine-text'));
      const l = need(boxes, 'Label');
      // the label box is sized to its text by the canvas measure: a wide, one-line box
      if (l.w < 44 * 8 || l.h < 44 || l.h > 44 * 1.5) fail(`the label box is ${Math.round(l.w)} × ${Math.round(l.h)} for 9 glyphs of 44`);
      const ink = img.count(l.x, l.y, l.w, l.h, (p) => p[0] < 120 && p[1] < 120 && p[2] < 160);
      if (ink < l.w * l.h * 0.08) fail(`the Chinese label has ${ink} dark pixels in its ${Math.round(l.w)} × ${Math.round(l.h)} box`);
      // glyphs fill the box from end to end: ink in the first and the last eighth
      const first = img.count(l.x, l.y, l.w / 8, l.h, (p) => p[0] < 120);
      const last = img.count(l.x + (l.w * 7) / 8, l.y, l.w / 8, l.h, (p) => p[0] < 120);
      if (first === 0 || last === 0) fail(`the label's glyphs do not span its box (first eighth ${first}, last ${last} dark pixels)`);
      const o = need(boxes, 'Outlined');
      const gold = img.count(o.x, o.y, o.w, o.h, (p) => p[0] > 200 && p[1] > 160 && p[2] < 120);
      const rim = img.count(o.x, o.y, o.w, o.h, (p) => close(p, [60, 20, 40], 30));
      if (gold < 50) fail(`the outlined label shows ${gold} gold pixels`);
      if (rim < 50) fail(`the outlined label shows ${rim} outline-coloured pixels`);
    },
  },
  {
    name: 'renderer: the rich-text link takes a mouse click, the text beside it does not',
    async run(ctx) {
      const boxes = await open(ctx);
      const link = need(boxes, 'Link');
      const { page } = ctx;
      const img = PngImage.decode(await page.screenshot());
      const blue = img.count(link.x, link.y, link.w, link.h, (p) => p[2] > 180 && p[0] < 120);
      if (blue < 30) fail(`the link is not drawn in its colour (${blue} blue pixels)`);
      // beside the link (the plain text before it), and on a sprite
      await page.mouse.click(link.x - 30, link.y + link.h / 2);
      const red = need(boxes, 'Red');
      await page.mouse.click(red.x + red.w / 2, red.y + red.h / 2);
      await framesLater(page, 3);
      const before = await clicks(page);
      if (before.length !== 0) fail(`clicks off the link called the handler: ${JSON.stringify(before)}`);
      await page.mouse.click(link.x + link.w / 2, link.y + link.h / 2);
      await page.waitForFunction(() => (window.linkClicks ?? []).length > 0, undefined, { timeout: 5000 }).catch(() => undefined);
      const after = await clicks(page);
      if (after.length !== 1 || after[0] !== 'agreement') fail(`a click on the link gave ${JSON.stringify(after)}`);
    },
  },
];
