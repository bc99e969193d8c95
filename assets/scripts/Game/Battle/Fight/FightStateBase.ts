import type { FightModeBase } from './FightModeBase';

/** States of a fight mode's machine. */
export enum FightStateType {
  None = -1,
  Ready = 0,
  Fighting = 1,
  Win = 2,
  Lose = 3,
  End = 4,
}

/** A shared, stateless fight state: one object per state for the whole run. */
export class FightStateBase {
  GetFightStateType(): FightStateType {
    return FightStateType.None;
  }

  OnEnter(_mode: FightModeBase): void {}

  OnUpdate(_mode: FightModeBase, _dt: number): void {}

  OnExit(_mode: FightModeBase): void {}
}
