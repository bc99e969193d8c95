/*
 * Checks which features a saved player has unlocked, and how a bar of five tabs places, animates
 * and locks its buttons. Each case starts from a new HUD world, a default player and four added
 * gate rows, with toasts collected in an array. The gate cases write level, step and star into the
 * save and then query FunctionManager. The tab cases build a MyToggleGroup in code, drive it
 * through UpdateToggleBtnState or a touch event, and let harness time pass before they read
 * positions and scales. The two halves meet in the lock case, where the save decides which
 * overlays show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '@engine/core/Node';
import type { Harness } from '@engine/testing/Harness';
import { BCMsgType, ToggleGroupType } from '@assets/scripts/Common/GlobalEnum';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { FunctionManager } from '@assets/scripts/Manager/FunctionManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { MyToggle } from '@assets/scripts/UI/Component/MyToggle';
import { MyToggleGroup } from '@assets/scripts/UI/Component/MyToggleGroup';
import { expectConsoleError } from '../../support/console';
import { bootHudWorld } from './hudWorld';

let h: Harness;
let tips: string[];

beforeEach(async () => {
  h = await bootHudWorld();
  UserManager.ResetForTest();
  UserManager.Instance.m_PlayerInfo = UserManager.Instance.CreateDefaultInfo();
  tips = [];
  // The replacement sits on the current HudManager instance, so it has to come after the boot.
  // Cases can then compare exact toast texts.
  HudManager.Instance.ShowTips = (t: string): void => void tips.push(t);
  const db = DataManager.Instance.m_Data.unlockDB;
  // Type 1 compares the first number with the level: 901 is closed at level 4 and open at 5. Type
  // 2 compares step first, then star: 902 with [3, 2] is closed at step 3 star 1, open at step 3
  // star 2, and open at step 4 star 0, because a higher step outweighs the star.
  db['901'] = { unlockId: 901, unlockType: 1, unlockCondition: [5, 0], functionName: '甲', atlas: 'UnlockFunction', icon: 'func_1' };
  db['902'] = { unlockId: 902, unlockType: 2, unlockCondition: [3, 2], functionName: '乙', atlas: 'UnlockFunction', icon: 'func_1' };
  // A first number of -1 works in opposite ways for the two types: 903 stays closed even at level
  // 99, while 904 is open at step 1 star 1.
  db['903'] = { unlockId: 903, unlockType: 1, unlockCondition: [-1, 0], functionName: '丙', atlas: 'UnlockFunction', icon: 'func_1' };
  db['904'] = { unlockId: 904, unlockType: 2, unlockCondition: [-1, 0], functionName: '丁', atlas: 'UnlockFunction', icon: 'func_1' };
  // Resetting after the rows are in place lets FunctionManager start without state from before
  // they existed.
  FunctionManager.ResetForTest();
});

afterEach(() => {
  UserManager.ResetForTest();
  h.dispose();
});

/**
 * A function and not a constant, because beforeEach puts in a new m_PlayerInfo and a stored
 * reference would still point at the save of an earlier case.
 */
const save = () => UserManager.Instance.m_PlayerInfo!.syncData;

