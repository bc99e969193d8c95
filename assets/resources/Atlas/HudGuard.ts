/*
 * Paints the home map, its buildings, the zombie heads, the title ribbons and a few markers as
 * atlas frames. Small factories turn a colour ramp, a skin or a mark into a frame record, while
 * one-off pictures carry their own draw callback. Coordinates are mostly fractions of the frame's
 * size, with outline widths taken from its shorter side. Shapes are painted back to front, so the
 * order of calls within a picture decides what hides what.
 */
import { defineAtlas, type AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { ArtKit } from './kit/ArtKit';
import type { ColorRamp, Ctx2D } from './kit/KitTypes';
import { Palette } from './kit/Palette';
import { Paths } from './kit/Paths';

/** A cottage of the home: a wall, a roof of the building's colour, a door and a window. */
function house(ctx: Ctx2D, w: number, h: number, roof: ColorRamp, wall: string, tall = 1): void {
  // The outline width comes from the shorter side, and smaller parts use a fraction of it so that
  // doors and windows don't look heavier than the walls.
  const lw = ArtKit.outlineFor(Math.min(w, h));
  ArtKit.groundShadow(ctx, w / 2, h * 0.9, w * 0.42, h * 0.06);
  const wx = w * 0.18;
  // The wall's foot stays at 0.9 of the height and tall only lifts its top. With h at 200, tall 1
  // gives a top of 96 and a height of 84, while tall 1.2 gives 79.2 and 100.8; both end at 180.
  // The roof's tip is another 0.36 of the height above that, so a tall beyond about 1.28 would
  // push it out of the frame.
  const wy = h * (0.9 - 0.42 * tall);
  const ww = w * 0.64;
  const wh = h * 0.42 * tall;
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, wx, wy, ww, wh, 6), wall, lw);
  // The roof comes after the wall and its eaves hang 4 units below the wall's top, which hides the
  // wall's rounded upper corners.
  ArtKit.outlined(
    ctx,
    (c) => Paths.polygon(c, [[w * 0.08, wy + 4], [w / 2, wy - h * 0.36], [w * 0.92, wy + 4]]),
    ArtKit.rampGradient(ctx, wy - h * 0.36, wy, roof),
    lw,
  );
  // The door is measured from the frame, so it keeps its size and stands on the ground line
  // whatever tall is. The windows hang from the wall's top and move with it.
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.42, h * 0.9 - h * 0.22, w * 0.16, h * 0.22, 5), Palette.woodShade, lw * 0.8);
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.24, wy + wh * 0.2, w * 0.12, w * 0.12, 3), Palette.cyan.light, lw * 0.7);
  ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.64, wy + wh * 0.2, w * 0.12, w * 0.12, 3), Palette.cyan.light, lw * 0.7);
}

const build = (roof: ColorRamp, wall: string, tall = 1): AtlasFrameDefinition => ({ w: 220, h: 200, draw: (ctx, w, h) => house(ctx, w, h, roof, wall, tall) });

/** A zombie's head for the band list: green skin, dark eyes, a torn mouth; bosses wear their mark. */
const zombie = (skin: string, mark: 'none' | 'hat' | 'band' | 'crown'): AtlasFrameDefinition => ({
  w: 110,
  h: 110,
  draw: (ctx, w, h) => {
    const lw = ArtKit.outlineFor(Math.min(w, h));
    // The head sits slightly low, at 0.55 of the height, to leave room for headgear: with r at
    // 39.6 and the centre at 60.5, the crown's highest point lands at about 5.
    const cx = w / 2;
    const cy = h * 0.55;
    const r = w * 0.36;
    ArtKit.outlined(ctx, (c) => Paths.circle(c, cx, cy, r), skin, lw);
    // The eyes are deliberately uneven in size, 0.2 of the radius on the left and 0.16 on the
    // right, and the pupils below reuse the same centres, so move both together.
    ArtKit.outlined(ctx, (c) => Paths.circle(c, cx - r * 0.38, cy - r * 0.15, r * 0.2), Palette.white, lw * 0.6);
    ArtKit.outlined(ctx, (c) => Paths.circle(c, cx + r * 0.38, cy - r * 0.15, r * 0.16), Palette.white, lw * 0.6);
    ctx.fillStyle = Palette.outline;
    Paths.circle(ctx, cx - r * 0.38, cy - r * 0.15, r * 0.08);
    ctx.fill();
    Paths.circle(ctx, cx + r * 0.38, cy - r * 0.15, r * 0.07);
    ctx.fill();
    ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - r * 0.4, cy + r * 0.35, r * 0.8, r * 0.22, 4), Palette.zombieDeep, lw * 0.6);
    // Marks go on last because they overlap the face: the band, for instance, crosses the upper
    // edge of both eyes. The value 'none' matches no branch and leaves the head bare.
    if (mark === 'hat') ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - r * 0.7, cy - r * 1.25, r * 1.4, r * 0.45, 8), Palette.white, lw);
    if (mark === 'band') ArtKit.outlined(ctx, (c) => Paths.roundRect(c, cx - r, cy - r * 0.5, r * 2, r * 0.22, 3), Palette.outline, lw * 0.5);
    if (mark === 'crown') ArtKit.outlined(ctx, (c) => Paths.polygon(c, [[cx - r * 0.6, cy - r * 0.8], [cx - r * 0.6, cy - r * 1.3], [cx - r * 0.2, cy - r * 1.0], [cx, cy - r * 1.4], [cx + r * 0.2, cy - r * 1.0], [cx + r * 0.6, cy - r * 1.3], [cx + r * 0.6, cy - r * 0.8]]), Palette.red.base, lw);
  },
});

