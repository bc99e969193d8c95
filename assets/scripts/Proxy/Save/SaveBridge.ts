/**
 * Services of other parts that the save and its feature pieces call: the game-server sync, host
 * analytics, red points and feature gates. Their owners plug themselves in when they start; until
 * then each hook does nothing or grants nothing, so no save is changed on its behalf.
 */
export class SaveBridge {
  /** HttpManager.SyncInfo without callbacks; default: nothing is sent. */
  static SyncInfo: () => void = () => {};
  /** PlatformManager.ReportEvent; default: the event is dropped. */
  static ReportEvent: (eventId: number, detail?: string, extra?: string) => void = () => {};
  /** RedPointManager.UpdateRedPointOnUpdateItem; default: no red point changes. */
  static UpdateRedPointOnUpdateItem: (itemId: number) => void = () => {};
  /** RedPointManager.SetInvoke(path, value); default: no red point changes. */
  static SetRedPoint: (path: string, value: number) => void = () => {};
  /** FunctionManager.IsUnlock(FunctionType.Weapon); default closed: weapons earn no offline gold. */
  static IsWeaponUnlocked: () => boolean = () => false;
  /** FunctionManager.IsUnlock(FunctionType.Pet); default closed: no eggs are laid while away. */
  static IsPetUnlocked: () => boolean = () => false;
  /** ProxyEvolve.UpdateEvolveRedPoint; default: the evolve button's dot stays. */
  static UpdateEvolveRedPoint: () => void = () => {};
  /** The gathering's interval, speed and limit, plugged by ProxyGather.Init; default none: no offline sun. */
  static GatherRate: () => GatherRate | null = () => null;
}

/** What the offline sun is counted with. */
export interface GatherRate {
  interval: number;
  speed: number;
  limit: number;
}
