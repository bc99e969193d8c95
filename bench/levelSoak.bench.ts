// "soak": one hour of game time in the booted game, level fights back to back (wins with a card,
// losses, fast shoot held, the six skills tapped in turn), every screen included. Pool totals per
// prefab and the scene's live nodes are sampled every 10 minutes; none may rise above its peak of
// the first 10 minutes. The fights follow a fixed round of twelve, each reseeding the random
// source by its place in the round, so every round draws the same waves and idle fields: the
// first ten minutes hold two rounds, and anything that grows after them is a leak, not a rarer
// draw of the idle field's kinds.
import type { BenchTable } from './run';
import { fileURLToPath } from 'node:url';
import { director } from '../engine/core/Director';
import { resources } from '../engine/res/Resources';
import type { ResourcesSources } from '../engine/res/Resources';
import { Harness } from '../engine/testing/Harness';
import { registerGameScenes } from '../assets/scenes/GameScenes';
import { GameConfig } from '../assets/scripts/Common/GameConfig';
import { HudType } from '../assets/scripts/Common/GlobalEnum';
import { FightManager } from '../assets/scripts/Game/Battle/Fight/FightManager';
import { HudManager } from '../assets/scripts/Manager/HudManager';
import { PoolManager } from '../assets/scripts/Manager/PoolManager';
import { ProxyCharSkill } from '../assets/scripts/Proxy/ProxyCharSkill';
import { UserManager } from '../assets/scripts/Manager/UserManager';
import { gameSources } from './benchGame';
import { liveNodes, poolTotals, runFightCycle, type FightCycle } from './levelFights';
import { resetGame } from '../test/support/resetGame';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

function sources(): ResourcesSources {
  return { ...gameSources(true), texts: { '/assets/resources/Data/db.txt': () => Promise.resolve('/assets/resources/Data/db.txt') } };
}

/** The portal's interface object as the page hands it on: no video is ever available. */
const PORTAL = {
  canPlayAd: (cb: (a: unknown) => void): void => cb({ code: 1, canPlayAd: false }),
  playAd: (cb: (a: unknown) => void): void => cb({ code: 1 }),
};

const MINUTE = 60;
/**
 * One round: levels whose rows bring every kind of zombie and every boss, each won at least once
 * with a skill; all six skills (1 rampage, 2 bomber, 3 shock wave, 4 poison, 5 lightning, 6 frost);
 * three losses.
 */
const ROUND: ReadonlyArray<Omit<FightCycle, 'seed'>> = [
  { level: 4, lose: false, skill: 2 },
  { level: 6, lose: false, skill: 5 },
  { level: 12, lose: true },
  { level: 16, lose: false, skill: 6 },
  { level: 31, lose: false, skill: 4 },
  { level: 45, lose: false, skill: 3 },
  { level: 4, lose: false, skill: 1 },
  { level: 6, lose: true },
  { level: 12, lose: false, skill: 5 },
  { level: 16, lose: false, skill: 2 },
  { level: 31, lose: true },
  { level: 45, lose: false, skill: 6 },
];
/** false: the random source runs on from the boot's seed instead (the idle field's draws then vary) */
const RESEED = process.env.SOAK_RESEED !== '0';
const SEED = 11;
/** SOAK_MINUTES: game minutes to run (60) */
const SOAK_MINUTES = Number(process.env.SOAK_MINUTES) > 0 ? Number(process.env.SOAK_MINUTES) : 60;
/**
 * SOAK_SLOW_FRAMES=N: every load answers 1 to N frames late, in an order drawn from
 * SOAK_SLOW_SEED (1), so late assets meet the fights' own timing in ever other orders
 */
const SLOW_FRAMES = Number(process.env.SOAK_SLOW_FRAMES) || 0;
const SLOW_SEED = Number(process.env.SOAK_SLOW_SEED) || 1;

