import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** The gift-skin offer; its skin and its price come with the scarecrow skins. */
export class HudGiftSkin extends HudBase {
  static override className = 'HudGiftSkin';

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudGiftSkin);
  }
}
