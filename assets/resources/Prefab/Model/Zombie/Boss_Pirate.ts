/*
 * Builds a 141 by 204 boss, HP bar anchor about 17 above it.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../../kit/BattleKit';

export default definePrefab(() => BattleKit.zombie('Boss_Pirate', 141, 204, -5.07, 220.965));
