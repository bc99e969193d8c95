// The gather tab on the game scene with its real prefab: collection at once, through the double
// offer, with a video, and as the step of the first-gather guide; its labels and its hint.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { AudioKey, EventID, HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { PageHook } from '@assets/scripts/Common/PageHook';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { RedPointConst } from '@assets/scripts/Manager/RedPoint/RedPointConst';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { AppType } from '@assets/scripts/Platform/AppType';
import { ProxyGather } from '@assets/scripts/Proxy/ProxyGather';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { HudDialog } from '@assets/scripts/UI/Hud/HudDialog';
import type { HudGather } from '@assets/scripts/UI/Hud/HudGather';
import type { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import type { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';
import type { HudScarescrow } from '@assets/scripts/UI/Hud/HudScarescrow';
import type { HudScarecrowBook } from '@assets/scripts/UI/Hud/HudScarecrowBook';
import type { HudGiftSkin } from '@assets/scripts/UI/Hud/HudGiftSkin';
import type { HudNewScarecrow } from '@assets/scripts/UI/Hud/HudNewScarecrow';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { expectConsoleError } from '../../support/console';
import { Sprite } from '@engine/ui/Sprite';
import { ScarecrowSkinState } from '@assets/scripts/Common/GlobalEnum';
import type { HudTips } from '@assets/scripts/UI/Hud/HudTips';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { ProxyScarecrow } from '@assets/scripts/Proxy/ProxyScarecrow';
import { BATTLE_STAND_IN, bootAtLevel, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

/** A host whose rewarded videos wait for the test to answer them. */
class VideoHost extends ScriptedHost {
  /**
   * Each WatchAd call adds one entry, and the callbacks wait here until watch() answers them.
   */
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  /**
   * Nothing is called back here, so a test can check the state between asking for a video and its
   * end. The no-ad callback and the ad id are dropped.
   */
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  /**
   * Answers the newest waiting video as watched to the end: first close with true, then end. The
   * entry is removed before the callbacks run, and with nothing waiting the call does nothing, so
   * a second watch() cannot replay the same video.
   */
  watch(): void {
    const v = this.videos.pop();
    v?.close?.(true);
    v?.end?.();
  }
}

let w: GameWorld;
let host: VideoHost;
let cs: ClientSaveInfo;
let events: [number, string][];
let stats: number[];
let tasks: [number, number, number][];
let sunFlySounds: number;

/** Boots at `level`; `waiting` is the gathered sun the test starts from (the login's offline sun replaced). */
async function boot(level: number, waiting: number, change: (c: ClientSaveInfo) => void = () => undefined): Promise<void> {
  host = new VideoHost();
  // The managers' instances are read after this resolves, because the save data used below belongs
  // to the game just booted.
  w = await bootAtLevel(BATTLE_STAND_IN, level, change, host);
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward]) HudManager.Instance.CloseHud(t);
  // Claims go by video under this setting. It is static and would outlive the test, so afterEach
  // puts it back to None.
  GameConfig.m_ForceLingQuType = LingQuType.AD;
  Common.m_IsAding = false;
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  // The amount is written straight into the save, then passed through the manager with a change of
  // 0, which runs its update without altering the number.
  cs.accSunNum = waiting;
  UserManager.Instance.UpdateAccSun(0);
  // The records are emptied and the spies set after the boot, so reports made while starting up
  // are not in them.
  events = [];
  stats = [];
  tasks = [];
  sunFlySounds = 0;
  // A missing detail is recorded as an empty string, which is what the guided gather expects
  // beside its event.
  vi.spyOn(PlatformManager, 'ReportEvent').mockImplementation((id, detail) => void events.push([id, String(detail ?? '')]));
  vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(id));
  // The real progress code does not run. What remains is a tuple of type, id and amount for each
  // call, in call order.
  vi.spyOn(ProxyTask.prototype, 'UpdateTaskProgress').mockImplementation((t, id, n) => void tasks.push([Number(t), id, n]));
  // The real method is bound before the spy replaces it. Looked up inside the mock instead, it
  // would be the mock itself and recurse without end.
  const sfx = AudioManager.PlaySFX.bind(AudioManager);
  vi.spyOn(AudioManager, 'PlaySFX').mockImplementation((key, ...rest) => {
    if (key === AudioKey.Sound_SunFly) sunFlySounds++;
    sfx(key, ...rest);
  });
}

