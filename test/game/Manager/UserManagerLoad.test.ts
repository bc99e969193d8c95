/*
 * Checks what a login makes of the device save, the small keys beside it, the server's answer and
 * the time spent away. storeSave leaves a save in the fake storage as an earlier run would, login
 * picks and repairs a save, and the cases read the result from memory, storage and the messages
 * sent. UserManager is a single shared instance, so storeSave drops it before and after its work.
 * Cases about time away move the fake clock between storing and login, and those about offline
 * gold and sun call initModels after login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { TimeManager } from '@assets/scripts/Manager/TimeManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { EggQuality } from '@assets/scripts/Proxy/EggQuality';
import { ElfQuality } from '@assets/scripts/Proxy/ElfQuality';
import { GuardBuildState } from '@assets/scripts/Proxy/GuardBuildState';
import { GuardSaveInfo } from '@assets/scripts/Proxy/GuardSaveInfo';
import { InvestSaveInfo } from '@assets/scripts/Proxy/InvestSaveInfo';
import { InvestState } from '@assets/scripts/Proxy/InvestState';
import { LabSaveInfo } from '@assets/scripts/Proxy/LabSaveInfo';
import { ProxyAirDropBox } from '@assets/scripts/Proxy/ProxyAirDropBox';
import { ProxyCrypto } from '@assets/scripts/Proxy/ProxyCrypto';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import type { SyncInfo } from '@assets/scripts/Proxy/Save/SyncInfo';
import { GATHER_TIME, OFFLINE_HOURS, PAY, initModels, login, makeWorld, restartRun, storedSave, type SaveWorld } from '../Proxy/SaveFixture';

const KEY = StorableManager;
/**
 * Both are in milliseconds, like the fake clock, while start times and remaining times inside a
 * save are in seconds; hence the divisions by 1000 below.
 */
const MIN = 60_000;
const HOUR = 3_600_000;

let world: SaveWorld;
let errors: ReturnType<typeof vi.spyOn>;

/** A save as an older run left it: JSON under "PLAYER_INFO", the counter, the last gold change. */
function storeSave(edit: (s: SyncInfo, raw: Record<string, unknown>) => void, opts: { counter?: number | null; lastActivity?: number } = {}): SyncInfo {
  UserManager.ResetForTest();
  const sync = UserManager.Instance.CreateDefaultInfo().syncData;
  const raw = sync.clientSyncData as unknown as Record<string, unknown>;
  edit(sync, raw);
  const data = world.services.storage.data;
  data.set(KEY.PLAYER_INFO, JSON.stringify(sync));
  if (opts.counter !== null) data.set(KEY.LOCAL_SAVE_INFO_VERSION2, String(opts.counter ?? 5));
  // Without lastActivity the save counts as last touched now, so what a case then advances the
  // clock by is exactly the time away.
  data.set(KEY.LOCAL_OFFLINE_TIME, String(opts.lastActivity ?? world.services.clock.now()));
  // The instance that built the save must not live on into login, which should know only what is
  // in storage.
  UserManager.ResetForTest();
  return sync;
}

function serverCipher(sync: SyncInfo): string {
  return ProxyCrypto.Instance.Encrypt(JSON.stringify(sync)).replace(/%2B/g, '+');
}

function save(um: UserManager): ClientSaveInfo {
  return um.m_PlayerInfo!.syncData.clientSyncData;
}

