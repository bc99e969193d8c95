/*
 * Maps the Lose state to the mode's LoseState_OnEnter; the state itself keeps no data.
 */
import type { FightModeBase } from './FightModeBase';
import { FightStateBase, FightStateType } from './FightStateBase';

export class FightStateLose extends FightStateBase {
  override GetFightStateType(): FightStateType {
    return FightStateType.Lose;
  }

  override OnEnter(mode: FightModeBase): void {
    mode.LoseState_OnEnter();
  }
}
