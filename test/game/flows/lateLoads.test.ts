// Loads that answer late in the real game scene: what the game does meanwhile must still hold when they arrive.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { EntityStateType } from '@assets/scripts/Game/Battle/AI/EntityState';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { SpecialPlotManager } from '@assets/scripts/Manager/SpecialPlotManager';
import { StartupCover } from '@assets/scripts/Manager/StartupCover';
import { FlipCardState } from '@assets/scripts/UI/Component/FlipCard';
import type { HudVictory } from '@assets/scripts/UI/Hud/HudVictory';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';
import { TargetType } from '@assets/scripts/Proxy/TargetType';
import type { Harness } from '@engine/testing/Harness';
import { expectConsoleError } from '../../support/console';
import { bootGame, runUntil, taskCount, type GameWorld } from './gameWorld';

const SHOW = 'Canvas/UIRoot/ShowRoot/';
const SHOOT = SHOW + 'HudRoot/HudFight/ScreenAdaptWidget/BottomPanel/MoveRoot/ShootBtn';
const SKILL = SHOW + 'HudRoot/HudFight/ScreenAdaptWidget/BottomPanel/MoveRoot/SkillBtn';
const VICTORY = SHOW + 'HudRoot/HudVictory/';
const PLOT = SHOW + 'HudRoot/HudPlotDialog/heidi';

let w: GameWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

describe('late loads', () => {
  it.each(['Spine/juese-1', 'Prefab/Model/Character/juese'])('the character (%s) answered after the fast-shoot guide ends: level 1 is still won by shooting', async (path) => {
    w = await bootGame();
    vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
    const { h } = w;
    h.setLatency(path, 2.5);
    // a load slower than the loading screen waits for: the game goes on while it is still coming
    StartupCover.m_MaxWait = 0;
    expect(runUntil(h, () => GuideManager.m_CurGuideData?.guideBtnId === 13, 20)).toBe(true);
    h.hold(SHOOT, 1);
    expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.guideTaskID).toBe(1);
    // the guide is over and the model still on its way
    expect(FightManager.m_MainCharacter?.m_CustomSkt ?? null).toBeNull();
    expect(runUntil(h, () => !!HudManager.Instance.GetHud(HudType.HudPlotDialog)?.node.activeInHierarchy, 6)).toBe(true);
    h.advance(1);
    for (let i = 0; i < HudPlotDialog.m_CurDialogList.length; i++) h.tap(PLOT);
    expect(FightManager.m_MainCharacter!.m_CustomSkt).not.toBeNull();
    expect(FightManager.m_MainCharacter!.m_StateMachine!.GetCurStateType()).not.toBe(EntityStateType.Wait);
    expect(runUntil(h, () => GuideManager.m_CurGuideData?.guideBtnId === 14, 30)).toBe(true);
    h.tap(SKILL);
    expect(runUntil(h, () => !!HudManager.Instance.GetHud(HudType.HudVictory)?.node.activeInHierarchy, 120)).toBe(true);
  }, 120000);

  it('the running zombie\'s skeleton answered after it was sent running: it runs on', async () => {
    w = await bootGame();
    vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
    const { h } = w;
    h.setLatency('Spine/jiangshi3', 3.5);
    StartupCover.m_MaxWait = 0;
    expect(runUntil(h, () => GuideManager.m_CurGuideData?.guideBtnId === 13, 20)).toBe(true);
    h.hold(SHOOT, 1);
    const sport = SpecialPlotManager.m_SportZombie!;
    const t0 = h.director.totalTime;
    expect(runUntil(h, () => !!sport.m_CustomSkt, 2.4)).toBe(true);
    // RUN_AT (1.5 s) has passed, the dialogue (2.5 s) not yet
    expect(h.director.totalTime - t0).toBeGreaterThan(1.5);
    h.frame();
    expect(sport.GetCurStateType()).toBe(EntityStateType.Move);
  }, 60000);

  // every answer late, the character's model the latest: after the fast-shoot guide has ended
  // the seeded order holds the level-2 waves back long enough for an athlete to reach the fence
  // (harmless there: the opening's fence cannot fall); the battle traces its box hit as an error
  it.each<[string, (h: Harness) => void, boolean]>([
    ['1.2 s each', (h) => h.setLatency('*', 1.2), false],
    ['1 to 90 frames each in a seeded order', (h) => h.resources.setSlowMode(90, 24), true],
  ])('every load answered late (%s): the opening is played to the victory of level 2', async (_name, slow, boxHit) => {
    if (boxHit) expectConsoleError(/^矩形碰撞框攻击$/);
    w = await bootGame();
    vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
    const { h } = w;
    slow(h);
    h.setLatency('Spine/juese-1', 6);
    const hm = HudManager.Instance;
    const shown = (t: HudType): boolean => !!hm.GetHud(t)?.node.activeInHierarchy;
    const victories: number[] = [];
    let wasShown = false;
    let lastTap = -1;
    for (let t = 0; t < 400 && victories.length < 2; t += 1 / 30) {
      const now = h.director.totalTime;
      const v = hm.GetHud<HudVictory>(HudType.HudVictory);
      const vShown = shown(HudType.HudVictory);
      if (vShown && !wasShown) victories.push(v!.CurLevel);
      wasShown = vShown;
      const guide = GuideManager.m_CurGuideData?.guideBtnId;
      // a player: holds fast shoot and taps the skill when guided, reads the story, opens a card
      if (guide === 13) {
        h.hold(SHOOT, 1);
        continue;
      }
      if (guide === 14) {
        h.tap(SKILL);
        continue;
      }
      if (now - lastTap > 0.4 && shown(HudType.HudPlotDialog)) {
        lastTap = now;
        h.tap(PLOT);
        continue;
      }
      if (vShown && v!.m_FlipCardArr[0]?.m_CardState === FlipCardState.FreeCanTurn) {
        h.tap(VICTORY + 'Content/CardRoot/Card0');
        continue;
      }
      h.frame(1 / 30);
    }
    expect(victories).toEqual([1, 2]);
    expect(taskCount(TargetType.PassLevel)).toBe(1);
    expect(GuideManager.IsPassGuide(2)).toBe(true);
  }, 120000);
});
