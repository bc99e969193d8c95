// What the cases on the game page itself share: the portal stand-in, waiting for a scene, a save
// seeded into the page's storage before a reload, and finding, waiting for and tapping nodes.
//
// Cases wait on the game, never on the clock (a loaded machine runs the frames late):
// - `gameWait(t, s)`            until the game's own clock has run s seconds (the director's time)
// - `shown(t, what)`            until a node is active and not faded out; its page point
// - `tap(t, what)`              until a node is shown, stands still for a frame, a touch at its
//                               centre would reach it and its Button (if any) is interactable; then
//                               clicks it ({ moving: true } for a target that never rests). `tapAt`
//                               clicks a bare point.
// - `hudShown(t, type)`         until a screen is open and popped in
// - `until(t, what, check)`     polls an async check once per animation frame
// - `frames(t, n)`              n animation frames of the page
// - `loadsIdle(t)`              until the loader has no load in flight
// `t` is the page or a frame of it (the portal frames the game); `what` is a path from the scene
// ("Canvas/UIRoot/..."), "hud:<screen>/<child path>" from a screen's node wherever it hangs, or
// "box" / "crate" (the weapon box, the air-drop crate); a "**" segment finds the next name at any
// depth ("hud:HudMain/**/WeaponToggle"). Every wait has a wall-clock limit after which it fails,
// naming what it waited for; the runner stretches the limits when cases run side by side or in
// stress mode (`scaledLimit` of pageChecks.ts: use it for any limit of your own). The game clock
// runs at most 0.1 s a frame, so a slow machine needs far more wall time than game time.
import type { Frame, Page } from 'playwright-core';
import type { E2EContext } from './E2ECase';
import { fail, scaledLimit } from './pageChecks';

/** The portal's interface object, which the page script hands on inside a portal: no ads to play. */
export const PORTAL = `window.h5api = { canPlayAd(cb) { cb({ code: 1, canPlayAd: false }); }, playAd(cb) { cb({ code: 1 }); } };`;

/** The battle's trace messages, written as errors by design. */
export const BATTLE_TRACES: RegExp[] = [/^触发亡语技能/, /^矩形碰撞框攻击/];

/** The node path of the screens' root. */
export const HUD = 'Canvas/UIRoot/ShowRoot/HudRoot/';

/** Waits until the game has entered that scene ("LoadScene", "GameScene"); pages booting side by side on a loaded machine take a minute. */
export async function inScene(target: Page | Frame, name: string, timeout = 60000): Promise<unknown> {
  const scene = await target.waitForFunction((n) => (window as unknown as { __gameScene?: string }).__gameScene === n, name, { timeout: scaledLimit(timeout) });
  if (name !== 'GameScene') return scene;
  // the loading screen stays over the game scene until its first assets are in: the player sees the game then
  return target.waitForFunction(
    async () => {
      try {
        const { Node } = (await import(/* @vite-ignore */ String('/engine/core/Node.ts'))) as typeof import('../../engine/core/Node');
        return !Node.find('Canvas/UIRoot/ShowRoot/TopUIRoot/HudMainMenu');
      } catch {
        // a built page has no source modules to look into
        return true;
      }
    },
    null,
    { timeout: scaledLimit(timeout), polling: 100 },
  );
}

export interface OpenGame {
  width: number;
  height: number;
  /** query string of the page address ("?videoSeconds=1") */
  query?: string;
  /** stand in for the portal (PORTAL) before the page script runs */
  portal?: boolean;
}

/** Opens the game page at that viewport and waits until the game scene has settled its first save. */
export async function openGame(ctx: E2EContext, o: OpenGame): Promise<Page> {
  const { page } = ctx;
  if (o.portal) await page.context().addInitScript(PORTAL);
  await page.setViewportSize({ width: o.width, height: o.height });
  await page.goto(ctx.url('/' + (o.query ?? '')));
  await inScene(page, 'GameScene');
  await page.waitForFunction(() => localStorage.getItem('PLAYER_INFO') !== null, undefined, { timeout: scaledLimit(20000) });
  return page;
}

