/*
 * Tests the shooting character of the battle: damage, knock-back, fire patterns, bullet flight,
 * target choice, gun changes and fast-shoot energy. Nearly every test starts from `mainFight`,
 * which enters the idle fight first and then a running main fight, and from there adds its own
 * zombies and bullets. Random draws are scripted through `Platform.random`, so expected damage can
 * be worked out by hand. Time moves either by ticking the whole world or by calling `OnUpdate` on
 * one bullet or energy controller; the second way keeps everything else still, so the counts are
 * exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Platform } from '@engine/platform/Platform';
import type { IRandom } from '@engine/platform/IRandom';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import type { FightModeBase } from '@assets/scripts/Game/Battle/Fight/FightModeBase';
import { EntityStateType } from '@assets/scripts/Game/Battle/AI/EntityState';
import { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import type { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { FastShootEnergyController } from '@assets/scripts/Game/Battle/Entity/FastShootEnergyController';
import { Bullet } from '@assets/scripts/Game/Battle/Bullet/Bullet';
import { BattleAnchors } from '@assets/scripts/Game/Battle/BattleAnchors';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import { ProxyEvolve } from '@assets/scripts/Proxy/ProxyEvolve';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { AttackEffect, SkillPassiveAddAttrType } from '@assets/scripts/Common/GlobalEnum';
import type { EntityRow } from '@assets/scripts/Common/DBTypes';
import { expectConsoleError } from '../../support/console';
import { makeBattleWorld, restoreBattleLoader, type BattleWorld } from './battleFixture';

// Spies here sit on static members and shared instances, and `ProxyEvolve` keeps state between
// tests; without this reset a forced near-boss bonus or crit rate would leak into the next damage
// sum.
afterEach(() => {
  restoreBattleLoader();
  vi.restoreAllMocks();
  ProxyEvolve.ResetForTest();
});

/**
 * The table is keyed by the id as a string. An id without a row gives undefined in spite of the
 * declared type, so tests must use ids that exist.
 */
const row = (id: number): EntityRow => DataManager.Instance.m_Data.entityDB[String(id)];

/** Draws in [0, 1) given one by one, then 0.5. */
function scriptRandom(values: number[]): void {
  // The copy keeps `shift` from emptying the caller's array, which matters for draw lists held in
  // a shared case table. The 0.5 fallback keeps extra draws, such as those of effects, from
  // failing the test.
  const seq = values.slice();
  const r: IRandom = { random: () => seq.shift() ?? 0.5, bytes: (n) => new Uint8Array(n) };
  Platform.random = r;
}

/**
 * What a test needs of a running fight. `bullets` is the very array the broadcast listener pushes
 * into, so it must be emptied in place and not replaced, or later shots would go unseen.
 */
interface Fight {
  w: BattleWorld;
  ch: Character;
  mode: FightModeBase;
  bullets: Bullet[];
}

/** A main fight running with the character loaded and no zombie; bullets fired are collected. */
function mainFight(opts: { level?: number; weapon?: number } = {}): Fight {
  const w = makeBattleWorld({ level: opts.level ?? 5 });
  const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  // Set before any fight is made, because the character takes its gun from this saved id while it
  // is initialised.
  cs.curWeaponID = opts.weapon ?? 1;
  const fm = FightManager.Instance;
  // The idle fight comes first so that the character exists and its model has time to load in the
  // 0.2 s tick. The main fight then takes over the same character, and the check on `m_CustomSkt`
  // below stops a test early if the model is still missing.
  fm.ChangeFightMode(FightModeType.Normal, 10);
  w.tick(0.2);
  const mode = fm.ChangeFightMode(FightModeType.Main, 10)!;
  mode.ChangeState(FightStateType.Fighting);
  w.tick(0.05);
  const ch = FightManager.m_MainCharacter!;
  expect(ch.m_CustomSkt).not.toBeNull();
  const bullets: Bullet[] = [];
  // Registered last, so shots of the idle fight are not collected. The array doubles as the
  // listener's target.
  BroadcastManager.Instance.AddListener(BCMsgType.FightMode_AddBullet, (b) => bullets.push(b as Bullet), bullets);
  return { w, ch, mode, bullets };
}

