import { BuildSettings } from '../Common/BuildSettings';
import type { EndpointPair, HostSettingsValues } from './HostSettingsValues';

export type { EndpointPair, HostSettingsValues } from './HostSettingsValues';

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
