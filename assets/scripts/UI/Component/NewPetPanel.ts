/*
 * Shows the pet that came out of an egg and offers upgrade stones as an extra reward. Show fills
 * the panel and takes a fresh claim from the hatch screen, which Invoke_GetRewards passes on with
 * the grant callback. Both ways out, a paid grant and the close button, end in _Leave, which
 * closes the claim, brings the egg panel back and asks the hatch screen for the next egg. The
 * number of claims left is read from the player's save each time, not kept here.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyPet } from '../../Proxy/ProxyPet';
import type { RewardClaim } from '../../Common/RewardClaim';
import { DelayedBack } from '../Hud/DelayedBack';
import type { HudHatchEgg } from '../Hud/HudHatchEgg';
import type { HudRewards } from '../Hud/HudRewards';
import { PetModel } from './PetModel';

/** The hatch result: the pet, and free upgrade stones for a video. */
export class NewPetPanel extends Component {
  static override className = 'NewPetPanel';

  m_PetNameLbl!: Label;
  m_QualityLbl!: Label;
  m_PetRoot!: Node;
  m_NewTag!: Node;
  m_LvLbl!: Label;
  m_GetRewardsBtnNode!: Node;
  m_GetTypeSp!: Sprite;
  m_LeftGetTimesLbl!: Label;
  m_RewardsHintLbl!: Label;
  m_BackNode!: Node;
  m_BackLbl!: Label;
  m_CurPetID = 0;
  m_CurPetNode: Node | null = null;
  m_Mgr: HudHatchEgg | null = null;
  m_CurLingQuType: LingQuType = LingQuType.AD;
  /** the stones offered by this showing; paid at most once, closed when the panel is left */
  private _claim: RewardClaim | null = null;
  /**
   * Drives the back node through these two callbacks, one that hides it and one that shows it;
   * Show arms it for each pet.
   */
  private readonly _backDelay = new DelayedBack(
    this,
    () => this._SetBack(false),
    () => this._SetBack(true),
  );

  private _SetBack(on: boolean): void {
    if (this.m_BackNode) this.m_BackNode.active = on;
  }

  Show(petId: number, mgr: HudHatchEgg): void {
    // A configured type other than None replaces the current one and stays for later showings,
    // since nothing here sets it back.
    if (GameConfig.m_ForceLingQuType !== LingQuType.None) this.m_CurLingQuType = GameConfig.m_ForceLingQuType;
    this._backDelay.Arm();
    if (this.m_GetTypeSp) ResourceManager.Instance.LoadLingQuTypeSF(this.m_CurLingQuType, this.m_GetTypeSp);
    this.m_Mgr = mgr;
    this.node.active = true;
    // The claim of an earlier showing is closed before its replacement is stored; afterwards
    // nothing here would still hold it to close it.
    this._claim?.Close();
    this._claim = mgr.NewClaim();
    const row = ProxyPet.GetPetRow(petId);
    if (!row) return;
    const q = Number(row.quality);
    if (this.m_QualityLbl) {
      this.m_QualityLbl.string = ProxyPet.GetQualityName(q);
      this.m_QualityLbl.node.color = ProxyPet.GetPetQualityColor(q);
    }
    if (this.m_PetNameLbl) this.m_PetNameLbl.string = String(row.name);
    if (this.m_NewTag) this.m_NewTag.active = ProxyPet.m_IsNewPet;
    if (this.m_LvLbl) this.m_LvLbl.string = '';
    // Showing the same pet again keeps its model. For another pet the old node is destroyed first,
    // and a load that arrives once m_CurPetID has moved on places nothing.
    if (petId !== this.m_CurPetID) {
      this.m_CurPetNode?.destroy();
      this.m_CurPetNode = null;
      const root = this.m_PetRoot;
      if (root) PetModel.Show(root, String(row.figure), () => this.isValid && this.m_CurPetID === petId, (n) => (this.m_CurPetNode = n));
    }
    this.m_CurPetID = petId;
    this.UpdateRewardsState();
  }

  UpdateRewardsState(): void {
    // Without player data the count is 0, so the reward button is hidden and the back label reads
    // as a plain return.
    const left = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.evolveStoneRewardsTimes ?? 0;
    const dm = DataManager.Instance;
    const none = left <= 0;
    if (this.m_GetRewardsBtnNode) this.m_GetRewardsBtnNode.active = !none;
    if (this.m_LeftGetTimesLbl) this.m_LeftGetTimesLbl.string = none ? '' : '今日剩余领取次数: ' + left;
    // The hint gives a day's total: with 10 stones a claim and 3 claims it promises 30.
    if (this.m_RewardsHintLbl) this.m_RewardsHintLbl.string = none ? '明天登录可再免费领取' + dm.m_EvolveStoneNum * dm.m_EvolveStoneRewardsTimes + '升级石' : '';
    if (this.m_BackLbl) this.m_BackLbl.string = none ? '返回' : '放弃奖励';
  }

  Invoke_GetRewards(): void {
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs || cs.evolveStoneRewardsTimes <= 0) return;
    const grant = (): void => this._Grant();
    // The same grant is passed for several outcomes, together with this showing's claim, so _Grant
    // has to check for itself whether a reward is still due.
    Common.HandleLingQuType(this.m_CurLingQuType, grant, GameConfig.m_DefaultShareGroup ?? ShareGroup.Base, grant, ADUnitID.NewPetRewards, ADShareID.NewPetRewards, grant, this._claim);
  }

  private _Grant(): void {
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    // Checked again because the grant may run long after the tap, when the save or its count may
    // have changed.
    if (!cs || cs.evolveStoneRewardsTimes <= 0) return;
    const n = DataManager.Instance.m_EvolveStoneNum;
    ProxyPet.GetFreeEvolveStone(n);
    HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (hud) => hud.SetDataSingle(ItemType.EvolveStone, n));
    this.UpdateRewardsState();
    this._Leave();
  }

  Invoke_Close(): void {
    this._Leave();
  }

  /**
   * The claim is closed before the next egg is asked for, because that may call Show again, which
   * stores a new claim. The panel is likewise hidden first, so that a new showing is not switched
   * off afterwards.
   */
  private _Leave(): void {
    this._claim?.Close();
    this._claim = null;
    this.node.active = false;
    const mgr = this.m_Mgr;
    if (mgr?.m_HatchEggPanelRoot) mgr.m_HatchEggPanelRoot.active = true;
    mgr?.ClickNextEgg();
  }
}
