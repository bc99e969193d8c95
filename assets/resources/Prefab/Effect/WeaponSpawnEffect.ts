/*
 * Defines the WeaponSpawnEffect prefab by returning the BattleKit.effect result as it is.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('WeaponSpawnEffect', 0.6, false));
