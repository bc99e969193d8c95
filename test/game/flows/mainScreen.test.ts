// The main screen in the real game scene: tabs, side buttons, the boss challenge through the door,
// the slide out and back, and coins flying into the gold counter.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { InitGame } from '@assets/mainScripts/InitGame';
import { GameRunningData } from '@assets/scripts/Common/GameRunningData';
import { AudioKey, BCMsgType, HudType } from '@assets/scripts/Common/GlobalEnum';
import { FightModeType } from '@assets/scripts/Game/Battle/Fight/FightModeType';
import { AudioManager } from '@assets/scripts/Manager/AudioManager';
import { BroadcastManager } from '@assets/scripts/Manager/BroadcastManager';
import { DataManager } from '@assets/scripts/Manager/DataManager';
import { HudManager } from '@assets/scripts/Manager/HudManager';
import { PoolManager } from '@assets/scripts/Manager/PoolManager';
import { TimeManager } from '@assets/scripts/Manager/TimeManager';
import { UserManager } from '@assets/scripts/Manager/UserManager';
import { ProxyWeapon } from '@assets/scripts/Proxy/ProxyWeapon';
import type { ClientSaveInfo } from '@assets/scripts/Proxy/Save/ClientSaveInfo';
import { DropItemGold } from '@assets/scripts/UI/Component/DropItemGold';
import { FloatNumUI } from '@assets/scripts/UI/Component/FloatNumUI';
import { HudFight } from '@assets/scripts/UI/Hud/HudFight';
import type { HudMain } from '@assets/scripts/UI/Hud/HudMain';
import { expectConsoleError } from '../../support/console';
import { bootAtLevel, recordBus, runUntil, type GameWorld, BATTLE_STAND_IN } from './gameWorld';

const prefabs = BATTLE_STAND_IN;

const MAIN = 'Canvas/UIRoot/ShowRoot/HudRoot/HudMain/ScreenAdaptWidget/';
const TABS = MAIN + 'BottomPanel/MoveRoot/ToggleBtnsGroup/';
const BOSS = MAIN + 'BottomPanel/Offset/BossBtn';

let w: GameWorld | null = null;
// The inset is a static that some tests set before booting, so it goes back to 0 here; otherwise
// the next world would be laid out with it.
afterEach(() => {
  w?.h.dispose();
  w = null;
  InitGame.SafeAreaTopOffset = 0;
  vi.restoreAllMocks();
});

const bootAt = (level: number, change?: (cs: ClientSaveInfo) => void): Promise<GameWorld> => bootAtLevel(prefabs, level, change);

/**
 * These helpers look things up on each call instead of keeping a reference, so they follow
 * whatever panel and player info are current. `main` and `cs` assume a booted world with the main
 * screen present. `isOpen` asks for a node active in the hierarchy, so a panel that still exists
 * but is hidden counts as closed.
 */
const main = (): HudMain => HudManager.Instance.GetHud<HudMain>(HudType.HudMain)!;
const cs = (): ClientSaveInfo => UserManager.Instance.m_PlayerInfo!.syncData.clientSyncData;
const isOpen = (type: HudType): boolean => !!HudManager.Instance.GetHud(type)?.node.activeInHierarchy;

