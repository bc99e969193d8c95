/*
 * Defines the beidian-3 prefab; its -1 and true match beidian-1 and beidian-2.
 */
import { definePrefab } from '@engine/res/Prefab';
import { BattleKit } from '../kit/BattleKit';

export default definePrefab(() => BattleKit.effect('beidian-3', -1, true));
