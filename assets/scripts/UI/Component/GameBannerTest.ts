import { GameIconTest } from './GameIconTest';
import type { ShareConfigEntry } from '../../Platform/HostSdk';
import type { HudTestIcon } from '../Hud/HudTestIcon';

/** One promoted game of the test-icon screen's banner panel: a wide picture without a name. */
export class GameBannerTest extends GameIconTest {
  static override className = 'GameBannerTest';

  override SetData(manager: HudTestIcon, info: ShareConfigEntry): void {
    super.SetData(manager, info, '');
  }

  override Invoke_Click(): void {
    console.log('测试：', this.m_ShareID);
    super.Invoke_Click();
  }
}
