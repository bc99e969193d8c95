/*
 * Runs the idle screen and its handover to and from a boss fight. Broadcasts drive most of it:
 * they refresh counters, fill the hit-point bars, raise the boss button when the wave task is done
 * and send dropped coins to the gold counter. Pressing the boss button plays a door animation
 * while the main panel slides out; the door's closing event switches the fight mode and its end
 * announces the battle. A move-back message reverses the slide, and only when that ends are the
 * gates, earnings and reminders looked at again. The tab bar keeps one screen at a time in the
 * panel root.
 */
import type { Action } from '@engine/anim/Action';
import { callFunc, easeSineOut, moveTo, repeatForever, scaleTo, sequence } from '@engine/anim/actions';
import type { Animation } from '@engine/anim/Animation';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { Platform } from '@engine/platform/Platform';
import { resources } from '@engine/res/Resources';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { InitGame } from '../../../mainScripts/InitGame';
import { Common } from '../../Common/Common';
import { Consts } from '../../Common/Consts';
import { GameConfig } from '../../Common/GameConfig';
import { GameRunningData } from '../../Common/GameRunningData';
import { AudioKey, BCMsgType, EventID, HudType, ItemType } from '../../Common/GlobalEnum';
import { PageStage } from '../../Common/PageStage';
import { StatisticID } from '../../Common/StatisticID';
import { FightManager } from '../../Game/Battle/Fight/FightManager';
import { FightModeType } from '../../Game/Battle/Fight/FightModeType';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { FunctionManager } from '../../Manager/FunctionManager';
import { FunctionType } from '../../Manager/FunctionType';
import { GuideManager } from '../../Manager/GuideManager';
import { HudManager } from '../../Manager/HudManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { TimeManager } from '../../Manager/TimeManager';
import { UserManager } from '../../Manager/UserManager';
import { PlatformManager } from '../../Platform/PlatformManager';
import { PlatformTP } from '../../Platform/PlatformTP';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import { isDecimalText } from '../../Proxy/Save/SaveSchema';
import type { DropItemGold } from '../Component/DropItemGold';
import { FloatNumUI } from '../Component/FloatNumUI';
import type { MyToggleGroup } from '../Component/MyToggleGroup';
import { HudBase } from './HudBase';
import { HudFight } from './HudFight';
import type { HudSign } from './HudSign';

/** Tab index to its gate (asked with a tip) and its screen. */
const TABS: readonly { gate: FunctionType | null; hud: HudType | null }[] = [
  { gate: null, hud: HudType.HudGather },
  { gate: null, hud: HudType.HudSkill },
  { gate: FunctionType.Weapon, hud: HudType.HudWeapon },
  { gate: FunctionType.Pet, hud: HudType.HudPet },
  { gate: FunctionType.Elf, hud: null },
];
/**
 * Positions in TABS; reordering that table means changing these too.
 */
const GATHER_TAB = 0;
const SKILL_TAB = 1;
const WEAPON_TAB = 2;

/**
 * The gift skin's saved state: -1 until the button is first unlocked, 0 while its countdown runs.
 * A state above 0 hides the button.
 */
const GIFT_SKIN_NEVER = -1;
const GIFT_SKIN_COUNTING = 0;
const TRANSITION_ANIM = 'animation';
/**
 * Name of the event the door animation fires when it is shut; the mode switch hangs on this exact
 * text.
 */
const DOOR_CLOSED_EVENT = 'guanbi';
const COIN_FLY_TIME = 0.25;
/**
 * Seconds between two looks at the buoy.
 */
const BUOY_CHECK_INTERVAL = 30;
const BUOY_CHECK_INTERVAL_OPPO = 2.5;
/** gold-gain label, beside the gold icon */
/** where the income's "+N" starts: past the right end of the gold counter's pill, so it never runs into the digits */
const FLOAT_NUM_POS = new Vec2(222, 0);
/** level on which the sign-in reminder follows a return */
const SIGN_REMIND_LEVEL = 5;

/** A buoy picture sent by the adapter: its `icon` is an address. */
interface BuoyRecord {
  /**
   * Typed unknown because it comes from outside; the handler checks that it is a non-empty string
   * before loading.
   */
  icon?: unknown;
}
/** An adapter's cached box entry: `mid` names its picture. */
interface HTEntry {
  mid?: string | number | null;
}

/**
 * The idle screen under every other: counters, the menu and side buttons behind their gates, the
 * tab bar with its panels, and its part in the fights (boss button, door, slide out and back, the
 * hit-point bars, coins flying to the gold counter).
 */
export class HudMain extends HudBase {
  static override className = 'HudMain';

