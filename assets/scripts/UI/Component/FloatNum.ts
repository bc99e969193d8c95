/*
 * Moves a pooled number along a thrown arc while its label scales and fades. OnBorrowedBefore
 * resets the look, Show starts actions and motion, and update steps the motion until it returns
 * the object to the pool.
 */
import { Platform } from '@engine/platform/Platform';
import { delayTime, fadeOut, scaleTo, sequence } from '@engine/anim/actions';
import type { Label } from '@engine/ui/Label';
import { PoolManager } from '../../Manager/PoolManager';
import { PoolObject } from '../../Manager/PoolObject';

/** A damage number thrown up from a hit and falling under gravity; back in its pool after 1.2 s. */
export class FloatNum extends PoolObject {
  static override className = 'FloatNum';

  m_NumLbl!: Label;
  m_Duration = 1.2;
  m_Timer = 0;
  m_IsPlaying = false;
  m_SpeedX = 0;
  m_InitSpeedY = 0;
  m_CurSpeedY = 0;
  m_Gravity = 0;

  Show(text: string, speedX?: number): void {
    if (this.m_NumLbl) this.m_NumLbl.string = text;
    this.m_Timer = 0;
    this.m_IsPlaying = true;
    this.node.stopAllActions();
    // The actions end after 1.0 s, so the number has faded out before the 1.2 s return.
    this.node.runAction(sequence(scaleTo(0.1, 1.2), delayTime(0.2), fadeOut(0.7)));
    // A speedX of 0 counts as not given and also gets a random sideways speed.
    const vx = speedX ? speedX : 150 * (Platform.random.random() - 0.5);
    this._PlayGravity(vx);
  }

  _PlayGravity(speedX = 150, speedY = 350, gravity = -950): void {
    this.m_SpeedX = speedX;
    this.m_InitSpeedY = speedY;
    this.m_CurSpeedY = speedY;
    this.m_Gravity = gravity;
  }

  override OnBorrowedBefore(): void {
    this.node.opacity = 255;
    this.m_IsPlaying = false;
    this.node.setScale(0.8);
  }

  override update(dt: number): void {
    if (!this.m_IsPlaying) return;
    const n = this.node;
    // With the defaults and dt 0.1 the first step rises 35 - 4.75 = 30.25, and the speed drops
    // from 350 to 255.
    n.setPosition(n.x + this.m_SpeedX * dt, n.y + this.m_CurSpeedY * dt + 0.5 * this.m_Gravity * dt * dt);
    this.m_CurSpeedY += this.m_Gravity * dt;
    this.m_Timer += dt;
    if (this.m_Timer >= this.m_Duration) {
      this.m_IsPlaying = false;
      PoolManager.Instance.Return(this);
    }
  }
}
