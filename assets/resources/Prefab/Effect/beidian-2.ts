/*
 * Defines the beidian-2 prefab; only the name differs from beidian-1 and beidian-3.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('beidian-2', -1, true));
