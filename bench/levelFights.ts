// Level fights driven back to back in a booted game: the challenge through the main screen, the
// waves killed as they come (fast shoot held for a while), the victory's cards or a defeat, and
// back to the idle fight. Shared by the soak bench and the flow tests.
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import { Vec2 } from '../engine/core/Vec2';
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
}

export interface CycleResult extends FightCycle {
  won: boolean;
  /** seconds of game time from the challenge to the idle fight */
  seconds: number;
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
const IDLE_BEFORE = 3;
const FAST_SHOOT_TIME = 3;
const GIVE_UP_AT = 5.8;
const CARD_AT = 3.2;
const MAX_FIGHT = 120;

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
  sync.curLevel = cycle.level;
  BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_ChallengeBoss);
  const hm = HudManager.Instance;
  let pressed = -1;
  let pressAt = -1;
  let victoryAt = -1;
  let won = false;
  let fenceHit = false;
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
        victory.Invoke_BackToNormalMode();
        won = true;
        break;
      }
      continue;
    }
    if (lose?.node.activeInHierarchy) {
      lose.Invoke_BackToNormalMode();
      break;
    }
    const mode = FightManager.m_CurFightMode;
    if (!mode || mode.CurFightModeType !== FightModeType.Main || mode.GetFightStateType() !== FightStateType.Fighting) continue;
    // fast shoot held for a while at the start of the fight
    const at = shootCentre();
    if (at && pressed < 0 && panelUnlocked()) {
      pressed = 900000 + Math.floor(t * 60);
      pressAt = t;
      director.input.dispatch('start', pressed, at.x, at.y);
    } else if (at && pressed > 0 && pressAt >= 0 && t - pressAt >= FAST_SHOOT_TIME) {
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
    for (const z of mode.m_ZombieArr) {
      if (z.m_CurHP > 0 && z.GetCurStateType() !== EntityStateType.Dead) z.BeAttack(null, -(z.m_MaxHP + 1), AttackEffect.Normal, null);
    }
  }
  if (t >= MAX_FIGHT) throw new Error('level ' + cycle.level + ' fight never ended');
  // the panel slides out and the main screen back
  for (let i = 0; i < 1 / STEP; i++) step();
  return { ...cycle, won, seconds: t };

  function panelUnlocked(): boolean {
    return hm.GetHud<HudFight>(HudType.HudFight)?.m_FashShootEnable === true;
  }
}
