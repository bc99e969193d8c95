/*
 * Carries a pooled zombie through one life in battle: InitData sets it up from a data row, the
 * states walk it to the fence line and alternate Attack and Idle there, BeAttack changes its HP,
 * and Die pays out gold. The skeleton is loaded on first use and kept for later lives, so the
 * start state waits in a callback until it is there. Animation paces the fighting: an event in the
 * attack clip triggers the skill, and the clip's end leads back to Idle. Loads and fades can
 * finish after the object has begun another life, so their callbacks compare m_InstanceID or use
 * values captured beforehand.
 */
import type { SkeletonBone, SkeletonTrack } from '@engine/skeleton/SkeletonTypes';
import { Color } from '@engine/core/Color';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { callFunc, delayTime, fadeOut, sequence } from '@engine/anim/actions';
import { AudioManager } from '../../../Manager/AudioManager';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { CustomSkt } from '../CustomSkt';
import { DataManager } from '../../../Manager/DataManager';
import { PoolManager } from '../../../Manager/PoolManager';
import { ResourceManager } from '../../../Manager/ResourceManager';
import { UserManager } from '../../../Manager/UserManager';
import { ProxyInvite } from '../../../Proxy/ProxyInvite';
import { ProxyCalculator } from '../../../Plugins/ProxyCalculator';
import { numberToText } from '../../../Plugins/Calculator';
import type { EntityRow, SkillCompRow } from '../../../Common/DBTypes';
import { AttackEffect, AudioKey, BCMsgType, EntityType, InviteAddAttrType, ItemType } from '../../../Common/GlobalEnum';
import { BattleAnchors } from '../BattleAnchors';
import { DropItemGold } from '../../../UI/Component/DropItemGold';
import { EffectFloatNum } from '../../../UI/Component/EffectFloatNum';
import { FloatNum } from '../../../UI/Component/FloatNum';
import type { HPBar } from '../../../UI/Component/HPBar';
import { EntityStateType } from '../AI/EntityState';
import { EntityStateMachine } from '../AI/EntityStateMachine';
import { BuffType } from '../Buff/BuffBase';
import { EffectBase } from '../Bullet/EffectBase';
import { FightManager } from '../Fight/FightManager';
import { FightModeType } from '../Fight/FightModeType';
import type { ILevelManager } from '../Fight/ILevelManager';
import { GuardLevelManager } from '../Fight/GuardLevelManager';
import { LevelManager } from '../Fight/LevelManager';
import { LevelManagerType } from '../Fight/LevelManagerType';
import { HitBackBehavior } from '../HitBehavior/HitBackBehavior';
import { SkillController } from '../Skill/SkillController';
import type { SkillCompController } from '../Skill/SkillCompController';
import { AnimaController } from './AnimaController';
import { Entity } from './Entity';

/**
 * Longest frame time, in seconds, that a walk step may use. At speed 100 a 0.1 s frame moves the
 * zombie 3.3 units instead of 10, so a stutter cannot throw it far past its stop x.
 */
const MOVE_DT_CAP = 0.033;
const RED_FLASH_TIME = 0.12;
const DEAD_FADE_TIME = 0.3;
const DEAD_FADE_WAIT = 0.01;
const RED = new Color(255, 0, 0, 255);

/**
 * Load progress of this object's skeleton, which outlives a single life. A failed load goes back
 * to None, so the next InitData asks again.
 */
enum SkeletonLoad {
  None,
  Loading,
  Ready,
}

/**
 * Types outside the three cases become None, for which BeAttack updates no shared HP total.
 */
function fightTypeOf(t: LevelManagerType): FightModeType {
  switch (t) {
    case LevelManagerType.Normal:
      return FightModeType.Normal;
    case LevelManagerType.Main:
      return FightModeType.Main;
    case LevelManagerType.Guard:
      return FightModeType.Guard;
    default:
      return FightModeType.None;
  }
}

