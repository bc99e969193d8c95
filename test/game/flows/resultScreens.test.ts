// The victory and defeat screens in the real game scene, over a recorded battle.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { GameRunningData } from '@assets/scripts/Common/GameRunningData';
import { BCMsgType, EventID, HudType } from '@assets/scripts/Common/GlobalEnum';
import type { MissionRow } from '@assets/scripts/Common/DBTypes';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import type { FightModeBase } from '@assets/scripts/Game/Battle/Fight/FightModeBase';
import type { FightModeMain } from '@assets/scripts/Game/Battle/Fight/FightModeMain';
import { FightModeType } from '@assets/scripts/Game/Battle/Fight/FightModeType';
import { LevelManager } from '@assets/scripts/Game/Battle/Fight/LevelManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { Common } from '@assets/scripts/Common/Common';
import { GuardBuildState } from '@assets/scripts/Proxy/GuardBuildState';
import { GuardSaveInfo } from '@assets/scripts/Proxy/GuardSaveInfo';
import type { HudGuard } from '@assets/scripts/UI/Hud/HudGuard';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { PlatformTP } from '@assets/scripts/Platform/PlatformTP';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { ProxyHomeDefend } from '@assets/scripts/Proxy/ProxyHomeDefend';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { EvolveRow } from '@assets/scripts/Common/DBTypes';
import { FlipCardState } from '@assets/scripts/UI/Component/FlipCard';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import type { HudLose } from '@assets/scripts/UI/Hud/HudLose';
import type { HudRewards } from '@assets/scripts/UI/Hud/HudRewards';
import { HudVictory } from '@assets/scripts/UI/Hud/HudVictory';
import { expectConsoleError } from '../../support/console';
import { TargetType } from '@assets/scripts/Proxy/TargetType';
import { bootAtLevel, recordBus, runUntil, ScriptedHost, type GameWorld, standIn, BATTLE_STAND_IN, taskCount } from './gameWorld';
import { PlotStandIn } from './PlotStandIn';

/**
 * The plot dialogue is swapped for PlotStandIn, so a test can read which dialogues were played and
 * decide itself when one ends, by calling PlotStandIn.end.
 */
const prefabs = {
  ...BATTLE_STAND_IN,
  'Prefab/Hud/HudPlotDialog': standIn('HudPlotDialog', PlotStandIn, HudType.HudPlotDialog),
};

/** A host whose videos wait for the test, with its ads counted. */
class ResultHost extends ScriptedHost {
  /**
   * WatchAd parks its two callbacks here and calls neither, so a video stays unanswered until the
   * test calls watch(). That makes it possible to leave the screen while a video is still running.
   */
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  fullScreenAds = 0;
  expressAds: number[] = [];
  events: [number, string][] = [];
  recordShares = false;
  /**
   * Consumed from the front, one answer for each share. An empty queue yields undefined, which
   * counts as a failed share.
   */
  shareAnswers: boolean[] = [];
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  override ShowFullScreenAd(): void {
    this.fullScreenAds++;
  }
  override ShowNativeExpressAd(y: number): void {
    this.expressAds.push(y);
  }
  /**
   * An event reported without a detail is stored with an empty string, which is why the guided
   * test looks for [EventID.Guide_PassLevel1, ''].
   */
  override ReportEvent(id: number, detail = ''): void {
    this.events.push([id, detail]);
  }
  override RecordVideoSwitch(): boolean {
    return this.recordShares;
  }
  override ShareVideo(ok: Callback | null = null, fail: Callback | null = null): void {
    if (this.shareAnswers.shift()) ok?.();
    else fail?.();
  }
  /**
   * Answers the newest pending video as watched: first the close callback with true, then the end
   * callback. With nothing pending it does nothing, so tests check the length of videos
   * beforehand.
   */
  watch(): void {
    const v = this.videos.pop();
    v?.close?.(true);
    v?.end?.();
  }
}

let w: GameWorld | null = null;
let host: ResultHost;
/**
 * Read once when the module loads, before a test changes the static flag, so afterEach can put the
 * same value back.
 */
