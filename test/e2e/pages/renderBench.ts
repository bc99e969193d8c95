// Frame cost of the renderer: the JS time of the sync (scene → display objects) measured apart
// from PixiJS's draw, for a static tree ("static", 2,000 nodes), for moving sprites ("moving",
// 500, three separate canvases), for 500 moving sprites drawn from 30 frames of one atlas
// ("atlas", with the WebGL draw calls of each frame counted), and for the sync after removing
// one child among 3,000 siblings ("removal"), and for destroying a drawn subtree of 2,000 sprites
// with actions and timers, the sync that follows included ("destroy" in rows of 49, "destroyFlat"
// as 2,000 siblings). The frame loop is stopped; the bench drives frames.
import { moveBy } from '@engine/anim/MoveBy';
import { repeatForever } from '@engine/anim/RepeatForever';
import { sequence } from '@engine/anim/Sequence';
import { Canvas } from '@engine/core/Canvas';
import { Color } from '@engine/core/Color';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { AtlasBuilder } from '@engine/res/AtlasBuilder';
import type { AtlasFrameDefinition } from '@engine/res/SpriteAtlas';
import { SpriteFrame } from '@engine/res/SpriteFrame';
import { WebBoot } from '@engine/render/WebBoot';
import { Label } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';

export interface RenderBenchResult {
  nodes: number;
  frames: number;
  /** ms of the first sync, which builds every display object */
  buildMs: number;
  sync: number[];
  draw: number[];
  /** WebGL draw calls of each measured frame */
  drawCalls: number[];
  isolated: boolean;
  /** destroy cases: the parts of each round */
  teardown?: TeardownFigures;
}

export interface TeardownFigures {
  /** `destroy()` alone, before the sync */
  destroyMs: number[];
  /** the frames after: their syncs' cost above the scene's own sync, summed, and the worst one */
  laterMs: number[];
  worstLaterMs: number[];
  laterFrames: number[];
}

export type RenderBenchKind = 'static' | 'moving' | 'atlas' | 'removal' | 'destroy' | 'destroyFlat';

declare global {
  interface Window {
    renderBench?: (kind: RenderBenchKind, frames: number) => Promise<RenderBenchResult>;
    renderBenchReady?: boolean;
  }
}

function frame(css: string, w: number, h: number): SpriteFrame {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d');
  if (g) {
    g.fillStyle = css;
    g.beginPath();
    g.roundRect(1, 1, w - 2, h - 2, Math.min(w, h) / 4);
    g.fill();
  }
  return SpriteFrame.ofSize(css, w, h, c);
}

function spriteNode(name: string, f: SpriteFrame, x: number, y: number): Node {
  const n = new Node(name);
  (n.addComponent(Sprite) as Sprite).spriteFrame = f;
  n.setPosition(x, y);
  return n;
}

function countNodes(n: Node): number {
  let c = 1;
  for (const k of n.children) c += countNodes(k);
  return c;
}

/** 100 panels, each a backdrop with 16 icons and 3 labels: 2,000 nodes under the canvas */
function staticTree(root: Node): void {
  const panel = frame('#3a3a8a', 160, 60);
  const icons = ['#e04040', '#40c040', '#4060e0', '#e0c040'].map((c) => frame(c, 24, 24));
  for (let p = 0; p < 100; p++) {
    const bg = spriteNode(`P${p}`, panel, 80 + (p % 4) * 180, 40 + Math.floor(p / 4) * 50);
    root.addChild(bg);
    for (let i = 0; i < 16; i++) bg.addChild(spriteNode(`I${i}`, icons[i % 4], -70 + (i % 8) * 20, i < 8 ? 10 : -10));
    for (let l = 0; l < 3; l++) {
      const ln = new Node(`L${l}`);
      const label = ln.addComponent(Label) as Label;
      label.fontSize = 14;
      label.string = ['金币', '等级 12', '攻击'][l];
      ln.color = new Color(255, 240, 200, 255);
      ln.setPosition(-50 + l * 50, 0);
      bg.addChild(ln);
    }
  }
}

