/*
 * Defines the CompoundEffect prefab as a single BattleKit.effect call, returned unchanged.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('CompoundEffect', 0.7, false));
