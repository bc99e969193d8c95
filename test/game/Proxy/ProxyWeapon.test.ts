/*
 * Drives the weapon model through a small game world and checks what it leaves in the save, in its
 * own fields and in the broadcast log. weaponWorld builds twelve slots with prices and pay that
 * can be worked out by hand, and w.sent collects the messages sent after initialisation. Tests
 * call the model directly or use merge to repeat the panel's writes, and they move time forward by
 * passing seconds to OnUpdate. Spies and static switches have to be set after weaponWorld, which
 * restores earlier mocks and resets the models.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@assets/scripts/Common/Common';
import { BCMsgType, HudType } from '@assets/scripts/Common/GlobalEnum';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { ProxyCalculator } from '@assets/scripts/Plugins/ProxyCalculator';
import { ProxyAirDropBox } from '@assets/scripts/Proxy/ProxyAirDropBox';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import { TargetType } from '@assets/scripts/Proxy/TargetType';
import { expectConsoleError } from '../../support/console';
import { EARN, names, weaponWorld, type WeaponWorld } from './WeaponFixture';

// Spies sit on singletons and classes shared between tests, so a fixed random draw left in place
// would steer the next test. Plain assignments, such as the SaveBridge hooks, are not undone by
// this.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The drop of a weapon on another of its level, as the panel writes it. */
function merge(w: WeaponWorld, from: number, to: number): void {
  const { pw } = w;
  const src = pw.m_WeaponInfoArr[from]!;
  const dst = pw.m_WeaponInfoArr[to]!;
  // Nothing here checks the levels: the caller has to pass two different, filled slots of equal
  // level. Levels 4 and 4 become 0 and 5.
  src.m_WeaponID = 0;
  dst.m_WeaponID += 1;
  // Both levels are written before the slots are synced, because a slot's earning info depends on
  // the level it holds.
  pw.UpdateWeaponEarningInfoBySlotIdx(from);
  pw.UpdateWeaponEarningInfoBySlotIdx(to);
  // Compared before the maximum is raised, otherwise the flag would always be false. With a
  // maximum of 4, a merge to 5 gives true and then stores 5.
  const isNew = dst.m_WeaponID > pw.m_CurMaxWeaponID;
  if (isNew) pw.m_CurMaxWeaponID = dst.m_WeaponID;
  pw.OnWeaponCombined(dst.m_WeaponID, isNew, to);
}

