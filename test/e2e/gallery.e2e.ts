// The art kit, the skeletons and the sound recipes in a real browser: the gallery screen must
// look like a game screen (not blank, the expected colours where the buttons, ribbon and panels
// are), every skeleton must pose and paint, and every sound must render through Web Audio,
// audible, unclipped, with loops that join without a click.
import type { Page } from 'playwright-core';
import type { GalleryProbe, GallerySkeleton, SoundStats } from './pages/gallery';

interface GalleryContext {
  page: Page;
  url(path: string): string;
  shot(name: string): Promise<unknown>;
}

interface GalleryCase {
  name: string;
  run(ctx: GalleryContext): Promise<void>;
}

type Rgb = [number, number, number];

function fail(message: string): never {
  throw new Error(message);
}

async function openGallery(ctx: GalleryContext): Promise<void> {
  const { page } = ctx;
  await page.setViewportSize({ width: 720, height: 1280 });
  await page.goto(ctx.url('/test/e2e/pages/gallery.html'));
  await page.waitForFunction(() => window.galleryReady === true || !!window.galleryError, undefined, { timeout: 20000 });
  const err = await page.evaluate(() => window.galleryError);
  if (err) fail(`the gallery failed: ${err}`);
  // web fonts finish loading before the shot
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** pixels of a page screenshot at the given points, read back through a 2D canvas */
async function sample(page: Page, png: Buffer, points: readonly { x: number; y: number }[]): Promise<{ points: Rgb[]; distinct: number }> {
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
      // colours on a coarse grid, quantised: a blank or single-colour page has very few
      const seen = new Set<string>();
      for (let y = 8; y < img.height; y += 32) for (let x = 8; x < img.width; x += 32) seen.add(px(x, y).map((v) => v >> 4).join());
      return { points: pts.map((p) => px(p.x, p.y)), distinct: seen.size };
    },
    { data: png.toString('base64'), pts: points.map((p) => ({ x: p.x, y: p.y })) },
  );
}

function hueOf([r, g, b]: Rgb): GalleryProbe['hue'] | 'other' {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (min > 200 && max - min < 50) return 'white';
  if (max - min < 40) return 'other';
  let h: number;
  if (max === r) h = ((g - b) / (max - min)) * 60;
  else if (max === g) h = (2 + (b - r) / (max - min)) * 60;
  else h = (4 + (r - g) / (max - min)) * 60;
  if (h < 0) h += 360;
  if (h < 15 || h >= 340) return 'red';
  if (h < 65) return 'yellow';
  if (h < 160) return 'green';
  if (h < 225) return 'blue';
  if (h < 300) return 'purple';
  return 'red';
}

