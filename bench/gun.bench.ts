// Frame cost of the character's gun at scale: a flood of live bullets over a full field, and a
// boss wave under machine-gun fast shoot. The game's own battle classes, tables, prefabs and
// skeletons, headless and seeded; the cost is the whole frame: the fight's update and director.tick.
import type { BenchTable } from './run';
import { collectCoins, entityRow, frameClock, freshGame, installLoader, openBattle, STEP } from './benchGame';
import { p95 } from './stats';
import { Vec2 } from '../engine/core/Vec2';
import { Platform } from '../engine/platform/Platform';
import { resources } from '../engine/res/Resources';
import { Common } from '../assets/scripts/Common/Common';
import { GameConfig } from '../assets/scripts/Common/GameConfig';
import { DataManager } from '../assets/scripts/Manager/DataManager';
import { ResourceManager } from '../assets/scripts/Manager/ResourceManager';
import { AudioManager } from '../assets/scripts/Manager/AudioManager';
import { FightManager, FightModeType } from '../assets/scripts/Game/Battle/Fight/FightManager';
import type { FightModeBase } from '../assets/scripts/Game/Battle/Fight/FightModeBase';
import type { ILevelManager } from '../assets/scripts/Game/Battle/Fight/ILevelManager';
import { ZombieSpawner } from '../assets/scripts/Game/Battle/Fight/ZombieSpawner';
import type { Character } from '../assets/scripts/Game/Battle/Entity/Character';
import type { Zombie } from '../assets/scripts/Game/Battle/Entity/Zombie';
import type { HudBattle } from '../assets/scripts/UI/Hud/HudBattle';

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
  await freshGame('GunBench', seed, (info) => {
    GameConfig.m_GuideOpen = false;
    // hits and shots play their voices, capped per key
    AudioManager.m_SFXSwitch = true;
    info.syncData.curLevel = level;
    info.syncData.clientSyncData.curWeaponID = weapon;
  });
  Common.Init();
  const hud = await openBattle();
  // coins drop into a layer and are given back when they ask to fly, as the main screen does
  collectCoins(hud, hud);
  const clock = frameClock();
  const tick = (): { skeleton: number; whole: number } => clock.tick(STEP);
  const mode = FightManager.Instance.ChangeFightMode(FightModeType.Normal, level) as FightModeBase;
  for (let i = 0; i < 30; i++) tick();
  const ch = FightManager.m_MainCharacter;
  if (!ch || !ch.m_CustomSkt) throw new Error('the character did not load');
  return { hud, mode, ch, tick };
}

/** Keeps `n` zombies of the field on it, spawning across the range; returns how many it asked for. */
function fillField(w: World, n: number, ids: number[], tough: boolean): number {
  const lm = (w.mode as unknown as { m_LevelManager: ILevelManager | null }).m_LevelManager;
  let asked = 0;
  const alive = w.mode.m_ZombieArr.length;
  for (let i = alive; i < n; i++) {
    const r = (): number => Platform.random.random();
    ZombieSpawner.Spawn(w.mode, lm as ILevelManager, entityRow(ids[i % ids.length]), -380 + 440 * r(), -180 + 260 * r(), undefined, (z: Zombie) => {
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
  ZombieSpawner.Spawn(w.mode, lm as ILevelManager, entityRow(20001), 120, 0);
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
  await installLoader(true);
  try {
    const rows = [await bulletFlood(), await bossWave()];
    return [{ title: 'gun: frame cost of director.tick(1/60) with the fight update, p95 over 600 frames', rows }];
  } finally {
    ResourceManager.m_Loader = resources;
    AudioManager.m_SFXSwitch = false;
  }
};
