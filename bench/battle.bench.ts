// Frame cost of the battle at scale, and a long idle soak whose pools and scene must stay flat.
// Runs the game's own battle classes headless over its real tables, prefabs and skeletons.
import type { BenchTable } from './run';
import { collectCoins, entityRow, frameClock, freshGame, installLoader, openBattle, STEP, type FrameCost } from './benchGame';
import { p95 } from './stats';
import { resources } from '../engine/res/Resources';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { PoolManager } from '../assets/scripts/Manager/PoolManager';
import { UserManager } from '../assets/scripts/Manager/UserManager';
import { GuardSaveInfo } from '../assets/scripts/Proxy/GuardSaveInfo';
import { GuardBuildState } from '../assets/scripts/Proxy/GuardBuildState';
import { ResourceManager } from '../assets/scripts/Manager/ResourceManager';
import { AttackEffect } from '../assets/scripts/Common/GlobalEnum';
import { FightManager, FightModeType } from '../assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '../assets/scripts/Game/Battle/Fight/FightStateBase';
import type { FightModeBase } from '../assets/scripts/Game/Battle/Fight/FightModeBase';
import { ZombieSpawner } from '../assets/scripts/Game/Battle/Fight/ZombieSpawner';
import { EntityStateType } from '../assets/scripts/Game/Battle/AI/EntityState';
import type { Zombie } from '../assets/scripts/Game/Battle/Entity/Zombie';
import { BuffFactory } from '../assets/scripts/Game/Battle/Buff/BuffFactory';
import { BuffType } from '../assets/scripts/Game/Battle/Buff/BuffBase';
import { BulletPorabola } from '../assets/scripts/Game/Battle/Bullet/BulletPorabola';
import { EffectBase } from '../assets/scripts/Game/Battle/Bullet/EffectBase';
import { SkillCompController } from '../assets/scripts/Game/Battle/Skill/SkillCompController';
import { FloatNum } from '../assets/scripts/UI/Component/FloatNum';
import type { HudBattle } from '../assets/scripts/UI/Hud/HudBattle';

/**
 * One battle ready to run: the opened screen, and the timed frame step that moves both the fight
 * and the scene.
 */
interface World {
  hud: HudBattle;
  tick(dt: number): FrameCost;
}

/**
 * The order matters: freshGame puts a scene, a player and the tables in place, and openBattle then
 * builds the screen into that scene. Only after both is the frame timer made.
 */
async function makeWorld(level: number, seed: number): Promise<World> {
  await freshGame('BattleBench', seed, (info) => {
    // Set inside the callback so the level is already on the player when UserManager receives it.
    info.syncData.curLevel = level;
  });
  const hud = await openBattle();
  return { hud, tick: frameClock().tick };
}

/**
 * Runs frames without keeping their costs, to let things start up before anything is counted or
 * timed; 0.2 s is about 12 frames.
 */
function settle(w: World, seconds: number): void {
  for (let t = 0; t < seconds; t += STEP) w.tick(STEP);
}