  // layout-bound, in the layout's order
  m_MenuBtnsRoot!: Node;
  m_BgSpNode!: Node;
  m_Offset1!: Node;
  m_TopSafeAreaOffset!: Node;
  m_ToggleGroup!: MyToggleGroup;
  m_TransitionSPAnim!: Skeleton;
  /**
   * Up only from the moment the wave task is done until the button is pressed, a new normal wave
   * starts or a guard is cast out.
   */
  m_ChallengeBossNode!: Node;
  m_CurLevelLbl!: Label;
  /**
   * Hidden for the length of a fight, and shown again as soon as the way back starts.
   */
  m_TopLeftResRoot!: Node;
  m_GoldNumLbl!: Label;
  m_DiamondLbl!: Label;
  m_EvolveBtnNode!: Node;
  /** the home-defence button's lock, and its glow that invites a tap once it is open */
  m_HomeDefendLockNode!: Node;
  m_HomeDefendGlowNode!: Node;
  /**
   * Parent of coins lying on the field; their flight to the counter is worked out in this node's
   * space.
   */
  m_DropItemRoot!: Node;
  /**
   * Both the target of the coin flight and the parent of the "+N" label.
   */
  m_GoldPosRoot!: Node;
  /** side-button group, hidden at start */
  m_ToggleRoot!: Node;
  m_EarningSpeedLbl!: Label;
  m_UserIDLbl!: Label;
  /**
   * Switched on by the boss wave message and off by the normal wave message.
   */
  m_BloodRoot!: Node;
  m_CharBloodPB!: ProgressBar;
  m_ZombieBloodPB!: ProgressBar;
  m_CharBloodLbl!: Label;
  m_ZombieBloodLbl!: Label;
  m_PanelRoot!: Node;
  /**
   * What slides: x is 0 while idle and minus one design width during a fight, when the node is
   * also inactive.
   */
  m_MoveRoot!: Node;
  m_SignNode!: Node;
  m_InviteFriendNode!: Node;
  m_TurntableNode!: Node;
  m_GiftSkinNode!: Node;
  m_GiftSkinTimeLbl!: Label;
  m_BuoyAdBtnNode!: Node;
  m_BuoyAdSp!: Sprite;
  m_PopularBtnNode!: Node;
  m_BuoyShakeAnim!: Animation;
  m_FreeWelfareBtnNode!: Node;

  /** the tab screen shown in the panel root */
  m_CurHud: HudBase | null = null;
  /** the idle level's task is done and the boss button is up */
  m_JinDuCompleted = false;
  /** a door transition runs */
  m_IsTransition = false;
  /** shift of the permanent-banner layout */
  m_OffsetPos = 60;

  /** where coin and diamond showers fly to (canvas space) and where sun flights aim (world); set 0.01 s after the first open */
  static m_GoldIconCanvasPos = new Vec2(0, 0);
  static m_DiamondIconCanvasPos = new Vec2(0, 0);
  static m_EvolveBtnWorldPos = new Vec2(0, 0);

  /** the boss button's one pulse */
  private _bossPulse: Action | null = null;

  /**
   * Null until the player's data exists, so the callers each bring their own fallback.
   */
  private static _Save() {
    return UserManager.Instance.m_PlayerInfo?.syncData ?? null;
  }

  /**
   * Without a save the level counts as 1, which also keeps the first opening on its level 1 path.
   */
  private static _Level(): number {
    return Number(HudMain._Save()?.curLevel ?? 1);
  }