/**
 * Falls back to level 1 while there is no player info, so the scaling formulas still get a usable
 * number.
 */
function curLevel(): number {
  return UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 1;
}

/** `entityType` of rows whose HP and damage stand as configured, without level scaling. */
const UNSCALED_ENTITY_TYPE = 4;
/** Melee reach of a zombie's reach-based attack: wider than the field, so the fence is always in reach. */
const ZOMBIE_MELEE_REACH = 2000;

/** The enemy of every fight mode: walks to its stop x before the fence and attacks it. */
export class Zombie extends Entity {
  static override className = 'Zombie';
  static ZOMBIE_INSTANCE_ID = 1;
  static readonly ZOMBIE_ANIM_DEAD = 'siwang';

  m_HitBackBehavior: HitBackBehavior | null = null;
  m_TossBone: SkeletonBone | null = null;
  m_InstanceID = 0;
  m_IsPoisoned = false;
  m_HPSyncPosRoot: Node | null = null;
  m_IsBoss = false;
  m_HPBar: HPBar | null = null;
  m_MoveDir = new Vec2(-1, 0);
  /**
   * The walk ends once the node's x is at or below this value; it is in the same space as the
   * node's position.
   */
  m_BaseThresholdX = 0;
  m_CurLevelManager: ILevelManager | null = null;
  m_CurFightType: FightModeType = FightModeType.None;
  m_TargetPos = new Vec2();
  /**
   * Held by the zombie while it is stunned. BeLightning_OnExit or OnReturned gives it back to the
   * pool, and the field is nulled first so that it is not returned twice.
   */
  m_DianEffect: EffectBase | null = null;
  m_MoveSpeed = 0;
  m_MaxHP = 0;
  /**
   * Kept between 0 and m_MaxHP by InitData and BeAttack; at 0 the zombie no longer counts as
   * alive.
   */
  m_CurHP = 0;

  private m_SktLoad = SkeletonLoad.None;
  /**
   * Carries the result of DeadState_OnEnter back to Die, which then decides whether to wait for
   * the animation.
   */
  private m_DeadAnimMissing = false;
  /**
   * Holds the start of the latest InitData. If the object is reused while its skeleton still
   * loads, the newer callback replaces the older one.
   */
  private m_ReadyCallback: (() => void) | null = null;
  /** something set the state after `InitData`, while the skeleton may still have been loading */
  private m_StateSet = false;
  /** Set by `Return`, cleared by `InitData`: the death is reported once. */
  private m_Returned = true;
  /**
   * Stored as a field so that scheduleOnce and unschedule receive the same function reference.
   */
  private readonly m_EndRedFlash = (): void => {
    if (this.m_SpineNode) this.m_SpineNode.color = Color.WHITE;
  };

  override OnSpawned(key: string): void {
    super.OnSpawned(key);
    this.m_StateMachine = new EntityStateMachine(this);
    this.m_HitBackBehavior = new HitBackBehavior(this);
  }

  override OnBorrowedBefore(): void {
    super.OnBorrowedBefore();
    // Undoes the death fade of the last life, which leaves the node at opacity 0.
    this.node.opacity = 255;
    this.node.active = true;
  }

  override OnReturned(): void {
    super.OnReturned();
    this.m_Returned = true;
    this.node.active = false;
    this.unschedule(this.m_EndRedFlash);
    // Run by hand after unscheduling: otherwise a zombie returned in the middle of a flash would
    // stay red.
    this.m_EndRedFlash();
    const pool = PoolManager.Instance;
    const eff = this.m_DianEffect;
    this.m_DianEffect = null;
    if (eff) pool.Return(eff);
    const bar = this.m_HPBar;
    this.m_HPBar = null;
    if (bar) pool.Return(bar);
    // Walks from the end so that a buff may take itself out of the array in EndBuff without making
    // the loop skip another.
    for (let i = this.m_BuffArr.length - 1; i >= 0; i--) {
      const b = this.m_BuffArr[i];
      if (b) b.EndBuff();
    }
    this.m_BuffArr.length = 0;
  }

