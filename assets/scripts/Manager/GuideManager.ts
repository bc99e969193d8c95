import { director } from '@engine/core/Director';
import type { Node } from '@engine/core/Node';
import { Rect } from '@engine/core/Rect';
import type { Touch } from '@engine/core/Touch';
import { instantiate } from '@engine/res/Prefab';
import { Skeleton } from '@engine/skeleton/Skeleton';
import type { GuideRow } from '../Common/DBTypes';
import { GameConfig } from '../Common/GameConfig';
import { BCMsgType } from '../Common/GlobalEnum';
import { FightManager } from '../Game/Battle/Fight/FightManager';
import type { GuideBtn } from '../UI/Component/GuideBtn';
import { GuideTip } from '../UI/Component/GuideTip';
import { AudioManager } from './AudioManager';
import { BroadcastManager } from './BroadcastManager';
import { DataManager } from './DataManager';
import { HudManager } from './HudManager';
import { ResourceManager } from './ResourceManager';
import { StartupCover } from './StartupCover';
import { UserManager } from './UserManager';

export const FINGER_PREFAB = 'Prefab/UI/Finger';
const FINGER_SPINE = 'Spine/shouzhi';
export const GUIDE_TIP_PREFAB = 'Prefab/UI/GuideTip';
const FINGER_ANIM = 'animation';
/** the backdrop's opacity while a step waits: invisible, yet it still takes touches */
const WAITING_OPACITY = 1;

type PieceUser<T> = (piece: T) => void;

/**
 * The forced tutorial: guides are lists of `guideDB` steps, each pointing at a marker
 * (`GuideBtn`). A step waits for its marker, then its delay, then darkens the screen but for a
 * hole at the marker and lets only that button be used; a touch on it ends the step.
 */
export class GuideManager {
  /** true from the start of a guide to its end */
  static IsGuiding = false;

  /** marker id to the marker enabled last under it */
  static readonly m_GuideBtnMap = new Map<number, GuideBtn>();
  /** guide id to its steps, built on first use */
  static m_GuideDataMap: Map<number, GuideRow[]> | null = null;

  static m_CurGuideID = 0;
  static m_CurGuideList: GuideRow[] = [];
  static m_CurStepIdx = 0;
  /** the step on screen */
  static m_CurGuideData: GuideRow | null = null;
  /** prepared and waiting for its marker or its delay */
  static m_PendingGuideData: GuideRow | null = null;
  static m_WaitForBtn = false;
  static m_IsDelaying = false;
  static m_DelayTime = 0;

  /** the marker that showed the latest step, and its touch rectangle (world) */
  static m_ShowingBtn: GuideBtn | null = null;
  static m_TouchRect: Rect | null = null;

  static m_FingerObject: Node | null = null;
  static m_GuideTip: GuideTip | null = null;

  private static s_FingerWaiters: PieceUser<Node>[] | null = null;
  private static s_TipWaiters: PieceUser<GuideTip>[] | null = null;
  private static s_BackdropRuled = false;

  // ---- registry

  static AddGuideBtn(btn: GuideBtn): void {
    const id = btn.m_GuideBtnID;
    const old = GuideManager.m_GuideBtnMap.get(id);
    if (old && old !== btn) console.error('当前引导按钮中已经存在引导按钮ID为' + id + '的按钮');
    GuideManager.m_GuideBtnMap.set(id, btn);
  }

  /** Drops the id whichever marker holds it, so disabling any of two like markers removes it. */
  static RemoveGuideBtn(btn: GuideBtn): void {
    GuideManager.m_GuideBtnMap.delete(btn.m_GuideBtnID);
  }

  // ---- progress

  static IsPassGuide(id: number): boolean {
    return id <= GuideManager._GuideTaskID();
  }

  private static _GuideTaskID(): number {
    const v = Number(UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.guideTaskID ?? 0);
    return Number.isFinite(v) ? v : 0;
  }

  private static _StepsOf(id: number): GuideRow[] | undefined {
    let map = GuideManager.m_GuideDataMap;
    if (!map) {
      map = new Map();
      const table = DataManager.Instance.m_Data.guideDB;
      for (const key of GuideManager._OrderedKeys(table)) {
        const row = table[key];
        const gid = Number(row.guideId);
        let list = map.get(gid);
        if (!list) map.set(gid, (list = []));
        list.push(row);
      }
      GuideManager.m_GuideDataMap = map;
    }
    return map.get(id);
  }

