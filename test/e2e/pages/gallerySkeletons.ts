// The game's skeletons drawn by the engine's renderer, one per clipped cell, each posed at the
// middle of its first animation and playing on; a strip below shows that a node's colour and
// opacity reach the drawing.
import { Vector2 } from '@esotericsoftware/spine-core';
import { Color } from '@engine/core/Color';
import { Node } from '@engine/core/Node';
import { AtlasBuilder } from '@engine/res/AtlasBuilder';
import { defineAtlas, type SpriteAtlas } from '@engine/res/SpriteAtlas';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { Label } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { Mask } from '@engine/ui/Mask';
import { Sprite } from '@engine/ui/Sprite';
import { ArtKit } from '@assets/resources/Atlas/kit/ArtKit';
import { Palette } from '@assets/resources/Atlas/kit/Palette';
import { probeSkeleton } from './probeSkeleton';
import { bootScene, designScene, framesLater, glyphsSettled, reportFailure, shownSprites } from './testPage';

declare global {
  interface Window {
    galleryReady?: boolean;
    galleryError?: string;
    /** skeleton name → slot sprites the renderer shows, or the error that stopped it */
    gallerySkeletons?: Record<string, number | string>;
    /** screen points (CSS pixels) of the probe boxes: plain, under a red node, under a transparent node */
    galleryTintProbes?: [number, number][];
  }
}

const W = 720;
const H = 1280;
const modules = import.meta.glob<{ default: SkeletonDescription }>(['/assets/resources/Spine/*.ts'], { eager: true });
const COUNT = Object.keys(modules).length;
// as many cells as there are skeletons, above the probe strip
const COLS = COUNT <= 6 ? 2 : COUNT <= 12 ? 3 : 4;
const CELL_W = W / COLS;
const CELL_H = Math.min(390, (H - 100) / Math.ceil(COUNT / COLS));

// drawn once the boot has given the page its canvases
const artDefinition = defineAtlas({
    frames: {
      backdrop: {
        w: W,
        h: H,
        draw: (ctx, w, h) => {
          ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
            [0, Palette.panelFace],
            [1, Palette.panelDeep],
          ]);
          ctx.fillRect(0, 0, w, h);
        },
      },
      cell: { w: CELL_W - 16, h: CELL_H - 16, draw: (ctx, w, h) => ArtKit.inset(ctx, 0, 0, w, h, 24, 'rgba(255,255,255,0.12)') },
  },
});
let art: SpriteAtlas | null = null;

function frame(name: string): SpriteFrame {
  const f = art?.getSpriteFrame(name);
  if (!f) throw new Error(`no frame ${name}`);
  return f;
}

function caption(parent: Node, text: string, y: number): void {
  const n = new Node('Caption');
  n.setPosition(0, y);
  parent.addChild(n);
  const l = n.addComponent(Label)!;
  l.string = text;
  l.fontSize = COLS > 3 ? 15 : COLS > 2 ? 18 : 24;
  l.enableBold = true;
  const o = n.addComponent(LabelOutline)!;
  o.color = Color.fromHEX(Palette.outline);
  o.width = 3;
}

/** the box the skeleton's current pose covers, in its node's space */
function boundsOf(sk: Skeleton): { x: number; y: number; w: number; h: number } | null {
  const rt = sk.getRuntimeSkeleton();
  if (!rt) return null;
  const offset = new Vector2();
  const size = new Vector2();
  rt.getBounds(offset, size, []);
  if (!(size.x > 0 && size.y > 0) || !Number.isFinite(size.x + size.y)) return null;
  return { x: offset.x, y: offset.y, w: size.x, h: size.y };
}

async function main(): Promise<void> {
  const { scene, root } = designScene('SkeletonGallery');
  const boot = await bootScene(scene);
  art = AtlasBuilder.build('SkeletonGallery', artDefinition);

  const bg = new Node('Backdrop');
  bg.setPosition(W / 2, H / 2);
  bg.addComponent(Sprite)!.spriteFrame = frame('backdrop');
  root.addChild(bg);

  const result: Record<string, number | string> = {};
  const shown: Array<[string, Skeleton]> = [];
  Object.entries(modules).forEach(([key, mod], i) => {
    const name = key.replace(/^.*\/([\w-]+)\.ts$/, '$1');
    const cell = new Node(`Cell:${name}`);
    cell.setPosition((i % COLS) * CELL_W + CELL_W / 2, H - Math.floor(i / COLS) * CELL_H - CELL_H / 2);
    root.addChild(cell);
    cell.addComponent(Sprite)!.spriteFrame = frame('cell');
    const clip = new Node('Clip');
    clip.setContentSize(CELL_W - 24, CELL_H - 24);
    cell.addChild(clip);
    clip.addComponent(Mask);
    const data = SkeletonData.fromDescription(mod.default, name);
    if (data instanceof Error) {
      result[name] = data.message;
      caption(cell, `${name}: 错误`, 0);
      return;
    }
    const holder = new Node(name);
    clip.addChild(holder);
    const sk = holder.addComponent(Skeleton)!;
    sk.skeletonData = data;
    const anim = data.animationNames[0];
    if (anim) {
      sk.setAnimation(0, anim, true);
      const entry = sk.getCurrent(0);
      if (entry) entry.trackTime = (data.findAnimation(anim)?.duration ?? 0) / 2;
      sk.update(0);
      // hold the mid pose: a short effect left playing can sit on an empty frame when it is counted
      sk.paused = true;
    }
    // fit what the pose covers into the cell, full-screen skeletons included
    const b = boundsOf(sk);
    const room = { w: CELL_W - 30, h: CELL_H - 56 };
    const k = b ? Math.min(room.w / b.w, room.h / b.h, 1.5) : 1;
    holder.setScale(k);
    if (b) holder.setPosition(-(b.x + b.w / 2) * k, 14 - (b.y + b.h / 2) * k);
    caption(cell, anim && COLS <= 2 ? `${name} · ${anim}` : name, -CELL_H / 2 + 22);
    shown.push([name, sk]);
  });

  // colour and opacity probes on a strip below the cells
  const probes = probeSkeleton(48);
  const strip = new Node('Probes');
  strip.setPosition(0, 50);
  root.addChild(strip);
  const points: [number, number][] = [];
  const probe = (holder: Node, x: number): void => {
    const n = new Node('Probe');
    n.setPosition(x, 0);
    holder.addChild(n);
    n.addComponent(Skeleton)!.skeletonData = probes;
    points.push([x, H - 50]);
  };
  probe(strip, 200);
  const red = new Node('RedParent');
  red.color = new Color(255, 0, 0, 255);
  strip.addChild(red);
  probe(red, 360);
  const faded = new Node('FadedParent');
  faded.opacity = 0;
  strip.addChild(faded);
  probe(faded, 520);

  await glyphsSettled();
  // a software GPU shows frames a few behind the page: let it catch up before anyone looks
  await framesLater(8);
  for (const [name, sk] of shown) result[name] = shownSprites(boot, sk.node);
  window.gallerySkeletons = result;
  window.galleryTintProbes = points;
  window.galleryReady = true;
}

main().catch(reportFailure('skeleton gallery', (text) => (window.galleryError = text)));
