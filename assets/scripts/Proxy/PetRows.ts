import type { DBRow } from '../Common/DBTypes';

/** A petEggDB row: one egg quality. */
export interface PetEggRow extends DBRow {
  atlas: string;
  icon: string;
  /** seconds to lay an egg of this quality */
  layTime: number;
  /** [pet id, weight] pairs */
  petPool: number[][];
}

/** A petDB row: one pet form. */
export interface PetRow extends DBRow {
  Id: number;
  name: string;
  quality: number;
  /** skeleton "Spine/" + figure */
  figure: string;
  baseAtk: number;
  baseHP: number;
  growthFactorAtk: number;
  growthFactorHP: number;
  /** [SkillPassiveAddAttrType, amount] pairs; only the first counts */
  passive: number[][];
  /** stage 1 to 3, and the copies one evolution spends */
  evolveState: number;
  evolveNeedLv: number;
  preID: number;
  nextID: number;
}
