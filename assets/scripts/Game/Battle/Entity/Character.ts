/*
 * Runs the player's shooter as a loop driven by its animation. Idle looks for a target, Shoot aims
 * the bone and enters Attack, the gun animation's "fire" event releases the bullets, and its
 * completion picks the next shot or goes back to Idle. Bullets report their hits to
 * AttackByBullet, which works out damage from the cached attributes and may knock the zombie back.
 * Init must run first, and shooting waits until LoadSpine has supplied the skeleton. Fast shooting
 * changes only the animation speed here; its energy is kept by the energy controller.
 */
import type { SkeletonBone, SkeletonEvent, SkeletonTrack } from '@engine/skeleton/SkeletonTypes';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { SkeletonData } from '@engine/skeleton/SkeletonData';
import { Common } from '../../../Common/Common';
import type { EntityRow } from '../../../Common/DBTypes';
import {
  AttackEffect,
  AudioKey,
  BCMsgType,
  EntityType,
  GunType,
  InviteAddAttrType,
  SkillLvAddAttrType,
  SkillPassiveAddAttrType,
} from '../../../Common/GlobalEnum';
import { AudioManager } from '../../../Manager/AudioManager';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { PoolManager } from '../../../Manager/PoolManager';
import { ResourceManager } from '../../../Manager/ResourceManager';
import { SpecialPlotManager } from '../../../Manager/SpecialPlotManager';
import { UserManager } from '../../../Manager/UserManager';
import { ProxyCharSkill } from '../../../Proxy/ProxyCharSkill';
import { ProxyEvolve } from '../../../Proxy/ProxyEvolve';
import { ProxyInvite } from '../../../Proxy/ProxyInvite';
import { ProxyPet } from '../../../Proxy/ProxyPet';
import { EntityStateType } from '../AI/EntityState';
import { EntityStateMachine } from '../AI/EntityStateMachine';
import { BattleAnchors } from '../BattleAnchors';
import type { Bullet } from '../Bullet/Bullet';
import { EffectBase } from '../Bullet/EffectBase';
import { CustomSkt } from '../CustomSkt';
import type { FightModeBase } from '../Fight/FightModeBase';
import { FightStateType } from '../Fight/FightStateBase';
import { AnimaController } from './AnimaController';
import { Entity } from './Entity';
import { FastShootEnergyController } from './FastShootEnergyController';
import { WeaponController } from './WeaponController';
import type { Zombie } from './Zombie';

const DEFAULT_MODEL = 'juese-1';
/**
 * Only the end of one of these animations leads to the next shot. A gun animation missing from
 * this set would leave the character in Attack after its first shot.
 */
const GUN_ANIMS = new Set(['juji', 'jiqiang', 'sandan']);

/**
 * A missing row, a missing field or a value that is not a number counts as 0.
 */
function evo(field: string): number {
  const v = Number(ProxyEvolve.Instance.CurEnvolveData?.[field]);
  return Number.isFinite(v) ? v : 0;
}

function invite(type: InviteAddAttrType): number {
  return Number(ProxyInvite.GetCurAddAttr().get(type)) || 0;
}

function passive(type: SkillPassiveAddAttrType): number {
  return (Number(ProxyCharSkill.GetSkillPassiveAddAttr(type)) || 0) + (Number(ProxyPet.GetPetPassiveAddAttr(type)) || 0);
}

function levelSum(type: SkillLvAddAttrType): number {
  return (Number(ProxyCharSkill.GetSkillLvAddAttr(type)) || 0) + (Number(ProxyPet.GetPetLvAddAttr(type)) || 0);
}

/**
 * The player's shooter behind the fence: aims at the nearest zombie in range, plays one gun
 * animation per shot and fires on its "fire" events. Attack and critical values are cached behind
 * one flag each and recomputed on the read after a source changed.
 */
export class Character extends Entity {
  static override className = 'Character';

