import { instantiate } from '@engine/res/Prefab';
import { SkillShopItem } from '../Component/SkillShopItem';
import { HudBase } from './HudBase';

/** the items on sale, top to bottom */
const SHOP_ITEMS = [3003, 3001, 3004, 3002];
const FIRST_ROW_Y = 468;
const ROW_PITCH = 122;

/** Battle items for diamonds, one at a time. */
export class HudSkillShop extends HudBase {
  static override className = 'HudSkillShop';

  /** the hidden row the rows are copied from */
  m_ItemTemplate: SkillShopItem | null = null;
  m_ItemArr: SkillShopItem[] = [];

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    const template = this.m_ItemTemplate;
    const parent = template?.node.parent;
    if (!template || !parent) return;
    this.m_ItemArr = [];
    SHOP_ITEMS.forEach((id, e) => {
      const node = instantiate(template.node);
      node.active = true;
      parent.addChild(node);
      node.setPosition(template.node.x, FIRST_ROW_Y - ROW_PITCH * e);
      const item = node.getComponent(SkillShopItem);
      if (!item) return;
      this.m_ItemArr.push(item);
      item.Init(id);
    });
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    for (const item of this.m_ItemArr) item.UpdateItemNumber();
  }
}
