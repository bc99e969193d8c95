/*
 * Exercises UserManager on a freshly logged-in new player against fake storage, a fake clock and a
 * mocked bridge. A save request waits for OnUpdate unless it is made immediate; the write stores
 * the whole save as one JSON text and raises the counter, while gold and sun go to small keys of
 * their own at once. The cases change the save through um and then compare memory, stored text and
 * the number of writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ScarecrowSkinState } from '@assets/scripts/Common/GlobalEnum';
import { login, makeWorld, storedSave, type SaveWorld } from '../Proxy/SaveFixture';

const KEY = StorableManager;

let world: SaveWorld;
let um: UserManager;

/**
 * The counter as stored text; a new player's login leaves it at 1, so the first write in a case
 * makes it 2.
 */
function counter(): string | undefined {
  return world.services.storage.data.get(KEY.LOCAL_SAVE_INFO_VERSION2);
}

/**
 * Counts attempts on the main save key, refused ones included. It needs the setItem spy from
 * beforeEach, because vi.mocked only changes the type.
 */
function playerInfoWrites(): number {
  return vi.mocked(world.services.storage.setItem).mock.calls.filter(([k]) => k === KEY.PLAYER_INFO).length;
}

beforeEach(() => {
  world = makeWorld();
  um = login(world, { isNewUser: true });
  // let the login's own sync leave, so each case starts with nothing pending
  um.OnUpdate(um.m_SyncInterval);
  // Drops the calls recorded during login, and the storage spy comes after it, so the counts below
  // hold only what a case itself causes. The spy still passes each write on to the storage.
  vi.clearAllMocks();
  vi.spyOn(world.services.storage, 'setItem');
});

afterEach(() => vi.restoreAllMocks());

describe('coalesced writes', () => {
  it('makes one write of five deferred requests, at the next frame', () => {
    for (let i = 0; i < 5; i++) um.SavePlayerInfo();
    expect(playerInfoWrites()).toBe(0);
    um.OnUpdate(1 / 60);
    expect(playerInfoWrites()).toBe(1);
    expect(counter()).toBe('2');
    um.OnUpdate(1 / 60);
    expect(playerInfoWrites()).toBe(1);
  });

  it('writes an immediate and a deferred request of one frame separately', () => {
    // The immediate write happens inside this call and takes counter 2; the deferred one stays
    // pending until OnUpdate and takes counter 3.
    um.SavePlayerInfo(true);
    um.SavePlayerInfo();
    um.OnUpdate(1 / 60);
    expect(playerInfoWrites()).toBe(2);
    expect(counter()).toBe('3');
  });

  it('stores the live save, so a change made before the frame is in the write', () => {
    um.m_PlayerInfo!.syncData.curLevel = 7;
    um.SavePlayerInfo();
    um.OnUpdate(0.016);
    expect(storedSave(world).curLevel).toBe(7);
  });
});

describe('sync timer', () => {
  // 30 steps of 0.5 s cover 15 s. The change at t = 9 must not restart the timer: restarted, it
  // would be due at 19 s and the list would stay empty.
  it('sends one sync 10 s after the first change, however many follow', () => {
    const syncAt: number[] = [];
    world.bridge.SyncInfo.mockImplementation(() => syncAt.push(t));
    let t = 0;
    um.SavePlayerInfo();
    for (let step = 1; step <= 30; step++) {
      t = step * 0.5;
      if (t === 9) um.SavePlayerInfo();
      um.OnUpdate(0.5);
    }
    expect(syncAt).toEqual([10]);
  });

  // The three frames add up to 0.5 + 9 + 0.5 = 10 s, so the sync falls due in the same frame as
  // the second write. It runs first and sees 2; the write then makes 3.
  it('hands the counter from before the frame\'s own write to the sync', () => {
    let seen = -1;
    world.bridge.SyncInfo.mockImplementation(() => (seen = um.m_LocalSaveVersion));
    um.SavePlayerInfo();
    um.OnUpdate(0.5); // writes: counter 2
    um.OnUpdate(9); // 9.5 s
    um.SavePlayerInfo();
    um.OnUpdate(0.5); // sync, then the write
    expect(seen).toBe(2);
    expect(um.m_LocalSaveVersion).toBe(3);
  });
});

