// A small scene drawn by the real renderer: sprites (plain, grey, sliced, filled, z-ordered),
// opacity and colour cascading, labels in Chinese, a rich-text link, a plain and an inverted
// mask. Reports where each probe is on screen (CSS pixels) for the browser test.
import { Color } from '@engine/core/Color';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import { SpriteFrame } from '@engine/res/SpriteFrame';
import { Label } from '@engine/ui/Label';
import { LabelOutline } from '@engine/ui/LabelOutline';
import { Mask } from '@engine/ui/Mask';
import { Material } from '@engine/ui/Material';
import { RichText } from '@engine/ui/RichText';
import { Sprite, SpriteType } from '@engine/ui/Sprite';
import { PixiRenderer } from '@engine/render/PixiRenderer';
import { LinkProbe } from './LinkProbe';
import { Swatch } from './Swatch';
import { SwatchView } from './SwatchView';
import { bootScene, designScene, framesLater, glyphsSettled } from './testPage';

export interface SubtreeTeardown {
  before: number;
  drawn: number;
  after: number;
  /** display objects of the subtree while drawn, and those of them not destroyed after */
  made: number;
  undestroyed: number;
}

export interface ScreenBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

declare global {
  interface Window {
    engineReady?: boolean;
    engineBoxes?: Record<string, ScreenBox>;
    engineStats?: () => { syncMs: number; drawMs: number; frames: number };
    /** changes the scene after it has been drawn: moves, reorders, recolours, destroys */
    engineMutate?: () => void;
    /** display objects under the stage */
    engineDisplayCount?: () => number;
    engineDropSwatch?: () => void;
    /** takes one sprite out of its parent (not destroyed) and nothing else, or puts it back */
    engineTakeOut?: (back: boolean) => void;
    /** draws a subtree (rows of sprites, one row masked), destroys it, and counts display objects */
    engineSubtreeTeardown?: () => Promise<SubtreeTeardown>;
  }
}

function solid(name: string, css: string, w = 8, h = 8): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d');
  if (g) {
    g.fillStyle = css;
    g.fillRect(0, 0, w, h);
  }
  return SpriteFrame.ofSize(name, w, h, c);
}

/** a 30 × 30 white tile with a 6 px red border, for the nine-slice probe */
function framed(): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = 30;
  c.height = 30;
  const g = c.getContext('2d');
  if (g) {
    g.fillStyle = '#ff0000';
    g.fillRect(0, 0, 30, 30);
    g.fillStyle = '#ffffff';
    g.fillRect(6, 6, 18, 18);
  }
  return Object.assign(SpriteFrame.ofSize('framed', 30, 30, c), { insetLeft: 6, insetRight: 6, insetTop: 6, insetBottom: 6 });
}

function sprite(parent: Node, name: string, frame: SpriteFrame, x: number, y: number, w: number, h: number): Sprite {
  const n = new Node(name);
  const s = n.addComponent(Sprite) as Sprite;
  s.spriteFrame = frame;
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return s;
}

const { scene, root } = designScene('EngineTest');

const white = solid('white', '#ffffff');
sprite(root, 'Backdrop', white, 360, 640, 720, 1280);

// plain and grey sprites
sprite(root, 'Red', solid('red', '#ff2020'), 120, 1160, 120, 120);
const gray = sprite(root, 'Gray', solid('red2', '#ff2020'), 300, 1160, 120, 120);
gray.setMaterial(0, Material.getBuiltinMaterial('2d-gray-sprite'));

// nine-slice: the border keeps its width when stretched
const sliced = sprite(root, 'Sliced', framed(), 560, 1160, 240, 90);
sliced.type = SpriteType.SLICED;

// horizontal fill at one half
const filled = sprite(root, 'Filled', solid('blue', '#2040ff'), 160, 1020, 240, 60);
filled.type = SpriteType.FILLED;
filled.fillType = Sprite.FillType.HORIZONTAL;
filled.fillStart = 0;
filled.fillRange = 0.5;

