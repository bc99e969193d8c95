import { Common } from '../Common/Common';
import type { DailyTaskRow, ItemRow } from '../Common/DBTypes';
import { ADShareID, EventID, HudType, ItemType } from '../Common/GlobalEnum';
import { DataManager } from '../Manager/DataManager';
import { HudManager } from '../Manager/HudManager';
import { UserManager } from '../Manager/UserManager';
import { ADUnitID } from '../Platform/ADUnitID';
import { PlatformManager } from '../Platform/PlatformManager';
import type { HudMultipleRewards } from '../UI/Hud/HudMultipleRewards';
import type { HudNewPet } from '../UI/Hud/HudNewPet';
import type { HudRewards } from '../UI/Hud/HudRewards';
import { EggQuality } from './EggQuality';
import { ProxyPet } from './ProxyPet';
import { SaveBridge } from './Save/SaveBridge';
import { TaskSaveInfo } from './TaskSaveInfo';
import { TaskState } from './TaskState';
import { TargetType } from './TargetType';

/** a video multiplies a normal task's gold by this, its other items by NORMAL_ITEM_MULTIPLE */
const NORMAL_GOLD_MULTIPLE = 5;
const NORMAL_ITEM_MULTIPLE = 3;

export type { DailyTaskRow } from '../Common/DBTypes';
export { TargetType };
export { TaskState } from './TaskState';

/** Daily tasks. */
export class ProxyTask {
  private static _instance: ProxyTask | null = null;

  static get Instance(): ProxyTask {
    if (!ProxyTask._instance) ProxyTask._instance = new ProxyTask();
    return ProxyTask._instance;
  }

  /** Tests only: forget the model and its caches. */
  static ResetForTest(): void {
    ProxyTask._instance = null;
    ProxyTask.m_IsNew = false;
  }

  /** set by the day rollover once it has emptied the day's task progress */
  static m_IsNew = false;

  private readonly m_Tasks = new Map<number, DailyTaskRow>();
  private readonly m_ByTarget = new Map<number, Map<number, DailyTaskRow>>();
  private readonly m_Normal: DailyTaskRow[] = [];
  private m_Special: DailyTaskRow | null = null;
  private m_CachesBuilt = false;

  // Every reader goes through the lazy build, so none sees the caches empty once the
  // configuration has loaded, whichever reader comes first.

  /** task id to row */
  get m_TaskMap(): Map<number, DailyTaskRow> {
    this.EnsureCaches();
    return this.m_Tasks;
  }

  /** target type to (target id to row); of rows sharing a pair the last read wins */
  get m_DataMap(): Map<number, Map<number, DailyTaskRow>> {
    this.EnsureCaches();
    return this.m_ByTarget;
  }

  /** the normal tasks, in row order until the task screen sorts them in place */
  get m_NormalTaskDataArr(): DailyTaskRow[] {
    this.EnsureCaches();
    return this.m_Normal;
  }

  get m_SpecialTaskData(): DailyTaskRow | null {
    this.EnsureCaches();
    return this.m_Special;
  }

  Init(): void {
    // its call at login only forces the model's creation
  }

  /** The caches wait for the configuration: a model made before it loads builds them later. */
  private EnsureCaches(): void {
    if (this.m_CachesBuilt || !DataManager.Instance.m_IsLoaded) return;
    this.m_CachesBuilt = true;
    const table = DataManager.Instance.m_Data.dailyTaskDB;
    const keys = Object.keys(table).sort((a, b) => Number(a) - Number(b));
    for (const key of keys) {
      const row = table[key];
      this.m_Tasks.set(Number(key), row);
      let byId = this.m_ByTarget.get(row.targetType);
      if (!byId) this.m_ByTarget.set(row.targetType, (byId = new Map()));
      byId.set(row.targetId, row);
      if (row.group === 2) this.m_Normal.push(row);
      else if (row.group === 1) this.m_Special = row;
    }
  }

  /** The configured task of an id, or null. */
  GetTaskData(taskId: number): DailyTaskRow | null {
    return this.m_TaskMap.get(Number(taskId)) ?? null;
  }

  /** Today's record of a task's pair; null when the task has counted nothing yet. */
  GetTaskSaveInfo(taskId: number): TaskSaveInfo | null {
    const row = this.GetTaskData(taskId);
    if (!row) {
      console.error('不存在该任务配置: ' + taskId);
      return null;
    }
    const list = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap.Get(row.targetType);
    return list?.find((r) => r?.targetID === row.targetId) ?? null;
  }

  /** Counts an event toward the day's task of its type and target; add false sets the count. */
  UpdateTaskProgress(targetType: TargetType | number, targetId: number, amount: number, add = true): void {
    if (!Number.isFinite(amount)) {
      console.error('任务进度变化量无效, 已忽略: ' + targetType + '   ' + amount);
      return;
    }
    const byId = this.m_DataMap.get(targetType);
    if (!byId) {
      console.error('不存在该类型的任务配置: ' + targetType);
      return;
    }
    const row = byId.get(targetId);
    if (!row) {
      console.error('不存在该目标任务配置: ' + targetType + '   ' + targetId);
      return;
    }
    const save = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData;
    if (!save) {
      console.error('任务进度未记录: 存档尚未载入');
      return;
    }
    let list = save.dailyTaskMap.Get(targetType);
    let rec = list?.find((r) => r.targetID === targetId) ?? null;
    if (!rec) {
      rec = new TaskSaveInfo();
      rec.targetID = targetId;
      rec.progress = amount;
      rec.taskState = TaskState.Progress;
      if (rec.progress >= row.targetNum) this.Complete(rec, row);
      if (!list) save.dailyTaskMap.Set(targetType, (list = []));
      list.push(rec);
    } else if (add) {
      rec.progress += amount;
      if (rec.taskState === TaskState.Progress && rec.progress >= row.targetNum) this.Complete(rec, row);
    } else {
      rec.progress = amount;
      rec.taskState = TaskState.Progress;
      if (rec.progress >= row.targetNum) this.Complete(rec, row);
    }
    UserManager.Instance.SavePlayerInfo();
  }

