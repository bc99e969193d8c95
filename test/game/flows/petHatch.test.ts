// The egg screens on the game scene with their real prefabs: choosing, raising and hatching eggs,
// the hatch result with its free stones, and the speed-up pop-up; videos are answered by the test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { Platform } from '@engine/platform/Platform';
import { Label } from '@engine/ui/Label';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { BCMsgType, HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { EggQuality, EggState, ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudEggSpeedUp } from '@assets/scripts/UI/Hud/HudEggSpeedUp';
import type { HudFreeItem } from '@assets/scripts/UI/Hud/HudFreeItem';
import type { HudHatchEgg } from '@assets/scripts/UI/Hud/HudHatchEgg';
import type { HudPet } from '@assets/scripts/UI/Hud/HudPet';
import { applyRealDB } from '../UI/hudWorld';
import { bootAtLevel, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

/**
 * Fills the battle screen's place with a plain HudBase; the egg flows need the game scene running
 * but nothing from the fight itself.
 */
class BattleStandIn extends HudBase {
  static override className = 'BattleStandIn';
}
const prefabs = {
  'Prefab/Hud/HudBattle': (): Node => {
    const n = new Node('HudBattle');
    n.addComponent(BattleStandIn)!.ApplySetting(HudType.HudBattle);
    return n;
  },
};

/** A host whose rewarded videos wait for the test to answer them. */
class VideoHost extends ScriptedHost {
  /**
   * Requests not yet answered, oldest first. Each keeps its two callbacks so that a case can
   * choose when to answer, or call them one by one.
   */
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  /**
   * Only stores the callbacks and returns. The game is left waiting as it would be during a real
   * video, and the callback for a missing ad is not kept, so that path cannot be taken here.
   */
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  /**
   * Answers the oldest request as watched to the end: first close with true, then end. With an
   * empty queue it does nothing.
   */
  watch(): void {
    const v = this.videos.shift();
    v?.close?.(true);
    v?.end?.();
  }
}

const HUD = 'Canvas/UIRoot/ShowRoot/HudRoot/';
const TABS = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/ToggleBtnsGroup/';
const PET = HUD + 'HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/PanelRoot/HudPet/';
const HATCH = HUD + 'HudHatchEgg/';
const EGGS = HATCH + 'HatchEggPanel/';
const RESULT = HATCH + 'NewPetPanel/';

let w: GameWorld;
let host: VideoHost;
/**
 * Toast texts in the order shown, emptied by boot and filled by the ShowTips spy.
 */
let tips: string[];
const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
const hud = <T extends HudBase>(t: HudType): T => HudManager.Instance.GetHud<T>(t)!;
const isOpen = (t: HudType): boolean => !!HudManager.Instance.GetHud(t)?.node.activeInHierarchy;
const text = (path: string): string => w.h.get(path).getComponent(Label)!.string;
const shown = (path: string): boolean => w.h.get(path).activeInHierarchy;

/** A returning player at step 3 with the eggs given in slots 1 to 5. */
async function boot(eggs: (EggQuality | null)[], change: (c: ClientSaveInfo) => void = () => undefined): Promise<void> {
  // A new host for every boot, so a video left unanswered by one case is not in the next one's
  // queue.
  host = new VideoHost();
  w = await bootAtLevel(
    prefabs,
    12,
    (c) => {
      c.curStepLv = 3;
      c.curStarLv = 1;
      c.freeEggState = 1;
      c.giftSkinState = 2;
    },
    host,
  );
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward, HudType.HudSign]) HudManager.Instance.CloseHud(t);
  // All five slots are written, the empty ones as null, so nothing the login put into storage
  // remains. boot([White]) gives slot 1 a White egg and leaves slots 2 to 5 empty.
  for (let s = 1; s <= 5; s++) {
    const q = eggs[s - 1] ?? null;
    cs().petEggMap.Set(s, q ? { quality: q, state: EggState.None } : null);
  }
  // the egg timer stays out of these flows, and the day's counters are set after the login's rollover
  ProxyPet.m_Enable = false;
  ProxyPet.m_LayEggLeftTime = 9999;
  // Works on the live save after login, not on the save being loaded. The screens are opened later
  // and therefore read these values.
  change(cs());
  tips = [];
  vi.spyOn(HudManager.prototype, 'ShowTips').mockImplementation((t: string) => void tips.push(t));
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
  // Fixes the way rewards are claimed to the video, so a claim ends up in host.videos. The field
  // is static and outlives the case, which is why afterEach sets it back to None.
  GameConfig.m_ForceLingQuType = LingQuType.AD;
  Common.m_IsAding = false;
}

