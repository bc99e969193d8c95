/*
 * Checks how a count of invited friends and a step level become active reward tiers, and how those
 * tiers' bonuses are summed and worded. Every case starts from reset singletons, a new save and
 * the shared tier table, and sets its input by writing the live save `cs` or calling the walk
 * directly. The tested class keeps static state between calls (the table read, the active tiers,
 * the sums), so the order of calls inside a case is part of what it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { InviteAddAttrType, LingQuType } from '@assets/scripts/Common/GlobalEnum';
import type { DBTable, FriendInviteRow } from '@assets/scripts/Common/DBTypes';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import type { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyInvite } from '@assets/scripts/Proxy/ProxyInvite';
import { InviteFriendsInfo } from '@assets/scripts/Proxy/Save/InviteFriendsInfo';
import { LoginAdditionInfo } from '@assets/scripts/Proxy/Save/LoginAdditionInfo';
import { PlayerInfo } from '@assets/scripts/Proxy/Save/PlayerInfo';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';

const { GoldRate, CharacterAttackRate, CharacterCritRate, CharacterCritDmgRate } = InviteAddAttrType;

/** tiers of the given friends and [kind, value], tier k at step k */
function table(tiers: [number, InviteAddAttrType, number][]): DBTable<FriendInviteRow> {
  const rows: DBTable<FriendInviteRow> = {};
  // Row keys are strings counted from "1" and equal the row's unlockLevel, so the tier at index 0
  // is row "1" and needs step 1.
  tiers.forEach(([n, kind, v], i) => (rows[String(i + 1)] = { inviteNumber: n, addAttr: [kind, v], unlockLevel: i + 1 }));
  return rows;
}

/**
 * The friend numbers are per tier and add up: the tiers fall due at 1, 3, 6, 7, 9, 10, 11 and 12
 * friends. Each of the four kinds appears twice, so the sums have something to add.
 */
const TIERS = table([
  [1, GoldRate, 2000],
  [2, CharacterAttackRate, 1500],
  [3, CharacterCritRate, 500],
  [1, GoldRate, 1000],
  [2, CharacterCritDmgRate, 5000],
  [1, CharacterAttackRate, 2000],
  [1, CharacterCritRate, 1000],
  [1, CharacterCritDmgRate, 1000],
]);

let cs: ClientSaveInfo;
/**
 * Read once at load, before a case changes it, because GameConfig is shared and afterEach has to
 * put the value back.
 */
const forced = GameConfig.m_ForceLingQuType;

beforeEach(() => {
  UserManager.ResetForTest();
  ProxyInvite.ResetForTest();
  FightManager.ResetForTest();
  const info = new PlayerInfo();
  UserManager.Instance.m_PlayerInfo = info;
  // A reference into the save, not a copy: what a case writes here is what ProxyInvite reads.
  cs = info.syncData.clientSyncData;
  DataManager.Instance.m_Data.friendInviteDB = TIERS;
  // With AD forced the friend count comes from the save; the case for the login answer switches
  // this to None.
  GameConfig.m_ForceLingQuType = LingQuType.AD;
});

afterEach(() => {
  GameConfig.m_ForceLingQuType = forced;
  vi.restoreAllMocks();
});

/**
 * Passes the count straight in, so the saved friend count plays no part; only the step is read
 * from the save. Returns the number of the last active tier and the friends left over toward the
 * next.
 */
function walk(step: number, count: number): [number, number] {
  cs.curStepLv = step;
  ProxyInvite.UpdateCurActiveInfo(count);
  return [ProxyInvite.m_InviteHasActivedID, ProxyInvite.m_InviteHasActivedFriends];
}

describe('the tier walk', () => {
  // With 8 friends at step 8 the first four tiers use 1 + 2 + 3 + 1 = 7, and the one left counts
  // toward the fifth, hence [4, 1]. A step of 20 is past the table and still ends at tier 8.
  it.each([
    // step, friends, [active tiers, friends toward the next]
    [2, 10, [2, 0]], // the third tier waits for step 3 whatever the count
    [5, 4, [2, 1]], // 1 + 2 = 3 <= 4 < 6
    [5, 0, [0, 0]],
    [5, 1, [1, 0]],
    [1, 0, [0, 0]],
    [8, 8, [4, 1]],
    [8, 10, [6, 0]],
    [8, 12, [8, 0]],
    [8, 99, [8, 0]],
    [20, 12, [8, 0]],
    [4, 6, [3, 0]],
    // held back by the step: none counted toward the held tier
    [3, 6, [3, 0]],
    [3, 7, [3, 0]],
  ] as [number, number, [number, number]][])('step %i with %i friends: %j', (step, count, expected) => {
    expect(walk(step, count)).toEqual(expected);
  });

  it('reads the table once: a changed table is not seen again in the run', () => {
    expect(ProxyInvite.GetMaxCount()).toBe(8);
    expect(ProxyInvite.m_CountNumArr).toEqual([1, 2, 3, 1, 2, 1, 1, 1]);
    // The new table has a single row, so a fresh read would give a maximum of 1; the 8 below
    // proves the first read is kept.
    DataManager.Instance.m_Data.friendInviteDB = table([[1, GoldRate, 1]]);
    expect(ProxyInvite.GetMaxCount()).toBe(8);
    expect(walk(8, 12)).toEqual([8, 0]);
  });
});

