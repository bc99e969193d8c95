import { Component } from '@engine/core/Component';

/**
 * Base of every pooled component. The pool never shows, hides, moves or reparents a node: each
 * pooled component shows itself in a borrow hook and hides itself in `OnReturned`.
 */
export class PoolObject extends Component {
  static override className = 'PoolObject';

  /** Prefab path the component was made from; "" until the pool spawned it. */
  m_PoolKey = '';

  /** Once, right after the pool created the component. */
  OnSpawned(key: string): void {
    this.m_PoolKey = key;
  }

  /** Before the borrower's callback, on every borrow. */
  OnBorrowedBefore(): void {}

  /** After the borrower's callback, on every borrow. */
  OnBorrowedAfter(): void {}

  /** When the component is given back. */
  OnReturned(): void {}
}
