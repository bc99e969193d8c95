/*
 * Keeps a tree of counters addressed by dotted paths and fills its leaves from the game's
 * features. Init builds the nodes from the path list, seeds the leaves and subscribes to the day
 * rollover; until it has run, SetInvoke does nothing and GetRedPointNode gives null. From then on
 * values arrive through SetInvoke, either from callers or from the small update methods that ask
 * for the current number. Those run after a rollover or a bag change.
 */
import { BCMsgType, ItemType } from '../../Common/GlobalEnum';
import { BroadcastManager } from '../BroadcastManager';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import { ProxyEvolve } from '../../Proxy/ProxyEvolve';
import { ProxyGather } from '../../Proxy/ProxyGather';
import { ProxyHomeDefend } from '../../Proxy/ProxyHomeDefend';
import { ProxyInvest } from '../../Proxy/ProxyInvest';
import { ProxyScarecrow } from '../../Proxy/ProxyScarecrow';
import { ProxyTask } from '../../Proxy/ProxyTask';
import { UserManager } from '../UserManager';
import { RedPointConst } from './RedPointConst';
import { RedPointNode } from './RedPointNode';

const ROOT_NAME = 'Main';
const LAB_COUNT = 4;
const SKILL_COUNT = 6;

/** The red-point tree: features set leaves, inner nodes sum, every change goes on the bus under its path. */
export class RedPointManager {
  static m_RootNode: RedPointNode | null = null;
  /**
   * Until Init runs, this holds the fixed paths alone; the numbered buildings, labs and skills are
   * added there.
   */
  static m_RedPointTreeArr: string[] = RedPointManager._BasePaths();

  private static _BasePaths(): string[] {
    const C = RedPointConst;
    return [
      C.MAIN,
      C.GATHER,
      C.GATHER_SCARECROW,
      C.GATHER_SCARECROW_SKIN,
      C.GATHER_SCARECROW_SKIN_ACTIVE,
      C.GATHER_SCARECROW_MAT,
      C.GATHER_SCARECROW_UPGRADE,
      C.EVOLVE,
      C.EVOLVE_BTN,
      C.HOME,
      C.HOME_RESEARCH,
      C.SKILL,
      C.SKILL_TRAIN_UPGRADE,
      C.SKILL_TRAIN_STEP,
      C.TURN_TABLE,
      C.TASK,
      C.INVEST,
    ];
  }

  /** Back to before Init (tests, a new run). */
  static ResetForTest(): void {
    BroadcastManager.Instance.RemoveListener(BCMsgType.HudMain_RefreshOnNewDay, RedPointManager._OnNewDay, RedPointManager);
    RedPointManager.m_RootNode = null;
    RedPointManager.m_RedPointTreeArr = RedPointManager._BasePaths();
  }

  /** Builds the tree and seeds every leaf; once, right after the main screen opened. */
  static Init(): void {
    // Starts from a fresh list, so a second Init does not add the numbered paths twice.
    const arr = RedPointManager._BasePaths();
    const builds = ProxyHomeDefend.GetBuildCount();
    for (let i = 1; i <= builds; i++) arr.push(RedPointConst.HOME_BUILD + i);
    for (let i = 1; i <= LAB_COUNT; i++) arr.push(RedPointConst.HOME_RESEARCH_LAB + i);
    for (let i = 1; i <= SKILL_COUNT; i++) arr.push(RedPointConst.SKILL_CHARSKILL + i);
    RedPointManager.m_RedPointTreeArr = arr;

    const root = new RedPointNode(ROOT_NAME, '', null);
    RedPointManager.m_RootNode = root;
    for (const path of arr) {
      const segs = path.split('.');
      if (segs[0] !== ROOT_NAME) {
        console.error('根节点设置错误: ' + path);
        continue;
      }
      let node = root;
      let full = ROOT_NAME;
      // Segment 0 is the root, so the walk starts at 1. For Main.Gather.Scarecrow.Mat it reuses
      // Gather and Scarecrow, which earlier paths made, and adds Mat, whose full path is the whole
      // string.
      for (let i = 1; i < segs.length; i++) {
        const seg = segs[i] ?? '';
        full += '.' + seg;
        let child = node.m_ChildNodeMap.get(seg);
        if (!child) {
          child = new RedPointNode(seg, full, node);
          node.m_ChildNodeMap.set(seg, child);
        }
        node = child;
      }
    }
    // Needs m_RootNode and the finished nodes, since SetInvoke finds its leaves by walking them.
    RedPointManager._Seed(builds);
    // The rollover sets no leaf itself; the daily leaves catch up here.
    const bus = BroadcastManager.Instance;
    // Removed before it is added, so that a repeated Init does not subscribe the handler twice.
    bus.RemoveListener(BCMsgType.HudMain_RefreshOnNewDay, RedPointManager._OnNewDay, RedPointManager);
    bus.AddListener(BCMsgType.HudMain_RefreshOnNewDay, RedPointManager._OnNewDay, RedPointManager);
  }

