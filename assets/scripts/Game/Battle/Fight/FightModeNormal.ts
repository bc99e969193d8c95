/*
 * Keeps the idle battle going: it has no win or lose hooks of its own and passes from Ready
 * straight to Fighting. SetData starts the spawning through the hang level manager and then asks
 * for the map. Switching to this mode changes the music and, unless a panel move is being waited
 * for, tells the guide the current level.
 */
import { AudioManager } from '../../../Manager/AudioManager';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { GuideListener } from '../../../Manager/GuideListener';
import { UserManager } from '../../../Manager/UserManager';
import { AudioKey, BCMsgType } from '../../../Common/GlobalEnum';
import { FightModeBase } from './FightModeBase';
import { FightModeType } from './FightModeType';
import { FightStateType } from './FightStateBase';
import { HangLevelManager } from './HangLevelManager';

/** The endless idle fight behind the main screen. */
export class FightModeNormal extends FightModeBase {
  m_HangLevelManager: HangLevelManager | null = null;

  override get CurFightModeType(): FightModeType {
    return FightModeType.Normal;
  }

  override Init(): void {
    super.Init();
    this.m_HangLevelManager = new HangLevelManager(this);
  }

  override SetData(data: number): void {
    this.m_HangLevelManager?.Init(data);
    this.ChangeMap();
  }

  override OnChangeFightMode(): void {
    super.OnChangeFightMode();
    AudioManager.PlayBGM(AudioKey.BGM_Hook);
    if (!GuideListener.WaitPanelMoveEnd) {
      const level = UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 1;
      BroadcastManager.Instance.Broadcast(BCMsgType.Guide_BackToNormalMode, level);
    }
  }

  override ReadyState_OnEnter(): void {
    // This nested switch completes first, so the machine is already in Fighting when fast shooting
    // is cancelled.
    this.ChangeState(FightStateType.Fighting);
    this.World.m_MainCharacter?.CancelFastShoot();
  }
}