/** Puts a zombie of `id` at (x, y) of the zombie layer into the mode and waits for it to stand. */
function addZombie(f: Fight, id: number, x: number, y = 0, pause = true): Zombie {
  // Filled in by the borrow callback, which may run in a later frame when the prefab has to load;
  // hence the tick and the check for null before returning.
  let got: Zombie | null = null;
  PoolManager.Instance.Borrow('Prefab/Model/Zombie/' + row(id).modelName, Zombie, (z) => {
    // The order matters: the zombie needs its parent and position, and a place in the mode's list,
    // before `InitData` starts its behaviour.
    f.w.hud.m_ZombieSpawnPosRoot!.addChild(z.node);
    z.node.setPosition(x, y);
    f.mode.AddZombie(z);
    z.InitData(row(id), null);
    got = z;
  });
  const paused = f.mode.m_FightPause;
  // Pausing keeps the zombie from walking and the character from shooting while the model loads,
  // so x stays where the test put it. The earlier pause value is put back afterwards, as many
  // tests pause the fight themselves. Pass `pause` as false when the fight must go on during these
  // 0.05 s.
  if (pause) f.mode.m_FightPause = true;
  f.w.tick(0.05);
  f.mode.m_FightPause = paused;
  if (!got) throw new Error('zombie did not come');
  return got;
}

/**
 * The node has no parent, so its local position is also its world position. The bullet is in no
 * mode's list and in no pool; it serves just as the place a hit comes from.
 */
function bulletAt(world: Vec2): Bullet {
  const n = new Node('probe');
  n.setPosition(world.x, world.y);
  return n.addComponent(Bullet)!;
}

/**
 * Changes the row in place, so whoever already holds the row sees the new fields, while values
 * copied out of it earlier keep their old state.
 */
function setGun(id: number, fields: Record<string, unknown>): void {
  Object.assign(DataManager.Instance.m_Data.firearmsDB[String(id)], fields);
}

describe('damage of a bullet hit', () => {
  // u = 0.98 is the draw 1/3 of [0.97, 1); a draw of 0.1 is 10 in [0, 100)
  const U98 = 1 / 3;
  // Each case gives the zombie id, the draws in the order they are taken, and the HP change.
  // Without rounding the sums are −117.6, which floors to −118, and −176.4, which floors to −177.
  // For the boss −176.4 × 1.1 is −194.04 and ceils to −194, where a floor would give −195. The
  // boss list is one draw shorter, because a boss takes no head-shot draw between the damage
  // spread and the critical draw.
  const cases: [string, number, number[], number][] = [
    ['a plain hit: floor(0.98 × −100 × 1.2)', 10002, [U98, 0.5, 0.9], -118],
    ['a critical hit × 1.5', 10002, [U98, 0.5, 0.1], -177],
    ['a critical hit on a melee boss × 1.1, ceiled toward zero', 20001, [U98, 0.1], -194],
  ];
  it.each(cases)('%s', (_what, id, draws, expected) => {
    const f = mainFight();
    // 50000 stands for 50 percent, so the critical draw of 0.1 (10) passes and 0.9 (90) does not.
    // The new rate reaches the character through `ResetAllAttr`, which therefore has to come after
    // both this line and the spy.
    Object.assign(DataManager.Instance.m_Data.evolveDB['1'], { critRate: 50000 });
    vi.spyOn(ProxyCharSkill, 'GetSkillPassiveAddAttr').mockImplementation((t) => (t === SkillPassiveAddAttrType.NearBossDmgRate ? 10 : 0));
    f.ch.ResetAllAttr();
    const z = addZombie(f, id, 100);
    // Paused before the HP is read, so that no shot of the character itself can add to the
    // measured difference or use up a scripted draw.
    f.mode.m_FightPause = true;
    const before = z.m_CurHP;
    scriptRandom(draws);
    f.ch.AttackByBullet(z, bulletAt(new Vec2(800, 340)));
    expect(z.m_CurHP - before).toBe(expected);
    expect(f.ch.m_CurTriggerAttackEffect).toBe(expected === -118 ? AttackEffect.Normal : AttackEffect.Crit);
  });

  it('a head shot deals the max HP plus one on 1200 HP, never on a boss', () => {
    const f = mainFight();
    // A copy of gun 1 under a free id, with the second fire parameter at 100000, which
    // `CurHeadShot` reports as 100 percent. Every draw in [0, 100) is then a head shot, even the
    // 99 used below.
    DataManager.Instance.m_Data.firearmsDB['5'] = { ...DataManager.Instance.m_Data.firearmsDB['1'], id: 5, fireParam: [1, 100000] };
    f.ch.ChangeWeapon(5);
    expect(f.ch.CurHeadShot).toBe(100);
    const z = addZombie(f, 10002, 100);
    const boss = addZombie(f, 20001, 200);
    f.mode.m_FightPause = true;
    // The same two draws serve both targets but mean different things. For the zombie 0.99 is the
    // head-shot draw, 99 under 100, and it deals 1200 + 1 damage. The boss skips that draw, so
    // 0.99 becomes its critical draw, which fails.
    scriptRandom([0.5, 0.99]);
    expect(f.ch._CalculateDmg(z)).toBe(-1201);
    expect(f.ch.m_CurTriggerAttackEffect).toBe(AttackEffect.HeadShot);
    // Reset by hand, so that the last check proves the boss hit left the effect normal and is not
    // reading the value of the hit before.
    f.ch.m_CurTriggerAttackEffect = AttackEffect.Normal;
    scriptRandom([0.5, 0.99]);
    expect(f.ch._CalculateDmg(boss)).toBeGreaterThan(-200);
    expect(f.ch.m_CurTriggerAttackEffect).toBe(AttackEffect.Normal);
  });
});

