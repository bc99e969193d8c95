/*
 * Drives one reward card through its states and pays the item behind it when it is opened. SetData
 * stores the item and the shared victory-screen object, and SetCardState adjusts label and mark,
 * while the flip methods turn the face. A click is routed by how many cards the screen has already
 * turned: the first opens this card alone, the second broadcasts a request for all of them. Both
 * ways end in _Credit, and the HasTurned state is set before paying so that a card pays once per
 * SetData.
 */
import { callFunc, scaleTo, sequence } from '@engine/anim/actions';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { Label } from '@engine/ui/Label';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Sprite } from '@engine/ui/Sprite';
import type { RewardClaim } from '../../Common/RewardClaim';
import { Common } from '../../Common/Common';
import { BCMsgType, LingQuType, ADShareID, EventID } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ShareGroup } from '../../Platform/ShareGroup';

/**
 * The first two states belong to the opening animation and ignore clicks, as does HasTurned. The
 * other three accept a click and decide whether opening is free, shared or paid with an ad.
 */
export enum FlipCardState {
  Anim_Start = 0,
  Anim_TurnedBack = 1,
  FreeCanTurn = 2,
  HasTurned = 3,
  NeedShare = 4,
  NeedAD = 5,
}

/** What a card reads of the victory screen. */
export interface FlipCardMgr {
  /**
   * Picks the click path: 0 opens the clicked card, 1 opens all of them, and a higher count makes
   * clicks do nothing. The card only reads it.
   */
  m_HasTurnedNums: number;
  readonly CurLevel: number;
  /** the screen's offer of this opening: the cards still closed, paid once */
  readonly Claim: RewardClaim;
}

const ICON_WIDTH = 120;
const LABEL_X_WITH_ICON = 30;

/** One of the victory screen's three reward cards: flips between its back and its reward. */
export class FlipCard extends Component {
  static override className = 'FlipCard';

  m_CardBG!: Sprite;
  m_FrontBG: SpriteFrame | null = null;
  m_BackBG: SpriteFrame | null = null;
  m_ContentRoot!: Node;
  m_ContentSprite!: Sprite;
  m_ItemNumLbl!: Label;
  m_OpenConditionLbl!: Label;
  m_CondtionSprite!: Sprite;
  m_ShareSF: SpriteFrame | null = null;
  m_AdSF: SpriteFrame | null = null;
  m_EffSkeleton!: Skeleton;

  m_CardState: FlipCardState = FlipCardState.Anim_Start;
  m_FlipDuration = 0.12;
  m_ItemID = 0;
  m_ItemNum = 0;
  m_Mgr: FlipCardMgr | null = null;

  Init(): void {}

  /**
   * Prepares the card for a new round. A missing or non-numeric id or amount becomes 0, and the
   * old HasTurned state is overwritten, which allows the card to be opened and paid again.
   */
  SetData(entry: readonly number[], state: FlipCardState, mgr: FlipCardMgr): void {
    this.m_Mgr = mgr;
    this.m_ItemID = Number(entry[0]) || 0;
    this.m_ItemNum = Number(entry[1]) || 0;
    this.m_CardState = FlipCardState.Anim_Start;
    if (this.m_ItemNumLbl) this.m_ItemNumLbl.string = Common.GetItemNumAddStr(this.m_ItemNum);
    const icon = this.m_ContentSprite;
    if (icon) {
      ResourceManager.Instance.LoadItemSprite(this.m_ItemID, icon, (frame) => {
        if (icon.isValid && frame) Common.ResetSpriteSize(icon, frame, ICON_WIDTH);
      });
    }
    this.SetCardState(state);
  }

  /**
   * Sets the state and its label, but turns the face only for Anim_Start, which shows the reward.
   * In the other states the face stays as it is until a flip changes it.
   */
  SetCardState(state: FlipCardState): void {
    this.m_CardState = state;
    let text = '';
    let icon: SpriteFrame | null = null;
    switch (state) {
      case FlipCardState.Anim_Start:
        this._ShowFace(true);
        break;
      // Both states show the same free text, yet Invoke_OpenCard accepts a click only in
      // FreeCanTurn.
      case FlipCardState.Anim_TurnedBack:
      case FlipCardState.FreeCanTurn:
        text = '免费打开';
        break;
      case FlipCardState.NeedShare:
        text = '全部打开';
        icon = this.m_ShareSF;
        break;
      case FlipCardState.NeedAD:
        text = '全部打开';
        icon = this.m_AdSF;
        break;
      default:
        break;
    }
    const lbl = this.m_OpenConditionLbl;
    const mark = this.m_CondtionSprite;
    const withIcon = state === FlipCardState.NeedShare || state === FlipCardState.NeedAD;
    if (lbl) {
      lbl.string = text;
      lbl.node.x = withIcon ? LABEL_X_WITH_ICON : 0;
    }
    if (mark) {
      // The mark is hidden outside the share and ad states, so a frame left over from an earlier
      // state is not seen.
      mark.node.active = withIcon;
      if (icon) mark.spriteFrame = icon;
    }
  }

