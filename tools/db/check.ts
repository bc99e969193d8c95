// npm run check:db — proves the integrity the game's readers rely on in the built database.
// checkDB() takes a parsed document and returns the problems found, so tests can feed it broken data.
import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DB_TABLE_NAMES } from '../../assets/scripts/Common/DBTypes';
import { DERIVED_PARAMS, decodeDBText, readParamNumber } from '../../assets/scripts/Manager/DataManager';
import { TextAsset } from '../../engine/res/TextAsset';
import { checkAtlasFrames } from './checkAtlasFrames';
import weaponSkeleton from '../../assets/resources/Spine/wuqi';
import { checkDialogs, checkGuides } from './checkGuide';
import { checkPets } from './checkPets';

type Rows = Record<string, Record<string, unknown>>;

const root = fileURLToPath(new URL('../../', import.meta.url));
const RESOURCES = join(root, 'assets/resources');

/** Number-valued paramDB keys read directly by the features. */
const DIRECT_NUMBER_PARAMS = [
  'OFFLINE_TIME',
  'GATHER_TIME',
  'ENERGY',
  'ENERGY_NUMBER',
  'ENERGY_CONSUME',
  'BARRIER_HP',
  'EVOLVE_FAIL_RETAIN_SUN_RATE',
  'MULTIPLE',
  'MAX_WEAPON_ID',
  'WEAPON_GOLD_BUY_FACTOR',
  'WEAPON_EARNING_FREQUENCY',
  'MIN_WEAPON_BUY_CHECK_RANGE',
  'MAX_WEAPON_BUY_CHECK_RANGE',
  'ADDITION_TIME',
  'DIAMONDS_BUY_FIREARMS',
  'SHARE_MATERIALS',
];

/** List lengths the readers index into. */
const LIST_LENGTHS: Record<string, number> = {
  ACC_ATTACK: 3, // one factor per gun kind
  LAY_EGG_QUALITY_WEIGHT_NORMAL: 4, // qualities 1 to 4
  LAY_EGG_QUALITY_WEIGHT_GOOD: 2, // qualities 3 and 4
  GIFT_SKIN_REWARDS_NUM: 4, // skin, straw, sun, hours of gold
};

/** Items the game names by id. */
const NAMED_ITEMS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1100, 2001, 2008, 3001, 3002, 3003, 3004];
/** Items a new save puts into the bag. */
const NEW_SAVE_ITEMS = [1001, 1007, 1008, 2001, 3003];
/** Every feature gate has an unlock row. */
const FUNCTION_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];
/** Zombies the level-1 opening borrows. */
const OPENING_ENTITIES = [10001, 10003];
/** Row groups whose rows must stand together in walking order. */
const GROUPED: [string, string][] = [
  ['guideDB', 'guideId'],
  ['dialogDB', 'dialogId'],
];

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

const WHOLE_KEY = /^(0|-?[1-9]\d*)$/;

/** Row keys in the game's walking order: whole numbers rising, then the rest in document order. */
function orderedKeys(t: Rows): string[] {
  const keys = Object.keys(t);
  const num = keys.filter((k) => WHOLE_KEY.test(k)).sort((a, b) => Number(a) - Number(b));
  return num.concat(keys.filter((k) => !WHOLE_KEY.test(k)));
}

function paramList(value: unknown): number[] | null {
  const s = typeof value === 'number' ? String(value) : value;
  if (typeof s !== 'string' || s === '') return null;
  const out: number[] = [];
  for (const p of s.split('|')) {
    const n = readParamNumber(p);
    if (n === null) return null;
    out.push(n);
  }
  return out;
}

function checkParams(db: Record<string, Rows>, out: string[]): void {
  const p = db.paramDB;
  const value = (key: string): unknown => (isPlainObject(p[key]) ? p[key].value : undefined);
  const has = (key: string): boolean => isPlainObject(p[key]) && 'value' in p[key];
  for (const d of DERIVED_PARAMS) {
    if (!has(d.key)) {
      out.push(`paramDB: missing key ${d.key}`);
      continue;
    }
    if (d.kind === 'number') {
      if (readParamNumber(value(d.key)) === null) out.push(`paramDB.${d.key}: value is not a number`);
    } else {
      const list = paramList(value(d.key));
      if (!list) out.push(`paramDB.${d.key}: value is not "|"-separated numbers`);
      else if (d.kind !== 'list' && (list.length < 2 || list[0] > list[1])) out.push(`paramDB.${d.key}: needs two numbers a|b with a <= b`);
    }
  }
  for (const key of DIRECT_NUMBER_PARAMS) {
    if (!has(key)) out.push(`paramDB: missing key ${key}`);
    else if (readParamNumber(value(key)) === null) out.push(`paramDB.${key}: value is not a number`);
  }
  for (const [key, len] of Object.entries(LIST_LENGTHS)) {
    if (!has(key)) {
      out.push(`paramDB: missing key ${key}`);
      continue;
    }
    const list = paramList(value(key));
    if (!list || list.length !== len) out.push(`paramDB.${key}: needs ${len} "|"-separated numbers`);
  }
  if (!has('TURNTABLE_REWARD')) out.push('paramDB: missing key TURNTABLE_REWARD');
  else {
    const v = value('TURNTABLE_REWARD');
    if (typeof v !== 'string' || v === '') out.push('paramDB.TURNTABLE_REWARD: needs "id;amount|id;amount..."');
    else {
      for (const entry of v.split('|')) {
        const f = entry.split(';');
        if (f.length !== 2 || readParamNumber(f[0]) === null || readParamNumber(f[1]) === null) {
          out.push(`paramDB.TURNTABLE_REWARD: entry "${entry}" is not id;amount`);
        } else if (!db.itemDB[f[0]]) out.push(`paramDB.TURNTABLE_REWARD: item ${f[0]} has no itemDB row`);
      }
    }
  }
}

