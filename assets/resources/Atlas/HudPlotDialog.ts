import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import type { Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

const BUBBLE_W = 256;
const BUBBLE_H = 112;
/** how far the tail reaches out of the bubble's side */
const TAIL = 16;

/** A cream speech bubble whose tail points out of its left side (mirrored when `right`). */
function bubble(ctx: Ctx2D, w: number, h: number, right: boolean): void {
  ctx.save();
  if (right) {
    ctx.translate(w, 0);
    ctx.scale(-1, 1);
  }
  const lw = 4;
  const x = TAIL + lw / 2;
  const y = lw / 2;
  const bw = w - TAIL - lw;
  const bh = h - lw;
  const r = 26;
  const shape = (c: Ctx2D): void => {
    c.beginPath();
    c.moveTo(x + r, y);
    c.lineTo(x + bw - r, y);
    c.arcTo(x + bw, y, x + bw, y + r, r);
    c.lineTo(x + bw, y + bh - r);
    c.arcTo(x + bw, y + bh, x + bw - r, y + bh, r);
    c.lineTo(x + r, y + bh);
    c.arcTo(x, y + bh, x, y + bh - r, r);
    // the tail, pointing at the speaker's portrait
    c.lineTo(x, y + h * 0.62);
    c.lineTo(lw / 2, y + h * 0.5);
    c.lineTo(x, y + h * 0.36);
    c.lineTo(x, y + r);
    c.arcTo(x, y, x + r, y, r);
    c.closePath();
  };
  ArtKit.outlined(ctx, shape, ArtKit.vGradient(ctx, y, y + bh, [[0, Palette.white], [1, Palette.cream]]), lw);
  ctx.restore();
}

const bubbleFrame = (right: boolean): AtlasFrameDefinition => ({
  w: BUBBLE_W,
  h: BUBBLE_H,
  draw: (ctx, w, h) => bubble(ctx, w, h, right),
  // the tail side keeps its width; the far side and the middle stretch
  insets: right ? { left: 30, right: 40, top: 30, bottom: 30 } : { left: 40, right: 30, top: 30, bottom: 30 },
});

/** A round portrait plate with a face: skin, hair, eyes and a mouth. */
function portrait(ctx: Ctx2D, s: number, plate: 'blue' | 'pink', hair: string, draw: (c: Ctx2D, s: number) => void): void {
  ArtKit.plate(ctx, s / 2, s / 2, s / 2 - 1, Palette[plate]);
  ctx.save();
  Paths.circle(ctx, s / 2, s / 2, s / 2 - 6);
  ctx.clip();
  // shoulders
  ArtKit.outlined(ctx, (c) => Paths.ellipse(c, s / 2, s * 1.02, s * 0.42, s * 0.26), plate === 'blue' ? '#3a6a3a' : '#f5f5ff', 3);
  // face
  ArtKit.outlined(ctx, (c) => Paths.ellipse(c, s / 2, s * 0.52, s * 0.25, s * 0.27), Palette.skin, 3);
  ctx.fillStyle = hair;
  draw(ctx, s);
  // eyes and mouth
  ctx.fillStyle = Palette.outline;
  Paths.ellipse(ctx, s * 0.42, s * 0.52, s * 0.028, s * 0.04);
  ctx.fill();
  Paths.ellipse(ctx, s * 0.58, s * 0.52, s * 0.028, s * 0.04);
  ctx.fill();
  ctx.strokeStyle = Palette.outline;
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.arc(s / 2, s * 0.6, s * 0.07, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,120,120,0.45)';
  Paths.circle(ctx, s * 0.36, s * 0.6, s * 0.035);
  ctx.fill();
  Paths.circle(ctx, s * 0.64, s * 0.6, s * 0.035);
  ctx.fill();
  ctx.restore();
}

/** The story's two speakers and the bubbles they speak in. */
export default defineAtlas({
  frames: {
    // the see-through dark sheet behind the story; the screen fades it in to full opacity
    heiDi: {
      w: 8,
      h: 8,
      draw: (ctx, w, h) => {
        ctx.fillStyle = 'rgba(6, 2, 18, 0.62)';
        ctx.fillRect(0, 0, w, h);
      },
    },
    qiPaoZuo: bubbleFrame(false),
    qiPaoYou: bubbleFrame(true),
    // the guide's tip: a bubble with the tail on its left
    tiShiQiPao: { w: 240, h: 96, draw: (ctx, w, h) => bubble(ctx, w, h, false), insets: { left: 40, right: 30, top: 28, bottom: 28 } },
    // the hero behind the fence: short brown hair under a green cap
    zhuJue: {
      w: 112,
      h: 112,
      draw: (ctx, s) =>
        portrait(ctx, s, 'blue', '#6b3d1e', (c, n) => {
          ArtKit.outlined(c, (p) => Paths.ellipse(p, n / 2, n * 0.34, n * 0.27, n * 0.14), '#4f8f3a', 3);
          ArtKit.outlined(c, (p) => Paths.roundRect(p, n * 0.5, n * 0.36, n * 0.34, n * 0.07, n * 0.03), '#3a6a2a', 3);
        }),
    },
    // the doctor who guides the hero: white hair, round glasses
    boShi: {
      w: 112,
      h: 112,
      draw: (ctx, s) =>
        portrait(ctx, s, 'pink', '#f0f0f0', (c, n) => {
          ArtKit.outlined(c, (p) => Paths.ellipse(p, n * 0.3, n * 0.38, n * 0.1, n * 0.14), '#eeeeee', 3);
          ArtKit.outlined(c, (p) => Paths.ellipse(p, n * 0.7, n * 0.38, n * 0.1, n * 0.14), '#eeeeee', 3);
          c.strokeStyle = Palette.outline;
          c.lineWidth = 3;
          c.beginPath();
          c.arc(n * 0.42, n * 0.52, n * 0.075, 0, Math.PI * 2);
          c.moveTo(n * 0.655, n * 0.52);
          c.arc(n * 0.58, n * 0.52, n * 0.075, 0, Math.PI * 2);
          c.stroke();
        }),
    },
  },
});
