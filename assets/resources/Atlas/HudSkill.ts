import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { ColorRamp, Ctx2D, PathFn } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

type Draw = (ctx: Ctx2D, cx: number, cy: number, s: number) => void;

/** A skill's picture on a round plate of its colour. */
const skill = (ramp: ColorRamp, draw: Draw): AtlasFrameDefinition => ({
  w: 120,
  h: 120,
  draw: (ctx, w, h) => {
    const s = Math.min(w, h);
    ArtKit.plate(ctx, w / 2, h / 2, s / 2, ramp);
    draw(ctx, w / 2, h / 2, s * 0.72);
  },
});

/** a round flask of green poison with a skull mark and bubbles */
function poison(ctx: Ctx2D, cx: number, cy: number, s: number): void {
  const lw = ArtKit.outlineFor(s);
  const neck: PathFn = (c) => Paths.roundRect(c, cx - s * 0.1, cy - s * 0.42, s * 0.2, s * 0.24, s * 0.04);
  ArtKit.outlined(ctx, neck, Palette.alpha(Palette.white, 0.85), lw);
  const bulb: PathFn = (c) => Paths.circle(c, cx, cy + s * 0.1, s * 0.32);
  ArtKit.outlined(ctx, bulb, ArtKit.rampGradient(ctx, cy - s * 0.22, cy + s * 0.42, Palette.green), lw);
  ArtKit.gloss(ctx, bulb, cx - s * 0.24, cy - s * 0.16, s * 0.2, s * 0.14, 0.6);
  // skull: a round head and two dark eyes
  ctx.save();
  Paths.circle(ctx, cx, cy + s * 0.1, s * 0.14);
  ctx.fillStyle = Palette.white;
  ctx.fill();
  ctx.fillStyle = Palette.outline;
  for (const dx of [-0.055, 0.055]) {
    Paths.circle(ctx, cx + dx * s, cy + s * 0.08, s * 0.035);
    ctx.fill();
  }
  ctx.restore();
  for (const [dx, dy, r] of [
    [0.2, -0.5, 0.05],
    [0.3, -0.36, 0.035],
  ] as const) {
    ArtKit.outlined(ctx, (c) => Paths.circle(c, cx + dx * s, cy + dy * s, r * s), Palette.green.light, lw * 0.6);
  }
}

/** an ice dragon's head breathing frost */
function frostDragon(ctx: Ctx2D, cx: number, cy: number, s: number): void {
  const lw = ArtKit.outlineFor(s);
  const head: PathFn = (c) => {
    c.beginPath();
    c.moveTo(cx - s * 0.4, cy - s * 0.1);
    c.quadraticCurveTo(cx - s * 0.3, cy - s * 0.38, cx, cy - s * 0.3);
    c.lineTo(cx + s * 0.32, cy - s * 0.12);
    c.lineTo(cx + s * 0.08, cy + s * 0.0);
    c.lineTo(cx + s * 0.3, cy + s * 0.14);
    c.quadraticCurveTo(cx - s * 0.1, cy + s * 0.3, cx - s * 0.4, cy + s * 0.14);
    c.closePath();
  };
  ArtKit.outlined(ctx, head, ArtKit.rampGradient(ctx, cy - s * 0.3, cy + s * 0.3, Palette.blue), lw);
  // horn and eye
  ArtKit.outlined(
    ctx,
    (c) => {
      c.beginPath();
      c.moveTo(cx - s * 0.18, cy - s * 0.3);
      c.lineTo(cx - s * 0.34, cy - s * 0.48);
      c.lineTo(cx - s * 0.06, cy - s * 0.32);
      c.closePath();
    },
    Palette.cyan.light,
    lw * 0.8,
  );
  ArtKit.outlined(ctx, (c) => Paths.circle(c, cx - s * 0.08, cy - s * 0.14, s * 0.05), Palette.white, lw * 0.6);
  ItemIcons.frost(ctx, cx + s * 0.3, cy + s * 0.3, s * 0.42);
}

/** A quality's frame around a skill icon: a thick ring of its colour with a gem at the top. */
const quality = (ramp: ColorRamp): AtlasFrameDefinition => ({
  w: 132,
  h: 132,
  draw: (ctx, w, h) => {
    const r = Math.min(w, h) / 2 - 4;
    const lw = ArtKit.outlineFor(r * 2);
    ctx.save();
    ctx.lineWidth = r * 0.2;
    ctx.strokeStyle = Palette.outline;
    Paths.circle(ctx, w / 2, h / 2, r * 0.88);
    ctx.stroke();
    ctx.lineWidth = r * 0.2 - lw * 1.4;
    ctx.strokeStyle = ArtKit.rampGradient(ctx, 0, h, ramp);
    ctx.stroke();
    ctx.restore();
    ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, h / 2 - r * 0.88, r * 0.14), ramp.light, lw * 0.7);
  },
});