describe('knock-back after a hit', () => {
  it('knocks a living zombie back; not a dead one, a frozen one, an invincible one, nor one re-borrowed during the hit', () => {
    const f = mainFight();
    f.mode.m_FightPause = true;
    const hitAt = bulletAt(new Vec2(800, 340));
    const alive = addZombie(f, 10002, 100);
    f.ch.AttackByBullet(alive, hitAt);
    expect(alive.GetCurStateType()).toBe(EntityStateType.HitBack);

    const weak = addZombie(f, 10001, 150);
    // With 1 HP the hit kills, and the state must stay Dead: a knock-back applied afterwards would
    // bring the zombie out of its death.
    weak.m_CurHP = 1;
    f.ch.AttackByBullet(weak, hitAt);
    expect(weak.GetCurStateType()).toBe(EntityStateType.Dead);

    const frozen = addZombie(f, 10002, 200);
    frozen.ChangeState(EntityStateType.Frosted);
    f.ch.AttackByBullet(frozen, hitAt);
    expect(frozen.GetCurStateType()).toBe(EntityStateType.Frosted);

    const shielded = addZombie(f, 10002, 250);
    // An invincible zombie loses no HP and keeps walking, so both values are checked; a test of
    // the HP alone would miss a push without damage.
    shielded.m_IsInvincible = true;
    const hp = shielded.m_CurHP;
    f.ch.AttackByBullet(shielded, hitAt);
    expect(shielded.m_CurHP).toBe(hp);
    expect(shielded.GetCurStateType()).toBe(EntityStateType.Move);

    // killed and handed out again as another zombie inside the hit: the new one is left alone
    const reborn = addZombie(f, 10002, 300);
    // Stands in for a hit that kills the zombie and lends the same object out again at once. The
    // object is unchanged, and just the new instance id tells that it is another zombie now, so
    // the id has to be compared before and after the hit.
    vi.spyOn(reborn, 'BeAttack').mockImplementation(() => {
      reborn.m_InstanceID = Zombie.ZOMBIE_INSTANCE_ID++;
    });
    f.ch.AttackByBullet(reborn, hitAt);
    expect(reborn.GetCurStateType()).toBe(EntityStateType.Move);
  });

  it('a gun without knock-back distance or time pushes nothing', () => {
    const f = mainFight({ weapon: 4 });
    f.mode.m_FightPause = true;
    const z = addZombie(f, 10002, 100);
    f.ch.AttackByBullet(z, bulletAt(new Vec2(800, 340)));
    expect(z.GetCurStateType()).toBe(EntityStateType.Move);
  });
});