const guideWas = GameConfig.m_GuideOpen;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
  GameConfig.m_GuideOpen = guideWas;
  PlotStandIn.played = [];
  PlotStandIn.end = null;
});

/**
 * The first number is the item id. There are four entries for three cards, so a draw has to leave
 * one out, and the ids differ, so three distinct ids can be expected.
 */
const REWARDS: [number, number, number][] = [
  [1001, 20, 30],
  [1008, 6, 25],
  [1007, 100, 25],
  [1009, 200, 20],
];

/**
 * A new host is made for each boot and kept in the module variable, so the counters start at zero
 * and the tests inspect the same host the game was given.
 */
function bootAt(level: number, change?: (cs: ClientSaveInfo) => void): Promise<GameWorld> {
  host = new ResultHost();
  return bootAtLevel(prefabs, level, change, host);
}

/** The fight that just ended, as the result screens read it: its type and the level's row. */
function endedFight(type: FightModeType, rewards: unknown[] = REWARDS): void {
  // The row is looked up by the player's current level, so a test that wants another level must
  // change curLevel before calling this. The reward list is put on the row before the level
  // manager is initialised for that level.
  const level = UserManager.Instance.m_PlayerInfo!.syncData.curLevel;
  const row = DataManager.Instance.GetLevelDataByID(level) as MissionRow;
  row.missionReward = rewards as MissionRow['missionReward'];
  const lm = new LevelManager({} as FightModeBase);
  lm.Init(level);
  // The main fight mode is filled in for guard fights too; what tells the two kinds apart is the
  // type on the current mode. That stub carries an empty OnUpdate so it can stand in for a mode
  // that is updated while frames run.
  FightManager.m_MainFightMode = { m_LevelManager: lm } as unknown as FightModeMain;
  FightManager.m_CurFightMode = { CurFightModeType: type, OnUpdate: () => undefined } as unknown as FightModeBase;
}

/**
 * The screen arrives through a callback, so frames are run until it has come. Some game time may
 * therefore pass before this returns, and w must already hold the booted world.
 */
function openHud<T extends HudBase>(type: HudType): T {
  let hud: T | null = null;
  HudManager.Instance.OpenHud<T>(type, (x) => (hud = x));
  expect(runUntil(w!.h, () => hud !== null)).toBe(true);
  return hud!;
}

/**
 * A function and not a constant, so each use reads the save of the player info that is current at
 * that moment.
 */
const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
/**
 * The numbers in the checks below, as the first test walks through them: 0 shows the card's
 * content, 1 hides it behind the effect, 2 is settled and ready to be opened, 3 is open, 5 waits
 * for its condition after another card was taken.
 */
const states = (v: HudVictory): FlipCardState[] => v.m_FlipCardArr.map((c) => c.m_CardState);

