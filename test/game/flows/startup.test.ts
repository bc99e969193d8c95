import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { resources } from '@engine/res/Resources';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { Mask } from '@engine/ui/Mask';
import { InitGame } from '@assets/mainScripts/InitGame';
import { MainGame } from '@assets/scripts/Game/MainGame';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { RedPointManager } from '@assets/scripts/Manager/RedPoint/RedPointManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import type { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import { FightModeType } from '@assets/scripts/Game/Battle/Fight/FightModeType';
import { H5APIPlatform, PLAYER_ID_KEY } from '@assets/scripts/Platform/H5APIPlatform';
import { PlatformManager } from '@assets/scripts/Platform/PlatformManager';
import { expectConsoleError } from '../../support/console';
import { bootGame, inGameScene, runUntil, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

/** The battle layer stands in as an empty screen here; the battle's own tests drive it. */
const prefabs = BATTLE_STAND_IN;

let w: GameWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('a fresh device goes from the loading screen to the game scene with a new save', async () => {
    w = await bootGame({ prefabs });
    const { h } = w;
    expect(director.getScene()?.name).toBe('LoadScene');
    h.frames(2);
    expect(h.find('Canvas/UIRoot/ShowRoot/HudRoot/HudMainMenu')).not.toBeNull();
    expect(runUntil(h, inGameScene)).toBe(true);
    // every clip of the game was handed over to be synthesised ahead while the loading screen showed
    const clips = resources.soundPaths().map((p) => p.split('/').pop());
    expect(clips.length).toBeGreaterThan(30);
    expect([...h.audio.prepared].sort()).toEqual([...clips].sort());
    expect(PlatformManager.m_CurPlatform).toBeInstanceOf(H5APIPlatform);
    expect(InitGame.DataLoaded && InitGame.GameSceneLoaded && InitGame.SubPackageLoaded).toBe(true);
    expect(UserManager.Instance.m_PlayerInfo?.syncData.curLevel).toBe(1);
    expect(RedPointManager.GetRedPointNode('Main')).not.toBeNull();
    expect(runUntil(h, () => w!.fights.length > 0, 1)).toBe(true);
    expect(HudManager.Instance.GetHud(HudType.HudBattle)).not.toBeNull();
    // level 1 with the guide on: the opening fight on its map, the main screen's lower part hidden
    expect(w.fights).toEqual([[FightModeType.Main, 1], 'map']);
    // the loading screen stays over the game scene until nothing loads any more; then it goes and
    // the four heavy screens are warmed, in this order
    const cover = h.find('Canvas/UIRoot/ShowRoot/TopUIRoot/HudMainMenu');
    expect(cover?.activeInHierarchy).toBe(true);
    const heavy = (): string[] => w!.loader.calls.filter((c) => /Prefab\/Hud\/Hud(Evolve|HomeDefend|Skill|Pet)$/.test(c));
    expect(heavy()).toEqual([]);
    expect(HudManager.Instance.GetHud<HudMain>(HudType.HudMain)?.m_MoveRoot?.active).toBe(false);
    expect(UserManager.Instance.m_IsNewUser).toBe(true);
    // the game scene's anchors: the guide's inverted mask and its dark sheet, the input blocker
    const show = 'Canvas/UIRoot/ShowRoot/';
    const mask = h.get(show + 'GuideRoot/GuideMask');
    expect([mask.width, mask.height, mask.active, mask.getComponent(Mask)?.inverted]).toEqual([181, 120, false, true]);
    const heidi = h.get(show + 'GuideRoot/GuideMask/heidi');
    expect([heidi.width, heidi.height, heidi.hasTouchListener()]).toEqual([2000, 5000, false]);
    const blocker = h.get(show + 'GlobalInputMask');
    expect([blocker.width, blocker.height, blocker.active, !!blocker.getComponent(BlockInputEvents)]).toEqual([1000, 5000, false, true]);
    expect(h.find(show + 'TopUIRoot')).not.toBeNull();
    expect(h.find('Canvas/UIRoot/HideRoot')).not.toBeNull();
    expect(h.find('Canvas')?.getComponent(MainGame)).toBeTruthy();
    expect(h.storage.snapshot()[PLAYER_ID_KEY]).toMatch(/^\d{1,4}-\d+$/);
    expect(runUntil(h, () => !cover!.isValid, 6)).toBe(true);
    h.frame();
    const warmed = heavy();
    expect(warmed).toEqual(['HudEvolve', 'HudHomeDefend', 'HudSkill', 'HudPet'].map((n) => 'Prefab:Prefab/Hud/' + n));
  });
});

