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
import { median, stats, type Stats } from './stats';

class Pooled extends Component {
  ticks = 0;

  // a method, not an arrow field: under tsx (keepNames) every arrow field costs each new
  // instance a name definition, which the game's build does not pay
  tick(): void {
    this.ticks++;
  }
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

/**
 * First in, first out without moving the rest (the bench's own pool bookkeeping, kept out of
 * the figure: `Array#shift` copies the list once it is short).
 */
class Queue<T> {
  private readonly items: (T | undefined)[];
  private head = 0;
  private size = 0;

  constructor(capacity: number) {
    this.items = new Array<T | undefined>(capacity).fill(undefined);
  }

  push(v: T): void {
    if (this.size === this.items.length) throw new Error('bench queue full');
    this.items[(this.head + this.size++) % this.items.length] = v;
  }

  shift(): T {
    if (this.size === 0) throw new Error('bench queue empty');
    const v = this.items[this.head]!;
    this.items[this.head] = undefined;
    this.head = (this.head + 1) % this.items.length;
    this.size--;
    return v;
  }
}

/** warm-up frames (the JIT settles, pools and lists reach their working size) */
const WARM_FRAMES = 600;
/** measured rounds of frames; the figure is the median of the rounds' means */
const ROUNDS = 7;
const ROUND_FRAMES = 400;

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
  const out = new Queue<Pooled>(400);
  const idle = new Queue<Pooled>(400);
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
  const transient = new Queue<Pooled>(400);
  for (let i = 0; i < 400; i++) transient.push(spawn(fxRoot, i));
  let serial = 0;
  const frameOnce = (): void => {
    for (let i = 0; i < 100; i++) {
      const back = out.shift();
      stop(back);
      back.node.active = false;
      idle.push(back);
    }
    for (let i = 0; i < 100; i++) {
      const p = idle.shift();
      p.node.active = true;
      p.node.zIndex = serial++ % 50;
      start(p);
      out.push(p);
    }
    for (let i = 0; i < 20; i++) transient.shift().node.destroy();
    for (let i = 0; i < 20; i++) transient.push(spawn(fxRoot, serial++));
    director.tick(1 / 60);
  };
  const live = countLive(canvas);
  for (let i = 0; i < WARM_FRAMES; i++) frameOnce();
  const all: number[] = [];
  const roundMeans: number[] = [];
  // CPU time of the process (GC threads too): near the wall time, a slow figure is a slow CPU
  // (neighbours on the machine), not waiting for one
  const roundCpu: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const times: number[] = [];
    const c0 = process.cpuUsage();
    for (let i = 0; i < ROUND_FRAMES; i++) {
      const t0 = performance.now();
      frameOnce();
      times.push(performance.now() - t0);
    }
    roundMeans.push(stats(times).mean);
    const c = process.cpuUsage(c0);
    roundCpu.push((c.user + c.system) / 1000 / ROUND_FRAMES);
    all.push(...times);
  }
  const s = stats(all);
  const typical = median(roundMeans);
  const running = director.getActionManager().runningCount;
  if (running !== 600) throw new Error(`expected 600 running actions, found ${running}`);
  return {
    case: 'churn: 100 borrowed + 100 returned + 20 destroyed + 20 created per frame',
    'live nodes': live,
    frames: all.length,
    'mean ms (median of rounds)': +typical.toFixed(4),
    'best round ms': +Math.min(...roundMeans).toFixed(4),
    'process cpu ms': +median(roundCpu).toFixed(4),
    'median ms': +s.median.toFixed(4),
    'p95 ms': +s.p95.toFixed(4),
    'target ms': 0.3,
    verdict: typical <= 0.3 ? 'ok' : 'over',
  };
}

function countLive(n: Node): number {
  let c = n.activeInHierarchy ? 1 : 0;
  for (const k of n.children) c += countLive(k);
  return c;
}