describe('price and offer', () => {
  // For gun 10 the fixture's ranges 2 and 5 give a window from level 8 down to 5. The doubled
  // lower price decides each step: 2 × 480 = 960 fits into 1000, while 2 × 250 = 500 does not fit
  // into 480.
  it('walks down the window while two weapons cost no more than one above', () => {
    const w = weaponWorld([10]);
    // levels 8, 7, 6, 5 cost 1000, 480, 250, 100: 7 is taken, 6 breaks the chain, 5 is never seen
    expect(w.pw.GetNextBuyWeapon()).toMatchObject({ m_WeaponID: 7, m_WeaponCost: '480' });
  });

  // Equality keeps the walk going. With a strict comparison it would stop at once and offer level
  // 10 for 4000.
  it('takes a level whose doubled price equals the last one taken', () => {
    const eq = weaponWorld([12]);
    // 10 at 4000, 9 at 2000 (4000 = 4000, taken), 8 at 1000 (taken), 7 at 480 (taken), 6 at 250 breaks
    expect(eq.pw.GetNextBuyWeapon()).toMatchObject({ m_WeaponID: 7, m_WeaponCost: '480' });
  });

  it('offers level 1 at its base price on a low gun, level 0 when the window is upside down', () => {
    // Gun 3 puts the top of the window at 3 - 2 = 1. Gun 1 would put it at -1, yet the offer stays
    // at level 1.
    expect(weaponWorld([3]).pw.GetNextBuyWeapon()).toMatchObject({ m_WeaponID: 1, m_WeaponCost: '10' });
    expect(weaponWorld([1]).pw.GetNextBuyWeapon()).toMatchObject({ m_WeaponID: 1, m_WeaponCost: '10' });
    // Swapped ranges start the window at 12 - 3 = 9 and end it at 12 - 1 = 11, so a downward walk
    // has no level to take.
    const odd = weaponWorld([12], { params: { MIN_WEAPON_BUY_CHECK_RANGE: 1, MAX_WEAPON_BUY_CHECK_RANGE: 3 } });
    expect(odd.pw.GetNextBuyWeapon()).toMatchObject({ m_WeaponID: 0, m_WeaponCost: '0' });
  });

  it('raises the price by the factor to the purchase count, in plain digits far past the double range', () => {
    const w = weaponWorld([1]);
    const calc = ProxyCalculator.Instance;
    // The count under key 11 prices level 12: the map is keyed by level minus one. Two purchases
    // give 1.18 × 1.18, and the long decimal is that product as a double, so the expected string
    // follows the same rounding.
    w.cs.weaponBuyCountMap.Set(11, 2);
    expect(w.pw.GetWeaponPrice(12)).toBe(calc.Multiply('16000', '1.3923999999999999'));
    w.cs.weaponBuyCountMap.Set(11, 300);
    const p300 = w.pw.GetWeaponPrice(12);
    expect(p300).toMatch(/^\d+$/);
    // A number's digit count is the floor of its log10 plus one. Here 4.204 + 21.565 = 25.769,
    // hence 26 digits. Comparing lengths avoids a double, whose precision ends long before that.
    expect(p300.length).toBe(Math.floor(Math.log10(16000) + 300 * Math.log10(1.18)) + 1);
    // At this count the price is beyond the largest double, about 1.8 × 10^308, so going through a
    // plain number would give Infinity and fail the digits pattern.
    w.cs.weaponBuyCountMap.Set(11, 5000);
    const big = w.pw.GetWeaponPrice(12);
    expect(big).toMatch(/^\d+$/);
    // 16000 × 1.18^5000 has 364 digits
    expect(big.length).toBe(Math.floor(Math.log10(16000) + 5000 * Math.log10(1.18)) + 1);
  });
});

describe('buying, discarding, placing', () => {
  it('buys in the documented order and counts the purchase; discarding pays nothing back', () => {
    const w = weaponWorld([3], { gold: '100' });
    const save = vi.spyOn(w.um, 'SavePlayerInfo');
    const offer = w.pw.GetNextBuyWeapon();
    w.pw.BuyWeapon(offer, 1);
    expect(w.cs.gold).toBe('90');
    expect(w.cs.weaponInfoArr[1]).toMatchObject({ m_WeaponID: 1, m_WeaponCost: '10' });
    // The whole list is compared, so an extra, absent or reordered message fails, and the repeated
    // gold update is part of the expected order.
    expect(names(w.sent)).toEqual(['HudMain_UpdateGoldUI', 'HudMain_UpdateGoldUI', 'HudWeapon_UpdateNextWeapon', 'HudMain_UpdateEarningSpeed']);
    expect(save).toHaveBeenCalled();
    expect(w.pw.GetWeaponPrice(1)).toBe(ProxyCalculator.Instance.Multiply('10', '1.18'));
    expect(w.pw.GetWeaponEarningInfoBySlotIdx(1)).toMatchObject({ m_Enable: true, m_Timer: 5, m_Earning: EARN[0] });
    // Emptied in place because the broadcast spy keeps pushing into this same array; a newly
    // assigned one would stay empty.
    w.sent.length = 0;
    w.pw.SellWeapon(1);
    expect(w.cs.gold).toBe('90');
    expect(w.cs.weaponInfoArr[1]!.m_WeaponID).toBe(0);
    // The purchase count survives the discard, so selling does not bring the price down again.
    expect(w.pw.GetWeaponHasBoughtCount(1)).toBe(1);
    expect(names(w.sent)).toEqual(['HudWeapon_UpdateWeaponUI', 'HudMain_UpdateEarningSpeed']);
  });

  it('refuses to place more weapons than slots', () => {
    const w = weaponWorld([1]);
    expectConsoleError(/武器槽空位不够/);
    // Two weapons for one slot are refused as a whole: slot 4 stays empty instead of taking the
    // first of them.
    w.pw.GetWeapon([2, 3], [4]);
    expect(w.cs.weaponInfoArr[4]!.m_WeaponID).toBe(0);
    // Levels and slots are paired by position: 2 goes to slot 4 and 3 to slot 6, with one message
    // per filled slot.
    w.pw.GetWeapon([2, 3], [4, 6]);
    expect(w.cs.weaponInfoArr.map((s) => s.m_WeaponID).slice(0, 7)).toEqual([1, 0, 0, 0, 2, 0, 3]);
    expect(w.sent.filter((s) => s[0] === 'HudWeapon_UpdateAfterGet').map((s) => s[1])).toEqual([4, 6]);
  });

  it('free upgrade changes the slot only, not the highest level', () => {
    const w = weaponWorld([6, 3]);
    w.pw.SetWpBySlotIdx(1, 5);
    expect(w.cs.weaponInfoArr[1]!.m_WeaponID).toBe(5);
    expect(w.pw.m_CurMaxWeaponID).toBe(6);
    expect(names(w.sent)).toEqual(['HudWeapon_UpdateWeaponUI', 'HudMain_UpdateEarningSpeed', 'HudWeapon_OnFreeUpgradeWp']);
  });

  it('a box slot is neither empty nor a weapon', () => {
    const w = weaponWorld([2, 0, 2]);
    // -1 marks a box. The search for an empty slot passes over it to slot 3, the partners of slot
    // 0 are just slot 2, and the pay is 10 + 10.
    w.cs.weaponInfoArr[1]!.m_WeaponID = -1;
    expect(w.pw.GetEmptyWeaponSlotIdx()).toBe(3);
    expect(w.pw.GetCanCompoundSlotIdxs(0)).toEqual([2]);
    expect(w.pw.GetAllWeaponEarning()).toBe(String(2 * Number(EARN[1])));
  });
});