// z order: the first child has a higher zIndex, so it is drawn on top
const zTop = sprite(root, 'ZTop', solid('green', '#20c020'), 480, 1020, 100, 100);
sprite(root, 'ZUnder', solid('purple', '#a020c0'), 520, 1020, 100, 100);
zTop.node.zIndex = 5;

// opacity and colour reach the children
const black = sprite(root, 'Black', solid('black', '#000000'), 640, 1020, 100, 100);
const faded = new Node('Faded');
faded.opacity = 128;
black.node.addChild(faded);
sprite(faded, 'FadedWhite', white, 0, 0, 60, 60);
const tinted = new Node('Tinted');
tinted.color = new Color(255, 0, 0, 255);
tinted.setPosition(60, 900);
root.addChild(tinted);
sprite(tinted, 'TintedWhite', white, 0, 0, 80, 80);

// labels
const labelNode = new Node('Label');
const label = labelNode.addComponent(Label) as Label;
label.string = '僵尸来了！守住栅栏';
label.fontSize = 44;
labelNode.color = new Color(30, 30, 60, 255);
labelNode.setPosition(360, 820);
root.addChild(labelNode);

const outlined = new Node('Outlined');
const ol = outlined.addComponent(Label) as Label;
ol.string = '金币 +1200';
ol.fontSize = 40;
ol.enableBold = true;
outlined.color = new Color(255, 210, 60, 255);
const outline = outlined.addComponent(LabelOutline) as LabelOutline;
outline.color = new Color(60, 20, 40, 255);
outline.width = 4;
outlined.setPosition(360, 740);
root.addChild(outlined);

// rich text with a link
const richNode = new Node('Rich');
const rich = richNode.addComponent(RichText) as RichText;
richNode.addComponent(LinkProbe);
rich.fontSize = 36;
// the node colour tints every run, so the plain runs carry their own dark colour
rich.string = '<color=#282828>阅读</color><color=#1060ff><on click="onLink" param="agreement">用户协议</on></color><color=#282828>后开始</color>';
richNode.setPosition(360, 660);
root.addChild(richNode);

// inverted mask: the overlay covers the band except for the hole, where the green shows
sprite(root, 'UnderBand', solid('green2', '#20c040'), 360, 450, 720, 240);
const holeNode = new Node('Hole');
holeNode.setContentSize(200, 120);
holeNode.setPosition(360, 450);
root.addChild(holeNode);
(holeNode.addComponent(Mask) as Mask).inverted = true;
sprite(holeNode, 'Overlay', solid('navy', '#102060'), 0, 0, 720, 240);

// plain mask: a big yellow square clipped to the mask's 120 × 120
const clipNode = new Node('Clip');
clipNode.setContentSize(120, 120);
clipNode.setPosition(360, 180);
root.addChild(clipNode);
clipNode.addComponent(Mask);
sprite(clipNode, 'Big', solid('yellow', '#ffd020'), 0, 0, 400, 400);

// a component drawn by a renderer registered from outside, as the skeleton module does
PixiRenderer.registerComponentRenderer(Swatch, (_node, comp) => new SwatchView(comp));
const swatchNode = new Node('Swatch');
swatchNode.setContentSize(60, 60);
swatchNode.setPosition(660, 180);
(swatchNode.addComponent(Swatch) as Swatch).rgb = 0xff8000;
root.addChild(swatchNode);

/** a node's world box in CSS pixels of the page */
function box(n: Node): ScreenBox {
  const b = n.getBoundingBoxToWorld();
  const s = view.getScale();
  const canvas = document.querySelector('canvas');
  const r = canvas ? canvas.getBoundingClientRect() : { left: 0, top: 0 };
  const vh = view.getVisibleSize().height;
  return { x: r.left + b.x * s, y: r.top + (vh - b.y - b.height) * s, w: b.width * s, h: b.height * s };
}

