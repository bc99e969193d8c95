// Cost of a pooled object's round trip (borrow, show, run an action, return, hide) against the
// size of the scene around it: a pool answers from its stack, so the cost stays flat.
import type { BenchTable } from './run';
import { Canvas } from '../engine/core/Canvas';
import { director } from '../engine/core/Director';
import { Node } from '../engine/core/Node';
import { Scene } from '../engine/core/Scene';
import { moveBy } from '../engine/anim/MoveBy';
import { repeatForever } from '../engine/anim/RepeatForever';
import { sequence } from '../engine/anim/Sequence';
import { definePrefab } from '../engine/res/Prefab';
import { Resources, resources } from '../engine/res/Resources';
import { PoolManager } from '../assets/scripts/Manager/PoolManager';
import { PoolObject } from '../assets/scripts/Manager/PoolObject';
import { ResourceManager } from '../assets/scripts/Manager/ResourceManager';

/**
 * The show and hide halves of the measured round trip: borrowing switches the node on at full
 * opacity and returning switches it off.
 */
class BenchFloat extends PoolObject {
  static override className = 'BenchFloat';
  override OnBorrowedBefore(): void {
    this.node.active = true;
    this.node.opacity = 255;
  }
  override OnReturned(): void {
    this.node.active = false;
  }
}

/**
 * The pool's key has neither leading slash nor extension, while the loader's table below lists the
 * same prefab as a rooted .ts path.
 */
const PATH = 'Prefab/Bench/Float';

/**
 * Builds and starts a scene with the given number of nodes under its canvas, a quarter of them
 * moving: 200 nodes give 50 endless actions. The empty layer it returns is where the pooled
 * objects are put.
 */
function scene(nodes: number): Node {
  const s = new Scene('PoolBench');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  s.addChild(canvas);
  for (let i = 0; i < nodes; i++) {
    const n = new Node('N' + i);
    canvas.addChild(n);
    // a busy scene: every fourth node moves
    if (i % 4 === 0) n.runAction(repeatForever(sequence(moveBy(0.5, 10, 0), moveBy(0.5, -10, 0))));
  }
  const layer = new Node('Layer');
  canvas.addChild(layer);
  // Makes the scene current at once, so the caller can tick it and add to the layer straight away.
  director.runSceneImmediate(s);
  return layer;
}

export default async (): Promise<BenchTable[]> => {
  // A loader of its own whose one prefab is built in memory, so no file access enters the
  // measurement.
  const res = new Resources({
    root: '/',
    prefabs: {
      [`/${PATH}.ts`]: () =>
        Promise.resolve({
          default: definePrefab(() => {
            const n = new Node('Float');
            n.addComponent(BenchFloat);
            n.addChild(new Node('Label'));
            return n;
          }),
        }),
    },
  });
  // Loaded up front so that a borrow can be answered without waiting; the rounds below return
  // their objects right after borrowing them.
  await res.preloadAll();
  ResourceManager.m_Loader = res;
  try {
    return [{ title: 'Pool round trip (borrow, action, return) against scene size', rows: measure() }];
  } finally {
    ResourceManager.m_Loader = resources;
  }
};

function measure(): Record<string, string | number>[] {
  const pool = PoolManager.Instance;
  const rows: Record<string, string | number>[] = [];
  for (const nodes of [200, 5000, 20000]) {
    // Clears the director before each size, so the nodes and actions of the smaller scene don't
    // weigh on the next.
    director.reset();
    const layer = scene(nodes);
    // stock the pool with 32 objects
    const out: BenchFloat[] = [];
    for (let i = 0; i < 32; i++) pool.Borrow(PATH, BenchFloat, (c) => out.push(c));
    director.tick(1 / 60);
    // splice(0) empties out and hands over its former contents, so the array is ready for the next
    // round.
    for (const c of out.splice(0)) {
      // The objects join the running scene before they go back, so later borrows work with nodes
      // that already have a parent in it.
      layer.addChild(c.node);
      pool.Return(c);
    }
    const cycles = 50000;
    // One round holds 32 objects out at once, the number stocked above, then returns them all.
    // Each goes back with its 0.4 s move still unfinished, as no tick runs in between.
    const round = (): void => {
      for (let i = 0; i < 32; i++) {
        pool.Borrow(PATH, BenchFloat, (c) => {
          c.node.setPosition(i, i);
          c.node.runAction(moveBy(0.4, 0, 60));
          out.push(c);
        });
      }
      for (const c of out.splice(0)) pool.Return(c);
    };
    // 200 rounds of 32 make 6,400 untimed trips, giving the engine time to optimise the code
    // before the clock starts.
    for (let i = 0; i < 200; i++) round(); // warm-up
    const t0 = performance.now();
    for (let i = 0; i < cycles / 32; i++) round();
    const ms = performance.now() - t0;
    const count = pool.GetCount(PATH);
    // After the last round nothing may be out, and every object ever created must lie idle;
    // otherwise the timing is thrown away with an error.
    if (count.borrowed !== 0 || count.idle !== count.created) throw new Error(`pool leaked: ${JSON.stringify(count)}`);
    // Milliseconds times 1000, divided by the trips: 100 ms over 50,000 trips is 2 µs each.
    rows.push({ 'scene nodes': nodes, 'round trips': cycles, 'µs per round trip': +((ms * 1000) / cycles).toFixed(3), 'pooled objects': count.created });
  }
  return rows;
}
