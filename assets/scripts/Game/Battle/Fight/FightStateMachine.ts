/*
 * Moves a fight mode between its states and lets each state call the matching hook on the mode.
 * One set of state objects serves every machine, because the mode is passed into each call instead
 * of being stored in the state. What belongs to a single fight, the current and previous state,
 * lives in the machine.
 */
import type { FightModeBase } from './FightModeBase';
import { FightStateBase, FightStateType } from './FightStateBase';
import { FightStateEnd } from './FightStateEnd';
import { FightStateFighting } from './FightStateFighting';
import { FightStateLose } from './FightStateLose';
import { FightStateReady } from './FightStateReady';
import { FightStateWin } from './FightStateWin';

let s_States: Map<FightStateType, FightStateBase> | null = null;

/** The shared state objects, made on first use. */
function sharedStates(): Map<FightStateType, FightStateBase> {
  if (!s_States) {
    s_States = new Map<FightStateType, FightStateBase>([
      [FightStateType.Ready, new FightStateReady()],
      [FightStateType.Fighting, new FightStateFighting()],
      [FightStateType.Win, new FightStateWin()],
      [FightStateType.Lose, new FightStateLose()],
      [FightStateType.End, new FightStateEnd()],
    ]);
  }
  return s_States;
}

/** A fight mode's state machine over the shared fight states. */
export class FightStateMachine {
  m_CurState: FightStateBase | null = null;
  m_PreviousState: FightStateBase | null = null;
  readonly m_FightMode: FightModeBase;

  constructor(mode: FightModeBase) {
    this.m_FightMode = mode;
  }

  /** Entering the current state again runs its hook again; a hook may switch on from inside. */
  ChangeState(type: FightStateType): void {
    // Looked up before anything changes, so a type without a state object, such as None, leaves
    // the current state running.
    const next = sharedStates().get(type);
    if (!next) {
      console.error('没有该类型的战斗状态: ' + String(type));
      return;
    }
    this.m_PreviousState = this.m_CurState;
    this.m_CurState?.OnExit(this.m_FightMode);
    // Set before OnEnter because the hook may call ChangeState again: in Ready to Fighting the
    // inner call must see Ready as the state to leave. Nothing is written after OnEnter, so the
    // inner result stands.
    this.m_CurState = next;
    next.OnEnter(this.m_FightMode);
  }

  OnUpdate(dt: number): void {
    this.m_CurState?.OnUpdate(this.m_FightMode, dt);
  }

  GetCurStateType(): FightStateType {
    return this.m_CurState ? this.m_CurState.GetFightStateType() : FightStateType.None;
  }
}
