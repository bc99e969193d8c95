import type { Action } from '@engine/anim/Action';
import { callFunc, delayTime, easeSineIn, fadeOut, moveBy, sequence, spawn } from '@engine/anim/actions';
import { HorizontalTextAlignment, type Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import { ItemType } from '../../Common/GlobalEnum';
import type { BigNumInput } from '../../Plugins/Calculator';
import { PoolManager } from '../../Manager/PoolManager';
import { PoolObject } from '../../Manager/PoolObject';

/** A pooled "+amount" that rises and fades; gold is shown in the big-number form. */
export class FloatNumUI extends PoolObject {
  static override className = 'FloatNumUI';

  m_NumLbl!: Label;
  m_FloatAct: Action | null = null;

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
    // built once: 0.2 s still, then 0.6 s fading out while rising 35
    this.m_FloatAct = sequence(
      delayTime(0.2),
      spawn(fadeOut(0.6), moveBy(0.6, 0, 35).easing(easeSineIn)),
      callFunc(() => this.Return()),
    );
  }

  override OnBorrowedBefore(): void {
    this.node.opacity = 255;
    this.StartAt(false);
  }

  /** true: the amount starts at the node's position and runs right (beside a counter), else it is centred there. */
  StartAt(left: boolean): void {
    const lbl = this.m_NumLbl;
    if (!lbl) return;
    lbl.horizontalAlign = left ? HorizontalTextAlignment.LEFT : HorizontalTextAlignment.CENTER;
    lbl.node.anchorX = left ? 0 : 0.5;
  }

  override OnReturned(): void {
    this.node.stopAllActions();
    this.node.opacity = 0;
  }

  SetData(itemId: number, num: BigNumInput): void {
    if (!this.m_NumLbl) return;
    this.m_NumLbl.string = FloatNumUI.AmountText(itemId, num);
  }

  /** "+" and the amount: gold formatted, anything else exactly as passed. */
  static AmountText(itemId: number, num: BigNumInput): string {
    if (Number(itemId) === ItemType.Gold) return '+' + Common.FormatNumStr(num, Common.FORMAT_NUM_LENGTH);
    return '+' + String(num);
  }

  Trigger(): void {
    this.node.opacity = 255;
    if (this.m_FloatAct) this.node.runAction(this.m_FloatAct);
  }

  Return(): void {
    PoolManager.Instance.Return(this);
  }
}
