/*
 * Plays one floating reward icon and hands the object back to its pool when the animation ends.
 * OnSpawned builds the action once, and Trigger runs that same action for each use. SetData should
 * come before Trigger so that the right icon and amount are showing.
 */
import type { Action } from '@engine/anim/Action';
import { callFunc, delayTime, easeBackOut, easeSineIn, fadeTo, moveBy, scaleTo, sequence, spawn } from '@engine/anim/actions';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { PoolManager } from '../../Manager/PoolManager';
import { PoolObject } from '../../Manager/PoolObject';
import { ResourceManager } from '../../Manager/ResourceManager';
import type { BigNumInput } from '../../Plugins/Calculator';
import { FloatNumUI } from './FloatNumUI';

/** A pooled item icon with "+amount" that pops, waits and rises away. */
export class ItemFloatUI extends PoolObject {
  static override className = 'ItemFloatUI';

  m_Sprite!: Sprite;
  m_NumLbl!: Label;
  /** id of the icon shown; 0 before the first */
  m_ItemID = 0;
  m_FloatAct: Action | null = null;

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
    // built once: pop 0 → 1 in 0.15 s, 0.5 s still, then fade to 10 while rising 80; 1.1 s
    this.m_FloatAct = sequence(
      callFunc(() => this.node.setScale(0)),
      scaleTo(0.15, 1).easing(easeBackOut),
      delayTime(0.5),
      spawn(fadeTo(0.35, 10), moveBy(0.45, 0, 80).easing(easeSineIn)),
      callFunc(() => this.Return()),
    );
  }

  override OnBorrowedBefore(): void {
    this.node.active = true;
  }

  override OnReturned(): void {
    // Also cuts off a float returned early, whose last step would otherwise call Return a second
    // time.
    this.node.stopAllActions();
    this.node.active = false;
  }

  SetData(itemId: number, num: BigNumInput): void {
    const id = Number(itemId);
    // A reused object that already shows this icon skips the load.
    if (this.m_Sprite && id !== this.m_ItemID) {
      this.m_ItemID = id;
      ResourceManager.Instance.LoadItemSprite(id, this.m_Sprite);
    }
    if (this.m_NumLbl) this.m_NumLbl.string = FloatNumUI.AmountText(id, num);
  }

  Trigger(): void {
    // The previous run ended at opacity 10. Its rise of 80 is not undone in this class, so the
    // node needs placing again before each run.
    this.node.opacity = 255;
    if (this.m_FloatAct) this.node.runAction(this.m_FloatAct);
  }

  Return(): void {
    PoolManager.Instance.Return(this);
  }
}
