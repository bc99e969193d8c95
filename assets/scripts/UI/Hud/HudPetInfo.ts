/*
 * Shows a single pet form under a shared header, with one of three panels below it. SetData fills
 * the header, swaps the model if the form changed, and then hands the pet to the chosen tab;
 * toggles later go through the same tab switch. An evolution message runs SetData again for the
 * new form, so the screen stays open.
 */
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import type { BCHandlerEntry } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { ProxyPet } from '../../Proxy/ProxyPet';
import type { PetDetailPanel } from '../Component/PetDetailPanel';
import type { PetEvolvePanel } from '../Component/PetEvolvePanel';
import { PetModel } from '../Component/PetModel';
import type { PetShowItem } from '../Component/PetShowItem';
import type { PetUpgradePanel } from '../Component/PetUpgradePanel';
import type { SimpleToggle } from '../Component/SimpleToggle';
import { HudBase } from './HudBase';
import type { HudPetEvolvePreview } from './HudPetEvolvePreview';

/** the header's quality badges in the "Pet" atlas, by quality 1 to 4 */
const BADGES = ['pinZhi1', 'pinZhi2', 'pinZhi3', 'pinZhi4'];

/** One pet form: header with its model, and the details, upgrade and evolution tabs. */
export class HudPetInfo extends HudBase {
  static override className = 'HudPetInfo';

  m_QualitySp!: Sprite;
  m_NameLbl!: Label;
  m_StateLbl!: Label;
  m_PetRoot!: Node;
  m_ToggleArr: SimpleToggle[] = [];
  m_DetailPanel!: PetDetailPanel;
  m_UpgradePanel!: PetUpgradePanel;
  m_EvolvePanel!: PetEvolvePanel;
  m_PetID = 0;
  m_GroupType = 1;
  /** 0 details, 1 upgrade, 2 evolution; -1 before the first showing */
  m_CurToggleIdx = -1;
  /** the cell that opened the screen; in group 2 it leads back to the picture book */
  m_Mgr: PetShowItem | null = null;
  m_CurPetNode: Node | null = null;
  /**
   * The form whose model was last requested. Kept apart from m_PetID so that showing the same form
   * again doesn't reload its model.
   */
  private m_ModelPetID = 0;

  protected override _Handlers(): BCHandlerEntry[] {
    // The new form opens on the evolution tab, in group 1 and with no opener, so closing
    // afterwards doesn't touch the picture book.
    return [[BCMsgType.HudPet_OnEvolve, (next: number) => this.SetData(next, 1, 2, null)]];
  }

  SetData(petId: number, groupType = 1, tab = 0, opener: PetShowItem | null = null): void {
    this.m_Mgr = opener;
    this.m_GroupType = groupType;
    const row = ProxyPet.GetPetRow(petId);
    if (row) {
      const q = Number(row.quality);
      // Quality 1 maps to index 0; a quality outside 1 to 4 finds no badge and leaves the sprite
      // as it is.
      if (this.m_QualitySp && BADGES[q - 1]) ResourceManager.Instance.LoadSpriteFrame('Pet', BADGES[q - 1], this.m_QualitySp);
      if (this.m_NameLbl) this.m_NameLbl.string = String(row.name);
      if (this.m_StateLbl) this.m_StateLbl.string = ProxyPet.GetEvolveState(Number(row.evolveState));
      if (petId !== this.m_ModelPetID) {
        this.m_CurPetNode?.destroy();
        this.m_CurPetNode = null;
        // Set before the request, because the condition passed to PetModel.Show compares against
        // it; a later SetData with another form makes this request stale.
        this.m_ModelPetID = petId;
        const root = this.m_PetRoot;
        if (root) PetModel.Show(root, String(row.figure), () => this.isValid && this.m_ModelPetID === petId, (n) => (this.m_CurPetNode = n));
      }
    }
    this.m_PetID = petId;
    // Forced, since the tab index may be unchanged while the pet is new. m_PetID has to be set
    // first: _ShowTab passes it to the panel.
    this._ShowTab(tab, true);
  }

  private _ShowTab(idx: number, force: boolean): void {
    if (idx === this.m_CurToggleIdx && !force) return;
    this.m_CurToggleIdx = idx;
    this.m_ToggleArr.forEach((t, i) => t.SetState(i === idx));
    const panels = [this.m_DetailPanel, this.m_UpgradePanel, this.m_EvolvePanel];
    panels.forEach((p, i) => {
      if (p) p.node.active = i === idx;
    });
    // Only the visible panel gets data; the others are filled when their tab is chosen.
    panels[idx]?.SetData(this.m_PetID, this.m_GroupType);
  }

  Invoke_ClickToggle(_e: unknown, data: string): void {
    this._ShowTab(Number(data), false);
  }

  Invoke_TuJian(): void {
    AudioManager.PlayBtnSound();
    const id = this.m_PetID;
    HudManager.Instance.OpenHud<HudPetEvolvePreview>(HudType.HudPetEvolvePreview, (hud) => hud.SetData(id));
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudPetInfo);
    const book = this.m_Mgr?.m_GroupMgr?.m_Mgr;
    // Makes the picture book opaque again, reached from the opening cell through its group,
    // provided it still exists.
    if (this.m_GroupType === 2 && book?.isValid) book.node.opacity = 255;
  }
}
