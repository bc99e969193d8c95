import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import type { LoopScrollView } from '../Component/LoopScrollView';
import { HudBase } from './HudBase';

/** The weapon shop: one row per weapon level, priced by bands around the run's highest level. */
export class HudWeaponShop extends HudBase {
  static override className = 'HudWeaponShop';

  m_LoopSV!: LoopScrollView;

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this.m_LoopSV?.Initialize(ProxyWeapon.Instance.m_MaxConfigWeaponID);
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    // bands and prices follow the highest level and the purchase counts of now
    this.m_LoopSV?.UpdateUI();
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudWeaponShop);
  }
}
