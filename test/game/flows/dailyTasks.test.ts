// The task list on the game scene with its real prefabs: the order of the rows, what a row shows,
// a normal claim through the multiple-reward screen, the special claim, the task button's red
// point and a claim tapped after midnight. Videos are answered by the test.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Label } from '@engine/ui/Label';
import { Common } from '@assets/scripts/Common/Common';
import type { DailyTaskRow } from '@assets/scripts/Common/DBTypes';
import { EventID, HudType, ItemType } from '@assets/scripts/Common/GlobalEnum';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { ProxyTask, TargetType, TaskState } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { TaskSaveInfo } from '@assets/scripts/Proxy/TaskSaveInfo';
import type { DailyTaskItem } from '@assets/scripts/UI/Component/DailyTaskItem';
import type { HudMultipleRewards } from '@assets/scripts/UI/Hud/HudMultipleRewards';
import type { HudNewPet } from '@assets/scripts/UI/Hud/HudNewPet';
import type { HudRewards } from '@assets/scripts/UI/Hud/HudRewards';
import type { HudTask } from '@assets/scripts/UI/Hud/HudTask';
import { expectConsoleError } from '../../support/console';
import { BATTLE_STAND_IN, bootAtLevel, runUntil, ScriptedHost, taskCount, type GameWorld } from './gameWorld';

/**
 * Drives the task list by taps and checks the outcome on the rows, in the live save and in the
 * stored one. A test calls boot() first, then writes progress with record() or swaps the table
 * with useTable(), and then opens the list with openTasks(), so that the rows are built from that
 * state. The host answers no video by itself: it keeps the callbacks until the test calls watch().
 * The variables below are shared by the helpers and set anew by boot().
 */
class VideoHost extends ScriptedHost {
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  watch(): void {
    // The newest request is answered first, with the close callback before the end callback. With
    // no request waiting nothing happens, so a test has to check the reward to notice that no
    // video was asked for.
    const v = this.videos.pop();
    v?.close?.(true);
    v?.end?.();
  }
}

let w: GameWorld;
let host: VideoHost;
let cs: ClientSaveInfo;
let tips: string[];
let events: [number, string][];

afterEach(() => {
  // Needs the world that boot() made, so every test here boots before anything else.
  w.h.dispose();
  vi.restoreAllMocks();
});

const hm = (): HudManager => HudManager.Instance;
/**
 * A closed screen may still be registered with its node inactive, so both a missing and a hidden
 * screen count as not open.
 */
const isOpen = (type: HudType): boolean => !!hm().GetHud(type)?.node.activeInHierarchy;
/**
 * -1 stands for a node that does not exist, which keeps it apart from a real count of 0.
 */
const taskDot = (): number => RedPointManager.GetRedPointNode('Main.Task')?.m_PointNum ?? -1;

async function boot(): Promise<void> {
  host = new VideoHost();
  w = await bootAtLevel(BATTLE_STAND_IN, 6, (c) => (c.giftSkinState = 1), host);
  // Either of these screens could lie over the main one and take the tap meant for the task
  // button.
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward]) hm().CloseHud(t);
  // Taken after the boot, because the save object belongs to the world just started.
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  Common.m_IsAding = false;
  tips = [];
  events = [];
  // The spies read the variables when called, so they write to the arrays of the latest boot. Tips
  // are collected here and not drawn.
  vi.spyOn(hm(), 'ShowTips').mockImplementation((t) => void tips.push(t));
  // An event without detail is recorded as '', which is why the click on the task button is
  // expected as [EventID.ClickTask, ''].
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id, detail) => void events.push([id, String(detail ?? '')]));
}

/** Today's record of a target type, as the game keeps it. */
function record(type: TargetType, progress: number, state: TaskState): void {
  // targetID 0 matches the targetId 0 that useTable() gives its rows by default.
  const rec = Object.assign(new TaskSaveInfo(), { targetID: 0, progress, taskState: state });
  // Replaces the whole list of that type and goes past the task model, so rows already on screen
  // are not told. Call it before the list opens.
  cs.dailyTaskMap.Set(type, [rec]);
}

