/*
 * Drives buffs, hit widgets and effects on real zombies in the fixture world, frame by frame.
 * Buffs are applied through strike, which renews a running one or creates, initialises and
 * triggers a new one, and the zombie's own update then ticks and ends them. The timed cases stop
 * just before and just after the moment in question, so a late or early end fails. Pool counts and
 * the children of the effect layers show whether things were given back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { EntityStateType } from '@assets/scripts/Game/Battle/AI/EntityState';
import { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { BuffFactory } from '@assets/scripts/Game/Battle/Buff/BuffFactory';
import { BuffType, type BuffBase } from '@assets/scripts/Game/Battle/Buff/BuffBase';
import { BattleAnchors } from '@assets/scripts/Game/Battle/BattleAnchors';
import { EffectBase } from '@assets/scripts/Game/Battle/Bullet/EffectBase';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { AttackEffect } from '@assets/scripts/Common/GlobalEnum';
import { HPBar } from '@assets/scripts/UI/Component/HPBar';
import type { DropItemGold } from '@assets/scripts/UI/Component/DropItemGold';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { FloatNum } from '@assets/scripts/UI/Component/FloatNum';
import { EffectFloatNum } from '@assets/scripts/UI/Component/EffectFloatNum';
import { makeBattleWorld, restoreBattleLoader, mainWithZombie } from './battleFixture';

// The fixture replaces the resource loader, which must not leak into the next test.
afterEach(() => restoreBattleLoader());


/** The skills' way: refresh a buff of the type, else create, init and trigger one. */
function strike(z: Zombie, type: BuffType, duration: number, interval?: number): BuffBase {
  const found = z.GetBuff(type);
  if (found) {
    // A reset keeps the same object, with its place in the zombie's list and its effect.
    found.Reset({ duration, interval });
    return found;
  }
  const b = BuffFactory.Create(type)!;
  b.Init(z, { duration, interval });
  b.Trigger();
  return b;
}

