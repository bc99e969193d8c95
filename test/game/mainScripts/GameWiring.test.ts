/*
 * Checks that two static hooks stay null until Wire runs, then lead to FightManager and HudFight's
 * preload; the null checks must therefore come first.
 */
import { describe, expect, it, vi } from 'vitest';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightModeBase } from '@assets/scripts/Game/Battle/Fight/FightModeBase';
import { LevelManager } from '@assets/scripts/Game/Battle/Fight/LevelManager';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import { GameWiring } from '@assets/mainScripts/GameWiring';

describe('GameWiring.Wire', () => {
  it('is the one place the upward hooks are set: loading their modules sets none', () => {
    expect(FightModeBase.s_Manager).toBeNull();
    expect(LevelManager.s_SkillPreload).toBeNull();
    GameWiring.Wire();
    expect(FightModeBase.s_Manager).toBe(FightManager);
    // The spy goes in after Wire, so the hook must look Preload up when called.
    const preload = vi.spyOn(HudFight, 'Preload').mockImplementation(() => {});
    LevelManager.s_SkillPreload?.();
    expect(preload).toHaveBeenCalledOnce();
    preload.mockRestore();
  });
});
