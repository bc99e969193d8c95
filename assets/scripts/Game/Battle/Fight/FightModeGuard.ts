/*
 * Runs the battle over one home-defence building on top of the shared mode base. SetData hands the
 * building id to the level manager made in Init, so Init has to come first or the id is dropped.
 * Until the Fighting state is entered, OnUpdate stops at m_Enable, which holds back the entities
 * and the zombie spawning together. Winning or losing only opens a screen.
 */
import { AudioManager } from '../../../Manager/AudioManager';
import { ProxyHomeDefend } from '../../../Proxy/ProxyHomeDefend';
import { AudioKey, HudType } from '../../../Common/GlobalEnum';
import { FightModeBase } from './FightModeBase';
import { FightModeType } from './FightModeType';
import { FightStateType } from './FightStateBase';
import { GuardLevelManager } from './GuardLevelManager';

interface BackCallbackHud {
  SetData(back: () => void): void;
}

interface GuardHud {
  SetData(buildID: number): void;
}

/** The fight for one home-defence building; nothing moves before its battle-start banner ends. */
export class FightModeGuard extends FightModeBase {
  m_GuardLevelManager: GuardLevelManager | null = null;
  m_Enable = false;

  override get CurFightModeType(): FightModeType {
    return FightModeType.Guard;
  }

  override Init(): void {
    super.Init();
    this.m_GuardLevelManager = new GuardLevelManager(this);
    this.m_Enable = false;
  }

  override SetData(data: number): void {
    this.m_GuardLevelManager?.Init(data);
    this.m_Enable = false;
  }

  override OnUpdate(dt: number): void {
    if (!this.m_Enable) return;
    super.OnUpdate(dt);
    this.m_GuardLevelManager?.OnUpdate(dt);
  }

  override OnChangeFightMode(): void {
    super.OnChangeFightMode();
    AudioManager.PlayBGM(AudioKey.BGM_Battle);
  }

  override FightingState_OnEnter(): void {
    // Stays true after a win or loss; the next Init or SetData clears it.
    this.m_Enable = true;
    // A building without a usable row cannot be fought for: the fight is lost, nothing granted.
    if (this.m_GuardLevelManager && !this.m_GuardLevelManager.m_IsValid) this.ChangeState(FightStateType.Lose);
  }

  override WinState_OnEnter(): void {
    this.OpenHud(HudType.HudVictory);
  }

  override LoseState_OnEnter(): void {
    this.OpenHud(HudType.HudLose, (lose) => {
      // The back action opens the two screens one inside the other's callback, so the guard screen
      // comes up after the home-defence one, and the building id is read only then.
      (lose as unknown as BackCallbackHud).SetData(() => {
        this.OpenHud(HudType.HudHomeDefend, () => {
          this.OpenHud(HudType.HudGuard, (guard) => {
            (guard as unknown as GuardHud).SetData(ProxyHomeDefend.m_CurFightingBuildID);
          });
        });
      });
    });
  }
}
