/*
 * Defines the DeadExplosionEffect prefab; its node setup is left to BattleKit.effect.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('DeadExplosionEffect', 0.8, false));
