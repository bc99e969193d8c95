/*
 * Shows one home-defence building and chooses between two panels by its state: the guard's
 * countdown, or the offer to drive the occupier out. SetData must run after opening, since it
 * stores the building id that the time broadcast and both buttons rely on. The video route frees
 * the building, redraws this screen and pays a reward on top of it. The fight route records the
 * building with the model, then leaves for battle while a transition plays.
 */
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { GameConfig } from '../../Common/GameConfig';
import type { HomeGuardRow } from '../../Common/DBTypes';
import { ADShareID, BCMsgType, EventID, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { Common } from '../../Common/Common';
import { StatisticID } from '../../Common/StatisticID';
import { FightManager } from '../../Game/Battle/Fight/FightManager';
import { FightModeType } from '../../Game/Battle/Fight/FightModeType';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { GuardBuildState, ProxyHomeDefend } from '../../Proxy/ProxyHomeDefend';
import type { CastoutPanel } from '../Component/CastoutPanel';
import type { GuardPanel } from '../Component/GuardPanel';
import type { HTIconItem } from '../Component/HTIconItem';
import { HudBase } from './HudBase';
import type { HudRewards } from './HudRewards';

/** A home-defence building: free it by a video or its guard fight, or watch its guard run. */
export class HudGuard extends HudBase {
  static override className = 'HudGuard';

  m_TitleSp!: Sprite;
  m_BuildSp!: Sprite;
  m_NameLbl!: Label;
  m_DescLbl!: Label;
  m_CastoutPanel!: CastoutPanel;
  m_GuardPanel!: GuardPanel;
  m_HTIcon!: HTIconItem;
  m_HTIconNode!: Node;

  /**
   * Ids start at 1. The default keeps the index in _OnUpdateGuardTime valid if a time broadcast
   * arrives before SetData.
   */
  m_BuildID = 1;
  /**
   * The row of the building shown, null until SetData finds one; _CastoutForce reads the reward
   * from it.
   */
  m_Data: HomeGuardRow | null = null;

  protected override _Handlers(): BCHandlerEntry[] {
    return [[BCMsgType.HudHomeDefend_UpdateGuardTime, this._OnUpdateGuardTime]];
  }

  /**
   * One broadcast carries the times of all buildings, ordered by id from position 0: building 3
   * reads seconds[2]. A missing entry counts as 0. It is an arrow field so that it keeps its owner
   * when handed over bare in _Handlers.
   */
  private readonly _OnUpdateGuardTime = (seconds: readonly number[]): void => {
    this.m_GuardPanel.OnUpdateGuardTime(seconds[this.m_BuildID - 1] ?? 0);
  };

  /** The building shown; one without its row cannot be shown and the screen closes. */
  SetData(buildID: number): void {
    // Rows are keyed by the id as text. An unknown id returns before any field is changed, so the
    // building set earlier, if there was one, stays in place.
    const row = DataManager.Instance.m_Data.homeGuardDB[String(buildID)];
    if (!row) {
      console.error('HudGuard: homeGuardDB 缺少建筑配置: ' + buildID);
      HudManager.Instance.CloseHud(HudType.HudGuard);
      return;
    }
    this.m_BuildID = buildID;
    this.m_Data = row;
    const res = ResourceManager.Instance;
    res.LoadSpriteFrame(row.atlas, row.title, this.m_TitleSp);
    res.LoadSpriteFrame(row.atlas, row.icon, this.m_BuildSp);
    this.m_NameLbl.string = row.homeBuild;
    this.m_DescLbl.string = row.buildDesc;
    const state = ProxyHomeDefend.GetBuildState(buildID);
    if (state === GuardBuildState.Guarding || state === GuardBuildState.Rewards) {
      // a chest waiting shows its finished guard, never the castout offer it was freed from
      const left = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.guardInfoMap.Get(buildID)?.m_LeftTime ?? 0;
      // The saved time fills the countdown at once instead of leaving it until the next broadcast.
      // A building with rewards waiting is given 0 whatever time is saved, and a guarded one
      // without a saved entry also starts at 0.
      this._ShowPanel(true);
      this.m_GuardPanel.SetData(buildID, row);
      this.m_GuardPanel.OnUpdateGuardTime(state === GuardBuildState.Rewards ? 0 : left);
    } else if (state === GuardBuildState.ToCastout) {
      // Only this state brings up the castout panel. A state outside the three tested here leaves
      // both panels as they were.
      this._ShowPanel(false);
      this.m_CastoutPanel.SetData(buildID, row);
    }
    // The platform is asked to fill the icon only when the switch is on; otherwise the node is
    // just hidden.
    this.m_HTIconNode.active = GameConfig.m_HtIconSwitch;
    if (GameConfig.m_HtIconSwitch) PlatformManager.m_CurPlatform?.UpdateHTIcon(this.m_HTIcon);
  }

  /**
   * The two panels share the screen, so switching one on always switches the other off.
   */
  private _ShowPanel(guard: boolean): void {
    this.m_GuardPanel.node.active = guard;
    this.m_CastoutPanel.node.active = !guard;
  }

  /** "强行驱逐": a video frees the building at once. */
  Invoke_CastoutForce(): void {
    AudioManager.PlayBtnSound();
    StatisticManager.RequestStatisticEvent(StatisticID.ID_12001);
    // The id is copied at the tap because the video answers later, when m_BuildID may already name
    // another building. The closure frees the building that was asked for.
    const id = this.m_BuildID;
    const castout = (): void => this._CastoutForce(id);
    Common.HandleLingQuType(LingQuType.AD, castout, GameConfig.m_DefaultShareGroup, castout, ADUnitID.ForceCastout, ADShareID.ForceCastout, castout, this.Claim);
  }

  private _CastoutForce(id: number): void {
    // Counts every completed claim, including one that finds the building already freed and pays
    // nothing.
    StatisticManager.RequestStatisticEvent(StatisticID.ID_12002);
    // a stale panel (the building freed meanwhile) pays nothing: the model refuses and says so
    const freed = ProxyHomeDefend.GetBuildState(id) === GuardBuildState.ToCastout;
    // The state had to be read before this call, because a successful castout changes it and the
    // test would then fail. SetData runs in both cases, so a stale panel is redrawn with the
    // current state even when no reward follows.
    ProxyHomeDefend.CastoutSuccess(id);
    this.SetData(id);
    if (!freed) return;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudHomeDefend_UpdateState, id);
    // SetData has just loaded the row of this id, so the reward belongs to the freed building even
    // if another one was on screen. A missing reward counts as 0.
    const reward = Number(this.m_Data?.inbreakReward ?? 0);
    HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetDataSingle(ItemType.SkillStone, reward));
    PlatformManager.m_CurPlatform?.ShowWechatInterstitialAd();
  }

  /** "前往驱逐": the guard fight behind the transition. */
  Invoke_CastoutNormal(): void {
    AudioManager.PlayBtnSound();
    const id = this.m_BuildID;
    // Stored before the transition starts, so the model already knows which building is being
    // fought for when the battle screens take over.
    ProxyHomeDefend.m_CurFightingBuildID = id;
    PlatformManager.m_CurPlatform?.StartRecord();
    const hm = HudManager.Instance;
    const bus = BroadcastManager.Instance;
    // The first callback swaps the screens and sets up the fight; the second one only announces
    // the battle start. Keeping them apart stops the start display from being tied to the moment
    // the screens change.
    hm.ShowTransitionAnim(
      () => {
        // Both home-defence screens are closed before the main screen is told to go to the fight,
        // so neither is left lying over the battle.
        hm.CloseHud(HudType.HudGuard);
        hm.CloseHud(HudType.HudHomeDefend);
        bus.Broadcast(BCMsgType.HudMain_GotoFight, true);
        bus.Broadcast(BCMsgType.HudGuard_Castout);
        bus.Broadcast(BCMsgType.FightMode_OnDoorClosed);
        // The mode change comes after the three broadcasts and carries the id copied at the tap,
        // not the field, which could have changed during the transition.
        FightManager.Instance.ChangeFightMode(FightModeType.Guard, id);
        PlatformManager.ReportEvent(EventID.NormalCast, String(id));
      },
      () => bus.Broadcast(BCMsgType.HudBattle_ShowBattleStart),
    );
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudGuard);
  }
}
