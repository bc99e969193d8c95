/*
 * Runs a lucky wheel: a free spin or a spin claimed by video or share draws a sector, the wheel
 * slows down onto it, and the sector's reward is granted shortly after the stop. The result is
 * fixed in _StartTurn before the wheel moves; update only animates towards m_TargetAngle, then
 * _Stop and _OnTurnEnd finish the spin. m_IsTurning covers that whole path and blocks new spins
 * and closing. Spin counts, sector rows and the box state are read from the save and
 * ProxyTurntable, and the labels are redrawn from them.
 */
import type { Animation } from '@engine/anim/Animation';
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, BCMsgType, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import type { BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyTurntable } from '../../Proxy/ProxyTurntable';
import type { ClientSaveInfo } from '../../Proxy/Save/ClientSaveInfo';
import { HudBase } from './HudBase';
import type { HudBoxs } from './HudBoxs';

const SECTORS = 8;
const SECTOR_ARC = 45;
const ICON_WIDTH = 90;
const MARKED_ICON_WIDTH = 110;
/**
 * The most frames a spin can last. update compares the frames left with 260 and 220, so changing
 * this number also changes how long the wheel speeds up.
 */
const FRAME_BUDGET = 300;
const START_SPEED = 5;
/** seconds between the wheel's stop and the grant */
const GRANT_DELAY = 0.3;
const BOX_ANIM = 'BoxShake';
const BOX_LABEL_GOLD = new Color(255, 236, 150, 255);

/** The wheel of eight sectors, its free and video spins, and the box in the middle. */
export class HudTurnTable extends HudBase {
  static override className = 'HudTurnTable';

  m_WheelNode!: Node;
  /** sector k's icon and amount at index k − 1 */
  m_IconSpArr: Sprite[] = [];
  m_NumLblArr: Label[] = [];
  m_FreeBtnNode!: Node;
  m_AdBtnNode!: Node;
  m_LingQuTypeSp!: Sprite;
  m_TimesLbl!: Label;
  m_BoxNode!: Node;
  m_BoxAnim!: Animation;
  m_BoxLbl!: Label;
  /** the number inside "再抽   次" */
  m_BoxNumLbl!: Label;

  m_LingQuType: LingQuType = LingQuType.AD;
  /** from the spin's start to its grant */
  m_IsTurning = false;
  m_SectorId = 0;
  /**
   * Counts down during the spin; zero while m_IsTurning is still set means the wheel has stopped
   * and the grant is pending.
   */
  m_LeftFrames = 0;
  m_Speed = 0;
  m_TargetAngle = 0;
  /**
   * In degrees, falling as the wheel turns. A stop sets it to the target, so it does not pile up
   * from spin to spin, and a reopened screen keeps the last position.
   */
  m_CurAngle = 0;