  m_XuliNode: Node | null = null;
  m_FightMode: FightModeBase | null = null;
  m_WeaponController: WeaponController | null = null;
  m_EnergyController: FastShootEnergyController | null = null;
  /**
   * The flags start true, so the first read of each value computes it. Code that changes a source
   * must set the matching flag or call ResetAllAttr, or the getter keeps returning the old number.
   */
  m_AtkDirty = true;
  m_CritDirty = true;
  m_CritDmgDirty = true;
  m_HeadShotDirty = true;
  m_RemoteBossDmgRateDirty = true;
  m_NearBossDmgRateDirty = true;
  m_AbnormalDmgRateDirty = true;
  m_MuzzleBone: SkeletonBone | null = null;
  m_CurTargetShootPos: Vec2 | null = null;
  m_ShootTargetBone: SkeletonBone | null = null;
  m_CurAttack = 0;
  m_CurCrit = 0;
  m_CurCritDmg = 0;
  m_CurHeadShot = 0;
  m_RemoteBossDmgRate = 1;
  m_NearBossDmgRate = 1;
  m_AbnormalDmgRate = 1;
  m_CurTriggerAttackEffect: AttackEffect = AttackEffect.Normal;
  m_IsFastShooting = false;

  /** callbacks waiting for the model that is loading */
  private m_SpineWaiters: Array<() => void> | null = null;

  // ---- set-up ----

  Init(mode: FightModeBase): void {
    this.m_FightMode = mode;
    this.m_StateMachine = new EntityStateMachine(this);
    this.m_EntityType = EntityType.Character;
    this.m_EnergyController = new FastShootEnergyController();
    this.m_WeaponController = new WeaponController(this);
    const modelId = ProxyEvolve.Instance.CurEnvolveData?.modelId;
    const model = typeof modelId === 'string' && modelId !== '' ? modelId : DEFAULT_MODEL;
    // The machine also identifies this Init: a second Init creates another one, so a callback
    // still waiting from the first sees the difference and stops.
    const machine = this.m_StateMachine;
    this.LoadSpine(model, () => {
      // a later Init owns the character now
      if (this.m_StateMachine !== machine) return;
      const cs = UserManager.Instance.m_PlayerInfo?.syncData;
      // the model may come after the opening has moved on: rest as the fight stands now
      this.ChangeState(SpecialPlotManager.CharacterWaits() ? EntityStateType.Wait : EntityStateType.Idle);
      const skt = this.m_CustomSkt;
      this.m_ShootTargetBone = skt?.findBone('shootTarget') ?? null;
      this.m_MuzzleBone = skt?.findBone('muzzle') ?? null;
      if (skt && (!this.m_ShootTargetBone || !this.m_MuzzleBone)) console.error('角色模型缺少骨骼 shootTarget 或 muzzle');
      this.ChangeWeapon(cs?.clientSyncData.curWeaponID ?? 1);
      skt?.setCompleteListener((e) => this._OnAnimCompleted(e));
      skt?.setEventListener((e, ev) => this._OnAnim_Fire(e, ev));
    });
  }

  /** Loads the model once per component; later calls answer at once. */
  LoadSpine(modelId: string, cb: () => void): void {
    // There are three cases: a loaded model answers synchronously, a load under way queues the
    // callback, and otherwise a load begins. Once a model is loaded or loading, a different
    // modelId is ignored.
    if (this.m_CustomSkt) {
      cb();
      return;
    }
    if (this.m_SpineWaiters) {
      this.m_SpineWaiters.push(cb);
      return;
    }
    this.m_SpineWaiters = [cb];
    ResourceManager.Instance.LoadSpine(
      'Spine/' + modelId,
      (data: SkeletonData) => {
        // The list is detached before the early returns below, so if one of them is taken, a later
        // LoadSpine can start a new load.
        const waiters = this.m_SpineWaiters ?? [];
        this.m_SpineWaiters = null;
        const node = this.m_SpineNode;
        if (!this.isValid || !node || !node.isValid) return;
        const skt = node.addComponent(CustomSkt);
        if (!skt) return;
        skt.skeletonData = data;
        this.m_CustomSkt = skt;
        const ctrl = new AnimaController();
        ctrl.Init(skt);
        this.m_AnimaCtrl = ctrl;
        // Runs last because Init's callback changes state and looks up bones through the skeleton
        // and animation controller set above.
        for (const w of waiters) w();
      },
      () => {
        // A failed load drops its waiters without calling them; the next LoadSpine call tries
        // again.
        this.m_SpineWaiters = null;
      },
    );
  }

