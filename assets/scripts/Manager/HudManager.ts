import { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { BlockInputEvents } from '@engine/ui/BlockInputEvents';
import { HudType } from '../Common/GlobalEnum';
import { CloseType } from '../UI/Hud/CloseType';
import { HudBase } from '../UI/Hud/HudBase';
import type { HudTips } from '../UI/Hud/HudTips';
import type { HudUnlockFunction } from '../UI/Hud/HudUnlockFunction';
import { ResourceManager } from './ResourceManager';

export type HudCallback<T extends HudBase = HudBase> = (hud: T) => void;

const CANVAS_PATH = 'Canvas';
const HUD_ROOT_PATH = 'Canvas/UIRoot/ShowRoot/HudRoot';
const HIDE_ROOT_PATH = 'Canvas/UIRoot/HideRoot';
const GUIDE_ROOT_PATH = 'Canvas/UIRoot/ShowRoot/GuideRoot';
const GUIDE_MASK_PATH = 'Canvas/UIRoot/ShowRoot/GuideRoot/GuideMask';
const GLOBAL_INPUT_MASK_PATH = 'Canvas/UIRoot/ShowRoot/GlobalInputMask';
const TOP_UI_ROOT_PATH = 'Canvas/UIRoot/ShowRoot/TopUIRoot';

const TRANSITION_SPINE = 'Spine/zhuanchang2';
const TRANSITION_ANIM = 'animation';
const TRANSITION_COVERED_EVENT = 'zhuan';
const TRANSITION_TIME_SCALE = 1.3;
/** where an Opacity screen is parked while closed */
const PARK_POS = 10000;

/**
 * Opens, finds and closes every game screen (one instance per `HudType`, loaded once) and owns
 * the named anchors of the game scene, the toasts, the unlock banner and the transition.
 */
export class HudManager {
  static readonly m_HudResRootPath = 'Prefab/Hud/';

  private static s_Instance: HudManager | null = null;

  static get Instance(): HudManager {
    if (!HudManager.s_Instance) HudManager.s_Instance = new HudManager();
    return HudManager.s_Instance;
  }

  /** A fresh manager (tests, a new run). */
  static ResetForTest(): void {
    HudManager.s_Instance = null;
  }

  readonly m_AllHudsMap = new Map<HudType, HudBase>();
  readonly m_OpeningHudsMap = new Map<HudType, number>();
  /**
   * Toasts and unlock banners asked for while their screen loads for the first time; they are
   * shown once it is there instead of being dropped by the in-flight mark.
   */
  private readonly m_WaitingOpenMap = new Map<HudType, HudCallback[]>();
  /** screens closed while their prefab was still loading: they stay closed when it comes */
  private readonly m_ClosedWhileLoading = new Set<HudType>();

  m_HudTips: HudTips | null = null;
  m_TransitionNode: Node | null = null;
  m_TransitionSk: Skeleton | null = null;
  m_TransitionClosedCallback: (() => void) | null = null;
  m_TransitionEndCallback: (() => void) | null = null;

  private m_CanvasRoot: Node | null = null;
  private m_HudRoot: Node | null = null;
  private m_HideRoot: Node | null = null;
  private m_GuideRoot: Node | null = null;
  private m_GuideMask: Node | null = null;
  private m_GuideMaskHeidi: Node | null = null;
  private m_GlobalInputMask: Node | null = null;
  private m_TopUIRoot: Node | null = null;

  // ---- anchors: looked up again once the cached node is gone (a new scene)

  get CanvasRoot(): Node | null {
    if (!HudManager._Alive(this.m_CanvasRoot)) this.m_CanvasRoot = Node.find(CANVAS_PATH);
    return this.m_CanvasRoot;
  }

  get HudRoot(): Node | null {
    if (!HudManager._Alive(this.m_HudRoot)) this.m_HudRoot = Node.find(HUD_ROOT_PATH);
    return this.m_HudRoot;
  }

  get HideRoot(): Node | null {
    if (!HudManager._Alive(this.m_HideRoot)) this.m_HideRoot = Node.find(HIDE_ROOT_PATH);
    return this.m_HideRoot;
  }

  get GuideRoot(): Node | null {
    if (!HudManager._Alive(this.m_GuideRoot)) this.m_GuideRoot = Node.find(GUIDE_ROOT_PATH);
    return this.m_GuideRoot;
  }

  get GuideMask(): Node | null {
    if (!HudManager._Alive(this.m_GuideMask)) this.m_GuideMask = Node.find(GUIDE_MASK_PATH);
    return this.m_GuideMask;
  }

  get GuideMaskHeiDi(): Node | null {
    if (!HudManager._Alive(this.m_GuideMaskHeidi)) this.m_GuideMaskHeidi = this.GuideMask?.getChildByName('heidi') ?? null;
    return this.m_GuideMaskHeidi;
  }

  get GlobalInputMask(): Node | null {
    if (!HudManager._Alive(this.m_GlobalInputMask)) this.m_GlobalInputMask = Node.find(GLOBAL_INPUT_MASK_PATH);
    return this.m_GlobalInputMask;
  }

  get TopUIRoot(): Node | null {
    if (!HudManager._Alive(this.m_TopUIRoot)) this.m_TopUIRoot = Node.find(TOP_UI_ROOT_PATH);
    return this.m_TopUIRoot;
  }

  private static _Alive(n: Node | null): n is Node {
    return n !== null && n.isValid;
  }

  // ---- screens

  /**
   * Opens the screen; the callback gets it after its open hooks: within the call when cached,
   * after the prefab load otherwise. A request while the same type is being served is dropped.
   */
  OpenHud<T extends HudBase = HudBase>(type: HudType, callback?: HudCallback<T> | null, onFailed?: () => void): void {
    this._OpenHud(type, callback as HudCallback | null | undefined, onFailed);
  }

  private _OpenHud(type: HudType, callback: HudCallback | null | undefined, onFailed?: () => void): void {
    if (this.m_OpeningHudsMap.get(type) === 1) {
      // the newest wish is the one that counts
      this.m_ClosedWhileLoading.delete(type);
      return;
    }
    this.m_OpeningHudsMap.set(type, 1);
    const cached = this.GetHud(type);
    if (cached) {
      try {
        cached.Open();
        const root = this.HudRoot;
        if (root && cached.node.parent !== root) cached.node.setParent(root);
        callback?.(cached);
      } finally {
        this.m_OpeningHudsMap.set(type, 0);
      }
      return;
    }
    const path = HudManager.m_HudResRootPath + type;
    ResourceManager.Instance.LoadPrefab(
      path,
      (prefab: Prefab) => {
        if (this.m_ClosedWhileLoading.delete(type)) {
          this.m_OpeningHudsMap.set(type, 0);
          this.m_WaitingOpenMap.delete(type);
          return;
        }
        const node = instantiate(prefab);
        const hud = node.getComponent(HudBase);
        if (!hud) {
          console.error('界面预制体上没有HudBase组件: ' + path);
          node.destroy();
          // cleared so that a later request tries again
          this.m_OpeningHudsMap.set(type, 0);
          onFailed?.();
          return;
        }
        hud.m_HudType = type;
        this.m_AllHudsMap.set(type, hud);
        try {
          const root = this.HudRoot;
          if (root) root.addChild(node);
          else console.error('界面根节点不存在: ' + HUD_ROOT_PATH);
          hud.Open();
          callback?.(hud);
        } finally {
          this.m_OpeningHudsMap.set(type, 0);
        }
      },
      () => {
        // the loader has already written "资源加载失败: " and the path
        this.m_ClosedWhileLoading.delete(type);
        this.m_OpeningHudsMap.set(type, 0);
        onFailed?.();
      },
    );
  }

  /** Closes the cached screen of that type by its close type; one still loading stays closed when it comes. */
  CloseHud(type: HudType): void {
    const hud = this.GetHud(type);
    if (!hud) {
      if (this.m_OpeningHudsMap.get(type) === 1) this.m_ClosedWhileLoading.add(type);
      return;
    }
    hud.Close();
    switch (hud.m_CloseType) {
      case CloseType.Destroy:
        this.m_AllHudsMap.delete(type);
        if (this.m_HudTips === (hud as HudBase)) this.m_HudTips = null;
        hud.node.destroy();
        break;
      case CloseType.Opacity:
        hud.node.setPosition(PARK_POS, PARK_POS);
        hud.node.opacity = 0;
        break;
      default: {
        const hide = this.HideRoot;
        if (hide && hud.node.parent !== hide) hud.node.setParent(hide);
        break;
      }
    }
  }

  /** The cached screen (open or closed), or null when never loaded, destroyed or gone with its scene. */
  GetHud<T extends HudBase = HudBase>(type: HudType): T | null {
    const hud = this.m_AllHudsMap.get(type);
    if (!hud) return null;
    if (!hud.isValid || !hud.node.isValid) {
      this.m_AllHudsMap.delete(type);
      return null;
    }
    return hud as T;
  }

  // ---- toasts and the unlock banner

  /** Opens the toast screen (through OpenHud the first time, directly afterwards) and hands it over. */
  OpenTips(callback?: HudCallback<HudTips> | null): void {
    const kept = this.m_HudTips;
    if (kept && kept.isValid && kept.node.isValid) {
      kept.Open();
      callback?.(kept);
      return;
    }
    this.m_HudTips = null;
    this._OpenOrWait(HudType.HudTips, (hud) => {
      const tips = hud as HudTips;
      this.m_HudTips = tips;
      callback?.(tips);
    });
  }

  /** One toast. */
  ShowTips(text: string): void {
    this.OpenTips((tips) => tips.Show(text));
  }

  /** The feature-unlocked banner for an unlockDB row. */
  ShowUnlockFunc(unlockId: number, callback: HudCallback<HudUnlockFunction> | null = null): void {
    this._OpenOrWait(HudType.HudUnlockFunction, (hud) => {
      const screen = hud as HudUnlockFunction;
      screen.Show(unlockId);
      callback?.(screen);
    });
  }

  /**
   * OpenHud, except that a request made while the screen is loading for the first time waits for
   * it instead of being dropped; each waiting request opens the screen again, in order.
   */
  private _OpenOrWait(type: HudType, callback: HudCallback): void {
    const waiting = this.m_WaitingOpenMap.get(type);
    if (waiting) {
      waiting.push(callback);
      return;
    }
    if (this.m_OpeningHudsMap.get(type) === 1) return;
    const loading = !this.GetHud(type);
    if (loading) this.m_WaitingOpenMap.set(type, []);
    this._OpenHud(
      type,
      (hud) => {
        callback(hud);
        if (!loading) return;
        const queued = this.m_WaitingOpenMap.get(type) ?? [];
        this.m_WaitingOpenMap.delete(type);
        for (const cb of queued) {
          if (!hud.isValid) break;
          hud.Open();
          cb(hud);
        }
      },
      () => this.m_WaitingOpenMap.delete(type),
    );
  }

  // ---- transition

  /**
   * Plays the full-screen transition: `covered` runs once when the picture is fully covered,
   * `end` once when the animation ends. A second call restarts it and replaces both callbacks.
   */
  ShowTransitionAnim(covered: (() => void) | null = null, end: (() => void) | null = null): void {
    this.m_TransitionClosedCallback = covered;
    this.m_TransitionEndCallback = end;
    if (!HudManager._Alive(this.m_TransitionNode) || !this.m_TransitionSk?.isValid) this._CreateTransition();
    const blocker = this.m_TransitionNode;
    const sk = this.m_TransitionSk;
    if (!blocker || !sk) return;
    blocker.active = true;
    if (sk.skeletonData) {
      this._PlayTransition(sk);
      return;
    }
    ResourceManager.Instance.LoadSpine(TRANSITION_SPINE, (data) => {
      if (!sk.isValid) return;
      sk.skeletonData = data;
      this._PlayTransition(sk);
    });
  }

  private _CreateTransition(): void {
    const top = this.TopUIRoot;
    if (!top) {
      console.error('界面根节点不存在: ' + TOP_UI_ROOT_PATH);
      return;
    }
    const blocker = new Node('TransitionBlocker');
    blocker.setContentSize(720, 3000);
    blocker.addComponent(BlockInputEvents);
    top.addChild(blocker);
    blocker.setPosition(0, 0);
    const skNode = new Node('TransitionSpine');
    top.addChild(skNode);
    skNode.setPosition(0, 0);
    const sk = skNode.addComponent(Skeleton);
    if (!sk) return;
    sk.loop = false;
    sk.timeScale = TRANSITION_TIME_SCALE;
    sk.setEventListener((_entry, event) => {
      if (event.data.name !== TRANSITION_COVERED_EVENT) return;
      const cb = this.m_TransitionClosedCallback;
      this.m_TransitionClosedCallback = null;
      cb?.();
    });
    sk.setCompleteListener(() => {
      if (HudManager._Alive(this.m_TransitionNode)) this.m_TransitionNode.active = false;
      const cb = this.m_TransitionEndCallback;
      this.m_TransitionEndCallback = null;
      cb?.();
    });
    this.m_TransitionNode = blocker;
    this.m_TransitionSk = sk;
  }

  private _PlayTransition(sk: Skeleton): void {
    sk.setAnimation(0, TRANSITION_ANIM, false);
  }
}
