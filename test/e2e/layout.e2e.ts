// The main screen's layout against the window: a resize (a mobile address bar, a rotation and back)
// re-lays it out, and a tall phone shows the battle and every backdrop to its edges.
import type { Page } from 'playwright-core';
import type { E2ECase } from './E2ECase';
import { BATTLE_TRACES, frames, HUD, levelFourSave, seededGame, shown } from './gamePage';
import { brightness, fail, meanColour, near, type Rgb, scaledLimit } from './pageChecks';

/** The colour the page clears the canvas to (the game's page background). */
const CLEAR: Rgb = [11, 15, 34];

const MAIN = HUD + 'HudMain/ScreenAdaptWidget/';
const WATCHED = {
  gold: MAIN + 'ResInfo/Gold',
  diamond: MAIN + 'ResInfo/Diamond',
  plate: MAIN + 'TopRoot/SafeAreaOffset/LevelPlate',
  tabs: MAIN + 'BottomPanel/MoveRoot/ToggleBtnsGroup',
};

interface PageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The nodes' boxes in page pixels, or null for one not shown. */
function boxes(page: Page, paths: Record<string, string>): Promise<Record<string, PageBox | null>> {
  return page.evaluate(async (ps) => {
    const { Node } = (await import(/* @vite-ignore */ String('/engine/core/Node.ts'))) as typeof import('../../engine/core/Node');
    const { Vec2 } = (await import(/* @vite-ignore */ String('/engine/core/Vec2.ts'))) as typeof import('../../engine/core/Vec2');
    const canvas = document.querySelector('canvas');
    const out: Record<string, PageBox | null> = {};
    for (const [k, p] of Object.entries(ps)) {
      const n = Node.find(p);
      if (!n || !n.activeInHierarchy || !canvas) {
        out[k] = null;
        continue;
      }
      const r = canvas.getBoundingClientRect();
      const s = r.width / 720;
      const a = n.convertToWorldSpaceAR(new Vec2(-n.anchorX * n.width, -n.anchorY * n.height));
      const b = n.convertToWorldSpaceAR(new Vec2((1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height));
      out[k] = { left: r.left + a.x * s, right: r.left + b.x * s, top: r.bottom - b.y * s, bottom: r.bottom - a.y * s };
    }
    return out;
  }, paths);
}

/** What the wait below reads in the page, fetched once through the game's own modules. */
interface LayoutProbe {
  frameCount(): number;
  frameSize(): { width: number; height: number };
  winHeight(): number;
}

/** Waits until the canvas fits the new window, the game has read its size and drawn two frames with it. */
async function relaidOut(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(async () => {
    const { director } = (await import(/* @vite-ignore */ String('/engine/core/Director.ts'))) as typeof import('../../engine/core/Director');
    const { view } = (await import(/* @vite-ignore */ String('/engine/core/View.ts'))) as typeof import('../../engine/core/View');
    const { InitGame } = (await import(/* @vite-ignore */ String('/assets/mainScripts/InitGame.ts'))) as typeof import('../../assets/mainScripts/InitGame');
    const probe: LayoutProbe = { frameCount: () => director.frameCount, frameSize: () => view.getFrameSize(), winHeight: () => InitGame.WinSizeHeight };
    (window as unknown as { __layout: LayoutProbe }).__layout = probe;
  });
  await page.setViewportSize({ width, height });
  const done = page.waitForFunction(
    ([w, h]) => {
      const win = window as unknown as { __layout: LayoutProbe; __relaidAt?: number };
      const canvas = document.querySelector('canvas');
      if (!canvas) return false;
      const r = canvas.getBoundingClientRect();
      // the canvas box: pillar-boxed in a window wider than the design, letter-boxed past 1800 high
      const aspect = h / w;
      const cw = aspect < 1280 / 720 ? (h * 720) / 1280 : w;
      const ch = aspect > 1800 / 720 ? (w * 1800) / 720 : h;
      const f = win.__layout.frameSize();
      const ok =
        Math.abs(r.width - cw) <= 1 &&
        Math.abs(r.height - ch) <= 1 &&
        Math.abs(f.width - r.width) <= 1 &&
        Math.abs(win.__layout.winHeight() - (720 * f.height) / f.width) < 0.01;
      if (!ok) {
        win.__relaidAt = undefined;
        return false;
      }
      win.__relaidAt ??= win.__layout.frameCount();
      return win.__layout.frameCount() >= win.__relaidAt + 2;
    },
    [width, height] as const,
    { timeout: scaledLimit(20000), polling: 50 },
  );
  await done.catch(() => fail(`the game did not take the ${width}×${height} window`));
  await page.evaluate(() => ((window as unknown as { __relaidAt?: number }).__relaidAt = undefined));
}

async function insideView(page: Page, width: number, height: number, what: string): Promise<void> {
  const got = await boxes(page, WATCHED);
  for (const [k, b] of Object.entries(got)) {
    if (!b) fail(`${what}: ${k} is not shown`);
    if (b.left < -1 || b.top < -1 || b.right > width + 1 || b.bottom > height + 1) fail(`${what}: ${k} is outside the view: ${JSON.stringify(b)}`);
  }
}

const overlap = (a: PageBox, b: PageBox): boolean => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** Opens a screen through the screen manager and waits until its backdrop has faded in. */
async function openBackdrop(page: Page, type: string): Promise<void> {
  await page.evaluate(async (t) => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    HudManager.Instance.OpenHud(t as never);
  }, type);
  const done = page.waitForFunction(
    (t) => {
      const w = window as unknown as { __hud?: (t: string) => { node: { activeInHierarchy: boolean }; m_Mask: { opacity: number } | null } | null };
      const h = w.__hud?.(t);
      return !!h && h.node.activeInHierarchy && (h.m_Mask?.opacity ?? 255) === 255;
    },
    type,
    { timeout: scaledLimit(20000), polling: 50 },
  );
  await done.catch(() => fail(`${type} never showed its backdrop`));
  // the state is set; let the renderer draw it before the screenshot
  await frames(page, 3);
}

