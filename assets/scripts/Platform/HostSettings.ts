import { BuildSettings } from '../Common/BuildSettings';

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

/** The host adapters' per-build values and the server allow-list check. */
export class HostSettings {
  static get values(): HostSettingsValues {
    return BuildSettings.values.hosts;
  }

  /** the endpoint pair of a native channel; none configured gives both empty */
  static Endpoints(channel: string): EndpointPair {
    return HostSettings.values.native.endpoints[channel] ?? { gameServerUrl: '', statisticsUrl: '' };
  }

  /**
   * A server address named by a remote document counts only as an https address on an
   * allow-listed host; anything else is refused (null) so a document cannot redirect traffic.
   */
  static CheckServerUrl(value: unknown): string | null {
    if (typeof value !== 'string' || value === '') return null;
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
    return HostSettings.values.serverHosts.includes(url.hostname.toLowerCase()) ? value : null;
  }
}