/** A task table of the test's own, read by a fresh task model. */
function useTable(rows: Partial<DailyTaskRow>[]): void {
  const table: Record<string, DailyTaskRow> = {};
  for (const r of rows) {
    // The row's own fields are spread last and win over the defaults. Group 2 makes a normal task;
    // the special one needs group 1.
    table[String(r.Id)] = { group: 2, targetId: 0, targetNum: 10, rewards: [[ItemType.Diamond, 5]], desc: '做{0}件事', atlas: 'UICommon', icon: 'gou', ...r } as DailyTaskRow;
  }
  DataManager.Instance.m_Data.dailyTaskDB = table;
  // The model is reset after the table is in place, so the next use of its instance works from
  // these rows.
  ProxyTask.ResetForTest();
}

/** Opens the list from the main screen's task button. */
function openTasks(): HudTask {
  const main = hm().GetHud(HudType.HudMain)!.node;
  const btn = find(main, 'TaskBtn');
  tapNode(btn);
  // The screen opens some frames after the tap, so frames are run until it is there; the two
  // further frames let the rows settle before they are read.
  expect(runUntil(w.h, () => isOpen(HudType.HudTask))).toBe(true);
  w.h.frames(2);
  return hm().GetHud<HudTask>(HudType.HudTask)!;
}

function find(n: Node, name: string): Node {
  // Depth first, the start node included, so the first match in child order wins when a name
  // occurs twice.
  const walk = (m: Node): Node | null => {
    if (m.name === name) return m;
    for (const c of m.children) {
      const hit = walk(c);
      if (hit) return hit;
    }
    return null;
  };
  const hit = walk(n);
  // Throwing names the absent node at once, where a null would fail later with no hint of which
  // one it was.
  if (!hit) throw new Error('no node ' + name);
  return hit;
}

function tapNode(n: Node): void {
  // A hidden node fails here instead of sending a tap to an empty place.
  expect(n.activeInHierarchy).toBe(true);
  // Finds the middle of the node whatever its anchor. With anchor (0, 1) and size 100×60 the local
  // point is (50, -30).
  const p = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  w.h.tapAt(p.x, p.y);
}

/** What each row shows: task id, progress text, and which control is visible. */
function rows(hud: HudTask): [number, string, string][] {
  // Follows the order of m_ItemArr, which is also top to bottom on screen. The special row is held
  // apart in m_SpecialItem and does not appear here.
  return hud.m_ItemArr.map((r) => [r.m_TaskID, r.m_ProgressLbl.string, shownControl(r)]);
}

function shownControl(r: DailyTaskItem): string {
  // Inactive controls yield false and are filtered out. Exactly one name must remain, so a row
  // showing two controls, or none, fails in whichever test reads it.
  const shown = [r.m_CompleteBtnNode.active && 'claim', r.m_GotNode.active && 'got', r.m_ProgressBtnNode.active && 'progress'].filter(Boolean);
  expect(shown).toHaveLength(1);
  return String(shown[0]);
}

/**
 * An id that is not in the list gives undefined despite the assertion, and the test then fails at
 * the first field it reads.
 */
const rowOf = (hud: HudTask, id: number): DailyTaskItem => hud.m_ItemArr.find((r) => r.m_TaskID === id)!;

/** The stored save, as the next start reads it. */
function stored(): ClientSaveInfo {
  // One frame is run first so that a pending save reaches the storage.
  w.h.frames(1);
  const raw = JSON.parse(w.h.storage.data.get('PLAYER_INFO')!) as { clientSyncData: { dailyTaskMap: { obj: Record<string, TaskSaveInfo[]> }; bag: { bag: Record<string, number> } } };
  // This is plain parsed data without the map and bag methods: read it through its inner `obj` and
  // `bag` records, not with Get().
  return raw.clientSyncData as unknown as ClientSaveInfo;
}
/**
 * Looks at the first record of the type, and gives undefined when the type has none.
 */
const storedTask = (type: TargetType): TaskSaveInfo | undefined => (stored().dailyTaskMap as unknown as { obj: Record<string, TaskSaveInfo[]> }).obj[String(type)]?.[0];

