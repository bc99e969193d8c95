/*
 * Defines the HitFenceEffect prefab from BattleKit.effect, with no component attached here.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('HitFenceEffect', 1, false));
