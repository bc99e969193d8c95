/*
 * Launches a pooled projectile from a zombie toward the fence. The prefab name is read from the
 * component's row at Init; Trigger then fixes the start, the target and the fight run before
 * borrowing, and the callback completes the launch once the projectile is there.
 */
import { Vec2 } from '@engine/core/Vec2';
import { BroadcastManager } from '../../../../Manager/BroadcastManager';
import { PoolManager } from '../../../../Manager/PoolManager';
import type { SkillCompRow } from '../../../../Common/DBTypes';
import { BCMsgType } from '../../../../Common/GlobalEnum';
import { BulletBase } from '../../Bullet/BulletBase';
import type { Zombie } from '../../Entity/Zombie';
import { FightManager } from '../../Fight/FightManager';
import { AttackBehaviorBase } from './AttackBehaviorBase';

/** Throws a projectile from the hand bone "chushou" at the fence's door. */
export class AttackBehaviorBullet extends AttackBehaviorBase {
  m_PrefabPath = '';

  override InitWithCompData(data: SkillCompRow): void {
    // The text before the first "|" names the prefab, so "A|3" gives "A". An empty name makes
    // Trigger return early.
    const name = String(data.atkParam ?? '').split('|')[0].trim();
    if (!name) console.error('技能组件 atkParam 配置错误: ' + JSON.stringify(data.atkParam));
    this.m_PrefabPath = name;
  }

  override Trigger(): void {
    const fence = FightManager.m_MainFence;
    const zombie = this.m_Attacker as Zombie | null;
    const comp = this.m_SkillCompCtrl;
    const mode = FightManager.m_CurFightMode;
    if (!fence || !zombie || !comp || !mode || !this.m_PrefabPath) return;
    // Copied now, so a later change to the fence's own vector cannot shift the aim while the
    // borrow is pending.
    const target = fence.m_TargetShootWorldPos.clone();
    const origin = AttackBehaviorBullet.BoneWorldPos(zombie, 'chushou');
    const run = mode.m_RunID;
    PoolManager.Instance.Borrow('Prefab/ZombieBullet/' + this.m_PrefabPath, BulletBase, (bullet) => {
      // A projectile that arrives after its fight ended never flies.
      if (!mode.IsRunLive(run)) {
        PoolManager.Instance.Return(bullet);
        return;
      }
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddZombieBullet, bullet, origin);
      mode.AddZombieBullet(bullet);
      // InitData must come before TriggerShoot, so that the shot has its start, target and
      // shooter.
      bullet.InitData(comp, origin, target, zombie);
      bullet.TriggerShoot();
    });
  }

  /** A bone's world position; the zombie's middle when it has no such bone. */
  static BoneWorldPos(zombie: Zombie, bone: string): Vec2 {
    const skt = zombie.m_CustomSkt;
    const spineNode = zombie.m_SpineNode;
    const local = skt ? skt.getBoneNodePosition(bone) : null;
    if (!local || !spineNode) {
      console.error('僵尸骨骼不存在: ' + bone);
      return zombie.WorldMiddlePosition;
    }
    // The bone's position is relative to the spine node, so that node's transform brings it into
    // world space.
    return spineNode.convertToWorldSpaceAR(new Vec2(local.x, local.y));
  }
}
