/*
 * Shows the result of a won fight and takes the player out of it. _OnOpen splits by fight mode: a
 * main fight draws weighted rewards for the flip cards, a guard fight offers its way back at once.
 * Card messages then unlock the back control, or start a story dialogue after the guided levels.
 * Leaving goes through _Back or _OnMsg_NextLevel, which credit the fight's gold, save, and switch
 * the fight mode; a main win also raises the level first. m_HasLeft stops a second exit from doing
 * that twice.
 */
import type { Animation } from '@engine/anim/Animation';
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import { GameConfig } from '../../Common/GameConfig';
import { GameRunningData } from '../../Common/GameRunningData';
import { AudioKey, BCMsgType, EventID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { PageHook } from '../../Common/PageHook';
import { StatisticID } from '../../Common/StatisticID';
import { FightManager, FightModeType } from '../../Game/Battle/Fight/FightManager';
import { MainGame } from '../../Game/MainGame';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager, type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { FunctionManager } from '../../Manager/FunctionManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { FunctionType } from '../../Manager/FunctionType';
import { GuideListener } from '../../Manager/GuideListener';
import { HudManager } from '../../Manager/HudManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';
import { ProxyHomeDefend } from '../../Proxy/ProxyHomeDefend';
import { ProxyTask } from '../../Proxy/ProxyTask';
import { TargetType } from '../../Proxy/TargetType';
import type { SyncInfo } from '../../Proxy/Save/SyncInfo';
import { FlipCard, FlipCardState, type FlipCardMgr } from '../Component/FlipCard';
import type { HTIconItem } from '../Component/HTIconItem';
import type { NativeAdItem } from '../Component/NativeAdItem';
import { HudBase } from './HudBase';
import { HudFight } from './HudFight';
import type { HudRewards } from './HudRewards';

/** [item id, amount, weight] */
export type LevelRewardEntry = [number, number, number];

/** The story screen as far as the victory uses it. */
interface PlotDialogHud extends HudBase {
  TriggerDialog(id: number, callback?: (() => void) | null): boolean | undefined;
}

/** The building screen as far as the guard victory uses it. */
interface GuardHud extends HudBase {
  SetData(buildID: number): void;
}

const SUN_ITEM = 1007;
const SKILL_STONE_ITEM = 1009;
const DIAMOND_ITEM = 1001;
const CARD_COUNT = 3;
const DIALOG_DELAY = 0.8;
/** story dialogues after the guided levels 1, 2 and 3 */
const LEVEL_DIALOG: Record<number, number> = { 1: 2, 2: 4, 3: 6 };
const SHARE_Y_MAIN = -265.415;
const SHARE_Y_GUARD = -225.415;
const GREY = new Color(170, 170, 180, 255);
const FIRST_SHARE_DIAMONDS = 300;
const LATER_SHARE_DIAMONDS = 100;

/** The end of a won fight: the level's flip cards after a main fight, the freed building after a guard fight. */
export class HudVictory extends HudBase implements FlipCardMgr {
  static override className = 'HudVictory';

  m_CurLevelNum!: Label;
  m_GotGoldLbl!: Label;
  m_FlipCardArr: FlipCard[] = [];
  m_Anim!: Animation;
  m_GiveupNode!: Node;
  m_BackLbl!: Label;
  m_BackLine!: Node;
  m_GuanQiaRoot!: Node;
  m_CardRoot!: Node;
  m_ExtraRoot!: Node;
  m_GuardBackBtnRoot!: Node;
  m_HTIcon!: HTIconItem;
  m_NativeAdItem!: NativeAdItem;
  m_ShareVideoBtnRoot!: Node;
  m_ShareVideoMultipleTagNode!: Node;
  m_ShareVideoRewardNumLbl!: Label;
  m_ShareVideoBtnBg!: Sprite;

  /**
   * A numeric string, not a number, as gold is handled as text.
   */
  m_GotGoldNum = '0';
  m_HasTurnedNums = 0;
  m_LevelRewardsArr: LevelRewardEntry[] = [];
  m_RandRewardsArr: LevelRewardEntry[] = [];
  /**
   * Gates Invoke_BackToNormalMode only; the message-driven exit and the guard exit look at
   * m_HasLeft alone.
   */
  m_CanClickBackBtn = false;
  m_CurFightModeType: FightModeType = FightModeType.None;
  /** the screen has been left (each opening leaves once) */
  m_HasLeft = false;

  private get _Sync(): SyncInfo | null {
    return UserManager.Instance.m_PlayerInfo?.syncData ?? null;
  }

  /** The level just won while the screen is open. */
  get CurLevel(): number {
    // Reads the save live, so after _PassLevel it already gives the next level. Code that needs
    // the won level must take a copy first.
    return this._Sync?.curLevel ?? 1;
  }


  override onLoad(): void {
    super.onLoad();
    const res = ResourceManager.Instance;
    // The two atlases load independently and each callback fills its own pair of frames, so their
    // order does not matter.
    res.LoadAtlas('HudVictory', (atlas) => {
      for (const c of this.m_FlipCardArr) {
        c.m_FrontBG = atlas.getSpriteFrame('kaPaiZheng');
        c.m_BackBG = atlas.getSpriteFrame('kaPaiBei');
      }
    });
    res.LoadAtlas('UICommon', (atlas) => {
      for (const c of this.m_FlipCardArr) {
        c.m_AdSF = atlas.getSpriteFrame('shipin');
        c.m_ShareSF = atlas.getSpriteFrame('fenxiang');
      }
    });
  }
  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    for (const card of this.m_FlipCardArr) card.Init();
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    const p = PlatformManager.m_CurPlatform;
    // The screen is reused, so the exit latch must be cleared on each opening or no later win
    // could be left.
    this.m_HasLeft = false;
    if (this.m_ShareVideoBtnRoot) this.m_ShareVideoBtnRoot.active = false;
    this._ShowNativeAd();
    this._HideBack();
    // Kept in a field because OnAnimEvent_Completed asks for it later, after the opening has run.
    this.m_CurFightModeType = FightManager.m_CurFightMode?.CurFightModeType ?? FightModeType.None;
    const guard = this.m_CurFightModeType === FightModeType.Guard;
    if (this.m_ShareVideoBtnRoot) this.m_ShareVideoBtnRoot.y = guard ? SHARE_Y_GUARD : SHARE_Y_MAIN;
    for (const n of [this.m_GuanQiaRoot, this.m_ExtraRoot, this.m_CardRoot]) if (n) n.active = !guard;
    if (this.m_GuardBackBtnRoot) this.m_GuardBackBtnRoot.active = guard;
    this._ShowBackLabel(false);
    if (!guard) {
      this.m_HasTurnedNums = 0;
      if (this.m_CurLevelNum) this.m_CurLevelNum.string = String(this.CurLevel);
      // Locked until a card is turned; _InitCardRewards must run after this line, because it
      // unlocks the screen again when there is nothing to draw.
      this.m_CanClickBackBtn = false;
      this._InitCardRewards();
      if (this.m_HTIcon) {
        this.m_HTIcon.node.active = GameConfig.m_HtIconSwitch;
        if (GameConfig.m_HtIconSwitch) p?.UpdateHTIcon(this.m_HTIcon);
      }
      p?.ShowNativeExpressAd(0);
      // Cleared again by a successful share, or on leaving a level up to 5.
      GameRunningData.Instance.m_NeedShowShareRecordWin = true;
    } else {
      this.m_CanClickBackBtn = true;
      if (this.m_HTIcon) this.m_HTIcon.node.active = false;
      // A guard fight has no cards to wait for, so the recording ends here and the share button
      // can show at once. After a main fight it ends in OnAnimEvent_Completed.
      p?.StopRecord();
      this._UpdateShareVideoBtn();
    }
    p?.ShowWechatInterstitialAd();
    this.m_Anim?.play('Test');
    this.m_GotGoldNum = GameRunningData.Instance.m_FightAccGold;
    // An empty formatted text falls back to '0', so the label reads '+0' rather than a bare plus
    // sign.
    if (this.m_GotGoldLbl) this.m_GotGoldLbl.string = '+' + (Common.FormatNumStr(this.m_GotGoldNum, Common.FORMAT_NUM_LENGTH) || '0');
    AudioManager.StopBGM();
    AudioManager.PlaySFX(AudioKey.Sound_Victory);
  }

  private _ShowNativeAd(): void {
    const p = PlatformManager.m_CurPlatform;
    const item = this.m_NativeAdItem;
    if (!p || !FunctionManager.IsUnlock(FunctionType.BuoyAd)) return;
    p.ShowNativeAd(
      item,
      () => {
        // The banner makes room for the native ad unless the platform can show several ads;
        // Invoke_CloseNativeAd brings it back.
        if (GameConfig.m_StayBanner && !p.MultiAds()) p.HideBanner();
      },
      () => {
        if (item) item.node.active = false;
        p.ShowInterstitialAd();
      },
    );
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudVictory_TurnCard, this._OnMsg_CardTurned],
      [BCMsgType.HudVictory_TurnAllCard, this._OnMsg_AllCardTurned],
      [BCMsgType.HudVictory_NextLevel, this._OnMsg_NextLevel],
    ];
  }

  // ---- the cards

  /** The level's entries, three drawn by weight (fewer when fewer are configured), with computed amounts. */
  _InitCardRewards(): void {
    const row = FightManager.m_MainFightMode?.m_LevelManager?.CurLevelData ?? null;
    const raw: unknown = row?.missionReward;
    const entries: LevelRewardEntry[] = [];
    for (const e of Array.isArray(raw) ? raw : []) {
      // Entries that are not three finite numbers are logged and dropped before the draw, and a
      // negative weight counts as 0. Dropping them first keeps the drawn indices in line with
      // `entries`.
      if (Array.isArray(e) && e.length >= 3 && e.every((v) => typeof v === 'number' && Number.isFinite(v))) entries.push([e[0], e[1], Math.max(0, e[2])]);
      else console.error('关卡奖励配置无效, 已跳过: ' + JSON.stringify(e));
    }
    this.m_LevelRewardsArr = entries;
    if (entries.length < CARD_COUNT) console.error('关卡奖励数量配置不正确');
    // With five configured entries and one invalid, four remain and three are drawn; with two
    // valid ones the third card is hidden below.
    const count = Math.min(CARD_COUNT, entries.length);
    const picks = Common.GetRandIdxByWeight(
      entries.map((e) => e[2]),
      count,
    ) ?? [];
    this.m_RandRewardsArr = picks.map((i) => {
      const e = entries[i];
      // A new tuple is built, so the computed amount does not overwrite the configured one in
      // m_LevelRewardsArr.
      return [e[0], HudVictory._RewardAmount(e[0], e[1]), e[2]] as LevelRewardEntry;
    });
    this.m_FlipCardArr.forEach((card, i) => {
      const entry = this.m_RandRewardsArr[i];
      card.node.active = !!entry;
      if (entry) card.SetData(entry, FlipCardState.Anim_Start, this);
    });
    // with nothing to draw the screen can be left at once
    if (this.m_RandRewardsArr.length === 0) {
      // No card can be turned in this case, so no message would come to unlock the exit.
      this.m_CanClickBackBtn = true;
      if (this.m_GiveupNode) this.m_GiveupNode.active = true;
      if (this.m_BackLbl) this.m_BackLbl.string = '点击继续';
      this._ShowBackLabel(true);
    }
  }

  /** Sun and skill stones grow with the player; the rest keep the configured amount. */
  static _RewardAmount(itemId: number, configured: number): number {
    if (itemId === SUN_ITEM) {
      const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
      const row = cs ? ProxyEvolve.Instance.GetData(cs.curStepLv, cs.curStarLv) : null;
      const c = Number(row?.consume?.[1]);
      // Half of the evolve step's cost, at least 100: a cost of 5001 gives 2500, a cost of 150
      // gives 75 and is raised to 100. A missing row or a cost that is not a number also ends at
      // 100.
      return Math.max(100, Number.isFinite(c) ? Math.floor(c / 2) : 0);
    }
    if (itemId === SKILL_STONE_ITEM) {
      const skill = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.equipSkillID ?? 0;
      const row = skill ? ProxyCharSkill.GetSkillLvData(skill, ProxyCharSkill.GetSkillLv(skill)) : null;
      const consume: unknown = row?.consume;
      const s = Array.isArray(consume) ? Number(consume[1]) : NaN;
      // A third of the equipped skill's level cost, at least 200: 1000 gives 333, 500 gives 166
      // and is raised to 200. No equipped skill or no usable cost gives 200.
      return Number.isFinite(s) ? Math.max(200, Math.floor(s / 3)) : 200;
    }
    return configured;
  }

  OnAnimEvent_CountGold(): void {}

  OnAnimEvent_FlipToBack(): void {
    for (const card of this.m_FlipCardArr) {
      // Cards left without an entry were hidden by _InitCardRewards and must not be flipped.
      if (!card.node.activeInHierarchy) continue;
      card.FlipToBack(() => card.SetCardState(FlipCardState.Anim_TurnedBack));
    }
  }

  /** After a main fight the rewards are reshuffled behind the cards, which can now be opened. */
  OnAnimEvent_Completed(): void {
    // A guard fight has no rewards to deal, and its recording was stopped on opening.
    if (this.m_CurFightModeType !== FightModeType.Main) return;
    // The result is taken from the array itself, which is shuffled in place. The cards showed
    // their rewards before this, so without the shuffle the player could pick the one already
    // seen.
    Common.GetRandArr(this.m_RandRewardsArr);
    this.m_RandRewardsArr.forEach((entry, i) => this.m_FlipCardArr[i]?.SetData(entry, FlipCardState.FreeCanTurn, this));
    PlatformManager.m_CurPlatform?.StopRecord();
  }

  protected override _BackNodes(): readonly (Node | null)[] {
    return [this.m_GiveupNode];
  }

  /** The give-up control comes with the native express ad gone. */
  protected override _ShowBack(): void {
    // The ad is hidden before the control appears, so the two do not share the screen.
    const p = PlatformManager.m_CurPlatform;
    p?.HideNativeExpressAd();
    p?.HideNativeExpressAdForce();
    super._ShowBack();
  }

  private _ShowBackLabel(show: boolean): void {
    if (this.m_BackLbl) this.m_BackLbl.node.active = show;
    if (this.m_BackLine) this.m_BackLine.active = show;
  }

  private _StyleBack(text: string, lineWidth: number, color: Color): void {
    if (this.m_BackLbl) {
      this.m_BackLbl.string = text;
      this.m_BackLbl.node.color = color;
    }
    if (this.m_BackLine) {
      this.m_BackLine.width = lineWidth;
      this.m_BackLine.color = color;
    }
    this._ShowBackLabel(true);
  }

  /**
   * Runs for every turned card. The first turn ends the free choice: the cards still closed change
   * to share or video. Later turns find none in FreeCanTurn and leave the states alone.
   */
  private _OnMsg_CardTurned(): void {
    this.m_HasTurnedNums++;
    this.m_CanClickBackBtn = true;
    if (this.m_GiveupNode && !this.m_GiveupNode.active) {
      this._UpdateShareVideoBtn();
      // the first turn starts the wait; turns while it runs leave it as it is
      if (!this._BackArmed) this._ArmBack();
    }
    this._StyleBack('放弃剩余机会', 150, GREY);
    // Share only when the configuration forces it; any other setting, None included, means video.
    const rest = GameConfig.m_ForceLingQuType === LingQuType.Share ? FlipCardState.NeedShare : FlipCardState.NeedAD;
    for (const card of this.m_FlipCardArr) if (card.m_CardState === FlipCardState.FreeCanTurn) card.SetCardState(rest);
    const level = this.CurLevel;
    const dialog = LEVEL_DIALOG[level];
    if (!GameConfig.m_GuideOpen || !dialog) return;
    // Takes back the unlock made above, so the player cannot leave before the dialogue has run.
    // The dialogue's end sets it again, or leaves by message after level 1.
    this.m_CanClickBackBtn = false;
    this.scheduleOnce(() => this._PlayLevelDialog(level, dialog), DIALOG_DELAY);
  }

  private _PlayLevelDialog(level: number, dialog: number): void {
    // Level 1 goes on to the next main fight by message. Levels 2 and 3 return to the idle fight,
    // and level 2 then also switches a panel on the main screen. `level` is the captured value,
    // since the saved level has risen by the time of the last test.
    const onEnd = (): void => {
      if (level === 1) {
        BroadcastManager.Instance.Broadcast(BCMsgType.HudVictory_NextLevel);
        return;
      }
      // Must precede the call below, which returns at once while the flag is off.
      this.m_CanClickBackBtn = true;
      this.Invoke_BackToNormalMode();
      if (level === 2) BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_TogglePanel, 2);
    };
    HudManager.Instance.OpenHud<PlotDialogHud>(HudType.HudPlotDialog, (hud) => {
      // a dialogue without lines must not leave the screen stuck
      if (hud.TriggerDialog(dialog, onEnd) !== true) onEnd();
    });
  }

  private _OnMsg_AllCardTurned(): void {
    this._StyleBack('恭喜获得全部奖励', 240, Color.WHITE);
    // Cards without a reward stay out of it, as do those that are already turned.
    for (const card of this.m_FlipCardArr) if (card.node.active && card.m_CardState !== FlipCardState.HasTurned) card.TurnAllCard();
  }

  // ---- leaving

  Invoke_BackToNormalMode(): void {
    // Both tests are needed: the first holds the player until a card is turned or a dialogue ends,
    // the second makes a double tap harmless.
    if (!this.m_CanClickBackBtn || this.m_HasLeft) return;
    const sync = this._Sync;
    if (!sync) return;
    // Copied before _PassLevel raises it; the tests below are about the level that was won.
    const won = sync.curLevel;
    const p = PlatformManager.m_CurPlatform;
    // Levels 3, 5, 7 and so on show the full-screen ad; 4 and 6 do not.
    if (won >= 3 && (won - 3) % 2 === 0) p?.ShowFullScreenAd();
    if (won === 2) {
      StatisticManager.RequestStatisticEvent(StatisticID.ID_1005);
      PlatformManager.ReportEvent(EventID.Guide_PassLevel2);
      PageHook.Call('pimboEffectiveUser');
    } else if (won === 3) {
      StatisticManager.RequestStatisticEvent(StatisticID.ID_1008);
      PlatformManager.ReportEvent(EventID.Guide_PassLevel3);
    }
    // Must come before _Back, which saves the player and starts the idle fight with CurLevel.
    // After winning level 4 that fight gets 5.
    this._PassLevel(sync);
    this._Back();
    if (won <= 5) GameRunningData.Instance.m_NeedShowShareRecordWin = false;
  }

  private _PassLevel(sync: SyncInfo): void {
    sync.curLevel += 1;
    PageHook.Call('pimboVentureChange', sync.curLevel);
    // Reports the level now reached, not the one won: winning level 4 sends "5".
    PlatformManager.ReportEvent(EventID.PassLevel, String(sync.curLevel));
    ProxyTask.Instance.UpdateTaskProgress(TargetType.PassLevel, 0, 1);
  }

  /** Back to the idle fight; the fight's gold is credited here, coins still flying included. */
  private _Back(): void {
    // Set before anything else, so whatever the calls below trigger finds the screen already left.
    this.m_HasLeft = true;
    GuideListener.WaitPanelMoveEnd = true;
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudVictory);
    PlatformManager.m_CurPlatform?.HideNativeExpressAdForce();
    // Gold is credited before the save, so the saved state includes it.
    HudFight.CreditFightGold(true);
    UserManager.Instance.SavePlayerInfo();
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudFight_MoveAway);
    bus.Broadcast(BCMsgType.HudMain_MoveBack);
    // CurLevel is the raised level after a main win and the unchanged one after a guard win, which
    // does not call _PassLevel.
    FightManager.Instance.ChangeFightMode(FightModeType.Normal, this.CurLevel);
  }

  /** The guided first level leads straight into the next main fight; the fight panel stays. */
  private _OnMsg_NextLevel(): void {
    const sync = this._Sync;
    if (this.m_HasLeft || !sync) return;
    // Latched before the level is raised, so a repeated message cannot skip a level.
    this.m_HasLeft = true;
    // Tested before _PassLevel, while curLevel still names the won level.
    if (sync.curLevel === 1) {
      StatisticManager.RequestStatisticEvent(StatisticID.ID_1004);
      PlatformManager.ReportEvent(EventID.Guide_PassLevel1);
    }
    HudManager.Instance.CloseHud(HudType.HudVictory);
    PlatformManager.m_CurPlatform?.HideNativeExpressAdForce();
    HudFight.CreditFightGold(false);
    // Raised before the save and the mode change, which both need the new level: after level 1 the
    // next main fight starts with 2.
    this._PassLevel(sync);
    UserManager.Instance.SavePlayerInfo();
    FightManager.Instance.ChangeFightMode(FightModeType.Main, sync.curLevel);
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudMain_UpdateNextLevel);
    bus.Broadcast(BCMsgType.HudBattle_ShowBattleStart);
  }

  /** After a guard fight: the idle fight, then the building that was freed with its reward on show. */
  Invoke_GuardBack(): void {
    if (this.m_HasLeft) return;
    this._Back();
    const buildID = ProxyHomeDefend.m_CurFightingBuildID;
    // A missing row or an amount that is not a number becomes 0.
    const reward = Number(DataManager.Instance.m_Data.homeGuardDB[String(buildID)]?.inbreakReward) || 0;
    const hm = HudManager.Instance;
    // Each screen opens from the callback of the one before, so they arrive in order: home
    // defence, then the building, then its reward on top.
    hm.OpenHud(HudType.HudHomeDefend, () => {
      hm.OpenHud<GuardHud>(HudType.HudGuard, (guard) => {
        guard.SetData(buildID);
        hm.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetDataSingle(SKILL_STONE_ITEM, reward));
      });
    });
  }

  // ---- the recording share

  _UpdateShareVideoBtn(): void {
    const root = this.m_ShareVideoBtnRoot;
    if (!root) return;
    // No platform gives undefined, which hides the button just like a switch that is off.
    const on = PlatformManager.m_CurPlatform?.RecordVideoSwitch() === true;
    root.active = on;
    if (!on) return;
    // A successful share greys the picture, so it is restored whenever the button is shown anew.
    this.m_ShareVideoBtnBg?.setMaterial(0, MainGame.DefaultMat);
    // The first share pays 300 and carries the tag, later ones pay 100. Invoke_ShareVideo repeats
    // this test on the save when it pays, so the two must stay in step.
    const first = (UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.recordShareTimes ?? 0) === 0;
    if (this.m_ShareVideoMultipleTagNode) this.m_ShareVideoMultipleTagNode.active = first;
    if (this.m_ShareVideoRewardNumLbl) this.m_ShareVideoRewardNumLbl.string = '+' + (first ? FIRST_SHARE_DIAMONDS : LATER_SHARE_DIAMONDS);
  }

  Invoke_ShareVideo(): void {
    const p = PlatformManager.m_CurPlatform;
    if (!p) return;
    p.ShareVideo(
      () => {
        const cs = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
        if (!cs) return;
        this.m_ShareVideoBtnBg?.setMaterial(0, MainGame.GrayMat);
        // Worked out before the counter is raised below; after it, the first share would pay 100
        // instead of 300.
        const amount = cs.recordShareTimes === 0 ? FIRST_SHARE_DIAMONDS : LATER_SHARE_DIAMONDS;
        UserManager.Instance.UpdateItem(DIAMOND_ITEM, amount);
        HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (r) => r.SetDataSingle(DIAMOND_ITEM, amount));
        cs.recordShareTimes += 1;
        GameRunningData.Instance.m_NeedShowShareRecordWin = false;
        // Comes last, so the item and the raised counter are saved together.
        UserManager.Instance.SavePlayerInfo();
      },
      () => HudManager.Instance.ShowTips('分享失败'),
    );
  }

  Invoke_CloseNativeAd(): void {
    const p = PlatformManager.m_CurPlatform;
    const dropped = p?.HideNativeAd() === true;
    if (this.m_NativeAdItem) this.m_NativeAdItem.node.active = false;
    // The banner returns only when a native ad was really taken down, the counterpart of hiding it
    // in _ShowNativeAd.
    if (dropped && GameConfig.m_StayBanner) p?.ShowBannerAd(ADUnitID.CommonBannerID);
  }
}
