/*
 * Offers a weapon and an amount of gold, and pays both out when the claim is granted. SetData has
 * to run before a claim, because _GetRewards pays from the stored level and gold, not from the
 * item views. Claiming and closing both broadcast HudWeapon_DestroyWpBox, so the box goes away
 * either way.
 */
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, BCMsgType, ItemType, LingQuType } from '../../Common/GlobalEnum';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ProxyTask } from '../../Proxy/ProxyTask';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import { TargetType } from '../../Proxy/TargetType';
import type { Item } from '../Component/Item';
import { HudBase } from './HudBase';

const WEAPON_ITEM_BASE = 10000;

/** The weapon box's offer: a weapon two levels below the gun and a quarter hour of income, for a video. */
export class HudWpBox extends HudBase {
  static override className = 'HudWpBox';

  m_ItemArr: Item[] = [];
  m_WpID = 0;
  m_GoldNum = '0';

  SetData(level: number, gold: string): void {
    this.m_WpID = level;
    this.m_GoldNum = gold;
    // Weapon items are numbered from the base, so level 7 is shown as item 10007, while m_WpID
    // keeps the plain 7 for GetWeapon.
    this.m_ItemArr[0]?.SetData(WEAPON_ITEM_BASE + level, '1');
    this.m_ItemArr[1]?.SetData(ItemType.Gold, gold);
  }

  Invoke_GetRewards(): void {
    const grant = (): void => this._GetRewards();
    Common.HandleLingQuType(LingQuType.AD, grant, GameConfig.m_DefaultShareGroup, grant, ADUnitID.NewWeapon, ADShareID.WpBoxRewards, grant, this.Claim);
  }

  _GetRewards(): void {
    BroadcastManager.Instance.Broadcast(BCMsgType.HudWeapon_DestroyWpBox);
    const pw = ProxyWeapon.Instance;
    const free = pw.GetEmptyWeaponSlotIdxs();
    // The weapon takes the first empty slot; with none free, its level is queued in the static
    // array instead of being dropped.
    if (free.length > 0) pw.GetWeapon([this.m_WpID], [free[0]!]);
    else ProxyWeapon.m_AirDropBoxWeaponsArr.push(this.m_WpID);
    UserManager.Instance.UpdateGold(this.m_GoldNum);
    Common.ShowGolds();
    if (this.m_HudType) HudManager.Instance.CloseHud(this.m_HudType);
    // Saving follows the gold update so that the new balance is in place when the save is made.
    UserManager.Instance.SavePlayerInfo();
    ProxyTask.Instance.UpdateTaskProgress(TargetType.WpBox, 0, 1);
  }

  Invoke_Close(): void {
    BroadcastManager.Instance.Broadcast(BCMsgType.HudWeapon_DestroyWpBox);
    if (this.m_HudType) HudManager.Instance.CloseHud(this.m_HudType);
  }
}
