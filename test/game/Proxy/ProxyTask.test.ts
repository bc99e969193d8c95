/*
 * Checks the day's task records: an event of some type and target is matched with a task row, its
 * amount goes into the save's dailyTaskMap, and reaching the target reports the completion and
 * sets the red point. Each case applies a task table, resets ProxyTask so that its caches come
 * from that table, and logs in to a new save. The readers are then checked against the same
 * records and caches, and the last block runs the shipped table row by row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyTask, TargetType, TaskState } from '@assets/scripts/Proxy/ProxyTask';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import { expectConsoleError } from '../../support/console';
import shippedTasks from '../../../tools/db/tables/dailyTaskDB';
import { FIXTURE_DB, login, makeWorld, storedSave, type SaveWorld } from './SaveFixture';

/**
 * The row of group 1 comes back as the special task, those of group 2 as the normal ones. The
 * targets 3, 2 and 100 are small enough to be crossed in a few calls.
 */
const TASKS = {
  '1': { Id: 1, group: 1, targetType: TargetType.TaskTimes, targetId: 0, targetNum: 3 },
  '2': { Id: 2, group: 2, targetType: TargetType.ADTimes, targetId: 0, targetNum: 2 },
  '3': { Id: 3, group: 2, targetType: TargetType.AccSun, targetId: 0, targetNum: 100 },
};

let world: SaveWorld;
/**
 * One mock serves the whole file, so its calls are cleared before each case; otherwise counts
 * would carry over.
 */
const red = vi.fn();

beforeEach(() => {
  world = makeWorld();
  // The JSON round trip copies the fixture, so nothing done to the applied tables reaches the
  // shared constant.
  DataManager.Instance.ApplyDocument({ ...JSON.parse(JSON.stringify(FIXTURE_DB)), dailyTaskDB: TASKS }, null);
  ProxyTask.ResetForTest();
  SaveBridge.SetRedPoint = red;
  red.mockClear();
  login(world);
});

afterEach(() => {
  // Puts back a function that does nothing, so the mock is not called outside these cases.
  SaveBridge.SetRedPoint = () => {};
});

/** the day's records of one target type, as the save holds them */
const recordsOf = (t: TargetType): unknown => UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap.Get(t);
/**
 * Keeps only reports of event 11002, whose second argument is the task id as a string; other
 * reports during login or play do not disturb the count.
 */
const completions = (): unknown[] => world.bridge.ReportEvent.mock.calls.filter((c) => c[0] === 11002);

