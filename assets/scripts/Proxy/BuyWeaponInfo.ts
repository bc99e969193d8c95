/** An offer: the weapon level to buy and its gold price as decimal text. */
export class BuyWeaponInfo {
  m_WeaponID: number;
  m_WeaponCost: string;

  constructor(weaponID = 0, weaponCost = '0') {
    this.m_WeaponID = weaponID;
    this.m_WeaponCost = weaponCost;
  }
}
