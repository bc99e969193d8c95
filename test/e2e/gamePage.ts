// What the cases on the game page itself share: the portal stand-in, waiting for a scene, a save
// seeded into the page's storage before a reload, and finding, waiting for and tapping nodes.
import type { Frame, Page } from 'playwright-core';
import type { E2EContext } from './E2ECase';
import { fail } from './pageChecks';

/** The portal's interface object, which the page script hands on inside a portal: no ads to play. */
export const PORTAL = `window.h5api = { canPlayAd(cb) { cb({ code: 1, canPlayAd: false }); }, playAd(cb) { cb({ code: 1 }); } };`;

/** The battle's trace messages, written as errors by design. */
export const BATTLE_TRACES: RegExp[] = [/^触发亡语技能/, /^矩形碰撞框攻击/];
/** The daily tasks' complaint about a task kind their table lacks. */
export const NO_TASK_KIND = /不存在该类型的任务配置/;

/** The node path of the screens' root. */
export const HUD = 'Canvas/UIRoot/ShowRoot/HudRoot/';

/** Waits until the game has entered that scene ("LoadScene", "GameScene"). */
export const inScene = (target: Page | Frame, name: string, timeout = 30000): Promise<unknown> =>
  target.waitForFunction((n) => (window as unknown as { __gameScene?: string }).__gameScene === n, name, { timeout });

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
  await page.waitForTimeout(500);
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
export async function writeSave<A>(target: Page | Frame, edit: (save: StoredSave, arg: A) => void, arg: A, what = 'the page'): Promise<void> {
  const ok = await target.evaluate(
    ({ src, a }) => {
      const raw = localStorage.getItem('PLAYER_INFO');
      if (!raw) return false;
      const save = JSON.parse(raw) as StoredSave;
      (new Function(`return (${src});`)() as (s: StoredSave, v: unknown) => void)(save, a);
      localStorage.setItem('PLAYER_INFO', JSON.stringify(save));
      return true;
    },
    { src: edit.toString(), a: arg as unknown },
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
  await writeSave(page, edit, arg);
  await page.reload();
  await inScene(page, 'GameScene');
  return page;
}

/** The game page booted on a save edited from the one its first start wrote. */
export async function seededGame<A>(ctx: E2EContext, o: OpenGame, edit: (save: StoredSave, arg: A) => void, arg: A): Promise<Page> {
  return reseed(await openGame(ctx, o), edit, arg);
}

/** Page coordinates of a node's centre, found by its path from the scene; null while hidden. */
export function pointOf(page: Page, path: string): Promise<[number, number] | null> {
  return page.evaluate(async (p) => {
    const { Node } = (await import(/* @vite-ignore */ String('/engine/core/Node.ts'))) as typeof import('../../engine/core/Node');
    const { Vec2 } = (await import(/* @vite-ignore */ String('/engine/core/Vec2.ts'))) as typeof import('../../engine/core/Vec2');
    const n = Node.find(p);
    const canvas = document.querySelector('canvas');
    if (!n || !n.activeInHierarchy || !canvas) return null;
    const w = n.convertToWorldSpaceAR(new Vec2(0, 0));
    const r = canvas.getBoundingClientRect();
    const k = r.width / 720;
    return [r.left + w.x * k, r.bottom - w.y * k] as [number, number];
  }, path);
}

/** Polls until a node is shown and hands back its page position. */
export async function shown(page: Page, path: string, ms = 20000): Promise<[number, number]> {
  for (let t = 0; t < ms; t += 200) {
    const p = await pointOf(page, path);
    if (p) return p;
    await page.waitForTimeout(200);
  }
  return fail('never shown: ' + path);
}

export async function tap(page: Page, path: string): Promise<void> {
  const p = await pointOf(page, path);
  if (!p) fail('nothing to tap at ' + path);
  await page.mouse.click(p[0], p[1]);
}

/**
 * Waits for that much game time: a loaded machine runs the frames slower than the wall clock.
 * Gives up after `limitMs` of wall time.
 */
export async function gameWait(page: Page, seconds: number, limitMs = 40000): Promise<void> {
  const now = (): Promise<number> =>
    page.evaluate(async () => {
      const { director } = (await import(/* @vite-ignore */ String('/engine/core/Director.ts'))) as typeof import('../../engine/core/Director');
      return director.totalTime;
    });
  const end = (await now()) + seconds;
  for (let i = 0; i < limitMs / 100 && (await now()) < end; i++) await page.waitForTimeout(100);
}

/** The frame of the page that holds that path (a portal frames the game), polled for `polls` tenths of a second. */
export async function frameAt(page: Page, pathname: string, polls: number): Promise<Frame> {
  for (let i = 0; i < polls; i++) {
    const f = page.frames().find((fr) => fr.url().startsWith('http') && new URL(fr.url()).pathname === pathname);
    if (f) return f;
    await page.waitForTimeout(100);
  }
  return fail('the portal did not frame the game page');
}
