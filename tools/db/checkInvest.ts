// Investments: the screen takes rows 1…N by number, the claim pays diamonds, gold, sun or skill
// stones through the multiple-reward screen (so it needs a multiple of 2 or more), or an orange pet
// for the row [1101, 1] with multiple 1; the row fills one placeholder in each description.
import { ItemType } from '../../assets/scripts/Common/GlobalEnum';
import { isNum, isPair, isWhole, type Rows } from './checkCommon';

const ORANGE_EGG = 1101;
/**
 * The orange egg is not listed because its branch is tested first. The message for any other item
 * spells the accepted ids out as plain numbers, so a change to this list has to be carried over
 * there.
 */
const PAID_ITEMS: readonly number[] = [ItemType.Diamond, ItemType.Gold, ItemType.Sun, ItemType.SkillStone];

/**
 * A value that is not text gives -1, which fails both the test for one placeholder and the test
 * for none. A text such as "{0} of {1}" gives 2.
 */
const placeholders = (v: unknown): number => (typeof v === 'string' ? (v.match(/\{[^{}]*\}/g) ?? []).length : -1);

export function checkInvest(db: Record<string, Rows>, out: string[]): void {
  const t = db.investDB;
  const keys = Object.keys(t);
  if (keys.length === 0) {
    out.push('investDB: needs rows');
    return;
  }
  // The row count serves as N. With keys 1, 2 and 4, N is 3 and row 3 is reported missing; row 4
  // still goes through the loop below, which walks the real keys.
  for (let i = 1; i <= keys.length; i++) if (!t[String(i)]) out.push(`investDB: rows must be keyed 1…${keys.length} without gaps, missing ${i}`);
  let pets = false;
  for (const key of keys) {
    const r = t[key];
    const where = `investDB.${key}`;
    if (String(r.Id) !== key) out.push(`${where}: Id ${String(r.Id)} must equal the row key`);
    if (typeof r.title !== 'string' || r.title === '') out.push(`${where}: needs a title`);
    if (!isWhole(r.investTime) || r.investTime < 0) out.push(`${where}: investTime must be a whole number of seconds >= 0`);
    if (!isWhole(r.limitCount) || r.limitCount < -1) out.push(`${where}: limitCount must be a whole number >= -1`);
    // The pair test has to stay first, since the later parts index into costItem.
    if (!isPair(r.costItem) || !db.itemDB[String(r.costItem[0])] || !isNum(r.costItem[1])) out.push(`${where}: costItem must be [item id of itemDB, amount]`);
    if (placeholders(r.desc1) !== 1) out.push(`${where}: desc1 must hold exactly one brace placeholder`);

    const get = r.getItem;
    if (!isPair(get)) {
      out.push(`${where}: getItem must be [item id, n]`);
      // The item id decides which rules apply to multiple and desc2, so without a pair neither can
      // be judged.
      continue;
    }
    const [item, n] = get;
    if (item === ORANGE_EGG) {
      pets = true;
      // A pet row needs multiple to be exactly 1, while the other paid items need 2 or more, so no
      // value suits both branches.
      if (n !== 1 || r.multiple !== 1) out.push(`${where}: the orange pet is [1101, 1] with multiple 1`);
      if (placeholders(r.desc2) !== 0) out.push(`${where}: desc2 of the orange pet is shown as it is, without a placeholder`);
    } else if (!PAID_ITEMS.includes(item)) {
      out.push(`${where}: getItem ${item} is none of 1001, 1004, 1007, 1009 or 1101`);
    } else {
      if (!isWhole(r.multiple) || r.multiple < 2) out.push(`${where}: multiple must be a whole number >= 2 (1 or less pays a pet)`);
      // Writing the test as !(n > 0) also catches NaN, which n <= 0 would let through. Only
      // diamonds must be whole here: 2.5 passes for gold and fails for diamonds.
      if (!(n > 0) || (item === ItemType.Diamond && !Number.isInteger(n))) out.push(`${where}: getItem's n must be above 0 (whole for diamonds)`);
      if (placeholders(r.desc2) !== 1) out.push(`${where}: desc2 must hold exactly one brace placeholder`);
    }
  }
  // Asked once after the loop, so several pet rows give one message, and a table without pet rows
  // does not need the egg item.
  if (pets && !db.itemDB[String(ORANGE_EGG)]) out.push(`itemDB: missing item ${ORANGE_EGG} (an investment pays it)`);
}
