/*
 * Forwards login, ad and event requests to the native Android app through the inherited Call,
 * passing a method name, a signature constant and the arguments. Login takes the player id kept on
 * the device, and RequestGSInfo sets the endpoints and calls back within the same call. The ad
 * methods read no result from Call, so they don't report whether an ad appeared.
 */
import { NativeAppPlatform, SIG_FLOAT, SIG_TWO_STRINGS, SIG_VOID } from './NativeAppPlatform';
import type { Callback, LoginCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';
import { PlatformUtil } from './PlatformUtil';

/** The Norvel channel's Android app: the fullest member of the native-app family. */
export class NorvelPlatform extends NativeAppPlatform {
  /**
   * NorvelGdtPlatform passes this key too, which gives both builds the same id; another value
   * would look past the ids already stored.
   */
  static readonly PLAYER_ID_KEY = 'norvelplayerid';

  constructor(toggleSwitchOff = true) {
    super(toggleSwitchOff);
  }

  override PlatformName(): string {
    return PlatformTP.Android_Norvel;
  }

  override BannerChangeNativeExpressAd(): boolean {
    return true;
  }

  override RequestGSInfo(cb: Callback | null): void {
    this.SetEndpoints(PlatformTP.Android_Norvel);
    cb?.();
  }

  /** the channel hears of the login, and LOGIN goes at once with the local id as its code */
  override Login(cb: LoginCallback): void {
    const { id, isNew } = PlatformUtil.TakeLocalPlayerId(NorvelPlatform.PLAYER_ID_KEY, true);
    // The flag travels as text to fit the two-string signature: '1' for a new id, '0' for a known
    // one.
    this.Call('login', SIG_TWO_STRINGS, id, isNew ? '1' : '0');
    this.LoginWithCode(id, cb);
  }

  override ShowFullScreenAd(): void {
    this.Call('ShowFullScreenAd', SIG_VOID);
  }

  override ShowNativeExpressAd(y: number): void {
    this.Call('showNativeExpressAd', SIG_FLOAT, Number(y));
  }

  override HideNativeExpressAd(): void {
    this.Call('hideNativeExpressAd', SIG_VOID);
  }

  override HideNativeExpressAdForce(): void {
    this.Call('hideNativeExpressAdForce', SIG_VOID);
  }

  override ShowNativeBanner(): void {
    this.Call('showNativeExpressAdBanner', SIG_VOID);
  }

  override HideNativeBanner(): void {
    this.Call('hideNativeExpressAdBanner', SIG_VOID);
  }

  event(name: string): void {
    this.CustomEvent(name);
  }
}
