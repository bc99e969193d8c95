/*
 * Common ground for the attack behaviours of skill components. Init ties a behaviour to its
 * component and attacker and passes the component's row to InitWithCompData; Trigger is the hook
 * that subclasses fill in. HitTargets serves the ones that strike directly: it takes candidates
 * from GetAttackTargets, keeps those in reach and has the attacker hit them.
 */
import type { Vec2 } from '@engine/core/Vec2';
import type { SkillCompRow } from '../../../../Common/DBTypes';
import { EntityType } from '../../../../Common/GlobalEnum';
import { BattleAnchors } from '../../BattleAnchors';
import type { Entity } from '../../Entity/Entity';
import { FightManager } from '../../Fight/FightManager';
import type { SkillCompController } from '../SkillCompController';

/** What a skill component does when its "onAtk" comes. */
export class AttackBehaviorBase {
  m_Attacker: Entity | null = null;
  m_SkillCompCtrl: SkillCompController | null = null;

  Init(comp: SkillCompController): void {
    this.m_SkillCompCtrl = comp;
    this.m_Attacker = comp.m_SkillCtrl ? comp.m_SkillCtrl.m_Entity : null;
    if (comp.m_SkillCompData) this.InitWithCompData(comp.m_SkillCompData);
  }

  InitWithCompData(_data: SkillCompRow): void {}

  Trigger(): void {}

  /** A zombie's only target is the fence. */
  GetAttackTargets(attackerType: EntityType): Entity[] {
    if (attackerType === EntityType.Zombie && FightManager.m_MainFence) return [FightManager.m_MainFence];
    return [];
  }

  /** The hits of a melee or box attack: targets in reach, cut from the end to `targetLimit`. */
  protected HitTargets(inReach: (attacker: Entity, target: Entity) => boolean): number {
    const attacker = this.m_Attacker;
    const comp = this.m_SkillCompCtrl;
    if (!attacker || !comp) return 0;
    const hit = this.GetAttackTargets(attacker.m_EntityType).filter((t) => inReach(attacker, t));
    // A missing, non-numeric or negative limit becomes 0, so nothing is hit; 2.7 becomes 2.
    const limit = Math.max(0, Math.floor(Number(comp.m_SkillCompData?.targetLimit) || 0));
    if (hit.length > limit) hit.length = limit;
    const fence = FightManager.m_MainFence;
    for (const t of hit) {
      // The fence's effect position is shared, so each hit gets its own copy.
      const pos: Vec2 = t === fence ? BattleAnchors.m_FenceHitEffectPos.clone() : t.WorldMiddlePosition;
      attacker.Attack(t, comp, pos);
    }
    return hit.length;
  }
}
