// The scripted opening of level 1 in the battle's fixture world.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetCallback, AssetType } from '@engine/res/Resources';
import { director } from '@engine/core/Director';
import { BCMsgType, HudType } from '@assets/scripts/Common/GlobalEnum';
import { StatisticID } from '@assets/scripts/Common/StatisticID';
import { EntityStateType } from '@assets/scripts/Game/Battle/AI/EntityState';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { ResourceManager, type AssetLoaderLike } from '@assets/scripts/Manager/ResourceManager';
import { SpecialPlotManager } from '@assets/scripts/Manager/SpecialPlotManager';
import { StatisticManager } from '@assets/scripts/Manager/StatisticManager';
import type { HudBase } from '@assets/scripts/UI/Hud/HudBase';
import { expectConsoleError } from '../../support/console';
import { makeBattleWorld, PREFABS, restoreBattleLoader, type BattleWorld, holdFire } from './battleFixture';

/**
 * Model names in the entity rows become loader paths: row 10001 keeps this one, while the copy
 * made in open() points at Zombie-3.
 */
const NORMAL = 'Prefab/Model/Zombie/Zombie';
const SPORT = 'Prefab/Model/Zombie/Zombie-3';
// The fixture loader answers a path that PREFABS lacks with an error, so the second model needs an
// entry, and it reuses the normal zombie's builder. The entry stays in the shared table for the
// rest of this module's run.
PREFABS[SPORT] = PREFABS[NORMAL];

/**
 * Written by the stubs that open() installs and emptied there for each world. A dialogue's end
 * callback is kept uncalled, so the test decides when the dialogue is over.
 */
let dialogs: { id: number; end: (() => void) | null }[] = [];
let bigWaves = 0;
let voices: string[] = [];

/** The fixture world on level 1 with the two story rows, guide 1 and the opening started; `slow` answers a path late. */
function open(slow: Record<string, number> = {}, failPaths: string[] = [], prep: () => void = () => {}): BattleWorld {
  const w = makeBattleWorld({ level: 1, failPaths });
  const d = DataManager.Instance.m_Data;
  // A shallow copy: the two rows differ in id and modelName alone, and nested values would be
  // shared with row 10001.
  d.entityDB['10003'] = { ...d.entityDB['10001'], id: 10003, modelName: 'Zombie-3' };
  d.guideDB = { '1': { guideId: 1, guideBtnId: 13, delayTime: 0, audio: '', nextGuideId: 0, fingerPosOffset: [0, 0], fingerScale: 1, maskParam: [], tips: '', tipsPosOffset: [0, 0, 0] } };
  GuideManager.ResetForTest();
  SpecialPlotManager.ResetForTest();
  // Taken after makeBattleWorld has installed the fixture loader, so the delaying loader wraps it
  // and keeps its failure paths and its log.
  const inner = ResourceManager.m_Loader;
  const late: AssetLoaderLike = {
    load<T>(path: string, Type: AssetType<T>, cb: AssetCallback<T>): void {
      const frames = slow[path] ?? 0;
      if (frames === 0) return inner.load(path, Type, cb);
      // With 8 frames, wait runs on eight successive frames and counts n down to 0 on the last.
      // Only then does it ask the inner loader, which adds its own frame, so the prefab arrives
      // after about nine frames, or 0.15 s.
      let n = frames;
      const wait = (): void => (--n > 0 ? director.nextFrame(wait) : inner.load(path, Type, cb));
      director.nextFrame(wait);
    },
  };
  ResourceManager.m_Loader = late;
  dialogs = [];
  bigWaves = 0;
  // Other panel types return without calling cb, so code that waits for such a panel never
  // continues in these tests.
  vi.spyOn(HudManager.Instance, 'OpenHud').mockImplementation((type, cb) => {
    if (type !== HudType.HudPlotDialog) return;
    const fake = { TriggerDialog: (id: number, end: (() => void) | null = null) => (dialogs.push({ id, end }), true) };
    cb?.(fake as unknown as HudBase);
  });
  BroadcastManager.Instance.AddListener(BCMsgType.HudBattle_ShowBigWave, () => void bigWaves++, w);
  voices = [];
  // The path is recorded and nothing is loaded, so a request for a voice shows up in the list
  // without delivering a clip.
  vi.spyOn(ResourceManager.Instance, 'LoadAudioClip').mockImplementation((path) => void voices.push(path));
  FightManager.Instance.ChangeFightMode(FightModeType.Main, 1);
  // Loads answer a frame or more later; this pause gives the main fight's own requests time to
  // arrive before the plot starts.
  w.tick(0.2);
  // Runs after the world is up but before the plot reads its rows, which is the moment to remove
  // or change one.
  prep();
  SpecialPlotManager.TriggerFirstLevelPlot();
  return w;
}

afterEach(() => {
  SpecialPlotManager.ResetForTest();
  GuideManager.ResetForTest();
  restoreBattleLoader();
  vi.restoreAllMocks();
});