describe('ProxyTask.UpdateTaskProgress', () => {
  it('counts watched videos, completes once at the target, keeps counting, and writes the save', () => {
    const task = ProxyTask.Instance;
    task.UpdateTaskProgress(TargetType.ADTimes, 0, 1);
    expect(recordsOf(TargetType.ADTimes)).toEqual([{ targetID: 0, progress: 1, taskState: TaskState.Progress }]);
    task.UpdateTaskProgress(TargetType.ADTimes, 0, 1);
    task.UpdateTaskProgress(TargetType.ADTimes, 0, 1);
    // The second event reaches the target of 2 and the third takes the count to 3. The state stays
    // complete, and the single report below shows that passing the target again is silent.
    expect(recordsOf(TargetType.ADTimes)).toEqual([{ targetID: 0, progress: 3, taskState: TaskState.Complete }]);
    expect(completions()).toEqual([[11002, '2']]);
    expect(red.mock.calls).toEqual([['Main.Task', 1]]);
    // The save is written to storage by the manager's update, so the stored text is read only
    // after this call.
    UserManager.Instance.OnUpdate(0);
    const stored = storedSave(world) as { clientSyncData: { dailyTaskMap: { obj: Record<string, unknown> } } };
    // The stored map is a plain object, so the key is the target type's number as a string.
    expect(stored.clientSyncData.dailyTaskMap.obj['6']).toEqual([{ targetID: 0, progress: 3, taskState: TaskState.Complete }]);
  });

  it('an amount that reaches the target alone makes the record complete at once; add false sets the count', () => {
    const task = ProxyTask.Instance;
    task.UpdateTaskProgress(TargetType.AccSun, 0, 250);
    expect(recordsOf(TargetType.AccSun)).toEqual([{ targetID: 0, progress: 250, taskState: TaskState.Complete }]);
    // With add false the amount replaces the count. 10 is below the target of 100, so the state
    // goes back to progress as well, without a second report.
    task.UpdateTaskProgress(TargetType.AccSun, 0, 10, false);
    expect(recordsOf(TargetType.AccSun)).toEqual([{ targetID: 0, progress: 10, taskState: TaskState.Progress }]);
    expect(completions()).toEqual([[11002, '3']]);
  });

  it('an event without a configured task changes nothing', () => {
    expectConsoleError('不存在该类型的任务配置: 1', 1);
    // The type is configured but only for target 0, so target 4 has no row and gets a different
    // message from an unknown type.
    expectConsoleError('不存在该目标任务配置: 6   4', 1);
    const task = ProxyTask.Instance;
    task.UpdateTaskProgress(TargetType.WeaponCombine, 0, 1);
    task.UpdateTaskProgress(TargetType.ADTimes, 4, 1);
    // No empty record is left behind by an event that matched nothing.
    expect(UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap.GetSize()).toBe(0);
    expect(task.m_SpecialTaskData?.Id).toBe(1);
    expect(task.m_NormalTaskDataArr.map((r) => r.Id)).toEqual([2, 3]);
  });

  it.each([NaN, Infinity, -Infinity])('an amount of %s changes nothing, not even a record already there', (amount) => {
    // Two messages are expected, one for the call before a record exists and one for the call
    // after.
    expectConsoleError('任务进度变化量无效, 已忽略: 3   ' + amount, 2);
    const task = ProxyTask.Instance;
    task.UpdateTaskProgress(TargetType.AccSun, 0, amount);
    expect(recordsOf(TargetType.AccSun) ?? null).toBeNull();
    task.UpdateTaskProgress(TargetType.AccSun, 0, 40);
    task.UpdateTaskProgress(TargetType.AccSun, 0, amount);
    // Adding NaN or an infinity to 40 would spoil the count for good, so the amount has to be
    // refused before the record is touched.
    expect(recordsOf(TargetType.AccSun)).toEqual([{ targetID: 0, progress: 40, taskState: TaskState.Progress }]);
    expect(completions()).toEqual([]);
  });
});

