// The renderer in a real browser: the test page's scene is checked pixel by pixel on a
// screenshot, and its rich-text link is clicked with the mouse.
import type { Page } from 'playwright-core';
import type { E2ECase, E2EContext } from './E2ECase';
import { PngImage, type Rgba } from './PngImage';
import type { ScreenBox } from './pages/engine';
import { scaledLimit } from './pageChecks';

/**
 * Expected colours carry no alpha; pixels read from a screenshot come as Rgba, and their fourth
 * value is left out of the comparison.
 */
type Rgb = [number, number, number];

/**
 * One expected colour at one spot of a named box. The spot is a fraction of the box, so a probe
 * follows wherever the page reports that box on the screen.
 */
interface Probe {
  what: string;
  /** box name and where in it, as fractions from its top-left */
  box: string;
  /**
   * May go past 1 to look outside the box: 1.4 on a box at x 100 and 100 wide reads x 240, 40 px
   * beyond its right edge.
   */
  fx: number;
  fy: number;
  want: Rgb;
  /** largest channel difference accepted */
  tolerance?: number;
}

/**
 * Doubles as the scene's background, so a probe that wants it can also mean that nothing is drawn
 * there.
 */
const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [255, 32, 32];
// luminance of the red above, as the greyscale filter weighs it
const RED_GREY = Math.round(0.3 * 255 + 0.6 * 32 + 0.1 * 32);

/**
 * Expectations for the scene as first loaded. The grey works out as 76.5 + 19.2 + 3.2 = 98.9, so
 * 99 per channel, and with its tolerance 75 to 123 passes. Black at half opacity over white gives
 * about 128.
 */
const probes: Probe[] = [
  { what: 'sprite colour at its centre', box: 'Red', fx: 0.5, fy: 0.5, want: RED },
  { what: 'grey material', box: 'Gray', fx: 0.5, fy: 0.5, want: [RED_GREY, RED_GREY, RED_GREY], tolerance: 24 },
  { what: 'nine-slice centre stays white', box: 'Sliced', fx: 0.5, fy: 0.5, want: WHITE },
  { what: 'filled half is drawn', box: 'Filled', fx: 0.25, fy: 0.5, want: [32, 64, 255] },
  { what: 'unfilled half is empty', box: 'Filled', fx: 0.75, fy: 0.5, want: WHITE },
  { what: 'higher zIndex on top', box: 'ZTop', fx: 0.8, fy: 0.5, want: [32, 192, 32] },
  { what: 'half opacity reaches the child', box: 'Black', fx: 0.5, fy: 0.5, want: [128, 128, 128], tolerance: 12 },
  { what: 'colour reaches the child', box: 'TintedWhite', fx: 0.5, fy: 0.5, want: [255, 0, 0] },
  { what: 'inverted mask: the hole shows what is beneath', box: 'Hole', fx: 0.5, fy: 0.5, want: [32, 192, 64] },
  { what: 'inverted mask: outside the hole the overlay shows', box: 'UnderBand', fx: 0.1, fy: 0.5, want: [16, 32, 96] },
  { what: 'plain mask: inside the clip', box: 'Clip', fx: 0.5, fy: 0.5, want: [255, 208, 32] },
  { what: 'plain mask: outside the clip nothing', box: 'Clip', fx: 1.4, fy: 0.5, want: WHITE },
  { what: 'a registered component renderer draws', box: 'Swatch', fx: 0.5, fy: 0.5, want: [255, 128, 0] },
];

/**
 * The explicit `never` matters: after a guard that calls this, TypeScript treats the value as
 * present, which lets `need` return its box and the landscape case read its canvas without further
 * checks.
 */
function fail(message: string): never {
  throw new Error(message);
}

/**
 * Compares channel by channel, limits included, rather than by summed distance. With a tolerance
 * of 10, RED accepts a green value from 22 to 42, however well the other channels match.
 */
function close(p: Rgba, want: Rgb, tol: number): boolean {
  return Math.abs(p[0] - want[0]) <= tol && Math.abs(p[1] - want[1]) <= tol && Math.abs(p[2] - want[2]) <= tol;
}

/**
 * Loads the page afresh, so a case starts with an unchanged scene, no recorded clicks and new
 * counters whatever ran before it. The boxes are a snapshot taken once the page is ready; later
 * changes to the scene do not update them. If the page reports none, the result is empty and
 * `need` names the first box missed.
 */