  OnChangeFightMode(mode: FightModeBase): void {
    this.m_FightMode = mode;
  }

  /** Puts that weapon's gun into the hands of a model shown outside the fight (evolution, book). */
  ShowGun(id: number): void {
    // Such a model may never have been through Init, so the controller is created on demand. An
    // existing one is kept.
    this.m_WeaponController ??= new WeaponController(this);
    this.m_WeaponController.ChangeWeapon(id);
  }

  ChangeWeapon(id: number): void {
    const wc = this.m_WeaponController;
    if (!wc) return;
    // The energy settings follow the weapon only when the controller reports that the change took
    // place.
    if (wc.ChangeWeapon(id)) this.m_EnergyController?.UpdateInfo(id);
  }

  ChangeState(type: EntityStateType): void {
    this.m_StateMachine?.ChangeState(type);
  }

  override OnUpdate(dt: number): void {
    super.OnUpdate(dt);
    this.m_EnergyController?.OnUpdate(dt);
  }

  // ---- derived values ----

  ResetAllAttr(): void {
    // Nothing is computed here; each value is worked out again when it is next read.
    this.m_AtkDirty = true;
    this.m_CritDirty = true;
    this.m_CritDmgDirty = true;
    this.m_HeadShotDirty = true;
    this.m_RemoteBossDmgRateDirty = true;
    this.m_NearBossDmgRateDirty = true;
    this.m_AbnormalDmgRateDirty = true;
  }

  get CurAttack(): number {
    if (this.m_AtkDirty) {
      // The percentage sources scale only the gun's attack, while skill and pet bonuses are added
      // flat afterwards. A gun of 200 with evolution 50000 and invite 25000 has rate 1.75 and
      // gives 350; flat bonuses of 30 make it 380.
      const gun = Number(this.m_WeaponController?.m_WeaponData?.firearmsAttack) || 0;
      const rate = 1 + evo('attack') / 100000 + invite(InviteAddAttrType.CharacterAttackRate) / 100000;
      this.m_CurAttack =
        Math.floor(gun * rate) +
        levelSum(SkillLvAddAttrType.CharAtk) +
        passive(SkillPassiveAddAttrType.CharAtk) +
        passive(SkillPassiveAddAttrType.AtkAndHP);
      this.m_AtkDirty = false;
    }
    return this.m_CurAttack;
  }

  get CurCrit(): number {
    if (this.m_CritDirty) {
      // The result is a chance in percent, compared with a roll from 0 to 100. An evolution value
      // of 5000 gives 5, and passives of 3 raise it to 8.
      this.m_CurCrit =
        invite(InviteAddAttrType.CharacterCritRate) / 1000 +
        evo('critRate') / 1000 +
        passive(SkillPassiveAddAttrType.CharCritRate) +
        passive(SkillPassiveAddAttrType.CritRateAndCritDmg);
      this.m_CritDirty = false;
    }
    return this.m_CurCrit;
  }

  /** The multiplier of a critical hit: the sum alone, not 1 plus it. */
  get CurCritDmg(): number {
    if (this.m_CritDmgDirty) {
      // Evolution 150000 gives 1.5 and passives totalling 20 add 0.2, so a critical hit multiplies
      // by 1.7.
      this.m_CurCritDmg =
        invite(InviteAddAttrType.CharacterCritDmgRate) / 100000 +
        evo('critDmgFactor') / 100000 +
        (passive(SkillPassiveAddAttrType.CharCritDmgRate) + passive(SkillPassiveAddAttrType.CritRateAndCritDmg)) / 100;
      this.m_CritDmgDirty = false;
    }
    return this.m_CurCritDmg;
  }

  get CurHeadShot(): number {
    if (this.m_HeadShotDirty) {
      // Also in percent: a stored 2500 becomes a chance of 2.5 in 100.
      this.m_CurHeadShot = (this.m_WeaponController?.m_HeadShot ?? 0) / 1000;
      this.m_HeadShotDirty = false;
    }
    return this.m_CurHeadShot;
  }

