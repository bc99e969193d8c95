import { definePrefab } from '@engine/res/Prefab';
import { UIKit } from '../kit/UIKit';

/** The battle map: one backdrop behind every layer of the battle. */
export default definePrefab(() => UIKit.sprite('1001', null, 'BattleMap', '1001', { w: 720, h: 1100 }).node);
