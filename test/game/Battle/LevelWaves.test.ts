// Level fights: wave and spawner timing, the boss warning, the win, and ill-formed levels.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { AttackEffect, BCMsgType } from '@assets/scripts/Common/GlobalEnum';
import type { MissionRow } from '@assets/scripts/Common/DBTypes';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import type { FightModeMain } from '@assets/scripts/Game/Battle/Fight/FightModeMain';
import { LevelManager } from '@assets/scripts/Game/Battle/Fight/LevelManager';
import { ZombieSpawner } from '@assets/scripts/Game/Battle/Fight/ZombieSpawner';
import type { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { expectConsoleError } from '../../support/console';
import { makeBattleWorld, restoreBattleLoader, type BattleWorld } from './battleFixture';

// The spies on PlayRoar sit on a shared class, so they are removed after each test to keep call
// counts apart.
afterEach(() => {
  restoreBattleLoader();
  vi.restoreAllMocks();
});

/**
 * Both the pool key and the load path of the ordinary zombie, so it serves for pool counts and for
 * making the load fail.
 */
const ZOMBIE_KEY = 'Prefab/Model/Zombie/Zombie';

/** A fixture world whose level 10 has the waves given. */
function levelWorld(monster: unknown[], delayTime: unknown[], opts: { failPaths?: string[]; interval?: number } = {}): { w: BattleWorld; main: FightModeMain; lm: LevelManager } {
  const w = makeBattleWorld({ level: 10, failPaths: opts.failPaths });
  // monster and delayTime run in parallel: entry i of each describes wave i, and within a wave
  // each "id|count" text has its delay in seconds at the same index. The row is keyed "1" but
  // serves level 10.
  const row = { missionId: [1, 200], hookID: 1, unlockMissionId: [0], monster, delayTime, missionReward: [] } as unknown as MissionRow;
  DataManager.Instance.m_Data.missionDB = { '1': row };
  DataManager.Instance.m_ZombieSpawnInterval = opts.interval ?? 0.2;
  // The table and the interval must be set before this switch, which reads the level and builds
  // its waves. The mode is not fighting yet; each test enters Fighting itself.
  const main = FightManager.Instance.ChangeFightMode(FightModeType.Main, 10) as FightModeMain;
  return { w, main, lm: main.m_LevelManager! };
}

/** Kills every listed zombie and lets them return. */
function killAll(w: BattleWorld, main: FightModeMain): void {
  // The loop runs over a copy, since deaths take zombies out of the list. The damage is far above
  // any hit points used here.
  for (const z of main.m_ZombieArr.slice()) z.BeAttack(null, -1e9, AttackEffect.Normal, null);
  // These 2 s also move the level on, so the next wave can already spawn during this call if its
  // delay is short.
  w.tick(2);
}

/** Takes the boss warning from the battle layer; the test ends it by calling what it returns. */
function holdWarning(w: BattleWorld): { pending: (() => void) | null } {
  // The object is also the listener's target, and it holds just the latest callback.
  const held: { pending: (() => void) | null } = { pending: null };
  const bus = BroadcastManager.Instance;
  // The layer's own listener must go first, or it would end the warning itself and the test could
  // not hold it open.
  bus.RemoveListener(BCMsgType.FightMode_ShowBossWarning, w.hud._ShowBossWarning, w.hud);
  bus.AddListener(BCMsgType.FightMode_ShowBossWarning, (cb) => void (held.pending = cb ?? null), held);
  return held;
}

function watch(name: string): unknown[][] {
  // The returned array keeps growing with one argument list per broadcast, so this has to be
  // called before the action under test. It also serves as the listener's target.
  const list: unknown[][] = [];
  BroadcastManager.Instance.AddListener(name, (...a: unknown[]) => list.push(a), list);
  return list;
}

describe('spawner timing', () => {
  // In the first row four frames make 0.12 s, which passes the delay of 0.1, and the spawn comes
  // in frame 5. The second follows seven frames later, as 7 * 0.03 = 0.21 is the first multiple to
  // reach 0.2. With delay 0 the first frame already spawns, and with interval 0 there is one spawn
  // per frame.
  it.each([
    // delay, interval, frame, frames of the first two spawns (1-based)
    { delay: 0.1, interval: 0.2, frame: 0.03, first: 5, second: 12 },
    { delay: 0, interval: 0.2, frame: 0.03, first: 1, second: 8 },
    { delay: 0, interval: 0, frame: 0.5, first: 1, second: 2 },
  ])('delay $delay, interval $interval in $frame s frames: spawns at frames $first and $second', ({ delay, interval, frame, first, second }) => {
    const { main, lm } = levelWorld([['10001|3']], [[delay]], { interval });
    main.ChangeState(FightStateType.Fighting);
    // There is a current wave only after Fighting is entered, so this cannot be read earlier.
    const spawner = lm.m_CurWave!.m_ZombieSpawnerArr[0];
    const at: number[] = [];
    // The limit of 20 frames ends the loop when a spawner never fires; the comparison below then
    // fails instead of the test hanging.
    for (let f = 1; f <= 20 && at.length < 2; f++) {
      const before = spawner.m_HasSpawnedCount;
      // The level manager is updated directly, so each step is exactly one frame of the given
      // length.
      lm.OnUpdate(frame);
      expect(spawner.m_HasSpawnedCount - before).toBeLessThanOrEqual(1);
      if (spawner.m_HasSpawnedCount > before) at.push(f);
    }
    expect(at).toEqual([first, second]);
  });

  it('several delay-0 spawners each bring one in the first frame, in list order; nothing before StartWave', () => {
    const { w, main, lm } = levelWorld([['10001|1', '20001|1', '10001|1']], [[0, 0, 0]]);
    const placed = watch(BCMsgType.FightMode_AddZombie);
    // A whole second before the fight must neither spawn anything nor use up the delays.
    lm.OnUpdate(1);
    w.tick(0.1);
    expect(placed).toHaveLength(0);
    main.ChangeState(FightStateType.Fighting);
    lm.OnUpdate(0.01);
    // The counts rise with the update itself, while the zombies are placed later, when their
    // prefabs have loaded.
    expect(lm.m_CurWave!.m_ZombieSpawnerArr.map((s) => s.m_HasSpawnedCount)).toEqual([1, 1, 1]);
    w.tick(0.05);
    const keys = placed.map(([z]) => (z as Zombie).m_PoolKey);
    expect(keys).toEqual([ZOMBIE_KEY, 'Prefab/Model/Zombie/Boss_Butcher', ZOMBIE_KEY]);
    // the boss stands at (50, 0); the others at random offsets in range
    expect((placed[1][1] as { spawnOffsetPos: string[] }).spawnOffsetPos).toEqual(['50', '0']);
    // Indexes 0 and 2 are the ordinary zombies. Their offsets lie in half-open ranges, x from 0 up
    // to 100 and y from -200 up to 100.
    for (const i of [0, 2]) {
      const [x, y] = (placed[i][1] as { spawnOffsetPos: string[] }).spawnOffsetPos.map(Number);
      expect(x >= 0 && x < 100 && y >= -200 && y < 100).toBe(true);
    }
  });
});

describe('waves', () => {
  it('a one-wave level is won when its wave is cleared, without a warning; roars at start and at the win', () => {
    // The spy counts calls and still runs the real PlayRoar.
    const roar = vi.spyOn(ZombieSpawner, 'PlayRoar');
    const { w, main } = levelWorld([['10001|2']], [[0]]);
    const warn = watch(BCMsgType.FightMode_ShowBossWarning);
    main.ChangeState(FightStateType.Fighting);
    expect(roar).toHaveBeenCalledTimes(1);
    // With an interval of 0.2 s, half a second is enough for both zombies to spawn and load.
    w.tick(0.5);
    expect(main.m_ZombieArr).toHaveLength(2);
    expectConsoleError(/HudVictory/);
    killAll(w, main);
    expect(main.GetFightStateType()).toBe(FightStateType.Win);
    // The single wave is also the last one, yet a level that opens with it gives no warning.
    expect(warn).toHaveLength(0);
    expect(roar).toHaveBeenCalledTimes(2);
  });

  it.each([true, false])('Guide_StartWave at the start only with the guide on (%s)', (on) => {
    const was = GameConfig.m_GuideOpen;
    GameConfig.m_GuideOpen = on;
    try {
      const { main } = levelWorld([['10001|2']], [[0]]);
      const heard = watch(BCMsgType.Guide_StartWave);
      main.ChangeState(FightStateType.Fighting);
      expect(heard).toHaveLength(on ? 1 : 0);
    } finally {
      GameConfig.m_GuideOpen = was;
    }
  });

  it('the warning comes before the last wave; nothing spawns until it ends; deaths count for the current wave', () => {
    const { w, main, lm } = levelWorld([['10001|1'], ['10001|1'], ['20001|1']], [[0], [0], [0]]);
    const held = holdWarning(w);
    const roar = vi.spyOn(ZombieSpawner, 'PlayRoar');
    // This second listener only counts warnings; the held callback is what decides when the boss
    // wave begins.
    const warnings = watch(BCMsgType.FightMode_ShowBossWarning);
    const hp = watch(BCMsgType.HudMain_UpdateZombieBlood);
    main.ChangeState(FightStateType.Fighting);
    w.tick(0.2);
    killAll(w, main);
    // Index 1 is the middle of three waves, so clearing the first must not bring the warning yet.
    expect(lm.m_CurWaveIdx).toBe(1);
    expect(warnings).toHaveLength(0);
    w.tick(0.2);
    killAll(w, main);
    expect(warnings).toHaveLength(1);
    // The index already points to the boss wave while the warning is still up; the wave itself has
    // not started.
    expect(lm.m_CurWaveIdx).toBe(2);
    w.tick(3);
    // The boss has delay 0, so an empty list after 3 s means that its clock waits for the warning.
    expect(main.m_ZombieArr).toHaveLength(0);
    // One roar at the start and one for each of the two waves cleared so far.
    expect(roar).toHaveBeenCalledTimes(3);
    held.pending!();
    w.tick(0.2);
    expect(main.m_ZombieArr).toHaveLength(1);
    expect(main.m_ZombieArr[0].m_IsBoss).toBe(true);
    expect(hp.length).toBeGreaterThan(0);
    // totals: 40 + 40 + 500 at the fixture's factors
    expect(LevelManager.m_ZombieTotalHP).toBeGreaterThan(0);
  });

  it('a second entry into the fight (the big wave ending after the start banner) is ignored and the level is still won', () => {
    const { w, main, lm } = levelWorld([['10001|1'], ['10001|2']], [[0], [0]]);
    const starts = watch(BCMsgType.Guide_StartWave);
    const was = GameConfig.m_GuideOpen;
    GameConfig.m_GuideOpen = true;
    try {
      main.ChangeState(FightStateType.Fighting);
      w.tick(0.2);
      killAll(w, main);
      expect(lm.m_CurWaveIdx).toBe(1);
      // Fighting is entered twice more, once through the end of the layer's animation and once
      // directly. Starting again would send a second Guide_StartWave or put the wave index back to
      // 0.
      w.hud._OnBigWaveZombieAnimEnd();
      main.ChangeState(FightStateType.Fighting);
      expect(starts).toHaveLength(1);
      expect(lm.m_CurWaveIdx).toBe(1);
      w.tick(0.5);
      expectConsoleError(/HudVictory/);
      killAll(w, main);
      expect(main.GetFightStateType()).toBe(FightStateType.Win);
    } finally {
      GameConfig.m_GuideOpen = was;
    }
  });

  it('a wave advances the level once, however many deaths come after it is cleared', () => {
    // The second wave's delay of 5 s is longer than the 2 s inside killAll, so none of its zombies
    // can appear and die there.
    const { w, main, lm } = levelWorld([['10001|1'], ['10001|2'], ['10001|1'], ['20001|1']], [[0], [5], [0], [0]]);
    main.ChangeState(FightStateType.Fighting);
    w.tick(0.2);
    // Kept before the wave is cleared, because m_CurWave then moves on to the next one.
    const first = lm.m_CurWave!;
    killAll(w, main);
    expect(lm.m_CurWaveIdx).toBe(1);
    // a stray death (a story zombie, a late report) lands on the current wave, not the cleared one
    first.OnZombieDead(null);
    first.OnZombieDead(null);
    // If a cleared wave could advance the level again, the two extra deaths would have taken the
    // index to 3.
    expect(lm.m_CurWaveIdx).toBe(1);
  });
});

describe('ill-formed levels and failed loads', () => {
  it('no row: the error at Init, no totals, and a loss once fighting starts', () => {
    const w = makeBattleWorld({ level: 10 });
    // Emptied after the world is built but before the switch, which is when the level looks for
    // its row.
    DataManager.Instance.m_Data.missionDB = {};
    const hp = watch(BCMsgType.HudMain_UpdateZombieBlood);
    expectConsoleError('不存在关卡ID为10的配置数据', 1);
    const main = FightManager.Instance.ChangeFightMode(FightModeType.Main, 10)!;
    expect(hp).toHaveLength(0);
    expectConsoleError(/HudLose/);
    main.ChangeState(FightStateType.Fighting);
    // No tick has run, so the loss follows within the same ChangeState call.
    expect(main.GetFightStateType()).toBe(FightStateType.Lose);
    w.tick(1);
  });

  it('bad spawner texts and unknown entities are skipped, a missing delay counts 0, an empty wave is cleared at once', () => {
    // The errors are announced before levelWorld because the texts are parsed during the mode
    // switch inside it.
    expectConsoleError(/刷怪配置无效, 已跳过: 关卡10 "abc"/, 1);
    expectConsoleError(/刷怪配置无效, 已跳过: 关卡10 "10001\|0"/, 1);
    expectConsoleError(/刷怪配置无效, 已跳过: 关卡10 5/, 1);
    expectConsoleError('实体配置不存在, 刷怪已跳过: 关卡10 99999', 1);
    expectConsoleError('刷怪延迟缺失, 按0计: 关卡10 10001|2', 1);
    expectConsoleError('波次数据不匹配: 10', 2);
    // The first wave has five entries but four delays, so "10001|2" at index 4 has none and starts
    // at 0. The second wave is empty and has no delay list at all.
    const { w, main, lm } = levelWorld([['abc', '10001|0', 5, '99999|1', '10001|2'], []], [[0, 0, 0, 0]]);
    // Only the valid entry counts: 2 zombies. Counting a skipped one would leave the wave waiting
    // for a death that never comes.
    expect(lm.m_WaveArr[0].m_TotalZombieCount).toBe(2);
    expect(lm.m_WaveArr[1].m_ZombieSpawnerArr).toHaveLength(0);
    main.ChangeState(FightStateType.Fighting);
    w.tick(1);
    expect(main.m_ZombieArr).toHaveLength(2);
    // clearing the first wave brings the (empty) last one through its warning: cleared at once, won
    expectConsoleError(/HudVictory/);
    killAll(w, main);
    expect(main.GetFightStateType()).toBe(FightStateType.Win);
  });

  it('a zombie that fails to load counts as a death, logged, so the level can still be won', () => {
    // Two of each message, one for each of the two zombies.
    expectConsoleError('僵尸加载失败, 按死亡计: Zombie', 2);
    expectConsoleError('资源加载失败: ' + ZOMBIE_KEY, 2);
    const { w, main } = levelWorld([['10001|2']], [[0]], { failPaths: [ZOMBIE_KEY] });
    expectConsoleError(/HudVictory/);
    main.ChangeState(FightStateType.Fighting);
    w.tick(1);
    // Nothing was killed by the test; the two failed loads alone cleared the wave.
    expect(main.GetFightStateType()).toBe(FightStateType.Win);
  });

  it('zombies that arrive after the game left the fight go back to the pool unplaced and count nothing', () => {
    const { w, main, lm } = levelWorld([['10001|3'], ['20001|1']], [[0], [0]], { interval: 0 });
    const placed = watch(BCMsgType.FightMode_AddZombie);
    main.ChangeState(FightStateType.Fighting);
    // With interval 0 each update asks for one zombie, so two of the three are on loan. No world
    // tick has run, so neither has arrived.
    lm.OnUpdate(0.01);
    lm.OnUpdate(0.01);
    // both borrows wait for the first prefab load; the game switches to idle meanwhile
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, 10);
    const idle = FightManager.m_NormalFightMode!;
    w.tick(0.5);
    // The listener also hears the idle mode's own zombies, so the check is that each placed one
    // belongs to idle.
    expect(placed.every(([z]) => idle.m_ZombieArr.includes(z as Zombie))).toBe(true);
    expect(main.m_ZombieArr).toHaveLength(0);
    expect(lm.m_CurWave!.m_CurDeadZombieCount).toBe(0);
    // Equal counts show that both late arrivals were returned; otherwise the pool would have two
    // more on loan than idle lists.
    expect(PoolManager.Instance.GetCount(ZOMBIE_KEY).borrowed).toBe(idle.m_ZombieArr.length);
  });

  it('a warning that ends after a new Init starts nothing', () => {
    const { w, main, lm } = levelWorld([['10001|1'], ['20001|1']], [[0], [0]]);
    const held = holdWarning(w);
    main.ChangeState(FightStateType.Fighting);
    w.tick(0.2);
    killAll(w, main);
    expect(held.pending).not.toBeNull();
    // Entering the main mode again sets the level up anew while the old warning's callback is
    // still held.
    FightManager.Instance.ChangeFightMode(FightModeType.Main, 10);
    held.pending!();
    // The old callback must not start a wave in the new run, which has not entered Fighting and so
    // has no current wave.
    expect(lm.m_CurWave).toBeNull();
    lm.OnUpdate(1);
    w.tick(0.5);
    expect(main.m_ZombieArr).toHaveLength(0);
  });
});
