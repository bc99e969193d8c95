/*
 * Checks zombies in fights whose time moves only when a test moves it: where they stop at the
 * fence, how they are knocked back, hurt and killed, how the idle field refills, and how a guard
 * fight is won. The single-zombie cases start from mainWithZombie, then set a state or deal damage
 * directly and step time on. They use the world's tick where loads or effects matter and
 * FightManager.OnUpdate alone where movement is enough. Fights live in static fields of
 * FightManager, so a case reads the current mode after building its world. Each world swaps the
 * resource loader, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { Vec2 } from '@engine/core/Vec2';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import type { FightModeGuard } from '@assets/scripts/Game/Battle/Fight/FightModeGuard';
import { HangLevelManager } from '@assets/scripts/Game/Battle/Fight/HangLevelManager';
import { EntityStateType } from '@assets/scripts/Game/Battle/AI/EntityState';
import { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { HitBackBehavior } from '@assets/scripts/Game/Battle/HitBehavior/HitBackBehavior';
import { BattleAnchors } from '@assets/scripts/Game/Battle/BattleAnchors';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { GuardBuildState } from '@assets/scripts/Proxy/GuardBuildState';
import { AttackEffect } from '@assets/scripts/Common/GlobalEnum';
import { Label } from '@engine/ui/Label';
import { EffectFloatNum } from '@assets/scripts/UI/Component/EffectFloatNum';
import { expectConsoleError } from '../../support/console';
import { makeBattleWorld, restoreBattleLoader, type BattleWorld, mainWithZombie } from './battleFixture';

afterEach(() => restoreBattleLoader());


/** An idle fight whose field is filled and walking. */
function idleWorld(opts: { level?: number } = {}): BattleWorld {
  // The level goes into both the save and the fight, 10 in each when none is given.
  const w = makeBattleWorld(opts);
  FightManager.Instance.ChangeFightMode(FightModeType.Normal, opts.level ?? 10);
  w.tick(0.2);
  return w;
}

describe('zombie geometry', () => {
  it('meets the fence line at the layout anchors, also level with the target', () => {
    const t = new Vec2(-838.819, 4.822);
    const f = new Vec2(-428.545, 25.347);
    // Target and fence are the coordinates that buildHudBattle gives their anchors, so just the
    // zombie's position varies.
    const at = (x: number, y: number): number => Zombie.GetFenceLineX(x, y, t.x, t.y, f.x, f.y, 25);
    // The crossing depends on height: from the same x of 0, lowering y from 0 to -200 moves it
    // from -441.43 to -481.1. A stop position worked out for one height does not hold for another.
    expect(at(0, 0)).toBeCloseTo(-441.43, 1);
    expect(at(0, -200)).toBeCloseTo(-481.1, 1);
    expect(at(100, 100)).toBeCloseTo(-420.59, 1);
    // level with the target the slope is infinite: the limit, not NaN
    expect(at(0, t.y)).toBeCloseTo(-440.36, 1);
  });

  it('a zombie at (0, 0) stops at the fence line plus half its body and its cast distance', () => {
    const { z } = mainWithZombie(10001);
    expect(BattleAnchors.m_FenceLocalPos.x).toBeCloseTo(-428.545, 3);
    // 59 is the width of the fixture's zombie prefab and the last 0 is the castDistRange of skill
    // 1001, which gives -441.43 + 29.5 = -411.93.
    expect(z.m_BaseThresholdX).toBeCloseTo(-441.43 + 59 / 2 + 0, 1);
    expect(z.GetCurStateType()).toBe(EntityStateType.Move);
  });
});

describe('knock-back', () => {
  // At 0.2 s a step, 0.35 s ends in the middle of the second step, so that step must be cut to the
  // distance that is left. At 1/60 s the same 100 is a sum of many small moves.
  it.each([1 / 60, 0.2])('100 over 0.35 s moves exactly 100 at steps of %f, then walks', (step) => {
    const { w, z } = mainWithZombie(10001, 0, 0);
    const x0 = z.node.x;
    // The parameters go in before the state change, because the state takes its distance and times
    // from them. A positive distance pushes right, away from the fence.
    z.m_HitBackBehavior!.SetHitParam({ hitBackDistance: 100, hitBackTime: 0.35, hitBackStandTime: 0.1 });
    z.ChangeState(EntityStateType.HitBack);
    let t = 0;
    // The loop ends with the frame that leaves HitBack, so x is read before walking can pull it
    // back to the left. The limit of 2 s keeps a zombie that never recovers from hanging the test.
    while (z.GetCurStateType() === EntityStateType.HitBack && t < 2) {
      FightManager.Instance.OnUpdate(step);
      t += step;
    }
    void w;
    expect(z.node.x - x0).toBeCloseTo(100, 9);
    expect(z.GetCurStateType()).toBe(EntityStateType.Move);
  });

  it('a time of 0 jumps the whole distance in one frame', () => {
    const { z } = mainWithZombie(10001);
    const x0 = z.node.x;
    const hb = z.m_HitBackBehavior as HitBackBehavior;
    // Distance divided by a time of 0 gives no usable speed, so this input needs its own path: the
    // full 40 in the first update.
    hb.SetHitParam({ hitBackDistance: 40, hitBackTime: 0 });
    z.ChangeState(EntityStateType.HitBack);
    FightManager.Instance.OnUpdate(1 / 60);
    expect(z.node.x - x0).toBe(40);
  });
});

