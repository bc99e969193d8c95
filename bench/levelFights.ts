// Level fights driven back to back in a booted game: the challenge through the main screen, the
// waves killed as they come (fast shoot held for a while, the equipped skill tapped), the victory's
// cards or a defeat, and back to the idle fight. Shared by the soak bench and the flow tests.
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { Vec2 } from '../engine/core/Vec2';
import { Platform } from '../engine/platform/Platform';
import type { SeededRandom } from '../engine/platform/SeededRandom';
import { AttackEffect, BCMsgType, HudType } from '../assets/scripts/Common/GlobalEnum';
import { FightManager } from '../assets/scripts/Game/Battle/Fight/FightManager';
import { FightModeType } from '../assets/scripts/Game/Battle/Fight/FightModeType';
import { FightStateType } from '../assets/scripts/Game/Battle/Fight/FightStateBase';
import { EntityStateType } from '../assets/scripts/Game/Battle/AI/EntityState';
import { BroadcastManager } from '../assets/scripts/Manager/BroadcastManager';
import { HudManager } from '../assets/scripts/Manager/HudManager';
import { PoolManager, type PoolCount } from '../assets/scripts/Manager/PoolManager';
import { UserManager } from '../assets/scripts/Manager/UserManager';
import type { HudFight } from '../assets/scripts/UI/Hud/HudFight';
import type { HudLose } from '../assets/scripts/UI/Hud/HudLose';
import type { HudVictory } from '../assets/scripts/UI/Hud/HudVictory';

export interface FightCycle {
  /** the level challenged */
  level: number;
  /** true: the fence is broken once the fight runs */
  lose: boolean;
  /**
   * a skill to equip and tap on the fight panel once the fast shoot is released; the waves are
   * then left alive until its strikes have landed
   */
  skill?: number;
  /**
   * reseeds a seeded random source at the challenge (with seed) and at the return to idle (seed + 1),
   * so the cycle draws the same waves and the same idle field whenever it is run
   */
  seed?: number;
}

export interface CycleResult extends FightCycle {
  won: boolean;
  /** seconds of game time from the challenge to the idle fight */
  seconds: number;
  /** the skill button was tapped and started its cooldown */
  cast: boolean;
  /** the fast-shoot button was held down until its release */
  fastShot: boolean;
}

/** Pooled objects made so far, per prefab path. */
export function poolTotals(): Record<string, number> {
  const counts = (PoolManager.Instance as unknown as { m_Counts: Map<string, PoolCount> }).m_Counts;
  const out: Record<string, number> = {};
  for (const [key, c] of counts) out[key] = c.created;
  return out;
}

export function liveNodes(): number {
  const count = (n: Node): number => {
    let c = 1;
    for (const ch of n.children) c += count(ch);
    return c;
  };
  const scene = director.getScene();
  return scene ? count(scene) : 0;
}

const STEP = 1 / 60;
const POPUPS = [HudType.HudSign, HudType.HudGiftSkin, HudType.HudOfflineReward];
const IDLE_BEFORE = 3;
const FAST_SHOOT_TIME = 3;
const GIVE_UP_AT = 5.8;
const CARD_AT = 3.2;
const MAX_FIGHT = 120;
/** seconds into the fight: after the fast shoot's release, the first waves in the lane */
const SKILL_AT = FAST_SHOOT_TIME + 0.5;
/** seconds the waves are left alive after the tap, for the strikes to land on them */
const STRIKE_TIME = 2.5;

function reseed(seed: number | undefined): void {
  const rnd = Platform.random as Partial<SeededRandom>;
  if (seed !== undefined && typeof rnd.seed === 'function') rnd.seed(seed);
}

/**
 * Runs one cycle, frame by frame through `frame(dt)`: the challenge, the fight, its result
 * screen and the return to idle. Throws when it never ends.
 */
