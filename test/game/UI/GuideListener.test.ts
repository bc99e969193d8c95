import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import type { Harness } from '@engine/testing/Harness';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { BCMsgType, EventID, HudType, type BCPayload } from '@assets/scripts/Common/GlobalEnum';
import { StatisticID } from '@assets/scripts/Common/StatisticID';
import type { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import type { FightModeMain } from '@assets/scripts/Game/Battle/Fight/FightModeMain';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { GuideListener } from '@assets/scripts/Manager/GuideListener';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';
import { expectConsoleError } from '../../support/console';
import { bootHudWorld } from './hudWorld';

let h: Harness;
let stats: number[];
let events: number[];
let stages: number[];
let dialogs: { id: number; end: (() => void) | null }[];
let enables: unknown[][];
let bosses: number;
/**
 * One object serves the whole run, so a pause left by one case would leak into the next unless
 * beforeEach cleared the flag.
 */
const mode = { m_FightPause: false } as FightModeMain;
const energy = { m_NoConsumeEnergy: false, Recover2Full: vi.fn() };
const changeWeapon = vi.fn();
/**
 * An identity object that serves as the target when the recorders are added to the bus.
 */
const heard = {};

const save = () => UserManager.Instance.m_PlayerInfo!.syncData;
const send = <K extends BCMsgType>(msg: K, ...args: BCPayload[K]): void => BroadcastManager.Instance.Broadcast(msg, ...args);
const inputMask = (): Node => HudManager.Instance.GlobalInputMask!;

beforeEach(async () => {
  // The array has to exist before the boot, because the page global installed there pushes into
  // it.
  stages = [];
  h = await bootHudWorld({ page: { globals: { pimboGameStage: (n: number) => void stages.push(n) } } });
  // a fresh bus per test, as a new run has
  (BroadcastManager as unknown as { s_Instance: BroadcastManager | null }).s_Instance = null;
  GuideManager.ResetForTest();
  GuideListener.ResetForTest();
  UserManager.Instance.m_PlayerInfo = UserManager.Instance.CreateDefaultInfo();
  stats = [];
  events = [];
  dialogs = [];
  enables = [];
  bosses = 0;
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(Number(id)));
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id) => void events.push(Number(id)));
  // No dialogue is opened. The id and the end callback are kept, and true is returned so that the
  // caller goes on as if the dialogue had started.
  vi.spyOn(HudPlotDialog.prototype, 'TriggerDialog').mockImplementation(function (id, end = null) {
    dialogs.push({ id, end });
    return true;
  });
  mode.m_FightPause = false;
  FightManager.m_MainFightMode = mode;
  FightManager.m_MainCharacter = { m_EnergyController: energy, ChangeWeapon: changeWeapon } as unknown as Character;
  energy.Recover2Full.mockClear();
  changeWeapon.mockClear();
  BroadcastManager.Instance.AddListener(BCMsgType.HudFight_SetEnable, (a: unknown, b: unknown) => void enables.push([a, b]), heard);
  BroadcastManager.Instance.AddListener(BCMsgType.HudMain_ChallengeBoss, () => void bosses++, heard);
  // Init comes after the bus was replaced, since listeners added to the old instance would hear
  // none of the messages sent here.
  GuideListener.Init();
});

afterEach(() => {
  GuideListener.ResetForTest();
  // One case turns guides off, and the flag is static, so it has to be restored for the cases that
  // follow.
  GameConfig.m_GuideOpen = true;
  FightManager.m_MainFightMode = null;
  FightManager.m_MainCharacter = null;
  h.dispose();
  vi.restoreAllMocks();
});

