/*
 * Compares a pet's stage with the next one and carries out the evolution. SetData fills both sides
 * and hides any running show; Invoke_Evolve checks level and copies, evolves the pet in the data
 * first and only then plays the animation. The new form is announced by the HudPet_OnEvolve
 * broadcast, sent from an event inside the animation, or directly when there is no skeleton
 * component or its data fails to load.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { BCMsgType } from '../../Common/GlobalEnum';
import type { CustomSkt } from '../../Game/Battle/CustomSkt';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyPet } from '../../Proxy/ProxyPet';
import { PetModel } from './PetModel';
import { PetStats } from './PetStats';

const EVOLVE_SKELETON = 'Spine/jinjieguocheng';

/** The info screen's evolution: this stage and the next, the copies needed, and the evolution itself. */
export class PetEvolvePanel extends Component {
  static override className = 'PetEvolvePanel';

  m_CurStateLbl!: Label;
  m_CurAtkLbl!: Label;
  m_CurHPLbl!: Label;
  m_NextStateLbl!: Label;
  m_NextAtkLbl!: Label;
  m_NextHPLbl!: Label;
  m_NextPassiveLbl!: Label;
  m_ArrowNode!: Node;
  m_EvolveBtn!: Node;
  m_CountLbl!: Label;
  m_PetRoot!: Node;
  /** covers the screen, taking touches, while an evolution plays */
  m_EvolveOverlay!: Node;
  m_EvolveSk!: CustomSkt;
  m_PetID = 0;
  m_GroupType = 1;
  /** the form the running evolution makes */
  m_NextPetID = 0;
  m_HasAddListener = false;
  /**
   * The pet whose model was last requested, kept apart from m_PetID so that a refresh of the same
   * pet doesn't load its model again.
   */
  private m_ModelPetID = 0;
  private m_ModelNode: Node | null = null;

  SetData(petId: number, groupType = 1): void {
    // The flag is set only once a skeleton was there to listen to, so without one a later SetData
    // tries again. Repeating it is otherwise needless, as the listeners read m_NextPetID when they
    // fire.
    if (!this.m_HasAddListener) this._AddSkListeners();
    this._HideOverlay();
    this.m_GroupType = groupType;
    const row = ProxyPet.GetPetRow(petId);
    this.m_PetID = petId;
    if (!row) return;
    if (this.m_CurStateLbl) this.m_CurStateLbl.string = ProxyPet.GetEvolveState(Number(row.evolveState));
    if (this.m_CurAtkLbl) this.m_CurAtkLbl.string = String(row.growthFactorAtk);
    if (this.m_CurHPLbl) this.m_CurHPLbl.string = String(row.growthFactorHP);
    // A missing, zero or non-numeric nextID means the last stage: the next side is emptied, and
    // arrow and button are hidden.
    const nextId = Number(row.nextID) || 0;
    const next = nextId !== 0 ? ProxyPet.GetPetRow(nextId) : null;
    const hasNext = next !== null;
    if (this.m_NextStateLbl) this.m_NextStateLbl.string = next ? ProxyPet.GetEvolveState(Number(next.evolveState)) : '';
    if (this.m_NextAtkLbl) this.m_NextAtkLbl.string = next ? String(next.growthFactorAtk) : '';
    if (this.m_NextHPLbl) this.m_NextHPLbl.string = next ? String(next.growthFactorHP) : '';
    if (this.m_NextPassiveLbl) this.m_NextPassiveLbl.string = next ? PetStats.PassiveText(next) : '';
    if (this.m_ArrowNode) this.m_ArrowNode.active = hasNext;
    if (this.m_EvolveBtn) this.m_EvolveBtn.active = hasNext && groupType === 1;
    if (groupType === 1) {
      const rec = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.petMap.Get(petId);
      // Copies owned against copies needed, where the record's lv holds the copies and evolveState
      // is also the number required: lv 2 at evolveState 3 reads ": 2/3". Without a record it
      // counts 0.
      if (this.m_CountLbl) this.m_CountLbl.string = ': ' + (Number(rec?.lv) || 0) + '/' + Number(row.evolveState);
      if (petId !== this.m_ModelPetID) this._ShowModel(petId, String(row.figure));
    }
  }

  private _ShowModel(petId: number, figure: string): void {
    this.m_ModelNode?.destroy();
    this.m_ModelNode = null;
    this.m_ModelPetID = petId;
    const root = this.m_PetRoot;
    // The id is stored before the load starts, so a model arriving after a switch to another pet
    // is dropped.
    if (root) PetModel.Show(root, figure, () => this.isValid && this.m_ModelPetID === petId, (n) => (this.m_ModelNode = n));
  }

  private _AddSkListeners(): void {
    const sk = this.m_EvolveSk;
    if (!sk) return;
    this.m_HasAddListener = true;
    sk.setCompleteListener(() => this._HideOverlay());
    sk.setEventListener((_entry, ev) => {
      // Sent part-way through the animation, when its "huantu" event fires; the overlay goes
      // later, on completion.
      if (ev.data.name === 'huantu') BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnEvolve, this.m_NextPetID);
    });
  }

  private _HideOverlay(): void {
    if (this.m_EvolveOverlay) this.m_EvolveOverlay.active = false;
    if (this.m_EvolveSk) this.m_EvolveSk.node.active = false;
  }

  Invoke_Evolve(): void {
    AudioManager.PlayBtnSound();
    const row = ProxyPet.GetPetRow(this.m_PetID);
    const rec = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.petMap.Get(this.m_PetID);
    if (!row || !rec) return;
    const need = Number(row.evolveNeedLv) || 0;
    // The level comes from GetPetLv, while rec.lv below is compared as the number of copies; the
    // two must not be swapped.
    if (ProxyPet.GetPetLv(this.m_PetID) < need) {
      HudManager.Instance.ShowTips('该宠物达到' + need + '级才能进化');
      return;
    }
    const copies = Number(row.evolveState) || 0;
    if ((Number(rec.lv) || 0) < copies) {
      HudManager.Instance.ShowTips('需要' + copies + '只相同的宠物才能进化');
      return;
    }
    // An id of 0 means no evolution took place, so nothing is played or announced.
    const nextId = ProxyPet.EvolvePet(this.m_PetID);
    if (nextId === 0) return;
    // Must be set before playback, since the animation's event listener broadcasts this field.
    this.m_NextPetID = nextId;
    if (this.m_EvolveOverlay) this.m_EvolveOverlay.active = true;
    const sk = this.m_EvolveSk;
    if (!sk) {
      BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnEvolve, nextId);
      return;
    }
    // Data loaded by an earlier evolution stays on the skeleton and is played at once.
    if (sk.skeletonData) {
      this._Play(sk);
      return;
    }
    ResourceManager.Instance.LoadSpine(
      EVOLVE_SKELETON,
      (data) => {
        if (!sk.isValid) return;
        sk.skeletonData = data;
        this._Play(sk);
      },
      () => {
        // the evolution has happened: the screen moves on to the new form without its show
        console.error('进化动画加载失败, 直接显示进化结果: ' + nextId);
        BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnEvolve, nextId);
        this._HideOverlay();
      },
    );
  }

  private _Play(sk: CustomSkt): void {
    sk.node.active = true;
    // Played once, not looped, so that its completion hides the overlay and ends the show.
    sk.setAnimation(0, 'animation', false);
  }
}