export function runFightCycle(cycle: FightCycle, frame: (dt: number) => void): CycleResult {
  const sync = UserManager.Instance.m_PlayerInfo!.syncData;
  let t = 0;
  const step = (): void => {
    frame(STEP);
    t += STEP;
  };
  for (let i = 0; i < IDLE_BEFORE / STEP; i++) step();
  const hm = HudManager.Instance;
  // the offers that pop up by themselves (the sign-in at a return from a win) cover the battle and
  // its buttons: a player closes them, at the return and before the next challenge
  closePopups();
  sync.curLevel = cycle.level;
  if (cycle.skill) sync.clientSyncData.equipSkillID = cycle.skill;
  reseed(cycle.seed);
  BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_ChallengeBoss);
  let pressed = -1;
  let pressAt = -1;
  let victoryAt = -1;
  let won = false;
  let fenceHit = false;
  let fightAt = -1;
  let tapped = false;
  let cast = false;
  let fastShot = false;
  const shootCentre = (): Vec2 | null => {
    const panel = hm.GetHud<HudFight>(HudType.HudFight);
    const btn = panel?.m_ShootBtn;
    if (!btn || !btn.activeInHierarchy) return null;
    return btn.convertToWorldSpaceAR(new Vec2(0, 0));
  };
  while (t < MAX_FIGHT) {
    step();
    const victory = hm.GetHud<HudVictory>(HudType.HudVictory);
    const lose = hm.GetHud<HudLose>(HudType.HudLose);
    if (victory?.node.activeInHierarchy) {
      if (victoryAt < 0) victoryAt = t;
      const since = t - victoryAt;
      if (since >= CARD_AT && victory.m_HasTurnedNums === 0) victory.m_FlipCardArr.find((c) => c.node.active)?.Invoke_OpenCard();
      if (since >= GIVE_UP_AT) {
        reseed(cycle.seed === undefined ? undefined : cycle.seed + 1);
        victory.Invoke_BackToNormalMode();
        won = true;
        break;
      }
      continue;
    }
    if (lose?.node.activeInHierarchy) {
      reseed(cycle.seed === undefined ? undefined : cycle.seed + 1);
      lose.Invoke_BackToNormalMode();
      break;
    }
    const mode = FightManager.m_CurFightMode;
    if (!mode || mode.CurFightModeType !== FightModeType.Main || mode.GetFightStateType() !== FightStateType.Fighting) continue;
    if (fightAt < 0) fightAt = t;
    // fast shoot held for a while at the start of the fight
    const at = shootCentre();
    if (at && pressed < 0 && panelUnlocked()) {
      pressed = 900000 + Math.floor(t * 60);
      pressAt = t;
      director.input.dispatch('start', pressed, at.x, at.y);
    } else if (at && pressed > 0 && pressAt >= 0 && t - pressAt >= FAST_SHOOT_TIME) {
      fastShot = hm.GetHud<HudFight>(HudType.HudFight)?.m_IsPressing === true;
      director.input.dispatch('end', pressed, at.x, at.y);
      pressAt = -1;
    }
    if (cycle.lose) {
      const fence = FightManager.m_MainFence;
      if (fence && !fenceHit) {
        fence.BeAttack(null, -1e12, AttackEffect.Normal, null);
        fenceHit = true;
      }
      continue;
    }
    if (cycle.skill) {
      const since = t - fightAt;
      if (!tapped && since >= SKILL_AT) tapped = tapSkill();
      // the tap is handled in the next frame
      else if (tapped && !cast) cast = hm.GetHud<HudFight>(HudType.HudFight)?.m_SkillIetmBtn?.IsCDing() === true;
      // the waves walk on until the strikes have hit them
      if (since < SKILL_AT + STRIKE_TIME) continue;
    }
    for (const z of mode.m_ZombieArr) {
      if (z.m_CurHP > 0 && z.GetCurStateType() !== EntityStateType.Dead) z.BeAttack(null, -(z.m_MaxHP + 1), AttackEffect.Normal, null);
    }
  }
  if (t >= MAX_FIGHT) throw new Error('level ' + cycle.level + ' fight never ended');
  // the panel slides out and the main screen back
  for (let i = 0; i < 1 / STEP; i++) step();
  closePopups();
  return { ...cycle, won, seconds: t, cast, fastShot };

  function closePopups(): void {
    for (const popup of POPUPS) if (hm.GetHud(popup)?.node.activeInHierarchy) hm.CloseHud(popup);
  }

  function panelUnlocked(): boolean {
    return hm.GetHud<HudFight>(HudType.HudFight)?.m_FashShootEnable === true;
  }

  /** A tap on the skill button, as a finger gives it; false while the button is not shown. */
  function tapSkill(): boolean {
    const btn = hm.GetHud<HudFight>(HudType.HudFight)?.m_SkillIetmBtn;
    if (!btn || !btn.node.activeInHierarchy) return false;
    const at = btn.node.convertToWorldSpaceAR(new Vec2(0, 0));
    const id = 800000 + Math.floor(t * 60);
    director.input.dispatch('start', id, at.x, at.y);
    director.input.dispatch('end', id, at.x, at.y);
    const f = hm.GetHud<HudFight>(HudType.HudFight)!;
    return true;
  }
}
