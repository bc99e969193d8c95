/*
 * Shows one tab and reports taps on it, without highlighting itself. A tap broadcasts the tab's
 * index under its group's message; the highlight changes only when MyToggleGroup calls OnActived
 * or OnDeactived with the tab's new x. m_IsActived remembers the last look, so the background swap
 * plays only on a real change.
 */
import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { easeBackOut, moveTo, scaleTo, spawn } from '@engine/anim/actions';
import { ToggleGroupType } from '../../Common/GlobalEnum';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { MyToggleGroup } from './MyToggleGroup';

const LAST_TAB = 4;

/** One tab of a toggle group. */
export class MyToggle extends Component {
  static override className = 'MyToggle';

  m_ToggleIdx = 0;
  m_DeactivedNode!: Node;
  m_ActivedNode!: Node;
  m_SpriteNode!: Node;
  m_UnlockNode: Node | null = null;

  m_ToggleGroupType: ToggleGroupType = ToggleGroupType.None;
  m_IsActived = false;
  m_Duration = 0.12;
  m_ActiveScale = 1.2;
  m_ActivePosY = 10;

  override onLoad(): void {
    this.node.on(Node.EventType.TOUCH_END, this._OnNode_Click, this);
  }

  override onDestroy(): void {
    this.node.off(Node.EventType.TOUCH_END, this._OnNode_Click, this);
  }

  private _OnNode_Click(): void {
    console.log('点击页签: ' + this.m_ToggleIdx);
    // Null for a group type with no message, as before Init; the tap then does nothing more.
    const msg = MyToggleGroup.GetBCMsg(this.m_ToggleGroupType);
    if (msg) BroadcastManager.Instance.Broadcast(msg, this.m_ToggleIdx);
  }

  Init(type: ToggleGroupType): void {
    this.m_ToggleGroupType = type;
  }

  UpdateUnlockState(unlocked: boolean): void {
    // Despite its name, this node is the lock overlay, visible while the tab is locked.
    if (this.m_UnlockNode) this.m_UnlockNode.active = !unlocked;
  }

  /** The icon's x: the middle of the tab for the end tabs (anchored at their outer edge), else 0. */
  private _IconX(width: number): number {
    // At the highlighted width of 175 this gives 87.5 for the first tab and -87.5 for the last.
    if (this.m_ToggleIdx === 0) return width / 2;
    if (this.m_ToggleIdx === LAST_TAB) return -width / 2;
    return 0;
  }

  OnActived(x: number): void {
    const d = this.m_Duration;
    // Tapping the highlighted tab again replays only the icon's pop below.
    if (!this.m_IsActived) {
      this.node.width = MyToggleGroup.m_ActiveWidth;
      this.node.stopAllActions();
      this.node.runAction(moveTo(d, x, 0));
      const off = this.m_DeactivedNode;
      if (off) {
        off.stopAllActions();
        off.opacity = 0;
      }
      const on = this.m_ActivedNode;
      if (on) {
        on.stopAllActions();
        on.opacity = 255;
        // The node's width jumps at once, so the background starts at 133 / 175 = 0.76 scale and
        // stretches to full, hiding the jump.
        on.setScale(MyToggleGroup.m_DeactiveWidth / MyToggleGroup.m_ActiveWidth, 1);
        on.runAction(scaleTo(d, 1, 1));
      }
    }
    const icon = this.m_SpriteNode;
    if (icon) {
      icon.stopAllActions();
      icon.setScale(1);
      icon.runAction(
        spawn(scaleTo(d, this.m_ActiveScale).easing(easeBackOut), moveTo(d, this._IconX(MyToggleGroup.m_ActiveWidth), this.m_ActivePosY)),
      );
    }
    this.m_IsActived = true;
  }

  OnDeactived(x: number): void {
    const d = this.m_Duration;
    // Runs even for a tab that was not highlighted, since its place depends on which one is: with
    // a 720 bar, tab 1 moves from -115.25 to -157.25 when the highlight goes from tab 0 to tab 2.
    this.node.width = MyToggleGroup.m_DeactiveWidth;
    this.node.stopAllActions();
    this.node.runAction(moveTo(d, x, 0));
    // A tab not highlighted before keeps its art untouched, so its nodes must start out in the
    // plain look.
    if (this.m_IsActived) {
      const off = this.m_DeactivedNode;
      if (off) {
        off.stopAllActions();
        off.opacity = 255;
        off.setScale(MyToggleGroup.m_ActiveWidth / MyToggleGroup.m_DeactiveWidth, 1);
        off.runAction(scaleTo(d, 1, 1));
      }
      const on = this.m_ActivedNode;
      if (on) {
        on.stopAllActions();
        on.opacity = 0;
      }
      const icon = this.m_SpriteNode;
      if (icon) {
        icon.stopAllActions();
        icon.runAction(spawn(scaleTo(d, 1), moveTo(d, this._IconX(MyToggleGroup.m_DeactiveWidth), 0)));
      }
    }
    this.m_IsActived = false;
  }
}