// The game is disposed while the spies are still in place, and the real methods come back after
// that.
afterEach(() => {
  GameConfig.m_ForceLingQuType = LingQuType.None;
  GuideManager.IsGuiding = false;
  w.h.dispose();
  vi.restoreAllMocks();
});

const main = (): HudMain => HudManager.Instance.GetHud<HudMain>(HudType.HudMain)!;
/**
 * A closed HUD can still be found in the manager, so being shown is judged by its node being
 * active in the hierarchy. The cast is unchecked: the caller must pair T with the right HudType.
 */
const shownHud = <T,>(type: HudType): T | null => {
  const hud = HudManager.Instance.GetHud(type);
  return hud?.node.activeInHierarchy ? (hud as unknown as T) : null;
};

/**
 * Builds the slash path that the harness taps by. The topmost node has no parent and is left out,
 * so a button under Canvas gives a path beginning with "Canvas/".
 */
function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p?.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

/** The gather tab, shown: the main screen opens it at its first opening from level 4 on. */
function tab(): HudGather {
  // A tab already on screen is reused. Otherwise the way in depends on the main screen: with
  // toggle 0 already current the HUD is opened directly, else the toggle's own handler does it.
  if (!shownHud(HudType.HudGather)) {
    if (main().m_ToggleGroup?.CurToggleIdx === 0) HudManager.Instance.OpenHud(HudType.HudGather);
    else main()._OnClickMainToggle(0, false);
  }
  expect(runUntil(w.h, () => !!shownHud(HudType.HudGather))).toBe(true);
  // Two more frames pass between the tab becoming active and the test reading its labels.
  w.h.frames(2);
  return shownHud<HudGather>(HudType.HudGather)!;
}

/** The double offer, once it has opened. */
function offer(): HudDialog {
  // The offer is waited for rather than read at once, since it need not be up in the frame of the
  // tap.
  expect(runUntil(w.h, () => !!shownHud(HudType.HudDialog), 3)).toBe(true);
  return shownHud<HudDialog>(HudType.HudDialog)!;
}

const flower = (t: HudGather): string => pathOf(t.node.getChildByName('SunFlowerBtn')!);
const bag = (): number => UserManager.Instance.GetItemNumber(ItemType.Sun);
/**
 * Counts the suns the pool has created, not those in use: after the flight the borrowed count is
 * back to 0 while this one keeps its value.
 */
const sunsMade = (): number => PoolManager.Instance.GetCount(PoolManager.FLY_SUN_ITEM).created;