describe('main screen: tabs and side buttons', () => {
  // The opening tab depends on the level: 3 goes to the weapon panel on tab 2, while 2 and 4 go to
  // the gather panel on tab 0. The panel must sit under the screen's own panel root.
  it.each([
    { level: 3, tab: 2, hud: HudType.HudWeapon },
    { level: 2, tab: 0, hud: HudType.HudGather },
    { level: 4, tab: 0, hud: HudType.HudGather },
  ])('level $level opens on tab $tab', async ({ level, tab, hud }) => {
    w = await bootAt(level);
    expect(main().m_ToggleGroup!.CurToggleIdx).toBe(tab);
    expect(main().m_CurHud?.m_HudType).toBe(hud);
    expect(main().m_CurHud?.node.parent).toBe(main().m_PanelRoot);
    if (hud === HudType.HudWeapon) expect(ProxyWeapon.Instance.m_HudWeapon).toBe(main().m_CurHud);
    // off level 1 the side group shows at once, with the buttons its gates allow
    expect(main().m_ToggleRoot!.active).toBe(true);
    expect(main().m_GiftSkinNode!.active).toBe(false);
  });

  it.each([
    { level: 4, locked: true },
    { level: 8, locked: false },
  ])('at level $level the home-defence button looks locked: $locked', async ({ level, locked }) => {
    w = await bootAt(level);
    const home = w.h.find(MAIN + 'BottomPanel/MoveRoot/MenuBtnsRoot/HomeDefendBtn')!;
    expect(home.getChildByName('LockNode')!.active).toBe(locked);
    expect(home.getChildByName('baoweizhan')!.active).toBe(!locked);
    // the caption stays readable over the lock
    expect(home.getChildByName('Caption')!.getSiblingIndex()).toBeGreaterThan(home.getChildByName('LockNode')!.getSiblingIndex());
  });

  it('a locked tab shows its tip and keeps the highlight; the current tab reopens nothing', async () => {
    w = await bootAt(3);
    const { h } = w;
    // Spying on the prototype catches the call on the manager instance, and the original still
    // runs, so panels really open and close.
    const tips = vi.spyOn(HudManager.prototype, 'ShowTips');
    const opens = vi.spyOn(HudManager.prototype, 'OpenHud');
    const group = main().m_ToggleGroup!;
    const bounce = vi.spyOn(group, 'UpdateToggleBtnState');
    // At level 3 the pet tab is locked, so the index stays at 2 and the toggle group is not even
    // asked to refresh.
    h.tap(TABS + 'PetToggle');
    h.frames(2);
    expect(tips).toHaveBeenCalledTimes(1);
    expect(group.CurToggleIdx).toBe(2);
    expect(bounce).not.toHaveBeenCalled();
    const weapon = main().m_CurHud;
    // Tapping the tab that is already current does refresh the buttons with index 2, but opens no
    // panel and keeps the same panel object.
    h.tap(TABS + 'WeaponToggle');
    h.frames(2);
    expect(opens).not.toHaveBeenCalled();
    expect(bounce).toHaveBeenCalledWith(2);
    expect(main().m_CurHud).toBe(weapon);
    // another tab replaces the panel and closes the previous one by its own close type
    h.tap(TABS + 'UpLvToggle');
    h.frames(3);
    expect(group.CurToggleIdx).toBe(0);
    expect(main().m_CurHud?.m_HudType).toBe(HudType.HudGather);
    expect(isOpen(HudType.HudWeapon)).toBe(false);
  });

  it('the gift-skin offer starts once with its countdown; the label reads the long time form', async () => {
    // State -1 means the offer has not started yet; booting at level 6 starts it and moves the
    // state to 0. The lower bound on the time left allows 2 s for ticks that have already run
    // during the boot.
    w = await bootAt(6, (c) => (c.giftSkinState = -1));
    const { h } = w;
    expect(isOpen(HudType.HudGiftSkin)).toBe(true);
    expect(cs().giftSkinState).toBe(0);
    const hours = DataManager.Instance.m_GiftSkinTime;
    expect(TimeManager.m_GiftSkinLeftTime).toBeGreaterThan(3600 * hours - 2);
    expect(TimeManager.m_GiftSkinLeftTime).toBeLessThanOrEqual(3600 * hours);
    // The start is saved in whole seconds, while the server time is in milliseconds.
    expect(cs().giftSkinStartTime).toBe(Math.floor(UserManager.Instance.GetServerTime() / 1000));
    expect(main().m_GiftSkinNode!.active).toBe(true);
    const started = cs().giftSkinStartTime;
    h.advance(2);
    // Coming back to the main screen runs its checks again. About 2.5 s have passed by the end, so
    // a second start would have written a later time.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_MoveBack);
    h.advance(0.5);
    expect(cs().giftSkinStartTime).toBe(started);
    // 125 s is 2 minutes and 5 seconds, and the hours are still written as 00. 36000 s is exactly
    // 10 hours.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudGiftSkin_UpdateTime, 125);
    expect(main().m_GiftSkinTimeLbl!.string).toBe('00:02:05');
    BroadcastManager.Instance.Broadcast(BCMsgType.HudGiftSkin_UpdateTime, 36000);
    expect(main().m_GiftSkinTimeLbl!.string).toBe('10:00:00');
    // Changing the save alone does not update the screen; the state message makes it read the
    // value again and hide the button.
    cs().giftSkinState = 1;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudGiftSkin_UpdateState);
    expect(main().m_GiftSkinNode!.active).toBe(false);
  });

  it.each([
    { inset: 40, y: -70 },
    { inset: 20, y: 0 },
  ])('a top inset of $inset puts the level plate at y $y', async ({ inset, y }) => {
    // The inset has to be set before the boot, since the screen is laid out while it opens. The
    // offset is not simply the negated inset: 40 gives -70, while 20 gives no shift at all.
    InitGame.SafeAreaTopOffset = inset;
    w = await bootAt(2);
    expect(main().m_TopSafeAreaOffset!.y).toBe(y);
    // this build is offline: no player-id line
    expect(main().m_UserIDLbl!.node.active).toBe(false);
  });

  it('home defence: locked shows its tip and leaves the idle sounds; counters follow their messages', async () => {
    w = await bootAt(3);
    const tips = vi.spyOn(HudManager.prototype, 'ShowTips');
    main().Invoke_HomeDefend();
    expect(tips).toHaveBeenCalledTimes(1);
    expect(isOpen(HudType.HudHomeDefend)).toBe(false);
    UserManager.Instance.UpdateGold('123456');
    // Only the shortened form with its "k" is checked here, not the digits or their rounding.
    expect(main().m_GoldNumLbl!.string).toMatch(/k$/);
    UserManager.Instance.UpdateItem(1001, 7);
    // Compared with the stored count instead of 7, because the label has to show the total the
    // player owns.
    expect(main().m_DiamondLbl!.string).toBe(String(UserManager.Instance.GetItemNumber(1001)));
  });
});