/** The stored save as the edits below see it: only the fields the cases move are named. */
export interface StoredSave {
  curLevel: number;
  clientSyncData: Record<string, unknown> & {
    hasSigned: boolean;
    guideTaskID: number;
    curWeaponID: number;
    gold: string;
    airDropBoxCountToday: number;
    curStepLv: number;
    curStarLv: number;
    addRate: number;
    hasUsedMedicine: number;
    bag: { bag: Record<string, number> };
    weaponInfoArr: { m_WeaponID: number; m_WeaponCost: string }[];
  };
}

/**
 * Edits the stored save in the page, in one step so the game cannot write between the read and
 * the write. `edit` runs in the page: it sees only its arguments and the page's globals
 * (localStorage), nothing of the test's scope.
 */
export async function writeSave<A>(
  target: Page | Frame,
  edit: (save: StoredSave, arg: A) => void,
  arg: A,
  what = 'the page',
  /** the page is reloaded next: it writes no more, so its last saves cannot undo the edit */
  freeze = false,
): Promise<void> {
  const ok = await target.evaluate(
    ({ src, a, freeze }) => {
      const raw = localStorage.getItem('PLAYER_INFO');
      if (!raw) return false;
      const save = JSON.parse(raw) as StoredSave;
      (new Function(`return (${src});`)() as (s: StoredSave, v: unknown) => void)(save, a);
      localStorage.setItem('PLAYER_INFO', JSON.stringify(save));
      if (freeze) {
        Storage.prototype.setItem = () => undefined;
        Storage.prototype.removeItem = () => undefined;
      }
      return true;
    },
    { src: edit.toString(), a: arg as unknown, freeze },
  );
  if (!ok) fail(`no save in ${what} storage`);
}

/**
 * A returning player at level 4 past the guides (its evolution guide would cover the screens),
 * signed in today, weapons in six slots, no air-drop crate to come, last seen `awayMs` ago.
 */
export function levelFourSave(save: StoredSave, awayMs: number): void {
  const cs = save.clientSyncData;
  save.curLevel = 4;
  cs.hasSigned = true;
  cs.guideTaskID = 5;
  cs.curWeaponID = 5;
  cs.airDropBoxCountToday = 99;
  cs.weaponInfoArr.forEach((w, i) => (w.m_WeaponID = i < 6 ? 3 + (i % 3) : 0));
  localStorage.setItem('LOCAL_OFFLINE_TIME', String(Date.now() - awayMs));
}

/** Edits the stored save, then reloads the page and waits for the game scene again. */
export async function reseed<A>(page: Page, edit: (save: StoredSave, arg: A) => void, arg: A): Promise<Page> {
  await writeSave(page, edit, arg, 'the page', true);
  await page.reload();
  await inScene(page, 'GameScene');
  return page;
}

/** The game page booted on a save edited from the one its first start wrote. */
export async function seededGame<A>(ctx: E2EContext, o: OpenGame, edit: (save: StoredSave, arg: A) => void, arg: A): Promise<Page> {
  return reseed(await openGame(ctx, o), edit, arg);
}

/** The dev portal at a viewport, its daily video limit, and the game frame in it. */
export interface OpenPortal {
  width: number;
  height: number;
  /** the portal's daily video limit */
  videos: number;
}

/**
 * The dev portal (videos of one second, the count reset) with its game booted on a save edited
 * from the one its first start wrote; the edit freezes the page's writes before the reload.
 */