  /** Alive and in play: initialised, not returned, not dead. */
  IsAlive(): boolean {
    return !this.m_Returned && this.m_CurHP > 0;
  }

  /**
   * Lightning and frost are states, so they exclude each other, while poison is a flag that can
   * hold in any state.
   */
  get IsAbnormal(): boolean {
    const s = this.GetCurStateType();
    return s === EntityStateType.BeLightning || s === EntityStateType.Frosted || this.m_IsPoisoned;
  }

  GetCurStateType(): EntityStateType {
    return this.m_StateMachine ? this.m_StateMachine.GetCurStateType() : EntityStateType.None;
  }

  /**
   * State changes go through here rather than straight to the machine, because m_StateSet tells
   * _OnSkeletonReady that a state was chosen during the load.
   */
  ChangeState(type: EntityStateType): void {
    this.m_StateSet = true;
    this.m_StateMachine?.ChangeState(type);
  }

  ChangeTargetPos(p: Vec2): void {
    // Copies the coordinates, so later changes to p have no effect. The walking direction follows
    // when Move is next entered.
    this.m_TargetPos = new Vec2(p.x, p.y);
  }

  /**
   * `startState` is entered once the skeleton is there, unless the fight has set the zombie's
   * state while it loaded: that state holds and is entered again for its animation.
   */
  InitData(row: EntityRow, levelManager: ILevelManager | null = null, startState: EntityStateType = EntityStateType.Move): void {
    this.m_Returned = false;
    this.m_StateSet = false;
    if (levelManager) this.m_CurFightType = fightTypeOf(levelManager.GetType());
    this.m_CurLevelManager = levelManager;
    this.m_IsBoss = Number(row.bossIdentify) === 1;
    this.m_IsInvincible = false;
    this.m_IsPoisoned = false;
    const t = BattleAnchors.m_ZombieTargetPos;
    this.m_TargetPos = new Vec2(t.x, t.y);
    // A fresh number for each life. A late callback that captured the old number can tell that the
    // object now serves another zombie.
    this.m_InstanceID = Zombie.ZOMBIE_INSTANCE_ID++;
    this.m_EntityData = row;
    this.m_EntityType = EntityType.Zombie;
    this.m_SkillCtrl = new SkillController(this);
    this.m_SkillCtrl.Init();
    this.m_MoveSpeed = Number(row.moveSpeed) || 0;
    // Comes after the skill controller's Init because the stop x includes m_CastDist. It also
    // reads the node's position, and both stop x and direction are worked out again on entering
    // Move.
    this._UpdateStopX();
    this.m_BaseAtkDist = ZOMBIE_MELEE_REACH;
    this._UpdateMoveDir();
    this.m_MaxHP = Zombie.GetMaxConfigBlood(row);
    this.m_CurHP = Math.max(0, this.m_MaxHP);
    // The hit-back behaviour is built in OnSpawned, not here, so the distance and time of an
    // earlier life have to be cleared.
    this.m_HitBackBehavior?.SetHitParam({ hitBackDistance: 0, hitBackTime: 0 });
    const instance = this.m_InstanceID;
    this.m_ReadyCallback = () => {
      if (this.m_InstanceID !== instance || this.m_Returned) return;
      this._OnSkeletonReady(startState);
    };
    // A loaded skeleton is kept whatever spineName the new row carries, so a pooled zombie has to
    // be reused for rows with the same spine.
    if (this.m_SktLoad === SkeletonLoad.Ready) {
      this._RunReady();
      return;
    }
    // until the skeleton comes the zombie stands in no state, not in its last life's (a death there would block the next)
    if (this.m_StateMachine && this.GetCurStateType() !== EntityStateType.None) this.m_StateMachine = new EntityStateMachine(this);
    // The request already under way will run the callback stored above, so a second load is not
    // needed.
    if (this.m_SktLoad === SkeletonLoad.Loading) return;
    this.m_SktLoad = SkeletonLoad.Loading;
    const spineNode = this.m_SpineNode;
    ResourceManager.Instance.LoadSpine(
      'Spine/' + String(row.spineName),
      (data) => {
        if (!this.isValid || !spineNode || !spineNode.isValid) return;
        const skt = spineNode.getComponent(CustomSkt) ?? spineNode.addComponent(CustomSkt);
        if (!skt) return;
        // every zombie of a kind walks, hits and dies with the same poses: they share them
        skt.sharedAnimationCache = true;
        skt.skeletonData = data;
        this.m_CustomSkt = skt;
        this.m_AnimaCtrl = new AnimaController();
        this.m_AnimaCtrl.Init(skt);
        skt.setCompleteListener((entry) => this._OnAnimComplete(entry));
        skt.eventCallBack((name: string) => this._OnAnimEvent(name));
        this.m_SktLoad = SkeletonLoad.Ready;
        this._RunReady();
      },
      () => {
        // Without a skeleton the zombie stands where it was placed; the next use tries again.
        this.m_SktLoad = SkeletonLoad.None;
      },
    );
  }

