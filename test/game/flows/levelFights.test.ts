// Level fights in the real game scene with the real battle: challenges won and lost back to back.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { GameRunningData } from '@assets/scripts/Common/GameRunningData';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightModeType } from '@assets/scripts/Game/Battle/Fight/FightModeType';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { Node } from '@engine/core/Node';
import { AttackEffect, BCMsgType, HudType } from '@assets/scripts/Common/GlobalEnum';
import type { FightModeBase } from '@assets/scripts/Game/Battle/Fight/FightModeBase';
import type { FightModeMain } from '@assets/scripts/Game/Battle/Fight/FightModeMain';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import type { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import type { HudVictory } from '@assets/scripts/UI/Hud/HudVictory';
import { ProxyCalculator } from '@assets/scripts/Plugins/ProxyCalculator';
import { liveNodes, poolTotals, runFightCycle } from '../../../bench/levelFights';
import { expectConsoleError } from '../../support/console';
import { TargetType } from '@assets/scripts/Proxy/TargetType';
import { bootGame, inGameScene, runUntil, ScriptedHost, taskCount, type GameWorld } from './gameWorld';
import { PlotStandIn } from './PlotStandIn';

/**
 * Gold is kept as text, so amounts are compared and added through the calculator; Compare gives 1
 * when the first amount is larger.
 */
const calc = ProxyCalculator.Instance;
let w: GameWorld | null = null;
/**
 * Taken before a test switches the guide on or off, and put back in afterEach because the setting
 * is static.
 */
const guideWas = GameConfig.m_GuideOpen;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
  GameConfig.m_GuideOpen = guideWas;
});

/** A returning save at `level`, booted with the real battle running the idle fight. */
async function bootBattle(level: number): Promise<GameWorld> {
  // Boots twice: the first run only produces a valid save, which is edited, written and copied,
  // and the second starts from that copy as a returning player.
  const first = await bootGame();
  expect(runUntil(first.h, inGameScene)).toBe(true);
  UserManager.Instance.m_PlayerInfo!.syncData.curLevel = level;
  UserManager.RealSave();
  // The copy must come after RealSave, or it would lack the new level, and before dispose ends the
  // world that owns the storage.
  const storage = first.h.storage.snapshot();
  first.h.dispose();
  vi.restoreAllMocks();
  // Comes after restoreAllMocks, which would otherwise undo it. With offline gold at '0', the
  // balance changes only through what happens in the run.
  vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue('0');
  const host = new ScriptedHost();
  host.newUser = false;
  const world = await bootGame({ storage, host });
  // bootGame leaves ChangeFightMode mocked, so the real one is put back after the second boot;
  // otherwise no battle would start below.
  vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
  expect(runUntil(world.h, inGameScene)).toBe(true);
  HudManager.Instance.CloseHud(HudType.HudSign);
  expect(runUntil(world.h, () => !!HudManager.Instance.GetHud(HudType.HudBattle)?.node.activeInHierarchy)).toBe(true);
  // Started explicitly, once the battle screen is up, because mode changes asked for during boot
  // went to the mock.
  FightManager.Instance.ChangeFightMode(FightModeType.Normal, level);
  world.h.frames(10);
  return world;
}

describe('level fights', () => {
  it('three fights at level 4: won with a card, lost, won again; level and gold follow; pools and nodes flat from the second', async () => {
    expectConsoleError('失败界面显示原生广告');
    w = await bootBattle(4);
    GameConfig.m_GuideOpen = false;
    // the idle field draws its kinds at random; walkers only, so a growing pool can only be a leak
    for (const row of Object.values(DataManager.Instance.m_Data.hookMissionDB)) row.monsterId = [[10001, 1]];
    const frame = (dt: number): void => w!.h.frame(dt);
    const sync = UserManager.Instance.m_PlayerInfo!.syncData;
    const gold0 = sync.clientSyncData.gold;
    // A win at level 4 must move the save to 5, return to the idle fight, empty the fight's gold
    // and leave the player richer.
    const first = runFightCycle({ level: 4, lose: false }, frame);
    expect(first.won).toBe(true);
    expect(sync.curLevel).toBe(5);
    expect(FightManager.CurFightModeType()).toBe(FightModeType.Normal);
    expect(GameRunningData.Instance.m_FightAccGold).toBe('0');
    expect(calc.Compare(sync.clientSyncData.gold, gold0)).toBe(1);
    const gold1 = sync.clientSyncData.gold;
    // Level 4 is fought again although the save already stands at 5.
    const lost = runFightCycle({ level: 4, lose: true }, frame);
    expect(lost.won).toBe(false);
    // a defeat keeps the level and still credits what the fight collected
    expect(sync.curLevel).toBe(4);
    expect(calc.Compare(sync.clientSyncData.gold, gold1)).toBeGreaterThanOrEqual(0);
    expect(FightManager.CurFightModeType()).toBe(FightModeType.Normal);
    // Measured after one win and one defeat, when both endings have filled their pools. The third
    // fight repeats known work and should need nothing new.
    const afterSecond = poolTotals();
    const nodes = liveNodes();
    const third = runFightCycle({ level: 4, lose: false }, frame);
    expect(third.won).toBe(true);
    expect(sync.curLevel).toBe(5);
    // Guards the comparison below, which would prove little over an almost empty set of pools.
    expect(Object.keys(afterSecond).length).toBeGreaterThan(5);
    expect(poolTotals()).toEqual(afterSecond);
    // Fewer live nodes are fine, since some may have been freed meanwhile; only growth fails.
    expect(liveNodes()).toBeLessThanOrEqual(nodes);
    // the two wins count toward the day's tasks, the defeat does not
    expect(taskCount(TargetType.PassLevel)).toBe(2);
  }, 120000);
});

