import { Component } from '../core/Component';
import { Sprite, SpriteType } from './Sprite';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows `progress` (0..1) with `barSprite`: HORIZONTAL and VERTICAL size the bar's node to
 * `totalLength` times the progress from its start edge (left or bottom; right or top with
 * `reverse`), re-anchoring the bar at that edge so the edge stays put; FILLED sets the
 * sprite's fill range instead (the sprite becomes FILLED).
 */
export class ProgressBar extends Component {
  static override className = 'ProgressBar';
  static readonly Mode = ProgressBarMode;

  private _bar: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._bar;
  }
  set barSprite(s: Sprite | null) {
    this._bar = s;
    this._apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this._apply();
  }

  /** Bar length at progress 1, in design units (FILLED: the fill range at progress 1, 0..1). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) {
      console.error(`ProgressBar.totalLength: bad value ${v}`);
      return;
    }
    this._totalLength = v;
    this._apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (!Number.isFinite(v)) {
      console.error(`ProgressBar.progress: bad value ${v}; kept ${this._progress}`);
      return;
    }
    this._progress = v < 0 ? 0 : v > 1 ? 1 : v;
    this._apply();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._apply();
  }

  override onEnable(): void {
    this._apply();
  }

  private _apply(): void {
    const bar = this._bar;
    if (!bar) return;
    if (!bar.isValid) {
      this._bar = null;
      return;
    }
    const n = bar.node;
    const p = this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED) bar.type = SpriteType.FILLED;
      const range = this._totalLength > 0 && this._totalLength <= 1 ? this._totalLength : 1;
      bar.fillRange = (this._reverse ? -1 : 1) * range * p;
      return;
    }
    const len = this._totalLength * p;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      const ax = this._reverse ? 1 : 0;
      if (n.anchorX !== ax) {
        n.x += (ax - n.anchorX) * n.width * n.scaleX;
        n.setAnchorPoint(ax, n.anchorY);
      }
      n.setContentSize(len, n.height);
    } else {
      const ay = this._reverse ? 1 : 0;
      if (n.anchorY !== ay) {
        n.y += (ay - n.anchorY) * n.height * n.scaleY;
        n.setAnchorPoint(n.anchorX, ay);
      }
      n.setContentSize(n.width, len);
    }
  }
}
