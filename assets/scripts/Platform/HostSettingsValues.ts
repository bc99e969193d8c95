// The shape of the host adapters' settings, apart from the class that reads them, so the build
// settings can name it without importing what imports them.

/** A game-server and statistics base pair; "" means none. */
export interface EndpointPair {
  gameServerUrl: string;
  statisticsUrl: string;
}

/** Per-build values of the host adapters (the `hosts` block of the settings). */
export interface HostSettingsValues {
  /** host names that a remote document may name as servers */
  serverHosts: string[];
  wechat: { gameId: string; gamePath: string; version: string; shareImageUrl: string; tryRewardUrl: string };
  qq: {
    gameId: string;
    gamePath: string;
    version: string;
    tryRewardUrl: string;
    gameServerUrl: string;
    interstitialId: string;
    appBoxId: string;
    adUnitIds: Record<string, string>;
  };
  toutiao: { videoId: string; bannerId: string; gameServerUrl: string; statisticsUrl: string };
  oppo: {
    appId: string;
    videoPosId: string;
    nativePosId: string;
    bannerNativePosId: string;
    bannerPosId: string;
    gid: string;
    popularBid: string;
    iconBid: string;
    gameServerUrl: string;
    statisticsUrl: string;
    tryRewardUrl: string;
    version: string;
  };
  vivo: {
    videoPosId: string;
    bannerPosId: string;
    nativePosId: string;
    interstitialPosId: string;
    gameServerUrl: string;
    statisticsUrl: string;
    tryRewardUrl: string;
    version: string;
  };
  native: {
    bridgeClass: string;
    iosBridgeClass: string;
    iosGameCentreUrl: string;
    iosAdUnitIds: Record<string, string>;
    endpoints: Record<string, EndpointPair>;
  };
}