  get RemoteBossDmgRate(): number {
    if (this.m_RemoteBossDmgRateDirty) {
      // The passives are added together before scaling: 10 and 5 give a factor of 1.15, not 1.1 ×
      // 1.05.
      this.m_RemoteBossDmgRate = 1 + (passive(SkillPassiveAddAttrType.RemoteBossDmgRate) + passive(SkillPassiveAddAttrType.BossDmgRate)) / 100;
      this.m_RemoteBossDmgRateDirty = false;
    }
    return this.m_RemoteBossDmgRate;
  }

  get NearBossDmgRate(): number {
    if (this.m_NearBossDmgRateDirty) {
      this.m_NearBossDmgRate = 1 + (passive(SkillPassiveAddAttrType.NearBossDmgRate) + passive(SkillPassiveAddAttrType.BossDmgRate)) / 100;
      this.m_NearBossDmgRateDirty = false;
    }
    return this.m_NearBossDmgRate;
  }

  get AbnormalDmgRate(): number {
    if (this.m_AbnormalDmgRateDirty) {
      this.m_AbnormalDmgRate = 1 + passive(SkillPassiveAddAttrType.AbnormalStateDmgRate) / 100;
      this.m_AbnormalDmgRateDirty = false;
    }
    return this.m_AbnormalDmgRate;
  }

  // ---- shooting ----

  /** Nearest zombie in range by x: the smallest local x among those not dead, earlier wins ties. */
  _GetNearestZombie(): Zombie | null {
    const list = this.m_FightMode?.m_ZombieArr;
    const wc = this.m_WeaponController;
    if (!list || list.length === 0 || !wc?.m_WeaponData) return null;
    const myX = this.WorldPosition.x;
    const range = wc.m_AtkDis;
    let best: Zombie | null = null;
    let parent: Node | null = null;
    for (let i = 0; i < list.length; i++) {
      const z = list[i];
      if (!z || z.GetCurStateType() === EntityStateType.Dead) continue;
      const zp = z.node.parent;
      // all zombies share one layer; its world x offset is taken once
      if (zp !== parent) parent = zp;
      const wx = zp ? zp.convertToWorldSpaceAR(new Vec2(z.node.x, 0)).x : z.node.x;
      // Only the distance to the right is limited. With the character at 200 and a range of 600, a
      // zombie at 850 is skipped; one to the left gives a negative distance and passes.
      if (wx - myX > range) continue;
      // Local x is enough to compare zombies because they share a layer; world x is needed only
      // for the range.
      if (!best || z.node.x < best.node.x) best = z;
    }
    return best;
  }

  /** Aims at a world point and starts one gun animation. */
  Shoot(point: Vec2): void {
    // Copied because the argument may be the shared BattleAnchors point, which must not be tied to
    // this shot.
    this.m_CurTargetShootPos = new Vec2(point.x, point.y);
    const skt = this.m_CustomSkt;
    const spine = this.m_SpineNode;
    if (skt && spine) {
      // The bone is placed in the spine node's space, and before the state change, so the new
      // animation starts with the right aim.
      const local = spine.convertToNodeSpaceAR(point);
      if (this.m_ShootTargetBone) skt.setBoneNodePosition('shootTarget', local.x, local.y);
    }
    // After a finished shot this asks for Attack while already in Attack. The gun animation is
    // started in AttackState_OnEnter, so the cycle goes on only if the state is entered again.
    this.ChangeState(EntityStateType.Attack);
  }

  private _ShootPosOf(z: Zombie): Vec2 {
    const p = z.LocalShootPos;
    const parent = z.node.parent;
    return parent ? parent.convertToWorldSpaceAR(p) : p;
  }

  /** Next shot of a cycle: at the nearest zombie, else at the fast-shoot point while held; false to idle. */
  private _ShootNext(): boolean {
    // A real target comes before the held button, so fast shooting uses the default point only
    // while no zombie is in range.
    const z = this._GetNearestZombie();
    if (z) {
      this.Shoot(this._ShootPosOf(z));
      return true;
    }
    if (this.m_EnergyController?.IsFastShooting) {
      this.Shoot(BattleAnchors.m_FastShootDefaultPos);
      return true;
    }
    return false;
  }

  override IdleState_OnEnter(): void {
    super.IdleState_OnEnter();
    // Undoes the gun's rate, which would otherwise speed up or slow down the idle animation.
    this.m_AnimaCtrl?.SetTimeScale(1);
  }

