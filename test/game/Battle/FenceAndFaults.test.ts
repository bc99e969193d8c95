/*
 * Tests how the fence wears, breaks and loses the fight, how thrown projectiles fly, and how the
 * battle copes with faults such as missing rows, failed loads and objects that arrive or finish
 * after their fight ended. The tests switch `FightManager` between its modes and then compare
 * fight states, zombie lists and pool counts. Many of them turn on order: a load or animation is
 * started, the fight changes, and the ticks afterwards must not let the late work touch the new
 * fight.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Vec2 } from '@engine/core/Vec2';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import type { FightModeGuard } from '@assets/scripts/Game/Battle/Fight/FightModeGuard';
import { EntityStateType } from '@assets/scripts/Game/Battle/AI/EntityState';
import { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { BulletPorabola } from '@assets/scripts/Game/Battle/Bullet/BulletPorabola';
import { SkillCompController } from '@assets/scripts/Game/Battle/Skill/SkillCompController';
import { SkillController } from '@assets/scripts/Game/Battle/Skill/SkillController';
import { AttackBehaviorFactory } from '@assets/scripts/Game/Battle/Skill/AttackBehavior/AttackBehaviorFactory';
import { AttackBehaviorType } from '@assets/scripts/Game/Battle/Skill/AttackBehavior/AttackBehaviorType';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { AttackEffect } from '@assets/scripts/Common/GlobalEnum';
import type { EntityRow } from '@assets/scripts/Common/DBTypes';
import { expectConsoleError } from '../../support/console';
import { makeBattleWorld, restoreBattleLoader, mainWithZombie } from './battleFixture';
import { UserManager } from '@assets/scripts/Manager/UserManager';

afterEach(() => restoreBattleLoader());

const row = (id: number): EntityRow => DataManager.Instance.m_Data.entityDB[String(id)];

/**
 * An empty string when no picture is set, so a missing frame shows up as a mismatch and not as an
 * exception.
 */
function frameName(): string {
  return FightManager.m_MainFence!.m_FenceDoorSpr!.spriteFrame?.name ?? '';
}

