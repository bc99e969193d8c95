// "pacing": fresh saves played by a patient player (bench/PacingPlayer.ts) on three seeds, once
// without videos and once with every video watched; per level the game minutes, gold, weapon,
// evolution, fights lost and the wait, and why a run stopped.
import type { BenchTable } from './run';
import { PacingPlayer, type PacingRun } from './PacingPlayer';
import { stats } from './stats';
import { LAST_PLAYABLE_LEVEL } from '../tools/db/gen/missionDB';

const SEEDS = (process.env.PACING_SEEDS ?? '1,2,3').split(',').map(Number);
const LAST = Number(process.env.PACING_LAST) || LAST_PLAYABLE_LEVEL;
const VIDEOS = (process.env.PACING_VIDEOS ?? '0,1').split(',').map((v) => v === '1');

export default async (): Promise<BenchTable[]> => {
  const runs: PacingRun[] = [];
  for (const videos of VIDEOS) for (const seed of SEEDS) runs.push(await new PacingPlayer(seed, videos, LAST).run());
  const tables: BenchTable[] = [];
  for (const r of runs) {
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
      })),
    });
  }
  const withVideos = runs.filter((r) => r.videos && r.rewards.length > 0);
  if (withVideos.length > 0) {
    const kinds = new Map<string, number[]>();
    for (const r of withVideos) for (const v of r.rewards) kinds.set(v.what, [...(kinds.get(v.what) ?? []), v.hours]);
    tables.push({
      title: 'pacing: video rewards in hours of the weapon income at the moment offered',
      rows: [...kinds].map(([what, hours]) => {
        const s = stats(hours);
        return { reward: what, taken: s.n, 'median h': +s.median.toFixed(2), 'p95 h': +s.p95.toFixed(2), 'max h': +s.max.toFixed(2) };
      }),
    });
  }
  const last = (r: PacingRun): number => r.rows[r.rows.length - 1]?.minutes ?? NaN;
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
      stopped: r.stopped || '-',
      'wall s': +r.wallSeconds.toFixed(0),
    })),
  });
  return tables;
};
