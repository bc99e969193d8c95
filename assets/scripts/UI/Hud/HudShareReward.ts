import type { Node } from '@engine/core/Node';
import { Platform } from '@engine/platform/Platform';
import type { Label } from '@engine/ui/Label';
import { HudType, ItemType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { PlatformManager } from '../../Platform/PlatformManager';
import { EggQuality } from '../../Proxy/EggQuality';
import { ProxyPet } from '../../Proxy/ProxyPet';
import { PetModel } from '../Component/PetModel';
import { HudBase } from './HudBase';
import type { HudNewPet } from './HudNewPet';
import type { HudRewards } from './HudRewards';

/** a draw at or below this offers a pet, above it the diamonds */
const PET_CHANCE = 0.33;
export const SHARE_DIAMONDS = 100;
export const SHARE_HINT = '分享视频可获得以下奖励';

/**
 * The share-a-recording reward: each opening draws a pet of the purple pool (raised to the highest
 * owned form) or 100 diamonds, paid once the host reports the recording shared. The victory
 * screen owns the run's share flag; this screen leaves it as it is.
 */
export class HudShareReward extends HudBase {
  static override className = 'HudShareReward';

  m_DiamondNode!: Node;
  m_DiamondNumLbl!: Label;
  m_PetNode!: Node;
  /** where the pet's model stands */
  m_PetRoot!: Node;
  m_HintLbl!: Label;
  /** the drawn pet of this opening; 0 offers the diamonds */
  m_PetID = 0;
  m_CurPetNode: Node | null = null;

  protected override _OnOpen(): void {
    super._OnOpen();
    this.m_DiamondNode.active = false;
    this.m_PetNode.active = false;
    this.m_PetID = 0;
    this.m_CurPetNode?.destroy();
    this.m_CurPetNode = null;
    this.m_HintLbl.string = SHARE_HINT;
    if (Platform.random.random() <= PET_CHANCE) this.m_PetID = HudShareReward._DrawPet();
    if (this.m_PetID > 0) this._ShowPet(this.m_PetID);
    else {
      this.m_DiamondNumLbl.string = '+ ' + SHARE_DIAMONDS;
      this.m_DiamondNode.active = true;
    }
  }

  /** The purple pool's pet in its highest owned form; 0 when that form has no row (logged). */
  private static _DrawPet(): number {
    const drawn = ProxyPet.GetPetIDByEggQuality(EggQuality.Purple);
    const pet = drawn > 0 ? ProxyPet.GetCurMaxEvolvePetID(drawn) : drawn;
    if (ProxyPet.GetPetRow(pet)) return pet;
    // an unknown pet would be granted without a row to show or count; the diamonds stand in
    console.error('分享奖励的宠物在宠物表中不存在, 改为钻石: ' + pet);
    return 0;
  }

  private _ShowPet(petId: number): void {
    const row = ProxyPet.GetPetRow(petId);
    if (!row) return;
    this.m_PetNode.active = true;
    PetModel.Show(
      this.m_PetRoot,
      String(row.figure),
      () => this.isValid && this.m_PetID === petId,
      (node) => (this.m_CurPetNode = node),
    );
  }

  Invoke_Share(): void {
    const p = PlatformManager.m_CurPlatform;
    if (!p) return;
    const petId = this.m_PetID;
    // paid through this opening's claim: an answer after the screen closed grants nothing
    const grant = this.Claim.Paying(() => this._Grant(petId));
    p.ShareVideo(grant, () => {
      if (this.isValid && this.node.activeInHierarchy) HudManager.Instance.ShowTips('分享失败');
    });
  }

  private _Grant(petId: number): void {
    const hm = HudManager.Instance;
    if (petId > 0) {
      ProxyPet.GetPets(petId, 1);
      hm.OpenHud<HudNewPet>(HudType.HudNewPet, (pop) => pop.SetData(petId, 1));
    } else {
      UserManager.Instance.UpdateItem(ItemType.Diamond, SHARE_DIAMONDS);
      hm.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetDataSingle(ItemType.Diamond, SHARE_DIAMONDS));
    }
    hm.CloseHud(HudType.HudShareReward);
    UserManager.Instance.SavePlayerInfo();
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudShareReward);
  }
}
