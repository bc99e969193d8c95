/*
 * Composes item and feature pictures by stacking simple shapes, many of them shaded by one private
 * helper that joins a vertical ramp to an outline. Sizes are mostly fractions of s, so a picture
 * scales as a whole. Later shapes are placed to hide the joints and loose ends of earlier ones, so
 * reordering the calls changes the result. Several pictures embed a smaller symbol from Icons,
 * scaled to a part of their own box. Some drawings leave fill, stroke or cap settings changed on
 * the context, so a caller should set its own before drawing further.
 */
import { ArtKit } from './ArtKit';
import { Icons } from './Icons';
import type { ColorRamp, Ctx2D, PathFn } from './KitTypes';
import { Palette } from './Palette';
import { Paths } from './Paths';

/**
 * Pictures of the bag's items and of the features' unlock banners, in the art kit's style: an
 * outlined body with a lit-from-top ramp, a gloss and a soft highlight. Each draws centred at
 * (cx, cy) within an s × s box (canvas space, y down).
 */
export class ItemIcons {
  /**
   * y0 and y1 are the ends of the gradient and don't affect the shape. Callers pass roughly the
   * shape's top and bottom so that the full ramp shows; when a shape moves, both numbers have to
   * move with it.
   */
  private static body(ctx: Ctx2D, path: PathFn, ramp: ColorRamp, y0: number, y1: number, lw: number): void {
    ArtKit.outlined(ctx, path, ArtKit.rampGradient(ctx, y0, y1, ramp), lw);
  }

  /** a heap of a few coins or gems behind one another */
  static pile(ctx: Ctx2D, cx: number, cy: number, s: number, draw: (x: number, y: number, size: number) => void, n: number): void {
    // Up to three pieces share a triangle of large places, and more use six places for smaller
    // ones. slice takes the first n, so the order of the list matters. With n = 2 and s = 100, two
    // pieces of size 56 are drawn 20 either side of cx and 12 below cy. n = 4 leaves out the last
    // two places, and an n above 6 still draws six.
    const spots: [number, number][] =
      n <= 3
        ? [
            [-0.2, 0.12],
            [0.2, 0.12],
            [0, -0.12],
          ]
        : [
            [-0.24, 0.2],
            [0.24, 0.2],
            [0, 0.24],
            [-0.14, -0.06],
            [0.14, -0.06],
            [0, -0.24],
          ];
    for (const [dx, dy] of spots.slice(0, n)) draw(cx + dx * s, cy + dy * s, s * (n <= 3 ? 0.56 : 0.42));
  }

  /** a tied bundle of straw */
  static straw(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const y = Palette.yellow;
    for (let i = -3; i <= 3; i++) {
      // The stalks start 0.03s apart at the foot and end 0.09s apart at the top, so they fan out:
      // i = 3 runs from 0.09s to 0.27s right of cx.
      const stalk: PathFn = (c) => Paths.capsule(c, cx + i * s * 0.03, cy + s * 0.38, cx + i * s * 0.09, cy - s * 0.38, s * 0.05);
      // For negative i the remainder is negative or -0, and -0 === 0 holds, so the colours
      // alternate evenly across the middle: -3 orange, -2 yellow, -1 orange, 0 yellow.
      ItemIcons.body(ctx, stalk, i % 2 === 0 ? y : Palette.orange, cy - s * 0.4, cy + s * 0.4, lw * 0.6);
    }
    const band: PathFn = (c) => Paths.roundRect(c, cx - s * 0.2, cy - s * 0.02, s * 0.4, s * 0.12, s * 0.05);
    ItemIcons.body(ctx, band, Palette.red, cy - s * 0.02, cy + s * 0.1, lw);
  }

  /** a closed book with a gem on its cover */
  static book(ctx: Ctx2D, cx: number, cy: number, s: number, ramp: ColorRamp): void {
    const lw = ArtKit.outlineFor(s);
    const pages: PathFn = (c) => Paths.roundRect(c, cx - s * 0.3, cy - s * 0.36, s * 0.64, s * 0.74, s * 0.06);
    ArtKit.outlined(ctx, pages, Palette.cream, lw);
    // The cover is shifted left and up against the pages, which leaves 0.08s of cream showing on
    // the right and 0.06s at the bottom.
    const cover: PathFn = (c) => Paths.roundRect(c, cx - s * 0.36, cy - s * 0.4, s * 0.62, s * 0.72, s * 0.07);
    ItemIcons.body(ctx, cover, ramp, cy - s * 0.4, cy + s * 0.32, lw);
    ArtKit.gloss(ctx, cover, cx - s * 0.3, cy - s * 0.36, s * 0.5, s * 0.2, 0.5);
    Icons.gem(ctx, cx - s * 0.05, cy - s * 0.05, s * 0.3, Palette.yellow);
  }