  private _RunReady(): void {
    const cb = this.m_ReadyCallback;
    // Cleared before the call, so one InitData starts the zombie at most once.
    this.m_ReadyCallback = null;
    cb?.();
  }

  private _OnSkeletonReady(startState: EntityStateType): void {
    const now = this.GetCurStateType();
    // The argument is evaluated before ChangeState sets m_StateSet, so the flag still tells
    // whether anything chose a state since InitData.
    this.ChangeState(this.m_StateSet && now !== EntityStateType.None ? now : startState);
    if (this.m_SpineNode) this.m_SpineNode.color = Color.WHITE;
    this.m_TossBone = this.m_CustomSkt?.findBone('chushou') ?? null;
  }

  InitHPBar(bar: HPBar): void {
    this.m_HPBar = bar;
    bar.Init(this.m_HPSyncPosRoot);
  }

  /** Max HP at the saved level; unscaled rows keep their configured HP. */
  static GetMaxConfigBlood(row: EntityRow): number {
    const blood = Number(row.blood) || 0;
    if (Number(row.entityType) === UNSCALED_ENTITY_TYPE) return blood;
    const lv = curLevel();
    const db = DataManager.Instance;
    // The level term is lv / 5 or m_ZombieHPFactorB, whichever is larger. With blood 100, level 10
    // and both factors 1, the result is 100 + 100 * max(2, 1) * 10 = 2100.
    return blood + blood * Math.max(lv / 5, db.m_ZombieHPFactorB) * Math.pow(lv, db.m_ZombieHPFactorC);
  }

  /** Gold of one death as a decimal big number. */
  static GetDropGoldNum(dropReward: string, isIdleFight = true): string {
    const lv = curLevel();
    const db = DataManager.Instance;
    const exp = isIdleFight ? db.m_ZombieNormalDropGoldFactor : db.m_ZombieMainDropGoldFactor;
    const calc = ProxyCalculator.Instance;
    // The product stays a string handled by ProxyCalculator, so large rewards do not pass through
    // a plain number. A reward of "10" at level 4 with exponent 0.5 gives 10 * (1 + 2) = 30.
    let amount = calc.Multiply(String(dropReward), numberToText(1 + Math.pow(lv, exp)));
    const g = ProxyInvite.GetCurAddAttr().get(InviteAddAttrType.GoldRate) ?? 0;
    // The invite bonus counts in hundred-thousandths: 50000 multiplies the gold by 1.5, turning 30
    // into 45.
    if (g) amount = calc.Multiply(amount, numberToText(1 + g / 100000));
    return amount;
  }

