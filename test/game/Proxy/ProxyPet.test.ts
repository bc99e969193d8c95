/*
 * Follows pets from the egg timer, online and offline, through hatching to levels, evolution and
 * the bonus sums, and ends with the mending of a broken save. Each case logs a new user into a
 * fixture world and swaps in small pet tables. ProxyPet and the cases work on the same live save
 * `cs`, so a case prepares records there, calls ProxyPet and reads them back. Time and chance come
 * from the world's clock and random service, which a case can steer to get exact results.
 * ResetForTest stands for quitting the game: the memory goes, the save stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@engine/core/Color';
import { BCMsgType, SkillLvAddAttrType, SkillPassiveAddAttrType } from '@assets/scripts/Common/GlobalEnum';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import type { FightModeNormal } from '@assets/scripts/Game/Battle/Fight/FightModeNormal';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { EggQuality, EggState, ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyTask, TargetType } from '@assets/scripts/Proxy/ProxyTask';
import { expectConsoleError } from '../../support/console';
import shippedTasks from '../../../tools/db/tables/dailyTaskDB';
import { login, makeWorld, type SaveWorld } from './SaveFixture';

// petEggDB of the fixture: an egg of quality q takes 600 * q seconds.
let world: SaveWorld;
let um: UserManager;
let cs: ClientSaveInfo;
/**
 * Server time at login in milliseconds. The offline cases count back from it, while the egg timer
 * itself runs in seconds.
 */
let nowMs: number;

/** A white line 1 → 2 → 3 and a blue line 11 → 12; white eggs hatch 1, blue eggs 11. */
const PETS = {
  '1': { Id: 1, quality: 1, name: 'A1', figure: 'a1', baseAtk: 10, baseHP: 50, growthFactorAtk: 2.5, growthFactorHP: 5, passive: [[2, 7]], evolveState: 1, evolveNeedLv: 2, preID: 0, nextID: 2 },
  '2': { Id: 2, quality: 1, name: 'A2', figure: 'a2', baseAtk: 20, baseHP: 80, growthFactorAtk: 3, growthFactorHP: 6, passive: [[2, 9]], evolveState: 2, evolveNeedLv: 3, preID: 1, nextID: 3 },
  '3': { Id: 3, quality: 1, name: 'A3', figure: 'a3', baseAtk: 30, baseHP: 90, growthFactorAtk: 4, growthFactorHP: 7, passive: [[3, 11]], evolveState: 3, evolveNeedLv: 0, preID: 2, nextID: 0 },
  '11': { Id: 11, quality: 2, name: 'B1', figure: 'b1', baseAtk: 5, baseHP: 5, growthFactorAtk: 1, growthFactorHP: 1, passive: [[5, 2]], evolveState: 1, evolveNeedLv: 2, preID: 0, nextID: 12 },
  '12': { Id: 12, quality: 2, name: 'B2', figure: 'b2', baseAtk: 6, baseHP: 6, growthFactorAtk: 1, growthFactorHP: 1, passive: [[5, 3]], evolveState: 2, evolveNeedLv: 0, preID: 11, nextID: 0 },
};

// Login comes first because it gives the save and the server time; the tables are replaced
// afterwards, before a case calls ProxyPet.
beforeEach(() => {
  world = makeWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  um = login(world, { isNewUser: true });
  cs = um.m_PlayerInfo!.syncData.clientSyncData;
  nowMs = um.GetServerTime();
  const data = DataManager.Instance.m_Data;
  // A deep copy for each case, since some cases delete a row or bend the links between forms,
  // which would otherwise reach the cases after them.
  data.petDB = structuredClone(PETS);
  data.itemDB['1011'] = { itemId: 1011, itemType: 1011, name: '升级石', atlas: 'Items', icon: '1011' };
  // Pool entries are [pet id, weight], keyed by egg quality. The pools for 1, 2 and 4 hold one
  // pet, so those draws are certain; quality 3 can give either line.
  const pools: Record<string, number[][]> = { '1': [[1, 1]], '2': [[11, 1]], '3': [[1, 1], [11, 1]], '4': [[11, 1]] };
  for (const q of Object.keys(pools)) (data.petEggDB[q] as Record<string, unknown>).petPool = pools[q];
  data.dailyTaskDB = structuredClone(shippedTasks.rows);
  // Hatching feeds the daily task count. The reset comes after the table is set so that the task
  // caches are built from these rows and not from those of an earlier case.
  ProxyTask.ResetForTest();
});

