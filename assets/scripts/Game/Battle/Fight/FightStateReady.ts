/*
 * Maps the Ready state to the mode's ReadyState_OnEnter; the base mode enters it at the end of
 * Init.
 */
import type { FightModeBase } from './FightModeBase';
import { FightStateBase, FightStateType } from './FightStateBase';

export class FightStateReady extends FightStateBase {
  override GetFightStateType(): FightStateType {
    return FightStateType.Ready;
  }

  override OnEnter(mode: FightModeBase): void {
    mode.ReadyState_OnEnter();
  }
}
