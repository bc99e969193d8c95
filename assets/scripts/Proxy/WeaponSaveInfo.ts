/** One weapon slot: level (0 empty, -1 reserved by a weapon box) and the gold paid, as decimal text. */
export class WeaponSaveInfo {
  m_WeaponID: number;
  m_WeaponCost: string;

  constructor(weaponID = 0, weaponCost = '0') {
    this.m_WeaponID = weaponID;
    this.m_WeaponCost = weaponCost;
  }
}
