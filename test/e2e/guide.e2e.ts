// The new player's opening in the game page: the fast-shoot guide over the dark screen, its voice,
// then the first story dialogue; and a returning save that starts with no guide at all.
import { Sfx } from '../../assets/resources/Sounds/kit/Sfx';
import type { E2ECase } from './E2ECase';
import type { Page } from 'playwright-core';
import { gameWait, hudShown, inScene, loadsIdle, PORTAL, seededGame, tap, until } from './gamePage';
import { brightness as boxBrightness } from './pageChecks';
import { PngImage } from './PngImage';
/** Every clip the page starts, by its length, so the guide voice can be told apart. */
const AUDIO_PROBE = `(() => {
  const started = (window.__clipsStarted = []);
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    started.push(this.buffer ? this.buffer.duration : -1);
    return start.apply(this, args);
  };
})();`;

const VIEW_W = 405;
const VIEW_H = 720;
const K = VIEW_W / 720;
/** design units (origin at the lower-left) to page pixels */
const toPage = (x: number, y: number): [number, number] => [Math.round(x * K), Math.round(VIEW_H - y * K)];
/** the fight panel's fast-shoot button: (170, 290) from the panel's lower centre */
const SHOOT = { x: 360 + 170, y: 290 };

const brightness = (png: Buffer, [cx, cy]: [number, number], r = 3): number => boxBrightness(png, cx, cy, r);

/** Whether a box of the screenshot holds a pixel near the colour. */
function holds(png: Buffer, [x0, y0]: [number, number], [x1, y1]: [number, number], rgb: [number, number, number], tol = 36): boolean {
  const img = PngImage.decode(png);
  for (let y = Math.min(y0, y1); y <= Math.max(y0, y1); y++)
    for (let x = Math.min(x0, x1); x <= Math.max(x0, x1); x++) {
      const p = img.at(x, y);
      if (rgb.every((v, i) => Math.abs(v - p[i]) <= tol)) return true;
    }
  return false;
}

/** Whether the guide shows a step (its dark sheet up, finger at the marker). */
const stepShowing = (page: Page): Promise<boolean> =>
  page.evaluate(async () => {
    const { GuideManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/GuideManager.ts'))) as typeof import('../../assets/scripts/Manager/GuideManager');
    return GuideManager.m_ShowingBtn !== null && GuideManager.m_CurGuideData !== null;
  });

/** The story dialogue's bubbles on screen, whether one still moves, and whether a touch goes on to the next line. */
const plot = (page: Page): Promise<{ bubbles: number; moving: boolean; canNext: boolean }> =>
  page.evaluate(async () => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const hud = HudManager.Instance.GetHud('HudPlotDialog' as never) as unknown as import('../../assets/scripts/UI/Hud/HudPlotDialog').HudPlotDialog | null;
    if (!hud || !hud.node.activeInHierarchy) return { bubbles: 0, moving: false, canNext: false };
    return {
      bubbles: hud.m_RoleDialogArr.length,
      moving: hud.m_RoleDialogArr.some((b) => b.node.getNumberOfRunningActions() > 0),
      canNext: hud.m_CanClickNext,
    };
  });

/** Waits until the dialogue shows that many bubbles, all at rest. */
const bubblesAtRest = (page: Page, n: number): Promise<void> =>
  until(page, `${n} resting speech bubbles`, async () => {
    const p = await plot(page);
    return p.bubbles === n && !p.moving;
  });

const SKIN: [number, number, number] = [255, 210, 166];
const CREAM: [number, number, number] = [255, 250, 238];