describe('collection', () => {
  // Both amounts stay under the one that brings the offer. The counts in this group fit one sun
  // per 200 with at least one: 50 and 299 give 1, 1000 gives 5, 2000 gives 10.
  it.each([
    { waiting: 299, suns: 1 },
    { waiting: 50, suns: 1 },
  ])('$waiting of 1000 goes at once in $suns sun, no offer', async ({ waiting, suns }) => {
    await boot(6, waiting);
    const t = tab();
    const before = bag();
    w.h.tap(flower(t));
    w.h.frames(3);
    expect(shownHud(HudType.HudDialog)).toBeNull();
    // The bag is credited and the store emptied before the flight has ended. The time fits a cap
    // of 1000 filled every five seconds: 10:25 is 625 seconds or 125 intervals, which makes 8 sun
    // per interval.
    expect([bag(), cs.accSunNum, t.m_AccSunLbl.string, t.m_TimeLbl.string]).toEqual([before + waiting, 0, '0', '00:10:25采集满']);
    expect(sunFlySounds).toBe(suns);
    // The event carries the collected share of 1000 with two decimals, so 299 reports "0.30" and
    // 50 reports "0.05".
    expect(events).toContainEqual([EventID.GatherSun, (waiting / 1000).toFixed(2)]);
    // Gives the flight time to finish before the pool is counted.
    w.h.advance(2);
    expect(sunsMade()).toBe(suns);
    // the suns went back to the pool: none left in flight
    expect(PoolManager.Instance.GetCount(PoolManager.FLY_SUN_ITEM).borrowed).toBe(0);
  });

  it('300 opens the double offer; closing it keeps the sun; the plain claim flies 1000 in 5 suns', async () => {
    await boot(6, 1000);
    const t = tab();
    w.h.tap(flower(t));
    const dialog = offer();
    expect([dialog.m_HintLbl.string, dialog.m_AdditionLbl.string, dialog.m_GetMultipleLbl.string]).toEqual(['采集可领取阳光<color=#00ff00> +1000</color>', '观看视频领取双倍阳光', '双倍领取']);
    // Closing is not a claim: the store must still hold 1000, so that the second tap has something
    // to offer again.
    dialog.Invoke_Close();
    expect(cs.accSunNum).toBe(1000);
    const before = bag();
    w.h.tap(flower(t));
    const again = offer();
    // Turns the doubling off, so the click below claims at once and no video has to be answered.
    again.Invoke_SwitchMultipleState();
    again.Invoke_ClickBtn();
    expect([bag(), cs.accSunNum, sunFlySounds]).toEqual([before + 1000, 0, 5]);
    // Compared whole, not filtered: the offer that was closed must not have counted toward a task,
    // and the claim counts once.
    expect(tasks).toEqual([[3, 0, 1000]]);
    w.h.advance(2);
    expect(sunsMade()).toBe(5);
  });

  it('the doubled claim after a video credits 2000 in 10 suns, counts 2000 and reports "2.00"', async () => {
    await boot(6, 1000);
    const t = tab();
    const before = bag();
    w.h.tap(flower(t));
    offer().Invoke_ClickBtn();
    // With doubling left on, the click just asks for the video. Nothing is credited until the host
    // answers it.
    expect(bag()).toBe(before);
    host.watch();
    expect([bag() - before, cs.accSunNum, sunFlySounds]).toEqual([2000, 0, 10]);
    // Progress of other types may be recorded along the way, so the list is narrowed to type 3.
    // The amount counted is the doubled one.
    expect(tasks.filter(([type]) => type === 3)).toEqual([[3, 0, 2000]]);
    // The share is taken from what was credited, 2000 / 1000, so it can go above 1.
    expect(events).toContainEqual([EventID.GatherSun, '2.00']);
    expect(stats).toContain(5202);
    w.h.advance(2);
    expect(sunsMade()).toBe(10);
  });

  it('the guided first gather: guide 5 leads to the sunflower, 1000 goes at once, 1 s later 1012, stage 10 and dialogue 8', async () => {
    const stages: unknown[][] = [];
    // The save has passed guide 4, which makes guide 5 the next one due.
    await boot(4, 1000, (c) => {
      c.guideTaskID = 4;
      c.curStepLv = 2;
    });
    vi.spyOn(PageHook, 'Call').mockImplementation((name, ...args) => void stages.push([name, ...args]));
    // The boot may already have started the guide, and triggering it again would start it over a
    // running one.
    if (!GuideManager.IsGuiding) GuideManager.TriggerGuide(5);
    const before = bag();
    const steps: number[] = [];
    // Gives the button id of the step on screen, or 0 while no step has both its button and its
    // data.
    const showing = (): number => (GuideManager.m_ShowingBtn && GuideManager.m_CurGuideData ? Number(GuideManager.m_CurGuideData.guideBtnId) : 0);
    for (let i = 0; i < 2; i++) {
      // Waits for a step different from the last one tapped, so a button still showing from the
      // previous step is not tapped twice. On the first pass the list is empty and whichever step
      // shows will do.
      expect(runUntil(w.h, () => showing() !== 0 && showing() !== steps.at(-1), 10)).toBe(true);
      steps.push(showing());
      w.h.tap(pathOf(GuideManager.m_ShowingBtn!.node));
    }
    expect(steps).toEqual([101, 5]);
    // The same 1000 brings up the double offer in an ordinary collection; during the guide it must
    // not.
    expect(shownHud(HudType.HudDialog)).toBeNull();
    // Sun and guide progress are both booked with the tap itself, before the one-second delay
    // checked next.
    expect([bag() - before, cs.guideTaskID]).toEqual([1000, 5]);
    // 0.9 and then 0.2 seconds put the check on both sides of the one-second mark: no report yet
    // at 0.9, the report there by 1.1.
    w.h.advance(0.9);
    expect(stats).not.toContain(1012);
    w.h.advance(0.2);
    expect(stats).toContain(1012);
    expect(events).toContainEqual([EventID.Guide_FirstGather, '']);
    expect(stages).toContainEqual(['pimboGameStage', 10]);
    expect(runUntil(w.h, () => !!shownHud(HudType.HudPlotDialog), 2)).toBe(true);
    expect(shownHud<HudPlotDialog>(HudType.HudPlotDialog)).not.toBeNull();
  });
});

