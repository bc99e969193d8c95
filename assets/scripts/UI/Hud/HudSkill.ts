import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import type { CharacterSkillRow } from '../../Common/DBTypes';
import { BCMsgType } from '../../Common/GlobalEnum';
import type { BCHandlerEntry } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import { SkillItem } from '../Component/SkillItem';
import { HudBase } from './HudBase';

/** row pitch of the list, design units */
const ROW_HEIGHT = 140;

/** The skill tab of the main screen: one row per skill, equipped first. */
export class HudSkill extends HudBase {
  static override className = 'HudSkill';

  /** the scroll view's content; its one child row is the template and becomes the first row */
  m_ContentNode: Node | null = null;
  m_TemplateItem: SkillItem | null = null;
  /** rows in list order */
  m_SkillItemArr: SkillItem[] = [];

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    const ids = ProxyCharSkill.m_SkillIDArr;
    const content = this.m_ContentNode;
    if (content) content.height = ids.length * ROW_HEIGHT;
    HudSkill.SortSkillIDs(ids);
    const template = this.m_TemplateItem;
    if (!template || !content) return;
    this.m_SkillItemArr = [];
    ids.forEach((_, e) => {
      let item: SkillItem | null = template;
      if (e > 0) {
        const node = instantiate(template.node);
        content.addChild(node);
        item = node.getComponent(SkillItem);
      }
      if (!item) return;
      item.node.setPosition(0, -ROW_HEIGHT / 2 - ROW_HEIGHT * e);
      this.m_SkillItemArr.push(item);
    });
  }

  protected override _OnOpen(): void {
    // the first opening sorted while making the rows
    if (this.m_OpenCount > 0) HudSkill.SortSkillIDs(ProxyCharSkill.m_SkillIDArr);
    super._OnOpen();
    this._FillAll();
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudSkill_WatchUnlockAd, this._OnMsg_WatchUnlockAd],
      [BCMsgType.HudSkill_ExchangeSkill, this._OnMsg_ExchangeSkill],
      [BCMsgType.HudSkill_UpdateSkill, this._OnMsg_UpdateSkill],
    ];
  }

  private _FillAll(): void {
    const ids = ProxyCharSkill.m_SkillIDArr;
    this.m_SkillItemArr.forEach((item, e) => {
      const id = ids[e];
      if (id !== undefined) item.SetData(id, this);
    });
  }

  private _Row(id: number): SkillItem | undefined {
    return this.m_SkillItemArr.find((item) => item.m_SkillID === id);
  }

  private _OnMsg_WatchUnlockAd(id: number): void {
    this._Row(id)?.Update();
  }

  private _OnMsg_ExchangeSkill(oldId: number, newId: number): void {
    if (oldId !== 0) this._Row(oldId)?.SetEquipState(false);
    this._Row(newId)?.SetEquipState(true);
  }

  private _OnMsg_UpdateSkill(): void {
    this._FillAll();
  }

  /** Equipped first, then unlocked, then the better quality, then the lower id; in place. */
  static SortSkillIDs(ids: number[]): number[] {
    const db = DataManager.Instance.m_Data.characterSkillDB;
    const quality = (id: number): number => Number((db[String(id)] as CharacterSkillRow | undefined)?.quality) || 0;
    const rank = (id: number): number => (ProxyCharSkill.IsEquipped(id) ? 2 : ProxyCharSkill.IsSkillActived(id) ? 1 : 0);
    return ids.sort((a, b) => rank(b) - rank(a) || quality(b) - quality(a) || a - b);
  }
}