  /** Stop x in the zombie root: where the walk meets the fence line, plus half the body and the cast distance. */
  static GetFenceLineX(px: number, py: number, tx: number, ty: number, fx: number, fy: number, angle: number): number {
    // The angle is the fence's lean from the vertical, and L is its slope in y per x. An angle of
    // 0 gives a huge but finite L, which puts the result practically at fx.
    const L = Math.tan(((90 - angle) * Math.PI) / 180);
    // Level with the target the slope is infinite: take the limit.
    if (py === ty) return fx - fy / L;
    // k is the walk's change in x per unit of y. From (100, 50) to (0, 0), with the fence through
    // (20, 0) at 45 degrees, k = 2 and L = 1, so x = (-20 * 2 + 0) / (1 - 2) = 40.
    const k = (px - tx) / (py - ty);
    return ((fy - fx * L) * k + tx) / (1 - k * L);
  }

  private _UpdateStopX(): void {
    const t = BattleAnchors.m_ZombieTargetPos;
    const f = BattleAnchors.m_FenceLocalPos;
    const x = Zombie.GetFenceLineX(this.node.x, this.node.y, t.x, t.y, f.x, f.y, BattleAnchors.m_FenceAngle);
    // With a crossing at x 40, a body 60 wide and a cast distance of 100, the zombie stops at 40 +
    // 30 + 100 = 170.
    this.m_BaseThresholdX = x + 0.5 * this.node.width + (this.m_SkillCtrl ? this.m_SkillCtrl.m_CastDist : 0);
  }

  private _UpdateMoveDir(): void {
    const dx = this.m_TargetPos.x - this.node.x;
    const dy = this.m_TargetPos.y - this.node.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    // Scales the direction to length 1 so that speed does not depend on distance: an offset of
    // (-30, -40) becomes (-0.6, -0.8). A zombie already on its target would divide by zero, hence
    // the fixed leftward direction below.
    if (len > 0) this.m_MoveDir.set(dx / len, dy / len);
    else this.m_MoveDir.set(-1, 0);
  }

  // ---- states ----

  override MoveState_OnEnter(): void {
    super.MoveState_OnEnter();
    // Both are refreshed here because a knock-back or a new target may have changed the line to
    // walk since the last Move.
    this._UpdateStopX();
    this._UpdateMoveDir();
  }

  override MoveState_OnUpdate(dt: number): void {
    const step = Math.min(dt, MOVE_DT_CAP) * this.m_MoveSpeed;
    const n = this.node;
    n.setPosition(n.x + this.m_MoveDir.x * step, n.y + this.m_MoveDir.y * step);
    // Only x is compared, which relies on zombies coming from the right. The step is taken before
    // the check, so the zombie may end up to one step past the stop x.
    if (n.x <= this.m_BaseThresholdX) {
      this.ChangeState(this.m_SkillCtrl?.IsCDing() ? EntityStateType.Idle : EntityStateType.Attack);
    }
  }

  override IdleState_OnUpdate(_dt: number): void {
    // Distance is checked before cooldown, so a zombie pushed back out of range walks up again
    // instead of attacking from there.
    if (this.node.x > this.m_BaseThresholdX) this.ChangeState(EntityStateType.Move);
    else if (!this.m_SkillCtrl?.IsCDing()) this.ChangeState(EntityStateType.Attack);
  }

  override DeadState_OnEnter(): void {
    if (this.m_IsBoss) {
      const entry = this.m_AnimaCtrl?.SetAnimation(0, Zombie.ZOMBIE_ANIM_DEAD, false) ?? null;
      // A boss whose death cannot play leaves at once instead of lying in the list for ever.
      if (!entry) this.m_DeadAnimMissing = true;
    }
  }

  override HitBackState_OnEnter(): void {
    this.m_HitBackBehavior?.Trigger();
    // Trigger may itself change the state; the check keeps the knock-back clip from replacing that
    // state's animation.
    if (this.GetCurStateType() === EntityStateType.HitBack) this.m_AnimaCtrl?.SetAnimation(0, 'jitui', false);
  }

