import { Platform } from '@engine/platform/Platform';
import { AudioManager } from '../../../Manager/AudioManager';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { PoolManager } from '../../../Manager/PoolManager';
import type { EntityRow } from '../../../Common/DBTypes';
import { AudioKey, BCMsgType } from '../../../Common/GlobalEnum';
import { HPBar } from '../../../UI/Component/HPBar';
import { Zombie } from '../Entity/Zombie';
import type { FightModeBase } from './FightModeBase';
import type { ILevelManager } from './ILevelManager';

/**
 * The spawn order every level manager follows: borrow, place, list, initialise, then the HP bar.
 * A zombie or bar that arrives after its mode's run ended goes straight back to its pool.
 */
export class ZombieSpawner {
  static readonly ZOMBIE_PREFAB_ROOT = 'Prefab/Model/Zombie/';
  static readonly HP_BAR_PREFAB = 'Prefab/UI/HPBar';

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