afterEach(() => {
  FightManager.m_NormalFightMode = null;
  vi.restoreAllMocks();
});

/**
 * Slots run from 1 to 5, and an empty one reads as undefined.
 */
function storedQualities(): (number | undefined)[] {
  return [1, 2, 3, 4, 5].map((s) => cs.petEggMap.Get(s)?.quality);
}

function fillStorage(q = EggQuality.White): void {
  for (let s = 1; s <= 5; s++) cs.petEggMap.Set(s, { quality: q, state: EggState.None });
}

/**
 * In a record lv is the number of copies and newLv the level. Leaving newLv out writes the older
 * shape, where the copies also serve as the level.
 */
function own(id: number, lv: number, newLv?: number): void {
  cs.petMap.Set(id, newLv === undefined ? { lv } : { lv, newLv });
}

/** eggs hatched today, as the daily task counts them */
function hatchesCounted(): number {
  // Reads the first record of the type and gives 0 while no hatch has been counted yet.
  return cs.dailyTaskMap.Get(TargetType.HatchEgg)?.[0]?.progress ?? 0;
}

describe('egg timer', () => {
  it('starts the first counted egg a second after the free egg, leaving slot 2 empty', () => {
    ProxyPet.GiveFreeEgg();
    expect(storedQualities()).toEqual([EggQuality.Purple, undefined, undefined, undefined, undefined]);
    // Two half-second ticks add up to the one second: the first changes nothing, the second starts
    // the egg. The free egg itself is not in the laid count.
    ProxyPet.OnUpdate(0.5);
    expect(cs.hasLayedEggCount).toBe(0);
    ProxyPet.OnUpdate(0.5);
    expect(cs.hasLayedEggCount).toBe(1);
    expect(cs.curEggQuality).not.toBe(EggQuality.None);
    // The egg being laid sits in curEggQuality and takes no slot until it is finished, so slot 2
    // is still free and storage holds one.
    expect(ProxyPet.GetEmptyEggID()).toBe(2);
    expect(ProxyPet.GetStorageEggCount()).toBe(1);
    expect(ProxyPet.m_LayEggLeftTime).toBe(600 * cs.curEggQuality);
  });

  it('makes eggs 10, 20 and 30 good whatever the normal draw', () => {
    world.services.random.random = () => 0; // normal eggs White, good eggs Purple
    const seen: number[] = [];
    for (let i = 1; i <= 30; i++) {
      // Each round gets an empty map of the same class and no current egg, so storage never fills
      // and each SpawnEgg call starts a new egg.
      cs.petEggMap = new (cs.petEggMap.constructor as new () => typeof cs.petEggMap)();
      cs.curEggQuality = EggQuality.None;
      ProxyPet.SpawnEgg();
      seen.push(cs.curEggQuality);
    }
    seen.forEach((q, i) => expect(q, `egg ${i + 1}`).toBe((i + 1) % 10 === 0 ? EggQuality.Purple : EggQuality.White));
    world.services.random.random = () => 0.99;
    // With 39 laid the next egg is the 40th, a good one again; a roll near 1 takes the other end
    // of the good draw.
    cs.hasLayedEggCount = 39;
    ProxyPet.SpawnEgg();
    expect(cs.curEggQuality).toBe(EggQuality.Orange);
  });

  it('stops at -1 with a sixth egg finished, and stores it a second after a hatch frees a slot', () => {
    fillStorage();
    cs.curEggQuality = EggQuality.Blue;
    ProxyPet.m_Enable = true;
    ProxyPet.m_LayEggLeftTime = 1;
    const times: number[] = [];
    BroadcastManager.Instance.AddListener(BCMsgType.HudPet_OnUpdateEggTime, (t: number) => times.push(t), null);
    // The tick uses up the last second, but no slot is free. The egg stays in curEggQuality, -1
    // marks it as waiting and the timer switches itself off.
    ProxyPet.OnUpdate(1);
    expect(ProxyPet.m_LayEggLeftTime).toBe(-1);
    expect(ProxyPet.m_Enable).toBe(false);
    expect(cs.curEggQuality).toBe(EggQuality.Blue);
    // A switched-off timer ignores further ticks, so listeners hear the -1 once and not each
    // second.
    ProxyPet.OnUpdate(5);
    expect(times).toEqual([-1]);
    // The argument is the slot, the result the pet id. Hatching frees slot 3 and gets the timer
    // going again.
    expect(ProxyPet.HatchEgg(3)).toBe(1);
    expect(hatchesCounted()).toBe(1);
    expect(cs.petEggMap.Get(3)).toBeNull();
    // Moves the server clock along with the tick, so the new egg's start time can be compared with
    // the present and not with the login time.
    world.services.clock.advance(1000);
    ProxyPet.OnUpdate(1);
    expect(cs.petEggMap.Get(3)?.quality).toBe(EggQuality.Blue);
    expect(cs.petEggStartTime).toBe(um.GetServerTime());
    expect(ProxyPet.m_LayEggLeftTime).toBeGreaterThan(0);
    // The broadcaster is a singleton, so a listener left behind would still be called in later
    // cases.
    BroadcastManager.Instance.RemoveAllListener(BCMsgType.HudPet_OnUpdateEggTime);
  });
});

