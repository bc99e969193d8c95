/*
 * Fills one of two prepared layouts with the evolution line of a pet. SetData picks the layout by
 * the line's length, then walks its form slots and its arrows, hiding those the line has no form
 * for. Models are requested through PetModel, with the current pet id as the test for a late
 * result.
 */
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { HudType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import { ProxyPet } from '../../Proxy/ProxyPet';
import { PetModel } from '../Component/PetModel';
import { HudBase } from './HudBase';

/** One layout of the preview: its form slots (model root and stage name) and its arrow labels. */
export interface PreviewLayout {
  root: Node;
  petRoots: Node[];
  stateLbls: Label[];
  arrowLbls: Label[];
}

/** An evolution line at a glance: two forms, or the first three. */
export class HudPetEvolvePreview extends HudBase {
  static override className = 'HudPetEvolvePreview';

  m_TwoLayout!: PreviewLayout;
  m_ThreeLayout!: PreviewLayout;
  m_PetID = 0;

  SetData(petId: number): void {
    this.m_PetID = petId;
    const line = ProxyPet.GetPetEvolveArr(petId);
    const two = line.length === 2;
    const layout = two ? this.m_TwoLayout : this.m_ThreeLayout;
    if (this.m_TwoLayout) this.m_TwoLayout.root.active = two;
    if (this.m_ThreeLayout) this.m_ThreeLayout.root.active = !two;
    if (!layout) return;
    layout.petRoots.forEach((root, i) => {
      const id = line[i];
      // Slots beyond the end of the line get null and are hidden, as are forms without a
      // configuration row.
      const row = id !== undefined ? ProxyPet.GetPetRow(id) : null;
      // a line of one form shows it alone
      if (root.parent) root.parent.active = row !== null;
      if (!row) return;
      layout.stateLbls[i].string = ProxyPet.GetEvolveState(Number(row.evolveState));
      // The condition turns false once the screen is gone or SetData has moved to another pet.
      PetModel.Show(root, String(row.figure), () => this.isValid && this.m_PetID === petId, () => undefined);
    });
    layout.arrowLbls.forEach((lbl, i) => {
      const left = line[i] !== undefined ? ProxyPet.GetPetRow(line[i]) : null;
      // Arrow i joins forms i and i + 1 and carries the left form's required level, so a line of
      // three uses arrows 0 and 1.
      const shown = left !== null && line[i + 1] !== undefined;
      if (lbl.node.parent) lbl.node.parent.active = shown;
      if (left && shown) lbl.string = Number(left.evolveNeedLv) + '级进化';
    });
  }

  Invoke_Close(): void {
    HudManager.Instance.CloseHud(HudType.HudPetEvolvePreview);
  }
}
