import { definePrefab } from '@engine/res/Prefab';
import { resources } from '@engine/res/Resources';
import { SpriteAtlas } from '@engine/res/SpriteAtlas';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { Fence } from '@assets/scripts/Game/Battle/Entity/Fence';
import { BattleKit } from '../../kit/BattleKit';
import { UIKit } from '../../kit/UIKit';

const DOOR_FRAMES = ['zhalan1', 'zhalan2', 'zhalan3', 'zhalan4', 'zhalan5'];

/** The slanted railing with its door; the destruction skeleton waits hidden over it. */
export default definePrefab(() => {
  const root = UIKit.node('Fence', null);
  const door = UIKit.sprite('FenceDoor', root, 'HudBattle', 'zhalan1', { x: 83.414, y: 77.046, w: 57, h: 173 });
  const hulan = UIKit.sprite('hulan', root, 'HudBattle', 'zhalanqian', { x: -53.848, y: -10.252, w: 255, h: 265 });
  const destroy = BattleKit.skeleton('qiangdaota', root, 'qiangdaota', { x: 92.595, y: 62.003 });
  destroy.node.active = false;
  const fence = UIKit.add(root, Fence);
  fence.m_FenceDoorSpr = door;
  fence.m_HuLan = hulan;
  fence.m_FenceDestroyAnim = destroy;
  const frames: SpriteFrame[] = [];
  fence.m_SFArr = frames;
  resources.load('Atlas/HudBattle', SpriteAtlas, (err, atlas) => {
    if (err || !atlas) return;
    for (const name of DOOR_FRAMES) {
      const f = atlas.getSpriteFrame(name);
      if (f) frames.push(f);
    }
  });
  return root;
});
