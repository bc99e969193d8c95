import { HudType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** The pet rules in four lines; a touch on the dark background closes it. */
export class HudPetIntroduce extends HudBase {
  static override className = 'HudPetIntroduce';

  Invoke_Close(): void {
    HudManager.Instance.CloseHud(HudType.HudPetIntroduce);
  }
}
