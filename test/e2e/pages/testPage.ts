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

/** Boots the renderer on the page's #game element with the scene, over the game's resources. */
export async function bootScene(scene: Scene): Promise<WebBoot> {
  GameResourceSources.install();
  const parent = document.getElementById('game');
  if (!parent) throw new Error('no #game element');
  const boot = await WebBoot.boot({ parent, scene, background: 0x000000, fontFaces: GameFonts.faces() });
  if (!boot) throw new Error('the renderer did not start');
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
