import type { HomeGuardRow } from '../../Common/DBTypes';
import { HudType } from '../../Common/GlobalEnum';
import { DataManager } from '../../Manager/DataManager';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { HudBase } from './HudBase';

/** The guard screen of a home-defence building; its content comes with the home-defence feature. */
export class HudGuard extends HudBase {
  static override className = 'HudGuard';

  m_BuildID = 1;
  m_Data: HomeGuardRow | null = null;

  /** The building shown; one without its row cannot be shown and the screen closes. */
  SetData(buildID: number): void {
    const row = DataManager.Instance.m_Data.homeGuardDB[String(buildID)];
    if (!row) {
      console.error('HudGuard: homeGuardDB 缺少建筑配置: ' + buildID);
      HudManager.Instance.CloseHud(HudType.HudGuard);
      return;
    }
    this.m_BuildID = buildID;
    this.m_Data = row;
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudGuard);
  }
}
