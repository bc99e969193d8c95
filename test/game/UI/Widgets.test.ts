/*
 * Pins down the table of per-screen settings and the behaviour of small reusable widgets: the
 * reward cell, the two kinds of float and the simple toggle. The settings tests compare
 * HUD_SETTINGS with lists written out here, so a change to the table needs the same change in this
 * file. The widget tests build or borrow real nodes in a fresh world, step its clock and read the
 * result. The float tests also use the calls recorded by the loader to count icon loads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Harness } from '@engine/testing/Harness';
import { buildItemCell } from '@assets/resources/Prefab/kit/ItemCell';
import { ItemType } from '@assets/scripts/Common/GlobalEnum';
import { HudType } from '@assets/scripts/Common/GlobalEnum';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { CloseType } from '@assets/scripts/UI/Hud/CloseType';
import { HUD_SETTINGS } from '@assets/scripts/UI/Hud/HudSettings';
import { FloatNumUI } from '@assets/scripts/UI/Component/FloatNumUI';
import { ItemFloatUI } from '@assets/scripts/UI/Component/ItemFloatUI';
import { SimpleToggle } from '@assets/scripts/UI/Component/SimpleToggle';
import { expectConsoleError } from '../../support/console';
import { bootHudWorld, installHudLoader, restoreHudLoader, type LoaderCalls } from './hudWorld';

let h: Harness;
let loader: LoaderCalls;

beforeEach(async () => {
  h = await bootHudWorld();
  loader = await installHudLoader();
});

afterEach(() => {
  restoreHudLoader();
  h.dispose();
});

describe('per-screen table', () => {
  // The screen-level table as written for the screens: level, then names, "(D)" Destroy, "(O)" Opacity.
  const LEVELS = `
    0 HudBattle | 2 HudMain | 3 HudGather HudWeapon HudSkill(O) HudSkillShop HudPet(O) | 4 HudFight
    5 HudHatchEgg HudNewWeapon(D) HudVictory(D) HudLose(D) HudFreeWeapon(D) HudHomeDefend(D)
    8 HudGuard HudResearchLab(D) | 9 HudDispatch(D) HudElfPreview(D) | 10 HudSkillTrain(D)
    20 HudEvolve HudWeaponShop HudWeaponSpeedUp HudBoxs(D) HudCharacterBook(D) HudEggSpeedUp(D) HudFreeWelfare(D)
       HudNewScarecrow(D) HudNewSkill(D) HudFreeSkill(D) HudPopularGames(D) HudScarecrow(D) HudScarecrowBook(D) HudTurnTable(D)
    21 HudDialog HudInvite HudPlotDialog HudGiftSkin(D) HudPetPicture(D) | 22 HudPetInfo(O) | 23 HudPetEvolvePreview(D)
    25 HudOfflineReward HudFreeItem(D) HudFreeReward(D) HudFreeRewardSun(D) HudShareReward(D) HudInvest(O) HudTask(O)
    26 HudRewards | 28 HudMultipleRewards(D) | 30 HudFailEvolveDialog(D) HudPetIntroduce(D) HudSign(D) HudTestIcon(D) HudWpBox(D)
    32 HudNewPet(D) | 50 HudTips HudUnlockFunction | 100 HudNativeAdBanner(O)`;

  it('every screen has its level and close type', () => {
    const want: Record<string, [number, CloseType]> = {};
    // The level carries over to every name that follows until the next number, also across line
    // breaks, so one 20 covers the names on two lines.
    let level = -1;
    // The text starts with white space, which makes the split yield an empty first piece; the
    // filter drops it.
    for (const tok of LEVELS.split(/[\s|]+/).filter(Boolean)) {
      if (/^\d+$/.test(tok)) level = Number(tok);
      else {
        // 'HudSkill(O)' splits into the name and the letter O and becomes level 3 with Opacity.
        // 'HudMain' has no letter, so the second group is undefined and it becomes level 2 with
        // Hide.
        const m = /^(\w+)(?:\((D|O)\))?$/.exec(tok)!;
        want[m[1]] = [level, m[2] === 'D' ? CloseType.Destroy : m[2] === 'O' ? CloseType.Opacity : CloseType.Hide];
      }
    }
    const got: Record<string, [number, CloseType]> = {};
    for (const [k, v] of Object.entries(HUD_SETTINGS)) got[k] = [v!.level, v!.close];
    // Compares in both directions: a screen added to the settings but not to the text fails just
    // like one that was removed.
    expect(got).toEqual(want);
  });

  // The result is sorted, so the expected lists must be sorted too, either by a call to sort or by
  // being written in order.
  const names = (pred: (s: (typeof HUD_SETTINGS)[HudType]) => boolean): string[] =>
    Object.entries(HUD_SETTINGS).filter(([, s]) => pred(s)).map(([k]) => k).sort();

  it('banners, banner guide, recommend and pop-in roots, screen-size nodes and shifts', () => {
    expect(names((s) => s?.bannerChange === true)).toEqual(
      ['HudFreeWeapon', 'HudLose', 'HudWeaponSpeedUp', 'HudDialog', 'HudGiftSkin', 'HudFreeRewardSun', 'HudOfflineReward', 'HudRewards', 'HudMultipleRewards', 'HudPetIntroduce'].sort(),
    );
    // For this flag only the number of screens is held, not their names.
    expect(names((s) => s?.banner === true).length).toBe(33);
    expect(HUD_SETTINGS[HudType.HudInvite]?.bannerAspect).toBe(2.16);
    expect(names((s) => s?.bannerGuide === true)).toEqual(['HudDialog', 'HudEggSpeedUp', 'HudFreeItem', 'HudFreeWeapon', 'HudMultipleRewards', 'HudWeaponSpeedUp']);
    expect(names((s) => s?.recommend === true)).toEqual(
      ['HudFreeWeapon', 'HudVictory', 'HudDispatch', 'HudCharacterBook', 'HudWeaponSpeedUp', 'HudDialog', 'HudGiftSkin', 'HudFreeReward', 'HudFreeRewardSun', 'HudOfflineReward', 'HudRewards', 'HudMultipleRewards'].sort(),
    );
    expect(names((s) => s?.popIn === true)).toEqual(
      ['HudBoxs', 'HudEggSpeedUp', 'HudPetEvolvePreview', 'HudInvest', 'HudShareReward', 'HudTask', 'HudRewards', 'HudFailEvolveDialog', 'HudPetIntroduce', 'HudWpBox'].sort(),
    );
    expect(names((s) => s?.screenSize === true)).toEqual(['HudBattle', 'HudFight', 'HudMain', 'HudNativeAdBanner', 'HudTask', 'HudTips', 'HudWpBox']);
    // Folds two settings into one number: a bottomOffset keeps its sign and a ctrOffset is
    // negated, so a ctrOffset of 50 reads as -50. If a screen had both, bottomOffset would win.
    const shifts = Object.fromEntries(Object.entries(HUD_SETTINGS).filter(([, s]) => s?.bottomOffset !== undefined || s?.ctrOffset !== undefined).map(([k, s]) => [k, s?.bottomOffset ?? -(s?.ctrOffset ?? 0)]));
    expect(shifts).toEqual({ HudBattle: 30, HudMain: 115, HudFight: 65, HudHomeDefend: -115, HudResearchLab: -30, HudEvolve: -50, HudFreeWelfare: -50, HudPopularGames: -50, HudScarecrow: -50, HudInvite: -50 });
    // The test is against undefined and not for truth, because HudBoxs has a fade of 0 that must
    // stay in the list.
    const fades = Object.fromEntries(Object.entries(HUD_SETTINGS).filter(([, s]) => s?.fade !== undefined).map(([k, s]) => [k, s?.fade]));
    expect(fades).toEqual({
      HudFreeWeapon: 0.15, HudLose: 0.1, HudNewWeapon: 0.06, HudVictory: 0.5, HudResearchLab: 0.35, HudDispatch: 0.1, HudElfPreview: 0.1,
      HudBoxs: 0, HudEggSpeedUp: 0.1, HudNewScarecrow: 0.3, HudNewSkill: 0.1, HudFreeSkill: 0.1, HudPopularGames: 0.1, HudTurnTable: 0.3, HudInvite: 0.3,
      HudPlotDialog: 0.05, HudFreeItem: 0.1, HudFreeRewardSun: 0.15, HudOfflineReward: 0.15, HudRewards: 0.2, HudMultipleRewards: 0.05,
    });
  });
});

describe('reward cell', () => {
  // The first two rows share a weapon id. Without an atlas it gets the level badge, a tilt of 15
  // and no count; with an atlas of its own it is laid out like a plain item. The amount 12345
  // appears as 12.34k.
  it.each([
    { id: 10007, atlas: '', badge: true, count: '', angle: 15, width: 110 },
    { id: 10007, atlas: 'Items', badge: false, count: '+ 12.34k', angle: 0, width: 95 },
    { id: ItemType.Gold, atlas: '', badge: false, count: '+ 12.34k', angle: 0, width: 95 },
  ])('item $id with atlas "$atlas": badge $badge, count "$count"', ({ id, atlas, badge, count, angle, width }) => {
    const item = buildItemCell(h.get('Canvas'));
    item.SetData(id, '12345', atlas, atlas ? 'kongtouxiang' : '');
    h.frames(3);
    expect(item.m_LvNode!.active).toBe(badge);
    // The badge shows 7 for id 10007, so the level is what the id has above 10000.
    if (badge) expect(item.m_ItemLvLbl!.string).toBe('7');
    expect(item.m_ItemNumLbl!.string).toBe(count);
    expect(item.m_ItemSprite!.node.angle).toBe(angle);
    // the width is set when the icon arrives; weapon icons come with their own atlas
    if (item.m_ItemSprite!.spriteFrame) expect(item.m_ItemSprite!.node.width).toBe(width);
    else expect(id).toBeGreaterThan(10000);
    if (atlas) expect(item.m_ItemSprite!.spriteFrame?.name).toBe('kongtouxiang');
  });

  it('an id without a row keeps what the cell showed', () => {
    const item = buildItemCell(h.get('Canvas'));
    item.SetData(ItemType.Gold, 5);
    // Registered before the call that logs, so that the error counts as expected.
    expectConsoleError('道具ID设置错误: 4242', 1);
    item.SetData(4242, 9);
    expect(item.m_ItemNumLbl!.string).toBe('+ 5');
    // The refused id must leave the stored data alone as well as the label, so the two still
    // agree.
    expect(item.m_Data?.itemId).toBe(ItemType.Gold);
  });
});

describe('floats', () => {
  // Takes a float out of the pool and puts its node under the canvas in the callback, since the
  // pool may answer only some frames later. Throws if nothing has come after three frames.
  function borrow<T extends FloatNumUI | ItemFloatUI>(path: string, cls: new () => T): T {
    let got: T | null = null;
    PoolManager.Instance.Borrow(path, cls, (c) => {
      got = c;
      h.get('Canvas').addChild(c.node);
    });
    h.frames(3);
    if (!got) throw new Error('not borrowed');
    return got;
  }

  it('gold shows "+" and the big-number form, anything else the amount as passed', () => {
    // The short form cuts digits and does not round: 123456789 is 123.45 million and more, yet
    // shows 123.4m.
    expect(FloatNumUI.AmountText(ItemType.Gold, '123456789')).toBe('+123.4m');
    expect(FloatNumUI.AmountText(ItemType.Sun, '123456789')).toBe('+123456789');
  });

  it('a text float rises and fades out in 0.8 s, then waits in the pool transparent', () => {
    const f = borrow(PoolManager.FLOAT_NUM_UI, FloatNumUI);
    f.SetData(ItemType.Gold, 1500);
    f.Trigger();
    // Just past the 0.8 seconds of the motion, so its end state can be read.
    h.advance(0.81);
    expect(f.node.y).toBeCloseTo(35, 3);
    expect(f.node.opacity).toBe(0);
    // The float goes back by itself when the motion ends; the test never returns it.
    expect(PoolManager.Instance.m_InPoolObjsMap.get(PoolManager.FLOAT_NUM_UI)).toContain(f);
    // borrowed again: the same motion from the new place
    const again = borrow(PoolManager.FLOAT_NUM_UI, FloatNumUI);
    expect(again).toBe(f);
    // The node still stands where the first run ended. Back at 0, reaching 35 again takes a full
    // new rise.
    f.node.setPosition(0, 0);
    f.Trigger();
    h.advance(0.81);
    expect(f.node.y).toBeCloseTo(35, 3);
  });

  it('an item float loads its icon only for another id', () => {
    const f = borrow(PoolManager.ITEM_FLOAT_UI, ItemFloatUI);
    const atlasLoads = (): number => loader.calls.filter((c) => c === 'SpriteAtlas:Atlas/Items').length;
    // Taken after borrowing, so that icon requests made before this point are left out of the
    // counts below.
    const before = atlasLoads();
    f.SetData(ItemType.Sun, 3);
    f.SetData(ItemType.Sun, 4);
    // The second call has the same id and asks for no icon, but its amount still has to reach the
    // label.
    expect(atlasLoads() - before).toBe(1);
    expect(f.m_NumLbl!.string).toBe('+4');
    f.SetData(ItemType.Straw, 4);
    expect(atlasLoads() - before).toBe(2);
    f.Trigger();
    h.advance(1.15);
    expect(f.node.active).toBe(false);
  });

  it('a simple toggle shows one of its two nodes', () => {
    const t = h.get('Canvas').addComponent(SimpleToggle)!;
    const on = h.get('Canvas/UIRoot');
    const off = h.get('Canvas/UIRoot/HideRoot');
    t.m_ActivedNode = on;
    t.m_DeactivedNode = off;
    t.SetState(false);
    // The second node is a child of the first. Its own active flag is true here even though its
    // parent is switched off, so this reads the flags and not what is visible.
    expect([on.active, off.active]).toEqual([false, true]);
    t.SetState(true);
    expect([on.active, off.active]).toEqual([true, false]);
  });
});
