// The weapon shop, the double-earning offer and the two merge pop-ups on the game scene, with their
// real prefabs, driven by taps; videos are answered by the test.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine/core/Color';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Label } from '@engine/ui/Label';
import { Common } from '@assets/scripts/Common/Common';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { BCMsgType, HudType, ItemType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import { MainGame } from '@assets/scripts/Game/MainGame';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { AirDropBox } from '@assets/scripts/UI/Component/AirDropBox';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { GuideListener } from '@assets/scripts/Manager/GuideListener';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { AdCloseCallback, Callback } from '@assets/scripts/Platform/PlatformBase';
import { ProxyCalculator } from '@assets/scripts/Plugins/ProxyCalculator';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import { WeaponSaveInfo } from '@assets/scripts/Proxy/WeaponSaveInfo';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { WeaponSellItem } from '@assets/scripts/UI/Component/WeaponSellItem';
import type { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import type { HudFreeWeapon } from '@assets/scripts/UI/Hud/HudFreeWeapon';
import type { HudNewWeapon } from '@assets/scripts/UI/Hud/HudNewWeapon';
import type { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';
import { HudWeapon } from '@assets/scripts/UI/Hud/HudWeapon';
import type { HudWeaponShop } from '@assets/scripts/UI/Hud/HudWeaponShop';
import type { HudWeaponSpeedUp } from '@assets/scripts/UI/Hud/HudWeaponSpeedUp';
import { ProxyAirDropBox } from '@assets/scripts/Proxy/ProxyAirDropBox';
import type { HudWpBox } from '@assets/scripts/UI/Hud/HudWpBox';
import { expectConsoleError } from '../../support/console';
import { bootGame, inGameScene, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

/** A host whose rewarded videos wait for the test to answer them. */
class VideoHost extends ScriptedHost {
  videos: { close: AdCloseCallback | null; end: Callback | null }[] = [];
  fullScreenAds = 0;
  /**
   * Nothing is answered here: both callbacks wait in the list until watch() is called, so a test
   * can check the state while the video is pending.
   */
  override WatchAd(close: AdCloseCallback | null, _noAd: Callback | null, _id: string, end: Callback | null = null): void {
    this.videos.push({ close, end });
  }
  override ShowFullScreenAd(): void {
    this.fullScreenAds++;
  }
  watch(): void {
    // Takes the newest video off the list, so each one is answered at most once. It reports a
    // completed close first and the end after it; with no video waiting, nothing happens.
    const v = this.videos.pop();
    v?.close?.(true);
    v?.end?.();
  }
}

let w: GameWorld;
let host: VideoHost;
let cs: ClientSaveInfo;
let panel: HudWeapon;
let tips: string[];
const calc = ProxyCalculator.Instance;
const pw = (): ProxyWeapon => ProxyWeapon.Instance;

function open<T extends HudBase>(type: HudType): T {
  let got: T | null = null;
  // The screen may arrive some frames later, so the callback stores it and the world runs until it
  // is there; a screen that never opens fails the test here.
  HudManager.Instance.OpenHud<T>(type, (h) => (got = h));
  expect(runUntil(w.h, () => got !== null)).toBe(true);
  return got!;
}

/** Taps the node's centre once its screen has popped in. */
function tapNode(n: Node): void {
  w.h.advance(0.25);
  expect(n.activeInHierarchy).toBe(true);
  // Works out the centre for any anchor: a 100 x 40 node with anchor (0, 1) gives (50, -20), and
  // an anchor of (0.5, 0.5) gives (0, 0).
  const p = n.convertToWorldSpaceAR(new Vec2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
  w.h.tapAt(p.x, p.y);
}

const child = (n: Node, path: string): Node => {
  // Walks down one direct child per name. A wrong path throws with the full path instead of
  // failing later on a null.
  const c = path.split('/').reduce<Node | null>((at, name) => at?.getChildByName(name) ?? null, n);
  if (!c) throw new Error('no ' + path + ' under ' + n.name);
  return c;
};

/** Slots as given (the rest empty), the model started over them and the panel redrawn. */
function setSlots(levels: number[], cur = Math.max(...levels)): void {
  cs.weaponInfoArr.length = 0;
  for (let i = 0; i < 12; i++) cs.weaponInfoArr.push(new WeaponSaveInfo(levels[i] ?? 0, '0'));
  cs.curWeaponID = cur;
  // The model is started again over the new slots and linked to the panel before the two redraws,
  // which show its state.
  ProxyWeapon.ResetForTest();
  pw().Init(cs.weaponInfoArr);
  pw().m_HudWeapon = panel;
  panel['_RefreshAllWeaponsUI']();
  // Works out the Buy offer anew; without it m_NextWeaponInfo would still belong to the earlier
  // slots.
  panel['_UpdateNextWeapon']();
}

beforeEach(async () => {
  host = new VideoHost();
  host.newUser = false;
  // booted with guides off: the level-1 opening and the guide's rules stay out of these flows
  GameConfig.m_GuideOpen = false;
  w = await bootGame({ host });
  expect(runUntil(w.h, inGameScene)).toBe(true);
  expect(runUntil(w.h, () => w.fights.length > 0)).toBe(true);
  GameConfig.m_GuideOpen = true;
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  // Fixes the way of claiming to a video for all pop-ups, so that claims end up in host.videos. It
  // is static, and afterEach sets it back to None.
  GameConfig.m_ForceLingQuType = LingQuType.AD;
  Common.m_IsAding = false;
  panel = open<HudWeapon>(HudType.HudWeapon);
  tips = [];
  vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(Common, 'ShowGolds').mockImplementation(() => undefined);
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => undefined);
});

afterEach(() => {
  GameConfig.m_ForceLingQuType = LingQuType.None;
  // The new-weapon case sets this static flag by hand, so it is cleared here or later cases would
  // run as if guided.
  GuideManager.IsGuiding = false;
  FightManager.m_MainCharacter = null;
  w.h.dispose();
  vi.restoreAllMocks();
});

describe('weapon shop', () => {
  function shop(): HudWeaponShop {
    tapNode(child(panel.node, 'BtmArea/BtnRoot/ShopBtn'));
    // This may still be null while the shop loads, and being a constant it stays so; that is why
    // the shop is looked up again in the wait and for the return.
    const s = HudManager.Instance.GetHud<HudWeaponShop>(HudType.HudWeaponShop);
    expect(runUntil(w.h, () => !!s || !!HudManager.Instance.GetHud(HudType.HudWeaponShop))).toBe(true);
    return HudManager.Instance.GetHud<HudWeaponShop>(HudType.HudWeaponShop)!;
  }
  const row = (s: HudWeaponShop, level: number): WeaponSellItem => {
    // The list recycles its items, so this always binds the first one to the wanted level. A
    // second call overwrites the row returned before: only the latest row is valid.
    const r = s.m_LoopSV!.m_ItemArr[0] as WeaponSellItem;
    r.OnItemChange(level - 1);
    return r;
  };

  it('bands with M = 10 and D = 1: gold to 6, diamonds 7 and 8, 9 and 10 locked, black above', () => {
    setSlots([10]);
    pw().m_WeaponDiamondBuyRange = 1;
    const s = shop();
    // Eight items serve all 48 levels.
    expect(s.m_LoopSV!.m_ItemArr).toHaveLength(8);
    // The pairs sit on both sides of each border: 6 and 7, 8 and 9, 10 and 11, with the lowest and
    // the highest level at the ends.
    const bands: [number, ItemType, boolean][] = [
      [1, ItemType.Gold, false], [6, ItemType.Gold, false], [7, ItemType.Diamond, false], [8, ItemType.Diamond, false],
      [9, ItemType.None, false], [10, ItemType.None, false], [11, ItemType.None, true], [48, ItemType.None, true],
    ];
    for (const [lv, type, black] of bands) {
      const r = row(s, lv);
      expect([lv, r.m_CostType]).toEqual([lv, type]);
      expect(r.m_BtnNode!.active).toBe(type !== ItemType.None);
      expect(r.m_LockNode!.active).toBe(type === ItemType.None);
      // Levels 9 and 10 are locked but drawn in white; black is kept for levels above the highest
      // one owned, here from 11 on.
      expect(r.m_WeaponSp!.node.color.equals(black ? Color.BLACK : Color.WHITE)).toBe(true);
    }
    expect(row(s, 3).m_PriceLbl!.string).toBe(Common.FormatNumStr(pw().GetWeaponPrice(3), 4));
    // The diamond price comes straight from the weapon table, which is keyed by the level as a
    // string.
    const jewel = (DataManager.Instance.m_Data.firearmsDB['7'] as { jewelPrice: number }).jewelPrice;
    expect(row(s, 7).m_PriceLbl!.string).toBe(String(jewel));
    // a row past the last level shows nothing
    expect(row(s, 49).node.opacity).toBe(0);
  });

  it('a gold purchase raises the panel price; exact gold leaves "0"; a diamond one keeps its price', () => {
    setSlots([10]);
    pw().m_WeaponDiamondBuyRange = 1;
    // Held from before the purchase, so its cost is the old price that the new one is compared
    // with.
    const offer = panel.m_NextWeaponInfo!;
    const s = shop();
    const r = row(s, offer.m_WeaponID);
    expect(r.m_CostType).toBe(ItemType.Gold);
    // Exactly the price, to prove that equal gold is enough.
    cs.gold = r.m_CostGold;
    tapNode(r.m_BtnNode!);
    expect(cs.gold).toBe('0');
    // Slot 0 holds the level 10 gun, so the purchase lands in slot 1 and the diamond one below in
    // slot 2.
    expect(cs.weaponInfoArr[1]!.m_WeaponID).toBe(offer.m_WeaponID);
    expect(panel.m_WeaponItemMap!.get(1)!.node.active).toBe(true);
    // each purchase of a level raises its next price by the buy factor
    const factor = String(DataManager.Instance.m_Data.paramDB.WEAPON_GOLD_BUY_FACTOR!.value);
    expect(factor).toBe('1.03');
    expect(panel.m_NextWeaponInfo!.m_WeaponCost).toBe(calc.Multiply(offer.m_WeaponCost, factor));
    // The open shop row must show the raised price as well, not only the Buy button of the panel.
    expect(r.m_CostGold).toBe(panel.m_NextWeaponInfo!.m_WeaponCost);

    // From here on r and d are the same recycled item, now bound to level 7, so the gold checks on
    // r had to come first.
    const d = row(s, 7);
    expect(d.m_CostType).toBe(ItemType.Diamond);
    const um = UserManager.Instance;
    // UpdateItem adds a difference: with a price of 50 and 20 diamonds owned, it would add 30. The
    // player then holds exactly the price.
    um.UpdateItem(ItemType.Diamond, d.m_CostDiamond - um.GetItemNumber(ItemType.Diamond));
    const goldPrice = pw().GetWeaponPrice(7);
    tapNode(d.m_BtnNode!);
    expect(um.GetItemNumber(ItemType.Diamond)).toBe(0);
    expect(cs.weaponInfoArr[2]!.m_WeaponID).toBe(7);
    // Buying with diamonds also counts as a purchase of the level and raises its gold price, while
    // the diamond price on the row stays.
    expect(pw().GetWeaponPrice(7)).toBe(calc.Multiply(goldPrice, factor));
    expect(d.m_PriceLbl!.string).toBe(String(d.m_CostDiamond));
  });

  it('too little gold or diamonds, or a full grid, takes nothing', () => {
    setSlots([10]);
    const s = shop();
    const g = row(s, 2);
    // One gold short, and one diamond short further down: the closest amounts that must be
    // refused.
    cs.gold = calc.Minus(g.m_CostGold, '1');
    tapNode(g.m_BtnNode!);
    const d = row(s, 5);
    const um = UserManager.Instance;
    um.UpdateItem(ItemType.Diamond, d.m_CostDiamond - 1 - um.GetItemNumber(ItemType.Diamond));
    tapNode(d.m_BtnNode!);
    expect(tips).toEqual(['金币不足', '钻石不足']);
    setSlots([10, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    // Far more gold than needed, as with the 1000 diamonds, so that the full grid is the only
    // reason left to refuse.
    cs.gold = '1' + '0'.repeat(40);
    um.UpdateItem(ItemType.Diamond, 1000);
    tapNode(row(s, 2).m_BtnNode!);
    tapNode(row(s, 5).m_BtnNode!);
    expect(tips.slice(2)).toEqual(['空位不足，请预留背包空间', '空位不足，请预留背包空间']);
    expect(cs.gold).toBe('1' + '0'.repeat(40));
    // The last row bound was level 5 again, so d still gives the price used above: the amount is
    // the earlier price - 1, plus the 1000 added, with nothing spent.
    expect(um.GetItemNumber(ItemType.Diamond)).toBe(d.m_CostDiamond - 1 + 1000);
    // A refused purchase must not count, because the count of purchases drives the price.
    expect(pw().GetWeaponHasBoughtCount(2)).toBe(0);
  });
});

describe('double-earning offer', () => {
  it('shows income now and doubled, and two claimed videos give 400 s on the panel', () => {
    vi.spyOn(SaveBridge, 'IsWeaponUnlocked').mockReturnValue(true);
    setSlots([3, 3, 2]);
    tapNode(child(panel.node, 'BtmArea/BtnRoot/SpeedUpBtn'));
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud(HudType.HudWeaponSpeedUp))).toBe(true);
    const up = HudManager.Instance.GetHud<HudWeaponSpeedUp>(HudType.HudWeaponSpeedUp)!;
    const e = pw().GetAllWeaponEarning();
    // With no income the plain and the doubled label would read the same and the next two checks
    // would prove little.
    expect(e).not.toBe('0');
    expect(up.m_CurNumLbl!.string).toBe(Common.FormatNumStr(e, 4) + '/5秒');
    expect(up.m_NewNumLbl!.string).toBe(Common.FormatNumStr(calc.Multiply(e, '2'), 4) + '/5秒');
    for (let i = 0; i < 2; i++) {
      // The first pass uses the screen opened by the tap; the second opens it again and goes on
      // with `up`, so it relies on getting the same instance back.
      if (i > 0) open<HudWeaponSpeedUp>(HudType.HudWeaponSpeedUp);
      tapNode(child(up.node, 'Panel/AnimRoot/SpeedUpBtn'));
      // Read before the video is answered: 1 at first, then 2 because the first doubling is still
      // running. A second claim adds time and does not double again.
      expect(ProxyWeapon.m_EarningFactor).toBe(i === 0 ? 1 : 2);
      host.watch();
      w.h.frame();
      expect(up.node.activeInHierarchy).toBe(false);
    }
    // the second start came a tap (0.27 s) after the first
    expect(pw().m_DoubleTimer).toBeGreaterThan(399.5);
    w.h.advance(0.6);
    // About 399.7 s remained and 0.6 s has passed, so the label shows 399 whole seconds, 6 x 60 +
    // 39.
    expect(panel.m_SpeedUpLbl!.string).toBe('06:39');
  });

  it('with no weapons both labels read "/5秒"', () => {
    // No income leaves the number part empty, so only the unit remains in the label.
    setSlots([0]);
    const up = open<HudWeaponSpeedUp>(HudType.HudWeaponSpeedUp);
    expect([up.m_CurNumLbl!.string, up.m_NewNumLbl!.string]).toEqual(['/5秒', '/5秒']);
  });
});

describe('new-weapon pop-up', () => {
  // The second entry of the weapon's shareReward is the gold for reaching that level, before any
  // multiple.
  const base = (lv: number): string => String((DataManager.Instance.m_Data.firearmsDB[String(lv)] as { shareReward: unknown[] }).shareReward[1]);
  const multiple = (): number => Number(DataManager.Instance.m_Data.paramDB.MULTIPLE?.value);

  /** Merges slot 0 onto slot 1 by drag and waits for the follow-up. */
  function mergeFirstTwo(): HudNewWeapon {
    const at = (s: number) => panel.m_SlotPanelNode!.convertToWorldSpaceAR(HudWeapon.CellPos(s));
    const a = at(0);
    const b = at(1);
    director.input.dispatch('start', 1, a.x, a.y);
    w.h.frame();
    // A short first step gets the drag going near slot 0 before the finger jumps to slot 1.
    director.input.dispatch('move', 1, a.x + 10, a.y);
    w.h.frame();
    director.input.dispatch('move', 1, b.x, b.y);
    w.h.frame();
    director.input.dispatch('end', 1, b.x, b.y);
    w.h.frame();
    // The pop-up follows the drop after a delay, so the world has to run on before it can be
    // found.
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud(HudType.HudNewWeapon), 2)).toBe(true);
    return HudManager.Instance.GetHud<HudNewWeapon>(HudType.HudNewWeapon)!;
  }

  it('a guided claim grants base × MULTIPLE at once and saves; the label shows the base', () => {
    setSlots([4, 4], 4);
    GuideManager.IsGuiding = true;
    const nw = mergeFirstTwo();
    // Merging 4 and 4 makes a 5, the level whose reward is checked below.
    expect(nw.m_WeaponID).toBe(5);
    expect(nw.m_GotGoldNumLbl!.string).toBe('+' + Common.FormatNumStr(base(5), 4));
    expect(nw.m_GetTypeSp!.node.active).toBe(false);
    expect(nw.m_MultipleNode!.x).toBe(0);
    expect(nw.m_WeaponNameLbl!.string).toMatch(/ lv\.5$/);
    // Set to zero just before the tap, so the gold read afterwards is the claim itself.
    cs.gold = '0';
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    tapNode(child(nw.node, 'Bg/AnimRoot/GetBtn'));
    // While a guide runs, the claim must pay without asking for a video, although the claim type
    // is fixed to AD.
    expect(host.videos).toHaveLength(0);
    // The label promised the base amount only, but the claim pays that amount times MULTIPLE.
    expect(cs.gold).toBe(calc.Multiply(base(5), String(multiple())));
    expect(save).toHaveBeenCalled();
    expect(HudManager.Instance.GetHud(HudType.HudNewWeapon)).toBeNull();
  });

  it('shows give-up after 2.5 s; giving up level 4 shows no full-screen ad, level 5 does', () => {
    // The pairs hold the level of the two merged guns and the running total of ads: 3 + 3 makes
    // level 4 and shows none, 4 + 4 makes level 5 and brings the total to one.
    for (const [lv, ads] of [[3, 0], [4, 1]] as const) {
      setSlots([lv, lv], lv);
      const nw = mergeFirstTwo();
      expect(nw.m_GetTypeSp!.node.active).toBe(true);
      expect(nw.m_BackNode!.active).toBe(false);
      // The button was hidden just before; 2.6 s is a little past the 2.5 s after which it
      // appears.
      w.h.advance(2.6);
      tapNode(nw.m_BackNode!);
      expect(host.fullScreenAds).toBe(ads);
      expect(HudManager.Instance.GetHud(HudType.HudNewWeapon)).toBeNull();
    }
  });

  it('at guided level 2 there is no claim; give-up comes only after 10 s with no dialogue', () => {
    GameConfig.m_GuideOpen = true;
    setSlots([1, 1], 1);
    const nw = mergeFirstTwo();
    expect(nw.m_GetBtnNode!.active).toBe(false);
    // 9.5 s is still too early for the button; another 0.6 s makes 10.1 s and passes the limit.
    w.h.advance(9.5);
    expect(nw.m_BackNode!.active).toBe(false);
    w.h.advance(0.6);
    expect(nw.m_BackNode!.active).toBe(true);
  });

  it('at guided level 2 dialogue 5 closes the pop-up and pays the shown gold once, single', () => {
    GameConfig.m_GuideOpen = true;
    // The listener is reset and started before the merge, so that it is already listening when the
    // merge sets off the dialogue.
    GuideListener.ResetForTest();
    GuideListener.Init();
    setSlots([1, 1], 1);
    const nw = mergeFirstTwo();
    cs.gold = '0';
    const bosses: number[] = [];
    const onBoss = (): void => void bosses.push(1);
    // Removal at the end needs the same function and the same target, which is why both are kept
    // in constants.
    BroadcastManager.Instance.AddListener(BCMsgType.HudMain_ChallengeBoss, onBoss, bosses);
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud(HudType.HudPlotDialog)?.node.activeInHierarchy, 2)).toBe(true);
    expect(nw.m_GotGoldNumLbl!.string).toBe('+' + Common.FormatNumStr(base(2), 4));
    // Skipping counts as the end of the dialogue. It closes the pop-up, pays the shown amount
    // without MULTIPLE and broadcasts the boss challenge once.
    HudManager.Instance.GetHud<HudPlotDialog>(HudType.HudPlotDialog)!.Invoke_Skip();
    // The pop-up may be gone altogether or only hidden; the fallback to false accepts both.
    expect([cs.gold, HudManager.Instance.GetHud(HudType.HudNewWeapon)?.node.activeInHierarchy ?? false, bosses]).toEqual([base(2), false, [1]]);
    // Both ways of paying are called again on the closed pop-up, and the gold must stay as it was.
    nw.GrantShownReward();
    nw._GetRewards();
    expect(cs.gold).toBe(base(2));
    BroadcastManager.Instance.RemoveListener(BCMsgType.HudMain_ChallengeBoss, onBoss, bosses);
  });
});