function maxWeaponId(db: Record<string, Rows>): number {
  const row = db.paramDB.MAX_WEAPON_ID;
  const n = isPlainObject(row) ? readParamNumber(row.value) : null;
  return n !== null && Number.isInteger(n) && n >= 1 ? n : 0;
}

function checkItems(db: Record<string, Rows>, out: string[]): void {
  const items = db.itemDB;
  for (const key of Object.keys(items)) {
    const r = items[key];
    if (!isNum(r.itemType)) out.push(`itemDB.${key}: itemType is not a number`);
    if (typeof r.atlas !== 'string' || r.atlas === '' || typeof r.icon !== 'string' || r.icon === '') {
      out.push(`itemDB.${key}: atlas and icon must name a sprite frame`);
    }
    if (r.itemId !== undefined && String(r.itemId) !== key) out.push(`itemDB.${key}: itemId ${String(r.itemId)} differs from its row key`);
  }
  const expectType = (id: number, type: number): void => {
    const r = items[String(id)];
    if (!r) out.push(`itemDB: missing item ${id}`);
    else if (r.itemType !== type) out.push(`itemDB.${id}: itemType ${String(r.itemType)}, expected ${type}`);
  };
  for (let id = 1001; id <= 1011; id++) expectType(id, id);
  expectType(1100, 1100);
  for (const id of NAMED_ITEMS) if (!items[String(id)]) out.push(`itemDB: missing item ${id}`);
  for (const id of NEW_SAVE_ITEMS) if (!items[String(id)]) out.push(`itemDB: missing item ${id} (a new save holds it)`);
  const maxWp = maxWeaponId(db);
  for (let lv = 1; lv <= maxWp; lv++) expectType(10000 + lv, 10000);
  for (const key of Object.keys(db.skinDB)) {
    if (!items[key]) out.push(`skinDB.${key}: skin has no itemDB row`);
    else if (items[key].itemType !== 2000) out.push(`itemDB.${key}: a skin must have itemType 2000`);
  }
  const fa = db.firearmsDB;
  if (Object.keys(fa).length > 0) {
    for (let lv = 1; lv <= maxWp; lv++) if (!fa[String(lv)]) out.push(`firearmsDB: missing weapon level ${lv} (MAX_WEAPON_ID ${maxWp})`);
  }
}

const WHOLE_TEXT = /^[1-9]\d*$/;

/** A positive whole amount, as a number or as decimal text (big gold). */
function wholeAmount(v: unknown): bigint | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? BigInt(v) : null;
  return typeof v === 'string' && WHOLE_TEXT.test(v) ? BigInt(v) : null;
}

/**
 * The weapon economy: every level's price at least doubles the one below (the Buy offer walks
 * down by that rule), each level pays and rewards gold, and the tuning keys agree with the texts
 * and readers that assume them.
 */
function checkWeapons(db: Record<string, Rows>, out: string[]): void {
  const p = db.paramDB;
  const num = (key: string): number | null => (isPlainObject(p[key]) ? readParamNumber(p[key].value) : null);
  // the double-earning offer's text names 200 seconds; income is shown and paid out per 5 seconds
  if (num('ADDITION_TIME') !== 200) out.push('paramDB.ADDITION_TIME: must be 200 (the offer says 200 seconds)');
  if (num('WEAPON_EARNING_FREQUENCY') !== 5) out.push('paramDB.WEAPON_EARNING_FREQUENCY: must be 5 (income is read per 5 seconds)');
  const lo = num('MIN_WEAPON_BUY_CHECK_RANGE');
  const hi = num('MAX_WEAPON_BUY_CHECK_RANGE');
  if (lo !== null && hi !== null && lo < hi) out.push('paramDB: MIN_WEAPON_BUY_CHECK_RANGE must be at least MAX_WEAPON_BUY_CHECK_RANGE');
  const range = isPlainObject(p.AIR_DROP_BOX_RAND_RANGE) ? String(p.AIR_DROP_BOX_RAND_RANGE.value).split('|').map((x) => readParamNumber(x)) : [];
  const open = num('AIR_DROP_BOX_OPEN');
  const [a, b] = range;
  if (range.length !== 2 || a === null || b === null || a === undefined || b === undefined || !Number.isInteger(a) || !Number.isInteger(b) || a < 1 || a > b || open === null || b >= open) {
    out.push('paramDB.AIR_DROP_BOX_RAND_RANGE: needs whole lo|hi with 1 <= lo <= hi < AIR_DROP_BOX_OPEN');
  }
  const maxWp = maxWeaponId(db);
  const fa = db.firearmsDB;
  let below: bigint | null = null;
  for (let lv = 1; lv <= maxWp; lv++) {
    const r = fa[String(lv)];
    if (!r) {
      below = null;
      continue;
    }
    const price = wholeAmount(r.price);
    if (price === null) out.push(`firearmsDB.${lv}: price must be a positive whole amount`);
    else if (below !== null && price < below * 2n) out.push(`firearmsDB.${lv}: price ${price} is less than twice level ${lv - 1}'s ${below}`);
    below = price;
    if (wholeAmount(r.produceGold) === null) out.push(`firearmsDB.${lv}: produceGold must be a positive whole amount`);
    const sr = r.shareReward;
    if (!Array.isArray(sr) || sr.length !== 2 || sr[0] !== 1004 || wholeAmount(sr[1]) === null) out.push(`firearmsDB.${lv}: shareReward must be [1004, a positive whole amount of gold]`);
    const item = db.itemDB[String(10000 + lv)];
    if (item && (item.atlas !== 'Weapons' || item.icon !== String(lv))) out.push(`itemDB.${10000 + lv}: a weapon's icon is frame "${lv}" of atlas Weapons`);
  }
}

