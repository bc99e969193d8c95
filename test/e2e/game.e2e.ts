// The game page: the loading screen, the way into the game scene, and the main screen.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { gameWait, hudOpen, hudShown, inScene, loadsIdle, PORTAL, seededGame, shown, tap, until } from './gamePage';
import { colours } from './pageChecks';
import { PngImage } from './PngImage';

/** The page's own portal script left out: outside a portal it would replace PORTAL and complain. */
async function withoutPortalScript(page: Page): Promise<void> {
  await page.route('**/api.js', (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }));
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
      await withoutPortalScript(page);
      await page.goto(ctx.url('/'));
      await inScene(page, 'LoadScene');
      // the loading screen and its atlases, then the glyphs of its texts
      await shown(page, 'Canvas/UIRoot/ShowRoot/HudRoot/HudMainMenu/ProgressBar/Bar');
      await loadsIdle(page);
      await page.evaluate(() => document.fonts.ready);
      const loading = await ctx.shot('game-loading');
      if (colours(loading) < 10) throw new Error('the loading screen looks blank');
      // the bar fills over 6.5 s whatever the loading does
      const barAt = (png: Buffer, x: number): number => PngImage.decode(png).at(x, 580)[0];
      await gameWait(page, 2.5);
      const later = await page.screenshot();
      if (Math.abs(barAt(later, 150) - barAt(loading, 150)) < 30) throw new Error('the loading bar did not move');
    },
  },
  {
    name: 'game: in a portal the page arrives in the game scene with its main screen, tab bar and no console error',
    timeoutMs: 90000,
    async run(ctx) {
      const { page } = ctx;
      await page.context().addInitScript(PORTAL);
      await withoutPortalScript(page);
      await page.setViewportSize({ width: 405, height: 720 });
      await page.goto(ctx.url('/'));
      await inScene(page, 'GameScene');
      // the battle map loads after the scene; a busy machine takes longer than a player's phone
      await hudShown(page, 'HudBattle', 30000);
      await hudShown(page, 'HudMain', 30000);
      await loadsIdle(page);
      const main = await ctx.shot('game-main-fresh');
      if (colours(main) < 12) throw new Error('the game scene looks blank');
    },
  },
  {
    name: 'game: a returning save at level 3 shows the sign-in screen, then the main screen with its tabs',
    timeoutMs: 90000,
    async run(ctx) {
      await withoutPortalScript(ctx.page);
      // the save is stored as JSON: move it to level 3, not signed today, and come back
      const page = await seededGame(ctx, { width: 405, height: 720, portal: true }, (save) => {
        save.curLevel = 3;
        save.clientSyncData.hasSigned = false;
        // past the guides, so no guide step covers the sign-in screen
        save.clientSyncData.guideTaskID = 5;
        // just left (a little ahead of the clock): however slow the reload, no offline reward covers the screens
        localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
      }, null);
      await hudShown(page, 'HudSign');
      await loadsIdle(page);
      await ctx.shot('game-level3-sign');
      // the screen closes through a claim: the single one, shown after the wait
      await tap(page, 'hud:HudSign/Panel/DirectGetBtn');
      await until(page, 'the sign-in screen to close', async () => !(await hudOpen(page, 'HudSign')));
      await hudShown(page, 'HudMain');
      await loadsIdle(page);
      const main = await ctx.shot('game-level3-main');
      if (colours(main) < 12) throw new Error('the main screen looks blank');
    },
  },
];
