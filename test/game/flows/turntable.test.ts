// The turntable in the real game scene: the model's draw and grant, the wheel screen's spin and
// the box, read back from the stored save.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '@engine/platform/Platform';
import { BCMsgType, HudType, ItemType } from '@assets/scripts/Common/GlobalEnum';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { StorableManager } from '@assets/scripts/Manager/StorableManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { ProxyTurntable } from '@assets/scripts/Proxy/ProxyTurntable';
import type { HudMultipleRewards } from '@assets/scripts/UI/Hud/HudMultipleRewards';
import { expectConsoleError } from '../../support/console';
import { BATTLE_STAND_IN, bootAtLevel, recordBus, runUntil, type GameWorld } from './gameWorld';

let w: GameWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

const hm = (): HudManager => HudManager.Instance;
const isOpen = (type: HudType): boolean => !!hm().GetHud(type)?.node.activeInHierarchy;
const client = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;

/** The progress as the device holds it now (the coalesced write runs in the next frame). */
type Stored = Omit<ClientSaveInfo, 'bag'> & { bag: { bag: Record<string, number> } };
function stored(): Stored {
  w!.h.frames(1);
  const text = w!.h.storage.data.get(StorableManager.PLAYER_INFO)!;
  return (JSON.parse(text) as { clientSyncData: Stored }).clientSyncData;
}

async function boot(change: (cs: ClientSaveInfo) => void = () => undefined): Promise<void> {
  w = await bootAtLevel(BATTLE_STAND_IN, 6, (cs) => {
    cs.giftSkinState = 1;
    change(cs);
  });
  for (const t of [HudType.HudGiftSkin, HudType.HudOfflineReward]) hm().CloseHud(t);
}

describe('turntable model', () => {
  it('draws by weight in ascending row id, building the cache on the first draw', async () => {
    await boot();
    ProxyTurntable.ResetForTest();
    const rates = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => Number(DataManager.Instance.m_Data.turntableDB[String(k)].rate));
    const sum = rates.reduce((a, b) => a + b, 0);
    const edge = (k: number): number => rates.slice(0, k).reduce((a, b) => a + b, 0) / sum;
    const draws = [0, edge(1), edge(1) + 1e-6, edge(4), edge(7) + 1e-6, 0.999999];
    const rnd = vi.spyOn(Platform.random, 'random');
    for (const u of draws) rnd.mockReturnValueOnce(u);
    expect(ProxyTurntable.m_DataMap).toBeNull();
    expect(draws.map(() => ProxyTurntable.GetRandSector())).toEqual([1, 1, 2, 4, 8, 8]);
    expect([...ProxyTurntable.m_DataMap!.keys()]).toEqual([1, 2, 3]);
    expect([...ProxyTurntable.m_DataMap!.get(2)!.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('a saved group without rows reads as the highest configured one below it, logged and stored', async () => {
    await boot((cs) => (cs.turnTableGroup = 9));
    const log = expectConsoleError('转盘分组没有配置: 9, 改用分组 3', 1);
    expect(ProxyTurntable.GetCurGroup()).toBe(3);
    expect(ProxyTurntable.GetCurGroup()).toBe(3);
    expect(log.messages.length).toBe(1);
    expect(stored().turnTableGroup).toBe(3);
  });

  it('a mark in the last group does not raise the group past it', async () => {
    await boot((cs) => (cs.turnTableGroup = 3));
    const table = DataManager.Instance.m_Data.turntableDB;
    table['17'] = { ...table['17'], Identification: 1, reward: [ItemType.Diamond, 10] };
    expectConsoleError('转盘分组 3 已是最后一组, 不再升级', 1);
    const bus = recordBus();
    ProxyTurntable.GetSectorReward(1);
    expect(client().turnTableGroup).toBe(3);
    expect(bus.some(([m]) => m === BCMsgType.HudTurntable_ResetRewards)).toBe(false);
    expect(runUntil(w!.h, () => isOpen(HudType.HudMultipleRewards))).toBe(true);
  });

  it('a multiple screen that cannot open credits the single amount and stores it', async () => {
    await boot((cs) => cs.bag.Set(ItemType.Diamond, 7));
    const log = expectConsoleError('转盘奖励界面打开失败, 已直接发放单倍奖励: 1001 30', 1);
    vi.spyOn(HudManager.prototype, 'OpenHud').mockImplementation((type, _cb, failed) => {
      if (type === HudType.HudMultipleRewards) failed?.();
    });
    const free = client().turnTableFreeTimes;
    ProxyTurntable.GetSectorReward(2);
    expect(log.messages.length).toBe(1);
    const cs = stored();
    expect([cs.bag.bag[String(ItemType.Diamond)], cs.turnTableFreeTimes, cs.turntableHasDrawedTimes]).toEqual([37, free - 1, 1]);
    expect(hm().GetHud<HudMultipleRewards>(HudType.HudMultipleRewards)).toBeNull();
  });
});
