// Pooled objects at battle rates, headless: frame cost of a scene of 3,000 live nodes with
// borrow/return/destroy/create churn, the cost of stopping one node's actions and one
// component's timers as the game's other actions and timers grow, and destroying a subtree.
import type { BenchTable } from './run';
import { Canvas } from '../engine/core/Canvas';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { moveBy } from '../engine/anim/MoveBy';
import { repeatForever } from '../engine/anim/RepeatForever';
import { sequence } from '../engine/anim/Sequence';
import { SpriteFrame } from '../engine/res/SpriteFrame';
import { Sprite } from '../engine/ui/Sprite';

class Pooled extends Component {
  ticks = 0;
  readonly tick = (): void => void this.ticks++;
}

const frame = SpriteFrame.ofSize('zombie', 40, 60);

function scene(): Node {
  director.reset();
  const s = new Scene('Bench');
  const canvas = new Node('Canvas');
  s.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runSceneImmediate(s);
  return canvas;
}

/** a sprite with one action and one timer, as a zombie, bullet or coin */
function spawn(parent: Node, i: number): Pooled {
  const n = new Node('P' + i);
  n.setContentSize(40, 60);
  n.addComponent(Sprite)!.spriteFrame = frame;
  const p = n.addComponent(Pooled)!;
  parent.addChild(n);
  start(p);
  return p;
}

function start(p: Pooled): void {
  p.node.runAction(repeatForever(sequence(moveBy(0.4, 12, 0), moveBy(0.4, -12, 0))));
  p.schedule(p.tick, 0.1);
}

function stop(p: Pooled): void {
  p.node.stopAllActions();
  p.unscheduleAllCallbacks();
}

function stats(xs: number[]): { mean: number; p95: number } {
  const s = [...xs].sort((a, b) => a - b);
  return { mean: s.reduce((a, b) => a + b, 0) / s.length, p95: s[Math.floor(s.length * 0.95)] };
}

function churn(): Record<string, string | number> {
  const canvas = scene();
  const world = new Node('World');
  canvas.addChild(world);
  // 2,400 static nodes in 40 groups, 400 pooled (200 out at a time), 400 transient
  for (let g = 0; g < 40; g++) {
    const grp = new Node('G' + g);
    world.addChild(grp);
    for (let i = 0; i < 59; i++) {
      const n = new Node('S' + i);
      n.setContentSize(20, 20);
      n.addComponent(Sprite)!.spriteFrame = frame;
      grp.addChild(n);
    }
  }
  const poolRoot = new Node('Pool');
  world.addChild(poolRoot);
  const out: Pooled[] = [];
  const idle: Pooled[] = [];
  for (let i = 0; i < 400; i++) {
    const p = spawn(poolRoot, i);
    if (i < 200) out.push(p);
    else {
      stop(p);
      p.node.active = false;
      idle.push(p);
    }
  }
  const fxRoot = new Node('Effects');
  world.addChild(fxRoot);
  const transient: Pooled[] = [];
  for (let i = 0; i < 400; i++) transient.push(spawn(fxRoot, i));
  let serial = 0;
  const frameOnce = (): void => {
    for (let i = 0; i < 100; i++) {
      const back = out.shift()!;
      stop(back);
      back.node.active = false;
      idle.push(back);
    }
    for (let i = 0; i < 100; i++) {
      const p = idle.shift()!;
      p.node.active = true;
      p.node.zIndex = serial++ % 50;
      start(p);
      out.push(p);
    }
    for (let i = 0; i < 20; i++) transient.shift()!.node.destroy();
    for (let i = 0; i < 20; i++) transient.push(spawn(fxRoot, serial++));
    director.tick(1 / 60);
  };
  const live = countLive(canvas);
  for (let i = 0; i < 300; i++) frameOnce();
  const times: number[] = [];
  for (let i = 0; i < 2000; i++) {
    const t0 = performance.now();
    frameOnce();
    times.push(performance.now() - t0);
  }
  const s = stats(times);
  const running = director.getActionManager().runningCount;
  if (running !== 600) throw new Error(`expected 600 running actions, found ${running}`);
  return {
    case: 'churn: 100 borrowed + 100 returned + 20 destroyed + 20 created per frame',
    'live nodes': live,
    'mean ms': +s.mean.toFixed(4),
    'p95 ms': +s.p95.toFixed(4),
    'target ms': 0.3,
    verdict: s.mean <= 0.3 ? 'ok' : 'over',
  };
}

function countLive(n: Node): number {
  let c = n.activeInHierarchy ? 1 : 0;
  for (const k of n.children) c += countLive(k);
  return c;
}

/** µs per stopAllActions + unscheduleAllCallbacks of one pooled object among `others` running ones */
function stopCost(others: number): number {
  const canvas = scene();
  for (let i = 0; i < others; i++) {
    const n = new Node('O' + i);
    canvas.addChild(n);
    const p = n.addComponent(Pooled)!;
    // half the load as actions, half as timers
    if (i % 2) n.runAction(repeatForever(moveBy(1, 1, 0)));
    else p.schedule(p.tick, 0.5);
  }
  const subjects = Array.from({ length: 200 }, (_, i) => spawn(canvas, i));
  director.tick(1 / 60);
  let best = Infinity;
  for (let round = 0; round < 30; round++) {
    const t0 = performance.now();
    for (const p of subjects) stop(p);
    const t = (performance.now() - t0) / subjects.length;
    best = Math.min(best, t);
    for (const p of subjects) start(p);
    director.tick(1 / 60);
  }
  return best * 1000;
}

function destroyCost(): number {
  const times: number[] = [];
  for (let round = 0; round < 20; round++) {
    const canvas = scene();
    // other work running in the game
    for (let i = 0; i < 2000; i++) spawn(canvas, i);
    const tree = new Node('Wave');
    canvas.addChild(tree);
    for (let g = 0; g < 40; g++) {
      const grp = new Node('Row' + g);
      tree.addChild(grp);
      for (let i = 0; i < 49; i++) spawn(grp, i);
    }
    director.tick(1 / 60);
    const t0 = performance.now();
    tree.destroy();
    times.push(performance.now() - t0);
    director.tick(1 / 60);
  }
  return stats(times).mean;
}

export default async (): Promise<BenchTable[]> => {
  const rows = [churn()];
  const small = stopCost(500);
  const large = stopCost(8000);
  const ratio = large / small;
  const destroyMs = destroyCost();
  director.reset();
  return [
    { title: 'Pooled churn, headless director frame', rows },
    {
      title: 'stopAllActions + unscheduleAllCallbacks of one pooled object',
      rows: [
        { 'other actions and timers': 500, 'µs per object': +small.toFixed(3) },
        { 'other actions and timers': 8000, 'µs per object': +large.toFixed(3) },
        { 'other actions and timers': 'ratio', 'µs per object': +ratio.toFixed(2), target: '≤ 1.5', verdict: ratio <= 1.5 ? 'ok' : 'over' },
      ],
    },
    {
      title: 'Destroying a subtree of 2,000 nodes with actions and timers',
      rows: [{ nodes: 2001, 'mean ms': +destroyMs.toFixed(3), 'target ms': 5, verdict: destroyMs <= 5 ? 'ok' : 'over' }],
    },
  ];
};
