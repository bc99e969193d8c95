import { director } from '@engine/core/Director';
import type { GuideRow } from '../Common/DBTypes';
import { GameConfig } from '../Common/GameConfig';
import { BCMsgType, EventID, HudType } from '../Common/GlobalEnum';
import { PageStage } from '../Common/PageStage';
import { StatisticID } from '../Common/StatisticID';
import { FightManager } from '../Game/Battle/Fight/FightManager';
import { PlatformManager } from '../Platform/PlatformManager';
import type { HudNewWeapon } from '../UI/Hud/HudNewWeapon';
import type { HudPlotDialog } from '../UI/Hud/HudPlotDialog';
import { BroadcastManager } from './BroadcastManager';
import { DataManager } from './DataManager';
import { GuideManager } from './GuideManager';
import { HudManager } from './HudManager';
import { StatisticManager } from './StatisticManager';
import { UserManager } from './UserManager';

/** the guide started when the fast-shoot energy runs out on level 1 */
const ENERGY_GUIDE = 2;
const NEW_WEAPON_DIALOG_DELAY = 1;
const ENERGY_GUIDE_DELAY = 5;
const LEVEL2_DIALOG_DELAY = 6.5;
/** the gun the character is handed in level 2's story */
const STORY_WEAPON = 2;

/** The rules that start guides and the level-2 stories, and the input block of the main screen's slide back. */
export class GuideListener {
  /** the guide after whose end the weapon screen starts its merge hint */
  static readonly m_CombineWpTaskID = 3;
  /** main level to the guide its idle fight starts, built on first use */
  static m_LevelGuideMap: Map<number, number> | null = null;
  static m_Inited = false;
  /** one-shot waits run on the global scheduler under this target */
  private static readonly s_Timers = {};
  private static s_WaitPanelMoveEnd = false;

  /**
   * Set by the result screens before they return to the idle fight: setting it shows the input
   * block, and the idle fight then leaves `Guide_BackToNormalMode` to the main screen's slide back.
   */
  static get WaitPanelMoveEnd(): boolean {
    return GuideListener.s_WaitPanelMoveEnd;
  }

  static set WaitPanelMoveEnd(v: boolean) {
    GuideListener.s_WaitPanelMoveEnd = v;
    if (!v) return;
    const mask = HudManager.Instance.GlobalInputMask;
    if (mask) mask.active = true;
  }

  /** Registers the rules once for the run. */
  static Init(): void {
    if (GuideListener.m_Inited) return;
    GuideListener.m_Inited = true;
    const bus = BroadcastManager.Instance;
    // heard also with guides off: the result screens' input block must always be lifted
    bus.AddListener(BCMsgType.Guide_BackToNormalMode, GuideListener._OnBackToNormalMode, GuideListener);
    if (!GameConfig.m_GuideOpen) return;
    bus.AddListener(BCMsgType.Guide_NewWeapon, GuideListener._OnNewWeapon, GuideListener);
    bus.AddListener(BCMsgType.Guide_FastEnergyUseup, GuideListener._OnFastEnergyUseup, GuideListener);
    bus.AddListener(BCMsgType.Guide_StartWave, GuideListener._OnStartWave, GuideListener);
    bus.AddListener(BCMsgType.Guide_End, GuideListener._OnGuideEnd, GuideListener);
  }

  private static _OnBackToNormalMode(level: number): void {
    const mask = HudManager.Instance.GlobalInputMask;
    if (mask) mask.active = false;
    if (!GameConfig.m_GuideOpen) return;
    const guide = GuideListener._LevelMap().get(Number(level));
    if (guide !== undefined && !GuideManager.IsPassGuide(guide)) {
      GuideManager.TriggerGuide(guide);
      return;
    }
    const follow = GuideListener._FollowUpDue(Number(level));
    if (follow !== 0) GuideManager.TriggerGuide(follow);
    else if (guide !== undefined) GuideManager.TriggerGuide(guide);
  }

  /**
   * The guide after the last one passed when it has no level of its own and follows a level's
   * guide already reached, so a restart before it ends brings it back; else 0.
   */
  private static _FollowUpDue(level: number): number {
    const passed = GuideListener._GuideTaskID();
    const next = passed + 1;
    const passedLevel = GuideListener._TriggerLevelOf(passed);
    const nextLevel = GuideListener._TriggerLevelOf(next);
    if (nextLevel !== 0 || passedLevel === null || passedLevel <= 0 || passedLevel > level) return 0;
    return next;
  }

  /** The trigger level of a guide's first row; null when the guide has no rows. */
  private static _TriggerLevelOf(id: number): number | null {
    const table = DataManager.Instance.m_Data.guideDB;
    for (const key of Object.keys(table)) {
      const row: GuideRow = table[key];
      if (Number(row.guideId) === id) return Number(row.triggerLevel) || 0;
    }
    return null;
  }

