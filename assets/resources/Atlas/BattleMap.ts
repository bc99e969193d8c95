import { defineAtlas } from '@engine/res/SpriteAtlas';
import type { Ctx2D } from './kit/KitTypes';
import { ArtKit } from './kit/ArtKit';
import { Paths } from './kit/Paths';

/** Where the dusk sky gives way to the field, from the top of the frame. */
const HORIZON = 150;
/** The battle's fence as it stands on the frame, its top post and its slant (2 across for 3 down). */
const FENCE_X0 = 290;
const FENCE_Y0 = 213;
const FENCE_SLOPE = 2 / 3;
const fenceX = (y: number): number => FENCE_X0 - (y - FENCE_Y0) * FENCE_SLOPE;

function skyline(ctx: Ctx2D, w: number, base: number, seed: number, color: string, hMin: number, hMax: number): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, base);
  let x = 0;
  let s = seed;
  while (x < w) {
    s = (s * 9301 + 49297) % 233280;
    const bw = 34 + (s % 50);
    const bh = hMin + ((s / 233280) * (hMax - hMin));
    const x2 = Math.min(w, x + bw);
    ctx.lineTo(x, base - bh);
    ctx.lineTo(x2, base - bh);
    // a broken roof now and then
    if (s % 3 === 0) ctx.lineTo(Math.min(w, x + bw * 0.7), base - bh + 14);
    x += bw;
  }
  ctx.lineTo(w, base);
  ctx.closePath();
  ctx.fill();
}

function drawMap(ctx: Ctx2D, w: number, h: number): void {
  // dusk sky
  ctx.fillStyle = ArtKit.vGradient(ctx, 0, HORIZON, [
    [0, '#3a2466'],
    [0.55, '#8a4a86'],
    [1, '#f09a6a'],
  ]);
  ctx.fillRect(0, 0, w, HORIZON + 2);
  // a low moon
  ArtKit.glow(ctx, w * 0.78, 70, 60, '#fff0c8', 0.55);
  ctx.fillStyle = '#fff3cf';
  Paths.circle(ctx, w * 0.78, 70, 26);
  ctx.fill();
  // ruined town, far and near
  skyline(ctx, w, HORIZON, 17, '#5b3b78', 40, 110);
  skyline(ctx, w, HORIZON + 6, 71, '#43285e', 20, 70);
  // the field
  ctx.fillStyle = ArtKit.vGradient(ctx, HORIZON, h, [
    [0, '#6f8a3c'],
    [0.35, '#5c7a33'],
    [1, '#3b5222'],
  ]);
  ctx.fillRect(0, HORIZON, w, h - HORIZON);
  // the dirt road the zombies come along, widening toward the fence and ending at it
  ctx.fillStyle = ArtKit.vGradient(ctx, HORIZON, h, [
    [0, '#b58a58'],
    [1, '#8a6238'],
  ]);
  const roadTop = HORIZON + 110;
  const roadBottom = HORIZON + 330;
  ctx.beginPath();
  ctx.moveTo(w, HORIZON + 20);
  ctx.lineTo(w, HORIZON + 370);
  ctx.lineTo(fenceX(roadBottom) + 18, roadBottom);
  ctx.lineTo(fenceX(roadTop) + 18, roadTop);
  ctx.closePath();
  ctx.fill();
  // worn grass along the road's edges instead of a hard border
  ctx.strokeStyle = 'rgba(150,120,70,0.35)';
  ctx.lineWidth = 14;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(fenceX(roadTop) + 18, roadTop);
  ctx.lineTo(w - 8, HORIZON + 20);
  ctx.moveTo(fenceX(roadBottom) + 18, roadBottom);
  ctx.lineTo(w - 8, HORIZON + 369);
  ctx.stroke();
  // tufts and stones
  let s = 5;
  for (let i = 0; i < 70; i++) {
    s = (s * 9301 + 49297) % 233280;
    const x = 10 + (s % (w - 20));
    const y = HORIZON + 20 + ((s / 233280) * (h - HORIZON - 40));
    if (i % 3 === 0) {
      ctx.fillStyle = 'rgba(90,70,60,0.8)';
      Paths.ellipse(ctx, x, y, 6 + (i % 5), 4);
      ctx.fill();
    } else {
      ctx.strokeStyle = 'rgba(40,70,20,0.8)';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(x - 5, y);
      ctx.lineTo(x - 2, y - 9);
      ctx.moveTo(x, y);
      ctx.lineTo(x + 1, y - 11);
      ctx.moveTo(x + 5, y);
      ctx.lineTo(x + 3, y - 8);
      ctx.stroke();
    }
  }
  // the home side: a darker yard behind the fence, following its slant, fading out at its edges
  const yardTop = HORIZON + 30;
  const layers = 8;
  for (let k = 0; k < layers; k++) {
    // each layer reaches a little less far, so the shade builds up toward the house
    const inset = k * 7;
    ctx.fillStyle = ArtKit.vGradient(ctx, yardTop, yardTop + 140, [
      [0, 'rgba(30,20,40,0)'],
      [1, 'rgba(30,20,40,0.045)'],
    ]);
    // the fence's line, moved in by the inset, meets the frame's left edge at this height
    const leftY = Math.min(h, FENCE_Y0 + (FENCE_X0 - inset) / FENCE_SLOPE);
    ctx.beginPath();
    ctx.moveTo(0, yardTop + inset);
    ctx.lineTo(fenceX(yardTop) - inset, yardTop + inset);
    ctx.lineTo(fenceX(leftY) - inset, leftY);
    ctx.lineTo(0, leftY);
    ctx.closePath();
    ctx.fill();
  }
}

/** Night sky over the map's dusk, drawn at half size and shown stretched to twice it. */
function drawSky(ctx: Ctx2D, w: number, h: number): void {
  ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
    [0, '#1e1546'],
    [0.6, '#2c1d56'],
    [1, '#3a2466'],
  ]);
  ctx.fillRect(0, 0, w, h);
  let s = 11;
  for (let i = 0; i < 110; i++) {
    s = (s * 9301 + 49297) % 233280;
    const x = 2 + (s % (w - 4));
    const y = 2 + (((s / 233280) * h * 0.85) % (h - 4));
    // fewer and dimmer toward the horizon
    const a = 0.25 + 0.6 * (1 - y / h);
    ctx.fillStyle = `rgba(255,244,214,${a.toFixed(2)})`;
    Paths.circle(ctx, x, y, i % 7 === 0 ? 1.4 : 0.8);
    ctx.fill();
  }
  // a thin cloud bank low over the town
  ctx.fillStyle = 'rgba(110,70,140,0.18)';
  Paths.ellipse(ctx, w * 0.3, h - 34, 100, 10);
  ctx.fill();
  Paths.ellipse(ctx, w * 0.76, h - 58, 80, 8);
  ctx.fill();
}

/** The battle map's backdrop and the sky that tall windows show above it. */
export default defineAtlas({
  frames: {
    '1001': { w: 720, h: 1100, draw: drawMap },
    tianKong: { w: 360, h: 300, draw: drawSky },
  },
});
