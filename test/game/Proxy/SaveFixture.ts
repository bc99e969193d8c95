// Shared set-up of the save tests: fake platform, a small configuration, fresh singletons.
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { vi } from 'vitest';
import { HeadlessPlatform, type HeadlessServices } from '@engine/platform/HeadlessPlatform';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyGather } from '@assets/scripts/Proxy/ProxyGather';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import type { LoginAnswer } from '@assets/scripts/Proxy/Save/LoginAnswer';
import { resetGame } from '../../support/resetGame';

/** Pay per period of weapon levels 1 to 5. */
export const PAY = ['4', '10', '25', '60', '150'];
/**
 * Exported next to the table that uses it, so tests can work out expected values from the same
 * number.
 */
export const OFFLINE_HOURS = 8;
/**
 * The table holds this one as text, so a load also covers a parameter that arrives as a string.
 */
export const GATHER_TIME = 5;

/**
 * Rows are keyed '1' to 'n' and f receives the same 1-based number, which is why PAY is read at i
 * - 1. With n = 0 the result is an empty table.
 */
const rowsOf = <T>(n: number, f: (i: number) => T): Record<string, T> => {
  const out: Record<string, T> = {};
  for (let i = 1; i <= n; i++) out[String(i)] = f(i);
  return out;
};

/**
 * Shared by all worlds, so users copy it before they load or change it. MAX_WEAPON_ID has to agree
 * with the number of firearms rows: both are 5 here, and the weapon fixture replaces both
 * together.
 */
export const FIXTURE_DB = {
  paramDB: {
    OFFLINE_TIME: { value: OFFLINE_HOURS },
    GATHER_TIME: { value: String(GATHER_TIME) },
    MAX_WEAPON_ID: { value: 5 },
    SHARE_NUMBER: { value: 6 },
    TURNTABLE_FREE_TIMES: { value: 2 },
    TURNTABLE_AD_FREE_TIMES: { value: 4 },
    EGG_SPPEDUP_TIMES: { value: 7 },
    EVOLVE_STONE_REVOLVE_TIMES: { value: 8 },
    FREE_DIAMOND_TIMES: { value: 9 },
    GIFT_SKIN_TIME: { value: 1 },
    GOOD_EGG_INTERVAL: { value: 10 },
    LAY_EGG_QUALITY_WEIGHT_NORMAL: { value: '1|1|1|1' },
    LAY_EGG_QUALITY_WEIGHT_GOOD: { value: '1|1' },
    // the rest at the loader's own defaults, so a load logs no missing key
    MONSTER_BLOOD_FACTOR: { value: 1 },
    MONSTER_BLOOD_COEFFICIENT: { value: 1 },
    ZOMBIE_SPAWN_INTERVAL: { value: '0.2' },
    AIR_DROP_BOX_INTERNAL: { value: 120 },
    AIR_DROP_BOX_COUNT: { value: 5 },
    AIR_DROP_BOX_RAND_RANGE: { value: '1|3' },
    AIR_DROP_BOX_OPEN: { value: 1 },
    MONSTER_DROP: { value: 1 },
    CHECKPOINT_COPIES_MONSTER_DROP: { value: 1 },
    GUIDE_SAFE_LEVEL: { value: 6 },
    ACC_ATTACK: { value: '1.5|2|1.2' },
    FIREARMS_PURCHASE_ADVERTISING_NUMBER: { value: 1 },
    SHARE_TIME: { value: 100 },
    FIREARMS_SYNTHESIS_PROBABILITY: { value: 10 },
    ZOMBIES_ATTACK_COEFFICIENT_A: { value: 1 },
    ZOMBIES_ATTACK_COEFFICIENT_B: { value: 1 },
    LEVEL_UP_TRIES_LIMIT: { value: 1 },
    LEVEL_UP_PROBABILITY: { value: 1 },
    LEVEL_UP_RANGE: { value: '1|1' },
    TURNTABLE_NUM: { value: 5 },
    FREE_DIAMOND_COUNT: { value: 300 },
  },
  itemDB: {
    '1001': { itemId: 1001, itemType: 1001, name: '钻石', atlas: 'UICommon', icon: 'zuanshi' },
    '1002': { itemId: 1002, itemType: 1002, name: '小钻石', atlas: 'UICommon', icon: 'zuanshi' },
    '1005': { itemId: 1005, itemType: 1005, name: '小金币', atlas: 'UICommon', icon: 'jinbi' },
    '1007': { itemId: 1007, itemType: 1007, name: '阳光', atlas: 'UICommon', icon: 'yangguang' },
    '1008': { itemId: 1008, itemType: 1008, name: '稻草', atlas: 'UICommon', icon: 'daocao' },
    '2001': { itemId: 2001, itemType: 2000, name: '稻草人', atlas: 'UICommon', icon: 'skin1' },
    '2002': { itemId: 2002, itemType: 2000, name: '南瓜骑士', atlas: 'UICommon', icon: 'skin2' },
    '3003': { itemId: 3003, itemType: 3000, name: '礼包', atlas: 'UICommon', icon: 'libao' },
  },
  firearmsDB: rowsOf(5, (i) => ({ id: i, price: '100', produceGold: PAY[i - 1] })),
  gatherDB: {
    '1': { sun: 8, limit: 1000, consume: [1008, 10] },
    '2': { sun: 12, limit: 1400, consume: [1008, 15] },
  },
  skinDB: {
    '2001': { skinId: 2001, skinEffect: [0, 0] },
    '2002': { skinId: 2002, skinEffect: [10, 200] },
  },
  researchLabDB: rowsOf(4, () => ({ duration: 2 })),
  homeGuardDB: rowsOf(6, () => ({ guardTime: 30 })),
  investDB: {
    '1': { investTime: 600, limitCount: 3 },
    '2': { investTime: 3600, limitCount: 1 },
  },
  petEggDB: rowsOf(4, (q) => ({ layTime: 600 * q, atlas: 'Pet', icon: 'egg' + q })),
};

