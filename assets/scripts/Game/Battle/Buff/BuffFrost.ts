import { director } from '@engine/core/Director';
import { Vec2 } from '@engine/core/Vec2';
import { Skeleton } from '@engine/skeleton/Skeleton';
import { BattleAnchors } from '../BattleAnchors';
import type { Zombie } from '../Entity/Zombie';
import { BuffBase, BuffType } from './BuffBase';

/** Seconds the shatter stays, on a timer that runs on while the fight is paused. */
const SHATTER_TIME = 1;

/** Frozen until its zombie leaves the Frosted state; then the ice shatters in the buff layer. */
export class BuffFrost extends BuffBase {
  m_Zombie: Zombie | null = null;

  override GetBuffType(): BuffType {
    return BuffType.Frost;
  }

  override Init(entity: Zombie, param: { duration: number; interval?: number }): void {
    this.m_Zombie = entity;
    super.Init(entity, param);
  }

  override EffectName(): string {
    return 'bingbuff';
  }

  override AnimName(): string {
    return 'xunhuan';
  }

  override OnDestroy(): void {
    const node = this.m_BuffEffNode;
    const skt = this.m_Skeleton;
    this.m_BuffEffNode = null;
    if (!node || !node.isValid) {
      this.m_Skeleton = null;
      return;
    }
    const root = BattleAnchors.m_BuffRoot;
    if (root && root.isValid && node.parent) {
      const world = node.parent.convertToWorldSpaceAR(new Vec2(node.x, node.y));
      const p = root.convertToNodeSpaceAR(world);
      node.parent = root;
      node.setPosition(p.x, p.y);
    }
    const shatter = skt && skt.isValid ? skt : node.getComponent(Skeleton);
    if (shatter && shatter.skeletonData) shatter.setAnimation(0, 'suilie', false);
    // Not the fight's clock: the shatter goes after 1 s also while the fight is paused.
    director.getScheduler().scheduleOnce(
      () => {
        if (node.isValid) node.destroy();
        if (this.m_Skeleton === skt) this.m_Skeleton = null;
      },
      node,
      SHATTER_TIME,
    );
  }
}