  /** Row keys in table order: whole numbers rising, then the rest as they stand. */
  private static _OrderedKeys(table: Record<string, unknown>): string[] {
    const keys = Object.keys(table);
    const whole = /^(0|-?[1-9]\d*)$/;
    const num = keys.filter((k) => whole.test(k)).sort((a, b) => Number(a) - Number(b));
    return num.concat(keys.filter((k) => !whole.test(k)));
  }

  // ---- the step machine

  /** Starts a guide; a passed one only when forced. A refusal leaves a running guide alone. */
  static TriggerGuide(id: number, force = false): boolean {
    if (!GameConfig.m_GuideOpen) return false;
    const steps = GuideManager._StepsOf(id);
    if (!steps) {
      console.error('获取引导任务数据失败: ' + id);
      return false;
    }
    if (GuideManager.IsPassGuide(id) && !force) {
      console.log('已经引导过该任务');
      return false;
    }
    if (steps.length === 0) {
      console.error('没有引导任务数据');
      return false;
    }
    // a replaced guide's step must not be ended later by a touch on its button
    GuideManager._DropShownStep();
    GuideManager.IsGuiding = true;
    GuideManager.m_CurGuideID = id;
    GuideManager.m_CurGuideList = steps;
    GuideManager.m_CurStepIdx = 0;
    GuideManager._PrepareStep(steps[0]);
    return true;
  }

  /** The guide after the last one passed. */
  static TriggerNextGuide(): void {
    GuideManager.TriggerGuide(GuideManager._GuideTaskID() + 1);
  }

  private static _PrepareStep(step: GuideRow): void {
    GuideManager.m_PendingGuideData = step;
    GuideManager.m_WaitForBtn = true;
    GuideManager.m_IsDelaying = false;
    GuideManager._HoldBackdrop(false);
  }

  /**
   * A waiting step lets touches through, so a screen over its button (or the way to its button)
   * stays usable; during the short delay before it shows, the invisible backdrop takes them.
   */
  private static _HoldBackdrop(hold: boolean): void {
    const mask = HudManager.Instance.GuideMask;
    if (!mask) return;
    if (!hold) {
      mask.active = false;
      return;
    }
    mask.setContentSize(0, 0);
    const heidi = HudManager.Instance.GuideMaskHeiDi;
    if (heidi) heidi.opacity = WAITING_OPACITY;
    mask.active = true;
  }

  /** Whether a touch at the marker's place reaches it, the guide's own layer left out, and the loading screen is gone. */
  static IsReachable(btn: GuideBtn): boolean {
    const n = btn.node;
    if (!btn.isValid || !n.activeInHierarchy || StartupCover.IsCovering) return false;
    const b = n.getBoundingBoxToWorld();
    return director.input.reaches(n, b.x + b.width / 2, b.y + b.height / 2, HudManager.Instance.GuideRoot);
  }

  static OnUpdate(dt: number): void {
    if (!GuideManager.IsGuiding) return;
    const shown = GuideManager.m_ShowingBtn;
    if (shown && GuideManager.m_CurGuideData) {
      // a screen opened over the step: it waits for that screen to close
      if (!shown.m_HasClicked && !GuideManager.IsReachable(shown)) GuideManager._WithdrawStep();
      return;
    }
    const pending = GuideManager.m_PendingGuideData;
    if (!pending) return;
    const btn = GuideManager.m_GuideBtnMap.get(Number(pending.guideBtnId));
    if (btn && !GuideManager.IsReachable(btn)) {
      if (GuideManager.m_WaitForBtn) return;
      // covered during the delay: wait again, the delay starts over once it is clear
      GuideManager.m_IsDelaying = false;
      GuideManager.m_WaitForBtn = true;
      GuideManager._HoldBackdrop(false);
      return;
    }
    if (GuideManager.m_WaitForBtn && btn) {
      GuideManager.m_WaitForBtn = false;
      const delay = Number(pending.delayTime) || 0;
      if (delay <= 0) {
        GuideManager._ShowStep();
        return;
      }
      GuideManager._HoldBackdrop(true);
      GuideManager.m_IsDelaying = true;
      GuideManager.m_DelayTime = delay;
    }
    if (GuideManager.m_IsDelaying) {
      GuideManager.m_DelayTime -= dt;
      if (GuideManager.m_DelayTime <= 0) {
        GuideManager.m_IsDelaying = false;
        GuideManager._ShowStep();
      }
    }
  }

