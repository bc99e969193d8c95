// Egg qualities 1 to 4: the picture in the "Pet" atlas, the lay time and the hatch pool.
import { EGG_POOLS } from './petDB';

/** seconds to lay an egg, by quality */
const LAY_TIME = [0, 600, 1200, 2400, 3600];

function petEggDB(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (let q = 1; q <= 4; q++) {
    rows[String(q)] = { Id: q, atlas: 'Pet', icon: 'dan' + q, layTime: LAY_TIME[q], petPool: EGG_POOLS[q] };
  }
  return rows;
}

export default { name: 'petEggDB', rows: petEggDB() };
