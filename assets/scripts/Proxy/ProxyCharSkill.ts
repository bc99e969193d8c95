import type { SkillLvAddAttrType, SkillPassiveAddAttrType } from '../Common/GlobalEnum';

/** Character skills. Their levels and passives are not in yet, so every bonus sum is 0. */
export class ProxyCharSkill {
  static GetSkillLvAddAttr(_type: SkillLvAddAttrType): number {
    return 0;
  }

  static GetSkillPassiveAddAttr(_type: SkillPassiveAddAttrType): number {
    return 0;
  }
}
