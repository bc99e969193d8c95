import { defineAtlas } from '@engine/res/SpriteAtlas';
import type { Ctx2D } from './kit/KitTypes';
import { ArtKit } from './kit/ArtKit';
import { Paths } from './kit/Paths';

/** Where the dusk sky gives way to the field, from the top of the frame. */
const HORIZON = 150;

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
  // the dirt road the zombies come along, widening toward the fence
  ctx.fillStyle = ArtKit.vGradient(ctx, HORIZON, h, [
    [0, '#b58a58'],
    [1, '#8a6238'],
  ]);
  ctx.beginPath();
  ctx.moveTo(w, HORIZON + 20);
  ctx.lineTo(w, HORIZON + 370);
  ctx.lineTo(170, HORIZON + 330);
  ctx.lineTo(170, HORIZON + 110);
  ctx.closePath();
  ctx.fill();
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
  // the home side: a darker yard behind the fence
  ctx.fillStyle = 'rgba(30,20,40,0.25)';
  ctx.beginPath();
  ctx.moveTo(0, HORIZON + 60);
  ctx.lineTo(190, HORIZON + 60);
  ctx.lineTo(190, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
}

/** The battle map's backdrop. */
export default defineAtlas({
  frames: {
    '1001': { w: 720, h: 1100, draw: drawMap },
  },
});