function openTab(): HudPet {
  w.h.tap(TABS + 'PetToggle');
  expect(runUntil(w.h, () => isOpen(HudType.HudPet))).toBe(true);
  w.h.frames(2);
  return hud<HudPet>(HudType.HudPet);
}

/**
 * Goes through the pet tab, because the egg button sits there. Both screens are open afterwards,
 * and cases that need the tab fetch it with hud.
 */
function openHatch(): HudHatchEgg {
  openTab();
  w.h.tap(PET + 'EggBtn');
  expect(runUntil(w.h, () => isOpen(HudType.HudHatchEgg))).toBe(true);
  w.h.frames(2);
  return hud<HudHatchEgg>(HudType.HudHatchEgg);
}

/** what the chosen egg offers: raise buttons shown, and the line */
function offer(): [boolean, boolean, string] {
  return [shown(EGGS + 'CostBtn'), shown(EGGS + 'AddQualityBtn'), text(EGGS + 'HatchHintLbl')];
}

/** a raise shows its result once the 0.8 s cover is off */
function raiseDone(h: HudHatchEgg): void {
  // The cover must be on straight after the tap or the video's answer. Advancing 0.85 s goes just
  // past its 0.8 s, so a raise that was refused fails at this first check.
  expect(h.m_AddQualityMaskNode!.active).toBe(true);
  w.h.advance(0.85);
  expect(h.m_AddQualityMaskNode!.active).toBe(false);
}

beforeEach(() => applyRealDB());

afterEach(() => {
  GameConfig.m_ForceLingQuType = LingQuType.None;
  w?.h.dispose();
  vi.restoreAllMocks();
});

