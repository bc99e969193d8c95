import { HudBase } from '@assets/scripts/UI/Hud/HudBase';

/** The story screen: plays nothing and hands its end to the test. */
export class PlotStandIn extends HudBase {
  static override className = 'PlotStandIn';
  static played: number[] = [];
  static end: (() => void) | null = null;
  TriggerDialog(id: number, cb: (() => void) | null = null): boolean {
    PlotStandIn.played.push(id);
    PlotStandIn.end = cb;
    return true;
  }
}
