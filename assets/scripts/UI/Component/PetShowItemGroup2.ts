/*
 * Fills one row of the picture book with up to three forms from the screen's id list, chosen by
 * row index. Cells are drawn as group 2, which shows no level and darkens forms the player lacks.
 */
import { UserManager } from '../../Manager/UserManager';
import type { HudPetPicture } from '../Hud/HudPetPicture';
import { LoopScrollItem } from './LoopScrollItem';
import type { PetShowItem } from './PetShowItem';

/** A row of the picture book: three forms of the shown tab. */
export class PetShowItemGroup2 extends LoopScrollItem {
  static override className = 'PetShowItemGroup2';

  m_PetShowItemArr: PetShowItem[] = [];
  readonly m_ItemNum = 3;
  m_Mgr: HudPetPicture | null = null;

  override Init(idx: number, data: unknown): void {
    this.m_Mgr = (data as HudPetPicture | null) ?? null;
    super.Init(idx, data);
  }

  override UpdateUI(): void {
    const mgr = this.m_Mgr;
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!mgr || !cs) return;
    const ids = mgr.m_PetIDArr;
    const start = this.m_Idx * this.m_ItemNum;
    this.m_PetShowItemArr.forEach((cell, i) => {
      // Row index 1 starts at 3; with 5 ids it fills two cells and hides the third.
      const id = start < ids.length ? ids[start + i] : undefined;
      cell.node.active = id !== undefined;
      if (id !== undefined) cell.SetData(id, mgr.m_QualitySFArr, cs, 2, this);
    });
  }
}
