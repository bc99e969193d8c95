/*
 * Builds a 59 by 96 zombie, HP bar anchor about 15 above it.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../../kit/BattleKit';

export default definePrefab(() => BattleKit.zombie('Zombie', 59, 96, -5.07, 110.826));
