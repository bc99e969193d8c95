import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ZombieArt } from '../Spine/kit/ZombieArt';
import { ArtKit } from './kit/ArtKit';
import type { Ctx2D, PathFn } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/** How worn the door is: 0 intact to 4 broken. */
type Wear = 0 | 1 | 2 | 3 | 4;

const PLANK_LIGHT = '#e0a868';

function plankFill(ctx: Ctx2D, x: number, y: number, w: number, h: number): CanvasGradient {
  const g = ctx.createLinearGradient(x, y, x + w, y);
  g.addColorStop(0, PLANK_LIGHT);
  g.addColorStop(0.55, Palette.wood);
  g.addColorStop(1, Palette.woodShade);
  return g;
}

/** a crack from (x, y) zigzagging down */
function crack(ctx: Ctx2D, x: number, y: number, len: number, lw: number): void {
  ctx.save();
  ctx.strokeStyle = Palette.outline;
  ctx.lineWidth = lw;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + len * 0.25, y + len * 0.3);
  ctx.lineTo(x - len * 0.1, y + len * 0.55);
  ctx.lineTo(x + len * 0.2, y + len);
  ctx.stroke();
  ctx.restore();
}

/** three claw gouges */
function claws(ctx: Ctx2D, x: number, y: number, len: number): void {
  ctx.save();
  ctx.lineCap = 'round';
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(x + i * 6, y);
    ctx.lineTo(x + i * 6 - len * 0.4, y + len);
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = 3;
    ctx.stroke();
    ctx.strokeStyle = PLANK_LIGHT;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  ctx.restore();
}

/**
 * The fence's door: three upright planks held by two iron bands on posts; each wear step cracks,
 * gouges and knocks out more of it, the last leaves splintered stumps.
 */
function door(wear: Wear): AtlasFrameDefinition {
  return {
    w: 57,
    h: 173,
    draw: (ctx, w, h) => {
      const lw = 2.5;
      const pw = (w - lw * 2) / 3;
      // each plank's top after the wear: broken planks are cut short with a jagged end
      const tops = [
        [0, 0, 0],
        [0, 0, 0],
        [0, 14, 0],
        [36, 24, 8],
        [96, 70, 112],
      ][wear];
      for (let i = 0; i < 3; i++) {
        const x = lw + i * pw;
        const top = lw + 6 + tops[i];
        const jag = wear >= 2 && tops[i] > 0;
        const plank: PathFn = (c) => {
          c.beginPath();
          c.moveTo(x + 0.5, h - lw);
          c.lineTo(x + 0.5, top + (jag ? 6 : 5));
          if (jag) {
            c.lineTo(x + pw * 0.3, top);
            c.lineTo(x + pw * 0.5, top + 8);
            c.lineTo(x + pw * 0.75, top + 2);
          } else {
            c.quadraticCurveTo(x + pw / 2, top - 6, x + pw - 0.5, top + 5);
          }
          c.lineTo(x + pw - 0.5, h - lw);
          c.closePath();
        };
        ArtKit.outlined(ctx, plank, plankFill(ctx, x, 0, pw, h), lw);
        // wood grain
        ctx.strokeStyle = Palette.alpha(Palette.woodShade, 0.6);
        ctx.lineWidth = 1;
        ctx.beginPath();
        ctx.moveTo(x + pw * 0.5, top + 18);
        ctx.lineTo(x + pw * 0.45, h - 12);
        ctx.stroke();
      }
      // iron bands with rivets; the upper one hangs loose once the door is badly hit
      const bands = wear >= 3 ? [h * 0.72] : [h * 0.3, h * 0.72];
      for (const by of bands) {
        ArtKit.outlined(ctx, (c) => Paths.roundRect(c, lw, by, w - lw * 2, 12, 2), ArtKit.vGradient(ctx, by, by + 12, [[0, Palette.metal], [1, Palette.metalShade]]), 2);
        for (const rx of [lw + 6, w / 2, w - lw - 6]) ArtKit.outlined(ctx, (c) => Paths.circle(c, rx, by + 6, 2.2), '#e6e9f2', 1);
      }
      if (wear === 3) {
        ArtKit.outlined(
          ctx,
          (c) =>
            Paths.polygon(c, [
              [lw, h * 0.3],
              [w * 0.55, h * 0.34],
              [w * 0.55, h * 0.34 + 10],
              [lw, h * 0.3 + 12],
            ]),
          Palette.metalShade,
          2,
        );
      }
      if (wear >= 1 && wear < 4) {
        claws(ctx, w * 0.55, h * 0.45, 26);
        crack(ctx, w * 0.3, h * 0.5, 30, 1.6);
      }
      if (wear >= 2 && wear < 4) {
        claws(ctx, w * 0.25, h * 0.15 + 20, 22);
        crack(ctx, w * 0.75, h * 0.78, 28, 1.6);
      }
      if (wear === 4) {
        // splinters lying at the foot
        ctx.fillStyle = Palette.woodShade;
        Paths.polygon(ctx, [
          [w * 0.1, h - 8],
          [w * 0.5, h - 14],
          [w * 0.55, h - 9],
        ]);
        ctx.fill();
      }
    },
  };
}