  override HitBackState_OnUpdate(dt: number): void {
    this.m_HitBackBehavior?.OnUpdate(dt);
  }

  override BeLightning_OnEnter(): void {
    super.BeLightning_OnEnter();
    const name = String(this.m_EntityData?.dianModel ?? '');
    if (!name) return;
    const instance = this.m_InstanceID;
    PoolManager.Instance.Borrow('Prefab/Effect/' + name, EffectBase, (eff) => {
      // Kept only while this very stun runs and no other effect is held.
      if (this.m_InstanceID !== instance || this.m_Returned || this.m_DianEffect || this.GetCurStateType() !== EntityStateType.BeLightning) {
        PoolManager.Instance.Return(eff);
        return;
      }
      this.m_DianEffect = eff;
      BroadcastManager.Instance.Broadcast(BCMsgType.HudBattle_Dian, eff, this.WorldPosition);
      // The body is hidden only once the effect is there to stand in for it, so a slow load leaves
      // no invisible zombie. BeLightning_OnExit shows it again.
      if (this.m_SpineNode) this.m_SpineNode.opacity = 0;
    });
  }

  override BeLightning_OnUpdate(dt: number): void {
    this.m_BeLightningTimer += dt;
    // The HP check keeps the end of a stun from sending a zombie without HP back to walking.
    if (this.m_BeLightningTimer >= this.m_BeLightningDuration && this.m_CurHP > 0) this.ChangeState(EntityStateType.Move);
  }

  override BeLightning_OnExit(): void {
    super.BeLightning_OnExit();
    if (this.m_SpineNode) this.m_SpineNode.opacity = 255;
    const eff = this.m_DianEffect;
    this.m_DianEffect = null;
    if (eff) PoolManager.Instance.Return(eff);
  }

  override FrostState_OnUpdate(dt: number): void {
    this.m_FrostedTimer += dt;
    if (this.m_FrostedTimer >= this.m_FrostedDuration && this.m_CurHP > 0) this.ChangeState(EntityStateType.Move);
  }

  override FrostState_OnExit(): void {
    super.FrostState_OnExit();
    // Ends the buff whichever way the state is left, by its timer or by another state, so that it
    // does not outlast the freeze.
    this.GetBuff(BuffType.Frost)?.EndBuff();
  }

  // ---- skeleton callbacks ----

  private _OnAnimEvent(name: string): void {
    if (this.m_Returned) return;
    // The skill takes effect at the moment marked in the clip, not on entering Attack, so an
    // attack interrupted before this event does nothing.
    if (name === 'onAtk') this.m_SkillCtrl?.GetSkillCompCtrl()?.Trigger();
  }

  private _OnAnimComplete(entry: SkeletonTrack): void {
    if (this.m_Returned || !this.m_CustomSkt) return;
    // Ignores the end of a clip that has since been replaced on track 0, which would otherwise end
    // the wrong skill or state.
    if (this.m_CustomSkt.getCurrent(0) !== entry) return;
    const name = entry.animation?.name ?? '';
    const skill = this.m_SkillCtrl;
    if (skill && skill.SkillData && name === skill.SkillData.animName) {
      skill.EndSkill();
      const s = this.GetCurStateType();
      // The skill is ended in any case, but Idle follows only from Attack, so a stun or a death
      // that came meanwhile is kept. Idle then starts the next attack when the cooldown is over.
      if (s === EntityStateType.Attack) this.ChangeState(EntityStateType.Idle);
    } else if (name === Zombie.ZOMBIE_ANIM_DEAD && this.GetCurStateType() === EntityStateType.Dead) {
      this._FadeAndReturn();
    }
  }

  private _FadeAndReturn(): void {
    const instance = this.m_InstanceID;
    this.node.runAction(
      sequence(
        fadeOut(DEAD_FADE_TIME),
        delayTime(DEAD_FADE_WAIT),
        callFunc(() => {
          // The node may have been returned and reused during the 0.31 s; without the check the
          // fade would take a new zombie out of play.
          if (this.m_InstanceID === instance) this.Return();
        }),
      ),
    );
  }

