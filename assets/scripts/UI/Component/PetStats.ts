import { Common } from '../../Common/Common';
import { DataManager } from '../../Manager/DataManager';
import type { PetRow } from '../../Proxy/PetRows';

/** What the pet screens compute from a form's row and a level, the way the bonus sums do. */
export class PetStats {
  static Atk(row: PetRow, level: number): number {
    return Math.floor((Number(row.baseAtk) || 0) + (level - 1) * (Number(row.growthFactorAtk) || 0));
  }

  static HP(row: PetRow, level: number): number {
    return Math.floor((Number(row.baseHP) || 0) + (level - 1) * (Number(row.growthFactorHP) || 0));
  }

  /** upgrade stones from a level to the next */
  static UpgradeCost(level: number): number {
    return 100 + 50 * (level - 1);
  }

  /** "【name】" and the description with its value; "" without a passiveDescDB row */
  static PassiveText(row: PetRow): string {
    const [type, value] = Array.isArray(row.passive?.[0]) ? row.passive[0] : [];
    const desc = DataManager.Instance.m_Data.passiveDescDB[String(type)];
    if (!desc) return '';
    return '【' + String(desc.passiveName) + '】' + Common.FormatContent(String(desc.passiveDesc), [value]);
  }
}
