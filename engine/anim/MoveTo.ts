/*
 * Supplies PairTo with the reading and writing of a node's position; the start value and the
 * interpolation are handled there.
 */
import type { Vec2 } from '../core/Vec2';
import { PairTo, type PairProperty } from './PairTo';

const POSITION: PairProperty = {
  rest: 0,
  read: (n) => [n.x, n.y],
  write: (n, x, y) => n.setPosition(x, y),
};

export class MoveTo extends PairTo {
  constructor(duration: number, toX: number, toY: number) {
    super(duration, toX, toY, POSITION);
  }
}

export function moveTo(duration: number, x: number | Readonly<Vec2>, y?: number): MoveTo {
  // With a number, a missing y means 0, not the node's current y.
  return typeof x === 'number' ? new MoveTo(duration, x, y ?? 0) : new MoveTo(duration, x.x, x.y);
}
