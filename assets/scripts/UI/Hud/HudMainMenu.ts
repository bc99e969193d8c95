import { Component } from '@engine/core/Component';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { InitGame } from '../../../mainScripts/InitGame';
import { AudioManager } from '../../Manager/AudioManager';

const POLL_INTERVAL = 0.1;

/** The loading screen of the launch scene: a bar that fills in 6.5 s and the poll that starts the login. */
export class HudMainMenu extends Component {
  static override className = 'HudMainMenu';

  m_Pb!: ProgressBar;
  m_Duration = 6.5;
  m_Timing = 0;

  override onLoad(): void {
    this.schedule(this._Poll, POLL_INTERVAL);
    // the clips are synthesised while this screen shows, after its own pictures are in
    AudioManager.PrepareClips();
  }

  /** Logs in exactly once, when the scripts, the game scene, the database and consent are ready. */
  private _Poll(): void {
    if (!InitGame.SubPackageLoaded || !InitGame.GameSceneLoaded || !InitGame.DataLoaded || !InitGame.m_IsPrivacyOK) return;
    this.unschedule(this._Poll);
    InitGame.m_SubPackageScript?.Login();
  }

  override update(dt: number): void {
    this.m_Timing += dt;
    if (this.m_Pb) this.m_Pb.progress = Math.min(1, this.m_Timing / this.m_Duration);
  }
}