describe('main screen: the boss challenge and the fights', () => {
  /** The idle fight's start with task number 0 puts the boss button up. */
  const idleStart = (): void => BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_InitNormalWaveUI, 0);

  it('the highest configured level refuses the challenge with its toast and no door', async () => {
    w = await bootAt(2);
    // The level is raised after the boot, so the idle fight was already started with level 2 and
    // stays the only entry in `w.fights`. The challenge must read the level when the button is
    // tapped, refuse, and leave the button up for another try.
    UserManager.Instance.m_PlayerInfo!.syncData.curLevel = DataManager.Instance.GetMaxConfigLevelID();
    idleStart();
    const tips = vi.spyOn(HudManager.prototype, 'ShowTips');
    w.h.tap(BOSS);
    w.h.advance(2);
    expect(tips).toHaveBeenCalledWith('您已通关最高关卡，将为您开放更高关卡');
    expect(main().m_TransitionSPAnim!.node.active).toBe(false);
    expect(main().m_ChallengeBossNode!.active).toBe(true);
    expect(w.fights).toEqual([[FightModeType.Normal, 2]]);
  });

  it('two quick taps start one door: the fight starts when it closes, the battle start when it ends', async () => {
    w = await bootAt(4);
    const { h } = w;
    idleStart();
    expect(main().m_ChallengeBossNode!.active).toBe(true);
    const bus = recordBus();
    const sfx = vi.spyOn(AudioManager, 'PlaySFX');
    // Both calls come before any frame runs, so the second meets a door that has only just begun.
    // It must be ignored: one transition sound, and no main fight yet.
    main().Invoke_ChallengeBoss();
    main().Invoke_ChallengeBoss();
    expect(w.fights).toEqual([[FightModeType.Normal, 4]]);
    expect(main().m_TransitionSPAnim!.node.active).toBe(true);
    expect(main().m_ChallengeBossNode!.active).toBe(false);
    expect(sfx.mock.calls.filter(([key]) => key === AudioKey.Sound_Transition)).toHaveLength(1);
    const names = (): string[] => bus.map(([n]) => n);
    // The order is door closed, main fight started, then the battle-start message once the door
    // animation ends. The check that this message is still absent right after the closing shows
    // that the two steps do not fall together.
    expect(runUntil(h, () => names().includes(BCMsgType.FightMode_OnDoorClosed), 3)).toBe(true);
    expect(w.fights).toEqual([[FightModeType.Normal, 4], [FightModeType.Main, 4]]);
    expect(main().m_ToggleRoot!.active).toBe(false);
    expect(names()).not.toContain(BCMsgType.HudBattle_ShowBattleStart);
    expect(runUntil(h, () => names().includes(BCMsgType.HudBattle_ShowBattleStart), 4)).toBe(true);
    expect(main().m_IsTransition).toBe(false);
    expect(main().m_TransitionSPAnim!.node.active).toBe(false);
    // the lower part slid out for the fight panel
    expect(main().m_MoveRoot!.x).toBe(-720);
    expect(main().m_MoveRoot!.active).toBe(false);
    expect(main().m_TopLeftResRoot!.active).toBe(false);
    expect(isOpen(HudType.HudFight)).toBe(true);
    expect(HudFight.m_NeedInstant).toBe(false);
  });

  it('each return slides back, runs its checks, and leaves the boss button with one pulse', async () => {
    w = await bootAt(4);
    const { h } = w;
    const bus = recordBus();
    // Four rounds bring out anything that piles up. A listener or timer left behind by one round
    // would give more than four return messages, and an old pulse still running would show as a
    // second action on the boss button.
    for (let i = 0; i < 4; i++) {
      idleStart();
      main().Invoke_ChallengeBoss();
      h.advance(3);
      BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_MoveAway);
      BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_MoveBack);
      expect(main().m_TopLeftResRoot!.active).toBe(true);
      h.advance(0.5);
      expect(main().m_MoveRoot!.x).toBe(0);
      expect(main().m_ToggleRoot!.active).toBe(true);
    }
    idleStart();
    const boss = main().m_ChallengeBossNode!;
    expect(boss.active).toBe(true);
    // Exactly one running action means the earlier pulses were stopped before the new one began.
    // The scale above 1.05 after 0.4 s shows that this one really moves.
    expect(boss.getNumberOfRunningActions()).toBe(1);
    h.advance(0.4);
    expect(boss.scale).toBeGreaterThan(1.05);
    const backs = bus.filter(([n]) => n === BCMsgType.Guide_BackToNormalMode);
    expect(backs).toHaveLength(4);
    // The first return message carries 4, the level the world was booted at.
    expect(backs[0][1]).toEqual([4]);
    // the panel moved back before the guide hears the return
    const order = bus.map(([n]) => n).filter((n) => n === BCMsgType.HudMain_OnMainPanelMoveBack || n === BCMsgType.Guide_BackToNormalMode);
    expect(order.slice(0, 2)).toEqual([BCMsgType.HudMain_OnMainPanelMoveBack, BCMsgType.Guide_BackToNormalMode]);
  });

  // Both rows have the day unsigned, so the level alone makes the difference: the return at 5
  // opens the sign-in and the one at 6 does not.
  it.each([
    { level: 5, sign: true },
    { level: 6, sign: false },
  ])('a return at level $level with the day unsigned opens the sign-in: $sign', async ({ level, sign }) => {
    w = await bootAt(level);
    cs().hasSigned = false;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_MoveBack);
    w.h.advance(0.5);
    expect(isOpen(HudType.HudSign)).toBe(sign);
  });

  it('a guard cast-out hides the lower part at once and enables fast shooting', async () => {
    w = await bootAt(4);
    const { h } = w;
    idleStart();
    const bus = recordBus();
    // The flag true asks for the fight without the usual slide. Three frames are enough for the
    // lower part to be at -720 and inactive, and `m_NeedInstant` becomes true, whereas the door
    // path leaves it false.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_GotoFight, true);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudGuard_Castout);
    expect(main().m_ChallengeBossNode!.active).toBe(false);
    expect(main().m_ToggleRoot!.active).toBe(false);
    h.frames(3);
    expect(main().m_MoveRoot!.active).toBe(false);
    expect(main().m_MoveRoot!.x).toBe(-720);
    expect(main().m_TopLeftResRoot!.active).toBe(false);
    expect(HudFight.m_NeedInstant).toBe(true);
    expect(bus).toContainEqual([BCMsgType.HudFight_SetEnable, [false, true]]);
  });

  it('hit-point bars: shown for main fights, hidden for idle ones; a maximum of 0 shows empty', async () => {
    w = await bootAt(4);
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudMain_InitBossWaveUI);
    expect(main().m_BloodRoot!.active).toBe(true);
    // 30 of 120 fills a quarter of the bar, and the label shows only the current points, without
    // the maximum.
    bus.Broadcast(BCMsgType.HudMain_UpdateCharBlood, 30, 120);
    expect(main().m_CharBloodPB!.progress).toBeCloseTo(0.25);
    expect(main().m_CharBloodLbl!.string).toBe('30');
    // 50 divided by 0 would be Infinity and 5 divided by -3 would be negative; for either maximum
    // the bar must show 0 instead.
    bus.Broadcast(BCMsgType.HudMain_UpdateZombieBlood, 50, 0);
    expect(main().m_ZombieBloodPB!.progress).toBe(0);
    bus.Broadcast(BCMsgType.HudMain_UpdateZombieBlood, 5, -3);
    expect(main().m_ZombieBloodPB!.progress).toBe(0);
    idleStart();
    expect(main().m_BloodRoot!.active).toBe(false);
  });
});