/** the slanted railing in front of the character: pickets along the fence line with sandbags behind */
function railing(ctx: Ctx2D, w: number, h: number): void {
  const lw = 3;
  // the fence line, from its lower-left end to where the door stands
  const x0 = 120;
  const y0 = h - 14;
  const x1 = 226;
  const y1 = 118;
  const pickets = 7;
  const tall = 104;
  // sandbags piled on the character's side
  const bags: Array<[number, number, number]> = [
    [34, h - 22, 30],
    [78, h - 24, 30],
    [52, h - 48, 28],
    [98, h - 52, 26],
    [74, h - 74, 24],
  ];
  for (const [bx, by, r] of bags) {
    const bag: PathFn = (c) => Paths.roundRect(c, bx - r, by - r * 0.55, r * 2, r * 1.1, r * 0.5);
    ArtKit.celFill(ctx, bag, '#d8c08a', '#a88e5a', -3, -3);
    ArtKit.stroke(ctx, bag, lw);
    ctx.strokeStyle = Palette.alpha(Palette.outline, 0.6);
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(bx - r * 0.6, by);
    ctx.lineTo(bx + r * 0.6, by);
    ctx.stroke();
  }
  const railAt = (k: number): PathFn => (c) => {
    const dy = tall * k;
    Paths.polygon(c, [
      [x0 - 6, y0 - dy],
      [x1 + 6, y1 - dy],
      [x1 + 6, y1 - dy + 10],
      [x0 - 6, y0 - dy + 10],
    ]);
  };
  ArtKit.outlined(ctx, railAt(0.72), ArtKit.vGradient(ctx, y1 - tall, y0, [[0, PLANK_LIGHT], [1, Palette.woodShade]]), lw);
  for (let i = 0; i < pickets; i++) {
    const t = i / (pickets - 1);
    const fx = x0 + (x1 - x0) * t;
    const fy = y0 + (y1 - y0) * t;
    const pw = 16;
    const picket: PathFn = (c) => {
      c.beginPath();
      c.moveTo(fx - pw / 2, fy);
      c.lineTo(fx - pw / 2, fy - tall + 12);
      c.lineTo(fx, fy - tall);
      c.lineTo(fx + pw / 2, fy - tall + 12);
      c.lineTo(fx + pw / 2, fy);
      c.closePath();
    };
    ArtKit.outlined(ctx, picket, plankFill(ctx, fx - pw / 2, 0, pw, h), lw);
    ArtKit.outlined(ctx, (c) => Paths.circle(c, fx, fy - tall * 0.55, 2), Palette.metalShade, 0);
  }
  ArtKit.outlined(ctx, railAt(0.25), ArtKit.vGradient(ctx, y1, y0, [[0, PLANK_LIGHT], [1, Palette.woodShade]]), lw);
  // a strand of barbed wire along the top
  ctx.save();
  ctx.strokeStyle = Palette.metalShade;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(x0 - 4, y0 - tall - 4);
  ctx.lineTo(x1 + 4, y1 - tall - 4);
  ctx.stroke();
  for (let i = 1; i < pickets * 2 - 1; i++) {
    const t = i / (pickets * 2 - 1);
    const bx = x0 + (x1 - x0) * t;
    const by = y0 + (y1 - y0) * t - tall - 4;
    ctx.beginPath();
    ctx.moveTo(bx - 4, by - 4);
    ctx.lineTo(bx + 4, by + 4);
    ctx.moveTo(bx + 4, by - 4);
    ctx.lineTo(bx - 4, by + 4);
    ctx.stroke();
  }
  ctx.restore();
}

/** the bubble of the energy tip: a rounded cloud with its tail at the lower left */
function bubble(ctx: Ctx2D, w: number, h: number): void {
  const lw = 3;
  const body: PathFn = (c) => {
    const bh = h - 22;
    Paths.roundRect(c, lw, lw, w - lw * 2, bh, 22);
    c.moveTo(34, bh);
    c.lineTo(22, h - lw);
    c.lineTo(58, bh);
  };
  ArtKit.outlined(ctx, body, Palette.cream, lw);
  // hide the seam where the tail joins
  ctx.fillStyle = Palette.cream;
  ctx.fillRect(36, h - 24, 20, 4);
}

