/*
 * Runs the pool manager's Borrow and Return inside a booted engine harness, with a test loader
 * serving small prefabs built in code. The pooled component writes its hook calls to a shared log,
 * and the tests compare that log, the pool's counts and the loader's call list with what a borrow
 * or return should cause. Borrowing from an empty pool has to wait for a load, so frames must be
 * run before the callback arrives, while a stocked pool answers at once. Pools outlive a test, so
 * the prefab paths change with each one and the log is emptied in the setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { moveBy } from '@engine/anim/actions';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { Harness } from '@engine/testing/Harness';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { PoolObject } from '@assets/scripts/Manager/PoolObject';
import { expectConsoleError } from '../../support/console';
import { installTestLoader, restoreLoader } from './loaderFixture';

const log: string[] = [];
/**
 * Counts up over the whole run and is not reset, so expectations use the id of the borrowed object
 * and not a fixed number.
 */
let made = 0;

class Pooled extends PoolObject {
  static override className = 'Pooled';
  id = ++made;
  override OnSpawned(key: string): void {
    super.OnSpawned(key);
    log.push(`spawned ${this.id}`);
  }
  /**
   * The component switches its own node on here and off in OnReturned. The later check that a
   * returned node is inactive therefore tests this hook and not the pool.
   */
  override OnBorrowedBefore(): void {
    this.node.active = true;
    log.push(`before ${this.id}`);
  }
  override OnBorrowedAfter(): void {
    log.push(`after ${this.id}`);
  }
  override OnReturned(): void {
    this.node.active = false;
    log.push(`returned ${this.id}`);
  }
}

let h: Harness;
let loader: Awaited<ReturnType<typeof installTestLoader>>;
let n = 0;
/** a fresh path per test: pools live for the whole run */
let P = '';

beforeEach(async () => {
  h = await Harness.boot({ sources: GameResourceSources.get() });
  n++;
  P = 'Prefab/Test/P' + n;
  loader = await installTestLoader({
    [P]: () => {
      const node = new Node('pooled');
      node.addComponent(Pooled);
      return node;
    },
    // A node without Pooled, for the case where a load succeeds but the wanted component is not
    // there.
    ['Prefab/Test/Bare' + n]: () => new Node('bare'),
  });
  // Emptied in place, because the hooks push into this same const array.
  log.length = 0;
});

afterEach(() => {
  restoreLoader();
  h.dispose();
  vi.restoreAllMocks();
});

const pool = (): PoolManager => PoolManager.Instance;

/**
 * Borrows as a caller with an empty pool would: the request goes out, two frames let the load
 * answer, and the callback hands over the component. Throws when no answer came, so a test never
 * goes on with null.
 */
function borrowNow(path = P): Pooled {
  let got: Pooled | null = null;
  pool().Borrow(path, Pooled, (c) => {
    log.push(`callback ${c.id}`);
    got = c;
  });
  h.frames(2);
  if (!got) throw new Error('not borrowed');
  return got;
}

