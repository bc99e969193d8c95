/*
 * Pages through the evolution steps with two page components that swap roles after each slide.
 * Opening puts one page in the centre on the player's current step and parks the other, hidden, to
 * the side. An arrow tap fills the parked page with the neighbouring step and moves both pages at
 * once. When the incoming page arrives, the neighbours and arrows are refreshed and the outgoing
 * page becomes the spare. m_IsMoving blocks further slides until then.
 */
import { callFunc, moveTo, sequence } from '@engine/anim/actions';
import { easeCubicOut } from '@engine/anim/Easing';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import type { EvolveRow } from '../../Common/DBTypes';
import { HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';
import type { BookCharacter } from '../Component/BookCharacter';
import { HudBase } from './HudBase';

/** The character book: one page per evolution step, two pages sliding in turn. */
export class HudCharacterBook extends HudBase {
  static override className = 'HudCharacterBook';

  m_BookChar1!: BookCharacter;
  m_BookChar2!: BookCharacter;
  m_CurBookChar: BookCharacter | null = null;
  m_NextBookChar: BookCharacter | null = null;
  m_CurStepLbl!: Label;
  m_LeftArrowNode!: Node;
  m_RightArrowNode!: Node;
  m_CurShowStepLv = 0;
  /**
   * Rows of the steps before and after the shown one; null means there is no such step, and its
   * arrow is hidden.
   */
  m_PreviousData: EvolveRow | null = null;
  m_NextData: EvolveRow | null = null;
  m_IsMoving = false;
  m_FarAwayPosX = 500;
  /**
   * Passed to moveTo as the duration of the slide, so a larger value makes it slower.
   */
  m_MoveSpeed = 0.35;

  protected override _OnOpen(): void {
    super._OnOpen();
    this.m_CurBookChar = this.m_BookChar1;
    this.m_NextBookChar = this.m_BookChar2;
    // Cleared on opening, since a slide that never reached its end callback would otherwise leave
    // the arrows dead.
    this.m_IsMoving = false;
    if (this.m_CurBookChar) {
      this.m_CurBookChar.node.setPosition(0, this.m_CurBookChar.node.y);
      this.m_CurBookChar.node.active = true;
    }
    if (this.m_NextBookChar) {
      this.m_NextBookChar.node.setPosition(this.m_FarAwayPosX, this.m_NextBookChar.node.y);
      this.m_NextBookChar.node.active = false;
    }
    this.SetData(UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curStepLv ?? 1);
  }

  SetData(step: number): void {
    this.m_CurShowStepLv = step;
    // Has to run before UpdateUI, which decides the arrows from these two rows.
    this._UpdateNeighbours();
    this.m_CurBookChar?.SetData(step);
    this.UpdateUI();
  }

  private _UpdateNeighbours(): void {
    const p = ProxyEvolve.Instance;
    this.m_PreviousData = p.GetData(this.m_CurShowStepLv - 1, 0);
    this.m_NextData = p.GetData(this.m_CurShowStepLv + 1, 0);
  }

  UpdateUI(): void {
    if (this.m_CurStepLbl) this.m_CurStepLbl.string = Common.ChangeToCN(this.m_CurShowStepLv) + '阶';
    if (this.m_LeftArrowNode) this.m_LeftArrowNode.active = this.m_PreviousData !== null;
    if (this.m_RightArrowNode) this.m_RightArrowNode.active = this.m_NextData !== null;
  }

  Invoke_Left(): void {
    this._Slide(-1);
  }

  Invoke_Right(): void {
    this._Slide(1);
  }

  /** dir 1 pages to the next step (the pages move left), -1 to the previous one. */
  private _Slide(dir: 1 | -1): void {
    AudioManager.PlayBtnSound();
    const cur = this.m_CurBookChar;
    const next = this.m_NextBookChar;
    // The step itself is not range-checked here; the arrows, hidden at either end of the book,
    // keep it within the existing steps.
    if (this.m_IsMoving || !cur || !next) return;
    this.m_IsMoving = true;
    this.m_CurShowStepLv += dir;
    next.SetData(this.m_CurShowStepLv);
    // The incoming page starts on the side it comes from. Going from step 3 to 4, dir is 1: it
    // starts at x 500 and moves to 0 while the current page moves from 0 to -500.
    next.node.setPosition(dir * this.m_FarAwayPosX, next.node.y);
    next.node.active = true;
    cur.node.runAction(moveTo(this.m_MoveSpeed, -dir * this.m_FarAwayPosX, cur.node.y).easing(easeCubicOut));
    // Only the incoming page carries the end callback, so the roles are swapped once per slide.
    next.node.runAction(sequence(moveTo(this.m_MoveSpeed, 0, next.node.y).easing(easeCubicOut), callFunc(() => this._OnMoveCompleted())));
  }

  _OnMoveCompleted(): void {
    this.m_IsMoving = false;
    this._UpdateNeighbours();
    this.UpdateUI();
    // Held in a local because m_CurBookChar is overwritten before the old page is stored as the
    // next spare.
    const out = this.m_CurBookChar;
    if (out) out.node.active = false;
    this.m_CurBookChar = this.m_NextBookChar;
    this.m_NextBookChar = out;
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudCharacterBook);
  }
}
