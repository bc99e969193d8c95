import type { ParamRow } from '../Common/DBTypes';
import { DataManager } from '../Manager/DataManager';
import { SaveBridge } from './Save/SaveBridge';
import { ProxyCalculator } from '../Plugins/ProxyCalculator';
import type { WeaponSaveInfo } from './WeaponSaveInfo';

export { WeaponSaveInfo } from './WeaponSaveInfo';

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

  Init(weaponInfoArr: WeaponSaveInfo[]): void {
    this.m_WeaponInfoArr = weaponInfoArr;
    const db = DataManager.Instance.m_Data;
    const maxRow = db.paramDB['MAX_WEAPON_ID'] as ParamRow | undefined;
    this.m_MaxConfigWeaponID = Number(maxRow?.value ?? 0);
    this.m_WeaponBaseEarnArr = [];
    for (let lv = 1; lv <= this.m_MaxConfigWeaponID; lv++) {
      const row = db.firearmsDB[String(lv)] as { produceGold?: string | number } | undefined;
      if (!row) console.error('firearmsDB 缺少武器配置: ' + lv);
      this.m_WeaponBaseEarnArr.push(row?.produceGold !== undefined ? String(row.produceGold) : '0');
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