  /** a spotted egg */
  static egg(ctx: Ctx2D, cx: number, cy: number, s: number, ramp: ColorRamp): void {
    const lw = ArtKit.outlineFor(s);
    const shell: PathFn = (c) => Paths.blob(c, [
      [cx, cy - s * 0.42],
      [cx + s * 0.3, cy - s * 0.1],
      [cx + s * 0.3, cy + s * 0.22],
      [cx, cy + s * 0.4],
      [cx - s * 0.3, cy + s * 0.22],
      [cx - s * 0.3, cy - s * 0.1],
    ]);
    ItemIcons.body(ctx, shell, ramp, cy - s * 0.42, cy + s * 0.4, lw);
    ctx.save();
    // clip() works on the current path, so the shell is traced again first. A clip is undone
    // through restore(), hence the save around the spots; without it the gloss and later drawings
    // would be cut to the egg.
    shell(ctx);
    ctx.clip();
    ctx.fillStyle = Palette.alpha(Palette.white, 0.7);
    for (const [dx, dy, r] of [
      [-0.12, 0.05, 0.07],
      [0.14, -0.08, 0.05],
      [0.08, 0.2, 0.06],
    ]) {
      Paths.circle(ctx, cx + dx * s, cy + dy * s, r * s);
      ctx.fill();
    }
    ctx.restore();
    ArtKit.gloss(ctx, shell, cx - s * 0.22, cy - s * 0.36, s * 0.3, s * 0.2, 0.6);
  }