// each case boots the game twice; a loaded machine needs more than the default 5 s
describe('hatching screen', { timeout: 30_000 }, () => {
  it.each([
    [9, 1],
    [10, 10],
    [0, 10],
  ])('with %i eggs laid the tip counts %i to the next good egg', async (laid, n) => {
    await boot([EggQuality.White], (c) => (c.hasLayedEggCount = laid));
    const h = openHatch();
    expect(DataManager.Instance.m_GoodEggInterval).toBe(10);
    // The number is the interval less the eggs laid since the last multiple of it: 9 laid leaves
    // 1, while 10 laid starts a new round and shows 10, not 0.
    expect(h.m_NextGoodHintRT!.string).toBe('Tips: 再产出<color=#ff0000> ' + n + ' </color>颗蛋，必出<color=#ff00ff> 紫色 </c>或<color=#ffff00> 金色 </color>宠物蛋');
  });

  it('opening mutes the world sounds and hides the list; closing brings both back and resizes the grid', async () => {
    await boot([EggQuality.White]);
    // Both spies are set after boot, so the single calls expected below come from this screen's
    // opening and closing alone.
    const mute = vi.spyOn(AudioManager, 'MuteHookVolume');
    const resume = vi.spyOn(AudioManager, 'ResumeHookVolume');
    const heard: string[] = [];
    // One array takes both messages, so the check below covers their order as well as their
    // number: the screen reports its closing first, then the list is shown.
    for (const m of [BCMsgType.HudPet_OnCloseHudHatchEgg, BCMsgType.HudPet_OnShowPetLoopSV]) BroadcastManager.Instance.AddListener(m, () => heard.push(m), null);
    openHatch();
    const tab = hud<HudPet>(HudType.HudPet);
    expect(mute).toHaveBeenCalledTimes(1);
    expect(tab.m_PetListNode!.opacity).toBe(0);
    w.h.tap(EGGS + 'BackBtn');
    expect(isOpen(HudType.HudHatchEgg)).toBe(false);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([BCMsgType.HudPet_OnCloseHudHatchEgg, BCMsgType.HudPet_OnShowPetLoopSV]);
    expect(tab.m_PetListNode!.opacity).toBe(255);
  });

  it('chooses the lowest egg, raises White to Blue for 100 diamonds, then a failed raise fixes Blue', async () => {
    // Slot 1 is empty, so the lowest egg is in slot 2. 250 diamonds pay for two raises of 100 and
    // leave 50.
    await boot([null, EggQuality.White, EggQuality.Blue], (c) => c.bag.Set(ItemType.Diamond, 250));
    const h = openHatch();
    expect(h.m_CurHatchEggID).toBe(2);
    expect(offer()).toEqual([true, true, '']);
    w.h.tap(EGGS + 'CostBtn');
    raiseDone(h);
    // The roll is not fixed for this raise, so White must rise to Blue on any value. The state
    // stays None, which keeps the egg open to another raise.
    expect(cs().petEggMap.Get(2)).toEqual({ quality: EggQuality.Blue, state: EggState.None });
    expect(UserManager.Instance.GetItemNumber(ItemType.Diamond)).toBe(150);
    expect(offer()).toEqual([true, true, '']);
    // A roll of 0.9 makes the raise from Blue fail.
    vi.spyOn(Platform.random, 'random').mockReturnValue(0.9);
    w.h.tap(EGGS + 'CostBtn');
    raiseDone(h);
    // The failed raise still costs its 100 diamonds. The quality stays Blue and hasAdded closes
    // the egg to further raises, so both buttons go and the hint asks for the hatch.
    expect(cs().petEggMap.Get(2)).toEqual({ quality: EggQuality.Blue, state: EggState.hasAdded });
    expect(offer()).toEqual([false, false, '请点击宠物蛋进行孵化']);
    // a raise of an egg that can no longer rise charges nothing
    h.Invoke_CostAddQuality();
    expect(UserManager.Instance.GetItemNumber(ItemType.Diamond)).toBe(50);
    // another slot is chosen by its event text
    w.h.tap(EGGS + 'TopEgg3');
    expect(h.m_CurHatchEggID).toBe(3);
  });

  it('raises Purple to Orange by video, marked done; with 99 diamonds the diamond raise offers free diamonds and charges nothing', async () => {
    // One diamond below the price of 100, to hit the edge of the check.
    await boot([EggQuality.Purple], (c) => {
      c.bag.Set(ItemType.Diamond, 99);
      c.freeDiamondTimes = 2;
    });
    const h = openHatch();
    w.h.tap(EGGS + 'CostBtn');
    expect(runUntil(w.h, () => isOpen(HudType.HudFreeItem))).toBe(true);
    const free = hud<HudFreeItem>(HudType.HudFreeItem);
    // The offer is for 300 diamonds with 2 claims left today. Neither the bag nor the egg has
    // changed at this point, as the next two checks show.
    expect([free.m_ItemID, free.m_ItemNum, free.m_TodayLeftCount, free.m_AdShareID]).toEqual([ItemType.Diamond, 300, 2, '132']);
    expect(UserManager.Instance.GetItemNumber(ItemType.Diamond)).toBe(99);
    expect(cs().petEggMap.Get(1)!.quality).toBe(EggQuality.Purple);
    // Calls the pop-up's success callback directly, as if its video had been watched; the claims
    // left fall from 2 to 1.
    free.m_SuccessCallback?.();
    expect(cs().freeDiamondTimes).toBe(1);
    HudManager.Instance.CloseHud(HudType.HudFreeItem);
    // A roll of 0.2 lets the raise from Purple succeed.
    vi.spyOn(Platform.random, 'random').mockReturnValue(0.2);
    w.h.tap(EGGS + 'AddQualityBtn');
    // The tap only asks for the video. The egg rises after host.watch answers it.
    expect(host.videos).toHaveLength(1);
    host.watch();
    raiseDone(h);
    // Unlike White to Blue, this success also sets hasAdded, so an Orange egg offers no more
    // raises.
    expect(cs().petEggMap.Get(1)).toEqual({ quality: EggQuality.Orange, state: EggState.hasAdded });
    expect(offer()).toEqual([false, false, '请点击宠物蛋进行孵化']);
  });

  it('hatches the last egg: the raise buttons go at the tap, the result at 1.83 s, a late video raises nothing', async () => {
    await boot([EggQuality.White]);
    const h = openHatch();
    // The video is asked for and left open on purpose, so that its answer can come after the egg
    // has been hatched.
    w.h.tap(EGGS + 'AddQualityBtn');
    expect(host.videos).toHaveLength(1);
    const heard = vi.fn();
    BroadcastManager.Instance.AddListener(BCMsgType.HudPet_OnHatchEgg, heard, null);
    w.h.tap(EGGS + 'CenterEgg');
    expect(h.m_BlackNode!.active).toBe(true);
    expect(offer().slice(0, 2)).toEqual([false, false]);
    // The pet is already owned at the tap. The wait that follows concerns only the display, so the
    // result panel has nothing left to grant.
    const owned = ProxyPet.GetHasPetIDArr();
    expect(owned).toHaveLength(1);
    // the video comes back during the wait: the egg is gone, so nothing rises and nothing is charged
    host.watch();
    expect(h.m_AddQualityMaskNode!.active).toBe(false);
    // 1.7 s and then 0.2 s more enclose the 1.83 s: the panel must still be hidden at 1.7 and
    // shown at 1.9.
    w.h.advance(1.7);
    expect(h.m_NewPetPanel!.node.active).toBe(false);
    w.h.advance(0.2);
    expect(h.m_NewPetPanel!.node.active).toBe(true);
    expect([h.m_BlackNode!.active, h.m_HatchEggPanelRoot!.active, h.m_CenterEggNode!.active]).toEqual([false, false, false]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(h.m_NewPetPanel!.m_NewTag!.active).toBe(true);
    expect(text(RESULT + 'PetNameLbl')).toBe(String(ProxyPet.GetPetRow(owned[0])!.name));
    expect(text(RESULT + 'QualityLbl')).toBe('异兽');
    // the wobble clip's event without a hatch asked does nothing
    BroadcastManager.Instance.Broadcast(BCMsgType.AnimEvent_OnHatchEgg);
    // The broadcast above must grant nothing, so the owned list has to be the same as right after
    // the tap.
    expect(ProxyPet.GetHasPetIDArr()).toEqual(owned);
    // The back button is held back at first. It can be tapped only after a further wait, here 2.6
    // s.
    expect(shown(RESULT + 'BackBtn')).toBe(false);
    w.h.advance(2.6);
    w.h.tap(RESULT + 'BackBtn');
    expect([h.m_NewPetPanel!.node.active, h.m_HatchEggPanelRoot!.active]).toEqual([false, true]);
    // The storage is empty now, so the hint asks for more eggs instead of a tap on one.
    expect(offer()).toEqual([false, false, '请先产出更多的宠物蛋']);
  });

  it('grows the grid by a row when the screen closes after a fifth pet hatched', async () => {
    // Four pets fill exactly one row of the grid, so the fifth is the one that needs a second row.
    const owned = [201, 202, 211, 212];
    await boot([EggQuality.Orange], (c) => {
      for (const id of owned) c.petMap.Set(id, { lv: 1, newLv: 1 });
    });
    // Fixing the roll makes the egg give the same pet on each run. The count of five below holds
    // only if that pet is not among the four owned.
    vi.spyOn(Platform.random, 'random').mockReturnValue(0);
    const tab = openTab();
    expect(tab.m_LoopSV!.m_TotalCount).toBe(1);
    w.h.tap(PET + 'EggBtn');
    expect(runUntil(w.h, () => isOpen(HudType.HudHatchEgg))).toBe(true);
    w.h.frames(2);
    w.h.tap(EGGS + 'CenterEgg');
    w.h.advance(1.9);
    expect(ProxyPet.GetHasPetIDArr()).toHaveLength(5);
    w.h.advance(2.6);
    w.h.tap(RESULT + 'BackBtn');
    w.h.tap(EGGS + 'BackBtn');
    // Read after both panels are closed, since closing the egg screen is what resizes the grid:
    // five pets at four to a row make 2 rows.
    expect(tab.m_LoopSV!.m_TotalCount).toBe(2);
    expect(tab.m_SortPetIDArr).toHaveLength(5);
  });

  it('claims the free stones once; the next result offers none, telling of tomorrow and reading "返回"', async () => {
    await boot([EggQuality.White, EggQuality.White], (c) => (c.evolveStoneRewardsTimes = 1));
    const h = openHatch();
    w.h.tap(EGGS + 'CenterEgg');
    w.h.advance(1.9);
    expect(text(RESULT + 'LeftGetTimesLbl')).toBe('今日剩余领取次数: 1');
    // While a claim is still on offer, the back button's text says that leaving gives up the
    // reward.
    expect(text(RESULT + 'BackBtn/Label')).toBe('放弃奖励');
    w.h.tap(RESULT + 'GetRewardsBtn');
    // a host that answers the same video twice is paid once
    const v = host.videos.shift()!;
    v.close?.(true);
    v.close?.(true);
    v.end?.();
    // One claim pays 150 stones. A second payment for the repeated close call would show 300 here
    // and take the counter below 0.
    expect(UserManager.Instance.GetItemNumber(ItemType.EvolveStone)).toBe(150);
    expect(cs().evolveStoneRewardsTimes).toBe(0);
    expect(runUntil(w.h, () => isOpen(HudType.HudRewards))).toBe(true);
    // Claiming also leaves the result: the panel is off and the egg in slot 2, the next one
    // stored, is chosen.
    expect([h.m_NewPetPanel!.node.active, h.m_CurHatchEggID]).toEqual([false, 2]);
    HudManager.Instance.CloseHud(HudType.HudRewards);
    w.h.tap(EGGS + 'CenterEgg');
    w.h.advance(1.9);
    expect(shown(RESULT + 'GetRewardsBtn')).toBe(false);
    expect(text(RESULT + 'RewardsHintLbl')).toBe('明天登录可再免费领取450升级石');
    expect(text(RESULT + 'BackBtn/Label')).toBe('返回');
    expect(ProxyPet.m_IsNewPet).toBe(false);
    expect(h.m_NewPetPanel!.m_NewTag!.active).toBe(false);
  });
});

// each case boots the game twice; a loaded machine needs more than the default 5 s
describe('speed-up pop-up', { timeout: 30_000 }, () => {
  it('finishes the egg being laid for a video and closes', async () => {
    await boot([EggQuality.White], (c) => (c.eggSpeedUpTimes = 2));
    openTab();
    // Set after the tab is open: a Blue egg with 900 s to go, so the speed-up has something to
    // finish.
    cs().curEggQuality = EggQuality.Blue;
    ProxyPet.m_LayEggLeftTime = 900;
    w.h.tap(PET + 'SpeedUpBtn');
    expect(runUntil(w.h, () => isOpen(HudType.HudEggSpeedUp))).toBe(true);
    const pop = hud<HudEggSpeedUp>(HudType.HudEggSpeedUp);
    expect(pop.m_LeftTimesLbl!.string).toBe('今日剩余次数: 2');
    w.h.advance(0.3);
    pop.Invoke_Confirm();
    host.watch();
    // The speed-up only brings the time left to 0 and uses one of the two tries. It stores no egg
    // itself.
    expect([ProxyPet.m_LayEggLeftTime, cs().eggSpeedUpTimes, isOpen(HudType.HudEggSpeedUp)]).toEqual([0, 1, false]);
    // the next tick stores the egg
    ProxyPet.m_Enable = true;
    w.h.advance(1.1);
    // Slot 1 still holds the White egg, so the finished one goes into slot 2, the first that is
    // empty.
    expect(cs().petEggMap.Get(2)?.quality).toBe(EggQuality.Blue);
  });

  it.each([
    ['none left', 0, [EggQuality.White], '今日次数已用完', '今日加速次数已用完~'],
    ['a full storage', 3, [1, 1, 1, 1, 1], '今日剩余次数: 3', '宠物蛋仓库已满，请先孵化~'],
  ])('refuses with %s', async (_what, left, eggs, line, toast) => {
    await boot(eggs as EggQuality[], (c) => (c.eggSpeedUpTimes = left));
    let pop: HudEggSpeedUp | null = null;
    // Opened through HudManager and not from the tab, because the tab hides its speed-up button
    // when the storage is full.
    HudManager.Instance.OpenHud<HudEggSpeedUp>(HudType.HudEggSpeedUp, (p) => (pop = p));
    expect(runUntil(w.h, () => pop !== null)).toBe(true);
    expect(pop!.m_LeftTimesLbl!.string).toBe(line);
    pop!.Invoke_Confirm();
    // Exactly one toast and no video request: the refusal has to come before the player is asked
    // to watch anything.
    expect([tips, host.videos.length]).toEqual([[toast], 0]);
  });
});
