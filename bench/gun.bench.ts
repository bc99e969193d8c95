// Frame cost of the character's gun at scale: a flood of live bullets over a full field, and a
// boss wave under machine-gun fast shoot. The game's own battle classes, tables, prefabs and
// skeletons, headless and seeded; the cost is the whole frame: the fight's update and director.tick.
import type { BenchTable } from './run';
import { director } from '../engine/core/Director';
import { Scene } from '../engine/core/Scene';
import { Vec2 } from '../engine/core/Vec2';
import { HeadlessPlatform } from '../engine/platform/HeadlessPlatform';
import { Platform } from '../engine/platform/Platform';
import type { PrefabDefinition } from '../engine/res/Prefab';
import { resources } from '../engine/res/Resources';
import { SkeletonSystem } from '../engine/skeleton/SkeletonSystem';
import { assembleDB } from '../tools/db/assemble';
import { Common } from '../assets/scripts/Common/Common';
import { GameConfig } from '../assets/scripts/Common/GameConfig';
import type { EntityRow } from '../assets/scripts/Common/DBTypes';
import { DataManager } from '../assets/scripts/Manager/DataManager';
import { PoolManager } from '../assets/scripts/Manager/PoolManager';
import { ResourceManager } from '../assets/scripts/Manager/ResourceManager';
import { UserManager } from '../assets/scripts/Manager/UserManager';
import { BroadcastManager } from '../assets/scripts/Manager/BroadcastManager';
import { AudioManager } from '../assets/scripts/Manager/AudioManager';
import { PlayerInfo } from '../assets/scripts/Proxy/Save/PlayerInfo';
import { ProxyEvolve } from '../assets/scripts/Proxy/ProxyEvolve';
import { FightManager, FightModeType } from '../assets/scripts/Game/Battle/Fight/FightManager';
import type { FightModeBase } from '../assets/scripts/Game/Battle/Fight/FightModeBase';
import type { ILevelManager } from '../assets/scripts/Game/Battle/Fight/ILevelManager';
import { ZombieSpawner } from '../assets/scripts/Game/Battle/Fight/ZombieSpawner';
import type { Character } from '../assets/scripts/Game/Battle/Entity/Character';
import type { Zombie } from '../assets/scripts/Game/Battle/Entity/Zombie';
import type { HudBattle } from '../assets/scripts/UI/Hud/HudBattle';
import type { DropItemGold } from '../assets/scripts/UI/Component/DropItemGold';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { ModuleWithDefault } from '../engine/res/Resources';

const STEP = 1 / 60;
const RES_DIR = fileURLToPath(new URL('../assets/resources/', import.meta.url));