/** A tab of the training screen: a candy button with a small notch of light at its top. */
const tab = (ramp: ColorRamp): AtlasFrameDefinition => ({
  w: 250,
  h: 76,
  draw: (ctx, w, h) => ArtKit.button(ctx, 0, 0, w, h, ramp),
  insets: ArtKit.buttonSlice(76),
});

/**
 * The battle skill button, its cooldown cover, the six skill icons ("jiNeng" + skill id), the
 * four quality frames, the list row, the training tabs and the training panels' paper.
 */
export default defineAtlas({
  frames: {
    /** a list row: cream paper with a warm band behind the icon */
    jiNengTiao: {
      w: 680,
      h: 132,
      draw: (ctx, w, h) => {
        ArtKit.inset(ctx, 0, 0, w, h, 22);
        ctx.save();
        Paths.roundRect(ctx, 8, 8, 150, h - 16, 18);
        ctx.fillStyle = ArtKit.vGradient(ctx, 8, h - 8, [
          [0, 'rgba(255,214,120,0.55)'],
          [1, 'rgba(236,150,60,0.35)'],
        ]);
        ctx.fill();
        ctx.restore();
      },
    },
    yeQianLiang: tab(Palette.orange),
    yeQianAn: tab(Palette.grey),
    /** the paper of the training panels, a ruled band under its title */
    jiNengDi: {
      w: 580,
      h: 600,
      draw: (ctx, w, h) => {
        ArtKit.inset(ctx, 0, 0, w, h, 26);
        ctx.save();
        ctx.strokeStyle = 'rgba(170,110,50,0.35)';
        ctx.lineWidth = 2;
        for (const y of [62, 66]) {
          ctx.beginPath();
          ctx.moveTo(40, y);
          ctx.lineTo(w - 40, y);
          ctx.stroke();
        }
        ctx.restore();
      },
      insets: ArtKit.insetSlice(580, 600, 26),
    },
    lv_youxiu: quality(Palette.green),
    lan_xiyou: quality(Palette.blue),
    zi_shishi: quality(Palette.purple),
    cheng_chuanshuo: quality(Palette.orange),
    jiNeng1: skill(Palette.orange, (ctx, cx, cy, s) => ItemIcons.drink(ctx, cx, cy, s)),
    jiNeng2: skill(Palette.red, (ctx, cx, cy, s) => {
      ItemIcons.plane(ctx, cx, cy - s * 0.1, s * 0.9);
      ItemIcons.bomb(ctx, cx + s * 0.18, cy + s * 0.28, s * 0.4);
    }),
    jiNeng3: skill(Palette.blue, (ctx, cx, cy, s) => ItemIcons.shockwave(ctx, cx, cy, s)),
    jiNeng4: skill(Palette.purple, poison),
    jiNeng5: skill(Palette.purple, (ctx, cx, cy, s) => {
      Icons.lightning(ctx, cx - s * 0.12, cy, s * 0.8);
      Icons.lightning(ctx, cx + s * 0.22, cy + s * 0.1, s * 0.5);
    }),
    jiNeng6: skill(Palette.cyan, frostDragon),
    /** the ring the icon sits in */
    jiNengKuang: {
      w: 140,
      h: 140,
      draw: (ctx, w, h) => {
        const r = Math.min(w, h) / 2;
        const lw = ArtKit.outlineFor(r * 2);
        ArtKit.glow(ctx, w / 2, h / 2, r, Palette.yellow.light, 0.5);
        ctx.save();
        ctx.lineWidth = r * 0.14;
        ctx.strokeStyle = Palette.outline;
        Paths.circle(ctx, w / 2, h / 2, r * 0.86);
        ctx.stroke();
        ctx.lineWidth = r * 0.14 - lw;
        ctx.strokeStyle = ArtKit.rampGradient(ctx, 0, h, Palette.yellow);
        ctx.stroke();
        ctx.restore();
      },
    },
    /** the cooldown cover, filled radially */
    jiNengZhao: {
      w: 120,
      h: 120,
      draw: (ctx, w, h) => {
        Paths.circle(ctx, w / 2, h / 2, Math.min(w, h) / 2);
        ctx.fillStyle = 'rgba(20, 10, 30, 0.62)';
        ctx.fill();
      },
    },
  },
});
