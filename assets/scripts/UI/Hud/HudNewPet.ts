/*
 * Fills the pop-up from the pet's table row and has PetModel.Show put its model under the root.
 * Whether the pet counts as new is read from ProxyPet.m_IsNewPet during SetData, so that flag must
 * be right before the call.
 */
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { HudType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import { ProxyPet } from '../../Proxy/ProxyPet';
import { PetModel } from '../Component/PetModel';
import { HudBase } from './HudBase';

/** Announces a pet a reward has just added: a first copy with the "new" tag, else the copies gained. */
export class HudNewPet extends HudBase {
  static override className = 'HudNewPet';

  m_QualityLbl!: Label;
  m_NameLbl!: Label;
  m_NewTag!: Node;
  m_LvLbl!: Label;
  /** the pet's shadow, where its model stands */
  m_PetRoot!: Node;
  m_CurPetID = 0;
  m_CurPetNode: Node | null = null;

  SetData(petId: number, n: number): void {
    const row = ProxyPet.GetPetRow(petId);
    if (!row) return;
    const q = Number(row.quality);
    if (this.m_QualityLbl) {
      this.m_QualityLbl.string = ProxyPet.GetQualityName(q);
      this.m_QualityLbl.node.color = ProxyPet.GetPetQualityColor(q);
    }
    if (this.m_NameLbl) this.m_NameLbl.string = String(row.name);
    const isNew = ProxyPet.m_IsNewPet;
    if (this.m_NewTag) this.m_NewTag.active = isNew;
    if (this.m_LvLbl) this.m_LvLbl.string = isNew ? '' : '等级+' + n;
    // The same pet keeps its model. For another one the id is stored before loading starts,
    // because the guard compares against it: if pet 7 is set while pet 3 is still loading, the
    // guard for 3 turns false.
    if (petId !== this.m_CurPetID) {
      this.m_CurPetNode?.destroy();
      this.m_CurPetNode = null;
      this.m_CurPetID = petId;
      const root = this.m_PetRoot;
      if (root) PetModel.Show(root, String(row.figure), () => this.isValid && this.m_CurPetID === petId, (node) => (this.m_CurPetNode = node));
    }
  }

  Invoke_Close(): void {
    HudManager.Instance.CloseHud(HudType.HudNewPet);
  }
}