/** Module importers of one folder of assets/resources, keyed as the game's sources key them. */
function modulesOf(folder: string): Record<string, () => Promise<ModuleWithDefault<never>>> {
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

/** The game's prefabs, skeletons, atlases and sounds through the engine's loader. */
async function installLoader(): Promise<void> {
  resources.setSources({
    root: '/assets/resources/',
    prefabs: modulesOf('Prefab'),
    skeletons: modulesOf('Spine'),
    atlases: modulesOf('Atlas'),
    sounds: modulesOf('Sounds'),
  });
  await resources.preloadAll();
  ResourceManager.m_Loader = resources;
}
const FRAMES = 600;
const GOAL_MS = 2;

interface World {
  hud: HudBattle;
  mode: FightModeBase;
  ch: Character;
  tick(): { skeleton: number; whole: number };
}

/** The idle fight at `level` with weapon `weapon`, the character loaded and aiming. */
async function makeWorld(level: number, weapon: number, seed: number): Promise<World> {
  director.reset();
  HeadlessPlatform.install({ seed });
  director.runSceneImmediate(new Scene('GunBench'));
  FightManager.ResetForTest();
  (PoolManager as unknown as { s_Instance: PoolManager | null }).s_Instance = null;
  (BroadcastManager as unknown as { s_Instance: BroadcastManager | null }).s_Instance = null;
  UserManager.ResetForTest();
  ProxyEvolve.ResetForTest();
  GameConfig.m_GuideOpen = false;
  // hits and shots play their voices, capped per key
  AudioManager.m_SFXSwitch = true;
  const info = new PlayerInfo();
  info.syncData.curLevel = level;
  info.syncData.clientSyncData.curWeaponID = weapon;
  UserManager.Instance.m_PlayerInfo = info;
  const { doc } = await assembleDB();
  DataManager.Instance.ApplyDocument(doc, null);
  Common.Init();
  const hudDef = (await import('../assets/resources/Prefab/Hud/HudBattle')) as { default: PrefabDefinition };
  const root = hudDef.default.build();
  director.getScene()!.addChild(root);
  const hud = root.getComponent('HudBattle') as HudBattle;
  hud.Open();
  // coins drop into a layer and are given back when they ask to fly, as the main screen does
  const pool = PoolManager.Instance;
  const bus = BroadcastManager.Instance;
  bus.AddListener('HudFight_AddDropItem', (coin: unknown) => hud.node.addChild((coin as DropItemGold).node), hud);
  bus.AddListener('HudFight_FlyToGold', (coin: unknown) => pool.Return(coin as DropItemGold), hud);
  const sys = SkeletonSystem.get();
  let skeletonMs = 0;
  const inner = sys.tick.bind(sys);
  sys.tick = (dt: number): void => {
    const t = performance.now();
    inner(dt);
    skeletonMs += performance.now() - t;
  };
  const tick = (): { skeleton: number; whole: number } => {
    skeletonMs = 0;
    const t0 = performance.now();
    FightManager.Instance.OnUpdate(STEP);
    director.tick(STEP);
    return { skeleton: skeletonMs, whole: performance.now() - t0 };
  };
  const mode = FightManager.Instance.ChangeFightMode(FightModeType.Normal, level) as FightModeBase;
  for (let i = 0; i < 30; i++) tick();
  const ch = FightManager.m_MainCharacter;
  if (!ch || !ch.m_CustomSkt) throw new Error('the character did not load');
  return { hud, mode, ch, tick };
}

function p95(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length * 0.95)];
}

function row(id: number): EntityRow {
  return DataManager.Instance.m_Data.entityDB[String(id)];
}

/** Keeps `n` zombies of the field on it, spawning across the range; returns how many it asked for. */
function fillField(w: World, n: number, ids: number[], tough: boolean): number {
  const lm = (w.mode as unknown as { m_LevelManager: ILevelManager | null }).m_LevelManager;
  let asked = 0;
  const alive = w.mode.m_ZombieArr.length;
  for (let i = alive; i < n; i++) {
    const r = (): number => Platform.random.random();
    ZombieSpawner.Spawn(w.mode, lm as ILevelManager, row(ids[i % ids.length]), -380 + 440 * r(), -180 + 260 * r(), undefined, (z: Zombie) => {
      if (!tough) return;
      // they soak the flood without dying, so the field stays full
      z.m_MaxHP = 1e15;
      z.m_CurHP = 1e15;
    });
    asked++;
  }
  return asked;
}

/**
 * Fires `perFrame` bullets from the muzzle, as a gun of that rate would: one in ten into the
 * zombies, the rest steeply over them, flying their full five seconds, tested at every step.
 */
function fireFlood(w: World, perFrame: number, f: number): void {
  const wc = w.ch.m_WeaponController!;
  const muzzle = w.ch.m_CustomSkt!.getBoneWorldPosition('muzzle') ?? new Vec2(180, 360);
  const whole = Math.floor(perFrame) + ((f * (perFrame % 1)) % 1 < perFrame % 1 ? 1 : 0);
  for (let i = 0; i < whole; i++) {
    const k = f * 7 + i;
    const deg = k % 10 === 0 ? -12 + (k % 17) : 50 + (k % 23);
    const r = (deg * Math.PI) / 180;
    wc._SpawnBullet(wc.m_BulletFlySpeed, muzzle, new Vec2(Math.cos(r), Math.sin(r)), deg, deg, w.ch, k % 5 === 0, 1);
  }
}