function checkUnlocks(db: Record<string, Rows>, out: string[]): void {
  const byId = new Map<number, Record<string, unknown>>();
  for (const key of Object.keys(db.unlockDB)) {
    const r = db.unlockDB[key];
    if (!isNum(r.unlockId)) {
      out.push(`unlockDB.${key}: unlockId is not a number`);
      continue;
    }
    if (byId.has(r.unlockId)) out.push(`unlockDB.${key}: unlockId ${r.unlockId} is used twice`);
    byId.set(r.unlockId, r);
    if (!isNum(r.unlockType)) out.push(`unlockDB.${key}: unlockType is not a number`);
    const c = r.unlockCondition;
    if (!Array.isArray(c) || c.length !== 2 || !c.every(isNum)) out.push(`unlockDB.${key}: unlockCondition needs two numbers`);
    if (typeof r.functionName !== 'string' || r.functionName === '') out.push(`unlockDB.${key}: functionName is empty`);
  }
  for (const id of FUNCTION_TYPES) if (!byId.has(id)) out.push(`unlockDB: no row for feature ${id}`);
}

/** The idle task number of a level, as the idle level manager reads it. */
function idleTaskNumber(ids: unknown, level: number): number | null {
  if (!Array.isArray(ids)) return null;
  if (ids.length === 1 && isNum(ids[0])) return ids[0];
  for (const pair of ids) {
    if (!Array.isArray(pair) || pair.length < 2 || !isNum(pair[0]) || !isNum(pair[1])) return null;
    if (pair[0] >= level) return pair[1];
  }
  return 0;
}

function checkMissions(db: Record<string, Rows>, out: string[]): void {
  const m = db.missionDB;
  const keys = orderedKeys(m);
  if (keys.length === 0) {
    out.push('missionDB: no levels');
    return;
  }
  let next = 1;
  const hooks = db.hookMissionDB;
  const hooksFilled = Object.keys(hooks).length > 0;
  for (const key of keys) {
    const r = m[key];
    const ids = r.missionId;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((v) => isNum(v) && Number.isInteger(v))) {
      out.push(`missionDB.${key}: missionId must be a list of whole levels`);
      continue;
    }
    const first = ids[0] as number;
    const last = (ids.length === 1 ? ids[0] : ids[1]) as number;
    if (last < first) out.push(`missionDB.${key}: missionId [${ids.join(', ')}] runs backwards`);
    if (first !== next) out.push(`missionDB.${key}: starts at level ${first}, expected ${next} (levels must follow on without gaps or overlaps)`);
    next = Math.max(next, last + 1);
    for (let lv = first; lv <= last; lv++) {
      const n = idleTaskNumber(r.unlockMissionId, lv);
      if (n === null) {
        out.push(`missionDB.${key}: unlockMissionId must be [n] or [level, n] pairs`);
        break;
      }
      if (n !== 0) {
        // Nothing reports idle-fight progress, so a task above 0 could never be met.
        out.push(`missionDB.${key}: idle task number ${n} at level ${lv}, must be 0`);
        break;
      }
    }
    if (!isNum(r.hookID)) out.push(`missionDB.${key}: hookID is not a number`);
    else if (hooksFilled && !hooks[String(r.hookID)]) out.push(`missionDB.${key}: hookID ${r.hookID} has no hookMissionDB row`);
    checkLevelWaves(db, key, r, out);
    checkLevelRewards(db, key, r, out);
  }
  if (next - 1 < 2) out.push('missionDB: needs a configured level beyond the last playable one');
}

/** Waves per level: three, then the boss wave. */
const LEVEL_WAVES = 4;
const SPAWNER_TEXT = /^(\d+)\|(\d+)$/;

function checkLevelWaves(db: Record<string, Rows>, key: string, r: Record<string, unknown>, out: string[]): void {
  const monster = r.monster;
  const delays = r.delayTime;
  if (!Array.isArray(monster) || !Array.isArray(delays)) {
    out.push(`missionDB.${key}: monster and delayTime must be lists of waves`);
    return;
  }
  if (monster.length !== delays.length) out.push(`missionDB.${key}: ${monster.length} monster waves but ${delays.length} delayTime waves`);
  if (monster.length !== LEVEL_WAVES) out.push(`missionDB.${key}: needs ${LEVEL_WAVES} waves, has ${monster.length}`);
  monster.forEach((wave: unknown, i: number) => {
    const d: unknown = delays[i];
    if (!Array.isArray(wave) || wave.length === 0) {
      out.push(`missionDB.${key}: wave ${i} holds no spawner`);
      return;
    }
    if (!Array.isArray(d) || d.length !== wave.length || !d.every((v) => isNum(v) && v >= 0)) {
      out.push(`missionDB.${key}: wave ${i} needs one delay of 0 or more per spawner`);
    }
    let boss = false;
    for (const text of wave) {
      const m = typeof text === 'string' ? SPAWNER_TEXT.exec(text) : null;
      if (!m || Number(m[2]) < 1) {
        out.push(`missionDB.${key}: wave ${i} spawner ${JSON.stringify(text)} is not "id|count" with count >= 1`);
        continue;
      }
      const row = db.entityDB[m[1]];
      if (!row) out.push(`missionDB.${key}: wave ${i} entity ${m[1]} has no entityDB row`);
      else if (row.bossIdentify !== 0) boss = true;
    }
    const isLast = i === monster.length - 1;
    if (isLast && !boss) out.push(`missionDB.${key}: the last wave brings no boss`);
    if (!isLast && boss) out.push(`missionDB.${key}: wave ${i} brings a boss before the boss wave`);
  });
}

function checkLevelRewards(db: Record<string, Rows>, key: string, r: Record<string, unknown>, out: string[]): void {
  const list = r.missionReward;
  if (!Array.isArray(list) || list.length < 3) {
    out.push(`missionDB.${key}: missionReward needs at least 3 [item, amount, weight] entries`);
    return;
  }
  for (const e of list) {
    if (!Array.isArray(e) || e.length !== 3 || !e.every(isNum) || e[1] <= 0 || e[2] <= 0) {
      out.push(`missionDB.${key}: missionReward entry ${JSON.stringify(e)} is not [item, amount > 0, weight > 0]`);
      continue;
    }
    if (e[0] > 10000) out.push(`missionDB.${key}: missionReward item ${e[0]} is a weapon`);
    else if (!db.itemDB[String(e[0])]) out.push(`missionDB.${key}: missionReward item ${e[0]} has no itemDB row`);
  }
}

