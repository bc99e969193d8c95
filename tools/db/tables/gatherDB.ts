// Scarecrow levels: sun per gather tick, the most sun that can wait, and the straw to the next level.
const LEVELS = 30;
const STRAW = 1008;

function buildRows(): Record<string, unknown> {
  const rows: Record<string, unknown> = {};
  for (let lv = 1; lv <= LEVELS; lv++) {
    rows[String(lv)] = {
      sun: 8 + 4 * (lv - 1),
      limit: 1000 + 400 * (lv - 1),
      consume: [STRAW, 10 + 5 * (lv - 1)],
    };
  }
  return rows;
}

export default { name: 'gatherDB', rows: buildRows() };
