// The active skills cast from the fight panel on fixture saves: where strikes land, what they leave
// behind, the shock wave's push, and the faults of late, stale and missing things.
import { BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { director } from '@engine/core/Director';
import { Platform } from '@engine/platform/Platform';
import { resources } from '@engine/res/Resources';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import type { FightModeBase } from '@assets/scripts/Game/Battle/Fight/FightModeBase';
import { EntityStateType } from '@assets/scripts/Game/Battle/AI/EntityState';
import { BuffType } from '@assets/scripts/Game/Battle/Buff/BuffBase';
import { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { BomberItem } from '@assets/scripts/Game/Battle/FightItem/BomberItem';
import { FastShootEnergyController } from '@assets/scripts/Game/Battle/Entity/FastShootEnergyController';
import type { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { ProxyCharSkill } from '@assets/scripts/Proxy/ProxyCharSkill';
import type { CharacterSkillRow, EntityRow } from '@assets/scripts/Common/DBTypes';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import { HPBar } from '@assets/scripts/UI/Component/HPBar';
import HudFightPrefab from '@assets/resources/Prefab/Hud/HudFight';
import FloatNumUIPrefab from '@assets/resources/Prefab/UI/FloatNumUI';
import { assembleDB } from '../../../tools/db/assemble';
import { expectConsoleError } from '../../support/console';
import { PREFABS, makeBattleWorld, restoreBattleLoader, type BattleWorld } from './battleFixture';

/**
 * The skill tables come from the assembled database, not from the fixture, so ranges, damage and
 * cooldowns below are the real ones.
 */
const shipped = (await assembleDB()).doc;
const ATK = 100;
/**
 * Each pair is the centre and half width of one strike, in world x.
 */
const pairsOf = (skill: number): [number, number][] => (shipped.characterSkillDB[String(skill)] as CharacterSkillRow).skillDistance as [number, number][];
/** zombie root's world x in the fixture battle layer */
const ROOT_X = 720;

// the fight panel counts the gold of zombies the skills kill
PREFABS['Prefab/UI/FloatNumUI'] = FloatNumUIPrefab.build;

/** The items' skeletons load by dynamic import; loaded once here, later loads answer a frame later. */
beforeAll(async () => {
  GameResourceSources.install();
  for (const name of ['hongzhaji', 'duqi', 'shandian', 'binglong', 'chongjibo', 'nengliangbaozou']) {
    let done = false;
    resources.load('Spine/' + name, SkeletonData, () => (done = true));
    // Settling finishes the pending import and the tick delivers its answer. The limit of 50
    // rounds turns a skeleton that never comes into an error with its name instead of a hang.
    for (let i = 0; i < 50 && !done; i++) {
      await resources.settle();
      director.tick(1 / 60);
    }
    if (!done) throw new Error('skeleton ' + name + ' did not load');
  }
});
afterEach(() => restoreBattleLoader());

/**
 * What a test holds of one cast: the battle world, the open panel, the running mode, and a record
 * of what the skill broadcast and whom it hit.
 */
interface SkillWorld {
  w: BattleWorld;
  fight: HudFight;
  mode: FightModeBase;
  shakes: number;
  darks: number[];
  /** first skill damage each zombie took, by instance id */
  firstHit: Map<number, number>;
  spawn(worldX: number, id?: number): Zombie;
}

/** A main fight at level 5 with the character, the fight panel open and enabled, skill `skill` equipped at step 1. */
function skillWorld(skill: number, opts: { mode?: FightModeType; step?: number } = {}): SkillWorld {
  const w = makeBattleWorld({ level: 5 });
  const d = DataManager.Instance.m_Data;
  // The fixture's skill tables are replaced before ProxyCharSkill is initialised below, so that
  // nothing is set up from the old rows.
  d.characterSkillDB = shipped.characterSkillDB as typeof d.characterSkillDB;
  d.skillLvDB = shipped.skillLvDB as typeof d.skillLvDB;
  d.skillStepDB = shipped.skillStepDB as typeof d.skillStepDB;
  // a zombie that stands where it is put
  d.entityDB['10009'] = { ...d.entityDB['10002'], id: 10009, moveSpeed: 0 };
  // With 50 blood this one is meant to die from a single skill hit, while 10009 keeps the
  // fixture's blood and survives it.
  d.entityDB['10010'] = { ...d.entityDB['10002'], id: 10010, moveSpeed: 0, blood: 50 };
  const cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  // The proxy is static and outlives a test, hence the reset before Init.
  ProxyCharSkill.ResetForTest();
  ProxyCharSkill.Init();
  cs.skillLvMap.Set(skill, 1);
  cs.skillStepMap.Set(skill, opts.step ?? 1);
  cs.equipSkillID = skill;
  const hud = w.hud;
  // The item layers become siblings of the zombie root, so items and zombies live under the same
  // parent.
  const panel = hud.m_ZombieSpawnPosRoot!.parent!;
  const layer = (name: string, x: number, y: number): Node => {
    const n = new Node(name);
    n.setPosition(x, y);
    panel.addChild(n);
    return n;
  };
  hud.m_BomberRoot = layer('BomberRoot', -105, 303.366);
  hud.m_UnderZombieRoot = layer('UnderZombieRoot', -105, 303.366);
  hud.m_ShockWaveRoot = layer('ShockWaveRoot', -107.821, 303.885);
  const fm = FightManager.Instance;
  // The idle fight comes first in every world, and its 0.2 s let the borrowed things arrive. The
  // main character is read from FightManager only after that.
  fm.ChangeFightMode(FightModeType.Normal, 10);
  w.tick(0.2);
  const type = opts.mode ?? FightModeType.Main;
  // For the idle fight the mode already running is reused. Any other type is started on top of it
  // and then put straight into the fighting state, without waiting for its opening to play.
  const mode = type === FightModeType.Normal ? FightManager.m_NormalFightMode! : fm.ChangeFightMode(type, 1)!;
  if (type !== FightModeType.Normal) mode.ChangeState(FightStateType.Fighting);
  const ch = FightManager.m_MainCharacter as Character;
  // An own property hides the class's attack value, so the expected damage is exactly 100 × the
  // skill's factor, whatever the level or equipment of the save.
  Object.defineProperty(ch, 'CurAttack', { get: () => ATK, configurable: true });
  // the character holds its fire: only the skills hurt here
  ch.OnUpdate = (): void => {};
  const root = HudFightPrefab.build();
  director.getScene()!.addChild(root);
  const fight = root.getComponent(HudFight)!;
  // The skill has to be equipped by now. A test that changes it later closes and opens the panel
  // again.
  fight.Open();
  fight.SetEnable(true, true);
  // The spawn function needs the finished record to write hits into, so a placeholder stands here
  // until the real one is assigned below.
  const sw: SkillWorld = { w, fight, mode, shakes: 0, darks: [], firstHit: new Map(), spawn: () => null as unknown as Zombie };
  BroadcastManager.Instance.AddListener(BCMsgType.FightMode_Shake, () => sw.shakes++, sw);
  BroadcastManager.Instance.AddListener(BCMsgType.HudBattle_DarkBg, (s) => sw.darks.push(s), sw);
  // Puts a zombie at the given world x and returns it once the pool has delivered it. The root
  // stands at 720, so world x 500 becomes local x -220.
  sw.spawn = (worldX: number, id = 10009): Zombie => {
    let got: Zombie | null = null;
    const row = DataManager.Instance.m_Data.entityDB[String(id)] as EntityRow;
    // The first borrow of a prefab has to load it and answers in a later frame, which is why the
    // zombie is caught in a variable and the world is ticked after the request.
    PoolManager.Instance.Borrow('Prefab/Model/Zombie/' + row.modelName, Zombie, (z) => {
      hud.m_ZombieSpawnPosRoot!.addChild(z.node);
      z.node.setPosition(worldX - ROOT_X, 0);
      // The zombie joins the mode's list before it is initialised with its row, and stands at its
      // place before either.
      mode.AddZombie(z);
      // in the idle fight a death goes to its level manager, which refills the field at once
      z.InitData(row, mode === FightManager.m_NormalFightMode ? FightManager.m_NormalFightMode.m_HangLevelManager : null);
      // The wrapper is set on the pooled object and stays there, so a zombie borrowed twice
      // through spawn is wrapped twice. That does no harm, since only the first hit per instance
      // id is kept.
      const orig = z.BeAttack.bind(z);
      z.BeAttack = (a, delta, e, p) => {
        // skill hits come from no attacker
        if (a === null && !sw.firstHit.has(z.m_InstanceID)) sw.firstHit.set(z.m_InstanceID, delta);
        // The hit is recorded before it is carried out: the blow may kill the zombie and send it
        // through the pool, after which the object bears another instance id.
        orig(a, delta, e, p);
      };
      PoolManager.Instance.Borrow('Prefab/UI/HPBar', HPBar, (bar) => {
        hud.m_HPBarRoot!.addChild(bar.node);
        z.InitHPBar(bar);
      });
      got = z;
    });
    // Time for the zombie and its bar to arrive. It stays where it was put because its move speed
    // is 0.
    w.tick(0.05);
    if (!got) throw new Error('zombie did not come');
    return got;
  };
  return sw;
}

/**
 * The skills that hit ranges of x. The rampage (1) and the shock wave (3) work differently and
 * have their own groups below.
 */
const STRIKES: [string, number][] = [
  ['bomber', 2],
  ['poison', 4],
  ['lightning', 5],
  ['frost', 6],
];

describe('strike skills', () => {
  it.each(STRIKES)('%s: centre ± half width is hit, one unit further is not, for every strike', (_name, skill) => {
    const sw = skillWorld(skill);
    const pairs = pairsOf(skill);
    const hit: Zombie[] = [];
    const miss: Zombie[] = [];
    // For a pair of 300 and 50 the zombies stand at 250 and 350, which must be hit, and at 249 and
    // 351, which must not. As a miss may not be hit by any strike, the ranges of one skill have to
    // lie apart from each other.
    for (const [c, hw] of pairs) {
      hit.push(sw.spawn(c - hw), sw.spawn(c + hw));
      miss.push(sw.spawn(c - hw - 1), sw.spawn(c + hw + 1));
    }
    sw.fight.Invoke_TriggerSkill();
    // Long enough for all strikes of the longest skill here and for the item's return to the pool.
    sw.w.tick(2.5);
    const factor = ProxyCharSkill.GetSkillDmgAdd(skill);
    expect(factor).toBeGreaterThan(0);
    // Damage is a change of HP and therefore negative. Only the first hit is compared, so later
    // ticks of poison or palsy do not disturb the number.
    for (const z of hit) expect(sw.firstHit.get(z.m_InstanceID), `zombie at ${z.WorldPosition.x}`).toBeCloseTo(-ATK * factor, 9);
    for (const z of miss) expect(sw.firstHit.has(z.m_InstanceID), `zombie at ${z.WorldPosition.x}`).toBe(false);
    // only the strike carrying 0 shakes the screen
    expect(sw.shakes).toBe(1);
    // the item went back to its pool and stays in its layer
    const key = skill === 2 ? PoolManager.FIGHT_ITEM_BOMBER : skill === 4 ? 'Prefab/FightItem/DeadPoison' : skill === 5 ? 'Prefab/FightItem/BurstLightning' : 'Prefab/FightItem/FrostDragon';
    // Created once and idle again: the item was neither lost nor made a second time for the later
    // strikes.
    expect(PoolManager.Instance.GetCount(key)).toEqual({ created: 1, idle: 1, borrowed: 0 });
    // The bomber leaves the background alone; the other three ask for the dim exactly once.
    expect(sw.darks).toEqual(skill === 2 ? [] : [2]);
  });

  it('sounds and the dim start at the tap, before the item has loaded', () => {
    const sw = skillWorld(5);
    const played = (Platform.audio as unknown as { played?: unknown[] }).played;
    sw.fight.Invoke_TriggerSkill();
    expect(sw.darks).toEqual([2]);
    // No frame has run since the tap, so the prefab's load cannot have answered yet.
    expect(PoolManager.Instance.GetCount('Prefab/FightItem/BurstLightning').created).toBe(0);
    // The list of played sounds is looked at only where the platform's audio keeps one.
    if (played) expect(played.length).toBeGreaterThan(0);
  });

  it.each([
    ['lightning stuns for 2 s and electrocutes', 5, EntityStateType.BeLightning, BuffType.Palsy],
    ['frost freezes for 5 s with endless ice', 6, EntityStateType.Frosted, BuffType.Frost],
    ['poison poisons for 5 s', 4, EntityStateType.Move, BuffType.Poison],
  ])('%s a survivor, and leaves nothing on one it kills', (_what, skill, state, buff) => {
    const sw = skillWorld(skill);
    // Both zombies stand in the first strike's range, the weak one 5 units off its centre, so the
    // same blow reaches them.
    const [c] = (pairsOf(skill))[0];
    const tough = sw.spawn(c);
    const weak = sw.spawn(c + 5, 10010);
    const weakId = weak.m_InstanceID;
    sw.fight.Invoke_TriggerSkill();
    // Enough for the item to load and the first strike to land, and short enough that the 2 s stun
    // is still running.
    sw.w.tick(0.6);
    expect(tough.GetCurStateType()).toBe(state);
    const b = tough.GetBuff(buff)!;
    expect(b).not.toBeNull();
    // The ice has no time of its own: -1 means endless, and the 5 s are held by the frosted state
    // instead.
    expect(b.m_Duration).toBe(skill === 6 ? -1 : 5);
    // The interval is drawn at random from 0.8 up to 1.2 s, so only its bounds can be checked. The
    // ice has no ticks to check.
    if (skill !== 6) {
      expect(b.m_Interval).toBeGreaterThanOrEqual(0.8);
      expect(b.m_Interval).toBeLessThan(1.2);
    }
    if (skill === 5) expect(tough.m_BeLightningDuration).toBe(2);
    if (skill === 6) expect(tough.m_FrostedDuration).toBe(5);
    // the weak one died and went back to its pool: no state, no buff
    expect(weak.m_InstanceID === weakId && weak.IsAlive()).toBe(false);
    // The strike must look whether its target outlived the damage before it adds a buff, or a
    // pooled zombie would carry it into its next life.
    expect(weak.m_BuffArr).toEqual([]);
  });

  it('a second poisoning restarts the 5 s and draws a new interval on the same buff', () => {
    const sw = skillWorld(4);
    const [c] = pairsOf(4)[0];
    const z = sw.spawn(c);
    sw.fight.Invoke_TriggerSkill();
    sw.w.tick(2);
    const first = z.GetBuff(BuffType.Poison)!;
    const interval = first.m_Interval;
    // The strike landed within the first second, so more than 1 s of the buff has passed.
    expect(first.m_Timing).toBeGreaterThan(1);
    // The cooldown of 30 s would refuse the second tap, so it is lifted by hand.
    sw.fight.m_SkillIetmBtn!.m_IsCDing = false;
    sw.fight.Invoke_TriggerSkill();
    sw.w.tick(0.3);
    expect(z.GetBuff(BuffType.Poison)).toBe(first);
    expect(z.m_BuffArr.filter((b) => b.GetBuffType() === BuffType.Poison)).toHaveLength(1);
    // Had the timer run on it would stand above 1.3 s by now. Below 0.3 it can only have been
    // restarted.
    expect(first.m_Timing).toBeLessThan(0.3);
    // Two random draws are practically never equal, so an unchanged number would mean that the old
    // interval was kept.
    expect(first.m_Interval).not.toBe(interval);
  });

  it('F8: a zombie killed and borrowed again by the idle fight in the same moment gets no stun or buff', () => {
    const sw = skillWorld(5, { mode: FightModeType.Normal });
    // the idle fight keeps its field full: the kill below borrows the same zombie again at once
    const [c] = pairsOf(5)[0];
    // The list is copied because returning a zombie changes it during the walk.
    for (const z of [...sw.mode.m_ZombieArr]) z.Return();
    sw.w.tick(0.1);
    // The refilled zombies are moved far outside the strike, so that only the one spawned next can
    // be hit.
    for (const z of [...sw.mode.m_ZombieArr]) z.node.setPosition(2000, 0);
    const weak = sw.spawn(c, 10010);
    // The id is kept now, as the object will bear another one after the kill.
    const id = weak.m_InstanceID;
    sw.fight.Invoke_TriggerSkill();
    sw.w.tick(0.6);
    expect(sw.firstHit.has(id)).toBe(true);
    // the same component now plays a new zombie of the idle fight
    expect(weak.m_InstanceID).not.toBe(id);
    // The object is back in the field, so a strike that only asked whether its target is alive
    // would take the newcomer for the survivor.
    expect(sw.mode.m_ZombieArr).toContain(weak);
    expect(weak.GetCurStateType()).not.toBe(EntityStateType.BeLightning);
    expect(weak.GetBuff(BuffType.Palsy)).toBeNull();
    for (const z of sw.mode.m_ZombieArr) expect(z.GetBuff(BuffType.Palsy)).toBeNull();
  });

  it('a boss still dying is hit for its number only', () => {
    const sw = skillWorld(5);
    const [c] = pairsOf(5)[0];
    const boss = sw.spawn(c, 20001);
    // The boss is killed by hand, without a skill hit, so it lies in its death state when the
    // strike arrives.
    boss.m_CurHP = 0;
    boss.Die();
    expect(boss.GetCurStateType()).toBe(EntityStateType.Dead);
    sw.fight.Invoke_TriggerSkill();
    sw.w.tick(0.6);
    expect(sw.firstHit.has(boss.m_InstanceID)).toBe(true);
    // A stun would have replaced the death state and brought the boss back on its feet.
    expect(boss.GetCurStateType()).toBe(EntityStateType.Dead);
    expect(boss.m_BuffArr).toEqual([]);
  });
});

describe('F3: strikes belong to the run they were cast in', () => {
  it('an item arriving after its fight ended goes back unplaced', () => {
    const sw = skillWorld(2);
    sw.fight.Invoke_TriggerSkill();
    // the fight ends before the prefab's load answers
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10);
    // The load answers here, when the cast's run is already over.
    sw.w.tick(0.1);
    expect(PoolManager.Instance.GetCount(PoolManager.FIGHT_ITEM_BOMBER)).toEqual({ created: 1, idle: 1, borrowed: 0 });
    const item = PoolManager.Instance.m_InPoolObjsMap.get(PoolManager.FIGHT_ITEM_BOMBER)![0] as BomberItem;
    // Without a parent the item was never put into the bomber layer; it went from the load
    // straight to the pool.
    expect(item.node.parent).toBeNull();
  });

  it('an energy rampage arriving after its fight ended neither shows nor fills the energy', () => {
    const sw = skillWorld(1);
    const energy = new FastShootEnergyController();
    // Starting from empty makes a wrong refill visible.
    energy.m_CurEnergy = 0;
    FightManager.m_MainCharacter!.m_EnergyController = energy;
    sw.fight.Invoke_TriggerSkill();
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10);
    sw.w.tick(0.1);
    expect([energy.m_NoConsumeEnergy, energy.m_CurEnergy]).toEqual([false, 0]);
    expect(sw.w.hud.m_CharPosRoot!.children.some((n) => n.name === 'EnergyRampageItem')).toBe(false);
  });

  it('strike events after the fight ended hit nothing, also the next run\'s zombies', () => {
    const sw = skillWorld(2);
    sw.fight.Invoke_TriggerSkill();
    // The item has arrived and is under way, but its first strike has not landed yet.
    sw.w.tick(0.1);
    const fm = FightManager.Instance;
    fm.ChangeFightMode(FightModeType.Normal, 10);
    // A new run of the same mode type begins, so comparing the type alone could not tell the old
    // cast from the new fight.
    const again = fm.ChangeFightMode(FightModeType.Main, 1)!;
    again.ChangeState(FightStateType.Fighting);
    sw.mode = again;
    const [c] = pairsOf(2)[0];
    // The zombie stands in the centre of the first strike, where a leftover event would surely hit
    // it.
    const z = sw.spawn(c);
    sw.w.tick(2.5);
    expect(sw.firstHit.has(z.m_InstanceID)).toBe(false);
    expect(sw.shakes).toBe(0);
    // The item cast in the old run is back in the pool although none of its strikes counted.
    expect(PoolManager.Instance.GetCount(PoolManager.FIGHT_ITEM_BOMBER).idle).toBe(1);
  });
});

describe('shock wave', () => {
  it('damages every zombie and pushes survivors, never past x 720', () => {
    const sw = skillWorld(3);
    // Four survivors around the limit of 720: one just short of it, one on it, one already past it
    // and one far from it.
    const near = sw.spawn(700);
    const edge = sw.spawn(720);
    const beyond = sw.spawn(760);
    const mid = sw.spawn(400);
    const weak = sw.spawn(500, 10010);
    const weakId = weak.m_InstanceID;
    sw.fight.Invoke_TriggerSkill();
    // The wave has no strike ranges: one short moment after the tap all zombies are hit, wherever
    // they stand.
    sw.w.tick(0.05);
    const factor = ProxyCharSkill.GetSkillDmgAdd(3);
    for (const z of [near, edge, beyond, mid]) {
      expect(sw.firstHit.get(z.m_InstanceID)).toBeCloseTo(-ATK * factor, 9);
      expect(z.GetCurStateType()).toBe(EntityStateType.HitBack);
    }
    expect(sw.firstHit.has(weakId)).toBe(true);
    expect(weak.m_InstanceID === weakId && weak.IsAlive()).toBe(false);
    // push 0.3 s, stand 0.5 s
    sw.w.tick(0.4);
    // At 0.45 s the push is over. From 700 only 20 units are left up to 720, less than the
    // smallest push of 60, so the limit decides.
    expect(near.WorldPosition.x - 700).toBeCloseTo(20, 6);
    expect(edge.WorldPosition.x).toBeCloseTo(720, 6);
    // The limit only stops a push. A zombie already beyond it is not pulled back to 720.
    expect(beyond.WorldPosition.x).toBeCloseTo(760, 6);
    const pushed = mid.WorldPosition.x - 400;
    // The distance is drawn at random, so a zombie with free room is checked against the bounds
    // only.
    expect(pushed).toBeGreaterThanOrEqual(60);
    expect(pushed).toBeLessThan(120);
    // the edge zombie halts for the push and stand times too
    expect(edge.GetCurStateType()).toBe(EntityStateType.HitBack);
    // 0.05 + 0.4 + 0.5 = 0.95 s, past the 0.8 s that push and stand take together.
    sw.w.tick(0.5);
    expect(edge.GetCurStateType()).toBe(EntityStateType.Move);
  });

  it('hits the guard fight\'s zombies in a guard fight', () => {
    const sw = skillWorld(3, { mode: FightModeType.Guard });
    // Makes sure that the guard fight is the current one, so the hit below cannot come from the
    // main fight's list.
    expect(FightManager.m_CurFightMode).toBe(FightManager.m_GuardFightMode);
    const z = sw.spawn(500);
    sw.fight.Invoke_TriggerSkill();
    sw.w.tick(0.05);
    expect(sw.firstHit.has(z.m_InstanceID)).toBe(true);
  });
});

describe('energy rampage', () => {
  it('refills the energy for free for the rampage time; its glow then goes', () => {
    // The setup hid the character's update behind an empty own property; deleting that one below
    // uncovers the class's method again.
    const sw = skillWorld(1);
    // the character's own update runs the buff
    Reflect.deleteProperty(FightManager.m_MainCharacter!, 'OnUpdate');
    const energy = new FastShootEnergyController();
    energy.m_CurEnergy = 0;
    FightManager.m_MainCharacter!.m_EnergyController = energy;
    sw.fight.Invoke_TriggerSkill();
    sw.w.tick(0.05);
    expect(energy.m_NoConsumeEnergy).toBe(true);
    expect(energy.m_CurEnergy).toBe(energy.m_TotalEnergy);
    const charRoot = sw.w.hud.m_CharPosRoot!;
    expect(charRoot.children.some((n) => n.name === 'EnergyRampageItem')).toBe(true);
    // Longer than the rampage lasts, so both the free energy and the glow must have ended.
    sw.w.tick(8);
    expect(energy.m_NoConsumeEnergy).toBe(false);
    // A node that is destroyed but still listed under its parent counts as gone.
    expect(charRoot.children.some((n) => n.name === 'EnergyRampageItem' && n.isValid)).toBe(false);
  });
});

describe('skill button', () => {
  it('a tap while cooling logs and neither fires nor restarts; the cooldown pauses while disabled', () => {
    const sw = skillWorld(2);
    const btn = sw.fight.m_SkillIetmBtn!;
    const cd = ProxyCharSkill.GetSkillCD(2);
    expect(cd).toBe(30);
    sw.fight.Invoke_TriggerSkill();
    sw.w.tick(3);
    // The message has to be announced before the tap that logs it.
    expectConsoleError('技能道具正在CD', 1);
    sw.fight.Invoke_TriggerSkill();
    // 30 - 3 = 27 s are left. A restart would have set the timer back to 30.
    expect(btn.m_Timer).toBeCloseTo(cd - 3, 6);
    expect(PoolManager.Instance.GetCount(PoolManager.FIGHT_ITEM_BOMBER).created).toBe(1);
    sw.fight.SetEnable(false, true);
    sw.w.tick(4);
    // The 4 s while disabled do not count: still 27 s.
    expect(btn.m_Timer).toBeCloseTo(cd - 3, 6);
    sw.fight.SetEnable(true, true);
    // 26.9 of the 27 s pass, which leaves the button cooling with 0.1 s to go; the next 0.2 s end
    // it.
    sw.w.tick(cd - 3 - 0.1);
    expect(btn.IsCDing()).toBe(true);
    sw.w.tick(0.2);
    expect(btn.IsCDing()).toBe(false);
  });

  it.each([
    ['none equipped', 0],
    ['an equipped id without rows', 9],
  ])('F18: %s shows no icon; a tap sounds and cools down, firing nothing', (_what, id) => {
    const sw = skillWorld(2);
    UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.equipSkillID = id;
    // Id 0 means nothing is equipped and logs nothing, while an id without rows logs both the
    // missing skill and its missing step.
    if (id) expectConsoleError(/装备的技能没有配置/);
    if (id) expectConsoleError(/技能阶级配置不存在/);
    // The button takes up the changed skill when the panel is opened again.
    sw.fight.Close();
    sw.fight.Open();
    sw.fight.SetEnable(true, true);
    const btn = sw.fight.m_SkillIetmBtn!;
    expect(btn.m_Enable).toBe(true);
    expect(btn.m_IconSp!.node.active).toBe(false);
    expect(btn.m_ProgressBar!.progress).toBe(0);
    const sounds = vi.spyOn(AudioManager, 'PlayBtnSound');
    sounds.mockClear();
    // Only loads asked for after this point belong to the tap.
    const before = sw.w.loads.length;
    sw.fight.Invoke_TriggerSkill();
    expect(sounds).toHaveBeenCalledTimes(1);
    expect(btn.IsCDing()).toBe(true);
    sw.w.tick(0.5);
    // no cooldown without a row: the next frame ends it
    expect(btn.IsCDing()).toBe(false);
    expect(PoolManager.Instance.GetCount(PoolManager.FIGHT_ITEM_BOMBER).created).toBe(0);
    expect(sw.w.loads.slice(before).filter((p) => p.startsWith('Prefab/FightItem/'))).toEqual([]);
    // The spy sits on a shared class and would go on counting in later tests.
    sounds.mockRestore();
  });

  it('the main fight preloads the rampage and the equipped skill once', () => {
    // The preloaded items are static and survive from earlier worlds. Emptied before the world is
    // made, they force its main fight to load them anew.
    HudFight.m_EnergyItem = HudFight.m_LightningItem = null;
    const sw = skillWorld(5);
    sw.w.tick(0.1);
    const asked = (path: string): number => sw.w.loads.filter((p) => p === path).length;
    // made for this world's first main fight, whose level manager preloads through the panel
    expect(asked('Prefab/FightItem/BurstLightning')).toBe(1);
    expect(asked('Prefab/FightItem/EnergyRampageItem')).toBe(1);
    // Only the equipped skill is fetched ahead, not every skill's item.
    expect(asked('Prefab/FightItem/Bomber')).toBe(0);
    expect(HudFight.m_LightningItem).not.toBeNull();
    // With both items already held, a second call must not ask the loader again.
    HudFight.Preload();
    sw.w.tick(0.1);
    expect(asked('Prefab/FightItem/BurstLightning')).toBe(1);
  });
});
