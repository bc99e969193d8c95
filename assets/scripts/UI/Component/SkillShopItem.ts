/*
 * Fills one shop row from the item table and handles the purchase of a single unit. Init has to
 * run first, since it sets the item id and price that the count label and Invoke_Buy rely on. The
 * count shown is read from UserManager on each refresh and no copy is kept here.
 */
import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import type { ItemRow } from '../../Common/DBTypes';
import { BCMsgType, ItemType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';

/** One battle item of the skill shop, sold for diamonds one at a time. */
export class SkillShopItem extends Component {
  static override className = 'SkillShopItem';

  m_ItemID = 0;
  m_ItemData: ItemRow | null = null;
  /**
   * Price in diamonds. The initial 10 stays in force when the row gives no usable price.
   */
  m_Price = 10;
  m_ItemSp: Sprite | null = null;
  m_NameLbl: Label | null = null;
  m_DescLbl: Label | null = null;
  m_NumLbl: Label | null = null;
  m_PriceLbl: Label | null = null;
  /** static pictures by atlas and frame: a row copied before its atlas arrived fills them in */
  m_Art: [Sprite, string, string][] = [];

  /**
   * Binds the row to an item and redraws it. The static pictures are filled before the lookup, so
   * that happens even for an unknown id.
   */
  Init(itemId: number): void {
    // Only sprites still without a frame are loaded, so calling Init again does not reload
    // pictures that have arrived.
    for (const [sp, atlas, frame] of this.m_Art) if (sp.isValid && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame(atlas, frame, sp);
    this.m_ItemID = itemId;
    const row = (DataManager.Instance.m_Data.itemDB[String(itemId)] as ItemRow | undefined) ?? null;
    this.m_ItemData = row;
    // An id missing from the table hides the entire row and returns before any label is touched.
    if (!row) {
      console.error('技能商店道具配置不存在: ' + itemId);
      this.node.active = false;
      return;
    }
    const price = Number(row.price);
    // A price of 0 is accepted; undefined turns into NaN and negatives are refused, and in both
    // cases m_Price keeps its earlier value.
    if (Number.isFinite(price) && price >= 0) this.m_Price = price;
    if (this.m_ItemSp) ResourceManager.Instance.LoadItemSprite(itemId, this.m_ItemSp);
    if (this.m_NameLbl) this.m_NameLbl.string = String(row.name ?? '');
    if (this.m_DescLbl) this.m_DescLbl.string = String(row.introduct ?? '');
    if (this.m_PriceLbl) this.m_PriceLbl.string = String(this.m_Price);
    this.UpdateItemNumber();
  }

  UpdateItemNumber(): void {
    // Counts may be fractional, so 2.7 shows as 2.
    if (this.m_NumLbl) this.m_NumLbl.string = String(Math.floor(UserManager.Instance.GetItemNumber(this.m_ItemID)));
  }

  Invoke_Buy(): void {
    AudioManager.PlayBtnSound();
    const um = UserManager.Instance;
    if (um.GetItemNumber(ItemType.Diamond) < this.m_Price) HudManager.Instance.ShowTips('购买失败，钻石不足。');
    um.ExchangeItems(new Map([[ItemType.Diamond, this.m_Price]]), new Map([[this.m_ItemID, 1]]));
    // Reads the bag again instead of adding one, so the label shows what is really held.
    this.UpdateItemNumber();
    // The diamond total is drawn outside this row, so its owner is told by message to refresh.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_UpdateDiamondUI);
  }
}
