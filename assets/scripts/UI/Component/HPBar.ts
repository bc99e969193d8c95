/*
 * Drives two overlaid HP displays: the progress bar jumps to a new ratio at once, while the
 * trailing node's width glides after it. Init takes the full width from the progress bar and must
 * run before UpdateHP, which scales its target by that width. UpdateHP only sets target and speed;
 * update moves the width and also keeps the bar on the followed node.
 */
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import { PoolObject } from '../../Manager/PoolObject';

// every bar follows its zombie every frame: one scratch point for all
const scratch = new Vec2();

/** A zombie's HP bar; the trailing bar reaches the newest ratio 0.3 s after the last change. */
export class HPBar extends PoolObject {
  static override className = 'HPBar';

  m_ProgressBar!: ProgressBar;
  m_AnimHP!: Node;
  m_SyncPosNode: Node | null = null;
  m_HPAnimDuration = 0.3;
  m_HPAnimSpeed = 1;
  m_IsAniming = false;
  m_CurAnimHPWidth = 0;
  m_TargetAnimHPWidth = 0;
  m_MaxHPWidth = 0;

  Init(follow: Node | null): void {
    this.m_SyncPosNode = follow;
    this.m_MaxHPWidth = this.m_ProgressBar ? this.m_ProgressBar.totalLength : 0;
    this.m_CurAnimHPWidth = this.m_MaxHPWidth;
    this.m_TargetAnimHPWidth = this.m_MaxHPWidth;
    if (this.m_AnimHP) this.m_AnimHP.width = this.m_MaxHPWidth;
    this.m_IsAniming = false;
  }

  UpdateHP(ratio: number): void {
    const r = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
    if (this.m_ProgressBar) this.m_ProgressBar.progress = r;
    this.m_TargetAnimHPWidth = this.m_MaxHPWidth * r;
    // Speed starts from the width now shown, so a change in mid-glide begins a fresh 0.3 s. With
    // full width 100, a drop from 1 to 0.4 gives (40 - 100) / 0.3 = -200 per second.
    this.m_HPAnimSpeed = (this.m_TargetAnimHPWidth - this.m_CurAnimHPWidth) / this.m_HPAnimDuration;
    this.m_IsAniming = true;
  }

  override OnBorrowedBefore(): void {
    this.m_IsAniming = false;
    if (this.m_ProgressBar) this.m_ProgressBar.progress = 1;
    this.node.active = true;
    this.node.opacity = 0;
  }

  override OnReturned(): void {
    this.node.active = false;
    this.m_SyncPosNode = null;
  }

  override update(dt: number): void {
    const follow = this.m_SyncPosNode;
    const parent = this.node.parent;
    if (follow && follow.isValid && parent) {
      const p = parent.convertToNodeSpaceAR(follow.convertToWorldSpaceAR(Vec2.ZERO, scratch), scratch);
      this.node.setPosition(p.x, p.y);
    }
    if (!this.m_IsAniming) return;
    this.m_CurAnimHPWidth += this.m_HPAnimSpeed * dt;
    const t = this.m_TargetAnimHPWidth;
    // The sign of the speed tells which side counts as past the target; speed 0 ends on the first
    // frame.
    if ((this.m_HPAnimSpeed <= 0 && this.m_CurAnimHPWidth <= t) || (this.m_HPAnimSpeed >= 0 && this.m_CurAnimHPWidth >= t)) {
      this.m_CurAnimHPWidth = t;
      this.m_IsAniming = false;
    }
    if (this.m_AnimHP) this.m_AnimHP.width = this.m_CurAnimHPWidth;
  }
}
