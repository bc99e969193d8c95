// Level 51 with the shipped tables: the pirate's row, whose bombs and dying powder keg once broke
// any fence a player could have there. A player as strong as the pacing bench's player on arriving
// at it (gun 33, evolution 8-1, skills 1, 3 and 5 at levels 14, 13 and 13, the lightning equipped,
// no pets) challenges it through the boss button, holds fast shoot and casts the skill; nothing is
// killed by hand.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '@engine/core/Vec2';
import { director } from '@engine/core/Director';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightModeType } from '@assets/scripts/Game/Battle/Fight/FightModeType';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import type { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { WeaponSaveInfo } from '@assets/scripts/Proxy/WeaponSaveInfo';
import type { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import type { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import { expectConsoleError } from '../../support/console';
import { bootGame, inGameScene, runUntil, ScriptedHost, type GameWorld } from './gameWorld';

const PIRATE = 20002;
const STEP = 1 / 30;

let w: GameWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

const shown = (type: HudType): boolean => !!HudManager.Instance.GetHud(type)?.node.activeInHierarchy;

/** A returning save at level 51 with the bench player's strength there, booted with the real battle. */
async function bootAtPirateLevel(): Promise<GameWorld> {
  const first = await bootGame();
  expect(runUntil(first.h, inGameScene)).toBe(true);
  const sync = UserManager.Instance.m_PlayerInfo!.syncData;
  const cs = sync.clientSyncData;
  sync.curLevel = 51;
  cs.weaponInfoArr.length = 0;
  for (const lv of [33, 32, 31, 30, 29, 28]) cs.weaponInfoArr.push(new WeaponSaveInfo(lv, '0'));
  while (cs.weaponInfoArr.length < 12) cs.weaponInfoArr.push(new WeaponSaveInfo(0, '0'));
  cs.curWeaponID = 33;
  cs.curStepLv = 8;
  cs.curStarLv = 1;
  for (const [id, lv] of [[1, 14], [3, 13], [5, 13]]) {
    cs.skillLvMap.Set(id, lv);
    cs.skillStepMap.Set(id, 1);
  }
  cs.equipSkillID = 5;
  // the gift-skin offer of this level stays out of the way
  cs.giftSkinState = 1;
  UserManager.RealSave();
  const storage = first.h.storage.snapshot();
  first.h.dispose();
  vi.restoreAllMocks();
  vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue('0');
  const host = new ScriptedHost();
  host.newUser = false;
  const world = await bootGame({ storage, host });
  vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
  expect(runUntil(world.h, inGameScene)).toBe(true);
  HudManager.Instance.CloseHud(HudType.HudSign);
  expect(runUntil(world.h, () => shown(HudType.HudBattle))).toBe(true);
  FightManager.Instance.ChangeFightMode(FightModeType.Normal, 51);
  world.h.frames(10);
  return world;
}

describe('level 51', () => {
  it('the pirate falls to the gun, its keg leaves the fence standing, and the fight is won', async () => {
    // the game logs each death skill it fires and each hit of a zombie's box attack
    const logged = expectConsoleError(/^(触发亡语技能|矩形碰撞框攻击)$/);
    w = await bootAtPirateLevel();
    const { h } = w;
    const hm = HudManager.Instance;
    const main = hm.GetHud<HudMain>(HudType.HudMain)!;
    const boss = main.m_ChallengeBossNode;
    expect(runUntil(h, () => boss.activeInHierarchy, 10)).toBe(true);
    const at = boss.convertToWorldSpaceAR(new Vec2((0.5 - boss.anchorX) * boss.width, (0.5 - boss.anchorY) * boss.height));
    h.tapAt(at.x, at.y);
    const fighting = (): boolean => FightManager.CurFightModeType() === FightModeType.Main && FightManager.m_CurFightMode?.GetFightStateType() === FightStateType.Fighting;
    expect(runUntil(h, fighting, 20)).toBe(true);
    const panel = hm.GetHud<HudFight>(HudType.HudFight)!;
    expect(runUntil(h, () => panel.m_ShootBtn.activeInHierarchy, 5)).toBe(true);
    const shoot = panel.m_ShootBtn.convertToWorldSpaceAR(new Vec2(0, 0));
    director.input.dispatch('start', 77, shoot.x, shoot.y);
    let pirate: Zombie | null = null;
    let pirateDiedAt = -1;
    let lowestFence = Infinity;
    let touch = 100;
    for (let t = 0; t < 240 && !shown(HudType.HudVictory) && !shown(HudType.HudLose); t += STEP) {
      h.frame(STEP);
      const mode = FightManager.m_CurFightMode;
      pirate ??= mode?.m_ZombieArr.find((z) => Number(z.m_EntityData?.id) === PIRATE) ?? null;
      if (pirate && pirateDiedAt < 0 && pirate.m_CurHP <= 0) pirateDiedAt = t;
      const fence = FightManager.m_MainFence;
      if (fence && fighting()) lowestFence = Math.min(lowestFence, fence.m_CurHP);
      const skill = panel.m_SkillIetmBtn;
      if (fighting() && skill?.node.activeInHierarchy && !skill.IsCDing()) {
        const p = skill.node.convertToWorldSpaceAR(new Vec2(0, 0));
        director.input.dispatch('start', touch, p.x, p.y);
        director.input.dispatch('end', touch++, p.x, p.y);
      }
    }
    director.input.dispatch('end', 77, shoot.x, shoot.y);
    expect(pirate).not.toBeNull();
    expect(pirateDiedAt).toBeGreaterThan(0);
    expect(shown(HudType.HudLose)).toBe(false);
    expect(shown(HudType.HudVictory)).toBe(true);
    // the keg went off as the pirate fell; the fence took it and stood
    expect(logged.messages).toContain('触发亡语技能');
    expect(lowestFence).toBeGreaterThan(0);
  }, 120000);
});
