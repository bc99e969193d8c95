import { ProxyEvolve } from '../scripts/Proxy/ProxyEvolve';
import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { Platform } from '@engine/platform/Platform';
import { instantiate } from '@engine/res/Prefab';
import { Common } from '../scripts/Common/Common';
import { Consts } from '../scripts/Common/Consts';
import { GameConfig } from '../scripts/Common/GameConfig';
import { AudioManager } from '../scripts/Manager/AudioManager';
import { FunctionManager } from '../scripts/Manager/FunctionManager';
import { FunctionType } from '../scripts/Manager/FunctionType';
import { GameManager } from '../scripts/Manager/GameManager';
import { HttpManager } from '../scripts/Manager/HttpManager';
import { RedPointManager } from '../scripts/Manager/RedPoint/RedPointManager';
import { StartupCover } from '../scripts/Manager/StartupCover';
import { StorableManager } from '../scripts/Manager/StorableManager';
import { UserManager } from '../scripts/Manager/UserManager';
import { PlatformManager } from '../scripts/Platform/PlatformManager';
import { PlatformTP } from '../scripts/Platform/PlatformTP';
import type { LoginAnswer } from '../scripts/Proxy/Save/LoginAnswer';
import { SaveBridge } from '../scripts/Proxy/Save/SaveBridge';
import { MyToggleGroup } from '../scripts/UI/Component/MyToggleGroup';
import { InitGame } from './InitGame';

const PRIVACY_PREFAB = 'Prefab/Hud/HudPrivacy';
const POPUP_ROOT = 'Canvas/UIRoot/ShowRoot/HudRoot';
const IOS_LOGIN_REPEAT = 0.5;

/** Zone id from the user agent: 1 Android, 2 iOS (wins when both match), else 0. */
export function zoneIdOf(userAgent: string): number {
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)) return 2;
  if (userAgent.includes('Android') || userAgent.includes('Adr')) return 1;
  return 0;
}

/** Initialises the shared services and logs the player in. */
export class SubPackageInit extends Component {
  static override className = 'SubPackageInit';

  _hasiOSLogin = false;
  private _loginStarted = false;
  /** not a component, so the repeat runs although this node is not in the scene */
  private readonly _timerTarget = {};

  /** Adapter, utilities, toggles, audio, then the consent check. */
  Init(): void {
    PlatformManager.Init();
    Common.Init();
    MyToggleGroup.StaticInit();
    AudioManager.Init();
    SubPackageInit._PlugSaveServices();
    this._CheckPrivacy();
  }

  /** The save asks gates and red points through its bridge. */
  private static _PlugSaveServices(): void {
    SaveBridge.IsWeaponUnlocked = () => FunctionManager.IsUnlock(FunctionType.Weapon);
    SaveBridge.IsPetUnlocked = () => FunctionManager.IsUnlock(FunctionType.Pet);
    SaveBridge.UpdateRedPointOnUpdateItem = (itemId) => RedPointManager.UpdateRedPointOnUpdateItem(itemId);
    SaveBridge.SetRedPoint = (path, value) => RedPointManager.SetInvoke(path, value);
    SaveBridge.UpdateEvolveRedPoint = () => ProxyEvolve.Instance.UpdateEvolveRedPoint();
  }

  private _CheckPrivacy(): void {
    const adapter = PlatformManager.m_CurPlatform;
    if (!adapter?.NeedCheckPrivacy()) return;
    if (StorableManager.GetValue(StorableManager.PRIVACY)) return;
    InitGame.m_IsPrivacyOK = false;
    InitGame.LoadPrefab(PRIVACY_PREFAB, (prefab) => {
      const root = Node.find(POPUP_ROOT);
      if (!root) {
        console.error('界面根节点不存在: ' + POPUP_ROOT);
        return;
      }
      root.addChild(instantiate(prefab), 2);
    });
  }

  /** Endpoints first, then the zone id, then the adapter's login. */
  Login(): void {
    const adapter = PlatformManager.m_CurPlatform;
    if (!adapter) {
      console.error('平台未初始化，无法登录');
      return;
    }
    if (GameConfig.m_PlatformTP === PlatformTP.iOS) {
      // the endpoint request may go unanswered: ask again until one answer arrives
      if (this._hasiOSLogin) return;
      adapter.RequestGSInfo(() => {
        if (this._hasiOSLogin) return;
        this._hasiOSLogin = true;
        this._LoginAfterEndpoints();
      });
      director.getScheduler().scheduleOnce(() => this.Login(), this._timerTarget, IOS_LOGIN_REPEAT);
      return;
    }
    adapter.RequestGSInfo(() => this._LoginAfterEndpoints());
  }

  private _LoginAfterEndpoints(): void {
    if (this._loginStarted) return;
    this._loginStarted = true;
    GameConfig.zoneID = zoneIdOf(Platform.page?.userAgent() ?? '');
    PlatformManager.m_CurPlatform?.Login((answer) => SubPackageInit.OnLoginAnswer(answer));
  }

  /** A successful answer loads the save and enters the game scene; any other stays on the loading screen. */
  static OnLoginAnswer(answer: LoginAnswer): void {
    HttpManager.m_Session = answer?.gameSessionKey ?? '';
    // compared as a number, so "0" succeeds too; an empty or absent code does not
    const ret: unknown = answer?.ret;
    const ok = (typeof ret === 'number' || (typeof ret === 'string' && ret.trim() !== '')) && Number(ret) === Consts.RET_SUCCESS;
    if (!ok) {
      console.error('登录失败，错误码: ' + String(answer?.ret));
      return;
    }
    const um = UserManager.Instance;
    um.SetSeverTime(Number(answer.systemTime ?? 0));
    um.m_LastLogoutTime = Number(answer.lastLogoutTime ?? 0);
    um.UpdateLatestPlayerInfo(answer, GameConfig.m_NeedClearData);
    GameManager.Instance.InitOnLoginSuccess();
    StartupCover.Carry();
    director.loadScene(Consts.GAME_SCENE, () => GameManager.OnGameSceneLoaded());
  }
}