  // ---- combat ----

  override Attack(target: Entity, comp: SkillCompController, worldPos: Vec2): void {
    target.BeAttack(this, this._DamageOf(comp.m_SkillCompData), AttackEffect.Normal, worldPos);
  }

  AttackByBullet(target: Entity, comp: SkillCompController, worldPos: Vec2): void {
    target.BeAttack(this, this._DamageOf(comp.m_SkillCompData), AttackEffect.Normal, worldPos);
  }

  /**
   * Returns damage as a negative number because BeAttack adds its delta to the HP.
   */
  private _DamageOf(data: SkillCompRow | null): number {
    const d = Number(data?.damage) || 0;
    if (Number(this.m_EntityData?.entityType) === UNSCALED_ENTITY_TYPE) return -d;
    const lv = curLevel();
    const db = DataManager.Instance;
    // Flooring a negative number rounds the damage up: 5 damage at level 1 with m_LevelAddFactor
    // 0.25 gives -5 * 1.25 = -6.25, which becomes -7.
    return Math.floor(-d * (1 + Math.max(lv / 5, db.m_LevelAddFactor) * Math.pow(lv, db.m_LevelPowerFactor)));
  }

  override BeAttack(_attacker: Entity | null, delta: number, effect: AttackEffect, _worldPos: Vec2 | null): void {
    // A NaN delta would otherwise stay in this zombie's HP and in the shared total from then on.
    if (this.m_Returned || !Number.isFinite(delta)) return;
    const old = this.m_CurHP;
    const max = Math.max(0, this.m_MaxHP);
    this.m_CurHP = Math.min(max, Math.max(0, old + delta));
    // The change after clamping, not the requested one: a hit of -50 on 30 HP counts as -30, so
    // overkill does not eat into the HP of other zombies in the shared total. Healing adds to it
    // in the same way.
    const applied = this.m_CurHP - old;
    const bus = BroadcastManager.Instance;
    if (this.m_CurFightType === FightModeType.Main) {
      LevelManager.m_CurZombieTotalHP = Math.max(0, LevelManager.m_CurZombieTotalHP + applied);
      bus.Broadcast(BCMsgType.HudMain_UpdateZombieBlood, Math.floor(LevelManager.m_CurZombieTotalHP), LevelManager.m_ZombieTotalHP);
    } else if (this.m_CurFightType === FightModeType.Guard) {
      GuardLevelManager.m_CurZombieTotalHP = Math.max(0, GuardLevelManager.m_CurZombieTotalHP + applied);
      bus.Broadcast(BCMsgType.HudMain_UpdateZombieBlood, Math.floor(GuardLevelManager.m_CurZombieTotalHP), GuardLevelManager.m_ZombieTotalHP);
    }
    const bar = this.m_HPBar;
    if (bar) {
      if (bar.node.opacity === 0) bar.node.opacity = 255;
      bar.UpdateHP(max > 0 ? this.m_CurHP / max : 0);
    }
    // Shows the full hit, so the same -50 on 30 HP reads 50. It runs before Die, which may send
    // the node back to the pool, and healing shows no number.
    if (delta < 0) this._ShowNumber(Math.floor(Math.abs(delta)), effect);
    if (this.m_CurHP <= 0) {
      this.Die();
      return;
    }
    const s = this.GetCurStateType();
    // A lightning stun hides the body behind its effect, so there is nothing to flash.
    if (s !== EntityStateType.BeLightning && this.m_CustomSkt && this.m_SpineNode) {
      this.m_SpineNode.color = RED;
      this.scheduleOnce(this.m_EndRedFlash, RED_FLASH_TIME);
    }
  }

