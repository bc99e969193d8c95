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
  /** Hours of research. */
  duration: number;
}

export interface HomeGuardRow extends DBRow {
  /** Minutes of guard. */
  guardTime: number;
}

export interface InvestRow extends DBRow {
  /** Seconds of waiting. */
  investTime: number;
  limitCount: number;
}

export interface SpineRow extends DBRow {
  /** [seconds from the animation's start, event name] pairs. */
  events: [number, string][];
  time: number;
}

export interface DBData {
  entityDB: DBTable;
  missionDB: DBTable<MissionRow>;
  hookMissionDB: DBTable;
  paramDB: DBTable<ParamRow>;
  itemDB: DBTable<ItemRow>;
  firearmsDB: DBTable;
  skillDB: DBTable;
  skillCompDB: DBTable;
  evolveDB: DBTable;
  gatherDB: DBTable;
  skinDB: DBTable;
  signDB: DBTable;
  turntableDB: DBTable;
  friendInviteDB: DBTable;
  guideDB: DBTable;
  unlockDB: DBTable<UnlockRow>;
  dialogDB: DBTable;
  spineDB: DBTable<SpineRow>;
  characterSkillDB: DBTable;
  skillLvDB: DBTable;
  passiveDescDB: DBTable;
  skillStepDB: DBTable;
  researcherDB: DBTable;
  researchLabDB: DBTable<ResearchLabRow>;
  homeGuardDB: DBTable<HomeGuardRow>;
  petEggDB: DBTable;
  petDB: DBTable;
  dailyTaskDB: DBTable;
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
