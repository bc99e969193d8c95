/*
 * Spawns and counts the zombies of a building's defence fight. Init checks the building's rows and
 * sets the totals, OnUpdate releases zombies on a timer, and deaths come back through OnZombieDead
 * or through the failure callback of a spawn. Both paths end in one counter, which decides the
 * win. The blood totals are static, so they are shared by all instances and overwritten by each
 * Init.
 */
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { DataManager } from '../../../Manager/DataManager';
import { ProxyHomeDefend } from '../../../Proxy/ProxyHomeDefend';
import type { EntityRow, HomeGuardRow } from '../../../Common/DBTypes';
import { BCMsgType } from '../../../Common/GlobalEnum';
import { Zombie } from '../Entity/Zombie';
import type { FightModeBase } from './FightModeBase';
import { FightStateType } from './FightStateBase';
import type { ILevelManager } from './ILevelManager';
import { LevelManagerType } from './LevelManagerType';
import { ZombieSpawner } from './ZombieSpawner';

/** A guard fight: `zombieNum` zombies at a steady pace, a boss among them; won when all have died. */
export class GuardLevelManager implements ILevelManager {
  static m_ZombieTotalHP = 0;
  static m_CurZombieTotalHP = 0;

  static ResetForTest(): void {
    GuardLevelManager.m_ZombieTotalHP = 0;
    GuardLevelManager.m_CurZombieTotalHP = 0;
  }

  readonly m_FightMode: FightModeBase;
  m_BuildID = 1;
  m_BuildData: HomeGuardRow | null = null;
  m_ZombieDelayTime = 0;
  m_ZombieDelayTimer = 0;
  m_HasSpawnFinished = false;
  m_HasSpawnedCount = 0;
  m_HasDeadCount = 0;
  m_TotalNum = 0;
  m_BossSpawnNum = 0;
  m_ZombieID = 0;
  m_BossID = 0;
  m_ZombieData: EntityRow | null = null;
  m_BossData: EntityRow | null = null;
  /** False when the building's rows cannot make a fight; the mode then loses at once. */
  m_IsValid = false;

  constructor(mode: FightModeBase) {
    this.m_FightMode = mode;
  }

  GetType(): LevelManagerType {
    return LevelManagerType.Guard;
  }