function sample(w: World, frames: number, each: (f: number) => void): { whole: number[]; skeleton: number[]; logic: number[] } {
  const whole: number[] = [];
  const skeleton: number[] = [];
  const logic: number[] = [];
  for (let f = 0; f < frames; f++) {
    each(f);
    const t = w.tick();
    whole.push(t.whole);
    skeleton.push(t.skeleton);
    logic.push(t.whole - t.skeleton);
  }
  return { whole, skeleton, logic };
}

/** 375 live bullets over 60 zombies that never die, the machine gun firing too. */
async function bulletFlood(): Promise<Record<string, string | number>> {
  const w = await makeWorld(30, 29, 21);
  fillField(w, 60, [10001, 10002, 10003, 10004], true);
  for (let i = 0; i < 60; i++) w.tick();
  // the fastest gun's flood is smaller: 5 bullets per 0.4 s at its rate and fast-shoot factor
  const rows = Object.values(DataManager.Instance.m_Data.firearmsDB);
  const fast = Math.max(...rows.map((r) => (Number(r.firearmsType) === 2 ? (5 / 0.4) * 0.01 * Number(r.firearmsRate) * DataManager.Instance.m_WeaponFastShootFactorArr[1] : 0)));
  const target = Math.max(375, Math.ceil(fast * 5));
  // bullets that hit end early, so the rate that keeps `target` alive is a little above target / 5 s
  const perFrame = ((target / 5) * 1.45) / 60;
  for (let f = 0; f < 330; f++) {
    fireFlood(w, perFrame, f);
    w.tick();
  }
  let live = 0;
  const s = sample(w, FRAMES, (f) => {
    fireFlood(w, perFrame, 330 + f);
    live += w.mode.m_BulletArr.length;
  });
  return {
    case: 'bullet flood',
    zombies: w.mode.m_ZombieArr.length,
    'live bullets': Math.round(live / FRAMES),
    'logic p95 ms': +p95(s.logic).toFixed(3),
    'skeleton p95 ms': +p95(s.skeleton).toFixed(3),
    'whole tick p95 ms': +p95(s.whole).toFixed(3),
    'goal ms': GOAL_MS,
  };
}

/** 60 zombies and a boss, the machine gun held on fast shoot; the dead are replaced as they fall. */
async function bossWave(): Promise<Record<string, string | number>> {
  const w = await makeWorld(30, 29, 22);
  fillField(w, 60, [10001, 10002, 10003, 10004, 10005], false);
  const lm = (w.mode as unknown as { m_LevelManager: ILevelManager | null }).m_LevelManager;
  ZombieSpawner.Spawn(w.mode, lm as ILevelManager, row(20001), 120, 0);
  const e = w.ch.m_EnergyController!;
  e.m_NoConsumeEnergy = true;
  e.IsFastShooting = true;
  w.ch.StartFastShoot();
  for (let i = 0; i < 120; i++) w.tick();
  let kills = 0;
  let zombies = 0;
  let bullets = 0;
  const s = sample(w, FRAMES, () => {
    kills += fillField(w, 61, [10001, 10002, 10003, 10004, 10005], false);
    zombies += w.mode.m_ZombieArr.length;
    bullets += w.mode.m_BulletArr.length;
  });
  return {
    case: 'boss wave',
    zombies: Math.round(zombies / FRAMES),
    'live bullets': Math.round(bullets / FRAMES),
    'replaced in 10 s': kills,
    'logic p95 ms': +p95(s.logic).toFixed(3),
    'skeleton p95 ms': +p95(s.skeleton).toFixed(3),
    'whole tick p95 ms': +p95(s.whole).toFixed(3),
    'goal ms': GOAL_MS,
  };
}

export default async (): Promise<BenchTable[]> => {
  await installLoader();
  try {
    const rows = [await bulletFlood(), await bossWave()];
    return [{ title: 'gun: frame cost of director.tick(1/60) with the fight update, p95 over 600 frames', rows }];
  } finally {
    ResourceManager.m_Loader = resources;
    AudioManager.m_SFXSwitch = false;
  }
};
