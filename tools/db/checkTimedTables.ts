// The timed features' tables, the skeleton timings and the entities the opening borrows.
import { isNum, type Rows } from './checkCommon';

/** Zombies the level-1 opening borrows. */
const OPENING_ENTITIES = [10001, 10003];

export function checkTimedTables(db: Record<string, Rows>, out: string[]): void {
  const needRows = (table: string, count: number, field: string): void => {
    const t = db[table];
    // An empty table is accepted here without a message; once it has a row, rows 1 to count must
    // all exist. Rows beyond count are not looked at.
    if (Object.keys(t).length === 0) return;
    for (let i = 1; i <= count; i++) {
      const r = t[String(i)];
      if (!r) out.push(`${table}: missing row ${i}`);
      else if (!isNum(r[field])) out.push(`${table}.${i}: ${field} is not a number`);
    }
  };
  needRows('researchLabDB', 4, 'duration');
  needRows('homeGuardDB', 6, 'guardTime');
  for (const key of Object.keys(db.spineDB)) {
    const r = db.spineDB[key];
    const ev = r.events;
    // Each event is [seconds, name] in that order, such as [0.5, 'hit']. An empty list passes,
    // since a skeleton may have no events.
    const ok = Array.isArray(ev) && ev.every((e) => Array.isArray(e) && e.length === 2 && isNum(e[0]) && typeof e[1] === 'string');
    if (!ok || !isNum(r.time)) out.push(`spineDB.${key}: needs events [[seconds, name], ...] and time`);
  }
  // As with needRows, an empty table is passed over, so the opening's entities are demanded only
  // when there are rows.
  if (Object.keys(db.entityDB).length > 0) {
    for (const id of OPENING_ENTITIES) if (!db.entityDB[String(id)]) out.push(`entityDB: missing entity ${id} (the level-1 opening uses it)`);
  }
}
