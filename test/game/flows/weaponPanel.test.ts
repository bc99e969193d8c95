// The weapon tab on the game scene: hit tests, drags, merges and the Buy button, driven by touches.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '@engine/core/Director';
import { Vec2 } from '@engine/core/Vec2';
import { GameConfig } from '@assets/scripts/Common/GameConfig';
import { FightManager } from '@assets/scripts/Game/Battle/Fight/FightManager';
import { BCMsgType, HudType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { GuideManager } from '@assets/scripts/Manager/GuideManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyCalculator } from '@assets/scripts/Plugins/ProxyCalculator';
import { ProxyTask } from '@assets/scripts/Proxy/ProxyTask';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import { WeaponSaveInfo } from '@assets/scripts/Proxy/WeaponSaveInfo';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { HudWeapon } from '@assets/scripts/UI/Hud/HudWeapon';
import { OptionalGuide } from '@assets/scripts/UI/Component/OptionalGuide';
import { bootGame, inGameScene, runUntil, ScriptedHost, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

const prefabs = BATTLE_STAND_IN;

let w: GameWorld;
let hud: HudWeapon;
let cs: ClientSaveInfo;
/**
 * Every type asked of OpenHud after the setup, including the screens that the spy does not really
 * open.
 */
let opened: HudType[];
let changed: number[];

/** Slots as given (the rest empty), the model started over them, the tab open. */
function setSlots(levels: number[], cur = Math.max(...levels)): void {
  // Emptied in place, so everything that holds a reference to this array sees the new slots.
  cs.weaponInfoArr.length = 0;
  // There are 12 slots, and 0 means empty: setSlots([3]) gives level 3 in slot 0 and zeros in
  // slots 1 to 11.
  for (let i = 0; i < 12; i++) cs.weaponInfoArr.push(new WeaponSaveInfo(levels[i] ?? 0, '0'));
  cs.curWeaponID = cur;
  // The order matters: the reset comes first, the model is then started over the new slots, linked
  // to the panel again, and only then is the panel redrawn from it.
  ProxyWeapon.ResetForTest();
  ProxyWeapon.Instance.Init(cs.weaponInfoArr);
  ProxyWeapon.Instance.m_HudWeapon = hud;
  hud['_RefreshAllWeaponsUI']();
}

function worldOf(slot: number, dx = 0, dy = 0): Vec2 {
  const p = HudWeapon.CellPos(slot);
  return hud.m_SlotPanelNode!.convertToWorldSpaceAR(new Vec2(p.x + dx, p.y + dy));
}

function touch(kind: 'start' | 'move' | 'end' | 'cancel', at: Vec2): void {
  director.input.dispatch(kind, 1, at.x, at.y);
  // One frame per event, so each touch is handled before the next one arrives.
  w.h.frame(1 / 60);
}

function drag(from: number, to: Vec2): void {
  touch('start', worldOf(from));
  // The 10-unit step passes the 2-unit drag limit near the start cell, so the weapon is already
  // being dragged when the finger jumps to the target.
  touch('move', worldOf(from, 10, 0));
  touch('move', to);
  touch('end', to);
}

const itemOf = (slot: number) => hud.m_WeaponItemMap!.get(slot)!;
const ids = (): number[] => cs.weaponInfoArr.map((s) => s.m_WeaponID);

beforeEach(async () => {
  const host = new ScriptedHost();
  host.newUser = false;
  // booted with guides off: the level-1 opening (and its fight panel over the grid) stays out
  GameConfig.m_GuideOpen = false;
  w = await bootGame({ prefabs, host });
  expect(runUntil(w.h, inGameScene)).toBe(true);
  expect(runUntil(w.h, () => w.fights.length > 0)).toBe(true);
  GameConfig.m_GuideOpen = true;
  cs = UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
  let got: HudWeapon | null = null;
  HudManager.Instance.OpenHud<HudWeapon>(HudType.HudWeapon, (h) => (got = h));
  expect(runUntil(w.h, () => got !== null)).toBe(true);
  hud = got!;
  opened = [];
  changed = [];
  // Bound before the spy is installed, so the mock can still reach the real method. Only the
  // weapon tab gets through; other screens are just recorded and cannot cover the grid.
  const open = HudManager.Instance.OpenHud.bind(HudManager.Instance);
  vi.spyOn(HudManager.Instance, 'OpenHud').mockImplementation((type, cb, fail) => {
    opened.push(type);
    if (type === HudType.HudWeapon) open(type, cb, fail);
  });
  // the daily tasks have their own tests
  vi.spyOn(ProxyTask.Instance, 'UpdateTaskProgress').mockImplementation(() => {});
  // ChangeWeapon is the one method given here, and it records the level handed to the fighter. The
  // field is static, so afterEach sets it back to null.
  FightManager.m_MainCharacter = { ChangeWeapon: (lv: number) => void changed.push(lv) } as never;
});

afterEach(() => {
  FightManager.m_MainCharacter = null;
  w.h.dispose();
  vi.restoreAllMocks();
});

describe('weapon panel', () => {
  it('lays out four columns; a point on a shared border belongs to the higher slot', () => {
    expect(HudWeapon.CellPos(5)).toEqual(new Vec2(-87, 338));
    // Column 1 has its centre at x = -87 and its left border 89 units away at -176, which counts
    // as slot 5 and not slot 4. Another 178 to the left, -354 still hits slot 0, while -360 is
    // outside and gives -1.
    expect(hud._GetTouchSlotIdx(new Vec2(-176, 338))).toBe(5);
    expect(hud._GetTouchSlotIdx(new Vec2(-354, 476))).toBe(0);
    expect(hud._GetTouchSlotIdx(new Vec2(-360, 476))).toBe(-1);
  });

  it('a move under 2 units leaves the weapon; a larger one drags it; a drop on an empty cell moves it', () => {
    setSlots([3]);
    const home = HudWeapon.CellPos(0);
    touch('start', worldOf(0));
    expect(hud.m_GhostWeapon!.node.active).toBe(true);
    // This diagonal is about 2.7 units long and still does not drag, so the limit of 2 applies to
    // each axis and not to the distance.
    touch('move', worldOf(0, 1.9, 1.9));
    expect(itemOf(0).node.x).toBe(home.x);
    touch('move', worldOf(0, 11.9, 1.9));
    // The weapon follows the step from the last touch, 11.9 - 1.9 = 10; the first 1.9 units that
    // were ignored are not made up.
    expect(itemOf(0).node.x).toBeCloseTo(home.x + 10, 5);
    // No move went to slot 2 before this, so the place of the release decides the drop, not where
    // the weapon was drawn.
    touch('end', worldOf(2));
    expect(ids().slice(0, 3)).toEqual([0, 0, 3]);
    expect(itemOf(2).node.active).toBe(true);
    expect(itemOf(0).node.active).toBe(false);
    expect(hud.m_GhostWeapon!.node.active).toBe(false);
  });

  it('swaps different levels with a slide, and sends drops outside, on itself or on the box home', () => {
    setSlots([3, 4, 0, 0, 2]);
    drag(0, worldOf(1));
    expect(ids().slice(0, 2)).toEqual([4, 3]);
    // The save has swapped already while the weapon is still sliding; the action is over within
    // the next 0.3 s.
    expect(itemOf(1).node.getNumberOfRunningActions()).toBe(1);
    w.h.advance(0.3);
    expect(itemOf(1).node.position).toEqual(HudWeapon.CellPos(1));
    // -1 marks a slot taken by a weapon box; it is not empty, so a drop there must not move the
    // weapon.
    cs.weaponInfoArr[2]!.m_WeaponID = -1;
    // In turn: 200 units above slot 0, slightly off the weapon's own centre, and on the box in
    // slot 2.
    for (const to of [worldOf(0, 0, 200), worldOf(4, 5, 5), worldOf(2)]) {
      drag(4, to);
      expect(ids()[4]).toBe(2);
      expect(itemOf(4).node.position).toEqual(HudWeapon.CellPos(4));
    }
  });

  it('merges at the drop, draws +1 after 0.3 s, and gives the gun 0.6 s after the drop, also with the tab closed', () => {
    // -1 keeps the tab open throughout; 0.1 closes it 0.1 s after the drop, while the merge is
    // still being drawn.
    for (const closeAt of [-1, 0.1]) {
      setSlots([3, 3, 2], 3);
      opened.length = 0;
      changed.length = 0;
      drag(0, worldOf(1));
      expect(ids().slice(0, 2)).toEqual([0, 4]);
      expect(ProxyWeapon.Instance.m_CurMaxWeaponID).toBe(4);
      // The income of the slot belongs to the new level at the drop, without waiting for the
      // drawing.
      expect(ProxyWeapon.Instance.GetWeaponEarningInfoBySlotIdx(1)!.m_Earning).toBe(ProxyWeapon.Instance.GetWeaponEarningByID(4));
      if (closeAt > 0) {
        w.h.advance(closeAt);
        HudManager.Instance.CloseHud(HudType.HudWeapon);
      }
      // Both passes stand about 0.45 s after the drop here (0.45, or 0.1 + 0.35), before the gun
      // changes; the next 0.2 s goes past the 0.6 s mark.
      w.h.advance(0.45 - Math.max(0, closeAt));
      expect(changed).toEqual([]);
      w.h.advance(0.2);
      expect(opened).toContain(HudType.HudNewWeapon);
      expect(cs.curWeaponID).toBe(4);
      expect(changed).toEqual([4]);
      if (closeAt > 0) {
        // The tab closed in mid-merge is opened again, since the slot must not stay marked as
        // composing and its label must show the new level.
        HudManager.Instance.OpenHud(HudType.HudWeapon);
        w.h.advance(0.5);
      }
      expect(itemOf(1).m_IsComposing).toBe(false);
      expect(hud.m_WeaponLevelLblMap!.get(1)!.string).toBe('4');
    }
  });

  it('the discard area takes any level but the gun', () => {
    setSlots([5, 4], 5);
    const sell = hud.m_SellBtnNode!;
    // The button's x and y are in its parent's space, so the parent does the conversion.
    const at = sell.parent!.convertToWorldSpaceAR(new Vec2(sell.x, sell.y));
    drag(0, at);
    expect(ids()[0]).toBe(5);
    drag(1, at);
    expect(ids()[1]).toBe(0);
  });

  it('buys with the exact price; one gold short offers 12 times the price; a full grid toasts', () => {
    setSlots([3], 3);
    const offer = ProxyWeapon.Instance.GetNextBuyWeapon();
    // Gold equal to the price is enough and leaves '0'. The gun goes to slot 1, the lowest empty
    // one.
    cs.gold = offer.m_WeaponCost;
    hud.Invoke_Buy();
    expect(cs.gold).toBe('0');
    expect(ids()[1]).toBe(offer.m_WeaponID);
    const next = hud.m_NextWeaponInfo!;
    // Gold amounts are decimal strings, so the one is taken off through ProxyCalculator and not
    // with a number.
    cs.gold = ProxyCalculator.Instance.Minus(next.m_WeaponCost, '1');
    let data: unknown[] = [];
    vi.mocked(HudManager.Instance.OpenHud).mockImplementation((type, cb) => {
      opened.push(type);
      // The free-gold screen is reported as opened at once, with an object that has only SetData,
      // which keeps the arguments for the check below.
      if (type === HudType.HudFreeReward) cb?.({ SetData: (...a: unknown[]) => (data = a) } as never);
    });
    hud.Invoke_Buy();
    expect(opened).toContain(HudType.HudFreeReward);
    expect(data[1]).toBe(ProxyCalculator.Instance.Multiply('12', next.m_WeaponCost));
    expect(hud.m_IsFreeWindowOpening).toBe(false);
    setSlots([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    const tips = vi.spyOn(HudManager.Instance, 'ShowTips').mockImplementation(() => {});
    hud.Invoke_Buy();
    expect(tips).toHaveBeenCalledWith('空位不足，请预留背包空间');
  });

  it('a free-gold screen that fails to open does not lock the Buy button', () => {
    setSlots([3], 3);
    cs.gold = '0';
    // Only the failure callback runs. The opening flag has to be cleared there too, or later taps
    // on Buy would stay blocked.
    vi.mocked(HudManager.Instance.OpenHud).mockImplementation((_t, _cb, fail) => fail?.());
    hud.Invoke_Buy();
    expect(hud.m_IsFreeWindowOpening).toBe(false);
  });

  it('the Buy guide ending starts the merge hint at slot 0; the first level-2 merge ends it for the run', () => {
    setSlots([1], 1);
    cs.gold = '1000000';
    const hint = hud.m_OptionalGuide!;
    // Kept separately because hud.m_OptionalGuide is null at the end, when the test still has to
    // ask whether the node is valid.
    const hintNode = hint.node;
    // The finger's offset from the centre of slot 0 in world units: (0, 0) is on slot 0, and x
    // grows toward slot 1.
    const fingerAt = (): Vec2 => hintNode.convertToWorldSpaceAR(hint.m_FingerNode!.position).sub(worldOf(0));
    // another guide's end starts nothing
    BroadcastManager.Instance.Broadcast(BCMsgType.Guide_End, 2);
    w.h.frames(3);
    expect(hint.m_FingerNode).toBe(null);
    // guide 3 points at Buy; the tap buys a gun and ends the guide
    expect(GuideManager.TriggerGuide(3, true)).toBe(true);
    expect(runUntil(w.h, () => GuideManager.m_CurGuideData?.guideBtnId === 10)).toBe(true);
    const buy = GuideManager.m_ShowingBtn!.node;
    const at = buy.convertToWorldSpaceAR(new Vec2(0, 0));
    w.h.tapAt(at.x, at.y);
    // One tap does both: it ends the guide and puts a level 1 gun in slot 1.
    expect([GuideManager.IsGuiding, ids()[1]]).toEqual([false, 1]);
    w.h.frames(3);
    expect(fingerAt().fuzzyEquals(new Vec2(0, 0))).toBe(true);
    // it slides toward slot 1 over and over, and has no lifetime
    w.h.advance(0.7);
    // The cells are 178 units apart, so these bounds catch the finger on its way between slot 0
    // and slot 1.
    expect(fingerAt().x).toBeGreaterThan(60);
    expect(fingerAt().x).toBeLessThan(178);
    w.h.advance(10);
    expect(hint.m_FingerNode!.isValid).toBe(true);
    // merging 1 + 1 makes the first level 2
    drag(1, worldOf(0));
    expect(ids().slice(0, 2)).toEqual([2, 0]);
    expect([hintNode.isValid, hud.m_OptionalGuide]).toEqual([false, null]);
    // The same broadcast that started the hint before must not bring it back after the first level
    // 2.
    BroadcastManager.Instance.Broadcast(BCMsgType.Guide_End, 3);
    w.h.frames(3);
    expect(hud.node.getComponentsInChildren(OptionalGuide)).toEqual([]);
  });

  it('the double label counts down in minutes and hours and returns to "x 2"', () => {
    setSlots([1]);
    const lbl = hud.m_SpeedUpLbl!;
    expect(lbl.string).toBe('x 2');
    ProxyWeapon.Instance.StartDoubleEarning();
    w.h.advance(0.55);
    // The doubling lasts 200 s, which is 03:20; 0.55 s later the label may show that or one second
    // less.
    expect(lbl.string).toMatch(/^03:(19|20)$/);
    // The time is in milliseconds: 3800 s is 1 h, 3 min and 20 s. A negative rest, as in the next
    // call, is shown as 00:00.
    hud._OnMsg_UpdateSpeedTime(false, 3800000);
    expect(lbl.string).toBe('1:03:20');
    hud._OnMsg_UpdateSpeedTime(false, -300);
    expect(lbl.string).toBe('00:00');
    ProxyWeapon.Instance.EndDoubleEarning();
    expect(lbl.string).toBe('x 2');
  });
});