describe('task list', () => {
  it('sorts claimable, in progress (with or without a record), claimed, ties by id; shows at most the target; no special row without one', async () => {
    await boot();
    // No row has group 1, so the special row must stay hidden.
    useTable([
      { Id: 1, targetType: TargetType.WeaponCombine },
      { Id: 2, targetType: TargetType.PassLevel },
      { Id: 3, targetType: TargetType.AccSun },
      { Id: 5, targetType: TargetType.WpBox },
    ]);
    // 14 is past the target of 10: the row has to show 10/10 and a full bar, not 14/10. AccSun
    // gets no record at all and must read 0/10.
    record(TargetType.WpBox, 14, TaskState.Complete);
    record(TargetType.PassLevel, 4, TaskState.Progress);
    record(TargetType.WeaponCombine, 10, TaskState.GotRewards);
    const hud = openTasks();
    expect(hud.m_SpecialItem.node.active).toBe(false);
    // Task 5 is claimable and leads. Tasks 2 and 3 are both in progress and go by id, although 3
    // has no record. Task 1 is claimed and sinks to the end.
    expect(rows(hud)).toEqual([
      [5, '10/10', 'claim'],
      [2, '4/10', 'progress'],
      [3, '0/10', 'progress'],
      [1, '10/10', 'got'],
    ]);
    expect(rowOf(hud, 5).m_ProgressBar.progress).toBe(1);
    // rows 150 high, 3 apart, under the special row's place; the content holds them all
    expect(hud.m_ItemArr.map((r) => r.node.y - hud.m_ItemArr[0].node.y)).toEqual([0, -153, -306, -459]);
    // Four rows plus the special row's place make five slots, which stay reserved even while that
    // row is hidden: 5 × 153 + 20 = 785.
    expect(hud.m_Content.height).toBe(5 * 153 + 20);
    expect(rowOf(hud, 2).m_DescLbl.string).toBe('做10件事');
    expect(events).toContainEqual([EventID.ClickTask, '']);
  });

  it('the shipped rows: the special task on top with its fixed line, gold shown as hours of income', async () => {
    await boot();
    const hud = openTasks();
    const special = ProxyTask.Instance.m_SpecialTaskData!;
    expect(hud.m_SpecialItem.node.active).toBe(true);
    expect(hud.m_SpecialItem.m_TaskID).toBe(special.Id);
    expect(hud.m_SpecialItem.m_DescLbl.string).toBe(Common.FormatContent(special.desc, [special.targetNum]));
    // This line is fixed text in the prefab, so a change of the special task's rewards in the
    // table needs the same change there.
    expect(find(hud.m_SpecialItem.node, 'RewardLine').getComponent(Label)!.string).toBe('奖励:     +1，   +200，   +5');
    // The special row has neither a reward picture nor an amount label, so code shared by both
    // kinds of row must allow for null.
    expect([hud.m_SpecialItem.m_RewardSp, hud.m_SpecialItem.m_RewardNumLbl]).toEqual([null, null]);
    expect(hud.m_ItemArr).toHaveLength(ProxyTask.Instance.m_NormalTaskDataArr.length);
    // For gold the table holds hours of income, which the row turns into an amount and shortens;
    // the other rewards show the table's number as it is.
    const goldTask = ProxyTask.Instance.m_NormalTaskDataArr.find((r) => Common.IsGoldItem(r.rewards[0][0]))!;
    const [, hours] = goldTask.rewards[0];
    expect(rowOf(hud, goldTask.Id).m_RewardNumLbl!.string).toBe(Common.FormatNumStr(Common.GetGoldRewardNum(hours), 4));
    const other = ProxyTask.Instance.m_NormalTaskDataArr.find((r) => !Common.IsGoldItem(r.rewards[0][0]))!;
    expect(rowOf(hud, other.Id).m_RewardNumLbl!.string).toBe(String(other.rewards[0][1]));
  });

  it.each([
    { claim: 'single', diamonds: 50 },
    { claim: 'video', diamonds: 150 },
  ])('a normal task is claimed and counted before the multiple screen answers; the $claim claim adds $diamonds', async ({ claim, diamonds }) => {
    await boot();
    const row = ProxyTask.Instance.m_NormalTaskDataArr.find((r) => r.targetType === TargetType.PassLevel)!;
    // Pins the shipped reward on which the figures rest: 50 for the single claim, 50 × 3 = 150 for
    // the video.
    expect(row.rewards[0]).toEqual([ItemType.Diamond, 50]);
    record(TargetType.PassLevel, 3, TaskState.Complete);
    const hud = openTasks();
    const before = cs.bag.Get(ItemType.Diamond);
    // The spy still calls through to the host; it is there to count the calls.
    const interstitial = vi.spyOn(host, 'ShowWechatInterstitialAd');
    tapNode(rowOf(hud, row.Id).m_CompleteBtnNode);
    // marked, saved and counted at once
    expect(storedTask(TargetType.PassLevel)?.taskState).toBe(TaskState.GotRewards);
    // Claiming a normal task is itself progress for the TaskTimes task.
    expect(storedTask(TargetType.TaskTimes)?.progress).toBe(1);
    expect(events).toContainEqual([EventID.GetTaskRewards, String(row.Id)]);
    expect(rowOf(hud, row.Id).m_GotNode.active).toBe(true);
    // The list is sorted again at the claim, and as the one claimed row this one moves to the end.
    expect(hud.m_ItemArr[hud.m_ItemArr.length - 1].m_TaskID).toBe(row.Id);
    expect(runUntil(w.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
    const offer = hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!;
    expect([offer.m_ItemID, offer.m_ItemNum, offer.m_Multiple, offer.m_AdShareID]).toEqual([ItemType.Diamond, 50, 3, '133']);
    if (claim === 'video') {
      tapNode(find(offer.node, 'GetBtn'));
      // The tap leaves the callbacks waiting in the host; the reward comes when they are answered
      // here.
      host.watch();
    } else {
      // tapNode() insists on a visible node, so the single button is given 2.6 s to appear.
      w.h.advance(2.6);
      tapNode(offer.m_SingleNode);
    }
    w.h.frames(3);
    // the single claim asks for an interstitial
    expect(interstitial).toHaveBeenCalledTimes(claim === 'single' ? 1 : 0);
    // Checked in memory and then in the stored save, so a reward that was granted but not saved
    // would fail.
    expect(cs.bag.Get(ItemType.Diamond)).toBe(before + diamonds);
    expect(stored().bag.bag[String(ItemType.Diamond)]).toBe(before + diamonds);
    expect(isOpen(HudType.HudMultipleRewards)).toBe(false);
  });

  it('a gold task offers its hours of income five-fold', async () => {
    await boot();
    const row = ProxyTask.Instance.m_NormalTaskDataArr.find((r) => r.targetType === TargetType.WeaponCombine)!;
    record(TargetType.WeaponCombine, 40, TaskState.Complete);
    const hud = openTasks();
    tapNode(rowOf(hud, row.Id).m_CompleteBtnNode);
    expect(runUntil(w.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
    const offer = hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!;
    // The offered amount is the plain income for those hours; the factor 5 is kept beside it and
    // not yet multiplied in.
    expect([offer.m_IsGold, offer.m_GoldNum, offer.m_Multiple]).toEqual([true, Common.GetGoldRewardNum(row.rewards[0][1]), 5]);
  });

  it('a multiple screen that cannot open pays the single amount and saves it', async () => {
    await boot();
    expectConsoleError('资源加载失败: Prefab/Hud/HudMultipleRewards');
    expectConsoleError('多倍奖励界面打开失败, 已直接发放单倍任务奖励: 3', 1);
    record(TargetType.PassLevel, 3, TaskState.Complete);
    const hud = openTasks();
    const before = cs.bag.Get(ItemType.Diamond);
    // The failure has to be set before the tap, since the tap starts the load.
    w.h.failLoad('Prefab/Hud/HudMultipleRewards');
    tapNode(rowOf(hud, 3).m_CompleteBtnNode);
    // The exact sum matters: the fallback pays 50, neither the threefold amount nor 50 twice.
    expect(runUntil(w.h, () => cs.bag.Get(ItemType.Diamond) === before + 50, 5)).toBe(true);
    expect(stored().bag.bag[String(ItemType.Diamond)]).toBe(before + 50);
    // The task stays claimed after the fallback, so the same reward cannot be drawn again.
    expect(storedTask(TargetType.PassLevel)?.taskState).toBe(TaskState.GotRewards);
  });

  it('a second claim while the multiple screen is still loading is refused, losing nothing', async () => {
    await boot();
    expectConsoleError('多倍奖励界面正在打开, 本次领取未生效: 4', 1);
    record(TargetType.PassLevel, 3, TaskState.Complete);
    record(TargetType.AccSun, 300, TaskState.Complete);
    const hud = openTasks();
    // Both claims are made on the model with no frame between them, so the screen asked for by the
    // first is still loading when the second arrives.
    ProxyTask.Instance.GetTaskRewards(3);
    ProxyTask.Instance.GetTaskRewards(4);
    // The refused task keeps its Complete state and can be claimed later; marking it claimed here
    // would lose its reward.
    expect([cs.dailyTaskMap.Get(TargetType.PassLevel)![0].taskState, cs.dailyTaskMap.Get(TargetType.AccSun)![0].taskState]).toEqual([TaskState.GotRewards, TaskState.Complete]);
    expect(runUntil(w.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
    expect(hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!.m_ItemID).toBe(ItemType.Diamond);
    expect(hud).toBeTruthy();
  });

  it.each([
    { state: TaskState.Progress, name: 'in progress' },
    { state: TaskState.GotRewards, name: 'claimed' },
  ])('a claim of a task $name grants and counts nothing', async ({ state }) => {
    await boot();
    expectConsoleError('任务未完成或已领取, 不能领取: 3', 1);
    record(TargetType.PassLevel, 3, state);
    const before = cs.bag.Get(ItemType.Diamond);
    ProxyTask.Instance.GetTaskRewards(3);
    // Some frames are run so that a screen opened by mistake has a chance to show up.
    w.h.frames(5);
    expect([isOpen(HudType.HudMultipleRewards), cs.bag.Get(ItemType.Diamond), taskCount(TargetType.TaskTimes)]).toEqual([false, before, 0]);
    expect(cs.dailyTaskMap.Get(TargetType.PassLevel)![0].taskState).toBe(state);
  });

  it('"Main.Task" follows the claimable count: two normal tasks done and the special short, 1 then 0', async () => {
    await boot();
    record(TargetType.PassLevel, 3, TaskState.Complete);
    record(TargetType.HatchEgg, 1, TaskState.Complete);
    // The special task has a count of 0 out of 5 and so adds nothing to the two.
    expect(ProxyTask.Instance.GetCompleteCount()).toBe(2);
    const hud = openTasks();
    // The records were written past the model, so the starting count of the red point is set by
    // hand.
    RedPointManager.SetInvoke('Main.Task', 2);
    tapNode(rowOf(hud, 3).m_CompleteBtnNode);
    // Already down to 1 right after the tap, before the offer is answered.
    expect(taskDot()).toBe(1);
    expect(runUntil(w.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
    w.h.advance(2.6);
    tapNode(hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)!.m_SingleNode);
    // The rewards screen would lie over the list and catch the next tap.
    hm().CloseHud(HudType.HudRewards);
    w.h.frames(2);
    tapNode(rowOf(hud, 8).m_CompleteBtnNode);
    expect(taskDot()).toBe(0);
    expect(taskCount(TargetType.TaskTimes)).toBe(2);
    // Two claims so far, still short of the five needed, which is why the dot could reach 0.
    expect(hud.m_SpecialItem.m_ProgressLbl.string).toBe('2/5');
  });

  it('the special task completed by the fifth claim lights the dot, then pays all its rewards at once', async () => {
    await boot();
    // One claim short of the target of 5, so claiming the normal task below completes the special
    // one.
    record(TargetType.TaskTimes, 4, TaskState.Progress);
    record(TargetType.PassLevel, 3, TaskState.Complete);
    const hud = openTasks();
    tapNode(rowOf(hud, 3).m_CompleteBtnNode);
    // The claimed task leaves the count and the special task enters it, so the dot stays at 1.
    expect(taskDot()).toBe(1);
    expect(runUntil(w.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
    // Closed without an answer, to uncover the special row for the tap below.
    hm().CloseHud(HudType.HudMultipleRewards);
    expect(shownControl(hud.m_SpecialItem)).toBe('claim');
    // Adds up the levels and does not count the entries, so the sum also rises when the drawn pet
    // is one already owned. An entry without a level counts as 0.
    const pets = (): number => cs.petMap.Keys().reduce((n, k) => n + (Number(cs.petMap.Get(Number(k))?.lv) || 0), 0);
    const [owned, diamonds, books] = [pets(), cs.bag.Get(ItemType.Diamond), cs.bag.Get(ItemType.SkillBook)];
    tapNode(hud.m_SpecialItem.m_CompleteBtnNode);
    expect(taskDot()).toBe(0);
    // Everything is granted within the tap, before any reward screen has opened, and with no
    // multiple offer in between.
    expect([pets(), cs.bag.Get(ItemType.Diamond), cs.bag.Get(ItemType.SkillBook)]).toEqual([owned + 1, diamonds + 200, books + 5]);
    expect(shownControl(hud.m_SpecialItem)).toBe('got');
    // its own claim counts on past the target without changing its state
    expect(cs.dailyTaskMap.Get(TargetType.TaskTimes)![0]).toMatchObject({ progress: 6, taskState: TaskState.GotRewards });
    expect(runUntil(w.h, () => isOpen(HudType.HudRewards) && isOpen(HudType.HudNewPet))).toBe(true);
    // The egg is not in this list; its pet is presented by the other screen.
    expect(hm().GetHud<HudRewards>(HudType.HudRewards)!.m_ItemsDataArr).toEqual([
      [String(ItemType.Diamond), '200'],
      [String(ItemType.SkillBook), '5'],
    ]);
  });

  it.each([
    { name: 'an egg of amount 3 gives one pet', rewards: [[ItemType.PetEgg, 3], [ItemType.Diamond, 7]] as [number, number][], shown: [[String(ItemType.Diamond), '7']] },
    { name: 'all-egg rewards still open an empty reward list', rewards: [[ItemType.PetEgg, 1]] as [number, number][], shown: [] },
  ])('the special task: $name', async ({ rewards, shown }) => {
    await boot();
    useTable([
      { Id: 1, group: 1, targetType: TargetType.TaskTimes, targetNum: 1, rewards },
      { Id: 2, targetType: TargetType.PassLevel },
    ]);
    record(TargetType.TaskTimes, 1, TaskState.Complete);
    // Both spies call through, so the draw stays random and its real result is read back below.
    const draw = vi.spyOn(ProxyPet, 'GetPetIDByEggQuality');
    const gets = vi.spyOn(ProxyPet, 'GetPets');
    const hud = openTasks();
    tapNode(hud.m_SpecialItem.m_CompleteBtnNode);
    // One draw even for an egg of amount 3: the amount does not multiply the pets.
    expect(draw).toHaveBeenCalledTimes(1);
    expect(draw).toHaveBeenCalledWith(4);
    const drawn = draw.mock.results[0].value as number;
    // The drawn id is first mapped to the pet's highest evolution at present, and that id is
    // granted and shown, not the drawn one.
    const pet = ProxyPet.GetCurMaxEvolvePetID(drawn);
    expect(gets.mock.calls).toEqual([[pet, 1]]);
    expect(runUntil(w.h, () => isOpen(HudType.HudRewards) && isOpen(HudType.HudNewPet))).toBe(true);
    expect(hm().GetHud<HudRewards>(HudType.HudRewards)!.m_ItemsDataArr).toEqual(shown);
    expect(hm().GetHud<HudNewPet>(HudType.HudNewPet)!.m_CurPetID).toBe(pet);
  });

  it('a claim tapped after midnight with the list open only refreshes it; the rows then show the new day', async () => {
    await boot();
    record(TargetType.PassLevel, 3, TaskState.Complete);
    const hud = openTasks();
    // Opening the list leaves the new-day mark cleared; the refresh below sets it again under the
    // open list.
    expect(ProxyTask.m_IsNew).toBe(false);
    UserManager.Instance.RefreshOnNewDay();
    // The open list still shows yesterday's claim button, which is what makes the late tap
    // possible.
    expect(rowOf(hud, 3).m_CompleteBtnNode.active).toBe(true);
    tapNode(rowOf(hud, 3).m_CompleteBtnNode);
    expect(tips).toEqual(['任务已刷新']);
    // The refused tap uses up the mark, so the next claim is treated normally.
    expect(ProxyTask.m_IsNew).toBe(false);
    w.h.frames(5);
    expect(isOpen(HudType.HudMultipleRewards)).toBe(false);
    expect(cs.dailyTaskMap.GetSize()).toBe(0);
    expect(rows(hud).every(([, text, control]) => text.startsWith('0/') && control === 'progress')).toBe(true);
    // With every row in the same state, the id alone decides the order.
    expect(rows(hud).map(([id]) => id)).toEqual([...rows(hud).map(([id]) => id)].sort((a, b) => a - b));
  });

  it('opening the list after midnight clears the guard at once, so a claim claims', async () => {
    await boot();
    const hud = openTasks();
    hm().CloseHud(HudType.HudTask);
    UserManager.Instance.RefreshOnNewDay();
    expect(ProxyTask.m_IsNew).toBe(true);
    // Written after the refresh, because the refresh empties the task map.
    record(TargetType.PassLevel, 3, TaskState.Complete);
    // The same screen object comes back, so the mark has to be cleared at each opening and not
    // just when the screen is created.
    expect(openTasks()).toBe(hud);
    expect(ProxyTask.m_IsNew).toBe(false);
    expect(hud.m_ItemArr[0].m_TaskID).toBe(3);
    tapNode(rowOf(hud, 3).m_CompleteBtnNode);
    expect(tips).toEqual([]);
    expect(cs.dailyTaskMap.Get(TargetType.PassLevel)![0].taskState).toBe(TaskState.GotRewards);
  });
});
