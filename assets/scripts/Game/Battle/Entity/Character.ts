import type { FightModeBase } from '../Fight/FightModeBase';
import type { EntityStateType } from '../AI/EntityState';
import type { SkeletonData } from '@engine/skeleton/SkeletonData';
import { EntityType } from '../../../Common/GlobalEnum';
import { ResourceManager } from '../../../Manager/ResourceManager';
import { CustomSkt } from '../CustomSkt';
import { AnimaController } from './AnimaController';
import { Entity } from './Entity';

/** What the battle asks of the character's fast-shoot energy. */
export interface CharacterEnergy {
  m_NoConsumeEnergy: boolean;
  IsFastShooting: boolean;
  IsEnergyUseUp: boolean;
  Recover2Full(): void;
}

/**
 * The player's shooter behind the fence. For now it only stands there: it binds to the fight mode
 * and answers the calls the fight modes make; aiming and firing are not in yet.
 */
export class Character extends Entity {
  static override className = 'Character';

  m_FightMode: FightModeBase | null = null;
  m_EnergyController: CharacterEnergy | null = null;
  m_AtkDirty = true;
  m_CurAttack = 0;
  private m_SpineWaiters: Array<() => void> | null = null;

  Init(mode: FightModeBase): void {
    this.m_EntityType = EntityType.Character;
    this.m_FightMode = mode;
  }

  /** Loads the model once per component; later calls answer at once. */
  LoadSpine(modelId: string, cb: () => void): void {
    if (this.m_CustomSkt) {
      cb();
      return;
    }
    if (this.m_SpineWaiters) {
      this.m_SpineWaiters.push(cb);
      return;
    }
    this.m_SpineWaiters = [cb];
    ResourceManager.Instance.LoadSpine(
      'Spine/' + modelId,
      (data: SkeletonData) => {
        const waiters = this.m_SpineWaiters ?? [];
        this.m_SpineWaiters = null;
        const node = this.m_SpineNode;
        if (!this.isValid || !node || !node.isValid) return;
        const skt = node.addComponent(CustomSkt);
        if (!skt) return;
        skt.skeletonData = data;
        this.m_CustomSkt = skt;
        const ctrl = new AnimaController();
        ctrl.Init(skt);
        this.m_AnimaCtrl = ctrl;
        for (const w of waiters) w();
      },
      () => {
        this.m_SpineWaiters = null;
      },
    );
  }

  OnChangeFightMode(mode: FightModeBase): void {
    this.m_FightMode = mode;
  }

  StartFastShoot(): void {}

  EndFastShoot(): void {}

  /** The attack the active skills multiply. */
  get CurAttack(): number {
    return this.m_CurAttack;
  }

  ResetAllAttr(): void {
    this.m_AtkDirty = true;
  }

  ChangeState(type: EntityStateType): void {
    this.m_StateMachine?.ChangeState(type);
  }

  /** firearms id of the gun in hand; the gun's look and firing come with the weapons */
  m_CurWeaponID = 0;

  ChangeWeapon(id: number): void {
    this.m_CurWeaponID = id;
  }
}
