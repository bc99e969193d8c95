/*
 * Shows the contents of the turntable box and pays them out on a claim. SetData keeps the entries
 * whose id has an item row, lays out the cells, then shows either the claim button or a tip with
 * the spins still needed. The filtered m_RewardArr feeds the cells, the payout and the rewards
 * dialog alike. A claim asks ProxyTurntable for the state again, marks the box as taken, credits
 * and saves, then replaces this dialog with HudRewards.
 */
import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import type { Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyTurntable } from '../../Proxy/ProxyTurntable';
import { Item } from '../Component/Item';
import { HudBase } from './HudBase';
import type { HudRewards } from './HudRewards';

const CELL = 130;
const COLUMNS = 4;

/** The turntable's box: its contents, a preview before enough spins, the claim once they are made. */
export class HudBoxs extends HudBase {
  static override className = 'HudBoxs';

  m_ItemRoot!: Node;
  m_ItemTemplate!: Item;
  m_TipLbl!: Label;
  m_GetBtnNode!: Node;
  /**
   * Cells are reused between calls: index 0 is the template itself, the rest are copies added when
   * a longer list arrives.
   */
  m_ItemsArr: Item[] = [];
  /** [id text, amount text] of the entries that have an item row */
  m_RewardArr: string[][] = [];
  m_State = 0;

  /** The entries as [id text, amount text]; an entry without an item row is left out (logged). */
  SetData(entries: readonly (readonly string[])[], state: number): void {
    const items = DataManager.Instance.m_Data.itemDB;
    this.m_RewardArr = [];
    for (const e of entries) {
      // An empty or non-numeric id parses to NaN, matches no item row and is skipped like an
      // unknown id.
      const id = parseInt(e[0] ?? '', 10);
      if (!items[String(id)]) {
        console.error('宝箱奖励道具不存在, 已跳过: ' + (e[0] ?? ''));
        continue;
      }
      this.m_RewardArr.push([String(id), String(e[1] ?? '')]);
    }
    // Must follow the loop, because both the number of cells and their contents are read from
    // m_RewardArr.
    this._LayoutCells();
    this._ShowState(state);
  }

  private _LayoutCells(): void {
    const n = this.m_RewardArr.length;
    if (this.m_ItemsArr.length === 0) this.m_ItemsArr.push(this.m_ItemTemplate);
    while (this.m_ItemsArr.length < n) {
      const copy = instantiate(this.m_ItemTemplate.node);
      this.m_ItemRoot.addChild(copy);
      const cell = copy.getComponent(Item);
      if (!cell) break;
      this.m_ItemsArr.push(cell);
    }
    // Half the width and height of the grid, which centre it on the root. With 6 entries x0 is 195
    // and y0 is 65, so cell 0 sits at (-195, 65) and cell 5 at (-65, -65); a short last row stays
    // left-aligned.
    const x0 = (Math.min(n, COLUMNS) - 1) * (CELL / 2);
    const y0 = Math.floor((n - 1) / COLUMNS) * (CELL / 2);
    this.m_ItemsArr.forEach((cell, i) => {
      cell.node.active = i < n;
      // A surplus cell has no entry to read, so it is only hidden and kept for a longer list.
      if (i >= n) return;
      cell.node.setPosition((i % COLUMNS) * CELL - x0, y0 - Math.floor(i / COLUMNS) * CELL);
      const [id, amount] = this.m_RewardArr[i];
      cell.SetData(parseInt(id, 10), amount);
    });
  }

  private _ShowState(state: number): void {
    this.m_State = state;
    // State 1 alone offers the claim; every other value shows the tip.
    const preview = state !== 1;
    this.m_TipLbl.node.active = preview;
    this.m_GetBtnNode.active = !preview;
    if (preview) this.m_TipLbl.string = '再抽奖' + ProxyTurntable.GetBoxLeftTimes() + '次可领取';
  }

  Invoke_GetRewards(): void {
    AudioManager.PlayBtnSound();
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    // a screen opened before midnight must not pay the new day's box
    const state = ProxyTurntable.GetBoxState();
    // Nothing is paid unless the fresh state is 1: state 2 closes the dialog, any other falls back
    // to the preview, and the broadcast goes out in both cases.
    if (state !== 1) {
      if (state === 2) HudManager.Instance.CloseHud(HudType.HudBoxs);
      else this._ShowState(state);
      BroadcastManager.Instance.Broadcast(BCMsgType.HudTurntable_UpdateBoxTimes);
      return;
    }
    cs.turntableGotBoxTimes = 1;
    const um = UserManager.Instance;
    for (const [idText, amount] of this.m_RewardArr) {
      const id = parseInt(idText, 10);
      // box gold is a plain amount, not hours of income
      if (Common.IsGoldItem(id)) um.UpdateGold(amount);
      else um.UpdateItem(id, parseInt(amount, 10));
    }
    // Comes after both the claim mark and the credits, so one save covers them together.
    um.SavePlayerInfo();
    HudManager.Instance.CloseHud(HudType.HudBoxs);
    const list = this.m_RewardArr.map(([id, amount]) => [id, amount] as const);
    HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (hud) => hud.SetData(list));
    BroadcastManager.Instance.Broadcast(BCMsgType.HudTurntable_UpdateBoxTimes);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudBoxs);
  }
}
