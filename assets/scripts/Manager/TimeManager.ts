import { BCMsgType } from '../Common/GlobalEnum';
import { PlatformManager } from '../Platform/PlatformManager';
import { BroadcastManager } from './BroadcastManager';
import { UserManager } from './UserManager';

/** offer running; 1 taken, 2 expired */
const GIFT_SKIN_RUNNING = 0;
const GIFT_SKIN_EXPIRED = 2;

/** The one-second tick: the gift-skin countdown and the platform adapter's clock. */
export class TimeManager {
  static _UpdateInternal = 1;
  static _UpdateTimer = 1;
  /** seconds left of the gift-skin offer; set when the save loads and when the offer starts */
  static m_GiftSkinLeftTime = 0;

  static ResetForTest(): void {
    TimeManager._UpdateTimer = 1;
    TimeManager.m_GiftSkinLeftTime = 0;
  }

  /** At most one tick a frame; an overshoot is dropped, so a long frame never catches up. */
  static OnUpdate(dt: number): void {
    TimeManager._UpdateTimer -= dt;
    if (TimeManager._UpdateTimer > 0) return;
    TimeManager._UpdateTimer = TimeManager._UpdateInternal;
    TimeManager._OnUpdateGiftSkin(1);
    PlatformManager.m_CurPlatform?.OnUpdate(1);
  }

  static _OnUpdateGiftSkin(seconds: number): void {
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs || cs.giftSkinState !== GIFT_SKIN_RUNNING) return;
    TimeManager.m_GiftSkinLeftTime -= seconds;
    const bus = BroadcastManager.Instance;
    if (TimeManager.m_GiftSkinLeftTime <= 0) {
      TimeManager.m_GiftSkinLeftTime = 0;
      cs.giftSkinState = GIFT_SKIN_EXPIRED;
      bus.Broadcast(BCMsgType.HudGiftSkin_UpdateState);
      UserManager.Instance.SavePlayerInfo();
    } else {
      bus.Broadcast(BCMsgType.HudGiftSkin_UpdateTime, TimeManager.m_GiftSkinLeftTime);
    }
  }
}
