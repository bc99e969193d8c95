/*
 * Shows the scarecrow's level and its sun values now and after the next upgrade, and runs both the
 * upgrade and the free straw claim. `SetData` picks the rows for a level and `UpdateUI` redraws
 * from them, while messages refresh smaller parts such as the countdown or the remaining claims.
 * Level, skin and claim count live in the player's synced data and the waiting state in
 * `ProxyScarecrow`; this screen reads both afresh. The model is loaded separately and replaced
 * when the skin changes.
 */
import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import { Material } from '@engine/ui/Material';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { ParamRow } from '../../Common/DBTypes';
import { BCMsgType, EventID, HudType, ItemType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import type { BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager, readParamNumber } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { RedPointConst } from '../../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../../Manager/RedPoint/RedPointManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ProxyGather, type GatherRow, type SkinRow } from '../../Proxy/ProxyGather';
import { ProxyScarecrow } from '../../Proxy/ProxyScarecrow';
import { StatisticID } from '../../Common/StatisticID';
import { HudBase } from './HudBase';
import type { HudRewards } from './HudRewards';

/**
 * Stands in for the next values when the table has no further level.
 */
const MAX_LEVEL = '已满级';
/** fifteen blanks between the words and the X, as the art expects */
const CLAIM_TEXT = '一堆草帽               X';
/** the level-up statistics count up from here */
const LEVEL_STAT_BASE = 5000;

/** The scarecrow screen: its level with the current and next sun, the level-up, the free straw claims and the way to the skins. */
export class HudScarescrow extends HudBase {
  static override className = 'HudScarescrow';

  m_TitleLbl!: Label;
  m_CurSpeedLbl!: Label;
  m_NextSpeedLbl!: Label;
  m_CurLimitLbl!: Label;
  m_NextLimitLbl!: Label;
  m_StrawLbl!: Label;
  m_ClaimTextLbl!: Label;
  m_LeftCountLbl!: Label;
  m_GetBtnSp!: Sprite;
  m_GetLblNode!: Node;
  m_CountdownLbl!: Label;
  m_ModelRoot!: Node;
  m_LvUpSpine!: Skeleton;

  /** the level shown, its row and the next (null at the top level) */
  m_CurID = 0;
  m_Data: GatherRow | null = null;
  m_NextData: GatherRow | null = null;
  /**
   * Straw given per claim, read from the parameter table on first open.
   */
  m_GetScarecrowNum = 0;
  m_GrayMat: Material | null = Material.getBuiltinMaterial('2d-gray-sprite');
  m_DefaultMat: Material | null = Material.getBuiltinMaterial('2d-sprite');
  /**
   * Number of the latest model request; a load that returns with an older number is dropped.
   */
  private _modelRequest = 0;
  private _model: Node | null = null;

  /**
   * These methods are passed unbound and use `this`, so they must be called with this screen as
   * the receiver.
   */
  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudScarecrow_UpdateLeftCount, this._UpdateLeftCount],
      [BCMsgType.ChangeScarecrowSkin, this._LoadModel],
      [BCMsgType.ActiveScarecrowSkin, this.UpdateUI],
      [BCMsgType.HudScarecrow_UpdateCountdownTime, this._OnMsg_Countdown],
      [BCMsgType.HudScarecrow_CountdownOver, this._UpdateClaimState],
    ];
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    const row = DataManager.Instance.m_Data.paramDB['SHARE_MATERIALS'] as ParamRow | undefined;
    const n = readParamNumber(row?.value);
    if (n === null || n <= 0) console.error('paramDB.SHARE_MATERIALS 无效: ' + String(row?.value));
    // An unreadable, zero or negative value is logged and becomes 0, so a claim can never take
    // straw away.
    this.m_GetScarecrowNum = n !== null && n > 0 ? n : 0;
    this.m_ClaimTextLbl.string = CLAIM_TEXT + this.m_GetScarecrowNum;
    this._LoadModel();
  }

  protected override _OnOpen(): void {
    // Read again on each open, as the level may have changed since; without player data level 1 is
    // shown.
    this.SetData(HudScarescrow._Client()?.scarecrowLv ?? 1);
    super._OnOpen();
  }

  private static _Client() {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  SetData(level: number): void {
    const db = DataManager.Instance.m_Data.gatherDB as Record<string, GatherRow | undefined>;
    this.m_CurID = level;
    this.m_Data = db[String(level)] ?? null;
    this.m_NextData = db[String(level + 1)] ?? null;
    this.UpdateUI();
  }

  UpdateUI(): void {
    const g = ProxyGather.Instance;
    const speed = g.GetCurAccSunSpeed();
    const limit = g.GetCurAccSunLimit();
    this.m_TitleLbl.string = '稻草人 lv.' + this.m_CurID;
    this.m_CurSpeedLbl.string = String(speed);
    this.m_CurLimitLbl.string = String(limit);
    const cur = this.m_Data;
    const next = this.m_NextData;
    // The next value is the current total plus the difference between the two rows, so whatever
    // the total holds beyond the row carries over: rows of 10 and 15 with a total of 13 give 18.
    this.m_NextSpeedLbl.string = cur && next ? String(Number(next.sun) - Number(cur.sun) + speed) : MAX_LEVEL;
    this.m_NextLimitLbl.string = cur && next ? String(Number(next.limit) - Number(cur.limit) + limit) : MAX_LEVEL;
    this._UpdateLeftCount();
    this._UpdateStraw();
    this._UpdateClaimState();
  }

  private _UpdateLeftCount(): void {
    this.m_LeftCountLbl.string = '今日剩余可领取次数: ' + (HudScarescrow._Client()?.leftGetStrawCount ?? 0);
  }

  private _UpdateStraw(): void {
    // Straw owned, then straw needed. The second entry of `consume` is the amount; a missing one
    // shows as 0 here, while `Invoke_Upgrade` treats it as out of reach.
    this.m_StrawLbl.string = UserManager.Instance.GetItemNumber(ItemType.Straw) + '/' + Number(this.m_Data?.consume?.[1] ?? 0);
  }

  private _UpdateClaimState(): void {
    const waiting = ProxyScarecrow.m_IsWaiting;
    // The timer is held in seconds and `FormatTime` is given milliseconds, hence the factor; the
    // countdown message already brings milliseconds.
    this.m_CountdownLbl.string = waiting ? Common.FormatTime(ProxyScarecrow.m_CountdownTimer * 1000, true) : '';
    this.m_GetBtnSp.setMaterial(0, waiting ? this.m_GrayMat : this.m_DefaultMat);
    this.m_GetLblNode.active = !waiting;
  }

  private _OnMsg_Countdown(ms: number): void {
    this.m_CountdownLbl.string = Common.FormatTime(ms, true);
  }

  private _LoadModel(): void {
    const cs = HudScarescrow._Client();
    // Raised before the early returns, so an older load is dropped even when this call ends
    // without a model.
    const req = ++this._modelRequest;
    // The old model goes at once, not when the new one arrives; the root stays empty while loading
    // or if the skin has no row.
    if (this._model) {
      this._model.destroy();
      this._model = null;
    }
    if (!cs) return;
    const row = DataManager.Instance.m_Data.skinDB[String(cs.curScarecrowSkin)] as SkinRow | undefined;
    if (!row) {
      console.error('skinDB 缺少稻草人皮肤配置: ' + cs.curScarecrowSkin);
      return;
    }
    ResourceManager.Instance.LoadPrefab('Prefab/Model/Scarecrow/' + row.scarecrowModel, (prefab) => {
      // a later skin asked while this one loaded wins
      if (req !== this._modelRequest || !this.isValid || !this.m_ModelRoot.isValid) return;
      const n = instantiate(prefab);
      n.setPosition(0, 0);
      n.setScale(1.1);
      this.m_ModelRoot.addChild(n);
      this._model = n;
    });
  }

  Invoke_ScarecrowBook(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudScarecrowBook);
  }

  Invoke_Upgrade(): void {
    AudioManager.PlayBtnSound();
    const g = ProxyGather.Instance;
    // Tested before the straw, so a player at the top level is told so and not that material is
    // missing.
    if (!this.m_NextData) {
      HudManager.Instance.OpenTips((tips) => tips.Show('稻草人已经满级。'));
      return;
    }
    // A missing cost counts as Infinity, which blocks the upgrade instead of making it free.
    if (UserManager.Instance.GetItemNumber(ItemType.Straw) < Number(this.m_Data?.consume?.[1] ?? Infinity)) {
      HudManager.Instance.ShowTips('材料不足！');
      return;
    }
    // When the upgrade is refused, the animation, the redraw and the reports are all skipped.
    if (!g.UpgradeScarecrow()) return;
    const sk = this.m_LvUpSpine;
    sk.node.active = true;
    ResourceManager.Instance.LoadSpine('Spine/shengjichenggong', (data) => {
      // The screen may be gone by the time the animation data arrives.
      if (!sk.isValid) return;
      sk.skeletonData = data;
      sk.setAnimation(0, 'animation', false);
    });
    // Read back after the upgrade. The fallback adds 1 because `m_CurID` still holds the old level
    // until `SetData` runs.
    const lv = HudScarescrow._Client()?.scarecrowLv ?? this.m_CurID + 1;
    this.SetData(lv);
    RedPointManager.SetInvoke(RedPointConst.GATHER_SCARECROW_UPGRADE, g.CheckScarecrowCanUpgrade() ? 1 : 0);
    // Reaching level 12 sends 5012.
    StatisticManager.RequestStatisticEvent(LEVEL_STAT_BASE + lv);
    PlatformManager.ReportEvent(EventID.ScarecrowLv, String(lv));
  }

  /** A free straw claim: no video; the cooldown starts while a claim is left. */
  Invoke_GetRewards(): void {
    AudioManager.PlayBtnSound();
    const cs = HudScarescrow._Client();
    if (!cs) return;
    if (ProxyScarecrow.m_IsWaiting) {
      HudManager.Instance.ShowTips('冷却中，稍后即可领取~');
      return;
    }
    if (cs.leftGetStrawCount <= 0) {
      HudManager.Instance.ShowTips('今日已经没有剩余次数，请明日再来！');
      return;
    }
    // All refusals lie above this line, so a claim that is turned down changes nothing.
    cs.leftGetStrawCount -= 1;
    this._UpdateLeftCount();
    UserManager.Instance.UpdateItem(ItemType.Straw, this.m_GetScarecrowNum);
    this._UpdateStraw();
    // Going from 3 claims to 2 starts the wait; going from 1 to 0 does not, because the next press
    // is met by the daily message anyway.
    if (cs.leftGetStrawCount > 0) {
      ProxyScarecrow.StartWait();
      this._UpdateClaimState();
    }
    const num = this.m_GetScarecrowNum;
    HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (hud) => {
      // Display only: the straw was added above, so the rewards screen must not credit it again.
      hud.SetDataSingle(ItemType.Straw, num);
      PlatformManager.m_CurPlatform?.ShowWechatInterstitialAd();
    });
    // Saved after the count and the straw have both changed, so the two are stored together.
    UserManager.Instance.SavePlayerInfo();
    // Asked once the new count and wait are in place, so the red point follows the state after
    // this claim.
    RedPointManager.SetInvoke(RedPointConst.GATHER_SCARECROW_MAT, ProxyScarecrow.CheckCanGetMat());
    StatisticManager.RequestStatisticEvent(StatisticID.ID_5204);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudScarecrow);
  }
}
