// The page's demo scene until the game takes the page over: the shared interface atlas drawn by
// the renderer, a button that counts presses, a fill bar and coins that float up.
import { Canvas } from '@engine/core/Canvas';
import { Color } from '@engine/core/Color';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { view } from '@engine/core/View';
import { moveBy, repeatForever, sequence, fadeIn, fadeOut, spawn, delayTime, callFunc } from '@engine/anim/actions';
import { resources } from '@engine/res/Resources';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { SpriteFrame } from '@engine/res/SpriteFrame';
import { WebBoot } from '@engine/render/WebBoot';
import { Button } from '@engine/ui/Button';
import { Label } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { Sprite } from '@engine/ui/Sprite';

/**
 * Paints a vertical gradient on an 8×256 canvas. The colour changes only from top to bottom, so a
 * narrow strip is enough and `build` can stretch it over the visible area.
 */
function backdrop(): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = 8;
  c.height = 256;
  const g = c.getContext('2d');
  if (g) {
    const grad = g.createLinearGradient(0, 0, 0, 256);
    grad.addColorStop(0, '#2b3a78');
    grad.addColorStop(1, '#131a3a');
    g.fillStyle = grad;
    g.fillRect(0, 0, 8, 256);
  }
  return SpriteFrame.ofSize('backdrop', 8, 256, c);
}

/**
 * Adds the node even when `frame` is null, so a picture absent from the atlas leaves an empty
 * sprite while its children keep their parent and place. `x` and `y` are relative to `parent`.
 */
function spriteNode(parent: Node, name: string, frame: SpriteFrame | null, x: number, y: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  if (s && frame) s.spriteFrame = frame;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * Returns the label rather than its node so the caller can change the string later, as the press
 * counter does. If the Label cannot be added, the node is never attached to `parent`.
 */
function text(parent: Node, name: string, str: string, size: number, x: number, y: number, color: Color): Label | null {
  const n = new Node(name);
  const l = n.addComponent(Label);
  if (!l) return null;
  l.string = str;
  l.fontSize = size;
  l.enableBold = true;
  n.color = color;
  const o = n.addComponent(LabelOutline);
  if (o) {
    o.color = new Color(40, 20, 50, 255);
    // The outline grows with the text: size 44 gives 5.28, rounded to 5, and size 34 gives 4.08,
    // rounded to 4.
    o.width = Math.round(size * 0.12);
  }
  n.setPosition(x, y);
  parent.addChild(n);
  return l;
}

function build(atlas: SpriteAtlas, canvasNode: Node): void {
  const frame = (name: string): SpriteFrame | null => atlas.getSpriteFrame(name);
  const vs = view.getVisibleSize();
  const bg = spriteNode(canvasNode, 'Backdrop', backdrop(), 0, 0);
  const bgSprite = bg.getComponent(Sprite);
  if (bgSprite) bgSprite.sizeMode = Sprite.SizeMode.CUSTOM;
  bg.setContentSize(vs.width, vs.height);
  // Reads the visible size afresh on each resize, because `vs` keeps the size measured when the
  // scene was built.
  view.on('resize', () => bg.setContentSize(view.getVisibleSize().width, view.getVisibleSize().height));

  const panel = spriteNode(canvasNode, 'Panel', frame('mianBanXiao'), 0, 40);
  const ribbon = spriteNode(panel, 'Title', frame('biaoTi'), 0, 230);
  text(ribbon, 'Text', '引擎演示', 44, 0, 8, new Color(255, 255, 255, 255));

  const counter = text(panel, 'Count', '点击次数：0', 34, 0, 90, new Color(255, 214, 80, 255));
  let presses = 0;
  const btn = spriteNode(panel, 'Button', frame('anNiuHuang'), 0, -50);
  btn.addComponent(Button);
  text(btn, 'Text', '点我', 38, 0, 4, new Color(255, 255, 255, 255));
  btn.on('click', () => {
    presses++;
    if (counter) counter.string = `点击次数：${presses}`;
  });

  const track = spriteNode(panel, 'Track', frame('jinDuTiaoDi'), 0, -160);
  const fill = spriteNode(track, 'Fill', frame('jinDuTiaoHuang') ?? frame('jinDuTiaoLv'), 0, 0);
  const fillSprite = fill.getComponent(Sprite);
  if (fillSprite) {
    fillSprite.type = Sprite.Type.FILLED;
    fillSprite.fillRange = 0;
  }

  // coins float up from the bottom, fading in and out
  const coin = frame('gold');
  // Twelve columns 54 apart, from x = -300 to x = 294, each starting 40 below the bottom edge.
  for (let i = 0; i < 12; i++) {
    const c = spriteNode(canvasNode, `Coin${i}`, coin, -300 + i * 54, -vs.height / 2 - 40);
    c.opacity = 0;
    // The fades last 0.6 + 2.8 + 0.6 = 4 s, the same as the rise, so a coin is invisible when
    // `callFunc` puts it back. Without that reset `moveBy`, being relative, would start each round
    // higher. The delay is part of the loop: coin 5 waits 1.85 s and coin 6 waits 0.22 s before
    // every rise.
    c.runAction(
      repeatForever(
        sequence(
          delayTime((i * 0.37) % 2),
          spawn(moveBy(4, 0, vs.height * 0.6), sequence(fadeIn(0.6), delayTime(2.8), fadeOut(0.6))),
          callFunc(() => c.setPosition(c.x, -vs.height / 2 - 40)),
        ),
      ),
    );
  }

  // Steps of 0.01 at 1/30 s fill the bar in about 3.3 s, then `% 1` wraps it to empty.
  director.getScheduler().schedule(
    () => {
      if (fillSprite) fillSprite.fillRange = (fillSprite.fillRange + 0.01) % 1;
    },
    canvasNode,
    1 / 30,
    Infinity,
    0,
  );
}

/**
 * The promise settles without waiting for the atlas: `build` runs later, in the load callback. The
 * resource sources are installed before boot and before the first load.
 */
export async function startDemo(parent: HTMLElement): Promise<void> {
  const scene = new Scene('EngineDemo');
  const canvasNode = new Node('Canvas');
  canvasNode.addComponent(Canvas);
  scene.addChild(canvasNode);
  GameResourceSources.install();
  const boot = await WebBoot.boot({ parent, scene, background: 0x0b0f22 });
  if (!boot) return;
  resources.load('Atlas/UICommon', SpriteAtlas, (err, atlas) => {
    if (err || !atlas) {
      console.error('demo: the interface atlas did not load:', err);
      return;
    }
    build(atlas, canvasNode);
  });
}
