import { Color } from '@engine/core/Color';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { HudType } from '../../Common/GlobalEnum';
import { MainGame } from '../../Game/MainGame';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import type { ClientSaveInfo } from '../../Proxy/Save/ClientSaveInfo';
import { ProxyPet } from '../../Proxy/ProxyPet';
import type { HudPetInfo } from '../Hud/HudPetInfo';
import type { LoopScrollItem } from './LoopScrollItem';

/** A grid row that fills cells, with the screen it belongs to. */
export type PetRowOwner = LoopScrollItem & { m_Mgr: Component | null };
import { PetModel } from './PetModel';

/** The quality frames of a cell in the "Pet" atlas, by quality 1 to 4. */
export const PET_QUALITY_FRAMES: readonly string[] = ['kuang1', 'kuang2', 'kuang3', 'kuang4'];

/** One pet of a grid: quality frame (the button), level, name and idle model. */
export class PetShowItem extends Component {
  static override className = 'PetShowItem';

  m_QualitySp!: Sprite;
  m_LvLbl!: Label;
  m_NameLbl!: Label;
  m_PetRootNode!: Node;
  /** the pet whose model the cell holds; 0 at first */
  m_PetID = 0;
  m_GroupMgr: PetRowOwner | null = null;
  /** 1 in the pet tab, 2 in the picture book */
  m_GroupType = 1;
  m_CurPetNode: Node | null = null;

  SetData(petId: number, frames: readonly (SpriteFrame | undefined)[], cs: ClientSaveInfo, groupType: number, groupMgr: PetRowOwner): void {
    this.m_GroupMgr = groupMgr;
    this.m_GroupType = groupType;
    const row = ProxyPet.GetPetRow(petId);
    if (!row) return;
    const q = Number(row.quality);
    const sp = this.m_QualitySp;
    if (sp) {
      const frame = frames[q - 1];
      if (frame) sp.spriteFrame = frame;
      else if (PET_QUALITY_FRAMES[q - 1]) ResourceManager.Instance.LoadSpriteFrame('Pet', PET_QUALITY_FRAMES[q - 1], sp);
    }
    if (this.m_LvLbl) this.m_LvLbl.string = groupType === 1 ? 'lv.' + ProxyPet.GetPetLv(petId) : '';
    if (this.m_NameLbl) this.m_NameLbl.string = String(row.name ?? '');
    const known = cs.petMap.Has(petId);
    if (petId !== this.m_PetID) {
      this.m_CurPetNode?.destroy();
      this.m_CurPetNode = null;
      const root = this.m_PetRootNode;
      if (root) {
        PetModel.Show(root, String(row.figure), () => this.isValid && this.m_PetID === petId, (node) => {
          this.m_CurPetNode = node;
          node.color = cs.petMap.Has(petId) ? Color.WHITE : Color.BLACK;
        });
      }
    } else if (this.m_CurPetNode) this.m_CurPetNode.color = known ? Color.WHITE : Color.BLACK;
    if (groupType === 2 && sp) sp.setMaterial(0, known ? MainGame.DefaultMat : MainGame.GrayMat);
    this.m_PetID = petId;
  }

  /** Takes the one battle-pet tag when this cell shows the battle pet. */
  UpdateFightTag(tag: Node, battlePetId: number): void {
    if (this.m_PetID === 0 || this.m_PetID !== battlePetId || !this.node.active || !this.m_QualitySp) return;
    tag.active = true;
    tag.setParent(this.m_QualitySp.node);
    tag.setPosition(62, 55);
  }

  Invoke_ShowPetInfo(): void {
    AudioManager.PlayBtnSound();
    const book = this.m_GroupMgr?.m_Mgr;
    if (this.m_GroupType === 2 && book?.isValid) book.node.opacity = 0;
    const id = this.m_PetID;
    const group = this.m_GroupType;
    HudManager.Instance.OpenHud<HudPetInfo>(HudType.HudPetInfo, (hud) => hud.SetData(id, group, 0, this));
  }
}