export const cases: GalleryCase[] = [
  {
    name: 'gallery: every skeleton poses and paints its regions',
    async run(ctx) {
      const { page } = ctx;
      await page.setViewportSize({ width: 720, height: 1280 });
      await page.goto(ctx.url('/test/e2e/pages/gallerySkeletons.html'));
      await page.waitForFunction(() => window.galleryReady === true || !!window.galleryError, undefined, { timeout: 20000 });
      const err = await page.evaluate(() => window.galleryError);
      if (err) fail(`the skeleton gallery failed: ${err}`);
      const result = await page.evaluate(() => window.gallerySkeletons ?? {});
      const names = Object.keys(result);
      if (names.length === 0) fail('no skeleton modules found');
      await ctx.shot('gallery-skeletons');
      const bad = names.filter((n) => typeof result[n] !== 'number' || (result[n] as number) < 1);
      if (bad.length > 0) fail(bad.map((n) => `${n}: ${typeof result[n] === 'number' ? 'nothing drawn' : result[n]}`).join('; '));
      const probes = await page.evaluate(() => window.galleryTintProbes ?? []);
      if (probes.length !== 3) fail(`expected 3 tint probes, got ${probes.length}`);
      const at = probes.map(([x, y]) => ({ x, y }));
      const { points, distinct } = await sample(page, await page.screenshot(), [...at, { x: at[2].x + 60, y: at[2].y }]);
      if (distinct < 24) fail(`the skeleton gallery looks blank: ${distinct} colours on the sample grid`);
      const [plain, red, faded, backdrop] = points;
      const near = (a: Rgb, b: Rgb): boolean => a.every((v, i) => Math.abs(v - b[i]) <= 24);
      if (!near(plain, [255, 255, 255])) fail(`the plain probe is ${plain}, expected white`);
      if (!near(red, [255, 0, 0])) fail(`the probe under a red node is ${red}, expected red`);
      if (!near(faded, backdrop)) fail(`the probe under an opacity-0 node is ${faded}, expected the backdrop ${backdrop}`);
    },
  },
  {
    name: 'gallery: the art kit draws a game screen',
    async run(ctx) {
      await openGallery(ctx);
      const frames = await ctx.page.evaluate(() => window.galleryFrames ?? []);
      for (const f of ['shipin', 'fenxiang', 'gold']) if (!frames.includes(f)) fail(`the shared atlas has no frame ${f}`);
      const probes = await ctx.page.evaluate(() => window.galleryProbes ?? []);
      if (probes.length === 0) fail('the gallery names no probe points');
      const skeletons: Record<string, GallerySkeleton> = await ctx.page.evaluate(() => window.galleryScreenSkeletons?.() ?? {});
      for (const name of ['zhuanchang2', 'zhuanchang', 'shouzhi', 'huodewuqi', 'tiaozhanboss', 'baoweizhan']) {
        const s = skeletons[`Spine/${name}`];
        if (!s) fail(`the screen has no ${name} skeleton`);
        if (!(s.time > 0.5)) fail(`${name} is not playing (${s.animation} at ${s.time} s)`);
      }
      // the door and the band play once when the screen opens and leave it
      for (const [name, event] of [
        ['zhuanchang', 'guanbi'],
        ['zhuanchang2', 'zhuan'],
      ]) {
        const heard = skeletons[`Spine/${name}`].heard.join('|');
        if (heard !== `event ${event}|complete animation`) fail(`${name} heard ${heard}`);
      }
      for (const name of ['shouzhi', 'huodewuqi', 'tiaozhanboss', 'baoweizhan']) {
        if (skeletons[`Spine/${name}`].sprites < 1) fail(`the renderer shows nothing of ${name}`);
      }
      await ctx.shot('gallery');
      const png = await ctx.page.screenshot();
      const { points, distinct } = await sample(ctx.page, png, probes);
      if (distinct < 40) fail(`the gallery looks blank: ${distinct} colours on the sample grid`);
      const wrong = probes
        .map((p, i) => ({ p, rgb: points[i], got: hueOf(points[i]) }))
        .filter((r) => r.got !== r.p.hue)
        .map((r) => `${r.p.what} at (${r.p.x}, ${r.p.y}) should be ${r.p.hue}, is ${r.got} rgb(${r.rgb.join(', ')})`);
      if (wrong.length > 0) fail(wrong.join('; '));
    },
  },
  {
    name: 'gallery: every sound renders through Web Audio',
    async run(ctx) {
      await openGallery(ctx);
      const names = await ctx.page.evaluate(() => window.gallerySounds ?? []);
      if (names.length === 0) fail('no sound modules found');
      for (const name of names) {
        const r = await ctx.page.evaluate((n) => window.renderSound?.(n) ?? Promise.resolve('no renderer'), name);
        if (typeof r === 'string') fail(r);
        const s: SoundStats = r;
        if (s.peak < 0.05) fail(`${name} is nearly silent (peak ${s.peak.toFixed(4)})`);
        if (s.peak > 1) fail(`${name} clips (peak ${s.peak.toFixed(3)})`);
        // every clip starts and ends in silence, so a loop's end flows into its start
        if (s.wrapStep > 0.05) fail(`${name} clicks where it loops (step ${s.wrapStep.toFixed(4)})`);
      }
    },
  },
];