function checkGroups(db: Record<string, Rows>, out: string[]): void {
  for (const [table, field] of GROUPED) {
    const t = db[table];
    const closed = new Set<unknown>();
    let current: unknown = undefined;
    for (const key of orderedKeys(t)) {
      const g = t[key][field];
      if (g === current) continue;
      if (closed.has(g)) out.push(`${table}.${key}: ${field} ${String(g)} is split; its rows must stand together`);
      if (current !== undefined) closed.add(current);
      current = g;
    }
  }
}

function checkTimedTables(db: Record<string, Rows>, out: string[]): void {
  const needRows = (table: string, count: number, field: string): void => {
    const t = db[table];
    if (Object.keys(t).length === 0) return;
    for (let i = 1; i <= count; i++) {
      const r = t[String(i)];
      if (!r) out.push(`${table}: missing row ${i}`);
      else if (!isNum(r[field])) out.push(`${table}.${i}: ${field} is not a number`);
    }
  };
  needRows('researchLabDB', 4, 'duration');
  needRows('homeGuardDB', 6, 'guardTime');
  for (const key of Object.keys(db.investDB)) {
    const r = db.investDB[key];
    if (!isNum(r.investTime) || !isNum(r.limitCount)) out.push(`investDB.${key}: investTime and limitCount must be numbers`);
  }
  for (const key of Object.keys(db.spineDB)) {
    const r = db.spineDB[key];
    const ev = r.events;
    const ok = Array.isArray(ev) && ev.every((e) => Array.isArray(e) && e.length === 2 && isNum(e[0]) && typeof e[1] === 'string');
    if (!ok || !isNum(r.time)) out.push(`spineDB.${key}: needs events [[seconds, name], ...] and time`);
  }
  if (Object.keys(db.entityDB).length > 0) {
    for (const id of OPENING_ENTITIES) if (!db.entityDB[String(id)]) out.push(`entityDB: missing entity ${id} (the level-1 opening uses it)`);
  }
}

/** Asks whether a loadable module exists, by its path under assets/resources without ".ts". */
export type ModuleProbe = (path: string) => boolean;

/**
 * Prefab folders are checked once they hold any prefab: the battle's prefabs come with their
 * components, so a folder that does not exist yet has nothing to disagree with.
 */
function probeResources(path: string): boolean {
  return existsSync(join(RESOURCES, path + '.ts'));
}

function folderHolds(path: string): boolean {
  const dir = join(RESOURCES, path);
  return existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.ts'));
}

const PREFAB_FOLDERS = ['Prefab/Model/Zombie', 'Prefab/ZombieBullet', 'Prefab/Effect'];

/** AttackBehaviorType values that have a behaviour. */
const ATK_BULLET = 1;
const ATK_XDIST = 2;
const ATK_RECT = 3;
const ATTACK_EVENT = 'onAtk';

function isWhole(v: unknown): v is number {
  return isNum(v) && Number.isInteger(v);
}

