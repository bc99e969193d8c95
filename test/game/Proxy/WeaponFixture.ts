// A save world with a weapon table small enough to reason about: twelve levels, chosen prices.
import { vi } from 'vitest';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import type { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyAirDropBox } from '@assets/scripts/Proxy/ProxyAirDropBox';
import type { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { WeaponSaveInfo } from '@assets/scripts/Proxy/WeaponSaveInfo';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { FIXTURE_DB, login, makeWorld, type SaveWorld } from './SaveFixture';

export const WEAPON_MAX = 12;
/** Base prices of levels 1 to 12; levels 5 to 8 are the offer example's. */
export const PRICES = ['10', '20', '40', '100', '100', '250', '480', '1000', '2000', '4000', '8000', '16000'];
export const EARN = PRICES.map((_, i) => String(10 ** i));

export function weaponDb(params: Record<string, number | string> = {}): unknown {
  const db = JSON.parse(JSON.stringify(FIXTURE_DB)) as { paramDB: Record<string, { value: number | string }>; firearmsDB: unknown };
  const p: Record<string, number | string> = {
    MAX_WEAPON_ID: WEAPON_MAX,
    WEAPON_GOLD_BUY_FACTOR: 1.18,
    WEAPON_EARNING_FREQUENCY: 5,
    MIN_WEAPON_BUY_CHECK_RANGE: 5,
    MAX_WEAPON_BUY_CHECK_RANGE: 2,
    ADDITION_TIME: 200,
    DIAMONDS_BUY_FIREARMS: 4,
    AIR_DROP_BOX_OPEN: 5,
    ...params,
  };
  for (const [k, v] of Object.entries(p)) db.paramDB[k] = { value: v };
  const rows: Record<string, unknown> = {};
  PRICES.forEach((price, i) => (rows[String(i + 1)] = { id: i + 1, price, produceGold: EARN[i] }));
  db.firearmsDB = rows;
  return db;
}

export interface WeaponWorld {
  world: SaveWorld;
  um: UserManager;
  cs: ClientSaveInfo;
  pw: ProxyWeapon;
  /** every broadcast in order: [name, payload...] */
  sent: unknown[][];
}

/** Logged in, slots set to the given levels (missing ones empty), the model initialised. */
export function weaponWorld(levels: number[] = [1], opts: { params?: Record<string, number | string>; gold?: string; cur?: number } = {}): WeaponWorld {
  vi.restoreAllMocks();
  const world = makeWorld();
  DataManager.Instance.ApplyDocument(weaponDb(opts.params) as never, null);
  const um = login(world);
  const cs = um.m_PlayerInfo!.syncData.clientSyncData;
  cs.weaponInfoArr.length = 0;
  for (let i = 0; i < 12; i++) cs.weaponInfoArr.push(new WeaponSaveInfo(levels[i] ?? 0, '0'));
  cs.gold = opts.gold ?? '1000000';
  cs.curWeaponID = opts.cur ?? Math.max(1, ...levels);
  ProxyWeapon.ResetForTest();
  ProxyAirDropBox.ResetForTest();
  const sent: unknown[][] = [];
  const bus = BroadcastManager.Instance;
  const orig = bus.Broadcast.bind(bus);
  vi.spyOn(bus, 'Broadcast').mockImplementation((name, ...args) => {
    sent.push([name, ...args]);
    orig(name, ...args);
  });
  vi.spyOn(HudManager.Instance, 'OpenHud').mockImplementation(() => {});
  // the fixture has no task table; the task model has its own tests
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => {});
  const pw = ProxyWeapon.Instance;
  pw.Init(cs.weaponInfoArr);
  // the weapon tab, open: boxes are placed on it
  pw.m_HudWeapon = { m_HasAddListener: true } as HudBase;
  sent.length = 0;
  return { world, um, cs, pw, sent };
}

export const names = (sent: unknown[][]): unknown[] => sent.map((s) => s[0]);
