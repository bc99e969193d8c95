import { director } from '@engine/core/Director';
import type { Scene } from '@engine/core/Scene';
import { Platform } from '@engine/platform/Platform';
import { WebBoot } from '@engine/render/WebBoot';
import { Prefab } from '@engine/res/Prefab';
import { resources } from '@engine/res/Resources';
import { LAUNCH_SCENE, registerGameScenes } from '../scenes/GameScenes';
import { GameFonts } from './GameFonts';
import { GameResourceSources } from './GameResourceSources';
import { GameWiring } from './GameWiring';

/** The splash that the page draws itself. */
interface PageSplash {
  progress?: (percent: number) => void;
  hide?: () => void;
}

/** Page globals: the scene that launched last and the device time it launched, for the page's own scripts and checks. */
const SCENE_GLOBAL = '__gameScene';
const SCENE_TIME_GLOBAL = '__gameSceneAt';
const LOADING_PREFAB = 'Prefab/Hud/HudMainMenu';
/** what the game scene opens first, fetched while the loading screen shows */
const GAME_SCENE_PREFABS = ['Prefab/Hud/HudMain', 'Prefab/Hud/HudBattle'];

/** The page's entry: the game's resources and scenes, the renderer, then the launch scene. */
export class GameBoot {
  static async start(parent: HTMLElement): Promise<WebBoot | null> {
    GameWiring.Wire();
    GameResourceSources.install();
    // the loading screen's module comes in while the renderer starts
    resources.load(LOADING_PREFAB, Prefab, () => {});
    registerGameScenes();
    director.on('after-scene-launch', (scene: Scene) => {
      Platform.page?.setWindowGlobal(SCENE_TIME_GLOBAL, Platform.clock.now());
      Platform.page?.setWindowGlobal(SCENE_GLOBAL, scene.name);
      GameBoot.HideSplash();
    });
    const boot = await WebBoot.boot({ parent, scene: LAUNCH_SCENE, background: 0x0b0f22, fontFaces: GameFonts.faces() });
    for (const path of GAME_SCENE_PREFABS) resources.load(path, Prefab, () => {});
    (Platform.page?.windowGlobal('pageSplash') as PageSplash | undefined)?.progress?.(60);
    return boot;
  }

  /** The page's own splash covers the page until the engine shows a scene. */
  private static HideSplash(): void {
    (Platform.page?.windowGlobal('pageSplash') as PageSplash | undefined)?.hide?.();
  }
}
