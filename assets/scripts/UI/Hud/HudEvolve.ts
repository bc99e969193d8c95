import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** Opened from the main screen's menu row; its content comes with its feature. */
export class HudEvolve extends HudBase {
  static override className = 'HudEvolve';

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudEvolve);
  }
}