function checkBattle(db: Record<string, Rows>, out: string[], hasModule: ModuleProbe, folderReady: (path: string) => boolean): void {
  const entities = db.entityDB;
  const skills = db.skillDB;
  const comps = db.skillCompDB;
  const needModule = (where: string, path: string): void => {
    const folder = path.slice(0, path.lastIndexOf('/'));
    const gated = PREFAB_FOLDERS.includes(folder);
    if ((!gated || folderReady(folder)) && !hasModule(path)) out.push(`${where}: no module ${path}`);
  };

  // skill components: the behaviour's parameters must read as its behaviour reads them
  for (const key of Object.keys(comps)) {
    const c = comps[key];
    const where = `skillCompDB.${key}`;
    if (!isNum(c.damage) || c.damage < 0) out.push(`${where}: damage must be a number >= 0`);
    if (!isWhole(c.targetLimit) || c.targetLimit < 1) out.push(`${where}: targetLimit must be a whole number >= 1`);
    const p = c.atkParam;
    if (typeof p !== 'string') {
      out.push(`${where}: atkParam must be a text`);
      continue;
    }
    if (c.atkType === ATK_BULLET) {
      const f = p.split('|');
      const a = Number(f[2]);
      const b = Number(f[3]);
      if (f.length < 4 || f[0] === '' || f[2] === '' || f[3] === '' || !Number.isFinite(a) || !Number.isFinite(b) || a <= 0 || b <= 0) {
        out.push(`${where}: atkParam "${p}" must be "prefab|_|speed or flight time|life or height[|hit effect]" with positive numbers`);
        continue;
      }
      needModule(where, 'Prefab/ZombieBullet/' + f[0]);
      if (f.length >= 5 && f[4] !== '') needModule(where, 'Prefab/Effect/' + f[4]);
    } else if (c.atkType === ATK_RECT) {
      const f = p.split(';').map((v) => (v.trim() === '' ? NaN : Number(v)));
      if (f.length !== 2 || !f.every((v) => Number.isFinite(v) && v > 0)) out.push(`${where}: atkParam "${p}" must be "halfWidth;halfHeight", both positive`);
    } else if (c.atkType !== ATK_XDIST) {
      out.push(`${where}: atkType ${String(c.atkType)} has no attack behaviour`);
    }
  }

  const checkSkill = (where: string, id: unknown, attack: boolean): void => {
    const s = skills[String(id)];
    if (!isWhole(id) || !s) {
      out.push(`${where}: skill ${String(id)} has no skillDB row`);
      return;
    }
    if (!comps[String(s.compId)]) out.push(`skillDB.${String(id)}: compId ${String(s.compId)} has no skillCompDB row`);
    if (!attack) return;
    if (!isNum(s.cd) || s.cd < 0) out.push(`skillDB.${String(id)}: cd must be a number >= 0`);
    const r = s.castDistRange;
    const range = isNum(r) ? [r] : r;
    if (!Array.isArray(range) || range.length < 1 || range.length > 2 || !range.every(isNum) || (range.length === 2 && range[0] > range[1])) {
      out.push(`skillDB.${String(id)}: castDistRange must be a number or [low, high]`);
    }
    const anim = s.animName;
    const timing = typeof anim === 'string' ? db.spineDB[anim] : undefined;
    if (!timing) {
      out.push(`skillDB.${String(id)}: animName ${String(anim)} has no spineDB row`);
      return;
    }
    const ev = Array.isArray(timing.events) ? (timing.events as unknown[]) : [];
    const hits = ev.filter((e): e is [number, string] => Array.isArray(e) && e[1] === ATTACK_EVENT && isNum(e[0]));
    // an event at 0 never fires and one at the end comes after the completion
    if (hits.length === 0 || !isNum(timing.time) || !hits.every((e) => e[0] > 0 && e[0] < (timing.time as number))) {
      out.push(`spineDB.${String(anim)}: needs "${ATTACK_EVENT}" after 0 and strictly before its time`);
    }
  };

  const spineOfModel = new Map<string, string>();
  for (const key of Object.keys(entities)) {
    const e = entities[key];
    const where = `entityDB.${key}`;
    for (const f of ['entityType', 'blood', 'moveSpeed', 'attackType'] as const) if (!isNum(e[f])) out.push(`${where}: ${f} is not a number`);
    if (isNum(e.blood) && e.blood <= 0) out.push(`${where}: blood must be above 0`);
    if (e.bossIdentify !== 0 && e.bossIdentify !== 1) out.push(`${where}: bossIdentify must be 0 or 1`);
    if (typeof e.canBeHitBack !== 'boolean') out.push(`${where}: canBeHitBack must be true or false`);
    if (typeof e.dropReward !== 'string' || !/^\d+(\.\d+)?$/.test(e.dropReward)) out.push(`${where}: dropReward must be a decimal text`);
    for (const f of ['modelName', 'spineName', 'dianModel'] as const) {
      if (typeof e[f] !== 'string' || e[f] === '') out.push(`${where}: ${f} is empty`);
    }
    if (typeof e.modelName === 'string' && typeof e.spineName === 'string' && e.modelName !== '' && e.spineName !== '') {
      const prev = spineOfModel.get(e.modelName);
      if (prev !== undefined && prev !== e.spineName) out.push(`${where}: model ${e.modelName} has the skeletons ${prev} and ${e.spineName}; a model has one`);
      spineOfModel.set(e.modelName, e.spineName);
      needModule(where, 'Prefab/Model/Zombie/' + e.modelName);
      needModule(where, 'Spine/' + e.spineName);
    }
    if (typeof e.dianModel === 'string' && e.dianModel !== '') needModule(where, 'Prefab/Effect/' + e.dianModel);
    if (e.bossIdentify === 1) {
      if (typeof e.sound !== 'string' || e.sound === '') out.push(`${where}: a boss needs its death sound`);
      else needModule(where, 'Sounds/' + e.sound);
    }
    checkSkill(where, e.atkSkillId, true);
    if (e.skillDeadId !== 0) checkSkill(`${where} (death skill)`, e.skillDeadId, false);
  }

  const entity = (where: string, id: unknown): Record<string, unknown> | null => {
    const e = isWhole(id) ? entities[String(id)] : undefined;
    if (!e) out.push(`${where}: entity ${String(id)} has no entityDB row`);
    return e ?? null;
  };

  for (const key of Object.keys(db.hookMissionDB)) {
    const h = db.hookMissionDB[key];
    const where = `hookMissionDB.${key}`;
    if (!isWhole(h.monsterNumber) || h.monsterNumber < 1) out.push(`${where}: monsterNumber must be a whole number >= 1`);
    const list = h.monsterId;
    if (!Array.isArray(list) || list.length === 0) {
      out.push(`${where}: monsterId must list [entity id, weight] pairs`);
      continue;
    }
    let total = 0;
    for (const pair of list as unknown[]) {
      if (!Array.isArray(pair) || pair.length !== 2 || !isNum(pair[1]) || pair[1] < 0) {
        out.push(`${where}: monsterId entry ${JSON.stringify(pair)} is not [entity id, weight >= 0]`);
        continue;
      }
      entity(where, pair[0]);
      total += pair[1];
    }
    if (!(total > 0)) out.push(`${where}: no positive weight`);
  }

  if (Object.keys(db.homeGuardDB).length > 0) {
    for (let id = 1; id <= 6; id++) {
      const g = db.homeGuardDB[String(id)];
      if (!g) continue; // reported with the guard times
      const where = `homeGuardDB.${id}`;
      const n = g.zombieNum;
      if (!isWhole(n) || n < 1) out.push(`${where}: zombieNum must be a whole number >= 1`);
      if (!isWhole(g.bossSpawnTime) || g.bossSpawnTime < 1 || (isWhole(n) && g.bossSpawnTime > n)) {
        out.push(`${where}: bossSpawnTime ${String(g.bossSpawnTime)} must lie in [1, zombieNum]`);
      }
      const band = g.inbreakZombie;
      if (!Array.isArray(band) || band.length !== 2) {
        out.push(`${where}: inbreakZombie must be [zombie id, boss id]`);
        continue;
      }
      const z = entity(where, band[0]);
      const b = entity(where, band[1]);
      if (z && z.bossIdentify !== 0) out.push(`${where}: inbreakZombie's first entity ${String(band[0])} must be an ordinary zombie`);
      if (b && b.bossIdentify !== 1) out.push(`${where}: inbreakZombie's second entity ${String(band[1])} must be a boss`);
    }
  }
}

/** Skills whose strikes are events of an item skeleton: the event name and the skeleton. */
export const STRIKE_SKELETONS: Record<number, { event: string; spine: string }> = {
  2: { event: 'OnBomb', spine: 'hongzhaji' },
  4: { event: 'onAtk', spine: 'duqi' },
  5: { event: 'onAtk', spine: 'shandian' },
  6: { event: 'onAtk', spine: 'binglong' },
};

