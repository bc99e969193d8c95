// itemDB and the tables that name items: the ids the game names, the bag of a new save, skins and gun levels.
import { isNum, maxWeaponId, type Rows } from './checkCommon';

/** Items the game names by id. */
const NAMED_ITEMS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1100, 2001, 2008, 3001, 3002, 3003, 3004];
/** Items a new save puts into the bag. */
const NEW_SAVE_ITEMS = [1001, 1007, 1008, 2001, 3003];

/**
 * Each failure is noted and the checks continue, so one item can collect several messages.
 */
export function checkItems(db: Record<string, Rows>, out: string[]): void {
  const items = db.itemDB;
  for (const key of Object.keys(items)) {
    const r = items[key];
    if (!isNum(r.itemType)) out.push(`itemDB.${key}: itemType is not a number`);
    if (typeof r.atlas !== 'string' || r.atlas === '' || typeof r.icon !== 'string' || r.icon === '') {
      out.push(`itemDB.${key}: atlas and icon must name a sprite frame`);
    }
    // The itemId column is optional, but where it is present it has to match the key. Comparing as
    // text accepts both 1001 and "1001".
    if (r.itemId !== undefined && String(r.itemId) !== key) out.push(`itemDB.${key}: itemId ${String(r.itemId)} differs from its row key`);
  }
  // A missing row and a wrong type give different messages, and the else keeps the type from being
  // read on a row that is not there.
  const expectType = (id: number, type: number): void => {
    const r = items[String(id)];
    if (!r) out.push(`itemDB: missing item ${id}`);
    else if (r.itemType !== type) out.push(`itemDB.${id}: itemType ${String(r.itemType)}, expected ${type}`);
  };
  // For these ids the item type equals the id itself, so item 1004 must have itemType 1004.
  for (let id = 1001; id <= 1011; id++) expectType(id, id);
  expectType(1100, 1100);
  for (const id of NAMED_ITEMS) if (!items[String(id)]) out.push(`itemDB: missing item ${id}`);
  for (const id of NEW_SAVE_ITEMS) if (!items[String(id)]) out.push(`itemDB: missing item ${id} (a new save holds it)`);
  const maxWp = maxWeaponId(db);
  // The item of gun level lv has id 10000 + lv, and all of them share type 10000: level 3 is item
  // 10003. The range follows the highest weapon id, so raising that calls for new item rows.
  for (let lv = 1; lv <= maxWp; lv++) expectType(10000 + lv, 10000);
  // A skin row uses its item id as key, so the same key is looked up in both tables.
  for (const key of Object.keys(db.skinDB)) {
    if (!items[key]) out.push(`skinDB.${key}: skin has no itemDB row`);
    else if (items[key].itemType !== 2000) out.push(`itemDB.${key}: a skin must have itemType 2000`);
  }
  const fa = db.firearmsDB;
  // An empty gun table is skipped here; once it holds a row, every level up to the highest weapon
  // id has to be there.
  if (Object.keys(fa).length > 0) {
    for (let lv = 1; lv <= maxWp; lv++) if (!fa[String(lv)]) out.push(`firearmsDB: missing weapon level ${lv} (MAX_WEAPON_ID ${maxWp})`);
  }
}