describe('fence', () => {
  it('30 HP hit for 5: the door wears at exactly 25, 20 and 10 and breaks at 0; the loss follows the destruction', () => {
    const w = makeBattleWorld({ level: 10 });
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 10);
    w.tick(0.1);
    const main = fm.ChangeFightMode(FightModeType.Main, 10)!;
    main.ChangeState(FightStateType.Fighting);
    const fence = FightManager.m_MainFence!;
    expect(fence.m_MaxHP).toBe(30);
    const frames: string[] = [];
    // Six hits leave 25, 20, 15, 10, 5 and 0 HP. The picture changes at 25, 20, 10 and 0, so 15
    // and 5 repeat the one before.
    for (let i = 0; i < 6; i++) {
      fence.BeAttack(null, -5, AttackEffect.Normal, null);
      frames.push(frameName());
    }
    expect(frames).toEqual(['zhalan2', 'zhalan3', 'zhalan3', 'zhalan4', 'zhalan4', 'zhalan5']);
    expect(fence.m_IsOver).toBe(true);
    expect(w.heard.get('HudMain_UpdateCharBlood')!.at(-1)).toEqual([0, 30]);
    // The fence is over, but the fight goes on until the destruction animation ends; the 1.2 s
    // tick below covers it.
    expect(main.GetFightStateType()).toBe(FightStateType.Fighting);
    expectConsoleError(/HudLose/);
    w.tick(1.2);
    expect(main.GetFightStateType()).toBe(FightStateType.Lose);
  });

  it('in the idle fight a hit changes nothing; inside the guided levels it has 100000 HP', () => {
    const w = makeBattleWorld({ level: 3 });
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 3);
    w.tick(0.1);
    const fence = FightManager.m_MainFence!;
    expect(fence.m_MaxHP).toBe(100000);
    // The count is taken after setup, which has already sent the blood bar its first values; a hit
    // in the idle fight must add no further message.
    const before = w.heard.get('HudMain_UpdateCharBlood')!.length;
    fence.BeAttack(null, -50, AttackEffect.Normal, null);
    w.tick(0.1);
    expect(fence.m_CurHP).toBe(100000);
    expect(w.heard.get('HudMain_UpdateCharBlood')!.length).toBe(before);
    // No effect was ever created, so the hit was turned away before any of its visible parts
    // began.
    expect(PoolManager.Instance.GetCount('Prefab/Effect/HitFenceEffect').created).toBe(0);
  });

  it.each([
    { what: 'the fence of an earlier battle layer, destroyed since', stale: 'fence' },
    { what: 'the character of an earlier battle layer, destroyed since', stale: 'character' },
  ])('a main fight after $what builds a new one and still ends in a loss when the fence breaks', ({ stale }) => {
    const w = makeBattleWorld({ level: 10 });
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 10);
    w.tick(0.1);
    const old = stale === 'fence' ? FightManager.m_MainFence! : FightManager.m_MainCharacter!;
    // Destroyed while the static field still points to it. The new main fight must check `isValid`
    // and not just for null, or it would go on with a dead node.
    old.node.destroy();
    const main = fm.ChangeFightMode(FightModeType.Main, 10)!;
    w.tick(0.1);
    main.ChangeState(FightStateType.Fighting);
    const fence = FightManager.m_MainFence!;
    expect(fence.isValid).toBe(true);
    expect(FightManager.m_MainCharacter!.isValid).toBe(true);
    expect((stale === 'fence' ? fence : FightManager.m_MainCharacter) === old).toBe(false);
    expectConsoleError(/HudLose/);
    // Far more damage than any fence HP used here, so one hit breaks it.
    fence.BeAttack(null, -1e12, AttackEffect.Normal, null);
    w.tick(2);
    expect(main.GetFightStateType()).toBe(FightStateType.Lose);
  });

  it('a destruction whose skeleton is out of the scene cannot finish, so the loss comes at once', () => {
    const w = makeBattleWorld({ level: 10 });
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 10);
    w.tick(0.1);
    const main = fm.ChangeFightMode(FightModeType.Main, 10)!;
    main.ChangeState(FightStateType.Fighting);
    const fence = FightManager.m_MainFence!;
    // Outside the scene the skeleton is no longer ticked, so its end would never be reported.
    // Waiting for it would leave the fight running for good, which is why the loss is expected
    // before any tick.
    fence.node.removeFromParent();
    expectConsoleError(/HudLose/);
    fence.BeAttack(null, -1e12, AttackEffect.Normal, null);
    expect(main.GetFightStateType()).toBe(FightStateType.Lose);
    w.tick(0.1);
  });

  it('a destruction that cannot play loses at once', () => {
    const w = makeBattleWorld({ level: 10 });
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 10);
    w.tick(0.1);
    const main = fm.ChangeFightMode(FightModeType.Main, 10)!;
    main.ChangeState(FightStateType.Fighting);
    const fence = FightManager.m_MainFence!;
    // Without skeleton data the animation cannot start. The hit of 40 exceeds the 30 HP, and the
    // loss has to come inside `BeAttack` itself, since no end of an animation will follow.
    fence.m_FenceDestroyAnim!.skeletonData = null;
    expectConsoleError(/qiangdaota|setAnimation/);
    expectConsoleError(/HudLose/);
    fence.BeAttack(null, -40, AttackEffect.Normal, null);
    expect(main.GetFightStateType()).toBe(FightStateType.Lose);
    w.tick(0.1);
  });
});

