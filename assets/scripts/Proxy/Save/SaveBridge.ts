/**
 * Services of other parts that the save and its feature pieces call: the game-server sync, host
 * analytics, red points and feature gates. Their owners plug themselves in when they start; until
 * then the calls do nothing and the gates stand open.
 */
export class SaveBridge {
  /** HttpManager.SyncInfo(null, null) */
  static SyncInfo: () => void = () => {};
  /** PlatformManager.ReportEvent */
  static ReportEvent: (eventId: number, detail?: string) => void = () => {};
  /** RedPointManager.UpdateRedPointOnUpdateItem */
  static UpdateRedPointOnUpdateItem: (itemId: number) => void = () => {};
  /** FunctionManager.IsUnlock(FunctionType.Weapon) */
  static IsWeaponUnlocked: () => boolean = () => true;
  /** FunctionManager.IsUnlock(FunctionType.Pet) */
  static IsPetUnlocked: () => boolean = () => true;
}
