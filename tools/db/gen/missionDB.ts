// missionDB: the main levels. The first levels get a row each so their waves can be tuned one by one;
// later levels share a row per run of ten. One level beyond the last playable one is configured,
// because a boss challenge at or beyond the highest configured level is refused.
import type { MissionRow } from '../../../assets/scripts/Common/DBTypes';

export const LAST_PLAYABLE_LEVEL = 100;
const SINGLE_LEVELS = 10;
const RUN_LENGTH = 10;

export function buildMissionDB(lastPlayable = LAST_PLAYABLE_LEVEL): Record<string, MissionRow> {
  const rows: Record<string, MissionRow> = {};
  let key = 1;
  const add = (missionId: number[]): void => {
    rows[String(key)] = {
      id: key,
      missionId,
      hookID: key,
      // Nothing reports idle-fight progress, so every level's idle task number is 0.
      unlockMissionId: [0],
    };
    key++;
  };
  for (let lv = 1; lv <= Math.min(SINGLE_LEVELS, lastPlayable); lv++) add([lv]);
  for (let first = SINGLE_LEVELS + 1; first <= lastPlayable; first += RUN_LENGTH) {
    add([first, Math.min(lastPlayable, first + RUN_LENGTH - 1)]);
  }
  add([lastPlayable + 1]);
  return rows;
}
