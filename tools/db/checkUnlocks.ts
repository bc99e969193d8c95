// unlockDB: one row per feature gate.
import { isNum, type Rows } from './checkCommon';

/** Every feature gate has an unlock row. */
const FUNCTION_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

export function checkUnlocks(db: Record<string, Rows>, out: string[]): void {
  const byId = new Map<number, Record<string, unknown>>();
  for (const key of Object.keys(db.unlockDB)) {
    const r = db.unlockDB[key];
    // Without a numeric id the row cannot be matched to a feature, so its other columns are
    // skipped and its feature may be reported as missing below.
    if (!isNum(r.unlockId)) {
      out.push(`unlockDB.${key}: unlockId is not a number`);
      continue;
    }
    if (byId.has(r.unlockId)) out.push(`unlockDB.${key}: unlockId ${r.unlockId} is used twice`);
    // A repeated id overwrites the earlier row, which does no harm to the last check because it
    // asks only whether an id is present.
    byId.set(r.unlockId, r);
    if (!isNum(r.unlockType)) out.push(`unlockDB.${key}: unlockType is not a number`);
    const c = r.unlockCondition;
    if (!Array.isArray(c) || c.length !== 2 || !c.every(isNum)) out.push(`unlockDB.${key}: unlockCondition needs two numbers`);
    if (typeof r.functionName !== 'string' || r.functionName === '') out.push(`unlockDB.${key}: functionName is empty`);
  }
  // Ids outside the list are accepted.
  for (const id of FUNCTION_TYPES) if (!byId.has(id)) out.push(`unlockDB: no row for feature ${id}`);
}
