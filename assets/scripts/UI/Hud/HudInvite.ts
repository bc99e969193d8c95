import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** Friend invitations; their bonuses come with the daily features. */
export class HudInvite extends HudBase {
  static override className = 'HudInvite';

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudInvite);
  }
}
