// Row groups (guide steps, dialogue lines) that must stand together in walking order.
import { orderedKeys, type Rows } from './checkCommon';

/** Row groups whose rows must stand together in walking order. */
const GROUPED: [string, string][] = [
  ['guideDB', 'guideId'],
  ['dialogDB', 'dialogId'],
];

export function checkGroups(db: Record<string, Rows>, out: string[]): void {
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
