/*
 * Maps the Win state to the mode's WinState_OnEnter, where the victory screen is opened.
 */
import type { FightModeBase } from './FightModeBase';
import { FightStateBase, FightStateType } from './FightStateBase';

export class FightStateWin extends FightStateBase {
  override GetFightStateType(): FightStateType {
    return FightStateType.Win;
  }

  override OnEnter(mode: FightModeBase): void {
    mode.WinState_OnEnter();
  }
}
