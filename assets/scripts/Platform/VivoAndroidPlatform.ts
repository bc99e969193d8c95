import { OppoAndroidPlatform } from './OppoAndroidPlatform';
import { PlatformTP } from './PlatformTP';

/** The vivo Android app: as the OPPO app, under its own id key and without the role record. */
export class VivoAndroidPlatform extends OppoAndroidPlatform {
  override PlatformName(): string {
    return PlatformTP.Android_Vivo;
  }

  protected override PlayerIdKey(): string {
    return 'vivoplayerid';
  }

  protected override AfterLogin(): void {}
}
