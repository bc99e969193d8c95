import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { SignRow } from '../../Common/DBTypes';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, BCMsgType, EventID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyPet } from '../../Proxy/ProxyPet';
import type { HTIconItem } from '../Component/HTIconItem';
import { SignItem } from '../Component/SignItem';
import { HudBase } from './HudBase';
import type { HudNewPet } from './HudNewPet';
import type { HudRewards } from './HudRewards';

const DAYS = 7;
const SIGN_ATLAS = 'HudSign';
const MULTIPLE = 3;
const PET_DAY = 1;
/** funnel ids: a single grant 7002 + 2 (d − 1), a tripled one 7003 + 2 (d − 1), a tap on the tripled claim 7016 + (d − 1) */
const STAT_SINGLE = 7002;
const STAT_TRIPLED = 7003;
const STAT_TRIPLED_TAP = 7016;

/**
 * The seven-day sign-in. It has no model: the save's `signDay` and `hasSigned` are the cycle, and
 * this screen holds its rules. It closes only through a claim.
 */
export class HudSign extends HudBase {
  static override className = 'HudSign';

  /** day 1, the grid's first cell; days 2 to 6 are copies of it */
  m_NormalItem!: SignItem;
  /** day 7, the wide cell under the grid */
  m_WideItem!: SignItem;
  m_GetBtnNode!: Node;
  m_GetLbl!: Label;
  m_LingQuTpSp!: Sprite;
  m_HasGotNode!: Node;
  m_ToggleBtnRoot!: Node;
  m_CheckMarkNode!: Node;
  m_DirectGetNode!: Node;
  m_HTIcon!: HTIconItem;
  m_HTIconNode!: Node;

  m_CellWidth = 179;
  m_CellHeight = 195;
  m_Items: SignItem[] = [];
  m_CurDay = 1;
  m_HasGot = false;
  m_Data: SignRow | null = null;
  m_Multiple = true;
  m_LingQuType: LingQuType = LingQuType.AD;
  m_CloseCallback: (() => void) | null = null;

  /** The callback runs once, right after a claim has closed the screen. */
  SetData(callback: (() => void) | null = null): void {
    this.m_CloseCallback = callback;
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this.m_LingQuType = GameConfig.m_ForceLingQuType !== LingQuType.None ? GameConfig.m_ForceLingQuType : LingQuType.AD;
    ResourceManager.Instance.LoadLingQuTypeSF(this.m_LingQuType, this.m_LingQuTpSp);
    // the copies take day 1's pictures as they stand, so they are made once its atlas is in
    const build = (): void => {
      if (this.isValid) this._BuildItems();
    };
    ResourceManager.Instance.LoadAtlas(SIGN_ATLAS, build, build);
    this.m_CloseCallback = null;
    const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    this.m_CurDay = cs?.signDay ?? 1;
    this.m_HasGot = cs?.hasSigned ?? false;
    this.m_Data = (DataManager.Instance.m_Data.signDB[String(this.m_CurDay)] as SignRow | undefined) ?? null;
    if (!this.m_Data) console.error('signDB 缺少签到配置: ' + this.m_CurDay);
    this.m_GetBtnNode.active = !this.m_HasGot;
    this.m_HasGotNode.active = this.m_HasGot;
    this._SetMultipleState();
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    this.m_HTIconNode.active = GameConfig.m_HtIconSwitch;
    if (GameConfig.m_HtIconSwitch) PlatformManager.m_CurPlatform?.UpdateHTIcon(this.m_HTIcon);
  }

  /** Days 2 to 6 copy day 1 into two rows of three; day 7 is the wide cell below. */
  private _BuildItems(): void {
    if (this.m_Items.length > 0) return;
    const first = this.m_NormalItem;
    const x0 = first.node.x;
    const y0 = first.node.y;
    this.m_Items.push(first);
    for (let d = 2; d < DAYS; d++) {
      const node = instantiate(first.node);
      node.name = 'SignItem' + d;
      first.node.parent?.addChild(node);
      node.setPosition(x0 + ((d - 1) % 3) * this.m_CellWidth, y0 - Math.floor((d - 1) / 3) * this.m_CellHeight);
      const item = node.getComponent(SignItem);
      if (item) this.m_Items.push(item);
    }
    this.m_Items.push(this.m_WideItem);
    this.m_Items.forEach((item, i) => item.SetData(i + 1));
  }