describe('fire patterns', () => {
  /** One shot cycle at a point far up-right; the bullets it spawned. */
  function oneCycle(f: Fight, seconds: number): Bullet[] {
    // Emptied through its length because the listener holds this same array. The copy returned is
    // a snapshot, which shots of later cycles do not extend.
    f.bullets.length = 0;
    f.ch.Shoot(new Vec2(900, 900));
    f.w.tick(seconds);
    return f.bullets.slice();
  }

  // The counts fit five events numbered 1, 1, 3, 4 and 5, of which those not above the burst fire.
  // A burst of 1 therefore fires 2 bullets, a burst of 2 adds none, and 7 is held at 5 because the
  // animation has no more events.
  const bursts: [number, number][] = [
    [0, 0],
    [1, 2],
    [2, 2],
    [3, 3],
    [4, 4],
    [5, 5],
    [7, 5],
  ];
  it.each(bursts)('a machine-gun burst of %i fires %i bullets per "jiqiang"', (burst, count) => {
    const f = mainFight({ weapon: 2 });
    setGun(2, { fireParam: [burst] });
    // The controller already read its parameters when the fight was set up, so changing the row
    // alone would not reach it; both are set to keep them in step.
    f.ch.m_WeaponController!.m_GunParamArr = [burst];
    expect(oneCycle(f, 0.42)).toHaveLength(count);
  });

  it('the machine gun plays its sound on both events numbered 1, even with a burst of 0', () => {
    const f = mainFight({ weapon: 2 });
    // A burst of 0 fires no bullet, which shows that the sound hangs on the event's number and not
    // on a bullet having left. The spy lets the real `PlaySFX` run and just records its calls.
    f.ch.m_WeaponController!.m_GunParamArr = [0];
    const sfx = vi.spyOn(AudioManager, 'PlaySFX');
    oneCycle(f, 0.42);
    const shots = sfx.mock.calls.filter((c) => c[0] === 'jiQiang');
    expect(shots).toHaveLength(2);
    expect(shots[0][3]).toBeCloseTo(0.5 * AudioManager.m_HookVolumeRate);
  });

  // The step between pellets is 40 / (5 − 1) = 10°, counted from −20°.
  it('5 pellets over 40° leave at −20, −10, 0, 10 and 20° around the aim; only the first carries the effects', () => {
    const f = mainFight({ weapon: 3 });
    const effects: unknown[] = [];
    BroadcastManager.Instance.AddListener(BCMsgType.FightMode_AddEffect, (e: unknown) => effects.push(e), effects);
    const pellets = oneCycle(f, 0.2);
    expect(pellets).toHaveLength(5);
    // The third of five pellets flies along the aim itself, so its angle serves as the zero for
    // the other four.
    const aim = pellets[2].node.angle;
    expect(pellets.map((b) => Math.round(b.node.angle - aim))).toEqual([-20, -10, 0, 10, 20]);
    for (const b of pellets) {
      // The picture's angle and the flight direction are separate values; a pellet turned without
      // turning its direction would look right but fly elsewhere.
      const a = (Math.atan2(b.m_MoveDir.y, b.m_MoveDir.x) * 180) / Math.PI;
      expect(a).toBeCloseTo(b.node.angle, 6);
    }
    expect(effects).toHaveLength(2);
  });

  // One pellet is the edge case of the spread: a step of 40 / (1 − 1) has no finite value, so the
  // single pellet has to leave along the aim without it. With 0 pellets nothing leaves at all.
  it.each([
    [1, 1],
    [0, 0],
  ])('a shotgun of %i pellet(s) fires %i, along the aim', (pellets, count) => {
    const f = mainFight({ weapon: 3 });
    f.ch.m_WeaponController!.m_GunParamArr = [pellets, 40];
    // The broadcast carries the world point of the muzzle as its second argument. The aim is
    // measured from there, not from the character's own position.
    const starts: Vec2[] = [];
    BroadcastManager.Instance.AddListener(BCMsgType.FightMode_AddBullet, (_b, at) => starts.push(at), starts);
    const shot = oneCycle(f, 0.2);
    expect(shot).toHaveLength(count);
    if (count === 1) {
      const target = f.ch.m_CurTargetShootPos!;
      const start = starts[0];
      expect(shot[0].node.angle).toBeCloseTo((Math.atan2(target.y - start.y, target.x - start.x) * 180) / Math.PI, 6);
    }
  });

  it('the fifth machine-gun bullet keeps its cycle\'s aim when the next cycle aims elsewhere', () => {
    const f = mainFight({ weapon: 2 });
    f.ch.Shoot(new Vec2(900, 1000));
    f.w.tick(0.3);
    // a zombie in range low on the field: the next cycle turns to it
    addZombie(f, 10002, -100, -150, false);
    f.w.tick(0.12);
    const first = f.bullets.slice(0, 5);
    expect(first).toHaveLength(5);
    const dirs = first.map((b) => Math.atan2(b.m_MoveDir.y, b.m_MoveDir.x));
    // One decimal allows a difference of 0.05 rad, enough for the muzzle's sway during the burst
    // but far less than the turn to the low zombie. The check above 0.5 rad then proves that the
    // shared direction is the steep first aim.
    for (const d of dirs) expect(d).toBeCloseTo(dirs[0], 1);
    expect(dirs[0]).toBeGreaterThan(0.5);
  });

  it('fires nothing while the fight is paused, yet the animation runs on', () => {
    const f = mainFight();
    f.mode.m_FightPause = true;
    expect(oneCycle(f, 0.5)).toHaveLength(0);
  });
});