export async function seededPortalGame<A>(ctx: E2EContext, o: OpenPortal, edit: (save: StoredSave, arg: A) => void, arg: A): Promise<Frame> {
  const { page } = ctx;
  await page.setViewportSize({ width: o.width, height: o.height });
  await page.goto(ctx.url(`/dev/portal.html?videos=${o.videos}&videoSeconds=1&reset=1`));
  let f = await frameAt(page, '/index.html', 20000);
  await inScene(f, 'GameScene', 60000);
  await f.waitForFunction(() => localStorage.getItem('PLAYER_INFO') !== null, undefined, { timeout: scaledLimit(20000) });
  await writeSave(f, edit, arg, 'the game page', true);
  await page.reload();
  f = await frameAt(page, '/index.html', 20000);
  await inScene(f, 'GameScene', 60000);
  return f;
}

/** The page or a frame of it that the game runs in. */
export type GameTarget = Page | Frame;

const pageOf = (t: GameTarget): Page => ('mouse' in t ? t : t.page());

/** Where the target's viewport lies on the page: a frame adds its element's offset. */
async function offsetOf(t: GameTarget): Promise<[number, number]> {
  if ('mouse' in t) return [0, 0];
  const box = await (await t.frameElement()).boundingBox();
  return box ? [box.x, box.y] : [0, 0];
}

/** What a node looks like to a player, read in the page. */
interface Look {
  /** viewport point of its content centre; null while hidden */
  point: [number, number] | null;
  /** a touch at the centre would reach it, and its Button (if any) takes clicks */
  tappable: boolean;
  /** its world centre, to tell whether it still moves (a pulsing button keeps its centre) */
  at: string;
}

/**
 * Waits in the page, frame by frame, until the node is shown (and, with `forTap`, tappable and
 * standing still for a frame). Resolves with its viewport point, or the reason it was not.
 */
