/*
 * Checks the battle layer, the idle task numbers and the entities the modes share. The layer is
 * driven mostly by broadcast messages, and the results are read from its nodes, from static
 * anchors and from the messages and load paths the fixture world records. Some tests change static
 * GameConfig fields, which outlive a world and so have to be put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import { BattleAnchors } from '@assets/scripts/Game/Battle/BattleAnchors';
import { HangLevelManager } from '@assets/scripts/Game/Battle/Fight/HangLevelManager';
import type { MissionRow } from '@assets/scripts/Common/DBTypes';
import { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { HudBattle } from '@assets/scripts/UI/Hud/HudBattle';
import { expectConsoleError } from '../../support/console';
import { buildHudBattle, makeBattleWorld, restoreBattleLoader } from './battleFixture';

// m_GuideOpen is static and one test below changes it, so it goes back to true for the tests that
// follow.
afterEach(() => {
  restoreBattleLoader();
  GameConfig.m_GuideOpen = true;
});

/**
 * A function, so the instance is read at each use and not when the module loads.
 */
const bus = (): BroadcastManager => BroadcastManager.Instance;

describe('battle layer', () => {
  it('has its anchors from the first opening on, before the timed capture', () => {
    makeBattleWorld();
    expect(BattleAnchors.m_FenceLocalPos).toEqual(new Vec2(-428.545, 25.347));
    expect(BattleAnchors.m_ZombieTargetPos).toEqual(new Vec2(-838.819, 4.822));
    expect(HudBattle.m_FenceAngle).toBe(25);
    // The expected x is 360 - 101.424 = 258.576, compared to three decimals because of
    // floating-point rounding.
    expect(HudBattle.m_FenceHitEffectPos.x).toBeCloseTo(360 - 101.424, 3);
    expect(BattleAnchors.m_BuffRoot).not.toBeNull();
  });

  it('places a zombie at its offset texts, drawn over one higher up', () => {
    const w = makeBattleWorld();
    const a = new Node('a').addComponent(Zombie)!;
    const b = new Node('b').addComponent(Zombie)!;
    bus().Broadcast(BCMsgType.FightMode_AddZombie, a, { spawnOffsetPos: ['-260', '-50'] });
    bus().Broadcast(BCMsgType.FightMode_AddZombie, b, { spawnOffsetPos: ['0', '100'] });
    expect(a.node.parent).toBe(w.hud.m_ZombieSpawnPosRoot);
    expect([a.node.x, a.node.y]).toEqual([-260, -50]);
    // Zombie a stands at y -50 and b at y 100, so a is lower on the screen and must be drawn in
    // front.
    expect(a.node.zIndex).toBeGreaterThan(b.node.zIndex);
    // a malformed offset is logged and the zombie stands at the origin
    expectConsoleError(/僵尸出生偏移配置错误/);
    // The same zombie is added again; it stood at (-260, -50), so (0, 0) shows that its position
    // was reset and not merely left alone.
    bus().Broadcast(BCMsgType.FightMode_AddZombie, a, { spawnOffsetPos: ['x'] });
    expect([a.node.x, a.node.y]).toEqual([0, 0]);
  });

  it('two map changes leave exactly one map node, white', () => {
    const w = makeBattleWorld();
    const m1 = new Node('m1');
    const m2 = new Node('m2');
    bus().Broadcast(BCMsgType.FightMode_ChangeMap, m1);
    bus().Broadcast(BCMsgType.FightMode_ChangeMap, m2);
    expect(w.hud.m_BGRoot!.children).toEqual([m2]);
    // The first map must be destroyed, not just detached from the root.
    expect(m1.isValid).toBe(false);
    expect(m2.color.r).toBe(255);
  });

  it('the battle start unlocks the panel except on level 1 with the guide on; the fight then runs', () => {
    // Each row gives the level, whether the guide is on, and whether the panel is unlocked. Level
    // 1 appears with the guide on and off, and level 4 shows that the guide alone does not keep
    // the panel locked.
    for (const [level, guide, unlocked] of [
      [1, true, false],
      [1, false, true],
      [4, true, true],
    ] as const) {
      // A new world for each row, so messages heard for one row do not count for the next.
      const w = makeBattleWorld({ level });
      GameConfig.m_GuideOpen = guide;
      const fm = FightManager.Instance;
      fm.ChangeFightMode(FightModeType.Normal, level);
      w.tick(0.1);
      const main = fm.ChangeFightMode(FightModeType.Main, level)!;
      bus().Broadcast(BCMsgType.HudBattle_ShowBattleStart);
      // the fixture's banner has no skeleton data: the fight starts at once
      expect(main.GetFightStateType()).toBe(FightStateType.Fighting);
      // The check counts messages and does not look at their arguments. The fixture has to hold a
      // list for this name even when nothing was heard, as in the first row.
      expect(w.heard.get('HudFight_SetEnable')!.length > 0).toBe(unlocked);
    }
  });

  it('the boss warning calls its callback once; a second warning replaces it', () => {
    makeBattleWorld();
    const calls: string[] = [];
    bus().Broadcast(BCMsgType.FightMode_ShowBossWarning, () => calls.push('a'));
    bus().Broadcast(BCMsgType.FightMode_ShowBossWarning, () => calls.push('b'));
    // No tick runs, so both callbacks were called within their own broadcasts. Each letter appears
    // once, so the second warning did not call the first callback again.
    expect(calls).toEqual(['a', 'b']);
  });

  it('shows the portal badge only on the portal build', () => {
    // The platform is static; the finally block puts it back even when an expectation throws.
    const prev = GameConfig.m_PlatformTP;
    try {
      for (const [tp, shown] of [
        ['H5API', true],
        ['Local', false],
      ] as const) {
        GameConfig.m_PlatformTP = tp;
        const hud = buildHudBattle();
        const badge = new Node('gamePlf');
        // The badge has to be in place before Open, since its visibility is checked right after
        // opening.
        hud.m_GamePlfNode = badge;
        hud.Open();
        expect(badge.active).toBe(shown);
      }
    } finally {
      GameConfig.m_PlatformTP = prev;
    }
  });

  it('the energy tip shows and hides on its messages', () => {
    const w = makeBattleWorld();
    const tip = new Node('FastEnergyTip');
    // Starting from 0 makes the later 255 proof that the show message did it.
    tip.opacity = 0;
    w.hud.m_FastShootEnergyTip = tip;
    bus().Broadcast(BCMsgType.HudFight_ShowFastEnergyTip);
    expect(tip.opacity).toBe(255);
    bus().Broadcast(BCMsgType.HudFight_HideFastEnergyTip);
    expect(tip.opacity).toBe(0);
  });
});

