/*
 * Shows one share entry and reports its id to the manager when touched. onLoad finds the picture
 * and name by child name, SetData fills them, and Invoke_Click passes the stored id to PickShare.
 */
import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { resources } from '@engine/res/Resources';
import { Label } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import type { ShareConfigEntry } from '../../Platform/HostSdk';
import type { HudTestIcon } from '../Hud/HudTestIcon';

/** One promoted game of the test-icon screen's icon panel. */
export class GameIconTest extends Component {
  static override className = 'GameIconTest';

  m_GameSp: Sprite | null = null;
  m_GameNameLbl: Label | null = null;
  m_ShareID = 0;
  m_Manager: HudTestIcon | null = null;

  override onLoad(): void {
    this.m_GameSp = this.node.getChildByName('Pic')?.getComponent(Sprite) ?? null;
    this.m_GameNameLbl = this.node.getChildByName('Name')?.getComponent(Label) ?? null;
    // the pick counts at touch start
    this.node.on(Node.EventType.TOUCH_START, this.Invoke_Click, this);
  }

  SetData(manager: HudTestIcon, info: ShareConfigEntry, model?: string): void {
    this.m_Manager = manager;
    // An id that is missing or not a number becomes 0.
    this.m_ShareID = Number(info.shareid) || 0;
    if (this.m_GameNameLbl) {
      this.m_GameNameLbl.string = typeof info.title === 'string' ? info.title : '';
      // The name is visible only for model '2'; any other value, or none, hides it.
      this.m_GameNameLbl.node.active = model === '2';
    }
    const url = info.imageUrl;
    if (typeof url !== 'string' || url === '') return;
    resources.loadRemote(url, (err, sf) => {
      // The picture may arrive after the item is destroyed; a failed load keeps the current
      // picture.
      if (!err && sf && this.isValid && this.m_GameSp) this.m_GameSp.spriteFrame = sf;
    });
  }

  Invoke_Click(): void {
    this.m_Manager?.PickShare(this.m_ShareID);
  }
}