describe('offline egg laying', () => {
  it('keeps the credited time of the egg left running, so the next login finishes it on time', () => {
    cs.curEggQuality = EggQuality.White;
    // A white egg takes 600 seconds. Of the 700 away, 600 finish it and the other 100 count toward
    // the next egg.
    cs.petEggStartTime = nowMs - 700 * 1000;
    world.services.random.random = () => 0; // every new egg draws White
    ProxyPet.HandleOfflineTime(nowMs);
    expect(storedQualities()).toEqual([EggQuality.White, undefined, undefined, undefined, undefined]);
    expect(cs.curEggQuality).toBe(EggQuality.White);
    expect(ProxyPet.m_LayEggLeftTime).toBe(600 - 100);
    expect(cs.hasLayedEggCount).toBe(1);
    // The credit lives in the save as a start time moved back 100 seconds. Writing the present
    // time here would lose those 100 seconds at the next login.
    expect(cs.petEggStartTime).toBe(nowMs - 100 * 1000);
    // the player quits and comes back when that egg is due
    ProxyPet.ResetForTest();
    // From the saved start to this login is 100 + 500 = 600 seconds, exactly one white egg, so the
    // one after it starts with its full time.
    ProxyPet.HandleOfflineTime(nowMs + 500 * 1000);
    expect(storedQualities().slice(0, 2)).toEqual([EggQuality.White, EggQuality.White]);
    expect(ProxyPet.m_LayEggLeftTime).toBe(600);
  });

  it('with lay time T, two free slots and 3.5 T away: two stored, a third finished waiting', () => {
    world.services.random.random = () => 0;
    for (let s = 1; s <= 3; s++) cs.petEggMap.Set(s, { quality: EggQuality.Blue, state: EggState.None });
    cs.curEggQuality = EggQuality.White;
    cs.hasLayedEggCount = 4;
    // Eggs finish at T and 2T and take slots 4 and 5. The third is done at 3T with no slot left,
    // so the remaining half T earns nothing.
    cs.petEggStartTime = nowMs - 3.5 * 600 * 1000;
    ProxyPet.HandleOfflineTime(nowMs);
    expect(storedQualities()).toEqual([2, 2, 2, 1, 1]);
    // Only the two eggs started during the absence are counted, 4 + 2 = 6. Starting from 4 also
    // keeps clear of the tenth egg, which would not be white.
    expect(cs.hasLayedEggCount).toBe(6);
    expect(ProxyPet.m_LayEggLeftTime).toBe(0);
    // Offline handling leaves 0 for a finished egg; the first tick finds storage full and turns it
    // into the waiting state.
    ProxyPet.OnUpdate(1);
    expect(ProxyPet.m_LayEggLeftTime).toBe(-1);
    expect(ProxyPet.m_Enable).toBe(false);
  });

  it('lays an egg of no quality as white and fills every free slot from a start time of 0', () => {
    cs.curEggQuality = EggQuality.None;
    // A start time of 0 means an absence of decades, so the laying has to end when storage is full
    // and not when the time is used up.
    cs.petEggStartTime = 0;
    ProxyPet.HandleOfflineTime(nowMs);
    expect(storedQualities().every((q) => q !== undefined && q > 0)).toBe(true);
    expect(cs.curEggQuality).not.toBe(EggQuality.None);
    expect(ProxyPet.m_LayEggLeftTime).toBe(0);
  });

  it('does nothing while the pet feature is locked', () => {
    SaveBridge.IsPetUnlocked = () => false;
    cs.petEggStartTime = 0;
    ProxyPet.HandleOfflineTime(nowMs);
    expect(storedQualities()).toEqual(Array(5).fill(undefined));
    expect(ProxyPet.m_Enable).toBe(false);
  });

  it('finishes a sped-up egg at the next login even before its tick', () => {
    cs.curEggQuality = EggQuality.Purple;
    cs.petEggStartTime = nowMs;
    cs.eggSpeedUpTimes = 2;
    ProxyPet.SpeedUpEgg();
    expect([ProxyPet.m_LayEggLeftTime, cs.eggSpeedUpTimes]).toEqual([0, 1]);
    // The zero left in memory is gone after this, and the login below uses the same moment as the
    // start. The egg can only count as finished if the speed-up also reached the save.
    ProxyPet.ResetForTest();
    world.services.random.random = () => 0;
    ProxyPet.HandleOfflineTime(nowMs);
    expect(storedQualities()[0]).toBe(EggQuality.Purple);
  });
});