describe('buffs', () => {
  // 5 / 0.8 = 6.25 gives 6 ticks and 5 / 1.19 = 4.2 gives 4; at 1 s the fifth tick falls together
  // with the end and may or may not count.
  it.each([0.8, 1, 1.19])('poison every %f s over 5 s ticks 4 to 6 times, 2% of current HP each', (interval) => {
    const { w, z } = mainWithZombie(10002, 400, 0, { fire: true });
    let ticks = 0;
    const orig = z.BeAttack.bind(z);
    z.BeAttack = (a, d, e, p) => {
      ticks++;
      // Read before the blow is carried out, so the HP is the one the tick was reckoned from: 1200
      // loses 24, then 1176 loses 23.52.
      expect(d).toBeCloseTo(-0.02 * z.m_CurHP, 9);
      orig(a, d, e, p);
    };
    strike(z, BuffType.Poison, 5, interval);
    expect(z.m_IsPoisoned).toBe(true);
    w.tick(6);
    expect(ticks).toBeGreaterThanOrEqual(4);
    expect(ticks).toBeLessThanOrEqual(6);
    expect(z.m_IsPoisoned).toBe(false);
    expect(z.m_BuffArr).toHaveLength(0);
  });

  it('a restrike refreshes the buff and adds no second one or second effect', () => {
    const { w, z } = mainWithZombie(10002, 400, 0, { fire: true });
    const first = strike(z, BuffType.Poison, 5, 1);
    w.tick(4);
    const again = strike(z, BuffType.Poison, 5, 1);
    expect(again).toBe(first);
    expect(z.m_BuffArr).toHaveLength(1);
    expect(BattleAnchors.m_BuffRoot!.children.filter((c) => c.name === 'dubuff')).toHaveLength(1);
    // 8 s after the first strike the poison still runs, because the restrike at 4 s moved its end
    // to 9 s.
    w.tick(4);
    expect(z.m_IsPoisoned).toBe(true);
  });

  it('a frost shatter is gone 1 s later, also while the fight is paused', () => {
    const { w, z } = mainWithZombie(10002, 400, 0, { fire: true });
    // The duration is set before the change of state, so that the state starts with it.
    z.m_FrostedDuration = 5;
    z.ChangeState(EntityStateType.Frosted);
    strike(z, BuffType.Frost, -1);
    w.tick(0.1);
    // Leaving the frosted state breaks the endless ice. The shatter still shows at first and has
    // to clean itself up.
    z.ChangeState(EntityStateType.Move);
    const root = BattleAnchors.m_BuffRoot!;
    expect(root.children.some((c) => c.name === 'bingbuff')).toBe(true);
    FightManager.m_MainFightMode!.m_FightPause = true;
    w.tick(1.05);
    expect(root.children.some((c) => c.name === 'bingbuff')).toBe(false);
  });

  it('a palsy tick that shatters frost leaves the walk over the other buffs sound', () => {
    const { w, z } = mainWithZombie(10002, 400, 0, { fire: true });
    z.m_FrostedDuration = 5;
    z.ChangeState(EntityStateType.Frosted);
    strike(z, BuffType.Frost, -1);
    // The frost stands before the other two in the list, so its removal during a palsy tick shifts
    // the entries that are being walked.
    strike(z, BuffType.Poison, 5, 0.5);
    strike(z, BuffType.Palsy, 5, 0.5);
    // Just past the 0.5 s interval: palsy and poison have each come due once.
    w.tick(0.55);
    expect(z.GetBuff(BuffType.Frost)).toBeNull();
    expect(z.GetCurStateType()).toBe(EntityStateType.HitBack);
    expect(z.GetBuff(BuffType.Poison)).not.toBeNull();
    expect(z.m_CurHP).toBeLessThan(z.m_MaxHP);
  });

  it('a buff tick that kills its zombie stops the walk; the reborrowed object keeps no buff', () => {
    const w = makeBattleWorld();
    const mode = FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10)!;
    w.tick(0.2);
    const z = mode.m_ZombieArr[0];
    const id = z.m_InstanceID;
    // Palsy is added before the poison, so the list holds more than the buff that kills.
    strike(z, BuffType.Palsy, 5, 0.1);
    const poison = strike(z, BuffType.Poison, 5, 0.1);
    // the poison tick kills: the idle field takes the same object again in the same call
    poison.OnTriggerIntervalEffect = () => z.BeAttack(null, -1e9, AttackEffect.Normal, null);
    w.tick(0.12);
    // The kill was answered by a new zombie at once, so the idle field is full again with 4.
    expect(mode.m_ZombieArr).toHaveLength(4);
    // The pool may hand out another object. Only if the same one came back is there something to
    // compare.
    if (mode.m_ZombieArr.includes(z)) {
      expect(z.m_InstanceID).not.toBe(id);
      expect(z.m_BuffArr).toHaveLength(0);
    }
  });

  it('the invincible buff shields for its time', () => {
    const { w, z } = mainWithZombie(10002, 400, 0, { fire: true });
    const b = BuffFactory.Create(BuffType.Invincible)!;
    b.Init(z, { duration: 500 });
    b.Trigger();
    expect(z.m_IsInvincible).toBe(true);
    w.tick(2);
    expect(z.m_IsInvincible).toBe(true);
    // Far from its 500 s end the buff is ended by hand, which must take the shield away too.
    b.EndBuff();
    expect(z.m_IsInvincible).toBe(false);
    expect(BuffFactory.Create(BuffType.None)).toBeNull();
  });
});