/** 30 round icons of one atlas, each its own colour */
function benchAtlasFrames(): SpriteFrame[] {
  const frames: Record<string, AtlasFrameDefinition> = {};
  for (let i = 0; i < 30; i++) {
    frames['f' + i] = {
      w: 40,
      h: 40,
      draw: (g, w, h) => {
        g.fillStyle = `hsl(${i * 12}, 70%, 55%)`;
        g.beginPath();
        g.roundRect(1, 1, w - 2, h - 2, 10);
        g.fill();
      },
    };
  }
  return AtlasBuilder.build('BenchAtlas', { frames }).getSpriteFrames().slice();
}

/** Counts the WebGL draw calls made while `fn` runs. */
function countDrawCalls(gl: WebGLRenderingContext | WebGL2RenderingContext, fn: () => void): number {
  let n = 0;
  const ctx = gl as unknown as Record<string, unknown>;
  const names = ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced', 'drawRangeElements'];
  const saved = new Map<string, unknown>();
  for (const name of names) {
    const orig = ctx[name];
    if (typeof orig !== 'function') continue;
    saved.set(name, orig);
    ctx[name] = (...args: unknown[]): unknown => {
      n++;
      return (orig as (...a: unknown[]) => unknown).apply(gl, args);
    };
  }
  try {
    fn();
  } finally {
    for (const [name, orig] of saved) ctx[name] = orig;
  }
  return n;
}

/** a pooled battle object's own timer */
class Ticker extends Component {
  ticks = 0;
  readonly tick = (): void => void this.ticks++;
}

/**
 * `rounds` times: a scene with 2,000 busy sprites besides a subtree of 2,000 sprites, each with
 * an action and a timer, drawn; then the subtree is destroyed and synced (timed: `sync`), and
 * the frames after it are synced until the renderer has destroyed the subtree's displays
 * (`teardown`: what those syncs cost above the scene's own sync).
 */
async function runDestroy(boot: WebBoot, flat: boolean, rounds: number): Promise<RenderBenchResult> {
  const r = boot.renderer;
  const f = frame('#60a0e0', 20, 20);
  const busy = (parent: Node, name: string, i: number): void => {
    const n = spriteNode(name, f, (i * 37) % 720, (i * 91) % 1280);
    parent.addChild(n);
    n.runAction(repeatForever(sequence(moveBy(0.4, 12, 0), moveBy(0.4, -12, 0))));
    const t = n.addComponent(Ticker) as Ticker;
    t.schedule(t.tick, 0.1);
  };
  const frameSync = (): number => {
    director.tick(1 / 60);
    const t = performance.now();
    r.sync();
    const d = performance.now() - t;
    r.draw();
    return d;
  };
  const times: number[] = [];
  const teardown: TeardownFigures = { destroyMs: [], laterMs: [], worstLaterMs: [], laterFrames: [] };
  let nodes = 0;
  let buildMs = 0;
  for (let round = 0; round < rounds; round++) {
    const scene = new Scene(`RenderBench-destroy-${round}`);
    const canvasNode = new Node('Canvas');
    canvasNode.addComponent(Canvas);
    scene.addChild(canvasNode);
    const root = new Node('Root');
    root.setPosition(-360, -640);
    canvasNode.addChild(root);
    for (let i = 0; i < 2000; i++) busy(root, `B${i}`, i);
    const tree = new Node('Wave');
    root.addChild(tree);
    if (flat) {
      for (let i = 0; i < 2000; i++) busy(tree, `W${i}`, i);
    } else {
      for (let g = 0; g < 40; g++) {
        const row = new Node(`Row${g}`);
        tree.addChild(row);
        for (let i = 0; i < 49; i++) busy(row, `W${i}`, g * 49 + i);
      }
    }
    director.runSceneImmediate(scene);
    director.tick(1 / 60);
    let t = performance.now();
    r.sync();
    if (round === 0) buildMs = performance.now() - t;
    r.draw();
    // the last round's displays are gone before this one is timed
    while (r.pendingDestroys > 0) frameSync();
    nodes = countNodes(tree);
    // a game's subtree has long been built when it goes: idle time to collect the building's garbage
    await new Promise((res) => setTimeout(res, 50));
    frameSync();
    t = performance.now();
    tree.destroy();
    const t1 = performance.now();
    r.sync();
    times.push(performance.now() - t);
    teardown.destroyMs.push(t1 - t);
    r.draw();
    const later: number[] = [];
    while (r.pendingDestroys > 0 && later.length < 600) later.push(frameSync());
    // the scene's own sync, from as many frames again
    const plain: number[] = [];
    for (let i = 0; i < Math.max(10, later.length); i++) plain.push(frameSync());
    const base = plain.sort((x, y) => x - y)[plain.length >> 1];
    teardown.laterMs.push(later.reduce((x, y) => x + y, 0) - later.length * base);
    teardown.worstLaterMs.push(later.length ? Math.max(...later) - base : 0);
    teardown.laterFrames.push(later.length);
    await new Promise((res) => setTimeout(res, 0));
  }
  return { nodes, frames: rounds, buildMs, sync: times, draw: times.map(() => 0), drawCalls: [], isolated: self.crossOriginIsolated === true, teardown };
}

