import { gunzipSync, strFromU8 } from 'fflate';
import { TextAsset } from '@engine/res/TextAsset';
import { resources } from '@engine/res/Resources';
import { DB_TABLE_NAMES, DBData, DBRow, DBTable, MissionRow, createEmptyDB } from '../Common/DBTypes';

/** Path of the configuration database among the loadable resources. */
export const DB_PATH = 'Data/db';

type LoadCallback = (err: Error | null, asset: TextAsset | null | undefined) => void;

/** The part of the engine loader the database needs. */
export interface DBLoader {
  load(path: string, type: typeof TextAsset, cb: LoadCallback): void;
  release(path: string): void;
}

type NumberKey =
  | 'm_ZombieHPFactorB'
  | 'm_ZombieHPFactorC'
  | 'm_ZombieSpawnInterval'
  | 'm_AirDropInternal'
  | 'm_AirDropCount'
  | 'm_AirDropOpenLv'
  | 'm_ZombieNormalDropGoldFactor'
  | 'm_ZombieMainDropGoldFactor'
  | 'm_TurntableFreeTimes'
  | 'm_TurntableAdFreeTimes'
  | 'm_SafeLevel'
  | 'm_WpFreeGoldThreshold'
  | 'm_ScarecrowInternalTime'
  | 'm_ScarecrowGetTimes'
  | 'm_FreeUpgradeWpRate'
  | 'm_LevelAddFactor'
  | 'm_LevelPowerFactor'
  | 'm_SkillLvMatCount'
  | 'm_SkillFreeLvRate'
  | 'm_SkillFreeLvMin'
  | 'm_SkillFreeLvMax'
  | 'm_GiftSkinTime'
  | 'm_TurntableBoxNeedTimes'
  | 'm_GoodEggInterval'
  | 'm_SpeedUpEggTime'
  | 'm_EvolveStoneRewardsTimes'
  | 'm_FreeDiamondTimes'
  | 'm_FreeDiamondCount';

type ListKey = 'm_AirDropWpRange' | 'm_WeaponFastShootFactorArr' | 'm_NormalEggWeightArr' | 'm_GoodEggWeightArr';

export type DerivedParam =
  | { kind: 'number'; field: NumberKey; key: string }
  | { kind: 'list' | 'pair'; field: ListKey; key: string }
  /** Two "|"-separated numbers, low first, each into a field of its own. */
  | { kind: 'bounds'; fields: readonly [NumberKey, NumberKey]; key: string };

/** Derived tuning values in the order they are read from paramDB. */
export const DERIVED_PARAMS: readonly DerivedParam[] = [
  { kind: 'number', field: 'm_ZombieHPFactorB', key: 'MONSTER_BLOOD_FACTOR' },
  { kind: 'number', field: 'm_ZombieHPFactorC', key: 'MONSTER_BLOOD_COEFFICIENT' },
  { kind: 'number', field: 'm_ZombieSpawnInterval', key: 'ZOMBIE_SPAWN_INTERVAL' },
  { kind: 'number', field: 'm_AirDropInternal', key: 'AIR_DROP_BOX_INTERNAL' },
  { kind: 'number', field: 'm_AirDropCount', key: 'AIR_DROP_BOX_COUNT' },
  { kind: 'pair', field: 'm_AirDropWpRange', key: 'AIR_DROP_BOX_RAND_RANGE' },
  { kind: 'number', field: 'm_AirDropOpenLv', key: 'AIR_DROP_BOX_OPEN' },
  { kind: 'number', field: 'm_ZombieNormalDropGoldFactor', key: 'MONSTER_DROP' },
  { kind: 'number', field: 'm_ZombieMainDropGoldFactor', key: 'CHECKPOINT_COPIES_MONSTER_DROP' },
  { kind: 'number', field: 'm_TurntableFreeTimes', key: 'TURNTABLE_FREE_TIMES' },
  { kind: 'number', field: 'm_TurntableAdFreeTimes', key: 'TURNTABLE_AD_FREE_TIMES' },
  { kind: 'number', field: 'm_SafeLevel', key: 'GUIDE_SAFE_LEVEL' },
  { kind: 'list', field: 'm_WeaponFastShootFactorArr', key: 'ACC_ATTACK' },
  { kind: 'number', field: 'm_WpFreeGoldThreshold', key: 'FIREARMS_PURCHASE_ADVERTISING_NUMBER' },
  { kind: 'number', field: 'm_ScarecrowInternalTime', key: 'SHARE_TIME' },
  { kind: 'number', field: 'm_ScarecrowGetTimes', key: 'SHARE_NUMBER' },
  { kind: 'number', field: 'm_FreeUpgradeWpRate', key: 'FIREARMS_SYNTHESIS_PROBABILITY' },
  { kind: 'number', field: 'm_LevelAddFactor', key: 'ZOMBIES_ATTACK_COEFFICIENT_A' },
  { kind: 'number', field: 'm_LevelPowerFactor', key: 'ZOMBIES_ATTACK_COEFFICIENT_B' },
  { kind: 'number', field: 'm_SkillLvMatCount', key: 'LEVEL_UP_TRIES_LIMIT' },
  { kind: 'number', field: 'm_SkillFreeLvRate', key: 'LEVEL_UP_PROBABILITY' },
  { kind: 'bounds', fields: ['m_SkillFreeLvMin', 'm_SkillFreeLvMax'], key: 'LEVEL_UP_RANGE' },
  { kind: 'number', field: 'm_GiftSkinTime', key: 'GIFT_SKIN_TIME' },
  { kind: 'number', field: 'm_TurntableBoxNeedTimes', key: 'TURNTABLE_NUM' },
  { kind: 'number', field: 'm_GoodEggInterval', key: 'GOOD_EGG_INTERVAL' },
  { kind: 'list', field: 'm_NormalEggWeightArr', key: 'LAY_EGG_QUALITY_WEIGHT_NORMAL' },
  { kind: 'list', field: 'm_GoodEggWeightArr', key: 'LAY_EGG_QUALITY_WEIGHT_GOOD' },
  { kind: 'number', field: 'm_SpeedUpEggTime', key: 'EGG_SPPEDUP_TIMES' },
  { kind: 'number', field: 'm_EvolveStoneRewardsTimes', key: 'EVOLVE_STONE_REVOLVE_TIMES' },
  { kind: 'number', field: 'm_FreeDiamondTimes', key: 'FREE_DIAMOND_TIMES' },
  { kind: 'number', field: 'm_FreeDiamondCount', key: 'FREE_DIAMOND_COUNT' },
];