  /** a scarecrow's head in a hat; the hat and face colours tell the skins apart */
  static scarecrow(ctx: Ctx2D, cx: number, cy: number, s: number, face: string, hat: ColorRamp, extra?: (ctx: Ctx2D) => void): void {
    const lw = ArtKit.outlineFor(s);
    const head: PathFn = (c) => Paths.circle(c, cx, cy + s * 0.1, s * 0.28);
    ArtKit.outlined(ctx, head, face, lw);
    ArtKit.gloss(ctx, head, cx - s * 0.18, cy - s * 0.12, s * 0.26, s * 0.14, 0.4);
    // The brim is centred 0.04s below the top of the head and hides it. The crown, painted next,
    // ends on the brim's centre line, so the lower half of the brim passes in front of the hat.
    const brim: PathFn = (c) => Paths.ellipse(c, cx, cy - s * 0.14, s * 0.42, s * 0.08);
    ItemIcons.body(ctx, brim, hat, cy - s * 0.22, cy - s * 0.06, lw);
    const crown: PathFn = (c) => Paths.roundRect(c, cx - s * 0.2, cy - s * 0.44, s * 0.4, s * 0.3, s * 0.08);
    ItemIcons.body(ctx, crown, hat, cy - s * 0.44, cy - s * 0.14, lw);
    ctx.fillStyle = Palette.outline;
    for (const dx of [-0.1, 0.1]) {
      Paths.circle(ctx, cx + dx * s, cy + s * 0.06, s * 0.04);
      ctx.fill();
    }
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = lw * 0.8;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(cx, cy + s * 0.16, s * 0.1, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.stroke();
    // The callback runs last, on top of the face and hat, and gets just the context, so it must
    // know the head's position itself. It inherits the outline colour, the round caps and the line
    // width set for the smile.
    extra?.(ctx);
  }

  /**
   * A whole scarecrow standing on its post in a w × h frame: crossbar arms in a shirt of the hat's
   * colours, straw at the cuffs and collar, a patch, and its head in the hat on top.
   */
  static scarecrowFigure(ctx: Ctx2D, w: number, h: number, face: string, hat: ColorRamp, extra?: (ctx: Ctx2D) => void): void {
    // Here the origin is the frame's top left corner, not a centre. The main heights follow h, the
    // arm length follows w, and thicknesses follow s, the shorter side, so limbs don't swell in a
    // tall or wide frame.
    const cx = w / 2;
    const s = Math.min(w, h);
    const lw = ArtKit.outlineFor(s * 0.6);
    ArtKit.groundShadow(ctx, cx, h - s * 0.05, w * 0.26, s * 0.045, 0.3);
    // the post, into the ground
    const post: PathFn = (c) => Paths.roundRect(c, cx - s * 0.05, h * 0.42, s * 0.1, h * 0.56, s * 0.03);
    ArtKit.outlined(ctx, post, ArtKit.rampGradient(ctx, h * 0.42, h, { light: '#e2ad72', base: Palette.wood, dark: Palette.woodShade, edge: '#5c3616' }), lw);
    // the crossbar with straw poking out of both cuffs
    const armY = h * 0.5;
    for (const side of [-1, 1]) {
      for (let i = -2; i <= 2; i++) {
        const x0 = cx + side * w * 0.34;
        // Five stalks per cuff spread from 0.012s to 0.035s apart. They start at 0.34w, inside the
        // sleeve, which reaches 0.38w and is painted afterwards, so their roots are hidden.
        const stalk: PathFn = (c) => Paths.capsule(c, x0, armY + i * s * 0.012, x0 + side * s * 0.1, armY + i * s * 0.035, s * 0.016);
        ArtKit.outlined(ctx, stalk, i % 2 === 0 ? Palette.yellow.base : Palette.yellow.dark, lw * 0.5);
      }
    }
    const sleeves: PathFn = (c) => Paths.roundRect(c, cx - w * 0.38, armY - s * 0.055, w * 0.76, s * 0.11, s * 0.05);
    ItemIcons.body(ctx, sleeves, hat, armY - s * 0.055, armY + s * 0.055, lw);
    // the shirt, flaring to a ragged hem
    const hem = h * 0.74;
    const shirt: PathFn = (c) => {
      c.beginPath();
      c.moveTo(cx - s * 0.13, armY - s * 0.06);
      c.lineTo(cx + s * 0.13, armY - s * 0.06);
      c.lineTo(cx + s * 0.2, hem);
      // From the right corner at cx + 0.2s the loop goes left in steps of 0.4s / 6. Odd steps drop
      // 0.05s below the hem and even ones return to it, giving three points; i = 6 lands on the
      // left corner at cx - 0.2s.
      for (let i = 1; i <= 6; i++) c.lineTo(cx + s * 0.2 - (i * s * 0.4) / 6, hem + (i % 2 === 1 ? s * 0.05 : 0));
      c.closePath();
    };
    ItemIcons.body(ctx, shirt, hat, armY - s * 0.06, hem + s * 0.05, lw);
    const patch: PathFn = (c) => Paths.roundRect(c, cx + s * 0.02, armY + s * 0.06, s * 0.09, s * 0.08, s * 0.015);
    ArtKit.outlined(ctx, patch, Palette.cream, lw * 0.6);
    // cross stitches along the patch's top and bottom
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = lw * 0.4;
    ctx.beginPath();
    for (const y of [armY + s * 0.075, armY + s * 0.125]) {
      // Three stitches on each of the two rows are added to one path and stroked once after the
      // loops. A stitch is an X 0.014s wide around (x, y); x takes offsets of 0.04s, 0.065s and
      // 0.09s, inside the patch's 0.02s to 0.11s.
      for (let i = 0; i < 3; i++) {
        const x = cx + s * (0.04 + i * 0.025);
        ctx.moveTo(x - s * 0.007, y - s * 0.007);
        ctx.lineTo(x + s * 0.007, y + s * 0.007);
        ctx.moveTo(x + s * 0.007, y - s * 0.007);
        ctx.lineTo(x - s * 0.007, y + s * 0.007);
      }
    }
    ctx.stroke();
    // a rope belt
    const belt: PathFn = (c) => Paths.roundRect(c, cx - s * 0.17, h * 0.66, s * 0.34, s * 0.035, s * 0.015);
    ArtKit.outlined(ctx, belt, Palette.yellow.dark, lw * 0.6);
    // straw at the collar, under the chin
    for (let i = -3; i <= 3; i++) {
      // The tufts are painted before the head, whose lower edge comes down to about 0.025s above
      // armY and covers the middle ones. Towards the sides the head curves up, so more of the
      // outer straw is seen.
      const tuft: PathFn = (c) => Paths.capsule(c, cx + i * s * 0.022, armY - s * 0.05, cx + i * s * 0.04, armY - s * 0.11, s * 0.014);
      ArtKit.outlined(ctx, tuft, i % 2 === 0 ? Palette.yellow.base : Palette.yellow.dark, lw * 0.5);
    }
    // the head in its hat, as on the skin's icon
    const hs = s * 0.62;
    // With w = 200 and h = 300, s is 200, armY 150 and hs 124, so the head is centred at (100,
    // 97.92). No transform is applied, so extra has to draw in these frame coordinates, not in
    // those of a separate icon.
    ItemIcons.scarecrow(ctx, cx, armY - hs * 0.42, hs, face, hat, extra);
  }

  /** a round bomb with a lit fuse, in a fruit's skin */
  static bomb(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const ball: PathFn = (c) => Paths.circle(c, cx, cy + s * 0.06, s * 0.34);
    ItemIcons.body(ctx, ball, Palette.green, cy - s * 0.28, cy + s * 0.4, lw);
    ctx.save();
    ball(ctx);
    // The stripes are ellipses with a half height of 0.36s against the ball's radius of 0.34s, so
    // they overshoot it and the clip trims them. Without it their ends would show above and below
    // the ball.
    ctx.clip();
    ctx.strokeStyle = Palette.alpha('#1b6413', 0.8);
    ctx.lineWidth = s * 0.05;
    for (const dx of [-0.18, 0, 0.18]) {
      ctx.beginPath();
      ctx.ellipse(cx + dx * s, cy + s * 0.06, s * 0.06, s * 0.36, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.restore();
    ArtKit.gloss(ctx, ball, cx - s * 0.24, cy - s * 0.24, s * 0.3, s * 0.18, 0.55);
    ArtKit.outlinedStroke(ctx, Palette.woodShade, s * 0.05, lw);
    ctx.beginPath();
    ctx.moveTo(cx + s * 0.12, cy - s * 0.24);
    ctx.quadraticCurveTo(cx + s * 0.2, cy - s * 0.4, cx + s * 0.32, cy - s * 0.36);
    ArtKit.outlinedStroke(ctx, Palette.woodShade, s * 0.05, lw);
    Icons.sparkle(ctx, cx + s * 0.34, cy - s * 0.36, s * 0.12);
  }

  /** concentric rings bursting from a point */
  static shockwave(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    for (const [r, a] of [
      [0.42, 0.45],
      [0.3, 0.7],
      [0.18, 1],
    ]) {
      ctx.save();
      ctx.globalAlpha = a;
      ctx.lineWidth = s * 0.07;
      ctx.strokeStyle = Palette.outline;
      ctx.beginPath();
      ctx.arc(cx, cy, r * s, 0, Math.PI * 2);
      ctx.stroke();
      // The same circle is stroked twice, and the narrower cyan leaves lw / 2 of outline on either
      // side. s * 0.07 has to stay above lw: canvas ignores a lineWidth of zero or less and would
      // keep the wider one.
      ctx.lineWidth = s * 0.07 - lw;
      ctx.strokeStyle = Palette.cyan.base;
      ctx.stroke();
      ctx.restore();
    }
    ArtKit.plate(ctx, cx, cy, s * 0.1, Palette.blue);
  }

  /** a can of energy drink with a bolt */
  static drink(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const can: PathFn = (c) => Paths.roundRect(c, cx - s * 0.22, cy - s * 0.38, s * 0.44, s * 0.76, s * 0.1);
    ItemIcons.body(ctx, can, Palette.blue, cy - s * 0.38, cy + s * 0.38, lw);
    const lid: PathFn = (c) => Paths.roundRect(c, cx - s * 0.18, cy - s * 0.42, s * 0.36, s * 0.08, s * 0.03);
    ArtKit.outlined(ctx, lid, Palette.metal, lw);
    ArtKit.gloss(ctx, can, cx - s * 0.18, cy - s * 0.34, s * 0.12, s * 0.6, 0.5);
    Icons.lightning(ctx, cx + s * 0.02, cy + s * 0.02, s * 0.46);
  }

  /** a snowflake over an icy plate */
  static frost(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    ArtKit.plate(ctx, cx, cy, s * 0.4, Palette.cyan);
    const lw = ArtKit.outlineFor(s);
    ctx.save();
    ctx.lineCap = 'round';
    // The two passes form the outer loop so that all three dark bars are down before any white
    // one. Done bar by bar, a later bar's outline would cut across the white of the earlier ones
    // at the centre.
    for (const [w, col] of [
      [s * 0.09, Palette.outline],
      [s * 0.09 - lw, Palette.white],
    ] as const) {
      ctx.lineWidth = w;
      ctx.strokeStyle = col;
      for (let i = 0; i < 3; i++) {
        // Three full lines at 0, 60 and 120 degrees, each running through the centre, make the six
        // arms.
        const a = (i * Math.PI) / 3;
        ctx.beginPath();
        ctx.moveTo(cx - Math.cos(a) * s * 0.26, cy - Math.sin(a) * s * 0.26);
        ctx.lineTo(cx + Math.cos(a) * s * 0.26, cy + Math.sin(a) * s * 0.26);
        ctx.stroke();
      }
    }
    ctx.restore();
  }

  /** a wooden crate hanging from a parachute */
  static airDropCrate(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const chute: PathFn = (c) => {
      c.beginPath();
      c.moveTo(cx - s * 0.44, cy - s * 0.12);
      c.quadraticCurveTo(cx - s * 0.44, cy - s * 0.48, cx, cy - s * 0.48);
      c.quadraticCurveTo(cx + s * 0.44, cy - s * 0.48, cx + s * 0.44, cy - s * 0.12);
      c.quadraticCurveTo(cx, cy - s * 0.2, cx - s * 0.44, cy - s * 0.12);
      c.closePath();
    };
    ItemIcons.body(ctx, chute, Palette.red, cy - s * 0.48, cy - s * 0.12, lw);
    ArtKit.gloss(ctx, chute, cx - s * 0.3, cy - s * 0.45, s * 0.4, s * 0.12, 0.5);
    ctx.strokeStyle = Palette.outline;
    ctx.lineWidth = lw * 0.6;
    for (const [x0, x1] of [
      [-0.42, -0.2],
      [0, 0],
      [0.42, 0.2],
    ]) {
      ctx.beginPath();
      ctx.moveTo(cx + x0 * s, cy - s * 0.14);
      // The cords end at cy + 0.06s, which is 0.02s below the crate's top, and the crate is
      // painted afterwards over their ends. The outer two close in from 0.42s to 0.2s.
      ctx.lineTo(cx + x1 * s, cy + s * 0.06);
      ctx.stroke();
    }
    const box: PathFn = (c) => Paths.roundRect(c, cx - s * 0.26, cy + s * 0.04, s * 0.52, s * 0.4, s * 0.05);
    ArtKit.celFill(ctx, box, Palette.wood, Palette.woodShade, s * 0.04, s * 0.04);
    ArtKit.stroke(ctx, box, lw);
    ctx.strokeStyle = Palette.woodShade;
    ctx.lineWidth = lw;
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.22, cy + s * 0.08);
    ctx.lineTo(cx + s * 0.22, cy + s * 0.4);
    ctx.moveTo(cx + s * 0.22, cy + s * 0.08);
    ctx.lineTo(cx - s * 0.22, cy + s * 0.4);
    ctx.stroke();
  }

  /** a chunky cartoon pistol */
  static gun(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const barrel: PathFn = (c) => Paths.roundRect(c, cx - s * 0.38, cy - s * 0.22, s * 0.76, s * 0.24, s * 0.06);
    ItemIcons.body(ctx, barrel, Palette.grey, cy - s * 0.22, cy + s * 0.02, lw);
    const grip: PathFn = (c) => Paths.polygon(c, [
      [cx - s * 0.3, cy],
      [cx - s * 0.04, cy],
      [cx - s * 0.1, cy + s * 0.38],
      [cx - s * 0.36, cy + s * 0.38],
    ]);
    ItemIcons.body(ctx, grip, Palette.orange, cy, cy + s * 0.38, lw);
    ArtKit.gloss(ctx, barrel, cx - s * 0.34, cy - s * 0.2, s * 0.6, s * 0.08, 0.6);
    // The muzzle stands 0.04s proud of the barrel above and below and runs 0.04s past its end, so
    // it hides the barrel's front edge.
    const muzzle: PathFn = (c) => Paths.roundRect(c, cx + s * 0.3, cy - s * 0.26, s * 0.12, s * 0.32, s * 0.04);
    ArtKit.outlined(ctx, muzzle, Palette.metalShade, lw);
  }

  /** a small winged sprite */
  static elf(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    for (const side of [-1, 1]) {
      const wing: PathFn = (c) => Paths.ellipse(c, cx + side * s * 0.24, cy - s * 0.1, s * 0.18, s * 0.26, side * 0.5);
      ArtKit.outlined(ctx, wing, Palette.alpha(Palette.cyan.light, 0.9), lw);
    }
    const body: PathFn = (c) => Paths.circle(c, cx, cy + s * 0.04, s * 0.24);
    ItemIcons.body(ctx, body, Palette.green, cy - s * 0.2, cy + s * 0.28, lw);
    ArtKit.gloss(ctx, body, cx - s * 0.16, cy - s * 0.16, s * 0.2, s * 0.12, 0.6);
    ctx.fillStyle = Palette.outline;
    for (const dx of [-0.08, 0.08]) {
      Paths.circle(ctx, cx + dx * s, cy + s * 0.02, s * 0.035);
      ctx.fill();
    }
    Icons.star(ctx, cx, cy - s * 0.32, s * 0.22);
  }

  /** two friends' heads side by side */
  static friends(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    // The right-hand friend is listed first and so lies behind: the shoulders overlap by 0.08s
    // around cx, and the left figure is painted over them. The const assertion keeps tuple types,
    // so dx is a number and ramp a colour ramp instead of a union of both.
    for (const [dx, ramp] of [
      [0.16, Palette.blue],
      [-0.16, Palette.orange],
    ] as const) {
      const shoulders: PathFn = (c) => Paths.roundRect(c, cx + dx * s - s * 0.2, cy + s * 0.1, s * 0.4, s * 0.3, s * 0.14);
      ItemIcons.body(ctx, shoulders, ramp, cy + s * 0.1, cy + s * 0.4, lw);
      const head: PathFn = (c) => Paths.circle(c, cx + dx * s, cy - s * 0.12, s * 0.16);
      ArtKit.outlined(ctx, head, Palette.skin, lw);
    }
    ArtKit.plate(ctx, cx + s * 0.32, cy - s * 0.3, s * 0.12, Palette.green);
    Icons.plus(ctx, cx + s * 0.32, cy - s * 0.3, s * 0.14);
  }

  /** a prize wheel in coloured slices */
  static wheel(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const r = s * 0.4;
    const ramps = [Palette.red, Palette.yellow, Palette.blue, Palette.green, Palette.purple, Palette.orange];
    ramps.forEach((ramp, i) => {
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      // A slice is a fixed 60 degrees, so the list must hold exactly six ramps to close the
      // circle. Angles start at the right and go clockwise: red covers 0 to 60 degrees, yellow 60
      // to 120.
      ctx.arc(cx, cy, r, (i * Math.PI) / 3, ((i + 1) * Math.PI) / 3);
      ctx.closePath();
      ctx.fillStyle = ramp.base;
      ctx.fill();
    });
    ArtKit.stroke(ctx, (c) => Paths.circle(c, cx, cy, r), lw);
    ArtKit.plate(ctx, cx, cy, s * 0.1, Palette.yellow);
    const pointer: PathFn = (c) => Paths.polygon(c, [
      [cx - s * 0.08, cy - s * 0.48],
      [cx + s * 0.08, cy - s * 0.48],
      [cx, cy - s * 0.32],
    ]);
    ArtKit.outlined(ctx, pointer, Palette.red.base, lw);
  }

  /** a desk calendar with a tick */
  static calendar(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const sheet: PathFn = (c) => Paths.roundRect(c, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.68, s * 0.08);
    ArtKit.outlined(ctx, sheet, Palette.cream, lw);
    const top: PathFn = (c) => Paths.roundRect(c, cx - s * 0.36, cy - s * 0.3, s * 0.72, s * 0.2, s * 0.08);
    ItemIcons.body(ctx, top, Palette.red, cy - s * 0.3, cy - s * 0.1, lw);
    for (const dx of [-0.18, 0.18]) {
      const ring: PathFn = (c) => Paths.roundRect(c, cx + dx * s - s * 0.04, cy - s * 0.4, s * 0.08, s * 0.18, s * 0.04);
      ArtKit.outlined(ctx, ring, Palette.metal, lw);
    }
    Icons.check(ctx, cx, cy + s * 0.12, s * 0.36);
  }

  /** an open chest of coins with a moon: gold made while away */
  static offlineChest(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const chest: PathFn = (c) => Paths.roundRect(c, cx - s * 0.36, cy - s * 0.02, s * 0.72, s * 0.38, s * 0.06);
    ArtKit.celFill(ctx, chest, Palette.wood, Palette.woodShade, s * 0.04, s * 0.04);
    ArtKit.stroke(ctx, chest, lw);
    // The coins come after the chest, so they overlap its upper edge at cy - 0.02s instead of
    // vanishing behind it: this one spans about cy - 0.23s to cy + 0.07s.
    Icons.coin(ctx, cx - s * 0.14, cy - s * 0.08, s * 0.3);
    Icons.coin(ctx, cx + s * 0.12, cy - s * 0.12, s * 0.3);
    const band: PathFn = (c) => Paths.roundRect(c, cx - s * 0.36, cy + s * 0.06, s * 0.72, s * 0.08, s * 0.02);
    ArtKit.outlined(ctx, band, Palette.yellow.dark, lw * 0.7);
    const moon: PathFn = (c) => {
      c.beginPath();
      c.arc(cx + s * 0.28, cy - s * 0.32, s * 0.14, 0, Math.PI * 2);
    };
    ArtKit.outlined(ctx, moon, Palette.yellow.light, lw);
    ctx.save();
    // This mode erases instead of painting: a circle of 0.12s, shifted right and up, takes a bite
    // out of the moon's 0.14s disc and leaves a crescent. It clears whatever is already on the
    // canvas there, a background included, so a backdrop belongs on another canvas or has to be
    // added behind afterwards. restore() brings the previous mode back.
    ctx.globalCompositeOperation = 'destination-out';
    Paths.circle(ctx, cx + s * 0.34, cy - s * 0.36, s * 0.12);
    ctx.fill();
    ctx.restore();
  }

  /** a house with a shield */
  static house(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const wall: PathFn = (c) => Paths.roundRect(c, cx - s * 0.28, cy - s * 0.06, s * 0.56, s * 0.42, s * 0.04);
    ArtKit.outlined(ctx, wall, Palette.cream, lw);
    const roof: PathFn = (c) => Paths.polygon(c, [
      [cx - s * 0.4, cy - s * 0.02],
      [cx, cy - s * 0.4],
      [cx + s * 0.4, cy - s * 0.02],
    ]);
    ItemIcons.body(ctx, roof, Palette.red, cy - s * 0.4, cy, lw);
    const door: PathFn = (c) => Paths.roundRect(c, cx - s * 0.08, cy + s * 0.12, s * 0.16, s * 0.24, s * 0.04);
    ArtKit.outlined(ctx, door, Palette.wood, lw);
    const shield: PathFn = (c) => Paths.blob(c, [
      [cx + s * 0.3, cy + s * 0.04],
      [cx + s * 0.44, cy + s * 0.1],
      [cx + s * 0.42, cy + s * 0.28],
      [cx + s * 0.3, cy + s * 0.4],
      [cx + s * 0.18, cy + s * 0.28],
      [cx + s * 0.16, cy + s * 0.1],
    ]);
    ItemIcons.body(ctx, shield, Palette.blue, cy + s * 0.04, cy + s * 0.4, lw);
  }

  /** a little bomber plane */
  static plane(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const wing: PathFn = (c) => Paths.roundRect(c, cx - s * 0.1, cy - s * 0.4, s * 0.2, s * 0.8, s * 0.08);
    ItemIcons.body(ctx, wing, Palette.green, cy - s * 0.4, cy + s * 0.4, lw);
    const body: PathFn = (c) => Paths.capsule(c, cx - s * 0.4, cy, cx + s * 0.36, cy, s * 0.12);
    ItemIcons.body(ctx, body, Palette.grey, cy - s * 0.12, cy + s * 0.12, lw);
    const tail: PathFn = (c) => Paths.roundRect(c, cx - s * 0.42, cy - s * 0.18, s * 0.12, s * 0.36, s * 0.04);
    ItemIcons.body(ctx, tail, Palette.green, cy - s * 0.18, cy + s * 0.18, lw);
    const glass: PathFn = (c) => Paths.ellipse(c, cx + s * 0.2, cy - s * 0.02, s * 0.08, s * 0.06);
    ArtKit.outlined(ctx, glass, Palette.cyan.light, lw * 0.7);
  }

  /** a funnel of wind */
  static tornado(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const rows = 5;
    for (let i = 0; i < rows; i++) {
      // Going down, the bands shrink from 0.8s to 0.28s and drift 0.03s to the right per row,
      // which bends the funnel. Rows are 0.16s apart and 0.12s thick, so 0.04s stays between them
      // before outlines. Raising rows needs new factors: at i = 7 the width would be negative, 0.8
      // - 0.91.
      const w = s * (0.8 - i * 0.13);
      const y = cy - s * 0.34 + i * s * 0.16;
      const band: PathFn = (c) => Paths.capsule(c, cx - w / 2 + i * s * 0.03, y, cx + w / 2 + i * s * 0.03, y, s * 0.06);
      ItemIcons.body(ctx, band, i % 2 === 0 ? Palette.cyan : Palette.blue, y - s * 0.06, y + s * 0.06, lw * 0.8);
    }
  }

  /** a wrapped gift box with a bow */
  static gift(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const box: PathFn = (c) => Paths.roundRect(c, cx - s * 0.32, cy - s * 0.06, s * 0.64, s * 0.42, s * 0.05);
    ItemIcons.body(ctx, box, Palette.purple, cy - s * 0.06, cy + s * 0.36, lw);
    const lid: PathFn = (c) => Paths.roundRect(c, cx - s * 0.38, cy - s * 0.2, s * 0.76, s * 0.16, s * 0.05);
    ItemIcons.body(ctx, lid, Palette.purple, cy - s * 0.2, cy - s * 0.04, lw);
    // The ribbon spans lid and box in one piece, from cy - 0.2s to cy + 0.36s, so it must be
    // painted after both.
    const ribbon: PathFn = (c) => Paths.roundRect(c, cx - s * 0.07, cy - s * 0.2, s * 0.14, s * 0.56, s * 0.02);
    ArtKit.outlined(ctx, ribbon, Palette.yellow.base, lw * 0.7);
    for (const side of [-1, 1]) {
      const loop: PathFn = (c) => Paths.ellipse(c, cx + side * s * 0.12, cy - s * 0.28, s * 0.12, s * 0.08, side * 0.4);
      ArtKit.outlined(ctx, loop, Palette.yellow.base, lw);
    }
  }

  /** a megaphone: an advert */
  static megaphone(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const horn: PathFn = (c) => Paths.polygon(c, [
      [cx - s * 0.26, cy - s * 0.1],
      [cx + s * 0.3, cy - s * 0.34],
      [cx + s * 0.3, cy + s * 0.34],
      [cx - s * 0.26, cy + s * 0.1],
    ]);
    ItemIcons.body(ctx, horn, Palette.orange, cy - s * 0.34, cy + s * 0.34, lw);
    const back: PathFn = (c) => Paths.roundRect(c, cx - s * 0.4, cy - s * 0.12, s * 0.16, s * 0.24, s * 0.04);
    ItemIcons.body(ctx, back, Palette.red, cy - s * 0.12, cy + s * 0.12, lw);
    const rim: PathFn = (c) => Paths.ellipse(c, cx + s * 0.3, cy, s * 0.08, s * 0.34);
    ArtKit.outlined(ctx, rim, Palette.yellow.base, lw);
  }

  /** a paw print */
  static paw(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const pad: PathFn = (c) => Paths.ellipse(c, cx, cy + s * 0.14, s * 0.22, s * 0.18);
    ItemIcons.body(ctx, pad, Palette.pink, cy - s * 0.04, cy + s * 0.32, lw);
    for (const [dx, dy] of [
      [-0.26, -0.08],
      [-0.1, -0.26],
      [0.1, -0.26],
      [0.26, -0.08],
    ]) {
      const toe: PathFn = (c) => Paths.ellipse(c, cx + dx * s, cy + dy * s, s * 0.09, s * 0.11);
      // The ramp is taken per toe, from dy - 0.11 to dy + 0.11, which matches the ellipse's half
      // height, so the high toes and the low ones are shaded alike.
      ItemIcons.body(ctx, toe, Palette.pink, cy + (dy - 0.11) * s, cy + (dy + 0.11) * s, lw);
    }
  }

  /** a game pad: another game to try */
  static gamepad(ctx: Ctx2D, cx: number, cy: number, s: number): void {
    const lw = ArtKit.outlineFor(s);
    const pad: PathFn = (c) => Paths.roundRect(c, cx - s * 0.42, cy - s * 0.2, s * 0.84, s * 0.42, s * 0.2);
    ItemIcons.body(ctx, pad, Palette.purple, cy - s * 0.2, cy + s * 0.22, lw);
    ArtKit.gloss(ctx, pad, cx - s * 0.34, cy - s * 0.18, s * 0.6, s * 0.12, 0.45);
    const crossH: PathFn = (c) => Paths.roundRect(c, cx - s * 0.32, cy - s * 0.04, s * 0.2, s * 0.08, s * 0.02);
    const crossV: PathFn = (c) => Paths.roundRect(c, cx - s * 0.26, cy - s * 0.1, s * 0.08, s * 0.2, s * 0.02);
    // Both bars share the centre (cx - 0.22s, cy) and are given an outline width of 0, since an
    // outline round one would draw a line across the other.
    ArtKit.outlined(ctx, crossH, Palette.white, 0);
    ArtKit.outlined(ctx, crossV, Palette.white, 0);
    for (const [dx, dy, ramp] of [
      [0.2, -0.06, Palette.red],
      [0.3, 0.04, Palette.yellow],
    ] as const) {
      const b: PathFn = (c) => Paths.circle(c, cx + dx * s, cy + dy * s, s * 0.05);
      ArtKit.outlined(ctx, b, ramp.base, lw * 0.6);
    }
  }
}
