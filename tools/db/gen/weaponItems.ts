// itemDB rows of the weapons: item 10000 + level for every level up to MAX_WEAPON_ID.
import type { ItemRow } from '../../../assets/scripts/Common/DBTypes';

const WEAPON_ITEM_BASE = 10000;
const WEAPON_ITEM_TYPE = 10000;
const BASE_NAMES = ['手枪', '冲锋枪', '霰弹枪', '步枪', '机关枪', '狙击枪', '火箭筒', '激光枪', '等离子枪', '电磁炮'];
const TIERS = ['', '精良', '史诗', '传说', '神话'];

/**
 * The base name cycles every ten levels and the tier rises with each cycle: level 1 has no prefix,
 * level 11 gets the second tier. The tier stops at the last one, so level 51 repeats the name of
 * level 41.
 */
export function weaponName(level: number): string {
  const base = BASE_NAMES[(level - 1) % BASE_NAMES.length];
  const tier = TIERS[Math.min(TIERS.length - 1, Math.floor((level - 1) / BASE_NAMES.length))];
  return tier + base;
}

export function buildWeaponItems(maxWeaponId: number): Record<string, ItemRow> {
  const rows: Record<string, ItemRow> = {};
  for (let lv = 1; lv <= maxWeaponId; lv++) {
    const id = WEAPON_ITEM_BASE + lv;
    // checkWeapons compares atlas and icon with these same values, so they must change together.
    rows[String(id)] = {
      itemId: id,
      itemType: WEAPON_ITEM_TYPE,
      name: weaponName(lv),
      introduct: 'Lv.' + lv + ' 枪械',
      atlas: 'Weapons',
      icon: String(lv),
      price: 0,
    };
  }
  return rows;
}
