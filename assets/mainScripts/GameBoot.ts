import { director } from '@engine/core/Director';
import type { Scene } from '@engine/core/Scene';
import { Platform } from '@engine/platform/Platform';
import { WebBoot } from '@engine/render/WebBoot';
import { LAUNCH_SCENE, registerGameScenes } from '../scenes/GameScenes';
import { GameFonts } from './GameFonts';
import { GameResourceSources } from './GameResourceSources';

/** Page globals: the scene that launched last and the device time it launched, for the page's own scripts and checks. */
const SCENE_GLOBAL = '__gameScene';
const SCENE_TIME_GLOBAL = '__gameSceneAt';

/** The page's entry: the game's resources and scenes, the renderer, then the launch scene. */
export class GameBoot {
  static async start(parent: HTMLElement): Promise<WebBoot | null> {
    GameResourceSources.install();
    registerGameScenes();
    director.on('after-scene-launch', (scene: Scene) => {
      Platform.page?.setWindowGlobal(SCENE_TIME_GLOBAL, Platform.clock.now());
      Platform.page?.setWindowGlobal(SCENE_GLOBAL, scene.name);
    });
    return WebBoot.boot({ parent, scene: LAUNCH_SCENE, background: 0x0b0f22, fontFaces: GameFonts.faces() });
  }
}