describe('hatching and rewards', () => {
  it('hatches the redirected later form, never an earlier one, with both sums and a new record', () => {
    cs.petEggMap.Set(2, { quality: EggQuality.White, state: EggState.hasAdded });
    expect(ProxyPet.HatchEgg(2)).toBe(1);
    expect(hatchesCounted()).toBe(1);
    expect(cs.petMap.Get(1)).toEqual({ lv: 1, newLv: 1 });
    expect(ProxyPet.m_IsNewPet).toBe(true);
    // Level 1 gives the base attack of 10 alone, and the passive [2, 7] adds 7 to its own,
    // separate sum.
    expect(ProxyPet.GetPetLvAddAttr(SkillLvAddAttrType.CharAtk)).toBe(10);
    expect(ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.CharAtk)).toBe(7);
    expect(ProxyPet.m_Enable).toBe(true);
    // a copy of form 2 owned: the next white egg gives form 2; form 1 owned does not pull form 2's draw back
    own(2, 1);
    cs.petEggMap.Set(2, { quality: EggQuality.White, state: EggState.None });
    // The white pool holds only pet 1, so the 2 comes from the redirect to the furthest owned form
    // of the line. It is not new, because form 2 already had a record.
    expect(ProxyPet.HatchEgg(2)).toBe(2);
    expect(hatchesCounted()).toBe(2);
    expect(ProxyPet.m_IsNewPet).toBe(false);
    expect(ProxyPet.GetCurMaxEvolvePetID(2)).toBe(2);
    // Form 3 has no record, yet asking for it gives 3: the search goes forward along the line and
    // never falls back to an owned earlier form.
    expect(ProxyPet.GetCurMaxEvolvePetID(3)).toBe(3);
  });

  // The last column is 1 when the slot itself is empty. With 0 the case puts a white egg in slot 1
  // and expects the pool error.
  it.each([
    ['an empty slot', () => {}, 1],
    ['an empty pool', () => ((DataManager.Instance.m_Data.petEggDB['1'] as Record<string, unknown>).petPool = []), 0],
    ['a pool of zero weights', () => ((DataManager.Instance.m_Data.petEggDB['1'] as Record<string, unknown>).petPool = [[1, 0], [11, 0]]), 0],
  ])('gives -1 and keeps everything for %s', (_what, setUp, emptySlot) => {
    setUp();
    if (!emptySlot) {
      cs.petEggMap.Set(1, { quality: EggQuality.White, state: EggState.None });
      expectConsoleError(/宠物蛋池为空或权重全为0: 1/);
    }
    expect(ProxyPet.HatchEgg(1)).toBe(-1);
    expect(cs.petMap.GetSize()).toBe(0);
    // A failed draw must not use up the egg, so it is still in its slot.
    expect(cs.petEggMap.Get(1)?.quality).toBe(emptySlot ? undefined : EggQuality.White);
  });

  it('adds reward copies without a redirect and keeps the new flag honest', () => {
    own(2, 1);
    // Owning form 2 would redirect a hatch, but a reward names its pet, so the three copies go to
    // form 1. They arrive as a new record with three copies at level 1.
    ProxyPet.GetPets(1, 3);
    expect(cs.petMap.Get(1)).toEqual({ lv: 3, newLv: 1 });
    expect(ProxyPet.m_IsNewPet).toBe(true);
    ProxyPet.GetPets(1, 1);
    expect(ProxyPet.m_IsNewPet).toBe(false);
    expect(ProxyPet.GetHasPetIDArr()).toEqual([1, 2]);
  });
});

