import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyTask, TargetType, TaskState } from '@assets/scripts/Proxy/ProxyTask';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import { expectConsoleError } from '../../support/console';
import { FIXTURE_DB, login, makeWorld, storedSave, type SaveWorld } from './SaveFixture';

const TASKS = {
  '1': { Id: 1, group: 1, targetType: TargetType.TaskTimes, targetId: 0, targetNum: 3 },
  '2': { Id: 2, group: 2, targetType: TargetType.ADTimes, targetId: 0, targetNum: 2 },
  '3': { Id: 3, group: 2, targetType: TargetType.AccSun, targetId: 0, targetNum: 100 },
};

let world: SaveWorld;
const red = vi.fn();

beforeEach(() => {
  world = makeWorld();
  DataManager.Instance.ApplyDocument({ ...JSON.parse(JSON.stringify(FIXTURE_DB)), dailyTaskDB: TASKS }, null);
  ProxyTask.ResetForTest();
  SaveBridge.SetRedPoint = red;
  red.mockClear();
  login(world);
});

afterEach(() => {
  SaveBridge.SetRedPoint = () => {};
});

/** the day's records of one target type, as the save holds them */
const recordsOf = (t: TargetType): unknown => UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap.Get(t);
const completions = (): unknown[] => world.bridge.ReportEvent.mock.calls.filter((c) => c[0] === 11002);

describe('ProxyTask.UpdateTaskProgress', () => {
  it('counts watched videos, completes once at the target, keeps counting, and writes the save', () => {
    const task = ProxyTask.Instance;
    task.UpdateTaskProgress(TargetType.ADTimes, 0, 1);
    expect(recordsOf(TargetType.ADTimes)).toEqual([{ targetID: 0, progress: 1, taskState: TaskState.Progress }]);
    task.UpdateTaskProgress(TargetType.ADTimes, 0, 1);
    task.UpdateTaskProgress(TargetType.ADTimes, 0, 1);
    expect(recordsOf(TargetType.ADTimes)).toEqual([{ targetID: 0, progress: 3, taskState: TaskState.Complete }]);
    expect(completions()).toEqual([[11002, '2']]);
    expect(red.mock.calls).toEqual([['Main.Task', 1]]);
    UserManager.Instance.OnUpdate(0);
    const stored = storedSave(world) as { clientSyncData: { dailyTaskMap: { obj: Record<string, unknown> } } };
    expect(stored.clientSyncData.dailyTaskMap.obj['6']).toEqual([{ targetID: 0, progress: 3, taskState: TaskState.Complete }]);
  });

  it('an amount that reaches the target alone makes the record complete at once; add false sets the count', () => {
    const task = ProxyTask.Instance;
    task.UpdateTaskProgress(TargetType.AccSun, 0, 250);
    expect(recordsOf(TargetType.AccSun)).toEqual([{ targetID: 0, progress: 250, taskState: TaskState.Complete }]);
    task.UpdateTaskProgress(TargetType.AccSun, 0, 10, false);
    expect(recordsOf(TargetType.AccSun)).toEqual([{ targetID: 0, progress: 10, taskState: TaskState.Progress }]);
    expect(completions()).toEqual([[11002, '3']]);
  });

  it('an event without a configured task changes nothing', () => {
    expectConsoleError('不存在该类型的任务配置: 1', 1);
    expectConsoleError('不存在该目标任务配置: 6   4', 1);
    const task = ProxyTask.Instance;
    task.UpdateTaskProgress(TargetType.WeaponCombine, 0, 1);
    task.UpdateTaskProgress(TargetType.ADTimes, 4, 1);
    expect(UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap.GetSize()).toBe(0);
    expect(task.m_SpecialTaskData?.Id).toBe(1);
    expect(task.m_NormalTaskDataArr.map((r) => r.Id)).toEqual([2, 3]);
  });
});
