/*
 * Draws one row of the investment list and passes its button taps to ProxyInvest. SetData stores
 * the row, loads its pictures and texts, then calls UpdateState, which reads the current record
 * from ProxyInvest and picks the button and the count text. The tap handlers read that record
 * again instead of trusting what is drawn. They don't redraw the row, so a new state shows only at
 * the next UpdateState.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { InvestRow } from '../../Common/DBTypes';
import { ItemType } from '../../Common/GlobalEnum';
import { MainGame } from '../../Game/MainGame';
import { AudioManager } from '../../Manager/AudioManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { InvestState, ProxyInvest } from '../../Proxy/ProxyInvest';
import type { HudInvest } from '../Hud/HudInvest';

const ORANGE_EGG = 1101;
const REWARD_ICON_WIDTH = 36;

/** One investment of the list: what it costs and pays, its starts left or its countdown, and one button. */
export class InvestmentItem extends Component {
  static override className = 'InvestmentItem';

  m_IconSp!: Sprite;
  m_TitleLbl!: Label;
  m_Desc1!: RichText;
  m_Desc2!: RichText;
  m_RewardSp!: Sprite;
  m_CountLbl!: Label;
  m_InvestBtn!: Node;
  m_GetBtn!: Node;
  m_InvestBtnSp!: Sprite;
  m_GetBtnSp!: Sprite;
  /** the row's fixed pictures by atlas and frame: a row copied before its atlas arrived fills them in */
  m_Art: [Sprite, string, string][] = [];
  m_Data: InvestRow | null = null;
  m_Hud: HudInvest | null = null;

  /**
   * 0 while no row is set.
   */
  get InvestID(): number {
    return Number(this.m_Data?.Id ?? 0);
  }

  SetData(row: InvestRow, hud: HudInvest): void {
    for (const [sp, atlas, frame] of this.m_Art) if (sp.isValid && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame(atlas, frame, sp);
    this.m_Data = row;
    this.m_Hud = hud;
    ResourceManager.Instance.LoadSpriteFrame(String(row.atlas), String(row.icon), this.m_IconSp);
    this.m_TitleLbl.string = String(row.title ?? '');
    this.m_Desc1.string = Common.FormatContent(String(row.desc1 ?? ''), [row.costItem?.[1]]);
    const sp = this.m_RewardSp;
    ResourceManager.Instance.LoadItemSprite(Number(row.getItem?.[0]), sp, (f) => Common.ResetSpriteSize(sp, f, REWARD_ICON_WIDTH));
    this.UpdateState();
  }

  /** With onlyTime the running countdown is all that changes; otherwise the whole row by its state. */
  UpdateState(onlyTime = false): void {
    const row = this.m_Data;
    if (!row) return;
    const info = ProxyInvest.GetInfo(this.InvestID);
    // This path leaves the buttons alone, so it suits only a row already drawn as waiting; a
    // change of state needs a full call. Without a record, even an onlyTime call falls through to
    // the full redraw.
    if (onlyTime && info) {
      this.m_CountLbl.string = '剩余' + Common.FormatTimeBySeconds(info.leftSeconds);
      return;
    }
    // Both are hidden first, so each state below has to show just its own button.
    this.m_InvestBtn.active = false;
    this.m_GetBtn.active = false;
    this._FillDesc2(row);
    const limit = Number(row.limitCount);
    // A limit of -1 means no limit and shows no count; with limit 3 and 2 left the text is
    // "(2/3)".
    const count = (left: number): string => (limit === -1 ? '' : '(' + left + '/' + limit + ')');
    // No record counts as not yet started: the button is live and the count is full, such as
    // "(3/3)".
    if (!info) {
      this._Show(this.m_InvestBtn, this.m_InvestBtnSp, true);
      this.m_CountLbl.string = count(limit);
      return;
    }
    switch (info.investState) {
      case InvestState.CanGet:
        this._Show(this.m_GetBtn, this.m_GetBtnSp, true);
        this.m_CountLbl.string = '';
        break;
      case InvestState.CanInvest:
        this._Show(this.m_InvestBtn, this.m_InvestBtnSp, true);
        this.m_CountLbl.string = count(info.leftTimes);
        break;
      case InvestState.NoChance:
        this._Show(this.m_InvestBtn, this.m_InvestBtnSp, false);
        this.m_CountLbl.string = count(info.leftTimes);
        break;
      case InvestState.WaitToGet:
        this._Show(this.m_GetBtn, this.m_GetBtnSp, false);
        this.m_CountLbl.string = '剩余' + Common.FormatTimeBySeconds(info.leftSeconds);
        break;
    }
  }

  /**
   * Grey is only a material: the button stays active and can still be tapped, so the Invoke
   * handlers have to check the state themselves.
   */
  private _Show(btn: Node, sp: Sprite, normal: boolean): void {
    btn.active = true;
    sp.setMaterial(0, normal ? MainGame.DefaultMat : MainGame.GrayMat);
  }

  private _FillDesc2(row: InvestRow): void {
    const desc = String(row.desc2 ?? '');
    const item = Number(row.getItem?.[0]);
    let value: string | number | null = null;
    if (item === ORANGE_EGG) {
      this.m_Desc2.string = desc;
      return;
    }
    // Only these four item types put a computed amount into the text. Diamonds appear as the plain
    // number, the other three shortened by FormatNumStr; a different or missing item keeps desc2
    // as written.
    const amount = item === ItemType.Diamond || item === ItemType.Gold || item === ItemType.Sun || item === ItemType.SkillStone ? ProxyInvest.GetRewardNum(row) : null;
    if (amount !== null) value = item === ItemType.Diamond ? amount : Common.FormatNumStr(amount, Common.FORMAT_NUM_LENGTH);
    this.m_Desc2.string = value === null ? desc : Common.FormatContent(desc, [value]);
  }

  Invoke_Invest(): void {
    AudioManager.PlayBtnSound();
    const info = ProxyInvest.GetInfo(this.InvestID);
    // the grey button of a day without starts left does nothing
    if (info && info.investState !== InvestState.CanInvest) return;
    // A row without a record gets here too, which is how a first investment starts.
    ProxyInvest.InvestItem(this.InvestID);
  }

  Invoke_GetRewards(): void {
    AudioManager.PlayBtnSound();
    const info = ProxyInvest.GetInfo(this.InvestID);
    // the grey button of a running investment does nothing
    if (info && info.investState !== InvestState.CanGet) return;
    ProxyInvest.GetInvestItem(this.InvestID);
  }
}
