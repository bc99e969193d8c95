import { HudBase } from './HudBase';

/** A tab screen of the main screen, shown in its panel root; its content comes with its feature. */
export class HudWeapon extends HudBase {
  static override className = 'HudWeapon';
}
