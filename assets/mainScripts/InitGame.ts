import { Component } from '@engine/core/Component';
import { director } from '@engine/core/Director';
import { Node } from '@engine/core/Node';
import { view } from '@engine/core/View';
import { instantiate, type Prefab } from '@engine/res/Prefab';
import { resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import { Consts } from '../scripts/Common/Consts';
import { DataManager } from '../scripts/Manager/DataManager';
import { ResourceManager } from '../scripts/Manager/ResourceManager';
import type { SubPackageInit } from './SubPackageInit';

const MAIN_MENU_PREFAB = 'Prefab/Hud/HudMainMenu';
/** the pictures of the loading screen */
const MAIN_MENU_ATLASES = ['Atlas/HudMainMenu', 'Atlas/UICommon'];
const POPUP_ROOT = 'Canvas/UIRoot/ShowRoot/HudRoot';
/** fetches of the scripts sub-package after the first failure */
const SUB_PACKAGE_RETRIES = 3;

/** The launch scene's canvas component and the start-up statics other code reads by name. */
export class InitGame extends Component {
  static override className = 'InitGame';

  /** visible size of the window in design units, read when the launch scene loads and on every resize */
  static WinSizeWidth = 720;
  static WinSizeHeight = 1280;
  /** WinSizeHeight / WinSizeWidth */
  static WinAspect = 1.78;
  /** top inset for notched screens, design units; adapters write it */
  static SafeAreaTopOffset = 0;
  static SubPackageLoaded = false;
  static GameSceneLoaded = false;
  static DataLoaded = false;
  /** false only while the consent dialog waits for an answer */
  static m_IsPrivacyOK = true;
  static m_SubPackageScript: SubPackageInit | null = null;
  /** when true the scripts are fetched as a sub-package first; web builds ship them in the bundle */
  static m_NeedSubPackage = false;
  /** how the scripts sub-package is fetched on hosts that split it off */
  static m_LoadSubPackage: (done: (err: Error | null) => void) => void = (done) => done(null);
  /** builds the start-up object; set by the boot code so this module does not pull the game in */
  static m_CreateSubPackage: (() => SubPackageInit) | null = null;

  m_LoadCount = 0;

  /** the one window watch of the run (the launch scene's component goes, the statics stay) */
  private static _watching = false;
  /** what the window watch calls after the statics are updated (the adapter's top inset) */
  static m_OnWindowResized: (() => void) | null = null;

  /** Back to a fresh page (tests). */
  static ResetForTest(): void {
    InitGame.SubPackageLoaded = false;
    InitGame.GameSceneLoaded = false;
    InitGame.DataLoaded = false;
    InitGame.m_IsPrivacyOK = true;
    InitGame.m_SubPackageScript = null;
  }

  /** Two attempts, then "资源加载失败: " and the path, then the failure callback. */
  static LoadPrefab(path: string, onLoaded: (prefab: Prefab) => void, onFailed?: (err: Error) => void): void {
    ResourceManager.Instance.LoadPrefab(path, onLoaded, onFailed);
  }

  /** Copies the visible size into the statics. */
  static RecordWindowSize(): void {
    const size = view.getVisibleSize();
    InitGame.WinSizeWidth = size.width;
    InitGame.WinSizeHeight = size.height;
    InitGame.WinAspect = size.height / size.width;
  }

  /**
   * Keeps the statics and the top inset up to date for the whole run. Registered before any
   * screen exists, so screens that re-lay themselves out on the view's "resize" read new values.
   */
  static WatchWindow(): void {
    if (InitGame._watching) return;
    InitGame._watching = true;
    view.on('resize', () => {
      InitGame.RecordWindowSize();
      InitGame.m_OnWindowResized?.();
    });
  }

  override onLoad(): void {
    InitGame.RecordWindowSize();
    InitGame.WatchWindow();

    DataManager.OnDataLoaded = () => {
      InitGame.DataLoaded = true;
    };
    DataManager.Instance.Init();

    if (InitGame.m_NeedSubPackage) this._FetchSubPackage();
    else this._StartServices();

    director.preloadScene(Consts.GAME_SCENE, () => {
      InitGame.GameSceneLoaded = true;
    });

    InitGame.LoadPrefab(MAIN_MENU_PREFAB, (prefab) => {
      // shown once its pictures are drawn, so it never appears as bare labels
      InitGame._WithAtlases(MAIN_MENU_ATLASES, () => {
        const root = Node.find(POPUP_ROOT);
        if (!root) {
          console.error('界面根节点不存在: ' + POPUP_ROOT);
          return;
        }
        root.addChild(instantiate(prefab), 1);
      });
    });
  }

  /** Runs `then` once every atlas has answered; a failed one is logged and the screen shows without it. */
  private static _WithAtlases(paths: readonly string[], then: () => void): void {
    let left = paths.length;
    if (left === 0) {
      then();
      return;
    }
    for (const path of paths) {
      resources.load(path, SpriteAtlas, (err) => {
        if (err) console.error('资源加载失败: ' + path);
        if (--left === 0) then();
      });
    }
  }

  private _FetchSubPackage(): void {
    InitGame.m_LoadSubPackage((err) => {
      if (!err) {
        this._StartServices();
        return;
      }
      this.m_LoadCount++;
      console.error('分包加载失败: scripts (' + this.m_LoadCount + ')');
      if (this.m_LoadCount <= SUB_PACKAGE_RETRIES) this._FetchSubPackage();
    });
  }

  private _StartServices(): void {
    if (InitGame.SubPackageLoaded) return;
    const create = InitGame.m_CreateSubPackage;
    if (!create) {
      console.error('启动对象未设置');
      return;
    }
    const script = create();
    InitGame.m_SubPackageScript = script;
    script.Init();
    InitGame.SubPackageLoaded = true;
  }
}
