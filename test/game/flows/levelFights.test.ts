// Level fights in the real game scene with the real battle: challenges won and lost back to back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { GameRunningData } from '@assets/scripts/Common/GameRunningData';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightModeType } from '@assets/scripts/Game/Battle/Fight/FightModeType';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { ProxyCalculator } from '@assets/scripts/Plugins/ProxyCalculator';
import { liveNodes, poolTotals, runFightCycle } from '../../../bench/levelFights';
import { expectConsoleError } from '../../support/console';
import { bootGame, inGameScene, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

const calc = ProxyCalculator.Instance;
let w: GameWorld | null = null;
const guideWas = GameConfig.m_GuideOpen;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
  GameConfig.m_GuideOpen = guideWas;
});

/** A returning save at `level`, booted with the real battle running the idle fight. */
async function bootBattle(level: number): Promise<GameWorld> {
  const first = await bootGame();
  expect(runUntil(first.h, inGameScene)).toBe(true);
  UserManager.Instance.m_PlayerInfo!.syncData.curLevel = level;
  UserManager.RealSave();
  const storage = first.h.storage.snapshot();
  first.h.dispose();
  vi.restoreAllMocks();
  vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue('0');
  const host = new ScriptedHost();
  host.newUser = false;
  const world = await bootGame({ storage, host });
  vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
  expect(runUntil(world.h, inGameScene)).toBe(true);
  HudManager.Instance.CloseHud(HudType.HudSign);
  expect(runUntil(world.h, () => !!HudManager.Instance.GetHud(HudType.HudBattle)?.node.activeInHierarchy)).toBe(true);
  FightManager.Instance.ChangeFightMode(FightModeType.Normal, level);
  world.h.frames(10);
  return world;
}

describe('level fights', () => {
  it('three fights at level 4: won with a card, lost, won again; level and gold follow; pools and nodes flat from the second', async () => {
    expectConsoleError(/不存在该类型的任务配置/);
    expectConsoleError('失败界面显示原生广告');
    w = await bootBattle(4);
    GameConfig.m_GuideOpen = false;
    // the idle field draws its kinds at random; walkers only, so a growing pool can only be a leak
    for (const row of Object.values(DataManager.Instance.m_Data.hookMissionDB)) row.monsterId = [[10001, 1]];
    const frame = (dt: number): void => w!.h.frame(dt);
    const sync = UserManager.Instance.m_PlayerInfo!.syncData;
    const gold0 = sync.clientSyncData.gold;
    const first = runFightCycle({ level: 4, lose: false }, frame);
    expect(first.won).toBe(true);
    expect(sync.curLevel).toBe(5);
    expect(FightManager.CurFightModeType()).toBe(FightModeType.Normal);
    expect(GameRunningData.Instance.m_FightAccGold).toBe('0');
    expect(calc.Compare(sync.clientSyncData.gold, gold0)).toBe(1);
    const gold1 = sync.clientSyncData.gold;
    const lost = runFightCycle({ level: 4, lose: true }, frame);
    expect(lost.won).toBe(false);
    // a defeat keeps the level and still credits what the fight collected
    expect(sync.curLevel).toBe(4);
    expect(calc.Compare(sync.clientSyncData.gold, gold1)).toBeGreaterThanOrEqual(0);
    expect(FightManager.CurFightModeType()).toBe(FightModeType.Normal);
    const afterSecond = poolTotals();
    const nodes = liveNodes();
    const third = runFightCycle({ level: 4, lose: false }, frame);
    expect(third.won).toBe(true);
    expect(sync.curLevel).toBe(5);
    expect(Object.keys(afterSecond).length).toBeGreaterThan(5);
    expect(poolTotals()).toEqual(afterSecond);
    expect(liveNodes()).toBeLessThanOrEqual(nodes);
  }, 120000);
});
