import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';

/**
 * The anchors the battle layer publishes (`HudBattle` exposes them under the same names). Battle
 * objects read them here, so loading a zombie or a buff never has to load the screen classes.
 */
export class BattleAnchors {
  static m_FenceLocalPos = new Vec2(0, 0);
  static readonly m_FenceAngle = 25;
  static m_ZombieTargetPos = new Vec2(0, 0);
  static m_FenceHitEffectPos = new Vec2(0, 0);
  static m_FastShootDefaultPos = new Vec2(0, 0);
  static m_BuffRoot: Node | null = null;

  static ResetForTest(): void {
    BattleAnchors.m_FenceLocalPos = new Vec2(0, 0);
    BattleAnchors.m_ZombieTargetPos = new Vec2(0, 0);
    BattleAnchors.m_FenceHitEffectPos = new Vec2(0, 0);
    BattleAnchors.m_FastShootDefaultPos = new Vec2(0, 0);
    BattleAnchors.m_BuffRoot = null;
  }
}
