// The battle's art in a real browser, laid out as the battle shows it: every skeleton poses and
// paints, zombies show their green skin where their heads are, the door frames differ from one
// another as the fence wears down.
import type { E2ECase } from './E2ECase';
import { fail, openPage, samplePixels, type Rgb } from './pageChecks';

const signals = { ready: 'battleArtReady', error: 'battleArtError' };

function isZombieGreen([r, g, b]: Rgb): boolean {
  return g > 90 && g > r + 15 && g > b + 25;
}

export const cases: E2ECase[] = [
  {
    name: 'battle art: zombies, buffs, banner, effects and the fence draw in place',
    async run(ctx) {
      const { page } = ctx;
      await openPage(ctx, '/test/e2e/pages/battleArt.html', signals, 'the battle art page', 20000);
      const shown = await page.evaluate(() => window.battleArtShown ?? {});
      const skin = await page.evaluate(() => window.battleArtSkin ?? {});
      const doors = await page.evaluate(() => window.battleArtDoors ?? {});
      const png = await ctx.shot('battle-art');
      const blank = Object.entries(shown).filter(([, n]) => n < 1);
      if (Object.keys(shown).length < 15) fail(`only ${Object.keys(shown).length} skeletons placed`);
      if (blank.length > 0) fail(`nothing drawn for ${blank.map(([k]) => k).join(', ')}`);
      const zombieKeys = Object.keys(skin);
      // every model once standing: walker, bottler, athlete and the three bosses
      if (zombieKeys.length !== 6) fail(`expected 6 standing zombies with a head, got ${zombieKeys.join(', ')}`);
      const doorKeys = Object.keys(doors);
      const { points, distinct } = await samplePixels(page, png, [...zombieKeys.map((k) => skin[k]), ...doorKeys.map((k) => doors[k])]);
      if (distinct < 40) fail(`the battle art looks blank: ${distinct} colours`);
      const notGreen = zombieKeys.map((k, i) => [k, points[i]] as const).filter(([, p]) => !isZombieGreen(p)).map(([k, p]) => `${k} rgb(${p.join(', ')})`);
      if (notGreen.length > 0) fail(`no zombie skin at the head of ${notGreen.join('; ')}`);
      // the intact door is wood at its middle; the broken one shows the field through its gap
      const door = points.slice(zombieKeys.length);
      const [intact, , , , broken] = door;
      if (!(intact[0] > intact[2] + 40)) fail(`the intact door is not wood at its middle: rgb(${intact.join(', ')})`);
      if (Math.abs(broken[0] - intact[0]) + Math.abs(broken[1] - intact[1]) + Math.abs(broken[2] - intact[2]) < 60) {
        fail(`the broken door looks like the intact one at its middle: rgb(${broken.join(', ')})`);
      }
    },
  },
];
