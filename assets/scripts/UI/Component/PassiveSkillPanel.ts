import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import type { CharacterSkillRow } from '../../Common/DBTypes';
import { DataManager } from '../../Manager/DataManager';
import { PassiveSkillDescItem } from './PassiveSkillDescItem';

/** row pitch, design units */
const ROW_HEIGHT = 60;

/** The list of all of a skill's passives over a mask that closes it. */
export class PassiveSkillPanel extends Component {
  static override className = 'PassiveSkillPanel';

  m_ItemTemplate: PassiveSkillDescItem | null = null;
  m_ContentNode: Node | null = null;
  m_MaskNode: Node | null = null;
  m_ItemArr: PassiveSkillDescItem[] = [];

  SetData(id: number): void {
    this.node.active = true;
    this.m_MaskNode?.once(Node.EventType.TOUCH_END, this._Hide, this);
    const row = DataManager.Instance.m_Data.characterSkillDB[String(id)] as CharacterSkillRow | undefined;
    const count = row?.passive?.length ?? 0;
    // rows are made once; a skill with more passives than the first one shown gets the rest
    // made then, and one with fewer hides the extra ones
    const template = this.m_ItemTemplate;
    const content = this.m_ContentNode;
    if (template && content) {
      for (let e = this.m_ItemArr.length; e < count; e++) {
        const node = instantiate(template.node);
        node.active = true;
        content.addChild(node);
        node.setPosition(0, -ROW_HEIGHT * e);
        const item = node.getComponent(PassiveSkillDescItem);
        if (item) this.m_ItemArr.push(item);
      }
      content.height = ROW_HEIGHT * count;
    }
    this.m_ItemArr.forEach((item, e) => {
      item.node.active = e < count;
      if (e < count) item.SetData(id, e + 1);
    });
  }

  private _Hide(): void {
    this.node.active = false;
  }
}
