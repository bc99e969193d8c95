/*
 * Builds a 106 by 119 zombie, HP bar anchor centred 6 above it.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../../kit/BattleKit';

export default definePrefab(() => BattleKit.zombie('Zombie-3', 106, 119, 0, 125));