describe('projectiles', () => {
  it('the arc (600, 400) to (200, 380) at height 200 passes (400, 495) at half time and lands on the door', () => {
    const b = new BulletPorabola();
    const comp = new SkillCompController();
    comp.m_SkillCompData = { atkType: 1, atkParam: 'Bomb|0|1|200', damage: 1, targetLimit: 1 };
    // Start, end and control point of a quadratic curve. At half time they weigh 1/4, 1/4 and 1/2:
    // x is 150 + 50 + 200 = 400 and y is 100 + 95 + 300 = 495. The control point lies midway in x
    // and 200 above the start.
    b.m_P0.set(600, 400);
    b.m_P2.set(200, 380);
    b.m_P1.set(400, 600);
    expect(b.GetPoint(0.5)).toEqual(new Vec2(400, 495));
    expect(b.GetPoint(1)).toEqual(new Vec2(200, 380));
  });

  it('a thrower lobs at the door; a flight time of 0 lands at the target without NaN', () => {
    const { w, z } = mainWithZombie(10004, -380, 0, { level: 5 });
    const fence = FightManager.m_MainFence!;
    DataManager.Instance.m_Data.skillCompDB['1002'].atkParam = 'Bomb|0|0|200';
    // The zombie read its skills when it was made, so they have to be set up again for the changed
    // row to count.
    z.m_SkillCtrl!.Init();
    expectConsoleError('飞行时间不能为0');
    const hp = fence.m_CurHP;
    w.tick(3);
    expect(fence.m_CurHP).toBeLessThan(hp);
    const mode = FightManager.m_MainFightMode!;
    // Progress divided by a flight time of 0 would be NaN or infinite; `Number.isFinite` rejects
    // both.
    for (const b of mode.m_ZombieBulletArr) expect(Number.isFinite(b.node.x)).toBe(true);
  });

  it('the behaviour factory: "567" for circles, none for unknown types', () => {
    const comp = new SkillCompController();
    expectConsoleError('567');
    // Both types give null, but just the circle logs, so one expected message covers the two
    // calls.
    expect(AttackBehaviorFactory.Instance.Create(AttackBehaviorType.ColliderCircle, comp)).toBeNull();
    expect(AttackBehaviorFactory.Instance.Create(99 as AttackBehaviorType, comp)).toBeNull();
  });

  it('malformed cast distances are logged and stop at 0', () => {
    // Two messages for the text and the array of three; the plain number is returned as it is and
    // logs nothing.
    expectConsoleError(/castDistRange/, 2);
    expect(SkillController.DrawCastDist('x', 1)).toBe(0);
    expect(SkillController.DrawCastDist([1, 2, 3], 1)).toBe(0);
    expect(SkillController.DrawCastDist(12, 1)).toBe(12);
  });
});

