// missionDB: levels in order, their waves, rewards and idle tasks.
import { isNum, orderedKeys, type Rows } from './checkCommon';

/** The idle task number of a level, as the idle level manager reads it. */
function idleTaskNumber(ids: unknown, level: number): number | null {
  if (!Array.isArray(ids)) return null;
  // A single number applies to every level of the row.
  if (ids.length === 1 && isNum(ids[0])) return ids[0];
  for (const pair of ids) {
    if (!Array.isArray(pair) || pair.length < 2 || !isNum(pair[0]) || !isNum(pair[1])) return null;
    // The first pair whose level is at or above the asked level wins, so pairs need to stand in
    // rising order. With [[5, 2], [10, 3]], level 4 gives 2 and level 7 gives 3; level 12 runs
    // past the list and gives 0. Null is kept apart from 0 because it marks a malformed list.
    if (pair[0] >= level) return pair[1];
  }
  return 0;
}

export function checkMissions(db: Record<string, Rows>, out: string[]): void {
  const m = db.missionDB;
  const keys = orderedKeys(m);
  if (keys.length === 0) {
    out.push('missionDB: no levels');
    return;
  }
  // The first level the next row has to start at. It carries over from row to row, so the rows
  // must be visited in key order.
  let next = 1;
  const hooks = db.hookMissionDB;
  const hooksFilled = Object.keys(hooks).length > 0;
  for (const key of keys) {
    const r = m[key];
    const ids = r.missionId;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((v) => isNum(v) && Number.isInteger(v))) {
      out.push(`missionDB.${key}: missionId must be a list of whole levels`);
      // Without a usable level list the row is dropped entirely: its waves and rewards are not
      // checked, and the expected level stays as it was.
      continue;
    }
    const first = ids[0] as number;
    // A list of one number is a single level and a list of two is a range: [5] covers level 5 and
    // [5, 8] covers 5 to 8.
    const last = (ids.length === 1 ? ids[0] : ids[1]) as number;
    if (last < first) out.push(`missionDB.${key}: missionId [${ids.join(', ')}] runs backwards`);
    if (first !== next) out.push(`missionDB.${key}: starts at level ${first}, expected ${next} (levels must follow on without gaps or overlaps)`);
    // Taking the larger value keeps the expected level from moving back after an overlapping or
    // reversed row. If 6 is expected and a row says [4, 4], it is reported and 6 stays expected.
    next = Math.max(next, last + 1);
    for (let lv = first; lv <= last; lv++) {
      const n = idleTaskNumber(r.unlockMissionId, lv);
      if (n === null) {
        out.push(`missionDB.${key}: unlockMissionId must be [n] or [level, n] pairs`);
        // The list is the same for every level of the row, so one message is enough and the walk
        // ends.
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
  // Here next - 1 is the highest level covered. A table holding only level 1 ends with next at 2,
  // so 1 < 2 is reported.
  if (next - 1 < 2) out.push('missionDB: needs a configured level beyond the last playable one');
}

/** Waves per level: three, then the boss wave. */
const LEVEL_WAVES = 4;
/**
 * The anchors demand digits on both sides with nothing around them, so "12|3" reads as entity 12
 * three times, while "12|3 " or "-1|3" is refused.
 */
const SPAWNER_TEXT = /^(\d+)\|(\d+)$/;

function checkLevelWaves(db: Record<string, Rows>, key: string, r: Record<string, unknown>, out: string[]): void {
  const monster = r.monster;
  const delays = r.delayTime;
  if (!Array.isArray(monster) || !Array.isArray(delays)) {
    out.push(`missionDB.${key}: monster and delayTime must be lists of waves`);
    return;
  }
  // A length mismatch does not stop the check. The waves are still walked by the monster list, and
  // one without a delay entry is reported again in its place.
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
    // One boss spawner marks the whole wave, and ordinary monsters may stand beside it. Unreadable
    // spawners and unknown entities do not set the flag, so a last wave made only of those is also
    // reported as bringing no boss.
    let boss = false;
    for (const text of wave) {
      const m = typeof text === 'string' ? SPAWNER_TEXT.exec(text) : null;
      // The pattern lets "12|0" through, so the count is tested separately.
      if (!m || Number(m[2]) < 1) {
        out.push(`missionDB.${key}: wave ${i} spawner ${JSON.stringify(text)} is not "id|count" with count >= 1`);
        continue;
      }
      const row = db.entityDB[m[1]];
      if (!row) out.push(`missionDB.${key}: wave ${i} entity ${m[1]} has no entityDB row`);
      else if (row.bossIdentify !== 0) boss = true;
    }
    // The boss wave is the last one present, not a fixed index, so this rule still works on a row
    // with the wrong number of waves.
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
    // Length and number type are settled before the amounts are compared. The weight must be above
    // 0, so [1001, 5, 0] is refused.
    if (!Array.isArray(e) || e.length !== 3 || !e.every(isNum) || e[1] <= 0 || e[2] <= 0) {
      out.push(`missionDB.${key}: missionReward entry ${JSON.stringify(e)} is not [item, amount > 0, weight > 0]`);
      continue;
    }
    // Weapon items sit at 10000 plus their level, so 10001 and up are weapons. They are turned
    // away even when they have an item row, which is why this comes before the lookup.
    if (e[0] > 10000) out.push(`missionDB.${key}: missionReward item ${e[0]} is a weapon`);
    else if (!db.itemDB[String(e[0])]) out.push(`missionDB.${key}: missionReward item ${e[0]} has no itemDB row`);
  }
}
