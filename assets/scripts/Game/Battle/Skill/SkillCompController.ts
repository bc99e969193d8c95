/*
 * Looks up one component row by id, has the factory build an attack behaviour from its atkType,
 * and passes Trigger on to that behaviour, so Init has to come first.
 */
import { DataManager } from '../../../Manager/DataManager';
import type { SkillCompRow, SkillRow } from '../../../Common/DBTypes';
import type { AttackBehaviorBase } from './AttackBehavior/AttackBehaviorBase';
import { AttackBehaviorFactory } from './AttackBehavior/AttackBehaviorFactory';
import type { SkillController } from './SkillController';

/** One component of a skill: its row and the attack behaviour built from it. */
export class SkillCompController {
  m_SkillCtrl: SkillController | null = null;
  m_SkillData: SkillRow | null = null;
  m_SkillCompData: SkillCompRow | null = null;
  m_AtkBehavior: AttackBehaviorBase | null = null;

  Init(skillCtrl: SkillController, skillData: SkillRow, compId: number): void {
    this.m_SkillCtrl = skillCtrl;
    this.m_SkillData = skillData;
    this.m_SkillCompData = DataManager.Instance.m_Data.skillCompDB[String(compId)] ?? null;
    // An unknown id is logged and leaves a new object without a behaviour, which makes Trigger do
    // nothing.
    if (!this.m_SkillCompData) {
      console.error('技能组件配置不存在: ' + compId);
      return;
    }
    // The behaviour receives this object, so the fields above are filled before it is created.
    this.m_AtkBehavior = AttackBehaviorFactory.Instance.Create(Number(this.m_SkillCompData.atkType), this);
  }

  Trigger(): void {
    this.m_AtkBehavior?.Trigger();
  }
}
