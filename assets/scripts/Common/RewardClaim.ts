/**
 * One offer a player can be paid for once: a screen's reward, one card. A grant given through
 * the claim runs only while the claim is open and closes it, so a video or a share that answers
 * after the offer was paid another way, or after its screen closed, pays nothing.
 */
export class RewardClaim {
  private m_Open = true;

  get IsOpen(): boolean {
    return this.m_Open;
  }

  /** the offer is gone (its screen closed, or it was replaced): nothing pays it any more */
  Close(): void {
    this.m_Open = false;
  }

  /** Runs the grant when the claim is still open, closing it first; false when it was not. */
  Pay(grant: (() => void) | null | undefined): boolean {
    if (!this.m_Open) return false;
    this.m_Open = false;
    grant?.();
    return true;
  }

  /** the grant as a callback that pays through this claim */
  Paying(grant: (() => void) | null | undefined): (() => void) | null {
    return grant ? () => void this.Pay(grant) : null;
  }
}