describe('guided level 1', () => {
  it('a new player: the opening fight won, a free card, dialogue 2, then the main fight of level 2 under the same panel', async () => {
    GameConfig.m_GuideOpen = true;
    // Replaces the dialogue prefab with a node that records which dialogue is played and hands the
    // test its end callback, so the story finishes exactly when the test says.
    const plot = (): Node => {
      const n = new Node('HudPlotDialog');
      n.addComponent(PlotStandIn)!.ApplySetting(HudType.HudPlotDialog);
      return n;
    };
    w = await bootGame({ prefabs: { 'Prefab/Hud/HudPlotDialog': plot } });
    vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
    const h = w.h;
    const hm = HudManager.Instance;
    // Looks the fight up again on each call and gives null outside the main mode. A reference kept
    // from level 1 could miss the fight that follows it.
    const main = (): FightModeBase | null => (FightManager.CurFightModeType() === FightModeType.Main ? FightManager.m_CurFightMode : null);
    expect(runUntil(h, () => !!main() && !!hm.GetHud<HudFight>(HudType.HudFight)?.node.activeInHierarchy, 20)).toBe(true);
    const panel = hm.GetHud<HudFight>(HudType.HudFight)!;
    expect(panel.m_FashShootEnable).toBe(true);
    // the opening story ends in the battle start
    BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_ShowBattleStart);
    expect(runUntil(h, () => main()?.GetFightStateType() === FightStateType.Fighting, 10)).toBe(true);
    const won = runUntil(
      h,
      () => {
        const m = main();
        // Runs on every check, so later arrivals are hit too. Damage is negative: a zombie with
        // 100 maximum HP gets -101, enough to kill from full health, and those already at zero are
        // skipped.
        for (const z of m?.m_ZombieArr ?? []) if (z.m_CurHP > 0) z.BeAttack(null, -(z.m_MaxHP + 1), AttackEffect.Normal, null);
        return !!hm.GetHud<HudVictory>(HudType.HudVictory)?.node.activeInHierarchy;
      },
      90,
    );
    expect(won).toBe(true);
    const victory = hm.GetHud<HudVictory>(HudType.HudVictory)!;
    expect(calc.Compare(GameRunningData.Instance.m_FightAccGold, '0')).toBe(1);
    // Gives the victory screen time to make its cards ready before one is opened.
    h.advance(3.2);
    victory.m_FlipCardArr[0].Invoke_OpenCard();
    h.advance(0.9);
    expect(PlotStandIn.played).toEqual([2]);
    // coins still landing after the screen opened count too
    const fightGold = GameRunningData.Instance.m_FightAccGold;
    // Read after the card is opened and before the dialogue ends, so a reward from the card is
    // already included and the difference below is the fight's gold alone.
    const gold0 = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.gold;
    // Ending the dialogue settles the level at once: level, task and gold are checked without
    // running another frame.
    PlotStandIn.end!();
    const sync = UserManager.Instance.m_PlayerInfo!.syncData;
    expect(sync.curLevel).toBe(2);
    expect(taskCount(TargetType.PassLevel)).toBe(1);
    expect(sync.clientSyncData.gold).toBe(calc.Add(gold0, fightGold));
    expect(GameRunningData.Instance.m_FightAccGold).toBe('0');
    expect(runUntil(h, () => main()?.GetFightStateType() === FightStateType.Fighting, 10)).toBe(true);
    // The mode is Main in both levels, so the level number is what shows that the second fight has
    // begun.
    expect((main() as FightModeMain).m_LevelManager!.m_CurLevelID).toBe(2);
    expect(panel.node.activeInHierarchy).toBe(true);
    // The same panel serves both fights, so its gold display must have returned to zero for level
    // 2.
    expect(panel.m_GoldNumLbl!.string).toBe('0');
  }, 120000);
});
