import { HudBase } from './HudBase';

/** The pop-up for a newly merged highest weapon level. */
export class HudNewWeapon extends HudBase {
  static override className = 'HudNewWeapon';

  m_WeaponID = 0;

  SetData(level: number): void {
    this.m_WeaponID = level;
  }
}