const SKILL_IDS = [1, 2, 3, 4, 5, 6];

function isPair(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length >= 2 && isNum(v[0]) && isNum(v[1]);
}

/** The six skills, their level models and steps as the skill model and the battle read them. */
function checkSkills(db: Record<string, Rows>, out: string[]): void {
  const skills = db.characterSkillDB;
  const energy = readParamNumber(isPlainObject(db.paramDB.ENERGY) ? db.paramDB.ENERGY.value : undefined);
  if (energy === null || !(energy > 0)) out.push('paramDB.ENERGY: must be a number above 0');
  const keys = Object.keys(skills);
  if (keys.length !== SKILL_IDS.length || !SKILL_IDS.every((id) => skills[String(id)])) out.push(`characterSkillDB: needs exactly the rows 1 to 6, has ${keys.join(', ')}`);
  // level model → levels present
  const models = new Map<number, Set<number>>();
  for (const [key, r] of Object.entries(db.skillLvDB)) {
    const where = `skillLvDB.${key}`;
    if (!isWhole(r.model) || !isWhole(r.level) || r.level < 1) {
      out.push(`${where}: needs a whole model and a level >= 1`);
      continue;
    }
    const levels = models.get(r.model) ?? new Set<number>();
    if (levels.has(r.level)) out.push(`${where}: model ${r.model} has level ${r.level} twice`);
    levels.add(r.level);
    models.set(r.model, levels);
    const a = r.attribute;
    if (!Array.isArray(a) || a.length < 2 || !isPair(a[0]) || !isPair(a[1])) out.push(`${where}: attribute must be two [kind, value] pairs`);
    if (!isPair(r.consume) || r.consume[1] < 0) out.push(`${where}: consume must be [item, stones >= 0]`);
  }
  for (const [model, levels] of models) {
    for (let l = 1; l <= levels.size; l++) if (!levels.has(l)) out.push(`skillLvDB: model ${model} lacks level ${l} (levels run 1 to their count)`);
  }
  const steps = new Map<number, Set<number>>();
  for (const [key, r] of Object.entries(db.skillStepDB)) {
    const where = `skillStepDB.${key}`;
    if (!isWhole(r.skillId) || !skills[String(r.skillId)] || !isWhole(r.stepLevel) || r.stepLevel < 1) {
      out.push(`${where}: needs a skillId of characterSkillDB and a stepLevel >= 1`);
      continue;
    }
    const set = steps.get(r.skillId) ?? new Set<number>();
    if (set.has(r.stepLevel)) out.push(`${where}: skill ${r.skillId} has step ${r.stepLevel} twice`);
    set.add(r.stepLevel);
    steps.set(r.skillId, set);
    const a = r.stepAttribute;
    if (!Array.isArray(a) || a.length < 3 || !a.every(isPair)) {
      out.push(`${where}: stepAttribute must be three [kind, value] pairs`);
      continue;
    }
    const [dmg, cd, cap] = a as [number, number][];
    if (dmg[1] < 0) out.push(`${where}: damage percent must be >= 0`);
    if (!(cd[1] > 0)) out.push(`${where}: cooldown must be above 0`);
    if (cap[1] !== r.stepLevel * 50) out.push(`${where}: the level cap shown (${cap[1]}) must be step x 50`);
    if (!isPair(r.consume) || r.consume[1] < 0) out.push(`${where}: consume must be [item, books >= 0]`);
  }
  for (const id of SKILL_IDS) {
    const r = skills[String(id)];
    if (!r) continue;
    const where = `characterSkillDB.${id}`;
    if (r.Id !== id) out.push(`${where}: Id must be ${id}`);
    if (!isPair(r.limit) || !isWhole(r.limit[0]) || !isWhole(r.limit[1]) || r.limit[0] < 1 || r.limit[1] < 0) out.push(`${where}: limit must be [step >= 1, videos >= 0]`);
    if (!isPair(r.shareReward)) out.push(`${where}: shareReward must be two numbers`);
    for (const f of ['name', 'desc', 'atlas', 'icon'] as const) if (typeof r[f] !== 'string' || r[f] === '') out.push(`${where}: ${f} is empty`);
    const stepSet = steps.get(id);
    if (!stepSet || stepSet.size === 0) out.push(`${where}: no skillStepDB rows`);
    else for (let st = 1; st <= stepSet.size; st++) if (!stepSet.has(st)) out.push(`${where}: lacks step ${st} (steps run 1 to their count)`);
    const levels = isWhole(r.model) ? models.get(r.model) : undefined;
    if (!levels) {
      out.push(`${where}: model ${String(r.model)} has no skillLvDB rows`);
    } else {
      const passives = Array.isArray(r.passive) ? r.passive : null;
      if (!passives || !passives.every(isPair)) out.push(`${where}: passive must list [kind, value, ...] entries`);
      else if (passives.length < Math.floor(levels.size / 25)) out.push(`${where}: ${passives.length} passives for ${levels.size} levels; needs ${Math.floor(levels.size / 25)}`);
    }
    const dist = Array.isArray(r.skillDistance) ? r.skillDistance : null;
    if (!dist || !dist.every(isPair)) {
      out.push(`${where}: skillDistance must list number pairs`);
      continue;
    }
    if (id === 1 && !(dist.length >= 1 && dist[0][0] > 0)) out.push(`${where}: skillDistance [0][0] (rampage seconds) must be above 0`);
    if (id === 3) {
      if (dist.length < 2) out.push(`${where}: skillDistance needs [least, greatest push] and [push, stand time]`);
      else if (!(dist[0][0] >= 0 && dist[0][0] <= dist[0][1]) || !(dist[1][0] > 0) || !(dist[1][1] >= 0)) out.push(`${where}: skillDistance needs 0 <= least <= greatest push, push time > 0, stand time >= 0`);
    }
    if (STRIKE_SKELETONS[id] && !dist.every((p) => p[1] >= 0)) out.push(`${where}: half widths must be >= 0`);
  }
}