  /** Tripled: "三倍领取" beside the claim mark; single: "领取奖励" alone. */
  private _SetMultipleState(): void {
    const on = this.m_Multiple;
    this.m_GetLbl.string = on ? '三倍领取' : '领取奖励';
    this.m_GetLbl.node.setPosition(on ? 21 : 0, 5);
    this.m_CheckMarkNode.active = on;
    this.m_LingQuTpSp.node.opacity = on ? 255 : 0;
  }

  /** The toggle where the build keeps it, else the single claim; neither before the delay. */
  protected override _BackNodes(): readonly (Node | null)[] {
    return [this.m_ToggleBtnRoot, this.m_DirectGetNode];
  }

  protected override _ShowBack(): void {
    if (GameConfig.m_ToggleSwitchOff) this.m_DirectGetNode.active = true;
    else this.m_ToggleBtnRoot.active = true;
  }

  /** "观看视频获得3倍奖励" */
  Invoke_SwitchMultipleState(): void {
    AudioManager.PlayBtnSound();
    this.m_Multiple = !this.m_Multiple;
    this._SetMultipleState();
  }

  Invoke_GetRewards(): void {
    AudioManager.PlayBtnSound();
    if (this.m_HasGot) return;
    if (!this.m_Multiple) {
      this._DirectGet();
      return;
    }
    const day = this.m_CurDay;
    // counted at the tap, whatever the video then does
    StatisticManager.RequestStatisticEvent(STAT_TRIPLED_TAP + (day - 1));
    PlatformManager.ReportEvent(EventID.Sign, String(day), '2');
    const grant = (): void => this._Grant(MULTIPLE);
    Common.HandleLingQuType(this.m_LingQuType, grant, ShareGroup.Base, grant, ADUnitID.SignMultiple, ADShareID.SignMultiple, grant, this.Claim);
  }

  /** "单倍领取" */
  Invoke_DirectGet(): void {
    AudioManager.PlayBtnSound();
    if (this.m_HasGot) return;
    this._DirectGet();
  }

  private _DirectGet(): void {
    const day = this.m_CurDay;
    // taking the single reward settles the offer: a video or share still on its way pays nothing
    if (!this.Claim.Pay(() => this._Grant(1))) return;
    PlatformManager.ReportEvent(EventID.Sign, String(day), '1');
  }

  /** Pays the day once, however many answers arrive, then closes the screen. */
  private _Grant(multiple: number): void {
    if (this.m_HasGot) return;
    this.m_HasGot = true;
    const day = this.m_CurDay;
    const row = this.m_Data;
    if (!row || !Array.isArray(row.reward)) {
      // nothing to pay: the day stays unsigned, so it is offered again once its row is back
      console.error('signDB 缺少签到配置, 未发放奖励: ' + day);
      this.Invoke_Close();
      return;
    }
    const um = UserManager.Instance;
    const [id, n] = row.reward;
    const amount = n * multiple;
    const pet = row.specialType === PET_DAY;
    if (pet) {
      ProxyPet.GetPets(id, amount);
      HudManager.Instance.OpenHud<HudNewPet>(HudType.HudNewPet, (hud) => hud.SetData(id, amount));
    } else if (Common.IsGoldItem(id)) {
      um.UpdateGold(Common.GetGoldRewardNum(amount));
    } else {
      um.UpdateItem(id, amount);
      HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (hud) => hud.SetData([[String(id), String(amount)]]));
    }
    const cs = um.m_PlayerInfo?.syncData.clientSyncData;
    if (cs) cs.hasSigned = true;
    um.SavePlayerInfo();
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_RefreshOnNewDay);
    if (!pet && Common.IsGoldItem(id)) Common.ShowGolds();
    else if (!pet && Common.IsDiamondItem(id)) Common.ShowDiamond();
    this.Invoke_Close();
    StatisticManager.RequestStatisticEvent((multiple === 1 ? STAT_SINGLE : STAT_TRIPLED) + 2 * (day - 1));
  }

  Invoke_Close(): void {
    const cb = this.m_CloseCallback;
    this.m_CloseCallback = null;
    HudManager.Instance.CloseHud(HudType.HudSign);
    cb?.();
  }
}
