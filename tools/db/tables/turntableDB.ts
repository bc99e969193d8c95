// The turntable's groups of eight sectors. Drawing the marked sector of a group moves the player
// to the next group for good; the last group has no mark. The one skin is the first group's mark,
// so it cannot be won twice. Gold counts hours of weapon income; skill stones are a factor of the
// best skill's level cost.
import type { TurntableRow } from '../../../assets/scripts/Common/DBTypes';
import { ItemType } from '../../../assets/scripts/Common/GlobalEnum';

type Sector = [reward: [number, number], rate: number, mark?: 1];

const GROUPS: Sector[][] = [
  [
    [[ItemType.Gold, 1], 20],
    [[ItemType.Diamond, 30], 14],
    [[ItemType.SkillStone, 2], 16],
    [[ItemType.SkillBook, 2], 10],
    [[2003, 1], 3, 1],
    [[ItemType.EvolveStone, 3], 12],
    [[ItemType.Gold, 2], 10],
    [[ItemType.Sun, 200], 15],
  ],
  [
    [[ItemType.Gold, 2], 20],
    [[ItemType.Diamond, 50], 14],
    [[ItemType.SkillStone, 3], 16],
    [[ItemType.SkillBook, 3], 10],
    [[ItemType.Diamond, 300], 3, 1],
    [[ItemType.EvolveStone, 5], 12],
    [[ItemType.Gold, 3], 10],
    [[ItemType.Sun, 400], 15],
  ],
  [
    [[ItemType.Gold, 3], 20],
    [[ItemType.Diamond, 80], 14],
    [[ItemType.SkillStone, 4], 16],
    [[ItemType.SkillBook, 5], 10],
    [[ItemType.Diamond, 200], 5],
    [[ItemType.EvolveStone, 8], 12],
    [[ItemType.Gold, 5], 8],
    [[ItemType.Sun, 600], 15],
  ],
];

function buildRows(): Record<string, TurntableRow> {
  const rows: Record<string, TurntableRow> = {};
  let id = 0;
  GROUPS.forEach((sectors, g) => {
    sectors.forEach(([reward, rate, mark], k) => {
      id++;
      rows[String(id)] = { Id: id, group: g + 1, sectorId: k + 1, rate, reward, Identification: mark ?? 0 };
    });
  });
  return rows;
}

export default { name: 'turntableDB', rows: buildRows() };
