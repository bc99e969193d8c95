import { instantiate } from '@engine/res/Prefab';
import type { Component } from '@engine/core/Component';
import type { PoolObject } from '../../../Manager/PoolObject';
import { HudManager } from '../../../Manager/HudManager';
import type { HudType } from '../../../Common/GlobalEnum';
import type { Node } from '@engine/core/Node';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { DataManager } from '../../../Manager/DataManager';
import { ResourceManager } from '../../../Manager/ResourceManager';
import { UserManager } from '../../../Manager/UserManager';
import { CustomSkt } from '../CustomSkt';
import { BCMsgType } from '../../../Common/GlobalEnum';
import type { Character } from '../Entity/Character';
import type { Fence } from '../Entity/Fence';
import type { Pet } from '../Entity/Pet';
import type { Zombie } from '../Entity/Zombie';
import type { Entity } from '../Entity/Entity';
import type { BulletBase } from '../Bullet/BulletBase';
import type { EffectBase } from '../Bullet/EffectBase';
import type { FightManager } from './FightManager';
import { FightModeType } from './FightModeType';
import { FightStateType } from './FightStateBase';
import { FightStateMachine } from './FightStateMachine';
import { PoolManager } from '../../../Manager/PoolManager';

export { LevelManagerType } from './LevelManagerType';

const MAP_ID = 1001;

/** Something the mode lists and updates every frame. */
interface Updatable {
  OnUpdate(dt: number): void;
}

/**
 * A fight mode: its lists of battle objects, its fight state machine and the shared entities it
 * drives. The shared world lives in `FightManager`'s statics; the boot hands the manager in
 * (`s_Manager`) so this base never imports it and the mode classes can load in any order.
 */
export class FightModeBase {
  /** Set by the boot's wiring (`GameWiring.Wire`). */
  static s_Manager: typeof FightManager | null = null;

  m_ZombieArr: Zombie[] = [];
  m_BulletArr: Entity[] = [];
  m_ZombieBulletArr: BulletBase[] = [];
  m_EffectArr: EffectBase[] = [];
  m_StateMachine: FightStateMachine | null = null;
  m_FightPause = false;
  m_LastMapID = 0;
  /** Number of this mode's current run, new at every switch to it; late callbacks compare it. */
  m_RunID = 0;

  protected get World(): typeof FightManager {
    const m = FightModeBase.s_Manager;
    if (!m) throw new Error('FightManager is not loaded');
    return m;
  }

  get CurFightModeType(): FightModeType {
    return FightModeType.None;
  }

  /** True while `runID` is the run of this mode and the mode is the running one. */
  IsRunLive(runID: number): boolean {
    return this.m_RunID === runID && this.World.m_CurFightMode === this;
  }

  Init(): void {
    this.CreateCharacter();
    this._CreateFence();
    this.CreatePet();
    this.m_StateMachine = new FightStateMachine(this);
    this.ChangeState(FightStateType.Ready);
  }

  OnChangeFightMode(): void {
    this.World.m_MainCharacter?.OnChangeFightMode(this);
    this.World.m_MainFence?.OnChangeFightMode(this);
  }

  GetFightStateType(): FightStateType {
    return this.m_StateMachine ? this.m_StateMachine.GetCurStateType() : FightStateType.None;
  }

  OnUpdate(dt: number): void {
    if (this.m_FightPause) return;
    const lost = this.GetFightStateType() === FightStateType.Lose;
    const w = this.World;
    if (!lost) w.m_MainCharacter?.OnUpdate(dt);
    w.m_MainFence?.OnUpdate(dt);
    if (!lost) FightModeBase.UpdateList(this.m_ZombieArr, dt);
    FightModeBase.UpdateList(this.m_BulletArr, dt);
    FightModeBase.UpdateList(this.m_ZombieBulletArr, dt);
    FightModeBase.UpdateList(this.m_EffectArr, dt);
  }

  /** Last to first, so a member may leave the list during its own update. */
  protected static UpdateList(arr: readonly Updatable[], dt: number): void {
    for (let i = arr.length - 1; i >= 0; i--) {
      const e = arr[i];
      if (e) e.OnUpdate(dt);
    }
  }

  AddZombie(zombie: Zombie): void {
    this.m_ZombieArr.push(zombie);
  }

  RemoveZombie(zombie: Zombie): void {
    FightModeBase.RemoveFrom(this.m_ZombieArr, zombie);
  }

  AddBullet(bullet: Entity): void {
    this.m_BulletArr.push(bullet);
  }

  RemoveBullet(bullet: Entity): void {
    FightModeBase.RemoveFrom(this.m_BulletArr, bullet);
  }

  AddZombieBullet(bullet: BulletBase): void {
    this.m_ZombieBulletArr.push(bullet);
  }

  RemoveZombieBullet(bullet: BulletBase): void {
    FightModeBase.RemoveFrom(this.m_ZombieBulletArr, bullet);
  }

  AddEffect(effect: EffectBase): void {
    this.m_EffectArr.push(effect);
  }

  RemoveEffect(effect: EffectBase): void {
    FightModeBase.RemoveFrom(this.m_EffectArr, effect);
  }

  protected static RemoveFrom<T>(arr: T[], e: T): void {
    const i = arr.lastIndexOf(e);
    if (i >= 0) arr.splice(i, 1);
  }

