import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** The guard screen of a home-defence building; its content comes with the home-defence feature. */
export class HudGuard extends HudBase {
  static override className = 'HudGuard';

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudGuard);
  }
}