  private _ShowNumber(value: number, effect: AttackEffect): void {
    // Position and parent are read now, since the zombie may have moved or left by the time the
    // number is borrowed.
    const top = this.LocalTopPos;
    const parent = this.node.parent;
    const text = String(value);
    // Converts when the number arrives, so it follows a layer that has moved meanwhile. If the
    // layer is gone, the unconverted position is used.
    const place = (): Vec2 => (parent && parent.isValid ? parent.convertToWorldSpaceAR(top) : top);
    const pool = PoolManager.Instance;
    const bus = BroadcastManager.Instance;
    if (effect === AttackEffect.Normal) {
      pool.Borrow(PoolManager.FLOAT_NUM, FloatNum, (num) => {
        bus.Broadcast(BCMsgType.FightMode_AddFloatNum, num, place());
        num.Show(text);
      });
    } else {
      const key = effect === AttackEffect.Crit ? PoolManager.CRICT_EFF_FLOAT_NUM : PoolManager.HEADSHOT_EFF_FLOAT_NUM;
      pool.Borrow(key, EffectFloatNum, (num) => {
        bus.Broadcast(BCMsgType.FightMode_AddFloatNum, num, place());
        num.Show(text);
      });
    }
  }

  Die(): void {
    // A boss playing its death can still be hit at 0 HP, and each such hit calls Die again.
    // Without this check it would drop gold and trigger its death skill repeatedly.
    if (this.GetCurStateType() === EntityStateType.Dead || this.m_Returned) return;
    // Has to be reset before the state change, because DeadState_OnEnter may set it and the last
    // line reads it.
    this.m_DeadAnimMissing = false;
    this.ChangeState(EntityStateType.Dead);
    if (this.m_HPBar) this.m_HPBar.node.active = false;
    const row = this.m_EntityData as EntityRow | null;
    const pool = PoolManager.Instance;
    if (!this.m_IsBoss) {
      const parent = this.node.parent;
      const x = this.node.x;
      const y = this.node.y;
      pool.Borrow(PoolManager.DEAD_EXPLOSION_EFFECT, EffectBase, (eff) => {
        // the layer went while the effect loaded: it goes back rather than float unparented
        if (!parent || !parent.isValid) {
          pool.Return(eff);
          return;
        }
        eff.node.parent = parent;
        eff.node.setPosition(x, y);
      });
      AudioManager.PlaySFX(AudioKey.Sound_ZombieExplosion, true, AudioManager.m_SFXVolume, AudioManager.m_HookVolumeRate);
    } else if (row && row.sound) {
      AudioManager.PlaySFX(String(row.sound), false, AudioManager.m_SFXVolume, AudioManager.m_HookVolumeRate);
    }
    const deadSkill = this.m_SkillCtrl?.m_DeadSkillCompCtrl;
    if (deadSkill) {
      deadSkill.Trigger();
      console.error('触发亡语技能');
    }
    // Gold, position and fight type are settled before the borrow, because the zombie may already
    // be in another life when the coin arrives.
    const gold = Zombie.GetDropGoldNum(String(row?.dropReward ?? '0'), this.m_CurFightType === FightModeType.Normal);
    const pos = this.WorldPosition;
    const fightType = this.m_CurFightType;
    pool.Borrow(PoolManager.DROP_ITEM_GOLD, DropItemGold, (coin) => {
      coin.InitData(ItemType.Gold, gold, pos);
      coin.Trigger(fightType);
    });
    // Ordinary zombies leave at once and the explosion covers them. A boss stays until its death
    // clip completes and _FadeAndReturn calls Return.
    if (!this.m_IsBoss || this.m_DeadAnimMissing) this.Return();
  }

  /** Back to the pool, then the death is reported. */
  Return(): void {
    if (this.m_Returned) return;
    // Goes before the report, so whoever handles the death finds the zombie already out of play.
    // The lines below still need m_CurLevelManager, so OnReturned must not clear it.
    PoolManager.Instance.Return(this);
    const lm = this.m_CurLevelManager;
    if (lm) lm.OnZombieDead(this);
    else FightManager.m_CurFightMode?.RemoveZombie(this);
  }
}
