// The sign-in: seven days, each an item the bag can hold or copies of a pet that has a row. The
// single and tripled grants add items through the bag, so no egg, skin or weapon; gold counts
// hours of weapon income (a plain amount would pay millions of hours), and the tripled claim of a
// gold day is a video reward, which may be worth at most two hours of that income.
import { ItemType } from '../../assets/scripts/Common/GlobalEnum';
import { isPair, isWhole, type Rows } from './checkCommon';

const DAYS = 7;
const ITEM = 0;
const PET = 1;
/** the most hours of weapon income a day's gold may pay, tripled by the video */
const MAX_TRIPLED_GOLD_HOURS = 2;
const TRIPLE = 3;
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
    if (!isPair(reward) || !isWhole(reward[0])) {
      out.push(`${where}: reward must be [id, whole amount >= 1]`);
      continue;
    }
    const [id, amount] = reward;
    const gold = r.specialType === ITEM && GOLD.includes(id);
    // gold counts (fractional) hours; everything else whole pieces
    if (gold ? !(amount > 0) : !isWhole(amount) || amount < 1) {
      out.push(`${where}: reward must be [id, whole amount >= 1]` + (gold ? ' (gold: hours > 0)' : ''));
      continue;
    }
    if (r.specialType === PET) {
      pets++;
      if (!db.petDB[String(id)]) out.push(`${where}: pet ${id} has no petDB row`);
    } else if (r.specialType === ITEM) {
      const item = db.itemDB[String(id)];
      if (!item) out.push(`${where}: item ${id} has no itemDB row`);
      else if (NOT_GRANTED.includes(item.itemType as number)) out.push(`${where}: item ${id} cannot be an egg, a skin or a weapon`);
      if (gold && amount * TRIPLE > MAX_TRIPLED_GOLD_HOURS)
        out.push(`${where}: gold counts hours of weapon income, ${amount} tripled by the video is more than ${MAX_TRIPLED_GOLD_HOURS}`);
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
