import { director } from '@engine/core/Director';
import { Common } from '../Common/Common';
import { GameConfig } from '../Common/GameConfig';
import { BCMsgType, HudType, LingQuType } from '../Common/GlobalEnum';
import { PageHook } from '../Common/PageHook';
import { StatisticID } from '../Common/StatisticID';
import { FightManager } from '../Game/Battle/Fight/FightManager';
import { FightModeType } from '../Game/Battle/Fight/FightModeType';
import { ADUnitID } from '../Platform/ADUnitID';
import { PlatformManager } from '../Platform/PlatformManager';
import { PlatformTP } from '../Platform/PlatformTP';
import { ProxyCharSkill } from '../Proxy/ProxyCharSkill';
import { ProxyEvolve } from '../Proxy/ProxyEvolve';
import { ProxyGather } from '../Proxy/ProxyGather';
import { ProxyPet } from '../Proxy/ProxyPet';
import { ProxyTask } from '../Proxy/ProxyTask';
import { ProxyWeapon } from '../Proxy/ProxyWeapon';
import type { HudMain } from '../UI/Hud/HudMain';
import type { HudOfflineReward } from '../UI/Hud/HudOfflineReward';
import type { HudSign } from '../UI/Hud/HudSign';
import { BroadcastManager } from './BroadcastManager';
import { FunctionManager } from './FunctionManager';
import { FunctionType } from './FunctionType';
import { GuideListener } from './GuideListener';
import { HudManager } from './HudManager';
import { RedPointManager } from './RedPoint/RedPointManager';
import { ResourceManager } from './ResourceManager';
import { SpecialPlotManager } from './SpecialPlotManager';
import { StartupCover } from './StartupCover';
import { StatisticManager } from './StatisticManager';
import { UserManager } from './UserManager';

const OPPO_BANNER_INTERVAL = 3;
const OPPO_BANNER_TRIES = 3;
const VIVO_BANNER_INTERVAL = 11;
const OFFLINE_REWARD_MULTIPLE = 5;
/** the heavy screens warmed once the battle screen is up */
const PRELOAD_HUDS = [HudType.HudEvolve, HudType.HudHomeDefend, HudType.HudSkill, HudType.HudPet];

/** Finishes the login, enters the game scene and watches the calendar day. */
export class GameManager {
  private static s_Instance: GameManager | null = null;

  static get Instance(): GameManager {
    if (!GameManager.s_Instance) GameManager.s_Instance = new GameManager();
    return GameManager.s_Instance;
  }

  static ResetForTest(): void {
    GameManager.s_Instance = null;
    GameManager.m_OfflineGold = '0';
  }

  /** offline gold computed on entering the game scene, decimal text */
  static m_OfflineGold = '0';

  m_UpdateInterval = 1;
  m_UpdateTimer = 1;
  m_LastServerTime = 0;
  m_TmpTime = 0;
  /** global timers of the stay banners */
  private readonly _timerTarget = {};

  private static _Save() {
    return UserManager.Instance.m_PlayerInfo?.syncData ?? null;
  }

  /** The feature models, after the save has loaded. */
  InitOnLoginSuccess(): void {
    const sync = GameManager._Save();
    ProxyWeapon.Instance.Init(sync?.clientSyncData.weaponInfoArr ?? []);
    // a saved step and star the table lacks moves to the nearest configured one here, before any reader
    ProxyEvolve.Instance.UpdateCurEnvolveData();
    ProxyGather.Instance.Init();
    ProxyCharSkill.Init();
    ProxyPet.Init();
    this._StartVivoStayBanner();
    ProxyTask.Instance.Init();
    PageHook.Call('pimboFinishLogin');
  }

  /** The game scene's launch callback. */
  static OnGameSceneLoaded(): void {
    GameManager.Instance._OnGameSceneLoaded();
  }

  private _OnGameSceneLoaded(): void {
    GuideListener.Init();
    HudManager.Instance.OpenHud<HudMain>(HudType.HudMain, (main) => {
      if (GameConfig.m_GuideOpen && Number(GameManager._Save()?.curLevel) === 1 && main.m_MoveRoot) main.m_MoveRoot.active = false;
      HudManager.Instance.OpenHud(HudType.HudBattle, () => this.OnHudBattleOpened());
      UserManager.Instance.GetOfflineAccSun();
      RedPointManager.Init();
      GameManager.m_OfflineGold = UserManager.Instance.GetOfflineGold();
      this.AutoOpenHud();
    });
    this._StartOppoStayBanner();
  }

