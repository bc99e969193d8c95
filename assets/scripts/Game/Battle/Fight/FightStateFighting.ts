/*
 * Maps the Fighting state to the mode's FightingState_OnEnter, where each mode starts its own
 * battle.
 */
import type { FightModeBase } from './FightModeBase';
import { FightStateBase, FightStateType } from './FightStateBase';

export class FightStateFighting extends FightStateBase {
  override GetFightStateType(): FightStateType {
    return FightStateType.Fighting;
  }

  override OnEnter(mode: FightModeBase): void {
    mode.FightingState_OnEnter();
  }
}