describe('labels and hint', () => {
  it('speed, time to the cap and the full store', async () => {
    await boot(6, 900);
    const g = ProxyGather.Instance;
    // A copy takes the place of the current row, so the object it was made from keeps its own sun
    // value.
    g.m_Data = { ...g.m_Data!, sun: 80 };
    // The row was swapped from outside, so the speed is marked stale by hand; otherwise the tab
    // could show one worked out from the old row.
    g.m_GatherSpeedDirty = true;
    const t = tab();
    // The labels are read after a fresh opening, so closing and reopening is how each change below
    // reaches them.
    HudManager.Instance.CloseHud(HudType.HudGather);
    const again = tab();
    // 900 of 1000 leaves 100 to gather. At 80 per five seconds that is 1.25 intervals, and the
    // label shows 5 seconds, so the part interval is not counted.
    expect([again.m_SpeedLbl.string, again.m_TimeLbl.string, again.m_ProgressBar.progress]).toEqual(['每5秒产出80个太阳', '00:00:05采集满', 0.9]);
    // An interval of one second changes the wording too: the label says "每秒" without a number.
    g.m_GatherInterval = 1;
    HudManager.Instance.CloseHud(HudType.HudGather);
    expect(tab().m_SpeedLbl.string).toBe('每秒产出80个太阳');
    // 900 + 100 reaches the cap of 1000 exactly, which already counts as full.
    UserManager.Instance.UpdateAccSun(100);
    HudManager.Instance.CloseHud(HudType.HudGather);
    expect(tab().m_TimeLbl.string).toBe('已采集满');
    // Closing and opening gives back the same component, so a reference to the tab stays valid
    // across both.
    expect(t).toBe(again);
  });

  // Each row drops the leading entry of the one before, which fixes the priority: upgrade, then
  // material, then skin.
  it.each([
    { lit: ['Upgrade', 'Mat', 'Skin'], hint: '点击我可以\n进行升级！' },
    { lit: ['Mat', 'Skin'], hint: '点击我可以\n领取草帽！' },
    { lit: ['Skin'], hint: '有”皮肤“可以\n激活哦！' },
  ])('lit $lit: the bubble says the first', async ({ lit, hint }) => {
    await boot(6, 0);
    const t = tab();
    const leaf: Record<string, string> = {
      Upgrade: RedPointConst.GATHER_SCARECROW_UPGRADE,
      Mat: RedPointConst.GATHER_SCARECROW_MAT,
      Skin: RedPointConst.GATHER_SCARECROW_SKIN_ACTIVE,
    };
    // Leaves not listed are set to 0 explicitly, so a point the booted save has lit cannot change
    // which hint comes first.
    for (const k of Object.keys(leaf)) RedPointManager.SetInvoke(leaf[k]!, lit.includes(k) ? 1 : 0);
    expect([t.m_HintNode.active, t.m_HintLbl.string]).toEqual([true, hint]);
    for (const k of Object.keys(leaf)) RedPointManager.SetInvoke(leaf[k]!, 0);
    // With the last point out the bubble hides, and the model is back at its resting height and
    // scale. No frame runs in between, so this happens within the call.
    expect([t.m_HintNode.active, t.m_ModelRoot.y, t.m_ModelRoot.scaleY]).toEqual([false, -121.788002, 1]);
  });
});

