// Frame cost while the strike skills hit a full lane: bomber, lightning and frost, each cast again
// and again on 60 zombies through the fight panel, over the game's real tables, prefabs and skeletons.
import type { BenchTable } from './run';
import { addScreen, entityRow, frameClock, freshGame, installLoader, openBattle, STEP } from './benchGame';
import { p95 } from './stats';
import { director } from '../engine/core/Director';
import { resources } from '../engine/res/Resources';
import { ResourceManager } from '../assets/scripts/Manager/ResourceManager';
import { ProxyCharSkill } from '../assets/scripts/Proxy/ProxyCharSkill';
import { FightManager, FightModeType } from '../assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '../assets/scripts/Game/Battle/Fight/FightStateBase';
import { ZombieSpawner } from '../assets/scripts/Game/Battle/Fight/ZombieSpawner';
import type { HudFight } from '../assets/scripts/UI/Hud/HudFight';

const LEVEL = 30;
const ZOMBIES = 60;
const CASTS = 6;
const FRAMES_PER_CAST = 120;

async function strike(name: string, skill: number, seed: number): Promise<Record<string, string | number>> {
  const info = await freshGame('SkillBench', seed, (player) => {
    player.syncData.curLevel = LEVEL;
    player.syncData.clientSyncData.curStepLv = 5;
  });
  const cs = info.syncData.clientSyncData;
  ProxyCharSkill.ResetForTest();
  ProxyCharSkill.Init();
  cs.skillLvMap.Set(skill, 1);
  cs.skillStepMap.Set(skill, 1);
  cs.equipSkillID = skill;
  // the screens stand at the canvas's centre, as the screen manager places them: world x is design x
  await openBattle([360, 640]);
  const fight = (await addScreen('HudFight', [360, 640])).getComponent('HudFight') as HudFight;
  fight.Open();
  fight.SetEnable(true, true);
  const fm = FightManager.Instance;
  fm.ChangeFightMode(FightModeType.Normal, LEVEL);
  for (let t = 0; t < 0.2; t += STEP) director.tick(STEP);
  const mode = fm.ChangeFightMode(FightModeType.Main, LEVEL)!;
  mode.ChangeState(FightStateType.Fighting);
  // the level's own waves walk in too; a fence that holds keeps the fight going for every cast
  const fence = FightManager.m_MainFence;
  if (fence) fence.m_CurHP = fence.m_MaxHP = 1e15;
  // a weak attack: the lane stays full, so every strike finds its zombies and leaves its stun or ice
  const ch = FightManager.m_MainCharacter;
  if (ch) Object.defineProperty(ch, 'CurAttack', { get: () => 1, configurable: true });
  // the character holds its fire: its shooting has its own cases (bullet flood, boss wave)
  if (ch) ch.OnUpdate = (): void => {};
  const lm = FightManager.m_MainFightMode!.m_LevelManager!;
  const ids = [10001, 10002, 10003];
  for (let i = 0; i < ZOMBIES; i++) {
    const row = entityRow(ids[i % 3]);
    // over the stretch the strikes cover, world x 300 to 700
    ZombieSpawner.Spawn(mode, lm, row, -330 + (310 * i) / ZOMBIES, -60 + (i % 7) * 20);
  }
  director.tick(STEP);
  // slow walkers: the lane stays full for every cast and nobody reaches the fence
  for (const z of mode.m_ZombieArr) z.m_MoveSpeed = 4;
  for (let t = 0; t < 0.5; t += STEP) {
    fm.OnUpdate(STEP);
    director.tick(STEP);
  }
  // the skeleton phase (zombies, buff and effect skeletons, the strike itself) is timed on its own
  const clock = frameClock();
  const frames: number[] = [];
  const logic: number[] = [];
  const skeleton: number[] = [];
  let hits = 0;
  for (let c = 0; c < CASTS; c++) {
    const btn = fight.m_SkillIetmBtn!;
    btn.m_IsCDing = false;
    const hp = new Map(mode.m_ZombieArr.map((z) => [z, z.m_CurHP]));
    fight.Invoke_TriggerSkill();
    for (let f = 0; f < FRAMES_PER_CAST; f++) {
      const t = clock.tick(STEP);
      frames.push(t.whole);
      logic.push(t.logic);
      skeleton.push(t.skeleton);
    }
    hits += mode.m_ZombieArr.filter((z) => z.m_CurHP < (hp.get(z) ?? 0)).length;
  }
  clock.restore();
  if (mode.GetFightStateType() !== FightStateType.Fighting) throw new Error('the fight ended during the ' + name + ' bench');
  return {
    case: 'skill strike: ' + name,
    // 60 placed in the stretch, and the level's own first wave walking in
    zombies: mode.m_ZombieArr.length,
    casts: CASTS,
    'zombies hit per cast': Math.round(hits / CASTS),
    'logic p95 ms': +p95(logic).toFixed(3),
    'skeleton p95 ms': +p95(skeleton).toFixed(3),
    'tick p95 ms': +p95(frames).toFixed(3),
    'tick max ms': +Math.max(...frames).toFixed(3),
    'goal p95 ms': 2,
  };
}

export default async (): Promise<BenchTable[]> => {
  await installLoader();
  try {
    const rows = [await strike('bomber', 2, 21), await strike('lightning', 5, 22), await strike('frost', 6, 23)];
    return [{ title: 'skill strike (60 zombies, each skill cast 6 times, cost of one 1/60 s tick)', rows }];
  } finally {
    ResourceManager.m_Loader = resources;
  }
};