describe('gold, sun and items', () => {
  it('spends gold into the fast keys only, with one gold message', () => {
    // Moves the clock off the login time, so the activity time checked below can only come from
    // this UpdateGold.
    world.services.clock.advance(5000);
    um.UpdateGold('-300');
    expect(um.m_PlayerInfo!.syncData.clientSyncData.gold).toBe('700');
    expect(world.services.storage.data.get(KEY.CUR_GOLD)).toBe('700');
    expect(world.services.storage.data.get(KEY.LOCAL_OFFLINE_TIME)).toBe(String(um.GetServerTime()));
    expect(world.heard.HudMain_UpdateGoldUI).toBe(1);
    expect(playerInfoWrites()).toBe(0);
    expect(um.m_SyncFlag).toBe(false);
  });

  it('adds gathered sun into its fast key without a save write', () => {
    um.UpdateAccSun(16);
    um.UpdateAccSun(8);
    expect(world.services.storage.data.get(KEY.CUR_ACC_SUN)).toBe('24');
    expect(playerInfoWrites()).toBe(0);
  });

  // key is the id that ends up counted, and absent an id the bag must not gain. The refused row
  // holds 5 diamonds and 5 - 10 would go below zero, so the count stays 5 and no diamond message
  // goes out; straw goes from the starting 20 to 17.
  it.each([
    { name: 'little diamond folds into 1001', id: 1002, delta: 50, key: 1001, expect: 50, absent: 1002, diamondMsgs: 1 },
    { name: 'spending more diamonds than held is refused', id: 1001, delta: -10, key: 1001, expect: 5, absent: null, diamondMsgs: 0, held: 5, refused: true },
    { name: 'little gold folds into 1004', id: 1005, delta: 30, key: 1004, expect: 30, absent: 1005, diamondMsgs: 0 },
    { name: 'straw counts under its own id', id: 1008, delta: -3, key: 1008, expect: 17, absent: null, diamondMsgs: 0 },
  ])('$name', (c) => {
    const bag = um.m_PlayerInfo!.syncData.clientSyncData.bag;
    if (c.held !== undefined) bag.Set(1001, c.held);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    um.UpdateItem(c.id, c.delta);
    expect(bag.Get(c.key)).toBe(c.expect);
    if (c.absent !== null) expect(bag.Has(c.absent)).toBe(false);
    expect(world.heard.HudMain_UpdateDiamondUI).toBe(c.diamondMsgs);
    if (c.refused) expect(err).toHaveBeenCalledWith('UpdateItem: 道具不足, 已拒绝: 1001 5 + -10');
    else expect(world.bridge.UpdateRedPointOnUpdateItem).toHaveBeenCalledWith(c.id);
    if (c.key === 1004) expect(err).toHaveBeenCalledWith('UpdateItem: 金币');
    expect(playerInfoWrites()).toBe(0);
  });

  it('marks a new skin once and reports every copy', () => {
    const cs = um.m_PlayerInfo!.syncData.clientSyncData;
    um.UpdateItem(2002, 1);
    expect(cs.scarecrowSkinStateMap.Get(2002)).toBe(ScarecrowSkinState.Need_Active);
    // Moves the skin past its first state: a second copy must raise the bag count without putting
    // the state back to Need_Active.
    cs.scarecrowSkinStateMap.Set(2002, ScarecrowSkinState.No_Equipped);
    um.UpdateItem(2002, 1);
    expect(cs.bag.Get(2002)).toBe(2);
    expect(cs.scarecrowSkinStateMap.Get(2002)).toBe(ScarecrowSkinState.No_Equipped);
    expect(world.bridge.ReportEvent.mock.calls.map((c) => c[1])).toEqual(['2002', '2002']);
  });

  it('counts an id without a configured item under that id and says so', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    um.UpdateItem(4242, 3);
    expect(um.GetItemNumber(4242)).toBe(3);
    expect(err).toHaveBeenCalled();
  });

  it('reads 0 for an item never held', () => {
    expect(um.GetItemNumber(1010)).toBe(0);
  });

  // 1008 alone could be paid (5 of 20), but 2000 of 1007 is more than the 1000 held, so no cost
  // may be taken before all are checked. With 1000 the exact amount suffices and leaves 0.
  it('exchanges all or nothing', () => {
    const costs = new Map([
      [1008, 5],
      [1007, 2000],
    ]);
    expect(um.ExchangeItems(costs, new Map([[1001, 10]]))).toBe(false);
    expect(um.GetItemNumber(1008)).toBe(20);
    expect(um.GetItemNumber(1001)).toBe(0);
    costs.set(1007, 1000);
    expect(um.ExchangeItems(costs, new Map([[1001, 10]]))).toBe(true);
    expect([um.GetItemNumber(1008), um.GetItemNumber(1007), um.GetItemNumber(1001)]).toEqual([15, 0, 10]);
  });
});

