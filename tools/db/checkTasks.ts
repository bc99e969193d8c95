// Daily tasks: the progress hook reaches one row per (targetType, targetId) pair, the screen shows
// exactly one special row, and a normal task pays its first reward through the multiple-reward
// screen, which cannot pay an egg, a skin or a weapon.
import { ItemType } from '../../assets/scripts/Common/GlobalEnum';
import { TargetType } from '../../assets/scripts/Proxy/TargetType';
import { isPair, isWhole, orderedKeys, type Rows } from './checkCommon';

/** every event kind the game reports counts toward a normal task */
const REPORTED: readonly TargetType[] = [
  TargetType.WeaponCombine,
  TargetType.PassLevel,
  TargetType.AccSun,
  TargetType.CharEvolve,
  TargetType.WpBox,
  TargetType.ADTimes,
  TargetType.HatchEgg,
  TargetType.Defend,
];
const NOT_MULTIPLIED: readonly number[] = [ItemType.PetEgg, ItemType.ScarecrowSkin, ItemType.Weapon];

export function checkTasks(db: Record<string, Rows>, out: string[]): void {
  const tasks = db.dailyTaskDB;
  // Returning here keeps an empty table to one message; otherwise the totals at the end would add
  // one for the special row and one per reported kind.
  if (Object.keys(tasks).length === 0) {
    out.push('dailyTaskDB: needs rows');
    return;
  }
  const pairs = new Map<string, string>();
  const normalTypes = new Set<number>();
  let special = 0;
  for (const key of orderedKeys(tasks)) {
    const r = tasks[key];
    const where = `dailyTaskDB.${key}`;
    if (String(r.Id) !== key) out.push(`${where}: Id ${String(r.Id)} must equal the row key`);
    if (r.group !== 1 && r.group !== 2) out.push(`${where}: group must be 1 (special) or 2 (normal)`);
    if (r.group === 1) {
      special++;
      if (r.targetType !== TargetType.TaskTimes) out.push(`${where}: the special task must count TaskTimes`);
    }
    // isWhole comes first because a numeric enum object also has its member names as keys, so a
    // name given as text would pass the "in" test.
    if (!isWhole(r.targetType) || !(r.targetType in TargetType) || r.targetType === TargetType.None) {
      out.push(`${where}: targetType ${String(r.targetType)} is no TargetType`);
    } else if (r.group === 2) normalTypes.add(r.targetType);
    if (r.targetId !== 0) out.push(`${where}: targetId must be 0, every event reports 0`);
    const pair = `${String(r.targetType)}/${String(r.targetId)}`;
    const prev = pairs.get(pair);
    // The map keeps the first row of a pair, so with three equal rows the second and third both
    // name the first.
    if (prev !== undefined) out.push(`${where}: shares targetType and targetId with dailyTaskDB.${prev}`);
    else pairs.set(pair, key);
    if (!isWhole(r.targetNum) || r.targetNum < 1) out.push(`${where}: targetNum must be a whole number >= 1`);
    // match() gives null when nothing is found, hence the empty list. A text with "{0}" passes,
    // one with "{0}/{1}" counts two and fails.
    if (typeof r.desc !== 'string' || (r.desc.match(/\{[^{}]*\}/g) ?? []).length !== 1) out.push(`${where}: desc must hold exactly one brace placeholder`);

    const rewards = r.rewards;
    if (!Array.isArray(rewards) || rewards.length === 0) {
      out.push(`${where}: rewards must be a non-empty list of [item id, amount]`);
      continue;
    }
    rewards.forEach((p: unknown, i) => {
      // The return leaves only this callback, so the remaining rewards of the row are still
      // checked.
      if (!isPair(p) || !isWhole(p[0]) || !isWhole(p[1]) || p[1] < 1) {
        out.push(`${where}: reward ${i} must be [item id, whole amount >= 1]`);
        return;
      }
      const item = db.itemDB[String(p[0])];
      if (!item) out.push(`${where}: reward item ${p[0]} has no itemDB row`);
      else if (i === 0 && r.group === 2 && NOT_MULTIPLIED.includes(item.itemType as number)) {
        out.push(`${where}: a normal task's reward ${p[0]} cannot be an egg, a skin or a weapon`);
      }
    });
  }
  // These totals are judged after the loop, since they hold for the table as a whole and not for a
  // single row.
  if (special !== 1) out.push(`dailyTaskDB: needs exactly one special (group 1) row, has ${special}`);
  for (const t of REPORTED) if (!normalTypes.has(t)) out.push(`dailyTaskDB: no normal task counts ${TargetType[t]}`);
}
