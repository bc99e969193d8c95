/*
 * Plays a pooled number pop-up. One action is built at spawn and reused by each Show, and its last
 * step hands the object back to the pool.
 */
import type { Action } from '@engine/anim/Action';
import { callFunc, delayTime, fadeOut, scaleTo, sequence } from '@engine/anim/actions';
import type { Label } from '@engine/ui/Label';
import { PoolManager } from '../../Manager/PoolManager';
import { PoolObject } from '../../Manager/PoolObject';

/** The critical-hit and head-shot numbers: swell and fade in place for 0.87 s. */
export class EffectFloatNum extends PoolObject {
  static override className = 'EffectFloatNum';

  m_NumLbl!: Label;
  private m_Anim: Action | null = null;

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
    this.m_Anim = sequence(
      scaleTo(0.15, 1.8),
      scaleTo(0.02, 1.3),
      delayTime(0.1),
      fadeOut(0.6),
      callFunc(() => PoolManager.Instance.Return(this)),
    );
  }

  Show(text: string): void {
    if (this.m_NumLbl) this.m_NumLbl.string = text;
    if (!this.m_Anim) return;
    // The same action instance is run each time, so a run still in progress is stopped before it
    // restarts.
    this.node.stopAction(this.m_Anim);
    this.node.runAction(this.m_Anim);
  }

  override OnBorrowedBefore(): void {
    // A finished run leaves the node faded out at scale 1.3, so both values are reset for the next
    // use.
    this.node.opacity = 255;
    this.node.setScale(0.8);
  }
}
