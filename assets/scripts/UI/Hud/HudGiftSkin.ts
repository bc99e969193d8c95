/*
 * Runs the screen of a reward pack claimed through a video. Opening it works out the four amounts,
 * from the configuration and the player's evolution cost, and keeps them in fields; the labels and
 * the later payout read those same fields, so what is shown is what is paid. A timer broadcast
 * refreshes the countdown text. A claim passes through the shared ad flow to the payout, which
 * credits the items, closes the screen, marks the pack as claimed, shows the skin and saves.
 * Unreadable configuration blocks the claim but still lets the screen open.
 */
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import { Material } from '@engine/ui/Material';
import type { Button } from '@engine/ui/Button';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { ParamRow } from '../../Common/DBTypes';
import { ADShareID, BCMsgType, HudType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { RedPointConst } from '../../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../../Manager/RedPoint/RedPointManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { TimeManager } from '../../Manager/TimeManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import { ADUnitID } from '../../Platform/ADUnitID';
import { AppType } from '../../Platform/AppType';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ShareGroup } from '../../Platform/ShareGroup';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';
import { ProxyGather } from '../../Proxy/ProxyGather';
import { HudBase } from './HudBase';
import type { HudNewScarecrow } from './HudNewScarecrow';

/** the least sun and gold the pack gives */
const MIN_SUN = 5000;
/**
 * Gold is held as a decimal string and compared through ProxyCalculator, so this floor is a string
 * too, unlike the sun floor.
 */
const MIN_GOLD = '300000';
/** the pack's sun is this much of the next evolution attempt */
const SUN_SHARE = 1.2;
/**
 * Written to giftSkinState in the synced player data, so changing the number would change what
 * existing saves mean.
 */
const CLAIMED = 1;

/** The one-time gift pack: skin 2008, straw, sun and gold for one video, while its countdown runs. */
export class HudGiftSkin extends HudBase {
  static override className = 'HudGiftSkin';

  /** skin, straw, sun, gold */
  m_NumLblArr: Label[] = [];
  m_TimeLbl!: Label;
  m_GetBtn!: Button;
  m_GetBtnSp!: Sprite;
  m_VideoIconNode!: Node;
  m_GetLblNode!: Node;

  /**
   * The amounts stay 0 until _ComputeAmounts runs on opening. m_ItemNum4 is not a gold amount: it
   * is the input to GetGoldRewardNum, and the gold paid is m_GoldNumStr.
   */
  m_ItemNum1 = 0;
  m_ItemNum2 = 0;
  m_ItemNum3 = 0;
  m_ItemNum4 = 0;
  m_GoldNumStr = '0';
  m_ItemID1 = 2008;
  m_ItemID2 = ItemType.Straw;
  m_ItemID3 = ItemType.Sun;
  /** false when the configured rewards cannot be read: the claim is greyed */
  private _canClaim = true;

  protected override _Handlers(): BCHandlerEntry[] {
    return [[BCMsgType.HudGiftSkin_UpdateTime, this._OnMsg_UpdateTime]];
  }

  /**
   * The amounts are fixed once per opening, so an evolution made while the screen is up does not
   * alter them. The countdown is drawn straight from the manager's current value, so the label is
   * filled before the next time broadcast.
   */
  protected override _OnOpen(): void {
    super._OnOpen();
    // the Android app plays no video icon on this button: the text stands alone in the middle
    if (PlatformManager.m_CurPlatform?.AppType() === AppType.Android) {
      this.m_VideoIconNode.opacity = 0;
      this.m_GetLblNode.x = 0;
    }
    this._ComputeAmounts();
    this._OnMsg_UpdateTime(TimeManager.m_GiftSkinLeftTime);
  }