describe('payouts', () => {
  it('starts the occupied slots at distinct twelfths of the period', () => {
    const w = weaponWorld([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    const timers = w.pw.m_WeaponEarningInfoArr.map((e) => e.m_Timer);
    expect(new Set(timers).size).toBe(12);
    // Multiplying by 12 / 5 turns the timers into whole twelfths of the 5 s period, from 5/12 s up
    // to 5 s. Sorting leaves open which slot gets which start.
    expect(timers.map((t) => Math.round((t * 12) / 5)).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('pays once per slot per frame, doubled only while double income runs', () => {
    const w = weaponWorld([2]);
    // 12 s cover more than two periods of 5 s, yet one frame pays level 2 its 10 once and the
    // surplus periods are not made up.
    w.pw.OnUpdate(12);
    expect(w.cs.gold).toBe(String(1000000 + 10));
    expect(w.sent.filter((s) => s[0] === 'HudWeapon_ShowWeaponEarningUI')).toEqual([['HudWeapon_ShowWeaponEarningUI', 0, '10']]);
    w.pw.StartDoubleEarning();
    w.pw.OnUpdate(5);
    expect(w.cs.gold).toBe(String(1000000 + 30));
    // The doubled payout was 20, but the reported total leaves the factor out and stays at 10.
    expect(w.pw.GetAllWeaponEarning()).toBe('10');
  });

  it('two starts 10 s apart run 400 s and end on a half-second refresh', () => {
    const w = weaponWorld([]);
    w.pw.StartDoubleEarning();
    for (let i = 0; i < 100; i++) w.pw.OnUpdate(0.1);
    // A second start adds its 200 s to what is left: 190 + 200 = 390 s from second 10, which ends
    // at 400. A restart from zero would end at 210.
    w.pw.StartDoubleEarning();
    let t = 10;
    // The bound on t ends the loop if the double income fails to stop.
    while (w.pw.m_IsDoubleEnable && t < 1000) {
      w.pw.OnUpdate(0.1);
      t += 0.1;
    }
    // The limits leave room for the sum of 0.1 steps, which is not exact, and for an end that is
    // noticed at a half-second refresh.
    expect(t).toBeGreaterThanOrEqual(399.9);
    expect(t).toBeLessThan(400.6);
    expect(ProxyWeapon.m_EarningFactor).toBe(1);
    const times = w.sent.filter((s) => s[0] === 'HudWeapon_UpdateSpeedTime');
    expect(times.at(-1)).toEqual(['HudWeapon_UpdateSpeedTime', true]);
  });

  it('stays silent and counts nothing while weapons are locked', () => {
    const w = weaponWorld([3, 3]);
    // Set after weaponWorld, which turns the hook back to true, and followed by a second Init so
    // that the slots are set up as locked.
    SaveBridge.IsWeaponUnlocked = () => false;
    try {
      w.pw.Init(w.cs.weaponInfoArr);
      expect(w.pw.GetAllWeaponEarning()).toBe('0');
      w.pw.OnUpdate(10);
      expect(w.cs.gold).toBe('1000000');
      // a purchase syncs its slot, which starts that slot's timer
      w.pw.BuyWeapon(w.pw.GetNextBuyWeapon(), 2);
      expect(w.pw.m_WeaponEarningInfoArr.map((e) => e.m_Enable).filter(Boolean)).toHaveLength(1);
    } finally {
      // The hook is a static field that restoreAllMocks does not touch, so it is put back even
      // when an expectation throws.
      SaveBridge.IsWeaponUnlocked = () => true;
    }
  });
});

describe('after a merge', () => {
  it('a new highest level at the open level re-arms the crate and opens the box', () => {
    const w = weaponWorld([4, 4], { cur: 4 });
    // Switched off first, so that the true below can come from the merge alone. Level 5 is the
    // fixture's AIR_DROP_BOX_OPEN.
    ProxyAirDropBox.m_Enable = false;
    const task = vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress');
    merge(w, 0, 1);
    expect(ProxyAirDropBox.m_Enable).toBe(true);
    expect(ProxyAirDropBox.m_Timer).toBe(10);
    expect(w.pw.m_WpBoxEnable).toBe(true);
    expect(names(w.sent)).toContain('HudWeapon_OnNewWeaponCombined');
    expect(task).toHaveBeenCalledWith(TargetType.WeaponCombine, 0, 1);
  });

  it('the fifth merge at least three below the gun opens the free-upgrade offer', () => {
    const w = weaponWorld([9, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5]);
    // A draw of 99 loses, which leaves the merge counter as the one way to the offer.
    vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(99);
    const open = vi.mocked(HudManager.Instance.OpenHud);
    // Pairs slots 2 and 1, 4 and 3, 6 and 5, 8 and 7. Each merge makes a level 6, which is 9 - 6 =
    // 3 below the gun and so counts.
    for (let i = 0; i < 4; i++) merge(w, 2 + 2 * i, 1 + 2 * i);
    expect(open).not.toHaveBeenCalled();
    expect(w.pw.m_WeaponCombinedTimes).toBe(4);
    merge(w, 10, 9);
    expect(open).toHaveBeenCalledWith(HudType.HudFreeWeapon, expect.any(Function));
    // Opening the offer sets the counter back, so the next one by count needs five more merges.
    expect(w.pw.m_WeaponCombinedTimes).toBe(0);
  });

  it('a lucky draw opens the offer even one level below the gun; none below gun 5', () => {
    const w = weaponWorld([9, 7, 7]);
    // A draw below the rate wins, and rate - 1 is the highest that does. The merge makes level 8
    // under gun 9, too close to count.
    vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(DataManager.Instance.m_FreeUpgradeWpRate - 1);
    merge(w, 2, 1);
    expect(vi.mocked(HudManager.Instance.OpenHud)).toHaveBeenCalledTimes(1);
    expect(w.pw.m_WeaponCombinedTimes).toBe(0);
    const low = weaponWorld([4, 2, 2]);
    // weaponWorld has removed the earlier mock, so the draw is fixed again. Even 0, the luckiest
    // draw, opens nothing at gun 4.
    vi.spyOn(Common, 'GetRandValueBetween').mockReturnValue(0);
    merge(low, 2, 1);
    expect(vi.mocked(HudManager.Instance.OpenHud)).not.toHaveBeenCalled();
  });

  it('serves the air-drop queue from its end, then a waiting box', () => {
    const lv = [6, 3, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1];
    const w = weaponWorld(lv, { cur: 6 });
    // With the grid full, the queue and the box both wait for a slot. The merge frees slot 2 for
    // level 5, the sale of slot 3 brings level 4, and the box gets slot 4 once the queue is empty.
    ProxyWeapon.m_AirDropBoxWeaponsArr = [4, 5];
    w.pw.m_IsWaitingEmptySlot = true;
    merge(w, 2, 1);
    expect(w.cs.weaponInfoArr[2]!.m_WeaponID).toBe(5);
    expect(ProxyWeapon.m_AirDropBoxWeaponsArr).toEqual([4]);
    expect(w.pw.m_IsWaitingEmptySlot).toBe(true);
    w.pw.SellWeapon(3);
    expect(w.cs.weaponInfoArr[3]!.m_WeaponID).toBe(4);
    w.pw.SellWeapon(4);
    expect(w.pw.m_IsWaitingEmptySlot).toBe(false);
    expect(w.sent.filter((s) => s[0] === BCMsgType.HudWeapon_CreateWpBox).map((s) => s[1])).toEqual([4]);
  });
});

describe('weapon box timer', () => {
  it('comes 30 s after the first opening from gun 5; a full grid waits', () => {
    const w = weaponWorld([5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5, 5]);
    // Time before the first opening does not count. If it did, the box would already be due here
    // or after the 29 s below.
    w.pw.OnUpdate(40);
    expect(w.pw.m_IsWaitingEmptySlot).toBe(false);
    ProxyWeapon.m_HudWeponOpened = true;
    w.pw.OnUpdate(29);
    expect(w.pw.m_IsWaitingEmptySlot).toBe(false);
    w.pw.OnUpdate(1);
    expect(w.pw.m_IsWaitingEmptySlot).toBe(true);
    // The merge empties slot 0, and the waiting box takes it at once without another timer run.
    merge(w, 0, 1);
    expect(w.sent.filter((s) => s[0] === BCMsgType.HudWeapon_CreateWpBox).map((s) => s[1])).toEqual([0]);
    expect(w.pw.m_WpBoxSpawned).toBe(true);
  });
});

describe('a box due while the tab is closed', () => {
  it('waits for the next opening instead of being lost', () => {
    const w = weaponWorld([5, 5]);
    ProxyWeapon.m_HudWeponOpened = true;
    // A tab without listeners could not place the box. Slots are free here, so the closed tab is
    // what holds it back.
    w.pw.m_HudWeapon = { m_HasAddListener: false } as never;
    w.pw.OnUpdate(30);
    expect(w.pw.m_WpBoxPending).toBe(true);
    expect(w.pw.m_WpBoxSpawned).toBe(false);
    expect(names(w.sent)).not.toContain(BCMsgType.HudWeapon_CreateWpBox);
    // no second box piles up while one is pending
    w.pw.OnUpdate(60);
    // The timer stands still while a box is pending: 60 s more leave it at 0.
    expect(w.pw.m_WpBoxTiming).toBe(0);
  });
});

describe('bad slots in the save', () => {
  it('clamps, empties and catches up the gun, logged and saved', () => {
    // Registered before weaponWorld, since the repairs and their log lines come during its set-up.
    expectConsoleError(/武器等级超出上限/);
    expectConsoleError(/武器槽数据无效/, 2);
    expectConsoleError(/当前最高武器等级低于武器槽/);
    const w = weaponWorld([99, 2.5, -3, 4], { cur: 2 });
    // 99 drops to the highest level 12, while 2.5 and -3 become empty, which accounts for the two
    // invalid-slot errors. The gun then rises from 2 to 12, the best level after the repair.
    expect(w.cs.weaponInfoArr.slice(0, 4).map((s) => s.m_WeaponID)).toEqual([12, 0, 0, 4]);
    expect(w.cs.curWeaponID).toBe(12);
    expect(w.pw.m_CurMaxWeaponID).toBe(12);
  });
});