function lookFor(t: GameTarget, what: string, forTap: false | 'still' | 'moving', limitMs: number): Promise<[number, number] | string> {
  return t.evaluate(
    async ({ what, forTap, limitMs }) => {
      const { Node } = (await import(/* @vite-ignore */ String('/engine/core/Node.ts'))) as typeof import('../../engine/core/Node');
      const { Vec2 } = (await import(/* @vite-ignore */ String('/engine/core/Vec2.ts'))) as typeof import('../../engine/core/Vec2');
      const { Button } = (await import(/* @vite-ignore */ String('/engine/ui/Button.ts'))) as typeof import('../../engine/ui/Button');
      const { director } = (await import(/* @vite-ignore */ String('/engine/core/Director.ts'))) as typeof import('../../engine/core/Director');
      const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
      type N = InstanceType<typeof Node>;
      type Holder = { m_WpBox?: { node: N } | null; m_AirDropBox?: { node: N } | null };
      const find = (p: string): N | null => {
        if (p === 'box') return (HudManager.Instance.GetHud('HudWeapon' as never) as unknown as Holder | null)?.m_WpBox?.node ?? null;
        if (p === 'crate') return (HudManager.Instance.GetHud('HudBattle' as never) as unknown as Holder | null)?.m_AirDropBox?.node ?? null;
        const below = (n: N, name: string): N | null => {
          for (const c of n.children) {
            const hit = c.name === name ? c : below(c, name);
            if (hit) return hit;
          }
          return null;
        };
        const parts = p.split('/');
        let n: N | null;
        if (p.startsWith('hud:')) n = HudManager.Instance.GetHud(parts.shift()!.slice(4) as never)?.node ?? null;
        else n = director.getScene() as unknown as N | null;
        for (let i = 0; i < parts.length && n; i++) n = parts[i] === '**' ? below(n, parts[++i] ?? '') : n.getChildByName(parts[i]);
        return n;
      };
      const look = (): { point: [number, number] | null; tappable: boolean; at: string } => {
        const n = find(what);
        const canvas = document.querySelector('canvas');
        const none = { point: null, tappable: false, at: '' };
        if (!n || !n.isValid || !n.activeInHierarchy || !canvas) return none;
        for (let a: N | null = n; a; a = a.parent) if (a.opacity <= 0) return none;
        const c = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
        const r = canvas.getBoundingClientRect();
        const k = r.width / 720;
        const button = n.getComponent(Button);
        const takes = !button || (button.interactable && button.enabledInHierarchy);
        return {
          point: [r.left + c.x * k, r.bottom - c.y * k],
          tappable: takes && director.input.reaches(n, c.x, c.y),
          at: [c.x, c.y].map((v) => v.toFixed(1)).join(),
        };
      };
      const n0 = (): N | null => find(what);
      const t0 = performance.now();
      let last: ReturnType<typeof look> | null = null;
      for (;;) {
        const now = look();
        if (now.point && (!forTap || (now.tappable && (forTap === 'moving' || last?.at === now.at)))) return now.point;
        if (performance.now() - t0 > limitMs) {
          if (!now.point) return 'never shown';
          if (now.tappable) return 'never stood still';
          const [x, y] = now.at.split(',').map(Number);
          const taker = director.input.takerAt(x, y);
          const path: string[] = [];
          for (let a: N | null = taker; a && a.parent; a = a.parent) path.unshift(a.name);
          return taker && taker !== n0() ? `covered by ${path.join('/')}` : 'never tappable (its button not interactable)';
        }
        last = now;
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    { what, forTap, limitMs },
  );
}

/** Page coordinates of a node's centre now; null while it is hidden. */
export async function pointOf(t: GameTarget, what: string): Promise<[number, number] | null> {
  const p = await lookFor(t, what, false, 0);
  if (typeof p === 'string') return null;
  const [dx, dy] = await offsetOf(t);
  return [p[0] + dx, p[1] + dy];
}

/** Waits until a node is shown and hands back its page position. */
export async function shown(t: GameTarget, what: string, limitMs = 30000): Promise<[number, number]> {
  const p = await lookFor(t, what, false, scaledLimit(limitMs));
  if (typeof p === 'string') return fail(`${p}: ${what}`);
  const [dx, dy] = await offsetOf(t);
  return [p[0] + dx, p[1] + dy];
}

export interface TapOptions {
  limitMs?: number;
  /** tap it on the move (a floating crate) instead of waiting for it to stand still */
  moving?: boolean;
}

/** Waits until a node can be tapped (shown, still, reached by a touch, its button interactable), then clicks its centre. */
export async function tap(t: GameTarget, what: string, o: TapOptions = {}): Promise<void> {
  const p = await lookFor(t, what, o.moving ? 'moving' : 'still', scaledLimit(o.limitMs ?? 30000));
  if (typeof p === 'string') fail(`cannot tap ${what}: ${p}`);
  const [dx, dy] = await offsetOf(t);
  await tapAt(t, [p[0] + dx, p[1] + dy]);
}

/** Clicks a page point (a spot of the screen rather than a node). */
export async function tapAt(t: GameTarget, [x, y]: readonly [number, number]): Promise<void> {
  await pageOf(t).mouse.click(x, y);
}

/** The director's clock: game seconds since the page started. */
export function gameTime(t: GameTarget): Promise<number> {
  return t.evaluate(async () => {
    const { director } = (await import(/* @vite-ignore */ String('/engine/core/Director.ts'))) as typeof import('../../engine/core/Director');
    return director.totalTime;
  });
}

/**
 * Waits for that much game time: a loaded machine runs the frames slower than the wall clock.
 * Fails after `limitMs` of wall time.
 */
export async function gameWait(t: GameTarget, seconds: number, limitMs = 60000): Promise<void> {
  const ok = await t.evaluate(
    async ({ seconds, limitMs }) => {
      const { director } = (await import(/* @vite-ignore */ String('/engine/core/Director.ts'))) as typeof import('../../engine/core/Director');
      // a portal page holds the game in a frame: its own copy of the director never runs
      if (director.getScene() === null) return 'no game';
      const end = director.totalTime + seconds;
      const t0 = performance.now();
      while (director.totalTime < end) {
        if (performance.now() - t0 > limitMs) return 'late';
        await new Promise((r) => requestAnimationFrame(r));
      }
      return 'ok';
    },
    { seconds, limitMs: scaledLimit(limitMs) },
  );
  if (ok === 'no game') fail('gameWait: no game runs in this document (inside a portal, hand over the game\'s frame)');
  if (ok === 'late') fail(`the game clock did not run ${seconds} s within ${scaledLimit(limitMs)} ms`);
}

/** Waits for `n` animation frames of the page. */
export function frames(t: GameTarget, n = 1): Promise<void> {
  return t.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r));
  }, n);
}

