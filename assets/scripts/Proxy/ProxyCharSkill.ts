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
}