describe('scarecrow screen', () => {
  let tips: string[];
  async function open(change: (c: ClientSaveInfo) => void = () => undefined): Promise<HudScarescrow> {
    await boot(6, 0, change);
    // The cooldown length in seconds: 100 is what the countdown shows as 01:40.
    DataManager.Instance.m_ScarecrowInternalTime = 100;
    tips = [];
    // No tips HUD opens. The callback gets an object with nothing but Show, and each text is kept
    // in order; code using another member of HudTips here would fail.
    vi.spyOn(HudManager.Instance, 'OpenTips').mockImplementation((cb) => cb?.({ Show: (text: string) => void tips.push(text) } as unknown as HudTips));
    const t = tab();
    w.h.tap(pathOf(t.node.getChildByName('ScarecrowBtn')!));
    expect(runUntil(w.h, () => !!shownHud(HudType.HudScarecrow), 3)).toBe(true);
    return shownHud<HudScarescrow>(HudType.HudScarecrow)!;
  }

  it('five claims a day: each grants straw; between them a grey 01:40 cooldown; the fifth starts none', async () => {
    const s = await open((c) => (c.leftGetStrawCount = 5));
    const straw = UserManager.Instance.GetItemNumber(ItemType.Straw);
    expect(s.m_ClaimTextLbl.string).toBe('一堆草帽               X5');
    s.Invoke_GetRewards();
    expect([s.m_LeftCountLbl.string, s.m_CountdownLbl.string, s.m_GetLblNode.active, s.m_GetBtnSp.getMaterial(0)?.name]).toEqual(['今日剩余可领取次数: 4', '01:40', false, '2d-gray-sprite']);
    expect(UserManager.Instance.GetItemNumber(ItemType.Straw)).toBe(straw + 5);
    // A claim during the cooldown gives the tip and no straw. The total at the end confirms it.
    s.Invoke_GetRewards();
    expect(tips).toEqual(['冷却中，稍后即可领取~']);
    // Claims two to five, each after ending the cooldown by hand rather than letting 100 seconds
    // pass.
    for (let i = 0; i < 4; i++) {
      ProxyScarecrow.EndWait();
      s.Invoke_GetRewards();
    }
    // After the fifth claim nothing is left to wait for: no cooldown runs, the button's text is
    // visible again and the red point counts 0.
    expect([cs.leftGetStrawCount, ProxyScarecrow.m_IsWaiting, s.m_GetLblNode.active, RedPointManager.GetRedPointNode(RedPointConst.GATHER_SCARECROW_MAT)?.m_PointNum]).toEqual([0, false, true, 0]);
    s.Invoke_GetRewards();
    expect(tips.at(-1)).toBe('今日已经没有剩余次数，请明日再来！');
    // Five claims of 5 make 25, so neither the press during the cooldown nor the sixth one granted
    // anything.
    expect(UserManager.Instance.GetItemNumber(ItemType.Straw)).toBe(straw + 25);
  });

  it('the level-up: next = next row − row + current; short of straw "材料不足！"; at the top "已满级" and "稻草人已经满级。"', async () => {
    const s = await open((c) => c.bag.Set(ItemType.Straw, 0));
    const g = ProxyGather.Instance;
    const db = DataManager.Instance.m_Data.gatherDB;
    // The next value is the current one plus the difference between the two rows, so a bonus that
    // is not in the rows carries over. With rows of 8 and 10 and a current speed of 12, for
    // example, it would show 14.
    expect([s.m_TitleLbl.string, s.m_CurSpeedLbl.string, s.m_NextSpeedLbl.string, s.m_NextLimitLbl.string]).toEqual([
      '稻草人 lv.1',
      String(g.GetCurAccSunSpeed()),
      String(Number(db['2']!.sun) - Number(db['1']!.sun) + g.GetCurAccSunSpeed()),
      String(Number(db['2']!.limit) - Number(db['1']!.limit) + g.GetCurAccSunLimit()),
    ]);
    s.Invoke_Upgrade();
    expect([tips, cs.scarecrowLv]).toEqual([['材料不足！'], 1]);
    // Exactly the price of the first level-up: the upgrade goes through and leaves 0 straw.
    UserManager.Instance.UpdateItem(ItemType.Straw, 10);
    s.Invoke_Upgrade();
    expect([cs.scarecrowLv, s.m_TitleLbl.string, UserManager.Instance.GetItemNumber(ItemType.Straw), stats.at(-1), events.at(-1)]).toEqual([2, '稻草人 lv.2', 0, 5002, [EventID.ScarecrowLv, '2']]);
    // The number of rows serves as the highest level, which holds as long as the rows are numbered
    // from 1 without gaps.
    const top = Object.keys(db).length;
    cs.scarecrowLv = top;
    // The level was written into the save directly, so the screen has to be given it by hand.
    s.SetData(top);
    expect([s.m_NextSpeedLbl.string, s.m_NextLimitLbl.string]).toEqual(['已满级', '已满级']);
    // Plenty of straw, so that the refusal can come from the level and not from the material.
    UserManager.Instance.UpdateItem(ItemType.Straw, 9999);
    s.Invoke_Upgrade();
    expect([tips.at(-1), cs.scarecrowLv]).toEqual(['稻草人已经满级。', top]);
  });
});

