/*
 * Asks the host for lists of recommended games when the screen first opens and shows them as a row
 * and a grid. On Oppo one box request feeds both parts; elsewhere two separate SDK requests feed
 * one part each. The answers come back through callbacks, which check that the screen still exists
 * before they fill it. Both parts grow from hidden templates, so a missing SDK or an empty answer
 * leaves them blank.
 */
import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import { GameConfig } from '../../Common/GameConfig';
import { HudType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import type { HTBoxInfo, Hts, Mpsdk, RecommendAdInfo } from '../../Platform/HostSdk';
import { HostSettings } from '../../Platform/HostSettings';
import { PlatformManager } from '../../Platform/PlatformManager';
import { PlatformTP } from '../../Platform/PlatformTP';
import { PlatformUtil } from '../../Platform/PlatformUtil';
import { QuickGameRules } from '../../Platform/QuickGameRules';
import { PopularItem1 } from '../Component/PopularItem1';
import { PopularItem2 } from '../Component/PopularItem2';
import { HudBase } from './HudBase';

const ROW_MAX = 4;

/** Popular games: a row of four and a two-column grid, from the host's lists. */
export class HudPopularGames extends HudBase {
  static override className = 'HudPopularGames';

  m_Item1Root!: Node;
  m_Item1!: Node;
  m_Item2!: Node;
  m_ContentRoot!: Node;
  m_Bid: string = HostSettings.values.oppo.popularBid;

  override onLoad(): void {
    super.onLoad();
    this.node.getChildByPath('Panel/BtnClose')?.on('click', this.Invoke_Close, this);
    // Both templates stay hidden until a list arrives; `_Items` turns one on when it serves the
    // first entry.
    if (this.m_Item1) this.m_Item1.active = false;
    if (this.m_Item2) this.m_Item2.active = false;
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    if (GameConfig.m_PlatformTP === PlatformTP.Oppo) {
      const plf = PlatformManager.m_CurPlatform as { m_Hts?: Hts | null } | null;
      const hts = plf?.m_Hts ?? PlatformUtil.HostGlobal<Hts>('hts');
      PlatformUtil.Try('hts.getBox', () =>
        hts?.getBox?.(this.m_Bid, (err, box) => {
          if (!this.isValid) return;
          const entries = QuickGameRules.BoxEntries(err, box).map((e) => ({ ...e, bid: this.m_Bid }));
          if (entries.length === 0) return;
          // The row takes the first four and the grid takes the whole list, so those four show up
          // in both.
          this._FillRow(entries.slice(0, ROW_MAX), (item, e) => item.SetDataHT(e));
          this._FillGrid(entries, (item, e) => item.SetDataHT(e));
        }),
      );
      return;
    }
    const mp = (PlatformManager.m_CurPlatform as { m_Mpsdk?: Mpsdk | null } | null)?.m_Mpsdk ?? null;
    const level = PlatformUtil.CurLevel();
    const ask = (flag: boolean, count: number, fill: (list: RecommendAdInfo[]) => void): void => {
      // Without the SDK method there is no promise, and the optional call below then neither fills
      // nor warns.
      const p = PlatformUtil.Try('getSuggestList', () => mp?.Ad?.getSuggestList?.(flag, count, level));
      p?.then(
        (list) => {
          // `typeof null` is also 'object', so null needs its own test before the items read the
          // entries.
          if (this.isValid && Array.isArray(list)) fill(list.filter((e) => typeof e === 'object' && e !== null));
        },
        (e: unknown) => console.warn('getSuggestList 失败:', e),
      );
    };
    ask(false, ROW_MAX, (list) => this._FillRow(list, (item, e) => item.SetData(e)));
    ask(true, 0, (list) => this._FillGrid(list, (item, e) => item.SetData(e)));
  }

  /** the template serves the first entry, copies the rest */
  private _Items(template: Node | null, parent: Node | null, n: number): Node[] {
    if (!template || !parent) return [];
    const out: Node[] = [];
    for (let i = 0; i < n; i++) {
      // The copies are all made before the callers set any data, so none starts with the first
      // entry's content.
      const node = i === 0 ? template : instantiate(template);
      if (i > 0) parent.addChild(node);
      node.active = true;
      out.push(node);
    }
    return out;
  }

  private _FillRow<T>(entries: T[], set: (item: PopularItem1, e: T) => void): void {
    this._Items(this.m_Item1, this.m_Item1Root, entries.length).forEach((node, i) => {
      // Four entries stand at x -210, -70, 70 and 210, centred on the root; a shorter list fills
      // from the left.
      node.setPosition(140 * i - 210, 0);
      const item = node.getComponent(PopularItem1);
      if (item) set(item, entries[i]);
    });
  }

  private _FillGrid<T extends RecommendAdInfo | HTBoxInfo>(entries: T[], set: (item: PopularItem2, e: T) => void): void {
    this._Items(this.m_Item2, this.m_ContentRoot, entries.length).forEach((node, i) => {
      // Entries 0 and 1 sit at (-150, -55) and (150, -55); entry 2 opens the next row at (-150,
      // -195).
      node.setPosition((i % 2) * 300 - 150, -55 - 140 * Math.floor(i / 2));
      const item = node.getComponent(PopularItem2);
      if (item) set(item, entries[i]);
    });
    const content = this.m_ContentRoot;
    // An odd count rounds up to a full row: five entries take three rows, so the height is 140 * 3
    // + 20 = 440.
    if (content) content.setContentSize(content.width, 140 * Math.floor((entries.length + 1) / 2) + 20);
  }

  Invoke_Close(): void {
    HudManager.Instance.CloseHud(HudType.HudPopularGames);
  }
}