  /**
   * Parses the configured value as four parts split by a bar. For example, "1|200|0|8" gives one
   * skin, 200 straw and a gold input of 8. The third part must be a valid number, but the sun paid
   * comes from _Sun.
   */
  private _ComputeAmounts(): void {
    const row = DataManager.Instance.m_Data.paramDB['GIFT_SKIN_REWARDS_NUM'] as ParamRow | undefined;
    const parts = String(row?.value ?? '').split('|');
    // Number('') is 0, so a blank part is turned into NaN first; otherwise "1||0|8" would pass as
    // a pack with 0 straw.
    const nums = parts.map((p) => (p.trim() === '' ? NaN : Number(p)));
    // A missing row becomes one blank part, which fails the length test. Negative and infinite
    // numbers fail too, so one bad part blocks the whole pack.
    this._canClaim = parts.length === 4 && nums.every((n) => Number.isFinite(n) && n >= 0);
    if (!this._canClaim) console.error('paramDB.GIFT_SKIN_REWARDS_NUM 不是四个数字, 礼包不可领取: ' + String(row?.value));
    this.m_ItemNum1 = this._canClaim ? Math.floor(nums[0]!) : 0;
    this.m_ItemNum2 = this._canClaim ? Math.floor(nums[1]!) : 0;
    this.m_ItemNum3 = HudGiftSkin._Sun();
    // The first two counts are rounded down, while this one goes on to GetGoldRewardNum with its
    // fraction kept.
    this.m_ItemNum4 = this._canClaim ? nums[3]! : 0;
    const gold = Common.GetGoldRewardNum(this.m_ItemNum4);
    // A negative result means the computed gold is below the floor, so the floor replaces it. This
    // also applies when the pack cannot be claimed, so the gold label then shows at least 300000.
    this.m_GoldNumStr = ProxyCalculator.Instance.Compare(gold, MIN_GOLD) < 0 ? MIN_GOLD : gold;
    const labels = ['x' + this.m_ItemNum1, 'x' + this.m_ItemNum2, 'x' + this.m_ItemNum3, 'x' + Common.FormatNumStr(this.m_GoldNumStr, Common.FORMAT_NUM_LENGTH)];
    // Labels are matched by position, so the array must keep the order skin, straw, sun, gold. A
    // label beyond the fourth is blanked.
    this.m_NumLblArr.forEach((lbl, i) => (lbl.string = labels[i] ?? ''));
    this.m_GetBtn.interactable = this._canClaim;
    this.m_GetBtnSp.setMaterial(0, Material.getBuiltinMaterial(this._canClaim ? '2d-sprite' : '2d-gray-sprite'));
  }

  /** 1.2 × the current evolution attempt's cost, at least 5000. */
  private static _Sun(): number {
    // A missing evolution row or cost turns into NaN here and takes the fallback below. A cost of
    // 10000 gives 12000 sun; a cost of 3000 gives 3600, which is lifted to 5000.
    const cost = Number(ProxyEvolve.Instance.CurEnvolveData?.consume?.[1]);
    if (!Number.isFinite(cost)) {
      console.error('HudGiftSkin: 没有当前进化配置, 阳光按 ' + MIN_SUN);
      return MIN_SUN;
    }
    return Math.max(MIN_SUN, Math.floor(SUN_SHARE * cost));
  }

  private _OnMsg_UpdateTime(seconds: number): void {
    // The broadcast counts seconds while FormatTime is given milliseconds, so 90 is passed on as
    // 90000.
    this.m_TimeLbl.string = '视频领取' + Common.FormatTime(Number(seconds) * 1000) + ' 后永久消失';
  }

  Invoke_Get(): void {
    AudioManager.PlayBtnSound();
    // The disabled button is backed by this test, so a blocked pack neither starts a video nor
    // records the event below.
    if (!this._canClaim) return;
    StatisticManager.RequestStatisticEvent(StatisticID.ID_13001);
    // One closure fills all three callback slots of the claim flow, so whichever of them is called
    // leads to the same payout.
    const grant = (): void => this._Grant();
    // always a video here, whatever claim type the host forces
    Common.HandleLingQuType(LingQuType.AD, grant, ShareGroup.Base, grant, ADUnitID.GiftSkin, ADShareID.GiftSkin, grant, this.Claim);
  }

  /**
   * Pays from the stored fields and does not check _canClaim again; Invoke_Get is the gate. Event
   * 13001 counts accepted taps and 13002 counts payouts, so the two can differ when a claim is not
   * completed.
   */
  private _Grant(): void {
    StatisticManager.RequestStatisticEvent(StatisticID.ID_13002);
    const um = UserManager.Instance;
    um.UpdateItem(this.m_ItemID1, this.m_ItemNum1);
    um.UpdateItem(this.m_ItemID2, this.m_ItemNum2);
    um.UpdateItem(this.m_ItemID3, this.m_ItemNum3);
    um.UpdateGold(this.m_GoldNumStr);
    Common.ShowGolds();
    HudManager.Instance.CloseHud(HudType.HudGiftSkin);
    const cs = um.m_PlayerInfo?.syncData.clientSyncData;
    // The flag is set before the broadcast, so a listener that reads the state finds the pack
    // already claimed. Without player data the flag is skipped.
    if (cs) cs.giftSkinState = CLAIMED;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudGiftSkin_UpdateState);
    const skin = this.m_ItemID1;
    HudManager.Instance.OpenHud<HudNewScarecrow>(HudType.HudNewScarecrow, (hud) => hud.SetData(skin));
    // Counted after the skin has been added above, so the red point takes the new skin into
    // account.
    RedPointManager.SetInvoke(RedPointConst.GATHER_SCARECROW_SKIN_ACTIVE, ProxyGather.Instance.GetCanActiveSkinCount());
    // Saving comes last so that the rewards and the claimed flag go into the same save.
    um.SavePlayerInfo();
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudGiftSkin);
  }
}
