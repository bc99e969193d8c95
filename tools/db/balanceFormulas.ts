// The battle's formulas over the tables alone, for the balance rules of check:db and the pacing
// bench: a zombie's HP and hit at a level, a gun's damage per second against one target.
import type { DBData, EntityRow, MissionRow } from '../../assets/scripts/Common/DBTypes';

/** Seconds of one gun animation and the bullets it fires, by gun type (1 sniper, 2 machine gun, 3 shotgun). */
export const ANIM_SECONDS: Record<number, number> = { 1: 0.8667, 2: 0.4, 3: 0.8333 };
/** half the angle a zombie covers at the guns' range: the pellets of a fan inside it hit one target */
export const PELLET_HIT_HALF_ANGLE = 6;

function param(data: DBData, key: string, fallback: number): number {
  const v = Number(data.paramDB[key]?.value);
  return Number.isFinite(v) ? v : fallback;
}

/** Bullets of one shot that hit a single target. */
export function bulletsOnOneTarget(type: number, fireParam: readonly number[]): number {
  if (type === 2) return Math.max(2, Math.min(5, fireParam[0] ?? 1));
  if (type === 3) {
    const n = Math.max(2, fireParam[0] ?? 2);
    const w = fireParam[1] ?? 0;
    let hits = 0;
    for (let i = 0; i < n; i++) if (Math.abs((i * w) / (n - 1) - w / 2) <= PELLET_HIT_HALF_ANGLE) hits++;
    return hits;
  }
  return 1;
}

export interface GunRow {
  firearmsType: number;
  firearmsAttack: number;
  attackFactor: number;
  firearmsRate: number;
  fireParam: number[];
}

/** Damage per second against one target per point of attack, fast shoot aside. */
export function oneTargetDps(row: Record<string, unknown>): number {
  const g = row as unknown as GunRow;
  const anim = ANIM_SECONDS[g.firearmsType] ?? 1;
  return (g.attackFactor * (0.01 * g.firearmsRate) * bulletsOnOneTarget(g.firearmsType, g.fireParam ?? [])) / anim;
}

/** A gun level's own damage per second against one target (its attack alone, no bonuses). */
export function gunDps(row: Record<string, unknown>): number {
  return (row as unknown as GunRow).firearmsAttack * oneTargetDps(row);
}

/** A zombie's max HP at a main level. */
export function zombieHP(data: DBData, row: EntityRow, level: number): number {
  if (row.entityType === 4) return row.blood;
  const b = param(data, 'MONSTER_BLOOD_FACTOR', 1);
  const c = param(data, 'MONSTER_BLOOD_COEFFICIENT', 1);
  return row.blood + row.blood * Math.max(level / 5, b) * Math.pow(level, c);
}

/** The damage of one hit of a zombie whose skill component deals `damage`, at a main level. */
export function zombieHit(data: DBData, row: EntityRow, damage: number, level: number): number {
  if (row.entityType === 4) return damage;
  const a = param(data, 'ZOMBIES_ATTACK_COEFFICIENT_A', 1);
  const b = param(data, 'ZOMBIES_ATTACK_COEFFICIENT_B', 1);
  return Math.ceil(damage * (1 + Math.max(level / 5, a) * Math.pow(level, b)));
}

/** The missionDB row of a level. */
export function missionRow(data: DBData, level: number): MissionRow | null {
  for (const row of Object.values(data.missionDB)) {
    const ids = row.missionId;
    if (!Array.isArray(ids) || ids.length === 0) continue;
    if (ids.length === 1 ? ids[0] === level : ids[0] <= level && level <= ids[1]) return row;
  }
  return null;
}

/** [entity id, count] of every spawner of a level's waves. */
export function levelSpawns(data: DBData, level: number): [number, number][] {
  const out: [number, number][] = [];
  for (const wave of missionRow(data, level)?.monster ?? []) {
    for (const text of wave) {
      const [id, n] = text.split('|').map(Number);
      out.push([id, n]);
    }
  }
  return out;
}

/** The summed max HP of everything a level spawns. */
export function levelHP(data: DBData, level: number): number {
  let sum = 0;
  for (const [id, n] of levelSpawns(data, level)) {
    const row = data.entityDB[String(id)];
    if (row) sum += n * zombieHP(data, row, level);
  }
  return sum;
}
