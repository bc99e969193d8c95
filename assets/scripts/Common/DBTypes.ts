// Shapes of the configuration database. Rows carry the fields their readers name; fields that a
// table's own subsystem adds are reached through the index signature until that subsystem types them.

/** One row of any table. */
export type DBRow = Record<string, unknown>;
/** One table: row key (a decimal text for numeric ids) to row. */
export type DBTable<T extends DBRow = DBRow> = Record<string, T>;

/** The 29 tables, in the order the database lists them. */
export const DB_TABLE_NAMES = [
  'entityDB',
  'missionDB',
  'hookMissionDB',
  'paramDB',
  'itemDB',
  'firearmsDB',
  'skillDB',
  'skillCompDB',
  'evolveDB',
  'gatherDB',
  'skinDB',
  'signDB',
  'turntableDB',
  'friendInviteDB',
  'guideDB',
  'unlockDB',
  'dialogDB',
  'spineDB',
  'characterSkillDB',
  'skillLvDB',
  'passiveDescDB',
  'skillStepDB',
  'researcherDB',
  'researchLabDB',
  'homeGuardDB',
  'petEggDB',
  'petDB',
  'dailyTaskDB',
  'investDB',
] as const;

export type DBTableName = (typeof DB_TABLE_NAMES)[number];

/** A paramDB row: a number, or a text of a number or of "|"-separated entries. */
export interface ParamRow extends DBRow {
  value: number | string;
}

/** One main level, or a run of levels [first, last] sharing the row. */
export interface MissionRow extends DBRow {
  missionId: number[];
  /** Row key of the level's idle fight in hookMissionDB. */
  hookID: number;
  /** Idle task numbers: [n] for every level of the row, or [level, n] pairs. */
  unlockMissionId: number[] | number[][];
  /** Per wave, its spawner texts "entity id|count". */
  monster?: string[][];
  /** Per wave, one delay in seconds per spawner text, in the same order. */
  delayTime?: number[][];
  /** The victory's flip-card rewards: [item id, amount, weight] entries. */
  missionReward?: [number, number, number][];
}

export interface ItemRow extends DBRow {
  itemId: number;
  itemType: number;
  name: string;
  /** Sprite atlas under "Atlas/" and the frame in it. */
  atlas: string;
  icon: string;
}

export interface UnlockRow extends DBRow {
  unlockId: number;
  /** 1 by main level, 2 by evolution step and star. */
  unlockType: number;
  unlockCondition: number[];
  functionName: string;
  atlas: string;
  icon: string;
}

export interface ResearchLabRow extends DBRow {
  /** Hours of research; 3600 × duration is whole. */
  duration: number;
  /** Videos that open the lab; 0: open from the start. */
  adNum: number;
  atlas: string;
  icon: string;
}

/** One elf quality (key = researchId). */
export interface ResearcherRow extends DBRow {
  researchId: number;
  /** Skill books per hour of research. */
  researchOutput: number;
  atlas: string;
  icon: string;
  /** Rich text naming the elf. */
  desc: string;
}

export interface HomeGuardRow extends DBRow {
  homeBuild: string;
  buildDesc: string;
  atlas: string;
  /** Frame of the building's title. */
  title: string;
  /** Frame of the building's picture. */
  icon: string;
  /** 1: unlocked by evolution step and star; otherwise by the total of skill levels. */
  limitType: number;
  /** [step, star] for limitType 1, else [skill total, unused]. */
  limit: number[];
  /** Skill stones credited when the building is freed. */
  inbreakReward: number;
  /** Skill stones of a claim before bonuses. */
  buildOutput: number;
  /** Shown on the guard panel only. */
  buildEarning: number;
  /** Minutes of guard. */
  guardTime: number;
  /** Ordinary zombies the guard fight brings. */
  zombieNum: number;
  /** With which ordinary zombie, counted from 1, the boss comes; 1 to zombieNum. */
  bossSpawnTime: number;
  /** [ordinary zombie's entity id, boss's entity id] of the occupying band. */
  inbreakZombie: [number, number];
}

/** One battle entity: a zombie or a boss. */
export interface EntityRow extends DBRow {
  /** 4: HP and damage as configured at every level; any other value scales both with the level. */
  entityType: number;
  /** Base HP. */
  blood: number;
  /** 1 boss, 0 ordinary zombie. */
  bossIdentify: number;
  /** Design units per second. */
  moveSpeed: number;
  /** Pooled prefab "Prefab/Model/Zombie/" + modelName. */
  modelName: string;
  /** Skeleton "Spine/" + spineName; one per modelName. */
  spineName: string;
  /** skillDB row of the attack. */
  atkSkillId: number;
  /** skillDB row of the death skill, 0 for none. */
  skillDeadId: number;
  /** Gold of one death before scaling, a decimal big number. */
  dropReward: string;
  /** Effect prefab "Prefab/Effect/" + dianModel shown while lightning stuns the zombie. */
  dianModel: string;
  /** Sound under "Sounds/" played when a boss dies; "" for ordinary zombies. */
  sound: string;
  /** 0 melee, any other value ranged. */
  attackType: number;
  /** Whether the character's shots knock it back. */
  canBeHitBack: boolean;
}

