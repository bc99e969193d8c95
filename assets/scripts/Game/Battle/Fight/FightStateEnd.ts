/*
 * Maps the End state to the mode's EndState_OnEnter, which empties its object lists.
 */
import type { FightModeBase } from './FightModeBase';
import { FightStateBase, FightStateType } from './FightStateBase';

export class FightStateEnd extends FightStateBase {
  override GetFightStateType(): FightStateType {
    return FightStateType.End;
  }

  override OnEnter(mode: FightModeBase): void {
    mode.EndState_OnEnter();
  }
}
