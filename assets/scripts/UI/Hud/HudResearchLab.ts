import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** The research labs, opened from the home map; its lab rows come with the labs' screens. */
export class HudResearchLab extends HudBase {
  static override className = 'HudResearchLab';

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudResearchLab);
  }
}