describe('main screen: coins', () => {
  /** A pooled coin in the battle area, dropped and flown by its own trigger. */
  function dropCoin(amount: string): DropItemGold {
    const n = new Node('1002');
    const coin = n.addComponent(DropItemGold)!;
    // The node is built by hand and not taken from the pool, so the spawn call is made here with
    // the pool's key. That is what lets the coin go back to that pool when it lands. `Trigger`
    // comes last, since it starts the flight using the amount and position set by `InitData`.
    coin.OnSpawned(PoolManager.DROP_ITEM_GOLD);
    HudManager.Instance.HudRoot!.addChild(n);
    coin.InitData(1004, amount, new Vec2(500, 900));
    coin.Trigger(FightModeType.Normal);
    return coin;
  }
  // Number labels can stay under the icon after use, so only those that are active and not fully
  // transparent count as visible.
  const floats = (): string[] =>
    main()
      .m_GoldPosRoot!.getComponentsInChildren(FloatNumUI)
      .filter((f) => f.node.active && f.node.opacity > 0)
      .map((f) => f.m_NumLbl!.string);

  it('an idle coin credits the saved gold and floats "+N" at the gold icon', async () => {
    w = await bootAt(4);
    const before = cs().gold;
    const coin = dropCoin('250');
    // The coin was added under the HUD root, so finding it here at once shows that `Trigger`
    // itself moved it to the main screen's drop layer.
    expect(coin.node.parent).toBe(main().m_DropItemRoot);
    // At 0.75 s the coin has landed while its "+250" can still be seen. Gold is kept as text, so
    // it is turned into numbers before adding.
    w.h.advance(0.75);
    expect(Number(cs().gold)).toBe(Number(before) + 250);
    expect(main().m_GoldNumLbl!.string).toBe(String(Number(before) + 250));
    expect(floats()).toEqual(['+250']);
    // the "+N" starts past the counter's pill, so it never runs into the digits
    const lbl = main().m_GoldPosRoot!.getComponentsInChildren(FloatNumUI).find((f) => f.node.opacity > 0)!.m_NumLbl!.node;
    const pill = main().m_GoldNumLbl!.node.parent!;
    // A node's left edge lies at minus anchor times width from its anchor, and its right edge at
    // one minus anchor times width. For a 100 wide node anchored at 0.5 these are -50 and 50. The
    // two nodes have different parents, so the edges are compared in world space.
    const textLeft = lbl.convertToWorldSpaceAR(new Vec2(-lbl.anchorX * lbl.width, 0)).x;
    const pillRight = pill.convertToWorldSpaceAR(new Vec2((1 - pill.anchorX) * pill.width, 0)).x;
    expect(textLeft).toBeGreaterThan(pillRight);
    // One idle entry shows that the coin went back to the pool after landing.
    expect(PoolManager.Instance.GetCount(PoolManager.DROP_ITEM_GOLD).idle).toBe(1);
  });

  it('a coin that lands while the fight panel is open raises only the fight gold', async () => {
    w = await bootAt(4);
    const { h } = w;
    GameRunningData.Instance.m_FightAccGold = '0';
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_GotoFight, false);
    h.advance(0.5);
    // Read after the fight panel has opened, so only the coin could change it. The coin is still
    // triggered in normal mode, yet its 40 goes to the fight gold: the open panel decides, not the
    // mode given at the start.
    const before = cs().gold;
    dropCoin('40');
    h.advance(1);
    expect(cs().gold).toBe(before);
    expect(GameRunningData.Instance.m_FightAccGold).toBe('40');
  });

  it('a coin whose amount is no decimal text credits nothing and is logged', async () => {
    w = await bootAt(4);
    const before = cs().gold;
    // The text begins with digits, so a lenient parse would credit 12. The whole amount has to be
    // rejected, with no change to the saved gold and no floating number.
    expectConsoleError(/金币掉落数量无效/);
    dropCoin('12abc');
    w.h.advance(1);
    expect(cs().gold).toBe(before);
    expect(floats()).toEqual([]);
  });
});
