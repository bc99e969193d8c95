/*
 * Pages through the skins with two figures that swap roles: one stands in the middle while the
 * other waits to slide in. A turn fills the waiting figure with the neighbouring skin and moves
 * both sideways; when the move ends, the shown id, the table rows and the roles change together.
 * Until then the screen's data still belongs to the old page, so a moving flag holds back turning,
 * activating and wearing. The skin's state is read from `ProxyGather` at each refresh and not kept
 * here.
 */
import { callFunc, easeCubicOut, moveTo, sequence } from '@engine/anim/actions';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { HudType, ScarecrowSkinState } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ProxyGather, type SkinRow } from '../../Proxy/ProxyGather';
import type { BookScarecrow } from '../Component/BookScarecrow';
import { HudBase } from './HudBase';

/** The skin book: one skin per page, paged by its id, with its state, bonuses, activation and wearing. */
export class HudScarecrowBook extends HudBase {
  static override className = 'HudScarecrowBook';

  m_NameLbl!: Label;
  m_BookChar1!: BookScarecrow;
  m_BookChar2!: BookScarecrow;
  m_LeftBtn!: Node;
  m_RightBtn!: Node;
  m_ActiveBtn!: Node;
  m_EquipBtn!: Node;
  m_StateLbl!: Label;
  m_SpeedLine!: Node;
  m_SpeedLbl!: Label;
  m_LimitLine!: Node;
  m_LimitLbl!: Label;
  /** the two places of the bonus lines, upper and lower */
  m_UpperLineY = 0;
  m_LowerLineY = -60;

  m_CurShowSkinID = 0;
  /**
   * Null on either side means there is no page there, which hides that arrow.
   */
  m_PreviousData: SkinRow | null = null;
  m_CurData: SkinRow | null = null;
  m_NextData: SkinRow | null = null;
  m_CurBookChar: BookScarecrow | null = null;
  m_NextBookChar: BookScarecrow | null = null;
  m_IsMoving = false;
  m_FarAwayPosX = 500;
  /**
   * The duration handed to `moveTo`, so a larger value makes the turn slower.
   */
  m_MoveSpeed = 0.35;

  protected override _OnOpen(): void {
    super._OnOpen();
    // A flag left over from an unfinished turn would block the buttons on this open.
    this.m_IsMoving = false;
    this.m_CurBookChar = this.m_BookChar1;
    this.m_NextBookChar = this.m_BookChar2;
    this.m_CurBookChar.node.setPosition(0, 0);
    this.m_CurBookChar.node.active = true;
    this.m_NextBookChar.node.setPosition(this.m_FarAwayPosX, 0);
    this.m_NextBookChar.node.active = false;
    this.SetData(ProxyGather.Instance.GetFirstShowScarecrowInBook());
  }

  private static _Row(id: number): SkinRow | null {
    return (DataManager.Instance.m_Data.skinDB[String(id)] as SkinRow | undefined) ?? null;
  }

  SetData(skinId: number): void {
    // Rows first: `UpdateUI` draws from them.
    this._TakeRows(skinId);
    this.m_CurBookChar?.SetData(skinId);
    this.UpdateUI();
  }

  private _TakeRows(skinId: number): void {
    this.m_CurShowSkinID = skinId;
    // Neighbours are found by id alone, so a gap ends the paging: with ids 1, 2, 3 and 5, page 3
    // has no right arrow.
    this.m_PreviousData = HudScarecrowBook._Row(skinId - 1);
    this.m_CurData = HudScarecrowBook._Row(skinId);
    this.m_NextData = HudScarecrowBook._Row(skinId + 1);
  }

