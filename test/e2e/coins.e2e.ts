// The reward showers in Chromium: ten icons burst over the top layer, drawn from the item atlas,
// then fly off and are gone.
import type { E2ECase, E2EContext } from './E2ECase';
import { fail, openPage, type Rgb, samplePixels, scaledLimit } from './pageChecks';

async function shower(ctx: E2EContext, kind: 'gold' | 'diamond', looks: (c: Rgb) => boolean, what: string): Promise<void> {
  await openPage(ctx, `/test/e2e/pages/coins.html?kind=${kind}`, { ready: 'coinsReady', error: 'coinsError' }, 'coin page', 30000);
  await ctx.shot(`coins-${kind}`);
  const points = await ctx.page.evaluate(() => window.coinsPoints ?? []);
  if (points.length !== 10) fail(`expected 10 icons, got ${points.length}`);
  for (const [x, y] of points) {
    if (Math.abs(x - 360) > 80.5 || Math.abs(y - 640) > 80.5) fail(`an icon at (${x}, ${y}) is outside the burst around the centre`);
  }
  // five points around each icon's centre: its face shows at some of them (outlines, marks and
  // the icons over it cover the others)
  const offsets = [[0, 0], [-15, 0], [15, 0], [0, -15], [0, 15]] as const;
  const probes = points.flatMap(([x, y]) => offsets.map(([dx, dy]) => [x + dx, y + dy] as const));
  const { points: colours } = await samplePixels(ctx.page, await ctx.page.screenshot(), probes);
  let shown = 0;
  for (let i = 0; i < points.length; i++) if (colours.slice(i * 5, i * 5 + 5).some(looks)) shown++;
  if (shown < 10) fail(`only ${shown} of 10 icons look ${what} around their centres: ${JSON.stringify(colours)}`);
  await ctx.page.evaluate(() => window.coinsResume?.());
  await ctx.page.waitForFunction(() => (window.coinsLeft?.() ?? -1) === 0, undefined, { timeout: scaledLimit(5000) });
}

export const cases: E2ECase[] = [
  {
    name: 'coin shower: ten gold coins burst around the centre, then fly off and are destroyed',
    run: (ctx) => shower(ctx, 'gold', ([r, g, b]) => r > 140 && g > 80 && b < r - 60, 'gold'),
  },
  {
    name: 'diamond shower: ten diamonds burst around the centre, then fly off and are destroyed',
    run: (ctx) => shower(ctx, 'diamond', ([r, g, b]) => b > r + 20 || (b > 150 && g > 150), 'like diamonds'),
  },
];
