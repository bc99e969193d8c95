/*
 * Fills a panel with a pet's attack and HP at its current level and the one after, and spends
 * evolve stones to raise it. SetData validates the id, stores pet and group, then writes the
 * labels; the click handler works from those stored values, so SetData has to run first. A
 * successful upgrade goes back through SetData, which reads the new level. When stones are short,
 * the click opens the free-item screen instead.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { ADShareID, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ProxyPet } from '../../Proxy/ProxyPet';
import type { HudFreeItem } from '../Hud/HudFreeItem';
import { PetStats } from './PetStats';

/** The info screen's upgrade: this level and the next, and the stones it costs. */
export class PetUpgradePanel extends Component {
  static override className = 'PetUpgradePanel';

  m_LvLbl!: Label;
  m_CurAtkLbl!: Label;
  m_NextAtkLbl!: Label;
  m_CurHPLbl!: Label;
  m_NextHPLbl!: Label;
  m_CostLbl!: Label;
  m_UpgradeBtn!: Node;
  m_PetID = 0;
  m_GroupType = 1;

  /**
   * Floors the level at 1: a pet whose stored level is 0 is shown and priced as level 1, with
   * level 2 in the next column.
   */
  private static _Level(petId: number): number {
    return Math.max(1, ProxyPet.GetPetLv(petId));
  }

  SetData(petId: number, groupType = 1): void {
    const row = ProxyPet.GetPetRow(petId);
    // An unknown id leaves the panel on the pet it showed before, since nothing is stored until
    // this check passes.
    if (!row) {
      console.error('宠物ID错误: ' + petId);
      return;
    }
    this.m_PetID = petId;
    this.m_GroupType = groupType;
    const level = PetUpgradePanel._Level(petId);
    if (this.m_LvLbl) this.m_LvLbl.string = String(level);
    if (this.m_CurAtkLbl) this.m_CurAtkLbl.string = String(PetStats.Atk(row, level));
    if (this.m_NextAtkLbl) this.m_NextAtkLbl.string = String(PetStats.Atk(row, level + 1));
    if (this.m_CurHPLbl) this.m_CurHPLbl.string = String(PetStats.HP(row, level));
    if (this.m_NextHPLbl) this.m_NextHPLbl.string = String(PetStats.HP(row, level + 1));
    this._UpdateCost();
    if (this.m_UpgradeBtn) this.m_UpgradeBtn.active = groupType === 1;
  }

  private _UpdateCost(): void {
    const cost = PetStats.UpgradeCost(PetUpgradePanel._Level(this.m_PetID));
    if (this.m_CostLbl) this.m_CostLbl.string = UserManager.Instance.GetItemNumber(ItemType.EvolveStone) + '/' + cost;
  }

  Invoke_UpgradePet(): void {
    const um = UserManager.Instance;
    const cs = um.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    // Recomputed from the current level on every press, so the price never comes from the label's
    // text.
    const cost = PetStats.UpgradeCost(PetUpgradePanel._Level(this.m_PetID));
    if (um.GetItemNumber(ItemType.EvolveStone) < cost) {
      HudManager.Instance.OpenHud<HudFreeItem>(HudType.HudFreeItem, (hud) =>
        hud.SetData(LingQuType.AD, ItemType.EvolveStone, DataManager.Instance.m_EvolveStoneNum, cs.evolveStoneRewardsTimes, ADShareID.NewPetRewards, ADUnitID.NewPetRewards, () => {
          // Claiming the free stones only refreshes the owned/cost text; the player has to press
          // upgrade again.
          this._UpdateCost();
          if (cs.evolveStoneRewardsTimes > 0) cs.evolveStoneRewardsTimes -= 1;
        }),
      );
      return;
    }
    if (ProxyPet.UpgradePet(this.m_PetID, cost)) this.SetData(this.m_PetID, this.m_GroupType);
  }
}
