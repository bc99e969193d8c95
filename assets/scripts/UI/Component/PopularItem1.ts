/*
 * Shows one promoted game from either of two sources and opens it on a click. SetData takes a
 * recommend entry and fetches its picture through _LoadPicture, while SetDataHT takes a box entry
 * and uses the platform adapter's icons. Both remember the entry first, because pictures can
 * arrive late and are compared with it before being shown. _WireClick and _LoadPicture are
 * separate methods so that a subclass can change the button or the picture source.
 */
import { Component } from '@engine/core/Component';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { Label } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import type { HTBoxInfo, RecommendAdInfo } from '../../Platform/HostSdk';
import { PlatformManager } from '../../Platform/PlatformManager';
import { ProxyRecommendGame } from '../../Proxy/ProxyRecommendGame';

/** A game of the popular-games screen's top row; the whole item is its button. */
export class PopularItem1 extends Component {
  static override className = 'PopularItem1';

  m_Sp: Sprite | null = null;
  m_Lbl: Label | null = null;
  m_AdInfo: RecommendAdInfo | null = null;
  m_BoxInfo: HTBoxInfo | null = null;

  override onLoad(): void {
    this.m_Sp = this.node.getChildByName('Icon')?.getComponent(Sprite) ?? null;
    this.m_Lbl = this.node.getChildByName('Name')?.getComponent(Label) ?? null;
    this._WireClick();
  }

  protected _WireClick(): void {
    this.node.on('click', this.Invoke_Click, this);
  }

  protected _Show(sf: SpriteFrame | null, text: unknown): void {
    // A download can finish after the node is destroyed, so the sprite and label are touched only
    // while the component is valid.
    if (!this.isValid) return;
    if (this.m_Sp) this.m_Sp.spriteFrame = sf;
    if (this.m_Lbl) this.m_Lbl.string = typeof text === 'string' ? text : '';
  }

  SetData(info: RecommendAdInfo): void {
    this.m_AdInfo = info;
    if (this.m_Lbl) this.m_Lbl.string = typeof info.title === 'string' ? info.title : '';
    this._LoadPicture(info, (sf) => {
      // Compares by identity: if SetData ran again with another entry while this picture loaded,
      // the late picture is dropped.
      if (this.isValid && this.m_AdInfo === info && this.m_Sp) this.m_Sp.spriteFrame = sf;
    });
  }

  /** the shared recommend picture cache */
  protected _LoadPicture(info: RecommendAdInfo, cb: (sf: SpriteFrame | null) => void): void {
    ProxyRecommendGame.GetOrDownloadSF(info, cb);
  }

  /** the adapter's icon cache; after a failed download the item stays blank */
  SetDataHT(info: HTBoxInfo): void {
    this.m_BoxInfo = info;
    const plf = PlatformManager.m_CurPlatform;
    const cached = plf?.GetSFByMid(info.mid) ?? null;
    if (cached) {
      this._Show(cached, info.txt);
      return;
    }
    plf?.DownloadPicsAndCache([{ iconUrl: info.iconUrl, mid: info.mid }], (err) => {
      // A failed or outdated download shows nothing; otherwise the icon is read back from the
      // adapter's cache by the same mid.
      if (err || this.m_BoxInfo !== info) return;
      this._Show(plf.GetSFByMid(info.mid), info.txt);
    });
  }

  Invoke_Click(): void {
    const plf = PlatformManager.m_CurPlatform;
    // The recommend entry takes precedence; the box entry is used only when no recommend entry was
    // ever set.
    if (this.m_AdInfo) ProxyRecommendGame.ClickAdInfo(this.m_AdInfo);
    else if (this.m_BoxInfo) plf?.NavigateToMiniGame(this.m_BoxInfo);
  }
}