export default async (): Promise<BenchTable[]> => {
  const strict = console.error;
  const errors = new Map<string, number>();
  // the game's console errors are counted, not printed, so the table stays readable
  console.error = (...args: unknown[]) => {
    const key = String(args[0]).slice(0, 40);
    errors.set(key, (errors.get(key) ?? 0) + 1);
  };
  const guide = GameConfig.m_GuideOpen;
  try {
    GameConfig.m_GuideOpen = false;
    const h = await Harness.boot({ sources: sources(), fileRoot: ROOT, page: { globals: { h5api: PORTAL } }, seed: 11 });
    resetGame();
    resources.setSlowMode(SLOW_FRAMES, SLOW_SEED);
    registerGameScenes();
    director.loadScene('LoadScene');
    const inGame = (): boolean => director.getScene()?.name === 'GameScene' && !!HudManager.Instance.GetHud(HudType.HudBattle)?.node.activeInHierarchy;
    for (let i = 0; i < 600 && !inGame(); i++) h.frame(1 / 30);
    if (!inGame()) throw new Error('the game never reached its battle');
    HudManager.Instance.CloseHud(HudType.HudSign);
    // every skill unlocked, as the skills screen does it; each fight equips its own
    for (let id = 1; id <= 6; id++) ProxyCharSkill.ActiveSkill(id);
    h.frames(30);
    let time = 0;
    const frame = (dt: number): void => {
      h.frame(dt);
      time += dt;
    };
    const samples: { minute: number; nodes: number; pools: Record<string, number> }[] = [];
    const peak = { nodes: 0, pools: {} as Record<string, number> };
    let nextSample = 10 * MINUTE;
    let wins = 0;
    let losses = 0;
    let n = 0;
    const fightSeconds: number[] = [];
    const casts = new Map<number, number>();
    let missed = 0;
    let fastShots = 0;
    while (time < SOAK_MINUTES * MINUTE) {
      const slot = n % ROUND.length;
      const cycle: FightCycle = { ...ROUND[slot], seed: RESEED ? SEED * 1000 + 2 * slot : undefined };
      n++;
      const r = runFightCycle(cycle, frame);
      fightSeconds.push(r.seconds);
      if (r.fastShot) fastShots++;
      if (cycle.skill && !cycle.lose) {
        if (r.cast) casts.set(cycle.skill, (casts.get(cycle.skill) ?? 0) + 1);
        else missed++;
      }
      if (r.won) wins++;
      else losses++;
      const nodes = liveNodes();
      const pools = poolTotals();
      const sampled = time >= nextSample;
      // the first ten minutes, their closing sample included, set the peak
      if (nextSample === 10 * MINUTE) {
        peak.nodes = Math.max(peak.nodes, nodes);
        for (const [k, v] of Object.entries(pools)) peak.pools[k] = Math.max(peak.pools[k] ?? 0, v);
      }
      if (sampled) {
        samples.push({ minute: Math.round(time / MINUTE), nodes, pools });
        nextSample += 10 * MINUTE;
      }
    }
    // back in the idle fight every object but the idle field's must be in its pool
    const pool = PoolManager.Instance;
    const out = Object.keys(poolTotals())
      .map((k) => [k, pool.GetCount(k).borrowed] as const)
      .filter(([, b]) => b > 0);
    const idleField = FightManager.m_CurFightMode?.m_ZombieArr.length ?? 0;
    const keys = Object.keys(samples[samples.length - 1]?.pools ?? {}).sort();
    const over: string[] = [];
    const rows = samples.map((s) => {
      if (s.nodes > peak.nodes) over.push(`minute ${s.minute}: ${s.nodes} nodes > ${peak.nodes}`);
      for (const k of keys) if ((s.pools[k] ?? 0) > (peak.pools[k] ?? 0)) over.push(`minute ${s.minute}: ${k} ${s.pools[k]} > ${peak.pools[k] ?? 0}`);
      return { minute: s.minute, nodes: s.nodes, ...Object.fromEntries(keys.map((k) => [k.replace(/^Prefab\//, ''), s.pools[k] ?? 0])) };
    });
    const summary = {
      fights: n,
      wins,
      losses,
      'fight s (mean)': +(fightSeconds.reduce((a, b) => a + b, 0) / Math.max(1, n)).toFixed(1),
      'peak nodes (first 10 min)': peak.nodes,
      'fast shoot held': fastShots,
      'skills cast (id × times)': [...casts].sort((a, b) => a[0] - b[0]).map(([id, c]) => id + '×' + c).join(' ') + (missed ? ', taps that cast nothing ' + missed : ''),
      reseeded: RESEED ? 'per place in the round' : 'no',
      'slow loads': SLOW_FRAMES ? `1 to ${SLOW_FRAMES} frames, seed ${SLOW_SEED}` : 'no',
      level: UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 0,
      mode: FightManager.CurFightModeType(),
      'out of pools at the end': out.map(([k, b]) => k.replace(/^Prefab\//, '') + ' ' + b).join(', ') + ' (idle field ' + idleField + ')',
      verdict: over.length === 0 ? 'flat' : 'ABOVE PEAK: ' + over.slice(0, 4).join('; '),
    };
    h.dispose();
    return [
      { title: 'soak: one hour of level fights back to back, pools and nodes every 10 minutes against their first-10-minute peak', rows },
      { title: 'soak: summary', rows: [summary] },
      { title: 'soak: console errors by kind', rows: [...errors].map(([message, count]) => ({ message, count })) },
    ];
  } finally {
    resources.setSlowMode(0);
    console.error = strict;
    GameConfig.m_GuideOpen = guide;
  }
};
