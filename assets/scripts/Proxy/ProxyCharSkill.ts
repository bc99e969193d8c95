import type { SkillLvAddAttrType, SkillPassiveAddAttrType } from '../Common/GlobalEnum';
/** The six character skills. */
export class ProxyCharSkill {
  static Init(): void {
    // the skill tables are read when the skill screen first asks
  }

  /**
   * 1 when skill n can be unlocked, stepped up or levelled up. The skill costs and levels come
   * with the skill feature; until it is there no skill is ever due.
   */
  static CheckSkillRedPoint(_skillId: number): number {
    return 0;
  }

  /** Level bonus of the skills for a kind; skill levels are not counted yet. */
  static GetSkillLvAddAttr(_type: SkillLvAddAttrType): number {
    return 0;
  }

  /** Passive bonus of the skills for a kind; skill passives are not counted yet. */
  static GetSkillPassiveAddAttr(_type: SkillPassiveAddAttrType): number {
    return 0;
  }

  /** Level of skill n; skill levels are not kept yet, so 0. */
  static GetSkillLv(_skillId: number): number {
    return 0;
  }

  /** The level row of skill n at a level; the skill tables are not read yet, so none. */
  static GetSkillLvData(_skillId: number, _level: number): { consume?: number[] } | null {
    return null;
  }

  /** Cooldown in seconds of skill n; skill steps are not counted yet, so none. */
  static GetSkillCD(_skillId: number): number {
    return 0;
  }

  /**
   * After a step-up: unlocks the skills whose step limit is now reached and that need no video.
   * Skill unlocks come with the skill feature; until it is there no skill waits for a step.
   */
  static CheckOnEvolveSuccess(): void {}
}
