/*
 * Turns a buff type into a new buff object, or null when no class is mapped to that type. Each
 * successful call builds its own instance, so buffs on different entities never share timers or
 * flags.
 */
import type { BuffBase } from './BuffBase';
import { BuffType } from './BuffBase';
import { BuffFastRecover } from './BuffFastRecover';
import { BuffFrost } from './BuffFrost';
import { BuffInvincible } from './BuffInvincible';
import { BuffPalsy } from './BuffPalsy';
import { BuffPoison } from './BuffPoison';

export class BuffFactory {
  static Create(type: BuffType): BuffBase | null {
    switch (type) {
      case BuffType.EnergyRampage:
        return new BuffFastRecover();
      case BuffType.Invincible:
        return new BuffInvincible();
      case BuffType.Palsy:
        return new BuffPalsy();
      case BuffType.Frost:
        return new BuffFrost();
      case BuffType.Poison:
        return new BuffPoison();
      default:
        return null;
    }
  }
}
