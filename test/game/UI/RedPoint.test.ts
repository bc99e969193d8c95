/*
 * Checks the red-point tree and the widget that shows one path of it. Leaves get their numbers
 * from save data or from SetInvoke, sums travel up to the root, and changes go out through
 * BroadcastManager under the node's path, with the root heard under the empty name. The tests
 * listen on a fixed set of paths and compare the exact order of the messages in `heard`. The tree,
 * the save and the listeners live in singletons, so each test starts from a reset and a fresh
 * default save and clears them afterwards. The widget tests hang a small button with a dot node
 * under the Canvas and watch whether the dot is active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { Node } from '@engine/core/Node';
import type { Harness } from '@engine/testing/Harness';
import { ItemType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import type { RedPointNode } from '@assets/scripts/Manager/RedPoint/RedPointNode';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { RedPointNormal } from '@assets/scripts/UI/Component/RedPointNormal';
import { TaskSaveInfo } from '@assets/scripts/Proxy/TaskSaveInfo';
import { TaskState } from '@assets/scripts/Proxy/TaskState';
import { expectConsoleError } from '../../support/console';
import { bootHudWorld } from './hudWorld';

let h: Harness;
let heard: string[];
/**
 * Paths outside this list still change but leave no trace in `heard`; Main.Gather.Scarecrow, for
 * instance, is missing here, so its own sum never shows up in the expected sequences.
 */
const watched = ['', 'Main.Gather.Scarecrow.Mat', 'Main.Gather.Scarecrow.Upgrade', 'Main.Home', 'Main.Home.Build3', 'Main.Home.Research', 'Main.Skill', 'Main.Skill.TrainStep', 'Main.Task', 'Main.Turntable'];
/**
 * Closes over the variable `heard`, not over one array, so a test may assign a new empty array and
 * the listeners go on writing to the current one. The number is read at the moment of the
 * broadcast.
 */
const record = (name: string) => (node: RedPointNode): void => void heard.push(name + '=' + node.m_PointNum);

beforeEach(async () => {
  h = await bootHudWorld();
  RedPointManager.ResetForTest();
  UserManager.ResetForTest();
  // The models read the save, so it has to exist before a test calls Init.
  UserManager.Instance.m_PlayerInfo = UserManager.Instance.CreateDefaultInfo();
  // a quiet save: no straw to collect or spend, no free spin, no sun for an evolution
  const cs = UserManager.Instance.m_PlayerInfo.syncData.clientSyncData;
  cs.bag.Set(ItemType.Sun, 0);
  cs.leftGetStrawCount = 0;
  cs.turnTableFreeTimes = 0;
  cs.bag.Set(ItemType.Straw, 0);
  // and no skill due: the skill checks have their own tests
  vi.spyOn(ProxyCharSkill, 'CheckSkillRedPoint').mockReturnValue(0);
  heard = [];
  for (const w of watched) BroadcastManager.Instance.AddListener(w, record(w), null);
});

afterEach(() => {
  for (const w of watched) BroadcastManager.Instance.RemoveAllListener(w);
  RedPointManager.ResetForTest();
  UserManager.ResetForTest();
  h.dispose();
  vi.restoreAllMocks();
});