  UpdateUI(): void {
    const row = this.m_CurData;
    this.m_NameLbl.string = row?.skinName ?? '';
    this.m_LeftBtn.active = !!this.m_PreviousData;
    this.m_RightBtn.active = !!this.m_NextData;
    // All three are switched off first, so a state not listed below shows neither a label nor a
    // button.
    this.m_StateLbl.node.active = false;
    this.m_ActiveBtn.active = false;
    this.m_EquipBtn.active = false;
    switch (ProxyGather.Instance.GetSkinState(this.m_CurShowSkinID)) {
      case ScarecrowSkinState.None:
        this.m_StateLbl.node.active = true;
        this.m_StateLbl.string = '未获得';
        break;
      case ScarecrowSkinState.Need_Active:
        this.m_ActiveBtn.active = true;
        break;
      case ScarecrowSkinState.No_Equipped:
        this.m_EquipBtn.active = true;
        break;
      case ScarecrowSkinState.Equipped:
        this.m_StateLbl.node.active = true;
        this.m_StateLbl.string = '已穿戴';
        break;
      default:
        break;
    }
    // `skinEffect` holds the speed bonus, then the limit bonus; a missing one counts as 0 and
    // hides its line. With [5, 10] the speed line sits at y 0 and the limit line at -60; with [5,
    // 0] the speed line alone sits at -60.
    const speed = Number(row?.skinEffect?.[0] ?? 0);
    const limit = Number(row?.skinEffect?.[1] ?? 0);
    this.m_SpeedLine.active = speed !== 0;
    this.m_LimitLine.active = limit !== 0;
    this.m_SpeedLbl.string = '+' + speed;
    this.m_LimitLbl.string = '+' + limit;
    // both: speed above limit; a single line takes the lower place
    this.m_SpeedLine.y = limit !== 0 ? this.m_UpperLineY : this.m_LowerLineY;
    this.m_LimitLine.y = this.m_LowerLineY;
  }

  Invoke_Left(): void {
    this._Turn(-1);
  }

  Invoke_Right(): void {
    this._Turn(1);
  }

  private _Turn(dir: 1 | -1): void {
    AudioManager.PlayBtnSound();
    const cur = this.m_CurBookChar;
    const next = this.m_NextBookChar;
    // Both figures are in use during a turn, so a second press has none left to bring in.
    if (this.m_IsMoving || !cur || !next) return;
    const id = this.m_CurShowSkinID + dir;
    if (!HudScarecrowBook._Row(id)) return;
    this.m_IsMoving = true;
    next.SetData(id);
    // For a turn to the right the new page starts at 500 and the old one leaves towards -500; to
    // the left the signs swap.
    next.node.setPosition(dir * this.m_FarAwayPosX, 0);
    next.node.active = true;
    cur.node.runAction(moveTo(this.m_MoveSpeed, -dir * this.m_FarAwayPosX, 0).easing(easeCubicOut));
    // The completion hangs on the incoming figure's move, and it gets the id because
    // `m_CurShowSkinID` still names the old page.
    next.node.runAction(sequence(moveTo(this.m_MoveSpeed, 0, 0).easing(easeCubicOut), callFunc(() => this._OnMoveCompleted(id))));
  }

  private _OnMoveCompleted(id: number): void {
    this.m_IsMoving = false;
    this._TakeRows(id);
    this.UpdateUI();
    // Held in a local, since the next lines overwrite the field before the old figure becomes the
    // waiting one.
    const out = this.m_CurBookChar;
    if (out) out.node.active = false;
    this.m_CurBookChar = this.m_NextBookChar;
    this.m_NextBookChar = out;
  }

  Invoke_Active(): void {
    AudioManager.PlayBtnSound();
    // During a turn the current id is still that of the page sliding out, so activating would hit
    // that skin.
    if (this.m_IsMoving) return;
    ProxyGather.Instance.ActiveSkin(this.m_CurShowSkinID);
    this.UpdateUI();
  }

  Invoke_Equip(): void {
    AudioManager.PlayBtnSound();
    if (this.m_IsMoving) return;
    ProxyGather.Instance.EquipSkin(this.m_CurShowSkinID);
    // Reads the state again, so the button gives way once the skin counts as worn.
    this.UpdateUI();
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudScarecrowBook);
  }
}
