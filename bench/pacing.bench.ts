// "pacing": fresh saves played by a patient player (bench/PacingPlayer.ts) on three seeds, once
// without videos and once with every video watched; per level the game minutes, gold, weapon,
// evolution, fights lost and the wait, and why a run stopped.
import type { BenchTable } from './run';
import { PacingPlayer, type PacingRun } from './PacingPlayer';
import { stats } from './stats';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { LAST_PLAYABLE_LEVEL } from '../tools/db/gen/missionDB';

/**
 * A comma-separated list of numbers: by default three seeds, each played once per entry of VIDEOS,
 * so six runs.
 */
const SEEDS = (process.env.PACING_SEEDS ?? '1,2,3').split(',').map(Number);
/**
 * An unset, non-numeric or zero value is falsy after Number and falls back to the last playable
 * level.
 */
const LAST = Number(process.env.PACING_LAST) || LAST_PLAYABLE_LEVEL;
/**
 * Only an entry of exactly '1' turns videos on, so the default '0,1' gives false, then true.
 */
const VIDEOS = (process.env.PACING_VIDEOS ?? '0,1').split(',').map((v) => v === '1');

/**
 * Resolved from this module's own place, so the working directory doesn't matter.
 */
const PATH_FILE = fileURLToPath(new URL('../tools/db/fenceHpPath.ts', import.meta.url));

/** Per level (index), the lowest fence HP any run had in its first fight there; index 0 unused. */
function fencePath(runs: PacingRun[]): number[] {
  // The placeholder at index 0 keeps index and level equal, since each pass below pushes exactly
  // one value.
  const out: number[] = [0];
  // There is no upper bound: the path ends at the first level where no run has a positive value,
  // so it has no gaps. With runs ending at levels 12 and 15 it goes on to 15, the last three
  // levels resting on the longer run alone.
  for (let level = 1; ; level++) {
    // A run that stopped earlier gives undefined here; dropping it and values of zero or less
    // keeps them out of the minimum.
    const seen = runs.map((r) => r.rows.find((x) => x.level === level)?.fenceFirst).filter((x): x is number => x !== undefined && x > 0);
    if (seen.length === 0) break;
    out.push(Math.min(...seen));
  }
  return out;
}

function pathModule(path: number[]): string {
  const lines: string[] = [];
  // Ten values per line, so 23 entries give lines of 10, 10 and 3.
  for (let i = 0; i < path.length; i += 10) lines.push('  ' + path.slice(i, i + 10).join(', ') + ',');
  return [
    '// Written by `PACING_WRITE=1 npm run bench pacing`: per main level (the index), the lowest fence',
    '// max HP the patient player had in the first fight of that level, over the seeds, without videos.',
    '// The balance check holds every zombie hit to half of it; past its end the last row holds.',
    'export const FENCE_HP_PATH: readonly number[] = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

export default async (): Promise<BenchTable[]> => {
  const runs: PacingRun[] = [];
  // Each run is awaited before the next begins, so two players never play at once. The runs
  // without videos come first by default.
  for (const videos of VIDEOS) for (const seed of SEEDS) runs.push(await new PacingPlayer(seed, videos, LAST).run());
  const tables: BenchTable[] = [];
  for (const r of runs) {
    // Gold is measured by its text: more than 12 characters, such as 1234567890123, are shown as
    // 1.23e+12, and shorter amounts stay as they are.
    tables.push({
      title: `pacing: seed ${r.seed}, ${r.videos ? 'every video watched' : 'no videos'} (${r.wallSeconds.toFixed(0)} s wall)${r.stopped ? ': STOPPED ' + r.stopped : ''}`,
      rows: r.rows.map((x) => ({
        level: x.level,
        minutes: +x.minutes.toFixed(1),
        gold: x.gold.length > 12 ? Number(x.gold).toExponential(2) : x.gold,
        weapon: x.weapon,
        evolution: x.evolution,
        lost: x.lost,
        'wait min': +x.wait.toFixed(1),
        'fence HP': x.fenceHP,
        'biggest hit': x.biggestHit,
        skills: x.skills,
        pets: x.pets,
      })),
    });
  }
  // Leaves out runs that took no reward; if none is left, as with PACING_VIDEOS=0, the whole table
  // is skipped.
  const withVideos = runs.filter((r) => r.videos && r.rewards.length > 0);
  if (withVideos.length > 0) {
    const kinds = new Map<string, number[]>();
    // Pools the hours of one reward over all seeds, so the median and p95 below span runs.
    for (const r of withVideos) for (const v of r.rewards) kinds.set(v.what, [...(kinds.get(v.what) ?? []), v.hours]);
    tables.push({
      title: 'pacing: video rewards in hours of the weapon income at the moment offered',
      rows: [...kinds].map(([what, hours]) => {
        const s = stats(hours);
        // Sorted from most hours to fewest, so the first entry is the taking behind the 'max h'
        // column and gives its level.
        const top = withVideos.flatMap((r) => r.rewards.filter((v) => v.what === what)).sort((a, b) => b.hours - a.hours)[0];
        return { reward: what, taken: s.n, 'median h': +s.median.toFixed(2), 'p95 h': +s.p95.toFixed(2), 'max h': +s.max.toFixed(2), 'max at level': top?.level ?? 0 };
      }),
    });
  }
  // A run without a single row yields NaN rather than 0, so its time can't be read as an instant
  // finish.
  const last = (r: PacingRun): number => r.rows[r.rows.length - 1]?.minutes ?? NaN;
  // The 0 inside Math.max keeps a run without rows from giving -Infinity as its longest wait. In
  // guards, index 0 holds the fights tried and index 1 those won.
  tables.push({
    title: 'pacing: summary',
    rows: runs.map((r) => ({
      seed: r.seed,
      videos: r.videos ? 'all' : 'none',
      'last level won': r.rows[r.rows.length - 1]?.level ?? 0,
      'level 10 min': +(r.rows.find((x) => x.level === 10)?.minutes ?? NaN).toFixed(1),
      'last level h': +(last(r) / 60).toFixed(2),
      'longest wait min': +Math.max(0, ...r.rows.map((x) => x.wait)).toFixed(1),
      'fights lost': r.rows.reduce((a, x) => a + x.lost, 0),
      'guard fights won/tried': r.guards[1] + '/' + r.guards[0],
      stopped: r.stopped || '-',
      'wall s': +r.wallSeconds.toFixed(0),
    })),
  });
  // Runs with videos are left out, as the path stands for a player who watches none.
  const path = fencePath(runs.filter((r) => !r.videos));
  tables.push({ title: 'pacing: FENCE_HP_PATH, the lowest fence HP at each level\'s first fight without videos', rows: [{ levels: path.length - 1, path: path.join(',') }] });
  // An ordinary run only prints the path; the module on disk is replaced whole, and only when the
  // variable is exactly '1'.
  if (process.env.PACING_WRITE === '1') {
    writeFileSync(PATH_FILE, pathModule(path));
    console.log('pacing: wrote ' + PATH_FILE);
  }
  const errors = new Map<string, number>();
  for (const r of runs) for (const [k, n] of r.errors) errors.set(k, (errors.get(k) ?? 0) + n);
  if (errors.size > 0) tables.push({ title: 'pacing: the game\'s console errors by kind, all runs', rows: [...errors].map(([message, count]) => ({ message, count })) });
  return tables;
};