describe('victory after a main fight', () => {
  it('level 4: the card show, a free card, the rest through a video, and leaving to level 5 with the gold', async () => {
    w = await bootAt(4);
    GameConfig.m_GuideOpen = true;
    endedFight(FightModeType.Main);
    // Gold is kept as a decimal string, so the balances below are compared as BigInt and not as
    // numbers.
    GameRunningData.Instance.m_FightAccGold = '1234';
    const v = openHud<HudVictory>(HudType.HudVictory);
    expect(v.m_CurLevelNum!.string).toBe('4');
    expect(v.m_GotGoldLbl!.string).toBe('+1234');
    expect(states(v)).toEqual([0, 0, 0]);
    expect(v.m_FlipCardArr.every((c) => c.m_ContentRoot!.active)).toBe(true);
    // the three drawn entries are distinct
    expect(new Set(v.m_RandRewardsArr.map((e) => e[0])).size).toBe(3);
    w.h.advance(2.2);
    expect(states(v)).toEqual([1, 1, 1]);
    expect(v.m_FlipCardArr.every((c) => !c.m_ContentRoot!.active && c.m_EffSkeleton!.node.active)).toBe(true);
    // the cards cross and settle; nothing can be left before a card is open
    w.h.advance(1);
    expect(states(v)).toEqual([2, 2, 2]);
    expect(v.m_FlipCardArr.map((c) => c.node.x)).toEqual([-220, 0, 220]);
    // This call comes while the cards are settled but none is open. It must be ignored, so the
    // screen is still there on the next line.
    v.Invoke_BackToNormalMode();
    expect(HudManager.Instance.GetHud(HudType.HudVictory)).toBe(v);
    // Item counts from before the first card, keyed by id. Since the drawn ids are distinct, each
    // card's credit can be checked on its own, both after the free card and again after the video.
    const before = new Map(v.m_RandRewardsArr.map(([id]) => [id, UserManager.Instance.GetItemNumber(id)]));
    const save = vi.spyOn(UserManager.prototype, 'SavePlayerInfo');
    v.m_FlipCardArr[0].Invoke_OpenCard();
    expect(states(v)).toEqual([3, 5, 5]);
    const first = v.m_FlipCardArr[0];
    expect(UserManager.Instance.GetItemNumber(first.m_ItemID)).toBe(before.get(first.m_ItemID)! + first.m_ItemNum);
    expect(save).toHaveBeenCalled();
    // The give-up control does not appear together with the opened card; it is still hidden here
    // and shown after the 2.6 seconds that follow.
    expect(v.m_GiveupNode!.active).toBe(false);
    w.h.advance(2.6);
    expect(v.m_GiveupNode!.active).toBe(true);
    expect(v.m_BackLbl!.string).toBe('放弃剩余机会');
    expect(v.m_FlipCardArr[1].m_OpenConditionLbl!.string).toBe('全部打开');
    // the rest: one video opens both
    v.m_FlipCardArr[2].Invoke_OpenCard();
    expect(host.videos).toHaveLength(1);
    host.watch();
    w.h.advance(0.5);
    expect(states(v)).toEqual([3, 3, 3]);
    expect(v.m_BackLbl!.string).toBe('恭喜获得全部奖励');
    for (const c of v.m_FlipCardArr) expect(UserManager.Instance.GetItemNumber(c.m_ItemID)).toBe(before.get(c.m_ItemID)! + c.m_ItemNum);
    const gold0 = BigInt(cs().gold);
    const bus = recordBus();
    // Called twice on purpose: the second call must neither raise the level to 6 nor pay the 1234
    // gold again.
    v.Invoke_BackToNormalMode();
    v.Invoke_BackToNormalMode();
    expect(UserManager.Instance.m_PlayerInfo!.syncData.curLevel).toBe(5);
    expect(BigInt(cs().gold) - gold0).toBe(1234n);
    // The recorded list holds other fight changes as well, so the last Normal one is picked out.
    // It must already carry the new level 5, not the level 4 that was just won.
    expect(w.fights.filter((f) => Array.isArray(f) && f[0] === FightModeType.Normal).pop()).toEqual([FightModeType.Normal, 5]);
    expect(bus.map(([n]) => n).filter((n) => n === BCMsgType.HudFight_MoveAway || n === BCMsgType.HudMain_MoveBack)).toEqual([BCMsgType.HudFight_MoveAway, BCMsgType.HudMain_MoveBack]);
    expect(host.events).toContainEqual([EventID.PassLevel, '5']);
    // the watched video and the level passed count toward the day's tasks
    expect([taskCount(TargetType.ADTimes), taskCount(TargetType.PassLevel)]).toEqual([1, 1]);
    expect(host.fullScreenAds).toBe(0);
    expect(HudManager.Instance.GetHud(HudType.HudVictory)).toBeFalsy();
  });

  it('the video for the rest answers after the screen was left: it opens no card of the next victory', async () => {
    w = await bootAt(4);
    // With the guide off, this test stays clear of guided steps and is about the late video alone.
    GameConfig.m_GuideOpen = false;
    endedFight(FightModeType.Main);
    const first = openHud<HudVictory>(HudType.HudVictory);
    w.h.advance(3.2);
    first.m_FlipCardArr[0].Invoke_OpenCard();
    w.h.advance(2.6);
    first.m_FlipCardArr[1].Invoke_OpenCard();
    expect(host.videos).toHaveLength(1);
    // Leaves while the video asked for by the second card is unanswered; its callbacks stay in the
    // host's list and still belong to this first screen.
    first.Invoke_BackToNormalMode();
    expect(HudManager.Instance.GetHud(HudType.HudVictory)).toBeFalsy();
    endedFight(FightModeType.Main);
    const next = openHud<HudVictory>(HudType.HudVictory);
    w.h.advance(3.2);
    next.m_FlipCardArr[2].Invoke_OpenCard();
    // Counted after the free card of the new screen was credited, so a difference afterwards could
    // come only from the late video.
    const items = next.m_FlipCardArr.map((c) => UserManager.Instance.GetItemNumber(c.m_ItemID));
    host.watch();
    w.h.advance(0.5);
    expect(states(next)).toEqual([5, 5, 3]);
    expect(next.m_FlipCardArr.map((c) => UserManager.Instance.GetItemNumber(c.m_ItemID))).toEqual(items);
    // The late video still counts as one watched ad, although it opens nothing. One level was
    // passed, because the second victory screen is not left.
    expect([taskCount(TargetType.ADTimes), taskCount(TargetType.PassLevel)]).toEqual([1, 1]);
  }, 30000);

  it('on levels 1 to 3 a card waiting for a video only clicks', async () => {
    w = await bootAt(2);
    GameConfig.m_GuideOpen = false;
    endedFight(FightModeType.Main);
    const v = openHud<HudVictory>(HudType.HudVictory);
    w.h.advance(3.1);
    // The middle card is the free one here, so the tap on the first card is the one that would
    // need a video. The states stay 5, 3, 5 and no video is asked for.
    v.m_FlipCardArr[1].Invoke_OpenCard();
    v.m_FlipCardArr[0].Invoke_OpenCard();
    expect(states(v)).toEqual([5, 3, 5]);
    expect(host.videos).toHaveLength(0);
  });

  // Every row passes a configured amount of 20, and only the diamonds keep it. Sun follows the
  // evolve cost: 900 gives 450, its half, but 150 gives 100 and not 75. Stones follow the skill
  // cost: 900 gives 300, a third, and without a row the amount is 200.
  it.each([
    { what: 'sun from a consume of 150', id: 1007, setup: () => vi.spyOn(ProxyEvolve.Instance, 'GetData').mockReturnValue({ consume: [1007, 150] } as unknown as EvolveRow), amount: 100 },
    { what: 'sun from a consume of 900', id: 1007, setup: () => vi.spyOn(ProxyEvolve.Instance, 'GetData').mockReturnValue({ consume: [1007, 900] } as unknown as EvolveRow), amount: 450 },
    { what: 'stones from a consume of 900', id: 1009, setup: () => vi.spyOn(ProxyCharSkill, 'GetSkillLvData').mockReturnValue({ consume: [1009, 900] } as never), amount: 300 },
    { what: 'stones without a level row', id: 1009, setup: () => vi.spyOn(ProxyCharSkill, 'GetSkillLvData').mockReturnValue(null), amount: 200 },
    { what: 'diamonds as configured', id: 1001, setup: () => undefined, amount: 20 },
  ])('card amount: $what → $amount', async ({ id, setup, amount }) => {
    // The change is handed to the boot, so the skill is in the save from the start. The stone rows
    // depend on a skill being equipped.
    w = await bootAt(5, (c) => {
      // an unlocked skill 2, equipped
      c.skillLvMap.Set(2, 1);
      c.skillStepMap.Set(2, 1);
      c.equipSkillID = 2;
    });
    // Mocked after the boot, so starting the game still reads the real tables and the replaced
    // rows affect just the amount asked for below.
    setup();
    expect(HudVictory._RewardAmount(id, 20)).toBe(amount);
  });

  it('the full-screen ad comes when leaving levels 3, 5 and 7 only; PassLevel carries the level reached', async () => {
    w = await bootAt(1);
    GameConfig.m_GuideOpen = false;
    const asked: number[] = [];
    for (let level = 1; level <= 8; level++) {
      UserManager.Instance.m_PlayerInfo!.syncData.curLevel = level;
      endedFight(FightModeType.Main);
      const v = openHud<HudVictory>(HudType.HudVictory);
      // Remembered for each round, because the counter runs on over all eight levels; a rise after
      // leaving is what ties an ad to its level.
      const ads = host.fullScreenAds;
      // Set by hand to skip the card show and the opening of a card, which would otherwise have to
      // come before the screen can be left.
      v.m_CanClickBackBtn = true;
      v.Invoke_BackToNormalMode();
      if (host.fullScreenAds > ads) asked.push(level);
      expect(host.events).toContainEqual([EventID.PassLevel, String(level + 1)]);
      w.h.frames(2);
    }
    expect(asked).toEqual([3, 5, 7]);
    expect(taskCount(TargetType.PassLevel)).toBe(8);
  });

  it.each([
    { count: 2, cards: [true, true, false], giveUp: false },
    { count: 0, cards: [false, false, false], giveUp: true },
  ])('$count reward entries: that many cards; the give-up control at once only without any', async ({ count, cards, giveUp }) => {
    w = await bootAt(6);
    endedFight(FightModeType.Main, REWARDS.slice(0, count));
    // Fewer than three entries make the screen log this error once. It has to be announced before
    // the screen opens, or the console check would not expect it.
    expectConsoleError('关卡奖励数量配置不正确', 1);
    const v = openHud<HudVictory>(HudType.HudVictory);
    expect(v.m_FlipCardArr.map((c) => c.node.active)).toEqual(cards);
    expect(v.m_GiveupNode!.active).toBe(giveUp);
    w.h.advance(3.1);
    // Without cards there is nothing to open, so leaving must work directly and still count as a
    // pass, from level 6 to 7. With two cards the screen is simply left open.
    if (giveUp) {
      v.Invoke_BackToNormalMode();
      expect(UserManager.Instance.m_PlayerInfo!.syncData.curLevel).toBe(7);
      expect(taskCount(TargetType.PassLevel)).toBe(1);
    }
  });

  it('a gold card credits the gold store and every card credit flags the save', async () => {
    w = await bootAt(5);
    // All three entries are gold with different amounts, so whichever lands on the first card is a
    // gold card. The expected credit is therefore taken from the card and not from this list.
    endedFight(FightModeType.Main, [[1004, 5000, 1], [1004, 7000, 1], [1004, 9000, 1]]);
    const v = openHud<HudVictory>(HudType.HudVictory);
    w.h.advance(3.1);
    // The spies are set after the card show, so the single save counted below belongs to opening
    // the card.
    const gold = vi.spyOn(UserManager.prototype, 'UpdateGold');
    const item = vi.spyOn(UserManager.prototype, 'UpdateItem');
    const save = vi.spyOn(UserManager.prototype, 'SavePlayerInfo');
    v.m_FlipCardArr[0].Invoke_OpenCard();
    expect(gold).toHaveBeenCalledWith(String(v.m_FlipCardArr[0].m_ItemNum));
    expect(item).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('guided level 1: the free card, dialogue 2 after 0.8 s, then the main fight of level 2 with the panel kept', async () => {
    w = await bootAt(1);
    GameConfig.m_GuideOpen = true;
    // A static flag that outlives the world, so it is set back at the end of the test; afterEach
    // does not touch it.
    HudFight.m_NeedInstant = true;
    const panel = openHud<HudFight>(HudType.HudFight);
    endedFight(FightModeType.Main);
    GameRunningData.Instance.m_FightAccGold = '300';
    const v = openHud<HudVictory>(HudType.HudVictory);
    w.h.advance(3.1);
    v.m_FlipCardArr[1].Invoke_OpenCard();
    // 0.7 and then 0.2 seconds put the two checks on either side of the 0.8 second delay.
    w.h.advance(0.7);
    expect(PlotStandIn.played).toEqual([]);
    w.h.advance(0.2);
    expect(PlotStandIn.played).toEqual([2]);
    // the give-up control shown meanwhile does nothing
    w.h.advance(2);
    expect(v.m_GiveupNode!.active).toBe(true);
    v.Invoke_BackToNormalMode();
    expect(UserManager.Instance.m_PlayerInfo!.syncData.curLevel).toBe(1);
    const gold0 = BigInt(cs().gold);
    // Recording begins after the ignored click, so the messages collected here come from ending
    // the dialogue.
    const bus = recordBus();
    expect(taskCount(TargetType.PassLevel)).toBe(0);
    // The end of the dialogue is what leaves the screen in the guided case: it raises the level,
    // pays the gold and starts the next fight in one go, so the checks need no frames in between.
    PlotStandIn.end!();
    expect(UserManager.Instance.m_PlayerInfo!.syncData.curLevel).toBe(2);
    expect(taskCount(TargetType.PassLevel)).toBe(1);
    expect(BigInt(cs().gold) - gold0).toBe(300n);
    expect(GameRunningData.Instance.m_FightAccGold).toBe('0');
    expect(w.fights[w.fights.length - 1]).toEqual([FightModeType.Main, 2]);
    const names = bus.map(([n]) => n);
    expect(names).toContain(BCMsgType.HudBattle_ShowBattleStart);
    expect(names).toContain(BCMsgType.HudMain_UpdateNextLevel);
    // The fight panel stays for the main fight that follows, so the message that moves it away,
    // expected in the normal case, must not be sent.
    expect(names).not.toContain(BCMsgType.HudFight_MoveAway);
    expect(host.events).toContainEqual([EventID.Guide_PassLevel1, '']);
    expect(panel.node.activeInHierarchy).toBe(true);
    expect(HudManager.Instance.GetHud(HudType.HudVictory)).toBeFalsy();
    HudFight.m_NeedInstant = false;
  });

  it('the recording share: +300 diamonds first, +100 later; a failed share only toasts', async () => {
    w = await bootAt(5);
    host.recordShares = true;
    endedFight(FightModeType.Main);
    const v = openHud<HudVictory>(HudType.HudVictory);
    expect(v.m_ShareVideoBtnRoot!.active).toBe(false);
    w.h.advance(3.1);
    v.m_FlipCardArr[0].Invoke_OpenCard();
    expect(v.m_ShareVideoBtnRoot!.active).toBe(true);
    expect(v.m_ShareVideoRewardNumLbl!.string).toBe('+300');
    const d0 = UserManager.Instance.GetItemNumber(1001);
    // Two shares succeed and the third fails: 300 + 100 + 0 gives the 400 diamonds expected below,
    // and the share counter ends at 2 because the failure is not counted.
    host.shareAnswers = [true, true, false];
    const tips = vi.spyOn(HudManager.prototype, 'ShowTips');
    v.Invoke_ShareVideo();
    v.Invoke_ShareVideo();
    v.Invoke_ShareVideo();
    expect(UserManager.Instance.GetItemNumber(1001) - d0).toBe(400);
    expect(cs().recordShareTimes).toBe(2);
    expect(tips).toHaveBeenCalledWith('分享失败');
    expect(GameRunningData.Instance.m_NeedShowShareRecordWin).toBe(false);
  });
});

describe('victory after a guard fight', () => {
  it('no level, title or cards; continuing ends on the building screen with its reward shown, the level unchanged', async () => {
    w = await bootAt(6);
    ProxyHomeDefend.m_CurFightingBuildID = 2;
    // the win freed building 2: it guards for its full time
    const minutes = Number(DataManager.Instance.m_Data.homeGuardDB['2'].guardTime);
    // The time left is in seconds, hence the minutes times 60, and the start is the server's
    // millisecond clock divided by 1000.
    cs().guardInfoMap.Set(2, new GuardSaveInfo(GuardBuildState.Guarding, minutes * 60, UserManager.Instance.GetServerTime() / 1000));
    endedFight(FightModeType.Guard);
    const v = openHud<HudVictory>(HudType.HudVictory);
    expect([v.m_GuanQiaRoot!.active, v.m_ExtraRoot!.active, v.m_CardRoot!.active, v.m_GuardBackBtnRoot!.active]).toEqual([false, false, false, true]);
    w.h.advance(3.1);
    const shown = vi.spyOn(HudManager.prototype, 'OpenHud');
    // Marks the end of the fight list so that the last check sees just the changes caused by going
    // back: exactly one, despite the double call.
    const idle = w.fights.length;
    v.Invoke_GuardBack();
    v.Invoke_GuardBack();
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud(HudType.HudRewards)?.node.activeInHierarchy)).toBe(true);
    const guard = HudManager.Instance.GetHud<HudGuard>(HudType.HudGuard)!;
    expect([guard.m_BuildID, guard.m_GuardPanel.node.active, guard.m_CastoutPanel.node.active]).toEqual([2, true, false]);
    // the full time, less the seconds the victory screen stayed
    const left = cs().guardInfoMap.Get(2)!.m_LeftTime;
    expect(left).toBeGreaterThan(minutes * 60 - 5);
    // The save keeps seconds while FormatTime is given milliseconds, hence the factor of 1000.
    expect(guard.m_GuardPanel.m_GuardTimeLbl.string).toBe(Common.FormatTime(left * 1000));
    // The spy lets the calls through, so it proves the order in which the screens are opened, and
    // that the second click opened none of them again.
    expect(shown.mock.calls.map((c) => c[0])).toEqual([HudType.HudHomeDefend, HudType.HudGuard, HudType.HudRewards]);
    const rewards = HudManager.Instance.GetHud<HudRewards>(HudType.HudRewards)!;
    expect(rewards.node.activeInHierarchy).toBe(true);
    expect(UserManager.Instance.m_PlayerInfo!.syncData.curLevel).toBe(6);
    expect(w.fights.slice(idle)).toEqual([[FightModeType.Normal, 6]]);
  });
});