describe('the bonus sums', () => {
  it('sum the active tiers by kind, rebuilt only when marked', () => {
    cs.m_InviteFriendsNum = 4;
    cs.curStepLv = 5;
    const first = ProxyInvite.GetCurAddAttr();
    // Four friends cover tiers 1 and 2 (1 + 2 = 3). Spreading the map also checks its order and
    // that kinds without an active tier have no entry.
    expect([...first]).toEqual([
      [GoldRate, 2000],
      [CharacterAttackRate, 1500],
    ]);
    // without a mark the cached sums stand, whatever the walk says now
    walk(8, 12);
    expect(ProxyInvite.GetCurAddAttr().get(GoldRate)).toBe(2000);
    ProxyInvite.UpdateAttribute();
    // The saved count is still 4, so eight summed tiers show that the rebuild uses the tiers left
    // by the last walk instead of walking the save again. Gold, for one, is 2000 + 1000 = 3000.
    const all = ProxyInvite.GetCurAddAttr();
    expect(Object.fromEntries(all)).toEqual({ [GoldRate]: 3000, [CharacterAttackRate]: 3500, [CharacterCritRate]: 1500, [CharacterCritDmgRate]: 6000 });
    // marking again never adds the same tiers twice
    ProxyInvite.UpdateAttribute();
    ProxyInvite.UpdateAttribute();
    expect(Object.fromEntries(ProxyInvite.GetCurAddAttr())).toEqual({ [GoldRate]: 3000, [CharacterAttackRate]: 3500, [CharacterCritRate]: 1500, [CharacterCritDmgRate]: 6000 });
  });

  it('the first read works the tiers out from the saved count when claims are forced to video', () => {
    cs.m_InviteFriendsNum = 3;
    cs.curStepLv = 3;
    // The login answer's 12 friends are a decoy: at step 3 they would open the third tier and add
    // a crit rate entry, while the saved 3 stop at tier 2.
    UserManager.Instance.m_LoginAdditionInfo = Object.assign(new LoginAdditionInfo(), { inviteFriendsInfo: Object.assign(new InviteFriendsInfo(), { hasInvitedNum: 12 }) });
    expect(Object.fromEntries(ProxyInvite.GetCurAddAttr())).toEqual({ [GoldRate]: 2000, [CharacterAttackRate]: 1500 });
    expect(ProxyInvite.m_InviteHasActivedID).toBe(2);
  });

  it('otherwise from the login answer, 0 without one', () => {
    GameConfig.m_ForceLingQuType = LingQuType.None;
    cs.m_InviteFriendsNum = 12;
    cs.curStepLv = 8;
    expect(ProxyInvite.GetCurAddAttr().size).toBe(0);
    // The read above has already settled on no tiers; the reset makes the next read a first one
    // again, which picks up the new login answer.
    ProxyInvite.ResetForTest();
    UserManager.Instance.m_LoginAdditionInfo = Object.assign(new LoginAdditionInfo(), { inviteFriendsInfo: Object.assign(new InviteFriendsInfo(), { hasInvitedNum: 1 }) });
    expect(Object.fromEntries(ProxyInvite.GetCurAddAttr())).toEqual({ [GoldRate]: 2000 });
  });

  it('before the save is loaded nothing is worked out, and the first read after it is', () => {
    // No reset follows between the two reads, so the empty answer given without a save must not be
    // remembered as the result.
    UserManager.Instance.m_PlayerInfo = null;
    expect(ProxyInvite.GetCurAddAttr().size).toBe(0);
    const info = new PlayerInfo();
    info.syncData.clientSyncData.m_InviteFriendsNum = 1;
    UserManager.Instance.m_PlayerInfo = info;
    expect(Object.fromEntries(ProxyInvite.GetCurAddAttr())).toEqual({ [GoldRate]: 2000 });
  });

  it('UpdateAttribute drops the character\'s cached stats and writes the save', () => {
    const reset = vi.fn();
    FightManager.m_MainCharacter = { ResetAllAttr: reset } as unknown as Character;
    const save = vi.spyOn(UserManager.Instance, 'SavePlayerInfo');
    ProxyInvite.UpdateAttribute();
    // Nothing reads the sums in between, so the mark is still set after the call.
    expect([reset.mock.calls.length, save.mock.calls.length, ProxyInvite.m_Dirty]).toEqual([1, 1, true]);
    FightManager.m_MainCharacter = null;
    expect(() => ProxyInvite.UpdateAttribute()).not.toThrow();
  });
});

describe('the tier text', () => {
  // Values are thousandths of a percent: 1500 reads 1.5% and 12345 reads 12.345%. A kind without a
  // name drops the whole leading text and keeps the coloured number.
  it.each([
    [[CharacterAttackRate, 2000], '角色攻击力<br/>永久提升<color=#ff0000>2%</color>'],
    [[GoldRate, 1500], '击杀金币数量<br/>永久提升<color=#ff0000>1.5%</color>'],
    [[CharacterCritRate, 500], '角色暴击率<br/>永久提升<color=#ff0000>0.5%</color>'],
    [[CharacterCritDmgRate, 12345], '角色暴击伤害<br/>永久提升<color=#ff0000>12.345%</color>'],
    [[InviteAddAttrType.None, 1000], '<color=#ff0000>1%</color>'],
    [[9, 300], '<color=#ff0000>0.3%</color>'],
  ] as [[number, number], string][])('%j reads %s', (attr, text) => {
    expect(ProxyInvite.GetDesc(attr)).toBe(text);
  });
});