  private _Client(): ClientSaveInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData ?? null;
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this.m_CurAngle = 0;
    this.m_WheelNode.angle = 0;
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    this.m_LingQuType = GameConfig.m_ForceLingQuType !== LingQuType.None ? GameConfig.m_ForceLingQuType : LingQuType.AD;
    this._UpdateRewards();
    this._UpdateButtons();
    this._UpdateBoxState();
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudTurntable_ResetRewards, this._OnResetRewards],
      [BCMsgType.HudTurntable_UpdateBoxTimes, this._OnUpdateBox],
      [BCMsgType.HudMain_RefreshOnNewDay, this._OnUpdateBox],
    ];
  }

  /**
   * Arrow fields keep `this` bound when they are called as bare handlers.
   */
  private readonly _OnResetRewards = (): void => this._UpdateRewards();
  private readonly _OnUpdateBox = (): void => this._UpdateBoxState();

  /** Icons and "+" amounts of the current group's eight sectors. */
  private _UpdateRewards(): void {
    const group = ProxyTurntable.GetCurGroup();
    for (let k = 1; k <= SECTORS; k++) {
      const row = ProxyTurntable.GetData(group, k);
      const sp = this.m_IconSpArr[k - 1];
      const lbl = this.m_NumLblArr[k - 1];
      if (!row) {
        if (lbl) lbl.string = '';
        continue;
      }
      const amount = ProxyTurntable.GetRewardNum(row);
      if (lbl) lbl.string = '+' + (typeof amount === 'string' ? Common.FormatNumStr(amount, Common.FORMAT_NUM_LENGTH) : String(amount));
      const width = Number(row.Identification) !== 0 ? MARKED_ICON_WIDTH : ICON_WIDTH;
      if (sp) ResourceManager.Instance.LoadItemSprite(Number(row.reward[0]), sp, (f) => Common.ResetSpriteSize(sp, f, width));
    }
  }

  /** The free button while free spins are left, else the video button; the count of the one shown. */
  private _UpdateButtons(): void {
    const cs = this._Client();
    const free = cs?.turnTableFreeTimes ?? 0;
    const hasFree = free > 0;
    this.m_FreeBtnNode.active = hasFree;
    this.m_AdBtnNode.active = !hasFree;
    if (hasFree) {
      this.m_TimesLbl.string = '今日剩余次数：' + free;
    } else {
      ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuType, this.m_LingQuTypeSp);
      this.m_TimesLbl.string = '今日剩余次数: ' + (cs?.turnTableADTimes ?? 0);
    }
  }

  private _UpdateBoxState(): void {
    const state = ProxyTurntable.GetBoxState();
    this.m_BoxNumLbl.node.active = state === 0;
    if (state === 2) {
      this.m_BoxLbl.string = '已领取';
      this.m_BoxLbl.node.color = Color.WHITE;
      this.m_BoxAnim.stop();
      // A shake halted midway can leave the box tilted, so it is set upright by hand.
      this.m_BoxNode.angle = 0;
      return;
    }
    this.m_BoxLbl.node.color = BOX_LABEL_GOLD;
    if (state === 1) {
      this.m_BoxLbl.string = '可领取';
      // A refresh while the shake already plays must not restart it from its first frame.
      if (this.m_BoxAnim.currentState?.name !== BOX_ANIM || !this.m_BoxAnim.currentState.isPlaying) this.m_BoxAnim.play(BOX_ANIM);
      return;
    }
    this.m_BoxAnim.stop();
    this.m_BoxNode.angle = 0;
    this.m_BoxLbl.string = '再抽   次';
    this.m_BoxNumLbl.string = String(ProxyTurntable.GetBoxLeftTimes());
  }

  Invoke_FreeTurn(): void {
    if (this.m_IsTurning) return;
    AudioManager.PlayBtnSound();
    if ((this._Client()?.turnTableFreeTimes ?? 0) <= 0) {
      HudManager.Instance.ShowTips('今天已经没有免费次数了~');
      return;
    }
    // The statistic is sent only for a spin that really began, not for a group with nothing to
    // draw.
    if (!this._StartTurn()) return;
    StatisticManager.RequestStatisticEvent(StatisticID.ID_8002);
  }

  Invoke_AdTurn(): void {
    if (this.m_IsTurning) return;
    AudioManager.PlayBtnSound();
    if ((this._Client()?.turnTableADTimes ?? 0) <= 0) {
      HudManager.Instance.ShowTips('今天已经没有剩余次数了~');
      return;
    }
    const spin = (): void => {
      // a second answer (two shares in flight) finds the wheel turning and costs nothing
      if (this.m_IsTurning || !this._StartTurn()) return;
      StatisticManager.RequestStatisticEvent(StatisticID.ID_8003);
    };
    // The same closure serves several outcomes of the claim, so its own m_IsTurning test is what
    // keeps one claim from starting two spins. ID_8004 below counts requests, ID_8003 the spins
    // that followed.
    Common.HandleLingQuType(this.m_LingQuType, spin, ShareGroup.Base, spin, ADUnitID.Turntable, ADShareID.Turntable, spin, this.NewClaim());
    StatisticManager.RequestStatisticEvent(StatisticID.ID_8004);
  }

  /** Draws a sector and sets the wheel going; false when the group has nothing to draw. */
  private _StartTurn(): boolean {
    const sector = ProxyTurntable.GetRandSector();
    if (sector < 1) return false;
    this.m_SectorId = sector;
    this.m_IsTurning = true;
    this.m_LeftFrames = FRAME_BUDGET;
    this.m_Speed = START_SPEED;
    // Sectors are 45 degrees wide and the offset keeps the stop off their borders. Sector 3 with
    // an offset of 20 gives -90 - 20 = -110, inside its span of -90 to -135.
    this.m_TargetAngle = -SECTOR_ARC * (sector - 1) - Common.GetRandValueBetween(10, 35);
    return true;
  }

  // one step per rendered frame: the spin's length is counted in frames, not seconds
  override update(_dt: number): void {
    if (!this.m_IsTurning || this.m_LeftFrames <= 0) return;
    const budget = this.m_LeftFrames;
    let armed = false;
    // Forty frames speed up from 5 to about 226 degrees a frame, forty more brake to about 8, then
    // a softer brake leads to 3. Only from there, at a near crawl, may the wheel stop.
    if (budget > 260) this.m_Speed *= 1.1;
    else if (budget > 220) this.m_Speed *= 0.92;
    else if (this.m_Speed <= 3) {
      this.m_Speed *= 0.995;
      armed = true;
    } else this.m_Speed *= 0.97;
    // The remainder keeps the sign of the angle, so e lies above -360 and up to 0, the same range
    // as the target: -750 gives -30.
    const e = this.m_CurAngle % 360;
    // True on the frame whose step would reach or cross the target. With e at -108, a speed of 2.5
    // and a target of -110, the step would end at -110.5, so the wheel is set to -110 instead.
    if (armed && this.m_TargetAngle < e && e - this.m_Speed <= this.m_TargetAngle) {
      this._Stop();
      return;
    }
    this._SetAngle(this.m_CurAngle - this.m_Speed);
    this.m_LeftFrames--;
    // If the crossing was not met within the budget, the wheel snaps to the target here, so the
    // picture still matches the drawn sector.
    if (this.m_LeftFrames === 0) this._Stop();
  }

  private _SetAngle(a: number): void {
    this.m_CurAngle = a;
    this.m_WheelNode.angle = a;
  }

  private _Stop(): void {
    this._SetAngle(this.m_TargetAngle);
    this.m_LeftFrames = 0;
    // m_IsTurning stays set during this delay, so no new spin can replace m_SectorId before it is
    // paid.
    this.scheduleOnce(() => this._OnTurnEnd(), GRANT_DELAY);
  }

  private _OnTurnEnd(): void {
    this.m_IsTurning = false;
    ProxyTurntable.GetSectorReward(this.m_SectorId);
    // Redrawn after the grant, so the buttons and the count show the save as the grant left it.
    this._UpdateButtons();
  }

  Invoke_BoxAward(): void {
    AudioManager.PlayBtnSound();
    const state = ProxyTurntable.GetBoxState();
    if (state === 2) {
      HudManager.Instance.ShowTips('奖励已领取，请明天再来~');
      return;
    }
    const text = DataManager.Instance.m_Data.paramDB.TURNTABLE_REWARD?.value;
    const entries = Common.ParseRewardsStr2StrArr(typeof text === 'string' ? text : String(text ?? ''));
    HudManager.Instance.OpenHud<HudBoxs>(HudType.HudBoxs, (hud) => hud.SetData(entries, state));
  }

  /** A tap on the backdrop; nothing while a spin runs. */
  Invoke_Close(): void {
    if (this.m_IsTurning) return;
    HudManager.Instance.CloseHud(HudType.HudTurnTable);
  }
}
