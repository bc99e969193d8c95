/*
 * Keeps a separate PixiJS object for each way of drawing a sprite, made on first use and reused
 * until destroy. A sync picks the one that suits the component's type and fill, updates its
 * geometry, then calls show to make it the display. Tint and grey go to the current display alone;
 * an object swapped in later gets them in show. The renderer compares the display with the one it
 * placed and swaps them in the node's container.
 */
import { Container, Graphics, NineSliceSprite, Rectangle, Sprite as PixiSprite, Texture } from 'pixi.js';
import { Sprite, SpriteType } from '../ui/Sprite';
import type { ComponentView } from './ComponentView';
import { GrayFilter } from './GrayFilter';
import { TextureCache } from './TextureCache';

type Mode = 'none' | 'simple' | 'sliced' | 'rect' | 'radial';

/**
 * Draws a Sprite component over its node's rectangle: SIMPLE as a stretched sprite, SLICED as a
 * nine-slice, FILLED as the filled part of the frame (rect fills cut the texture, radial fills
 * mask a pie). The grey material puts the shared greyscale filter on.
 */
export class SpriteView implements ComponentView {
  display: Container;
  private readonly holder = new Container();
  private simple: PixiSprite | null = null;
  private sliced: NineSliceSprite | null = null;
  /** texture of the filled part, moved over the frame as the fill changes */
  private fillTex: Texture | null = null;
  private radial: { box: Container; sprite: PixiSprite; mask: Graphics } | null = null;
  private mode: Mode = 'none';
  private tint = 0xffffff;
  private gray = false;

  constructor(readonly comp: Sprite) {
    this.holder.label = 'Sprite:none';
    this.display = this.holder;
  }

  sync(): void {
    const comp = this.comp;
    const node = comp.node;
    const frame = comp.spriteFrame;
    const tex = frame && comp.enabledInHierarchy ? TextureCache.of(frame) : null;
    const w = node.width;
    const h = node.height;
    // The negated comparisons also turn away NaN sizes, which would pass a plain `w <= 0` test.
    if (!tex || !(w > 0) || !(h > 0)) {
      this.show('none');
      return;
    }
    const left = -node.anchorX * w;
    const bottom = -node.anchorY * h;
    switch (comp.type) {
      case SpriteType.SLICED: {
        const s = (this.sliced ??= new NineSliceSprite({ texture: tex }));
        if (s.texture !== tex) s.texture = tex;
        const ins = comp.getSliceInsets();
        if (s.leftWidth !== ins.left) s.leftWidth = ins.left;
        if (s.rightWidth !== ins.right) s.rightWidth = ins.right;
        if (s.topHeight !== ins.top) s.topHeight = ins.top;
        if (s.bottomHeight !== ins.bottom) s.bottomHeight = ins.bottom;
        s.width = w;
        s.height = h;
        // the nine-slice grows down from its top-left corner
        s.position.set(left, bottom + h);
        // The root flips y, so a negative scale turns the image upright. Math.abs keeps the sign
        // the same on repeated syncs instead of toggling it.
        s.scale.y = -Math.abs(s.scale.y);
        this.show('sliced');
        break;
      }
      case SpriteType.FILLED: {
        const g = comp.getFillGeometry();
        if (g.kind === 'rect') this.syncRectFill(tex, left, bottom, w, h, g.x0, g.x1, g.y0, g.y1);
        else this.syncRadialFill(tex, left, bottom, w, h, g.cx, g.cy, g.startAngle, g.sweepAngle);
        break;
      }
      default: {
        const s = (this.simple ??= SpriteView.makeSprite());
        place(s, tex, left, bottom, w, h);
        this.show('simple');
      }
    }
    // Runs after show, so a changed grey setting lands on the display just chosen.
    this.applyGray(comp.grayscale);
  }

  setTint(rgb: number): void {
    this.tint = rgb;
    this.display.tint = rgb;
  }

  destroy(): void {
    this.holder.destroy();
    this.simple?.destroy();
    this.sliced?.destroy();
    if (this.radial) this.radial.box.destroy({ children: true });
    // False keeps the texture source alive: it belongs to the sprite frame's texture, not to this
    // view.
    this.fillTex?.destroy(false);
    this.simple = this.sliced = this.radial = this.fillTex = null;
  }

