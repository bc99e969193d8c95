import { Component, type CloneRemap } from '../core/Component';
import { RenderFlag } from '../core/RenderFlag';
import { Vec2 } from '../core/Vec2';
import type { SpriteFrame } from '../res/SpriteFrame';
import { Material } from './Material';

export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];

export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];

export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];

/** Border widths (frame pixels) kept unscaled by a SLICED sprite. */
export interface SliceInsets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Part of the frame a FILLED sprite shows. Fractions of the frame, y up from its bottom. */
export type FillGeometry =
  | { kind: 'rect'; x0: number; x1: number; y0: number; y1: number }
  /** pie slice about `cx, cy`: from `startAngle`, sweeping `sweepAngle` degrees (positive counter-clockwise) */
  | { kind: 'radial'; cx: number; cy: number; startAngle: number; sweepAngle: number };

/**
 * Draws a sprite frame over the node's rectangle.
 *
 * For the renderer (after the node's CONTENT flag): `spriteFrame` (null: draw nothing), `type`,
 * `getSliceInsets()` for SLICED, `getFillGeometry()` for FILLED, `grayscale` (from the
 * material); size, colour and opacity come from the node.
 *
 * Size: setting a frame sizes the node to the frame's trimmed rect (TRIMMED) or untrimmed size
 * (RAW); resizing the node by hand switches the sprite to CUSTOM so later frames keep that size.
 */
export class Sprite extends Component {
  static override className = 'Sprite';
  static readonly SizeMode = SpriteSizeMode;
  static readonly Type = SpriteType;
  static readonly FillType = SpriteFillType;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  private readonly _fillCenter = new Vec2(0.5, 0.5);
  private _material: Material = Material.default;
  private _resizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    const changed = f !== this._frame;
    this._frame = f ?? null;
    this._applySize();
    if (changed) this._dirty();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this._applySize();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this._dirty();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this._dirty();
  }

  /** 0..1: where the fill begins (radial: a turn fraction counter-clockwise from the right). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (!Number.isFinite(v)) {
      console.error(`Sprite.fillStart: bad value ${v}`);
      return;
    }
    v = clamp(v, 0, 1);
    if (v === this._fillStart) return;
    this._fillStart = v;
    this._dirty();
  }

  /** -1..1: how much is filled; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (!Number.isFinite(v)) {
      console.error(`Sprite.fillRange: bad value ${v}`);
      return;
    }
    v = clamp(v, -1, 1);
    if (v === this._fillRange) return;
    this._fillRange = v;
    this._dirty();
  }

  /** Radial centre as fractions of the frame (0.5, 0.5 is the middle). Returns a copy. */
  get fillCenter(): Vec2 {
    return this._fillCenter.clone();
  }
  set fillCenter(v: Readonly<Vec2>) {
    if (!v || !Number.isFinite(v.x) || !Number.isFinite(v.y)) {
      console.error('Sprite.fillCenter: bad point');
      return;
    }
    if (v.x === this._fillCenter.x && v.y === this._fillCenter.y) return;
    this._fillCenter.set(v.x, v.y);
    this._dirty();
  }

  get grayscale(): boolean {
    return this._material.grayscale;
  }

  override cloneFrom(source: Component, remap: CloneRemap): void {
    super.cloneFrom(source, remap);
    if (source instanceof Sprite) this.setMaterial(0, source._material);
  }

  /** Only slot 0 exists; null puts the normal material back. */
  setMaterial(index: number, m: Material | null): void {
    if (index !== 0) {
      console.error(`Sprite.setMaterial: no material slot ${index}`);
      return;
    }
    if (m !== null && !(m instanceof Material)) {
      console.error('Sprite.setMaterial: not a material');
      return;
    }
    const next = m ?? Material.default;
    if (next === this._material) return;
    this._material = next;
    this._dirty();
  }

  getMaterial(index: number): Material | null {
    if (index !== 0) return null;
    return this._material;
  }

  getSliceInsets(): SliceInsets {
    const f = this._frame;
    return {
      left: f?.insetLeft ?? 0,
      right: f?.insetRight ?? 0,
      top: f?.insetTop ?? 0,
      bottom: f?.insetBottom ?? 0,
    };
  }

  getFillGeometry(): FillGeometry {
    const a = this._fillStart;
    const b = clamp(a + this._fillRange, 0, 1);
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    switch (this._fillType) {
      case SpriteFillType.VERTICAL:
        return { kind: 'rect', x0: 0, x1: 1, y0: lo, y1: hi };
      case SpriteFillType.RADIAL:
        return {
          kind: 'radial',
          cx: this._fillCenter.x,
          cy: this._fillCenter.y,
          startAngle: this._fillStart * 360,
          sweepAngle: this._fillRange * 360,
        };
      default:
        return { kind: 'rect', x0: lo, x1: hi, y0: 0, y1: 1 };
    }
  }

  override onEnable(): void {
    this._dirty();
  }

  override onDisable(): void {
    this._dirty();
  }

  override onDestroy(): void {
    this._dirty();
  }

  /** @internal a size set by hand keeps: later frames no longer resize the node */
  override _onNodeSizeChanged(): void {
    if (this._resizing || !this.isValid) return;
    if (this._sizeMode !== SpriteSizeMode.CUSTOM && this._frame) {
      const want = this._frameSize(this._frame);
      if (want.x !== this.node.width || want.y !== this.node.height) this._sizeMode = SpriteSizeMode.CUSTOM;
    }
  }

  private _frameSize(f: SpriteFrame): Vec2 {
    return this._sizeMode === SpriteSizeMode.RAW
      ? new Vec2(f.originalSize.width, f.originalSize.height)
      : new Vec2(f.rect.width, f.rect.height);
  }

  private _applySize(): void {
    const f = this._frame;
    if (!f || !this.node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
    const s = this._frameSize(f);
    this._resizing = true;
    try {
      this.node.setContentSize(s.x, s.y);
    } finally {
      this._resizing = false;
    }
  }

  private _dirty(): void {
    this.node?.markRenderDirty(RenderFlag.CONTENT);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
