import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import { Icons } from './kit/Icons';
import { ItemIcons } from './kit/ItemIcons';
import type { ColorRamp, Ctx2D, PathFn } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

type Draw = (ctx: Ctx2D, cx: number, cy: number, s: number) => void;

const frame = (w: number, h: number, draw: Draw): AtlasFrameDefinition => ({ w, h, draw: (ctx, fw, fh) => draw(ctx, fw / 2, fh / 2, Math.min(fw, fh)) });

/** an egg of a quality: white, blue, purple, gold */
const egg = (ramp: ColorRamp): AtlasFrameDefinition => frame(120, 140, (ctx, cx, cy, s) => ItemIcons.egg(ctx, cx, cy + s * 0.04, s * 1.05, ramp));

/** a pet cell's frame in its quality's colour: a lit plate with a soft floor for the model */
const qualityFrame = (ramp: ColorRamp): AtlasFrameDefinition => ({
  w: 150,
  h: 150,
  draw: (ctx, w, h) => {
    ArtKit.squarePlate(ctx, 3, 3, w - 6, h - 6, ramp, 26);
    ArtKit.inset(ctx, 14, 40, w - 28, h - 56, 18, Palette.alpha(Palette.white, 0.35));
  },
  insets: { left: 32, right: 32, top: 42, bottom: 32 },
});

/** a storage mark: an empty dimple or a small egg in it */
const mark = (full: boolean): AtlasFrameDefinition =>
  frame(56, 56, (ctx, cx, cy, s) => {
    const lw = ArtKit.outlineFor(s);
    ArtKit.outlined(ctx, (c) => Paths.ellipse(c, cx, cy + s * 0.22, s * 0.42, s * 0.18), full ? Palette.creamDark : Palette.alpha(Palette.panelDeep, 0.8), lw);
    if (full) ItemIcons.egg(ctx, cx, cy - s * 0.02, s * 0.86, Palette.yellow);
    else ArtKit.outlined(ctx, (c) => Paths.ellipse(c, cx, cy - s * 0.02, s * 0.22, s * 0.3), Palette.alpha(Palette.white, 0.18), lw * 0.7);
  });

/** a quality badge: a gem of the quality's colour with as many stars as the quality */
const badge = (ramp: ColorRamp, stars: number): AtlasFrameDefinition =>
  frame(96, 96, (ctx, cx, cy, s) => {
    Icons.gem(ctx, cx, cy - s * 0.06, s * 0.8, ramp);
    for (let i = 0; i < stars; i++) Icons.star(ctx, cx + (i - (stars - 1) / 2) * s * 0.2, cy + s * 0.36, s * 0.2);
  });

