import defaults from '../../../settings/default.json';
import type { HostSettingsValues } from '../Platform/HostSettingsValues';

/** Per-build values. Filled from settings/default.json, overridden by VITE_* variables at build time. */
export interface BuildSettingsValues {
  /** Host kind that selects the platform adapter (a `PlatformTP` value). */
  platformTP: string;
  cipherKey: string;
  adSdkKey: string;
  portalDomains: string[];
  privacyPolicyUrl: string;
  userAgreementUrl: string;
  gameServerUrl: string;
  statisticsUrl: string;
  /** host placement id per `ADUnitID` entry */
  adUnitIds: Record<string, string>;
  /** the app shell's rewarded-video unit (16 hex digits) */
  rewardedUnitId: string;
  interstitialUnitId: string;
  bannerUnitId: string;
  /** the portal's avatar host; an avatar address is this, the user id, "/" and the size */
  avatarHost: string;
  /** host names counted as development addresses; a trailing "*" matches any rest */
  devHosts: string[];
  /** address of the app shell's script, which the hosting app supplies */
  appShellScript: string;
  /** name of the ad-mediation plug-in in the app shell's module loader */
  adPluginModule: string;
  /** the host adapters' ids, endpoints and document addresses */
  hosts: HostSettingsValues;
}

type EnvRecord = Record<string, string | undefined>;

function readEnv(): EnvRecord {
  const meta = import.meta as ImportMeta & { env?: EnvRecord };
  return meta.env ?? {};
}

function envKey(field: string): string {
  return 'VITE_' + field.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

/** VITE_AD_UNIT_IDS: a JSON object of entry name to placement id; anything else is ignored. */
function parseIdTable(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) {
      for (const [k, id] of Object.entries(v)) if (typeof id === 'string') out[k] = id;
    }
  } catch {
    console.error('VITE_AD_UNIT_IDS is not a JSON object; the default placement ids stay');
  }
  return out;
}

function build(): BuildSettingsValues {
  const env = readEnv();
  const out: BuildSettingsValues = {
    ...defaults,
    portalDomains: [...defaults.portalDomains],
    devHosts: [...defaults.devHosts],
    adUnitIds: { ...defaults.adUnitIds },
  };
  for (const field of Object.keys(out) as (keyof BuildSettingsValues)[]) {
    const v = env[envKey(field)];
    if (v === undefined || v === '' || field === 'hosts') continue;
    if (field === 'portalDomains' || field === 'devHosts') out[field] = v.split(',').map((s) => s.trim()).filter(Boolean);
    else if (field === 'adUnitIds') Object.assign(out.adUnitIds, parseIdTable(v));
    else out[field] = v;
  }
  return out;
}

export class BuildSettings {
  static readonly values: BuildSettingsValues = build();
  /** true in a development build (dev server, tests); false in `vite build` output */
  static isDevBuild: boolean = (import.meta as ImportMeta & { env?: { DEV?: boolean } }).env?.DEV === true;
}