  /** Face up (the reward) or down (the back). */
  private _ShowFace(front: boolean): void {
    const face = front ? this.m_FrontBG : this.m_BackBG;
    if (this.m_CardBG && face) this.m_CardBG.spriteFrame = face;
    if (this.m_ContentRoot) this.m_ContentRoot.active = front;
  }

  /**
   * Squeezes the width to 0, changes the face while the card has no width, then widens it again.
   * With m_FlipDuration at 0.12 the whole turn takes 0.24 s. Height is kept by passing the current
   * scaleY to both halves.
   */
  private _Flip(front: boolean, done: () => void): void {
    const n = this.node;
    // Two flips running together would both drive the scale; stopping the earlier one also means
    // its done callback is not reached.
    n.stopAllActions();
    const half = this.m_FlipDuration;
    n.runAction(
      sequence(
        scaleTo(half, 0, n.scaleY),
        callFunc(() => this._ShowFace(front)),
        scaleTo(half, 1, n.scaleY),
        callFunc(done),
      ),
    );
  }

  /**
   * The glow appears only when a callback was passed, and only once the back is fully turned;
   * without a callback the card just flips.
   */
  FlipToBack(callback?: () => void): void {
    this._Flip(false, () => {
      if (!callback) return;
      this._ShowGlow();
      callback();
    });
  }

  FlipToFront(callback?: () => void): void {
    this._HideGlow();
    this._Flip(true, () => callback?.());
  }

  private _ShowGlow(): void {
    const sk = this.m_EffSkeleton;
    if (!sk) return;
    sk.node.active = true;
    // a glow whose skeleton is still loading starts when it comes
    sk.loop = true;
    sk.defaultAnimation = 'animation';
    if (sk.skeletonData) sk.setAnimation(0, 'animation', true);
  }

  private _HideGlow(): void {
    const sk = this.m_EffSkeleton;
    if (sk) sk.node.active = false;
  }

  Invoke_OpenCard(): void {
    AudioManager.PlayBtnSound();
    const state = this.m_CardState;
    if (state === FlipCardState.HasTurned || state === FlipCardState.Anim_Start || state === FlipCardState.Anim_TurnedBack) return;
    const mgr = this.m_Mgr;
    if (!mgr) return;
    // Up to level 3 only the free card may be opened: at level 3 a NeedAD card ignores the click,
    // at level 4 it goes on to the claim.
    if (mgr.CurLevel <= 3 && state !== FlipCardState.FreeCanTurn) return;
    const type = state === FlipCardState.NeedAD ? LingQuType.AD : state === FlipCardState.NeedShare ? LingQuType.Share : LingQuType.None;
    if (mgr.m_HasTurnedNums === 0) {
      const open = (): void => this._TurnCard();
      Common.HandleLingQuType(type, open, ShareGroup.Base, open, ADUnitID.FlipCard, ADShareID.None, open);
    } else if (mgr.m_HasTurnedNums === 1) {
      StatisticManager.RequestStatisticEvent(StatisticID.ID_2005);
      // The claim does not turn this card directly. The broadcast asks for all cards, and
      // TurnAllCard skips those already turned. Only this path passes the screen's Claim along.
      const all = (): void => BroadcastManager.Instance.Broadcast(BCMsgType.HudVictory_TurnAllCard);
      Common.HandleLingQuType(type, all, ShareGroup.Base, all, ADUnitID.FlipCard, ADShareID.FlipCard2, all, mgr.Claim);
      PlatformManager.ReportEvent(EventID.FlipCard, '2');
    }
  }

  /** Opened by itself: the first card, free. */
  private _TurnCard(): void {
    // The grant is handed over for several callback slots; if it runs twice, the second run stops
    // here and neither flips nor pays.
    if (this.m_CardState === FlipCardState.HasTurned) return;
    this.SetCardState(FlipCardState.HasTurned);
    this.FlipToFront();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudVictory_TurnCard);
    this._Credit();
  }

  /** Opened with the others after the claim for all of them. */
  TurnAllCard(): void {
    this._TurnAllCard();
  }

  private _TurnAllCard(): void {
    if (this.m_CardState === FlipCardState.HasTurned) return;
    this.SetCardState(FlipCardState.HasTurned);
    this.FlipToFront();
    this._Credit();
  }

  /** Gold goes through the gold store; every credit flags the save. */
  private _Credit(): void {
    const um = UserManager.Instance;
    if (Common.IsGoldItem(this.m_ItemID)) um.UpdateGold(String(this.m_ItemNum));
    else um.UpdateItem(this.m_ItemID, this.m_ItemNum);
    um.SavePlayerInfo();
  }
}
