import type { ComponentClass } from '@engine/core/Component';
import { instantiate } from '@engine/res/Prefab';
import { PoolObject } from './PoolObject';
import { ResourceManager } from './ResourceManager';

/** Objects of one pool key, for soak checks. */
export interface PoolCount {
  /** components the pool has made */
  created: number;
  /** waiting in the pool */
  idle: number;
  /** handed out and not yet given back */
  borrowed: number;
}

/** Why a borrow was not answered. */
export type BorrowFailure = 'load' | 'component';

/** Recycles prefab instances per prefab path, last in, first out. */
export class PoolManager {
  static readonly FLOAT_NUM = 'Prefab/UI/FloatNum';
  static readonly CRICT_EFF_FLOAT_NUM = 'Prefab/UI/CrictFloatNum';
  static readonly HEADSHOT_EFF_FLOAT_NUM = 'Prefab/UI/HeadShotFloatNum';
  static readonly ITEM_FLOAT_UI = 'Prefab/UI/ItemFloatUI';
  static readonly FLOAT_NUM_UI = 'Prefab/UI/FloatNumUI';
  static readonly TIP_PANEL = 'Prefab/UI/TipPanel';
  static readonly UNLOCK_FUNC_PANEL = 'Prefab/UI/UnlockFuncPanel';
  static readonly FLY_SUN_ITEM = 'Prefab/UI/FlySunItem';
  static readonly HIT_EFFECT = 'Prefab/Effect/HitEffect';
  static readonly HIT_FENCE_EFFECT = 'Prefab/Effect/HitFenceEffect';
  static readonly COMPOUND_EFFECT = 'Prefab/Effect/CompoundEffect';
  static readonly WEAPON_SPAWN_EFFECT = 'Prefab/Effect/WeaponSpawnEffect';
  static readonly DEAD_EXPLOSION_EFFECT = 'Prefab/Effect/DeadExplosionEffect';
  static readonly FIGHT_ITEM_BOMBER = 'Prefab/FightItem/Bomber';
  static readonly DROP_ITEM_GOLD = 'Prefab/DropItem/1002';
  static readonly ROLE_DIALOG_RIGHT = 'Prefab/UI/RightDialog';
  static readonly ROLE_DIALOG_LEFT = 'Prefab/UI/LeftDialog';
  static readonly RECOMMEND_GAME_PANEL = 'Prefab/UI/RecommendGamePanel';
  static readonly BANNER_GUIDE_PANEL = 'Prefab/UI/BannerGuidePanel';

  private static s_Instance: PoolManager | null = null;

  static ResetForTest(): void {
    PoolManager.s_Instance = null;
  }

  static get Instance(): PoolManager {
    if (!PoolManager.s_Instance) PoolManager.s_Instance = new PoolManager();
    return PoolManager.s_Instance;
  }

  /** Idle components per prefab path; the last returned is borrowed first. */
  readonly m_InPoolObjsMap: Map<string, PoolObject[]> = new Map();
  /** Idle components, to refuse a second return of one. */
  private readonly m_Idle = new Set<PoolObject>();
  private readonly m_Counts = new Map<string, PoolCount>();

  /**
   * Calls onBorrowed(component) once: before returning when the pool holds one, else after a
   * fresh instance has loaded. onFailed runs instead when the prefab cannot be loaded or lacks
   * the component.
   */
  Borrow<T extends PoolObject>(
    path: string,
    componentType: ComponentClass<T>,
    onBorrowed: (component: T) => void,
    onFailed?: (why: BorrowFailure) => void,
  ): void {
    const stack = this._StackOf(path);
    while (stack.length > 0) {
      const comp = stack.pop() as PoolObject;
      this.m_Idle.delete(comp);
      const count = this._CountOf(path);
      count.idle--;
      // A node destroyed while idle (its scene went away) is dropped.
      if (!comp.isValid || !comp.node.isValid) {
        count.created--;
        continue;
      }
      if (!(comp instanceof componentType)) {
        console.error('对象池 "' + path + '" 中的组件类型不符: ' + (comp.constructor as { name: string }).name);
        stack.push(comp);
        this.m_Idle.add(comp);
        count.idle++;
        break;
      }
      count.borrowed++;
      this._HandOut(comp as T, onBorrowed);
      return;
    }
    ResourceManager.Instance.LoadPrefab(
      path,
      (prefab) => {
        const node = instantiate(prefab);
        const comp = node.getComponent(componentType);
        if (!comp) {
          console.error('对象池预制体 "' + path + '" 上没有组件 ' + componentType.name + '，已丢弃');
          node.destroy();
          onFailed?.('component');
          return;
        }
        const count = this._CountOf(path);
        count.created++;
        count.borrowed++;
        comp.OnSpawned(path);
        this._HandOut(comp, onBorrowed);
      },
      () => onFailed?.('load'),
    );
  }

  /** Gives a component back: its node's actions stop, its hook hides it and it waits for the next borrow. */
  Return(component: PoolObject): void {
    if (!component || !component.m_PoolKey) {
      console.error('对象池: 归还的组件不是对象池创建的', component);
      return;
    }
    if (this.m_Idle.has(component)) {
      console.error('对象池: 组件重复归还: ' + component.m_PoolKey);
      return;
    }
    const key = component.m_PoolKey;
    if (component.node?.isValid) component.node.stopAllActions();
    component.OnReturned();
    this._StackOf(key).push(component);
    this.m_Idle.add(component);
    const count = this._CountOf(key);
    count.idle++;
    count.borrowed--;
  }

  /** How many objects of a key exist, wait and are out. */
  GetCount(path: string): PoolCount {
    const c = this.m_Counts.get(path);
    return c ? { ...c } : { created: 0, idle: 0, borrowed: 0 };
  }

  private _HandOut<T extends PoolObject>(comp: T, onBorrowed: (component: T) => void): void {
    comp.OnBorrowedBefore();
    onBorrowed(comp);
    comp.OnBorrowedAfter();
  }

  private _StackOf(path: string): PoolObject[] {
    let stack = this.m_InPoolObjsMap.get(path);
    if (!stack) {
      stack = [];
      this.m_InPoolObjsMap.set(path, stack);
    }
    return stack;
  }

  private _CountOf(path: string): PoolCount {
    let c = this.m_Counts.get(path);
    if (!c) {
      c = { created: 0, idle: 0, borrowed: 0 };
      this.m_Counts.set(path, c);
    }
    return c;
  }
}
