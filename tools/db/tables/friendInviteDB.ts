// Invitation tiers: tier k unlocks at evolution step k, so the walk and the row agree. The first
// tiers ask for one friend each so a new player sees a bonus early; the later ones ask for three.
import type { FriendInviteRow } from '../../../assets/scripts/Common/DBTypes';
import { InviteAddAttrType } from '../../../assets/scripts/Common/GlobalEnum';

const { GoldRate, CharacterAttackRate, CharacterCritRate, CharacterCritDmgRate } = InviteAddAttrType;

const tiers: [number, InviteAddAttrType, number][] = [
  // friends, kind, value (1000 = 1 %)
  [1, GoldRate, 2000],
  [1, CharacterAttackRate, 2000],
  [2, CharacterCritRate, 500],
  [2, CharacterCritDmgRate, 5000],
  [2, GoldRate, 3000],
  [2, CharacterAttackRate, 3000],
  [3, CharacterCritRate, 1000],
  [3, CharacterCritDmgRate, 8000],
  [3, GoldRate, 5000],
  [3, CharacterAttackRate, 5000],
  [3, CharacterCritRate, 1500],
  [3, CharacterCritDmgRate, 10000],
];

function buildRows(): Record<string, FriendInviteRow> {
  const rows: Record<string, FriendInviteRow> = {};
  tiers.forEach(([inviteNumber, kind, value], i) => {
    rows[String(i + 1)] = { inviteNumber, addAttr: [kind, value], unlockLevel: i + 1 };
  });
  return rows;
}

export default { name: 'friendInviteDB', rows: buildRows() };
