import { AppType } from './AppType';
import { NativeAppPlatform, SIG_TWO_STRINGS, SIG_VOID } from './NativeAppPlatform';
import { NorvelPlatform } from './NorvelPlatform';
import type { Callback, LoginCallback } from './PlatformBase';
import { PlatformTP } from './PlatformTP';
import { PlatformUtil } from './PlatformUtil';

/** The Norvel channel's app with GDT ads: privacy consent first, no express or native-banner ads. */
export class NorvelGdtPlatform extends NativeAppPlatform {
  constructor() {
    super(false);
  }

  override PlatformName(): string {
    return PlatformTP.Android_Norvel_GDT;
  }

  override AppType(): AppType {
    return AppType.None;
  }

  override NeedCheckPrivacy(): boolean {
    return true;
  }

  override RequestGSInfo(cb: Callback | null): void {
    this.SetEndpoints(PlatformTP.Android_Norvel);
    cb?.();
  }

  /** the same id as the Norvel build on this device */
  override Login(cb: LoginCallback): void {
    const { id, isNew } = PlatformUtil.TakeLocalPlayerId(NorvelPlatform.PLAYER_ID_KEY, true);
    this.Call('login', SIG_TWO_STRINGS, id, isNew ? '1' : '0');
    this.LoginWithCode(id, cb);
  }

  override ShowFullScreenAd(): void {
    this.Call('ShowFullScreenAd', SIG_VOID);
  }

  event(name: string): void {
    this.CustomEvent(name);
  }
}