function runBox(): ScreenBox {
  const run = rich.runs.find((r) => r.click);
  if (!run) return { x: 0, y: 0, w: 0, h: 0 };
  const m = richNode.getWorldMatrix();
  const s = view.getScale();
  const vh = view.getVisibleSize().height;
  const canvas = document.querySelector('canvas');
  const r = canvas ? canvas.getBoundingClientRect() : { left: 0, top: 0 };
  const x = m.tx + run.x;
  const top = m.ty + run.y + run.height / 2;
  return { x: r.left + x * s, y: r.top + (vh - top) * s, w: run.width * s, h: run.height * s };
}

async function main(): Promise<void> {
  const boot = await bootScene(scene);
  await document.fonts.ready;
  await framesLater(3);
  const names = ['Red', 'Gray', 'Sliced', 'Filled', 'ZTop', 'ZUnder', 'Black', 'TintedWhite', 'Label', 'Outlined', 'UnderBand', 'Hole', 'Clip', 'Swatch'];
  const boxes: Record<string, ScreenBox> = {};
  for (const n of names) {
    const node = root.getChildByName(n) ?? Node.find(`Canvas/Root/Tinted/${n}`);
    if (node) boxes[n] = box(node);
  }
  boxes.Link = runBox();
  window.engineBoxes = boxes;
  window.engineStats = () => ({ syncMs: boot.renderer.lastSyncMs, drawMs: boot.renderer.lastDrawMs, frames: director.frameCount });
  window.engineMutate = () => {
    const red = root.getChildByName('Red');
    red?.setPosition(650, 860);
    red?.setContentSize(100, 100);
    root.getChildByName('ZUnder')!.zIndex = 10;
    tinted.color = new Color(0, 255, 0, 255);
    faded.opacity = 255;
    (holeNode.getComponent(Mask) as Mask).inverted = false;
    ol.enabled = false;
    root.getChildByName('Gray')?.destroy();
    filled.fillRange = 1;
    clipNode.active = false;
    const sw = swatchNode.getComponent(Swatch);
    if (sw) sw.rgb = 0x00c0ff;
  };
  /** destroys the swatch's node */
  window.engineDropSwatch = () => swatchNode.destroy();
  const sliced = root.getChildByName('Sliced')!;
  window.engineTakeOut = (back) => (back ? root.addChild(sliced) : sliced.removeFromParent());
  window.engineDisplayCount = () => {
    let n = 0;
    const walk = (c: { children: readonly unknown[] }): void => {
      for (const k of c.children) {
        n++;
        walk(k as { children: readonly unknown[] });
      }
    };
    walk(boot.app.stage);
    return n;
  };
  window.engineSubtreeTeardown = async () => {
    const count = window.engineDisplayCount!;
    const before = count();
    const top = new Node('Doomed');
    top.setPosition(-2000, -2000);
    const dot = solid('dot', '#a040c0');
    for (let r = 0; r < 3; r++) {
      const row = new Node(`Row${r}`);
      row.setContentSize(100, 20);
      row.setPosition(0, r * 30);
      if (r === 1) row.addComponent(Mask);
      top.addChild(row);
      for (let i = 0; i < 4; i++) sprite(row, `Dot${i}`, dot, i * 20, 0, 16, 16);
    }
    root.addChild(top);
    await framesLater(3);
    const drawn = count();
    const displays: { destroyed: boolean; children: readonly unknown[] }[] = [];
    const walk = (c: { destroyed: boolean; children: readonly unknown[] }): void => {
      displays.push(c);
      for (const k of c.children) walk(k as { destroyed: boolean; children: readonly unknown[] });
    };
    const c = boot.renderer.getContainer(top);
    if (c) walk(c);
    top.destroy();
    await framesLater(2);
    return { before, drawn, after: count(), made: displays.length, undestroyed: displays.filter((d) => !d.destroyed).length };
  };
  window.engineReady = true;
}

void main();