  Init(buildID: number): void {
    this.m_BuildID = buildID;
    const db = DataManager.Instance;
    const row: HomeGuardRow | undefined = db.m_Data.homeGuardDB[String(buildID)];
    this.m_BuildData = row ?? null;
    this.m_ZombieDelayTime = db.m_ZombieSpawnInterval;
    // Starts full, so the first zombie comes on the first update instead of after a whole
    // interval.
    this.m_ZombieDelayTimer = this.m_ZombieDelayTime;
    this.m_HasSpawnFinished = false;
    this.m_HasSpawnedCount = 0;
    this.m_HasDeadCount = 0;
    // Results of an earlier building are cleared before the checks, so a bad row cannot leave the
    // old fight's data in place.
    this.m_IsValid = false;
    this.m_TotalNum = 0;
    this.m_BossSpawnNum = 0;
    this.m_ZombieData = null;
    this.m_BossData = null;
    if (!row) console.error('守卫配置不存在: ' + buildID);
    const num = row ? Math.floor(Number(row.zombieNum)) : 0;
    const pair: unknown = row?.inbreakZombie;
    if (row && Array.isArray(pair) && pair.length >= 2) {
      this.m_ZombieID = Number(pair[0]);
      this.m_BossID = Number(pair[1]);
      this.m_ZombieData = db.m_Data.entityDB[String(this.m_ZombieID)] ?? null;
      this.m_BossData = db.m_Data.entityDB[String(this.m_BossID)] ?? null;
      if (!this.m_ZombieData) console.error('实体配置不存在: ' + this.m_ZombieID);
      if (!this.m_BossData) console.error('实体配置不存在: ' + this.m_BossID);
    } else if (row) console.error('守卫配置 inbreakZombie 无效: ' + buildID);
    // Written as a negation so that NaN, from a zombieNum that is no number, is caught as well as
    // values below 1.
    if (row && !(num >= 1)) console.error('守卫配置 zombieNum 无效: ' + buildID);
    this.m_IsValid = !!(this.m_ZombieData && this.m_BossData && num >= 1);
    if (this.m_IsValid) {
      this.m_TotalNum = num;
      // The boss position must lie within 1 to num, or the spawn count would never equal it and
      // the boss would not come. With num 10, a value of 15 becomes 10, 0 becomes 1, and a value
      // that is no finite number becomes 1.
      let boss = Math.floor(Number(row?.bossSpawnTime));
      if (!Number.isFinite(boss) || boss < 1 || boss > num) {
        const clamped = Number.isFinite(boss) ? Math.min(num, Math.max(1, boss)) : 1;
        console.error('守卫配置 bossSpawnTime 超出范围: ' + String(row?.bossSpawnTime) + '，改为 ' + clamped);
        boss = clamped;
      }
      // With an invalid setup the spawning is marked finished instead, so OnUpdate does nothing.
      this.m_BossSpawnNum = boss;
    } else this.m_HasSpawnFinished = true;
    const zombieMax = this.m_ZombieData ? Zombie.GetMaxConfigBlood(this.m_ZombieData) : 0;
    const bossMax = this.m_BossData ? Zombie.GetMaxConfigBlood(this.m_BossData) : 0;
    // The boss is added on top of the regular zombies: 10 zombies of 100 blood and a boss of 500
    // give 100 * 10 + 500 = 1500.
    GuardLevelManager.m_ZombieTotalHP = this.m_IsValid ? Math.floor(zombieMax * this.m_TotalNum + bossMax) : 0;
    GuardLevelManager.m_CurZombieTotalHP = GuardLevelManager.m_ZombieTotalHP;
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudMain_InitBossWaveUI);
    bus.Broadcast(BCMsgType.HudMain_UpdateZombieBlood, GuardLevelManager.m_CurZombieTotalHP, GuardLevelManager.m_ZombieTotalHP);
  }

  OnUpdate(dt: number): void {
    if (this.m_HasSpawnFinished) return;
    // The timer restarts at 0 and drops any excess, so a long frame releases one regular zombie,
    // not several to catch up.
    if (this.m_ZombieDelayTimer >= this.m_ZombieDelayTime) {
      this.m_ZombieDelayTimer = 0;
      this.m_HasSpawnedCount++;
      this._SpawnOne(false);
      // The boss comes in the same step as the regular zombie with that number and is not counted
      // in m_HasSpawnedCount, so m_TotalNum + 1 bodies are spawned in all.
      if (this.m_HasSpawnedCount === this.m_BossSpawnNum) this._SpawnOne(true);
      if (this.m_HasSpawnedCount >= this.m_TotalNum) this.m_HasSpawnFinished = true;
    }
    this.m_ZombieDelayTimer += dt;
  }

  private _SpawnOne(isBoss: boolean): void {
    const row = isBoss ? this.m_BossData : this.m_ZombieData;
    if (!row) return;
    const x = isBoss ? 50 : ZombieSpawner.RandBetween(0, 100);
    const y = isBoss ? 0 : ZombieSpawner.RandBetween(-200, 100);
    const mode = this.m_FightMode;
    // Taken now because the callback may run after the mode has started another run, whose death
    // count must not be touched.
    const run = mode.m_RunID;
    // A zombie that never comes still counts as dead, or the fight could never be won.
    ZombieSpawner.Spawn(mode, this, row, x, y, () => {
      if (mode.IsRunLive(run)) this._CountDeath();
    });
  }

  OnZombieDead(zombie: Zombie): void {
    this.m_FightMode.RemoveZombie(zombie);
    this._CountDeath();
  }

  private _CountDeath(): void {
    this.m_HasDeadCount++;
    // The extra one is the boss: with m_TotalNum 10 the 11th death wins. The equality lets this
    // pass at one count only, and a fight that has already left Fighting, by a loss for example,
    // is not turned into a win.
    if (this.m_HasDeadCount === this.m_TotalNum + 1 && this.m_FightMode.GetFightStateType() === FightStateType.Fighting) {
      this.m_FightMode.ChangeState(FightStateType.Win);
      ProxyHomeDefend.CastoutSuccess(this.m_BuildID);
    }
  }
}
