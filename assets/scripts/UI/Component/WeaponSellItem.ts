/*
 * Draws one weapon level of a recycled shop list and sells it for gold or diamonds. UpdateUI
 * derives the level from the row's index and compares it with the highest level reached, then
 * stores the currency and cost. Invoke_BuyWeapon charges exactly those stored values, so the price
 * paid is the one last drawn. After a purchase the grid is refreshed and the row redraws itself.
 */
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { ItemRow } from '../../Common/DBTypes';
import { ItemType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import { BuyWeaponInfo } from '../../Proxy/BuyWeaponInfo';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import type { HudWeapon } from '../Hud/HudWeapon';
import { LoopScrollItem } from './LoopScrollItem';

/**
 * Fallback for the item id when a firearms row has none: level 7 looks up item 10007.
 */
const WEAPON_ITEM_BASE = 10000;

/**
 * The fields this row reads from the firearms table. Either may be missing, and the diamond price
 * may be a number or a numeric string.
 */
interface FirearmsPriceRow {
  itemId?: number;
  jewelPrice?: number | string;
}

/**
 * One row of the weapon shop: levels well below the run's highest sell for gold at the Buy
 * button's rising price, the two just below the locked band for diamonds, the rest are locked;
 * levels above the highest show as black silhouettes.
 */
export class WeaponSellItem extends LoopScrollItem {
  static override className = 'WeaponSellItem';

  /**
   * Currency of the last draw. None means the row cannot be bought, and Invoke_BuyWeapon then does
   * nothing.
   */
  m_CostType: ItemType = ItemType.None;
  /**
   * Gold amounts are kept as numeric strings and compared through ProxyCalculator, not with
   * ordinary number operators.
   */
  m_CostGold = '0';
  m_CostDiamond = 0;
  m_LvLbl!: Label;
  m_WeaponSp!: Sprite;
  m_NameLbl!: Label;
  m_PriceLbl!: Label;
  m_BtnNode!: Node;
  m_LockNode!: Node;
  m_GoldNode!: Node;
  m_DiamondNode!: Node;
  /**
   * The row's pictures by atlas and frame: a row cloned in the frame its prefab was built has
   * none yet, so each row fills in what it lacks.
   */
  m_Art: [Sprite, string, string][] = [];
  private m_ArtFilled = false;

  /** the level this row shows */
  get Level(): number {
    // List indexes start at 0 and weapon levels at 1.
    return this.m_Idx + 1;
  }

  private _FillArt(): void {
    if (this.m_ArtFilled) return;
    // Set before the loads begin, so repeated UpdateUI calls while scrolling do not request the
    // same pictures again.
    this.m_ArtFilled = true;
    for (const [sp, atlas, frame] of this.m_Art) if (sp.isValid && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame(atlas, frame, sp);
  }

  /**
   * Runs for each index the row is given, so whatever an earlier level changed, such as tint, lock
   * or currency icon, has to be set again.
   */
  override UpdateUI(): void {
    this._FillArt();
    const pw = ProxyWeapon.Instance;
    const L = this.Level;
    // the list keeps 8 rows whatever the number of levels; a row past the last level shows nothing
    const exists = L >= 1 && L <= pw.m_MaxConfigWeaponID;
    // Hidden by opacity with the node left active.
    this.node.opacity = exists ? 255 : 0;
    // Cleared before any early return, so a locked or empty row cannot keep the currency of the
    // level it showed before.
    this.m_CostType = ItemType.None;
    if (!exists) return;
    const db = DataManager.Instance.m_Data;
    const row = db.firearmsDB[String(L)] as FirearmsPriceRow | undefined;
    const item = db.itemDB[String(row?.itemId ?? WEAPON_ITEM_BASE + L)] as ItemRow | undefined;
    if (this.m_LvLbl) this.m_LvLbl.string = 'lv.' + L;
    if (this.m_WeaponSp) ResourceManager.Instance.LoadWeaponSprite(L, this.m_WeaponSp);
    if (this.m_NameLbl) this.m_NameLbl.string = item?.name ?? '';

    const M = pw.m_CurMaxWeaponID;
    const D = pw.m_WeaponDiamondBuyRange;
    const icon = this.m_WeaponSp?.node;
    // Levels not reached yet are tinted black and locked.
    if (L > M) {
      if (icon) icon.color = Color.BLACK;
      this._SetLocked(true);
      return;
    }
    if (icon) icon.color = Color.WHITE;
    if (this.m_GoldNode) this.m_GoldNode.active = false;
    if (this.m_DiamondNode) this.m_DiamondNode.active = false;
    // With a highest level M of 20 and a range D of 4, levels 16 to 20 are locked because L + 4 >=
    // 20.
    if (L + D >= M) {
      this._SetLocked(true);
      return;
    }
    this._SetLocked(false);
    // Continuing with M = 20 and D = 4, levels 14 and 15 satisfy L + 6 >= 20 and sell for
    // diamonds; level 13 and below sell for gold.
    if (L + 2 + D >= M) {
      this.m_CostType = ItemType.Diamond;
      this.m_CostDiamond = Number(row?.jewelPrice ?? 0);
      if (this.m_DiamondNode) this.m_DiamondNode.active = true;
      if (this.m_PriceLbl) this.m_PriceLbl.string = String(this.m_CostDiamond);
    } else {
      this.m_CostType = ItemType.Gold;
      this.m_CostGold = pw.GetWeaponPrice(L);
      if (this.m_GoldNode) this.m_GoldNode.active = true;
      // Only the label is shortened. m_CostGold keeps the full amount for the comparison and the
      // payment.
      if (this.m_PriceLbl) this.m_PriceLbl.string = Common.FormatNumStr(this.m_CostGold, Common.FORMAT_NUM_LENGTH);
    }
  }

  private _SetLocked(locked: boolean): void {
    if (this.m_BtnNode) this.m_BtnNode.active = !locked;
    if (this.m_LockNode) this.m_LockNode.active = locked;
  }

  /**
   * Checks the money first and the free slot second, and pays only when both are there, so a
   * refused purchase costs nothing.
   */
  Invoke_BuyWeapon(): void {
    AudioManager.PlayBtnSound();
    const um = UserManager.Instance;
    const cs = um.m_PlayerInfo?.syncData.clientSyncData;
    if (!cs) return;
    if (this.m_CostType === ItemType.Gold) {
      // A result of -1 means the player's gold is less than the price; an equal amount is enough.
      if (ProxyCalculator.Instance.Compare(cs.gold, this.m_CostGold) === -1) {
        HudManager.Instance.ShowTips('金币不足');
        return;
      }
    } else if (this.m_CostType === ItemType.Diamond) {
      if (um.GetItemNumber(ItemType.Diamond) < this.m_CostDiamond) {
        HudManager.Instance.ShowTips('钻石不足');
        return;
      }
    } else {
      return;
    }
    const pw = ProxyWeapon.Instance;
    const slot = pw.GetEmptyWeaponSlotIdx();
    if (slot === -1) {
      HudManager.Instance.ShowTips('空位不足，请预留背包空间');
      return;
    }
    if (this.m_CostType === ItemType.Diamond) um.UpdateItem(ItemType.Diamond, -this.m_CostDiamond);
    else um.UpdateGold('-' + this.m_CostGold);
    pw.BuyWeapon(new BuyWeaponInfo(this.Level, '0'), slot);
    // The weapon screen may not exist, in which case the purchase stands and only the redraw of
    // the slot is skipped.
    (pw.m_HudWeapon as HudWeapon | null)?.RefreshAfterGet(slot);
    // Draws the row again from the current state, so the next tap is charged at the price then
    // shown.
    this.UpdateUI();
  }
}