/** A first run that reaches the game scene, leaves the save at `level`, and hands back the device's storage. */
async function returningStorage(level: number): Promise<Record<string, string>> {
  const first = await bootGame({ prefabs });
  expect(runUntil(first.h, inGameScene)).toBe(true);
  const sync = UserManager.Instance.m_PlayerInfo!.syncData;
  sync.curLevel = level;
  sync.clientSyncData.hasSigned = false;
  UserManager.RealSave();
  const stored = first.h.storage.snapshot();
  first.h.dispose();
  vi.restoreAllMocks();
  return stored;
}

const HUD_ROOT = 'Canvas/UIRoot/ShowRoot/HudRoot/';
const open = (type: HudType): boolean => {
  const hud = HudManager.Instance.GetHud(type);
  return !!hud && hud.node.activeInHierarchy;
};

describe('pop-ups on entering the game', () => {
  it.each([
    { level: 3, gold: '12345', sign: true, offline: 'after the sign-in screen closes' },
    { level: 2, gold: '10', sign: false, offline: 'at once' },
    { level: 3, gold: '9', sign: true, offline: 'never' },
  ])('level $level, offline gold $gold: sign-in $sign, offline reward $offline', async ({ level, gold, sign, offline }) => {
    const storage = await returningStorage(level);
    vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue(gold);
    w = await bootGame({ prefabs, storage });
    const { h } = w;
    expect(runUntil(h, inGameScene)).toBe(true);
    h.frames(5);
    expect(UserManager.Instance.m_PlayerInfo?.syncData.curLevel).toBe(level);
    expect(UserManager.Instance.m_IsNewUser).toBe(false);
    // not level 1: the idle fight at the saved level
    expect(w.fights).toEqual([[0, level]]);
    expect(open(HudType.HudSign)).toBe(sign);
    expect(open(HudType.HudOfflineReward)).toBe(offline === 'at once');
    if (sign) {
      // the screen leaves only through a claim: the single one, once its control shows
      expect(h.find(HUD_ROOT + 'HudSign/Panel/CloseBtn')?.activeInHierarchy).toBe(false);
      h.advance(2.6);
      expect(open(HudType.HudOfflineReward)).toBe(false);
      h.tap(HUD_ROOT + 'HudSign/Panel/DirectGetBtn');
      h.frames(5);
      expect(open(HudType.HudSign)).toBe(false);
      expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.hasSigned).toBe(true);
      expect(open(HudType.HudOfflineReward)).toBe(offline === 'after the sign-in screen closes');
    }
    if (open(HudType.HudOfflineReward)) {
      // the single gold: the give-up control, or a cleared check mark where the host keeps that line
      h.advance(2.6);
      const before = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.gold;
      if (h.find(HUD_ROOT + 'HudOfflineReward/Bg/GiveupBtn')?.activeInHierarchy) h.tap(HUD_ROOT + 'HudOfflineReward/Bg/GiveupBtn');
      else {
        h.tap(HUD_ROOT + 'HudOfflineReward/Bg/ToggleBtn');
        h.tap(HUD_ROOT + 'HudOfflineReward/Bg/AnimRoot/5GetBtn');
      }
      h.frames(2);
      expect(open(HudType.HudOfflineReward)).toBe(false);
      expect(Number(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.gold)).toBe(Number(before) + Number(gold));
    }
  });
});

describe('a sign-in that cannot open at start', () => {
  it('the offline reward opens all the same', async () => {
    const storage = await returningStorage(3);
    vi.spyOn(UserManager.prototype, 'GetOfflineGold').mockReturnValue('12345');
    expectConsoleError('资源加载失败: Prefab/Hud/HudSign');
    w = await bootGame({ prefabs, storage });
    const { h } = w;
    h.failLoad('Prefab/Hud/HudSign');
    expect(runUntil(h, inGameScene)).toBe(true);
    h.frames(5);
    expect(open(HudType.HudSign)).toBe(false);
    expect(open(HudType.HudOfflineReward)).toBe(true);
  });
});
