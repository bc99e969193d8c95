/*
 * Fills one row of the scrolling pet grid with up to four pets from the pet screen's sorted id
 * list. The row index picks the slice, and the cells draw themselves. Whenever the row changes
 * index it broadcasts, so that the battle tag can be placed anew.
 */
import { BCMsgType } from '../../Common/GlobalEnum';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { UserManager } from '../../Manager/UserManager';
import type { HudPet } from '../Hud/HudPet';
import { LoopScrollItem } from './LoopScrollItem';
import type { PetShowItem } from './PetShowItem';

/** A row of the pet tab's grid: four owned pets. */
export class PetShowItemGroup1 extends LoopScrollItem {
  static override className = 'PetShowItemGroup1';

  m_PetShowItemArr: PetShowItem[] = [];
  readonly m_ItemNum = 4;
  m_Mgr: HudPet | null = null;

  override Init(idx: number, data: unknown): void {
    // Set before the base Init, so the screen is already known to anything that runs from there.
    this.m_Mgr = (data as HudPet | null) ?? null;
    super.Init(idx, data);
  }

  override OnItemChange(idx: number): void {
    super.OnItemChange(idx);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnUpdateFightPet);
  }

  override UpdateUI(): void {
    const mgr = this.m_Mgr;
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!mgr || !cs) return;
    const ids = mgr.m_SortPetIDArr;
    // Row index 2 starts at 8; with 10 pets its cells take ids 8 and 9 of the list and the last
    // two are hidden.
    const start = this.m_Idx * this.m_ItemNum;
    this.m_PetShowItemArr.forEach((cell, i) => {
      const id = ids[start + i];
      cell.node.active = id !== undefined;
      if (id !== undefined) cell.SetData(id, mgr.m_QualitySFArr, cs, 1, this);
    });
  }

  UpdateFightTag(battlePetId: number): void {
    const tag = this.m_Mgr?.m_FightingTag;
    if (!tag) return;
    // The screen has a single tag node; the cell showing the battle pet takes it as a child, the
    // others leave it alone.
    for (const cell of this.m_PetShowItemArr) cell.UpdateFightTag(tag, battlePetId);
  }
}
