import { Platform } from '@engine/platform/Platform';
import { AudioManager } from '../../../Manager/AudioManager';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { DataManager } from '../../../Manager/DataManager';
import { PoolManager } from '../../../Manager/PoolManager';
import type { EntityRow } from '../../../Common/DBTypes';
import { AudioKey, BCMsgType } from '../../../Common/GlobalEnum';
import { HPBar } from '../../../UI/Component/HPBar';
import { Zombie } from '../Entity/Zombie';
import type { FightModeBase } from './FightModeBase';
import type { ILevelManager } from './ILevelManager';
import type { Wave } from './Wave';

/**
 * One kind of zombie of a level wave, brought in a set number after a delay, one per interval.
 * Its statics are the spawn order every level manager follows: borrow, place, list, initialise,
 * then the HP bar. A zombie or bar that arrives after its mode's run ended goes straight back.
 */
export class ZombieSpawner {
  static readonly ZOMBIE_PREFAB_ROOT = 'Prefab/Model/Zombie/';
  static readonly HP_BAR_PREFAB = 'Prefab/UI/HPBar';

  readonly m_Wave: Wave;
  readonly m_EntityID: number;
  readonly m_EntityData: EntityRow | null;
  readonly m_SpawnNum: number;
  m_HasSpawnedCount = 0;
  readonly m_WaveDelayTime: number;
  m_WaveDelayTimer = 0;
  readonly m_ZombieDelayTime: number;
  m_ZombieDelayTimer: number;
  m_HasSpawnFinished = false;

  constructor(entityID: number, count: number, delay: number, wave: Wave) {
    this.m_Wave = wave;
    this.m_EntityID = entityID;
    this.m_EntityData = DataManager.Instance.m_Data.entityDB[String(entityID)] ?? null;
    this.m_SpawnNum = count;
    this.m_WaveDelayTime = delay;
    this.m_ZombieDelayTime = DataManager.Instance.m_ZombieSpawnInterval;
    // the first zombie comes as soon as the delay has passed
    this.m_ZombieDelayTimer = this.m_ZombieDelayTime;
  }

  GetTotalHP(): number {
    return this.m_EntityData ? Zombie.GetMaxConfigBlood(this.m_EntityData) * this.m_SpawnNum : 0;
  }

  /** Both timers are tested before this frame's dt is added; at most one zombie per frame. */
  OnUpdate(dt: number): void {
    if (this.m_HasSpawnFinished) return;
    if (this.m_WaveDelayTimer >= this.m_WaveDelayTime) {
      if (this.m_ZombieDelayTimer >= this.m_ZombieDelayTime) {
        this.m_ZombieDelayTimer = 0;
        this._SpawnOne();
        this.m_HasSpawnedCount++;
        if (this.m_HasSpawnedCount >= this.m_SpawnNum) this.m_HasSpawnFinished = true;
      }
      this.m_ZombieDelayTimer += dt;
    }
    this.m_WaveDelayTimer += dt;
  }

  private _SpawnOne(): void {
    const row = this.m_EntityData;
    if (!row) return;
    const boss = Number(row.bossIdentify) !== 0;
    const x = boss ? 50 : ZombieSpawner.RandBetween(0, 100);
    const y = boss ? 0 : ZombieSpawner.RandBetween(-200, 100);
    const wave = this.m_Wave;
    const lm = wave.m_LevelManager;
    const mode = lm.m_FightMode;
    const run = mode.m_RunID;
    ZombieSpawner.Spawn(
      mode,
      lm,
      row,
      x,
      y,
      () => {
        console.error('僵尸加载失败, 按死亡计: ' + row.modelName);
        lm.OnZombieLost(run);
      },
      (zombie) => wave.OnZombieSpawn(zombie),
    );
  }

  static Spawn(
    mode: FightModeBase,
    manager: ILevelManager,
    row: EntityRow,
    offsetX: number,
    offsetY: number,
    onFailed?: () => void,
    onSpawned?: (zombie: Zombie) => void,
  ): void {
    const run = mode.m_RunID;
    const pool = PoolManager.Instance;
    pool.Borrow(
      ZombieSpawner.ZOMBIE_PREFAB_ROOT + row.modelName,
      Zombie,
      (zombie) => {
        if (!mode.IsRunLive(run)) {
          pool.Return(zombie);
          return;
        }
        BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddZombie, zombie, {
          spawnOffsetPos: [String(offsetX), String(offsetY)],
        });
        mode.AddZombie(zombie);
        zombie.InitData(row, manager);
        onSpawned?.(zombie);
        const instance = zombie.m_InstanceID;
        pool.Borrow(ZombieSpawner.HP_BAR_PREFAB, HPBar, (bar) => {
          if (!mode.IsRunLive(run) || zombie.m_InstanceID !== instance || !zombie.IsAlive()) {
            pool.Return(bar);
            return;
          }
          zombie.InitHPBar(bar);
          BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddHPBar, bar);
        });
      },
      onFailed,
    );
  }

  /** One of the two roars, as a world sound of the battle. */
  static PlayRoar(): void {
    const n = Math.floor(1 + 2 * Platform.random.random());
    AudioManager.PlaySFX(AudioKey.Sound_ZombieHouJiao + String(n), true, AudioManager.m_SFXVolume, AudioManager.m_HookVolumeRate);
  }

  /** Uniform in [a, b). */
  static RandBetween(a: number, b: number): number {
    return a + (b - a) * Platform.random.random();
  }
}
