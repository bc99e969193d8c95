import { BCMsgType } from '../../../Common/GlobalEnum';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { DataManager, readParamNumber } from '../../../Manager/DataManager';
import { UserManager } from '../../../Manager/UserManager';
import { FightManager } from '../Fight/FightManager';

/** A paramDB value read as a number; a missing or bad one is logged and counts `def`. */
function paramNumber(key: string, def: number): number {
  const n = readParamNumber(DataManager.Instance.m_Data.paramDB[key]?.value);
  if (n === null) {
    console.error('paramDB 缺少数值配置: ' + key);
    return def;
  }
  return n;
}

/**
 * Fast-shoot energy: spent while the button is held, recovered otherwise. Running dry latches it
 * until the button is let go, so holding on neither spends nor recovers.
 */
export class FastShootEnergyController {
  /** set by the energy rampage buff: fast shooting costs nothing */
  m_NoConsumeEnergy = false;
  m_IsFastShooting = false;
  /** the used-up latch */
  m_IsEnergyUseUp = false;
  m_TotalEnergy: number;
  m_RecoverSpeed: number;
  m_ConsumeSpeed: number;
  m_AccShootFactor = 1;
  m_CurEnergy: number;

  constructor() {
    this.m_TotalEnergy = paramNumber('ENERGY', 100);
    this.m_RecoverSpeed = paramNumber('ENERGY_NUMBER', 0);
    this.m_ConsumeSpeed = paramNumber('ENERGY_CONSUME', 0);
    this.m_CurEnergy = this.m_TotalEnergy;
  }

  get IsFastShooting(): boolean {
    return this.m_IsFastShooting;
  }

  set IsFastShooting(v: boolean) {
    this.m_IsFastShooting = v;
  }

  set IsEnergyUseUp(v: boolean) {
    this.m_IsEnergyUseUp = v;
  }

  get AccShootFactor(): number {
    return this.m_AccShootFactor;
  }

  /** current / total, in [0, 1] */
  get EnergyRatio(): number {
    return this.m_TotalEnergy > 0 ? this.m_CurEnergy / this.m_TotalEnergy : 0;
  }

  /** Fills the energy; the flags and the latch stay as they are. */
  Recover2Full(): void {
    this.m_CurEnergy = this.m_TotalEnergy;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_UpdateEnergy, 1);
  }

  /** The animation factor of the gun's kind; a missing one counts 1. */
  UpdateInfo(weaponID: number): void {
    const row = DataManager.Instance.m_Data.firearmsDB[String(weaponID)];
    if (!row) return;
    const type = Number(row.firearmsType);
    const f = DataManager.Instance.m_WeaponFastShootFactorArr[type - 1];
    if (typeof f === 'number' && Number.isFinite(f) && f > 0) {
      this.m_AccShootFactor = f;
      return;
    }
    console.error('急速射击倍率缺少枪械类型 ' + type + ' 的配置，按 1 计');
    this.m_AccShootFactor = 1;
  }

  OnUpdate(dt: number): void {
    if (this.m_IsEnergyUseUp) return;
    const bus = BroadcastManager.Instance;
    if (this.m_IsFastShooting) {
      if (this.m_CurEnergy > 0) {
        if (!this.m_NoConsumeEnergy) this.m_CurEnergy -= this.m_ConsumeSpeed * dt;
        if (this.m_CurEnergy < 0) this.m_CurEnergy = 0;
        bus.Broadcast(BCMsgType.HudFight_UpdateEnergy, this.EnergyRatio);
      } else {
        this.m_IsEnergyUseUp = true;
        this.m_IsFastShooting = false;
        FightManager.m_MainCharacter?.EndFastShoot();
        bus.Broadcast(BCMsgType.HudFight_ShowFastEnergyTip);
        bus.Broadcast(BCMsgType.Guide_FastEnergyUseup);
      }
      return;
    }
    if (this.m_CurEnergy < this.m_TotalEnergy) {
      this.m_CurEnergy += this.m_RecoverSpeed * dt;
      if (this.m_CurEnergy > this.m_TotalEnergy) {
        this.m_CurEnergy = this.m_TotalEnergy;
        if (UserManager.Instance.m_PlayerInfo?.syncData.curLevel === 1) bus.Broadcast(BCMsgType.HudFight_TriggerFastShootGuide, true);
      }
      bus.Broadcast(BCMsgType.HudFight_UpdateEnergy, this.EnergyRatio);
    }
  }
}
