/*
 * Borrows two story zombies, starts the fast-shoot guide once both borrows have been answered, and
 * plays the rest of the scene when that guide's end is broadcast. Control passes through callbacks
 * rather than one call: the pool's answers feed a shared arrival count, the second one triggers
 * the guide, and the Guide_End listener schedules the timed steps. Those steps find the zombies
 * through static references, so a new run has to clear the references and the count before it
 * borrows.
 */
import { director } from '@engine/core/Director';
import { Vec2 } from '@engine/core/Vec2';
import type { EntityRow } from '../Common/DBTypes';
import { GameConfig } from '../Common/GameConfig';
import { BCMsgType, EventID, HudType } from '../Common/GlobalEnum';
import { PageStage } from '../Common/PageStage';
import { StatisticID } from '../Common/StatisticID';
import { EntityStateType } from '../Game/Battle/AI/EntityState';
import { BuffFactory } from '../Game/Battle/Buff/BuffFactory';
import { BuffType } from '../Game/Battle/Buff/BuffBase';
import { Zombie } from '../Game/Battle/Entity/Zombie';
import { FightManager } from '../Game/Battle/Fight/FightManager';
import { ZombieSpawner } from '../Game/Battle/Fight/ZombieSpawner';
import { PlatformManager } from '../Platform/PlatformManager';
import type { HudPlotDialog } from '../UI/Hud/HudPlotDialog';
import { BroadcastManager } from './BroadcastManager';
import { DataManager } from './DataManager';
import { GuideManager } from './GuideManager';
import { HudManager } from './HudManager';
import { PoolManager } from './PoolManager';
import { ResourceManager } from './ResourceManager';
import { StatisticManager } from './StatisticManager';
import { UserManager } from './UserManager';

const NORMAL_ZOMBIE_ID = 10001;
const SPORT_ZOMBIE_ID = 10003;
const NORMAL_POS = ['-260', '-50'];
const SPORT_POS = ['-140', '-50'];
/** where the sport zombie runs off to, in the zombie spawn root's space */
const RUNAWAY_TARGET = new Vec2(50, -50);
const INVINCIBLE_TIME = 500;
const FAST_SHOOT_GUIDE = 1;
const OPENING_DIALOG = 1;
/**
 * Seconds from the guide's end, not from the previous step: the surprise at 0.5 has one second
 * before the run at 1.5, and the run has one second before the dialogue step at 2.5 removes the
 * runner.
 */
const SURPRISE_AT = 0.5;
const RUN_AT = 1.5;
const DIALOG_AT = 2.5;
/**
 * Counted from the dialogue's callback, unlike the three delays above.
 */
const BIG_WAVE_AFTER = 1;
/** the 25 guide and story voices */
const GUIDE_VOICES = [
  ...Array.from({ length: 12 }, (_, i) => 'a' + (i + 1)),
  ...Array.from({ length: 13 }, (_, i) => 'b' + (i + 1)),
];

/** The scripted opening of level 1: two story zombies, the fast-shoot guide, a runaway, a dialogue and the big wave. */
export class SpecialPlotManager {
  /**
   * Null until its borrow succeeds. A set reference may still point to a destroyed zombie, so the
   * timed steps read it through _Alive.
   */
  static m_NormalZombie: Zombie | null = null;
  static m_SportZombie: Zombie | null = null;
  /** story zombies that have arrived, or failed to */
  static m_ArrivedCount = 0;
  /**
   * Limits repeated triggers to one Guide_End registration; only ResetForTest lowers it again.
   */
  private static s_Listening = false;
  /** the opening's one-shot waits run on the global scheduler under this target */
  private static readonly s_Timers = {};

  static TriggerFirstLevelPlot(): void {
    if (!SpecialPlotManager.s_Listening) {
      SpecialPlotManager.s_Listening = true;
      BroadcastManager.Instance.AddListener(BCMsgType.Guide_End, SpecialPlotManager._OnGuideEnd, SpecialPlotManager);
    }
    // warmed into the loader's cache so the first lines play without waiting
    for (const v of GUIDE_VOICES) ResourceManager.Instance.LoadAudioClip('Sounds/Guide/' + v);
    // Must come before the borrows: a missing row counts as arrived inside the call itself, and a
    // later reset would erase that arrival, so the count would stop at 1 and the guide would not
    // start.
    SpecialPlotManager.m_ArrivedCount = 0;
    SpecialPlotManager.m_NormalZombie = null;
    SpecialPlotManager.m_SportZombie = null;
    SpecialPlotManager._BorrowStoryZombie(NORMAL_ZOMBIE_ID, (z, row) => {
      SpecialPlotManager.m_NormalZombie = z;
      SpecialPlotManager._Place(z, row, NORMAL_POS);
      z.node.scaleX = -1;
    });
    SpecialPlotManager._BorrowStoryZombie(SPORT_ZOMBIE_ID, (z, row) => {
      SpecialPlotManager.m_SportZombie = z;
      SpecialPlotManager._Place(z, row, SPORT_POS);
      // Applied after _Place, so InitData has already run on the zombie. Without a buff from the
      // factory the scene goes on with an unprotected runner.
      const buff = BuffFactory.Create(BuffType.Invincible);
      if (buff) {
        buff.Init(z, { duration: INVINCIBLE_TIME });
        buff.Trigger();
      }
    });
  }

  /** The new player's character stands waiting until the fast-shoot guide of level 1 has been passed. */
  static CharacterWaits(): boolean {
    // With no player info loaded the level is undefined, which fails the comparison, so the
    // character does not wait.
    const level = UserManager.Instance.m_PlayerInfo?.syncData.curLevel;
    return GameConfig.m_GuideOpen && level === 1 && !GuideManager.IsPassGuide(FAST_SHOOT_GUIDE);
  }