const WHOLE_NUMBER_KEY = /^(0|-?[1-9]\d*)$/;
const DECIMAL_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A paramDB value read as a decimal number, or null when it is not one. */
export function readParamNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && DECIMAL_TEXT.test(v)) {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Gzip text asset (one character per byte) to the parsed JSON value; null after a logged error. */
export function decodeDBText(text: string): unknown {
  let json: string;
  try {
    json = strFromU8(gunzipSync(TextAsset.textToBytes(text)));
  } catch (e) {
    console.error('配置表 "' + DB_PATH + '" 解压失败: ' + String(e));
    return null;
  }
  try {
    return JSON.parse(json) as unknown;
  } catch (e) {
    console.error('配置表 "' + DB_PATH + '" 解析失败: ' + String(e));
    return null;
  }
}

/** The configuration database: 29 tables keyed by row id, and tuning values derived from paramDB. */
export class DataManager {
  private static s_Instance: DataManager | null = null;

  static get Instance(): DataManager {
    if (!DataManager.s_Instance) DataManager.s_Instance = new DataManager();
    return DataManager.s_Instance;
  }

  /**
   * Where the loaded flag goes. Start-up points this at its own ready flag; the tables, the derived
   * values and the flag change together in one callback.
   */
  static OnDataLoaded: (() => void) | null = null;

  /** Where the database is loaded from: the engine loader; tests hand in their own. */
  static m_Loader: DBLoader | null = resources;

  m_Data: DBData = createEmptyDB();
  /** True once the database has been loaded and its values derived. */
  m_IsLoaded = false;

  m_ZombieHPFactorB = 1;
  m_ZombieHPFactorC = 1;
  m_ZombieSpawnInterval = 0.2;
  m_AirDropInternal = 120;
  m_AirDropCount = 5;
  m_AirDropWpRange: number[] = [];
  m_AirDropOpenLv = 1;
  m_ZombieNormalDropGoldFactor = 1;
  m_ZombieMainDropGoldFactor = 1;
  m_TurntableFreeTimes = 1;
  m_TurntableAdFreeTimes = 1;
  m_SafeLevel = 6;
  m_WeaponFastShootFactorArr: number[] = [];
  m_WpFreeGoldThreshold = 1;
  m_ScarecrowInternalTime = 100;
  m_ScarecrowGetTimes = 5;
  m_FreeUpgradeWpRate = 10;
  m_LevelAddFactor = 1;
  m_LevelPowerFactor = 1;
  m_SkillLvMatCount = 1;
  /** Percent chance that a skill level-up grants free levels, and how many (both bounds included). */
  m_SkillFreeLvRate = 1;
  m_SkillFreeLvMin = 1;
  m_SkillFreeLvMax = 1;
  m_GiftSkinTime = 1;
  m_TurntableBoxNeedTimes = 5;
  m_GoodEggInterval = 10;
  m_NormalEggWeightArr: number[] = [];
  m_GoodEggWeightArr: number[] = [];
  m_SpeedUpEggTime = 3;
  m_EvolveStoneRewardsTimes = 3;
  m_FreeDiamondTimes = 3;
  m_FreeDiamondCount = 300;

  /** Evolve stones of one free claim; fixed, not configured. */
  readonly m_EvolveStoneNum = 150;
  m_MaxConfigLevelID = -1;

  private m_LoadFailures = 0;

  /** Starts the load of "Data/db" and returns at once; a failed load is asked again at once. */
  Init(): void {
    const loader = DataManager.m_Loader;
    if (!loader) {
      console.error('配置表加载器未设置，无法加载 "' + DB_PATH + '"');
      return;
    }
    loader.load(DB_PATH, TextAsset, (err, asset) => {
      if (err || !asset) {
        // Report the first failure only: the retry runs every frame until the asset comes.
        if (this.m_LoadFailures++ === 0) console.error('配置表 "' + DB_PATH + '" 加载失败，重新加载: ' + String(err ?? '无资源'));
        this.Init();
        return;
      }
      this.m_LoadFailures = 0;
      const doc = decodeDBText(asset.text);
      if (doc === null) return;
      this.ApplyDocument(doc, loader);
    });
  }

  /** Steps 4 to 7 of the load: tables, flag, release, derived values, in one go. */
  ApplyDocument(doc: unknown, loader: DBLoader | null = DataManager.m_Loader): boolean {
    if (!isPlainObject(doc)) {
      console.error('配置表 "' + DB_PATH + '" 不是一个对象');
      return false;
    }
    const known = new Set<string>(DB_TABLE_NAMES);
    for (const name of Object.keys(doc)) {
      const table = doc[name];
      if (known.has(name) && !isPlainObject(table)) {
        console.error('配置表 ' + name + ' 不是一个对象，保留空表');
        continue;
      }
      this.m_Data[name] = table as DBTable;
    }
    // Derived values first, so whoever the flag wakes finds them set.
    this.InitParams();
    this.m_IsLoaded = true;
    DataManager.OnDataLoaded?.();
    loader?.release(DB_PATH);
    return true;
  }

  /** Derives the tuning values; a missing or malformed key keeps its initial value. */
  InitParams(): void {
    const params = this.m_Data.paramDB;
    for (const d of DERIVED_PARAMS) {
      const row = params[d.key];
      if (!isPlainObject(row) || !('value' in row)) {
        console.error('配置表 paramDB 缺少参数 ' + d.key + '，使用默认值');
        continue;
      }
      const value = row.value;
      if (d.kind === 'number') {
        const n = readParamNumber(value);
        if (n === null) {
          console.error('配置表 paramDB 参数 ' + d.key + ' 的值不是数字: ' + JSON.stringify(value) + '，使用默认值');
          continue;
        }
        this[d.field] = n;
        continue;
      }
      const list = this._ReadList(value, d.kind === 'list' ? 0 : 2);
      if (list === null) {
        console.error('配置表 paramDB 参数 ' + d.key + ' 的值不是以 "|" 分隔的数字: ' + JSON.stringify(value) + '，使用默认值');
        continue;
      }
      if (d.kind === 'bounds') {
        this[d.fields[0]] = list[0];
        this[d.fields[1]] = list[1];
      } else this[d.field] = list;
    }
  }

  /** "a|b|c" to numbers; `take` > 0 keeps only that many pieces and needs at least that many. */
  private _ReadList(value: unknown, take: number): number[] | null {
    if (typeof value === 'number') value = String(value);
    if (typeof value !== 'string' || value === '') return null;
    const pieces = value.split('|');
    if (take > 0) {
      if (pieces.length < take) return null;
      pieces.length = take;
    }
    const out: number[] = [];
    for (const p of pieces) {
      const n = readParamNumber(p);
      if (n === null) return null;
      out.push(n);
    }
    return out;
  }

  /** Rows of a table in walking order: whole-number keys rising, then the other keys in document order. */
  GetOrderedRows<T extends DBRow = DBRow>(table: Record<string, T> | undefined): T[] {
    if (!table) return [];
    const numeric: { n: number; row: T }[] = [];
    const other: T[] = [];
    for (const key of Object.keys(table)) {
      if (WHOLE_NUMBER_KEY.test(key)) numeric.push({ n: Number(key), row: table[key] });
      else other.push(table[key]);
    }
    numeric.sort((a, b) => a.n - b.n);
    const out: T[] = [];
    for (const e of numeric) out.push(e.row);
    for (const r of other) out.push(r);
    return out;
  }

  /** The missionDB row of a main level, or null. */
  GetLevelDataByID(level: number): MissionRow | null {
    for (const row of this.GetOrderedRows(this.m_Data.missionDB)) {
      if (!isPlainObject(row)) continue;
      const ids = row.missionId;
      if (!Array.isArray(ids) || ids.length === 0) continue;
      if (ids.length === 1) {
        if (ids[0] === level) return row;
      } else if (ids[0] <= level && level <= ids[1]) return row;
    }
    return null;
  }

  /** Highest level missionDB configures, -1 when it has none; cached once found. */
  GetMaxConfigLevelID(): number {
    if (this.m_MaxConfigLevelID !== -1) return this.m_MaxConfigLevelID;
    const table = this.m_Data.missionDB;
    for (const key of Object.keys(table)) {
      const row = table[key];
      if (!isPlainObject(row)) continue;
      const ids = row.missionId;
      if (!Array.isArray(ids) || ids.length === 0) continue;
      const last = ids[ids.length - 1];
      if (typeof last === 'number' && last > this.m_MaxConfigLevelID) this.m_MaxConfigLevelID = last;
    }
    return this.m_MaxConfigLevelID;
  }
}
