import type { Node } from '@engine/core/Node';
import { Common } from '../../Common/Common';
import { Consts } from '../../Common/Consts';
import { ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';
import { HudBase } from './HudBase';

/** After a failed attempt: the mystery potion for a video, or give up. */
export class HudFailEvolveDialog extends HudBase {
  static override className = 'HudFailEvolveDialog';

  m_BackNode: Node | null = null;
  m_CloseCallback: (() => void) | null = null;

  private readonly _ShowBack = (): void => {
    if (this.m_BackNode) this.m_BackNode.active = true;
  };

  protected override _OnOpen(): void {
    super._OnOpen();
    if (this.m_BackNode) this.m_BackNode.active = false;
    this.unschedule(this._ShowBack);
    this.scheduleOnce(this._ShowBack, Consts.BACK_BTN_SHOW_DELAY_TIME);
  }

  SetData(closeCallback: (() => void) | null): void {
    this.m_CloseCallback = closeCallback;
  }

  /** Always a video, whatever claim type the build forces. */
  Invoke_UseItem(): void {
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
    this.m_CloseCallback = null;
    cb?.();
  }
}
