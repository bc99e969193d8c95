/*
 * Builds a vertical list from the investment table on the first opening and refreshes it on later
 * ones. The template row serves as row 1 and is cloned for the rest, and the scroll content is
 * sized to fit. Afterwards a broadcast with an investment number refreshes a single row.
 */
import { instantiate } from '@engine/res/Prefab';
import type { ScrollView } from '@engine/ui/ScrollView';
import type { InvestRow } from '../../Common/DBTypes';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import type { BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { InvestmentItem } from '../Component/InvestmentItem';
import { HudBase } from './HudBase';

const ROW_SPACING = 3;
const CONTENT_PADDING = 20;

/** The day's investments, one row per investDB row; parked on close, so the rows are built once a run. */
export class HudInvest extends HudBase {
  static override className = 'HudInvest';

  m_ScrollView!: ScrollView;
  /** the first row; the others are its copies */
  m_ItemTemplate!: InvestmentItem;
  m_ItemArr: InvestmentItem[] = [];

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    const table = DataManager.Instance.m_Data.investDB;
    // the rows are taken by number: the first gap ends the list
    const rows: InvestRow[] = [];
    // With keys "1", "2" and "4" the loop stops at 3, so two rows are built.
    for (let k = 1; table[String(k)]; k++) rows.push(table[String(k)] as InvestRow);
    const template = this.m_ItemTemplate;
    const parent = template.node.parent;
    const y = template.node.y;
    const h = template.node.height;
    this.m_ItemArr = [];
    rows.forEach((row, i) => {
      // Reusing the template for the first row means no hidden spare is left in the list.
      const node = i === 0 ? template.node : instantiate(template.node);
      if (i > 0) parent?.addChild(node);
      node.active = true;
      // Rows go downwards from the template's own place: with a height of 100, the third sits 206
      // below it.
      node.setPosition(0, y - (h + ROW_SPACING) * i);
      const item = i === 0 ? template : node.getComponent(InvestmentItem);
      if (!item) return;
      this.m_ItemArr.push(item);
      item.SetData(row, this);
    });
    // With an empty table the unfilled template would otherwise stay visible.
    if (rows.length === 0) template.node.active = false;
    const content = this.m_ScrollView.content;
    // Five rows of height 100 give 5 * 103 + 20 = 535.
    if (content) content.height = rows.length * (h + ROW_SPACING) + CONTENT_PADDING;
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    this.m_ScrollView.scrollToTop();
    // The rows outlive a closing, so their state is brought up to date on each opening.
    for (const item of this.m_ItemArr) item.UpdateState();
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [[BCMsgType.HudInvest_UpdateItem, this._OnUpdateItem]];
  }

  private readonly _OnUpdateItem = (id: number, onlyTime = false): void => {
    // Numbers start at 1; one outside the list is dropped, which also covers a message that comes
    // before the rows exist.
    if (id >= 1 && id <= this.m_ItemArr.length) this.m_ItemArr[id - 1].UpdateState(onlyTime);
  };

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudInvest);
  }
}