describe('skin book', () => {
  async function book(change: (c: ClientSaveInfo) => void): Promise<HudScarecrowBook> {
    await boot(6, 0, change);
    HudManager.Instance.OpenHud(HudType.HudScarecrowBook);
    expect(runUntil(w.h, () => !!shownHud(HudType.HudScarecrowBook), 3)).toBe(true);
    w.h.frames(3);
    return shownHud<HudScarecrowBook>(HudType.HudScarecrowBook)!;
  }
  // One snapshot of the page: skin, name, both arrows, the activate and equip buttons, and the
  // state text, which is null while its node is hidden.
  const look = (b: HudScarecrowBook): unknown[] => [b.m_CurShowSkinID, b.m_NameLbl.string, b.m_LeftBtn.active, b.m_RightBtn.active, b.m_ActiveBtn.active, b.m_EquipBtn.active, b.m_StateLbl.node.active ? b.m_StateLbl.string : null];
  // The name of the material tells a greyed model from a coloured one. It is undefined while no
  // model is there.
  const material = (b: HudScarecrowBook): string | undefined => b.m_CurBookChar?.m_Scarecrow?.getComponent(Sprite)?.getMaterial(0)?.name;

  it('opens on the first skin waiting (2003), activates it there, and a second press within a turn turns one page', async () => {
    // An item in the bag together with the Need_Active state makes the skin one that waits to be
    // activated.
    const b = await book((c) => {
      c.bag.Set(2003, 1);
      c.scarecrowSkinStateMap.Set(2003, ScarecrowSkinState.Need_Active);
    });
    expect(look(b)).toEqual([2003, '向日葵', true, true, true, false, null]);
    const limit = ProxyGather.Instance.GetCurAccSunLimit();
    b.Invoke_Active();
    expect(look(b).slice(4)).toEqual([false, true, null]);
    // Activating is enough for the bonus to count: the limit rises by 400 although the skin is not
    // worn yet.
    expect(ProxyGather.Instance.GetCurAccSunLimit()).toBe(limit + 400);
    b.Invoke_Left();
    w.h.advance(0.2);
    // Comes 0.2 seconds into the turn and must be ignored. Otherwise the book would end on 2001
    // and not on 2002.
    b.Invoke_Left();
    // labels keep the old skin during the turn, and wearing is refused
    expect(b.m_NameLbl.string).toBe('向日葵');
    b.Invoke_Equip();
    expect(cs.curScarecrowSkin).toBe(2001);
    // Half a second after the first press the turn is over, and labels and buttons switch to the
    // new skin together.
    w.h.advance(0.3);
    expect(look(b)).toEqual([2002, '南瓜骑士', true, true, false, false, '未获得']);
    // The model arrives some frames after the labels, so its material is read later. It is grey
    // because the skin is not owned.
    w.h.frames(3);
    expect(material(b)).toBe('2d-gray-sprite');
    expect([b.m_SpeedLine.active, b.m_LimitLine.active, b.m_SpeedLbl.string, b.m_LimitLbl.string]).toEqual([true, true, '+2', '+200']);
  });

  it('with none waiting it shows the worn skin, "已穿戴", in its own colours; a single bonus line takes the lower place', async () => {
    const b = await book(() => undefined);
    expect(look(b)).toEqual([2001, '稻草人', false, true, false, false, '已穿戴']);
    expect(material(b)).toBe('2d-sprite');
    const row = DataManager.Instance.m_Data.skinDB['2001'] as { skinEffect: number[] };
    // The pair holds the speed bonus and the limit bonus. A speed of 0 hides its line, and the
    // limit line moves down to the lower place. The configuration row itself is edited, so
    // UpdateUI must run to show it.
    row.skinEffect = [0, 300];
    b.UpdateUI();
    expect([b.m_SpeedLine.active, b.m_LimitLine.active, b.m_LimitLine.y]).toEqual([false, true, b.m_LowerLineY]);
    // fast paging: a load answering after a newer request is dropped, one model of the latest skin stays
    const p = b.m_CurBookChar!;
    p.SetData(2002);
    p.SetData(2003);
    p.SetData(2004);
    w.h.frames(5);
    expect(p.m_CharPosRoot.children.map((c) => c.name)).toEqual(['Scarecrow_2004']);
  });
});

