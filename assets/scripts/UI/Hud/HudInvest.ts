import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** Investments; their offers come with the daily features. */
export class HudInvest extends HudBase {
  static override className = 'HudInvest';

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudInvest);
  }
}
