import { Component } from '@engine/core/Component';
import { callFunc, easeLinear, rotateTo, scaleTo, sequence, spawn } from '@engine/anim/actions';
import type { Sprite } from '@engine/ui/Sprite';
import { AudioKey, BCMsgType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { EffectBase } from '../../Game/Battle/Bullet/EffectBase';

export const WEAPON_SPAWN_EFFECT = 'Prefab/Effect/WeaponSpawnEffect';

/** A weapon on the grid (or the ghost left at its cell while it is dragged). */
export class WeaponItem extends Component {
  static override className = 'WeaponItem';

  m_Icon!: Sprite;
  /** in a merge animation: it cannot be picked up */
  m_IsComposing = false;
  /** -1 for the ghost */
  m_SlotIdx = -1;
  /** level drawn, 0 when none */
  m_Level = 0;

  InitData(slot: number): void {
    this.m_SlotIdx = slot;
  }

  CanBeDrag(): boolean {
    return !this.m_IsComposing;
  }

  SetWeapon(level: number): void {
    if (level === this.m_Level) return;
    this.m_Level = level;
    if (this.m_Icon) ResourceManager.Instance.LoadWeaponSprite(level, this.m_Icon);
  }

  /** The ghost takes over the dragged weapon's picture and place. */
  CopyGhost(item: WeaponItem): void {
    if (this.m_Icon && item.m_Icon) this.m_Icon.spriteFrame = item.m_Icon.spriteFrame;
    this.m_Level = item.m_Level;
    this.node.setPosition(item.node.x, item.node.y);
    this.node.active = true;
  }

  /** Tilts in, swells and settles, then an appear flash and the buy sound. */
  RunShowAction(): void {
    const n = this.node;
    n.stopAllActions();
    n.angle = -25;
    n.setScale(1);
    n.runAction(
      sequence(
        spawn(rotateTo(0.2, 0).easing(easeLinear), scaleTo(0.12, 1.5)),
        scaleTo(0.05, 1),
        callFunc(() => {
          const slot = this.m_SlotIdx;
          PoolManager.Instance.Borrow(WEAPON_SPAWN_EFFECT, EffectBase, (eff) => BroadcastManager.Instance.Broadcast(BCMsgType.HudWeapon_ShowSpawnEffect, eff, slot));
          AudioManager.PlaySFX(AudioKey.Sound_BuyWeapon);
        }),
      ),
    );
  }
}