describe('levels and evolution', () => {
  // Runs after the outer setup and hands out 1000 upgrade stones, the balance the amounts below
  // are counted from.
  beforeEach(() => um.UpdateItem(1011, 1000));

  // Without newLv the copies give the starting level, so 5 becomes 6 and 3 becomes 4. With newLv
  // the copies do not matter and 1 becomes 2.
  it.each([
    ['an old record of 5 copies', { lv: 5 }, 6],
    ['a hatched pet at level 1', { lv: 1, newLv: 1 }, 2],
    ['an evolved form that gained two copies', { lv: 3 }, 4],
  ])('upgrades %s to the next level, taking the stones, level sums only', (_what, rec, level) => {
    cs.petMap.Set(1, { ...rec });
    ProxyPet.UpdateAllPetPassiveAddAttr();
    const passive = ProxyPet.m_AllPetPassiveAddAttrMap;
    expect(ProxyPet.UpgradePet(1, 150)).toBe(true);
    expect(ProxyPet.GetPetLv(1)).toBe(level);
    expect(um.GetItemNumber(1011)).toBe(850);
    // Each level above the first adds 2.5, and the sum is rounded down: level 6 gives 10 + 5 * 2.5
    // = 22.5, so 22.
    expect(ProxyPet.GetPetLvAddAttr(SkillLvAddAttrType.CharAtk)).toBe(Math.floor(10 + (level - 1) * 2.5));
    // Compares the map object itself: an upgrade leaves the passive sums alone and does not build
    // them again.
    expect(ProxyPet.m_AllPetPassiveAddAttrMap).toBe(passive);
  });

  it('refuses an upgrade without a record or without the stones, taking nothing', () => {
    expectConsoleError(/升级宠物失败, 没有该宠物: 1/);
    expect(ProxyPet.UpgradePet(1, 100)).toBe(false);
    own(1, 1, 1);
    expectConsoleError(/升级石不足/);
    expect(ProxyPet.UpgradePet(1, 1001)).toBe(false);
    expect([um.GetItemNumber(1011), ProxyPet.GetPetLv(1)]).toEqual([1000, 1]);
  });

  it('spends the last copies: the record stays with its level, off the list and sums, the battle pet moves on', () => {
    // Two copies at level 4. Evolving uses both up, but the record must survive with 0 copies so
    // that the level is not lost.
    own(2, 2, 4);
    cs.curBattlePetID = 2;
    const mode = { CreatePet: vi.fn() };
    FightManager.m_NormalFightMode = mode as unknown as FightModeNormal;
    ProxyPet.Init();
    expect(ProxyPet.EvolvePet(2)).toBe(3);
    expect(cs.petMap.Get(2)).toEqual({ lv: 0, newLv: 4 });
    // The evolved form starts with one copy and no newLv, so its level is read from its copies for
    // now.
    expect(cs.petMap.Get(3)).toEqual({ lv: 1 });
    expect(ProxyPet.GetHasPetIDArr()).toEqual([3]);
    expect(cs.curBattlePetID).toBe(3);
    expect(mode.CreatePet).toHaveBeenCalledWith(true);
    // Only form 3 counts now: its base attack of 30, without form 2's share. Its passive is of
    // another kind, so the attack passive falls from 9 to 0.
    expect(ProxyPet.GetPetLvAddAttr(SkillLvAddAttrType.CharAtk)).toBe(30);
    expect(ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.CharAtk)).toBe(0);
    expect(ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.FenceHP)).toBe(11);
    // copies of the evolved form read as its level until its first upgrade
    ProxyPet.GetPets(3, 2);
    expect(ProxyPet.GetPetLv(3)).toBe(3);
    // Three copies read as level 3, and this upgrade writes a level of its own, 4. The copy gained
    // next no longer raises it.
    ProxyPet.UpgradePet(3, 0);
    ProxyPet.GetPets(3, 1);
    expect(ProxyPet.GetPetLv(3)).toBe(4);
  });

  it.each([
    ['a last form', () => own(3, 3), 3],
    ['a pet without a record', () => {}, 1],
    ['too few copies', () => own(2, 1, 5), 2],
    ['a next form without a row', () => { own(1, 1); delete DataManager.Instance.m_Data.petDB['2']; }, 1],
  ])('refuses to evolve %s', (_what, setUp, id) => {
    setUp();
    // The id tells the cases apart: 2 is the one with too few copies, and 1 with a record is the
    // one whose next row is gone. The other two expect no message.
    if (id === 2) expectConsoleError(/宠物数量不足/);
    if (id === 1 && cs.petMap.Has(1)) expectConsoleError(/宠物进化目标不存在: 1 -> 2/);
    // A snapshot of the whole map, so a refusal that had already spent copies or added the next
    // form would show.
    const before = JSON.stringify(cs.petMap);
    expect(ProxyPet.EvolvePet(id)).toBe(0);
    expect(JSON.stringify(cs.petMap)).toBe(before);
  });

  it('saves the battle pet before any idle fight and tells the tab', () => {
    const heard = vi.fn();
    BroadcastManager.Instance.AddListener(BCMsgType.HudPet_OnUpdateFightPet, heard, null);
    // No idle fight exists at this point, so the choice has to be saved and broadcast without one.
    ProxyPet.SetPetOnBattle(11);
    expect(cs.curBattlePetID).toBe(11);
    expect(heard).toHaveBeenCalledTimes(1);
    BroadcastManager.Instance.RemoveAllListener(BCMsgType.HudPet_OnUpdateFightPet);
  });

  it('pays free stones and spends one claim', () => {
    cs.evolveStoneRewardsTimes = 3;
    ProxyPet.GetFreeEvolveStone(150);
    expect([um.GetItemNumber(1011), cs.evolveStoneRewardsTimes]).toEqual([1150, 2]);
  });
});