  private static _LevelMap(): Map<number, number> {
    let map = GuideListener.m_LevelGuideMap;
    if (map) return map;
    map = new Map();
    const table = DataManager.Instance.m_Data.guideDB;
    for (const key of Object.keys(table)) {
      const row: GuideRow = table[key];
      const level = Number(row.triggerLevel);
      if (!level) continue;
      const guide = Number(row.guideId);
      const had = map.get(level);
      if (had === undefined) map.set(level, guide);
      else if (had !== guide) console.error('触发关卡ID出错');
    }
    GuideListener.m_LevelGuideMap = map;
    return map;
  }

  private static _OnNewWeapon(weaponLevel: number): void {
    if (Number(weaponLevel) !== 2) return;
    GuideListener._After(NEW_WEAPON_DIALOG_DELAY, () =>
      GuideListener._PlayDialog(5, () => {
        const hud = HudManager.Instance.GetHud<HudNewWeapon>(HudType.HudNewWeapon);
        if (hud?.node.activeInHierarchy) hud.GrantShownReward();
        HudManager.Instance.CloseHud(HudType.HudNewWeapon);
        BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_ChallengeBoss);
      }),
    );
  }

  private static _OnFastEnergyUseup(): void {
    if (!GameConfig.m_GuideOpen || GuideManager.IsGuiding) return;
    if (GuideListener._CurLevel() !== 1 || GuideListener._GuideTaskID() !== 1) return;
    GuideListener._StartEnergyGuide();
  }

  private static _OnStartWave(): void {
    const level = GuideListener._CurLevel();
    if (level === 1) {
      GuideListener._After(ENERGY_GUIDE_DELAY, () => {
        if (!GameConfig.m_GuideOpen || GuideManager.IsGuiding || GuideListener._GuideTaskID() >= 2) return;
        GuideListener._StartEnergyGuide();
      });
    } else if (level === 2) {
      GuideListener._After(LEVEL2_DIALOG_DELAY, () => {
        const main = FightManager.m_MainFightMode;
        if (main) main.m_FightPause = true;
        GuideListener._PlayDialog(3, () => {
          const ch = FightManager.m_MainCharacter;
          ch?.m_EnergyController?.Recover2Full();
          ch?.ChangeWeapon(STORY_WEAPON);
          const mode = FightManager.m_MainFightMode;
          if (mode) mode.m_FightPause = false;
        });
      });
    }
  }

  /** Guide 2 with both fight buttons on and the main fight paused; nothing when it does not start. */
  private static _StartEnergyGuide(): void {
    if (!GuideManager.TriggerGuide(ENERGY_GUIDE)) return;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_SetEnable, true, true);
    const main = FightManager.m_MainFightMode;
    if (main) main.m_FightPause = true;
  }

  private static _OnGuideEnd(id: number): void {
    switch (Number(id)) {
      case 2:
        StatisticManager.RequestStatisticEvent(StatisticID.ID_1003);
        PlatformManager.ReportEvent(EventID.Guide_Energy);
        PageStage.Report(3);
        break;
      case 3:
        StatisticManager.RequestStatisticEvent(StatisticID.ID_1006);
        PlatformManager.ReportEvent(EventID.Guide_FirstBuyWp);
        PageStage.Report(5);
        break;
      case 5:
        StatisticManager.RequestStatisticEvent(StatisticID.ID_1011);
        break;
      default:
        break;
    }
  }

  /** Opens the story screen and plays the dialogue in its open callback. */
  private static _PlayDialog(id: number, onEnd: () => void): void {
    HudManager.Instance.OpenHud<HudPlotDialog>(HudType.HudPlotDialog, (hud) => hud.TriggerDialog(id, onEnd));
  }

  private static _After(seconds: number, fn: () => void): void {
    // a fresh closure per wait, so two waits never replace each other
    director.getScheduler().scheduleOnce(() => fn(), GuideListener.s_Timers, seconds);
  }

  private static _CurLevel(): number {
    return Number(UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 0);
  }

  private static _GuideTaskID(): number {
    return Number(UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.guideTaskID ?? 0);
  }

  static ResetForTest(): void {
    const bus = BroadcastManager.Instance;
    bus.RemoveListener(BCMsgType.Guide_BackToNormalMode, GuideListener._OnBackToNormalMode, GuideListener);
    bus.RemoveListener(BCMsgType.Guide_NewWeapon, GuideListener._OnNewWeapon, GuideListener);
    bus.RemoveListener(BCMsgType.Guide_FastEnergyUseup, GuideListener._OnFastEnergyUseup, GuideListener);
    bus.RemoveListener(BCMsgType.Guide_StartWave, GuideListener._OnStartWave, GuideListener);
    bus.RemoveListener(BCMsgType.Guide_End, GuideListener._OnGuideEnd, GuideListener);
    director.getScheduler().unscheduleAllForTarget(GuideListener.s_Timers);
    GuideListener.m_Inited = false;
    GuideListener.m_LevelGuideMap = null;
    GuideListener.s_WaitPanelMoveEnd = false;
  }
}