  override IdleState_OnUpdate(_dt: number): void {
    // no shot without the model: its animation events fire the bullets
    if (!this.m_CustomSkt) return;
    if (this.m_FightMode?.GetFightStateType() === FightStateType.Lose) return;
    this._ShootNext();
  }

  override AttackState_OnEnter(): void {
    const wc = this.m_WeaponController;
    // A rate of 150 plays the animation at 1.5 times its speed, and its fire events come sooner
    // with it. During fast shooting the scale set by StartFastShoot must survive each new shot, so
    // it is left alone.
    if (!this.m_IsFastShooting) this.m_AnimaCtrl?.SetTimeScale(0.01 * this._FireRate());
    const anim = Common.GetGunAnimName(wc?.m_GunType ?? GunType.Sniper);
    if (anim) this.m_AnimaCtrl?.SetAnimation(0, anim, false);
  }

  private _FireRate(): number {
    const r = Number(this.m_WeaponController?.m_WeaponData?.firearmsRate);
    // A missing, zero or negative rate falls back to 100, which is normal speed. A scale of 0
    // would freeze the animation, and its completion would never start the next shot.
    return Number.isFinite(r) && r > 0 ? r : 100;
  }

  _OnAnim_Fire(_entry: SkeletonTrack, event: SkeletonEvent): void {
    if (event.data.name !== 'fire') return;
    // A shot that falls into a pause is lost, not fired later.
    if (this.m_FightMode?.m_FightPause) return;
    this.m_WeaponController?.Fire(event);
  }

  _OnAnimCompleted(_entry: SkeletonTrack): void {
    const name = this.m_CustomSkt?.m_CurAnimName ?? '';
    // Other animations complete too, such as a looping idle, and must not trigger a shot.
    if (!GUN_ANIMS.has(name)) return;
    if (this.m_FightMode?.GetFightStateType() === FightStateType.Lose) {
      this.ChangeState(EntityStateType.Idle);
      return;
    }
    if (!this._ShootNext()) this.ChangeState(EntityStateType.Idle);
  }

  // ---- fast shoot ----

  StartFastShoot(): void {
    // From here on AttackState_OnEnter no longer sets the time scale.
    this.m_IsFastShooting = true;
    if (this.m_XuliNode) this.m_XuliNode.active = true;
    if (this.m_CustomSkt) {
      const wc = this.m_WeaponController;
      // A rate of 150 with a factor of 2 plays at 3 times the speed. The change applies at once,
      // also to a shot already playing.
      const scale = wc?.m_WeaponData ? 0.01 * this._FireRate() * (this.m_EnergyController?.AccShootFactor ?? 1) : 3;
      this.m_AnimaCtrl?.SetTimeScale(scale);
    }
  }

  EndFastShoot(): void {
    // Makes repeated calls harmless: without a running fast shoot the time scale stays as it is.
    if (!this.m_IsFastShooting) return;
    if (this.m_CustomSkt) this.m_AnimaCtrl?.SetTimeScale(this.m_WeaponController?.m_WeaponData ? 0.01 * this._FireRate() : 1);
    this.m_IsFastShooting = false;
    if (this.m_XuliNode) this.m_XuliNode.active = false;
  }

  /**
   * Lets go of fast shooting on both sides, as a release of the button does: for a fight panel
   * that closed under a held button, whose release never came.
   */
  CancelFastShoot(): void {
    const e = this.m_EnergyController;
    // Read before the setters below clear both flags. Used-up energy counts as held as well, since
    // the tip may be showing then.
    const held = !!e && (e.m_IsFastShooting || e.m_IsEnergyUseUp);
    if (e) {
      e.IsFastShooting = false;
      e.IsEnergyUseUp = false;
    }
    this.EndFastShoot();
    // Sent only if there was something to let go of, so an ordinary panel close broadcasts
    // nothing.
    if (held) BroadcastManager.Instance.Broadcast(BCMsgType.HudFight_HideFastEnergyTip);
  }

  // ---- damage ----