describe('free-upgrade pop-up', () => {
  it('a merge to 5 with M = 6 offers 6 with "1"; the video raises the slot and saves', () => {
    setSlots([6, 4, 4]);
    // Takes the chance out of the offer, so that it comes up the same way in each run.
    vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(0);
    // The merge is reported to the model directly, as level 5 in slot 1, without a drag. Nothing
    // has changed the slot itself, so the next line writes the new level by hand.
    pw().OnWeaponCombined(5, false, 1);
    cs.weaponInfoArr[1]!.m_WeaponID = 5;
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud(HudType.HudFreeWeapon), 2)).toBe(true);
    const fw = HudManager.Instance.GetHud<HudFreeWeapon>(HudType.HudFreeWeapon)!;
    expect(fw.m_RhsWpID).toBe(6);
    // The offer is one level above the merged gun, 6 - 5 = 1, so the node for one step is visible
    // and the one for two is not.
    expect([fw.m_Lv1Node!.opacity, fw.m_Lv2Node!.opacity]).toEqual([255, 0]);
    expect(fw.m_LeftLvLbl!.string).toBe('Lv.5');
    expect(fw.m_RightLvLbl!.getComponent(Label)!.string).toBe('Lv.6');
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    tapNode(child(fw.node, 'Bg/AnimRoot/GetBtn'));
    host.watch();
    w.h.frame();
    // The claim raises the slot that was merged, not the gun in slot 0; the highest level stays 6
    // because both now have it.
    expect(cs.weaponInfoArr[1]!.m_WeaponID).toBe(6);
    expect(pw().m_CurMaxWeaponID).toBe(6);
    expect(save).toHaveBeenCalled();
    expect(HudManager.Instance.GetHud(HudType.HudFreeWeapon)).toBeNull();
  });

  it('a merge to 3 with M = 9 offers 5 and shows "2"', () => {
    setSlots([9, 3]);
    vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(0);
    pw().OnWeaponCombined(3, false, 1);
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud(HudType.HudFreeWeapon), 2)).toBe(true);
    const fw = HudManager.Instance.GetHud<HudFreeWeapon>(HudType.HudFreeWeapon)!;
    // Here the gap to the highest level is wide, so the offer jumps two levels, 3 + 2 = 5, and the
    // other node is visible.
    expect(fw.m_RhsWpID).toBe(5);
    expect([fw.m_Lv1Node!.opacity, fw.m_Lv2Node!.opacity]).toEqual([0, 255]);
  });
});

