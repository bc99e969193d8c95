import { Container, type BLEND_MODES } from 'pixi.js';
import { BlendMode, RegionAttachment, type TextureAtlasRegion } from '@esotericsoftware/spine-core';
import { Skeleton } from '../../skeleton/Skeleton';
import type { ComponentView } from '../ComponentView';
import { PixiRenderer } from '../PixiRenderer';
import { SkeletonTextures } from './SkeletonTextures';
import { SlotSprite } from './SlotSprite';

const BLEND: Record<BlendMode, BLEND_MODES> = {
  [BlendMode.Normal]: 'normal',
  [BlendMode.Additive]: 'add',
  [BlendMode.Multiply]: 'multiply',
  [BlendMode.Screen]: 'screen',
};

/**
 * Draws one skeleton component with PixiJS: a sprite per slot in draw order, placed by its bone's
 * world matrix and its region attachment's offset, tinted by skeleton, slot and attachment
 * colours and the node's world colour. The display is in the node's space, y up, as bone world
 * coordinates are; it is live, so the pose is redrawn every frame the node is shown.
 */
export class SkeletonView implements ComponentView {
  readonly display = new Container();
  readonly live = true;
  private readonly sprites: SlotSprite[] = [];
  private tint = 0xffffff;

  /** Lets the renderer draw every Skeleton component (WebBoot calls it). */
  static register(): void {
    PixiRenderer.registerComponentRenderer(Skeleton, (_node, comp) => new SkeletonView(comp));
  }

  constructor(readonly component: Skeleton) {
    this.display.label = `Skeleton:${component.node?.name ?? ''}`;
  }

  setTint(rgb: number): void {
    this.tint = rgb;
  }

  /** poses the sprites from the skeleton's current world transforms */
  sync(): void {
    const sk = this.component.getRuntimeSkeleton();
    const c = this.display;
    if (!sk || !this.component.enabledInHierarchy) {
      c.visible = false;
      return;
    }
    c.visible = true;
    const order = sk.drawOrder;
    while (this.sprites.length < order.length) {
      const s = new SlotSprite();
      s.anchor.set(0.5);
      this.sprites.push(s);
      c.addChild(s);
    }
    const skc = sk.color;
    const nr = ((this.tint >> 16) & 0xff) / 255;
    const ng = ((this.tint >> 8) & 0xff) / 255;
    const nb = (this.tint & 0xff) / 255;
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
        (Math.round(nr * skc.r * sc.r * ac.r * 255) << 16) |
        (Math.round(ng * skc.g * sc.g * ac.g * 255) << 8) |
        Math.round(nb * skc.b * sc.b * ac.b * 255);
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
      sprite.place(
        bone.a * la + bone.b * lb,
        bone.c * la + bone.d * lb,
        bone.a * lc + bone.b * ld,
        bone.c * lc + bone.d * ld,
        bone.a * att.x + bone.b * att.y + bone.worldX,
        bone.c * att.x + bone.d * att.y + bone.worldY,
      );
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.sprites.length = 0;
  }
}
