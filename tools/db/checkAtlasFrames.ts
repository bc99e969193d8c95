// Every itemDB, unlockDB, characterSkillDB, petEggDB, dailyTaskDB, researchLabDB, researcherDB and investDB row names an atlas under assets/resources/Atlas and a frame in it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

type Rows = Record<string, Record<string, unknown>>;

/** Frame names of an atlas, or null when there is no such atlas module. */
export type FrameLister = (atlas: string) => Promise<readonly string[] | null>;

/** Atlases that come with a feature not built yet; their rows are checked once the atlas exists. */
export const PENDING_ATLASES: readonly string[] = [];

const ATLAS_DIR = join(fileURLToPath(new URL('.', import.meta.url)), '../../assets/resources/Atlas');

export const listAtlasFrames: FrameLister = async (atlas) => {
  const file = join(ATLAS_DIR, atlas + '.ts');
  if (!/^\w+$/.test(atlas) || !existsSync(file)) return null;
  const mod = (await import(pathToFileURL(file).href)) as { default?: { frames?: Record<string, unknown> } };
  return Object.keys(mod.default?.frames ?? {});
};

export async function checkAtlasFrames(db: Record<string, Rows>, list: FrameLister = listAtlasFrames): Promise<string[]> {
  const out: string[] = [];
  const cache = new Map<string, readonly string[] | null>();
  for (const table of ['itemDB', 'unlockDB', 'characterSkillDB', 'petEggDB', 'dailyTaskDB', 'researchLabDB', 'researcherDB', 'investDB']) {
    for (const [key, row] of Object.entries(db[table] ?? {})) {
      const atlas = typeof row.atlas === 'string' ? row.atlas : '';
      const icon = typeof row.icon === 'string' ? row.icon : '';
      if (!atlas || !icon) {
        out.push(`${table}.${key}: needs an atlas and an icon`);
        continue;
      }
      if (!cache.has(atlas)) cache.set(atlas, await list(atlas));
      const frames = cache.get(atlas);
      if (!frames) {
        if (!PENDING_ATLASES.includes(atlas)) out.push(`${table}.${key}: no atlas Atlas/${atlas}`);
      } else if (!frames.includes(icon)) {
        out.push(`${table}.${key}: atlas ${atlas} has no frame "${icon}"`);
      }
    }
  }
  // story portraits are frames of the dialogue screen's atlas
  const portraits = await list('HudPlotDialog');
  for (const [key, row] of Object.entries(db.dialogDB ?? {})) {
    const icon = typeof row.icon === 'string' ? row.icon : '';
    if (!portraits) {
      out.push(`dialogDB.${key}: no atlas Atlas/HudPlotDialog`);
      break;
    }
    if (!portraits.includes(icon)) out.push(`dialogDB.${key}: atlas HudPlotDialog has no frame "${icon}"`);
  }
  // the home-defence buildings' pictures and titles, and a band icon per zombie of every band
  const guard = await list('HudGuard');
  for (const [key, row] of Object.entries(db.homeGuardDB ?? {})) {
    if (!guard) {
      out.push(`homeGuardDB.${key}: no atlas Atlas/HudGuard`);
      break;
    }
    for (const f of ['icon', 'title']) if (!guard.includes(String(row[f]))) out.push(`homeGuardDB.${key}: atlas HudGuard has no ${f} frame "${String(row[f])}"`);
    const band = Array.isArray(row.inbreakZombie) ? (row.inbreakZombie as unknown[]) : [];
    for (const id of band) {
      const model = db.entityDB?.[String(id)]?.modelName;
      if (typeof model === 'string' && !guard.includes(model)) out.push(`homeGuardDB.${key}: atlas HudGuard has no frame "${model}" for entity ${String(id)}`);
    }
  }
  return out;
}