const title = (ramp: ColorRamp): AtlasFrameDefinition => ({ w: 280, h: 72, draw: (ctx, w, h) => ArtKit.ribbon(ctx, 4, 6, w - 8, h - 12, ramp) });

/** The home map's pictures and the building screen's titles. */
export default defineAtlas({
  frames: {
    diTu: {
      w: 360,
      h: 640,
      draw: (ctx, w, h) => {
        ctx.fillStyle = ArtKit.vGradient(ctx, 0, h, [
          [0, '#9fe07a'],
          [1, '#4f9c33'],
        ]);
        ctx.fillRect(0, 0, w, h);
        // dirt paths joining the buildings
        ctx.strokeStyle = Palette.dirt;
        ctx.lineWidth = 18;
        ctx.lineCap = 'round';
        // Three separate strokes share one path. Each moveTo starts a new piece without a
        // connecting line, and the single stroke call at the end paints them together.
        ctx.beginPath();
        ctx.moveTo(w * 0.25, h * 0.2);
        ctx.quadraticCurveTo(w * 0.5, h * 0.45, w * 0.75, h * 0.35);
        ctx.moveTo(w * 0.5, h * 0.4);
        ctx.quadraticCurveTo(w * 0.3, h * 0.65, w * 0.5, h * 0.9);
        ctx.moveTo(w * 0.5, h * 0.62);
        ctx.lineTo(w * 0.8, h * 0.7);
        ctx.stroke();
      },
    },
    build1: { w: 220, h: 200, draw: (ctx, w, h) => {
      // the hollow of an old tree
      const lw = ArtKit.outlineFor(Math.min(w, h));
      ArtKit.groundShadow(ctx, w / 2, h * 0.9, w * 0.4, h * 0.06);
      // The trunk is painted first so that the leaf crown, which reaches down to 0.56 of the
      // height, covers its top at 0.35. The hollow starts at 0.59, just clear of the leaves.
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.32, h * 0.35, w * 0.36, h * 0.55, 18), Palette.wood, lw);
      ArtKit.outlined(ctx, (c) => Paths.ellipse(c, w / 2, h * 0.3, w * 0.42, h * 0.26), ArtKit.rampGradient(ctx, h * 0.04, h * 0.56, Palette.green), lw);
      ArtKit.outlined(ctx, (c) => Paths.ellipse(c, w / 2, h * 0.72, w * 0.09, h * 0.13), Palette.woodShade, lw * 0.7);
    } },
    build2: build(Palette.red, Palette.cream),
    build3: build(Palette.pink, '#fff0f6', 0.8),
    build4: build(Palette.orange, Palette.creamDark),
    build5: build(Palette.purple, Palette.grey.light, 1.1),
    build6: { w: 220, h: 200, draw: (ctx, w, h) => {
      // a hero on a plinth
      const lw = ArtKit.outlineFor(Math.min(w, h));
      ArtKit.groundShadow(ctx, w / 2, h * 0.9, w * 0.36, h * 0.06);
      // The figure's body ends at 0.66 of the height, exactly where the plinth begins, and the
      // head overlaps the body's top by about 4 units so no gap shows at the neck.
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.28, h * 0.66, w * 0.44, h * 0.24, 6), Palette.grey.base, lw);
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.42, h * 0.28, w * 0.16, h * 0.38, 10), Palette.grey.light, lw);
      ArtKit.outlined(ctx, (c) => Paths.circle(c, w / 2, h * 0.2, w * 0.09), Palette.grey.light, lw);
    } },
    // the band's icons, one per entity modelName
    Zombie: zombie(Palette.zombieSkin, 'none'),
    'Zombie-2': zombie('#b7d36a', 'band'),
    'Zombie-3': zombie('#8fd3a0', 'none'),
    Boss_Butcher: zombie(Palette.zombieShade, 'crown'),
    Boss_Pirate: zombie('#7fb07a', 'band'),
    Boss_Cook: zombie('#a3c47a', 'hat'),
    title1: title(Palette.green),
    title2: title(Palette.red),
    title3: title(Palette.pink),
    title4: title(Palette.orange),
    title5: title(Palette.purple),
    title6: title(Palette.grey),
    yanJiuSuo: build(Palette.blue, Palette.cyan.light, 1.2),
    diZuo: { w: 200, h: 70, draw: (ctx, w, h) => ArtKit.outlined(ctx, (c) => Paths.ellipse(c, w / 2, h / 2, w / 2 - 4, h / 2 - 4), Palette.alpha(Palette.panelDeep, 0.55), 3) },
    qiZhi: { w: 70, h: 90, draw: (ctx, w, h) => {
      // the band's flag planted on an occupied building
      const lw = ArtKit.outlineFor(Math.min(w, h));
      // The pole has a fixed width of 6, from 11.2 to 17.2 at this frame size, and the flag starts
      // at 16.8, so the two touch. A wider frame would pull them apart unless the pole's width
      // grew too.
      ArtKit.outlined(ctx, (c) => Paths.roundRect(c, w * 0.16, h * 0.06, 6, h * 0.88, 3), Palette.woodShade, lw * 0.7);
      ArtKit.outlined(ctx, (c) => Paths.polygon(c, [[w * 0.24, h * 0.08], [w * 0.92, h * 0.24], [w * 0.24, h * 0.44]]), Palette.zombieSkin, lw);
      ArtKit.outlined(ctx, (c) => Paths.circle(c, w * 0.46, h * 0.25, w * 0.08), Palette.zombieDeep, lw * 0.5);
    } },
  },
});
