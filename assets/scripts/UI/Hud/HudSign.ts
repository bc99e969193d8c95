import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** The seven-day sign-in; its rewards come with the daily features. */
export class HudSign extends HudBase {
  static override className = 'HudSign';

  private m_CloseCallback: (() => void) | null = null;

  /** The callback runs once, right after the screen has closed itself. */
  SetData(callback: (() => void) | null = null): void {
    this.m_CloseCallback = callback;
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    const cb = this.m_CloseCallback;
    this.m_CloseCallback = null;
    HudManager.Instance.CloseHud(HudType.HudSign);
    cb?.();
  }
}
