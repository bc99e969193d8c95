// The weapon economy's prices, pay and tuning keys.
import { readParamNumber } from '../../assets/scripts/Manager/DataManager';
import { isPlainObject, maxWeaponId, type Rows } from './checkCommon';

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
export function checkWeapons(db: Record<string, Rows>, out: string[]): void {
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