/** An entity's attack or death skill. */
export interface SkillRow extends DBRow {
  /** Cooldown in seconds, counted from the start of each cast. */
  cd: number;
  /** How far beyond the fence line the zombie stops: one value, or [low, high). */
  castDistRange: number | number[];
  /** The attack animation; its spineDB row carries "onAtk". */
  animName: string;
  /** skillCompDB row of the skill's component. */
  compId: number;
}

/** One component of a skill: its attack behaviour and damage. */
export interface SkillCompRow extends DBRow {
  /** AttackBehaviorType: 1 projectile, 2 melee by x distance, 3 box, 4 circle (no behaviour). */
  atkType: number;
  /**
   * Projectile: "prefab|unused|speed or flight time|life or arc height[|hit effect]";
   * box: "halfWidth;halfHeight"; melee: not read.
   */
  atkParam: string;
  /** Base damage, scaled with the level unless the entity's entityType is 4. */
  damage: number;
  /** Most targets one melee or box trigger hits. */
  targetLimit: number;
}

/** One step of a guide; a guide's steps run in the order of their row keys. */
export interface GuideRow extends DBRow {
  guideId: number;
  /** Marker id of the button the step points at. */
  guideBtnId: number;
  /** Seconds from the marker being found to the step being shown. */
  delayTime: number;
  /** Voice under "Sounds/Guide/", "" for none. */
  audio: string;
  /** Read on a guide's last step: the guide started next, 0 for none. */
  nextGuideId: number;
  /** The idle-fight level that starts the guide; 0 or absent for none. */
  triggerLevel?: number;
  /** [x, y] from the marked node, in its parent's space. */
  fingerPosOffset: number[];
  fingerScale: number;
  /** [backdrop opacity, extra width, extra height, x shift, y shift], each optional from the end. */
  maskParam: unknown[];
  /** Speech tip, "" for none. */
  tips: string;
  /** [x, y, angle] of the tip. */
  tipsPosOffset: number[];
}

/** One line of a story dialogue; a dialogue's lines play in the order of their row keys. */
export interface DialogRow extends DBRow {
  dialogId: number;
  /** 1 the left speaker, anything else the right one. */
  part: number;
  /** Portrait frame in the atlas "HudPlotDialog". */
  icon: string;
  content: string;
  /** Added to the bubble's and the text box's widths. */
  deltaWidth: number;
  /** Where the bubble enters, in the dialogue root's space. */
  oriPosY: number;
  /** 1: the line shows the weapon reward. */
  event?: number;
  /** Voice under "Sounds/Guide/", "" for none. */
  audio: string;
}

/** The idle fight of a level: how many zombies the field holds and their draw weights. */
export interface HookMissionRow extends DBRow {
  monsterNumber: number;
  /** [entity id, weight] pairs; weights are non-negative and not all 0. */
  monsterId: [number, number][];
}

/** A daily task: what it counts, how far, and what it pays. */
export interface DailyTaskRow extends DBRow {
  Id: number;
  /** 1: the special task; 2: a normal task */
  group: number;
  targetType: number;
  targetId: number;
  targetNum: number;
  /** [item id, amount] pairs; a normal task pays only the first */
  rewards: [number, number][];
  /** one brace placeholder, filled with targetNum */
  desc: string;
  atlas: string;
  icon: string;
}

/** One sector of one turntable group. */
export interface TurntableRow extends DBRow {
  group: number;
  /** 1 to 8, the place on the wheel; rows of a group ascend in sector order */
  sectorId: number;
  /** drawing weight */
  rate: number;
  /** [item id, amount]: gold in hours of income, skill stones a factor of the best skill's level cost */
  reward: [number, number];
  /** 1: drawing it moves the player to the next group */
  Identification: number;
}

/** One day of the sign-in cycle. */
export interface SignRow extends DBRow {
  Id: number;
  /** [item id, amount] when specialType is 0 (gold: hours of weapon income); [pet id, copies] when 1 */
  reward: [number, number];
  /** 0: an item; 1: a pet */
  specialType: number;
}

export interface InvestRow extends DBRow {
  Id: number;
  title: string;
  /** rich text, one brace placeholder filled with costItem[1] */
  desc1: string;
  /** rich text, one brace placeholder filled with the reward amount; shown as it is for 1101 */
  desc2: string;
  atlas: string;
  icon: string;
  /** [item id, amount]: only shown, a start takes nothing */
  costItem: number[];
  /** [item id, n]: the reward's item and its base number */
  getItem: number[];
  /** Seconds of waiting. */
  investTime: number;
  /** starts per day; 0 or less has no limit, -1 also hides the count */
  limitCount: number;
  /** the video's multiple at the claim; 1 or less pays an orange pet instead */
  multiple: number;
}