  /**
   * Fill bounds are fractions of the box, measured from the bottom left. With y0 = 0 and y1 =
   * 0.25, a frame 100 high at y 20 is cut from 20 + 0.75 × 100 = 95 for 25 rows, and drawn over
   * the lowest quarter of the box, so the picture is cropped, not squeezed.
   */
  private syncRectFill(tex: Texture, left: number, bottom: number, w: number, h: number, x0: number, x1: number, y0: number, y1: number): void {
    if (!(x1 > x0) || !(y1 > y0)) {
      this.show('none');
      return;
    }
    const f = tex.frame;
    // the frame is y down: the bottom of the fill is the frame's lower edge
    const cut = new Rectangle(f.x + x0 * f.width, f.y + (1 - y1) * f.height, (x1 - x0) * f.width, (y1 - y0) * f.height);
    let ft = this.fillTex;
    if (!ft || ft.source !== tex.source) {
      ft?.destroy(false);
      ft = this.fillTex = new Texture({ source: tex.source, frame: cut, dynamic: true });
    } else if (!sameRect(ft.frame, cut)) {
      ft.frame.copyFrom(cut);
      // The frame was changed in place, so the texture must recompute its UVs and tell the sprite
      // using it.
      ft.update();
    }
    const s = (this.simple ??= SpriteView.makeSprite());
    place(s, ft, left + x0 * w, bottom + y0 * h, (x1 - x0) * w, (y1 - y0) * h);
    this.show('rect');
  }

  private syncRadialFill(tex: Texture, left: number, bottom: number, w: number, h: number, cx: number, cy: number, start: number, sweep: number): void {
    if (sweep === 0) {
      this.show('none');
      return;
    }
    if (!this.radial) {
      const box = new Container();
      const sprite = SpriteView.makeSprite();
      const mask = new Graphics();
      box.addChild(sprite, mask);
      sprite.mask = mask;
      this.radial = { box, sprite, mask };
    }
    const { sprite, mask } = this.radial;
    place(sprite, tex, left, bottom, w, h);
    mask.clear();
    if (Math.abs(sweep) >= 360) {
      mask.rect(left, bottom, w, h).fill(0xffffff);
    } else {
      // node space is y up, so PixiJS's positive angles turn counter-clockwise here
      const ox = left + cx * w;
      const oy = bottom + cy * h;
      // Long enough to put the arc outside the box: for 30 × 40 the radius is 100, while no corner
      // is more than 50 from a centre within the box.
      const r = Math.hypot(w, h) * 2;
      const a0 = (start * Math.PI) / 180;
      const a1 = ((start + sweep) * Math.PI) / 180;
      // The last argument makes a negative sweep run backwards: start 90 with sweep -90 goes
      // straight down to 0, not the long way round.
      mask.moveTo(ox, oy).arc(ox, oy, r, a0, a1, sweep < 0).closePath().fill(0xffffff);
    }
    this.show('radial');
  }

  /**
   * The object for the mode must exist before this call, as the casts below rely on it.
   */
  private show(mode: Mode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    let next: Container;
    switch (mode) {
      case 'simple':
      case 'rect':
        next = this.simple as PixiSprite;
        break;
      case 'sliced':
        next = this.sliced as NineSliceSprite;
        break;
      case 'radial':
        next = (this.radial as { box: Container }).box;
        break;
      default:
        next = this.holder;
    }
    // 'simple' and 'rect' share one sprite, so switching between them leaves the display, its tint
    // and its filter as they are.
    if (next === this.display) return;
    this.display = next;
    next.tint = this.tint;
    next.filters = this.gray ? [GrayFilter.shared] : null;
  }

  private applyGray(on: boolean): void {
    if (on === this.gray) return;
    this.gray = on;
    this.display.filters = on ? [GrayFilter.shared] : null;
  }

  private static makeSprite(): PixiSprite {
    const s = new PixiSprite();
    s.anchor.set(0.5);
    return s;
  }
}

/** stretches `s` over the y-up box (left, bottom, w, h) */
function place(s: PixiSprite, tex: Texture, left: number, bottom: number, w: number, h: number): void {
  if (s.texture !== tex) s.texture = tex;
  // The sprite is anchored at its middle, so the negative y scale below flips it within the box. A
  // 50 × 20 frame in a 100 × 40 box gets scale 2, -2.
  s.position.set(left + w / 2, bottom + h / 2);
  s.scale.set(w / tex.frame.width, -h / tex.frame.height);
}

function sameRect(a: Rectangle, b: Rectangle): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}
