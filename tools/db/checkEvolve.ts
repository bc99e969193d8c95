// evolveDB: steps, stars, sun costs and the guided first evolution.
import { isWhole, type Rows } from './checkCommon';

const EVOLVE_STEPS = 20;
const SUN_ITEM = 1007;
const DIAMOND_ITEMS = [1001, 1002, 1003];
/** sun a new save holds: the guided first step-up must be affordable with it */
const NEW_SAVE_SUN = 1000;

/** Steps 1 to 20 with stars 0 to N each, sun costs, and a diamond reward on every later step's star 0. */
export function checkEvolve(db: Record<string, Rows>, out: string[]): void {
  const t = db.evolveDB;
  const steps = new Map<number, Map<number, Record<string, unknown>>>();
  for (const key of Object.keys(t)) {
    const r = t[key];
    const where = `evolveDB.${key}`;
    if (!isWhole(r.step) || !isWhole(r.star) || r.star < 0) {
      out.push(`${where}: step and star must be whole numbers, star >= 0`);
      continue;
    }
    const stars = steps.get(r.step) ?? new Map<number, Record<string, unknown>>();
    if (stars.has(r.star)) out.push(`${where}: step ${r.step} star ${r.star} is configured twice`);
    stars.set(r.star, r);
    steps.set(r.step, stars);
    const c = r.consume;
    if (!Array.isArray(c) || c.length !== 2 || c[0] !== SUN_ITEM || !isWhole(c[1]) || c[1] <= 0) {
      out.push(`${where}: consume must be [${SUN_ITEM}, n] with n a whole number > 0`);
    }
    if (!isWhole(r.consumeSuccess) || r.consumeSuccess <= 0) out.push(`${where}: consumeSuccess must be a whole number > 0`);
    for (const f of ['improveSuccess', 'attack', 'critRate']) {
      if (!isWhole(r[f]) || (r[f] as number) < 0) out.push(`${where}: ${f} must be a whole number >= 0`);
    }
    if (!isWhole(r.critDmgFactor) || r.critDmgFactor < 100000) out.push(`${where}: critDmgFactor must be a whole number >= 100000`);
    if (r.modelId !== 'juese-' + r.step) out.push(`${where}: modelId must be "juese-${r.step}"`);
    const reward = r.shareReward;
    if (!Array.isArray(reward)) out.push(`${where}: shareReward must be a list`);
    else if (r.step >= 2 && r.star === 0) {
      if (reward.length !== 2 || !DIAMOND_ITEMS.includes(reward[0] as number) || !isWhole(reward[1]) || (reward[1] as number) <= 0) {
        out.push(`${where}: a step's star 0 from step 2 must reward diamonds, [1001, n]`);
      }
    } else if (reward.length !== 0 && reward.length !== 2) out.push(`${where}: shareReward must be empty or [item id, n]`);
  }
  for (let s = 1; s <= EVOLVE_STEPS; s++) {
    const stars = steps.get(s);
    if (!stars) {
      out.push(`evolveDB: step ${s} has no stars`);
      continue;
    }
    const n = stars.size - 1;
    for (let i = 0; i <= n; i++) if (!stars.has(i)) out.push(`evolveDB: step ${s} lacks star ${i} (stars must run 0 to N without gaps)`);
    if (s === 1 && n < 1) out.push('evolveDB: step 1 needs at least one star beyond star 0 (a new save starts at star 1)');
  }
  for (const s of steps.keys()) if (s < 1 || s > EVOLVE_STEPS) out.push(`evolveDB: step ${s} is outside 1 to ${EVOLVE_STEPS}`);
  // the guide's first evolution: from a new save to step 2, certain and paid with its sun
  const first = steps.get(1);
  if (first && first.size >= 2) {
    let sun = 0;
    for (let i = 1; i < first.size; i++) {
      const r = first.get(i);
      const c = Array.isArray(r?.consume) ? Number(r.consume[1]) : NaN;
      sun += c;
      if (Number(r?.consumeSuccess) < 100000) out.push(`evolveDB: step 1 star ${i} must succeed for certain (the guided first evolution)`);
    }
    if (!(sun <= NEW_SAVE_SUN)) out.push(`evolveDB: step 1 costs ${sun} sun, more than a new save's ${NEW_SAVE_SUN}`);
  }
}
