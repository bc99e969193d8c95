import { Platform } from '@engine/platform/Platform';
import { StorableManager } from '../Manager/StorableManager';
import type { LoginCallback } from './PlatformBase';
import { PlatformUtil } from './PlatformUtil';

/**
 * The login of the Zorpa and Vorla channels: the channel answers the player id through
 * `tamselNativeLoginResult`; the answered id is stored and is the LOGIN code. Only the first
 * answer to a pending login counts.
 */
export class ChannelLogin {
  static readonly PLAYER_ID_KEY = 'vorlaplayerid';

  static Run(callBridge: (id: string, flag: string) => void, cb: LoginCallback): void {
    const stored = StorableManager.GetValue(ChannelLogin.PLAYER_ID_KEY);
    const known = stored !== null && stored !== '';
    const id = known ? stored : PlatformUtil.MakeLocalPlayerId(false);
    callBridge(id, known ? '0' : '1');
    let pending = true;
    Platform.page.setWindowGlobal('tamselNativeLoginResult', (answer?: unknown) => {
      if (!pending) return;
      if (typeof answer !== 'string' || answer.trim() === '') {
        console.error('tamselNativeLoginResult: 渠道没有返回玩家id', answer);
        return;
      }
      pending = false;
      StorableManager.Save(ChannelLogin.PLAYER_ID_KEY, answer);
      // the id the channel answered, not the one stored before it
      PlatformUtil.SendLogin({ code: answer }, cb);
    });
  }
}
