/** Paths of the red-point tree; the three ending in a bare name are prefixes of numbered leaves. */
export class RedPointConst {
  /**
   * Dots separate the levels of the tree. RedPointManager.Init makes one node per segment, shares
   * the parents, and rejects a path that does not start with this segment.
   */
  static readonly MAIN = 'Main';
  static readonly GATHER = 'Main.Gather';
  static readonly GATHER_SCARECROW = 'Main.Gather.Scarecrow';
  static readonly GATHER_SCARECROW_SKIN = 'Main.Gather.Scarecrow.Skin';
  static readonly GATHER_SCARECROW_SKIN_ACTIVE = 'Main.Gather.Scarecrow.Skin.Active';
  static readonly GATHER_SCARECROW_MAT = 'Main.Gather.Scarecrow.Mat';
  static readonly GATHER_SCARECROW_UPGRADE = 'Main.Gather.Scarecrow.Upgrade';
  static readonly EVOLVE = 'Main.Evolve';
  static readonly EVOLVE_BTN = 'Main.Evolve.Btn';
  static readonly HOME = 'Main.Home';
  /** + building number 1..6 */
  static readonly HOME_BUILD = 'Main.Home.Build';
  /**
   * Parent of the numbered labs: HOME_RESEARCH_LAB + 2 gives Main.Home.Research.Lab2, a node below
   * this one.
   */
  static readonly HOME_RESEARCH = 'Main.Home.Research';
  /** + lab number 1..4 */
  static readonly HOME_RESEARCH_LAB = 'Main.Home.Research.Lab';
  static readonly SKILL = 'Main.Skill';
  /** + skill id 1..6 */
  static readonly SKILL_CHARSKILL = 'Main.Skill.CharSkill';
  static readonly SKILL_TRAIN_UPGRADE = 'Main.Skill.TrainUpgrade';
  static readonly SKILL_TRAIN_STEP = 'Main.Skill.TrainStep';
  static readonly TURN_TABLE = 'Main.Turntable';
  static readonly TASK = 'Main.Task';
  /**
   * This path gets a node because RedPointManager._BasePaths lists it; a new fixed path needs the
   * same entry.
   */
  static readonly INVEST = 'Main.Invest';
}