/** The integer values of the strike events of a skeleton module, or null without the module. */
export type StrikeLister = (spine: string, event: string) => Promise<number[] | null>;

const SPINE_DIR = join(RESOURCES, 'Spine');

export const listStrikeEvents: StrikeLister = async (spine, event) => {
  const file = join(SPINE_DIR, spine + '.ts');
  if (!existsSync(file)) return null;
  const mod = (await import(pathToFileURL(file).href)) as { default?: { json?: { events?: Record<string, { int?: number }>; animations?: Record<string, { events?: { name: string; int?: number }[] }> } } };
  const json = mod.default?.json;
  const keys = json?.animations?.animation?.events ?? [];
  const base = json?.events?.[event]?.int ?? 0;
  return keys.filter((k) => k.name === event).map((k) => k.int ?? base);
};

/** Every strike event of a strike skill's skeleton has its [centre, half width] pair; values run 0 to k - 1. */
export async function checkStrikeSkeletons(db: Record<string, Rows>, list: StrikeLister = listStrikeEvents): Promise<string[]> {
  const out: string[] = [];
  for (const [id, { event, spine }] of Object.entries(STRIKE_SKELETONS)) {
    const ints = await list(spine, event);
    if (!ints) {
      out.push(`characterSkillDB.${id}: no skeleton module Spine/${spine}`);
      continue;
    }
    const dist = db.characterSkillDB[id]?.skillDistance;
    const pairs = Array.isArray(dist) ? dist.length : 0;
    const sorted = [...ints].sort((a, b) => a - b);
    if (sorted.length === 0 || !sorted.every((v, i) => v === i)) out.push(`Spine/${spine}: "${event}" values must be 0 to k - 1, are ${ints.join(', ')}`);
    for (const v of ints) if (!(v >= 0 && v < pairs)) out.push(`characterSkillDB.${id}: skillDistance has no pair for strike ${v} of Spine/${spine}`);
  }
  return out;
}

/** Skins of the gun skeleton "Spine/wuqi": the names `firearmsModel` may take. */
const WEAPON_SKINS = new Set(weaponSkeleton.json.skins?.map((k) => k.name) ?? []);

/** The battle columns of the gun rows, as the character, its gun and its bullets read them. */
function checkFirearms(db: Record<string, Rows>, out: string[], hasModule: ModuleProbe): void {
  const fa = db.firearmsDB;
  for (const key of orderedKeys(fa)) {
    const r = fa[key];
    const where = `firearmsDB.${key}`;
    if (r.id !== undefined && String(r.id) !== key) out.push(`${where}: id ${String(r.id)} differs from its row key`);
    const type = r.firearmsType;
    if (type !== 1 && type !== 2 && type !== 3) {
      out.push(`${where}: firearmsType must be 1 (sniper), 2 (machine gun) or 3 (shotgun)`);
      continue;
    }
    if (typeof r.firearmsModel !== 'string' || !WEAPON_SKINS.has(r.firearmsModel)) out.push(`${where}: firearmsModel ${JSON.stringify(r.firearmsModel)} is no skin of Spine/wuqi`);
    if (!isNum(r.firearmsAttack) || r.firearmsAttack <= 0) out.push(`${where}: firearmsAttack must be a number above 0`);
    if (!isNum(r.attackFactor) || r.attackFactor <= 0) out.push(`${where}: attackFactor must be a number above 0`);
    if (!isNum(r.firearmsRate) || r.firearmsRate <= 0) out.push(`${where}: firearmsRate must be a number above 0`);
    // zombies enter 562 units right of the character
    if (!isNum(r.atkDis) || r.atkDis < 560) out.push(`${where}: atkDis must reach the zombies' entry, at least 560`);
    if (!isNum(r.bulletSpeed) || r.bulletSpeed <= 0) out.push(`${where}: bulletSpeed must be a number above 0`);
    const off = r.muzzleOffset;
    if (!Array.isArray(off) || off.length !== 2 || !off.every(isNum)) out.push(`${where}: muzzleOffset must be [x, y]`);
    for (const f of ['hitBackOffset', 'hitBackTime', 'hitBackStandTime']) {
      if (!isNum(r[f]) || (r[f] as number) < 0) out.push(`${where}: ${f} must be a number of at least 0`);
    }
    if (typeof r.sound !== 'string' || r.sound === '' || !hasModule('Sounds/' + r.sound)) out.push(`${where}: sound ${JSON.stringify(r.sound)} names no clip under Sounds/`);
    const p = r.fireParam;
    if (!Array.isArray(p) || !p.every(isNum)) {
      out.push(`${where}: fireParam must be a list of numbers`);
      continue;
    }
    if (type === 1 && (p.length < 2 || !isWhole(p[0]) || p[0] < 1 || p[0] > 3 || p[1] < 0)) out.push(`${where}: a sniper's fireParam is [pierce 1 to 3, head-shot chance >= 0]`);
    if (type === 2 && (p.length < 1 || !isWhole(p[0]) || p[0] < 2 || p[0] > 5)) out.push(`${where}: a machine gun's fireParam is [burst 2 to 5]`);
    if (type === 3 && (p.length < 2 || !isWhole(p[0]) || p[0] < 2 || p[1] < 0)) out.push(`${where}: a shotgun's fireParam is [pellets >= 2, spread in degrees >= 0]`);
  }
}

const EVOLVE_STEPS = 20;
const SUN_ITEM = 1007;
const DIAMOND_ITEMS = [1001, 1002, 1003];
/** sun a new save holds: the guided first step-up must be affordable with it */
const NEW_SAVE_SUN = 1000;

