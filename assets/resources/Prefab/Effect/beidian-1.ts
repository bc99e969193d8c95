/*
 * Defines the beidian-1 prefab, passing -1 and true as beidian-2 and beidian-3 do.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('beidian-1', -1, true));