describe('faults', () => {
  it('a boss returned mid-fade by a mode change does not return itself after its next borrow', () => {
    const { w, z } = mainWithZombie(20001, 300, 0, { level: 5 });
    z.BeAttack(null, -1e6, AttackEffect.Normal, null);
    // Timed to stop between two steps of the boss's death, with the fade still pending when the
    // mode change returns it to the pool.
    w.tick(1.1);
    // "siwang" is over, the fade runs: the fight ends now
    const fm = FightManager.Instance;
    const idle = fm.ChangeFightMode(FightModeType.Normal, 5)!;
    const pool = PoolManager.Instance;
    expect(pool.GetCount('Prefab/Model/Zombie/Boss_Butcher').idle).toBe(1);
    let again: Zombie | null = null;
    pool.Borrow('Prefab/Model/Zombie/Boss_Butcher', Zombie, (b) => {
      w.hud.m_ZombieSpawnPosRoot!.addChild(b.node);
      idle.AddZombie(b);
      b.InitData(row(20001), FightManager.m_NormalFightMode!.m_HangLevelManager);
      again = b;
    });
    // The pool held one idle boss, so the new borrow gets the same object. That is what makes a
    // leftover fade dangerous: it would act on the zombie now in use.
    expect(again).toBe(z);
    // Gives a leftover fade time to finish. If it still ran, the boss would drop out of the list,
    // lose opacity or be handed back, and each of the three checks below covers one of these.
    w.tick(1);
    expect(idle.m_ZombieArr).toContain(z);
    expect(z.node.opacity).toBe(255);
    expect(pool.GetCount('Prefab/Model/Zombie/Boss_Butcher').borrowed).toBe(1);
  });

  it('a zombie returned while electrocuted gives its effect and bar back once; a late effect goes straight back', () => {
    const { w, z } = mainWithZombie(10002, 300, 0, { level: 5 });
    z.ChangeState(EntityStateType.BeLightning);
    w.tick(0.1);
    const pool = PoolManager.Instance;
    expect(z.m_DianEffect).not.toBeNull();
    expect(pool.GetCount('Prefab/Effect/beidian-1').borrowed).toBe(1);
    // a second stun while one effect is held: the new effect is not kept
    z.ChangeState(EntityStateType.BeLightning);
    w.tick(0.1);
    expect(pool.GetCount('Prefab/Effect/beidian-1').borrowed).toBe(1);
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 5);
    expect(pool.GetCount('Prefab/Effect/beidian-1').borrowed).toBe(0);
    expect(pool.GetCount('Prefab/UI/HPBar').borrowed).toBe(0);
    expect(z.m_DianEffect).toBeNull();
    expect(z.m_HPBar).toBeNull();
    w.tick(0.5);
    // the effect and bar are in use by others now; nothing hands them back again
    expect(pool.GetCount('Prefab/Effect/beidian-1').idle).toBe(pool.GetCount('Prefab/Effect/beidian-1').created);
  });

  it('zombies arriving after their fight ended go back to the pool instead of freezing in the next one', () => {
    const w = makeBattleWorld({ level: 5 });
    const fm = FightManager.Instance;
    const idle = fm.ChangeFightMode(FightModeType.Normal, 5)!;
    // the first population is asked for; the fight changes before the prefabs load
    w.tick(1 / 60);
    const main = fm.ChangeFightMode(FightModeType.Main, 5)!;
    w.tick(0.5);
    expect(idle.m_ZombieArr).toHaveLength(0);
    expect(main.m_ZombieArr).toHaveLength(0);
    expect(PoolManager.Instance.GetCount('Prefab/Model/Zombie/Zombie').borrowed).toBe(0);
    // Nodes may still hang under the spawn root, but none of them may be shown.
    for (const z of w.hud.m_ZombieSpawnPosRoot!.getComponentsInChildren(Zombie)) expect(z.node.active).toBe(false);
  });

  it('a guard spawn that cannot load counts as a death, so the fight can still be won', () => {
    // The boss prefab is made to fail, so a zombie the level counts on can never appear or be
    // killed.
    const w = makeBattleWorld({ level: 5, failPaths: ['Prefab/Model/Zombie/Boss_Butcher'] });
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 5);
    w.tick(0.1);
    const guard = fm.ChangeFightMode(FightModeType.Guard, 1) as FightModeGuard;
    guard.ChangeState(FightStateType.Fighting);
    expectConsoleError(/资源加载失败: Prefab\/Model\/Zombie\/Boss_Butcher/);
    expectConsoleError(/HudVictory/);
    // the win asks the building's red point (no gate row here)
    expectConsoleError(/功能配置不存在: 9/);
    w.tick(5.5);
    // Nothing has been killed yet; the one death counted is the failed spawn. Without it the total
    // would stay one short and the fight could not end.
    expect(guard.m_GuardLevelManager!.m_HasDeadCount).toBe(1);
    // Kills whoever stands first and ticks so that the dead can leave the list; the loop ends once
    // it is empty.
    while (guard.m_ZombieArr.length > 0) {
      guard.m_ZombieArr[0].BeAttack(null, -1e9, AttackEffect.Normal, null);
      w.tick(0.1);
    }
    expect(guard.GetFightStateType()).toBe(FightStateType.Win);
    // the freed building counts toward the day's task
    expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.dailyTaskMap.Get(8)?.[0]?.progress).toBe(1);
  });

  it('a building without its row loses the guard fight at once', () => {
    const w = makeBattleWorld({ level: 5 });
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 5);
    w.tick(0.1);
    expectConsoleError(/守卫配置不存在: 9/);
    expectConsoleError(/HudLose/);
    const guard = fm.ChangeFightMode(FightModeType.Guard, 9)!;
    // Without the row there is nothing to spawn and so nothing that could end the fight later; the
    // loss must come with this very state change. The 3 s tick then shows that no zombie follows.
    guard.ChangeState(FightStateType.Fighting);
    expect(guard.GetFightStateType()).toBe(FightStateType.Lose);
    w.tick(3);
    expect(guard.m_ZombieArr).toHaveLength(0);
  });
});
