import { BuffBase, BuffType } from './BuffBase';

/** Bullets and knock-back skip the entity; the fence ignores hits. */
export class BuffInvincible extends BuffBase {
  override GetBuffType(): BuffType {
    return BuffType.Invincible;
  }

  override Trigger(): void {
    super.Trigger();
    if (this.m_Entity) this.m_Entity.m_IsInvincible = true;
  }

  override OnBuffEnd(): void {
    super.OnBuffEnd();
    if (this.m_Entity) this.m_Entity.m_IsInvincible = false;
  }
}