describe('FunctionManager.IsUnlock', () => {
  it.each([
    { id: 901, level: 4, step: 1, star: 1, open: false, tip: '达到第5关解锁甲' },
    { id: 901, level: 5, step: 1, star: 1, open: true, tip: null },
    { id: 902, level: 1, step: 3, star: 1, open: false, tip: '主角3阶2星解锁乙' },
    { id: 902, level: 1, step: 3, star: 2, open: true, tip: null },
    { id: 902, level: 1, step: 4, star: 0, open: true, tip: null },
    { id: 903, level: 99, step: 1, star: 1, open: false, tip: '暂未开放，敬请期待' },
    { id: 904, level: 1, step: 1, star: 1, open: true, tip: null },
  ])('gate $id at level $level, step $step star $star: $open', ({ id, level, step, star, open, tip }) => {
    save().curLevel = level;
    save().clientSyncData.curStepLv = step;
    save().clientSyncData.curStarLv = star;
    // The quiet query has to come first: the empty array after it shows that a closed gate toasts
    // only when the second argument is true. An open gate stays quiet in both calls.
    expect(FunctionManager.IsUnlock(id)).toBe(open);
    expect(tips).toEqual([]);
    expect(FunctionManager.IsUnlock(id, true)).toBe(open);
    expect(tips).toEqual(tip === null ? [] : [tip]);
  });

  it('an id without a row is closed, logged, and shows no toast', () => {
    expectConsoleError('功能配置不存在: 777', 2);
    expect(FunctionManager.IsUnlock(777)).toBe(false);
    // Even with the toast flag on nothing is shown, unlike 903, which is closed as well but has a
    // text of its own.
    expect(FunctionManager.IsUnlock(777, true)).toBe(false);
    expect(tips).toEqual([]);
    expect(FunctionManager.GetFuncData(777)).toBeNull();
  });
});