describe('lists and names', () => {
  it('lists forms by quality, all qualities from Orange down, and whole lines', () => {
    expect(ProxyPet.GetPetIDArrByQuality(1)).toEqual([1, 2, 3]);
    expect(ProxyPet.GetPetIDArrByQuality(4)).toEqual([]);
    // Qualities run downward, so the blue line comes before the white one, while inside a quality
    // the forms keep their order.
    expect(ProxyPet.GetPetIDArrForAllQuality()).toEqual([11, 12, 1, 2, 3]);
    expect([ProxyPet.GetPetEvolveArr(2), ProxyPet.GetPetEvolveArr(12), ProxyPet.GetPetEvolveArr(99)]).toEqual([[1, 2, 3], [11, 12], []]);
  });

  it('stops a walk along a cyclic line at the first repeat', () => {
    const pets = DataManager.Instance.m_Data.petDB as Record<string, Record<string, unknown>>;
    pets['3'].nextID = 1;
    pets['1'].preID = 3;
    own(3, 1);
    expectConsoleError(/宠物进化链存在循环/, 3);
    // Backwards from 2 come 1 and then 3, and the step after that is 2 again, so the line reads 3,
    // 1, 2 and no form appears twice.
    expect(ProxyPet.GetPetEvolveArr(2)).toEqual([3, 1, 2]);
    expect(ProxyPet.GetCurMaxEvolvePetID(1)).toBe(3);
  });

  // One value goes to all three readers, as a quality for the first two and as an evolve state for
  // the third. Values outside a reader's range fall back to its lowest name, as 4 does for the
  // stage.
  it.each([
    [0, '异兽', Color.WHITE, '幼年期'],
    [1, '异兽', Color.WHITE, '幼年期'],
    [2, '灵兽', new Color(0, 255, 255), '成长期'],
    [3, '圣兽', new Color(255, 0, 255), '完全体'],
    [4, '神兽', Color.YELLOW, '幼年期'],
  ])('names value %i', (v, quality, color, stage) => {
    expect(ProxyPet.GetQualityName(v)).toBe(quality);
    expect(ProxyPet.GetPetQualityColor(v)).toEqual(color);
    expect(ProxyPet.GetEvolveState(v)).toBe(stage);
  });
});

