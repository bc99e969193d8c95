// The fight panel in the real game scene: opening, locking, fast shooting, the hint and coins.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { Vec2 } from '@engine/core/Vec2';
import { GameRunningData } from '@assets/scripts/Common/GameRunningData';
import { BCMsgType, HudType } from '@assets/scripts/Common/GlobalEnum';
import type { Character } from '@assets/scripts/Game/Battle/Entity/Character';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { DropItemGold } from '@assets/scripts/UI/Component/DropItemGold';
import { HudFight, type FightOptionalGuide } from '@assets/scripts/UI/Hud/HudFight';
import { bootAtLevel, runUntil, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

/**
 * Replaces only the HudBattle prefab; bootAtLevel also records fight changes instead of running
 * them, so no real battle runs behind the panel.
 */
const prefabs = BATTLE_STAND_IN;

/**
 * Scene path used both to hold the button and to find its centre, so it must follow the node names
 * in the hierarchy.
 */
const SHOOT = 'Canvas/UIRoot/ShowRoot/HudRoot/HudFight/ScreenAdaptWidget/BottomPanel/MoveRoot/ShootBtn';

/**
 * Each case must assign this before calling openPanel or coinAt, since both read it with a
 * non-null assertion.
 */
let w: GameWorld | null = null;
// The two static fields outlive the scene, so they are put back by hand. Restoring the mocks also
// removes the spies that the boot itself installs.
afterEach(() => {
  w?.h.dispose();
  w = null;
  vi.restoreAllMocks();
  HudFight.m_NeedInstant = false;
  FightManager.m_MainCharacter = null;
});

/**
 * Boots twice: the first run writes a save at this level, the second loads it as a returning
 * player and closes the sign-in screen.
 */
const bootAt = (level: number): Promise<GameWorld> => bootAtLevel(prefabs, level);

/** A character that records the fast-shoot calls the panel makes. */
function fakeCharacter(): { calls: string[]; energy: { IsFastShooting: boolean; IsEnergyUseUp: boolean; m_NoConsumeEnergy: boolean; Recover2Full(): void } } {
  const calls: string[] = [];
  // IsEnergyUseUp starts true so that a later false shows it was really cleared.
  const energy = { IsFastShooting: false, IsEnergyUseUp: true, m_NoConsumeEnergy: false, Recover2Full: () => undefined };
  FightManager.m_MainCharacter = {
    m_EnergyController: energy,
    StartFastShoot: () => void calls.push('start'),
    EndFastShoot: () => void calls.push('end'),
  } as unknown as Character;
  return { calls, energy };
}

/**
 * The static flag is set before OpenHud, so it is in place while the panel opens. runUntil tests
 * its condition before stepping, so a panel handed over synchronously uses up no game time and its
 * starting position can still be checked.
 */
function openPanel(instant: boolean): HudFight {
  HudFight.m_NeedInstant = instant;
  let hud: HudFight | null = null;
  HudManager.Instance.OpenHud<HudFight>(HudType.HudFight, (h) => (hud = h));
  expect(runUntil(w!.h, () => hud !== null)).toBe(true);
  return hud!;
}

/**
 * Looks the instance up on each call, because a boot gives fresh singletons and a stored one could
 * be stale.
 */
const bus = (): BroadcastManager => BroadcastManager.Instance;

describe('fight panel', () => {
  it('every open: gold "0", gauge full, buttons locked; sliding takes 0.3 s, instant places at once', async () => {
    w = await bootAt(3);
    openPanel(true);
    HudManager.Instance.CloseHud(HudType.HudFight);
    // A leftover amount, so the "0" expected below proves that opening resets the tally.
    GameRunningData.Instance.m_FightAccGold = '777';
    const hud = openPanel(false);
    const move = hud.m_MoveRoot!;
    expect(move.x).toBe(720);
    expect(hud.m_GoldNumLbl!.string).toBe('0');
    expect(GameRunningData.Instance.m_FightAccGold).toBe('0');
    expect(hud.m_EnergyPB!.progress).toBe(1);
    expect([hud.m_EnableSkillItem, hud.m_FashShootEnable]).toEqual([false, false]);
    // Halfway through the 0.3 s slide, x must lie strictly between 720 and 0. The next 0.2 s
    // brings the total to 0.35 s, past the end, so x must be exactly 0.
    w.h.advance(0.15);
    expect(move.x).toBeGreaterThan(0);
    expect(move.x).toBeLessThan(720);
    w.h.advance(0.2);
    expect(move.x).toBe(0);
    expect(hud.m_FastBtnSprite!.spriteFrame).toBe(hud.m_LockSF);
    bus().Broadcast(BCMsgType.HudFight_UpdateEnergy, 0.25);
    expect(hud.m_EnergyPB!.progress).toBe(0.25);
    bus().Broadcast(BCMsgType.HudFight_MoveAway);
    w.h.advance(0.4);
    expect(hud.node.activeInHierarchy).toBe(false);
    GameRunningData.Instance.m_FightAccGold = '55';
    const again = openPanel(true);
    // The same panel object comes back, so its moved-away position and the 0.25 gauge must both be
    // overwritten by the open. No frame is advanced here, so x is 0 at once.
    expect(again).toBe(hud);
    expect(again.m_MoveRoot!.x).toBe(0);
    expect(again.m_GoldNumLbl!.string).toBe('0');
    expect(again.m_EnergyPB!.progress).toBe(1);
  });

  it('reads the two skills\' parameters at the first open', async () => {
    w = await bootAt(3);
    const t = DataManager.Instance.m_Data.characterSkillDB;
    // Must run before the panel first opens. The 6 becomes the rampage time; row 3 gives the
    // distance range 100 to 400, then the hit-back time 0.3 and the stand time 0.5.
    t['1'] = { ...t['1'], skillDistance: [[6, 0]] };
    t['3'] = { ...t['3'], skillDistance: [[100, 400], [0.3, 0.5]] };
    const hud = openPanel(true);
    expect([hud.m_EnergyRampageTime, hud.m_ShockWaveDistMin, hud.m_ShockWaveDistMax, hud.m_ShockWaveHitBackTime, hud.m_ShockWaveHitStandTime]).toEqual([6, 100, 400, 0.3, 0.5]);
  });

  it('fast shoot: ignored while locked; press and release drive the character and the energy latch', async () => {
    w = await bootAt(3);
    const { calls, energy } = fakeCharacter();
    const hud = openPanel(true);
    const hidden: number[] = [];
    bus().AddListener(BCMsgType.HudFight_HideFastEnergyTip, () => void hidden.push(1), hidden);
    w.h.hold(SHOOT, 0.2);
    expect(calls).toEqual([]);
    bus().Broadcast(BCMsgType.HudFight_SetEnable, true, true);
    expect(hud.m_FastBtnSprite!.spriteFrame).toBe(hud.m_DefaultSF);
    const p = w.h.centreOf(SHOOT);
    // Press and release are sent separately, with the same number 901, so the state between them
    // can be checked.
    director.input.dispatch('start', 901, p.x, p.y);
    w.h.frame();
    expect(calls).toEqual(['start']);
    expect(energy.IsFastShooting).toBe(true);
    expect(hud.m_FastBtnSprite!.spriteFrame).toBe(hud.m_ActiveSF);
    director.input.dispatch('end', 901, p.x, p.y);
    w.h.frame();
    expect(calls).toEqual(['start', 'end']);
    expect([energy.IsFastShooting, energy.IsEnergyUseUp]).toEqual([false, false]);
    expect(hud.m_FastBtnSprite!.spriteFrame).toBe(hud.m_DefaultSF);
    // The listener was added before the locked hold, so one entry means that hold sent no tip
    // broadcast.
    expect(hidden).toHaveLength(1);
  });

  it('a press held while the buttons lock, or while the panel closes, still ends fast shooting', async () => {
    w = await bootAt(3);
    const { calls, energy } = fakeCharacter();
    const hud = openPanel(true);
    bus().Broadcast(BCMsgType.HudFight_SetEnable, true, true);
    const p = w.h.centreOf(SHOOT);
    director.input.dispatch('start', 902, p.x, p.y);
    w.h.frame();
    // Locks the button while the press is still down. The character must still get exactly one
    // "end", and the sprite must stay locked instead of going back to the default.
    bus().Broadcast(BCMsgType.HudFight_SetEnable, false, false);
    director.input.dispatch('end', 902, p.x, p.y);
    w.h.frame();
    expect(calls).toEqual(['start', 'end']);
    expect(hud.m_FastBtnSprite!.spriteFrame).toBe(hud.m_LockSF);
    bus().Broadcast(BCMsgType.HudFight_SetEnable, true, true);
    director.input.dispatch('start', 903, p.x, p.y);
    w.h.frame();
    // The first release cleared this, so it is set again to show that closing the panel clears it
    // too.
    energy.IsEnergyUseUp = true;
    HudManager.Instance.CloseHud(HudType.HudFight);
    w.h.frame();
    expect(calls).toEqual(['start', 'end', 'start', 'end']);
    expect([energy.IsFastShooting, energy.IsEnergyUseUp]).toEqual([false, false]);
    // The close already ended the shooting, so this late release must not add a fifth call.
    director.input.dispatch('end', 903, p.x, p.y);
    w.h.frame();
    expect(calls).toHaveLength(4);
  });

  // The field "at" is the expected delay in seconds: 0 means during the broadcast itself, and -1
  // means the hint is ended and never triggered.
  it.each([
    { level: 1, immediate: false, at: 2, voice: true },
    { level: 1, immediate: true, at: 0, voice: false },
    { level: 2, immediate: false, at: -1, voice: false },
  ])('the fast-shoot hint on level $level, immediate $immediate', async ({ level, immediate, at, voice }) => {
    w = await bootAt(level);
    const log: string[] = [];
    const hint: FightOptionalGuide = { isValid: true, Trigger: () => void log.push('trigger'), End: () => void log.push('end') };
    const voices = vi.spyOn(AudioManager, 'PlayGuideAudio').mockImplementation(() => undefined);
    let hud = openPanel(true);
    // Planted on the open panel, then carried through a close and reopen, so the next open starts
    // with the hint present.
    hud.m_FastShootGuide = hint;
    HudManager.Instance.CloseHud(HudType.HudFight);
    hud = openPanel(true);
    // The non-immediate cases send no argument at all, not false.
    bus().Broadcast(BCMsgType.HudFight_TriggerFastShootGuide, ...(immediate ? [true] : []));
    if (at < 0) {
      w.h.advance(3);
      expect(log).toEqual(['end']);
      expect(hud.m_FastShootGuide).toBeNull();
      return;
    }
    if (at > 0) {
      // Brackets the 2 s delay: nothing at 1.9 s, triggered by 2.1 s.
      w.h.advance(at - 0.1);
      expect(log).toEqual([]);
      w.h.advance(0.2);
    }
    expect(log).toEqual(['trigger']);
    // the guide's own voices may play on level 1 too
    expect(voices.mock.calls.filter(([v]) => v === 'a3')).toHaveLength(voice ? 1 : 0);
  });
});

describe('fight panel: coins', () => {
  function coinAt(hud: HudFight, num: string): DropItemGold {
    let coin: DropItemGold | null = null;
    PoolManager.Instance.Borrow(PoolManager.DROP_ITEM_GOLD, DropItemGold, (c) => (coin = c));
    expect(runUntil(w!.h, () => coin !== null)).toBe(true);
    coin!.InitData(1004, num, new Vec2(360, 900));
    bus().Broadcast(BCMsgType.HudFight_AddDropItem, coin!, new Vec2(360, 900));
    expect(coin!.node.parent).toBe(hud.m_DropItemRoot);
    return coin!;
  }

  it('two coins in a frame add up; after the credit a landing coin, or one still there at the close, goes to the gold', async () => {
    w = await bootAt(3);
    const hud = openPanel(true);
    // weapon payouts run too: watch the credits the panel's coins make
    const credits: string[] = [];
    // Taken before the spy is installed; calling the method by name inside the spy would call the
    // spy again without end.
    const real = UserManager.prototype.UpdateGold;
    vi.spyOn(UserManager.prototype, 'UpdateGold').mockImplementation(function (this: UserManager, d: string) {
      credits.push(d);
      real.call(this, d);
    });
    const a = coinAt(hud, '1200');
    const b = coinAt(hud, '34');
    // Both broadcasts go out with no frame between them, so the landings must add up, 1200 + 34 =
    // 1234, and not overwrite each other.
    bus().Broadcast(BCMsgType.HudFight_FlyToGold, a);
    bus().Broadcast(BCMsgType.HudFight_FlyToGold, b);
    w.h.advance(0.5);
    expect(GameRunningData.Instance.m_FightAccGold).toBe('1234');
    expect(hud.m_GoldNumLbl!.string).toBe('1234');
    // Landing only raises the fight tally; the player's gold is untouched until the credit.
    expect(credits).toEqual([]);
    const late = coinAt(hud, '100');
    coinAt(hud, '7');
    bus().Broadcast(BCMsgType.HudFight_FlyToGold, late);
    // At this point 1234 is tallied, the 100 coin has been sent flying and the 7 coin has not. The
    // credit pays out 1234 and zeroes the tally.
    HudFight.CreditFightGold(true);
    expect(GameRunningData.Instance.m_FightAccGold).toBe('0');
    w.h.advance(0.5);
    // The 100 landed after the credit, so it is paid directly and the tally stays "0". The filter
    // drops unrelated payouts.
    expect(credits.filter((c) => ['1234', '100', '7'].includes(c))).toEqual(['1234', '100']);
    expect(GameRunningData.Instance.m_FightAccGold).toBe('0');
    // Closing pays the coin still lying there, with no frame needed, and all three coins must be
    // back in the pool.
    HudManager.Instance.CloseHud(HudType.HudFight);
    expect(credits.filter((c) => ['1234', '100', '7'].includes(c))).toEqual(['1234', '100', '7']);
    expect(PoolManager.Instance.GetCount(PoolManager.DROP_ITEM_GOLD).borrowed).toBe(0);
  });
});
