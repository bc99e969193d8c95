/*
 * Builds a small running scene for UI tests and gives them hands to drive it. Time moves only when
 * a test asks for a frame, and each touch is dispatched and then followed by one frame.
 */
import { Canvas } from '@engine/core/Canvas';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';
import { view } from '@engine/core/View';

export const STEP = 1 / 60;

/** A running scene with a 720×1280 canvas, driven frame by frame. */
export interface UIScene {
  scene: Scene;
  canvas: Node;
  frame(dt?: number): void;
  advance(seconds: number): void;
  /** adds a child node of the given size under `parent` (default: the canvas) */
  add(name: string, w: number, h: number, parent?: Node, x?: number, y?: number): Node;
  touch(kind: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id?: number): void;
  tap(x: number, y: number): void;
  /** presses at (x, y), moves by (dx, dy) in `steps` frames, lifts */
  drag(x: number, y: number, dx: number, dy: number, steps?: number): void;
}

export function bootUI(): UIScene {
  // Director and view outlive a test, so both are set back before the new scene runs.
  director.reset();
  view.setFrameSize(720, 1280);
  const scene = new Scene('UITest');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  let nextId = 1;
  const frame = (dt = STEP): void => director.tick(dt);
  // Without an id the touch uses the coming one without consuming it, so a start, move and end in
  // a row share one finger.
  const touch = (kind: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id = nextId): void => {
    director.input.dispatch(kind, id, x, y);
    frame();
  };
  return {
    scene,
    canvas,
    frame,
    advance(seconds: number): void {
      // The slack of 1e-9 keeps rounding in the sum of steps from adding a frame: 0.1 s is 6
      // frames.
      for (let t = 0; t < seconds - 1e-9; t += STEP) frame();
    },
    add(name, w, h, parent = canvas, x = 0, y = 0): Node {
      const n = new Node(name);
      n.setContentSize(w, h);
      n.setPosition(x, y);
      parent.addChild(n);
      return n;
    },
    touch,
    tap(x, y): void {
      const id = nextId++;
      touch('start', x, y, id);
      touch('end', x, y, id);
    },
    drag(x, y, dx, dy, steps = 10): void {
      const id = nextId++;
      touch('start', x, y, id);
      // The last move already reaches the end point, so the lift adds no movement.
      for (let i = 1; i <= steps; i++) touch('move', x + (dx * i) / steps, y + (dy * i) / steps, id);
      touch('end', x + dx, y + dy, id);
    },
  };
}
