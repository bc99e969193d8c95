/*
 * Builds a battle out of code instead of shipped scenes, with time that moves by explicit steps.
 * makeBattleWorld resets the engine and the game, fills the tables, installs a loader that serves
 * prefabs and skeletons a frame late, opens the battle panel and returns a tick function.
 * mainWithZombie builds on that and takes an idle fight over to a main fight with one borrowed
 * zombie. Because these assets arrive late, a caller has to tick before reading what a load
 * delivers. Managers and the loader are shared static state, so a new world takes the place of the
 * last one, and restoreBattleLoader has to be called afterwards.
 */
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { Prefab } from '@engine/res/Prefab';
import type { AssetCallback, AssetType } from '@engine/res/Resources';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { ProgressBar } from '@engine/ui/ProgressBar';
import { Label } from '@engine/ui/Label';
import { HeadlessPlatform } from '@engine/platform/HeadlessPlatform';
import type { SeededRandom } from '@engine/platform/SeededRandom';
import { SkeletonKit } from '@assets/resources/Spine/kit/SkeletonKit';
import { ResourceManager, type AssetLoaderLike } from '@assets/scripts/Manager/ResourceManager';
import { resources } from '@engine/res/Resources';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { PlayerInfo } from '@assets/scripts/Proxy/Save/PlayerInfo';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import type { EntityRow } from '@assets/scripts/Common/DBTypes';
import { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { Fence } from '@assets/scripts/Game/Battle/Entity/Fence';
import { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { Pet } from '@assets/scripts/Game/Battle/Entity/Pet';
import { EffectBase } from '@assets/scripts/Game/Battle/Bullet/EffectBase';
import { BulletPorabola } from '@assets/scripts/Game/Battle/Bullet/BulletPorabola';
import { BulletLine } from '@assets/scripts/Game/Battle/Bullet/BulletLine';
import { HPBar } from '@assets/scripts/UI/Component/HPBar';
import { FloatNum } from '@assets/scripts/UI/Component/FloatNum';
import { EffectFloatNum } from '@assets/scripts/UI/Component/EffectFloatNum';
import { DropItemGold } from '@assets/scripts/UI/Component/DropItemGold';
import { HudBattle } from '@assets/scripts/UI/Hud/HudBattle';
import { Sprite } from '@engine/ui/Sprite';
import { SpriteFrame } from '@engine/res/SpriteFrame';
import { Size } from '@engine/core/Size';
import { Rect } from '@engine/core/Rect';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { Common } from '@assets/scripts/Common/Common';
import type { EvolveRow } from '@assets/scripts/Common/DBTypes';
import { Bullet } from '@assets/scripts/Game/Battle/Bullet/Bullet';
import characterRig from '@assets/resources/Spine/juese-1';
import gunSkins from '@assets/resources/Spine/wuqi';
import BomberPrefab from '@assets/resources/Prefab/FightItem/Bomber';
import PoisonPrefab from '@assets/resources/Prefab/FightItem/DeadPoison';
import LightningPrefab from '@assets/resources/Prefab/FightItem/BurstLightning';
import FrostPrefab from '@assets/resources/Prefab/FightItem/FrostDragon';
import ShockWavePrefab from '@assets/resources/Prefab/FightItem/ShockWave';
import RampagePrefab from '@assets/resources/Prefab/FightItem/EnergyRampageItem';
import { resetGame } from '../../support/resetGame';
import shippedTasks from '../../../tools/db/tables/dailyTaskDB';

/**
 * A region needs a draw function, but the tests read state and never look at pixels.
 */
const noDraw = (): void => {};

/** A zombie skeleton: walk, idle, knock-back, death and a 1 s attack whose "onAtk" comes at 0.5 s. */
export function zombieSkeleton(name: string): SkeletonData {
  // The last key sets an animation's length, and tests depend on it: 1 s for "siwang" gives the
  // time of a boss's death. No event is keyed here; the "onAtk" time comes from the spineDB row in
  // fixtureDB, so the attack's length of 1 s has to agree in both places.
  const desc = new SkeletonKit()
    .bone('root')
    .bone('body', { y: 40 })
    .bone('chushou', { x: -20, y: 70 })
    .region('box', 20, 40, noDraw)
    .slot('body', 'body', { attachment: 'box' })
    .attach('body', 'box')
    .animation('zou', (a) => a.rotate('body', [[0, 0], [0.5, 5], [1, 0]]))
    .animation('daiji', (a) => a.rotate('body', [[0, 0], [1, 0]]))
    .animation('jitui', (a) => a.rotate('body', [[0, 0], [0.35, -10]]))
    .animation('siwang', (a) => a.rotate('body', [[0, 0], [1, 90]]))
    .animation('jingya', (a) => a.rotate('body', [[0, 0], [0.6, -12]]))
    .animation('gongji', (a) => a.rotate('body', [[0, 0], [1, 20]]))
    .animation('animation', (a) => a.rotate('body', [[0, 0], [0.5, 0]]))
    .animation('xunhuan', (a) => a.rotate('body', [[0, 0], [0.5, 0]]))
    .animation('suilie', (a) => a.rotate('body', [[0, 0], [0.6, 0]]))
    .build();
  // A bad description comes back as an Error value instead of being thrown, so it is thrown here
  // and the test stops at the cause.
  const d = SkeletonData.fromDescription(desc, name);
  if (d instanceof Error) throw d;
  return d;
}

/**
 * Lives as long as the module and outlasts a world's reset. Worlds share the same SkeletonData
 * objects, so a test must not modify them.
 */
const s_Shipped = new Map<string, SkeletonData>();

/** The game's own character and gun skeletons, built once: the fight tests aim and fire them. */
function shippedSkeleton(path: string, desc: SkeletonDescription): SkeletonData {
  let d = s_Shipped.get(path);
  if (!d) {
    const made = SkeletonData.fromDescription(desc, path);
    if (made instanceof Error) throw made;
    d = made;
    s_Shipped.set(path, d);
  }
  return d;
}

/** Skeletons by path: every character model is the shipped rig; any other is the zombie fixture. */
export function fixtureSkeleton(path: string): SkeletonData {
  // The rig is cached under one fixed key whatever the model number, so "Spine/juese-1" and
  // "Spine/juese-2" give the same object.
  if (path.startsWith('Spine/juese-')) return shippedSkeleton('Spine/juese-1', characterRig);
  if (path === 'Spine/wuqi') return shippedSkeleton(path, gunSkins);
  // Not cached: each request builds a new skeleton under the path asked for, so a misspelt path
  // also gets a working zombie skeleton instead of an error.
  return zombieSkeleton(path);
}

function zombiePrefab(w: number, h: number): () => Node {
  // Returns a builder, not a node, so that each instance gets its own nodes and component.
  return () => {
    const n = new Node('Zombie');
    // With the anchor at the bottom centre, the node's position is where the feet stand. The width
    // reaches half to each side, which is why the stop at the fence adds 59 / 2.
    n.setAnchorPoint(0.5, 0);
    n.setContentSize(w, h);
    const spine = new Node('SpineNode');
    n.addChild(spine);
    const hp = new Node('HPSyncPosRoot');
    // Ten units above the body: 106 for the ordinary zombie of height 96, 199 for the boss of 189.
    hp.setPosition(0, h + 10);
    n.addChild(hp);
    const z = n.addComponent(Zombie)!;
    z.m_SpineNode = spine;
    z.m_HPSyncPosRoot = hp;
    return n;
  };
}

function effectPrefab(life: number, loop = false): () => Node {
  return () => {
    const n = new Node('Effect');
    const e = n.addComponent(EffectBase)!;
    // The life is in seconds, and tests wait it out: 0.8 for the death explosion, so it is back in
    // the pool after 1 s. The looping "beidian-1" is built with -1 instead of a duration.
    e.m_LifeTime = life;
    e.m_IsLoop = loop;
    return n;
  };
}

/**
 * One array in a fixed order, shared by the fences built below, so a test can tell which frame a
 * sprite shows by comparing objects.
 */
export const FRAMES = ['zhalan1', 'zhalan2', 'zhalan3', 'zhalan4', 'zhalan5'].map((name) => new SpriteFrame(name, new Size(57, 173), new Rect(0, 0, 57, 173)));

/**
 * Keyed by load path. The loader turns a path that is not listed into an error, so a new model or
 * effect needs an entry here, or one added by the test as Opening.test.ts does.
 */
export const PREFABS: Record<string, () => Node> = {
  // the main level preloads the skill items through the fight panel
  'Prefab/FightItem/Bomber': BomberPrefab.build,
  'Prefab/FightItem/DeadPoison': PoisonPrefab.build,
  'Prefab/FightItem/BurstLightning': LightningPrefab.build,
  'Prefab/FightItem/FrostDragon': FrostPrefab.build,
  'Prefab/FightItem/ShockWave': ShockWavePrefab.build,
  'Prefab/FightItem/EnergyRampageItem': RampagePrefab.build,
  'Prefab/Model/Zombie/Zombie': zombiePrefab(59, 96),
  'Prefab/Model/Zombie/Boss_Butcher': zombiePrefab(141, 189),
  'Prefab/Model/Character/juese': () => {
    const n = new Node('juese');
    const spine = new Node('SpineNode');
    n.addChild(spine);
    n.addComponent(Character)!.m_SpineNode = spine;
    return n;
  },
  'Prefab/Model/Character/Fence': () => {
    const n = new Node('Fence');
    const door = new Node('FenceDoor');
    door.setPosition(83.414, 77.046);
    n.addChild(door);
    const hulan = new Node('hulan');
    n.addChild(hulan);
    const dt = new Node('qiangdaota');
    n.addChild(dt);
    const f = n.addComponent(Fence)!;
    f.m_FenceDoorSpr = door.addComponent(Sprite);
    f.m_HuLan = hulan.addComponent(Sprite);
    f.m_SFArr = FRAMES;
    const sk = dt.addComponent(Skeleton)!;
    // The fence's break-up animation uses the zombie skeleton as well, which is why that one
    // carries animations a zombie does not need.
    sk.skeletonData = zombieSkeleton('qiangdaota');
    f.m_FenceDestroyAnim = sk;
    return n;
  },
  'Prefab/Map/1001': () => new Node('1001'),
  'Prefab/Model/Pet/Pet': () => {
    const n = new Node('Pet');
    const spine = new Node('SpineNode');
    n.addChild(spine);
    n.addComponent(Pet)!.m_SpineNode = spine;
    return n;
  },
  'Prefab/UI/HPBar': () => {
    const n = new Node('HPBar');
    const anim = new Node('AnimHP');
    anim.setContentSize(80, 5);
    n.addChild(anim);
    const fill = new Node('Bar');
    fill.setContentSize(80, 5);
    n.addChild(fill);
    const bar = n.addComponent(HPBar)!;
    const pb = fill.addComponent(ProgressBar)!;
    // Equal to the width of the fill node, so that a full bar covers exactly 80 units.
    pb.totalLength = 80;
    bar.m_ProgressBar = pb;
    bar.m_AnimHP = anim;
    return n;
  },
  'Prefab/UI/FloatNum': () => {
    const n = new Node('FloatNum');
    // The left side is evaluated first, so FloatNum is added before the Label it refers to. Code
    // running while FloatNum is being added would find no label yet.
    n.addComponent(FloatNum)!.m_NumLbl = n.addComponent(Label)!;
    return n;
  },
  'Prefab/UI/CrictFloatNum': () => {
    const n = new Node('CrictFloatNum');
    n.addComponent(EffectFloatNum)!.m_NumLbl = n.addComponent(Label)!;
    return n;
  },
  'Prefab/UI/HeadShotFloatNum': () => {
    const n = new Node('HeadShotFloatNum');
    n.addComponent(EffectFloatNum)!.m_NumLbl = n.addComponent(Label)!;
    return n;
  },
  'Prefab/DropItem/1002': () => {
    const n = new Node('1002');
    n.addComponent(DropItemGold);
    return n;
  },
  'Prefab/Bullet/Bullet': () => {
    const n = new Node('Bullet');
    // The anchor sits at the left end, so the position is the bullet's tail and its 80 units
    // stretch forward from there.
    n.setAnchorPoint(0, 0.5);
    n.setContentSize(80, 24);
    n.addComponent(Bullet);
    return n;
  },
  'Prefab/Effect/HitEffect': effectPrefab(0.3),
  'Prefab/Effect/SniperEffect': effectPrefab(0.3),
  'Prefab/Effect/SniperTrajEffect': effectPrefab(0.3),
  'Prefab/Effect/MachineGunEffect': effectPrefab(0.2),
  'Prefab/Effect/MachineGunTrajEffect': effectPrefab(0.2),
  'Prefab/Effect/ScatterEffect': effectPrefab(0.3),
  'Prefab/Effect/ScatterTrajEffect': effectPrefab(0.3),
  'Prefab/Effect/DeadExplosionEffect': effectPrefab(0.8),
  'Prefab/Effect/HitFenceEffect': effectPrefab(1),
  'Prefab/Effect/BombExplosionEffect': effectPrefab(0.7),
  'Prefab/Effect/beidian-1': effectPrefab(-1, true),
  'Prefab/ZombieBullet/Bomb': () => {
    const n = new Node('Bomb');
    n.addComponent(BulletPorabola);
    return n;
  },
  'Prefab/ZombieBullet/Bottle': () => {
    const n = new Node('Bottle');
    n.addComponent(BulletLine);
    return n;
  },
};

/** The evolution row of step 1, star 1: no bonus but a critical multiplier of 1.5. */
export function evolveRow(fields: Partial<EvolveRow>): EvolveRow {
  // The spread comes last so that given fields replace the defaults. A field passed explicitly as
  // undefined replaces its default too.
  return { step: 1, star: 1, consume: [1007, 100], consumeSuccess: 100000, improveSuccess: 0, attack: 0, critRate: 0, critDmgFactor: 150000, modelId: 'juese-1', shareReward: [], ...fields };
}

/** Configuration rows of the fixture world. */
export function fixtureDB(): void {
  const d = DataManager.Instance.m_Data;
  // Each table is replaced as a whole, so extra rows have to be added after makeBattleWorld. Row
  // 10002 has the 1200 HP that the head-shot test counts on, 10004 uses the skill that names the
  // Bomb prefab, and 20001 is the boss, marked by bossIdentify 1 and closed to knock-back.
  d.entityDB = {
    '10001': { id: 10001, entityType: 2, bossIdentify: 0, blood: 40, moveSpeed: 60, modelName: 'Zombie', spineName: 'jiangshi1', atkSkillId: 1001, skillDeadId: 0, dropReward: '2', dianModel: 'beidian-1', sound: '', attackType: 0, canBeHitBack: true },
    '10002': { id: 10002, entityType: 4, bossIdentify: 0, blood: 1200, moveSpeed: 60, modelName: 'Zombie', spineName: 'jiangshi1', atkSkillId: 1001, skillDeadId: 0, dropReward: '3', dianModel: 'beidian-1', sound: '', attackType: 0, canBeHitBack: true },
    '10004': { id: 10004, entityType: 4, bossIdentify: 0, blood: 100, moveSpeed: 60, modelName: 'Zombie', spineName: 'jiangshi1', atkSkillId: 1002, skillDeadId: 0, dropReward: '3', dianModel: 'beidian-1', sound: '', attackType: 1, canBeHitBack: true },
    '20001': { id: 20001, entityType: 4, bossIdentify: 1, blood: 500, moveSpeed: 30, modelName: 'Boss_Butcher', spineName: 'boss_tufu', atkSkillId: 1001, skillDeadId: 0, dropReward: '40', dianModel: 'beidian-1', sound: 'bossSiWang', attackType: 0, canBeHitBack: false },
  };
  // The cast distance comes in both forms, a plain number and a pair. The cd of 3 is longer than
  // the 1 s attack animation, so the time between attacks is set by the cooldown.
  d.skillDB = {
    '1001': { id: 1001, cd: 3, castDistRange: 0, animName: 'gongji', compId: 1001 },
    '1002': { id: 1002, cd: 3, castDistRange: [10, 20], animName: 'gongji', compId: 1002 },
  };
  d.skillCompDB = {
    '1001': { id: 1001, atkType: 2, atkParam: '', damage: 5, targetLimit: 1 },
    '1002': { id: 1002, atkType: 1, atkParam: 'Bomb|0|1|200|BombExplosionEffect', damage: 5, targetLimit: 1 },
  };
  // "onAtk" at 0.5 s of a 1 s attack. Tests interrupt the attack before that point, so moving the
  // event shifts what they check.
  d.spineDB = { gongji: { events: [[0.5, 'onAtk']], time: 1 } };
  d.missionDB = {
    // a wave far off in time: the level fights of these tests run without spawns or a win
    '1': { missionId: [1, 200], hookID: 1, unlockMissionId: [10], monster: [['10001|1000']], delayTime: [[1e6]], missionReward: [] },
  };
  // Four zombies is the size the idle field must keep. With a single entry in monsterId, any draw
  // ends on 10001.
  d.hookMissionDB = {
    '1': { id: 1, monsterNumber: 4, monsterId: [[10001, 1]] },
  };
  // The guard test counts on these numbers: five zombies plus the boss make six deaths, the boss
  // is requested with the third spawn, and the win pays 50.
  d.homeGuardDB = {
    // open from the first step, so the fights below start from a building in ToCastout
    '1': {
      id: 1,
      homeBuild: '树洞',
      buildDesc: '',
      atlas: 'HudGuard',
      title: 'title1',
      icon: 'build1',
      limitType: 1,
      limit: [1, 1],
      guardTime: 60,
      zombieNum: 5,
      bossSpawnTime: 3,
      inbreakZombie: [10002, 20001],
      inbreakReward: 50,
      buildOutput: 5,
      buildEarning: 2,
    },
  };
  d.paramDB = { BARRIER_HP: { value: 30 }, ENERGY: { value: 100 }, ENERGY_NUMBER: { value: 8 }, ENERGY_CONSUME: { value: 20 } };
  // the three guns: sniper, machine gun, shotgun; weapon 4 is a sniper that knocks nothing back
  const gun = (id: number, firearmsType: number, fireParam: number[], extra: Record<string, unknown> = {}): Record<string, unknown> => ({
    id,
    firearmsType,
    firearmsModel: 'wuqi-' + id,
    firearmsAttack: 100,
    attackFactor: 1.2,
    firearmsRate: 100,
    atkDis: 500,
    bulletSpeed: 1500,
    muzzleOffset: [0, 0],
    fireParam,
    sound: 'juJiQiang',
    hitBackOffset: 20,
    hitBackTime: 0.1,
    hitBackStandTime: 0.1,
    ...extra,
  });
  // The third argument differs in length by gun type: two numbers for types 1 and 3, one for type
  // 2. The extra fields overwrite the shared ones, as with the sounds here.
  d.firearmsDB = {
    '1': gun(1, 1, [1, 0]),
    '2': gun(2, 2, [5], { sound: 'jiQiang' }),
    '3': gun(3, 3, [5, 40], { sound: 'sanDanQiang' }),
    '4': gun(4, 1, [3, 0], { hitBackOffset: 0, hitBackTime: 0 }),
  };
  d.evolveDB = { '1': evolveRow({}) };
  d.itemDB = { '1009': { itemId: 1009, itemType: 1009, name: '技能石', atlas: 'Items', icon: '1009' } };
  // the shipped tasks, so the fights' reports are counted as in the game
  d.dailyTaskDB = structuredClone(shippedTasks.rows);
  // The tables were assigned directly and not through the manager's own loading, so the flag has
  // to be set by hand.
  DataManager.Instance.m_IsLoaded = true;
  const db = DataManager.Instance;
  // The save level of 5 used by mainWithZombie lies below this limit, while the default level of
  // 10 lies above it.
  db.m_SafeLevel = 6;
  db.m_ZombieSpawnInterval = 1;
  // Factors of 1 leave the table values unscaled, so row 10002 really has 1200 HP in a fight.
  db.m_ZombieHPFactorB = 1;
  db.m_ZombieHPFactorC = 1;
  db.m_LevelAddFactor = 1;
  db.m_LevelPowerFactor = 1;
  db.m_ZombieNormalDropGoldFactor = 1;
  db.m_ZombieMainDropGoldFactor = 1;
  db.m_WeaponFastShootFactorArr = [1.5, 2, 1.6];
}

/**
 * Handles to one built world. The managers behind them are shared, so a handle kept from an
 * earlier world would tick the current fight.
 */
export interface BattleWorld {
  random: SeededRandom;
  hud: HudBattle;
  /** message name → payload lists, for the messages tests watch */
  heard: Map<string, unknown[][]>;
  /**
   * Paths in the order they were asked of the fixture loader, with repeats and failed loads
   * included.
   */
  loads: string[];
  tick(seconds: number, step?: number): void;
}

/**
 * Messages outside this list are not recorded: heard.get returns undefined for them, not an empty
 * list.
 */
const WATCHED = ['HudMain_UpdateCharBlood', 'HudMain_InitNormalWaveUI', 'HudMain_UpdateZombieBlood', 'HudFight_AddDropItem', 'HudFight_FlyToGold', 'Guide_BackToNormalMode', 'HudFight_SetEnable'];

/** Builds the battle layer's panel the way its prefab does, with the anchors at their places. */
export function buildHudBattle(): HudBattle {
  const root = new Node('HudBattle');
  root.setContentSize(720, 1280);
  root.setPosition(360, 640);
  const panel = new Node('BtmPanel');
  // The root is 1280 high and centred on its position, so -640 puts the panel on its bottom edge
  // and the anchors' y values count up from there.
  panel.setPosition(0, -640);
  root.addChild(panel);
  const hud = root.addComponent(HudBattle)!;
  const add = (name: string, x = 0, y = 0): Node => {
    const n = new Node(name);
    n.setPosition(x, y);
    panel.addChild(n);
    return n;
  };
  hud.m_BGRoot = add('BGRoot', 0, 53);
  hud.m_FenceShowPosRoot = add('FenceShowPosRoot', -179.467, 239.957);
  hud.m_CharPosRoot = add('CharacterRoot', -201.897, 317.106);
  hud.m_PetPosRoot = add('PetPosRoot', -278.702, 284.374);
  // Half of 720 to the right of the panel's centre, which is the right edge. Zombie positions are
  // measured from here, so the way to the fence runs towards negative x.
  hud.m_ZombieSpawnPosRoot = add('ZombieRoot', 360, 320);
  const fp = new Node('FencePosRoot');
  // Fence and target are children of the zombie root, so their coordinates compare directly with a
  // zombie's node.x. On the 720-wide screen the fence point lies at 720 - 428.545 = 291.455.
  fp.setPosition(-428.545, 25.347);
  hud.m_ZombieSpawnPosRoot.addChild(fp);
  hud.m_FencePosRoot = fp;
  const tp = new Node('ZombieTargetPos');
  tp.setPosition(-838.819, 4.822);
  hud.m_ZombieSpawnPosRoot.addChild(tp);
  hud.m_ZombieTargetPosNode = tp;
  hud.m_DianRoot = add('DianRoot');
  hud.m_BuffEffectRoot = add('BuffRoot');
  hud.m_BulletRoot = add('BulletRoot', -103.876, 344.568);
  hud.m_ZombieBulletRoot = add('ZombieBulletRoot', -102.786, 351.106);
  hud.m_HPBarRoot = add('HPBarRoot');
  hud.m_HitEffectRoot = add('HitEffect');
  hud.m_FenceEffectRoot = add('FenceEffect');
  hud.m_FenceHitEffectPosRoot = add('FenceHitEffectRoot', -101.424, 353.909);
  hud.m_FloatNumRoot = add('FloatNumRoot');
  return hud;
}

/** A fresh engine, fixture tables and save, the battle layer open, and the fixture loader. */
export function makeBattleWorld(opts: { level?: number; seed?: number; failPaths?: string[] } = {}): BattleWorld {
  director.reset();
  // The same default seed for each world makes random draws repeat from run to run; a test can
  // pass another to vary them.
  const s = HeadlessPlatform.install({ seed: opts.seed ?? 7 });
  const scene = new Scene();
  director.runSceneImmediate(scene);
  resetGame();
  const info = new PlayerInfo();
  // Level 10 unless told otherwise. This is the level in the save; the level of a fight is chosen
  // separately in ChangeFightMode.
  info.syncData.curLevel = opts.level ?? 10;
  UserManager.Instance.m_PlayerInfo = info;
  fixtureDB();
  Common.Init();
  const loads: string[] = [];
  const fail = new Set(opts.failPaths ?? []);
  const loader: AssetLoaderLike = {
    load<T>(path: string, Type: AssetType<T>, cb: AssetCallback<T>): void {
      // Logged before the failure check, so a path that is set to fail still shows up as
      // requested.
      loads.push(path);
      // Success and failure both answer on the next frame, never inside the call. Tests use that
      // gap to act between a request and its arrival.
      const answer = (v: unknown, err: Error | null = null): void => director.nextFrame(() => cb(err, v as T));
      if (fail.has(path)) return answer(null, new Error('fixture failure'));
      // Widened to unknown so that it can be compared with Prefab and SkeletonData, which the
      // compiler cannot relate to T.
      const kind: unknown = Type;
      if (kind === Prefab) {
        const build = PREFABS[path];
        if (!build) return answer(null, new Error('no prefab ' + path));
        return answer(new Prefab(path.split('/').pop() ?? path, path, build));
      }
      if (kind === SkeletonData) return answer(fixtureSkeleton(path));
      // Any other asset type goes to the engine's own loader, which also decides when and how it
      // answers.
      resources.load(path, Type, cb);
    },
  };
  // Installed before the panel opens, so that whatever opening it requests goes through the
  // fixture and into the log.
  ResourceManager.m_Loader = loader;
  const hud = buildHudBattle();
  scene.addChild(hud.node);
  hud.Open();
  const heard = new Map<string, unknown[][]>();
  for (const name of WATCHED) {
    // Each listener closes over its own list. Payloads are kept as argument arrays, so a message
    // sent with (false, true) is stored as [false, true].
    const list: unknown[][] = [];
    heard.set(name, list);
    BroadcastManager.Instance.AddListener(name, (...args: unknown[]) => list.push(args), heard);
  }
  const tick = (seconds: number, step = 1 / 60): void => {
    let t = 0;
    // The small margin absorbs rounding: after six steps of 1/60 the sum may fall just short of
    // 0.1, and without it an extra step of almost no length would run. The last step is cut to
    // what remains, so tick(0.05) is three steps.
    while (t < seconds - 1e-9) {
      const dt = Math.min(step, seconds - t);
      // The fight updates before the director. An asset delivered in the director's tick is
      // therefore first seen by the fight one step later.
      FightManager.Instance.OnUpdate(dt);
      director.tick(dt);
      t += dt;
    }
  };
  return { random: s.random, hud, heard, loads, tick };
}

/** The character holds its fire: for tests of the zombies' own behaviour. */
export function holdFire(): void {
  // Does nothing while there is no character, so it has to be called after the fight's first loads
  // have arrived.
  const wc = FightManager.m_MainCharacter?.m_WeaponController;
  // No distance is less than or equal to -Infinity, so no target is ever within range.
  if (wc) wc.m_AtkDis = -Infinity;
}

/**
 * Only the loader is put back. The fight, the tables and the scene stay as they are until the next
 * makeBattleWorld resets them.
 */
export function restoreBattleLoader(): void {
  ResourceManager.m_Loader = resources;
}

/**
 * A main fight at `level` (the save at level 5, inside the guided levels: the fence holds
 * 100000), fighting, with one zombie of `id` at (x, y), its HP bar on, ready and walking. The
 * character holds its fire unless `fire`.
 */
export function mainWithZombie(id = 10001, x = 0, y = 0, opts: { level?: number; fire?: boolean } = {}): { w: BattleWorld; z: Zombie } {
  const level = opts.level ?? 10;
  const w = makeBattleWorld({ level: 5 });
  const row = DataManager.Instance.m_Data.entityDB[String(id)] as EntityRow;
  const fm = FightManager.Instance;
  // The idle fight runs first, and 0.2 s gives its loads time to arrive before the main fight
  // takes over.
  fm.ChangeFightMode(FightModeType.Normal, level);
  w.tick(0.2);
  const main = fm.ChangeFightMode(FightModeType.Main, level)!;
  // The fixture's one wave has a delay of 1e6, so the zombie placed below has no company and the
  // fight does not end by itself.
  main.ChangeState(FightStateType.Fighting);
  if (!opts.fire) holdFire();
  let got: Zombie | null = null;
  PoolManager.Instance.Borrow('Prefab/Model/Zombie/' + row.modelName, Zombie, (z) => {
    // The node is parented and placed before InitData, so anything that InitData works out from
    // the position sees (x, y).
    w.hud.m_ZombieSpawnPosRoot!.addChild(z.node);
    z.node.setPosition(x, y);
    main.AddZombie(z);
    z.InitData(row, FightManager.m_MainFightMode!.m_LevelManager);
    got = z;
    // Borrowed inside the first callback because the bar needs the zombie, so zombie and bar take
    // one load after the other.
    PoolManager.Instance.Borrow('Prefab/UI/HPBar', HPBar, (bar) => {
      w.hud.m_HPBarRoot!.addChild(bar.node);
      z.InitHPBar(bar);
    });
  });
  // Six steps, enough for both loads. The zombie spends the remaining ones walking, so its node.x
  // is no longer exactly x on return; tests that measure movement note their own starting point.
  w.tick(0.1);
  // A failed load leaves got at null, and throwing here names the cause before a test trips over a
  // missing zombie.
  if (!got) throw new Error('zombie did not come');
  return { w, z: got };
}