async function open(ctx: E2EContext): Promise<Record<string, ScreenBox>> {
  await ctx.page.goto(ctx.url('/test/e2e/pages/engine.html'));
  await ctx.page.waitForFunction(() => window.engineReady === true, undefined, { timeout: scaledLimit(20000) });
  return ctx.page.evaluate(() => window.engineBoxes ?? {});
}

/**
 * Stops the case at a missing or empty box, since fractions of it would point nowhere useful.
 * Writing `!(b.w > 0)` instead of `b.w <= 0` also turns away NaN.
 */
function need(boxes: Record<string, ScreenBox>, name: string): ScreenBox {
  const b = boxes[name];
  if (!b || !(b.w > 0) || !(b.h > 0)) fail(`the page reports no box for ${name}`);
  return b;
}

/**
 * Returns a copy of the list as it stands now; clicks handled later need another call.
 */
async function clicks(page: Page): Promise<string[]> {
  return page.evaluate(() => window.linkClicks ?? []);
}

/**
 * Waits for n animation frames of the browser, giving the engine's loop time to show a change
 * before the next screenshot or count. These are not the engine's own frame numbers.
 */
async function framesLater(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        // With a count of 3, the first callback leaves 2, the second 1, and the third reaches 0
        // and resolves. A count of 0 or less still waits for one frame.
        let left = count;
        const step = (): void => (--left <= 0 ? resolve() : void requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/** what the scene shows after `engineMutate`, at positions of the first frame's boxes */
const afterMutation: Probe[] = [
  { what: 'a moved sprite leaves its old place', box: 'Red', fx: 0.5, fy: 0.5, want: WHITE },
  { what: 'a raised zIndex puts the sibling on top', box: 'ZTop', fx: 0.8, fy: 0.5, want: [160, 32, 192] },
  { what: 'a parent colour change reaches its clean child', box: 'TintedWhite', fx: 0.5, fy: 0.5, want: [0, 255, 0] },
  { what: 'an opacity change reaches the child', box: 'Black', fx: 0.5, fy: 0.5, want: WHITE },
  { what: 'the mask no longer inverted clips to its rectangle', box: 'Hole', fx: 0.5, fy: 0.5, want: [16, 32, 96] },
  { what: 'outside the plain mask the band beneath shows', box: 'UnderBand', fx: 0.1, fy: 0.5, want: [32, 192, 64] },
  { what: 'a destroyed sprite is gone', box: 'Gray', fx: 0.5, fy: 0.5, want: WHITE },
  { what: 'a full fill covers the sprite', box: 'Filled', fx: 0.75, fy: 0.5, want: [32, 64, 255] },
  { what: 'an inactive node is hidden with its children', box: 'Clip', fx: 0.5, fy: 0.5, want: WHITE },
  { what: 'a live registered view follows its component every frame', box: 'Swatch', fx: 0.5, fy: 0.5, want: [0, 192, 255] },
];

/**
 * Returns one message per mismatch instead of stopping at the first, so a single run shows how far
 * a rendering fault reaches. A missing box still throws at once, through `need`.
 */
function check(img: PngImage, boxes: Record<string, ScreenBox>, list: Probe[]): string[] {
  const wrong: string[] = [];
  for (const p of list) {
    const b = need(boxes, p.box);
    // Boxes have their origin at the top left with y down, like the screenshot, so no flip is
    // needed here.
    const x = b.x + b.w * p.fx;
    const y = b.y + b.h * p.fy;
    const got = img.at(x, y);
    // 10 per channel is the default; only probes whose colour comes out of blending or a filter
    // ask for more.
    if (!close(got, p.want, p.tolerance ?? 10)) wrong.push(`${p.what}: at (${Math.round(x)}, ${Math.round(y)}) rgb(${got.slice(0, 3).join(', ')}), want rgb(${p.want.join(', ')})`);
  }
  return wrong;
}

/**
 * The cases share no state: each one opens the page itself, so they can run in any order.
 */
export const cases: E2ECase[] = [
  {
    name: 'renderer: sprites, fills, slices, order, opacity, colour and masks draw where and as they should',
    async run(ctx) {
      const boxes = await open(ctx);
      const img = PngImage.decode(await ctx.shot('engine'));
      const wrong = check(img, boxes, probes);
      // the nine-slice border keeps its 6 px: red 3 px in from the edge; the stretched centre
      // blends into it over one stretched texel (about 13 px), so white from 24 px in
      const s = need(boxes, 'Sliced');
      const edge = img.at(s.x + 3, s.y + s.h / 2);
      const inner = img.at(s.x + 24, s.y + s.h / 2);
      // Both points are needed: red at the edge alone would also pass if the border were stretched
      // wide, and white inside alone would pass with no border.
      if (!close(edge, [255, 0, 0], 10) || !close(inner, WHITE, 10)) {
        wrong.push(`nine-slice border: rgb(${edge.slice(0, 3).join(', ')}) at 3 px, rgb(${inner.slice(0, 3).join(', ')}) at 24 px`);
      }
      if (wrong.length > 0) fail(wrong.join('\n    '));
    },
  },
  {
    name: 'renderer: Chinese labels draw glyphs in their boxes, outlined text keeps its outline colour',
    async run(ctx) {
      const boxes = await open(ctx);
      const img = PngImage.decode(await ctx.shot('engine-text'));
      const l = need(boxes, 'Label');
      // the label box is sized to its text by the canvas measure: a wide, one-line box
      if (l.w < 44 * 8 || l.h < 44 || l.h > 44 * 1.5) fail(`the label box is ${Math.round(l.w)} × ${Math.round(l.h)} for 9 glyphs of 44`);
      // Counts dark ink only. The smallest box accepted above, 352 × 44, has 15488 pixels, so 8%
      // asks for at least 1240 of them; an empty box or a few stray marks fail.
      const ink = img.count(l.x, l.y, l.w, l.h, (p) => p[0] < 120 && p[1] < 120 && p[2] < 160);
      if (ink < l.w * l.h * 0.08) fail(`the Chinese label has ${ink} dark pixels in its ${Math.round(l.w)} × ${Math.round(l.h)} box`);
      // glyphs fill the box from end to end: ink in the first and the last eighth
      const first = img.count(l.x, l.y, l.w / 8, l.h, (p) => p[0] < 120);
      // For a box 400 px wide this covers 350 to 400. Text drawn narrower than it was measured
      // would leave this strip empty.
      const last = img.count(l.x + (l.w * 7) / 8, l.y, l.w / 8, l.h, (p) => p[0] < 120);
      if (first === 0 || last === 0) fail(`the label's glyphs do not span its box (first eighth ${first}, last ${last} dark pixels)`);
      const o = need(boxes, 'Outlined');
      const gold = img.count(o.x, o.y, o.w, o.h, (p) => p[0] > 200 && p[1] > 160 && p[2] < 120);
      // The two counts cannot share a pixel: the outline colour allows red up to 90, while gold
      // needs it above 200. Blended pixels between them count for neither.
      const rim = img.count(o.x, o.y, o.w, o.h, (p) => close(p, [60, 20, 40], 30));
      if (gold < 50) fail(`the outlined label shows ${gold} gold pixels`);
      if (rim < 50) fail(`the outlined label shows ${rim} outline-coloured pixels`);
    },
  },
  {
    name: 'renderer: the rich-text link takes a mouse click, the text beside it does not',
    async run(ctx) {
      const boxes = await open(ctx);
      const link = need(boxes, 'Link');
      const { page } = ctx;
      const img = PngImage.decode(await page.screenshot());
      // The reported box alone does not prove that anything is painted, so the link's colour is
      // looked for before the clicks are judged.
      const blue = img.count(link.x, link.y, link.w, link.h, (p) => p[2] > 180 && p[0] < 120);
      if (blue < 30) fail(`the link is not drawn in its colour (${blue} blue pixels)`);
      // beside the link (the plain text before it), and on a sprite
      await page.mouse.click(link.x - 30, link.y + link.h / 2);
      const red = need(boxes, 'Red');
      await page.mouse.click(red.x + red.w / 2, red.y + red.h / 2);
      // Gives a wrongly triggered handler time to run; reading the list straight after the clicks
      // could miss it.
      await framesLater(page, 3);
      const before = await clicks(page);
      if (before.length !== 0) fail(`clicks off the link called the handler: ${JSON.stringify(before)}`);
      await page.mouse.click(link.x + link.w / 2, link.y + link.h / 2);
      // A timeout is swallowed on purpose: the check below then fails with the list it found,
      // which says more than a timeout error.
      await page.waitForFunction(() => (window.linkClicks ?? []).length > 0, undefined, { timeout: scaledLimit(5000) }).catch(() => undefined);
      const after = await clicks(page);
      // Exactly one entry is wanted, so a handler called twice for one click fails as well.
      if (after.length !== 1 || after[0] !== 'agreement') fail(`a click on the link gave ${JSON.stringify(after)}`);
    },
  },
  {
    name: 'renderer: changes after the first frame show, and destroyed nodes leave no display objects',
    async run(ctx) {
      const boxes = await open(ctx);
      const { page } = ctx;
      // Must be read before the mutation, as the base for the count of removed display objects.
      const before = await page.evaluate(() => window.engineDisplayCount?.() ?? 0);
      await page.evaluate(() => window.engineMutate?.());
      await framesLater(page, 3);
      const img = PngImage.decode(await ctx.shot('engine-changed'));
      // Uses the boxes of the first frame on purpose, because several probes look at the places
      // things have left. Opening the page again would bring back the unchanged scene.
      const wrong = check(img, boxes, afterMutation);
      const red = need(boxes, 'Red');
      // the moved sprite, 100 × 100 around (650, 860) in design units: y down from the top of 1280
      const moved = img.at(650, 1280 - 860);
      // The old place is covered by the probes; this tells a sprite that moved from one that
      // merely vanished.
      if (!close(moved, RED, 10)) wrong.push(`the moved sprite is not at its new place: rgb(${moved.slice(0, 3).join(', ')})`);
      const o = need(boxes, 'Outlined');
      const gold = img.count(o.x, o.y, o.w, o.h, (p) => p[0] > 200 && p[1] > 160 && p[2] < 120);
      if (gold > 0) wrong.push(`a disabled label still draws (${gold} gold pixels)`);
      if (red.w <= 0) wrong.push('no box for the red sprite');
      // the grey sprite's node: its container and its sprite
      const after = await page.evaluate(() => window.engineDisplayCount?.() ?? 0);
      // A net figure over the whole mutation: the other changes, such as hiding, disabling or
      // switching the mask, must leave the number of display objects as it was.
      if (before - after !== 2) wrong.push(`destroying one sprite node changed the display objects from ${before} to ${after}`);
      if (wrong.length > 0) fail(wrong.join('\n    '));
    },
  },
  {
    name: 'renderer: a child taken out among its siblings stops drawing, the rest stay, and it draws again when put back',
    async run(ctx) {
      const boxes = await open(ctx);
      const { page } = ctx;
      // near the left edge: the nine-slice sprite is white in the middle
      const at = (img: PngImage, name: string): Rgba => {
        const b = need(boxes, name);
        return img.at(b.x + b.w * 0.04, b.y + b.h * 0.5);
      };
      // The untouched picture is the reference here, so the case needs no fixed colours for these
      // sprites.
      const before = PngImage.decode(await page.screenshot());
      const count = await page.evaluate(() => window.engineDisplayCount?.() ?? 0);
      await page.evaluate(() => window.engineTakeOut?.(false));
      await framesLater(page, 3);
      const out = PngImage.decode(await ctx.shot('engine-taken-out'));
      const wrong: string[] = [];
      // Drops the alpha so that a pixel read earlier can serve as the wanted colour.
      const rgb = (p: Rgba): Rgb => [p[0], p[1], p[2]];
      // The sense is reversed from the checks below: a match with the earlier picture means the
      // sprite is still there.
      if (close(at(out, 'Sliced'), rgb(at(before, 'Sliced')), 10)) wrong.push('the taken-out sprite still draws');
      // Siblings are compared too, since removing a child from the middle of the list could take
      // out or shift a neighbour instead.
      for (const n of ['Red', 'Gray', 'Filled', 'ZTop']) {
        if (!close(at(out, n), rgb(at(before, n)), 10)) wrong.push(`${n} changed when a sibling was taken out`);
      }
      const fewer = await page.evaluate(() => window.engineDisplayCount?.() ?? 0);
      if (fewer >= count) wrong.push(`display objects went from ${count} to ${fewer}`);
      await page.evaluate(() => window.engineTakeOut?.(true));
      await framesLater(page, 3);
      const back = PngImage.decode(await page.screenshot());
      // Matching the earlier picture also shows that the sprite came back to its old place.
      if (!close(at(back, 'Sliced'), rgb(at(before, 'Sliced')), 10)) wrong.push('the sprite put back does not draw');
      if (wrong.length > 0) fail(wrong.join('\n    '));
    },
  },
  {
    name: 'renderer: a destroyed subtree with a masked row leaves no display object behind',
    async run(ctx) {
      await open(ctx);
      // The `!` leaves no fallback: if the page lacks this function the call throws, whereas
      // default zeros would satisfy some of the comparisons below.
      const r = await ctx.page.evaluate(() => window.engineSubtreeTeardown!());
      const wrong: string[] = [];
      // At least 24 objects must exist, and the stage must grow by exactly the number made;
      // otherwise an empty subtree would pass the teardown checks trivially.
      if (r.made < 3 * 4 * 2 || r.drawn - r.before !== r.made) wrong.push(`the drawn subtree has ${r.made} display objects; the stage grew by ${r.drawn - r.before}`);
      if (r.after !== r.before) wrong.push(`display objects went from ${r.before} to ${r.after} after the subtree went`);
      // An equal count only shows that the objects left the stage; this also catches those
      // detached but never destroyed.
      if (r.undestroyed !== 0) wrong.push(`${r.undestroyed} of the subtree's ${r.made} display objects were not destroyed`);
      if (wrong.length > 0) fail(wrong.join('\n    '));
    },
  },
  {
    name: 'renderer: a landscape window gets a centred portrait canvas, and clicks still land on the link',
    async run(ctx) {
      const { page } = ctx;
      // Set before the page opens, so the canvas is laid out for this window and the reported
      // boxes already include its offset and scale.
      await page.setViewportSize({ width: 1280, height: 800 });
      const boxes = await open(ctx);
      const canvas = await page.evaluate(() => {
        const r = document.querySelector('canvas')?.getBoundingClientRect();
        return r ? { x: r.left, y: r.top, w: r.width, h: r.height } : null;
      });
      if (!canvas) fail('no canvas');
      // 800 px tall shows the 1280 design units, so 450 px wide, centred
      if (Math.abs(canvas.w - 450) > 1 || Math.abs(canvas.h - 800) > 1 || Math.abs(canvas.x - (1280 - 450) / 2) > 1) {
        fail(`canvas at ${canvas.x}, ${canvas.y}, ${canvas.w} × ${canvas.h}`);
      }
      const img = PngImage.decode(await ctx.shot('engine-landscape'));
      // Halfway across the left bar, about x 207, and halfway down the window.
      const bar = img.at(canvas.x / 2, 400);
      if (!close(bar, [0, 0, 0], 4)) fail(`the side bar is rgb(${bar.slice(0, 3).join(', ')})`);
      const red = need(boxes, 'Red');
      const inRed = img.at(red.x + red.w / 2, red.y + red.h / 2);
      if (!close(inRed, RED, 10)) fail(`the red sprite is not where the page says: rgb(${inRed.slice(0, 3).join(', ')})`);
      const link = need(boxes, 'Link');
      await page.mouse.click(link.x + link.w / 2, link.y + link.h / 2);
      await page.waitForFunction(() => (window.linkClicks ?? []).length > 0, undefined, { timeout: scaledLimit(5000) }).catch(() => undefined);
      const got = await clicks(page);
      if (got.length !== 1) fail(`a click on the scaled link gave ${JSON.stringify(got)}`);
    },
  },
  {
    name: 'renderer: a registered live view syncs once per frame and is destroyed with its node',
    async run(ctx) {
      await open(ctx);
      const { page } = ctx;
      // Reads the three counters in one evaluation, so no frame can run between them and put syncs
      // and frames out of step.
      const at = async (): Promise<{ syncs: number; frames: number; destroyed: number }> =>
        page.evaluate(() => ({ syncs: window.swatchStats?.syncs ?? 0, destroyed: window.swatchStats?.destroyed ?? 0, frames: window.engineStats?.().frames ?? 0 }));
      const a = await at();
      await framesLater(page, 10);
      const b = await at();
      // Fewer than the 10 frames waited for is accepted, but a stopped loop is not: with no
      // frames, the equality below would hold as 0 = 0.
      if (b.frames - a.frames < 5) fail(`the loop ran ${b.frames - a.frames} frames`);
      // Compares differences, so whatever ran during loading does not matter. A skipped sync and a
      // double one both break the equality.
      if (b.syncs - a.syncs !== b.frames - a.frames) fail(`${b.syncs - a.syncs} syncs in ${b.frames - a.frames} frames`);
      await page.evaluate(() => window.engineDropSwatch?.());
      await framesLater(page, 3);
      const c = await at();
      // Zero means the view outlived its node, two or more that it was torn down repeatedly.
      if (c.destroyed !== 1) fail(`the view was destroyed ${c.destroyed} times with its node`);
      await framesLater(page, 3);
      const d = await at();
      // The reference is taken after the drop has settled, so a sync in the frame of the drop
      // itself is not held against the view.
      if (d.syncs !== c.syncs) fail('a dropped view still syncs');
    },
  },
];
