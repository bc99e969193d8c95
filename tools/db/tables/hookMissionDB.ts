// The idle fight of every level row: how many zombies hold the field and their draw weights.
// Keyed by the missionDB rows' hookID; new kinds join as the levels rise, a boss from level 6.
import type { HookMissionRow } from '../../../assets/scripts/Common/DBTypes';
import { buildMissionDB } from '../gen/missionDB';

type Weights = [number, number][];

/** Draw weights by the first level of a row. */
function weightsFor(level: number): Weights {
  if (level <= 2) return [[10001, 3], [10003, 1]];
  if (level <= 5) return [[10001, 4], [10003, 2], [10004, 2]];
  if (level <= 10) return [[10001, 5], [10002, 2], [10003, 3], [10004, 3], [20001, 1]];
  if (level <= 30) return [[10001, 4], [10002, 3], [10003, 3], [10004, 3], [10005, 2], [20001, 1], [20002, 1]];
  return [[10001, 3], [10002, 3], [10003, 2], [10004, 3], [10005, 3], [10006, 3], [20001, 1], [20002, 1], [20003, 1]];
}

function buildRows(): Record<string, HookMissionRow> {
  const rows: Record<string, HookMissionRow> = {};
  for (const m of Object.values(buildMissionDB())) {
    const level = m.missionId[0];
    rows[String(m.hookID)] = { id: m.hookID, monsterNumber: Math.min(12, 5 + Math.floor(level / 3)), monsterId: weightsFor(level) };
  }
  return rows;
}

export default { name: 'hookMissionDB', rows: buildRows() };
