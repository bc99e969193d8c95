// paramDB: the keys the features read, as numbers, ranges and lists.
import { DERIVED_PARAMS, readParamNumber } from '../../assets/scripts/Manager/DataManager';
import { isPlainObject, type Rows } from './checkCommon';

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

/**
 * Returns null when any part is unreadable, never a shortened list: "1|2|3" gives [1, 2, 3], "1|x"
 * gives null. A plain number is turned into text first, so 5 counts as the list [5].
 */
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

export function checkParams(db: Record<string, Rows>, out: string[]): void {
  const p = db.paramDB;
  // Gives undefined both for an absent row and for one without a value, so has below is needed to
  // tell a missing key from a bad value.
  const value = (key: string): unknown => (isPlainObject(p[key]) ? p[key].value : undefined);
  const has = (key: string): boolean => isPlainObject(p[key]) && 'value' in p[key];
  for (const d of DERIVED_PARAMS) {
    if (!has(d.key)) {
      out.push(`paramDB: missing key ${d.key}`);
      continue;
    }
    // A kind other than number is read as a list, and a kind other than list must also be a range.
    if (d.kind === 'number') {
      if (readParamNumber(value(d.key)) === null) out.push(`paramDB.${d.key}: value is not a number`);
    } else {
      // For a range, "3|7" passes, "7|3" is in the wrong order and "4" is too short. Only the
      // first two numbers are compared, and a kind of list accepts any length.
      const list = paramList(value(d.key));
      if (!list) out.push(`paramDB.${d.key}: value is not "|"-separated numbers`);
      else if (d.kind !== 'list' && (list.length < 2 || list[0] > list[1])) out.push(`paramDB.${d.key}: needs two numbers a|b with a <= b`);
    }
  }
  // These keys are checked apart from the derived ones, but by the same two steps: present first,
  // then readable as a number.
  for (const key of DIRECT_NUMBER_PARAMS) {
    if (!has(key)) out.push(`paramDB: missing key ${key}`);
    else if (readParamNumber(value(key)) === null) out.push(`paramDB.${key}: value is not a number`);
  }
  for (const [key, len] of Object.entries(LIST_LENGTHS)) {
    if (!has(key)) {
      out.push(`paramDB: missing key ${key}`);
      continue;
    }
    // The length must match exactly, so a list that is too long is reported like one that is too
    // short.
    const list = paramList(value(key));
    if (!list || list.length !== len) out.push(`paramDB.${key}: needs ${len} "|"-separated numbers`);
  }
  if (!has('TURNTABLE_REWARD')) out.push('paramDB: missing key TURNTABLE_REWARD');
  else {
    const v = value('TURNTABLE_REWARD');
    if (typeof v !== 'string' || v === '') out.push('paramDB.TURNTABLE_REWARD: needs "id;amount|id;amount..."');
    else {
      // Entries are split at the bar first and then at the semicolon, so "1001;5|1007;2" gives two
      // item and amount pairs.
      for (const entry of v.split('|')) {
        const f = entry.split(';');
        // A wrong field count or an unreadable number ends the checks for this entry. Only then is
        // the item looked up, using the raw text before the semicolon as row key, so it has to be
        // spelled like the key.
        if (f.length !== 2 || readParamNumber(f[0]) === null || readParamNumber(f[1]) === null) {
          out.push(`paramDB.TURNTABLE_REWARD: entry "${entry}" is not id;amount`);
        } else if (!db.itemDB[f[0]]) out.push(`paramDB.TURNTABLE_REWARD: item ${f[0]} has no itemDB row`);
      }
    }
  }
}
