import { GameConfig } from '../../../Common/GameConfig';
import type { MissionRow } from '../../../Common/DBTypes';
import { BCMsgType } from '../../../Common/GlobalEnum';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { DataManager } from '../../../Manager/DataManager';
import type { Zombie } from '../Entity/Zombie';
import type { FightModeBase } from './FightModeBase';
import { FightStateType } from './FightStateBase';
import type { ILevelManager } from './ILevelManager';
import { LevelManagerType } from './LevelManagerType';
import { Wave } from './Wave';
import { ZombieSpawner } from './ZombieSpawner';

/** Preloads the equipped skill's prefabs through the fight panel. */
type SkillPreload = () => void;

/** The main level: its waves in order, a boss warning before the last, won when the last is cleared. */
export class LevelManager implements ILevelManager {
  static m_ZombieTotalHP = 0;
  static m_CurZombieTotalHP = 0;
  /** Set by the boot's wiring (`GameWiring.Wire`) so the battle never imports a screen. */
  static s_SkillPreload: SkillPreload | null = null;

  static ResetForTest(): void {
    LevelManager.m_ZombieTotalHP = 0;
    LevelManager.m_CurZombieTotalHP = 0;
  }

  readonly m_FightMode: FightModeBase;
  m_CurLevelID = 0;
  m_CurLevelData: MissionRow | null = null;
  m_WaveArr: Wave[] = [];
  m_CurWave: Wave | null = null;
  m_CurWaveIdx = 0;

  constructor(mode: FightModeBase) {
    this.m_FightMode = mode;
  }

  get CurLevelData(): MissionRow | null {
    return this.m_CurLevelData;
  }

  GetType(): LevelManagerType {
    return LevelManagerType.Main;
  }

  Init(levelID: number): void {
    this.m_CurLevelID = levelID;
    this.m_CurWave = null;
    this.m_CurWaveIdx = 0;
    this.m_WaveArr = [];
    const row = DataManager.Instance.GetLevelDataByID(levelID);
    this.m_CurLevelData = row;
    if (!row) {
      console.error('不存在关卡ID为' + levelID + '的配置数据');
      return;
    }
    const monster: unknown[] = Array.isArray(row.monster) ? row.monster : [];
    const delays: unknown[] = Array.isArray(row.delayTime) ? row.delayTime : [];
    LevelManager.m_ZombieTotalHP = 0;
    for (let i = 0; i < monster.length; i++) {
      if (monster.length !== delays.length) console.error('波次数据不匹配: ' + levelID);
      const texts = monster[i];
      const delay = delays[i];
      const wave = new Wave(Array.isArray(texts) ? texts : [], Array.isArray(delay) ? delay : [], this);
      this.m_WaveArr.push(wave);
      LevelManager.m_ZombieTotalHP += wave.GetTotalHP();
    }
    if (this.m_WaveArr.length === 0) console.error('关卡没有波次: ' + levelID);
    LevelManager.m_CurZombieTotalHP = Math.floor(LevelManager.m_ZombieTotalHP);
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudMain_InitBossWaveUI);
    bus.Broadcast(BCMsgType.HudMain_UpdateZombieBlood, LevelManager.m_CurZombieTotalHP, LevelManager.m_ZombieTotalHP);
  }

  Preload(): void {
    LevelManager.s_SkillPreload?.();
  }

  StartWave(): void {
    // A level that cannot be fought is lost rather than left waiting for ever.
    if (this.m_WaveArr.length === 0) {
      this.m_FightMode.ChangeState(FightStateType.Lose);
      return;
    }
    this.m_CurWaveIdx = 0;
    ZombieSpawner.PlayRoar();
    if (GameConfig.m_GuideOpen) BroadcastManager.Instance.Broadcast(BCMsgType.Guide_StartWave);
    this._SetCurWave(this.m_WaveArr[0]);
  }

  OnUpdate(dt: number): void {
    this.m_CurWave?.OnUpdate(dt);
  }

  OnZombieDead(zombie: Zombie): void {
    if (this.m_CurWave) this.m_CurWave.OnZombieDead(zombie);
    else this.m_FightMode.RemoveZombie(zombie);
  }

  /** A zombie of this run that never came: a death, or its wave could never be cleared. */
  OnZombieLost(runID: number): void {
    if (!this.m_FightMode.IsRunLive(runID)) return;
    this.m_CurWave?.OnZombieDead(null);
  }

  OnWaveZombieDead(zombie: Zombie | null): void {
    if (zombie) this.m_FightMode.RemoveZombie(zombie);
    const wave = this.m_CurWave;
    if (wave && !wave.m_HasTriggeredNext && wave.CheckWaveOver()) {
      wave.m_HasTriggeredNext = true;
      this.TriggerNextWave();
    }
  }

  TriggerNextWave(): void {
    this.m_CurWaveIdx++;
    const last = this.m_WaveArr.length - 1;
    if (this.m_CurWaveIdx > last) {
      if (this.m_FightMode.GetFightStateType() === FightStateType.Fighting) this.m_FightMode.ChangeState(FightStateType.Win);
    } else if (this.m_CurWaveIdx === last) {
      const run = this.m_FightMode.m_RunID;
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_ShowBossWarning, () => {
        // a warning that ends after the game left this run starts nothing
        if (!this.m_FightMode.IsRunLive(run)) return;
        const wave = this.m_WaveArr[this.m_CurWaveIdx];
        if (wave && wave !== this.m_CurWave) this._SetCurWave(wave);
      });
    } else {
      this._SetCurWave(this.m_WaveArr[this.m_CurWaveIdx]);
    }
    ZombieSpawner.PlayRoar();
  }

  /** A wave with nothing to spawn is cleared as soon as it starts. */
  private _SetCurWave(wave: Wave): void {
    this.m_CurWave = wave;
    if (wave.m_TotalZombieCount === 0) this.OnWaveZombieDead(null);
  }
}
