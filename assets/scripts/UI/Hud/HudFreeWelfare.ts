import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** The try-a-game welfare list; its entries come with the host adapters. */
export class HudFreeWelfare extends HudBase {
  static override className = 'HudFreeWelfare';

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudFreeWelfare);
  }
}
