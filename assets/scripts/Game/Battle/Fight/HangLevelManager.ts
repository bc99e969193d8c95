/*
 * Keeps the idle field populated. Init turns the level's hook mission row into a zombie count and
 * a weight table, then schedules that many spawns; after that each death calls Spawn again, so the
 * number on the field holds steady. Delayed spawns carry the run number they were made in and do
 * nothing once that run is over. The mode's run number must therefore be current before Init is
 * called.
 */
import { director } from '@engine/core/Director';
import { Platform } from '@engine/platform/Platform';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { DataManager } from '../../../Manager/DataManager';
import type { EntityRow, HookMissionRow, MissionRow } from '../../../Common/DBTypes';
import { BCMsgType } from '../../../Common/GlobalEnum';
import type { Zombie } from '../Entity/Zombie';
import type { FightModeBase } from './FightModeBase';
import type { ILevelManager } from './ILevelManager';
import { LevelManagerType } from './LevelManagerType';
import { ZombieSpawner } from './ZombieSpawner';

/** Seconds before a spawn whose zombie could not be made is drawn again. */
const RETRY_DELAY = 1;

/** The idle field: a fixed number of zombies drawn by weight, each death replaced at once. */
export class HangLevelManager implements ILevelManager {
  readonly m_FightMode: FightModeBase;
  m_CurLevelID = 0;
  m_CurLevelData: MissionRow | null = null;
  m_HookMissionData: HookMissionRow | null = null;
  m_TaskNum = 0;
  m_ZombieIDArr: number[] = [];
  m_RandWeightArr: number[] = [];
  m_TotalWeight = 0;
  readonly m_RandPosRangeX: readonly [number, number] = [0, 100];
  readonly m_RandPosRangeY: readonly [number, number] = [-100, 100];
  m_TotalZombieCount = 0;
  m_DelayTime = 0;

  constructor(mode: FightModeBase) {
    this.m_FightMode = mode;
  }

  GetType(): LevelManagerType {
    return LevelManagerType.Normal;
  }

  Init(levelID: number): void {
    this.m_CurLevelID = levelID;
    this.m_ZombieIDArr = [];
    this.m_RandWeightArr = [];
    this.m_TotalWeight = 0;
    this.m_TotalZombieCount = 0;
    this.m_HookMissionData = null;
    const db = DataManager.Instance;
    const row = db.GetLevelDataByID(levelID);
    this.m_CurLevelData = row;
    if (!row) console.error('关卡配置不存在: ' + levelID);
    const hook = row ? db.m_Data.hookMissionDB[String(row.hookID)] : undefined;
    if (row && !hook) console.error('挂机关卡配置不存在: ' + String(row.hookID));
    this.m_TaskNum = row ? this.GetLevelTaskNumber(levelID, row) : 0;
    if (hook) {
      this.m_HookMissionData = hook;
      const count = Number(hook.monsterNumber);
      // A count that is missing, negative or no number becomes 0, which leaves the field empty.
      this.m_TotalZombieCount = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
      const pairs: unknown = hook.monsterId;
      if (Array.isArray(pairs)) {
        for (const p of pairs) {
          if (!Array.isArray(p) || p.length < 2) continue;
          const id = Number(p[0]);
          const w = Number(p[1]);
          if (!Number.isFinite(id) || !Number.isFinite(w)) continue;
          this.m_ZombieIDArr.push(id);
          // Stores running sums, not the weights: 30, 50 and 20 become 30, 80 and 100. A negative
          // weight adds nothing. Both arrays grow together, so an index into one fits the other.
          this.m_TotalWeight += Math.max(0, w);
          this.m_RandWeightArr.push(this.m_TotalWeight);
        }
      }
      // Without any weight there is nothing to draw from, so the count is set to 0 and no spawn is
      // scheduled.
      if (this.m_TotalWeight <= 0) {
        console.error('挂机关卡没有可用的僵尸权重: ' + String(row?.hookID));
        this.m_TotalZombieCount = 0;
      }
    }
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_InitNormalWaveUI, this.m_TaskNum);
    const run = this.m_FightMode.m_RunID;
    const scheduler = director.getScheduler();
    for (let i = 0; i < this.m_TotalZombieCount; i++) {
      // The delay is worked out in milliseconds and divided down to seconds: with m_DelayTime 200
      // the fourth zombie (i = 3) would wait 0.6 seconds. At the initial value 0 every delay is 0.
      scheduler.scheduleOnce(
        () => {
          if (this.m_FightMode.IsRunLive(run)) this.Spawn();
        },
        this,
        (i * this.m_DelayTime) / 1000,
      );
    }
  }

  /** Index of the first running sum at least `draw`; the first entry when none is. */
  static PickByRunningSum(sums: readonly number[], draw: number): number {
    for (let i = 0; i < sums.length; i++) if (sums[i] >= draw) return i;
    return 0;
  }

  Spawn(): void {
    if (this.m_ZombieIDArr.length === 0 || this.m_TotalWeight <= 0) return;
    const rand = Platform.random;
    // The draw is scaled to the total weight. With sums 30, 80 and 100, a random 0.45 gives 45,
    // and the first sum at least that is 80, so index 1 is picked.
    const idx = HangLevelManager.PickByRunningSum(this.m_RandWeightArr, rand.random() * this.m_TotalWeight);
    const id = this.m_ZombieIDArr[idx];
    const x = ZombieSpawner.RandBetween(this.m_RandPosRangeX[0], this.m_RandPosRangeX[1]);
    const y = ZombieSpawner.RandBetween(this.m_RandPosRangeY[0], this.m_RandPosRangeY[1]);
    // About one spawn in five comes with a roar.
    if (rand.random() < 0.2) ZombieSpawner.PlayRoar();
    const row: EntityRow | undefined = DataManager.Instance.m_Data.entityDB[String(id)];
    if (!row) {
      console.error('实体配置不存在: ' + id);
      return;
    }
    const mode = this.m_FightMode;
    const run = mode.m_RunID;
    // A failed spawn has no death to trigger a replacement, so it schedules its own; the delay
    // keeps repeated failures from looping without pause.
    ZombieSpawner.Spawn(mode, this, row, x, y, () => {
      director.getScheduler().scheduleOnce(
        () => {
          if (mode.IsRunLive(run)) this.Spawn();
        },
        this,
        RETRY_DELAY,
      );
    });
  }

  OnZombieDead(zombie: Zombie): void {
    this.m_FightMode.RemoveZombie(zombie);
    // The mode's own run number is passed, so this only asks whether the mode is still the running
    // one; deaths after a switch away bring no replacement.
    if (this.m_FightMode.IsRunLive(this.m_FightMode.m_RunID)) this.Spawn();
  }

  /**
   * A list with one element holds the number itself. Otherwise it holds pairs of level and number,
   * and the first pair whose level is at least levelID wins, so the pairs' order matters. For [[5,
   * 10], [10, 20]], level 7 gives 20 and level 12 gives 0.
   */
  GetLevelTaskNumber(levelID: number, row: MissionRow): number {
    const list: unknown = row.unlockMissionId;
    if (!Array.isArray(list)) return 0;
    if (list.length === 1) return Number(list[0]) || 0;
    for (const p of list) {
      if (Array.isArray(p) && p.length >= 2 && Number(p[0]) >= levelID) return Number(p[1]) || 0;
    }
    return 0;
  }
}