describe('bullet flight', () => {
  /** A bullet launched by the character from a world point. */
  function launch(f: Fight, world: Vec2, dir: Vec2, speed: number, pierce: number): Bullet {
    let got: Bullet | null = null;
    PoolManager.Instance.Borrow('Prefab/Bullet/Bullet', Bullet, (b) => {
      // The broadcast puts the bullet into its layer at the world point, and joining `f.mode`
      // records the list it must later leave; `InitData` comes last and starts it from there.
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddBullet, b, world);
      f.mode.AddBullet(b);
      b.InitData(speed, dir, f.ch, pierce);
      got = b;
    });
    // Paused so that the bullet does not move or hit anything while the borrow completes.
    // Afterwards the tests drive it with `OnUpdate` alone, and one call is exactly one step.
    f.mode.m_FightPause = true;
    f.w.tick(0.02);
    f.mode.m_FightPause = false;
    if (!got) throw new Error('no bullet');
    return got;
  }

  /** Names the zombies hit, in order, by their place in `zs`. */
  function recordHits(f: Fight, zs: Zombie[]): number[] {
    const hits: number[] = [];
    // Bound before the spy replaces the method; taken afterwards, `orig` would be the spy itself
    // and call itself without end. The real hit still runs, so HP and pierce behave as in play.
    const orig = f.ch.AttackByBullet.bind(f.ch);
    vi.spyOn(f.ch, 'AttackByBullet').mockImplementation((z, b) => {
      hits.push(zs.indexOf(z));
      orig(z, b);
    });
    return hits;
  }

  it('pierce 3 hits three overlapping zombies on three updates, skipping those already hit', () => {
    const f = mainFight({ weapon: 4 });
    const zs = [0, 4, 8].map((x) => addZombie(f, 10002, 100 + x));
    const hits = recordHits(f, zs);
    // At speed 0 the bullet stays at x 822, inside the boxes of all three zombies at 820, 824 and
    // 828. What separates the hits is therefore the rule of one hit per update, not movement.
    const b = launch(f, new Vec2(822, 340), new Vec2(1, 0), 0, 3);
    b.OnUpdate(1 / 60);
    expect(hits).toEqual([0]);
    b.OnUpdate(1 / 60);
    b.OnUpdate(1 / 60);
    expect(hits).toEqual([0, 1, 2]);
    // The third hit uses up the pierce: the bullet goes back to the pool and leaves the mode's
    // list. The further update after that must find no target, although all three zombies still
    // stand there.
    expect(b.node.active).toBe(false);
    expect(f.mode.m_BulletArr).not.toContain(b);
    b.OnUpdate(1 / 60);
    expect(hits).toHaveLength(3);
    expect(zs.every((z) => z.m_CurHP < 1200)).toBe(true);
  });

  // The bullet remembers three ids. With pierce 5 the fourth zombie, missing from that memory, is
  // hit again on the fifth update, hence the second 3 in the list.
  it.each([
    [4, [0, 1, 2, 3]],
    [5, [0, 1, 2, 3, 3]],
  ])('pierce %i over four zombies: the fourth is hit but not remembered', (pierce, expected) => {
    const f = mainFight({ weapon: 4 });
    const zs = [0, 4, 8, 12].map((x) => addZombie(f, 10002, 100 + x));
    const hits = recordHits(f, zs);
    const b = launch(f, new Vec2(826, 340), new Vec2(1, 0), 0, pierce);
    // Six updates are more than either pierce needs, so a hit beyond the allowed number would show
    // up.
    for (let i = 0; i < 6; i++) b.OnUpdate(1 / 60);
    expect(hits).toEqual(expected);
    // A 0 in the array marks a free slot, so the rest are the remembered ids.
    expect(b.m_HitInsIDArr.filter((id) => id !== 0)).toHaveLength(3);
  });

  it('a fast bullet moves in steps of at most 29 units and stops at the first zombie it meets', () => {
    const f = mainFight({ weapon: 4 });
    // boxes 30 wide at world x 805–835 and 833–863
    const zs = [100, 128].map((x) => addZombie(f, 10002, x));
    for (const z of zs) z.node.setContentSize(30, 96);
    const hits = recordHits(f, zs);
    // 3000 units/s is 50 a frame: single moves from 750 would land on 800 and 850, both outside
    const b = launch(f, new Vec2(750, 340), new Vec2(1, 0), 3000, 2);
    // 50 units in steps of at most 29 make two steps of 25: 775, then 800, still short of the
    // first box at 805.
    b.OnUpdate(1 / 60);
    expect(hits).toEqual([]);
    b.OnUpdate(1 / 60);
    expect(hits).toEqual([0]);
    // it stopped on the hit at 825 rather than flying on to 850, inside the second box
    expect(b.WorldPosition.x).toBeCloseTo(825, 6);
    // One more step of 25 reaches 850, inside the second box. The first zombie is remembered by
    // now and pierce 2 leaves one hit to spend.
    b.OnUpdate(1 / 60);
    expect(hits).toEqual([0, 1]);
  });

  it('a bullet that hits nothing is returned after 5 s, from the list of the mode it joined', () => {
    const f = mainFight();
    // Slow and aimed upward from well above the zombies: in 5 s it covers just 50 units, so time
    // alone can end its flight.
    const b = launch(f, new Vec2(300, 900), new Vec2(0, 1), 10, 1);
    const joined = f.mode;
    // another mode runs meanwhile: its list is not the bullet's
    const other = FightManager.m_NormalFightMode!;
    const stranger = new Node('x').addComponent(Bullet)!;
    other.m_BulletArr.push(stranger);
    FightManager.m_CurFightMode = other;
    // 299 updates make about 4.98 s, just short of the limit. Two more follow instead of one,
    // since 300 additions of 1/60 may come out slightly under 5.
    for (let i = 0; i < 299; i++) b.OnUpdate(1 / 60);
    expect(joined.m_BulletArr).toContain(b);
    b.OnUpdate(1 / 60);
    b.OnUpdate(1 / 60);
    expect(joined.m_BulletArr).not.toContain(b);
    expect(other.m_BulletArr).toEqual([stranger]);
    FightManager.m_CurFightMode = joined;
  });

  it('a bullet whose borrow completes after its fight ended goes back unplaced', () => {
    const f = mainFight();
    // hold every pooled bullet, so this shot's borrow must load the prefab
    const pool = PoolManager.Instance;
    const held: Bullet[] = [];
    while (pool.GetCount('Prefab/Bullet/Bullet').idle > 0) pool.Borrow('Prefab/Bullet/Bullet', Bullet, (b) => held.push(b));
    f.ch.Shoot(new Vec2(900, 900));
    // Called directly with a minimal event, so the borrow starts at this very point and does not
    // depend on when the animation reaches its shot.
    f.ch.m_WeaponController!.Fire({ intValue: 1, data: { name: 'fire' } } as never);
    // the bullet prefab loads in a later frame; the fight ends first
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10)!.m_FightPause = true;
    f.w.tick(0.05);
    const count = pool.GetCount('Prefab/Bullet/Bullet');
    // The bullets held by the test are the sole ones still out, so the late bullet must be the one
    // idle in the pool.
    expect(count.borrowed).toBe(held.length);
    expect(count.idle).toBe(1);
    expect(f.w.hud.m_BulletRoot!.children.filter((n) => n.active && !held.some((b) => b.node === n))).toHaveLength(0);
    expect(FightManager.m_NormalFightMode!.m_BulletArr.filter((b) => b instanceof Bullet)).toHaveLength(0);
  });
});

