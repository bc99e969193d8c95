// Every screen and widget prefab, built as the game builds it: each reference its scripts declare
// as wired (a field declared `m_X!: T`, so it stays undefined until the prefab fills it) is set, and
// each click handler names a component on its target with a method of that name.
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { Prefab, instantiate } from '@engine/res/Prefab';
import type { Harness } from '@engine/testing/Harness';
import { EventHandler } from '@engine/ui/EventHandler';
import type { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import { hudSetting } from '@assets/scripts/UI/Hud/HudSettings';
import { bootHudWorld } from '../UI/hudWorld';

const FOLDERS = ['Prefab/Hud', 'Prefab/UI'];
const PREFABS = FOLDERS.flatMap((dir) =>
  readdirSync('assets/resources/' + dir)
    .filter((f) => f.endsWith('.ts'))
    .map((f) => dir + '/' + f.slice(0, -3))
    .sort(),
);

/** The game's own component classes; engine components are not wired by prefabs. */
const GAME_CLASSES = new Set<unknown>();
for (const mod of Object.values(import.meta.glob<Record<string, unknown>>('/assets/scripts/**/*.ts', { eager: true }))) {
  for (const v of Object.values(mod)) if (typeof v === 'function' && v.prototype instanceof Component) GAME_CLASSES.add(v);
}

function* walk(n: Node, path: string): Generator<[Node, string]> {
  yield [n, path];
  for (const c of n.children) yield* walk(c, path + '/' + c.name);
}

/** Wires a game script left unset, as "Class.m_Field at node path". */
export function unsetWires(root: Node): string[] {
  const out: string[] = [];
  for (const [n, path] of walk(root, root.name)) {
    for (const comp of n._components) {
      if (!GAME_CLASSES.has(comp.constructor)) continue;
      for (const [key, v] of Object.entries(comp)) {
        if (v === undefined && !key.startsWith('_')) out.push(`${comp.constructor.name}.${key} at ${path}`);
      }
    }
  }
  return out;
}

/** What a screen's row in the settings table promises its prefab wires. */
const ROW_WIRES: [keyof ReturnType<typeof hudSetting>, (hud: HudBase) => unknown[]][] = [
  ['fade', (hud) => [hud.m_Mask]],
  ['popIn', (hud) => [hud.m_ScaleActRoot]],
  ['screenSize', (hud) => [hud.m_ScreenAdjustNode]],
  ['recommend', (hud) => [hud.m_RecommendGamePanelRoot]],
  ['bannerGuide', (hud) => [hud.m_RewardBtnSp]],
  ['delayedBack', (hud) => [...(hud as unknown as { _BackNodes(): unknown[] })._BackNodes()]],
];

/** Screen-base wires that the screen's settings row asks for and its prefab left unset. */
export function unsetRowWires(root: Node): string[] {
  const hud = root.getComponent(HudBase);
  if (!hud) return [];
  const row = hudSetting(root.name as HudType);
  return ROW_WIRES.filter(([key, wires]) => row[key] !== undefined && row[key] !== false && wires(hud).some((w) => w == null)).map(([key]) => `${root.name}: "${key}" without its node`);
}

/** Click and other event handlers that name no component on their target, or no method on it. */
export function brokenHandlers(root: Node): string[] {
  const out: string[] = [];
  for (const [n, path] of walk(root, root.name)) {
    for (const comp of n._components) {
      for (const [key, v] of Object.entries(comp)) {
        const list: unknown[] = Array.isArray(v) ? v : [v];
        for (const e of list) {
          if (!(e instanceof EventHandler)) continue;
          const where = `${comp.constructor.name}.${key} at ${path}: "${e.component}.${e.handler}"`;
          const host = e.target?.getComponent(e.component) ?? null;
          if (!e.target) out.push(where + ' has no target');
          else if (!host) out.push(where + ` names no component of "${e.target.name}"`);
          else if (typeof (host as unknown as Record<string, unknown>)[e.handler] !== 'function') out.push(where + ' names no method');
        }
      }
    }
  }
  return out;
}

let h: Harness;
const built = new Map<string, Node>();

beforeAll(async () => {
  h = await bootHudWorld();
  for (const path of PREFABS) {
    h.resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) throw new Error(path + ' did not load: ' + String(err));
      built.set(path, instantiate(prefab));
    });
  }
  h.frames(3);
});

afterAll(() => h.dispose());

describe('prefab wiring', () => {
  it('finds the screens and widgets', () => {
    expect(PREFABS).toContain('Prefab/Hud/HudMain');
    expect(PREFABS).toContain('Prefab/UI/TipPanel');
    expect(GAME_CLASSES.size).toBeGreaterThan(50);
  });

  it.each(PREFABS)('%s: every declared wire is set and every handler names a method', (path) => {
    const root = built.get(path);
    expect(root, path + ' built').toBeDefined();
    expect([...unsetWires(root!), ...unsetRowWires(root!), ...brokenHandlers(root!)]).toEqual([]);
  });
});