/** The tall-phone look at one window size: the battle's sky, the badge, the backdrops to every edge. */
function tallCase(width: number, height: number): E2ECase {
  return {
    name: `layout: at ${width}×${height} the battle's sky fills the top, the badge clears the buttons, victory and defeat dim every edge`,
    timeoutMs: 120000,
    // the victory opened outside a level fight finds no level rewards to draw
    expectedErrors: [...BATTLE_TRACES, /失败界面显示原生广告/, /关卡奖励数量配置不正确/],
    async run(ctx) {
      // an hour away: the offline gold's pop-up comes for sure, and goes before the looks
      const page = await seededGame(ctx, { width, height, portal: true }, levelFourSave, 3600e3);
      await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        (window as unknown as { __hud: unknown }).__hud = (t: string) => HudManager.Instance.GetHud(t as never);
      });
      await shown(page, HUD + 'HudOfflineReward');
      await page.evaluate(async () => {
        const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
        HudManager.Instance.CloseHud('HudOfflineReward' as never);
      });
      const badgePath = HUD + 'HudBattle/ScreenNode/gamePlf';
      await shown(page, badgePath);
      await shown(page, HUD + 'HudBattle/ScreenNode/BtmPanel/BGRoot/1001/Sky');
      await relaidOut(page, width, height);
      const tag = `${width}x${height}`;
      const main = await ctx.shot(`tall-main-${tag}`);
      // between the counters and the level plate at the window's top: the battle's sky, not the empty canvas
      const sky = meanColour(main, width * 0.46, 6, 4);
      if (near(sky, CLEAR, 14)) fail(`the top of the window is the empty canvas: rgb(${sky.map((v) => v.toFixed(0)).join(', ')})`);
      const sideBoxes = await boxes(page, {
        plate: WATCHED.plate,
        sign: MAIN + 'ToggleRoot/SideBtns/SignBtn',
        turntable: MAIN + 'ToggleRoot/SideBtns/TurntableBtn',
        invite: MAIN + 'ToggleRoot/SideBtns/InviteFriendsBtn',
        invest: MAIN + 'ToggleRoot/SideBtns/InvestBtn',
      });
      const badge = (await boxes(page, { badge: badgePath })).badge;
      if (!badge) fail('no badge');
      for (const [k, b] of Object.entries(sideBoxes)) if (b && overlap(badge, b)) fail(`the badge overlaps ${k}`);
      // the dimmed edges: the sky at the window's top and the lit first tab at its bottom go darker
      const edges: [number, number][] = [
        [width * 0.04, 4],
        [width * 0.1, height - 6],
      ];
      for (const [type, shot] of [
        ['HudLose', 'tall-defeat'],
        ['HudVictory', 'tall-victory'],
      ] as const) {
        await openBackdrop(page, type);
        const png = await ctx.shot(`${shot}-${tag}`);
        for (const [x, y] of edges) {
          const before = brightness(main, x, y, 2);
          const after = brightness(png, x, y, 2);
          if (!(after < before * 0.7)) fail(`${type}: the edge at y=${y} is not dimmed (${before.toFixed(0)} → ${after.toFixed(0)})`);
        }
        await page.evaluate(async (t) => {
          const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
          HudManager.Instance.CloseHud(t as never);
        }, type);
      }
    },
  };
}

export const cases: E2ECase[] = [
  tallCase(390, 844),
  tallCase(720, 1280),
  {
    name: 'layout: the main screen re-lays itself out when the page is resized and rotated',
    timeoutMs: 120000,
    async run(ctx) {
      const page = await seededGame(ctx, { width: 390, height: 844, portal: true }, levelFourSave, 0);
      for (const p of Object.values(WATCHED)) await shown(page, p);
      await relaidOut(page, 390, 844);
      await insideView(page, 390, 844, '390×844');
      const steps: [number, number, string][] = [
        [390, 700, 'resize-390x700'],
        [844, 390, 'resize-landscape'],
        [390, 844, 'resize-back'],
      ];
      for (const [wd, ht, shot] of steps) {
        await relaidOut(page, wd, ht);
        await insideView(page, wd, ht, `${wd}×${ht}`);
        await ctx.shot(shot);
      }
    },
  },
];
