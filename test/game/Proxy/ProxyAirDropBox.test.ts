/*
 * Tests when the air-drop timer creates a crate and where the weapons of a claimed crate end up,
 * in a world built by weaponWorld. The timer tests move time by the seconds they pass to OnUpdate
 * and count the create messages collected in w.sent. The placing tests read the save's weapon
 * slots and the queue of weapons that found no free slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { ProxyAirDropBox } from '@assets/scripts/Proxy/ProxyAirDropBox';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { expectConsoleError } from '../../support/console';
import { names, weaponWorld } from './WeaponFixture';

afterEach(() => {
  vi.restoreAllMocks();
});

const crates = (sent: unknown[][]): number => sent.filter((s) => s[0] === BCMsgType.HudBattle_CreateAirDropBox).length;

describe('air-drop timer', () => {
  it('drops the first crate 10 s into the run, then waits for the crate to close', () => {
    const w = weaponWorld([5], { cur: 5 });
    ProxyAirDropBox.OnUpdate(9.9);
    expect(crates(w.sent)).toBe(0);
    ProxyAirDropBox.OnUpdate(0.1);
    expect(crates(w.sent)).toBe(1);
    ProxyAirDropBox.OnUpdate(1000);
    expect(crates(w.sent)).toBe(1);
    // An open crate holds the timer, so the 1000 s above add nothing. Closing it starts a wait of
    // 120 s, split here into 119 + 1.
    ProxyAirDropBox.CloseAirDrop();
    expect(names(w.sent)).toContain(BCMsgType.HudBattle_DestroyAirDropBox);
    ProxyAirDropBox.OnUpdate(119);
    expect(crates(w.sent)).toBe(1);
    ProxyAirDropBox.OnUpdate(1);
    expect(crates(w.sent)).toBe(2);
  });

  it('a firing whose gates fail stops the crates until the gun reaches the open level', () => {
    const w = weaponWorld([4], { cur: 4 });
    ProxyAirDropBox.OnUpdate(10);
    expect(crates(w.sent)).toBe(0);
    expect(ProxyAirDropBox.m_Enable).toBe(false);
    // Reset(6) leaves the timer off while curWeaponID is still 4; with curWeaponID at 5 the next
    // Reset starts the 10 s wait again.
    ProxyAirDropBox.Reset(6);
    expect(ProxyAirDropBox.m_Enable).toBe(false);
    w.cs.curWeaponID = 5;
    ProxyAirDropBox.Reset(5);
    ProxyAirDropBox.OnUpdate(10);
    expect(crates(w.sent)).toBe(1);
    w.cs.airDropBoxCountToday = 5;
    ProxyAirDropBox.CloseAirDrop();
    ProxyAirDropBox.OnUpdate(120);
    expect(crates(w.sent)).toBe(1);
  });
});

describe('placing a claimed crate', () => {
  it('fills the free slots in order and queues the rest from the end; later frees take them', () => {
    const lv = [7, 0, 6, 6, 1, 1, 1, 1, 1, 1, 0, 1];
    const w = weaponWorld(lv, { cur: 7 });
    ProxyAirDropBox.GetAirDropBox([[10006, 1], [10005, 1], [10004, 1], [10003, 1]]);
    expect(w.cs.weaponInfoArr[1]!.m_WeaponID).toBe(6);
    expect(w.cs.weaponInfoArr[10]!.m_WeaponID).toBe(5);
    // Slots 1 and 10 took weapons 6 and 5. The rest is stored last reward first, so taking from
    // the end of the queue gives 4, then 3.
    expect(ProxyWeapon.m_AirDropBoxWeaponsArr).toEqual([3, 4]);
    expect(w.cs.airDropBoxCountToday).toBe(1);
    expect(w.pw.m_NeedRefreshAllWpUI).toBe(true);
    w.pw.SellWeapon(4);
    w.pw.SellWeapon(5);
    expect(w.cs.weaponInfoArr[4]!.m_WeaponID).toBe(4);
    expect(w.cs.weaponInfoArr[5]!.m_WeaponID).toBe(3);
    expect(ProxyWeapon.m_AirDropBoxWeaponsArr).toEqual([]);
  });

  it('skips ids that are no weapon', () => {
    const w = weaponWorld([3], { cur: 3 });
    expectConsoleError(/空投奖励不是武器/, 2);
    // 10000 and 10099 are logged and use up no slot, so weapon 2 lands in slot 1.
    ProxyAirDropBox.GetAirDropBox([[10000, 1], [10002, 1], [10099, 1]]);
    expect(w.cs.weaponInfoArr.slice(0, 3).map((s) => s.m_WeaponID)).toEqual([3, 2, 0]);
  });
});