/** Steps 1 to 20 with stars 0 to N each, sun costs, and a diamond reward on every later step's star 0. */
function checkEvolve(db: Record<string, Rows>, out: string[]): void {
  const t = db.evolveDB;
  const steps = new Map<number, Map<number, Record<string, unknown>>>();
  for (const key of Object.keys(t)) {
    const r = t[key];
    const where = `evolveDB.${key}`;
    if (!isWhole(r.step) || !isWhole(r.star) || r.star < 0) {
      out.push(`${where}: step and star must be whole numbers, star >= 0`);
      continue;
    }
    const stars = steps.get(r.step) ?? new Map<number, Record<string, unknown>>();
    if (stars.has(r.star)) out.push(`${where}: step ${r.step} star ${r.star} is configured twice`);
    stars.set(r.star, r);
    steps.set(r.step, stars);
    const c = r.consume;
    if (!Array.isArray(c) || c.length !== 2 || c[0] !== SUN_ITEM || !isWhole(c[1]) || c[1] <= 0) {
      out.push(`${where}: consume must be [${SUN_ITEM}, n] with n a whole number > 0`);
    }
    if (!isWhole(r.consumeSuccess) || r.consumeSuccess <= 0) out.push(`${where}: consumeSuccess must be a whole number > 0`);
    for (const f of ['improveSuccess', 'attack', 'critRate']) {
      if (!isWhole(r[f]) || (r[f] as number) < 0) out.push(`${where}: ${f} must be a whole number >= 0`);
    }
    if (!isWhole(r.critDmgFactor) || r.critDmgFactor < 100000) out.push(`${where}: critDmgFactor must be a whole number >= 100000`);
    if (r.modelId !== 'juese-' + r.step) out.push(`${where}: modelId must be "juese-${r.step}"`);
    const reward = r.shareReward;
    if (!Array.isArray(reward)) out.push(`${where}: shareReward must be a list`);
    else if (r.step >= 2 && r.star === 0) {
      if (reward.length !== 2 || !DIAMOND_ITEMS.includes(reward[0] as number) || !isWhole(reward[1]) || (reward[1] as number) <= 0) {
        out.push(`${where}: a step's star 0 from step 2 must reward diamonds, [1001, n]`);
      }
    } else if (reward.length !== 0 && reward.length !== 2) out.push(`${where}: shareReward must be empty or [item id, n]`);
  }
  for (let s = 1; s <= EVOLVE_STEPS; s++) {
    const stars = steps.get(s);
    if (!stars) {
      out.push(`evolveDB: step ${s} has no stars`);
      continue;
    }
    const n = stars.size - 1;
    for (let i = 0; i <= n; i++) if (!stars.has(i)) out.push(`evolveDB: step ${s} lacks star ${i} (stars must run 0 to N without gaps)`);
    if (s === 1 && n < 1) out.push('evolveDB: step 1 needs at least one star beyond star 0 (a new save starts at star 1)');
  }
  for (const s of steps.keys()) if (s < 1 || s > EVOLVE_STEPS) out.push(`evolveDB: step ${s} is outside 1 to ${EVOLVE_STEPS}`);
  // the guide's first evolution: from a new save to step 2, certain and paid with its sun
  const first = steps.get(1);
  if (first && first.size >= 2) {
    let sun = 0;
    for (let i = 1; i < first.size; i++) {
      const r = first.get(i);
      const c = Array.isArray(r?.consume) ? Number(r.consume[1]) : NaN;
      sun += c;
      if (Number(r?.consumeSuccess) < 100000) out.push(`evolveDB: step 1 star ${i} must succeed for certain (the guided first evolution)`);
    }
    if (!(sun <= NEW_SAVE_SUN)) out.push(`evolveDB: step 1 costs ${sun} sun, more than a new save's ${NEW_SAVE_SUN}`);
  }
}

/** Every problem found in a parsed database; an empty list means it is sound. */
export function checkDB(doc: unknown, hasModule: ModuleProbe = probeResources, folderReady: (path: string) => boolean = folderHolds): string[] {
  const out: string[] = [];
  if (!isPlainObject(doc)) return ['database: not a JSON object of tables'];
  for (const name of DB_TABLE_NAMES) {
    if (!(name in doc)) out.push(`database: missing table ${name}`);
    else if (!isPlainObject(doc[name])) out.push(`database: table ${name} is not an object of rows`);
  }
  if (out.length > 0) return out;
  const db = doc as Record<string, Rows>;
  for (const name of DB_TABLE_NAMES) {
    for (const key of Object.keys(db[name])) if (!isPlainObject(db[name][key])) out.push(`${name}.${key}: row is not an object`);
  }
  if (out.length > 0) return out;
  checkParams(db, out);
  checkItems(db, out);
  checkWeapons(db, out);
  checkUnlocks(db, out);
  checkMissions(db, out);
  checkGroups(db, out);
  checkTimedTables(db, out);
  checkBattle(db, out, hasModule, folderReady);
  checkSkills(db, out);
  checkFirearms(db, out, hasModule);
  checkEvolve(db, out);
  checkGuides(db, out);
  checkDialogs(db, out);
  checkPets(db, out, hasModule);
  return out;
}

const DB_FILE = join(root, 'assets/resources/Data/db.txt');

async function main(): Promise<void> {
  if (!existsSync(DB_FILE)) {
    console.error('check:db: assets/resources/Data/db.txt is missing; run npm run build:db');
    process.exitCode = 1;
    return;
  }
  // Read the file the way the game does: one character per byte, gzip, JSON.
  const doc = decodeDBText(TextAsset.bytesToText(readFileSync(DB_FILE)));
  const problems = doc === null ? ['database: does not inflate or parse'] : checkDB(doc);
  if (doc !== null && problems.length === 0) problems.push(...(await checkAtlasFrames(doc as Record<string, Rows>)));
  if (doc !== null && problems.length === 0) problems.push(...(await checkStrikeSkeletons(doc as Record<string, Rows>)));
  if (problems.length > 0) {
    for (const p of problems) console.error('check:db: ' + p);
    console.error(`check:db: ${problems.length} problem(s)`);
    process.exitCode = 1;
    return;
  }
  console.log('check:db: ok');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
