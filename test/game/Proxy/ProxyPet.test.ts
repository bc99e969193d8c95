import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EggQuality, ProxyPet } from '@assets/scripts/Proxy/ProxyPet';
import { SaveBridge } from '@assets/scripts/Proxy/Save/SaveBridge';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { login, makeWorld, type SaveWorld } from './SaveFixture';

// petEggDB of the fixture: an egg of quality q takes 600 * q seconds.
let world: SaveWorld;
let cs: ClientSaveInfo;
let nowMs: number;

beforeEach(() => {
  world = makeWorld();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const um = login(world, { isNewUser: true });
  cs = um.m_PlayerInfo!.syncData.clientSyncData;
  nowMs = um.GetServerTime();
});

afterEach(() => vi.restoreAllMocks());

function storedQualities(): (number | undefined)[] {
  return [1, 2, 3, 4, 5].map((s) => cs.petEggMap.Get(s)?.quality);
}

describe('offline egg laying', () => {
  it('stores the eggs finished while away and keeps the time left of the current one', () => {
    cs.curEggQuality = EggQuality.White;
    cs.petEggStartTime = nowMs - 700 * 1000;
    world.services.random.random = () => 0; // every new egg draws White
    ProxyPet.HandleOfflineTime(nowMs);
    expect(storedQualities()).toEqual([EggQuality.White, undefined, undefined, undefined, undefined]);
    expect(cs.curEggQuality).toBe(EggQuality.White);
    expect(ProxyPet.m_LayEggLeftTime).toBe(600 - 100);
    expect(cs.hasLayedEggCount).toBe(1);
    expect(cs.petEggStartTime).toBe(nowMs);
  });

  it('lays an egg of no quality as white and stops with 0 s left when the storage is full', () => {
    cs.curEggQuality = EggQuality.None;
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
});
