/*
 * Builds a 141 by 196 boss, HP bar anchor about 25 above it.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../../kit/BattleKit';

export default definePrefab(() => BattleKit.zombie('Boss_Cook', 141, 196, -5.07, 220.965));