describe('guide rules', () => {
  it.each([
    { task: 0, level: 1, starts: false },
    { task: 1, level: 1, starts: true },
    { task: 2, level: 1, starts: false },
    { task: 1, level: 2, starts: false },
  ])('energy used up with guideTaskID $task on level $level: guide 2 $starts', ({ task, level, starts }) => {
    save().clientSyncData.guideTaskID = task;
    save().curLevel = level;
    send(BCMsgType.Guide_FastEnergyUseup);
    // Starting guide 2, sending the enable message and pausing the fight go together, so one
    // expected value covers the three. Only guideTaskID 1 on level 1 gives true; task 0, task 2 or
    // level 2 each break the condition.
    expect([GuideManager.m_CurGuideID === 2, enables.length === 1, mode.m_FightPause]).toEqual([starts, starts, starts]);
    if (starts) expect(enables[0]).toEqual([true, true]);
  });

  it('energy used up while a guide runs starts nothing', () => {
    save().clientSyncData.guideTaskID = 1;
    // The save would allow guide 2 here, so the running guide 3 is what holds it back.
    GuideManager.TriggerGuide(3);
    send(BCMsgType.Guide_FastEnergyUseup);
    expect([GuideManager.m_CurGuideID, enables.length]).toEqual([3, 0]);
  });

  it('the first wave of level 1 starts guide 2 five seconds later, below guideTaskID 2 only', () => {
    save().clientSyncData.guideTaskID = 1;
    send(BCMsgType.Guide_StartWave);
    // The two steps bracket the delay: nothing at 4.9 s, guide 2 running at 5.1 s.
    h.advance(4.9);
    expect(GuideManager.IsGuiding).toBe(false);
    h.advance(0.2);
    expect([GuideManager.m_CurGuideID, mode.m_FightPause, enables]).toEqual([2, true, [[true, true]]]);
    // Guide 2 has to be cleared first. If it still ran, the second half could not tell a refusal
    // by guideTaskID from one by a running guide.
    GuideManager.ResetForTest();
    save().clientSyncData.guideTaskID = 2;
    send(BCMsgType.Guide_StartWave);
    h.advance(6);
    expect(GuideManager.IsGuiding).toBe(false);
  });

  it('level 2 pauses 6.5 s after its first wave for dialogue 3, then refills, hands over weapon 2 and resumes', () => {
    save().curLevel = 2;
    send(BCMsgType.Guide_StartWave);
    h.advance(6.4);
    expect(dialogs).toEqual([]);
    h.advance(0.2);
    expect([dialogs.map((d) => d.id), mode.m_FightPause]).toEqual([[3], true]);
    // Calling the stored callback stands for the player finishing the dialogue; until then the
    // fight stays paused and neither the refill nor the weapon change has happened.
    dialogs[0].end?.();
    expect([energy.Recover2Full.mock.calls.length, changeWeapon.mock.calls, mode.m_FightPause]).toEqual([1, [[2]], false]);
  });

  it('level 3 waves and a new weapon other than level 2 do nothing', () => {
    save().curLevel = 3;
    send(BCMsgType.Guide_StartWave);
    send(BCMsgType.Guide_NewWeapon, 3);
    // Eight seconds outlast both wave delays, 5 s and 6.5 s, and the one second of the weapon
    // rule.
    h.advance(8);
    expect([dialogs, GuideManager.IsGuiding, mode.m_FightPause]).toEqual([[], false, false]);
  });

  it('the first weapon of level 2 plays dialogue 5 a second later, then closes the new-weapon screen and challenges the boss', () => {
    // The spy goes in before the message, but only the end callback closes the screen, so the call
    // is checked after that.
    const close = vi.spyOn(HudManager.Instance, 'CloseHud');
    send(BCMsgType.Guide_NewWeapon, 2);
    h.advance(0.9);
    expect(dialogs).toEqual([]);
    h.advance(0.2);
    expect(dialogs.map((d) => d.id)).toEqual([5]);
    dialogs[0].end?.();
    expect(close).toHaveBeenCalledWith(HudType.HudNewWeapon);
    expect(bosses).toBe(1);
  });

  // A guide starts on its own level if the save has not passed it: level 3 with 2 passed gives
  // guide 3, level 4 with 5 passed gives none. Guide 5 follows guide 4 and needs exactly that
  // progress: with 4 passed it starts at level 4 or 7, but not at level 3. The last row shows that
  // guide 3 does not wait for guide 2.
  it.each([
    { level: 3, passed: 2, guide: 3 },
    { level: 4, passed: 3, guide: 4 },
    { level: 4, passed: 5, guide: 0 },
    // a restart before the guide that follows level 4's ended brings it back, at that level or later
    { level: 4, passed: 4, guide: 5 },
    { level: 7, passed: 4, guide: 5 },
    { level: 3, passed: 4, guide: 0 },
    // the guide after level 1's has rules of its own
    { level: 3, passed: 1, guide: 3 },
  ])('the idle fight back at level $level with guide $passed passed starts guide $guide; the input block lifts', ({ level, passed, guide }) => {
    save().clientSyncData.guideTaskID = passed;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Setting the flag switches the global input mask on; the message sent below has to lift it
    // whether or not a guide starts, or the player could no longer touch anything.
    GuideListener.WaitPanelMoveEnd = true;
    expect(inputMask().active).toBe(true);
    send(BCMsgType.Guide_BackToNormalMode, level);
    expect([inputMask().active, GuideManager.IsGuiding, GuideManager.m_CurGuideID]).toEqual([false, guide !== 0, guide]);
  });

  it('two guides on one level: an error, and the first keeps it', () => {
    const db = DataManager.Instance.m_Data.guideDB;
    const keys = Object.keys(db);
    // The last row of the table is moved to level 3, where guide 3 already triggers, so two guides
    // claim the same level.
    db[keys[keys.length - 1]].triggerLevel = 3;
    const bad = expectConsoleError('触发关卡ID出错', 1);
    send(BCMsgType.Guide_BackToNormalMode, 3);
    expect([GuideManager.m_CurGuideID, bad.messages.length]).toEqual([3, 1]);
  });

  it.each([
    { id: 2, stat: [StatisticID.ID_1003], event: [EventID.Guide_Energy], stage: [3] },
    { id: 3, stat: [StatisticID.ID_1006], event: [EventID.Guide_FirstBuyWp], stage: [5] },
    { id: 5, stat: [StatisticID.ID_1011], event: [], stage: [] },
    { id: 4, stat: [], event: [], stage: [] },
  ])('the end of guide $id is counted', ({ id, stat, event, stage }) => {
    // The three arrays are separate channels: statistics, platform events and the page's stage
    // callback. Guides 2 and 3 report on each of them, guide 5 only in the statistics, guide 4
    // nowhere.
    send(BCMsgType.Guide_End, id);
    expect([stats, events, stages]).toEqual([stat, event, stage]);
  });

  it('registers once: a second Init adds no listener', () => {
    GuideListener.Init();
    save().clientSyncData.guideTaskID = 1;
    send(BCMsgType.Guide_FastEnergyUseup);
    expect(enables).toEqual([[true, true]]);
  });

  it('with guides off only the input block is heard, and it still lifts', () => {
    // beforeEach has already run Init with guides on. The reset is needed first, because a
    // repeated Init registers nothing new.
    GuideListener.ResetForTest();
    GameConfig.m_GuideOpen = false;
    GuideListener.Init();
    GuideListener.WaitPanelMoveEnd = true;
    save().clientSyncData.guideTaskID = 1;
    send(BCMsgType.Guide_FastEnergyUseup);
    send(BCMsgType.Guide_BackToNormalMode, 3);
    save().curLevel = 2;
    send(BCMsgType.Guide_StartWave);
    // Seven seconds go past the 6.5 s after which level 2 would have opened its dialogue.
    h.advance(7);
    expect([inputMask().active, GuideManager.IsGuiding, dialogs, enables]).toEqual([false, false, [], []]);
  });
});
