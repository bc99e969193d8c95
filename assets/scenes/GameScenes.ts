import { director } from '@engine/core/Director';
import { Consts } from '../scripts/Common/Consts';
import { buildGameScene } from './GameScene';
import { buildLoadScene } from './LoadScene';

/** The launch scene's name. */
export const LAUNCH_SCENE = 'LoadScene';

/** Registers both scenes with the director. */
export function registerGameScenes(): void {
  director.registerScene(LAUNCH_SCENE, buildLoadScene);
  director.registerScene(Consts.GAME_SCENE, buildGameScene);
}
