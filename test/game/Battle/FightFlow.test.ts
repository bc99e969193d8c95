/*
 * Drives FightManager through its mode switches and each mode through its states, checking the
 * order of state entries and what a switch leaves behind. A test builds a world with
 * makeBattleWorld, switches with ChangeFightMode and moves time on with w.tick. States change
 * within the call itself, while entities arrive only once time has moved. The main character and
 * the fence are static fields of FightManager shared by the modes, so a later mode meets the fence
 * an earlier one created.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import type { FightModeBase } from '@assets/scripts/Game/Battle/Fight/FightModeBase';
import { EntityStateType } from '@assets/scripts/Game/Battle/AI/EntityState';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { expectConsoleError } from '../../support/console';
import { makeBattleWorld, restoreBattleLoader } from './battleFixture';

afterEach(() => restoreBattleLoader());

/** Records every state a mode's hooks see. */
function traceStates(mode: FightModeBase, log: string[]): void {
  // The wrappers go on this one mode object, so states entered before this call are missing from
  // the log.
  for (const hook of ['ReadyState_OnEnter', 'FightingState_OnEnter', 'WinState_OnEnter', 'LoseState_OnEnter', 'EndState_OnEnter'] as const) {
    // The original has to be taken before the hook is overwritten, or the wrapper would call
    // itself without end.
    const orig = mode[hook].bind(mode);
    mode[hook] = () => {
      // Logged before the original runs, so a state entered from inside a hook comes after the
      // state that caused it: Ready, then Fighting.
      log.push(hook.replace('State_OnEnter', ''));
      orig();
    };
  }
}

describe('fight modes', () => {
  it('the first idle switch with nothing loaded passes Ready to Fighting twice', () => {
    makeBattleWorld();
    const log: string[] = [];
    const mgr = FightManager.Instance;
    const mode = mgr.ChangeFightMode(FightModeType.Normal, 10)!;
    // No tick has run yet: the mode went through Ready to Fighting inside ChangeFightMode, while
    // the character and fence are still null.
    expect(mode.GetFightStateType()).toBe(FightStateType.Fighting);
    expect(FightManager.m_MainCharacter).toBeNull();
    expect(FightManager.m_MainFence).toBeNull();
    traceStates(mode, log);
    mgr.ChangeFightMode(FightModeType.Normal, 10);
    expect(log).toEqual(['End', 'Ready', 'Fighting']);
  });

  it('idle: the field fills right after the switch, drawn from the level table, and walks', () => {
    const w = makeBattleWorld();
    const mode = FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10)!;
    expect(w.heard.get('HudMain_InitNormalWaveUI')).toEqual([[10]]);
    w.tick(0.2);
    expect(mode.m_ZombieArr).toHaveLength(4);
    expect(FightManager.m_MainFence).not.toBeNull();
    for (const z of mode.m_ZombieArr) expect(z.GetCurStateType()).toBe(EntityStateType.Move);
    // The x values are copied as numbers because the nodes move on; walking towards the fence
    // lowers x.
    const x0 = mode.m_ZombieArr.map((z) => z.node.x);
    w.tick(1);
    mode.m_ZombieArr.forEach((z, i) => expect(z.node.x).toBeLessThan(x0[i]));
  });

  it('to guard: the idle lists are returned, the fence is full again and nothing moves before the banner', () => {
    const w = makeBattleWorld();
    const fm = FightManager.Instance;
    const idle = fm.ChangeFightMode(FightModeType.Normal, 10)!;
    w.tick(0.5);
    expect(idle.m_ZombieArr.length).toBe(4);
    const guard = fm.ChangeFightMode(FightModeType.Guard, 1)!;
    // No tick separates the switch from these checks, so the lists, the pool and the fence must be
    // settled when ChangeFightMode returns.
    expect(idle.m_ZombieArr).toHaveLength(0);
    expect(PoolManager.Instance.GetCount('Prefab/Model/Zombie/Zombie').borrowed).toBe(0);
    expect(FightManager.m_MainFence!.m_CurHP).toBe(FightManager.m_MainFence!.m_MaxHP);
    w.tick(3);
    expect(guard.m_ZombieArr).toHaveLength(0);
    guard.ChangeState(FightStateType.Fighting);
    w.tick(0.1);
    expect(guard.m_ZombieArr.length).toBe(1);
  });

  it('a loss after a win is ignored; Win and Lose come only from Fighting', () => {
    const w = makeBattleWorld({ level: 10 });
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 10);
    // Idle runs first so that the shared fence exists by the time the test attacks it in the main
    // mode.
    w.tick(0.1);
    const main = fm.ChangeFightMode(FightModeType.Main, 10)!;
    const log: string[] = [];
    traceStates(main, log);
    main.ChangeState(FightStateType.Fighting);
    // The fence breaking after the win does not turn it into a loss.
    expectConsoleError(/HudVictory/);
    main.ChangeState(FightStateType.Win);
    const fence = FightManager.m_MainFence!;
    fence.BeAttack(null, -1000, 0, null);
    w.tick(2);
    expect(main.GetFightStateType()).toBe(FightStateType.Win);
    expect(log).toEqual(['Fighting', 'Win']);
  });
});
