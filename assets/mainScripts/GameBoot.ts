import { director } from '@engine/core/Director';
import type { Scene } from '@engine/core/Scene';
import { Platform } from '@engine/platform/Platform';
import type { WebBoot } from '@engine/render/WebBoot';
import { Prefab } from '@engine/res/Prefab';
import { resources } from '@engine/res/Resources';
import { LAUNCH_SCENE, registerGameScenes } from '../scenes/GameScenes';
import { FightManager } from '../scripts/Game/Battle/Fight/FightManager';
import { FightModeBase } from '../scripts/Game/Battle/Fight/FightModeBase';
import { LevelManager } from '../scripts/Game/Battle/Fight/LevelManager';
import { HudFight } from '../scripts/UI/Hud/HudFight';
import { GameFonts } from './GameFonts';
import { GameResourceSources } from './GameResourceSources';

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
  /**
   * The hooks that let lower layers call up without importing what sits above them: the fight
   * modes reach their manager, and the main level preloads the equipped skill through the fight
   * panel, so the battle never imports a screen. Headless boots call this too.
   */
  static Wire(): void {
    FightModeBase.s_Manager = FightManager;
    LevelManager.s_SkillPreload = (): void => HudFight.Preload();
  }

  static async start(parent: HTMLElement): Promise<WebBoot | null> {
    GameBoot.Wire();
    GameResourceSources.install();
    // the loading screen's module comes in while the renderer starts
    resources.load(LOADING_PREFAB, Prefab, () => {});
    registerGameScenes();
    director.on('after-scene-launch', (scene: Scene) => {
      Platform.page?.setWindowGlobal(SCENE_TIME_GLOBAL, Platform.clock.now());
      Platform.page?.setWindowGlobal(SCENE_GLOBAL, scene.name);
      GameBoot.HideSplash();
    });
    // the renderer is fetched here, so this module also loads where there is no browser
    const { WebBoot } = await import('@engine/render/WebBoot');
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
