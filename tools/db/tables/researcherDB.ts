// The elves that research in the labs, one per quality (key = researchId): skill books per hour.
// Every output times every lab's duration is whole, so a research never yields a fraction.
import type { ResearcherRow } from '../../../assets/scripts/Common/DBTypes';

const elves: Array<[number, string, string]> = [
  // books per hour, name, name colour
  [10, '初级精灵', '#7fd36b'],
  [16, '中级精灵', '#4fa8ff'],
  [24, '高级精灵', '#c07bff'],
  [40, '超级精灵', '#ffb43a'],
];

function buildRows(): Record<string, ResearcherRow> {
  const rows: Record<string, ResearcherRow> = {};
  elves.forEach(([researchOutput, name, colour], i) => {
    const id = i + 1;
    rows[String(id)] = {
      id,
      researchId: id,
      researchOutput,
      atlas: 'HudResearchLab',
      icon: 'elf' + id,
      desc: '<color=' + colour + '>' + name + '</color>',
    };
  });
  return rows;
}

export default { name: 'researcherDB', rows: buildRows() };
