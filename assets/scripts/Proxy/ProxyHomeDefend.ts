export { ElfQuality } from './ElfQuality';
export { GuardBuildState } from './GuardBuildState';

/** Home-defence buildings and research labs. */
export class ProxyHomeDefend {
  static GetBuildCount(): number {
    return 6;
  }
}
