import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** The share-a-recording reward; it comes with the hosts that record. */
export class HudShareReward extends HudBase {
  static override className = 'HudShareReward';

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudShareReward);
  }
}