  /** Skill button off, fast-shoot button on, and the fast-shoot guide, passed or not. */
  static TriggerFastShoot(): void {
    BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_SetEnable, false, true);
    GuideManager.TriggerGuide(FAST_SHOOT_GUIDE, true);
  }

  /**
   * One story zombie from its pool. A missing row or a failed borrow counts as arrived, so the
   * guide still starts; later steps skip the zombie that is not there.
   */
  private static _BorrowStoryZombie(id: number, place: (z: Zombie, row: EntityRow) => void): void {
    const row = SpecialPlotManager._Row(id);
    if (!row) {
      console.error('剧情僵尸配置不存在: ' + id);
      SpecialPlotManager._OnArrived();
      return;
    }
    PoolManager.Instance.Borrow(
      ZombieSpawner.ZOMBIE_PREFAB_ROOT + row.modelName,
      Zombie,
      (z) => {
        SpecialPlotManager._OnArrived();
        place(z, row);
      },
      () => {
        console.error('剧情僵尸加载失败: ' + id);
        SpecialPlotManager._OnArrived();
      },
    );
  }

  private static _Row(id: number): EntityRow | null {
    return DataManager.Instance.m_Data.entityDB[String(id)] ?? null;
  }

  /** The second arrival starts the guide before that zombie is placed. */
  private static _OnArrived(): void {
    SpecialPlotManager.m_ArrivedCount++;
    // Equality makes the guide start once per count. If one row is missing and the other zombie
    // loads, the count goes to 1 at once and to 2 when the pool answers.
    if (SpecialPlotManager.m_ArrivedCount === 2) SpecialPlotManager.TriggerFastShoot();
  }

  private static _Place(z: Zombie, row: EntityRow, pos: string[]): void {
    BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddZombie, z, { spawnOffsetPos: pos });
    FightManager.m_MainFightMode?.AddZombie(z);
    z.InitData(row, null, EntityStateType.Wait);
  }

  private static _OnGuideEnd(id: number): void {
    // Guide_End is broadcast with a guide's id, so other guides must be filtered out; Number()
    // lets an id sent as text, "1", match too.
    if (Number(id) !== FAST_SHOOT_GUIDE) return;
    FightManager.m_MainCharacter?.ChangeState(EntityStateType.Idle);
    PlatformManager.ReportEvent(EventID.GuideFastShoot);
    StatisticManager.RequestStatisticEvent(StatisticID.ID_1002);
    PageStage.Report(2);
    // Sharing one target lets a single unscheduleAllForTarget call cancel every pending step.
    const at = (seconds: number, fn: () => void): void => director.getScheduler().scheduleOnce(() => fn(), SpecialPlotManager.s_Timers, seconds);
    at(SURPRISE_AT, () => {
      // Looked up when the timer fires, since the zombie may have been destroyed during the wait.
      const sport = SpecialPlotManager._Alive(SpecialPlotManager.m_SportZombie);
      if (!sport) return;
      // The mix is set before the first animation plays, so a later change from 'jingya' to 'zou'
      // blends over 0.2 instead of snapping. The target set below is only acted on once the Move
      // state begins at RUN_AT.
      sport.m_CustomSkt?.setMix('jingya', 'zou', 0.2);
      sport.m_AnimaCtrl?.SetAnimation(0, 'jingya', false);
      sport.ChangeTargetPos(RUNAWAY_TARGET);
    });
    at(RUN_AT, () => {
      const sport = SpecialPlotManager._Alive(SpecialPlotManager.m_SportZombie);
      if (!sport) return;
      sport.node.scaleX = -1;
      sport.ChangeState(EntityStateType.Move);
    });
    at(DIALOG_AT, () => {
      const normal = SpecialPlotManager._Alive(SpecialPlotManager.m_NormalZombie);
      if (normal) normal.node.scaleX = 1;
      const sport = SpecialPlotManager._Alive(SpecialPlotManager.m_SportZombie);
      if (sport) {
        // Taken out of the fight mode before its node is destroyed, so the mode is not left
        // holding a dead zombie. The normal zombie stays in the fight.
        FightManager.m_MainFightMode?.RemoveZombie(sport);
        sport.node.destroy();
      }
      SpecialPlotManager.m_SportZombie = null;
      // With guides switched off the scene ends here: no dialogue, fence action or big-wave
      // broadcast from this plot.
      if (!GameConfig.m_GuideOpen) return;
      HudManager.Instance.OpenHud<HudPlotDialog>(HudType.HudPlotDialog, (hud) =>
        hud.TriggerDialog(OPENING_DIALOG, () => {
          FightManager.m_MainFence?.RunRedAction();
          // Nested in the dialogue's callback, so the big wave shows no earlier than 2.5 + 1 = 3.5
          // seconds after the guide's end.
          at(BIG_WAVE_AFTER, () => BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_ShowBigWave));
        }),
      );
    });
  }

  private static _Alive(z: Zombie | null): Zombie | null {
    return z && z.isValid && z.node.isValid ? z : null;
  }

  static ResetForTest(): void {
    // Uses the same callback and target as the registration; with the flag lowered below, the next
    // trigger registers again.
    BroadcastManager.Instance.RemoveListener(BCMsgType.Guide_End, SpecialPlotManager._OnGuideEnd, SpecialPlotManager);
    director.getScheduler().unscheduleAllForTarget(SpecialPlotManager.s_Timers);
    SpecialPlotManager.s_Listening = false;
    SpecialPlotManager.m_NormalZombie = null;
    SpecialPlotManager.m_SportZombie = null;
    SpecialPlotManager.m_ArrivedCount = 0;
  }
}
