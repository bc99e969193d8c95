// The art kit, the skeletons and the sound recipes in a real browser: the gallery screen must
// look like a game screen (not blank, the expected colours where the buttons, ribbon and panels
// are), every skeleton must pose and paint, and every sound must render through Web Audio,
// audible, unclipped, with loops that join without a click.
import type { E2ECase, E2EContext } from './E2ECase';
import { fail, near, openPage, samplePixels, type Rgb } from './pageChecks';
import type { GalleryProbe, GallerySkeleton, SoundStats } from './pages/gallery';

const signals = { ready: 'galleryReady', error: 'galleryError' };

async function openGallery(ctx: E2EContext): Promise<void> {
  // the gallery draws every atlas of the game before it signals: a limit for a hang, not a speed
  await openPage(ctx, '/test/e2e/pages/gallery.html', signals, 'the gallery', 60000);
  // web fonts finish loading before the shot
  await ctx.page.evaluate(() => document.fonts.ready.then(() => undefined));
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

export const cases: E2ECase[] = [
  {
    name: 'gallery: every skeleton poses and paints its regions',
    timeoutMs: 180000,
    async run(ctx) {
      const { page } = ctx;
      // some seventy skeletons are built and painted before it signals
      await openPage(ctx, '/test/e2e/pages/gallerySkeletons.html', signals, 'the skeleton gallery', 60000);
      const result = await page.evaluate(() => window.gallerySkeletons ?? {});
      const names = Object.keys(result);
      if (names.length === 0) fail('no skeleton modules found');
      await ctx.shot('gallery-skeletons');
      const bad = names.filter((n) => typeof result[n] !== 'number' || (result[n] as number) < 1);
      if (bad.length > 0) fail(bad.map((n) => `${n}: ${typeof result[n] === 'number' ? 'nothing drawn' : result[n]}`).join('; '));
      const probes = await page.evaluate(() => window.galleryTintProbes ?? []);
      if (probes.length !== 3) fail(`expected 3 tint probes, got ${probes.length}`);
      const { points, distinct } = await samplePixels(page, await page.screenshot(), [...probes, [probes[2][0] + 60, probes[2][1]]]);
      if (distinct < 24) fail(`the skeleton gallery looks blank: ${distinct} colours on the sample grid`);
      const [plain, red, faded, backdrop] = points;
      if (!near(plain, [255, 255, 255])) fail(`the plain probe is ${plain}, expected white`);
      if (!near(red, [255, 0, 0])) fail(`the probe under a red node is ${red}, expected red`);
      if (!near(faded, backdrop)) fail(`the probe under an opacity-0 node is ${faded}, expected the backdrop ${backdrop}`);
    },
  },
  {
    name: 'gallery: the art kit draws a game screen',
    timeoutMs: 180000,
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
      const { points, distinct } = await samplePixels(ctx.page, png, probes.map((p) => [p.x, p.y] as const));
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
    timeoutMs: 180000,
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
