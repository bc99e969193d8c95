/*
 * Shows what the weapons earn now beside twice that amount, and starts double earning once the
 * claim is granted. Opening settles the claim type first, then loads the icon and fills both
 * labels. A grant arrives either from the button through Common.HandleLingQuType or from the base
 * class's banner guide hook, and both routes end in _RealSpeedUp.
 */
import type { Animation } from '@engine/anim/Animation';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import { HudBase } from './HudBase';

/** The double-earning offer: the weapons' income per 5 s now and doubled, for a video. */
export class HudWeaponSpeedUp extends HudBase {
  static override className = 'HudWeaponSpeedUp';

  m_CurNumLbl!: Label;
  m_NewNumLbl!: Label;
  m_LingQuTp: LingQuType = LingQuType.AD;
  m_LingQuSp!: Sprite;
  m_Anim!: Animation;
  m_AnimScaleRoot!: Node;

  protected override _OnOpen(): void {
    super._OnOpen();
    // A forced type overwrites the field before the icon loads, so the icon and the later claim
    // use the same type; None keeps the field's current value.
    if (GameConfig.m_ForceLingQuType !== LingQuType.None) this.m_LingQuTp = GameConfig.m_ForceLingQuType;
    if (this.m_LingQuSp) ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuTp, this.m_LingQuSp);
    const e = ProxyWeapon.Instance.GetAllWeaponEarning();
    const len = Common.FORMAT_NUM_LENGTH;
    if (this.m_CurNumLbl) this.m_CurNumLbl.string = Common.FormatNumStr(e, len) + '/5秒';
    // Doubles the unformatted amount, so '1500' becomes '3000' before any shortening for display.
    if (this.m_NewNumLbl) this.m_NewNumLbl.string = Common.FormatNumStr(ProxyCalculator.Instance.Multiply(e, '2'), len) + '/5秒';
  }

  /** The claim button's pulse stops while an overlay claims instead. */
  protected override _SetBannerGuideInfo(state: number): void {
    super._SetBannerGuideInfo(state);
    if (this.m_Anim) this.m_Anim.enabled = state === 0;
    // Disabling the animation can leave the node at a mid-pulse size, so the scale is put back to
    // 1.
    if (state !== 0) this.m_AnimScaleRoot?.setScale(1);
  }

  protected override _BannerGuideGrant(): void {
    this._RealSpeedUp();
  }

  Invoke_SpeedUp(): void {
    AudioManager.PlayBtnSound();
    // While the guide holds the claim, a press only plays the sound; the grant then comes through
    // _BannerGuideGrant, which sends ID_14002 without ID_14001.
    if (this._BannerGuideHolds) return;
    StatisticManager.RequestStatisticEvent(StatisticID.ID_14001);
    const grant = (): void => this._RealSpeedUp();
    Common.HandleLingQuType(this.m_LingQuTp, grant, ShareGroup.Base, grant, ADUnitID.WeaponSpeedUp, ADShareID.WeaponSpeedUp, grant, this.Claim);
  }

  _RealSpeedUp(): void {
    StatisticManager.RequestStatisticEvent(StatisticID.ID_14002);
    ProxyWeapon.Instance.StartDoubleEarning();
    HudManager.Instance.CloseHud(HudType.HudWeaponSpeedUp);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudWeaponSpeedUp);
  }
}