/** Messages whose broadcasts the tests count. */
export const WATCHED = [
  BCMsgType.HudMain_UpdateGoldUI,
  BCMsgType.HudMain_UpdateDiamondUI,
  BCMsgType.HudMain_RefreshOnNewDay,
  BCMsgType.HudScarecrow_UpdateLeftCount,
] as const;

export interface SaveWorld {
  services: HeadlessServices;
  /** broadcasts seen per watched message */
  heard: Record<string, number>;
  /**
   * The same mock functions that makeWorld installs in SaveBridge, kept here so a test can inspect
   * the calls.
   */
  bridge: {
    SyncInfo: ReturnType<typeof vi.fn>;
    ReportEvent: ReturnType<typeof vi.fn>;
    UpdateRedPointOnUpdateItem: ReturnType<typeof vi.fn>;
  };
}

/** Forgets every singleton of the run, as a reload of the page does; the storage stays. */
export function restartRun(world: SaveWorld): void {
  // Runs before the bus is fetched. Listeners added to the old instance would be lost with it, and
  // the counts would stay at 0.
  resetGame();
  const bus = BroadcastManager.Instance;
  for (const name of WATCHED) {
    // Entries are reset inside the same object, so a reference to heard taken before the restart
    // stays valid.
    world.heard[name] = 0;
    bus.AddListener(name, () => world.heard[name]++, null);
  }
}

/** A fake device: storage, clock (device time zone dates), the fixture database. */
export function makeWorld(opts: { now?: number; storage?: Record<string, string> } = {}): SaveWorld {
  // The default is noon in local time, built from date parts, so day-change logic gives the same
  // result in whatever time zone the tests run. Passing storage starts the device with an existing
  // save.
  const services = HeadlessPlatform.install({ now: opts.now ?? new Date(2024, 0, 10, 12, 0, 0).getTime(), storage: opts.storage });
  // The round trip through JSON makes a deep copy, so nothing done to the loaded tables can reach
  // the shared fixture.
  DataManager.Instance.ApplyDocument(JSON.parse(JSON.stringify(FIXTURE_DB)), null);
  const heard: Record<string, number> = {};
  const bridge = {
    SyncInfo: vi.fn(),
    ReportEvent: vi.fn(),
    UpdateRedPointOnUpdateItem: vi.fn(),
  };
  // These hooks are static and outlive a world. Installing new mocks each time makes their call
  // counts start at zero.
  SaveBridge.SyncInfo = bridge.SyncInfo;
  SaveBridge.ReportEvent = bridge.ReportEvent;
  SaveBridge.UpdateRedPointOnUpdateItem = bridge.UpdateRedPointOnUpdateItem;
  // Back to unlocked for every new world. A test of the locked state sets its own hook afterwards
  // and has to initialise the affected model again.
  SaveBridge.IsWeaponUnlocked = () => true;
  SaveBridge.IsPetUnlocked = () => true;
  const world = { services, heard, bridge };
  // Fills heard and subscribes the counters, so it needs the finished world object.
  restartRun(world);
  return world;
}

/** The login of this build's offline adapter, then the start-up's steps that hand it to the save. */
export function login(world: SaveWorld, extra: Partial<LoginAnswer> = {}): UserManager {
  const now = world.services.clock.now();
  // Text in milliseconds, absent on a first run. It then falls back to now, which makes the time
  // away zero.
  const stored = world.services.storage.data.get(StorableManager.LOCAL_OFFLINE_TIME);
  // systemTime is in milliseconds but lastLogoutTime in seconds, hence the division: a stored
  // 7200000 becomes 7200. The spread of extra comes last, so a test can replace any field, for
  // example to pretend a new user or a longer absence.
  const answer: LoginAnswer = {
    ret: 0,
    isNewUser: false,
    systemTime: now,
    lastLogoutTime: (stored ? Number(stored) : now) / 1000,
    ...extra,
  };
  const um = UserManager.Instance;
  // Clock and last logout are set before the answer reaches the save, so code that runs during the
  // update already finds this login's times.
  um.SetSeverTime(answer.systemTime ?? now);
  um.m_LastLogoutTime = answer.lastLogoutTime ?? 0;
  um.UpdateLatestPlayerInfo(answer, false);
  return um;
}

/** What start-up does after login: the models that the offline progress reads. */
export function initModels(um: UserManager): void {
  // Without player info the weapon model is left uninitialised, while the gather model is still
  // set up.
  const cs = um.m_PlayerInfo?.syncData.clientSyncData;
  // The model receives the save's own slot array, not a copy made here.
  if (cs) ProxyWeapon.Instance.Init(cs.weaponInfoArr);
  ProxyGather.Instance.Init();
}

export function storedSave(world: SaveWorld): Record<string, unknown> {
  // Parses what was written to storage, not the state in memory, so unsaved changes do not show.
  // With nothing stored the result is null despite the declared type.
  return JSON.parse(world.services.storage.data.get(StorableManager.PLAYER_INFO) ?? 'null') as Record<string, unknown>;
}
