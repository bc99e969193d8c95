/*
 * Shows one recommended game and leads it through try, claim and play again. SetData binds the row
 * to a game, UpdateState copies the state from the player's welfare record, and Invoke_Click acts
 * on that state. The change from 0 to 1 is not made here: a try only notes the game and its start
 * time on the platform object. Claiming marks the record, grants the diamonds and saves.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { ItemType, HudType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import type { RecommendAdInfo } from '../../Platform/HostSdk';
import { PlatformManager } from '../../Platform/PlatformManager';
import { WechatPlatform } from '../../Platform/WechatPlatform';
import { ProxyRecommendGame } from '../../Proxy/ProxyRecommendGame';
import { WelfareItemInfo } from '../../Proxy/WelfareItemInfo';
import type { HudFreeWelfare } from '../Hud/HudFreeWelfare';
import type { HudRewards } from '../Hud/HudRewards';

/**
 * Passed on so that users of the row can import the record type from here as well.
 */
export { WelfareItemInfo };

/**
 * Amount actually granted. The text in WELFARE_REWARD spells out the same number separately, so
 * the two must be changed together.
 */
export const WELFARE_DIAMONDS = 100;
/**
 * Only a text here: this class notes when a try began but does not measure the fifteen seconds.
 */
export const WELFARE_HINT = '体验15S，返回即可领取';
export const WELFARE_REWARD = '奖励：     +100';
/**
 * Indexed by m_State, so the order must stay try, claim, play.
 */
export const WELFARE_BTN_CAPTIONS = ['去试玩', '领取', '再玩'] as const;

/** One game of the try-a-game list: try it, claim its diamonds once today, then play it again. */
export class WelfareItem extends Component {
  static override className = 'WelfareItem';

  m_IconSp!: Sprite;
  m_NameLbl!: Label;
  m_HintLbl!: Label;
  m_RewardLbl!: Label;
  /** the button's pictures of the states try, claim and play; one shows */
  m_BtnPicArr: Node[] = [];
  m_BtnLbl!: Label;
  m_GotLbl!: Label;
  /** 0 not tried today, 1 claimable, 2 claimed */
  m_State = 0;
  m_Info: RecommendAdInfo | null = null;
  m_List: HudFreeWelfare | null = null;

  SetData(info: RecommendAdInfo, list: HudFreeWelfare): void {
    this.m_Info = info;
    this.m_List = list;
    this.m_NameLbl.string = typeof info.title === 'string' ? info.title : '';
    this.m_HintLbl.string = WELFARE_HINT;
    this.m_RewardLbl.string = WELFARE_REWARD;
    this.m_IconSp.spriteFrame = null;
    // the picture is all a remote address may change; a failed one leaves the row without it
    ProxyRecommendGame.GetOrDownloadSF(info, (sf: SpriteFrame | null) => {
      // The download may finish after the row was destroyed or given another game; comparing
      // m_Info keeps a late picture off the wrong row.
      if (sf && this.isValid && this.m_Info === info) this.m_IconSp.spriteFrame = sf;
    });
    this.UpdateState();
  }

  /** The state from today's record of the game; without one the row keeps its state. */
  UpdateState(): void {
    const rec = this.m_Info ? WelfareItem._Record(this.m_Info.aid) : null;
    if (rec) this.m_State = rec.state;
    const state = this.m_State;
    // The picture array follows the same order as the states, so exactly the one at the state's
    // index is shown.
    this.m_BtnPicArr.forEach((n, i) => (n.active = i === state));
    // A state outside 0 to 2 falls back to the try caption.
    this.m_BtnLbl.string = WELFARE_BTN_CAPTIONS[state] ?? WELFARE_BTN_CAPTIONS[0];
    this.m_HintLbl.node.active = state !== 2;
    this.m_GotLbl.node.active = state === 2;
  }

  /**
   * Finds the player's record by the game's aid; null when no player data is loaded or the game
   * has no record.
   */
  static _Record(aid: unknown): WelfareItemInfo | null {
    const arr = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.welfareHasGotArr ?? [];
    return arr.find((w) => w.aid === aid) ?? null;
  }

  Invoke_Click(): void {
    const info = this.m_Info;
    const plf = PlatformManager.m_CurPlatform;
    // Trying, claiming and replaying all need the WeChat platform; on another one a tap does
    // nothing.
    if (!info || !(plf instanceof WechatPlatform)) return;
    if (this.m_State === 0) {
      plf.ClickSync(info, 0, (opened) => {
        // Nothing is noted unless the game really opened, so a cancelled jump starts no try. The
        // time is the server's, not the device clock.
        if (opened !== true) return;
        plf.m_CurTryGame = info;
        plf.m_TryGameStartTime = UserManager.Instance.GetServerTimeInSeconds();
      });
    } else if (this.m_State === 1) this._Claim(info);
    else plf.ClickAdInfo(info);
  }

  private _Claim(info: RecommendAdInfo): void {
    const rec = WelfareItem._Record(info.aid);
    // The record decides, not the state drawn on the button. If it is missing or not claimable,
    // the row redraws and nothing is granted.
    if (!rec || rec.state !== 1) {
      console.error('福利奖励没有可领取的记录: ' + String(info.aid));
      this.UpdateState();
      return;
    }
    // Marked as claimed before the grant, so a second tap finds state 2 and cannot collect again.
    rec.state = 2;
    this.m_State = 2;
    const um = UserManager.Instance;
    um.UpdateItem(ItemType.Diamond, WELFARE_DIAMONDS);
    HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetDataSingle(ItemType.Diamond, WELFARE_DIAMONDS));
    // Saved after both the record and the diamonds have changed, so the save holds the two
    // together.
    um.SavePlayerInfo();
    this.UpdateState();
  }
}