describe('weapon box and crate', () => {
  /** A gun of 7 with slots 0 and 1 full, the box due in `left` seconds. */
  function boxDueIn(left: number): void {
    // The empty slot 2 between filled ones is the lowest free one, so it is where the box must go.
    setSlots([7, 6, 0, 3], 7);
    ProxyWeapon.m_HudWeponOpened = true;
    // The timer counts up to 30, so a box due in 0.1 s starts from 29.9.
    pw().m_WpBoxTiming = 30 - left;
  }

  it('a tapped box offers gun - 2 and income x 180; the claim removes the box first and fills the lowest free slot', () => {
    boxDueIn(0.1);
    w.h.advance(0.2);
    // The slot is reserved with -1 as soon as the box is due, before its node has loaded.
    expect(cs.weaponInfoArr[2]!.m_WeaponID).toBe(-1);
    expect(runUntil(w.h, () => panel.m_WpBox !== null, 2)).toBe(true);
    tapNode(panel.m_WpBox!.node);
    expect(runUntil(w.h, () => !!HudManager.Instance.GetHud(HudType.HudWpBox), 2)).toBe(true);
    const box = HudManager.Instance.GetHud<HudWpBox>(HudType.HudWpBox)!;
    // The gun is level 7, and the box offers 7 - 2 = 5.
    expect(box.m_WpID).toBe(5);
    expect(box.m_GoldNum).toBe(calc.Multiply(pw().GetAllWeaponEarning(), '180'));
    expect(box.m_BackNode!.active).toBe(false);
    cs.gold = '0';
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    tapNode(child(box.node, 'Bg/AnimRoot/GetBtn'));
    host.watch();
    w.h.frame();
    // The 5 lands in slot 2, where the box stood. If the box were still there at the claim, that
    // slot would not be free and the gun would go to slot 4.
    expect(cs.weaponInfoArr.slice(0, 4).map((s) => s.m_WeaponID)).toEqual([7, 6, 5, 3]);
    expect(panel.m_WpBox).toBeNull();
    expect(pw().m_WpBoxSpawned).toBe(false);
    // At least the offered gold and not exactly that, as income can be added while the frames run.
    expect(calc.Compare(cs.gold, box.m_GoldNum)).not.toBe(-1);
    expect(save).toHaveBeenCalled();
    expect(HudManager.Instance.GetHud(HudType.HudWpBox)).toBeNull();
  });

  it('a box that fails to load frees its slot, and the next comes 30 s later', () => {
    expectConsoleError(/资源加载失败: Prefab\/UI\/WpBox/);
    // The failure is limited by a count, so the box that comes later in this case can load.
    w.h.failLoad('Prefab/UI/WpBox', 2);
    boxDueIn(0.1);
    w.h.advance(1);
    // The reservation is taken back from -1 to 0; otherwise the slot would stay blocked with no
    // box to tap.
    expect(cs.weaponInfoArr[2]!.m_WeaponID).toBe(0);
    expect(pw().m_WpBoxSpawned).toBe(false);
    expect(panel.HasWpBox()).toBe(false);
    w.h.advance(30);
    expect(cs.weaponInfoArr[2]!.m_WeaponID).toBe(-1);
    expect(runUntil(w.h, () => panel.m_WpBox !== null, 2)).toBe(true);
  });

  it('a box due while the tab is closed comes at the next opening, in the lowest slot free then', () => {
    boxDueIn(0.1);
    HudManager.Instance.CloseHud(HudType.HudWeapon);
    w.h.advance(1);
    // With the tab closed, the box is only noted as pending and no slot is reserved yet.
    expect(pw().m_WpBoxPending).toBe(true);
    // Fills the slot that was free when the box came due. With slots 0 to 3 now taken, the lowest
    // free one at the opening is slot 4.
    cs.weaponInfoArr[2]!.m_WeaponID = 4;
    open<HudWeapon>(HudType.HudWeapon);
    expect(cs.weaponInfoArr[4]!.m_WeaponID).toBe(-1);
    expect(runUntil(w.h, () => panel.m_WpBox !== null, 2)).toBe(true);
  });

  it('a crate that fails to load re-arms the air-drop timer', () => {
    expectConsoleError(/资源加载失败: Prefab\/UI\/AirDropBox/);
    w.h.failLoad('Prefab/UI/AirDropBox', 2);
    setSlots([7, 6], 7);
    // Watches the call but lets the real method run, since that is what arms the timer again.
    const close = vi.spyOn(ProxyAirDropBox, 'CloseAirDrop');
    ProxyAirDropBox.m_Enable = true;
    ProxyAirDropBox.m_Timer = 0.1;
    w.h.advance(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(ProxyAirDropBox.m_Enable).toBe(true);
    // the interval runs from the failure
    expect(ProxyAirDropBox.m_Timer).toBeGreaterThan(DataManager.Instance.m_AirDropInternal - 1);
  });
});

describe('Buy offer and income label', () => {
  it('a window that reaches below level 1 greys Buy and buys nothing', () => {
    setSlots([12]);
    pw().m_WeaponBuyCheckRangeMin = 1;
    pw().m_WeaponBuyCheckRangeMax = 3;
    panel['_UpdateNextWeapon']();
    // ID 0 stands for no offer. Buy is then grey, and a tap may neither spend gold nor open a
    // screen such as the free-gold offer.
    expect(panel.m_NextWeaponInfo!.m_WeaponID).toBe(0);
    expect(panel.m_BuyBtnSp!.getMaterial(0)).toBe(MainGame.GrayMat);
    const gold = cs.gold;
    const open = vi.spyOn(HudManager.Instance, 'OpenHud');
    tapNode(child(panel.node, 'BtmArea/BtnRoot/BuyBtn'));
    expect(cs.gold).toBe(gold);
    expect(cs.weaponInfoArr.filter((s) => s.m_WeaponID > 0)).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    // With a minimum of 5 the window no longer reaches below level 1, and the button must get its
    // normal material back.
    pw().m_WeaponBuyCheckRangeMin = 5;
    panel['_UpdateNextWeapon']();
    expect(panel.m_BuyBtnSp!.getMaterial(0)).toBe(MainGame.DefaultMat);
  });

  it('the main screen income label rises after a merge', () => {
    // a returning player here is below the weapon tab's unlock level
    vi.spyOn(SaveBridge, 'IsWeaponUnlocked').mockReturnValue(true);
    setSlots([3, 3, 4], 4);
    const main = HudManager.Instance.GetHud<HudBase & { m_EarningSpeedLbl: Label | null }>(HudType.HudMain)!;
    // Brings the label up to date with the slots just set, so the later difference comes from the
    // merge alone.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_UpdateEarningSpeed);
    const before = main.m_EarningSpeedLbl!.string;
    const at = (s: number) => panel.m_SlotPanelNode!.convertToWorldSpaceAR(HudWeapon.CellPos(s));
    w.h.advance(0.3);
    const a = at(0);
    const b = at(1);
    director.input.dispatch('start', 1, a.x, a.y);
    w.h.frame();
    director.input.dispatch('move', 1, a.x + 10, a.y);
    w.h.frame();
    // Released directly over slot 1 with no move there first; the drop goes by the place of the
    // release.
    director.input.dispatch('end', 1, b.x, b.y);
    w.h.frame();
    expect(cs.weaponInfoArr[1]!.m_WeaponID).toBe(4);
    expect(main.m_EarningSpeedLbl!.string).toBe(Common.FormatNumStr(pw().GetAllWeaponEarning(), 4));
    expect(main.m_EarningSpeedLbl!.string).not.toBe(before);
  });
});

describe('air-drop draw', () => {
  it('keeps every drawn level within 1 and the highest level', () => {
    const dm = DataManager.Instance;
    // DataManager is shared by all cases, so the range is put back in the finally block even when
    // a check fails.
    const range = dm.m_AirDropWpRange;
    try {
      setSlots([2]);
      // The range is subtracted from the highest level: from 2 it reaches 1 down to -1, and the
      // low results must be raised to 1. The draw is random, so it is repeated 20 times.
      dm.m_AirDropWpRange = [1, 3];
      for (let i = 0; i < 20; i++) for (const [id] of AirDropBox.DrawRewards()) expect(id! - 10000).toBeGreaterThanOrEqual(1);
      setSlots([48]);
      // Negative offsets ask for levels 49 to 51, above the last one, so each reward must be held
      // at 48. Weapon ids are 10000 plus the level.
      dm.m_AirDropWpRange = [-3, -1];
      for (const [id] of AirDropBox.DrawRewards()) expect(id).toBe(10048);
      setSlots([9]);
      // Equal ends leave no chance in the draw: 9 - 2 = 7 for all four rewards.
      dm.m_AirDropWpRange = [2, 2];
      expect(AirDropBox.DrawRewards()).toEqual([[10007, 1], [10007, 1], [10007, 1], [10007, 1]]);
    } finally {
      dm.m_AirDropWpRange = range;
    }
  });
});
