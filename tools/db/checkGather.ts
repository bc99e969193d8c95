// What the sun gathering reads of gatherDB, skinDB and paramDB: levels without gaps, sun below the
// limit, straw costs, consecutive skins with their models and extra rewards, and the straw and
// gift-pack settings the screens' texts assume.
import { readParamNumber } from '../../assets/scripts/Manager/DataManager';
import { isNum, isPlainObject, isWhole, type ModuleProbe, type Rows } from './checkCommon';

const STRAW = 1008;
const FIRST_SKIN = 2001;
const GIFT_SKIN = 2008;
/** gold items, which rewards pay through the gold text, not the bag */
const GOLD_ITEMS = [1004, 1005, 1006];
const WEAPON_ITEM = 10000;
/** the rollover sets the claims back to this literal number */
const ROLLOVER_CLAIMS = 5;

function param(db: Record<string, Rows>, key: string): unknown {
  const row = db.paramDB[key];
  return isPlainObject(row) ? row.value : undefined;
}

function checkLevels(db: Record<string, Rows>, out: string[]): void {
  const levels = db.gatherDB;
  const keys = Object.keys(levels);
  if (keys.length === 0) {
    out.push('gatherDB: needs level 1');
    return;
  }
  for (let lv = 1; lv <= keys.length; lv++) {
    const r = levels[String(lv)];
    const where = `gatherDB.${lv}`;
    if (!isPlainObject(r)) {
      out.push(`${where}: missing (levels run 1 to ${keys.length} without gaps)`);
      continue;
    }
    if (!isNum(r.sun) || r.sun < 1) out.push(`${where}: sun must be >= 1`);
    if (!isNum(r.limit) || !isNum(r.sun) || r.limit <= r.sun) out.push(`${where}: limit must be above sun`);
    const c = r.consume;
    if (!Array.isArray(c) || c[0] !== STRAW || !isWhole(c[1]) || c[1] < 1) out.push(`${where}: consume must be [${STRAW}, n >= 1]`);
  }
}

function checkSkins(db: Record<string, Rows>, out: string[], hasModule: ModuleProbe): void {
  const skins = db.skinDB;
  const keys = Object.keys(skins).map(Number).sort((a, b) => a - b);
  keys.forEach((id, i) => {
    if (id !== FIRST_SKIN + i) out.push(`skinDB.${id}: ids must run from ${FIRST_SKIN} without gaps`);
  });
  if (!skins[String(GIFT_SKIN)]) out.push(`skinDB: needs skin ${GIFT_SKIN}, the gift pack's`);
  for (const id of keys) {
    const r = skins[String(id)];
    const where = `skinDB.${id}`;
    if (r.skinId !== id) out.push(`${where}: skinId must be its key`);
    const e = r.skinEffect;
    if (!Array.isArray(e) || e.length !== 2 || !e.every((v) => isNum(v) && v >= 0)) out.push(`${where}: skinEffect must be two numbers >= 0`);
    if (typeof r.scarecrowModel !== 'string' || !/^\w+$/.test(r.scarecrowModel) || !hasModule('Prefab/Model/Scarecrow/' + r.scarecrowModel)) {
      out.push(`${where}: scarecrowModel needs a prefab under Prefab/Model/Scarecrow/`);
    }
    const item = db.itemDB[String(id)];
    if (!isPlainObject(item) || item.itemType !== 2000) out.push(`${where}: needs an itemDB row of itemType 2000`);
    const reward = r.roleReward;
    if (reward === null || (Array.isArray(reward) && reward.length === 0)) continue;
    const ok =
      Array.isArray(reward) &&
      reward.length === 2 &&
      isWhole(reward[0]) &&
      !GOLD_ITEMS.includes(reward[0]) &&
      isPlainObject(db.itemDB[String(reward[0])]) &&
      db.itemDB[String(reward[0])]!.itemType !== WEAPON_ITEM &&
      isWhole(reward[1]) &&
      reward[1] >= 1;
    if (!ok) out.push(`${where}: roleReward must be null, empty or [an item that is neither gold nor a weapon, n >= 1]`);
  }
}

function checkParams(db: Record<string, Rows>, out: string[]): void {
  if (readParamNumber(param(db, 'SHARE_NUMBER')) !== ROLLOVER_CLAIMS) out.push(`paramDB.SHARE_NUMBER: must be ${ROLLOVER_CLAIMS}, as the day rollover sets`);
  const wait = readParamNumber(param(db, 'SHARE_TIME'));
  if (wait === null || !(wait > 0 && wait < 3600)) out.push('paramDB.SHARE_TIME: must be above 0 and below 3600 (the countdown shows MM:SS)');
  const gift = readParamNumber(param(db, 'GIFT_SKIN_TIME'));
  if (gift === null || !(gift > 0)) out.push('paramDB.GIFT_SKIN_TIME: must be above 0');
  const parts = String(param(db, 'GIFT_SKIN_REWARDS_NUM') ?? '').split('|');
  if (parts.length !== 4 || !parts.every((p) => p.trim() !== '' && Number.isFinite(Number(p)) && Number(p) >= 0)) {
    out.push('paramDB.GIFT_SKIN_REWARDS_NUM: must be four numbers >= 0 joined by "|"');
  } else if (!parts.slice(0, 2).every((p) => isWhole(Number(p)))) {
    out.push('paramDB.GIFT_SKIN_REWARDS_NUM: the skin and straw counts must be whole');
  }
}

/** The gathering's tables as the model and its screens read them. */
export function checkGather(db: Record<string, Rows>, out: string[], hasModule: ModuleProbe): void {
  checkLevels(db, out);
  checkSkins(db, out, hasModule);
  checkParams(db, out);
}