describe('a broken save', () => {
  it('mends levels, copies and egg qualities at login, keeps rowless ids off the sums, and saves', () => {
    cs.petMap.Set(1, { lv: 2.7, newLv: -3 });
    cs.petMap.Set(99, { lv: 4 });
    cs.petEggMap.Set(1, { quality: 9 as EggQuality, state: EggState.None });
    cs.petEggMap.Set(2, { quality: -1 as EggQuality, state: EggState.None });
    cs.petEggMap.Set(3, { quality: EggQuality.Blue, state: EggState.None });
    const save = vi.spyOn(um, 'SavePlayerInfo');
    // The message names each field that was changed. Slot 3 holds a valid egg and is not in the
    // list.
    expectConsoleError(/宠物存档数据异常, 已修正: petMap.1.lv, petMap.1.newLv, petEggMap.1, petEggMap.2/);
    expectConsoleError(/已拥有的宠物ID: 99/);
    ProxyPet.Init();
    expect(cs.petMap.Get(1)).toEqual({ lv: 2, newLv: 0 });
    // An id without a pet row keeps its record unchanged; it is only left out of the sums.
    expect(cs.petMap.Get(99)).toEqual({ lv: 4 });
    // A quality above the range is lowered to Orange, a negative one empties the slot.
    expect(storedQualities().slice(0, 3)).toEqual([EggQuality.Orange, undefined, EggQuality.Blue]);
    // After mending, pet 1 has 2 copies and newLv 0, which reads as no level of its own. The
    // copies give level 2, so 10 + 2.5 is rounded down to 12.
    expect(ProxyPet.GetPetLvAddAttr(SkillLvAddAttrType.CharAtk)).toBe(Math.floor(10 + 2.5));
    expect(save).toHaveBeenCalled();
  });
});
