/*
 * Passes login, full-screen and express ad requests to the native app through Call, pairing a
 * method name with the signature constant for its arguments. Endpoints are chosen locally, so
 * RequestGSInfo sets them and runs its callback in the same call, with no request to wait for.
 */
import { ChannelLogin } from './ChannelLogin';
import { NativeAppPlatform, SIG_FLOAT, SIG_TWO_STRINGS, SIG_VOID } from './NativeAppPlatform';
import type { Callback, LoginCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';

/** The Vorla channel's Android app: the channel's login, express ads, no statistics. */
export class VorlaPlatform extends NativeAppPlatform {
  constructor() {
    super(false);
  }

  override PlatformName(): string {
    return 'Vorla_Native';
  }

  override RequestGSInfo(cb: Callback | null): void {
    this.SetEndpoints(PlatformTP.Android_Vorla);
    cb?.();
  }

  override Login(cb: LoginCallback): void {
    ChannelLogin.Run((id, flag) => this.Call('login', SIG_TWO_STRINGS, id, flag), cb);
  }

  override ShowFullScreenAd(): void {
    this.Call('ShowFullScreenAd', SIG_VOID);
  }

  override ShowNativeExpressAd(y: number): void {
    // SIG_FLOAT declares one numeric argument; Number() also covers a y that arrives as a numeric
    // string at run time.
    this.Call('showNativeExpressAd', SIG_FLOAT, Number(y));
  }

  override HideNativeExpressAd(): void {
    this.Call('hideNativeExpressAd', SIG_VOID);
  }

  override HideNativeExpressAdForce(): void {
    this.Call('hideNativeExpressAdForce', SIG_VOID);
  }

  event(name: string): void {
    this.CustomEvent(name);
  }
}
