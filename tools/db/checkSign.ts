// The sign-in: seven days, each an item the bag can hold or copies of a pet that has a row. The
// single and tripled grants add items through the bag, so no egg, skin or weapon; gold counts
// hours of weapon income, a plain amount would pay millions of hours.
import { ItemType } from '../../assets/scripts/Common/GlobalEnum';
import { isPair, isWhole, type Rows } from './checkCommon';

const DAYS = 7;
const ITEM = 0;
const PET = 1;
/** the most hours of weapon income one day's gold may count */
const MAX_GOLD_HOURS = 24;
const NOT_GRANTED: readonly number[] = [ItemType.PetEgg, ItemType.ScarecrowSkin, ItemType.Weapon];
const GOLD: readonly number[] = [ItemType.Gold, ItemType.LittleGold, ItemType.LargeGold];

export function checkSign(db: Record<string, Rows>, out: string[]): void {
  const sign = db.signDB;
  let pets = 0;
  for (let d = 1; d <= DAYS; d++) {
    const where = `signDB.${d}`;
    const r = sign[String(d)];
    if (!r) {
      out.push(`${where}: missing, the cycle needs days 1 to ${DAYS}`);
      continue;
    }
    if (r.Id !== d) out.push(`${where}: Id ${String(r.Id)} must equal the row key`);
    const reward = r.reward;
    if (!isPair(reward) || !isWhole(reward[0]) || !isWhole(reward[1]) || reward[1] < 1) {
      out.push(`${where}: reward must be [id, whole amount >= 1]`);
      continue;
    }
    const [id, amount] = reward;
    if (r.specialType === PET) {
      pets++;
      if (!db.petDB[String(id)]) out.push(`${where}: pet ${id} has no petDB row`);
    } else if (r.specialType === ITEM) {
      const item = db.itemDB[String(id)];
      if (!item) out.push(`${where}: item ${id} has no itemDB row`);
      else if (NOT_GRANTED.includes(item.itemType as number)) out.push(`${where}: item ${id} cannot be an egg, a skin or a weapon`);
      if (GOLD.includes(id) && amount > MAX_GOLD_HOURS) out.push(`${where}: gold counts hours of weapon income, ${amount} is more than ${MAX_GOLD_HOURS}`);
    } else {
      out.push(`${where}: specialType must be 0 (item) or 1 (pet)`);
    }
  }
  for (const key of Object.keys(sign)) {
    const n = Number(key);
    if (!(Number.isInteger(n) && n >= 1 && n <= DAYS)) out.push(`signDB.${key}: no day of the cycle, only 1 to ${DAYS}`);
  }
  if (pets === 0) out.push('signDB: needs at least one pet day');
}
