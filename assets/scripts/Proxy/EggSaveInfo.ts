import type { EggQuality } from './EggQuality';
import type { EggState } from './EggState';

/** One stored egg. Fields exist only once assigned, so the save's JSON holds exactly what was set. */
export class EggSaveInfo {
  declare quality?: EggQuality;
  declare state?: EggState;
}
