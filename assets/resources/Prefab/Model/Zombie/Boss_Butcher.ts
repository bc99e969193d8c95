/*
 * Builds a 141 by 189 boss, HP bar anchor about 32 above it.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../../kit/BattleKit';

export default definePrefab(() => BattleKit.zombie('Boss_Butcher', 141, 189, -5.07, 220.965));
