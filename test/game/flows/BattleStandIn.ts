import { HudBase } from '@assets/scripts/UI/Hud/HudBase';

/** The battle layer: flows that do not fight need only its place in the screen stack. */
export class BattleStandIn extends HudBase {
  static override className = 'BattleStandIn';
}
