/*
 * Shows a host ad's picture and title in a strip at the bottom edge and passes its clicks to the
 * platform. onLoad finds the child nodes and wires the buttons, and SetData then fills them with
 * the ad it is given. The frame update only asks the platform for a banner again; new ad data
 * enters through SetData.
 */
import type { Node } from '@engine/core/Node';
import { Label } from '@engine/ui/Label';
import { InitGame } from '../../../mainScripts/InitGame';
import { Sprite } from '@engine/ui/Sprite';
import { HudType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import type { NativeAdInfo } from '../../Platform/HostSdk';
import { PlatformManager } from '../../Platform/PlatformManager';
import { HudBase } from './HudBase';

/** The game-drawn banner that shows a host native ad at the bottom edge, reloading every 10 s. */
export class HudNativeAdBanner extends HudBase {
  static override className = 'HudNativeAdBanner';

  m_AdSp: Sprite | null = null;
  m_AdLbl: Label | null = null;
  m_Timing = 0;
  m_RefreshInterval = 10;
  m_AdInfo: NativeAdInfo | null = null;
  /** the banner strip, set by the prefab */
  m_BannerNode!: Node;

  override onLoad(): void {
    super.onLoad();
    const banner = this.m_BannerNode;
    // Half the window height below a centred origin is the bottom edge: a height of 1280 gives y
    // -640.
    if (banner) banner.y = -InitGame.WinSizeHeight / 2;
    this.m_AdSp = banner?.getChildByName('Pic')?.getComponent(Sprite) ?? null;
    this.m_AdLbl = banner?.getChildByPath('Tag/Title')?.getComponent(Label) ?? null;
    banner?.on('click', this.Invoke_Confirm, this);
    banner?.getChildByName('BtnClose')?.on('click', this.Invoke_Close, this);
  }

  SetData(info: NativeAdInfo): void {
    console.log('当前界面展示的广告数据: ', JSON.stringify(info));
    this.m_AdInfo = info;
    const url = Array.isArray(info.imgUrlList) ? info.imgUrlList[0] : undefined;
    // Without a text url, a platform or a loaded picture the frame becomes null, so the previous
    // ad's picture does not stay beside the new title.
    if (this.m_AdSp) this.m_AdSp.spriteFrame = typeof url === 'string' ? (PlatformManager.m_CurPlatform?.GetNativeAdSFByAdID(url) ?? null) : null;
    if (this.m_AdLbl) this.m_AdLbl.string = typeof info.title === 'string' ? info.title : '';
  }

  /** counts only while open; the count is kept across closings */
  override update(dt: number): void {
    this.m_Timing += dt;
    if (this.m_Timing < this.m_RefreshInterval) return;
    // Restarting from 0 drops any overshoot, so one long frame of 25 s causes a single refresh,
    // not two.
    this.m_Timing = 0;
    this._OnBannerUpdate();
  }

  _OnBannerUpdate(): void {
    console.log('Banner定时刷新');
    PlatformManager.m_CurPlatform?.ShowBannerAd(ADUnitID.CommonBannerID);
  }

  Invoke_Confirm(): void {
    PlatformManager.m_CurPlatform?.ClickNativeBanner();
  }

  Invoke_Close(): void {
    HudManager.Instance.CloseHud(HudType.HudNativeAdBanner);
  }
}