describe('damage and death', () => {
  it('a headshot on 1200 HP shows 1201 on the head-shot number and kills', () => {
    const { w, z } = mainWithZombie(10002);
    expect(z.m_MaxHP).toBe(1200);
    // Damage is passed as a negative number. The hit is one more than the 1200 HP, which tells the
    // number shown (the hit, 1201) from the HP lost, while the HP itself ends at 0.
    z.BeAttack(null, -1201, AttackEffect.HeadShot, null);
    expect(z.m_CurHP).toBe(0);
    // The number's prefab arrives a frame after it is asked for, so the label cannot be read
    // straight after the hit.
    w.tick(0.05);
    const nums = w.hud.m_FloatNumRoot!.getComponentsInChildren(EffectFloatNum);
    expect(nums.map((n) => n.getComponent(Label)?.string)).toContain('1201');
    expect(FightManager.m_MainFightMode!.m_ZombieArr).not.toContain(z);
  });

  it.each([
    { what: 'stays', gone: false },
    { what: 'is destroyed while the effect loads', gone: true },
  ])('the death explosion of a zombie whose layer $what ends back in the pool', ({ gone }) => {
    const { w, z } = mainWithZombie(10002);
    const layer = z.node.parent!;
    // The death requests the explosion, whose prefab arrives on a later frame. Destroying the
    // layer before the next tick puts the loss exactly between request and arrival.
    z.BeAttack(null, -1e9, AttackEffect.Normal, null);
    if (gone) layer.destroy();
    w.tick(0.05);
    // playing in the layer, or back at once when there is none to play in
    expect(PoolManager.Instance.GetCount(PoolManager.DEAD_EXPLOSION_EFFECT)).toEqual({ created: 1, idle: gone ? 1 : 0, borrowed: gone ? 0 : 1 });
    // The fixture gives this effect a life of 0.8 s, so one more second outlasts it and the
    // borrowed instance must be idle again.
    w.tick(1);
    expect(PoolManager.Instance.GetCount(PoolManager.DEAD_EXPLOSION_EFFECT)).toEqual({ created: 1, idle: 1, borrowed: 0 });
  });

  it('a boss stays listed in Dead until "siwang" has played and the 0.31 s fade is over', () => {
    const { w, z } = mainWithZombie(20001);
    // The array is fetched once and checked after each wait, which relies on the fight removing
    // zombies from this same array.
    const list = FightManager.m_MainFightMode!.m_ZombieArr;
    z.BeAttack(null, -z.m_MaxHP, AttackEffect.Normal, null);
    expect(z.GetCurStateType()).toBe(EntityStateType.Dead);
    // "siwang" lasts 1 s in the fixture skeleton, so removal is due at about 1.31 s: still listed
    // at 1.2, gone at 1.4.
    w.tick(1.2);
    expect(list).toContain(z);
    w.tick(0.2);
    expect(list).not.toContain(z);
  });

  it('lightning in the middle of an attack fires no "onAtk"; after the stun it walks', () => {
    const { w, z } = mainWithZombie(10001, -400, 0);
    const fence = FightManager.m_MainFence!;
    // Starting at -400, the zombie is a short walk to the right of its stop at about -411.93, and
    // this wait covers the walk.
    w.tick(0.2);
    expect(z.GetCurStateType()).toBe(EntityStateType.Attack);
    const hp = fence.m_CurHP;
    // The attack has begun but has not reached its "onAtk" at 0.5 s, so the hit is still pending
    // when the lightning strikes.
    w.tick(0.2);
    z.m_BeLightningDuration = 2;
    z.ChangeState(EntityStateType.BeLightning);
    // Still inside the 2 s stun, and far beyond the moment the interrupted attack would have hit;
    // the next 0.2 s passes the end of the stun.
    w.tick(1.9);
    expect(fence.m_CurHP).toBe(hp);
    w.tick(0.2);
    expect(z.GetCurStateType()).not.toBe(EntityStateType.BeLightning);
    expect(fence.m_CurHP).toBe(hp);
  });

  it('a 3 s cooldown with a 1 s attack: the attacks start 3 s apart', () => {
    const { w, z } = mainWithZombie(10001, -400, 0);
    const fence = FightManager.m_MainFence!;
    const hits: number[] = [];
    let t = 0;
    // bind keeps the fence as `this`, so the wrapper notes the time of a hit and still applies it.
    const orig = fence.BeAttack.bind(fence);
    fence.BeAttack = (a, d, e, p) => {
      hits.push(Math.round(t * 100) / 100);
      orig(a, d, e, p);
    };
    void z;
    // 480 steps make 8 s, enough for a second hit. If the 3 s cooldown began at the end of the 1 s
    // attack, the hits would lie 4 s apart instead.
    for (let i = 0; i < 60 * 8; i++) {
      w.tick(1 / 60);
      t += 1 / 60;
    }
    expect(hits.length).toBeGreaterThanOrEqual(2);
    expect(hits[1] - hits[0]).toBeCloseTo(3, 1);
  });
});

