/*
 * Supplies PairTo with the reading and writing of a node's two scale factors; the interpolation is
 * handled there.
 */
import { PairTo, type PairProperty } from './PairTo';

const SCALE: PairProperty = {
  rest: 1,
  read: (n) => [n.scaleX, n.scaleY],
  write: (n, x, y) => n.setScale(x, y),
};

export class ScaleTo extends PairTo {
  constructor(duration: number, toX: number, toY: number) {
    super(duration, toX, toY, SCALE);
  }
}

/** Uniform with one value, per axis with two. */
export function scaleTo(duration: number, sx: number, sy?: number): ScaleTo {
  // Only a missing sy falls back to sx; an explicit 0 is kept.
  return new ScaleTo(duration, sx, sy ?? sx);
}