describe('defeat', () => {
  it.each([
    { tp: PlatformTP.H5API, express: true },
    { tp: PlatformTP.Android_Zorpa, express: false },
  ])('on $tp: the level stays, the gold is credited once, the guard callback runs once', async ({ tp, express }) => {
    w = await bootAt(7);
    // The platform is a getter, so it is replaced as one. This must happen before the screen
    // opens, since whether the native ad is shown depends on it.
    vi.spyOn(GameConfig, 'm_PlatformTP', 'get').mockReturnValue(tp);
    endedFight(FightModeType.Guard);
    GameRunningData.Instance.m_FightAccGold = '4321';
    const hide = vi.spyOn(PlatformManager.m_CurPlatform!, 'HideNativeExpressAd');
    expectConsoleError('失败界面显示原生广告', 1);
    const lose = openHud<HudLose>(HudType.HudLose);
    expect(lose.m_GuanQiaRoot!.active).toBe(false);
    expect(lose.m_GotGoldLbl!.string).toBe('+4321');
    expect(host.expressAds.length > 0).toBe(express);
    let back = 0;
    lose.SetData(() => back++);
    const gold0 = BigInt(cs().gold);
    lose.Invoke_BackToNormalMode();
    // A second click must change nothing: one callback, 4321 gold once, and the level still 7.
    lose.Invoke_BackToNormalMode();
    expect(back).toBe(1);
    expect(BigInt(cs().gold) - gold0).toBe(4321n);
    expect(UserManager.Instance.m_PlayerInfo!.syncData.curLevel).toBe(7);
    expect(w.fights[w.fights.length - 1]).toEqual([FightModeType.Normal, 7]);
    // The ad is hidden on leaving only where it was shown, so the other platform expects no call.
    expect(hide).toHaveBeenCalledTimes(express ? 1 : 0);
  });

  it('after a main fight the level row shows the level', async () => {
    w = await bootAt(9);
    endedFight(FightModeType.Main);
    expectConsoleError('失败界面显示原生广告', 1);
    const lose = openHud<HudLose>(HudType.HudLose);
    expect(lose.m_GuanQiaRoot!.active).toBe(true);
    expect(lose.m_CurLevelLbl!.string).toBe('9');
  });
});
