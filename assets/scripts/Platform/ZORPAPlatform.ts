import { ChannelLogin } from './ChannelLogin';
import { NativeAppPlatform, SIG_TWO_STRINGS, SIG_VOID } from './NativeAppPlatform';
import type { Callback, LoginCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';

/** The Zorpa channel's Android app: the channel's login, its feed ad in place of express ads. */
export class ZORPAPlatform extends NativeAppPlatform {
  constructor() {
    super(true);
  }

  override PlatformName(): string {
    return 'ZORPA_Native';
  }

  override BannerChangeNativeExpressAd(): boolean {
    return true;
  }

  override RequestGSInfo(cb: Callback | null): void {
    this.SetEndpoints(PlatformTP.Android_Zorpa);
    cb?.();
  }

  override Login(cb: LoginCallback): void {
    ChannelLogin.Run((id, flag) => this.Call('login', SIG_TWO_STRINGS, id, flag), cb);
  }

  /** this channel's bridge spells it with a lower-case first letter */
  override ShowFullScreenAd(): void {
    this.Call('showFullScreenAd', SIG_VOID);
  }

  override ShowNativeExpressAd(_y: number): void {
    this.Call('showFeed', SIG_VOID);
  }

  override HideNativeExpressAd(): void {
    this.Call('hideFeed', SIG_VOID);
  }

  override HideNativeExpressAdForce(): void {}

  override ShowNativeBanner(): void {
    this.Call('showFeed', SIG_VOID);
  }

  override HideNativeBanner(): void {
    this.Call('hideFeed', SIG_VOID);
  }

  event(name: string): void {
    this.CustomEvent(name);
  }
}
