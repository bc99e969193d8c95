import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { ItemRow } from '../../Common/DBTypes';
import { ItemType } from '../../Common/GlobalEnum';
import { DataManager } from '../../Manager/DataManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import type { BigNumInput } from '../../Plugins/Calculator';

const WEAPON_ICON_WIDTH = 110;
const WEAPON_ICON_ANGLE = 15;
const ITEM_ICON_WIDTH = 95;

/** The 130×130 reward cell: an item's icon with its amount, or a weapon's icon with its level badge. */
export class Item extends Component {
  static override className = 'Item';

  m_ItemSprite!: Sprite;
  m_ItemNumLbl!: Label;
  m_ItemLvLbl!: Label;
  m_LvNode!: Node;
  m_ItemID = 0;
  m_Data: ItemRow | null = null;
  /**
   * The cell's own pictures by atlas and frame: a cell cloned in the frame its prefab was built
   * has none yet, so each cell fills in what it lacks.
   */
  m_Art: [Sprite, string, string][] = [];

  SetData(itemId: number, num: BigNumInput, atlas = '', frame = ''): void {
    for (const [sp, a, f] of this.m_Art) if (sp.isValid && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame(a, f, sp);
    const id = Number(itemId);
    this.m_ItemID = id;
    const row = DataManager.Instance.m_Data.itemDB[String(id)] as ItemRow | undefined;
    if (!row) {
      console.error('道具ID设置错误: ' + itemId);
      return;
    }
    this.m_Data = row;
    const weaponBadge = Number(row.itemType) === ItemType.Weapon && !atlas;
    const width = weaponBadge ? WEAPON_ICON_WIDTH : ITEM_ICON_WIDTH;
    if (this.m_LvNode) this.m_LvNode.active = weaponBadge;
    if (weaponBadge) {
      if (this.m_ItemLvLbl) this.m_ItemLvLbl.string = String(id % ItemType.Weapon);
      if (this.m_ItemNumLbl) this.m_ItemNumLbl.string = '';
    } else if (this.m_ItemNumLbl) {
      this.m_ItemNumLbl.string = '+ ' + Common.FormatNumStr(num, Common.FORMAT_NUM_LENGTH);
    }
    const sp = this.m_ItemSprite;
    if (!sp) return;
    sp.node.angle = weaponBadge ? WEAPON_ICON_ANGLE : 0;
    const onSet = (f: SpriteFrame): void => Item.FitWidth(sp, f, width);
    if (atlas) ResourceManager.Instance.LoadSpriteFrame(atlas, frame, sp, onSet);
    else ResourceManager.Instance.LoadItemSprite(id, sp, onSet);
  }

  /** Width as given, height keeping the frame's untrimmed proportions. */
  static FitWidth(sp: Sprite, frame: SpriteFrame, width: number): void {
    const size = frame.originalSize;
    const h = size.width > 0 ? (width * size.height) / size.width : width;
    sp.node.setContentSize(width, h);
  }
}