/** One star of one evolution step. */
export interface EvolveRow extends DBRow {
  step: number;
  star: number;
  /** [item id, amount] of an attempt made from this row; the item is sun */
  consume: number[];
  /** base chance of an attempt, thousandths of a percent (50000 is 50 %) */
  consumeSuccess: number;
  improveSuccess: number;
  /** attack bonus in 1/100000 */
  attack: number;
  /** critical chance bonus in 1/1000 percentage points */
  critRate: number;
  /** added to the critical damage multiplier, in 1/100000 */
  critDmgFactor: number;
  /** skeleton under "Spine/" */
  modelId: string;
  /** [item id, amount] claimed on reaching this row by a step-up, or empty */
  shareReward: number[];
}

export interface SpineRow extends DBRow {
  /** [seconds from the animation's start, event name] pairs. */
  events: [number, string][];
  time: number;
}

/** One character skill, ids 1 to 6. */
export interface CharacterSkillRow extends DBRow {
  Id: number;
  /** level model of skillLvDB */
  model: number;
  /** [evolution step from which it unlocks, rewarded videos needed (0: unlocks by itself)] */
  limit: [number, number];
  quality: number;
  atlas: string;
  icon: string;
  name: string;
  /** one "{...}" placeholder, filled with a step's damage percent */
  desc: string;
  /** entry i (from 1) is active from level 25 x i: [SkillPassiveAddAttrType, value, ...text values] */
  passive: number[][];
  /** [unused, base diamonds of the new-skill pop-up] */
  shareReward: [number, number];
  unlockID: number;
  /**
   * Per skill: 1 [[rampage seconds, _]]; 3 [[least, greatest push], [push, stand seconds]];
   * 2, 4, 5, 6 one [centre world x, half width] per strike event value.
   */
  skillDistance: number[][];
}

/** Level `level` of level model `model`. */
export interface SkillLvRow extends DBRow {
  model: number;
  level: number;
  /** [[_, flat character attack], [_, flat fence HP]] */
  attribute: [[number, number], [number, number]];
  /** [_, skill stones to the next level] */
  consume: [number, number];
}

/** Step `stepLevel` of skill `skillId`. */
export interface SkillStepRow extends DBRow {
  skillId: number;
  stepLevel: number;
  /** [[_, damage percent of the attack], [_, cooldown seconds], [_, level cap shown]] */
  stepAttribute: [[number, number], [number, number], [number, number]];
  /** [_, skill books to the next step] */
  consume: [number, number];
}

/** Invitation tier k (row key k). */
export interface FriendInviteRow extends DBRow {
  /** friends this tier needs on top of the tiers before it, 1 to 3 */
  inviteNumber: number;
  /** [InviteAddAttrType, thousandths of a percent] */
  addAttr: [number, number];
  /** the evolution step the row shows as its requirement */
  unlockLevel: number;
}

export interface DBData {
  entityDB: DBTable<EntityRow>;
  missionDB: DBTable<MissionRow>;
  hookMissionDB: DBTable<HookMissionRow>;
  paramDB: DBTable<ParamRow>;
  itemDB: DBTable<ItemRow>;
  firearmsDB: DBTable;
  skillDB: DBTable<SkillRow>;
  skillCompDB: DBTable<SkillCompRow>;
  evolveDB: DBTable<EvolveRow>;
  gatherDB: DBTable;
  skinDB: DBTable;
  signDB: DBTable<SignRow>;
  turntableDB: DBTable<TurntableRow>;
  friendInviteDB: DBTable<FriendInviteRow>;
  guideDB: DBTable<GuideRow>;
  unlockDB: DBTable<UnlockRow>;
  dialogDB: DBTable<DialogRow>;
  spineDB: DBTable<SpineRow>;
  characterSkillDB: DBTable<CharacterSkillRow>;
  skillLvDB: DBTable<SkillLvRow>;
  passiveDescDB: DBTable;
  skillStepDB: DBTable<SkillStepRow>;
  researcherDB: DBTable<ResearcherRow>;
  researchLabDB: DBTable<ResearchLabRow>;
  homeGuardDB: DBTable<HomeGuardRow>;
  petEggDB: DBTable;
  petDB: DBTable;
  dailyTaskDB: DBTable<DailyTaskRow>;
  investDB: DBTable<InvestRow>;
  /** Members of the document beyond the 29 tables stay under their own names. */
  [other: string]: DBTable;
}

/** Every table present and empty, as before the load. */
export function createEmptyDB(): DBData {
  const db: Record<string, DBTable> = {};
  for (const name of DB_TABLE_NAMES) db[name] = {};
  return db as DBData;
}
