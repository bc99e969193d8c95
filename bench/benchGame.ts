// What the headless game benches share: the game's resources through the engine's loader, a fresh
// battle over the real tables for each case, and frames timed with the skeleton phase apart.
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { director } from '../engine/core/Director';
import { Scene } from '../engine/core/Scene';
import { HeadlessPlatform } from '../engine/platform/HeadlessPlatform';
import type { PrefabDefinition } from '../engine/res/Prefab';
import { resources, type ModuleWithDefault, type ResourcesSources } from '../engine/res/Resources';
import { SkeletonSystem } from '../engine/skeleton/SkeletonSystem';
import { assembleDB } from '../tools/db/assemble';
import type { EntityRow } from '../assets/scripts/Common/DBTypes';
import { FightManager } from '../assets/scripts/Game/Battle/Fight/FightManager';
import { BroadcastManager } from '../assets/scripts/Manager/BroadcastManager';
import { DataManager } from '../assets/scripts/Manager/DataManager';
import { PoolManager } from '../assets/scripts/Manager/PoolManager';
import { ResourceManager } from '../assets/scripts/Manager/ResourceManager';
import { UserManager } from '../assets/scripts/Manager/UserManager';
import { PlayerInfo } from '../assets/scripts/Proxy/Save/PlayerInfo';
import type { DropItemGold } from '../assets/scripts/UI/Component/DropItemGold';
import type { HudBattle } from '../assets/scripts/UI/Hud/HudBattle';
import { resetGame } from '../test/support/resetGame';

/** One frame at 60 fps. */
export const STEP = 1 / 60;

const RES_DIR = fileURLToPath(new URL('../assets/resources/', import.meta.url));

/** Module importers of one folder of assets/resources, keyed as the game's sources key them. */
export function modulesOf(folder: string): Record<string, () => Promise<ModuleWithDefault<never>>> {
  const out: Record<string, () => Promise<ModuleWithDefault<never>>> = {};
  const walk = (rel: string): void => {
    for (const e of readdirSync(join(RES_DIR, rel), { withFileTypes: true })) {
      const r = rel + '/' + e.name;
      if (e.isDirectory()) {
        if (e.name !== 'kit') walk(r);
      } else if (e.name.endsWith('.ts')) {
        const file = pathToFileURL(join(RES_DIR, r)).href;
        out['/assets/resources/' + r] = () => import(file) as Promise<ModuleWithDefault<never>>;
      }
    }
  };
  walk(folder);
  return out;
}

/** The game's prefabs, skeletons and atlases, and its sounds when asked, as the loader's sources. */
export function gameSources(sounds: boolean): ResourcesSources {
  return {
    root: '/assets/resources/',
    prefabs: modulesOf('Prefab'),
    skeletons: modulesOf('Spine'),
    atlases: modulesOf('Atlas'),
    ...(sounds ? { sounds: modulesOf('Sounds') } : {}),
  };
}

/** The game's resources through the engine's loader, all imported up front. */
export async function installLoader(sounds = false): Promise<void> {
  resources.setSources(gameSources(sounds));
  await resources.preloadAll();
  ResourceManager.m_Loader = resources;
}

/**
 * A fresh headless game for one case: a new scene, seeded random, the fight, pools, messages and
 * user reset, a new player and the real tables. `setUp` runs once the old game is gone, before
 * the player is handed over: the player's save and whatever else the case sets.
 */
export async function freshGame(sceneName: string, seed: number, setUp: (player: PlayerInfo) => void): Promise<PlayerInfo> {
  director.reset();
  HeadlessPlatform.install({ seed });
  director.runSceneImmediate(new Scene(sceneName));
  resetGame();
  const info = new PlayerInfo();
  setUp(info);
  UserManager.Instance.m_PlayerInfo = info;
  const { doc } = await assembleDB();
  DataManager.Instance.ApplyDocument(doc, null);
  return info;
}

const SCREENS = {
  HudBattle: () => import('../assets/resources/Prefab/Hud/HudBattle'),
  HudFight: () => import('../assets/resources/Prefab/Hud/HudFight'),
};

/** Builds a screen's prefab into the scene; `at` places it as the screen manager does. */
export async function addScreen(prefab: keyof typeof SCREENS, at?: [number, number]): Promise<ReturnType<PrefabDefinition['build']>> {
  const def = (await SCREENS[prefab]()) as { default: PrefabDefinition };
  const root = def.default.build();
  if (at) root.setPosition(at[0], at[1]);
  director.getScene()!.addChild(root);
  return root;
}

/** The battle screen built into the scene and opened. */
export async function openBattle(at?: [number, number]): Promise<HudBattle> {
  const hud = (await addScreen('HudBattle', at)).getComponent('HudBattle') as HudBattle;
  hud.Open();
  return hud;
}

/** The main screen's part in the battle: coins drop into the battle's layer and go back to the pool when they ask to fly. */
export function collectCoins(hud: HudBattle, owner: object): void {
  const pool = PoolManager.Instance;
  const bus = BroadcastManager.Instance;
  bus.AddListener(BCMsgType.HudFight_AddDropItem, (coin) => hud.node.addChild(coin.node), owner);
  bus.AddListener(BCMsgType.HudFight_FlyToGold, (coin) => pool.Return(coin), owner);
}

export interface FrameCost {
  /** the frame less its skeleton phase */
  logic: number;
  skeleton: number;
  whole: number;
}

export interface FrameClock {
  /** One frame of the fight's update and director.tick, timed. */
  tick(dt: number): FrameCost;
  /** Puts the skeleton system's own tick back. */
  restore(): void;
}

/** Times the frames with the skeleton phase (zombies, buffs, effects, strikes) on its own: the battle's logic is the rest. */
export function frameClock(): FrameClock {
  const sys = SkeletonSystem.get();
  let skeletonMs = 0;
  const inner = sys.tick.bind(sys);
  sys.tick = (dt: number): void => {
    const t = performance.now();
    inner(dt);
    skeletonMs += performance.now() - t;
  };
  return {
    tick(dt: number): FrameCost {
      skeletonMs = 0;
      const t0 = performance.now();
      FightManager.Instance.OnUpdate(dt);
      director.tick(dt);
      const whole = performance.now() - t0;
      return { logic: whole - skeletonMs, skeleton: skeletonMs, whole };
    },
    restore(): void {
      sys.tick = inner;
    },
  };
}

/** A zombie's (or boss's) row of the entity table. */
export function entityRow(id: number): EntityRow {
  return DataManager.Instance.m_Data.entityDB[String(id)];
}