describe('new save', () => {
  const FIELDS =
    'curWeaponID weaponInfoArr weaponBuyCountMap curStepLv curStarLv addRate freeSunTimes hasUsedMedicine accSunNum ' +
    'scarecrowLv leftGetStrawCount scarecrowSkinStateMap curScarecrowSkin gold bag localOfflineGetTime signDay hasSigned ' +
    'turnTableGroup turnTableFreeTimes turnTableADTimes turntableGotBoxTimes turntableHasDrawedTimes m_InviteFriendsNum ' +
    'airDropBoxCountToday guideTaskID weaponFreeGoldTimes skillLvMap skillStepMap skillAdLimitCountMap equipSkillID ' +
    'skillLvMatTimes labInfoMap guardInfoMap giftSkinStartTime giftSkinState welfareHasGotArr petEggMap petEggStartTime ' +
    'hasLayedEggCount curEggQuality petMap curBattlePetID freeEggState eggSpeedUpTimes evolveStoneRewardsTimes ' +
    'recordShareTimes freeDiamondTimes dailyTaskMap investMap';

  // JSON.stringify writes members in the order they were created, so moving a field in the save
  // classes changes the stored text and fails here.
  it('serialises the fifty members in creation order', () => {
    const text = JSON.stringify(um.CreateDefaultInfo().syncData);
    const sync = JSON.parse(text) as { clientSyncData: Record<string, unknown> };
    expect(Object.keys(sync)).toEqual(['curLevel', 'syncDataTime', 'clientSyncData']);
    expect(Object.keys(sync.clientSyncData)).toEqual(FIELDS.split(' '));
  });

  it('holds the bag, gold text, slots and daily allowances of a new player', () => {
    // The round trip through JSON shows the stored shape: the bag and the skin states keep their
    // entries under bag, labInfoMap under obj.
    const cs = JSON.parse(JSON.stringify(um.CreateDefaultInfo().syncData.clientSyncData)) as Record<string, unknown>;
    expect(cs.bag).toEqual({ bag: { 1001: 0, 1007: 1000, 1008: 20, 2001: 1, 3003: 1 } });
    expect(cs.gold).toBe('1000');
    expect(cs.scarecrowSkinStateMap).toEqual({ bag: { 2001: ScarecrowSkinState.Equipped } });
    expect(cs.weaponInfoArr).toEqual([
      { m_WeaponID: 1, m_WeaponCost: '0' },
      ...Array.from({ length: 11 }, () => ({ m_WeaponID: 0, m_WeaponCost: '0' })),
    ]);
    // allowances come from paramDB (the fixture differs from the defaults)
    expect([cs.leftGetStrawCount, cs.turnTableFreeTimes, cs.turnTableADTimes]).toEqual([6, 2, 4]);
    expect([cs.eggSpeedUpTimes, cs.evolveStoneRewardsTimes, cs.freeDiamondTimes]).toEqual([7, 8, 9]);
    expect(cs.labInfoMap).toEqual({ obj: {} });
  });
});

describe('server clock', () => {
  it('reads the device time before login and follows the device after it', () => {
    UserManager.ResetForTest();
    const fresh = UserManager.Instance;
    expect(fresh.GetServerTime()).toBe(world.services.clock.now());
    // From here the server time is 5,000,000 ms plus whatever the device clock gains: 2500 ms
    // later it reads 5,002,500, and the seconds are cut from 5002.5 to 5002.
    fresh.SetSeverTime(5_000_000);
    world.services.clock.advance(2500);
    expect(fresh.GetServerTime()).toBe(5_002_500);
    expect(fresh.GetServerTimeInSeconds()).toBe(5002);
  });
});

describe('storage', () => {
  it('clears the save keys and leaves the consent and player id', () => {
    const data = world.services.storage.data;
    data.set('privacy', '1');
    data.set('murnkestrinplayerid', '42-1700000000000');
    for (const k of [KEY.CUR_GOLD, KEY.CUR_ACC_SUN, KEY.HAS_KILLED_ZOMBIE_NUM, KEY.BGM_SWITCH, KEY.SOUND_SWITCH]) data.set(k, '1');
    // The login already stored further keys, so the exact list of two left over also proves those
    // are gone.
    StorableManager.ClearAllInfo();
    expect([...data.keys()].sort()).toEqual(['murnkestrinplayerid', 'privacy']);
  });

  it('keeps the stored save and the counter when a write is refused, and writes again later', () => {
    const before = world.services.storage.data.get(KEY.PLAYER_INFO);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    world.services.storage.failWrites = true;
    um.m_PlayerInfo!.syncData.curLevel = 5;
    um.SavePlayerInfo();
    um.OnUpdate(0.016);
    // Gold still changes in memory, 1000 to 1050, although the storage refuses its keys too.
    um.UpdateGold('50');
    expect(err).toHaveBeenCalled();
    expect(world.services.storage.data.get(KEY.PLAYER_INFO)).toBe(before);
    expect(counter()).toBe('1');
    expect(um.m_LocalSaveVersion).toBe(1);
    expect(um.m_PlayerInfo!.syncData.clientSyncData.gold).toBe('1050');

    world.services.storage.failWrites = false;
    // The refused write did not raise the counter, so this one takes 2 and not 3, and it carries
    // the level set before the failure.
    um.SavePlayerInfo();
    um.OnUpdate(0.016);
    expect(storedSave(world).curLevel).toBe(5);
    expect(counter()).toBe('2');
  });
});
