/*
 * Drives the home map: opening it pushes building numbers into the items, and a tap is routed by
 * the state the tapped item reports. A building with a finished chest opens the multiple-rewards
 * window, whose callbacks claim the chest; one that is guarding or ready to send out opens the
 * guard screen. Between openings the items are kept current by two broadcasts, one with the guard
 * times and one naming a changed building. Building numbers start at 1 while the array starts at
 * 0, so lookups subtract 1.
 */
import type { Node } from '@engine/core/Node';
import { ADShareID, BCMsgType, EventID, HudType, ItemType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import { GuardBuildState, ProxyHomeDefend } from '../../Proxy/ProxyHomeDefend';
import type { GuardBuildItem } from '../Component/GuardBuildItem';
import { HudBase } from './HudBase';
import type { HudMultipleRewards } from './HudMultipleRewards';

/** Skill total from which the map's hint is no longer needed. */
const HINT_SKILL_TOTAL = 30;
/** A video triples a chest. */
const CHEST_MULTIPLE = 3;

/**
 * The one method of the guard screen used here; the double cast at the call site hides its real
 * type from the compiler, so a changed signature there would not show up as an error.
 */
interface GuardHud {
  SetData(buildID: number): void;
}

/** The home map: the six buildings and the research lab. */
export class HudHomeDefend extends HudBase {
  static override className = 'HudHomeDefend';

  /** buildings 1 to 6 in order */
  m_BuildArr: GuardBuildItem[] = [];
  m_HintNode!: Node;

  /**
   * The reported number is the position of the last building that is not locked, not a count: with
   * 1, 2 and 4 open it is 4, and with none open it stays 1.
   */
  protected override _OnOpen(): void {
    super._OnOpen();
    let highest = 1;
    this.m_BuildArr.forEach((item, i) => {
      item.SetData(i + 1);
      // SetData has to come first, since the state is asked of the building just assigned.
      if (item.GetCurState() !== GuardBuildState.Lock) highest = i + 1;
    });
    this.m_HintNode.active = ProxyCharSkill.GetAllSkillLv() < HINT_SKILL_TOTAL;
    PlatformManager.ReportEvent(EventID.ClickHomeDefend, String(highest));
    PlatformManager.m_CurPlatform?.RandomShowNativeAd();
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudHomeDefend_UpdateGuardTime, this._OnUpdateGuardTime],
      [BCMsgType.HudHomeDefend_UpdateState, this._OnUpdateState],
    ];
  }

  /**
   * An arrow field keeps this screen as `this` when the broadcast calls it. A building without an
   * entry in the list gets 0.
   */
  private readonly _OnUpdateGuardTime = (seconds: readonly number[]): void => {
    this.m_BuildArr.forEach((item, i) => item.UpdateGuardTime(seconds[i] ?? 0));
  };

  private readonly _OnUpdateState = (buildID: number): void => {
    // A number outside the array finds no item and is ignored.
    this.m_BuildArr[buildID - 1]?.UpdateState();
  };

  Invoke_ClickBuild(_evt: unknown, idText: string): void {
    AudioManager.PlayBtnSound();
    // "3" picks index 2; text that is no number gives NaN, which finds no item and ends in the
    // error below.
    const id = parseInt(idText, 10);
    const item = this.m_BuildArr[id - 1];
    if (!item) {
      console.error('HudHomeDefend: 建筑id无效: ' + idText);
      return;
    }
    const state = item.GetCurState();
    const hm = HudManager.Instance;
    if (state === GuardBuildState.Rewards) {
      const amount = ProxyHomeDefend.GetGuardRewardNum(id);
      // Shared by two of the window's callbacks, so both claim in the same order: the reward is
      // booked first, then the item redraws from the new state.
      const claimed = (): void => {
        ProxyHomeDefend.GetGuardRewardSuccess(id);
        item.UpdateState();
      };
      hm.OpenHud<HudMultipleRewards>(HudType.HudMultipleRewards, (hud) =>
        hud.SetData(
          ItemType.SkillStone,
          amount,
          CHEST_MULTIPLE,
          () => StatisticManager.RequestStatisticEvent(StatisticID.ID_12003),
          () => {
            StatisticManager.RequestStatisticEvent(StatisticID.ID_12004);
            claimed();
          },
          () => {
            claimed();
            PlatformManager.m_CurPlatform?.ShowWechatInterstitialAd();
          },
          ADShareID.MultipleGuardRewards,
          ADUnitID.MultipleGuardRewards,
        ),
      );
    } else if (state === GuardBuildState.ToCastout || state === GuardBuildState.Guarding) {
      hm.OpenHud<HudBase>(HudType.HudGuard, (guard) => {
        (guard as unknown as GuardHud).SetData(id);
        PlatformManager.ReportEvent(EventID.ClickBuild, String(id));
      });
    }
  }

  Invoke_ClickLab(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudResearchLab);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    // Counterpart of the MuteHookVolume call HudMain makes right before opening this screen; the
    // two have to stay paired.
    AudioManager.ResumeHookVolume();
    HudManager.Instance.CloseHud(HudType.HudHomeDefend);
  }
}
