// The page entry boots the engine and draws its scene.
import type { E2ECase } from './E2ECase';
import { PngImage } from './PngImage';

export const cases: E2ECase[] = [
  {
    name: 'page: index.html boots the engine and draws a scene',
    async run(ctx) {
      const { page } = ctx;
      await page.goto(ctx.url('/'));
      await page.waitForSelector('canvas', { timeout: 20000 });
      // atlas frames are drawn at load, a few frames after boot
      await page.waitForTimeout(1500);
      const img = PngImage.decode(await ctx.shot('index'));
      const seen = new Set<string>();
      for (let y = 8; y < img.height; y += 24) for (let x = 8; x < img.width; x += 24) seen.add(img.at(x, y).slice(0, 3).map((v) => v >> 4).join());
      if (seen.size < 12) throw new Error(`the page looks blank: ${seen.size} colours on the sample grid`);
      // pressing the demo's button (the middle of the screen) rewrites the counter above it
      const counterBox = (im: PngImage): number[] => {
        const out: number[] = [];
        for (let y = 490; y < 530; y += 2) for (let x = 260; x < 470; x += 2) out.push(im.at(x, y)[0]);
        return out;
      };
      const before = counterBox(img);
      await page.mouse.click(360, 650);
      await page.waitForTimeout(300);
      const after = counterBox(PngImage.decode(await page.screenshot()));
      if (before.every((v, i) => Math.abs(v - after[i]) < 8)) throw new Error('pressing the button did not change the counter');
    },
  },
];
