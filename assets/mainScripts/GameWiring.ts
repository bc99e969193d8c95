import { FightManager } from '../scripts/Game/Battle/Fight/FightManager';
import { FightModeBase } from '../scripts/Game/Battle/Fight/FightModeBase';
import { LevelManager } from '../scripts/Game/Battle/Fight/LevelManager';
import { HudFight } from '../scripts/UI/Hud/HudFight';

/**
 * The hooks that let lower layers call up without importing what sits above them: the fight
 * modes reach their manager, and the main level preloads the equipped skill through the fight
 * panel, so the battle never imports a screen. Kept apart from the page's boot so headless boots
 * wire the game without pulling in the renderer.
 */
export class GameWiring {
  static Wire(): void {
    FightModeBase.s_Manager = FightManager;
    LevelManager.s_SkillPreload = (): void => HudFight.Preload();
  }
}