beforeEach(() => {
  world = makeWorld();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('choice of save', () => {
  it('gives a new player the default save, counter 1 and no offline progress, over older keys', () => {
    // Level 30 and five hours away are bait: a new user must take neither. The offline time key
    // goes too, and the old span brings neither gold nor a new day.
    storeSave((s) => (s.curLevel = 30), { lastActivity: world.services.clock.now() - 5 * HOUR });
    world.services.storage.data.set('privacy', '1');
    const um = login(world, { isNewUser: true });
    expect(um.m_PlayerInfo!.syncData.curLevel).toBe(1);
    expect(world.services.storage.data.get(KEY.LOCAL_SAVE_INFO_VERSION2)).toBe('1');
    expect(world.services.storage.data.has(KEY.LOCAL_OFFLINE_TIME)).toBe(false);
    expect(world.services.storage.data.get('privacy')).toBe('1');
    initModels(um);
    expect(um.GetOfflineGold()).toBe('0');
    expect(world.heard.HudMain_RefreshOnNewDay).toBe(0);
    expect(world.bridge.ReportEvent).toHaveBeenCalledTimes(1);
  });

  it('takes the server save when the server holds a later counter (7 against 9)', () => {
    storeSave((s) => (s.curLevel = 4), { counter: 7 });
    const server = UserManager.Instance.CreateDefaultInfo().syncData;
    server.curLevel = 12;
    const um = login(world, { lastSyncTime: 9, syncData: serverCipher(server) });
    expect(um.m_PlayerInfo!.syncData.curLevel).toBe(12);
    // Taking the server save also writes it to the device, and that write raises the server's 9 to
    // 10.
    expect(um.m_LocalSaveVersion).toBe(10);
    expect(world.services.storage.data.get(KEY.LOCAL_SAVE_INFO_VERSION2)).toBe('10');
    expect(storedSave(world).curLevel).toBe(12);
  });

  // Equality favours the device. Gold and sun changes reach their small keys without a write of
  // the JSON, which can lag behind, so 98765 and 321 replace its 500 and 10. Loading this way does
  // not raise the counter.
  it('takes the local save at an equal counter, with the fast keys over its JSON', () => {
    storeSave((s) => {
      s.curLevel = 4;
      s.clientSyncData.gold = '500';
      s.clientSyncData.accSunNum = 10;
    }, { counter: 9 });
    world.services.storage.data.set(KEY.CUR_GOLD, '98765');
    world.services.storage.data.set(KEY.CUR_ACC_SUN, '321');
    const server = UserManager.Instance.CreateDefaultInfo().syncData;
    const um = login(world, { lastSyncTime: 9, syncData: serverCipher(server) });
    expect(um.m_PlayerInfo!.syncData.curLevel).toBe(4);
    expect(save(um).gold).toBe('98765');
    expect(save(um).accSunNum).toBe(321);
    expect(um.m_LocalSaveVersion).toBe(9);
  });

  it('counts a server save at level 0 as none and makes the default save when the device has none', () => {
    const server = UserManager.Instance.CreateDefaultInfo().syncData;
    // Level 0 marks a save as absent: its gold of 123456 is ignored, yet the server's counter 3
    // still counts, and the default save is written as 4.
    server.curLevel = 0;
    server.clientSyncData.gold = '123456';
    UserManager.ResetForTest();
    const um = login(world, { lastSyncTime: 3, syncData: serverCipher(server) });
    expect(um.m_PlayerInfo!.syncData.curLevel).toBe(1);
    expect(save(um).gold).toBe('1000');
    expect(world.services.storage.data.get(KEY.LOCAL_SAVE_INFO_VERSION2)).toBe('4');
  });

  it('loads the device save when its counter is missing and the server has no save', () => {
    storeSave((s) => {
      s.curLevel = 23;
      s.clientSyncData.gold = '4444';
    }, { counter: null });
    // With no gold key the JSON's 4444 is used. The missing counter counts as 0, which does not
    // hide the save, and the next write makes it 1.
    world.services.storage.data.delete(KEY.CUR_GOLD);
    const um = login(world);
    expect(um.m_PlayerInfo!.syncData.curLevel).toBe(23);
    expect(save(um).gold).toBe('4444');
    um.SavePlayerInfo();
    um.OnUpdate(0.016);
    expect(storedSave(world).curLevel).toBe(23);
    expect(world.services.storage.data.get(KEY.LOCAL_SAVE_INFO_VERSION2)).toBe('1');
  });

  it('leaves the device save and its counter when the server save cannot be stored, so the next login takes it again', () => {
    storeSave((s) => (s.curLevel = 4), { counter: 7 });
    const server = UserManager.Instance.CreateDefaultInfo().syncData;
    server.curLevel = 12;
    const answer = { lastSyncTime: 9, syncData: serverCipher(server) };
    const storage = world.services.storage;
    // Bound before the spy replaces setItem; calling storage.setItem inside the mock would only
    // call the mock again.
    const write = storage.setItem.bind(storage);
    // Only the main save is refused. The counter key could still be written, so its staying at 7
    // shows that it is not raised for a save that was not stored.
    const refuse = vi
      .spyOn(storage, 'setItem')
      .mockImplementation((k: string, v: string) => (k === KEY.PLAYER_INFO ? { ok: false, error: 'QuotaExceededError' } : write(k, v)));
    expect(login(world, answer).m_PlayerInfo!.syncData.curLevel).toBe(12);
    expect(storedSave(world).curLevel).toBe(4);
    expect(storage.data.get(KEY.LOCAL_SAVE_INFO_VERSION2)).toBe('7');

    refuse.mockRestore();
    // A new run with the same answer compares 7 with 9 again. Had the counter moved to 10, the
    // device's level 4 would have won here.
    restartRun(world);
    expect(login(world, answer).m_PlayerInfo!.syncData.curLevel).toBe(12);
    expect(storedSave(world).curLevel).toBe(12);
    expect(storage.data.get(KEY.LOCAL_SAVE_INFO_VERSION2)).toBe('10');
  });

  it('keeps the device save when the server save cannot be deciphered', () => {
    storeSave((s) => (s.curLevel = 6), { counter: 2 });
    // Counter 5 beats 2, so the server save would win if it could be read; the device save is the
    // fallback.
    const um = login(world, { lastSyncTime: 5, syncData: 'bm90IGEgY2lwaGVy' });
    expect(um.m_PlayerInfo!.syncData.curLevel).toBe(6);
    expect(errors).toHaveBeenCalled();
  });

  it.each(['device', 'server'])('empties a slot reserved by a weapon box when loading from the %s', (from) => {
    // The counter steers the branch: 5 with no server save loads the device, 1 against 4 loads the
    // server. Both must turn the -1 at index 3 into 0.
    const sync = storeSave((s) => (s.clientSyncData.weaponInfoArr[3].m_WeaponID = -1), { counter: from === 'device' ? 5 : 1 });
    const um = login(world, from === 'server' ? { lastSyncTime: 4, syncData: serverCipher(sync) } : {});
    expect(save(um).weaponInfoArr.map((w) => w.m_WeaponID)).toEqual([1, ...Array(11).fill(0)]);
  });
});

describe('upgrade of an older save', () => {
  it('starts laying a white egg when the save predates pets', () => {
    storeSave((_s, raw) => {
      // These fields are removed together to make a save from before pets. The load then starts
      // the egg at the current server time and fills the two allowances with the fixture's 7 and
      // 8.
      for (const k of ['petEggMap', 'petMap', 'eggSpeedUpTimes', 'evolveStoneRewardsTimes']) delete raw[k];
    });
    const um = login(world);
    const cs = save(um);
    expect(cs.curEggQuality).toBe(EggQuality.White);
    expect(cs.petEggStartTime).toBe(um.GetServerTime());
    expect([cs.eggSpeedUpTimes, cs.evolveStoneRewardsTimes]).toEqual([7, 8]);
    expect(cs.petEggMap.GetSize()).toBe(0);
  });

  it('fills what a save before skills, gift skin and the newer counters lacks', () => {
    storeSave((_s, raw) => {
      for (const k of ['skillLvMap', 'skillStepMap', 'labInfoMap', 'guardInfoMap', 'giftSkinState', 'giftSkinStartTime', 'gold', 'welfareHasGotArr', 'dailyTaskMap', 'recordShareTimes', 'freeDiamondTimes', 'hasUsedMedicine'])
        delete raw[k];
      // A skill cannot stay equipped when the save has no skill levels, so this 3 must come back
      // as 0.
      raw.equipSkillID = 3;
    });
    // Without the gold key and the JSON field the load gives 0, not the 1000 of a new player.
    world.services.storage.data.delete(KEY.CUR_GOLD);
    const cs = save(login(world));
    expect(cs.equipSkillID).toBe(0);
    expect(cs.skillLvMap.Get(1)).toBe(0);
    expect(cs.labInfoMap.GetSize()).toBe(0);
    expect([cs.giftSkinState, cs.giftSkinStartTime, cs.gold]).toEqual([-1, 0, '0']);
    expect([cs.welfareHasGotArr, cs.recordShareTimes, cs.freeDiamondTimes, cs.hasUsedMedicine]).toEqual([[], 0, 9, 0]);
    expect(cs.dailyTaskMap.Get(1)).toBeNull();
  });

  // Here 0 is a real value: no free diamonds left, and an offer still running. Filling gaps by
  // truthiness would turn them into the fallbacks 9 and -1.
  it('keeps a stored 0 of free diamonds and of a running gift skin', () => {
    storeSave((s) => {
      s.clientSyncData.freeDiamondTimes = 0;
      s.clientSyncData.giftSkinState = 0;
    });
    const cs = save(login(world));
    expect(cs.freeDiamondTimes).toBe(0);
    expect(cs.giftSkinState).toBe(0);
  });

  // JSON turns number keys into text and drops the map class, so the maps must be wrapped again at
  // load for Get(1010) to find its entry. A missing key gives null.
  it('wraps the stored maps so lookups by number find their text keys', () => {
    storeSave((s) => {
      s.clientSyncData.bag.Set(1010, 4);
      s.clientSyncData.petEggMap.Set(2, { quality: EggQuality.Blue, state: 0 });
    });
    const cs = save(login(world));
    expect(cs.bag.Get(1010)).toBe(4);
    expect(cs.petEggMap.Get(2)?.quality).toBe(EggQuality.Blue);
    expect(cs.petMap.Get(3)).toBeNull();
  });
});

describe('timed features while away', () => {
  // away and startedIn are minutes, left is seconds. startedIn is the start relative to the last
  // activity, -30 unless given: 10 minutes away then leaves 60 - 40 = 20 minutes, and 40 away
  // passes the end and gives state 2.
  it.each([
    { away: 40, state: 2, left: 0 },
    { away: 10, state: 0, left: 20 * 60 },
    // 40 minutes left: back 30 later 10 remain, 50 later the offer has expired
    { away: 30, state: 0, left: 10 * 60, startedIn: -20 },
    { away: 50, state: 2, left: 0, startedIn: -20 },
    // a start time ahead of the clock (the clock set back) still gives at most the full hour
    { away: 10, state: 0, left: 60 * 60, startedIn: 100 },
  ])('gift skin with 30 min left, $away min away: state $state', ({ away, state, left, startedIn = -30 }) => {
    const now = world.services.clock.now();
    // one-hour offer started 30 min before the last activity
    storeSave((s) => {
      s.clientSyncData.giftSkinState = 0;
      s.clientSyncData.giftSkinStartTime = (now + startedIn * MIN) / 1000;
    }, { lastActivity: now });
    world.services.clock.advance(away * MIN);
    const cs = save(login(world));
    expect(cs.giftSkinState).toBe(state);
    expect(TimeManager.m_GiftSkinLeftTime).toBeCloseTo(left, 6);
  });

  it('recounts labs, guards and investments to the server time', () => {
    // Seconds, as the save holds them. The clock then moves 40 minutes, 2400 s: lab 1 keeps 7200 -
    // 2400 = 4800, guard 1 has used up its 1800 and turns to Rewards, guard 2 began 1200 s later
    // and keeps 600.
    const start = world.services.clock.now() / 1000;
    storeSave((s) => {
      const cs = s.clientSyncData;
      cs.labInfoMap.Set(1, new LabSaveInfo(ElfQuality.Primary, 7200, 0, start));
      cs.labInfoMap.Set(2, new LabSaveInfo(ElfQuality.None, 99, 2, 0));
      cs.guardInfoMap.Set(1, new GuardSaveInfo(GuardBuildState.Guarding, 1800, start));
      cs.guardInfoMap.Set(2, new GuardSaveInfo(GuardBuildState.Guarding, 1800, start + 1200));
      const running = Object.assign(new InvestSaveInfo(), { investID: 1, startInvestTime: start, leftSeconds: 600, investState: InvestState.WaitToGet });
      const late = Object.assign(new InvestSaveInfo(), { investID: 2, startInvestTime: start, leftSeconds: 3600, investState: InvestState.WaitToGet });
      cs.investMap.Set(1, running);
      cs.investMap.Set(2, late);
      cs.investMap.Set(7, Object.assign(new InvestSaveInfo(), { investID: 7, investState: InvestState.WaitToGet }));
    });
    world.services.clock.advance(40 * MIN);
    const cs = save(login(world));
    expect(cs.labInfoMap.Get(1)?.m_LeftTime).toBeCloseTo(7200 - 2400, 6);
    expect(cs.labInfoMap.Get(2)?.m_LeftTime).toBe(99);
    expect(cs.guardInfoMap.Get(1)).toMatchObject({ m_State: GuardBuildState.Rewards, m_LeftTime: 0 });
    expect(cs.guardInfoMap.Get(2)).toMatchObject({ m_State: GuardBuildState.Guarding });
    expect(cs.guardInfoMap.Get(2)?.m_LeftTime).toBeCloseTo(1800 - 1200, 6);
    expect(cs.investMap.Get(1)).toMatchObject({ investState: InvestState.CanGet, leftSeconds: 0 });
    expect(cs.investMap.Get(2)).toMatchObject({ investState: InvestState.WaitToGet, leftSeconds: 3600 - 2400 });
    // a record without its investDB row is left as it was
    expect(cs.investMap.Get(7)?.startInvestTime).toBe(0);
  });
});

describe('offline gold and sun', () => {
  // Stores a save with the given weapon ids, lets the time pass and logs in. Slots beyond the list
  // are emptied, so the weapons that earn are exactly those a case names.
  function awayFor(seconds: number, slots: number[] = [1, 1]): UserManager {
    storeSave((s) => s.clientSyncData.weaponInfoArr.forEach((w, i) => (w.m_WeaponID = slots[i] ?? 0)));
    world.services.clock.advance(seconds * 1000);
    const um = login(world);
    initModels(um);
    return um;
  }

  // Only whole 5-second periods pay: 4.9 s give 0, and 10807 s give 2161 with 2 s dropped. The
  // last row is 5000 s over the OFFLINE_HOURS limit and earns no more than the limit itself.
  it.each([
    { seconds: 4.9, periods: 0 },
    { seconds: 10, periods: 2 },
    { seconds: 3 * 3600 + 7, periods: (3 * 3600) / 5 + 1 },
    { seconds: OFFLINE_HOURS * 3600 + 5000, periods: (OFFLINE_HOURS * 3600) / 5 },
  ])('$seconds s away pays $periods periods of every slot', ({ seconds, periods }) => {
    // Only the slots with weapons 1 and 2 earn, so a period is worth PAY[0] + PAY[1]; the empty
    // slot and the reserved -1 add nothing.
    const um = awayFor(seconds, [1, 2, 0, -1]);
    const perPeriod = Number(PAY[0]) + Number(PAY[1]);
    expect(um.GetOfflineGold()).toBe(String(perPeriod * periods));
  });

  it('pays no offline gold while the weapons are locked', async () => {
    const { SaveBridge } = await import('@assets/scripts/Proxy/Save/SaveBridge');
    const um = awayFor(3600);
    SaveBridge.IsWeaponUnlocked = () => false;
    expect(um.GetOfflineGold()).toBe('0');
  });

  it('prices a span in 5-second periods without rounding', () => {
    // 3600 s are 720 periods and 7.5 s are 1.5; unlike offline gold, the part period counts here.
    const um = awayFor(0, [3]);
    expect(um.GetWeaponEarningGold(3600)).toBe(String(Number(PAY[2]) * 720));
    expect(um.GetWeaponEarningGold(7.5)).toBe(String(Number(PAY[2]) * 1.5));
  });

  // Each full GATHER_TIME adds 8 sun, and the total is capped at 1000. The cap also cuts a stored
  // 1500 when no time has passed.
  it.each([
    { stored: 100, seconds: 103, expected: 100 + 8 * Math.floor(103 / GATHER_TIME) },
    { stored: 900, seconds: 3600, expected: 1000 },
    { stored: 1500, seconds: 0, expected: 1000 },
  ])('sun $stored after $seconds s away becomes $expected, stored at once', ({ stored, seconds, expected }) => {
    storeSave(() => {});
    world.services.storage.data.set(KEY.CUR_ACC_SUN, String(stored));
    world.services.clock.advance(seconds * 1000);
    const um = login(world);
    initModels(um);
    um.GetOfflineAccSun();
    expect(save(um).accSunNum).toBe(expected);
    expect(world.services.storage.data.get(KEY.CUR_ACC_SUN)).toBe(String(expected));
  });
});

describe('day rollover', () => {
  const at = (d: number, h: number, m: number): number => new Date(2024, 0, d, h, m, 0).getTime();

  // A signed day moves on by one and 7 wraps to 1; an unsigned day is offered again. hasSigned
  // ends false in all three rows.
  it.each([
    { signDay: 7, hasSigned: true, next: 1 },
    { signDay: 3, hasSigned: true, next: 4 },
    { signDay: 3, hasSigned: false, next: 3 },
  ])('23:59 to 00:01, day $signDay signed $hasSigned gives day $next', ({ signDay, hasSigned, next }) => {
    world.services.clock.set(at(10, 23, 59));
    storeSave((s) => {
      const cs = s.clientSyncData;
      // Values unlike those of a fresh day, so that the daily resets show. The next line sets
      // fields that the new day must leave alone.
      Object.assign(cs, { signDay, hasSigned, leftGetStrawCount: 0, turnTableFreeTimes: 0, freeSunTimes: 0, airDropBoxCountToday: 5 });
      Object.assign(cs, { turnTableGroup: 3, recordShareTimes: 4, guideTaskID: 6 });
      cs.dailyTaskMap.Set(1, [{ targetID: 0, progress: 3, taskState: 1 }]);
      cs.investMap.Set(1, Object.assign(new InvestSaveInfo(), { leftTimes: 0, investState: InvestState.NoChance }));
    });
    // Switched off here because the flag is static and the rollover has to switch it on again.
    ProxyAirDropBox.m_Enable = false;
    world.services.clock.set(at(11, 0, 1));
    const cs = save(login(world));
    expect(world.heard.HudMain_RefreshOnNewDay).toBe(1);
    expect(world.heard.HudScarecrow_UpdateLeftCount).toBe(1);
    expect([cs.signDay, cs.hasSigned]).toEqual([next, false]);
    // the literal 5 straw claims, not the new save's allowance of 6
    expect([cs.leftGetStrawCount, cs.turnTableFreeTimes, cs.freeSunTimes, cs.airDropBoxCountToday]).toEqual([5, 2, 3, 0]);
    expect([cs.turnTableGroup, cs.recordShareTimes, cs.guideTaskID]).toEqual([3, 4, 6]);
    expect(cs.dailyTaskMap.GetSize()).toBe(0);
    expect(cs.investMap.Get(1)).toMatchObject({ leftTimes: 3, investState: InvestState.CanInvest });
    expect(ProxyTask.m_IsNew).toBe(true);
    expect(ProxyAirDropBox.m_Enable).toBe(true);
  });

  it('announces the straw count before the other resets and the new day after all of them', () => {
    world.services.clock.set(at(10, 23, 59));
    storeSave((s) => {
      Object.assign(s.clientSyncData, { signDay: 2, hasSigned: true, leftGetStrawCount: 0 });
      s.clientSyncData.dailyTaskMap.Set(1, [{ targetID: 0, progress: 3, taskState: 1 }]);
      s.clientSyncData.investMap.Set(1, Object.assign(new InvestSaveInfo(), { investState: InvestState.NoChance }));
    });
    world.services.clock.set(at(11, 0, 1));
    // The end state cannot show the order, so the listeners copy the values at the moment each
    // message arrives. They must be added before login, which sends both.
    const seen: Record<string, unknown[]> = {};
    const bus = BroadcastManager.Instance;
    // hasSigned is still true when this arrives, which places the message before the sign-in
    // reset.
    bus.AddListener(BCMsgType.HudScarecrow_UpdateLeftCount, () => {
      const cs = save(UserManager.Instance);
      seen.straw = [cs.leftGetStrawCount, cs.hasSigned];
    }, null);
    bus.AddListener(BCMsgType.HudMain_RefreshOnNewDay, () => {
      const cs = save(UserManager.Instance);
      seen.day = [cs.signDay, cs.dailyTaskMap.GetSize(), cs.investMap.Get(1)?.investState, ProxyTask.m_IsNew];
    }, null);
    login(world);
    expect(seen.straw).toEqual([5, true]);
    expect(seen.day).toEqual([3, 0, InvestState.CanInvest, true]);
  });

  // The second run finds hasSigned already cleared by the first, so day 2 becomes 3 and is not
  // moved on to 4.
  it('runs twice in the server branch and changes nothing the second time', () => {
    world.services.clock.set(at(10, 23, 59));
    const sync = storeSave((s) => Object.assign(s.clientSyncData, { signDay: 2, hasSigned: true }), { counter: 1 });
    world.services.clock.set(at(11, 0, 1));
    const cs = save(login(world, { lastSyncTime: 4, syncData: serverCipher(sync) }));
    expect(world.heard.HudMain_RefreshOnNewDay).toBe(2);
    expect(cs.signDay).toBe(3);
  });

  // Almost 24 hours pass, but the date is the same; the rollover goes by calendar days, not
  // elapsed time.
  it('does not run within the same calendar day', () => {
    world.services.clock.set(at(10, 0, 1));
    storeSave(() => {});
    world.services.clock.set(at(10, 23, 59));
    login(world);
    expect(world.heard.HudMain_RefreshOnNewDay).toBe(0);
  });
});

describe('unreadable device saves', () => {
  // The last three texts are valid JSON and still no save, so parsing alone does not decide. The
  // raw text must reach the backup key before the default save takes its place under PLAYER_INFO.
  it.each(['{"curLevel": 5, "clientSyncData": {', 'null', '[1,2]', '{"curLevel": 5}'])('keeps %j aside and starts a playable default save', (text) => {
    storeSave(() => {});
    world.services.storage.data.set(KEY.PLAYER_INFO, text);
    const um = login(world);
    expect(errors).toHaveBeenCalled();
    expect(world.services.storage.data.get(KEY.PLAYER_INFO_BACKUP)).toBe(text);
    expect(um.m_PlayerInfo!.syncData.curLevel).toBe(1);
    expect(storedSave(world).clientSyncData).toBeTruthy();
  });

  it('starts a default save when the counter points to no save', () => {
    world.services.storage.data.set(KEY.LOCAL_SAVE_INFO_VERSION2, '12');
    const um = login(world);
    expect(errors).toHaveBeenCalled();
    expect(save(um).gold).toBe('1000');
    expect(world.services.storage.data.get(KEY.LOCAL_SAVE_INFO_VERSION2)).toBe('13');
  });

  it('leaves an unreadable save in place when even the backup cannot be written', () => {
    storeSave(() => {});
    world.services.storage.data.set(KEY.PLAYER_INFO, '{broken');
    // Writes fail only during login. The later calls could write again, so the untouched text
    // shows that the failed backup blocks saving for the rest of the run.
    world.services.storage.failWrites = true;
    const um = login(world);
    world.services.storage.failWrites = false;
    um.SavePlayerInfo();
    um.OnUpdate(0.016);
    um.UpdateGold('10');
    expect(world.services.storage.data.get(KEY.PLAYER_INFO)).toBe('{broken');
    expect(um.m_PlayerInfo).not.toBeNull();
  });

  it('plays on in memory when the storage cannot be read, and never overwrites the stored save', () => {
    const sync = storeSave((s) => (s.curLevel = 40));
    const before = world.services.storage.snapshot();
    world.services.storage.failReads = true;
    const um = login(world);
    // Reads work again from here, yet this run must leave the storage alone: its save is a default
    // at level 1, and an immediate or deferred write would replace the player's level 40.
    world.services.storage.failReads = false;
    expect(um.m_PlayerInfo!.syncData.curLevel).toBe(1);
    um.UpdateGold('5');
    um.UpdateAccSun(3);
    um.SavePlayerInfo(true);
    um.OnUpdate(0.016);
    expect(world.services.storage.snapshot()).toEqual(before);
    expect(JSON.parse(before[KEY.PLAYER_INFO]).curLevel).toBe(sync.curLevel);
    expect(errors).toHaveBeenCalled();
    restartRun(world);
    expect(login(world).m_PlayerInfo!.syncData.curLevel).toBe(40);
  });
});
