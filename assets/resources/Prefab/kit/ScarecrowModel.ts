import { definePrefab, type PrefabDefinition } from '@engine/res/Prefab';
import { SCARECROW_H, SCARECROW_W } from '../../Atlas/Scarecrow';
import { UIKit } from './UIKit';

/** The scarecrow model of a skin: its whole figure, bottom-centred on the model anchor's origin. */
export function scarecrowModel(skinId: number): PrefabDefinition {
  return definePrefab(() => {
    const sp = UIKit.sprite('Scarecrow_' + skinId, null, 'Scarecrow', String(skinId), { w: SCARECROW_W, h: SCARECROW_H, ay: 0 });
    return sp.node;
  });
}