  /** The step on screen goes back to waiting: its marker stops listening, finger, tip and hole go. */
  private static _WithdrawStep(): void {
    const step = GuideManager.m_CurGuideData;
    GuideManager._DropShownStep();
    if (step) GuideManager._PrepareStep(step);
  }

  private static _ShowStep(): void {
    const step = GuideManager.m_PendingGuideData;
    GuideManager.m_PendingGuideData = null;
    if (!step) return;
    const id = Number(step.guideBtnId);
    const btn = id ? GuideManager.m_GuideBtnMap.get(id) : undefined;
    if (!btn) {
      // the marker went away during the delay: the guide may start again at its next trigger
      GuideManager.EndGuide();
      return;
    }
    GuideManager.m_CurGuideData = step;
    GuideManager.m_ShowingBtn = btn;
    GuideManager._RuleBackdrop();
    btn.TriggerGuide(step);
    if (typeof step.audio === 'string' && step.audio !== '') AudioManager.PlayGuideAudio(step.audio);
  }

  /** A touch on the marker showing the current step has ended. */
  static OnClickGuideBtn(btn: GuideBtn): void {
    if (!GameConfig.m_GuideOpen) return;
    if (btn !== GuideManager.m_ShowingBtn || !GuideManager.m_CurGuideData) return;
    GuideManager._HidePieces();
    const mask = HudManager.Instance.GuideMask;
    if (mask) mask.active = false;
    GuideManager.m_CurGuideData = null;
    const list = GuideManager.m_CurGuideList;
    if (GuideManager.m_CurStepIdx + 1 < list.length) {
      GuideManager.m_CurStepIdx++;
      GuideManager._PrepareStep(list[GuideManager.m_CurStepIdx]);
      return;
    }
    const last = list[list.length - 1];
    const save = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (save) save.guideTaskID = GuideManager.m_CurGuideID;
    UserManager.Instance.SavePlayerInfo();
    const next = Number(last?.nextGuideId) || 0;
    if (next !== 0 && GuideManager.TriggerGuide(next)) return;
    GuideManager.EndGuide();
  }

  static EndGuide(): void {
    const main = FightManager.m_MainFightMode;
    if (main) main.m_FightPause = false;
    GuideManager.m_WaitForBtn = false;
    GuideManager.m_IsDelaying = false;
    GuideManager.m_PendingGuideData = null;
    GuideManager.IsGuiding = false;
    const mask = HudManager.Instance.GuideMask;
    if (mask) mask.active = false;
    const id = GuideManager.m_CurGuideID;
    BroadcastManager.Instance.Broadcast(BCMsgType.Guide_End, id);
    GuideManager.m_CurGuideID = 0;
  }

  /** The step on screen is dropped: its marker stops listening and finger, tip and hole go. */
  private static _DropShownStep(): void {
    const btn = GuideManager.m_ShowingBtn;
    if (btn && GuideManager.m_CurGuideData) {
      if (btn.isValid) btn.CancelGuide();
      GuideManager._HidePieces();
      const mask = HudManager.Instance.GuideMask;
      if (mask) mask.active = false;
    }
    GuideManager.m_CurGuideData = null;
    GuideManager.m_ShowingBtn = null;
    GuideManager.m_TouchRect = null;
  }

  private static _HidePieces(): void {
    const tip = GuideManager.m_GuideTip;
    if (tip?.isValid) tip.Hide();
    const finger = GuideManager.m_FingerObject;
    if (finger?.isValid) finger.active = false;
  }

  // ---- the backdrop's touch rule

  /** From the first step of a run on, the backdrop decides which touches reach what lies beneath. */
  private static _RuleBackdrop(): void {
    const heidi = HudManager.Instance.GuideMaskHeiDi;
    if (!heidi) return;
    if (GuideManager.s_BackdropRuled && heidi.hasEventListener('touchstart')) return;
    GuideManager.s_BackdropRuled = true;
    heidi.on('touchstart', GuideManager._OnBackdropTouch);
    heidi.swallowTouches = GuideManager.SwallowsTouch;
  }

  private static _OnBackdropTouch(): void {
    // the backdrop only decides; swallowTouches keeps or passes the touch
  }