  /** Daily tasks finished and not yet claimed; a record whose task is no longer configured counts nothing. */
  GetCompleteCount(): number {
    const map = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.dailyTaskMap;
    if (!map) return 0;
    let n = 0;
    for (const key of map.Keys()) {
      const rows = this.m_DataMap.get(Number(key));
      for (const task of map.Get(key) ?? []) if (task?.taskState === TaskState.Complete && rows?.has(task.targetID)) n++;
    }
    return n;
  }

  /**
   * Claims a finished task: a normal task offers its first reward on the multiple-reward screen,
   * the special task grants all of its rewards at once. The claim is marked and counted at once,
   * whatever the screens answer later.
   */
  GetTaskRewards(taskId: number): void {
    const row = this.GetTaskData(taskId);
    if (!row) return;
    const rec = this.GetTaskSaveInfo(taskId);
    // the button shows only for a finished task, but a stale screen must not pay twice
    if (rec?.taskState !== TaskState.Complete) {
      console.error('任务未完成或已领取, 不能领取: ' + taskId);
      return;
    }
    // a request while the screen is still loading would be dropped, and its reward with it
    if (row.group === 2 && HudManager.Instance.m_OpeningHudsMap.get(HudType.HudMultipleRewards) === 1) {
      console.error('多倍奖励界面正在打开, 本次领取未生效: ' + taskId);
      return;
    }
    if (row.group === 2) this.OfferNormalReward(row);
    else this.GrantSpecialRewards(row);
    rec.taskState = TaskState.GotRewards;
    UserManager.Instance.SavePlayerInfo();
    SaveBridge.ReportEvent(EventID.GetTaskRewards, String(row.Id));
    this.UpdateTaskProgress(TargetType.TaskTimes, 0, 1);
    SaveBridge.SetRedPoint('Main.Task', this.GetCompleteCount());
  }

  private OfferNormalReward(row: DailyTaskRow): void {
    const pair = row.rewards[0];
    if (!pair) return;
    const id = Number(pair[0]);
    const n = Number(pair[1]);
    const gold = Common.IsGoldItem(id) ? Common.GetGoldRewardNum(n) : null;
    const single = (): void => {
      const platform = PlatformManager.m_CurPlatform;
      platform?.RandomShowNativeAd();
      platform?.ShowWechatInterstitialAd();
    };
    HudManager.Instance.OpenHud<HudMultipleRewards>(
      HudType.HudMultipleRewards,
      (hud) => {
        if (gold !== null) hud.SetDataGold(id, gold, NORMAL_GOLD_MULTIPLE, null, null, single, ADShareID.Turntable3Rewards, ADUnitID.Turntable);
        else hud.SetData(id, n, NORMAL_ITEM_MULTIPLE, null, null, single, ADShareID.Turntable3Rewards, ADUnitID.Turntable);
      },
      () => {
        // the task is already marked claimed: without the screen the single amount is paid here
        console.error('多倍奖励界面打开失败, 已直接发放单倍任务奖励: ' + row.Id);
        if (gold !== null) UserManager.Instance.UpdateGold(gold);
        else UserManager.Instance.UpdateItem(id, n);
        UserManager.Instance.SavePlayerInfo();
      },
    );
  }

  private GrantSpecialRewards(row: DailyTaskRow): void {
    const items = DataManager.Instance.m_Data.itemDB;
    const shown: [string, string][] = [];
    for (const pair of row.rewards) {
      const id = Number(pair[0]);
      const n = Number(pair[1]);
      const item = items[String(id)] as ItemRow | undefined;
      if (Number(item?.itemType) === ItemType.PetEgg) {
        // an egg is one pet whatever its amount
        const drawn = ProxyPet.GetPetIDByEggQuality(EggQuality.Orange);
        if (drawn < 0) continue;
        const pet = ProxyPet.GetCurMaxEvolvePetID(drawn);
        ProxyPet.GetPets(pet, 1);
        HudManager.Instance.OpenHud<HudNewPet>(HudType.HudNewPet, (hud) => hud.SetData(pet, 1));
      } else {
        UserManager.Instance.UpdateItem(id, n);
        shown.push([String(id), String(n)]);
      }
    }
    HudManager.Instance.OpenHud<HudRewards>(HudType.HudRewards, (hud) => hud.SetData(shown));
  }

  private Complete(rec: TaskSaveInfo, row: DailyTaskRow): void {
    rec.taskState = TaskState.Complete;
    SaveBridge.ReportEvent(EventID.CompleteTask, String(row.Id));
    SaveBridge.SetRedPoint('Main.Task', 1);
  }
}
