// The new player's opening in the real game scene with the real battle, and a returning player's start.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '@engine/core/Vec2';
import { BCMsgType, HudType } from '@assets/scripts/Common/GlobalEnum';
import { FightManager, FightModeType } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { FightStateType } from '@assets/scripts/Game/Battle/Fight/FightStateBase';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { SpecialPlotManager } from '@assets/scripts/Manager/SpecialPlotManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { HudPlotDialog } from '@assets/scripts/UI/Hud/HudPlotDialog';
import { bootGame, inGameScene, runUntil, type GameWorld } from './gameWorld';

const SHOW = 'Canvas/UIRoot/ShowRoot/';
const SHOOT = SHOW + 'HudRoot/HudFight/ScreenAdaptWidget/BottomPanel/MoveRoot/ShootBtn';
const PLOT = SHOW + 'HudRoot/HudPlotDialog/heidi';

let w: GameWorld | null = null;
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
});

/** The game booted with the real battle (the start-up's fight is not stood in for). */
async function bootRealBattle(storage?: Record<string, string>): Promise<GameWorld> {
  const world = await bootGame(storage ? { storage } : {});
  // bootGame leaves this method mocked. Restoring it here, before the game scene is reached, lets
  // the scene start the real fight.
  vi.mocked(FightManager.prototype.ChangeFightMode).mockRestore();
  return world;
}

/**
 * Looked up on each call, since every boot has its own mask node.
 */
const mask = () => HudManager.Instance.GuideMask!;

describe('the new player in the game scene', () => {
  it('boots into the opening: holds ShootBtn, reads dialogue 1, gets the big wave and guide 2 five seconds after the waves start', async () => {
    w = await bootRealBattle();
    const { h } = w;
    // The array doubles as the listener's target, so removing the listener at the end must pass
    // the same array and function.
    const starts: number[] = [];
    const onStart = (): void => void starts.push(1);
    BroadcastManager.Instance.AddListener(BCMsgType.Guide_StartWave, onStart, starts);
    expect(runUntil(h, inGameScene)).toBe(true);
    // Button id 13 is the step that points at ShootBtn.
    expect(runUntil(h, () => GuideManager.m_CurGuideData?.guideBtnId === 13, 15)).toBe(true);
    expect(FightManager.m_CurFightMode?.CurFightModeType).toBe(FightModeType.Main);
    expect(SpecialPlotManager.m_ArrivedCount).toBe(2);
    h.frames(3);
    // the finger at the button, the dark screen with a hole there
    const shoot = h.get(SHOOT);
    const finger = GuideManager.m_FingerObject!;
    // The button and the finger have different parents, so both are brought into world space.
    // Rounding lets fractions of a unit pass.
    const at = shoot.convertToWorldSpaceAR(new Vec2(0, 0));
    const fingerWorld = finger.parent!.convertToWorldSpaceAR(finger.position);
    expect([finger.active, Math.round(fingerWorld.x - at.x), Math.round(fingerWorld.y - at.y)]).toEqual([true, 0, 0]);
    expect([mask().active, mask().width > 190, mask().getChildByName('heidi')!.opacity]).toEqual([true, true, 180]);
    expect(GuideManager.m_GuideTip?.node.active).toBe(true);

    // This step wants the button held, and one second is enough: the guide is booked as passed and
    // mask and finger go away at once.
    h.hold(SHOOT, 1);
    expect(UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData.guideTaskID).toBe(1);
    expect([GuideManager.IsGuiding, mask().active, finger.active]).toEqual([false, false, false]);
    expect(runUntil(h, () => !!HudManager.Instance.GetHud(HudType.HudPlotDialog)?.node.activeInHierarchy, 4)).toBe(true);
    expect(HudPlotDialog.m_CurDialogID).toBe(1);
    expect(SpecialPlotManager.m_SportZombie).toBeNull();
    h.advance(1);
    // The count is taken before the first tap, and each line needs one tap. After the last the
    // dialogue must be closed.
    const lines = HudPlotDialog.m_CurDialogList.length;
    for (let i = 0; i < lines; i++) h.tap(PLOT);
    expect(HudManager.Instance.GetHud(HudType.HudPlotDialog)?.node.activeInHierarchy).toBe(false);
    // the big wave, then the fighting state and the level's first wave
    expect(runUntil(h, () => starts.length > 0, 10)).toBe(true);
    expect(FightManager.m_CurFightMode?.GetFightStateType()).toBe(FightStateType.Fighting);
    // 4.8 seconds pass without a guide, and the next step must then show within one more, which
    // brackets the five seconds of the title.
    h.advance(4.8);
    expect(GuideManager.IsGuiding).toBe(false);
    expect(runUntil(h, () => GuideManager.m_CurGuideData?.guideBtnId === 14, 1)).toBe(true);
    // The fight stands still while the second guide waits for its tap.
    expect(FightManager.m_MainFightMode?.m_FightPause).toBe(true);
    // the hole holds the skill button's caption whole instead of cutting through it
    h.frames(2);
    // The mask node's own rectangle is the hole. Its lower left corner follows from the anchor: a
    // width of 200 with anchor 0.5 starts at -100 in local space.
    const m = mask();
    const corner = m.convertToWorldSpaceAR(new Vec2(-m.anchorX * m.width, -m.anchorY * m.height));
    const hole = { x: corner.x, y: corner.y, width: m.width, height: m.height };
    const caption = h.find('Canvas/UIRoot/ShowRoot/HudRoot/HudFight/ScreenAdaptWidget/BottomPanel/MoveRoot/SkillLbl');
    expect(caption).toBeTruthy();
    const c = caption!.getBoundingBoxToWorld();
    // Left, bottom, right and top in turn: the caption's box must lie inside the hole on each
    // side.
    expect([hole.x <= c.x, hole.y <= c.y, hole.x + hole.width >= c.x + c.width, hole.y + hole.height >= c.y + c.height]).toEqual([true, true, true, true]);
    BroadcastManager.Instance.RemoveListener(BCMsgType.Guide_StartWave, onStart, starts);
  });
});

