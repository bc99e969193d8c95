import { Node } from '@engine/core/Node';
import type { Scene } from '@engine/core/Scene';
import { InitGame } from '../mainScripts/InitGame';
import { SubPackageInit } from '../mainScripts/SubPackageInit';
import { uiScene } from './SceneKit';

/** The launch scene: the loading screen and the consent dialog go under HudRoot; TipRoot beside it. */
export function buildLoadScene(): Scene {
  const { scene, canvas } = uiScene('LoadScene', (show) => {
    show.addChild(new Node('HudRoot'));
    show.addChild(new Node('TipRoot'));
  });
  // the start-up object lives off the scene for the whole run
  InitGame.m_CreateSubPackage = () => {
    const script = new Node('SubPackageInit').addComponent(SubPackageInit);
    if (!script) throw new Error('SubPackageInit could not be created');
    return script;
  };
  canvas.addComponent(InitGame);
  return scene;
}
