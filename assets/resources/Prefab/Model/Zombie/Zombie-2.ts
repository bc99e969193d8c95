/*
 * Builds a 64 by 100 zombie, HP bar anchor 14 above it.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../../kit/BattleKit';

export default definePrefab(() => BattleKit.zombie('Zombie-2', 64, 100, -5.07, 114));