export const cases: E2ECase[] = [
  {
    name: 'guide: a fresh device gets the finger at ShootBtn in a lighter hole of the dark screen with its voice, then dialogue 1',
    timeoutMs: 120000,
    async run(ctx) {
      const { page } = ctx;
      await page.context().addInitScript(PORTAL);
      await page.context().addInitScript(AUDIO_PROBE);
      await page.setViewportSize({ width: VIEW_W, height: VIEW_H });
      await page.goto(ctx.url('/'));
      await inScene(page, 'GameScene');
      // the step shows once both story zombies are in and the panel's button is there: the screen darkens
      await until(page, 'the fast-shoot step', () => stepShowing(page), 60000);
      // the finger's skeleton and the voice come in, then the finger settles into its pose
      await loadsIdle(page);
      await gameWait(page, 0.7);
      const shot = await ctx.shot('guide-fast-shoot');
      // the hole (the button's box widened by 60) against the dark sheet, on the same panel background
      const inside = brightness(shot, toPage(SHOOT.x + 112, SHOOT.y + 112));
      const outside = brightness(shot, toPage(SHOOT.x + 112, SHOOT.y + 170));
      if (!(inside > outside * 1.6 && inside - outside > 30)) throw new Error(`no lighter hole at ShootBtn: inside ${inside}, outside ${outside}`);
      // the finger's hand lies right of and below its tip, which points at the button's centre
      const tip = toPage(SHOOT.x, SHOOT.y);
      if (!holds(shot, [tip[0] + 8, tip[1] + 8], [tip[0] + 45, tip[1] + 55], SKIN)) throw new Error('no finger at ShootBtn');
      const clips = await page.evaluate(() => (window as unknown as { __clipsStarted: number[] }).__clipsStarted);
      const voice = Sfx.babble('a', 1).duration;
      if (!clips.some((d) => Math.abs(d - voice) < 0.01)) throw new Error(`the step's voice did not play: ${clips.map((d) => d.toFixed(3)).join(', ')}`);

      // holding the button ends the step; 2.5 s later the story begins
      await page.mouse.move(...tip);
      await page.mouse.down();
      await gameWait(page, 0.8);
      await page.mouse.up();
      await bubblesAtRest(page, 1);
      await loadsIdle(page);
      const first = await ctx.shot('guide-dialogue-1');
      // the doctor's bubble rests 180 above its entry at -300 from the centre, right of the middle
      const bubble = toPage(360 + 60, 640 - 120);
      if (!holds(first, [bubble[0] - 10, bubble[1] - 6], [bubble[0] + 10, bubble[1] + 6], CREAM, 24)) throw new Error('no speech bubble of dialogue 1');
      await until(page, 'the dialogue to take a touch', async () => (await plot(page)).canNext);
      await page.mouse.click(...toPage(360, 900));
      await bubblesAtRest(page, 2);
      await loadsIdle(page);
      const second = await ctx.shot('guide-dialogue-1-line-2');
      // the hero's bubble now enters left of the middle; the doctor's has risen above it
      const hero = toPage(360 - 60, 640 - 120);
      const risen = toPage(360 + 60, 640 + 60);
      if (!holds(second, [hero[0] - 10, hero[1] - 6], [hero[0] + 10, hero[1] + 6], CREAM, 24)) throw new Error('no second bubble');
      if (!holds(second, [risen[0] - 10, risen[1] - 6], [risen[0] + 10, risen[1] + 6], CREAM, 24)) throw new Error('the first bubble did not rise');
    },
  },
  {
    name: 'guide: a returning save at level 4 with the guides passed shows the main screen unmasked',
    timeoutMs: 90000,
    async run(ctx) {
      const page = await seededGame(ctx, { width: VIEW_W, height: VIEW_H, portal: true }, (save) => {
        save.curLevel = 4;
        save.clientSyncData.hasSigned = true;
        save.clientSyncData.guideTaskID = 5;
        // just left (a little ahead of the clock): however slow the reload, no offline reward covers the screens
        localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() + 300000));
      }, null);
      await hudShown(page, 'HudMain');
      await loadsIdle(page);
      const main = await ctx.shot('guide-returning-main');
      // the tab bar and the menu stand at full brightness: no dark sheet over the screen
      const bar = brightness(main, toPage(360, 52), 6);
      if (bar < 70) throw new Error('the main screen looks masked: tab bar brightness ' + bar);
      // and touches reach it: the weapon tab opens its grid
      await tap(page, 'hud:HudMain/**/WeaponToggle');
      await hudShown(page, 'HudWeapon');
      await loadsIdle(page);
      const weapons = await ctx.shot('guide-returning-weapons');
      const grid = toPage(360 - 265, 1280 - 140 - 476);
      if (Math.abs(brightness(weapons, grid, 10) - brightness(main, grid, 10)) < 6) throw new Error('the weapon tab did not open');
    },
  },
];