describe('gift pack and new-skin announcement', () => {
  async function pack(edit: () => void = () => undefined): Promise<HudGiftSkin> {
    await boot(6, 0);
    // The edit must fall between the boot, which loads the data, and the opening, where the pack
    // works out its rewards.
    edit();
    HudManager.Instance.OpenHud(HudType.HudGiftSkin);
    expect(runUntil(w.h, () => !!shownHud(HudType.HudGiftSkin), 3)).toBe(true);
    return shownHud<HudGiftSkin>(HudType.HudGiftSkin)!;
  }

  // The sun fits 1.2 times the cost with a minimum of 5000: 10000 gives 12000 and 4200 gives 5040,
  // while 3000 would give 3600 and is raised to 5000.
  it.each([
    { cost: 3000, sun: 5000 },
    { cost: 10000, sun: 12000 },
    { cost: 4200, sun: 5040 },
  ])('an evolution cost of $cost gives $sun sun; low income gives the least gold "300000"', async ({ cost, sun }) => {
    const g = await pack(() => void (ProxyEvolve.Instance.CurEnvolveData!.consume[1] = cost));
    expect([g.m_ItemNum3, g.m_NumLblArr[2]!.string, g.m_GoldNumStr, g.m_NumLblArr[3]!.string]).toEqual([sun, 'x' + sun, '300000', 'x' + Common.FormatNumStr('300000', Common.FORMAT_NUM_LENGTH)]);
  });

  it('a claim by video grants skin 2008, straw, sun and gold, ends the offer and announces 2008 counted on the leaf', async () => {
    const g = await pack();
    const um = UserManager.Instance;
    const before = [um.GetItemNumber(2008), um.GetItemNumber(ItemType.Straw), um.GetItemNumber(ItemType.Sun)];
    g.Invoke_Get();
    host.watch();
    expect([um.GetItemNumber(2008) - before[0]!, um.GetItemNumber(ItemType.Straw) - before[1]!, um.GetItemNumber(ItemType.Sun) - before[2]!]).toEqual([g.m_ItemNum1, g.m_ItemNum2, g.m_ItemNum3]);
    // The skin is granted but not activated, hence Need_Active. The two statistic ids must each
    // appear once, in this order.
    expect([cs.giftSkinState, cs.scarecrowSkinStateMap.Get(2008), stats.filter((id) => id === 13001 || id === 13002)]).toEqual([1, ScarecrowSkinState.Need_Active, [13001, 13002]]);
    expect(RedPointManager.GetRedPointNode(RedPointConst.GATHER_SCARECROW_SKIN_ACTIVE)?.m_PointNum).toBe(ProxyGather.Instance.GetCanActiveSkinCount());
    expect(runUntil(w.h, () => !!shownHud(HudType.HudNewScarecrow), 3)).toBe(true);
    const a = shownHud<HudNewScarecrow>(HudType.HudNewScarecrow)!;
    expect([a.m_SkinID, a.m_NameLbl.string, a.m_GetLbl.string, a.m_RewardNumLbl.string]).toEqual([2008, '黄金稻草人', '视频领取', '+ 500']);
    // the announcement's extra reward: one grant, stored at once
    const diamonds = um.GetItemNumber(ItemType.Diamond);
    a.Invoke_GetReward();
    host.watch();
    // A second answer finds no video waiting unless the claim asked for more than one, and the
    // diamonds must still rise by 500 once.
    host.watch();
    expect(um.GetItemNumber(ItemType.Diamond) - diamonds).toBe(500);
    w.h.frames(2);
    // Read from the stored text and not from memory, which shows that the reward was saved. The
    // bag is nested, its item ids being string keys.
    const stored = JSON.parse(w.h.storage.data.get('PLAYER_INFO')!) as { clientSyncData: { bag: { bag: Record<string, number> } } };
    expect(stored.clientSyncData.bag.bag['1001']).toBe(diamonds + 500);
    expect(stats).toContain(5205);
  });

  it('on the Android app the claim shows its text alone in the middle', async () => {
    // The app type is replaced before the pack opens, as the layout is read right after opening.
    const g = await pack(() => void vi.spyOn(PlatformManager.m_CurPlatform!, 'AppType').mockReturnValue(AppType.Android));
    expect([g.m_VideoIconNode.opacity, g.m_GetLblNode.x]).toEqual([0, 0]);
  });

  it('rewards that are not four numbers grey the claim, logged; an unknown skin closes the announcement', async () => {
    // Announced before the pack opens, because the error is logged while the bad value is being
    // read.
    expectConsoleError('paramDB.GIFT_SKIN_REWARDS_NUM 不是四个数字', 1);
    const g = await pack(() => void ((DataManager.Instance.m_Data.paramDB['GIFT_SKIN_REWARDS_NUM'] as { value: unknown }).value = '1|50|0'));
    expect([g.m_GetBtn.interactable, g.m_GetBtnSp.getMaterial(0)?.name]).toEqual([false, '2d-gray-sprite']);
    // Calling the handler directly goes round the disabled button, so the handler itself has to
    // refuse and ask for no video.
    g.Invoke_Get();
    expect(host.videos).toHaveLength(0);
    expectConsoleError('HudNewScarecrow: skinDB 缺少皮肤配置, 已关闭: 2999', 1);
    // Without the video setting the same button is labelled as a plain share of the news.
    GameConfig.m_ForceLingQuType = LingQuType.None;
    HudManager.Instance.OpenHud<HudNewScarecrow>(HudType.HudNewScarecrow, (h) => h.SetData(2002));
    expect(runUntil(w.h, () => !!shownHud(HudType.HudNewScarecrow), 3)).toBe(true);
    expect(shownHud<HudNewScarecrow>(HudType.HudNewScarecrow)!.m_GetLbl.string).toBe('炫耀一下');
    // The valid announcement is closed first, so the null at the end speaks for the opening with
    // the unknown skin.
    HudManager.Instance.CloseHud(HudType.HudNewScarecrow);
    HudManager.Instance.OpenHud<HudNewScarecrow>(HudType.HudNewScarecrow, (h) => h.SetData(2999));
    w.h.frames(3);
    expect(shownHud(HudType.HudNewScarecrow)).toBeNull();
  });
});
