import { Common } from '../Common/Common';
import type { FriendInviteRow } from '../Common/DBTypes';
import { GameConfig } from '../Common/GameConfig';
import { InviteAddAttrType, LingQuType } from '../Common/GlobalEnum';
import { FightManager } from '../Game/Battle/Fight/FightManager';
import { DataManager } from '../Manager/DataManager';
import { UserManager } from '../Manager/UserManager';

const KIND_TEXT: Partial<Record<InviteAddAttrType, string>> = {
  [InviteAddAttrType.GoldRate]: '击杀金币数量<br/>永久提升',
  [InviteAddAttrType.CharacterAttackRate]: '角色攻击力<br/>永久提升',
  [InviteAddAttrType.CharacterCritRate]: '角色暴击率<br/>永久提升',
  [InviteAddAttrType.CharacterCritDmgRate]: '角色暴击伤害<br/>永久提升',
};

/**
 * Friend invitations: how many tiers the invited count and the evolution step activate, and the
 * bonuses of the active tiers by kind, in thousandths of a percent (1000 = 1 %). Nothing here is
 * saved but the local count; every run works the tiers out again.
 */
export class ProxyInvite {
  /** `inviteNumber` of every tier, tier 1 first */
  static m_CountNumArr: number[] = [];
  /** tiers in the table; 0 until it is read */
  static m_TotalCount = 0;
  /** tiers 1 to this are active */
  static m_InviteHasActivedID = 0;
  /** friends already counted toward the first inactive tier */
  static m_InviteHasActivedFriends = 0;
  static m_CurAddAttrMap = new Map<InviteAddAttrType, number>();
  static m_Dirty = true;
  private static s_Rows: FriendInviteRow[] = [];
  /** whether the tiers were worked out in this run */
  private static s_Walked = false;

  static ResetForTest(): void {
    ProxyInvite.m_CountNumArr = [];
    ProxyInvite.m_TotalCount = 0;
    ProxyInvite.m_InviteHasActivedID = 0;
    ProxyInvite.m_InviteHasActivedFriends = 0;
    ProxyInvite.m_CurAddAttrMap = new Map();
    ProxyInvite.m_Dirty = true;
    ProxyInvite.s_Rows = [];
    ProxyInvite.s_Walked = false;
  }

  /** The number of tiers; the table is read once. */
  static GetMaxCount(): number {
    if (ProxyInvite.m_TotalCount > 0) return ProxyInvite.m_TotalCount;
    const table = DataManager.Instance.m_Data.friendInviteDB;
    const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    ProxyInvite.s_Rows = keys.map((k) => table[k]);
    ProxyInvite.m_CountNumArr = ProxyInvite.s_Rows.map((r) => Number(r.inviteNumber) || 0);
    ProxyInvite.m_TotalCount = keys.length;
    return ProxyInvite.m_TotalCount;
  }

  /** Tier k (1 to N), null outside the table. */
  static GetTier(k: number): FriendInviteRow | null {
    ProxyInvite.GetMaxCount();
    return ProxyInvite.s_Rows[k - 1] ?? null;
  }

  /**
   * The invited count known now: the saved local count when claims are forced to video (each
   * watched invitation counts one friend), else the login's count from the game server.
   */
  static KnownInvitedCount(): number {
    const um = UserManager.Instance;
    const n =
      GameConfig.m_ForceLingQuType === LingQuType.AD
        ? um.m_PlayerInfo?.syncData.clientSyncData.m_InviteFriendsNum
        : um.m_LoginAdditionInfo?.inviteFriendsInfo?.hasInvitedNum;
    return ProxyInvite.IsCount(n) ? n : 0;
  }

  /** a count of friends: a whole number, 0 or more */
  static IsCount(v: unknown): v is number {
    return typeof v === 'number' && Number.isInteger(v) && v >= 0;
  }

  /**
   * Walks the tiers in order: a tier is active when the step reaches it and the count covers its
   * friends and all before it. A tier held back by the step holds back every later one.
   */
  static UpdateCurActiveInfo(count: number = ProxyInvite.KnownInvitedCount()): void {
    const n = ProxyInvite.GetMaxCount();
    ProxyInvite.s_Walked = true;
    const step = Number(UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curStepLv) || 0;
    let total = 0;
    for (let p = 0; p < n; p++) {
      const before = total;
      total += ProxyInvite.m_CountNumArr[p];
      if (step <= p) return ProxyInvite._SetActive(p, 0);
      if (count < total) return ProxyInvite._SetActive(p, count - before);
    }
    ProxyInvite._SetActive(n, 0);
  }

  private static _SetActive(tiers: number, friends: number): void {
    ProxyInvite.m_InviteHasActivedID = tiers;
    ProxyInvite.m_InviteHasActivedFriends = friends;
  }

  /** Bonus per kind of the active tiers; a kind without one is absent. */
  static GetCurAddAttr(): Map<InviteAddAttrType, number> {
    // the first fight of a run reads the bonuses before the invitation screen ever opens
    if (!ProxyInvite.s_Walked && UserManager.Instance.m_PlayerInfo) {
      ProxyInvite.UpdateCurActiveInfo();
      ProxyInvite.m_Dirty = true;
    }
    if (!ProxyInvite.m_Dirty) return ProxyInvite.m_CurAddAttrMap;
    const map = ProxyInvite.m_CurAddAttrMap;
    map.clear();
    for (let k = 1; k <= ProxyInvite.m_InviteHasActivedID; k++) {
      const attr = ProxyInvite.GetTier(k)?.addAttr;
      if (!attr) continue;
      const kind = Number(attr[0]) as InviteAddAttrType;
      map.set(kind, (map.get(kind) ?? 0) + (Number(attr[1]) || 0));
    }
    ProxyInvite.m_Dirty = false;
    return map;
  }

  /** The active tiers changed: the sums and the character's cached stats follow, and the save is written. */
  static UpdateAttribute(): void {
    ProxyInvite.m_Dirty = true;
    FightManager.m_MainCharacter?.ResetAllAttr();
    UserManager.Instance.SavePlayerInfo();
  }

  /** After a step-up: the friends already counted may activate the tier the new step reaches. */
  static OnStepUp(): void {
    ProxyInvite.UpdateCurActiveInfo();
    ProxyInvite.m_Dirty = true;
  }

  /** The tier row's text: the kind, then the value as a red percentage. */
  static GetDesc(addAttr: readonly [number, number] | readonly number[]): string {
    const kind = Number(addAttr[0]) as InviteAddAttrType;
    const pct = Common.shortDecimal((Number(addAttr[1]) || 0) / 1000);
    return (KIND_TEXT[kind] ?? '') + '<color=#ff0000>' + pct + '%</color>';
  }
}