describe('aim and target choice', () => {
  it('takes the smallest local x in range, the earlier of equals, skips the dead and those too far', () => {
    const f = mainFight();
    f.mode.m_FightPause = true;
    const far = addZombie(f, 10002, 60);
    const a = addZombie(f, 10002, -100);
    const b = addZombie(f, 10002, -100, -50);
    // Has the smallest x of all, so it would be chosen if dead zombies were not skipped.
    const dead = addZombie(f, 10002, -300);
    dead.ChangeState(EntityStateType.Dead);
    expect(f.ch._GetNearestZombie()).toBe(a);
    f.mode.RemoveZombie(a);
    expect(f.ch._GetNearestZombie()).toBe(b);
    // Leaves `far` as the sole candidate; otherwise the null below could not be put down to its
    // distance of 622.
    f.mode.m_ZombieArr.length = 0;
    f.mode.AddZombie(far);
    // 720 + 60 is more than 500 right of the character at 158
    expect(f.ch._GetNearestZombie()).toBeNull();
    expect(b).not.toBe(far);
  });

  it('a zero-length aim shoots along +x', () => {
    const f = mainFight();
    f.mode.m_FightPause = true;
    const skt = f.ch.m_CustomSkt!;
    const muzzle = skt.getBoneWorldPosition('muzzle')!;
    // Aiming at the muzzle itself makes the vector from start to target zero, which has no
    // direction to normalise. `Fire` follows before any tick, so the bone cannot move away from
    // the point.
    f.ch.m_CurTargetShootPos = muzzle;
    f.mode.m_FightPause = false;
    expectConsoleError(/沿 \+x/);
    f.ch.m_WeaponController!.Fire({ intValue: 0, data: { name: 'fire' } } as never);
    f.w.tick(0.02);
    const b = f.bullets[0];
    expect([b.m_MoveDir.x, b.m_MoveDir.y]).toEqual([1, 0]);
  });

  it('waits on the guided level 1 and idles elsewhere', () => {
    // Set before the fight is built, because the character picks its first state during its setup.
    GameConfig.m_GuideOpen = true;
    const f = mainFight({ level: 1 });
    expect(f.ch.m_StateMachine?.GetCurStateType()).toBe(EntityStateType.Wait);
    f.ch.ChangeState(EntityStateType.Idle);
    const g = mainFight({ level: 2 });
    expect(g.ch.m_StateMachine?.GetCurStateType()).not.toBe(EntityStateType.Wait);
  });
});