describe('ProxyTask readers', () => {
  it('GetTaskData gives the row; GetTaskSaveInfo the record of its pair, null without a record, null and a log for an unknown id', () => {
    const task = ProxyTask.Instance;
    expect(task.GetTaskData(2)).toMatchObject({ Id: 2, targetType: TargetType.ADTimes, targetNum: 2 });
    expect(task.GetTaskData(99)).toBeNull();
    expect(task.GetTaskSaveInfo(2)).toBeNull();
    task.UpdateTaskProgress(TargetType.ADTimes, 0, 1);
    expect(task.GetTaskSaveInfo(2)).toEqual({ targetID: 0, progress: 1, taskState: TaskState.Progress });
    // the record belongs to the pair: another task's reader does not see it
    expect(task.GetTaskSaveInfo(3)).toBeNull();
    expectConsoleError('不存在该任务配置: 99', 1);
    expect(task.GetTaskSaveInfo(99)).toBeNull();
  });

  it('every reader builds the caches, also on a model made before the configuration loaded', () => {
    // The model is made while nothing is loaded, so its readers answer empty. That answer must not
    // be kept as a finished build, or the reads after loading would stay empty.
    DataManager.Instance.m_IsLoaded = false;
    ProxyTask.ResetForTest();
    const task = ProxyTask.Instance;
    expect([task.m_NormalTaskDataArr.length, task.m_SpecialTaskData, task.GetTaskData(1)]).toEqual([0, null, null]);
    DataManager.Instance.m_IsLoaded = true;
    // Each reader is wrapped in a function so that nothing is read until the list is walked, after
    // loading.
    const readers: [string, () => unknown][] = [
      ['m_NormalTaskDataArr', () => task.m_NormalTaskDataArr.map((r) => r.Id)],
      ['m_SpecialTaskData', () => task.m_SpecialTaskData?.Id],
      ['m_TaskMap', () => [...task.m_TaskMap.keys()]],
      ['m_DataMap', () => [...task.m_DataMap.keys()]],
      ['GetTaskData', () => task.GetTaskData(3)?.Id],
    ];
    expect(readers.map(([name, read]) => [name, read()])).toEqual([
      ['m_NormalTaskDataArr', [2, 3]],
      ['m_SpecialTaskData', 1],
      ['m_TaskMap', [1, 2, 3]],
      ['m_DataMap', [TargetType.TaskTimes, TargetType.ADTimes, TargetType.AccSun]],
      ['GetTaskData', 3],
    ]);
    // one build: a second read does not append the rows again
    expect(task.m_NormalTaskDataArr).toHaveLength(2);
  });

  it('GetCompleteCount counts only complete records whose task is configured', () => {
    const map = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.dailyTaskMap;
    // The only record that counts: complete, with a row for its type and target. The next one has
    // had its rewards taken and is no longer in the complete state.
    map.Set(TargetType.ADTimes, [{ targetID: 0, progress: 2, taskState: TaskState.Complete }]);
    map.Set(TargetType.AccSun, [{ targetID: 0, progress: 9, taskState: TaskState.GotRewards }]);
    // a type and a target no row counts any more (an older table's)
    map.Set(TargetType.Defend, [{ targetID: 0, progress: 1, taskState: TaskState.Complete }]);
    // The type has a row, but for target 0 and not 7, so a match on the type alone would wrongly
    // count it.
    map.Set(TargetType.TaskTimes, [{ targetID: 7, progress: 1, taskState: TaskState.Complete }]);
    expect(ProxyTask.Instance.GetCompleteCount()).toBe(1);
  });
});

describe('the shipped tasks', () => {
  // Runs after the outer setup, so it replaces the small table of that setup and resets the caches
  // a second time.
  beforeEach(() => {
    DataManager.Instance.ApplyDocument({ ...JSON.parse(JSON.stringify(FIXTURE_DB)), dailyTaskDB: shippedTasks.rows }, null);
    ProxyTask.ResetForTest();
  });

  // Built while the tests are being collected, before any setup runs, so it reads the imported
  // table directly. The enum's reverse lookup gives each case its name.
  const rows = Object.values(shippedTasks.rows).map((r) => [TargetType[r.targetType], r] as const);
  it.each(rows)('%s: one short of the target keeps counting, the last one completes once', (_name, row) => {
    const task = ProxyTask.Instance;
    expect(task.GetTaskSaveInfo(row.Id)).toBeNull();
    task.UpdateTaskProgress(row.targetType, 0, row.targetNum - 1);
    // For a target of 1 the amount above is 0, which may leave no record at all; a missing record
    // is therefore taken as still in progress.
    expect(task.GetTaskSaveInfo(row.Id)?.taskState ?? TaskState.Progress).toBe(TaskState.Progress);
    task.UpdateTaskProgress(row.targetType, 0, 1);
    task.UpdateTaskProgress(row.targetType, 0, 1);
    // The first single step reaches the target and the second passes it by one, so the count ends
    // at targetNum + 1 with one report.
    expect(task.GetTaskSaveInfo(row.Id)).toEqual({ targetID: 0, progress: row.targetNum + 1, taskState: TaskState.Complete });
    expect(completions()).toEqual([[11002, String(row.Id)]]);
    expect(task.GetCompleteCount()).toBe(1);
  });
});
