// friendInviteDB: the invitation list spawns eight rows and walks tier k at evolution step k, and
// each row shows at most three friend slots and one bonus the battle reads.
import { InviteAddAttrType } from '../../assets/scripts/Common/GlobalEnum';
import { isPair, isWhole, orderedKeys, type Rows } from './checkCommon';

const MIN_TIERS = 8;
const MAX_TIERS = 20;
const MAX_SLOTS = 3;
const KINDS: readonly InviteAddAttrType[] = [
  InviteAddAttrType.GoldRate,
  InviteAddAttrType.CharacterAttackRate,
  InviteAddAttrType.CharacterCritRate,
  InviteAddAttrType.CharacterCritDmgRate,
];

/**
 * Returns the highest whole step found in any evolveDB row, whatever the row order. An empty table
 * gives 0, so any invitation tier at all is then reported as having no step.
 */
function evolveSteps(db: Record<string, Rows>): number {
  let max = 0;
  for (const r of Object.values(db.evolveDB)) if (isWhole(r.step) && r.step > max) max = r.step;
  return max;
}

export function checkInvite(db: Record<string, Rows>, out: string[]): void {
  const t = db.friendInviteDB;
  const keys = orderedKeys(t);
  const n = keys.length;
  if (n < MIN_TIERS || n > MAX_TIERS) out.push(`friendInviteDB: needs ${MIN_TIERS} to ${MAX_TIERS} tiers, has ${n}`);
  const steps = evolveSteps(db);
  // Only the highest step is compared: 10 tiers against a top step of 8 are reported, 8 against 8
  // pass.
  if (n > steps) out.push(`friendInviteDB: ${n} tiers but the evolution has ${steps} steps; tier k needs step k`);
  const kinds = new Set<number>();
  keys.forEach((key, i) => {
    const where = `friendInviteDB.${key}`;
    const r = t[key];
    // Position i stands for tier i + 1, which relies on the keys being sorted. With keys 1, 2 and
    // 4, the third row is expected to be 3, and its unlockLevel is measured against 3 as well.
    if (key !== String(i + 1)) out.push(`${where}: keys must run 1 to N without gaps, expected ${i + 1}`);
    if (r.unlockLevel !== i + 1) out.push(`${where}: unlockLevel must be ${i + 1}, the step the tier walk needs`);
    if (!isWhole(r.inviteNumber) || r.inviteNumber < 1 || r.inviteNumber > MAX_SLOTS) out.push(`${where}: inviteNumber must be a whole number 1 to ${MAX_SLOTS}`);
    const a = r.addAttr;
    // The shape is tested before the elements are read, and a kind is recorded only when the whole
    // pair is valid, so a broken row does not count towards covering its kind below.
    if (!isPair(a) || (a as unknown[]).length !== 2 || !KINDS.includes(a[0]) || !isWhole(a[1]) || a[1] <= 0) {
      out.push(`${where}: addAttr must be [kind 1 to 4, whole value > 0]`);
    } else kinds.add(a[0]);
  });
  // The n > 0 guard keeps an empty table down to its tier count message instead of adding one per
  // kind. Indexing the numeric enum by value gives the member's name for the message.
  for (const k of KINDS) if (n > 0 && !kinds.has(k)) out.push(`friendInviteDB: no tier gives ${InviteAddAttrType[k]}`);
}
