import { Canvas } from '@engine/core/Canvas';
import { Node } from '@engine/core/Node';
import { Scene } from '@engine/core/Scene';

export interface SceneRoots {
  scene: Scene;
  canvas: Node;
  showRoot: Node;
}

/** A scene whose canvas (720×1280, fit to width) holds UIRoot with ShowRoot and HideRoot, and the camera. */
export function uiScene(name: string, fillShowRoot: (showRoot: Node) => void): SceneRoots {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const ui = new Node('UIRoot');
  canvas.addChild(ui);
  const showRoot = new Node('ShowRoot');
  ui.addChild(showRoot);
  fillShowRoot(showRoot);
  const hide = new Node('HideRoot');
  ui.addChild(hide);
  canvas.addChild(new Node('Main Camera'));
  return { scene, canvas, showRoot };
}
