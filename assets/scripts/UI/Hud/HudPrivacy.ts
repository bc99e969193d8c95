import { Component } from '@engine/core/Component';
import { InitGame } from '../../../mainScripts/InitGame';
import { AudioManager } from '../../Manager/AudioManager';
import { StorableManager } from '../../Manager/StorableManager';

/** The consent dialog of the launch scene. */
export class HudPrivacy extends Component {
  static override className = 'HudPrivacy';

  /** Consent is stored, so the dialog does not come back. */
  OnClick_Agree(): void {
    AudioManager.PlayBtnSound();
    StorableManager.Save(StorableManager.PRIVACY, 1);
    this._Close();
  }

  /** The game goes on for this run, but nothing is stored: the dialog asks again next start. */
  OnClick_Disagree(): void {
    AudioManager.PlayBtnSound();
    this._Close();
  }

  private _Close(): void {
    InitGame.m_IsPrivacyOK = true;
    this.node.destroy();
  }
}