/** A busy main fight: 80 zombies, 20 of them throwers, every buff and stun, effects, bars and numbers. */
async function battleFrame(): Promise<Record<string, string | number>[]> {
  const w = await makeWorld(3, 11);
  const fm = FightManager.Instance;
  fm.ChangeFightMode(FightModeType.Normal, 3);
  settle(w, 0.2);
  const mode = fm.ChangeFightMode(FightModeType.Main, 3) as FightModeBase;
  mode.ChangeState(FightStateType.Fighting);
  // Read after the switch to Main, because the spawner below needs the level manager of that
  // fight.
  const lm = FightManager.m_MainFightMode!.m_LevelManager!;
  const rand = (a: number, b: number): number => a + (b - a) * Math.random();
  for (let i = 0; i < 80; i++) {
    // The first 20 are all 10004. The other 60 take the remaining three ids in turn, 20 of each,
    // starting with 10003 because 20 % 3 is 2.
    const id = i < 20 ? 10004 : [10001, 10002, 10003][i % 3];
    ZombieSpawner.Spawn(mode, lm, entityRow(id), rand(-300, 100), rand(-200, 100));
  }
  settle(w, 0.5);
  // A copy, so an index keeps meaning the same zombie in the steps below even if the mode's own
  // list changes.
  const zs = mode.m_ZombieArr.slice();
  zs.forEach((z: Zombie, i) => {
    for (const [type, interval] of [
      [BuffType.Poison, 1],
      [BuffType.Palsy, 2.5],
    ] as const) {
      const b = BuffFactory.Create(type)!;
      // A duration of 1e9 seconds far outlasts the roughly 12 seconds still to be played, so the
      // buff load stays the same through all the measured frames.
      b.Init(z, { duration: 1e9, interval });
      b.Trigger();
    }
    // By index, 20 to 39 are frosted and 40 to 49 struck by lightning. The throwers at 0 to 19 and
    // the zombies from 50 up carry just poison and palsy.
    if (i >= 20 && i < 40) {
      // The duration is written before the state change, so it is there when the state is entered.
      z.m_FrostedDuration = 1e9;
      z.ChangeState(EntityStateType.Frosted);
      const f = BuffFactory.Create(BuffType.Frost)!;
      f.Init(z, { duration: -1 });
      f.Trigger();
    } else if (i >= 40 && i < 50) {
      z.m_BeLightningDuration = 1e9;
      z.ChangeState(EntityStateType.BeLightning);
    }
  });
  // 40 projectiles in flight that never land, 150 effects that stay
  const comp = new SkillCompController();
  comp.m_SkillCompData = { atkType: 1, atkParam: 'Bottle|0|1000|160', damage: 0, targetLimit: 1 };
  const pool = PoolManager.Instance;
  for (let i = 0; i < 40; i++) {
    pool.Borrow('Prefab/ZombieBullet/Bottle', BulletPorabola, (b) => {
      w.hud.m_ZombieBulletRoot!.addChild(b.node);
      mode.AddZombieBullet(b);
      // Plain x and y objects stand in for the engine's vectors, hence the casts. Forty
      // projectiles over i % 20 aim two at each of the first 20 zombies.
      b.InitData(comp, { x: 600, y: 900 } as never, { x: 200, y: 880 } as never, zs[i % 20]);
      b.TriggerShoot();
    });
  }
  for (let i = 0; i < 140; i++) {
    pool.Borrow('Prefab/Effect/HitEffect', EffectBase, (e) => {
      w.hud.m_HitEffectRoot!.addChild(e.node);
      e.m_LifeTime = -1;
      e.node.setPosition(rand(0, 720), rand(700, 1100));
    });
  }
  settle(w, 1.5);
  // The three lists grow together, one entry a frame, but each p95 is taken on its own, so the
  // logic and skeleton figures need not add up to the whole.
  const logic: number[] = [];
  const skel: number[] = [];
  const whole: number[] = [];
  let numbers = 0;
  // 600 frames are 10 seconds of game time.
  for (let f = 0; f < 600; f++) {
    // the poison ticks throw about 80 numbers a second; 20 more keep about 120 in the air
    for (let k = 0; k < (f % 3 === 0 ? 1 : 0); k++) {
      // Borrowed ahead of the tick, so taking a number from the pool and showing it stays out of
      // the timed part.
      pool.Borrow(PoolManager.FLOAT_NUM, FloatNum, (n) => {
        w.hud.m_FloatNumRoot!.addChild(n.node);
        n.node.setPosition(rand(0, 720), rand(700, 1000));
        n.Show(String(f));
      });
    }
    // Overwritten each frame; the row reports the value from the last one, read just before its
    // tick.
    numbers = pool.GetCount(PoolManager.FLOAT_NUM).borrowed;
    const t = w.tick(STEP);
    logic.push(t.logic);
    skel.push(t.skeleton);
    whole.push(t.whole);
  }
  // The counts show the field as it stands after the last frame, not an average, so they tell
  // whether the intended load survived the run. The 2 ms goal is only printed beside the result;
  // nothing here fails on it.
  return [
    {
      case: 'battle frame',
      zombies: mode.m_ZombieArr.length,
      projectiles: mode.m_ZombieBulletArr.length,
      effects: mode.m_EffectArr.length,
      bars: pool.GetCount('Prefab/UI/HPBar').borrowed,
      numbers,
      'logic p95 ms': +p95(logic).toFixed(3),
      'skeleton p95 ms': +p95(skel).toFixed(3),
      'whole tick p95 ms': +p95(whole).toFixed(3),
      'logic goal ms': 2,
    },
  ];
}

