import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** The turntable; its prizes come with the daily features. */
export class HudTurnTable extends HudBase {
  static override className = 'HudTurnTable';

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudTurnTable);
  }
}
