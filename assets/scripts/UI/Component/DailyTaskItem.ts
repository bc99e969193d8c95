import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { DailyTaskRow } from '../../Common/DBTypes';
import { BCMsgType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { ProxyTask, TaskState } from '../../Proxy/ProxyTask';
import type { HudTask } from '../Hud/HudTask';

/** One task of the task list: picture, goal, progress, reward and one of claim, claimed or in progress. */
export class DailyTaskItem extends Component {
  static override className = 'DailyTaskItem';

  m_TaskSp!: Sprite;
  m_DescLbl!: Label;
  m_ProgressBar!: ProgressBar;
  m_ProgressLbl!: Label;
  /** the claim button, for a finished task */
  m_CompleteBtnNode!: Node;
  /** "已领取" */
  m_GotNode!: Node;
  /** shown while the task is short of its target; it does nothing */
  m_ProgressBtnNode!: Node;
  /** the first reward; the special row has none and shows a fixed line instead */
  m_RewardSp: Sprite | null = null;
  m_RewardNumLbl: Label | null = null;
  /** static pictures by atlas and frame: a row copied before its atlas arrived fills them in */
  m_Art: [Sprite, string, string][] = [];
  m_TaskID = 0;
  m_TaskData: DailyTaskRow | null = null;
  m_Hud: HudTask | null = null;

  SetData(taskId: number, hud: HudTask | null): void {
    const row = ProxyTask.Instance.GetTaskData(taskId);
    if (!row) return;
    for (const [sp, atlas, frame] of this.m_Art) if (sp.isValid && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame(atlas, frame, sp);
    this.m_TaskID = row.Id;
    this.m_TaskData = row;
    this.m_Hud = hud;
    ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_TaskSp);
    this.m_DescLbl.string = Common.FormatContent(row.desc, [row.targetNum]);
    const pair = row.rewards[0];
    if (this.m_RewardSp && pair) {
      const id = Number(pair[0]);
      const n = Number(pair[1]);
      ResourceManager.Instance.LoadItemSprite(id, this.m_RewardSp);
      if (this.m_RewardNumLbl) this.m_RewardNumLbl.string = Common.IsGoldItem(id) ? Common.FormatNumStr(Common.GetGoldRewardNum(n), 4) : String(n);
    }
    this.UpdateState();
  }

  UpdateState(): void {
    const row = this.m_TaskData;
    if (!row) return;
    const rec = ProxyTask.Instance.GetTaskSaveInfo(row.Id);
    const target = row.targetNum;
    // progress goes on counting past the target; the row never shows more than it
    const shown = Math.min(Number(rec?.progress) || 0, target);
    this.m_ProgressBar.progress = target > 0 ? shown / target : 0;
    this.m_ProgressLbl.string = shown + '/' + target;
    const state = rec?.taskState;
    this.m_CompleteBtnNode.active = state === TaskState.Complete;
    this.m_GotNode.active = state === TaskState.GotRewards;
    this.m_ProgressBtnNode.active = state !== TaskState.Complete && state !== TaskState.GotRewards;
  }

  Invoke_GetRewards(): void {
    AudioManager.PlayBtnSound();
    const bus = BroadcastManager.Instance;
    // the day rolled over under an open list: what it shows is gone, so it is only refreshed
    if (ProxyTask.m_IsNew) {
      HudManager.Instance.ShowTips('任务已刷新');
      bus.Broadcast(BCMsgType.HudTask_SortTask);
      ProxyTask.m_IsNew = false;
      return;
    }
    ProxyTask.Instance.GetTaskRewards(this.m_TaskID);
    bus.Broadcast(BCMsgType.HudTask_SortTask);
  }
}
