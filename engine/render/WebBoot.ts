import { Application } from 'pixi.js';
import { director } from '../core/Director';
import { Scene } from '../core/Scene';
import { view } from '../core/View';
import { WebPlatform } from '../platform/WebPlatform';
import { CanvasFit } from './CanvasFit';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { FrameLoop } from './FrameLoop';
import { PixiRenderer } from './PixiRenderer';
import { PointerInput } from './PointerInput';
import { SkeletonView } from './skeleton/SkeletonView';
import { MotionStreakView } from './MotionStreakView';
import { GlyphLoader } from './GlyphLoader';
import { WebFonts, type FontFaceSource } from './WebFonts';

export interface WebBootOptions {
  /** the element the canvas goes into; the canvas fits inside it */
  parent: HTMLElement;
  /** a scene to run at once, or the name of a registered scene to load */
  scene?: Scene | string;
  /** colour of the bars around the canvas and of the canvas behind everything */
  background?: number;
  /** tallest visible height in design units before bars appear above and below */
  maxHeight?: number;
  /**
   * 'await': the first frame waits (up to a few seconds) for the bundled font's digits and
   * Latin glyphs, so it is not drawn in a fallback font; 'lazy' (default): glyphs load as
   * texts show them and those texts are drawn again once they are in.
   */
  fonts?: 'await' | 'lazy';
  /** the web-font faces the game ships (added to the page's font set before the first text) */
  fontFaces?: readonly FontFaceSource[];
}

/**
 * Starts the game in the page: web platform services, a PixiJS application (WebGL preferred)
 * whose canvas fits the parent at 720 design units wide, the renderer as the director's render
 * system (skeletons included), pointer input, and the frame loop driving `director.tick`.
 */
export class WebBoot {
  static current: WebBoot | null = null;

  private readonly onResize = (): void => this.fit();
  private readonly observer: ResizeObserver | null;

  private constructor(
    readonly app: Application,
    readonly renderer: PixiRenderer,
    readonly input: PointerInput,
    readonly loop: FrameLoop,
    readonly parent: HTMLElement,
    private readonly maxHeight: number,
  ) {
    // a mobile address bar, a rotation or an on-screen keyboard may announce itself through any one of these
    window.addEventListener('resize', this.onResize);
    window.addEventListener('orientationchange', this.onResize);
    window.visualViewport?.addEventListener('resize', this.onResize);
    this.observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(this.onResize);
    this.observer?.observe(parent);
  }

  static async boot(opts: WebBootOptions): Promise<WebBoot | null> {
    const parent = opts.parent;
    if (!parent) {
      console.error('WebBoot.boot: no parent element');
      return null;
    }
    if (WebBoot.current) {
      console.error('WebBoot.boot: already booted');
      return WebBoot.current;
    }
    // canvases for drawn art must exist before the first atlas or skeleton is built
    WebPlatform.install();
    CanvasTextMeasurer.install();
    WebFonts.install(opts.fontFaces);
    // fetched while the renderer starts
    const fontsIn = opts.fonts === 'await' ? GlyphLoader.preload() : null;
    SkeletonView.register();
    MotionStreakView.register();
    const maxHeight = opts.maxHeight ?? CanvasFit.MAX_HEIGHT;
    const box = CanvasFit.fit(...WebBoot.parentSize(parent), maxHeight);
    const app = new Application();
    try {
      await app.init({
        preference: 'webgl',
        width: box.width,
        height: box.height,
        resolution: Math.min(2, window.devicePixelRatio || 1),
        autoDensity: true,
        antialias: true,
        backgroundColor: opts.background ?? 0x000000,
        autoStart: false,
        sharedTicker: false,
      });
    } catch (e) {
      console.error('WebBoot.boot: the renderer could not start:', e);
      return null;
    }
    // PointerInput feeds the engine's own hit tests; PixiJS's event system would hit-test the
    // whole display tree on every move (and on a timer while the pointer rests on the canvas)
    app.renderer.events.setTargetElement(null as unknown as HTMLElement);
    const canvas = app.canvas;
    canvas.style.position = 'absolute';
    canvas.style.display = 'block';
    if (getComputedStyle(parent).position === 'static') parent.style.position = 'relative';
    parent.style.overflow = 'hidden';
    parent.style.backgroundColor = `#${(opts.background ?? 0).toString(16).padStart(6, '0')}`;
    parent.appendChild(canvas);

    const renderer = new PixiRenderer(app);
    director.addSystem(renderer);
    const input = new PointerInput(canvas);
    const loop = new FrameLoop((dt) => director.tick(dt));
    const boot = new WebBoot(app, renderer, input, loop, parent, maxHeight);
    WebBoot.current = boot;
    boot.fit();
    if (fontsIn) await fontsIn;

    if (opts.scene instanceof Scene) director.runSceneImmediate(opts.scene);
    else if (typeof opts.scene === 'string') director.loadScene(opts.scene);
    loop.start();
    return boot;
  }

  /**
   * Refits the canvas to the parent (called on window, orientation, visual-viewport and parent
   * resizes); a changed size reaches the game as the view's "resize".
   */
  fit(): void {
    const box = CanvasFit.fit(...WebBoot.parentSize(this.parent), this.maxHeight);
    const s = this.app.canvas.style;
    s.left = `${box.left}px`;
    s.top = `${box.top}px`;
    this.renderer.resize(box.width, box.height);
    view.setFrameSize(box.width, box.height);
  }

  /** Stops the loop and input and releases the renderer. */
  shutdown(): void {
    this.loop.stop();
    this.input.destroy();
    window.removeEventListener('resize', this.onResize);
    window.removeEventListener('orientationchange', this.onResize);
    window.visualViewport?.removeEventListener('resize', this.onResize);
    this.observer?.disconnect();
    director.removeSystem(this.renderer);
    this.renderer.destroy();
    this.app.destroy(true);
    if (WebBoot.current === this) WebBoot.current = null;
  }

  private static parentSize(parent: HTMLElement): [number, number] {
    const w = parent.clientWidth;
    const h = parent.clientHeight;
    if (w > 0 && h > 0) return [w, h];
    return [window.innerWidth, window.innerHeight];
  }
}
