import { GuardBuildState } from './GuardBuildState';

/** One home-defence building (1 to 6). Times in server seconds. */
export class GuardSaveInfo {
  m_State: GuardBuildState;
  m_LeftTime: number;
  m_StartGuardTime: number;

  constructor(state = GuardBuildState.None, leftTime = 0, startGuardTime = 0) {
    this.m_State = state;
    this.m_LeftTime = leftTime;
    this.m_StartGuardTime = startGuardTime;
  }
}