describe('RedPointManager', () => {
  it('before Init nothing is set and nothing is found', () => {
    // A leaf path set before the tree exists is ignored without a broadcast or an exception.
    RedPointManager.SetInvoke('Main.Home.Build3', 1);
    expect(RedPointManager.GetRedPointNode('Main.Home')).toBeNull();
    expect(heard).toEqual([]);
  });

  it('seeds the leaves from the models in the order of the tree', () => {
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    cs.turnTableFreeTimes = 2;
    cs.leftGetStrawCount = 1;
    // Far more straw than the upgrade needs, so the Upgrade leaf counts 1.
    cs.bag.Set(ItemType.Straw, 1e9);
    const done = new TaskSaveInfo();
    done.taskState = TaskState.Complete;
    // Two tasks under one key, only one of them Complete, give Main.Task the number 1.
    cs.dailyTaskMap.Set(1, [done, new TaskSaveInfo()]);
    RedPointManager.Init();
    // The root adds up as the leaves arrive: 1, then 1+1=2, then 2+2=4 with the two free spins,
    // then 4+1=5. Build3 is broadcast with 0, but its ancestors stay silent because their sums do
    // not move.
    expect(heard).toEqual([
      'Main.Gather.Scarecrow.Mat=1',
      '=1',
      'Main.Gather.Scarecrow.Upgrade=1',
      '=2',
      'Main.Home.Build3=0',
      'Main.Turntable=2',
      '=4',
      'Main.Task=1',
      '=5',
    ]);
    // The numbered paths close the list: 6 builds, 4 labs and 6 character skills make the 16
    // entries compared here.
    expect(RedPointManager.m_RedPointTreeArr.slice(-16)).toEqual([
      ...[1, 2, 3, 4, 5, 6].map((n) => 'Main.Home.Build' + n),
      ...[1, 2, 3, 4].map((n) => 'Main.Home.Research.Lab' + n),
      ...[1, 2, 3, 4, 5, 6].map((n) => 'Main.Skill.CharSkill' + n),
    ]);
    expect(RedPointManager.GetRedPointNode('Main')?.m_PointNum).toBe(5);
    expect(RedPointManager.GetRedPointNode('Main.Home.Research.Lab4')?.m_NodeFullName).toBe('Main.Home.Research.Lab4');
  });

  it('a leaf is broadcast every time it is set, its ancestors only when their sum changes', () => {
    RedPointManager.Init();
    heard = [];
    RedPointManager.SetInvoke('Main.Home.Build3', 1);
    // The order is leaf first, then upwards to the root.
    expect(heard).toEqual(['Main.Home.Build3=1', 'Main.Home=1', '=1']);
    heard = [];
    // Same value again: the leaf repeats its message, while Main.Home and the root keep the sum 1
    // and say nothing.
    RedPointManager.SetInvoke('Main.Home.Build3', 1);
    expect(heard).toEqual(['Main.Home.Build3=1']);
  });

  it.each([
    { path: 'Main.Home', message: '只能设置叶子节点' },
    { path: 'Main', message: '触发错误: Main' },
    { path: 'Main.Home.Build7', message: '节点树中不包含该子节点: Build7' },
    { path: 'Main.Nowhere.Leaf', message: '节点树中不包含该子节点: Nowhere' },
  ])('SetInvoke($path) is refused: $message', ({ path, message }) => {
    RedPointManager.Init();
    heard = [];
    expectConsoleError(message, 1);
    expect(() => RedPointManager.SetInvoke(path, 1)).not.toThrow();
    expect(heard).toEqual([]);
    // A refused call must leave the sums alone, so the root still reads 0.
    expect(RedPointManager.GetRedPointNode('Main')?.m_PointNum).toBe(0);
  });

  it('GetRedPointNode: root for one segment, nothing for a missing leaf, a message when the walk is lost early', () => {
    RedPointManager.Init();
    expect(RedPointManager.GetRedPointNode('Main')).toBe(RedPointManager.m_RootNode);
    // Only the last segment is missing here, which returns null quietly; below, the walk already
    // breaks at Nope with a segment still to go, and that is logged.
    expect(RedPointManager.GetRedPointNode('Main.Home.Build9')).toBeNull();
    expectConsoleError('查找节点为空====================Main.Nope.Deeper', 1);
    expect(RedPointManager.GetRedPointNode('Main.Nope.Deeper')).toBeNull();
  });

  it('a root that is not "Main" is logged and skipped', () => {
    RedPointManager.ResetForTest();
    const original = RedPointManager.Init;
    expectConsoleError('根节点设置错误: Other.Leaf', 1);
    // the base list is rebuilt by Init, so a wrong path is slipped into the building loop's source
    const arr = RedPointManager as unknown as { _BasePaths: () => string[] };
    const base = arr._BasePaths;
    // Init is then called detached from its class, so this works only while neither Init nor the
    // original list function depends on `this`.
    arr._BasePaths = () => [...base(), 'Other.Leaf'];
    try {
      original();
    } finally {
      // A plain assignment is not undone by vi.restoreAllMocks, so the original function has to be
      // put back even when Init throws.
      arr._BasePaths = base;
    }
    expect(RedPointManager.GetRedPointNode('Main.Leaf')).toBeNull();
  });

  it('the day rollover re-sets the task and turntable leaves, once however often the tree was built', () => {
    RedPointManager.Init();
    // A second build would double the rollover handling if it subscribed again; since a leaf is
    // broadcast at every set, the doubled messages would show in `heard`.
    RedPointManager.Init();
    const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    const done = new TaskSaveInfo();
    done.taskState = TaskState.Complete;
    cs.dailyTaskMap.Set(1, [done]);
    // The leaf is raised to 1 first so that the rollover has something to lower.
    RedPointManager.SetInvoke('Main.Task', 1);
    heard = [];
    UserManager.Instance.RefreshOnNewDay();
    expect(cs.turnTableFreeTimes).toBeGreaterThan(0);
    // The root passes through 0 because the task leaf is set before the turntable leaf.
    expect(heard).toEqual(['Main.Task=0', '=0', 'Main.Turntable=' + cs.turnTableFreeTimes, '=' + cs.turnTableFreeTimes]);
    // The recording listeners stay registered, so silence after this shows that the rollover no
    // longer reaches the tree.
    RedPointManager.ResetForTest();
    heard = [];
    UserManager.Instance.RefreshOnNewDay();
    expect(heard).toEqual([]);
  });

  it('straw re-evaluates the scarecrow upgrade; other items change nothing', () => {
    RedPointManager.Init();
    const upgrade = RedPointManager.GetRedPointNode('Main.Gather.Scarecrow.Upgrade')!;
    expect(upgrade.m_PointNum).toBe(0);
    UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.bag.Set(ItemType.Straw, 1e9);
    heard = [];
    // The straw is already in the bag, yet an update for gold must not pick it up; only the call
    // with Straw recomputes the leaf.
    RedPointManager.UpdateRedPointOnUpdateItem(ItemType.Gold);
    expect(upgrade.m_PointNum).toBe(0);
    RedPointManager.UpdateRedPointOnUpdateItem(ItemType.Straw);
    expect(upgrade.m_PointNum).toBe(1);
    expect(heard).toEqual(['Main.Gather.Scarecrow.Upgrade=1', '=1']);
  });
});

