import { BuildSettings } from './BuildSettings';
import { LingQuType } from './GlobalEnum';

/**
 * Build switches and the switches the platform adapter writes at run time.
 * The platform kind comes from the build settings; the rest are this build's starting values.
 */
export class GameConfig {
  /** Host kind that selects the platform adapter. */
  static m_PlatformTP: string = BuildSettings.values.platformTP;
  /** Only hides the main screen's player-id label; server talk is decided by the adapter's endpoints. */
  static m_IsOffline = true;
  static m_GuideOpen = true;
  /** When true every login starts from a fresh save. */
  static m_NeedClearData = false;
  /** When not `None`, reward screens claim this way instead of their own choice. */
  static m_ForceLingQuType: LingQuType = LingQuType.None;
  /** Reward dialogs show a give-up / take-directly control instead of the multiply toggle. */
  static m_ToggleSwitchOff = false;
  static m_StayBanner = false;
  static m_StrongFission = true;
  static m_RecommendAd = false;
  static m_HtIconSwitch = false;
  static m_NativeAd = false;
  static m_DefaultAdID = '';
  /** Left without a value so the adapter's default share group applies. */
  static m_DefaultShareGroup: string | undefined = undefined;
  /** 1 Android, 2 iOS, else 0; set at login from the user agent. */
  static zoneID = 0;

  /** Called when a new save is made; nothing to reset here. */
  static InitData(): void {
    // intentionally empty
  }
}
