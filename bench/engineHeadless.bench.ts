// Per-frame cost of a headless director tick: 2,000 nodes, 200 running actions; and world-space
// math on 500 moving nodes (what hit tests and aiming ask of nodes each frame).
import type { BenchTable } from './run';
import { Canvas } from '../engine/core/Canvas';
import { Component } from '../engine/core/Component';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { moveBy } from '../engine/anim/MoveBy';
import { repeatForever } from '../engine/anim/RepeatForever';
import { scaleTo } from '../engine/anim/ScaleTo';
import { sequence } from '../engine/anim/Sequence';
import { Vec2 } from '../engine/core/Vec2';
import { stats } from './stats';

/**
 * Adds 30 to the angle per simulated second, so 0.5 per tick at 1/60, which gives every updater a
 * real transform change each frame.
 */
class Spinner extends Component {
  override update(dt: number): void {
    this.node.angle += dt * 30;
  }
}

/**
 * `nodes` counts groups and leaves together: indices 0, 50, 100 and so on become groups, so 2000
 * gives 40 groups with 49 leaves each. The scene and canvas nodes come on top of that number.
 */
function buildScene(nodes: number, actions: number, updaters: number): Scene {
  const scene = new Scene('Bench');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  // a realistic shape: 40 groups of 50 leaves, two levels deep
  const all: Node[] = [];
  let group: Node | null = null;
  for (let i = 0; i < nodes; i++) {
    if (i % 50 === 0) {
      group = new Node(`G${i / 50}`);
      group.setContentSize(100, 100);
      canvas.addChild(group);
      all.push(group);
      continue;
    }
    const n = new Node(`N${i}`);
    n.setContentSize(20, 20);
    n.setPosition((i * 7) % 300, (i * 13) % 500);
    // Index 0 always makes a group, so `group` is set before the first leaf needs it.
    group!.addChild(n);
    all.push(n);
  }
  for (let i = 0; i < actions; i++) {
    // With 2000 nodes and 200 actions the indices run 1, 10, 19 up to 1792 without wrapping, so no
    // node gets two actions. Four of them (100, 550, 1000, 1450) are groups, and those are scaled
    // with their leaves.
    const n = all[(i * 9 + 1) % all.length];
    n.runAction(
      i % 2 === 0
        ? repeatForever(sequence(moveBy(0.5, 10, 0), moveBy(0.5, -10, 0)))
        : repeatForever(sequence(scaleTo(0.3, 1.2), scaleTo(0.3, 1))),
    );
  }
  for (let i = 0; i < updaters; i++) all[(i * 17 + 3) % all.length].addComponent(Spinner);
  return scene;
}

/**
 * Advances the director by a fixed 1/60 s however long a tick really takes, so the simulated work
 * doesn't depend on the machine. The scene must already be running, and its state carries over
 * from one call to the next.
 */
function measure(frames: number): { mean: number; p95: number; max: number } {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    director.tick(1 / 60);
    times.push(performance.now() - t0);
  }
  const { mean, p95, max } = stats(times);
  return { mean, p95, max };
}

/** 500 nodes under a moved, rotated parent: each frame moved, turned, and asked for its world position */
function worldMath(): Record<string, string | number> {
  const parent = new Node('Parent');
  parent.setPosition(100, 200);
  parent.angle = 15;
  const nodes = Array.from({ length: 500 }, (_, i) => {
    const n = new Node(`N${i}`);
    parent.addChild(n);
    return n;
  });
  const out = new Vec2();
  // Adding up the results keeps the position reads in use, and one NaN or infinite value stays in
  // the sum until the check after the loops.
  let sum = 0;
  const frame = (f: number): void => {
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i];
      n.setPosition(Math.cos(f * 0.05 + i) * 300, Math.sin(f * 0.07 + i) * 500);
      n.angle = (f + i) % 360;
      sum += n.getWorldPosition(out).x;
    }
  };
  // Untimed warm-up; the timed loop then starts again from frame 0.
  for (let f = 0; f < 500; f++) frame(f);
  const times: number[] = [];
  for (let f = 0; f < 2000; f++) {
    const t0 = performance.now();
    frame(f);
    times.push(performance.now() - t0);
  }
  if (!Number.isFinite(sum)) throw new Error('world positions went wrong');
  const st = stats(times);
  return {
    case: '500 nodes moved, turned and asked their world position',
    'mean ms': +st.mean.toFixed(4),
    'median ms': +st.median.toFixed(4),
    'p95 ms': +st.p95.toFixed(4),
  };
}

export default async (): Promise<BenchTable[]> => {
  const rows: Record<string, string | number>[] = [];
  for (const [nodes, actions, updaters] of [
    [2000, 200, 0],
    [2000, 200, 100],
  ] as const) {
    // Clears the previous row's scene and actions, which would otherwise add to this row's cost
    // and running count.
    director.reset();
    director.runSceneImmediate(buildScene(nodes, actions, updaters));
    measure(300); // warm-up
    const r = measure(2000);
    // The actions repeat forever, so after 2300 ticks the count must still equal the number
    // started; a lower one would mean the timing covered less work than the row claims.
    const running = director.getActionManager().runningCount;
    if (running !== actions) throw new Error(`expected ${actions} running actions, found ${running}`);
    rows.push({
      nodes,
      actions,
      'updating components': updaters,
      'mean ms': +r.mean.toFixed(4),
      'p95 ms': +r.p95.toFixed(4),
      'max ms': +r.max.toFixed(4),
      'target ms': 0.5,
      verdict: r.p95 <= 0.5 ? 'ok' : 'over',
    });
  }
  director.reset();
  return [
    { title: 'Headless director.tick', rows },
    { title: 'World-space math, headless', rows: [worldMath()] },
  ];
};