describe('MyToggleGroup', () => {
  // The gap and the bar's message are static values set by StaticInit, so it has to run before a
  // case reads them or builds a bar.
  beforeEach(() => MyToggleGroup.StaticInit());

  it('StaticInit sets the gap and the message of the main bar', () => {
    expect(MyToggleGroup.m_Padding).toBe(3.25);
    expect(MyToggleGroup.GetBCMsg(ToggleGroupType.GameMain)).toBe(BCMsgType.ToggleGroup_GameMain);
    expect(MyToggleGroup.GetBCMsg(ToggleGroupType.None)).toBeNull();
  });

  it('tab positions for each highlighted tab', () => {
    // The bar spans -360 to 360. Four plain tabs of 133, one highlighted tab of 175 and four gaps
    // of 3.25 add up to 720. With tab 0 highlighted its right edge is -360 + 175 = -185, so the
    // centre of tab 1 is -185 + 3.25 + 66.5 = -115.25. The outer tabs never move, because their x
    // is an outer edge and not a centre.
    expect([0, 1, 2, 3, 4].map((i) => MyToggleGroup.GetTargetPos(i))).toEqual([
      [-360, -115.25, 21, 157.25, 360],
      [-360, -136.25, 21, 157.25, 360],
      [-360, -157.25, 0, 157.25, 360],
      [-360, -157.25, -21, 136.25, 360],
      [-360, -157.25, -21, 115.25, 360],
    ]);
  });

  function bar(): { group: MyToggleGroup; tabs: MyToggle[] } {
    const root = new Node('ToggleBtnsGroup');
    h.get('Canvas').addChild(root);
    const group = root.addComponent(MyToggleGroup)!;
    group.m_ToggleType = ToggleGroupType.GameMain;
    const tabs: MyToggle[] = [];
    for (let i = 0; i < 5; i++) {
      const n = new Node('Tab' + i);
      n.setContentSize(133, 104);
      // The anchors match what GetTargetPos returns: left edge for tab 0, right edge for tab 4,
      // centre for the three between.
      n.setAnchorPoint(i === 0 ? 0 : i === 4 ? 1 : 0.5, 0);
      root.addChild(n);
      const t = n.addComponent(MyToggle)!;
      t.m_ToggleIdx = i;
      for (const name of ['Off', 'On', 'Icon', 'Lock']) n.addChild(new Node(name));
      t.m_DeactivedNode = n.getChildByName('Off')!;
      t.m_ActivedNode = n.getChildByName('On')!;
      t.m_SpriteNode = n.getChildByName('Icon')!;
      // Tabs 0 and 1 get no lock node, which is why the lock case reads null for them.
      if (i >= 2) t.m_UnlockNode = n.getChildByName('Lock');
      tabs.push(t);
    }
    // The array has to be filled before Init, which is where the group takes over its tabs.
    group.m_ToggleArr = tabs;
    group.Init();
    return { group, tabs };
  }

  it('highlighting tab 2 widens it and bounces its icon; again replays only the bounce', () => {
    const { group, tabs } = bar();
    expect(group.CurToggleIdx).toBe(-1);
    group.UpdateToggleBtnState(2);
    // Movement and bounce are animated, so the end values can be read only after harness time has
    // passed; 0.2 s is enough for both.
    h.advance(0.2);
    expect(tabs.map((t) => t.node.x)).toEqual([-360, -157.25, 0, 157.25, 360]);
    const t2 = tabs[2];
    expect(t2.node.width).toBe(175);
    expect(t2.m_SpriteNode!.scale).toBeCloseTo(1.2, 5);
    expect(t2.m_SpriteNode!.y).toBeCloseTo(10, 5);
    expect(tabs[1].node.width).toBe(133);
    t2.m_ActivedNode!.setScale(0.5, 1); // a background that moved would be reset
    group.UpdateToggleBtnState(2);
    // The icon drops back to scale 1 at once and then grows to 1.2 again, which proves that the
    // bounce restarted and did not just keep its old end value.
    expect(t2.m_SpriteNode!.scale).toBe(1);
    h.advance(0.2);
    expect(t2.m_ActivedNode!.scaleX).toBe(0.5);
    expect(t2.m_SpriteNode!.scale).toBeCloseTo(1.2, 5);
  });

  it('tab 0 keeps its icon in the middle of its width, highlighted or plain', () => {
    const { group, tabs } = bar();
    group.UpdateToggleBtnState(0);
    h.advance(0.2);
    // Tab 0 is anchored at its left edge, so its middle lies half a width to the right: 175 / 2 =
    // 87.5 highlighted, 133 / 2 = 66.5 plain.
    expect(tabs[0].m_SpriteNode!.x).toBeCloseTo(87.5, 5);
    group.UpdateToggleBtnState(1);
    h.advance(0.2);
    expect(tabs[0].m_SpriteNode!.x).toBeCloseTo(66.5, 5);
    expect(tabs[0].m_SpriteNode!.y).toBeCloseTo(0, 5);
    expect(tabs[4].node.x).toBe(360);
  });

  it('a tap only sends the group message with the tab index', () => {
    const { group, tabs } = bar();
    group.UpdateToggleBtnState(0);
    const heard: number[] = [];
    BroadcastManager.Instance.AddListener(BCMsgType.ToggleGroup_GameMain, (i: number) => heard.push(i), null);
    tabs[3].node.emit(Node.EventType.TOUCH_END);
    expect(heard).toEqual([3]);
    // The highlight stays on tab 0: the tap only announces index 3, and whoever hears the message
    // has to call UpdateToggleBtnState.
    expect(group.CurToggleIdx).toBe(0);
    BroadcastManager.Instance.RemoveAllListener(BCMsgType.ToggleGroup_GameMain);
  });

  it('lock overlays follow the gates and the pet unlock gives the free egg once', () => {
    const { group, tabs } = bar();
    save().curLevel = 1;
    group.UpdateUnlockState();
    expect(tabs.map((t) => t.m_UnlockNode?.active ?? null)).toEqual([null, null, true, true, true]);
    expect(save().clientSyncData.freeEggState).toBe(0);
    save().curLevel = 100;
    // Level alone is not raised here; the step goes up as well, so that gates of both types can
    // open.
    save().clientSyncData.curStepLv = 10;
    group.UpdateUnlockState();
    expect(tabs.map((t) => t.m_UnlockNode?.active ?? null)).toEqual([null, null, false, false, false]);
    expect(save().clientSyncData.freeEggState).toBe(1);
    expect(save().clientSyncData.petEggMap.Get(1)?.quality).toBe(3);
    // Emptying the slot while freeEggState stays 1 shows that the state, and not the empty slot,
    // decides whether an egg is given.
    save().clientSyncData.petEggMap.Set(1, null);
    group.UpdateUnlockState();
    expect(save().clientSyncData.petEggMap.Get(1)).toBeNull();
  });
});