  // ---- hooks

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    const group = this.m_ToggleGroup;
    group?.Init();
    // On level 1 the side buttons stay hidden and their gates unasked; the return from a fight
    // does both later.
    if (HudMain._Level() !== 1) {
      if (this.m_ToggleRoot) this.m_ToggleRoot.active = true;
      this._CheckFunctionUnlock();
      group?.UpdateUnlockState();
    }
    this._UpdateEarning();
    // Level 3 starts on the weapon tab, the others on the gather tab, without the click sound. The
    // weapon tab still passes its gate, so while that is locked no tab is opened here.
    this._OnClickMainToggle(HudMain._Level() === 3 ? WEAPON_TAB : GATHER_TAB, false);
    this._InitTransition();
    this.scheduleOnce(() => this._StoreFlightTargets(), 0.01);
    const platform = PlatformManager.m_CurPlatform;
    // The switch is asked once, at the first opening; if it is off then, no timer is started for
    // the rest of the run.
    if (platform?.BuoySwitch()) {
      const every = GameConfig.m_PlatformTP === PlatformTP.Oppo ? BUOY_CHECK_INTERVAL_OPPO : BUOY_CHECK_INTERVAL;
      this.schedule(() => this._CheckAndUpdateBuoyAd(), every);
    }
    if (this.m_UserIDLbl) {
      const hidden = GameConfig.m_StayBanner || GameConfig.m_IsOffline;
      this.m_UserIDLbl.node.active = !hidden;
      if (!hidden) this.m_UserIDLbl.string = 'UserID: ' + String(UserManager.Instance.m_UserID);
    }
    this._PlaceTopGroup();
    // Only for squat screens: 1280 / 720 is about 1.78 and moves the buoy next to the welfare
    // button, 1600 / 720 is about 2.22 and leaves it alone.
    if (GameConfig.m_PlatformTP === PlatformTP.Oppo && InitGame.WinSizeHeight / InitGame.WinSizeWidth <= 1.9) {
      const buoy = this.m_BuoyAdBtnNode;
      const welfare = this.m_FreeWelfareBtnNode;
      if (buoy && welfare) buoy.setPosition(welfare.x - 12, welfare.y);
    }
  }

  /** The level plate and the hit-point bars move down by the top inset of notched screens. */
  private _PlaceTopGroup(): void {
    const inset = InitGame.SafeAreaTopOffset;
    // An inset of 44 gives -74; one of 20 or less counts as no notch and gives 0. The value is
    // assigned, not added, so resizing repeatedly does not pile up.
    if (this.m_TopSafeAreaOffset) this.m_TopSafeAreaOffset.y = inset > 20 ? -(inset + 30) : 0;
  }

  protected override _OnWindowResize(): void {
    super._OnWindowResize();
    this._PlaceTopGroup();
    // the counters and the evolve button moved with the screen's edges
    if (this.m_OpenCount > 0) this.scheduleOnce(() => this._StoreFlightTargets(), 0.01);
  }

  /** A locked home defence looks locked, as the locked tabs do, and does not glow. */
  private _UpdateHomeDefendLock(): void {
    const open = FunctionManager.IsUnlock(FunctionType.HomeDefend);
    if (this.m_HomeDefendLockNode) this.m_HomeDefendLockNode.active = !open;
    if (this.m_HomeDefendGlowNode) this.m_HomeDefendGlowNode.active = open;
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    this._UpdateHomeDefendLock();
    this._UpdateLevel();
    this._UpdateGold();
    this._UpdateDiamond();
  }

  /**
   * Makes room for the permanent banner: with a shift of 60 the panel shrinks to 0.9 and drops by
   * 47, while the background loses 60 of its height. The lines using -= start from the current
   * value, so a second run on the same instance would shift the layout again.
   */
  protected override _SpecialHandleStayBanner(): void {
    super._SpecialHandleStayBanner();
    const off = this.m_OffsetPos;
    if (this.m_PanelRoot) {
      this.m_PanelRoot.setScale(0.9);
      this.m_PanelRoot.y -= off - 13;
    }
    if (this.m_ToggleRoot) this.m_ToggleRoot.y = -off;
    if (this.m_Offset1) this.m_Offset1.y = -off;
    if (this.m_BgSpNode) this.m_BgSpNode.height -= off;
    if (this.m_MenuBtnsRoot) this.m_MenuBtnsRoot.y -= off;
  }

  /** The 22 messages the screen hears for the whole run, in registration order. */
  protected override _Handlers(): BCHandlerEntry[] {
    // Many of these are plain methods, not arrow fields, so they rely on being called with this
    // screen as `this`.
    return [
      [BCMsgType.ToggleGroup_GameMain, this._OnMsg_Toggle],
      [BCMsgType.HudMain_TogglePanel, this._OnMsg_Toggle],
      [BCMsgType.HudMain_UpdateGoldUI, this._UpdateGold],
      [BCMsgType.HudMain_UpdateDiamondUI, this._UpdateDiamond],
      [BCMsgType.HudMain_UpdateEarningSpeed, this._UpdateEarning],
      [BCMsgType.HudMain_UpdateNextLevel, this._UpdateLevel],
      [BCMsgType.HudMain_RefreshOnNewDay, this._UpdateSignBtn],
      [BCMsgType.HudGiftSkin_UpdateTime, this._OnMsg_GiftSkinTime],
      [BCMsgType.HudGiftSkin_UpdateState, this._OnMsg_GiftSkinState],
      [BCMsgType.HudMain_UpdateBuoyAd, this._OnMsg_UpdateBuoyAd],
      [BCMsgType.HudMain_UpdateHTIcon, this._OnMsg_UpdateHTIcon],
      [BCMsgType.HudMain_InitNormalWaveUI, this._OnMsg_InitNormalWaveUI],
      [BCMsgType.HudMain_UpdateJinDu, this._UpdateNormalJinDu],
      [BCMsgType.HudMain_InitBossWaveUI, this._OnMsg_InitBossWaveUI],
      [BCMsgType.HudMain_UpdateCharBlood, this._OnMsg_UpdateCharBlood],
      [BCMsgType.HudMain_UpdateZombieBlood, this._OnMsg_UpdateZombieBlood],
      [BCMsgType.HudMain_GotoFight, this._OpenFightHud],
      [BCMsgType.HudMain_MoveBack, this._OnMsg_MoveBackMain],
      [BCMsgType.HudMain_ChallengeBoss, this.Invoke_ChallengeBoss],
      [BCMsgType.HudMain_AddDropItem, this._OnMsg_AddDropItem],
      [BCMsgType.HudMain_FlyToGold, this._OnMsg_FlyToGold],
      [BCMsgType.HudGuard_Castout, this._OnMsg_GuardCastout],
    ];
  }

  private _StoreFlightTargets(): void {
    const canvas = HudManager.Instance.CanvasRoot;
    // Goes through world space, because the icon and the canvas have different parents. A missing
    // node or canvas yields (0, 0).
    const toCanvas = (n: Node | null): Vec2 => {
      if (!n || !canvas) return new Vec2(0, 0);
      return canvas.convertToNodeSpaceAR(n.convertToWorldSpaceAR(new Vec2(0, 0)));
    };
    HudMain.m_GoldIconCanvasPos = toCanvas(this.m_GoldNumLbl?.node ?? null);
    HudMain.m_DiamondIconCanvasPos = toCanvas(this.m_DiamondLbl?.node ?? null);
    // Kept in world space, unlike the two above; a missing button leaves the previous value.
    if (this.m_EvolveBtnNode) HudMain.m_EvolveBtnWorldPos = this.m_EvolveBtnNode.convertToWorldSpaceAR(new Vec2(0, 0));
  }

  // ---- buttons

  Invoke_Envolve(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudEvolve);
    // The tutorial's reports are sent only while guiding; the general click report below goes out
    // either way.
    if (GuideManager.IsGuiding) {
      StatisticManager.RequestStatisticEvent(StatisticID.ID_1009);
      PlatformManager.ReportEvent(EventID.Guide_FirstClickChar);
      PageStage.Report(7);
    }
    PlatformManager.ReportEvent(EventID.ClickEvolve);
  }

  Invoke_HomeDefend(): void {
    AudioManager.PlayBtnSound();
    // The gate comes before the mute: a refused tap shows its tip and leaves the volume untouched,
    // since no screen opens whose closing would bring it back.
    if (!FunctionManager.IsUnlock(FunctionType.HomeDefend, true)) return;
    AudioManager.MuteHookVolume();
    HudManager.Instance.OpenHud(HudType.HudHomeDefend);
  }

  Invoke_Task(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudTask);
    PlatformManager.ReportEvent(EventID.ClickTask);
  }

  Invoke_Sign(): void {
    HudManager.Instance.OpenHud(HudType.HudSign);
  }

  Invoke_InviteFriends(): void {
    HudManager.Instance.OpenHud(HudType.HudInvite);
  }

  Invoke_Turntable(): void {
    HudManager.Instance.OpenHud(HudType.HudTurnTable);
    PlatformManager.ReportEvent(EventID.ClickTurntable);
  }

  Invoke_GiftSkin(): void {
    HudManager.Instance.OpenHud(HudType.HudGiftSkin);
  }

  Invoke_Invest(): void {
    PlatformManager.ReportEvent(EventID.ClickInvest);
    HudManager.Instance.OpenHud(HudType.HudInvest);
  }

  Invoke_BuoyAd(): void {
    PlatformManager.m_CurPlatform?.ClickBuoyAd();
  }

  Invoke_PopularGames(): void {
    // On QQ the platform's own box takes the place of the game's screen.
    if (GameConfig.m_PlatformTP === PlatformTP.QQ) PlatformManager.m_CurPlatform?.ShowWechatAppBox();
    else HudManager.Instance.OpenHud(HudType.HudPopularGames);
  }

  Invoke_FreeWelfare(): void {
    HudManager.Instance.OpenHud(HudType.HudFreeWelfare);
  }

  // ---- side buttons

  /** Which side buttons show; their gates show no tip. */
  _CheckFunctionUnlock(): void {
    this._UpdateSignBtn();
    this._UpdateHomeDefendLock();
    if (this.m_InviteFriendNode) this.m_InviteFriendNode.active = FunctionManager.IsUnlock(FunctionType.InviteFriends);
    if (this.m_TurntableNode) this.m_TurntableNode.active = FunctionManager.IsUnlock(FunctionType.Turntable);
    const cs = HudMain._Save()?.clientSyncData;
    const giftUnlocked = FunctionManager.IsUnlock(FunctionType.GiftSkin);
    // States -1 and 0 show the button, 1 hides it; without a save it is hidden as well.
    const giftShown = giftUnlocked && !!cs && cs.giftSkinState <= GIFT_SKIN_COUNTING;
    if (this.m_GiftSkinNode) this.m_GiftSkinNode.active = giftShown;
    // Happens once per save: the gift screen opens by itself, and moving the state to 0 keeps the
    // next check from opening it again.
    if (giftShown && cs && cs.giftSkinState === GIFT_SKIN_NEVER) {
      HudManager.Instance.OpenHud(HudType.HudGiftSkin);
      cs.giftSkinState = GIFT_SKIN_COUNTING;
      // The table value is in hours and the countdown in seconds, so 2 becomes 7200.
      TimeManager.m_GiftSkinLeftTime = 3600 * DataManager.Instance.m_GiftSkinTime;
      // The start is stored in server time and saved at once, together with the state, so the
      // countdown's beginning is kept with the save.
      cs.giftSkinStartTime = UserManager.Instance.GetServerTimeInSeconds();
      UserManager.Instance.SavePlayerInfo();
    }
    this._CheckAndUpdateBuoyAd();
    // This only ever turns the button on; a failed check leaves it as it was.
    if (PlatformManager.m_CurPlatform?.FreeWelfare() && FunctionManager.IsUnlock(FunctionType.BuoyAd) && this.m_FreeWelfareBtnNode) {
      this.m_FreeWelfareBtnNode.active = true;
    }
  }

  /**
   * Called by the gate check and by the timer. With the platform's switch off, the buoy button
   * keeps its present state; with it on, the gate decides.
   */
  private _CheckAndUpdateBuoyAd(): void {
    const platform = PlatformManager.m_CurPlatform;
    if (platform?.BuoySwitch()) {
      if (FunctionManager.IsUnlock(FunctionType.BuoyAd)) {
        if (this.m_BuoyAdBtnNode) this.m_BuoyAdBtnNode.active = true;
        platform.ShowBuoyAd();
        this.m_BuoyShakeAnim?.play('IconShake');
        if (GameConfig.m_RecommendAd && this.m_PopularBtnNode) this.m_PopularBtnNode.active = true;
      } else {
        if (this.m_BuoyAdBtnNode) this.m_BuoyAdBtnNode.active = false;
        if (this.m_PopularBtnNode) this.m_PopularBtnNode.active = false;
      }
    }
    // Has to come last: on QQ the popular-games button stays up even where the branch above has
    // just hidden it.
    if (GameConfig.m_PlatformTP === PlatformTP.QQ && this.m_PopularBtnNode) this.m_PopularBtnNode.active = true;
  }

  private _UpdateSignBtn(): void {
    if (!this.m_SignNode) return;
    // A missing save counts as signed, so the button is not offered before the data is there.
    const signed = HudMain._Save()?.clientSyncData.hasSigned ?? true;
    this.m_SignNode.active = FunctionManager.IsUnlock(FunctionType.Sign) && !signed;
  }

  private _OnMsg_GiftSkinTime(seconds: number): void {
    // The message brings seconds and the formatter gets milliseconds: 90 is passed as 90000.
    if (this.m_GiftSkinTimeLbl) this.m_GiftSkinTimeLbl.string = Common.FormatTime(Number(seconds) * 1000);
  }

  private _OnMsg_GiftSkinState(): void {
    if (!this.m_GiftSkinNode) return;
    const state = HudMain._Save()?.clientSyncData.giftSkinState;
    // Stricter than the gate check: here only the running countdown shows the button, as the move
    // from -1 to 0 belongs to that check.
    this.m_GiftSkinNode.active = FunctionManager.IsUnlock(FunctionType.GiftSkin) && state === GIFT_SKIN_COUNTING;
  }

  private _OnMsg_UpdateBuoyAd(record: BuoyRecord | null): void {
    const url = record?.icon;
    if (typeof url !== 'string' || !url) return;
    resources.loadRemote(url, (err, frame) => {
      const sp = this.m_BuoyAdSp;
      // the picture came after the buoy went away, or did not come
      if (err || !frame || !sp || !sp.isValid) return;
      sp.spriteFrame = frame;
    });
  }

  private _OnMsg_UpdateHTIcon(entry: HTEntry | null): void {
    const frame: SpriteFrame | null = PlatformManager.m_CurPlatform?.GetSFByMid(entry?.mid) ?? null;
    const sp = this.m_BuoyAdSp;
    // An entry without a known picture leaves the present one in place.
    if (frame && sp && sp.isValid) sp.spriteFrame = frame;
  }

  // ---- tabs

  private _OnMsg_Toggle(idx: number): void {
    this._OnClickMainToggle(Number(idx), true);
  }

  /** A tab passes its gate (with a tip), opens its screen into the panel root and takes the highlight. */
  _OnClickMainToggle(idx: number, sound = true): void {
    // Played before the gate, so a refused tab still clicks.
    if (sound) AudioManager.PlayBtnSound();
    const tab = TABS[idx];
    const group = this.m_ToggleGroup;
    if (!tab || !group) return;
    // A refusal returns before anything changes: the open screen and the highlight both stay.
    if (tab.gate !== null && !FunctionManager.IsUnlock(tab.gate, true)) return;
    // Tapping the current tab does not reopen its screen, and a tab whose screen is null just
    // takes the highlight.
    if (idx !== group.CurToggleIdx && tab.hud) {
      if (idx === GATHER_TAB && GuideManager.IsGuiding) {
        PlatformManager.ReportEvent(EventID.Guide_FirstClickGatherToggle);
        PageStage.Report(9);
      }
      HudManager.Instance.OpenHud(tab.hud, (hud) => {
        const cur = this.m_CurHud;
        // The old screen is closed only once the new one is there. Comparing the two keeps a
        // screen that was handed over again from being closed by its own opening.
        if (cur && cur !== hud && cur.isValid && cur.m_HudType) HudManager.Instance.CloseHud(cur.m_HudType);
        this.m_CurHud = hud;
        if (this.m_PanelRoot) {
          // The parent is set first, because the position that follows is relative to it.
          hud.node.setParent(this.m_PanelRoot);
          hud.node.setPosition(0, 0);
        }
        this._OnTabOpened(idx, hud);
      });
    }
    group.UpdateToggleBtnState(idx);
  }

  private _OnTabOpened(idx: number, hud: HudBase): void {
    if (idx === GATHER_TAB) PlatformManager.ReportEvent(EventID.GatherToggle);
    else if (idx === SKILL_TAB) PlatformManager.ReportEvent(EventID.SkillToggle);
    else if (idx === WEAPON_TAB) {
      // Hands the weapon screen's instance to the proxy, which has no other source for it in this
      // class.
      ProxyWeapon.Instance.m_HudWeapon = hud;
      PlatformManager.ReportEvent(EventID.WpToggle);
    }
  }

  // ---- counters

  private _UpdateGold(): void {
    // Gold is a decimal text, not a number, so the fallback is the text "0".
    const gold = HudMain._Save()?.clientSyncData.gold ?? '0';
    if (this.m_GoldNumLbl) this.m_GoldNumLbl.string = Common.FormatNumStr(gold, Common.FORMAT_NUM_LENGTH);
  }

  private _UpdateDiamond(): void {
    if (this.m_DiamondLbl) this.m_DiamondLbl.string = String(UserManager.Instance.GetItemNumber(ItemType.Diamond));
  }

  private _UpdateEarning(): void {
    const earn = ProxyWeapon.Instance.GetAllWeaponEarning();
    if (this.m_EarningSpeedLbl) this.m_EarningSpeedLbl.string = Common.FormatNumStr(earn, Common.FORMAT_NUM_LENGTH);
  }

  private _UpdateLevel(): void {
    if (this.m_CurLevelLbl) this.m_CurLevelLbl.string = String(HudMain._Level());
  }

  // ---- hit-point bars

  private _OnMsg_InitBossWaveUI(): void {
    if (this.m_BloodRoot) this.m_BloodRoot.active = true;
  }

  private _OnMsg_UpdateCharBlood(cur: number, max: number): void {
    HudMain._SetBar(this.m_CharBloodPB, this.m_CharBloodLbl, cur, max);
  }

  private _OnMsg_UpdateZombieBlood(cur: number, max: number): void {
    HudMain._SetBar(this.m_ZombieBloodPB, this.m_ZombieBloodLbl, cur, max);
  }

  /** A maximum of 0 or less (or no number) shows an empty bar rather than dividing by it. */
  static _SetBar(bar: ProgressBar | null, lbl: Label | null, cur: number, max: number): void {
    // The label shows the value as sent, even where the bar below has to clamp it.
    if (lbl) lbl.string = String(cur);
    if (!bar) return;
    const c = Number(cur);
    const m = Number(max);
    // 30 of 120 fills a quarter; 150 of 100 stops at 1 and -5 of 100 at 0. A value that is not a
    // finite number also gives 0.
    bar.progress = m > 0 && Number.isFinite(c) ? Math.min(1, Math.max(0, c / m)) : 0;
  }

  // ---- boss button

  private _OnMsg_InitNormalWaveUI(taskNum: number): void {
    if (this.m_BloodRoot) this.m_BloodRoot.active = false;
    // Must be cleared before the call below, which returns at once while the flag is set and would
    // leave the last wave's button up.
    this.m_JinDuCompleted = false;
    this._UpdateNormalJinDu(0, Number(taskNum));
  }

  _UpdateNormalJinDu(done: number, needed: number): void {
    // Once the task is done, later progress messages can neither hide the button nor restart its
    // pulse until a new normal wave resets the flag.
    if (this.m_JinDuCompleted) return;
    const btn = this.m_ChallengeBossNode;
    if (!btn) return;
    // A wave that needs 0 is done at once, since 0 >= 0, so the button shows right away.
    if (done >= needed) {
      this.m_JinDuCompleted = true;
      btn.active = true;
      // The last pulse repeats without end, so it is stopped before another starts; otherwise two
      // would fight over the scale. The scale is then put back to 1, as the old pulse may have
      // stopped halfway.
      if (this._bossPulse) btn.stopAction(this._bossPulse);
      btn.setScale(1);
      // One beat lasts a second: 0.4 s up to 1.1 and 0.6 s back to 1.
      this._bossPulse = repeatForever(sequence(scaleTo(0.4, 1.1).easing(easeSineOut), scaleTo(0.6, 1)));
      btn.runAction(this._bossPulse);
    } else {
      btn.active = false;
    }
  }

  Invoke_ChallengeBoss(): void {
    AudioManager.PlayBtnSound();
    // Reached from the button and from a broadcast alike; while the door is moving both are
    // ignored.
    if (this.m_IsTransition) return;
    const level = HudMain._Level();
    // On the last configured level there is nothing further to challenge: with a maximum of 50,
    // level 50 gets the tip and 49 still fights.
    if (level >= DataManager.Instance.GetMaxConfigLevelID()) {
      HudManager.Instance.ShowTips('您已通关最高关卡，将为您开放更高关卡');
      return;
    }
    if (this.m_ChallengeBossNode) this.m_ChallengeBossNode.active = false;
    // Set before the transition is played: without a door that call finishes on the spot and
    // clears the flag, and setting it afterwards would block the button for good.
    this.m_IsTransition = true;
    this._PlayTransition();
    AudioManager.PlaySFX(AudioKey.Sound_Transition);
    // The panel slides out while the door is still closing; the mode itself changes later, at the
    // closing event.
    this._OpenFightHud(false);
    PlatformManager.ReportEvent(EventID.ChallengeBoss, String(level));
  }

  /**
   * Registered once, at the first opening, and valid for later plays: the closing event does the
   * switch midway, the completion does the clean-up.
   */
  private _InitTransition(): void {
    const sk = this.m_TransitionSPAnim;
    if (!sk) return;
    sk.setEventListener((_entry, event) => {
      if (event.data.name === DOOR_CLOSED_EVENT) this._OnDoorClosed();
    });
    sk.setCompleteListener(() => this._OnTransitionEnd());
  }

  private _PlayTransition(): void {
    const sk = this.m_TransitionSPAnim;
    if (!sk) {
      // without the door the fight still starts
      this._OnDoorClosed();
      this._OnTransitionEnd();
      return;
    }
    sk.node.active = true;
    // The animation data is loaded on the first challenge and stays on the skeleton, so later ones
    // start straight away.
    if (sk.skeletonData) {
      sk.setAnimation(0, TRANSITION_ANIM, false);
      return;
    }
    ResourceManager.Instance.LoadSpine(
      'Spine/zhuanchang',
      (data) => {
        // The screen may have been destroyed while the data was loading.
        if (!sk.isValid) return;
        sk.skeletonData = data;
        sk.setAnimation(0, TRANSITION_ANIM, false);
      },
      () => {
        // A failed load runs both steps directly. Without them the fight would not start and
        // m_IsTransition would stay true, leaving the boss button without effect.
        this._OnDoorClosed();
        this._OnTransitionEnd();
      },
    );
  }

  private _OnDoorClosed(): void {
    // The switch waits for the shut door, which covers the change of scene.
    FightManager.Instance.ChangeFightMode(FightModeType.Main, HudMain._Level());
    if (this.m_ToggleRoot) this.m_ToggleRoot.active = false;
    BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_OnDoorClosed);
  }

  private _OnTransitionEnd(): void {
    // Frees the boss button's guard before the battle start is announced, so listeners already
    // find the transition over.
    this.m_IsTransition = false;
    if (this.m_TransitionSPAnim) this.m_TransitionSPAnim.node.active = false;
    BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_ShowBattleStart);
  }

  // ---- fight panel

  _OpenFightHud(instant = false): void {
    // This is also a broadcast handler, so whatever arrives other than exactly true means the
    // sliding version.
    const now = instant === true;
    // Set before the opening, so that the fight screen can read it while it opens.
    HudFight.m_NeedInstant = now;
    HudManager.Instance.OpenHud(HudType.HudFight, () => {
      const move = this.m_MoveRoot;
      const width = Consts.DESIGN_PIXEL_SIZE.width;
      if (now) {
        if (move) {
          // A slide still running would go on moving the panel and then run its end step, so it is
          // stopped before the place is set by hand.
          move.stopAllActions();
          move.x = -width;
          move.active = false;
        }
        if (this.m_TopLeftResRoot) this.m_TopLeftResRoot.active = false;
        if (this.m_ToggleRoot) this.m_ToggleRoot.active = false;
        // In the instant case no slide announces the change, so the fight screen is told directly.
        BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_SetEnable, false, true);
        return;
      }
      if (!move) return;
      // Also cancels an unfinished slide back, whose last step would bring the side buttons up in
      // the middle of the fight.
      move.stopAllActions();
      move.runAction(
        sequence(
          moveTo(Consts.MAIN_HUD_MOVE_DURATION, -width, move.y),
          callFunc(() => {
            // Switched off only after the slide, so the panel remains visible on its way out.
            move.active = false;
            if (this.m_TopLeftResRoot) this.m_TopLeftResRoot.active = false;
          }),
        ),
      );
    });
  }

  /**
   * Undoes the slide. The level label is refreshed first, so the panel comes back with the level
   * the save now holds.
   */
  private _OnMsg_MoveBackMain(): void {
    this._UpdateLevel();
    const move = this.m_MoveRoot;
    if (this.m_TopLeftResRoot) this.m_TopLeftResRoot.active = true;
    if (!move) {
      // With no panel to slide, the follow-up still has to run, because others wait for its
      // broadcasts.
      this._OnHudMainMovedBack();
      return;
    }
    // The slide out left the node inactive, so it is switched on before it moves back to x = 0.
    move.active = true;
    move.stopAllActions();
    move.runAction(sequence(moveTo(Consts.MAIN_HUD_MOVE_DURATION, 0, move.y), callFunc(() => this._OnHudMainMovedBack())));
  }

  /**
   * Runs after the slide, so newly unlocked buttons and the windows opened here do not appear over
   * a moving panel. What a win may have unlocked shows from this point on.
   */
  private _OnHudMainMovedBack(): void {
    if (this.m_ToggleRoot) this.m_ToggleRoot.active = true;
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudMain_OnMainPanelMoveBack);
    this._CheckFunctionUnlock();
    this.m_ToggleGroup?.UpdateUnlockState();
    this._UpdateEarning();
    const level = HudMain._Level();
    // Compared with false on purpose: a missing save gives undefined and opens no reminder.
    if (level === SIGN_REMIND_LEVEL && HudMain._Save()?.clientSyncData.hasSigned === false) {
      HudManager.Instance.OpenHud<HudSign>(HudType.HudSign, (sign) => sign.SetData(null));
    }
    if (PlatformManager.m_CurPlatform?.RecordVideoSwitch() && GameRunningData.Instance.m_NeedShowShareRecordWin) {
      // Offered about half of the time, and only when the platform can record and the running data
      // asks for it.
      if (Platform.random.random() <= 0.5) HudManager.Instance.OpenHud(HudType.HudShareReward);
    }
    // Sent last, after the gates and windows above are dealt with, and carries the level for the
    // listener.
    bus.Broadcast(BCMsgType.Guide_BackToNormalMode, level);
  }

  private _OnMsg_GuardCastout(): void {
    // Clears the same controls a boss challenge hides, so neither can be tapped from here on.
    if (this.m_ChallengeBossNode) this.m_ChallengeBossNode.active = false;
    if (this.m_ToggleRoot) this.m_ToggleRoot.active = false;
  }

  // ---- coins

  private _OnMsg_AddDropItem(coin: DropItemGold, worldPos: Vec2): void {
    const root = this.m_DropItemRoot;
    // The coin may have gone back to its pool or been destroyed before the message is handled.
    if (!root || !coin?.node?.isValid) return;
    coin.node.setParent(root);
    // Converted into the new parent's space, so the coin stays where it was on the screen.
    coin.node.setPosition(root.convertToNodeSpaceAR(worldPos));
  }

  private _OnMsg_FlyToGold(coin: DropItemGold): void {
    const target = this.m_GoldPosRoot;
    const node = coin?.node;
    // The parent is needed as well, since the flight is computed in its space.
    if (!target || !node?.isValid || !node.parent) return;
    // moveTo works in the coin's parent space, so the counter's place goes through world space
    // into it.
    const to = node.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
    node.runAction(
      sequence(
        moveTo(COIN_FLY_TIME, to.x, to.y).easing(easeSineOut),
        callFunc(() => this._OnCoinArrived(coin)),
      ),
    );
  }

  private _OnCoinArrived(coin: DropItemGold): void {
    // Number and kind are read before the coin is returned, because the pool may reset it or hand
    // it out again.
    const num = String(coin.m_ItemNum);
    const id = coin.m_ItemID;
    PoolManager.Instance.Return(coin);
    // The coin is back in its pool by now, so a bad amount loses just the credit and the label,
    // not the object.
    if (!isDecimalText(num)) {
      console.error('金币掉落数量无效, 未入账: ' + JSON.stringify(coin.m_ItemNum));
      return;
    }
    UserManager.Instance.UpdateGold(num);
    this._UpdateGold();
    PoolManager.Instance.Borrow(PoolManager.FLOAT_NUM_UI, FloatNumUI, (ui) => {
      const parent = this.m_GoldPosRoot;
      // The label may be delivered after this screen is gone; it then goes straight back to the
      // pool instead of being left without a parent.
      if (!parent?.isValid) {
        ui.Return();
        return;
      }
      ui.node.setParent(parent);
      // Set after the parent, as the offset is measured from the gold icon's node.
      ui.node.setPosition(FLOAT_NUM_POS);
      ui.StartAt(true);
      ui.SetData(id, num);
      ui.Trigger();
    });
  }
}
