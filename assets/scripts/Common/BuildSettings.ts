import defaults from '../../../settings/default.json';
import type { HostSettingsValues } from '../Platform/HostSettings';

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

function build(): BuildSettingsValues {
  const env = readEnv();
  const out: BuildSettingsValues = { ...defaults, portalDomains: [...defaults.portalDomains] };
  for (const field of Object.keys(out) as (keyof BuildSettingsValues)[]) {
    const v = env[envKey(field)];
    if (v === undefined || v === '' || field === 'hosts') continue;
    if (field === 'portalDomains') out.portalDomains = v.split(',').map((s) => s.trim()).filter(Boolean);
    else out[field] = v;
  }
  return out;
}

export class BuildSettings {
  static readonly values: BuildSettingsValues = build();
}
