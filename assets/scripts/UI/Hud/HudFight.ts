import { HudBase } from './HudBase';

/** The fight panel shown in place of the main screen's lower part during main and guard fights. */
export class HudFight extends HudBase {
  static override className = 'HudFight';

  /** true: the panel is placed at once; false: it slides in */
  static m_NeedInstant = false;
}