async function run(kind: RenderBenchKind, frames: number): Promise<RenderBenchResult> {
  const boot = WebBoot.current;
  if (!boot) throw new Error('not booted');
  boot.loop.stop();
  director.removeSystem(boot.renderer);
  if (kind === 'destroy' || kind === 'destroyFlat') return runDestroy(boot, kind === 'destroyFlat', frames);
  const scene = new Scene(`RenderBench-${kind}`);
  const canvasNode = new Node('Canvas');
  canvasNode.addComponent(Canvas);
  scene.addChild(canvasNode);
  const root = new Node('Root');
  root.setPosition(-360, -640);
  canvasNode.addChild(root);
  const movers: Node[] = [];
  const siblings: Node[] = [];
  if (kind === 'static') {
    staticTree(root);
  } else if (kind === 'removal') {
    const f = frame('#c08040', 8, 8);
    for (let i = 0; i < 3000; i++) {
      const n = spriteNode(`R${i}`, f, (i * 37) % 720, (i * 91) % 1280);
      root.addChild(n);
      siblings.push(n);
    }
  } else {
    const fs = kind === 'atlas' ? benchAtlasFrames() : ['#e04040', '#40c040', '#4060e0'].map((c) => frame(c, 40, 40));
    for (let i = 0; i < 500; i++) {
      const n = spriteNode(`M${i}`, fs[i % fs.length], (i * 37) % 720, (i * 91) % 1280);
      root.addChild(n);
      movers.push(n);
    }
  }
  director.runSceneImmediate(scene);
  director.tick(0);
  const r = boot.renderer;
  let t = performance.now();
  r.sync();
  const buildMs = performance.now() - t;
  r.draw();
  const sync: number[] = [];
  const draw: number[] = [];
  const drawCalls: number[] = [];
  const gl = (r.app.renderer as unknown as { gl?: WebGLRenderingContext }).gl ?? null;
  for (let f = 0; f < frames; f++) {
    if (kind === 'removal') {
      // one child leaves; only the sync that follows is measured, then it comes back unmeasured
      const victim = siblings[(f * 7919) % siblings.length];
      victim.removeFromParent();
      t = performance.now();
      r.sync();
      sync.push(performance.now() - t);
      draw.push(0);
      drawCalls.push(0);
      root.addChild(victim);
      r.sync();
      if (f % 30 === 29) await new Promise((res) => setTimeout(res, 0));
      continue;
    }
    director.tick(1 / 60);
    for (let i = 0; i < movers.length; i++) {
      const n = movers[i];
      const a = (f + i) * 0.05;
      n.setPosition(360 + Math.cos(a + i) * 300, 640 + Math.sin(a * 1.3 + i) * 560);
      n.angle = (f * 3 + i) % 360;
    }
    t = performance.now();
    r.sync();
    const t1 = performance.now();
    drawCalls.push(gl ? countDrawCalls(gl, () => r.draw()) : -1);
    const t2 = performance.now();
    sync.push(t1 - t);
    draw.push(t2 - t1);
    // let the browser breathe, as between real frames
    if (f % 30 === 29) await new Promise((res) => setTimeout(res, 0));
  }
  return { nodes: countNodes(canvasNode), frames, buildMs, sync, draw, drawCalls, isolated: self.crossOriginIsolated === true };
}

async function main(): Promise<void> {
  const parent = document.getElementById('game');
  if (!parent) return;
  const boot = await WebBoot.boot({ parent });
  if (!boot) return;
  window.renderBench = run;
  window.renderBenchReady = true;
}

void main();
