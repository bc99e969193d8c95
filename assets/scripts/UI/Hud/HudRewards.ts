/*
 * Shows a list of item pairs in a grid of reusable cells, or a single crate cell with a claim
 * button. `SetData` is the way in: it stores the list and the mode, makes enough cells, places
 * them, fills them and then sets the buttons and title. The mode field steers the later steps and
 * also decides what closing means. In the air-drop mode the weapons are handed over only after the
 * claim has gone through, from the list kept at opening.
 */
import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, EventID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { Common } from '../../Common/Common';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyAirDropBox } from '../../Proxy/ProxyAirDropBox';
import { Item } from '../Component/Item';
import { HudBase } from './HudBase';

/** How `HudRewards` shows its list. */
export enum HudRewardsType {
  Normal = 0,
  AirDropBox = 1,
}

/** [item id, amount]: the id as a number or its decimal text, the amount a number or a decimal text. */
export type RewardPair = readonly [number | string, number | string];

const COLUMNS = 4;

/**
 * What the player has just obtained, as a grid of cells (the opener credited it); or, in the
 * air-drop mode, the crate's four weapons offered for a video.
 */
export class HudRewards extends HudBase {
  static override className = 'HudRewards';

  m_TitleLbl!: Label;
  m_OKBtnNode!: Node;
  m_AdBtnNode!: Node;
  m_ItemRoot!: Node;
  m_ItemTemplate!: Item;
  m_LingQuSp!: Sprite;
  m_AirDropBoxHintNode!: Node;
  /**
   * Filled in the air-drop mode and read again by the grant, since the crate cell shows just the
   * first pair.
   */
  m_AirBoxDataArr: RewardPair[] | null = null;
  m_ItemsDataArr: RewardPair[] | null = null;
  /**
   * Index 0 is the template itself; the clones follow it.
   */
  m_ItemsArr: Item[] = [];
  m_CurItemCount = 0;
  m_CellWidth = 130;
  m_CellHeight = 130;
  m_HudRewardsType: HudRewardsType = HudRewardsType.Normal;
  m_LingQuType: LingQuType = LingQuType.AD;

  SetData(list: readonly RewardPair[] | null | undefined, type: HudRewardsType = HudRewardsType.Normal): void {
    // A copy, so later pushes to the opener's array do not reach the grant; null or undefined
    // becomes an empty list.
    const pairs = Array.isArray(list) ? [...list] : [];
    if (this.m_AirDropBoxHintNode) this.m_AirDropBoxHintNode.active = false;
    if (type === HudRewardsType.AirDropBox) {
      this.m_AirBoxDataArr = pairs;
      if (this.m_AirDropBoxHintNode) this.m_AirDropBoxHintNode.active = true;
    }
    this.m_ItemsDataArr = pairs;
    // Stored before the cells are filled, because `_FillCell` and `_UpdateWithType` read the mode
    // from this field.
    this.m_HudRewardsType = type;
    // The crate takes one cell however many weapons it holds.
    const count = type === HudRewardsType.AirDropBox ? 1 : pairs.length;
    this._EnsureCells(count);
    this.m_CurItemCount = count;
    // Layout comes before filling: it switches cells on, and would bring back one that `_FillCell`
    // has hidden for an unknown item.
    this._LayoutCells(count);
    for (let i = 0; i < count; i++) this._FillCell(i, pairs);
    this._UpdateWithType();
  }

  SetDataSingle(itemId: number | string, num: number | string): void {
    this.SetData([[String(itemId), String(num)]]);
  }

  SetGoldItem(itemId: number | string, gold: string): void {
    this.SetData([[String(itemId), gold]]);
  }

  /** Cells are cloned from the template as needed and never removed. */
  private _EnsureCells(count: number): void {
    const template = this.m_ItemTemplate;
    if (!template) return;
    if (this.m_ItemsArr.length === 0) this.m_ItemsArr.push(template);
    const parent = this.m_ItemRoot ?? template.node.parent;
    while (this.m_ItemsArr.length < count) {
      const copy = instantiate(template.node);
      parent?.addChild(copy);
      const cell = copy.getComponent(Item);
      // Without this exit the loop would never end, as the array would stop growing.
      if (!cell) break;
      this.m_ItemsArr.push(cell);
    }
  }