  CreateCharacter(force = false): void {
    const w = this.World;
    // one destroyed with an earlier battle layer is built again: its fight could never end
    if (w.m_MainCharacter && !w.m_MainCharacter.isValid) w.m_MainCharacter = null;
    if (w.m_MainCharacter && !force) {
      w.m_MainCharacter.Init(this);
      return;
    }
    ResourceManager.Instance.LoadPrefab('Prefab/Model/Character/juese', (prefab) => {
      const old = w.m_MainCharacter;
      if (old && old.isValid) old.destroy();
      const node = instantiate(prefab);
      const ch = node.getComponent('Character') as Character | null;
      if (!ch) {
        console.error('角色预制体缺少 Character 组件');
        node.destroy();
        return;
      }
      w.m_MainCharacter = ch;
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddCharacter);
      ch.Init(this);
    });
  }

  CreatePet(force = false): void {
    const w = this.World;
    if (w.m_MainPet && !w.m_MainPet.isValid) w.m_MainPet = null;
    if (w.m_MainPet && !force) {
      w.m_MainPet.Init(this);
      return;
    }
    const petID = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curBattlePetID ?? 0;
    if (!petID) return;
    const row = DataManager.Instance.m_Data.petDB[String(petID)];
    if (!row) return;
    const figure = typeof row.figure === 'string' ? row.figure : '';
    ResourceManager.Instance.LoadPrefab('Prefab/Model/Pet/Pet', (prefab) => {
      const old = w.m_MainPet;
      if (old && old.node && old.node.isValid) {
        old.node.destroy();
        w.m_MainPet = null;
      }
      const node = instantiate(prefab);
      const pet = node.getComponent('Pet') as Pet | null;
      if (!pet) {
        console.error('宠物预制体缺少 Pet 组件');
        node.destroy();
        return;
      }
      w.m_MainPet = pet;
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddPet);
      pet.Init(this);
      ResourceManager.Instance.LoadSpine('Spine/' + figure, (data) => {
        const spineNode = pet.m_SpineNode;
        if (!pet.isValid || !spineNode || !spineNode.isValid) return;
        const skt = spineNode.getComponent(CustomSkt) ?? spineNode.addComponent(CustomSkt);
        if (!skt) return;
        pet.m_CustomSkt = skt;
        skt.skeletonData = data;
        skt.setAnimation(0, 'daiji', true);
      });
    });
  }

  _CreateFence(): void {
    const w = this.World;
    // a fence destroyed with an earlier battle layer would break out of sight and never lose
    if (w.m_MainFence && !w.m_MainFence.isValid) w.m_MainFence = null;
    if (w.m_MainFence) {
      w.m_MainFence.Init(this);
      return;
    }
    ResourceManager.Instance.LoadPrefab('Prefab/Model/Character/Fence', (prefab) => {
      if (w.m_MainFence) return;
      const node = instantiate(prefab);
      const fence = node.getComponent('Fence') as Fence | null;
      if (!fence) {
        console.error('栅栏预制体缺少 Fence 组件');
        node.destroy();
        return;
      }
      w.m_MainFence = fence;
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddFence);
      fence.Init(this);
    });
  }

  ChangeMap(): void {
    if (this.m_LastMapID === MAP_ID) return;
    ResourceManager.Instance.LoadPrefab('Prefab/Map/' + MAP_ID, (prefab) => {
      if (this.m_LastMapID === MAP_ID) return;
      const node: Node = instantiate(prefab);
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_ChangeMap, node);
      this.m_LastMapID = MAP_ID;
    });
  }

  /** Opens a screen through the screen manager, handing the screen to `cb`. */
  protected OpenHud(type: HudType, cb?: (hud: Component) => void): void {
    const mgr = HudManager.Instance as unknown as { OpenHud?: (t: HudType, c?: (hud: Component) => void) => void };
    if (typeof mgr.OpenHud === 'function') mgr.OpenHud(type, cb);
    else console.error('界面管理器无法打开界面: ' + type);
  }

  SetData(_data: number): void {}

  ChangeState(type: FightStateType): void {
    // Both banners' ends ask for the fight; a second entry would restart the first wave with its
    // spawners spent, and the level could never end.
    if (type === FightStateType.Fighting && this.GetFightStateType() === FightStateType.Fighting) return;
    this.m_StateMachine?.ChangeState(type);
  }

  ReadyState_OnEnter(): void {}

  FightingState_OnEnter(): void {}

  WinState_OnEnter(): void {}

  LoseState_OnEnter(): void {}

  /** Hands every listed object back to its pool; the character, fence and pet stay. */
  EndState_OnEnter(): void {
    const pool = PoolManager.Instance;
    FightModeBase.ReturnAll(this.m_ZombieArr, pool);
    FightModeBase.ReturnAll(this.m_BulletArr, pool);
    FightModeBase.ReturnAll(this.m_ZombieBulletArr, pool);
    FightModeBase.ReturnAll(this.m_EffectArr, pool);
  }

  protected static ReturnAll<T extends PoolObject>(arr: T[], pool: PoolManager): void {
    // The return hooks may take members out of the list (effects do), so walk a copy.
    const copy = arr.slice();
    arr.length = 0;
    for (let i = copy.length - 1; i >= 0; i--) pool.Return(copy[i]);
  }
}
