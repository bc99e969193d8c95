// The game's skeletons drawn by the skeleton view in a real browser. ?view= picks what is shown:
// "widgets" (finger, new-weapon glow, button effects, colour and opacity probes), "door" and
// "transition" (full-screen), or "bench" (n animated skeletons, frame cost measured).
// &t= advances the animations that many seconds before the page reports ready.
import { Application, Graphics, Matrix } from 'pixi.js';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { Color } from '@engine/core/Color';
import { Platform } from '@engine/platform/Platform';
import { resources } from '@engine/res/Resources';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { SkeletonView } from '@engine/render/skeleton/SkeletonView';
import { probeSkeleton } from './probeSkeleton';
import { GameResourceSources } from '@assets/mainScripts/GameResourceSources';
import { reportFailure } from './testPage';

export interface SkeletonPageStats {
  /** JS ms per frame: director tick (skeleton updates) and the draw, averaged */
  updateMs: number;
  drawMs: number;
  frames: number;
  skeletons: number;
  sprites: number;
}

declare global {
  interface Window {
    skeletonReady?: boolean;
    skeletonEvents?: string[];
    skeletonError?: string;
    skeletonBench?: (frames: number) => Promise<SkeletonPageStats>;
  }
}

const W = 720;
const H = 1280;
const params = new URLSearchParams(location.search);
const view = params.get('view') ?? 'widgets';
const preAdvance = Number(params.get('t') ?? '0');

GameResourceSources.install();
Platform.isBrowser = true;
Platform.createCanvas = (w, h) => {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
};

const views: SkeletonView[] = [];
const events: string[] = [];
window.skeletonEvents = events;

/** loads answer in a later frame, so frames (of no time) run until they do */
function loadData(path: string): Promise<SkeletonData> {
  return new Promise((resolve, reject) => {
    const pump = setInterval(() => director.tick(0), 10);
    resources.load(path, SkeletonData, (err, data) => {
      clearInterval(pump);
      if (data) resolve(data);
      else reject(err ?? new Error(path));
    });
  });
}

/** a skeleton on a new node at (x, y) of parent */
function place(parent: Node, data: SkeletonData, x: number, y: number, scale = 1): Skeleton {
  const n = new Node(data.name);
  n.setPosition(x, y);
  n.setScale(scale);
  parent.addChild(n);
  const sk = n.addComponent(Skeleton)!;
  sk.skeletonData = data;
  const v = new SkeletonView(sk);
  views.push(v);
  return sk;
}

const flip = new Matrix();

/** the page's stand-in for the node renderer: node world transform, opacity and colour */
function drawViews(): void {
  for (const v of views) {
    const node = v.component.node;
    const w = node.getWorldMatrix();
    flip.set(w.a, -w.b, w.c, -w.d, w.tx, H - w.ty);
    v.display.setFromMatrix(flip);
    const c = node.getWorldColor();
    v.display.alpha = c.a / 255;
    v.setTint(c.toRGBValue());
    v.sync();
  }
}

function backdrop(g: Graphics): void {
  g.rect(0, 0, W, H).fill(0x3a2f7a);
  g.rect(0, H * 0.55, W, H * 0.45).fill(0x2a2160);
}

