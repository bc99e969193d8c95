/*
 * Builds the bottle-break effect prefab by delegating entirely to the shared BattleKit.effect.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('BottleBrokenEffect', 0.62, false));
