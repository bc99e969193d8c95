// What the data alone decides about the pace: a merge never makes the gun weaker against one
// target, and no single zombie hit takes more than half of the fence a player has at that level
// on the pacing bench's path (FENCE_HP_PATH, written from `npm run bench pacing`).
import type { DBData, EntityRow } from '../../assets/scripts/Common/DBTypes';
import { gunDps, levelSpawns, missionRow, zombieHit } from './balanceFormulas';
import { FENCE_HP_PATH } from './fenceHpPath';
import { isNum, isPlainObject, maxWeaponId, type Rows } from './checkCommon';

const fmt = (n: number): string => (Number.isInteger(n) ? String(n) : n.toFixed(2));

/** The fence's max HP at a level on the bench's path; past its end, its last row. */
export function pathFenceHP(level: number, path: readonly number[] = FENCE_HP_PATH): number {
  return path[Math.min(level, path.length - 1)] ?? 0;
}

function gunRowUsable(r: Record<string, unknown> | undefined): r is Record<string, unknown> {
  return !!r && isNum(r.firearmsAttack) && isNum(r.attackFactor) && isNum(r.firearmsRate) && Array.isArray(r.fireParam) && (r.firearmsType === 1 || r.firearmsType === 2 || r.firearmsType === 3);
}

/** Each weapon level's damage per second against one target is at least the level below's. */
function checkGunDps(db: Record<string, Rows>, out: string[]): void {
  const fa = db.firearmsDB;
  const max = maxWeaponId(db);
  for (let lv = 2; lv <= max; lv++) {
    const lo = fa[String(lv - 1)];
    const hi = fa[String(lv)];
    // malformed rows are reported by checkFirearms
    if (!gunRowUsable(lo) || !gunRowUsable(hi)) continue;
    const a = gunDps(lo);
    const b = gunDps(hi);
    if (b < a) {
      out.push(
        `firearmsDB.${lv}: damage per second against one target ${fmt(b)} (firearmsAttack ${fmt(hi.firearmsAttack as number)} × attackFactor ${fmt(hi.attackFactor as number)}, type ${String(hi.firearmsType)}) is below level ${lv - 1}'s ${fmt(a)}: the merge makes the gun weaker`,
      );
    }
  }
}

/** No single hit of anything a level spawns, its attack and its death skill, above half the path's fence. */
function checkHits(db: Record<string, Rows>, out: string[], path: readonly number[]): void {
  const data = db as unknown as DBData;
  const safe = isPlainObject(db.paramDB.GUIDE_SAFE_LEVEL) ? Number(db.paramDB.GUIDE_SAFE_LEVEL.value) : 0;
  let last = 0;
  for (const row of Object.values(data.missionDB)) for (const id of row.missionId ?? []) last = Math.max(last, id);
  // the highest configured level is never fought: its challenge is refused
  for (let level = 1; level < last; level++) {
    // the opening's fence is out of reach of any hit
    if (level <= safe) continue;
    const mission = missionRow(data, level);
    if (!mission) continue;
    const fence = pathFenceHP(level, path);
    const seen = new Set<number>();
    for (const [id] of levelSpawns(data, level)) {
      if (seen.has(id)) continue;
      seen.add(id);
      const entity = data.entityDB[String(id)] as EntityRow | undefined;
      if (!entity) continue;
      for (const [kind, skillId] of [
        ['attack', entity.atkSkillId],
        ['death', entity.skillDeadId],
      ] as const) {
        if (!skillId) continue;
        const comp = data.skillCompDB[String(data.skillDB[String(skillId)]?.compId)];
        if (!comp || !isNum(comp.damage)) continue;
        const hit = zombieHit(data, entity, comp.damage, level);
        if (hit > fence / 2) {
          out.push(
            `missionDB.${String(mission.id)} level ${level}: entityDB.${id} ${kind} skill ${skillId} (skillCompDB.${comp.id} damage ${fmt(comp.damage)}) hits ${hit}, above half of the ${fence} fence HP at that level (FENCE_HP_PATH)`,
          );
        }
      }
    }
  }
}

export function checkBalance(db: Record<string, Rows>, out: string[], path: readonly number[] = FENCE_HP_PATH): void {
  checkGunDps(db, out);
  checkHits(db, out, path);
}
