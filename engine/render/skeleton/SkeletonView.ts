import { Container, Matrix, Sprite, type BLEND_MODES } from 'pixi.js';
import { BlendMode, RegionAttachment, type TextureAtlasRegion } from '@esotericsoftware/spine-core';
import type { Skeleton } from '../../skeleton/Skeleton';
import { SkeletonTextures } from './SkeletonTextures';

const BLEND: Record<BlendMode, BLEND_MODES> = {
  [BlendMode.Normal]: 'normal',
  [BlendMode.Additive]: 'add',
  [BlendMode.Multiply]: 'multiply',
  [BlendMode.Screen]: 'screen',
};

/**
 * Draws one skeleton component with PixiJS: a sprite per slot in draw order, placed by its bone's
 * world matrix and its region attachment's offset, tinted by skeleton, slot and attachment
 * colours. The container's space is the node's space with y up when `yDown` is false, or flipped
 * for a y-down parent.
 */
export class SkeletonView {
  readonly container = new Container();
  private readonly sprites: Sprite[] = [];
  private readonly m = new Matrix();

  constructor(
    readonly component: Skeleton,
    yDown = true,
  ) {
    this.container.label = `Skeleton:${component.node?.name ?? ''}`;
    if (yDown) this.container.scale.y = -1;
  }

  /** poses the sprites from the skeleton's current world transforms */
  sync(): void {
    const sk = this.component.getRuntimeSkeleton();
    const c = this.container;
    if (!sk || !this.component.enabledInHierarchy) {
      c.visible = false;
      return;
    }
    c.visible = true;
    const order = sk.drawOrder;
    while (this.sprites.length < order.length) {
      const s = new Sprite();
      s.anchor.set(0.5);
      this.sprites.push(s);
      c.addChild(s);
    }
    const skc = sk.color;
    for (let i = 0; i < this.sprites.length; i++) {
      const sprite = this.sprites[i];
      const slot = order[i];
      const att = slot?.getAttachment();
      if (!slot || !slot.bone.active || !(att instanceof RegionAttachment)) {
        sprite.visible = false;
        continue;
      }
      const region = att.region as TextureAtlasRegion | null;
      const tex = region ? SkeletonTextures.of(region) : null;
      const sc = slot.color;
      const ac = att.color;
      const alpha = skc.a * sc.a * ac.a;
      if (!tex || alpha <= 0) {
        sprite.visible = false;
        continue;
      }
      sprite.visible = true;
      if (sprite.texture !== tex) sprite.texture = tex;
      sprite.alpha = alpha;
      sprite.tint =
        (Math.round(skc.r * sc.r * ac.r * 255) << 16) | (Math.round(skc.g * sc.g * ac.g * 255) << 8) | Math.round(skc.b * sc.b * ac.b * 255);
      sprite.blendMode = BLEND[slot.data.blendMode] ?? 'normal';

      // attachment space: centred on (x, y), turned, scaled to its display size; texture y down
      const bone = slot.bone;
      const rad = (att.rotation * Math.PI) / 180;
      const cos = Math.cos(rad);
      const sin = Math.sin(rad);
      const sx = (att.scaleX * att.width) / region!.width;
      const sy = (-att.scaleY * att.height) / region!.height;
      const la = cos * sx;
      const lb = sin * sx;
      const lc = -sin * sy;
      const ld = cos * sy;
      // bone world matrix × attachment matrix (spine: x' = a x + b y + worldX, y' = c x + d y + worldY)
      const m = this.m;
      m.a = bone.a * la + bone.b * lb;
      m.b = bone.c * la + bone.d * lb;
      m.c = bone.a * lc + bone.b * ld;
      m.d = bone.c * lc + bone.d * ld;
      m.tx = bone.a * att.x + bone.b * att.y + bone.worldX;
      m.ty = bone.c * att.x + bone.d * att.y + bone.worldY;
      sprite.setFromMatrix(m);
    }
  }

  destroy(): void {
    this.container.destroy({ children: true });
    this.sprites.length = 0;
  }
}
