import type { ParamRow } from '../Common/DBTypes';
import { Platform } from '@engine/platform/Platform';
import { BCMsgType } from '../Common/GlobalEnum';
import { BroadcastManager } from '../Manager/BroadcastManager';
import { DataManager } from '../Manager/DataManager';
import { UserManager } from '../Manager/UserManager';
import { SaveBridge } from './Save/SaveBridge';
import { ProxyCalculator } from '../Plugins/ProxyCalculator';
import type { WeaponSaveInfo } from './WeaponSaveInfo';
import type { HudBase } from '../UI/Hud/HudBase';

export { WeaponSaveInfo } from './WeaponSaveInfo';

const SLOT_COUNT = 12;

/** The twelve weapon slots. */
export class ProxyWeapon {
  private static _instance: ProxyWeapon | null = null;

  static get Instance(): ProxyWeapon {
    if (!ProxyWeapon._instance) ProxyWeapon._instance = new ProxyWeapon();
    return ProxyWeapon._instance;
  }

  /** Tests only: forget the run's model. */
  static ResetForTest(): void {
    ProxyWeapon._instance = null;
  }

  /** the save's slot array itself, so slot changes are save changes */
  m_WeaponInfoArr: WeaponSaveInfo[] = [];
  /** produceGold per level, index level - 1 */
  m_WeaponBaseEarnArr: string[] = [];
  m_MaxConfigWeaponID = 0;
  /** seconds between two payouts of a slot */
  m_EarningInterval = 5;
  /** seconds to each slot's next payout */
  m_EarnTimers: number[] = [];
  /** the weapon screen, stored by the main screen each time its weapon tab opens */
  m_HudWeapon: HudBase | null = null;

  Init(weaponInfoArr: WeaponSaveInfo[]): void {
    this.m_WeaponInfoArr = weaponInfoArr;
    const db = DataManager.Instance.m_Data;
    const maxRow = db.paramDB['MAX_WEAPON_ID'] as ParamRow | undefined;
    this.m_MaxConfigWeaponID = Number(maxRow?.value ?? 0);
    const freq = Number((db.paramDB['WEAPON_EARNING_FREQUENCY'] as ParamRow | undefined)?.value);
    this.m_EarningInterval = freq > 0 ? freq : 5;
    // each slot starts at its own phase so the payouts do not all land on one frame
    this.m_EarnTimers = Array.from({ length: SLOT_COUNT }, () => Platform.random.random() * this.m_EarningInterval);
    this.m_WeaponBaseEarnArr = [];
    for (let lv = 1; lv <= this.m_MaxConfigWeaponID; lv++) {
      const row = db.firearmsDB[String(lv)] as { produceGold?: string | number } | undefined;
      if (!row) console.error('firearmsDB 缺少武器配置: ' + lv);
      this.m_WeaponBaseEarnArr.push(row?.produceGold !== undefined ? String(row.produceGold) : '0');
    }
  }

  /** Each occupied slot pays its weapon's gold once per interval while the weapon feature is open. */
  OnUpdate(dt: number): void {
    if (this.m_EarnTimers.length === 0 || !SaveBridge.IsWeaponUnlocked()) return;
    for (let i = 0; i < this.m_EarnTimers.length; i++) {
      const t = (this.m_EarnTimers[i] ?? 0) - dt;
      if (t > 0) {
        this.m_EarnTimers[i] = t;
        continue;
      }
      this.m_EarnTimers[i] = t + this.m_EarningInterval;
      const slot = this.m_WeaponInfoArr[i];
      if (!slot || slot.m_WeaponID <= 0) continue;
      const gold = this.GetWeaponEarningByID(slot.m_WeaponID);
      UserManager.Instance.UpdateGold(gold);
      BroadcastManager.Instance.Broadcast(BCMsgType.HudWeapon_ShowWeaponEarningUI, i, gold);
    }
  }

  /** Gold one payout of a weapon level brings; "0" for an empty or box slot. */
  GetWeaponEarningByID(level: number): string {
    if (level <= 0) return '0';
    return this.m_WeaponBaseEarnArr[level - 1] ?? '0';
  }

  /** Gold all occupied slots earn in one period, without double earning; "0" while weapons are locked. */
  GetAllWeaponEarning(): string {
    if (!SaveBridge.IsWeaponUnlocked()) return '0';
    const calc = ProxyCalculator.Instance;
    let sum = '0';
    for (const slot of this.m_WeaponInfoArr) {
      if (slot.m_WeaponID > 0) sum = calc.Add(sum, this.GetWeaponEarningByID(slot.m_WeaponID));
    }
    return sum;
  }
}
