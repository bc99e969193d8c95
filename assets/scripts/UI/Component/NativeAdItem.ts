/*
 * Shows the first picture of a native ad on the child node "Pic" and routes two buttons. A tap on
 * the picture reports a click for the stored ad, and a tap on close goes to the screen above that
 * can close it. onLoad finds the sprite, so SetNativeAd can change the picture only after onLoad
 * has run.
 */
import { Component } from '@engine/core/Component';
import { Sprite } from '@engine/ui/Sprite';
import type { NativeAdInfo } from '../../Platform/HostSdk';
import { PlatformManager } from '../../Platform/PlatformManager';

interface NativeAdScreen {
  Invoke_CloseNativeAd(): void;
}

/**
 * Screens are recognised by having the method, not by class; null or a component without it gives
 * false.
 */
function isNativeAdScreen(c: unknown): c is NativeAdScreen {
  return typeof (c as Partial<NativeAdScreen> | null)?.Invoke_CloseNativeAd === 'function';
}

/** The native-ad picture a result screen lays over itself; the adapter fills and shows it. */
export class NativeAdItem extends Component {
  static override className = 'NativeAdItem';

  m_Sp: Sprite | null = null;
  m_NativeAdInfo: NativeAdInfo | null = null;

  override onLoad(): void {
    this.m_Sp = this.node.getChildByName('Pic')?.getComponent(Sprite) ?? null;
    this.node.getChildByName('BtnPic')?.on('click', this.Invoke_Click, this);
    this.node.getChildByName('BtnClose')?.on('click', this.Invoke_Close, this);
  }

  SetNativeAd(info: NativeAdInfo): void {
    this.m_NativeAdInfo = info;
    // Without a list, or with an empty one, the frame becomes null, which clears the picture of an
    // earlier ad.
    const url = Array.isArray(info.imgUrlList) ? info.imgUrlList[0] : undefined;
    const sf = typeof url === 'string' ? (PlatformManager.m_CurPlatform?.GetNativeAdSFByAdID(url) ?? null) : null;
    if (this.m_Sp) this.m_Sp.spriteFrame = sf;
  }

  Invoke_Click(): void {
    if (this.m_NativeAdInfo) PlatformManager.m_CurPlatform?.ReportNativeAdClick(this.m_NativeAdInfo);
  }

  /** the close button belongs to the screen that placed the item */
  Invoke_Close(): void {
    // The search starts at the parent and stops at the first match, so the nearest screen closes
    // the ad.
    for (let n = this.node.parent; n; n = n.parent) {
      for (const c of n.getComponents(Component)) {
        if (isNativeAdScreen(c)) {
          c.Invoke_CloseNativeAd();
          return;
        }
      }
    }
    this.node.active = false;
  }
}