  /** A negative change of hit points: spread, head shot, critical, boss and abnormal-state rates. */
  _CalculateDmg(zombie: Zombie): number {
    const wc = this.m_WeaponController;
    if (!wc) return 0;
    const u = Common.GetRandValueBetween(0.97, 1);
    // Flooring a negative number rounds the damage up: attack 100 with u = 0.975 and a factor of 1
    // gives -97.5, so -98.
    let dmg = Math.floor(u * -this.CurAttack * wc.m_AtkFactor);
    if (!zombie.m_IsBoss && Common.GetRandValueBetween(0, 100) <= this.CurHeadShot) {
      this.m_CurTriggerAttackEffect = AttackEffect.HeadShot;
      // One more than the maximum HP, whatever the attack value. Returning here skips the
      // critical, boss and abnormal-state factors; bosses never reach this line.
      return -(zombie.m_MaxHP + 1);
    }
    if (Common.GetRandValueBetween(0, 100) <= this.CurCrit) {
      this.m_CurTriggerAttackEffect = AttackEffect.Crit;
      dmg *= this.CurCritDmg;
    }
    if (zombie.m_IsBoss) {
      const row = zombie.m_EntityData as EntityRow | null;
      // An attackType of 0 takes the near rate and any other value the remote one. The factors
      // multiply: -98 with a critical factor of 1.5 is -147, and a boss rate of 1.2 makes it
      // -176.4.
      dmg *= Number(row?.attackType) === 0 ? this.NearBossDmgRate : this.RemoteBossDmgRate;
    }
    if (zombie.IsAbnormal) dmg *= this.AbnormalDmgRate;
    return dmg;
  }

  /** One bullet hit: damage, hit effect and sound, then knock-back of a zombie still the same and alive. */
  AttackByBullet(zombie: Zombie, bullet: Bullet): void {
    const wc = this.m_WeaponController;
    if (!wc) return;
    // Taken before the damage because the effect callback below may run after the bullet has gone
    // back to its pool.
    const hit = bullet.WorldPosition;
    // _CalculateDmg only ever raises this to HeadShot or Crit, so without the reset a plain hit
    // would show the previous hit's effect.
    this.m_CurTriggerAttackEffect = AttackEffect.Normal;
    // Rounds towards zero: -176.4 becomes -176.
    const dmg = Math.ceil(this._CalculateDmg(zombie));
    // a zombie killed by the hit may be re-borrowed at once as another one
    const instance = zombie.m_InstanceID;
    // An invincible zombie loses nothing, yet the hit effect and sound still follow.
    if (!zombie.m_IsInvincible) zombie.BeAttack(this, dmg, this.m_CurTriggerAttackEffect, hit);
    const mode = this.m_FightMode;
    const run = mode?.m_RunID ?? 0;
    const pool = PoolManager.Instance;
    pool.Borrow(PoolManager.HIT_EFFECT, EffectBase, (eff) => {
      // The effect may arrive after its run has ended; it then goes straight back to the pool
      // instead of appearing in another fight.
      if (mode && !mode.IsRunLive(run)) {
        pool.Return(eff);
        return;
      }
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddEffect, eff, hit);
    });
    AudioManager.PlaySFX(AudioKey.Sound_BulletHit + String(wc.m_GunType), true, AudioManager.m_SFXVolume, AudioManager.m_HookVolumeRate);
    // A changed id means the object now stands for a different zombie, which this bullet never hit
    // and must not push.
    if (zombie.m_InstanceID !== instance || zombie.m_IsInvincible) return;
    const s = zombie.GetCurStateType();
    // HitBack would replace these states; for a Frosted zombie that would break the ice early.
    if (s === EntityStateType.Dead || s === EntityStateType.BeLightning || s === EntityStateType.Frosted || s === EntityStateType.None) return;
    const row = zombie.m_EntityData as EntityRow | null;
    if (!row?.canBeHitBack || !zombie.m_HitBackBehavior) return;
    const gun = wc.m_WeaponData;
    // The parameters are overwritten even when CanTrigger then refuses the knock-back. Missing gun
    // values count as 0.
    zombie.m_HitBackBehavior.SetHitParam({
      hitBackDistance: Number(gun?.hitBackOffset) || 0,
      hitBackTime: Number(gun?.hitBackTime) || 0,
      hitBackStandTime: Number(gun?.hitBackStandTime) || 0,
    });
    if (zombie.m_HitBackBehavior.CanTrigger()) zombie.ChangeState(EntityStateType.HitBack);
  }
}