  /** Whether the backdrop keeps a touch that began on it. */
  static SwallowsTouch(touch: Touch): boolean {
    const btn = GuideManager.m_ShowingBtn;
    const r = GuideManager.m_TouchRect;
    if (!btn || !r || btn.m_HasClicked) return true;
    return !r.contains(touch.getLocation());
  }

  // ---- finger and tip: one each per run

  /** The finger's hand skeleton, loaded once a finger is made; it starts tapping as it arrives. */
  static LoadFingerSpine(sk: Skeleton): void {
    ResourceManager.Instance.LoadSpine(FINGER_SPINE, (data) => {
      if (sk.isValid && !sk.skeletonData) sk.skeletonData = data;
    });
  }

  /** Hands the finger over once it exists; the first request loads it. */
  static WithFinger(use: PieceUser<Node>): void {
    const finger = GuideManager.m_FingerObject;
    if (finger?.isValid) {
      use(finger);
      return;
    }
    if (GuideManager.s_FingerWaiters) {
      GuideManager.s_FingerWaiters.push(use);
      return;
    }
    GuideManager.s_FingerWaiters = [use];
    ResourceManager.Instance.LoadPrefab(
      FINGER_PREFAB,
      (prefab) => {
        const waiters = GuideManager.s_FingerWaiters ?? [];
        GuideManager.s_FingerWaiters = null;
        const root = HudManager.Instance.GuideRoot;
        if (!root) return;
        const node = instantiate(prefab);
        root.addChild(node);
        const sk = node.getComponent(Skeleton);
        if (sk) {
          sk.loop = true;
          sk.defaultAnimation = FINGER_ANIM;
          GuideManager.LoadFingerSpine(sk);
        }
        node.active = false;
        GuideManager.m_FingerObject = node;
        for (const w of waiters) w(node);
      },
      () => {
        GuideManager.s_FingerWaiters = null;
      },
    );
  }

  /** Hands the tip over once it exists; the first request loads it. */
  static WithTip(use: PieceUser<GuideTip>): void {
    const tip = GuideManager.m_GuideTip;
    if (tip?.isValid) {
      use(tip);
      return;
    }
    if (GuideManager.s_TipWaiters) {
      GuideManager.s_TipWaiters.push(use);
      return;
    }
    GuideManager.s_TipWaiters = [use];
    ResourceManager.Instance.LoadPrefab(
      GUIDE_TIP_PREFAB,
      (prefab) => {
        const waiters = GuideManager.s_TipWaiters ?? [];
        GuideManager.s_TipWaiters = null;
        const root = HudManager.Instance.GuideRoot;
        if (!root) return;
        const node = instantiate(prefab);
        const comp = node.getComponent(GuideTip);
        if (!comp) {
          console.error('引导提示预制体上没有GuideTip组件: ' + GUIDE_TIP_PREFAB);
          node.destroy();
          return;
        }
        root.addChild(node);
        node.active = false;
        GuideManager.m_GuideTip = comp;
        for (const w of waiters) w(comp);
      },
      () => {
        GuideManager.s_TipWaiters = null;
      },
    );
  }

  /** Whether `step` is still the step on screen shown by `btn` (late loads check it). */
  static IsShowing(btn: GuideBtn, step: GuideRow): boolean {
    return GuideManager.m_ShowingBtn === btn && GuideManager.m_CurGuideData === step;
  }

  /** Back to the state of a fresh run (tests, a new scene). */
  static ResetForTest(): void {
    GuideManager.IsGuiding = false;
    GuideManager.m_GuideBtnMap.clear();
    GuideManager.m_GuideDataMap = null;
    GuideManager.m_CurGuideID = 0;
    GuideManager.m_CurGuideList = [];
    GuideManager.m_CurStepIdx = 0;
    GuideManager.m_CurGuideData = null;
    GuideManager.m_PendingGuideData = null;
    GuideManager.m_WaitForBtn = false;
    GuideManager.m_IsDelaying = false;
    GuideManager.m_DelayTime = 0;
    GuideManager.m_ShowingBtn = null;
    GuideManager.m_TouchRect = null;
    GuideManager.m_FingerObject = null;
    GuideManager.m_GuideTip = null;
    GuideManager.s_FingerWaiters = null;
    GuideManager.s_TipWaiters = null;
    GuideManager.s_BackdropRuled = false;
  }
}
