/*
 * Offers to finish an egg in return for a video. _Check holds both conditions, a speed-up left
 * today and an empty egg slot, and is asked before the offer and again before the grant. A tap on
 * confirm and the banner guide are separate ways in, but both end in _Grant, which speeds up the
 * egg and closes the dialog.
 */
import type { Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import { ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyPet } from '../../Proxy/ProxyPet';
import { HudBase } from './HudBase';

/** Finishes the egg being laid for a video, while speed-ups are left today and a slot is free. */
export class HudEggSpeedUp extends HudBase {
  static override className = 'HudEggSpeedUp';

  m_LeftTimesLbl!: Label;

  protected override _OnOpen(): void {
    super._OnOpen();
    // Missing player data counts as no speed-ups left, here and in _Check.
    const left = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.eggSpeedUpTimes ?? 0;
    if (this.m_LeftTimesLbl) this.m_LeftTimesLbl.string = left > 0 ? '今日剩余次数: ' + left : '今日次数已用完';
  }

  /** Whether a speed-up may be made now; with toasts the refusal is told. */
  private _Check(toast: boolean): boolean {
    const left = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.eggSpeedUpTimes ?? 0;
    let refusal = '';
    if (left <= 0) refusal = '今日加速次数已用完~';
    else if (ProxyPet.GetEmptyEggID() === -1) refusal = '宠物蛋仓库已满，请先孵化~';
    if (refusal && toast) HudManager.Instance.ShowTips(refusal);
    return refusal === '';
  }

  protected override _SetBannerGuideInfo(state: number): void {
    // State 0 is passed on when no speed-up can be made, so the base class gets a non-zero state
    // only for an offer that can be granted; no toast is shown.
    super._SetBannerGuideInfo(state !== 0 && this._Check(false) ? state : 0);
  }

  protected override _BannerGuideGrant(): void {
    // Checked again because the conditions may have changed since the guide was set up; on failure
    // nothing is granted and the dialog stays open.
    if (this._Check(false)) this._Grant();
  }

  Invoke_Confirm(): void {
    AudioManager.PlayBtnSound();
    if (this._BannerGuideHolds) return;
    // Refuses with a toast before the video starts, so the player does not watch one for nothing.
    if (!this._Check(true)) return;
    const grant = (): void => {
      // the storage may have filled while the video played
      if (this._Check(false)) this._Grant();
    };
    Common.HandleLingQuType(LingQuType.AD, grant, ShareGroup.Base, grant, ADUnitID.SpeedUpEgg, ADShareID.SpeedUpEgg, grant, this.Claim);
  }

  private _Grant(): void {
    ProxyPet.SpeedUpEgg();
    HudManager.Instance.CloseHud(HudType.HudEggSpeedUp);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudEggSpeedUp);
  }
}