/**
 * Objects stopped per timed batch, each holding one action and one timer: enough that they do
 * not stay in the CPU's near caches with either count of others, so both read memory alike.
 */
const STOP_SUBJECTS = 1000;
/** timed batches per scene, and scenes built per count of other actions and timers */
const STOP_BATCHES = 15;
const STOP_ROUNDS = 9;

/**
 * µs per stopAllActions + unscheduleAllCallbacks of one pooled object while `others` other
 * actions and timers run: a fresh scene, the subjects made first (so both counts lay them out
 * alike), then the others; the median over batches of all subjects stopped at once. Each batch
 * follows a frame (which compacts the last batch's removals and runs everything) and the
 * subjects' restart, so with either count the subjects come to the timed part equally warm.
 */
function stopCost(others: number): number {
  const canvas = scene();
  const subjects = Array.from({ length: STOP_SUBJECTS }, (_, i) => spawn(canvas, i));
  for (let i = 0; i < others; i++) {
    const n = new Node('O' + i);
    canvas.addChild(n);
    const p = n.addComponent(Pooled)!;
    // half the load as actions, half as timers
    if (i % 2) n.runAction(repeatForever(moveBy(1, 1, 0)));
    else p.schedule(p.tick, 0.5);
  }
  for (let i = 0; i < subjects.length; i++) stop(subjects[i]);
  const per: number[] = [];
  for (let b = 0; b < STOP_BATCHES; b++) {
    director.tick(1 / 60);
    for (let i = 0; i < subjects.length; i++) start(subjects[i]);
    const t0 = performance.now();
    for (let i = 0; i < subjects.length; i++) stop(subjects[i]);
    per.push(((performance.now() - t0) / subjects.length) * 1000);
  }
  director.tick(1 / 60);
  return median(per);
}

/**
 * The two counts alternate, so a busy spell of the machine hits both alike; the figure is the
 * median of the pairs' ratios (one pair's two scenes run seconds apart, the pairs minutes).
 */
function stopCosts(): { small: number; large: number; ratios: number[] } {
  const small: number[] = [];
  const large: number[] = [];
  const ratios: number[] = [];
  stopCost(500);
  stopCost(8000);
  for (let r = 0; r < STOP_ROUNDS; r++) {
    const a = stopCost(500);
    const b = stopCost(8000);
    small.push(a);
    large.push(b);
    ratios.push(b / a);
  }
  return { small: median(small), large: median(large), ratios };
}

function destroyCost(): Stats {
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
  return stats(times);
}

export default async (): Promise<BenchTable[]> => {
  const rows = [churn()];
  const { small, large, ratios } = stopCosts();
  const ratio = median(ratios);
  const destroy = destroyCost();
  director.reset();
  return [
    { title: `Pooled churn, headless director frame (${ROUNDS} rounds of ${ROUND_FRAMES} frames after ${WARM_FRAMES})`, rows },
    {
      title: `stopAllActions + unscheduleAllCallbacks of one pooled object (${STOP_SUBJECTS} objects a batch, median of ${STOP_ROUNDS} scenes each)`,
      rows: [
        { 'other actions and timers': 500, 'µs per object': +small.toFixed(4) },
        { 'other actions and timers': 8000, 'µs per object': +large.toFixed(4) },
        {
          'other actions and timers': 'ratio (median of pairs)',
          'µs per object': +ratio.toFixed(2),
          'ratio per scene pair': `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`,
          target: '≤ 1.5',
          verdict: ratio <= 1.5 ? 'ok' : 'over',
        },
      ],
    },
    {
      title: 'Destroying a subtree of 2,000 nodes with actions and timers',
      rows: [
        {
          nodes: 2001,
          'mean ms': +destroy.mean.toFixed(3),
          'median ms': +destroy.median.toFixed(3),
          'p95 ms': +destroy.p95.toFixed(3),
          'target ms': 5,
          verdict: destroy.median <= 5 ? 'ok' : 'over',
        },
      ],
    },
  ];
};
