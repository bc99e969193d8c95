// What the engine-drawn test pages share: a design-space scene, the boot, waiting for frames
// and handing a failure to the browser test.
import { GameFonts } from '@assets/mainScripts/GameFonts';
import { Canvas } from '@engine/core/Canvas';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { view } from '@engine/core/View';
import { GlyphLoader } from '@engine/render/GlyphLoader';
import { WebBoot } from '@engine/render/WebBoot';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { resources, type AssetType } from '@engine/res/Resources';

/**
 * A scene holding the Canvas node and under it a full-screen "Root" whose origin stays at the
 * screen's bottom-left corner (the Canvas node's anchor is its centre), so children are placed
 * in design coordinates.
 */
export function designScene(name: string): { scene: Scene; root: Node } {
  const scene = new Scene(name);
  const canvasNode = new Node('Canvas');
  canvasNode.addComponent(Canvas);
  scene.addChild(canvasNode);
  const root = new Node('Root');
  root.setAnchorPoint(0, 0);
  canvasNode.addChild(root);
  const place = (): void => root.setPosition(-view.getVisibleSize().width / 2, -view.getVisibleSize().height / 2);
  view.on('resize', place);
  place();
  return { scene, root };
}

export interface BootSceneOptions {
  /**
   * import every loadable module once the renderer runs (its canvases must exist before the first
   * atlas is drawn), as headless runs do: later loads answer within a frame or two however slow
   * the network is
   */
  preload?: boolean;
}

/** Boots the renderer on the page's #game element with the scene, over the game's resources. */
export async function bootScene(scene: Scene, opts: BootSceneOptions = {}): Promise<WebBoot> {
  GameResourceSources.install();
  const parent = document.getElementById('game');
  if (!parent) throw new Error('no #game element');
  const boot = await WebBoot.boot({ parent, scene, background: 0x000000, fontFaces: GameFonts.faces() });
  if (!boot) throw new Error('the renderer did not start');
  if (opts.preload) await resources.preloadAll();
  return boot;
}

/** Resolves once the director has run `n` more frames. */
export function framesLater(n: number): Promise<void> {
  const until = director.frameCount + n;
  return new Promise<void>((resolve) => {
    const check = (): void => (director.frameCount >= until ? resolve() : void requestAnimationFrame(check));
    check();
  });
}

/** Resolves once the director's clock has run `seconds` more (game time: a slow machine takes longer). */
export function gameTimeLater(seconds: number): Promise<void> {
  const until = director.totalTime + seconds;
  return new Promise<void>((resolve) => {
    const check = (): void => (director.totalTime >= until ? resolve() : void requestAnimationFrame(check));
    check();
  });
}

/** Resolves after `n` animation frames; unlike framesLater it also counts while the director is paused. */
export function animationFrames(n: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let left = n;
    const step = (): void => (--left < 0 ? resolve() : void requestAnimationFrame(step));
    step();
  });
}

/** Loads one asset and resolves with it (rejects with the loader's error). */
export function loadAsset<T>(path: string, Type: AssetType<T>): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    resources.load(path, Type, (err, asset) => (err || !asset ? reject(err ?? new Error(`no asset at ${path}`)) : resolve(asset))),
  );
}

/** Resolves once no load is in flight, running frames as long as loads keep coming. */
export async function loadsSettled(): Promise<void> {
  while (resources.inFlightCount > 0) {
    await resources.whenIdle();
    // an answer may ask for more in the same frame
    await framesLater(1);
  }
}

/**
 * Resolves once the web-font glyphs asked for have come in and the texts waiting for them
 * were drawn again: a page is looked at only after that.
 */
export async function glyphsSettled(): Promise<void> {
  await document.fonts.ready;
  await GlyphLoader.idle();
  await framesLater(2);
}

/** How many sprites the renderer shows for the component drawn first on the node. */
export function shownSprites(boot: WebBoot, node: Node): number {
  const display = boot.renderer.getContainer(node)?.children[0];
  let n = 0;
  if (display?.visible) for (const c of display.children) if (c.visible && c.alpha > 0) n++;
  return n;
}

/** A catch handler that hands the failure to the browser test through `store` and logs it. */
export function reportFailure(what: string, store: (text: string) => void): (e: unknown) => void {
  return (e) => {
    store(e instanceof Error ? `${e.message}\n${e.stack}` : String(e));
    console.error(`${what} failed:`, e);
  };
}