describe('idle population', () => {
  it('draws the first running sum at least the draw', () => {
    // The running sums of [1, 4] are 1 and 5. A draw of exactly 1 still takes index 0 and anything
    // just above takes index 1, while 9 lies beyond the total and falls back to index 0.
    expect(HangLevelManager.PickByRunningSum([1, 4], 1)).toBe(0);
    expect(HangLevelManager.PickByRunningSum([1, 4], 1.0001)).toBe(1);
    expect(HangLevelManager.PickByRunningSum([1, 4], 0)).toBe(0);
    expect(HangLevelManager.PickByRunningSum([1, 4], 9)).toBe(0);
  });

  it('keeps its size over 50 deaths, each replaced by one borrow', () => {
    const w = idleWorld();
    const mode = FightManager.m_NormalFightMode!;
    for (let i = 0; i < 50; i++) {
      // The newest zombie dies each time, and 0.05 s is enough for its replacement to arrive and
      // restore the four of the hook row.
      const z = mode.m_ZombieArr[mode.m_ZombieArr.length - 1];
      z.BeAttack(null, -1e9, AttackEffect.Normal, null);
      w.tick(0.05);
      expect(mode.m_ZombieArr).toHaveLength(4);
    }
    w.tick(1.5);
    // Four on the field and one spare at most: had each replacement been newly built, the count
    // would have grown to over 50.
    expect(PoolManager.Instance.GetCount('Prefab/Model/Zombie/Zombie').created).toBeLessThanOrEqual(5);
  });
});

describe('guard fight', () => {
  it('5 zombies with the boss at the third: boss at (50, 0) in the same frame, won at the sixth death', () => {
    const w = makeBattleWorld({ level: 5 });
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 10);
    w.tick(0.1);
    const guard = fm.ChangeFightMode(FightModeType.Guard, 1)!;
    const placed: Array<{ boss: boolean; off: unknown; frame: number }> = [];
    const guardMode = guard as FightModeGuard;
    let frame = 0;
    // Here `frame` stores the spawn counter at the moment of placing, not a frame number. The
    // listener is registered before the fight starts so that the first zombie is caught too.
    BroadcastManager.Instance.AddListener(BCMsgType.FightMode_AddZombie, (z: unknown, d: unknown) => {
      placed.push({ boss: (z as Zombie).m_PoolKey.endsWith('Boss_Butcher'), off: (d as { spawnOffsetPos: unknown }).spawnOffsetPos, frame: guardMode.m_GuardLevelManager!.m_HasSpawnedCount });
    }, placed);
    guard.ChangeState(FightStateType.Fighting);
    // 150 steps are 2.5 s: time for three zombies and the boss, but not for the fourth ordinary
    // zombie.
    for (; frame < 150; frame++) w.tick(1 / 60);
    expect(placed.map((p) => p.boss)).toEqual([false, false, false, true]);
    expect(placed[3].off).toEqual(['50', '0']);
    // requested with the third, before the fourth
    expect(placed[3].frame).toBe(3);
    w.tick(2);
    // The boss comes on top of the row's zombieNum of 5.
    expect(guard.m_ZombieArr.length).toBe(6);
    expectConsoleError(/HudVictory/);
    // the win asks the building's red point (no gate row here)
    expectConsoleError(/功能配置不存在: 9/);
    let deaths = 0;
    while (guard.m_ZombieArr.length > 0) {
      // The boss is left until last, so five deaths must leave the fight open. The 1.5 s after
      // each kill also covers the boss's death of about 1.31 s.
      const z = guard.m_ZombieArr.find((q) => !q.m_IsBoss) ?? guard.m_ZombieArr[0];
      z.BeAttack(null, -1e9, AttackEffect.Normal, null);
      w.tick(1.5);
      deaths++;
      expect(guard.GetFightStateType()).toBe(deaths < 6 ? FightStateType.Fighting : FightStateType.Win);
    }
    expect(deaths).toBe(6);
    const um = UserManager.Instance;
    expect(um.m_PlayerInfo!.syncData.clientSyncData.dailyTaskMap.Get(8)?.[0]?.progress).toBe(1);
    // The inbreakReward of the building's row, paid once.
    expect(um.GetItemNumber(1009)).toBe(50);
    expect(um.m_PlayerInfo!.syncData.clientSyncData.guardInfoMap.Get(1)!.m_State).toBe(GuardBuildState.Guarding);
  });
});