  AutoOpenHud(): void {
    this.CheckOpenSign();
  }

  /** Sign-in first when it is open and not done today; the offline reward follows its closing. */
  CheckOpenSign(): void {
    const signed = GameManager._Save()?.clientSyncData.hasSigned ?? true;
    if (FunctionManager.IsUnlock(FunctionType.Sign) && !signed) {
      const next = (): void => this.CheckOpenOfflineReward();
      // a sign-in that cannot open must not hold back the offline reward
      HudManager.Instance.OpenHud<HudSign>(HudType.HudSign, (sign) => sign.SetData(next), next);
      return;
    }
    this.CheckOpenOfflineReward();
  }

  /** The offline reward when it is open and the gold has at least two digits. */
  CheckOpenOfflineReward(): void {
    if (!FunctionManager.IsUnlock(FunctionType.OfflineReward)) return;
    if (String(GameManager.m_OfflineGold).length <= 1) return;
    HudManager.Instance.OpenHud<HudOfflineReward>(HudType.HudOfflineReward, (hud) =>
      hud.SetData(LingQuType.AD, GameManager.m_OfflineGold, OFFLINE_REWARD_MULTIPLE),
    );
  }

  /** The first fight, then the heavy screens' prefabs. */
  OnHudBattleOpened(): void {
    const level = Number(GameManager._Save()?.curLevel ?? 1);
    const fm = FightManager.Instance;
    if (level === 1 && GameConfig.m_GuideOpen) {
      StatisticManager.RequestStatisticEvent(StatisticID.ID_1001);
      fm.ChangeFightMode(FightModeType.Main, level)?.ChangeMap();
      SpecialPlotManager.TriggerFirstLevelPlot();
      BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_GotoFight, true);
    } else {
      fm.ChangeFightMode(FightModeType.Normal, level);
    }
    // the loading screen goes once the main screen and the fight have their assets; the warm-up waits for it
    StartupCover.LiftWhenReady(() => this.Preload());
  }

  Preload(): void {
    for (const type of PRELOAD_HUDS) ResourceManager.Instance.LoadPrefab(HudManager.m_HudResRootPath + type);
  }

  /** The calendar-day watch: a sample of the server clock a second, a new day noticed within one. */
  OnUpdate(dt: number): void {
    this.m_UpdateTimer -= dt;
    if (this.m_UpdateTimer > 0) return;
    this.m_UpdateTimer = this.m_UpdateInterval;
    this.m_TmpTime = UserManager.Instance.GetServerTime();
    if (this.m_LastServerTime !== 0 && Common.IsAnotherDay(this.m_LastServerTime, this.m_TmpTime)) {
      UserManager.Instance.RefreshOnNewDay();
    }
    this.m_LastServerTime = this.m_TmpTime;
  }

  private _StartOppoStayBanner(): void {
    if (!GameConfig.m_StayBanner || GameConfig.m_PlatformTP !== PlatformTP.Oppo) return;
    let count = 0;
    const tick = (): void => {
      const adapter = PlatformManager.m_CurPlatform;
      if (!adapter || adapter.HasBannerFirstShow() || count >= OPPO_BANNER_TRIES) {
        director.getScheduler().unschedule(tick, this._timerTarget);
        return;
      }
      adapter.ShowBannerAd(ADUnitID.CommonBannerID);
      count++;
    };
    director.getScheduler().schedule(tick, this._timerTarget, OPPO_BANNER_INTERVAL);
  }

  private _StartVivoStayBanner(): void {
    if (!GameConfig.m_StayBanner || GameConfig.m_PlatformTP !== PlatformTP.Vivo) return;
    PlatformManager.m_CurPlatform?.ShowBannerAd(ADUnitID.CommonBannerID);
    const tick = (): void => {
      const adapter = PlatformManager.m_CurPlatform;
      if (!adapter || adapter.HasBannerFirstShow()) {
        director.getScheduler().unschedule(tick, this._timerTarget);
        return;
      }
      adapter.ShowBannerAd(ADUnitID.CommonBannerID, true);
    };
    director.getScheduler().schedule(tick, this._timerTarget, VIVO_BANNER_INTERVAL);
  }
}