  /** After the day rollover: the leaves of the daily allowances it refilled or emptied. */
  private static _OnNewDay(): void {
    RedPointManager._UpdateTask();
    RedPointManager._UpdateTurntable();
    // the rollover gives the day's starts back
    RedPointManager.SetInvoke(RedPointConst.INVEST, ProxyInvest.GetCompleteCount());
  }

  private static _UpdateTask(): void {
    RedPointManager.SetInvoke(RedPointConst.TASK, ProxyTask.Instance.GetCompleteCount());
  }

  private static _UpdateTurntable(): void {
    const client = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    // Without player data or a stored count the leaf gets 0.
    RedPointManager.SetInvoke(RedPointConst.TURN_TABLE, Number(client?.turnTableFreeTimes ?? 0));
  }

  private static _Seed(builds: number): void {
    const C = RedPointConst;
    // Works detached from the class because SetInvoke names RedPointManager and does not use this.
    const set = RedPointManager.SetInvoke;
    const gather = ProxyGather.Instance;
    set(C.GATHER_SCARECROW_SKIN_ACTIVE, gather.GetCanActiveSkinCount());
    set(C.GATHER_SCARECROW_MAT, ProxyScarecrow.CheckCanGetMat());
    RedPointManager._UpdateScarecrowUpgrade();
    set(C.EVOLVE_BTN, RedPointManager._EvolveBtnNum());
    for (let i = 1; i <= builds; i++) set(C.HOME_BUILD + i, ProxyHomeDefend.CheckHomeDefendBuild(i));
    for (let i = 1; i <= LAB_COUNT; i++) set(C.HOME_RESEARCH_LAB + i, ProxyHomeDefend.CheckResearchLab(i));
    RedPointManager._UpdateSkills();
    RedPointManager._UpdateTurntable();
    RedPointManager._UpdateTask();
    set(C.INVEST, ProxyInvest.GetCompleteCount());
  }

  private static _EvolveBtnNum(): number {
    const row = ProxyEvolve.Instance.CurEnvolveData;
    // With no current row the need is NaN, which gives 0. With a need of 50, holding 60 of the Sun
    // item gives 1 and holding 40 gives 0.
    const need = row ? Number(row.consume[1]) : NaN;
    return Number.isFinite(need) && UserManager.Instance.GetItemNumber(ItemType.Sun) >= need ? 1 : 0;
  }

  private static _UpdateScarecrowUpgrade(): void {
    RedPointManager.SetInvoke(RedPointConst.GATHER_SCARECROW_UPGRADE, ProxyGather.Instance.CheckScarecrowCanUpgrade() ? 1 : 0);
  }

  private static _UpdateSkills(): void {
    for (let i = 1; i <= SKILL_COUNT; i++) {
      RedPointManager.SetInvoke(RedPointConst.SKILL_CHARSKILL + i, ProxyCharSkill.CheckSkillRedPoint(i));
    }
  }

  /** Sets a leaf; nothing before Init. */
  static SetInvoke(path: string, num: number): void {
    const root = RedPointManager.m_RootNode;
    if (!root) return;
    const segs = String(path).split('.');
    // The root itself cannot be set. Longer paths are walked from the root without checking the
    // first segment, and an inner path would pass too, so callers must name a leaf.
    if (segs.length <= 1) {
      console.error('触发错误: ' + path);
      return;
    }
    let node: RedPointNode = root;
    for (let i = 1; i < segs.length; i++) {
      const seg = segs[i] ?? '';
      const child = node.m_ChildNodeMap.get(seg);
      // Nodes are not made on demand; an unknown path is logged and changes nothing.
      if (!child) {
        console.error('节点树中不包含该子节点: ' + seg);
        return;
      }
      node = child;
    }
    node.SetRedPointNum(num);
  }

  /** The node at a path; a one-segment path gives the root; nothing before Init. */
  static GetRedPointNode(path: string): RedPointNode | null {
    const root = RedPointManager.m_RootNode;
    if (!root) return null;
    const segs = String(path).split('.');
    if (segs.length <= 1) return root;
    let node: RedPointNode | null = root;
    for (let i = 1; i < segs.length; i++) {
      // Logs when an earlier segment was missing: an unknown X in Main.X.Y is reported on reaching
      // Y. A missing last segment, as in Main.X, gives null with no message.
      if (!node) {
        console.error('查找节点为空====================' + path);
        return null;
      }
      node = node.m_ChildNodeMap.get(segs[i] ?? '') ?? null;
    }
    return node;
  }

  /** After every change of the bag: straw and skill items move their leaves. */
  static UpdateRedPointOnUpdateItem(itemId: number): void {
    if (!RedPointManager.m_RootNode) return;
    // Lets an id passed as text match the numeric item types.
    const id = Number(itemId);
    if (id === ItemType.Straw) RedPointManager._UpdateScarecrowUpgrade();
    else if (id === ItemType.SkillStone || id === ItemType.SkillBook) RedPointManager._UpdateSkills();
  }
}
