// The game's skeletons posed with spine-core and painted with a plain 2D canvas, one per cell,
// each at the middle of its first animation: a look at the skeleton art built on the kit.
import {
  AnimationState,
  AnimationStateData,
  BlendMode,
  Physics,
  RegionAttachment,
  Skeleton as SpineSkeleton,
  type TextureAtlasRegion,
} from '@esotericsoftware/spine-core';
import { Platform } from '@engine/platform/Platform';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import type { SkeletonDescription } from '@engine/skeleton/SkeletonDescription';
import { ArtKit } from '@assets/resources/Atlas/kit/ArtKit';
import { Palette } from '@assets/resources/Atlas/kit/Palette';

declare global {
  interface Window {
    galleryReady?: boolean;
    /** skeleton name → drawn region count, or the error that stopped it */
    gallerySkeletons?: Record<string, number | string>;
  }
}

Platform.createCanvas = (w, h) => {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
};

const canvas = document.getElementById('c') as HTMLCanvasElement;
const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
const FONT = '"Noto Sans CJK SC", sans-serif';
const modules = import.meta.glob<{ default: SkeletonDescription }>(['/assets/resources/Spine/*.ts'], { eager: true });

function label(s: string, x: number, y: number): void {
  ctx.save();
  ctx.font = `900 24px ${FONT}`;
  ctx.textAlign = 'center';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 5;
  ctx.strokeStyle = Palette.outline;
  ctx.strokeText(s, x, y);
  ctx.fillStyle = Palette.white;
  ctx.fillText(s, x, y);
  ctx.restore();
}

/** draws the posed skeleton fitted into the cell; returns how many regions were painted */
function paint(sk: SpineSkeleton, cx: number, cy: number, cw: number, ch: number): number {
  const quads: { region: TextureAtlasRegion; v: Float32Array; alpha: number; additive: boolean }[] = [];
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const slot of sk.drawOrder) {
    const att = slot.getAttachment();
    if (!(att instanceof RegionAttachment) || !att.region) continue;
    const v = new Float32Array(8);
    att.computeWorldVertices(slot, v, 0, 2);
    for (let i = 0; i < 8; i += 2) {
      x0 = Math.min(x0, v[i]);
      x1 = Math.max(x1, v[i]);
      y0 = Math.min(y0, v[i + 1]);
      y1 = Math.max(y1, v[i + 1]);
    }
    const alpha = sk.color.a * slot.color.a * att.color.a;
    quads.push({ region: att.region as TextureAtlasRegion, v, alpha, additive: slot.data.blendMode === BlendMode.Additive });
  }
  if (quads.length === 0) return 0;
  const k = Math.min(cw / Math.max(1, x1 - x0), ch / Math.max(1, y1 - y0), 1.5);
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  for (const q of quads) {
    const img = q.region.page.texture?.getImage() as CanvasImageSource | undefined;
    if (!img || q.alpha <= 0) continue;
    const iw = (img as HTMLCanvasElement).width;
    const ih = (img as HTMLCanvasElement).height;
    const r = q.region;
    // world (y up) to cell (y down)
    const X = (i: number): number => cx + (q.v[i] - mx) * k;
    const Y = (i: number): number => cy - (q.v[i + 1] - my) * k;
    // corners come as br, bl, ul, ur: map the image's top-left to ul, its x axis to ur, y to bl
    const ox = X(4);
    const oy = Y(4);
    ctx.save();
    ctx.globalAlpha = Math.min(1, q.alpha);
    if (q.additive) ctx.globalCompositeOperation = 'lighter';
    ctx.setTransform(X(6) - ox, Y(6) - oy, X(2) - ox, Y(2) - oy, ox, oy);
    ctx.drawImage(img, r.u * iw, r.v * ih, (r.u2 - r.u) * iw, (r.v2 - r.v) * ih, 0, 0, 1, 1);
    ctx.restore();
  }
  return quads.length;
}

ctx.fillStyle = ArtKit.vGradient(ctx, 0, 1280, [
  [0, Palette.panelFace],
  [1, Palette.panelDeep],
]);
ctx.fillRect(0, 0, 720, 1280);

const result: Record<string, number | string> = {};
const entries = Object.entries(modules);
const cols = 2;
const cw = 360;
const ch = Math.min(420, 1280 / Math.max(1, Math.ceil(entries.length / cols)));
entries.forEach(([key, mod], i) => {
  const name = key.replace(/^.*\/(\w+)\.ts$/, '$1');
  const cx = (i % cols) * cw + cw / 2;
  const cy = Math.floor(i / cols) * ch + ch / 2;
  ArtKit.inset(ctx, cx - cw / 2 + 8, cy - ch / 2 + 8, cw - 16, ch - 16, 24, 'rgba(255,255,255,0.12)');
  const data = SkeletonData.fromDescription(mod.default, name);
  if (data instanceof Error) {
    result[name] = data.message;
    label(`${name}: 错误`, cx, cy);
    return;
  }
  const sk = new SpineSkeleton(data.getRuntimeData());
  sk.setToSetupPose();
  const anim = data.getRuntimeData().animations[0];
  if (anim) {
    const state = new AnimationState(new AnimationStateData(data.getRuntimeData()));
    state.setAnimation(0, anim.name, true);
    state.update(anim.duration / 2);
    state.apply(sk);
  }
  sk.updateWorldTransform(Physics.update);
  result[name] = paint(sk, cx, cy - 14, cw - 40, ch - 80);
  label(anim ? `${name} · ${anim.name}` : name, cx, cy + ch / 2 - 24);
});
window.gallerySkeletons = result;
window.galleryReady = true;
