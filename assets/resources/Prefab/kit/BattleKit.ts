import type { Node } from '@engine/core/Node';
import { resources } from '@engine/res/Resources';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { SkeletonData } from '@engine/skeleton/SkeletonData';
import { EffectBase } from '@assets/scripts/Game/Battle/Bullet/EffectBase';
import { Zombie } from '@assets/scripts/Game/Battle/Entity/Zombie';
import { UIKit, type Box } from './UIKit';

/** Builders the battle's prefabs share. */
export class BattleKit {
  /** A skeleton whose data "Spine/<name>" comes a frame later; it then plays `anim` when given. */
  static skeleton(name: string, parent: Node | null, spine: string, box: Box = {}, anim = '', loop = true): Skeleton {
    const n = UIKit.node(name, parent, box);
    const sk = UIKit.add(n, Skeleton);
    sk.defaultAnimation = anim;
    sk.loop = loop;
    BattleKit.setSkeleton(sk, spine);
    return sk;
  }

  static setSkeleton(sk: Skeleton, spine: string): void {
    resources.load('Spine/' + spine, SkeletonData, (err, data) => {
      if (err || !data || !sk.isValid) return;
      sk.skeletonData = data;
    });
  }

  /** A pooled effect playing "animation" of its skeleton for `life` seconds (negative: until returned). */
  static effect(name: string, life: number, loop = false, spine = name): Node {
    const root = UIKit.node(name, null);
    const sk = BattleKit.skeleton('Spine', root, spine, {}, 'animation', loop);
    // hits, flashes and explosions of a kind share their poses
    sk.sharedAnimationCache = true;
    const e = UIKit.add(root, EffectBase);
    e.m_Skeleton = sk;
    e.m_LifeTime = life;
    e.m_IsLoop = loop;
    return root;
  }

  /** A zombie model: bottom-centre anchor, its body size, the skeleton node and the HP bar's anchor. */
  static zombie(name: string, w: number, h: number, hpX: number, hpY: number): Node {
    const root = UIKit.node(name, null, { w, h, ax: 0.5, ay: 0 });
    const spine = UIKit.node('SpineNode', root);
    const hp = UIKit.node('HPSyncPosRoot', root, { x: hpX, y: hpY });
    const z = UIKit.add(root, Zombie);
    z.m_SpineNode = spine;
    z.m_HPSyncPosRoot = hp;
    return root;
  }
}
