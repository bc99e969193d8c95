import type { Node } from '@engine/core/Node';
import type { SpriteAtlas } from '@engine/res/SpriteAtlas';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, EventID, HudType, InviteAddAttrType, LingQuType, UpdateValueType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { PlatformTP } from '../../Platform/PlatformTP';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyInvite } from '../../Proxy/ProxyInvite';
import { InviteFriendsInfo } from '../../Proxy/Save/InviteFriendsInfo';
import { LoginAdditionInfo } from '../../Proxy/Save/LoginAdditionInfo';
import { HttpRequest } from '../../Web/HttpRequest';
import type { LoopScrollView } from '../Component/LoopScrollView';
import { HudBase } from './HudBase';

/** The row icon of each bonus kind in the "HudInvite" atlas. */
const ATTR_FRAMES: Partial<Record<InviteAddAttrType, string>> = {
  [InviteAddAttrType.GoldRate]: 'jinBiJiaCheng',
  [InviteAddAttrType.CharacterAttackRate]: 'gongJiJiaCheng',
  [InviteAddAttrType.CharacterCritRate]: 'baoJiLv',
  [InviteAddAttrType.CharacterCritDmgRate]: 'baoJiShangHai',
};

/**
 * Friend invitations: the tiers in a recycling list and the invite button. Under claims forced to
 * video every watched invitation counts one friend in the save; otherwise the game server counts
 * the friends who really joined, and every opening asks it.
 */
export class HudInvite extends HudBase {
  static override className = 'HudInvite';

  m_LoopSV!: LoopScrollView;
  /** the invite button's "邀请好友" */
  m_InviteLblNode!: Node;
  /** the invite button's video picture, shown in place of the label when the claim is a video */
  m_VideoNode!: Node;
  m_LingQuType: LingQuType = LingQuType.Share;
  private m_Atlas: SpriteAtlas | null = null;

  /** The row icon of a bonus kind; null until the screen's pictures have loaded. */
  GetSFByAttrType(kind: InviteAddAttrType): SpriteFrame | null {
    const frame = ATTR_FRAMES[kind];
    return frame ? (this.m_Atlas?.getSpriteFrame(frame) ?? null) : null;
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this.m_LoopSV.Initialize(ProxyInvite.GetMaxCount(), this);
    let type = LingQuType.Share;
    if (GameConfig.m_ForceLingQuType !== LingQuType.None) type = GameConfig.m_ForceLingQuType;
    // WeChat and QQ invite by sharing whatever the build forces
    const tp = GameConfig.m_PlatformTP;
    if (tp === PlatformTP.Wechat || tp === PlatformTP.QQ) type = LingQuType.Share;
    this.m_LingQuType = type;
    const video = type === LingQuType.AD;
    this.m_VideoNode.active = video;
    this.m_InviteLblNode.active = !video;
    ResourceManager.Instance.LoadAtlas('HudInvite', (atlas) => {
      if (!this.isValid) return;
      this.m_Atlas = atlas;
      this.m_LoopSV.UpdateUI();
    });
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    const info = HudInvite._InviteInfo();
    if (GameConfig.m_ForceLingQuType === LingQuType.AD) {
      info.hasInvitedNum = HudInvite._LocalCount();
      this._Refresh();
      return;
    }
    HttpRequest.UpdateValue(UpdateValueType.Invite_Friend_Num, (data) => {
      const attrs = data.attrs as Record<string, unknown> | null | undefined;
      const n = attrs && typeof attrs === 'object' ? attrs[UpdateValueType.Invite_Friend_Num] : undefined;
      if (!ProxyInvite.IsCount(n)) {
        console.error('邀请好友人数无效, 保留原人数: ' + JSON.stringify(n ?? null));
        return;
      }
      info.hasInvitedNum = n;
      this._Refresh();
    });
  }

  /** The login's invitation record, made with 0 friends when the login brought none. */
  private static _InviteInfo(): InviteFriendsInfo {
    const um = UserManager.Instance;
    if (!um.m_LoginAdditionInfo) um.m_LoginAdditionInfo = new LoginAdditionInfo();
    const add = um.m_LoginAdditionInfo;
    if (!add.inviteFriendsInfo) add.inviteFriendsInfo = new InviteFriendsInfo();
    return add.inviteFriendsInfo;
  }

  private static _LocalCount(): number {
    const n = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.m_InviteFriendsNum;
    return ProxyInvite.IsCount(n) ? n : 0;
  }

  private _Refresh(): void {
    ProxyInvite.UpdateCurActiveInfo();
    ProxyInvite.UpdateAttribute();
    this.m_LoopSV.UpdateUI();
  }

  Invoke_Invite(): void {
    if (ProxyInvite.m_InviteHasActivedID >= ProxyInvite.GetMaxCount()) {
      HudManager.Instance.ShowTips('恭喜您！您已经激活了所有的属性加成！');
      return;
    }
    const done = (): void => this._OnInvited();
    Common.HandleLingQuType(this.m_LingQuType, done, ShareGroup.Base, done, ADUnitID.FriendInvite, ADShareID.FriendInvite, done, this.NewClaim());
    PlatformManager.ReportEvent(EventID.FriendInvite);
  }

  private _OnInvited(): void {
    StatisticManager.RequestStatisticEvent(StatisticID.ID_10001);
    // the game server counts friends who really joined; the next opening fetches its count
    if (GameConfig.m_ForceLingQuType !== LingQuType.AD) return;
    const um = UserManager.Instance;
    const cs = um.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    cs.m_InviteFriendsNum = HudInvite._LocalCount() + 1;
    HudInvite._InviteInfo().hasInvitedNum = cs.m_InviteFriendsNum;
    this._Refresh();
    um.SavePlayerInfo();
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudInvite);
  }
}