describe('a returning player', () => {
  it('at level 4 with the guides passed boots into the idle fight unmasked', async () => {
    const first = await bootGame();
    expect(runUntil(first.h, inGameScene)).toBe(true);
    const sync = UserManager.Instance.m_PlayerInfo!.syncData;
    sync.curLevel = 4;
    sync.clientSyncData.guideTaskID = 5;
    sync.clientSyncData.hasSigned = true;
    // Written out before the snapshot; otherwise the storage could still hold the save from before
    // the changes.
    UserManager.RealSave();
    const storage = first.h.storage.snapshot();
    first.h.dispose();
    // Drops the spies of the first boot so that the second one sets up its own. Console output is
    // silenced again after that.
    vi.restoreAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});

    w = await bootRealBattle(storage);
    const { h } = w;
    expect(runUntil(h, inGameScene)).toBe(true);
    // A returning player gets the Normal mode, where the new player's opening runs in Main.
    expect(runUntil(h, () => FightManager.m_CurFightMode?.CurFightModeType === FightModeType.Normal, 5)).toBe(true);
    h.advance(3);
    expect([GuideManager.IsGuiding, mask().active, HudManager.Instance.GlobalInputMask!.active]).toEqual([false, false, false]);
    expect(SpecialPlotManager.m_ArrivedCount).toBe(0);
    // a tap reaches the main screen: the weapon tab opens
    h.tap(SHOW + 'HudRoot/HudMain/ScreenAdaptWidget/BottomPanel/MoveRoot/ToggleBtnsGroup/WeaponToggle');
    expect(runUntil(h, () => !!HudManager.Instance.GetHud(HudType.HudWeapon)?.node.activeInHierarchy, 3)).toBe(true);
  });
});
