/*
 * Offers up to four promoted games, as a grid of icons or a column of banners, and reports
 * opening, picks and closing through one event. SetData takes the platform's two configs and
 * _Build joins them to choose the entries. The platform is stored at the first opening, so SetData
 * has to come after it. A pick and the close button both end in CloseHud, which runs the caller's
 * callback.
 */
import type { Node } from '@engine/core/Node';
import { instantiate } from '@engine/res/Prefab';
import { HudType } from '../../Common/GlobalEnum';
import { HttpManager } from '../../Manager/HttpManager';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import type { ShareConfig, ShareConfigEntry, TryRewardConfig } from '../../Platform/HostSdk';
import { PlatformManager } from '../../Platform/PlatformManager';
import type { WechatPlatform } from '../../Platform/WechatPlatform';
import { GameBannerTest } from '../Component/GameBannerTest';
import { GameIconTest } from '../Component/GameIconTest';
import { HudBase } from './HudBase';

/**
 * The positions in _Build are laid out for this many items.
 */
const SHOWN_MAX = 4;

/** The promotional test screen: picks of promoted games, counted by the statistics server. */
export class HudTestIcon extends HudBase {
  static override className = 'HudTestIcon';

  m_GameIconTemplate!: Node;
  m_GameBannerTemplate!: Node;
  m_IconRoot!: Node;
  m_BannerRoot!: Node;
  m_WechatPlf: WechatPlatform | null = null;
  m_CloseCallback: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    // Both templates stay hidden until _Build fills one, so an empty selection shows no blank
    // item.
    if (this.m_GameIconTemplate) this.m_GameIconTemplate.active = false;
    if (this.m_GameBannerTemplate) this.m_GameBannerTemplate.active = false;
    this.m_IconRoot?.getChildByName('BtnClose')?.on('click', this.Invoke_Close, this);
    this.m_BannerRoot?.getChildByName('BtnClose')?.on('click', this.Invoke_Close, this);
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    this.m_WechatPlf = PlatformManager.m_CurPlatform as WechatPlatform | null;
    this._Report(20);
  }

  /**
   * Opening sends 20 and the close button 22 in the same field that carries a picked game's id.
   */
  private _Report(shareId: number): void {
    HttpManager.RequestStateEvent('picClick', { uId: UserManager.Instance.m_UserID, shareId });
  }

  SetData(cb: (() => void) | null = null): void {
    this.m_CloseCallback = cb;
    const plf = this.m_WechatPlf;
    const share: ShareConfig | null = plf?.m_ShareConfig ?? null;
    // With no share config nothing is built in this call, but the callback is already kept, so
    // closing still runs it.
    if (!share) {
      const init = (plf as { InitShareConfig?: () => void } | null)?.InitShareConfig;
      if (typeof init === 'function') init.call(plf);
      return;
    }
    this._Build(plf?.m_GameConfig ?? null, share);
  }

  private _Build(doc: TryRewardConfig | null, share: ShareConfig): void {
    const model = typeof doc?.model === 'string' ? doc.model : '';
    // The model chooses the list of games; an unknown model finds none and leaves the selection
    // empty.
    const lists: Record<string, { icon?: string | number }[] | undefined> = { '1': doc?.homeGameArr, '2': doc?.liveGame, '3': doc?.tryGame };
    const ids = new Set((Array.isArray(lists[model]) ? (lists[model] as { icon?: string | number }[]) : []).map((e) => parseInt(String(e?.icon), 10)));
    // Entries keep the order of share.tryGame, not that of the chosen list: icons "5" and "2"
    // against shareids 2, 5, 9 give 2, then 5.
    const entries: ShareConfigEntry[] = (Array.isArray(share.tryGame) ? share.tryGame : []).filter((e) => ids.has(Number(e?.shareid))).slice(0, SHOWN_MAX);
    const icons = model === '1' || model === '2';
    const root = icons ? this.m_IconRoot : this.m_BannerRoot;
    const template = icons ? this.m_GameIconTemplate : this.m_GameBannerTemplate;
    if (!root || !template) return;
    root.active = true;
    // copies are made before the template is filled, so none starts with its picture
    const nodes = entries.map((_, i) => (i === 0 ? template : instantiate(template)));
    entries.forEach((info, i) => {
      const node = nodes[i];
      // Item 0 is the template itself and already has its parent; only the copies need adding.
      if (i > 0) template.parent?.addChild(node);
      node.active = true;
      if (icons) {
        // Two columns, filled row by row: items 0 to 3 land at (-90, 200), (90, 200), (-90, -20)
        // and (90, -20).
        node.setPosition((i % 2) * 180 - 90, 200 - 220 * Math.floor(i / 2));
        node.getComponent(GameIconTest)?.SetData(this, info, model);
      } else {
        // One column: y is 340, 110, -120 and -350.
        node.setPosition(0, 340 - 230 * i);
        node.getComponent(GameBannerTest)?.SetData(this, info);
      }
    });
  }

  /** a touch on an item */
  PickShare(shareId: number): void {
    this._Report(shareId);
    this.CloseHud();
  }

  Invoke_Close(): void {
    this._Report(22);
    this.CloseHud();
  }

  CloseHud(): void {
    const cb = this.m_CloseCallback;
    // Cleared before it is run, so a second close cannot run it again.
    this.m_CloseCallback = null;
    HudManager.Instance.CloseHud(HudType.HudTestIcon);
    cb?.();
  }
}
