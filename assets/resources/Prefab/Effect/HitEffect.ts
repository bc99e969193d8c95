/*
 * Defines the HitEffect prefab, adding nothing to what BattleKit.effect returns.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('HitEffect', 0.4, false));
