/*
 * Shows one pet's level, attack, HP and passive, and lets the player send it into battle. SetData
 * stores the pet and the group it was opened from, then computes the numbers through PetStats. The
 * battle button and the in-battle label are worked out from the save, both here and after a tap.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { AudioManager } from '../../Manager/AudioManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyPet } from '../../Proxy/ProxyPet';
import { PetStats } from './PetStats';

/** The info screen's details: level, what the pet adds, its passive, and sending it into battle. */
export class PetDetailPanel extends Component {
  static override className = 'PetDetailPanel';

  m_LvLbl!: Label;
  m_AtkLbl!: Label;
  m_HPLbl!: Label;
  m_PassiveLbl!: Label;
  m_OnBattleBtn!: Node;
  m_OnBattleLbl!: Node;
  m_PetID = 0;
  m_GroupType = 1;

  SetData(petId: number, groupType = 1): void {
    const row = ProxyPet.GetPetRow(petId);
    if (!row) {
      console.error('宠物ID错误: ' + petId);
      return;
    }
    this.m_PetID = petId;
    this.m_GroupType = groupType;
    // Level 0 is shown as 1, because the stats add growth for level - 1: with base 100 and growth
    // 10, level 0 would give 90 instead of 100.
    const level = Math.max(1, ProxyPet.GetPetLv(petId));
    if (this.m_LvLbl) this.m_LvLbl.string = String(level);
    if (this.m_AtkLbl) this.m_AtkLbl.string = String(PetStats.Atk(row, level));
    if (this.m_HPLbl) this.m_HPLbl.string = String(PetStats.HP(row, level));
    if (this.m_PassiveLbl) this.m_PassiveLbl.string = PetStats.PassiveText(row);
    this._UpdateBattle();
  }

  /**
   * In group 1 exactly one of the two nodes shows; in other groups both stay hidden.
   */
  private _UpdateBattle(): void {
    const onBattle = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curBattlePetID === this.m_PetID;
    const g1 = this.m_GroupType === 1;
    if (this.m_OnBattleBtn) this.m_OnBattleBtn.active = g1 && !onBattle;
    if (this.m_OnBattleLbl) this.m_OnBattleLbl.active = g1 && onBattle;
  }

  Invoke_OnBattle(): void {
    AudioManager.PlayBtnSound();
    ProxyPet.SetPetOnBattle(this.m_PetID);
    this._UpdateBattle();
  }
}
