import { EggQuality } from '../EggQuality';
import { ElfQuality } from '../ElfQuality';
import { GuardBuildState } from '../GuardBuildState';
import { TaskState } from '../TaskState';
import { InvestState } from '../InvestState';
import { WeaponSaveInfo } from '../WeaponSaveInfo';
import type { ClientSaveInfo } from './ClientSaveInfo';
import { SelfMap } from './SelfMap';
import { SelfObjMap } from './SelfObjMap';
import type { SyncInfo } from './SyncInfo';

/** What the upgrade of an older save fills in that the save itself cannot know. */
export interface SaveUpgradeContext {
  /** server time now, ms */
  now: number;
  speedUpEggTimes: number;
  evolveStoneRewardsTimes: number;
  freeDiamondTimes: number;
  /** the last level the tables configure; none (or below 1): the level is only kept at 1 or more */
  maxLevel?: number;
  /** whether a weapon id has a row; none: slot ids are not checked against the table */
  isWeapon?: (id: number) => boolean;
  /** an investment's daily starts by its id, undefined without a row; none: 0 */
  investLimit?: (id: number) => number | undefined;
}

type Raw = Record<string, unknown>;
/** A checked value, and the paths of the parts of it that had to be repaired. */
type Checked = { value: unknown; repaired: string[] };
type Check = (v: unknown, path: string) => Checked;

const WEAPON_SLOT_COUNT = 12;
const DECIMAL = /^-?\d+(\.\d+)?$/;