/** Simulated idle minutes at level 100: kills every 0.4 s, buffs every 20 s, a guard fight every 10 min. */
export async function battleSoak(minutes: number, flatFrom = 5): Promise<{ rows: Record<string, string | number>[]; flat: boolean; kills: number }> {
  const w = await makeWorld(100, 5);
  let kills = 0;
  const fm = FightManager.Instance;
  // Reassigned at each change of fight, so kills and buffs go to the zombies of the fight now
  // running.
  let mode = fm.ChangeFightMode(FightModeType.Normal, 100) as FightModeBase;
  const pool = PoolManager.Instance;
  const keys = ['Prefab/Model/Zombie/Zombie', 'Prefab/Model/Zombie/Zombie-2', 'Prefab/Model/Zombie/Zombie-3', 'Prefab/UI/HPBar', 'Prefab/UI/FloatNum', 'Prefab/DropItem/1002', 'Prefab/Effect/DeadExplosionEffect'];
  // Counts the node itself and everything below it, inactive children included.
  const countNodes = (n: Node): number => {
    let c = 1;
    for (const ch of n.children) c += countNodes(ch);
    return c;
  };
  // the main screen's part: coins come into a layer and are credited when they ask to fly
  collectCoins(w.hud, w);
  const rows: Record<string, string | number>[] = [];
  let killTimer = 0;
  let buffTimer = 0;
  let guardTimer = 0;
  // Seconds left of the guard fight; above zero means one is running.
  let guardLeft = 0;
  // The baseline sample, taken at minute flatFrom, which is 5 only by default. A run that ends at
  // or before that minute compares nothing, and flat stays true.
  let minute5: number[] | null = null;
  let flat = true;
  const frames = Math.round((minutes * 60) / STEP);
  // Counting from 1 makes f % 3600 hit zero at the end of each simulated minute.
  for (let f = 1; f <= frames; f++) {
    w.tick(STEP);
    killTimer += STEP;
    buffTimer += STEP;
    guardTimer += STEP;
    if (killTimer >= 0.4) {
      killTimer = 0;
      // Takes the first zombie that is neither out of health nor already in its death state. With
      // none on the field the turn is skipped, and the next try comes 0.4 s later.
      const z = mode.m_ZombieArr.find((q) => q.m_CurHP > 0 && q.GetCurStateType() !== EntityStateType.Dead);
      if (z) {
        // One point more than full health, so -101 for a zombie with a maximum of 100.
        z.BeAttack(null, -(z.m_MaxHP + 1), AttackEffect.Normal, null);
        kills++;
      }
    }
    if (buffTimer >= 20) {
      buffTimer = 0;
      for (const z of mode.m_ZombieArr.slice(0, 10)) {
        for (const type of [BuffType.Poison, BuffType.Palsy]) {
          const had = z.GetBuff(type);
          // A buff still on the zombie is restarted rather than joined by a second of the same
          // type.
          if (had) had.Reset({ duration: 5, interval: 1 });
          else {
            const b = BuffFactory.Create(type)!;
            b.Init(z, { duration: 5, interval: 1 });
            b.Trigger();
          }
        }
      }
    }
    // While a guard fight runs, no other can start. guardTimer goes on counting meanwhile, so the
    // 600 s run from start to start, not from the end of the 20 s fight.
    if (guardLeft > 0) {
      guardLeft -= STEP;
      if (guardLeft <= 0) mode = fm.ChangeFightMode(FightModeType.Normal, 100) as FightModeBase;
    } else if (guardTimer >= 600) {
      guardTimer = 0;
      // each guard fight starts from an occupied building, as a player's does
      UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.guardInfoMap.Set(1, new GuardSaveInfo(GuardBuildState.ToCastout, 0, 0));
      const g = fm.ChangeFightMode(FightModeType.Guard, 1) as FightModeBase;
      g.ChangeState(FightStateType.Fighting);
      mode = g;
      guardLeft = 20;
    }
    // A minute mark that falls inside a guard fight gives no row, so samples are compared between
    // normal fights.
    if (f % 3600 === 0 && guardLeft <= 0) {
      const minute = f / 3600;
      const counts = keys.map((k) => pool.GetCount(k).created);
      const nodes = countNodes(director.getScene()!);
      // Columns are named by the last part of the key, so those parts must differ. The name 1002
      // looks like an integer, and JavaScript lists such a key ahead of minute and nodes.
      rows.push({ minute, nodes, ...Object.fromEntries(keys.map((k, i) => [k.split('/').pop()!, counts[i]])) });
      const sample = [nodes, ...counts];
      if (minute === flatFrom) minute5 = sample;
      // after minute 5 nothing may keep growing; a pool's high-water mark may still rise a little
      // when the random draw puts more of one kind on the field than ever before
      if (minute5 && minute > flatFrom && sample.some((v, i) => v > minute5![i] * 1.1 + 8)) flat = false;
    }
  }
  return { rows, flat, kills };
}

export default async (): Promise<BenchTable[]> => {
  await installLoader();
  try {
    const frame = await battleFrame();
    const soak = await battleSoak(60);
    // Keeps minutes 5, 15, 25 and so on to 55, midway between guard fights, plus the last minute
    // if it was sampled.
    const last = soak.rows.filter((r) => Number(r.minute) % 10 === 5 || Number(r.minute) === 60);
    return [
      { title: 'battle frame (80 zombies, buffs, stuns, 40 projectiles, 150 effects, 80 bars, ~120 numbers)', rows: frame },
      { title: 'battle soak: 60 idle minutes at level 100, pools and scene nodes ' + (soak.flat ? 'flat' : 'GROWING') + ' after minute 5', rows: last },
    ];
  } finally {
    // Runs when a case throws as well, so later code finds this loader in place.
    ResourceManager.m_Loader = resources;
  }
};
