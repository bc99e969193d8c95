/*
 * Draws the twelve weapon slots from the records in ProxyWeapon and turns touches into moves,
 * swaps, merges and sales. The records are the truth: an action changes them first, then
 * _RefreshWeaponBySlotIdx redraws the slots. A record's m_WeaponID is the weapon's level when 1 or
 * more, 0 for an empty slot and -1 for a slot held by the weapon box. The grid is built once at
 * the first opening, and the per-slot maps share the slot index as key. Messages from elsewhere
 * refresh the offer, slots, payouts and box through _Handlers.
 */
import { callFunc, easeExponentialIn, easeExponentialOut, easeLinear, moveBy, moveTo, sequence, spawn } from '@engine/anim/actions';
import type { EventTouch } from '@engine/core/EventTouch';
import { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import { Vec2 } from '@engine/core/Vec2';
import { director } from '@engine/core/Director';
import { Label } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { AudioKey, BCMsgType, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { FightManager } from '../../Game/Battle/Fight/FightManager';
import { MainGame } from '../../Game/MainGame';
import { EffectBase } from '../../Game/Battle/Bullet/EffectBase';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import type { BuyWeaponInfo } from '../../Proxy/BuyWeaponInfo';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import { FloatNumUI } from '../Component/FloatNumUI';
import type { OptionalGuide } from '../Component/OptionalGuide';
import { WeaponItem } from '../Component/WeaponItem';
import { WeaponSlot } from '../Component/WeaponSlot';
import { WpBox } from '../Component/WpBox';
import { HudBase } from './HudBase';
import type { HudNewWeapon } from './HudNewWeapon';

export const COMPOUND_EFFECT = 'Prefab/Effect/CompoundEffect';
const WP_BOX_PREFAB = 'Prefab/UI/WpBox';
/** the guide id whose end starts the merge hint */
const COMBINE_GUIDE_ID = 3;
/** art of the cloned templates: a clone made in the frame its prefab was built has none yet */
const CELL_FRAME = 'geZi';
const BADGE_FRAME = 'dengJiDi';
const HINT_SPINE = 'Spine/tishikuang';

/** The free-gold screen as far as the Buy button uses it. */
interface FreeRewardHud extends HudBase {
  SetData(type: LingQuType, amount: string, left: number): void;
}

/**
 * The weapon tab: twelve slots in four columns and three rows, dragged to move, swap, merge or
 * discard; the Buy, shop and double-income buttons; payout floats; the weapon box.
 */
export class HudWeapon extends HudBase {
  static override className = 'HudWeapon';

  static readonly TOTAL_SLOTS_NUM = 12;
  static readonly COLUMN_NUM = 4;
  static readonly INIT_POS = new Vec2(-265, 476);
  static readonly CELL_WIDTH = 178;
  static readonly CELL_HEIGHT = 138;
  static readonly Z_ORDER_DEFAULT = 3;
  static readonly Z_ORDER_DRAG = 10;
  static readonly Z_ORDER_GHOST = 0;
  /** a touch counts as a drag once one move passes this in x or y */
  static readonly MOVE_THRESHOLD = 2;

  // editor references
  m_SlotPanelNode!: Node;
  m_SlotRoot!: Node;
  m_SlotBgPrefab!: Node;
  m_HintFramePrefab!: Node;
  m_HintFrameRoot!: Node;
  m_WeaponPrefab!: Node;
  m_WeaponRoot!: Node;
  m_LvLblPrefab!: Node;
  m_LvLblRoot!: Node;
  m_EffectRoot!: Node;
  m_FloatUIRoot!: Node;
  m_NextWeaponSprite!: Sprite;
  m_NextWeaponCostLbl!: Label;
  /** the Buy button's picture, greyed while the offer holds no weapon */
  m_BuyBtnSp!: Sprite;
  m_SellBtnNode!: Node;
  m_SpeedUpLbl!: Label;
  /** the merge hint over slot 0; gone for the run once the first level-2 weapon is merged */
  m_OptionalGuide: OptionalGuide | null = null;
  m_SellHint!: Skeleton;

  // run time
  m_SlotMap: Map<number, WeaponSlot> | null = null;
  m_HintFrameMap: Map<number, Skeleton> | null = null;
  m_WeaponItemMap: Map<number, WeaponItem> | null = null;
  m_WeaponLevelLblMap: Map<number, Label> | null = null;
  /**
   * A faint copy of the dragged weapon, kept below the others; it belongs to no slot and is not in
   * m_WeaponItemMap.
   */
  m_GhostWeapon: WeaponItem | null = null;
  /**
   * -1 while nothing is dragged.
   */
  m_DragingSlotIdx = -1;
  m_IsMoving = false;
  m_NextWeaponInfo: BuyWeaponInfo | null = null;
  /**
   * Set from the tap until the free-gold screen has its data or fails to open, so quick taps do
   * not open it twice.
   */
  m_IsFreeWindowOpening = false;
  m_WpBox: WpBox | null = null;
  /**
   * The slot the box holds, or -1. The prefab callback compares it with its own slot to learn
   * whether the box is still wanted.
   */
  m_WpSlotIdx = -1;
  /** a box load under way: its slot is reserved already */
  private m_WpBoxLoading = false;

  /**
   * Slots run left to right, then down. Slot 6 is column 2, row 1: x = -265 + 2 * 178 = 91, y =
   * 476 - 138 = 338.
   */
  static CellPos(slot: number): Vec2 {
    const col = slot % HudWeapon.COLUMN_NUM;
    const row = Math.floor(slot / HudWeapon.COLUMN_NUM);
    return new Vec2(HudWeapon.INIT_POS.x + HudWeapon.CELL_WIDTH * col, HudWeapon.INIT_POS.y - HudWeapon.CELL_HEIGHT * row);
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    // The grid must exist before the touches and the first redraw, as both look up the maps filled
    // here.
    this._BuildGrid();
    const panel = this.m_SlotPanelNode;
    if (panel) {
      panel.on(Node.EventType.TOUCH_START, this._OnTouchStart, this);
      panel.on(Node.EventType.TOUCH_MOVE, this._OnTouchMove, this);
      panel.on(Node.EventType.TOUCH_END, this._OnTouchEnd, this);
      panel.on(Node.EventType.TOUCH_CANCEL, this._OnTouchCancel, this);
    }
    this._RefreshAllWeaponsUI();
    ProxyWeapon.m_HudWeponOpened = true;
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    const pw = ProxyWeapon.Instance;
    pw.m_HudWeapon = this;
    this._UpdateNextWeapon();
    // Catches up on record changes that were flagged while the tab could not draw them.
    if (pw.m_NeedRefreshAllWpUI) this._RefreshAllWeaponsUI();
    if (this.m_SellHint) this.m_SellHint.node.active = false;
    // The timer is in seconds and the label code takes milliseconds.
    this._OnMsg_UpdateSpeedTime(!pw.m_IsDoubleEnable, pw.m_DoubleTimer * 1000);
    // a box that fell due while the tab was closed comes now
    if (pw.m_WpBoxPending) {
      // Cleared before the box is made, so the same due box is not made again at the next opening.
      pw.m_WpBoxPending = false;
      const slot = pw.GetEmptyWeaponSlotIdx();
      // With no free slot the box goes on waiting instead of being lost.
      if (slot === -1) pw.m_IsWaitingEmptySlot = true;
      else pw._CreateWpBox(slot);
    }
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudWeapon_ShowSpawnEffect, this._OnMsg_ShowSpawnEffect],
      [BCMsgType.HudWeapon_UpdateNextWeapon, this._UpdateNextWeapon],
      [BCMsgType.HudWeapon_UpdateWeaponUI, this._RefreshWeaponBySlotIdx],
      [BCMsgType.HudWeapon_ShowWeaponEarningUI, this._ShowWeaponEarningUI],
      [BCMsgType.HudWeapon_UpdateSpeedTime, this._OnMsg_UpdateSpeedTime],
      [BCMsgType.HudWeapon_UpdateAfterGet, this.RefreshAfterGet],
      [BCMsgType.Guide_End, this._OnMsg_GuideEnd],
      [BCMsgType.HudWeapon_OnFreeUpgradeWp, this._OnMsg_FreeUpgradeWp],
      [BCMsgType.HudWeapon_OnNewWeaponCombined, this._OnMsg_NewWeaponCombined],
      [BCMsgType.HudWeapon_CreateWpBox, this._OnMsg_CreateWpBox],
      [BCMsgType.HudWeapon_DestroyWpBox, this._OnMsg_DestroyWpBox],
    ];
  }

  override onDestroy(): void {
    super.onDestroy();
    // Clears the reference only while it still points here, so a newer screen that has registered
    // itself is not dropped.
    if (ProxyWeapon.Instance.m_HudWeapon === this) ProxyWeapon.Instance.m_HudWeapon = null;
  }

  // ---- building and drawing

  private _BuildGrid(): void {
    this.m_SlotMap = new Map();
    this.m_HintFrameMap = new Map();
    this.m_WeaponItemMap = new Map();
    this.m_WeaponLevelLblMap = new Map();
    const n = HudWeapon.TOTAL_SLOTS_NUM;
    // Each kind of node gets its own pass and map. A part that is missing its component is left
    // out of its map, which is why later lookups allow for undefined.
    for (let s = 0; s < n; s++) {
      const p = HudWeapon.CellPos(s);
      const cell = this._Spawn(this.m_SlotBgPrefab, this.m_SlotRoot, p.x, p.y);
      const slot = cell?.getComponent(WeaponSlot);
      if (cell) this._FillFrame(cell.getComponent(Sprite), CELL_FRAME);
      if (slot) {
        this._FillFrame(slot.m_LvBgNode?.getComponent(Sprite) ?? null, BADGE_FRAME);
        slot.InitData(s, p, HudWeapon.CELL_WIDTH, HudWeapon.CELL_HEIGHT);
        slot.SetBgVisible(false);
        this.m_SlotMap.set(s, slot);
      }
    }
    for (let s = 0; s < n; s++) {
      const p = HudWeapon.CellPos(s);
      const frame = this._Spawn(this.m_HintFramePrefab, this.m_HintFrameRoot, p.x, p.y);
      const sk = frame?.getComponent(Skeleton) ?? null;
      if (frame && sk) {
        frame.active = false;
        if (!sk.skeletonData) {
          ResourceManager.Instance.LoadSpine(HINT_SPINE, (data) => {
            // The load can finish after the frame is gone, and writing to a destroyed component
            // must be avoided.
            if (!sk.isValid) return;
            sk.skeletonData = data;
            // _ShowHint may have switched the frame on before its data came and skipped the
            // animation, so it is started here instead.
            if (frame.active) sk.setAnimation(0, 'animation', true);
          });
        }
        this.m_HintFrameMap.set(s, sk);
      }
    }
    for (let s = 0; s < n; s++) {
      const p = HudWeapon.CellPos(s);
      const node = this._Spawn(this.m_WeaponPrefab, this.m_WeaponRoot, p.x, p.y);
      const item = node?.getComponent(WeaponItem);
      if (node && item) {
        node.active = false;
        item.InitData(s);
        this.m_WeaponItemMap.set(s, item);
      }
    }
    // Shares the weapon prefab and root, so its z-order of 0 places it under resting weapons at 3
    // and the dragged one at 10.
    const ghost = this._Spawn(this.m_WeaponPrefab, this.m_WeaponRoot, 0, 0);
    const g = ghost?.getComponent(WeaponItem) ?? null;
    if (ghost && g) {
      ghost.active = false;
      ghost.opacity = 140;
      ghost.zIndex = HudWeapon.Z_ORDER_GHOST;
      g.InitData(-1);
      this.m_GhostWeapon = g;
    }
    for (let s = 0; s < n; s++) {
      const p = HudWeapon.CellPos(s);
      // The label sits towards the cell's lower right: slot 0 at (-265, 476) has it at (-207,
      // 430).
      const node = this._Spawn(this.m_LvLblPrefab, this.m_LvLblRoot, p.x + 58, p.y - 46);
      const lbl = node?.getComponent(Label) ?? null;
      if (node && lbl) {
        node.active = false;
        this.m_WeaponLevelLblMap.set(s, lbl);
      }
    }
  }

  private _FillFrame(sp: Sprite | null, frame: string): void {
    // Only fills a gap; a sprite that already has its picture is left alone.
    if (sp && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame('Weapons', frame, sp);
  }

  private _Spawn(template: Node | null, parent: Node | null, x: number, y: number): Node | null {
    if (!template || !parent) return null;
    const node = instantiate(template);
    node.active = true;
    parent.addChild(node);
    node.setPosition(x, y);
    return node;
  }

  /**
   * Brings one slot in line with its record: weapon picture, level label and background. It can be
   * called again at any time with the same result, but it cancels what the weapon node is
   * animating, so a caller that wants an animation must start it afterwards.
   */
  _RefreshWeaponBySlotIdx(slot: number): void {
    if (slot === -1) return;
    const rec = ProxyWeapon.Instance.GetWeaponSaveInfoBySlotIdx(slot);
    const item = this.m_WeaponItemMap?.get(slot);
    const lbl = this.m_WeaponLevelLblMap?.get(slot);
    const cell = this.m_SlotMap?.get(slot);
    if (!rec || !item || !cell) return;
    const p = cell.m_Position;
    const id = rec.m_WeaponID;
    // Without this a running move would go on and carry the weapon away from the position set
    // below.
    item.node.stopAllActions();
    item.node.angle = 0;
    item.node.setPosition(p.x, p.y);
    // Covers both an empty slot and one held by the box; the box draws itself as a child of the
    // cell.
    if (id <= 0) {
      item.node.active = false;
      if (lbl) lbl.node.active = false;
      cell.SetBgVisible(false);
      return;
    }
    item.node.setScale(1);
    item.node.active = true;
    item.SetWeapon(id);
    item.node.zIndex = HudWeapon.Z_ORDER_DEFAULT;
    if (lbl) {
      lbl.node.active = true;
      lbl.string = String(id);
    }
    cell.SetBgVisible(true);
  }

  _RefreshAllWeaponsUI(): void {
    for (let s = 0; s < HudWeapon.TOTAL_SLOTS_NUM; s++) this._RefreshWeaponBySlotIdx(s);
    ProxyWeapon.Instance.m_NeedRefreshAllWpUI = false;
  }

  RefreshAfterGet(slot: number): void {
    this._RefreshWeaponBySlotIdx(slot);
    // Must follow the refresh, which stops all actions on the node.
    this.m_WeaponItemMap?.get(slot)?.RunShowAction();
  }

  private _UpdateNextWeapon(): void {
    this.m_NextWeaponInfo = ProxyWeapon.Instance.GetNextBuyWeapon();
    this._UpdateUI();
  }

  private _UpdateUI(): void {
    const offer = this.m_NextWeaponInfo;
    // Without an offer the previous picture and price stay as they are.
    if (!offer) return;
    // a window that reaches below level 1 offers nothing: the button shows no weapon and greys
    const any = offer.m_WeaponID >= 1;
    if (this.m_NextWeaponSprite) {
      this.m_NextWeaponSprite.node.active = any;
      if (any) ResourceManager.Instance.LoadWeaponSprite(offer.m_WeaponID, this.m_NextWeaponSprite);
    }
    this.m_BuyBtnSp?.setMaterial(0, any ? MainGame.DefaultMat : MainGame.GrayMat);
    if (this.m_NextWeaponCostLbl) this.m_NextWeaponCostLbl.string = 'x ' + Common.FormatNumStr(offer.m_WeaponCost, Common.FORMAT_NUM_LENGTH);
  }

  // ---- hit tests

  _GetTouchSlotIdx(p: Vec2): number {
    let hit = -1;
    if (!this.m_SlotMap) return hit;
    // The loop does not stop at the first match, so where two ranges share a point the higher
    // index wins. -1 means the touch is outside the grid.
    for (let s = 0; s < HudWeapon.TOTAL_SLOTS_NUM; s++) if (this.m_SlotMap.get(s)?.IsInRange(p)) hit = s;
    return hit;
  }

  IsInSellNodeRange(p: Vec2): boolean {
    const n = this.m_SellBtnNode;
    if (!n) return false;
    // The point is compared with the node's own x and y, so both must be in the same space. A node
    // 100 wide at x = 200 accepts 150 to 250, edges included.
    return Math.abs(p.x - n.x) <= n.width / 2 && Math.abs(p.y - n.y) <= n.height / 2;
  }

  private _ToPanel(e: EventTouch): Vec2 {
    const panel = this.m_SlotPanelNode;
    const w = e.getLocation();
    return panel ? panel.convertToNodeSpaceAR(w) : w;
  }

  // ---- touches

  private _OnTouchStart(e: EventTouch): void {
    const p = this._ToPanel(e);
    const slot = this._GetTouchSlotIdx(p);
    // A new touch can begin while a drag is still open, for example with a second finger; the old
    // weapon goes home first so it is not left floating.
    if (this.m_DragingSlotIdx !== -1) {
      this._MoveWpItemHome(this.m_DragingSlotIdx);
      this.m_DragingSlotIdx = -1;
      this._HideHints();
    }
    if (slot !== -1) {
      const pw = ProxyWeapon.Instance;
      const rec = pw.GetWeaponSaveInfoBySlotIdx(slot);
      const item = this.m_WeaponItemMap?.get(slot);
      // Empty slots and the box's slot fail the level test, and a weapon may refuse through
      // CanBeDrag.
      if (rec && item && rec.m_WeaponID >= 1 && item.CanBeDrag()) {
        this.m_DragingSlotIdx = slot;
        item.node.zIndex = HudWeapon.Z_ORDER_DRAG;
        item.node.setScale(1.15);
        // Copied while the weapon is still in its cell, so the ghost marks the place it came from.
        this.m_GhostWeapon?.CopyGhost(item);
        if (this.m_GhostWeapon) this.m_GhostWeapon.node.zIndex = HudWeapon.Z_ORDER_GHOST;
        // A weapon at the highest configured level cannot merge, so no partner is highlighted for
        // it.
        if (rec.m_WeaponID < pw.m_MaxConfigWeaponID) {
          for (const other of pw.GetCanCompoundSlotIdxs(slot)) this._ShowHint(this.m_HintFrameMap?.get(other) ?? null);
        }
        this._ShowHint(this.m_SellHint);
      }
    }
    this.m_IsMoving = false;
  }

  private _OnTouchMove(e: EventTouch): void {
    const d = e.getDelta();
    // Measured per event, not summed: a first move of (1, 1) is ignored, one of (2, 0) starts the
    // drag. The flag then stays set, so later one-pixel moves count too.
    if (Math.abs(d.x) >= HudWeapon.MOVE_THRESHOLD || Math.abs(d.y) >= HudWeapon.MOVE_THRESHOLD) this.m_IsMoving = true;
    if (this.m_DragingSlotIdx === -1 || !this.m_IsMoving) return;
    const item = this.m_WeaponItemMap?.get(this.m_DragingSlotIdx);
    if (item) item.node.setPosition(item.node.x + d.x, item.node.y + d.y);
  }

  private _OnTouchEnd(e: EventTouch): void {
    const from = this.m_DragingSlotIdx;
    if (from !== -1) {
      const item = this.m_WeaponItemMap?.get(from);
      item?.node.setScale(1);
      const p = this._ToPanel(e);
      const pw = ProxyWeapon.Instance;
      const target = this._GetTouchSlotIdx(p);
      const level = pw.GetWeaponSaveInfoBySlotIdx(from)?.m_WeaponID ?? 0;
      const cur = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curWeaponID ?? 0;
      // Selling is tested before the slots. The weapon currently in use cannot be sold; dropped
      // here, it falls through to the slot rules and returns home if no other slot is hit.
      if (this.IsInSellNodeRange(p) && level !== cur) {
        console.log('出售');
        // Goes home when dropped outside the grid, on its own slot (a plain tap ends here too) or
        // on the slot held by the box.
        pw.SellWeapon(from);
      } else if (target === -1 || target === from || pw.GetWeaponSaveInfoBySlotIdx(target)?.m_WeaponID === -1) {
        this._MoveWpItemHome(from);
      } else {
        this._HandleTwoSlot(from, target);
      }
    }
    // Runs after every outcome, so no hint, ghost or drag index survives the touch.
    this._ResetDrag();
  }

  private _OnTouchCancel(): void {
    console.log('  ' + (this.m_SlotPanelNode?.name ?? ''));
    // A cancelled touch changes no record; the weapon just returns.
    if (this.m_DragingSlotIdx !== -1) this._MoveWpItemHome(this.m_DragingSlotIdx);
    this._ResetDrag();
  }

  private _ResetDrag(): void {
    this.m_DragingSlotIdx = -1;
    this.m_IsMoving = false;
    this._HideHints();
  }

  private _ShowHint(sk: Skeleton | null): void {
    if (!sk) return;
    sk.node.active = true;
    // Before the data has loaded only the node is switched on; for the grid frames the load
    // callback in _BuildGrid then starts the animation.
    if (sk.skeletonData) sk.setAnimation(0, 'animation', true);
  }

  private _HideHints(): void {
    if (this.m_GhostWeapon) this.m_GhostWeapon.node.active = false;
    this.m_HintFrameMap?.forEach((sk) => (sk.node.active = false));
    if (this.m_SellHint) this.m_SellHint.node.active = false;
  }

  _MoveWpItemHome(slot: number, callback?: (slot: number) => void): void {
    const item = this.m_WeaponItemMap?.get(slot);
    const cell = this.m_SlotMap?.get(slot);
    if (item && cell) {
      item.node.setScale(1);
      item.node.setPosition(cell.m_Position.x, cell.m_Position.y);
      item.node.zIndex = HudWeapon.Z_ORDER_DEFAULT;
    }
    if (this.m_GhostWeapon) this.m_GhostWeapon.node.active = false;
    // Called even when the slot has no item or cell, so a caller waiting for it is not left
    // hanging.
    callback?.(slot);
  }

  /**
   * Decides a drop by the two levels: 3 onto 0 moves, 3 onto 5 swaps, 3 onto 3 merges into 4, and
   * two at the highest level do nothing. The caller must keep the box's slot out, as _OnTouchEnd
   * does, because a -1 here would be swapped like any other differing level.
   */
  _HandleTwoSlot(from: number, to: number): void {
    const pw = ProxyWeapon.Instance;
    const src = pw.GetWeaponSaveInfoBySlotIdx(from);
    const dst = pw.GetWeaponSaveInfoBySlotIdx(to);
    if (!src || !dst) return;
    if (src.m_WeaponID >= 1 && dst.m_WeaponID === 0) {
      pw.ExchangeWeaponSaveInfo(from, to);
      this._RefreshWeaponBySlotIdx(from);
      this._RefreshWeaponBySlotIdx(to);
      AudioManager.PlaySFX(AudioKey.Sound_MoveWeapon);
      return;
    }
    if (src.m_WeaponID !== dst.m_WeaponID) {
      pw.ExchangeWeaponSaveInfo(from, to);
      // Both slots are redrawn before the slides start, since a refresh would stop them and jump
      // to the end.
      this._RefreshWeaponBySlotIdx(from);
      this._RefreshWeaponBySlotIdx(to);
      const inFrom = this.m_WeaponItemMap?.get(from);
      const inTo = this.m_WeaponItemMap?.get(to);
      const pFrom = HudWeapon.CellPos(from);
      const pTo = HudWeapon.CellPos(to);
      if (inFrom) {
        // After the exchange this node shows the weapon that was in the other slot, so it starts
        // there and slides home in 0.2 s; the other node does the reverse. That way each picture
        // seems to travel although the nodes stay with their slots.
        inFrom.node.setPosition(pTo.x, pTo.y);
        inFrom.node.runAction(moveTo(0.2, pFrom).easing(easeLinear));
      }
      if (inTo) {
        inTo.node.setPosition(pFrom.x, pFrom.y);
        // The sound is tied to one of the two slides, so it plays once.
        inTo.node.runAction(sequence(moveTo(0.2, pTo).easing(easeLinear), callFunc(() => AudioManager.PlaySFX(AudioKey.Sound_MoveWeapon))));
      }
      return;
    }
    if (src.m_WeaponID >= pw.m_MaxConfigWeaponID) {
      this._MoveWpItemHome(from);
      return;
    }
    this._Merge(from, to);
  }

  /**
   * Joins two equal weapons. The records, the save and the earnings change at once and the
   * pictures follow about 0.3 s later, so closing the tab mid-animation cannot undo or lose the
   * merge.
   */
  private _Merge(from: number, to: number): void {
    const pw = ProxyWeapon.Instance;
    const dragged = this.m_WeaponItemMap?.get(from);
    const target = this.m_WeaponItemMap?.get(to);
    if (!dragged || !target) return;
    // Marks both weapons as busy until the closing callback, which clears the marks together with
    // the final redraw.
    dragged.m_IsComposing = true;
    target.m_IsComposing = true;
    this.m_SlotMap?.get(from)?.SetBgVisible(false);
    const fromLbl = this.m_WeaponLevelLblMap?.get(from);
    if (fromLbl) fromLbl.node.active = false;
    // Both start from the same point, so the moves of 60 to each side look like a pull apart and a
    // clash.
    dragged.node.setPosition(target.node.x, target.node.y);

    // the records change at the drop, before the animation
    const src = pw.m_WeaponInfoArr[from]!;
    const dst = pw.m_WeaponInfoArr[to]!;
    // Two weapons of level 4 leave 0 in the source slot and 5 in the target slot.
    src.m_WeaponID = 0;
    dst.m_WeaponID += 1;
    const level = dst.m_WeaponID;
    UserManager.Instance.SavePlayerInfo();
    // Both slots changed their level, so both need their payout worked out anew.
    pw.UpdateWeaponEarningInfoBySlotIdx(from);
    pw.UpdateWeaponEarningInfoBySlotIdx(to);
    const isNew = level > pw.m_CurMaxWeaponID;
    if (isNew) {
      // Raised at the drop, so a second merge to the same level during the 0.6 s wait is not taken
      // for new as well.
      pw.m_CurMaxWeaponID = level;
      // on a global timer: the follow-up must come even when the tab closes mid-animation
      director.getScheduler().scheduleOnce(() => HudWeapon._OnNewHighest(level), HudWeapon, 0.6);
    }
    pw.OnWeaponCombined(level, isNew, to);
    // a new highest level widens the Buy window at once
    if (isNew && this.m_HasAddListener) this._UpdateNextWeapon();

    const home = HudWeapon.CellPos(to);
    target.node.runAction(
      sequence(moveBy(0.15, 60, 0).easing(easeExponentialOut), moveBy(0.15, -60, 0).easing(easeExponentialIn), callFunc(() => target.node.setPosition(home.x, home.y))),
    );
    dragged.node.runAction(
      sequence(
        moveBy(0.15, -60, 0).easing(easeExponentialOut),
        moveBy(0.15, 60, 0).easing(easeExponentialIn),
        callFunc(() => {
          this._PlayCompoundEffect(target.node.x, target.node.y);
          AudioManager.PlaySFX(AudioKey.Sound_Compose);
          dragged.m_IsComposing = false;
          target.m_IsComposing = false;
          // Until this point the target still shows the old picture and level; these two refreshes
          // make the new weapon appear together with the effect.
          this._RefreshWeaponBySlotIdx(from);
          this._RefreshWeaponBySlotIdx(to);
        }),
      ),
    );
  }

  /** 0.6 s after the drop of a merge that made a new highest level. */
  private static _OnNewHighest(level: number): void {
    if (GameConfig.m_GuideOpen) BroadcastManager.Instance.Broadcast(BCMsgType.Guide_NewWeapon, level);
    HudManager.Instance.OpenHud<HudNewWeapon>(HudType.HudNewWeapon, (hud) => hud.SetData(level));
    const um = UserManager.Instance;
    const cs = um.m_PlayerInfo?.syncData.clientSyncData;
    // The weapon in use follows the highest level only now, after the wait, and is saved before
    // the fighter changes to it.
    if (cs) cs.curWeaponID = level;
    um.SavePlayerInfo();
    FightManager.m_MainCharacter?.ChangeWeapon(level);
  }

  private _PlayCompoundEffect(x: number, y: number): void {
    const root = this.m_EffectRoot;
    PoolManager.Instance.Borrow(COMPOUND_EFFECT, EffectBase, (eff) => {
      // The pool may answer after the screen is gone; the effect must then go back, or it would be
      // lost to later borrowers.
      if (!root || !root.isValid) {
        PoolManager.Instance.Return(eff);
        return;
      }
      eff.node.setParent(root);
      eff.node.setPosition(x, y);
    });
  }

  // ---- buttons

  Invoke_Buy(): void {
    AudioManager.PlayBtnSound();
    const pw = ProxyWeapon.Instance;
    // The free slot is looked for first, so a full grid is reported before price or offer matter.
    const slot = pw.GetEmptyWeaponSlotIdx();
    if (slot === -1) {
      HudManager.Instance.ShowTips('空位不足，请预留背包空间');
      return;
    }
    if (this.m_IsFreeWindowOpening) return;
    // Falls back to a fresh offer if none has been drawn yet.
    const offer = this.m_NextWeaponInfo ?? pw.GetNextBuyWeapon();
    if (offer.m_WeaponID < 1) return;
    const gold = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.gold ?? '0';
    // Gold and cost are numeric strings, and a plain < would put "10" before "9". Any result but
    // -1 means enough, so gold equal to the cost buys.
    if (ProxyCalculator.Instance.Compare(gold, offer.m_WeaponCost) !== -1) {
      pw.BuyWeapon(offer, slot);
      this.RefreshAfterGet(slot);
      return;
    }
    this.m_IsFreeWindowOpening = true;
    HudManager.Instance.OpenHud<FreeRewardHud>(
      HudType.HudFreeReward,
      (hud) => {
        // The offer is twelve times the missing weapon's price: a cost of 500 gives 6000.
        const amount = ProxyCalculator.Instance.Multiply('12', offer.m_WeaponCost);
        const used = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.weaponFreeGoldTimes ?? 0;
        const left = DataManager.Instance.m_WpFreeGoldThreshold - used;
        // Alternates with the uses left: 5 left asks for a share, 4 left for a video.
        const type = left % 2 === 1 ? LingQuType.Share : LingQuType.AD;
        hud.SetData(type, amount, left);
        // Released only when the screen has its data; until then further taps stop at the test
        // above.
        this.m_IsFreeWindowOpening = false;
        PlatformManager.m_CurPlatform?.ShowWechatInterstitialAd();
      },
      () => {
        // a screen that never opens must not lock the Buy button for the run
        this.m_IsFreeWindowOpening = false;
      },
    );
  }

  Invoke_WeaponShop(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudWeaponShop);
  }

  Invoke_SpeedUp(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudWeaponSpeedUp);
  }

  // ---- messages

  private _OnMsg_ShowSpawnEffect(eff: EffectBase, slot: number): void {
    const root = this.m_EffectRoot;
    if (!eff || !root) return;
    const p = HudWeapon.CellPos(slot);
    eff.node.setParent(root);
    eff.node.setPosition(p.x, p.y);
  }

  private _ShowWeaponEarningUI(slot: number, amount: string): void {
    const root = this.m_FloatUIRoot;
    if (!root) return;
    const p = HudWeapon.CellPos(slot);
    PoolManager.Instance.Borrow(PoolManager.FLOAT_NUM_UI, FloatNumUI, (ui) => {
      // As with the merge effect, a float that arrives after its root is gone returns to the pool.
      if (!root.isValid) {
        PoolManager.Instance.Return(ui);
        return;
      }
      ui.node.setParent(root);
      ui.node.setPosition(p.x, p.y + 20);
      // The amount has to be in place before Trigger sets the float going.
      ui.SetData(ItemType.Gold, amount);
      ui.Trigger();
    });
  }

  _OnMsg_UpdateSpeedTime(ended: boolean, ms = 0): void {
    const lbl = this.m_SpeedUpLbl;
    if (!lbl) return;
    if (ended) {
      lbl.string = 'x 2';
      return;
    }
    // hours show once stacked starts pass one; a countdown past its end shows zero
    const left = Math.max(0, ms);
    // 3,725,000 ms is one hour and 125,000 ms, so the text is "1:" followed by the formatted rest.
    // Below one hour the prefix is left out.
    const h = Math.floor(left / 3600000);
    lbl.string = h > 0 ? h + ':' + Common.FormatTime(left - h * 3600000, true) : Common.FormatTime(left, true);
  }

  private _OnMsg_GuideEnd(id: number): void {
    if (Number(id) !== COMBINE_GUIDE_ID) return;
    const hint = this.m_OptionalGuide;
    if (hint && hint.isValid) hint.Trigger();
  }

  private _OnMsg_FreeUpgradeWp(slot: number): void {
    const p = HudWeapon.CellPos(slot);
    this._PlayCompoundEffect(p.x, p.y);
    AudioManager.PlaySFX(AudioKey.Sound_Compose);
  }

  private _OnMsg_NewWeaponCombined(level: number): void {
    if (Number(level) !== 2) return;
    const hint = this.m_OptionalGuide;
    if (hint && hint.isValid) hint.End();
    // Dropping the reference means a later guide end finds no hint to start again.
    this.m_OptionalGuide = null;
  }

  // ---- weapon box

  _OnMsg_CreateWpBox(slot: number): void {
    const pw = ProxyWeapon.Instance;
    const rec = pw.GetWeaponSaveInfoBySlotIdx(slot);
    if (!rec) return;
    this.m_WpSlotIdx = slot;
    rec.m_WeaponID = -1;
    // The slot's level has just changed to -1, so its payout entry has to follow.
    pw.UpdateWeaponEarningInfoBySlotIdx(slot);
    this.m_WpBoxLoading = true;
    ResourceManager.Instance.LoadPrefab(
      WP_BOX_PREFAB,
      (prefab) => {
        this.m_WpBoxLoading = false;
        const cell = this.m_SlotMap?.get(slot);
        const node = instantiate(prefab);
        const box = node.getComponent(WpBox);
        // The box may have been removed while the prefab loaded; m_WpSlotIdx then no longer
        // matches and the fresh node is thrown away.
        if (!box || !cell || !cell.node.isValid || this.m_WpSlotIdx !== slot) {
          node.destroy();
          // Frees the slot only if it still belongs to this load; otherwise it has been released
          // already or a later box holds another one.
          if (this.m_WpSlotIdx === slot) this._FreeBoxSlot();
          return;
        }
        cell.node.addChild(node);
        node.setPosition(0, 0);
        this.m_WpBox = box;
        box.Show();
      },
      () => {
        // the loader has logged the path; the slot goes back to the player and the timer restarts
        this.m_WpBoxLoading = false;
        this._FreeBoxSlot();
      },
    );
  }

  /**
   * Removes the box and gives its slot back. A repeated call finds no box and index -1, and
   * changes nothing.
   */
  _OnMsg_DestroyWpBox(): void {
    const box = this.m_WpBox;
    if (box && box.isValid) {
      // The box does its own clean-up while its node still exists.
      box.DestroyBox();
      box.node.destroy();
    }
    this.m_WpBox = null;
    if (this.m_WpSlotIdx !== -1) {
      const rec = ProxyWeapon.Instance.GetWeaponSaveInfoBySlotIdx(this.m_WpSlotIdx);
      // Only a slot still held at -1 is emptied; if a weapon has been put there since, it stays.
      if (rec && rec.m_WeaponID === -1) rec.m_WeaponID = 0;
      this.m_WpSlotIdx = -1;
    }
  }

  private _FreeBoxSlot(): void {
    const pw = ProxyWeapon.Instance;
    const rec = pw.GetWeaponSaveInfoBySlotIdx(this.m_WpSlotIdx);
    if (rec && rec.m_WeaponID === -1) rec.m_WeaponID = 0;
    // Reset before ProxyWeapon is told, so a destroy message that comes back finds no slot to free
    // a second time.
    this.m_WpSlotIdx = -1;
    pw.DestroyWpBox();
  }

  /** Tests and tools: whether a box is shown or on its way. */
  HasWpBox(): boolean {
    // Also true during the load, when the slot is already taken but no node exists yet.
    return this.m_WpBoxLoading || (this.m_WpBox !== null && this.m_WpBox.isValid);
  }
}
