// npm run check:db — proves the integrity the game's readers rely on in the built database.
// checkDB() takes a parsed document and returns the problems found, so tests can feed it broken data.
// Each feature's rules live in its own check<Feature>.ts; checkDB runs them in order.
import { readFileSync, existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DB_TABLE_NAMES } from '../../assets/scripts/Common/DBTypes';
import { decodeDBText } from '../../assets/scripts/Manager/DataManager';
import { TextAsset } from '../../engine/res/TextAsset';
import { checkAtlasFrames } from './checkAtlasFrames';
import { checkBalance } from './checkBalance';
import { checkBattle } from './checkBattle';
import { isPlainObject, RESOURCES, type ModuleProbe, type Rows } from './checkCommon';
import { checkEvolve } from './checkEvolve';
import { checkFirearms } from './checkFirearms';
import { checkGroups } from './checkGroups';
import { checkHomeDefend } from './checkHomeDefend';
import { checkDialogs, checkGuides } from './checkGuide';
import { checkInvest } from './checkInvest';
import { checkInvite } from './checkInvite';
import { checkItems } from './checkItems';
import { checkMissions } from './checkMissions';
import { checkParams } from './checkParams';
import { checkPets } from './checkPets';
import { checkSign } from './checkSign';
import { checkSkillScreens } from './checkSkillScreens';
import { checkGather } from './checkGather';
import { checkSkills, checkStrikeSkeletons } from './checkSkills';
import { checkTasks } from './checkTasks';
import { checkTimedTables } from './checkTimedTables';
import { checkTurntable } from './checkTurntable';
import { checkUnlocks } from './checkUnlocks';
import { checkWeapons } from './checkWeapons';

export type { ModuleProbe } from './checkCommon';
export { checkStrikeSkeletons, listStrikeEvents, STRIKE_SKELETONS, type StrikeLister } from './checkSkills';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Prefab folders are checked once they hold any prefab: the battle's prefabs come with their
 * components, so a folder that does not exist yet has nothing to disagree with.
 */
function probeResources(path: string): boolean {
  return existsSync(join(RESOURCES, path + '.ts'));
}

function folderHolds(path: string): boolean {
  const dir = join(RESOURCES, path);
  return existsSync(dir) && readdirSync(dir).some((f) => f.endsWith('.ts'));
}

/** Every problem found in a parsed database; an empty list means it is sound. */
export function checkDB(doc: unknown, hasModule: ModuleProbe = probeResources, folderReady: (path: string) => boolean = folderHolds): string[] {
  const out: string[] = [];
  if (!isPlainObject(doc)) return ['database: not a JSON object of tables'];
  for (const name of DB_TABLE_NAMES) {
    if (!(name in doc)) out.push(`database: missing table ${name}`);
    else if (!isPlainObject(doc[name])) out.push(`database: table ${name} is not an object of rows`);
  }
  if (out.length > 0) return out;
  const db = doc as Record<string, Rows>;
  for (const name of DB_TABLE_NAMES) {
    for (const key of Object.keys(db[name])) if (!isPlainObject(db[name][key])) out.push(`${name}.${key}: row is not an object`);
  }
  if (out.length > 0) return out;
  checkParams(db, out);
  checkItems(db, out);
  checkWeapons(db, out);
  checkUnlocks(db, out);
  checkMissions(db, out);
  checkGroups(db, out);
  checkTimedTables(db, out);
  checkBattle(db, out, hasModule, folderReady);
  checkSkills(db, out);
  checkFirearms(db, out, hasModule);
  checkEvolve(db, out);
  checkGuides(db, out);
  checkDialogs(db, out);
  checkPets(db, out, hasModule);
  checkSkillScreens(db, out);
  checkHomeDefend(db, out);
  checkGather(db, out, hasModule);
  checkTasks(db, out);
  checkTurntable(db, out);
  checkSign(db, out);
  checkInvest(db, out);
  checkInvite(db, out);
  checkBalance(db, out);
  return out;
}

const DB_FILE = join(root, 'assets/resources/Data/db.txt');

async function main(): Promise<void> {
  if (!existsSync(DB_FILE)) {
    console.error('check:db: assets/resources/Data/db.txt is missing; run npm run build:db');
    process.exitCode = 1;
    return;
  }
  // Read the file the way the game does: one character per byte, gzip, JSON.
  const doc = decodeDBText(TextAsset.bytesToText(readFileSync(DB_FILE)));
  const problems = doc === null ? ['database: does not inflate or parse'] : checkDB(doc);
  if (doc !== null && problems.length === 0) problems.push(...(await checkAtlasFrames(doc as Record<string, Rows>)));
  if (doc !== null && problems.length === 0) problems.push(...(await checkStrikeSkeletons(doc as Record<string, Rows>)));
  if (problems.length > 0) {
    for (const p of problems) console.error('check:db: ' + p);
    console.error(`check:db: ${problems.length} problem(s)`);
    process.exitCode = 1;
    return;
  }
  console.log('check:db: ok');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
