// Helpers the database checkers share.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readParamNumber } from '../../assets/scripts/Manager/DataManager';

export type Rows = Record<string, Record<string, unknown>>;

const root = fileURLToPath(new URL('../../', import.meta.url));
export const RESOURCES = join(root, 'assets/resources');

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

const WHOLE_KEY = /^(0|-?[1-9]\d*)$/;

/** Row keys in the game's walking order: whole numbers rising, then the rest in document order. */
export function orderedKeys(t: Rows): string[] {
  const keys = Object.keys(t);
  const num = keys.filter((k) => WHOLE_KEY.test(k)).sort((a, b) => Number(a) - Number(b));
  return num.concat(keys.filter((k) => !WHOLE_KEY.test(k)));
}

export function maxWeaponId(db: Record<string, Rows>): number {
  const row = db.paramDB.MAX_WEAPON_ID;
  const n = isPlainObject(row) ? readParamNumber(row.value) : null;
  return n !== null && Number.isInteger(n) && n >= 1 ? n : 0;
}

/** Asks whether a loadable module exists, by its path under assets/resources without ".ts". */
export type ModuleProbe = (path: string) => boolean;

export function isWhole(v: unknown): v is number {
  return isNum(v) && Number.isInteger(v);
}

export function isPair(v: unknown): v is [number, number] {
  return Array.isArray(v) && v.length >= 2 && isNum(v[0]) && isNum(v[1]);
}