describe('RedPointNormal', () => {
  function dot(path: string): { widget: RedPointNormal; dotNode: Node } {
    const n = new Node('Btn');
    const d = new Node('Dot');
    n.addChild(d);
    const widget = n.addComponent(RedPointNormal)!;
    // Path and dot are set while the button is still outside the Canvas, so both are in place
    // before the first frame runs.
    widget.m_PointName = path;
    widget.m_RedPointNode = d;
    h.get('Canvas').addChild(n);
    h.frame();
    return { widget, dotNode: d };
  }

  it('lights on an inner node while only one leaf below is due, off only at 0', () => {
    RedPointManager.Init();
    const { dotNode } = dot('Main.Skill');
    expect(dotNode.active).toBe(false);
    RedPointManager.SetInvoke('Main.Skill.TrainStep', 1);
    expect(dotNode.active).toBe(true);
    RedPointManager.SetInvoke('Main.Skill.TrainStep', 2);
    // The dot depends on the number being above 0, not on its exact value: 1 and 2 both light it.
    expect(dotNode.active).toBe(true);
    RedPointManager.SetInvoke('Main.Skill.TrainStep', 0);
    expect(dotNode.active).toBe(false);
  });

  it('a dot made before Init stays off until its path is broadcast; UpdatePointName rebinds at once', () => {
    const { widget, dotNode } = dot('Main.Task');
    expect(dotNode.active).toBe(false);
    RedPointManager.Init();
    // Set before the rebinding, so the dot can light only if UpdatePointName reads the current
    // number instead of waiting for the next broadcast.
    RedPointManager.SetInvoke('Main.Turntable', 1);
    widget.UpdatePointName('Main.Turntable');
    expect(dotNode.active).toBe(true);
    RedPointManager.SetInvoke('Main.Task', 1);
    // Main.Task still stands at 1 here, so a dark dot shows that the widget follows the new path.
    RedPointManager.SetInvoke('Main.Turntable', 0);
    expect(dotNode.active).toBe(false);
  });

  it('a disabled dot hears nothing; a dot without its node says so', () => {
    RedPointManager.Init();
    const { widget, dotNode } = dot('Main.Task');
    widget.enabled = false;
    RedPointManager.SetInvoke('Main.Task', 1);
    expect(dotNode.active).toBe(false);
    widget.enabled = true;
    // The dot is taken away only after enabling, so the message comes from the next broadcast.
    widget.m_RedPointNode = null;
    expectConsoleError('红点为空: Main.Task', 1);
    RedPointManager.SetInvoke('Main.Task', 2);
  });
});
