/*
 * Offers UseMedicine in return for a claim; that grant and giving up both end in _Close, which
 * shuts the dialog and then fires an optional one-shot callback.
 */
import { Common } from '../../Common/Common';
import { ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';
import { HudBase } from './HudBase';

/** After a failed attempt: the mystery potion for a video, or give up. */
export class HudFailEvolveDialog extends HudBase {
  static override className = 'HudFailEvolveDialog';

  m_CloseCallback: (() => void) | null = null;

  SetData(closeCallback: (() => void) | null): void {
    this.m_CloseCallback = closeCallback;
  }

  /** Always a video, whatever claim type the build forces. */
  Invoke_UseItem(): void {
    // The potion is applied before the dialog closes, ahead of m_CloseCallback.
    const use = (): void => {
      ProxyEvolve.Instance.UseMedicine();
      this._Close();
    };
    Common.HandleLingQuType(LingQuType.AD, use, ShareGroup.Base, use, ADUnitID.EvolveAddSuccess, ADShareID.EvolveAddSuccess, use, this.Claim);
  }

  Invoke_Giveup(): void {
    this._Close();
  }

  private _Close(): void {
    HudManager.Instance.CloseHud(HudType.HudFailEvolveDialog);
    const cb = this.m_CloseCallback;
    // Cleared before the call, so a callback that sets a new one through SetData keeps it, and a
    // second close runs nothing.
    this.m_CloseCallback = null;
    cb?.();
  }
}
