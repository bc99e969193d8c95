import type { Component } from '@engine/core/Component';
import { Consts } from '../../Common/Consts';

/**
 * The way out of a reward pop-up that needs no video: hidden when armed and shown
 * `BACK_BTN_SHOW_DELAY_TIME` later through the owner's one-shot timer, so the wait pauses while
 * the owner is inactive and ends with it.
 */
export class DelayedBack {
  private m_Armed = false;

  private readonly _Fire = (): void => {
    this.m_Armed = false;
    this.m_Show();
  };

  constructor(
    private readonly m_Owner: Component,
    private readonly m_Hide: () => void,
    private readonly m_Show: () => void,
  ) {}

  /** A show is pending. */
  get Armed(): boolean {
    return this.m_Armed;
  }

  /** Hides the control and starts the wait again; the delay is read now, as an adapter may change it. */
  Arm(): void {
    this.Hide();
    this.m_Armed = true;
    this.m_Owner.scheduleOnce(this._Fire, Consts.BACK_BTN_SHOW_DELAY_TIME);
  }

  /** Hides the control, with no show pending. */
  Hide(): void {
    this.m_Owner.unschedule(this._Fire);
    this.m_Armed = false;
    this.m_Hide();
  }
}