describe('gun changes', () => {
  it('reloads only for a new id, shows the picture every time, and keeps the gun for an unknown id or skin', () => {
    const f = mainFight();
    const ch = f.ch;
    const slot = ch.m_CustomSkt!.findSlot('wuqi')!;
    expect(slot.attachment?.name).toBe('qiang');
    const first = slot.attachment;
    // The flag shows whether the attack was marked for recalculation. It is cleared first, so the
    // switch to the same gun 1 is proved to leave it alone and gun 2 to set it.
    ch.m_AtkDirty = false;
    ch.ChangeWeapon(1);
    expect(ch.m_AtkDirty).toBe(false);
    ch.ChangeWeapon(2);
    expect(ch.m_AtkDirty).toBe(true);
    expect(slot.attachment).not.toBe(first);
    expect(ch.m_EnergyController!.AccShootFactor).toBe(2);

    expectConsoleError(/枪械配置不存在/);
    ch.ChangeWeapon(999);
    expect(ch.m_WeaponController!.WeaponID).toBe(2);

    const gun2 = slot.attachment;
    // The row exists but its picture does not, so unlike 999 this id passes the lookup and fails
    // at the skin; the slot must keep the last picture instead of going empty.
    DataManager.Instance.m_Data.firearmsDB['6'] = { ...DataManager.Instance.m_Data.firearmsDB['1'], id: 6, firearmsModel: 'nope' };
    expectConsoleError(/枪械皮肤不存在/);
    ch.ChangeWeapon(6);
    expect(slot.attachment).toBe(gun2);
  });

  it('a gun kind without a fast-shoot factor counts 1', () => {
    const f = mainFight();
    // Leaves one entry, so gun 3's kind finds no factor. The fallback of 1 keeps the shooting
    // speed a number, where undefined would turn it into NaN.
    DataManager.Instance.m_WeaponFastShootFactorArr = [1.5];
    expectConsoleError(/急速射击倍率/);
    f.ch.ChangeWeapon(3);
    expect(f.ch.m_EnergyController!.AccShootFactor).toBe(1);
  });
});

describe('fast shooting', () => {
  it('speeds the model by rate × factor, Idle resets to 1, and only the release restores the rate', () => {
    const f = mainFight({ weapon: 2 });
    const ch = f.ch;
    const skt = ch.m_CustomSkt!;
    setGun(2, { firearmsRate: 120 });
    // Points the controller at the changed row. A rate of 120 means a speed of 1.2, and the
    // fast-shoot factor 2 of this gun makes it 2.4.
    ch.m_WeaponController!.m_WeaponData = DataManager.Instance.m_Data.firearmsDB['2'];
    ch.StartFastShoot();
    expect(skt.timeScale).toBeCloseTo(2.4);
    expect(ch.m_XuliNode === null || ch.m_XuliNode.active).toBe(true);
    ch.ChangeState(EntityStateType.Idle);
    expect(skt.timeScale).toBe(1);
    // Shooting again while the button still counts as held does not bring the speed back; it stays
    // at 1 until `EndFastShoot` sets 1.2. A second release changes nothing.
    ch.Shoot(new Vec2(900, 900));
    expect(skt.timeScale).toBe(1);
    ch.EndFastShoot();
    expect(skt.timeScale).toBeCloseTo(1.2);
    ch.EndFastShoot();
    expect(skt.timeScale).toBeCloseTo(1.2);
  });

  it('with no zombie in range a held button fires at the fast-shoot point', () => {
    const f = mainFight();
    BattleAnchors.m_FastShootDefaultPos = new Vec2(600, 500);
    // Both sides are told: the flag on the controller spends energy, while `StartFastShoot` turns
    // the character itself to fast shooting.
    f.ch.m_EnergyController!.IsFastShooting = true;
    f.ch.StartFastShoot();
    f.w.tick(0.1);
    expect(f.ch.m_CurTargetShootPos).toEqual(new Vec2(600, 500));
    expect(f.bullets.length).toBeGreaterThan(0);
  });

  it('a button held as the fight ends leaves nothing fast-shooting in the idle fight', () => {
    const f = mainFight();
    const e = f.ch.m_EnergyController!;
    e.IsFastShooting = true;
    f.ch.StartFastShoot();
    f.w.tick(0.5);
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10);
    expect(e.IsFastShooting).toBe(false);
    expect(f.ch.m_IsFastShooting).toBe(false);
    // The idle fight was made before, so returning to it keeps the same controller and `e` is
    // still the live one. Energy that rises again proves that spending has stopped.
    const before = e.m_CurEnergy;
    f.w.tick(0.5);
    expect(e.m_CurEnergy).toBeGreaterThan(before);
  });
});

