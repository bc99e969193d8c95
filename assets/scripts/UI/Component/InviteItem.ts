import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { MainGame } from '../../Game/MainGame';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyInvite } from '../../Proxy/ProxyInvite';
import type { HudInvite } from '../Hud/HudInvite';
import type { InviteFriendItem } from './InviteFriendItem';
import { LoopScrollItem } from './LoopScrollItem';

/** slots of a row sit this far apart, centred on the slot root */
const SLOT_GAP = 60;

/** One invitation tier: its bonus, and its friend slots once the step unlocks it. */
export class InviteItem extends LoopScrollItem {
  static override className = 'InviteItem';

  m_BgSp!: Sprite;
  m_IconSp!: Sprite;
  m_ArrowSp!: Sprite;
  m_DescRT!: RichText;
  m_UnlockLbl!: Label;
  m_FriendRoot!: Node;
  m_FriendItemArr: InviteFriendItem[] = [];
  /** the tier this row shows, row index + 1 */
  m_Tier = 1;
  m_Hud: HudInvite | null = null;
  /**
   * The row's fixed pictures by atlas and frame: a row cloned in the frame its prefab was built
   * has none yet, so each row fills in what it lacks.
   */
  m_Art: [Sprite, string, string][] = [];
  private m_ArtFilled = false;

  /** Only records the row: the screen's opening draws it. */
  override Init(idx: number, data: unknown): void {
    this.m_Idx = idx;
    this.m_Tier = idx + 1;
    this.m_Hud = (data as HudInvite | null) ?? null;
  }

  override OnItemChange(idx: number): void {
    this.m_Tier = idx + 1;
    super.OnItemChange(idx);
  }

  private _FillArt(): void {
    if (this.m_ArtFilled) return;
    this.m_ArtFilled = true;
    for (const [sp, atlas, frame] of this.m_Art) if (sp.isValid && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame(atlas, frame, sp);
  }

  override UpdateUI(): void {
    const row = ProxyInvite.GetTier(this.m_Tier);
    // the list keeps its eight rows whatever the table holds
    this.node.active = !!row;
    if (!row) return;
    this._FillArt();
    const k = this.m_Tier;
    const attr = row.addAttr;
    // dark on the paper row, as a tint would darken the value's red too
    this.m_DescRT.string = '<color=#4a2a10>' + ProxyInvite.GetDesc(attr) + '</color>';
    const icon = this.m_Hud?.GetSFByAttrType(Number(attr[0])) ?? null;
    if (icon) this.m_IconSp.spriteFrame = icon;

    const step = Number(UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curStepLv) || 0;
    const unlocked = step >= Number(row.unlockLevel);
    const activeCount = ProxyInvite.m_InviteHasActivedID;
    const active = unlocked && k <= activeCount;
    this.m_UnlockLbl.node.active = !unlocked;
    this.m_FriendRoot.active = unlocked;
    if (unlocked) {
      const n = Number(row.inviteNumber) || 0;
      this.m_FriendItemArr.forEach((slot, j) => {
        const shown = j < n;
        slot.node.active = shown;
        if (!shown) return;
        slot.node.setPosition(SLOT_GAP * j - (SLOT_GAP / 2) * (n - 1), 0);
        const filled = k <= activeCount || (k === activeCount + 1 && j < ProxyInvite.m_InviteHasActivedFriends);
        slot.SetState(filled);
      });
    } else {
      this.m_UnlockLbl.string = Common.ChangeToCN(Number(row.unlockLevel)) + '阶解锁';
    }
    const mat = active ? MainGame.DefaultMat : MainGame.GrayMat;
    for (const sp of [this.m_IconSp, this.m_BgSp, this.m_ArrowSp]) sp.setMaterial(0, mat);
  }
}
