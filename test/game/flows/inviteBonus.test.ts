// Invitation bonuses in the real battle of the game scene: a saved count is in force from the
// first fight of a run, before the invitation screen is ever opened.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttackEffect, HudType, InviteAddAttrType } from '@assets/scripts/Common/GlobalEnum';
import type { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { ProxyInvite } from '@assets/scripts/Proxy/ProxyInvite';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { DropItemGold } from '@assets/scripts/UI/Component/DropItemGold';
import { bootGame, inGameScene, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

const LEVEL = 6;
let w: GameWorld | null = null;

afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

/** A returning save at LEVEL with the change given, booted with the real battle running the idle fight. */
async function bootBattle(change: (cs: ClientSaveInfo) => void): Promise<GameWorld> {
  const first = await bootGame();
  expect(runUntil(first.h, inGameScene)).toBe(true);
  UserManager.Instance.m_PlayerInfo!.syncData.curLevel = LEVEL;
  change(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData);
  UserManager.RealSave();
  const storage = first.h.storage.snapshot();
  first.h.dispose();
  vi.restoreAllMocks();
  vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue('0');
  const host = new ScriptedHost();
  host.newUser = false;
  const world = await bootGame({ storage, host });
  vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
  // one kind of walker, so both runs kill the same zombie
  for (const row of Object.values(DataManager.Instance.m_Data.hookMissionDB)) row.monsterId = [[10001, 1]];
  expect(runUntil(world.h, inGameScene)).toBe(true);
  HudManager.Instance.CloseHud(HudType.HudSign);
  return world;
}

/** The first fight's attack and the coin of its first kill. */
async function firstFight(change: (cs: ClientSaveInfo) => void): Promise<{ attack: number; coin: number; gun: number; evo: number; active: number; first: unknown[] }> {
  w = await bootBattle(change);
  const coins: string[] = [];
  const init = DropItemGold.prototype.InitData;
  vi.spyOn(DropItemGold.prototype, 'InitData').mockImplementation(function (this: DropItemGold, ...args: Parameters<DropItemGold['InitData']>) {
    coins.push(String(args[1]));
    init.apply(this, args);
  });
  const zombie = (): Zombie | undefined => FightManager.m_CurFightMode?.m_ZombieArr.find((z) => z.m_CurHP > 0);
  expect(runUntil(w.h, () => !!FightManager.m_MainCharacter?.m_WeaponController?.m_WeaponData && !!zombie(), 30)).toBe(true);
  const ch = FightManager.m_MainCharacter!;
  const attack = ch.CurAttack;
  const z = zombie()!;
  z.BeAttack(null, -(z.m_MaxHP + 1), AttackEffect.Normal, null);
  expect(runUntil(w.h, () => coins.length > 0, 5)).toBe(true);
  // the screen was never opened in this run
  expect(HudManager.Instance.GetHud(HudType.HudInvite)).toBeNull();
  const gun = Number(ch.m_WeaponController?.m_WeaponData?.firearmsAttack);
  const evo = Number(ProxyEvolve.Instance.CurEnvolveData?.attack);
  const tiers = DataManager.Instance.m_Data.friendInviteDB;
  const first = [tiers['1'], tiers['2']].map((t) => [t.inviteNumber, t.addAttr]);
  const out = { attack, coin: Number(coins[0]), gun, evo, active: ProxyInvite.m_InviteHasActivedID, first };
  w.h.dispose();
  w = null;
  vi.restoreAllMocks();
  return out;
}

describe('invitation bonuses in the battle', () => {
  it('a saved count of two friends at step 2: the first fight hits 2 % harder and its kill pays 2 % more coin', async () => {
    const none = await firstFight((cs) => {
      cs.curStepLv = 2;
      cs.curWeaponID = 20;
      cs.m_InviteFriendsNum = 0;
    });
    const two = await firstFight((cs) => {
      cs.curStepLv = 2;
      cs.curWeaponID = 20;
      cs.m_InviteFriendsNum = 2;
    });
    // the shipped first tiers: one friend each, 2 % coin then 2 % attack
    expect(two.first).toEqual([
      [1, [InviteAddAttrType.GoldRate, 2000]],
      [1, [InviteAddAttrType.CharacterAttackRate, 2000]],
    ]);
    expect([none.active, two.active]).toEqual([0, 2]);
    const rate = 1 + two.evo / 100000;
    // a gun strong enough that 2 % shows after the rounding down
    expect(two.gun).toBeGreaterThan(500);
    expect(two.attack - none.attack).toBe(Math.floor(two.gun * (rate + 0.02)) - Math.floor(two.gun * rate));
    expect(two.attack).toBeGreaterThan(none.attack);
    expect(two.coin / none.coin).toBeCloseTo(1.02, 6);
  }, 120000);
});
