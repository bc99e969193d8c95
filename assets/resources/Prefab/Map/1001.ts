import { definePrefab } from '@engine/res/Prefab';
import { UIKit } from '../kit/UIKit';

/** Height of the sky over the map: a window up to 1800 high sees no edge above it. */
const SKY_H = 600;

/** The battle map: one backdrop behind every layer of the battle, the night sky over its top edge. */
export default definePrefab(() => {
  const map = UIKit.sprite('1001', null, 'BattleMap', '1001', { w: 720, h: 1100 }).node;
  UIKit.sprite('Sky', map, 'BattleMap', 'tianKong', { y: 550 + SKY_H / 2, w: 720, h: SKY_H });
  return map;
});