  /** Rows of four; the first row centred, the block centred vertically, a short last row from the left. */
  private _LayoutCells(n: number): void {
    const half = this.m_CellWidth / 2;
    // With three cells x0 is -130, giving -130, 0 and 130. With five, x0 is -195 and y0 is 65, so
    // the fifth cell sits at (-195, -65).
    const x0 = -(Math.min(n, COLUMNS) - 1) * half;
    const y0 = Math.floor((n - 1) / COLUMNS) * (this.m_CellHeight / 2);
    this.m_ItemsArr.forEach((cell, i) => {
      // Cells left over from a longer list stay in the array and are hidden.
      if (i >= n) {
        cell.node.active = false;
        return;
      }
      cell.node.active = true;
      cell.node.setPosition((i % COLUMNS) * this.m_CellWidth + x0, y0 - Math.floor(i / COLUMNS) * this.m_CellHeight);
    });
  }

  private _FillCell(i: number, pairs: readonly RewardPair[]): void {
    const cell = this.m_ItemsArr[i];
    if (!cell) return;
    if (this.m_HudRewardsType === HudRewardsType.AirDropBox) {
      const first = pairs[0];
      // An empty list still gives a crate cell, with id 0 and amount 1.
      cell.SetData(parseInt(String(first?.[0] ?? 0), 10), first?.[1] ?? 1, 'Items', 'kongtouxiang');
      return;
    }
    const pair = pairs[i];
    const id = parseInt(String(pair?.[0]), 10);
    cell.SetData(id, pair?.[1] ?? 0);
    // a cell for an item the table does not know stays empty (its loader has logged it)
    if (!DataManager.Instance.m_Data.itemDB[String(id)]) cell.node.active = false;
  }

  private _UpdateWithType(): void {
    // Both buttons go off first, so a screen that changes mode does not keep the other mode's
    // button.
    if (this.m_OKBtnNode) this.m_OKBtnNode.active = false;
    if (this.m_AdBtnNode) this.m_AdBtnNode.active = false;
    if (this.m_HudRewardsType === HudRewardsType.Normal) {
      if (this.m_OKBtnNode) this.m_OKBtnNode.active = true;
      if (this.m_TitleLbl) this.m_TitleLbl.string = '恭喜获得';
      return;
    }
    // `None` means nothing is forced, and the type already held stays in use.
    if (GameConfig.m_ForceLingQuType !== LingQuType.None) this.m_LingQuType = GameConfig.m_ForceLingQuType;
    if (this.m_LingQuSp) ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuType, this.m_LingQuSp);
    if (this.m_AdBtnNode) this.m_AdBtnNode.active = true;
    if (this.m_TitleLbl) this.m_TitleLbl.string = '空投箱';
  }

  Invoke_OkBtn(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudRewards);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudRewards);
    // Closing the crate here counts as giving it up: it goes away without a grant. The mode is
    // tested before the reset below, which would otherwise hide this case.
    if (this.m_HudRewardsType === HudRewardsType.AirDropBox) {
      ProxyAirDropBox.CloseAirDrop();
      PlatformManager.ReportEvent(EventID.AirDropBoxGiveup);
    }
    if (this.m_AdBtnNode) this.m_AdBtnNode.active = false;
    this.m_HudRewardsType = HudRewardsType.Normal;
  }

  Invoke_AdBtn(): void {
    AudioManager.PlayBtnSound();
    const grant = (): void => this._RealGetRewards();
    // The same grant is passed in all three callback places, so whichever one is called hands over
    // the same weapons.
    Common.HandleLingQuType(this.m_LingQuType, grant, ShareGroup.Base, grant, ADUnitID.AirDropBox, ADShareID.AirDropBox, grant, this.Claim);
    // Sent on the press, whether or not the claim succeeds; the grant sends its own event.
    StatisticManager.RequestStatisticEvent(StatisticID.ID_6004);
  }

  /** The air-drop grant: the weapons go to the slots and the crate leaves. */
  private _RealGetRewards(): void {
    // Pairs may hold texts, so both halves are turned into numbers: ['12', '1'] becomes [12, 1].
    ProxyAirDropBox.GetAirDropBox((this.m_AirBoxDataArr ?? []).map((p) => [Number(p[0]), Number(p[1])]));
    ProxyAirDropBox.CloseAirDrop();
    // Closed directly and not through `Invoke_Close`, which would report the crate as given up.
    HudManager.Instance.CloseHud(HudType.HudRewards);
    this.m_HudRewardsType = HudRewardsType.Normal;
    StatisticManager.RequestStatisticEvent(StatisticID.ID_6002);
  }
}
