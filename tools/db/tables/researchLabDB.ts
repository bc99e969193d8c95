// The four research labs: how long a research takes (hours; 3600 × duration is whole) and how
// many videos open the lab (the first is open from the start).
import type { ResearchLabRow } from '../../../assets/scripts/Common/DBTypes';

const labs: Array<[number, number]> = [
  // duration in hours, videos to open
  [0.5, 0],
  [1, 1],
  [2, 2],
  [4, 3],
];

function buildRows(): Record<string, ResearchLabRow> {
  const rows: Record<string, ResearchLabRow> = {};
  labs.forEach(([duration, adNum], i) => {
    const id = i + 1;
    rows[String(id)] = { id, duration, adNum, atlas: 'HudResearchLab', icon: 'lab' + id };
  });
  return rows;
}

export default { name: 'researchLabDB', rows: buildRows() };