describe('idle task number', () => {
  // The list is either flat, where its number is the answer, or made of pairs. With [5, 10] and
  // [20, 30], level 3 is below 5 and gives 10, level 12 is past 5 but below 20 and gives 30, and
  // level 25 is past both and gives 0. No row has a level equal to a pair's first number.
  it.each<[number[] | number[][], number, number]>([
    [[7], 40, 7],
    [[[5, 10], [20, 30]], 3, 10],
    [[[5, 10], [20, 30]], 12, 30],
    [[[5, 10], [20, 30]], 25, 0],
  ])('%j at level %i gives %i', (list, level, want) => {
    makeBattleWorld();
    const hm = new HangLevelManager(FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10)!);
    expect(hm.GetLevelTaskNumber(level, { missionId: [1], hookID: 1, unlockMissionId: list } as MissionRow)).toBe(want);
    void UserManager;
  });
});

describe('shared entities', () => {
  it('the battle pet comes with its skeleton looping "daiji"; an id without a row makes none', () => {
    const w = makeBattleWorld();
    const save = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
    // Set before the switch so that entering the mode meets an id that petDB has no row for; the
    // pet must still be null after the loads had time to answer.
    save.curBattlePetID = 9;
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10);
    w.tick(0.2);
    expect(FightManager.m_MainPet).toBeNull();
    DataManager.Instance.m_Data.petDB['3'] = { id: 3, figure: 'pet3' };
    save.curBattlePetID = 3;
    // The mode is already running, so the pet is asked for directly instead of by another switch.
    // The row's figure "pet3" becomes the load path Spine/pet3.
    FightManager.m_NormalFightMode!.CreatePet(true);
    w.tick(0.2);
    const pet = FightManager.m_MainPet!;
    expect(pet.node.parent).toBe(w.hud.m_PetPosRoot);
    expect(pet.m_CustomSkt?.animation).toBe('daiji');
    expect(w.loads).toContain('Spine/pet3');
  });

  it('each mode loads the map once', () => {
    const w = makeBattleWorld();
    const fm = FightManager.Instance;
    const idle = fm.ChangeFightMode(FightModeType.Normal, 10)!;
    w.tick(0.1);
    fm.ChangeFightMode(FightModeType.Normal, 10);
    w.tick(0.1);
    // Idle is entered twice but its map is requested once, and the layer still holds a single map
    // node.
    expect(w.loads.filter((p) => p === 'Prefab/Map/1001')).toHaveLength(1);
    expect(idle.m_LastMapID).toBe(1001);
    expect(w.hud.m_BGRoot!.children).toHaveLength(1);
  });

  it('a critical number plays its animation again on its next use', () => {
    const w = makeBattleWorld();
    const fm = FightManager.Instance;
    const mode = fm.ChangeFightMode(FightModeType.Normal, 10)!;
    w.tick(0.2);
    const z = mode.m_ZombieArr[0];
    z.BeAttack(null, -1, 1, null);
    // A full second lets the first number finish, so the second hit tests a repeated use and not
    // two numbers showing at once.
    w.tick(1);
    z.BeAttack(null, -1, 1, null);
    w.tick(0.1);
    // Finished numbers may stay under the root, so only active and visible ones count. A number
    // shows 0.1 s after the hit and is gone by 0.9 s.
    const count = (): number => (w.hud.m_FloatNumRoot!.children.filter((c) => c.active && c.opacity > 0 && c.name === 'CrictFloatNum').length);
    expect(count()).toBe(1);
    w.tick(0.8);
    expect(count()).toBe(0);
  });
});