/** a jagged red burst behind the critical-hit number */
function critBadge(ctx: Ctx2D, w: number, h: number): void {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(1, h / w);
  ArtKit.outlined(ctx, (c) => Paths.star(c, 0, 0, w / 2 - 3, 10, 0.68), ArtKit.rampGradient(ctx, -w / 2, w / 2, Palette.red), 3);
  ArtKit.outlined(ctx, (c) => Paths.star(c, 0, 0, w / 2 - 12, 10, 0.7), Palette.yellow.base, 0);
  ctx.restore();
}

/** a crosshair over a skull: the head-shot badge */
function headShotBadge(ctx: Ctx2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 3;
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - r * 0.55, cy - r * 0.6, r * 1.1, r * 1.05, r * 0.45), Palette.white, 2.5);
  ctx.fillStyle = Palette.outline;
  Paths.circle(ctx, cx - r * 0.22, cy - r * 0.1, r * 0.16);
  ctx.fill();
  Paths.circle(ctx, cx + r * 0.22, cy - r * 0.1, r * 0.16);
  ctx.fill();
  ctx.save();
  ctx.strokeStyle = Palette.red.base;
  ctx.lineWidth = 3;
  Paths.circle(ctx, cx, cy, r * 0.85);
  ctx.stroke();
  ctx.beginPath();
  for (const [dx, dy] of [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
  ]) {
    ctx.moveTo(cx + dx * r * 0.6, cy + dy * r * 0.6);
    ctx.lineTo(cx + dx * r, cy + dy * r);
  }
  ctx.stroke();
  ctx.restore();
}

const hpStrip = (fill: string, edge: string): AtlasFrameDefinition => ({
  w: 80,
  h: 5,
  draw: (ctx, w, h) => {
    ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [[0, fill], [1, edge]]);
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    ctx.fillRect(0, 0, w, 1.5);
  },
});

function bulletStreak(ctx: Ctx2D, w: number, h: number): void {
  const cy = h / 2;
  ctx.save();
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, 'rgba(255, 200, 80, 0)');
  g.addColorStop(0.7, 'rgba(255, 214, 110, 0.75)');
  g.addColorStop(1, 'rgba(255, 250, 220, 1)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(0, cy);
  ctx.lineTo(w - h * 0.4, cy - h * 0.22);
  ctx.lineTo(w - h * 0.4, cy + h * 0.22);
  ctx.closePath();
  ctx.fill();
  ArtKit.glow(ctx, w - h * 0.45, cy, h * 0.4, '#ffd23a', 0.8);
  ArtKit.outlined(ctx, (c) => Paths.capsule(c, w - h * 0.9, cy, w - h * 0.3, cy, h * 0.2), '#fff6d0', 1.2, '#b55d00');
  ctx.restore();
}

/** Pieces of the battle layer: the fence's door in five states of wear, its railing and the widgets' art. */
export default defineAtlas({
  frames: {
    zhalan1: door(0),
    zhalan2: door(1),
    zhalan3: door(2),
    zhalan4: door(3),
    zhalan5: door(4),
    zhalanqian: { w: 255, h: 265, draw: railing },

    // zombie HP bar: the backing strip, the trailing bar and the fill
    xuetiaoDi: {
      w: 84,
      h: 9,
      draw: (ctx, w, h) => ArtKit.outlined(ctx, (c) => Paths.roundRect(c, 1, 1, w - 2, h - 2, 2), 'rgba(30,16,50,0.85)', 1.5),
    },
    xuetiaoHuang: hpStrip('#ffe27a', '#f0a020'),
    xuetiaoHong: hpStrip('#ff6a5a', '#c8202e'),

    // behind the critical-hit and head-shot numbers
    baoji: { w: 64, h: 48, draw: critBadge },
    baotou: { w: 48, h: 48, draw: headShotBadge },

    // the energy tip's bubble and the portal badge's plate (their words are labels)
    qipao: { w: 230, h: 110, draw: bubble },
    gamePlf: {
      w: 116,
      h: 31,
      draw: (ctx, w, h) => ArtKit.outlined(ctx, (c) => Paths.roundRect(c, 1.5, 1.5, w - 3, h - 3, (h - 3) / 2), ArtKit.rampGradient(ctx, 0, h, Palette.purple), 2),
    },

    // the player's bullet: a hot slug at the right end and its fading streak behind
    zidan: { w: 80, h: 24, draw: bulletStreak },

    // the thrown bottle
    pingzi: { w: 24, h: 46, draw: (ctx, w, h) => ZombieArt.bottle(ctx, w, h, 2) },
  },
});
