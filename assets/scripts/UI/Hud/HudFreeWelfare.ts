import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import type { BCHandlerEntry } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import type { RecommendAdInfo } from '../../Platform/HostSdk';
import { PlatformManager } from '../../Platform/PlatformManager';
import { PlatformUtil } from '../../Platform/PlatformUtil';
import { WechatPlatform } from '../../Platform/WechatPlatform';
import { WelfareItem } from '../Component/WelfareItem';
import { HudBase } from './HudBase';

const ROW_STEP = 150;
const FIRST_ROW_Y = -55;
const CONTENT_PAD = 20;

/** state 1 first, then 0 before 2 */
const RANK = (state: number): number => (state === 1 ? 0 : state === 0 ? 1 : 2);

/**
 * The try-a-game welfare list: the publisher SDK's games, each tried for 15 s pays 100 diamonds
 * once a day. Rebuilt at every opening; the try itself is checked by the WeChat adapter.
 */
export class HudFreeWelfare extends HudBase {
  static override className = 'HudFreeWelfare';

  m_Content!: Node;
  m_ItemTemplate!: WelfareItem;
  m_ItemArr: WelfareItem[] = [];

  protected override _Handlers(): BCHandlerEntry[] {
    return [[BCMsgType.HudFreeWelfare_UpdateState, this._OnMsg_UpdateState]];
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this.m_ItemTemplate.node.active = false;
    this.m_Content.height = CONTENT_PAD;
    this._AskList();
  }

  private _AskList(): void {
    const plf = PlatformManager.m_CurPlatform;
    const mp = plf instanceof WechatPlatform ? plf.m_Mpsdk : null;
    const level = UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 1;
    const ask = PlatformUtil.Try('getExcitationList', () => mp?.Ad?.getExcitationList?.(true, 0, level));
    if (!ask || typeof ask.then !== 'function') return;
    ask.then(
      (list) => this._OnList(list),
      (e: unknown) => console.warn('getExcitationList 失败:', e),
    );
  }

  private _OnList(raw: unknown): void {
    // the screen is rebuilt at every opening: this one is gone, the next asks again
    if (!this.isValid || !this.node.activeInHierarchy) {
      console.log('福利列表在界面关闭后返回, 已忽略');
      return;
    }
    this.ShowList(HudFreeWelfare.ReadFeed(raw));
  }

  /** The feed as rows can take it: an entry is an object with an `aid`; anything else is skipped (logged). */
  static ReadFeed(raw: unknown): RecommendAdInfo[] {
    if (!Array.isArray(raw)) {
      console.error('福利列表不是数组, 按空列表处理: ' + typeof raw);
      return [];
    }
    const out: RecommendAdInfo[] = [];
    raw.forEach((e: unknown, i) => {
      const aid = typeof e === 'object' && e !== null && !Array.isArray(e) ? (e as RecommendAdInfo).aid : undefined;
      if (typeof aid === 'string' || (typeof aid === 'number' && Number.isFinite(aid))) out.push(e as RecommendAdInfo);
      else console.error('福利列表第 ' + i + ' 项无效, 已跳过');
    });
    return out;
  }

  /** Rows for the entries, claimable first, then untried before claimed. */
  ShowList(list: RecommendAdInfo[]): void {
    const state = (e: RecommendAdInfo): number => WelfareItem._Record(e.aid)?.state ?? 0;
    const sorted = list.map((e, i) => ({ e, i, r: RANK(state(e)) })).sort((a, b) => a.r - b.r || a.i - b.i);
    const template = this.m_ItemTemplate;
    sorted.forEach(({ e }, i) => {
      let item = this.m_ItemArr[i];
      if (!item) {
        if (i === 0) item = template;
        else {
          const node = instantiate(template.node);
          node.name = template.node.name + i;
          this.m_Content.addChild(node);
          item = node.getComponent(WelfareItem) as WelfareItem;
          // a copy of a filled row is a new row all the same
          item.m_State = 0;
          item.m_Info = null;
        }
        this.m_ItemArr.push(item);
      }
      item.node.active = true;
      item.node.setPosition(template.node.x, FIRST_ROW_Y - ROW_STEP * i);
      item.SetData(e, this);
    });
    this.m_Content.height = ROW_STEP * sorted.length + CONTENT_PAD;
  }

  private _OnMsg_UpdateState(aid: string | number | undefined): void {
    for (const item of this.m_ItemArr) if (item.node.active && item.m_Info?.aid === aid) item.UpdateState();
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudFreeWelfare);
  }
}