function isRecord(v: unknown): v is Raw {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function ok(value: unknown): Checked {
  return { value, repaired: [] };
}

function fixed(value: unknown, path: string): Checked {
  return { value, repaired: [path] };
}

/** A number, or a number written as text (read back with a conversion). */
function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A decimal text as the big numbers use it; a number is accepted when it prints as one. */
export function isDecimalText(v: unknown): v is string {
  return typeof v === 'string' && DECIMAL.test(v);
}

const num =
  (def: number): Check =>
  (v, path) => {
    if (typeof v === 'number' && Number.isFinite(v)) return ok(v);
    const n = toNumber(v);
    return fixed(n ?? def, path);
  };

const bool =
  (def: boolean): Check =>
  (v, path) =>
    typeof v === 'boolean' ? ok(v) : fixed(def, path);

const decimal =
  (def: string): Check =>
  (v, path) => {
    if (isDecimalText(v)) return ok(v);
    // older builds wrote some big numbers as JSON numbers
    if (typeof v === 'number' && isDecimalText(String(v))) return ok(String(v));
    return fixed(def, path);
  };

/** server ms, written as a number or as the decimal text read back from its fast key */
const time: Check = (v, path) => {
  if (typeof v === 'number' && Number.isFinite(v)) return ok(v);
  if (isDecimalText(v)) return ok(v);
  return fixed(0, path);
};

const selfMap: Check = (v, path) => {
  if (!isRecord(v) || !isRecord(v.bag)) return fixed(new SelfMap(), path);
  const bag = v.bag as Record<string, unknown>;
  const repaired: string[] = [];
  for (const key of Object.keys(bag)) {
    const e = bag[key];
    if (typeof e === 'number' && Number.isFinite(e)) continue;
    const n = toNumber(e);
    if (n === null) delete bag[key];
    else bag[key] = n;
    repaired.push(path + '.' + key);
  }
  return { value: new SelfMap(bag as Record<string, number>), repaired };
};

type FieldCheck = 'num' | 'optNum' | 'decimal' | 'id';
type RecordSpec = Record<string, [FieldCheck, number | string]>;

/** Checks a feature record's fields in place; a record that is not an object is dropped (null). */
function checkRecord(v: unknown, spec: RecordSpec, path: string): Checked {
  if (!isRecord(v)) return fixed(null, path);
  const repaired: string[] = [];
  for (const field of Object.keys(spec)) {
    const [kind, def] = spec[field];
    const e = v[field];
    const p = path + '.' + field;
    if (kind === 'optNum') {
      if (e === undefined) continue;
      if (typeof e === 'number' && Number.isFinite(e)) continue;
      const n = toNumber(e);
      if (n === null) delete v[field];
      else v[field] = n;
      repaired.push(p);
    } else if (kind === 'id') {
      if (typeof e === 'string' || (typeof e === 'number' && Number.isFinite(e))) continue;
      v[field] = def;
      repaired.push(p);
    } else {
      const r = kind === 'num' ? num(def as number)(e, p) : decimal(def as string)(e, p);
      v[field] = r.value;
      repaired.push(...r.repaired);
    }
  }
  return { value: v, repaired };
}

const LAB: RecordSpec = { m_ElfQuality: ['num', 0], m_LeftTime: ['num', 0], m_NeedAdNum: ['num', 0], m_StartResearchTime: ['num', 0] };
const GUARD: RecordSpec = { m_State: ['num', 0], m_LeftTime: ['num', 0], m_StartGuardTime: ['num', 0] };
// leftTimes that is no number is dropped here and takes the row's limit in _RepairInvest
const INVEST: RecordSpec = { investID: ['num', 1], startInvestTime: ['num', 0], leftSeconds: ['num', 0], leftTimes: ['optNum', 0], investState: ['num', 0] };
const EGG: RecordSpec = { quality: ['optNum', 0], state: ['optNum', 0] };
const PET: RecordSpec = { lv: ['optNum', 0], newLv: ['optNum', 0] };
const TASK: RecordSpec = { targetID: ['num', 0], progress: ['num', 0], taskState: ['num', 1] };
const WEAPON: RecordSpec = { m_WeaponID: ['num', 0], m_WeaponCost: ['decimal', '0'] };
const WELFARE: RecordSpec = { aid: ['id', ''], state: ['num', 0] };

/** Checks an array's records; the ones that are not objects are dropped. */
function checkArray(v: unknown[], spec: RecordSpec, path: string): Checked {
  const repaired: string[] = [];
  const out: unknown[] = [];
  v.forEach((e, i) => {
    const r = checkRecord(e, spec, path + '[' + i + ']');
    repaired.push(...r.repaired);
    if (r.value !== null) out.push(r.value);
  });
  if (out.length !== v.length) v.splice(0, v.length, ...out);
  return { value: v, repaired };
}

const objMap =
  (spec: RecordSpec, entriesAreArrays = false): Check =>
  (v, path) => {
    if (!isRecord(v) || !isRecord(v.obj)) return fixed(new SelfObjMap(), path);
    const obj = v.obj as Record<string, unknown>;
    const repaired: string[] = [];
    for (const key of Object.keys(obj)) {
      const e = obj[key];
      const p = path + '.' + key;
      // a key stored with null is a valid entry (an empty egg slot)
      if (e === null) continue;
      if (entriesAreArrays) {
        if (Array.isArray(e)) repaired.push(...checkArray(e, spec, p).repaired);
        else {
          delete obj[key];
          repaired.push(p);
        }
        continue;
      }
      const r = checkRecord(e, spec, p);
      repaired.push(...r.repaired);
      if (r.value === null) delete obj[key];
    }
    return { value: new SelfObjMap(obj), repaired };
  };

const weapons: Check = (v, path) => {
  if (!Array.isArray(v)) {
    const slots: WeaponSaveInfo[] = [];
    for (let i = 0; i < WEAPON_SLOT_COUNT; i++) slots.push(new WeaponSaveInfo(i === 0 ? 1 : 0, '0'));
    return fixed(slots, path);
  }
  const repaired: string[] = [];
  for (let i = 0; i < v.length; i++) {
    const r = checkRecord(v[i], WEAPON, path + '[' + i + ']');
    repaired.push(...r.repaired);
    // a broken slot becomes an empty one, so every later slot keeps its place
    v[i] = r.value ?? new WeaponSaveInfo();
  }
  if (v.length < WEAPON_SLOT_COUNT) repaired.push(path + '.length');
  while (v.length < WEAPON_SLOT_COUNT) v.push(new WeaponSaveInfo());
  return { value: v, repaired };
};

/** today's tried games; only states 1 (claimable) and 2 (claimed) are ever stored, others are dropped */
const welfare: Check = (v, path) => {
  if (!Array.isArray(v)) return fixed([], path);
  const r = checkArray(v, WELFARE, path);
  const kept = v.filter((e: { state: number }, i) => {
    if (e.state === 1 || e.state === 2) return true;
    r.repaired.push(path + '[' + i + '].state');
    return false;
  });
  if (kept.length !== v.length) v.splice(0, v.length, ...kept);
  return r;
};

/**
 * The fields of the player's progress with their checks, in save order. `upgrade` is what a save
 * of an older build gets when the field is absent; `group` names the field whose absence marks a
 * save from before a whole feature, which then gets the upgrade values of all that feature's fields.
 */
interface FieldSpec {
  name: keyof ClientSaveInfo;
  check: Check;
  upgrade?: (ctx: SaveUpgradeContext) => unknown;
  group?: 'skillLvMap' | 'petEggMap';
}

const zero = (): number => 0;

const FIELDS: FieldSpec[] = [
  { name: 'curWeaponID', check: num(1) },
  { name: 'weaponInfoArr', check: weapons },
  { name: 'weaponBuyCountMap', check: selfMap },
  { name: 'curStepLv', check: num(1) },
  { name: 'curStarLv', check: num(1) },
  { name: 'addRate', check: num(0) },
  { name: 'freeSunTimes', check: num(3) },
  { name: 'hasUsedMedicine', check: num(0), upgrade: zero },
  { name: 'accSunNum', check: num(0) },
  { name: 'scarecrowLv', check: num(1) },
  { name: 'leftGetStrawCount', check: num(5) },
  { name: 'scarecrowSkinStateMap', check: selfMap },
  { name: 'curScarecrowSkin', check: num(2001) },
  { name: 'gold', check: decimal('0'), upgrade: () => '0' },
  { name: 'bag', check: selfMap },
  { name: 'localOfflineGetTime', check: time },
  { name: 'signDay', check: num(1) },
  { name: 'hasSigned', check: bool(false) },
  { name: 'turnTableGroup', check: num(1) },
  { name: 'turnTableFreeTimes', check: num(0) },
  { name: 'turnTableADTimes', check: num(0) },
  { name: 'turntableGotBoxTimes', check: num(0), upgrade: zero },
  { name: 'turntableHasDrawedTimes', check: num(0), upgrade: zero },
  { name: 'm_InviteFriendsNum', check: num(0) },
  { name: 'airDropBoxCountToday', check: num(0) },
  { name: 'guideTaskID', check: num(0) },
  { name: 'weaponFreeGoldTimes', check: num(0) },
  { name: 'skillLvMap', check: selfMap, group: 'skillLvMap', upgrade: () => new SelfMap() },
  { name: 'skillStepMap', check: selfMap, group: 'skillLvMap', upgrade: () => new SelfMap() },
  { name: 'skillAdLimitCountMap', check: selfMap, group: 'skillLvMap', upgrade: () => new SelfMap() },
  { name: 'equipSkillID', check: num(0), group: 'skillLvMap', upgrade: zero },
  { name: 'skillLvMatTimes', check: num(0) },
  { name: 'labInfoMap', check: objMap(LAB), group: 'skillLvMap', upgrade: () => new SelfObjMap() },
  { name: 'guardInfoMap', check: objMap(GUARD), group: 'skillLvMap', upgrade: () => new SelfObjMap() },
  { name: 'giftSkinStartTime', check: num(0) },
  { name: 'giftSkinState', check: num(-1) },
  { name: 'welfareHasGotArr', check: welfare, upgrade: () => [] },
  { name: 'petEggMap', check: objMap(EGG), group: 'petEggMap', upgrade: () => new SelfObjMap() },
  { name: 'petEggStartTime', check: num(0), group: 'petEggMap', upgrade: (c) => c.now },
  { name: 'hasLayedEggCount', check: num(0), group: 'petEggMap', upgrade: zero },
  { name: 'curEggQuality', check: num(EggQuality.None), group: 'petEggMap', upgrade: () => EggQuality.White },
  { name: 'petMap', check: objMap(PET), group: 'petEggMap', upgrade: () => new SelfObjMap() },
  { name: 'curBattlePetID', check: num(0), group: 'petEggMap', upgrade: zero },
  { name: 'freeEggState', check: num(0), group: 'petEggMap', upgrade: zero },
  { name: 'eggSpeedUpTimes', check: num(0), group: 'petEggMap', upgrade: (c) => c.speedUpEggTimes },
  { name: 'evolveStoneRewardsTimes', check: num(0), group: 'petEggMap', upgrade: (c) => c.evolveStoneRewardsTimes },
  { name: 'recordShareTimes', check: num(0), upgrade: zero },
  { name: 'freeDiamondTimes', check: num(0), upgrade: (c) => c.freeDiamondTimes },
  { name: 'dailyTaskMap', check: objMap(TASK, true), upgrade: () => new SelfObjMap() },
  { name: 'investMap', check: objMap(INVEST), upgrade: () => new SelfObjMap() },
];

const absent = (v: unknown): boolean => v === undefined || v === null;

/**
 * The field list of the save: checks a loaded save against it, upgrades a save of an older build
 * and repairs whatever does not hold its type, field by field, with the field's default.
 */
export class SaveSchema {
  /** A parsed value that can be a save at all: an object whose progress is an object. */
  static IsSaveShape(v: unknown): v is SyncInfo {
    return isRecord(v) && isRecord(v.clientSyncData);
  }

  /**
   * Brings a loaded save, in place, to the current layout with every field of its type. Returns the
   * paths of the repaired fields; an older build's missing fields are an upgrade, not a repair.
   */
  static Repair(sync: SyncInfo, ctx: SaveUpgradeContext): string[] {
    const root = sync as unknown as Raw;
    const repaired: string[] = [];
    const lv = num(1)(root.curLevel, 'curLevel');
    root.curLevel = lv.value;
    repaired.push(...lv.repaired);
    const st = num(0)(root.syncDataTime, 'syncDataTime');
    root.syncDataTime = st.value;
    repaired.push(...st.repaired);

    const cs = sync.clientSyncData as unknown as Raw;
    const beforeSkills = absent(cs.skillLvMap);
    const beforePets = absent(cs.petEggMap);
    // an offer never made has no start either
    if (absent(cs.giftSkinState)) {
      cs.giftSkinState = -1;
      cs.giftSkinStartTime = 0;
    }
    if (cs.gold === '') cs.gold = '0';

    for (const f of FIELDS) {
      const v = cs[f.name];
      const older = f.group === 'skillLvMap' ? beforeSkills : f.group === 'petEggMap' ? beforePets : absent(v);
      if (older && f.upgrade) {
        cs[f.name] = f.upgrade(ctx);
        continue;
      }
      const r = f.check(v, f.name);
      cs[f.name] = r.value;
      repaired.push(...r.repaired);
    }
    for (const path of SaveSchema._RepairRanges(sync, ctx)) if (!repaired.includes(path)) repaired.push(path);
    return repaired;
  }

  /**
   * Values of the right type that no play can reach: a level below 1 or past the last one, a
   * negative amount, a weapon without a row. Each is brought to the nearest value that means
   * something (an empty slot for the weapon); returns their paths.
   */
  /**
   * Home-defence records no play can make: an unknown building state is occupied again, a guard
   * without usable times holds its chest, a lab keeps at most the best elf and no negative counts.
   */
  private static _RepairHome(cs: ClientSaveInfo): string[] {
    const repaired: string[] = [];
    for (const key of cs.guardInfoMap.Keys()) {
      const g = cs.guardInfoMap.Get(key);
      if (!g) continue;
      const path = 'guardInfoMap.' + key;
      if (!(g.m_State === GuardBuildState.ToCastout || g.m_State === GuardBuildState.Guarding || g.m_State === GuardBuildState.Rewards)) {
        g.m_State = GuardBuildState.ToCastout;
        repaired.push(path + '.m_State');
      } else if (g.m_State === GuardBuildState.Guarding && !(g.m_LeftTime >= 0 && g.m_StartGuardTime > 0)) {
        g.m_State = GuardBuildState.Rewards;
        g.m_LeftTime = 0;
        repaired.push(path + '.m_LeftTime');
      }
    }
    for (const key of cs.labInfoMap.Keys()) {
      const l = cs.labInfoMap.Get(key);
      if (!l) continue;
      const path = 'labInfoMap.' + key;
      if (l.m_ElfQuality > ElfQuality.Super) {
        l.m_ElfQuality = ElfQuality.Super;
        repaired.push(path + '.m_ElfQuality');
      } else if (!(l.m_ElfQuality >= ElfQuality.None) || !Number.isInteger(l.m_ElfQuality)) {
        l.m_ElfQuality = ElfQuality.None;
        repaired.push(path + '.m_ElfQuality');
      }
      if (l.m_NeedAdNum < 0) {
        l.m_NeedAdNum = 0;
        repaired.push(path + '.m_NeedAdNum');
      }
      const researching = l.m_ElfQuality !== ElfQuality.None;
      if (l.m_LeftTime < 0 || (researching && l.m_LeftTime > 0 && !(l.m_StartResearchTime > 0))) {
        l.m_LeftTime = 0;
        repaired.push(path + '.m_LeftTime');
      }
    }
    return repaired;
  }

  /** A task state no play writes counts as in progress: it may complete again, never be claimed unearned. */
  private static _RepairTasks(cs: ClientSaveInfo): string[] {
    const repaired: string[] = [];
    for (const key of cs.dailyTaskMap.Keys()) {
      (cs.dailyTaskMap.Get(key) ?? []).forEach((rec, i) => {
        const s = rec.taskState;
        if (s === TaskState.Progress || s === TaskState.Complete || s === TaskState.GotRewards) return;
        rec.taskState = TaskState.Progress;
        repaired.push('dailyTaskMap.' + key + '[' + i + '].taskState');
      });
    }
    return repaired;
  }

  /** Investments: an unknown state can be started again, starts left that are no whole number are the day's full allowance. */
  private static _RepairInvest(cs: ClientSaveInfo, ctx: SaveUpgradeContext): string[] {
    const repaired: string[] = [];
    for (const key of cs.investMap.Keys()) {
      const rec = cs.investMap.Get(key);
      if (!rec) continue;
      const path = 'investMap.' + key;
      const state: number = rec.investState;
      if (!(Number.isInteger(state) && state >= InvestState.CanInvest && state <= InvestState.NoChance)) {
        rec.investState = InvestState.CanInvest;
        repaired.push(path + '.investState');
      }
      if (!Number.isInteger(rec.leftTimes)) {
        rec.leftTimes = ctx.investLimit?.(Number(key)) ?? 0;
        repaired.push(path + '.leftTimes');
      }
    }
    return repaired;
  }

  private static _RepairRanges(sync: SyncInfo, ctx: SaveUpgradeContext): string[] {
    const repaired: string[] = [];
    const max = ctx.maxLevel ?? 0;
    if (sync.curLevel < 1) {
      sync.curLevel = 1;
      repaired.push('curLevel');
    } else if (max >= 1 && sync.curLevel > max) {
      sync.curLevel = max;
      repaired.push('curLevel');
    }
    const cs = sync.clientSyncData;
    if (cs.gold.startsWith('-')) {
      if (!/^-0+(\.0+)?$/.test(cs.gold)) repaired.push('gold');
      cs.gold = '0';
    }
    if (cs.accSunNum < 0) {
      cs.accSunNum = 0;
      repaired.push('accSunNum');
    }
    // the count of invited friends only ever grows by whole friends
    if (!(Number.isInteger(cs.m_InviteFriendsNum) && cs.m_InviteFriendsNum >= 0)) {
      cs.m_InviteFriendsNum = 0;
      repaired.push('m_InviteFriendsNum');
    }
    // the sign-in reads its day's row: a day off the cycle starts it again
    if (!(Number.isInteger(cs.signDay) && cs.signDay >= 1 && cs.signDay <= 7)) {
      cs.signDay = 1;
      repaired.push('signDay');
    }
    const bag = cs.bag.bag;
    for (const key of Object.keys(bag)) {
      if (!(bag[key] < 0)) continue;
      bag[key] = 0;
      repaired.push('bag.' + key);
    }
    if (!(Number.isInteger(cs.turnTableGroup) && cs.turnTableGroup >= 1)) {
      cs.turnTableGroup = 1;
      repaired.push('turnTableGroup');
    }
    repaired.push(...SaveSchema._RepairHome(cs));
    repaired.push(...SaveSchema._RepairTasks(cs));
    repaired.push(...SaveSchema._RepairInvest(cs, ctx));
    const isWeapon = ctx.isWeapon;
    if (isWeapon) {
      cs.weaponInfoArr.forEach((slot, i) => {
        const id = slot.m_WeaponID;
        // 0 is an empty slot, below 0 a weapon box the login clears
        if (id <= 0 || isWeapon(id)) return;
        cs.weaponInfoArr[i] = new WeaponSaveInfo();
        repaired.push('weaponInfoArr[' + i + '].m_WeaponID');
      });
    }
    return repaired;
  }
}
