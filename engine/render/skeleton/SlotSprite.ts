import { Matrix, Sprite } from 'pixi.js';

/**
 * A skeleton slot's sprite, placed by a whole matrix. The bone × attachment matrix becomes the
 * local transform as it is, instead of being decomposed into position, scale, rotation and skew
 * for PixiJS to compose back every frame (two atan2, two sqrt, a sin and cos pair and a boxed
 * number or two per slot per frame).
 */
export class SlotSprite extends Sprite {
  private readonly placed = new Matrix();

  /** the local transform; an unchanged matrix leaves the sprite as it was */
  place(a: number, b: number, c: number, d: number, tx: number, ty: number): void {
    const m = this.placed;
    if (m.a === a && m.b === b && m.c === c && m.d === d && m.tx === tx && m.ty === ty) return;
    m.a = a;
    m.b = b;
    m.c = c;
    m.d = d;
    m.tx = tx;
    m.ty = ty;
    // what a position or scale change does: the render group updates this transform
    this._onUpdate();
  }

  override updateLocalTransform(): void {
    this.localTransform.copyFrom(this.placed);
  }
}