async function main(): Promise<void> {
  const app = new Application();
  await app.init({ width: W, height: H, background: 0x000000, antialias: true, autoStart: false, preference: 'webgl' });
  document.body.appendChild(app.canvas);
  const bg = new Graphics();
  backdrop(bg);
  app.stage.addChild(bg);

  const scene = new Scene('Skeletons');
  director.runSceneImmediate(scene);
  const root = new Node('Root');
  scene.addChild(root);

  if (view === 'widgets') {
    const [finger, weapon, boss, home] = await Promise.all(
      ['Spine/shouzhi', 'Spine/huodewuqi', 'Spine/tiaozhanboss', 'Spine/baoweizhan'].map(loadData),
    );
    // stand-ins for the button pictures the effects sit over
    const buttons = new Graphics();
    buttons.roundRect(200 - 125, H - 1120 - 50, 250, 100, 36).fill(0xec6618).stroke({ width: 5, color: 0x2b1838 });
    buttons.circle(540, H - 1120, 50).fill(0x1f73e3).stroke({ width: 5, color: 0x2b1838 });
    buttons.roundRect(360 - 140, H - 820 - 53, 280, 106, 20).fill(0x858598).stroke({ width: 5, color: 0x2b1838 });
    const glowLayer = place(root, weapon, 360, 820);
    glowLayer.setMix('chuxian', 'xunhuan', 0.2);
    glowLayer.setAnimation(0, 'chuxian', false);
    glowLayer.addAnimation(0, 'xunhuan', true, 0);
    const b = place(root, boss, 200, 1120);
    b.setAnimation(0, 'animation', true);
    const h = place(root, home, 540, 1120);
    h.setAnimation(0, 'animation', true);
    const f = place(root, finger, 560, 560);
    f.setAnimation(0, 'animation', true);
    // white boxes plain, under a red node and under a transparent one
    const probes = probeSkeleton(64);
    place(root, probes, 120, 300);
    const red = new Node('RedParent');
    red.color = new Color(255, 0, 0, 255);
    root.addChild(red);
    place(red, probes, 240, 300);
    const faded = new Node('FadedParent');
    faded.opacity = 0;
    root.addChild(faded);
    place(faded, probes, 360, 300);
    const views0 = views.slice();
    views.length = 0;
    app.stage.addChild(buttons);
    // the weapon glow goes under the stand-in weapon, the rest over their buttons
    app.stage.addChildAt(views0[0].display, app.stage.getChildIndex(buttons));
    for (const v of views0.slice(1)) app.stage.addChild(v.display);
    views.push(...views0);
  } else if (view === 'door' || view === 'transition') {
    const data = await loadData(view === 'door' ? 'Spine/zhuanchang' : 'Spine/zhuanchang2');
    const sk = place(root, data, W / 2, H / 2);
    sk.setEventListener((_e, ev) => events.push(`event ${ev.data.name} ${director.totalTime.toFixed(3)}`));
    sk.setCompleteListener((e) => events.push(`complete ${e.animation!.name} ${director.totalTime.toFixed(3)}`));
    sk.setAnimation(0, 'animation', false);
    for (const v of views) app.stage.addChild(v.display);
  } else if (view === 'bench') {
    const n = Number(params.get('n') ?? '100');
    const datas = await Promise.all(
      ['Spine/shouzhi', 'Spine/huodewuqi', 'Spine/tiaozhanboss', 'Spine/baoweizhan'].map(loadData),
    );
    for (let i = 0; i < n; i++) {
      const d = datas[i % datas.length];
      const sk = place(root, d, 60 + (i % 10) * 66, 80 + Math.floor(i / 10) * 120, 0.4);
      sk.setAnimation(0, d.animationNames.includes('xunhuan') ? 'xunhuan' : 'animation', true);
      sk.getCurrent(0)!.trackTime = (i * 0.137) % 1;
    }
    for (const v of views) app.stage.addChild(v.display);
  }

  const step = 1 / 60;
  for (let t = 0; t < preAdvance - 1e-9; t += step) director.tick(step);
  director.tick(0);
  drawViews();
  app.render();

  window.skeletonBench = async (frames: number): Promise<SkeletonPageStats> => {
    let update = 0;
    let draw = 0;
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const t0 = performance.now();
      director.tick(step);
      const t1 = performance.now();
      drawViews();
      app.render();
      // the GPU work is not JS time; this only waits for the JS side of the submit
      const t2 = performance.now();
      update += t1 - t0;
      draw += t2 - t1;
    }
    let sprites = 0;
    for (const v of views) sprites += v.display.children.filter((c) => c.visible).length;
    return { updateMs: update / frames, drawMs: draw / frames, frames, skeletons: views.length, sprites };
  };
  window.skeletonReady = true;
}

main().catch(reportFailure('skeleton page', (text) => (window.skeletonError = text)));
