// The turntable: the wheel reads a group's rows in ascending row id as sectors 1 to 8, the group
// only grows (so the last group must not send the player on), and every sector pays through the
// multiple-reward screen except the skin, which is added at once.
import { readParamNumber } from '../../assets/scripts/Manager/DataManager';
import { ItemType } from '../../assets/scripts/Common/GlobalEnum';
import { isNum, isPair, isPlainObject, isWhole, orderedKeys, type Rows } from './checkCommon';

const SECTORS = 8;
/** the multiple-reward screen can only credit plain bag items and gold */
const NOT_PAYABLE: readonly number[] = [ItemType.PetEgg, ItemType.Weapon];
const GOLD: readonly number[] = [ItemType.Gold, 1005, 1006];

function param(db: Record<string, Rows>, key: string): number | null {
  const row = db.paramDB[key];
  return isPlainObject(row) ? readParamNumber(row.value) : null;
}

export function checkTurntable(db: Record<string, Rows>, out: string[]): void {
  const table = db.turntableDB;
  if (Object.keys(table).length === 0) {
    out.push('turntableDB: needs rows');
    return;
  }
  // group → its rows' keys in ascending row id
  const groups = new Map<number, string[]>();
  let skins = 0;
  for (const key of orderedKeys(table)) {
    const r = table[key];
    const where = `turntableDB.${key}`;
    if (!isWhole(r.group) || r.group < 1) {
      out.push(`${where}: group must be a whole number >= 1`);
      continue;
    }
    if (!groups.has(r.group)) groups.set(r.group, []);
    groups.get(r.group)!.push(key);
    if (!isNum(r.rate) || r.rate <= 0) out.push(`${where}: rate must be a number > 0`);
    if (r.Identification !== 0 && r.Identification !== 1) out.push(`${where}: Identification must be 0 or 1`);
    const reward = r.reward;
    if (!isPair(reward) || !isWhole(reward[0]) || !(reward[1] > 0)) {
      out.push(`${where}: reward must be [item id, amount > 0]`);
      continue;
    }
    const item = db.itemDB[String(reward[0])];
    if (!item) {
      out.push(`${where}: reward item ${reward[0]} has no itemDB row`);
      continue;
    }
    const type = item.itemType as number;
    if (type === ItemType.ScarecrowSkin) skins++;
    if (NOT_PAYABLE.includes(type)) out.push(`${where}: reward ${reward[0]} cannot be an egg or a weapon`);
    // gold counts hours and stones scale the level cost: both may be fractions
    else if (!GOLD.includes(reward[0]) && reward[0] !== ItemType.SkillStone && !isWhole(reward[1])) {
      out.push(`${where}: reward amount of item ${reward[0]} must be whole`);
    }
  }
  const last = Math.max(0, ...groups.keys());
  if (last < 2) out.push(`turntableDB: needs groups 1 to G with G >= 2, has ${last}`);
  for (let g = 1; g <= last; g++) {
    const keys = groups.get(g);
    if (!keys) {
      out.push(`turntableDB: group ${g} has no rows (groups must run 1 to ${last})`);
      continue;
    }
    if (keys.length !== SECTORS) out.push(`turntableDB: group ${g} has ${keys.length} rows, needs ${SECTORS}`);
    keys.forEach((key, i) => {
      if (table[key].sectorId !== i + 1) out.push(`turntableDB.${key}: sectorId ${String(table[key].sectorId)} must be ${i + 1}, the row's place in group ${g} by row id`);
    });
    const marks = keys.filter((k) => table[k].Identification === 1).length;
    if (g < last && marks !== 1) out.push(`turntableDB: group ${g} needs exactly one Identification 1 row, has ${marks}`);
    if (g === last && marks !== 0) out.push(`turntableDB: the last group ${g} must have no Identification 1 row, has ${marks}`);
  }
  if (skins !== 1) out.push(`turntableDB: needs exactly one skin sector, has ${skins}`);

  const free = param(db, 'TURNTABLE_FREE_TIMES');
  const video = param(db, 'TURNTABLE_AD_FREE_TIMES');
  const need = param(db, 'TURNTABLE_NUM');
  if (free !== null && video !== null && need !== null && need > free + video) {
    out.push(`paramDB.TURNTABLE_NUM: ${need} spins open the box but a day has only ${free} free + ${video} video spins`);
  }
}