/** Polls an async check once per animation frame until it holds; fails naming `what` after `limitMs`. */
export async function until(t: GameTarget, what: string, check: () => Promise<boolean>, limitMs = 30000): Promise<void> {
  const t0 = Date.now();
  const limit = scaledLimit(limitMs);
  while (!(await check())) {
    if (Date.now() - t0 > limit) fail(`timed out waiting for ${what}`);
    await frames(t);
  }
}

/** Whether a screen is open and popped in. */
export const hudOpen = (t: GameTarget, type: string): Promise<boolean> =>
  t.evaluate(async (ty) => {
    const { HudManager } = (await import(/* @vite-ignore */ String('/assets/scripts/Manager/HudManager.ts'))) as typeof import('../../assets/scripts/Manager/HudManager');
    const h = HudManager.Instance.GetHud(ty as never);
    return !!h && h.node.activeInHierarchy && (h.m_ScaleActRoot === null || (h.m_ScaleActRoot.scale === 1 && h.m_ScaleActRoot.getNumberOfRunningActions() === 0));
  }, type);

/** Waits until a screen is open and popped in. */
export const hudShown = (t: GameTarget, type: string, limitMs = 30000): Promise<void> => until(t, `the screen ${type}`, () => hudOpen(t, type), limitMs);

/** Waits until the loader has no load in flight (a running game asks for more now and then: this catches a quiet frame). */
export function loadsIdle(t: GameTarget, limitMs = 20000): Promise<void> {
  return until(
    t,
    'the loads in flight',
    () =>
      t.evaluate(async () => {
        const { resources } = (await import(/* @vite-ignore */ String('/engine/res/Resources.ts'))) as typeof import('../../engine/res/Resources');
        return resources.inFlightCount === 0;
      }),
    limitMs,
  );
}

/** The frame of the page that holds that path (a portal frames the game), waited for up to `limitMs`. */
export async function frameAt(page: Page, pathname: string, limitMs: number): Promise<Frame> {
  const find = (): Frame | undefined => page.frames().find((fr) => fr.url().startsWith('http') && new URL(fr.url()).pathname === pathname);
  const t0 = Date.now();
  for (let f = find(); ; f = find()) {
    if (f) return f;
    if (Date.now() - t0 > scaledLimit(limitMs)) return fail('the portal did not frame the game page');
    // a navigation may slip in between the look and the wait: look again now and then
    await page.waitForEvent('framenavigated', { timeout: 250 }).catch(() => undefined);
  }
}

/**
 * Watches the shell's simulated video to its end and closes it; `shot` runs while the finished
 * video is still up.
 */
export async function watchVideo(t: GameTarget, shot?: () => Promise<unknown>): Promise<void> {
  await t.waitForSelector('#fake-video', { timeout: scaledLimit(10000) });
  await t.waitForFunction(() => document.querySelector('#fake-video .fv-count')?.textContent === '奖励已获得', undefined, { timeout: scaledLimit(15000) });
  if (shot) await shot();
  await t.click('#fake-video .fv-close');
  await t.waitForSelector('#fake-video', { state: 'detached', timeout: scaledLimit(10000) });
}

/** The shell has a rewarded video loaded. */
export const videoReady = (t: GameTarget): Promise<unknown> =>
  t.waitForFunction(() => (window as unknown as { adManager?: { isRewardedAdReady(): boolean } }).adManager?.isRewardedAdReady() === true, undefined, { timeout: scaledLimit(15000) });