describe('fast-shoot energy', () => {
  /** An energy controller of 100, spending 20 and recovering 8 per second, with its messages. */
  function energy(level = 5): { e: FastShootEnergyController; heard: string[]; ch: Character } {
    const f = mainFight({ level });
    const heard: string[] = [];
    for (const m of ['HudFight_ShowFastEnergyTip', 'Guide_FastEnergyUseup', 'HudFight_TriggerFastShootGuide']) {
      BroadcastManager.Instance.AddListener(m, () => heard.push(m), heard);
    }
    // A fresh controller replaces the one of the fight, so its energy is full. The world is not
    // ticked afterwards; energy changes just through the `OnUpdate` calls of a test, one second
    // each where 1 is passed.
    const e = new FastShootEnergyController();
    f.ch.m_EnergyController = e;
    return { e, heard, ch: f.ch };
  }

  it('100 / 20 / 8: runs dry after 5 s, latches on the next update, holds, and recovers after the release', () => {
    const { e, heard, ch } = energy();
    e.IsFastShooting = true;
    ch.StartFastShoot();
    for (let i = 0; i < 5; i++) e.OnUpdate(1);
    expect(e.m_CurEnergy).toBe(0);
    expect(e.IsFastShooting).toBe(true);
    // The fifth second takes the last 20 but leaves the button state alone; it is the next update
    // that finds nothing left, ends the fast shooting and sends both messages, once each.
    e.OnUpdate(1);
    expect(e.IsFastShooting).toBe(false);
    expect(e.m_IsEnergyUseUp).toBe(true);
    expect(ch.m_IsFastShooting).toBe(false);
    expect(heard).toEqual(['HudFight_ShowFastEnergyTip', 'Guide_FastEnergyUseup']);
    // still held: neither spends nor recovers
    e.OnUpdate(1);
    expect(e.m_CurEnergy).toBe(0);
    // Clearing the latch stands for the release of the button. Until then the controller does not
    // recover, so that a held button cannot start again on every few points regained.
    e.IsEnergyUseUp = false;
    e.OnUpdate(1);
    expect(e.m_CurEnergy).toBe(8);
  });

  // 93 + 8 passes 100 and is cut to it, which sends the guide; 92 + 8 lands exactly on 100 and
  // sends nothing. The end value is the same in both cases, so the message depends on the
  // overshoot.
  it.each([
    [93, true],
    [92, false],
  ])('on level 1 a recovery from %i by 8 sends the fast-shoot guide: %s', (from, sent) => {
    const { e, heard } = energy(1);
    e.m_CurEnergy = from;
    e.OnUpdate(1);
    expect(e.m_CurEnergy).toBe(100);
    expect(heard.includes('HudFight_TriggerFastShootGuide')).toBe(sent);
  });

  it('Recover2Full fills without touching the latch; energy rampage spends nothing', () => {
    const { e } = energy();
    e.m_CurEnergy = 10;
    e.IsEnergyUseUp = true;
    e.Recover2Full();
    expect(e.m_CurEnergy).toBe(100);
    expect(e.m_IsEnergyUseUp).toBe(true);
    e.IsEnergyUseUp = false;
    e.m_NoConsumeEnergy = true;
    e.IsFastShooting = true;
    // Two seconds would cost 40 energy without the rampage flag.
    e.OnUpdate(2);
    expect(e.m_CurEnergy).toBe(100);
  });
});

describe('one character for every mode', () => {
  it('a mode made for the first time re-inits it: new controllers, energy full, the model kept and loaded once', () => {
    const w = makeBattleWorld({ level: 5 });
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 10);
    w.tick(0.2);
    const ch = FightManager.m_MainCharacter!;
    const model = ch.m_CustomSkt;
    const energy = ch.m_EnergyController!;
    // Lowered so that the 100 seen later can come just from the new controller and not from a
    // value carried over.
    energy.m_CurEnergy = 10;
    fm.ChangeFightMode(FightModeType.Main, 10);
    w.tick(0.1);
    expect(FightManager.m_MainCharacter).toBe(ch);
    expect(ch.m_CustomSkt).toBe(model);
    expect(ch.m_EnergyController).not.toBe(energy);
    expect(ch.m_EnergyController!.m_CurEnergy).toBe(100);
    expect(ch.m_FightMode).toBe(FightManager.m_MainFightMode);
    expect(w.loads.filter((p) => p.startsWith('Spine/juese-'))).toHaveLength(1);
    // back to the idle fight: no refill there
    ch.m_EnergyController!.m_CurEnergy = 30;
    fm.ChangeFightMode(FightModeType.Normal, 10);
    expect(ch.m_EnergyController!.m_CurEnergy).toBe(30);
  });
});
