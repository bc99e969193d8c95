/*
 * Sets up the small world shared by the core tests: a running scene with a canvas, sized nodes,
 * and a way to step frames. Call freshScene before building nodes, because it resets the director
 * and launches a new scene.
 */
import { Canvas } from '@engine/core/Canvas';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { view } from '@engine/core/View';

/** A running scene with a 720×1280 canvas: world origin bottom-left, canvas centre (360, 640). */
export function freshScene(): { scene: Scene; canvas: Node } {
  director.reset();
  view.setFrameSize(720, 1280);
  const scene = new Scene('Test');
  const canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runSceneImmediate(scene);
  return { scene, canvas };
}

export function box(name: string, parent: Node | null, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  // Attached last, so the parent receives a child that already has its size and position.
  if (parent) parent.addChild(n);
  return n;
}

export function frames(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.tick(dt);
}
