// Puts the configuration database together from its sources:
//   sources/*.json    hand-written rule tables (file name = table name)
//   gen/*.ts          generator modules for progression tables (wired below)
//   tables/*.ts       modules other features add: default export { name, rows }
// Every one of the 29 table names is present in the result; a table nobody provides is an empty shell.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join, basename } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DB_TABLE_NAMES } from '../../assets/scripts/Common/DBTypes';
import { buildWeaponItems } from './gen/weaponItems';
import { buildMissionDB } from './gen/missionDB';
import { buildEvolveDB } from './gen/evolveDB';

export type DBDoc = Record<string, Record<string, unknown>>;

export interface TableModule {
  name: string;
  rows: Record<string, unknown>;
}

export interface AssembleResult {
  doc: DBDoc;
  /** Where each table came from, for the build's report. */
  origin: Record<string, string>;
  /**
   * Problems do not stop the assembly: the faulty file or entry is skipped and doc is still
   * returned, so a caller has to look here.
   */
  errors: string[];
}

const here = fileURLToPath(new URL('.', import.meta.url));
export const SOURCES_DIR = join(here, 'sources');
export const TABLES_DIR = join(here, 'tables');

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isTableModule(v: unknown): v is TableModule {
  return isPlainObject(v) && typeof v.name === 'string' && v.name !== '' && isPlainObject(v.rows);
}

/**
 * A missing folder counts as no sources, not as an error. A file that does not parse, or holds an
 * array, is reported and the rest are still read.
 */
function readSources(dir: string, doc: DBDoc, origin: Record<string, string>, errors: string[]): void {
  if (!existsSync(dir)) return;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const name = basename(file, '.json');
    try {
      const rows = JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
      if (!isPlainObject(rows)) {
        errors.push(`sources/${file}: not an object of rows`);
        continue;
      }
      doc[name] = rows;
      origin[name] = `sources/${file}`;
    } catch (e) {
      errors.push(`sources/${file}: ${String(e)}`);
    }
  }
}

/**
 * Needs paramDB in doc already. A value of "40" passes because Number() converts it; a missing row
 * becomes NaN and gives 0 plus an error.
 */
function maxWeaponId(doc: DBDoc, errors: string[]): number {
  const row = doc.paramDB?.MAX_WEAPON_ID;
  const v = isPlainObject(row) ? Number(row.value) : NaN;
  if (!Number.isInteger(v) || v < 1) {
    errors.push('paramDB.MAX_WEAPON_ID is not a whole number >= 1; no weapon items generated');
    return 0;
  }
  return v;
}

/**
 * Must follow readSources, because itemDB is merged: generated weapon rows are spread last and win
 * over a hand-written row with the same key, while other rows stay. missionDB and evolveDB are
 * replaced whole.
 */
function runGenerators(doc: DBDoc, origin: Record<string, string>, errors: string[]): void {
  doc.itemDB = { ...(doc.itemDB ?? {}), ...buildWeaponItems(maxWeaponId(doc, errors)) };
  origin.itemDB = (origin.itemDB ? origin.itemDB + ' + ' : '') + 'gen/weaponItems.ts';
  doc.missionDB = buildMissionDB();
  origin.missionDB = 'gen/missionDB.ts';
  doc.evolveDB = buildEvolveDB();
  origin.evolveDB = 'gen/evolveDB.ts';
}

async function readTableModules(dir: string, doc: DBDoc, origin: Record<string, string>, errors: string[]): Promise<void> {
  if (!existsSync(dir)) return;
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .sort();
  // Remembers tables given by modules only. Replacing a source or generated table is therefore
  // allowed, while a second module for the same table is an error and the first file in sorted
  // order keeps it.
  const seen = new Map<string, string>();
  for (const file of files) {
    let mod: { default?: unknown };
    try {
      mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: unknown };
    } catch (e) {
      errors.push(`tables/${file}: failed to load: ${String(e)}`);
      continue;
    }
    // A module may export one table or a list of them. A missing default export becomes
    // [undefined] and is reported by the shape check.
    const list = Array.isArray(mod.default) ? (mod.default as unknown[]) : [mod.default];
    for (const t of list) {
      if (!isTableModule(t)) {
        errors.push(`tables/${file}: default export must be { name: string; rows: object }`);
        continue;
      }
      const prev = seen.get(t.name);
      if (prev) {
        errors.push(`tables/${file}: table ${t.name} is also provided by tables/${prev}`);
        continue;
      }
      seen.set(t.name, file);
      // A feature's own module replaces the built-in rows of its table.
      doc[t.name] = t.rows;
      origin[t.name] = `tables/${file}`;
    }
  }
}

/**
 * The three steps run from weakest to strongest, later ones overriding earlier ones. A paramDB
 * from a table module comes too late to change how many weapon items are generated.
 */
export async function assembleDB(opts: { sourcesDir?: string; tablesDir?: string } = {}): Promise<AssembleResult> {
  const doc: DBDoc = {};
  const origin: Record<string, string> = {};
  const errors: string[] = [];
  readSources(opts.sourcesDir ?? SOURCES_DIR, doc, origin, errors);
  runGenerators(doc, origin, errors);
  await readTableModules(opts.tablesDir ?? TABLES_DIR, doc, origin, errors);
  // Known tables go in first, in the order of DB_TABLE_NAMES, and extra ones follow. This fixes
  // the table order of the JSON that the build writes.
  const out: DBDoc = {};
  for (const name of DB_TABLE_NAMES) {
    out[name] = doc[name] ?? {};
    // The build's report compares against this exact text to leave such tables out.
    if (!doc[name]) origin[name] = 'empty shell';
  }
  for (const name of Object.keys(doc)) if (!(name in out)) out[name] = doc[name];
  return { doc: out, origin, errors };
}
