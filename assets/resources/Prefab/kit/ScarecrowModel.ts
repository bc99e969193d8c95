import { definePrefab, type PrefabDefinition } from '@engine/res/Prefab';
import { UIKit } from './UIKit';

/** The scarecrow model of a skin: a sprite root of its size, bottom-centred on the model anchor's origin. */
export function scarecrowModel(skinId: number): PrefabDefinition {
  return definePrefab(() => {
    const sp = UIKit.sprite('Scarecrow_' + skinId, null, 'Items', String(skinId), { w: 230, h: 230, ay: 0 });
    return sp.node;
  });
}