describe('level-1 opening', () => {
  it.each([
    { last: 'normal', slow: { [NORMAL]: 8 } },
    { last: 'sport', slow: { [SPORT]: 8 } },
  ] as { last: string; slow: Record<string, number> }[])('guide 1 starts once both story zombies are in ($last arrives last), before the last is placed', ({ slow }) => {
    const w = open(slow);
    const placedAtStart: number[] = [];
    // The stub counts the listed zombies at the instant the guide starts. A count of 1 shows that
    // the start does not wait for the later zombie to be placed. The real guide never runs here.
    const trigger = vi.spyOn(GuideManager, 'TriggerGuide').mockImplementation((id, force) => {
      placedAtStart.push(FightManager.m_MainFightMode!.m_ZombieArr.length);
      return id === 1 && force === true;
    });
    // Three steps of 1/60 s, well short of the eight-frame delay, so one zombie is still missing
    // and the guide must not have started.
    w.tick(0.05);
    expect(trigger).not.toHaveBeenCalled();
    w.tick(0.3);
    expect(trigger.mock.calls).toEqual([[1, true]]);
    expect(placedAtStart).toEqual([1]);
    expect(w.heard.get('HudFight_SetEnable')).toEqual([[false, true]]);
    const { m_NormalZombie: normal, m_SportZombie: sport } = SpecialPlotManager;
    w.tick(0.5);
    expect([normal!.node.x, normal!.node.y, normal!.node.scaleX, sport!.node.x, sport!.node.y]).toEqual([-260, -50, -1, -140, -50]);
    expect([normal!.GetCurStateType(), sport!.GetCurStateType()]).toEqual([EntityStateType.Wait, EntityStateType.Wait]);
    expect(sport!.m_IsInvincible).toBe(true);
  });

  it('the end of guide 1 runs the runaway at 0.5, 1.5 and 2.5 s, then dialogue 1, the red fence and the big wave', () => {
    const w = open();
    const stats: number[] = [];
    // Replaced rather than watched, so that no real statistic request is made; the ids are kept in
    // call order.
    vi.spyOn(StatisticManager, 'RequestStatisticEvent').mockImplementation((id) => void stats.push(Number(id)));
    w.tick(0.5);
    // the story's own timeline: the character's shots would fell the normal zombie on the way
    holdFire();
    expect(GuideManager.m_CurGuideID).toBe(1);
    const { m_NormalZombie: normal, m_SportZombie: sport } = SpecialPlotManager;
    // The end of another guide must not start the runaway. The 3 s that follow are longer than its
    // whole 2.5 s timeline, so a wrong start would show as a vanished sport zombie or a dialogue.
    BroadcastManager.Instance.Broadcast(BCMsgType.Guide_End, 2);
    w.tick(3);
    expect([SpecialPlotManager.m_SportZombie, dialogs.length]).toEqual([sport, 0]);
    const red = vi.spyOn(FightManager.m_MainFence!, 'RunRedAction');
    BroadcastManager.Instance.Broadcast(BCMsgType.Guide_End, 1);
    expect(stats).toEqual([StatisticID.ID_1002]);
    // The checks straddle each step of the timeline: 0.45 and 0.55 s around the fright at 0.5,
    // then 1.55 after the turn at 1.5, then 2.45 and 2.55 around the removal at 2.5.
    w.tick(0.45);
    expect(sport!.m_CustomSkt?.getCurrent(0)?.animation?.name).not.toBe('jingya');
    w.tick(0.1);
    expect(sport!.m_CustomSkt?.getCurrent(0)?.animation?.name).toBe('jingya');
    expect([sport!.m_TargetPos.x, sport!.m_TargetPos.y]).toEqual([50, -50]);
    w.tick(1);
    expect([sport!.node.scaleX, sport!.GetCurStateType()]).toEqual([-1, EntityStateType.Move]);
    w.tick(0.9);
    expect([sport!.node.isValid, dialogs.length]).toEqual([true, 0]);
    w.tick(0.1);
    expect([sport!.node.isValid, SpecialPlotManager.m_SportZombie, normal!.node.scaleX, FightManager.m_MainFightMode!.m_ZombieArr]).toEqual([false, null, 1, [normal]]);
    expect(dialogs.map((d) => d.id)).toEqual([1]);
    // Closing the dialogue by hand starts the last part: the fence reddens within this call, and
    // the big wave follows about 1 s later, between 0.95 and 1.05.
    dialogs[0].end?.();
    expect(red).toHaveBeenCalledTimes(1);
    w.tick(0.95);
    expect(bigWaves).toBe(0);
    w.tick(0.1);
    expect(bigWaves).toBe(1);
  });

  it('a missing row counts as arrived; later steps skip the absent zombie', () => {
    // Registered before the plot is triggered, since the error is logged while the rows are looked
    // up.
    const missing = expectConsoleError('剧情僵尸配置不存在: 10003', 1);
    const world = open({}, [], () => delete DataManager.Instance.m_Data.entityDB['10003']);
    world.tick(0.3);
    expect([GuideManager.m_CurGuideID, SpecialPlotManager.m_SportZombie]).toEqual([1, null]);
    BroadcastManager.Instance.Broadcast(BCMsgType.Guide_End, 1);
    world.tick(3);
    expect(dialogs.map((d) => d.id)).toEqual([1]);
    expect(missing.messages).toHaveLength(1);
  });

  it('a story zombie whose prefab fails to load still lets guide 1 start; the voices are preloaded, none played', () => {
    // One failed load is reported twice, by the resource layer with the path and by the plot with
    // the entity id, so both messages have to be expected.
    expectConsoleError('资源加载失败: ' + SPORT, 1);
    const failed = expectConsoleError('剧情僵尸加载失败: 10003', 1);
    const w = open({}, [SPORT]);
    w.tick(0.5);
    expect([GuideManager.m_CurGuideID, SpecialPlotManager.m_NormalZombie !== null]).toEqual([1, true]);
    expect(failed.messages).toHaveLength(1);
    expect(voices).toHaveLength(25);
    expect(voices).toEqual(expect.arrayContaining(['Sounds/Guide/a1', 'Sounds/Guide/a12', 'Sounds/Guide/b13']));
  });
});
