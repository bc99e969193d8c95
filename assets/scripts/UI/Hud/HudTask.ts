import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import type { ScrollView } from '@engine/ui/ScrollView';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import type { BCHandlerEntry } from '../../Manager/BroadcastManager';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { type DailyTaskRow, ProxyTask, TaskState } from '../../Proxy/ProxyTask';
import { DailyTaskItem } from '../Component/DailyTaskItem';
import { HudBase } from './HudBase';

/** Sort rank of a task's state: claimable first, claimed last; no record counts as in progress. */
function rank(row: DailyTaskRow): number {
  const state = ProxyTask.Instance.GetTaskSaveInfo(row.Id)?.taskState;
  if (state === TaskState.Complete) return 0;
  if (state === TaskState.GotRewards) return 2;
  return 1;
}

/** The day's tasks: the special task above a list of the normal ones, claimable first. */
export class HudTask extends HudBase {
  static override className = 'HudTask';

  m_ScrollView!: ScrollView;
  m_Content!: Node;
  /** the special task's row, above the list */
  m_SpecialItem!: DailyTaskItem;
  /** the first normal row; the others are copies of it */
  m_ItemTemplate!: DailyTaskItem;
  m_ItemArr: DailyTaskItem[] = [];
  m_StartY = 0;
  m_ItemHeight = 150;
  m_DeltaSpaceY = 3;

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    const template = this.m_ItemTemplate;
    this.m_StartY = template.node.y;
    this.m_ItemHeight = template.node.height;
    const special = ProxyTask.Instance.m_SpecialTaskData;
    this.m_SpecialItem.node.active = special !== null;
    if (special) this.m_SpecialItem.SetData(special.Id, this);
    const tasks = ProxyTask.Instance.m_NormalTaskDataArr;
    const pitch = this.m_ItemHeight + this.m_DeltaSpaceY;
    this.m_ItemArr = [];
    template.node.active = tasks.length > 0;
    for (let i = 0; i < tasks.length; i++) {
      let item = template;
      if (i > 0) {
        const node = instantiate(template.node);
        this.m_Content.addChild(node);
        item = node.getComponent(DailyTaskItem) ?? template;
      }
      item.node.setPosition(0, this.m_StartY - pitch * i);
      this.m_ItemArr.push(item);
    }
    this._SortAndBind();
    this.m_Content.height = (tasks.length + 1) * pitch + 20;
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    ProxyTask.m_IsNew = false;
    this.m_SpecialItem.UpdateState();
    this.m_ScrollView.scrollToTop();
    this._SortAndBind();
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [[BCMsgType.HudTask_SortTask, this._OnMsg_SortTask]];
  }

  /** After a claim, or a tap that found the day rolled over: the list keeps its scroll. */
  private _OnMsg_SortTask(): void {
    this.m_SpecialItem.UpdateState();
    this._SortAndBind();
  }

  /** Sorts the normal tasks in place and binds row i to the i-th of them. */
  private _SortAndBind(): void {
    const tasks = ProxyTask.Instance.m_NormalTaskDataArr;
    tasks.sort((a, b) => rank(a) - rank(b) || a.Id - b.Id);
    this.m_ItemArr.forEach((item, i) => {
      const row = tasks[i];
      if (row) item.SetData(row.Id, this);
    });
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudTask);
  }
}