/** The pet screens' pictures. */
export default defineAtlas({
  frames: {
    dan1: egg(Palette.grey),
    dan2: egg(Palette.blue),
    dan3: egg(Palette.purple),
    dan4: egg(Palette.yellow),
    danKong: frame(120, 140, (ctx, cx, cy, s) => {
      const lw = ArtKit.outlineFor(s);
      ArtKit.outlined(ctx, (c) => Paths.ellipse(c, cx, cy + 4, s * 0.34, s * 0.44), Palette.alpha(Palette.creamDark, 0.5), lw, Palette.creamEdge);
    }),
    kuang1: qualityFrame(Palette.grey),
    kuang2: qualityFrame(Palette.blue),
    kuang3: qualityFrame(Palette.purple),
    kuang4: qualityFrame(Palette.orange),
    pinZhi1: badge(Palette.grey, 1),
    pinZhi2: badge(Palette.blue, 2),
    pinZhi3: badge(Palette.purple, 3),
    pinZhi4: badge(Palette.orange, 4),
    danWei: mark(false),
    danYou: mark(true),
    // the nest the egg sits in
    wo: frame(180, 90, (ctx, cx, cy, s) => {
      const w = s * 1.9;
      const lw = ArtKit.outlineFor(s);
      const bowl: PathFn = (c) => Paths.blob(c, [[cx - w * 0.44, cy - s * 0.1], [cx + w * 0.44, cy - s * 0.1], [cx + w * 0.28, cy + s * 0.36], [cx - w * 0.28, cy + s * 0.36]]);
      ArtKit.outlined(ctx, bowl, ArtKit.rampGradient(ctx, cy - s * 0.2, cy + s * 0.4, { light: '#e8c088', base: Palette.wood, dark: Palette.woodShade, edge: '#5e3a18' }), lw);
      ctx.strokeStyle = Palette.woodShade;
      ctx.lineWidth = 3;
      for (let i = -3; i <= 3; i++) {
        ctx.beginPath();
        ctx.moveTo(cx + i * w * 0.12, cy - s * 0.12);
        ctx.quadraticCurveTo(cx + i * w * 0.1 + 12, cy + s * 0.1, cx + i * w * 0.08, cy + s * 0.32);
        ctx.stroke();
      }
    }),
    // sleeping marks
    zzz: frame(90, 90, (ctx, cx, cy, s) => {
      for (const [dx, dy, k] of [[-0.28, 0.26, 0.8], [0, 0, 1], [0.26, -0.26, 1.2]] as const) {
        const z = s * 0.16 * k;
        const x = cx + dx * s;
        const y = cy + dy * s;
        const path: PathFn = (c) => Paths.polygon(c, [[x - z, y - z], [x + z, y - z], [x - z * 0.3, y + z * 0.6], [x + z, y + z * 0.6], [x + z, y + z], [x - z, y + z], [x + z * 0.3, y - z * 0.6], [x - z, y - z * 0.6]]);
        ArtKit.outlined(ctx, path, Palette.cyan.light, 2.5);
      }
    }),
    // the speech bubble over the nest
    qiPao: {
      w: 170,
      h: 110,
      draw: (ctx, w, h) => {
        const lw = 4;
        const body: PathFn = (c) => {
          Paths.roundRect(c, lw, lw, w - lw * 2, h * 0.78, 24);
        };
        ArtKit.outlined(ctx, (c) => Paths.polygon(c, [[w * 0.22, h * 0.7], [w * 0.16, h - lw], [w * 0.4, h * 0.72]]), Palette.white, lw);
        ArtKit.outlined(ctx, body, Palette.white, lw);
        ctx.fillStyle = Palette.white;
        ctx.fillRect(w * 0.2, h * 0.66, w * 0.22, h * 0.1);
      },
    },
    // the battle-pet tag on a cell
    chuZhan: frame(76, 44, (ctx, cx, cy, s) => {
      ArtKit.pill(ctx, cx - s * 0.82, cy - s * 0.42, s * 1.64, s * 0.84, Palette.red.dark);
      ArtKit.stroke(ctx, (c) => Paths.roundRect(c, cx - s * 0.82, cy - s * 0.42, s * 1.64, s * 0.84, s * 0.42), 3);
    }),
    // the empty grid: an egg with a question mark
    kongBai: frame(150, 150, (ctx, cx, cy, s) => {
      ItemIcons.egg(ctx, cx, cy, s * 0.9, Palette.grey);
      ArtKit.glow(ctx, cx, cy, s * 0.2, Palette.white, 0.3);
    }),
    // the "new" mark of a first copy
    xin: frame(90, 64, (ctx, cx, cy, s) => {
      ArtKit.outlined(ctx, (c) => Paths.star(c, cx, cy, s * 0.48, 10, 0.72), ArtKit.rampGradient(ctx, cy - s * 0.48, cy + s * 0.48, Palette.red), 3);
    }),
    // the soft shadow a pet stands on in the announcements
    yingZi: frame(200, 60, (ctx, cx, cy, s) => ArtKit.groundShadow(ctx, cx, cy, s * 1.6, s * 0.4, 0.45)),
    // book tab tick
    gou: frame(64, 64, (ctx, cx, cy, s) => Icons.check(ctx, cx, cy, s)),
  },
});