describe('widgets', () => {
  it('the trailing bar reaches the last ratio 0.3 s after the third of three hits 0.1 s apart', () => {
    const { w, z } = mainWithZombie(10002, 400, 0, { fire: true });
    w.tick(0.1);
    const bar = z.m_HPBar as HPBar;
    expect(bar).toBeInstanceOf(HPBar);
    // The bar stays invisible until the first hit.
    expect(bar.node.opacity).toBe(0);
    for (let i = 0; i < 3; i++) {
      z.BeAttack(null, -120, AttackEffect.Normal, null);
      if (i === 0) expect(bar.node.opacity).toBe(255);
      if (i < 2) w.tick(0.1);
    }
    // Three hits of 120 leave 840 of 1200 HP, so the 80 wide bar ends at 56.
    const target = 80 * (840 / 1200);
    // Counted from the third hit: at 0.28 s the bar is still on its way, at 0.31 s it stands
    // exactly on the target.
    w.tick(0.28);
    expect(bar.m_CurAnimHPWidth).toBeGreaterThan(target + 0.5);
    w.tick(0.03);
    expect(bar.m_CurAnimHPWidth).toBe(target);
    expect(bar.m_IsAniming).toBe(false);
  });

  it('a number is back in its pool at 1.2 s, a critical one at 0.87 s', () => {
    const { w, z } = mainWithZombie(10002, 400, 0, { fire: true });
    z.BeAttack(null, -3, AttackEffect.Normal, null);
    z.BeAttack(null, -4, AttackEffect.Crit, null);
    w.tick(1 / 60);
    const pool = PoolManager.Instance;
    expect(pool.GetCount('Prefab/UI/FloatNum').borrowed).toBe(1);
    expect(pool.GetCount('Prefab/UI/CrictFloatNum').borrowed).toBe(1);
    // About 0.857 s after the hits, shortly before the critical number's end at 0.87; the next
    // step reaches 0.897.
    w.tick(0.84);
    expect(pool.GetCount('Prefab/UI/CrictFloatNum').borrowed).toBe(1);
    w.tick(0.04);
    expect(pool.GetCount('Prefab/UI/CrictFloatNum').borrowed).toBe(0);
    // About 1.177 s, shortly before the normal number's end at 1.2; the last step reaches 1.217.
    w.tick(0.28);
    expect(pool.GetCount('Prefab/UI/FloatNum').borrowed).toBe(1);
    w.tick(0.04);
    expect(pool.GetCount('Prefab/UI/FloatNum').borrowed).toBe(0);
  });

  it('a number shown without a speed drifts at random; one with -120 drifts left at 120/s', () => {
    const n = new Node('n');
    const f = n.addComponent(FloatNum)!;
    f.m_NumLbl = n.addComponent(Label)!;
    f.Show('5', -120);
    expect(f.m_SpeedX).toBe(-120);
    f.Show('5');
    // The random drift goes either way, so its size is checked and not its sign.
    expect(Math.abs(f.m_SpeedX)).toBeLessThan(75);
    void EffectFloatNum;
  });

  it('a coin pops for 0.45 s, then asks to be flown to the gold', () => {
    const { w, z } = mainWithZombie(10001, 400, 0, { fire: true });
    // the screen that takes coins puts them into its layer
    BroadcastManager.Instance.AddListener(BCMsgType.HudMain_AddDropItem, (coin: unknown) => w.hud.node.addChild((coin as DropItemGold).node), w);
    z.BeAttack(null, -1e6, AttackEffect.Normal, null);
    w.tick(1 / 60);
    expect(w.heard.get('HudFight_AddDropItem')).toHaveLength(1);
    // With the first frame this makes about 0.447 s, just short of 0.45; the next 0.03 s pass it.
    w.tick(0.43);
    expect(w.heard.get('HudFight_FlyToGold')).toHaveLength(0);
    w.tick(0.03);
    expect(w.heard.get('HudFight_FlyToGold')).toHaveLength(1);
  });
});

describe('effects', () => {
  it('an effect borrowed with no running mode returns itself after its life', () => {
    // No fight mode is started here, so the effect cannot depend on one to count down its life.
    const w = makeBattleWorld();
    const pool = PoolManager.Instance;
    pool.Borrow('Prefab/Effect/DeadExplosionEffect', EffectBase, (e) => w.hud.m_HitEffectRoot!.addChild(e.node));
    w.tick(0.1);
    expect(pool.GetCount('Prefab/Effect/DeadExplosionEffect').borrowed).toBe(1);
    w.tick(0.8);
    expect(pool.GetCount('Prefab/Effect/DeadExplosionEffect').borrowed).toBe(0);
  });

  it('an effect with a negative life never returns by itself', () => {
    const w = makeBattleWorld();
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10);
    const pool = PoolManager.Instance;
    pool.Borrow('Prefab/Effect/beidian-1', EffectBase, (e) => w.hud.m_DianRoot!.addChild(e.node));
    // Far longer than the other effect's life of under a second, yet this one is still borrowed:
    // its owner has to return it.
    w.tick(5);
    expect(pool.GetCount('Prefab/Effect/beidian-1').borrowed).toBe(1);
  });
});
