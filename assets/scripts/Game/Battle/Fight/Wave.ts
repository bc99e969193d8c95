import type { Zombie } from '../Entity/Zombie';
import type { LevelManager } from './LevelManager';
import { ZombieSpawner } from './ZombieSpawner';

/** A spawner text: an entity id and a count of at least 1, "id|count". */
const SPAWNER_TEXT = /^\s*(\d+)\s*\|\s*(\d+)\s*$/;

/** One wave of a level: its spawners run while it is the level's current wave. */
export class Wave {
  readonly m_LevelManager: LevelManager;
  readonly m_ZombieSpawnerArr: ZombieSpawner[] = [];
  m_CurDeadZombieCount = 0;
  m_TotalZombieCount = 0;
  /** Set when this wave has moved the level on; a wave does that at most once. */
  m_HasTriggeredNext = false;

  constructor(texts: readonly unknown[], delays: readonly unknown[], levelManager: LevelManager) {
    this.m_LevelManager = levelManager;
    const level = levelManager.m_CurLevelID;
    for (let i = 0; i < texts.length; i++) {
      const text = texts[i];
      const m = typeof text === 'string' ? SPAWNER_TEXT.exec(text) : null;
      const id = m ? Number(m[1]) : 0;
      const count = m ? Number(m[2]) : 0;
      if (!m || count < 1) {
        console.error('刷怪配置无效, 已跳过: 关卡' + level + ' ' + JSON.stringify(text));
        continue;
      }
      let delay = Number(delays[i]);
      if (delays[i] === undefined || delays[i] === null || !Number.isFinite(delay) || delay < 0) {
        console.error('刷怪延迟缺失, 按0计: 关卡' + level + ' ' + text);
        delay = 0;
      }
      const spawner = new ZombieSpawner(id, count, delay, this);
      if (!spawner.m_EntityData) {
        console.error('实体配置不存在, 刷怪已跳过: 关卡' + level + ' ' + id);
        continue;
      }
      this.m_ZombieSpawnerArr.push(spawner);
      this.m_TotalZombieCount += count;
    }
  }

  GetTotalHP(): number {
    let hp = 0;
    for (const s of this.m_ZombieSpawnerArr) hp += s.GetTotalHP();
    return hp;
  }

  OnUpdate(dt: number): void {
    for (const s of this.m_ZombieSpawnerArr) s.OnUpdate(dt);
  }

  OnZombieSpawn(_zombie: Zombie): void {}

  CheckWaveOver(): boolean {
    return this.m_CurDeadZombieCount >= this.m_TotalZombieCount;
  }

  OnZombieDead(zombie: Zombie | null): void {
    this.m_CurDeadZombieCount++;
    this.m_LevelManager.OnWaveZombieDead(zombie);
  }
}
