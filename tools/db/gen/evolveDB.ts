// evolveDB: the character's evolution, steps 1 to 20 with stars 0 to N each. Step 1 holds a single
// star whose step-up is certain and costs less than a new save's sun, so the guided first
// evolution always reaches step 2. Costs grow with the attempt's rank, to about two full scarecrow
// loads at the end; chances fall with the
// step; every star adds attack and every step more, with critical bonuses on top.
import type { EvolveRow } from '../../../assets/scripts/Common/DBTypes';

export const EVOLVE_STEPS = 20;
const SUN = 1007;
const DIAMOND = 1001;
/** cost of the first attempt, and the growth by rank */
const BASE_COST = 200;
const COST_FACTOR = 30;
const COST_POWER = 1.4;
const STAR_ATTACK = 2000;
const STEP_ATTACK = 10000;

/** Stars of a step: one in step 1, then more every few steps, at most ten. */
export function starCountOf(step: number): number {
  return step === 1 ? 1 : Math.min(10, 2 + Math.ceil(step / 3));
}

/** Chance of an attempt in thousandths of a percent, rounded to whole percents. */
function chanceOf(step: number, stepAttempt: boolean): number {
  if (step === 1) return 100000;
  const pct = stepAttempt ? Math.max(30, 65 - 2 * step) : Math.max(45, 90 - 2.5 * step);
  return Math.round(pct) * 1000;
}

export function buildEvolveDB(steps = EVOLVE_STEPS): Record<string, EvolveRow> {
  const rows: Record<string, EvolveRow> = {};
  let id = 1;
  let attempt = 0;
  let attack = 0;
  for (let step = 1; step <= steps; step++) {
    const n = starCountOf(step);
    for (let star = 0; star <= n; star++) {
      if (star > 0) attack += STAR_ATTACK;
      else if (step > 1) attack += STEP_ATTACK;
      const cost = Math.round((BASE_COST + COST_FACTOR * Math.pow(attempt, COST_POWER)) / 10) * 10;
      // star 0 of step 1 is never an attempt: a new save starts at star 1
      if (step > 1 || star > 0) attempt++;
      rows[String(id)] = {
        id,
        step,
        star,
        consume: [SUN, cost],
        consumeSuccess: chanceOf(step, star === n),
        improveSuccess: 1500,
        attack,
        critRate: (step - 1) * 500 + star * 100,
        critDmgFactor: 100000 + (step - 1) * 10000 + star * 1000,
        modelId: 'juese-' + step,
        shareReward: step >= 2 && star === 0 ? [DIAMOND, 20 + 10 * step] : [],
      };
      id++;
    }
  }
  return rows;
}