describe('PoolManager', () => {
  it('is LIFO per path, with the hooks around the callback and OnSpawned only on creation', () => {
    const a = borrowNow();
    const b = borrowNow();
    const hooks = (id: number): string[] => [`spawned ${id}`, `before ${id}`, `callback ${id}`, `after ${id}`];
    expect(log).toEqual([...hooks(a.id), ...hooks(b.id)]);
    expect(a.m_PoolKey).toBe(P);
    pool().Return(a);
    pool().Return(b);
    expect(log.slice(-2)).toEqual([`returned ${a.id}`, `returned ${b.id}`]);
    log.length = 0;
    const order: number[] = [];
    // a stocked pool answers before Borrow returns
    pool().Borrow(P, Pooled, (c) => order.push(c.id));
    // a went back first and b second, so the last one in, b, comes out first. No frame has run
    // since the return, which shows the answer is synchronous.
    expect(order).toEqual([b.id]);
    pool().Borrow(P, Pooled, (c) => order.push(c.id));
    expect(order).toEqual([b.id, a.id]);
    expect(log).toEqual([`before ${b.id}`, `after ${b.id}`, `before ${a.id}`, `after ${a.id}`]);
    expect(pool().GetCount(P)).toEqual({ created: 2, idle: 0, borrowed: 2 });
  });

  it('gives the one pooled component first and a new instance second; waiting borrows each load anew', () => {
    const a = borrowNow();
    pool().Return(a);
    const got: Pooled[] = [];
    pool().Borrow(P, Pooled, (c) => got.push(c));
    pool().Borrow(P, Pooled, (c) => got.push(c));
    pool().Borrow(P, Pooled, (c) => got.push(c));
    expect(got).toEqual([a]);
    h.frames(2);
    expect(got).toHaveLength(3);
    expect(new Set(got).size).toBe(3);
    // One load made a; the two borrows that found the pool empty each started their own, so 1 + 2
    // = 3. Waiting borrows do not share a result.
    expect(loader.calls.filter((c) => c === 'Prefab:' + P)).toHaveLength(3);
  });

  it('never activates, moves or reparents a node itself; returning stops the node actions', () => {
    const parent = new Node('layer');
    const a = borrowNow();
    parent.addChild(a.node);
    a.node.setPosition(30, 40);
    a.node.runAction(moveBy(5, 100, 0));
    pool().Return(a);
    expect(a.node.getNumberOfRunningActions()).toBe(0);
    expect(a.node.parent).toBe(parent);
    expect(a.node.position).toEqual(expect.objectContaining({ x: 30, y: 40 }));
    expect(a.node.active).toBe(false); // by its own hook
  });

  it('refuses a double return and a component no pool made, with a console error', () => {
    expectConsoleError(`对象池: 组件重复归还: ${P}`, 1);
    expectConsoleError('对象池: 归还的组件不是对象池创建的', 1);
    const a = borrowNow();
    pool().Return(a);
    pool().Return(a);
    const stray = new Node('stray').addComponent(Pooled);
    if (stray) pool().Return(stray);
    // One entry, not two: if the second return were stored, two later borrowers would be given the
    // same object.
    expect(pool().m_InPoolObjsMap.get(P)).toEqual([a]);
    expect(pool().GetCount(P)).toEqual({ created: 1, idle: 1, borrowed: 0 });
  });

  it('a prefab without the component is discarded with an error; a failed load calls onFailed after its attempts', () => {
    const bare = 'Prefab/Test/Bare' + n;
    expectConsoleError(`对象池预制体 "${bare}" 上没有组件 Pooled，已丢弃`, 1);
    expectConsoleError(`资源加载失败: ${P}`, 1);
    const borrowed = vi.fn();
    const failed = vi.fn();
    pool().Borrow(bare, Pooled, borrowed, failed);
    // Has to be set before the Borrow below, so that its first attempt already fails.
    loader.prefabs.failLoad(P, Infinity);
    pool().Borrow(P, Pooled, borrowed, failed);
    h.frames(4);
    expect(borrowed).not.toHaveBeenCalled();
    // Each failure reports its own reason, and the order is that of the answers: the bare prefab
    // fails as soon as it is loaded, the other after its attempts run out.
    expect(failed.mock.calls).toEqual([['component'], ['load']]);
    expect(pool().GetCount(bare)).toEqual({ created: 0, idle: 0, borrowed: 0 });
  });

  it('drops an idle component whose node was destroyed and makes a new one', () => {
    const a = borrowNow();
    pool().Return(a);
    a.node.destroy();
    const b = borrowNow();
    expect(b).not.toBe(a);
    // The destroyed component leaves the created count as well, so only b is counted: 1 created, 0
    // idle, 1 borrowed.
    expect(pool().GetCount(P)).toEqual({ created: 1, idle: 0, borrowed: 1 });
  });

  it('names the 19 pool keys', () => {
    // Keeps the static members whose value is a string, so adding or removing a path constant on
    // the class changes the 19 expected below.
    const keys = Object.entries(PoolManager).filter(([, v]) => typeof v === 'string');
    expect(keys).toHaveLength(19);
    expect(PoolManager.DROP_ITEM_GOLD).toBe('Prefab/DropItem/1002');
    expect(PoolManager.TIP_PANEL).toBe('Prefab/UI/TipPanel');
  });
});
