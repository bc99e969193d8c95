// The seven days of the sign-in cycle. Gold amounts are hours of weapon income, small enough that
// the tripled claim stays within two hours; a pet day gives copies of a first form, day 7 (the wide
// cell) the best of the week.
import type { SignRow } from '../../../assets/scripts/Common/DBTypes';
import { ItemType } from '../../../assets/scripts/Common/GlobalEnum';

const ITEM = 0;
const PET = 1;

const days: [number, number, number][] = [
  // reward id, amount (hours for gold, copies for a pet), specialType
  [ItemType.Gold, 0.5, ITEM],
  [ItemType.Diamond, 100, ITEM],
  [ItemType.SkillBook, 5, ITEM],
  [101, 1, PET],
  [ItemType.SkillStone, 80, ITEM],
  [ItemType.Gold, 0.6, ITEM],
  [301, 1, PET],
];

function buildRows(): Record<string, SignRow> {
  const rows: Record<string, SignRow> = {};
  days.forEach(([id, amount, specialType], i) => {
    const Id = i + 1;
    rows[String(Id)] = { Id, reward: [id, amount], specialType };
  });
  return rows;
}

export default { name: 'signDB', rows: buildRows() };
