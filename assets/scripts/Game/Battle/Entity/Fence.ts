/*
 * Keeps the barrier's health and turns its loss into a lost fight. Init or OnChangeFightMode binds
 * a fight mode and refills the health. BeAttack then lowers it, reports the new value over the
 * broadcast bus and, at zero or below, starts the destruction animation, whose end asks the mode
 * for the Lose state. The flag m_IsOver links these steps: it blocks further hits and has to be
 * still set when the animation ends. Bonus health is cached behind a dirty flag and enters the
 * maximum only at a refill.
 */
import type { SkeletonTrack } from '@engine/skeleton/SkeletonTypes';
import { Color } from '@engine/core/Color';
import { Vec2 } from '@engine/core/Vec2';
import { callFunc, delayTime, repeat, sequence } from '@engine/anim/actions';
import { Platform } from '@engine/platform/Platform';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Sprite } from '@engine/ui/Sprite';
import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { AudioManager } from '../../../Manager/AudioManager';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { DataManager, readParamNumber } from '../../../Manager/DataManager';
import { PoolManager } from '../../../Manager/PoolManager';
import { ResourceManager } from '../../../Manager/ResourceManager';
import { UserManager } from '../../../Manager/UserManager';
import { ProxyCharSkill } from '../../../Proxy/ProxyCharSkill';
import { ProxyPet } from '../../../Proxy/ProxyPet';
import { AttackEffect, AudioKey, BCMsgType, EntityType, SkillLvAddAttrType, SkillPassiveAddAttrType } from '../../../Common/GlobalEnum';
import { BattleAnchors } from '../BattleAnchors';
import { FloatNum } from '../../../UI/Component/FloatNum';
import { EffectBase } from '../Bullet/EffectBase';
import type { FightModeBase } from '../Fight/FightModeBase';
import { FightModeType } from '../Fight/FightModeType';
import { FightStateType } from '../Fight/FightStateBase';
import { Entity } from './Entity';

/** HP while the player is still inside the guided first levels. */
const GUIDE_SAFE_HP = 100000;
const RED = new Color(255, 0, 0, 255);
/** the door's frames in the HudBattle atlas, whole to broken */
const DOOR_FRAMES = ['zhalan1', 'zhalan2', 'zhalan3', 'zhalan4', 'zhalan5'];

/** The slanted railing with its door that the zombies attack; ignores every hit in the idle fight. */
export class Fence extends Entity {
  static override className = 'Fence';

  m_FenceDestroyAnim: Skeleton | null = null;
  m_FenceDoorSpr: Sprite | null = null;
  m_SFArr: SpriteFrame[] = [];
  m_HuLan: Sprite | null = null;
  /**
   * World position of the door as taken in Init; BeAttack places the hit effect here when the
   * attacker gives no position.
   */
  m_TargetShootWorldPos = new Vec2();
  m_AddHPDirty = true;
  m_FightMode: FightModeBase | null = null;
  m_CurHP = 0;
  m_MaxHP = 30;
  m_IsOver = false;
  m_CurAddHP = 0;
  /**
   * Keeps the completion listener to one registration, however often Init runs on this object.
   */
  private m_Listening = false;

  override onLoad(): void {
    // The frames arrive through a callback, so m_SFArr can still be empty when Init runs;
    // _ShowFrame then leaves the sprite as it is.
    ResourceManager.Instance.LoadAtlas('HudBattle', (atlas) => {
      const frames: SpriteFrame[] = [];
      for (const name of DOOR_FRAMES) {
        const f = atlas.getSpriteFrame(name);
        if (f) frames.push(f);
      }
      this.m_SFArr = frames;
    });
  }

  Init(mode: FightModeBase): void {
    this.m_EntityType = EntityType.Fence;
    this.m_FightMode = mode;
    // The flag is set only once a skeleton exists, so an Init without one leaves the registration
    // to a later call.
    if (!this.m_Listening && this.m_FenceDestroyAnim) {
      this.m_Listening = true;
      this.m_FenceDestroyAnim.setCompleteListener((e: SkeletonTrack) => {
        if (e.animation?.name === 'animation') this._OnDestroyAnimEnd();
      });
    }
    const door = this.m_FenceDoorSpr?.node;
    // The door's x and y are relative to its parent, hence the conversion through the parent. The
    // result is a snapshot: moving the door later does not update it until the next Init.
    if (door && door.parent) this.m_TargetShootWorldPos = door.parent.convertToWorldSpaceAR(new Vec2(door.x, door.y));
    this.m_IsOver = false;
    this._Reset();
  }

  /**
   * Refills the health for the new mode but keeps the listener and the door position from Init.
   */
  OnChangeFightMode(mode: FightModeBase): void {
    this.m_FightMode = mode;
    this._Reset();
  }

  /**
   * Only marks the bonus as stale. The current and maximum health stay unchanged until the next
   * _Reset reads CurAddHP above the safe level.
   */
  ResetAllAttr(): void {
    this.m_AddHPDirty = true;
  }

  get CurAddHP(): number {
    if (this.m_AddHPDirty) {
      // Four passive sums and two level sums add up here; the combined attack-and-health passives
      // count in full next to the pure fence ones.
      this.m_CurAddHP =
        ProxyCharSkill.GetSkillLvAddAttr(SkillLvAddAttrType.FenceHP) +
        ProxyCharSkill.GetSkillPassiveAddAttr(SkillPassiveAddAttrType.FenceHP) +
        ProxyCharSkill.GetSkillPassiveAddAttr(SkillPassiveAddAttrType.AtkAndHP) +
        ProxyPet.GetPetLvAddAttr(SkillLvAddAttrType.FenceHP) +
        ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.FenceHP) +
        ProxyPet.GetPetPassiveAddAttr(SkillPassiveAddAttrType.AtkAndHP);
      this.m_AddHPDirty = false;
    }
    return this.m_CurAddHP;
  }

  private _Reset(): void {
    const db = DataManager.Instance;
    const level = UserManager.Instance.m_PlayerInfo?.syncData.curLevel ?? 1;
    // Up to and including the safe level the health is a flat value, with neither the configured
    // base nor the bonuses. Above it they add up: a base of 30 with bonuses of 12 gives 42.
    if (level <= db.m_SafeLevel) this.m_MaxHP = GUIDE_SAFE_HP;
    else {
      const base = readParamNumber(db.m_Data.paramDB.BARRIER_HP?.value);
      if (base === null) console.error('配置表 paramDB 缺少参数 BARRIER_HP');
      this.m_MaxHP = (base ?? 0) + this.CurAddHP;
    }
    BroadcastManager.Instance.Broadcast(BCMsgType.HudMain_UpdateCharBlood, this.m_MaxHP, this.m_MaxHP);
    // Clearing the flag also disarms a destruction animation still under way, because
    // _OnDestroyAnimEnd does nothing without it.
    this.m_IsOver = false;
    this.m_CurHP = this.m_MaxHP;
    this._ShowFrame(0);
    if (this.m_FenceDestroyAnim) this.m_FenceDestroyAnim.node.active = false;
  }

  private _ShowFrame(i: number): void {
    const f = this.m_SFArr[i];
    if (this.m_FenceDoorSpr && f) this.m_FenceDoorSpr.spriteFrame = f;
  }

  override BeAttack(_attacker: Entity | null, delta: number, _effect: AttackEffect, worldPos: Vec2 | null): void {
    if (!this.m_FightMode || this.m_FightMode.CurFightModeType === FightModeType.Normal) return;
    if (this.m_IsInvincible) {
      console.error('无敌');
      return;
    }
    // Hits after the break are dropped, so _Break runs once per refill. A NaN delta must not get
    // in either: the health would stay NaN, and NaN <= 0 is false, so the fence could no longer
    // break.
    if (this.m_IsOver || !Number.isFinite(delta)) return;
    // The position is cloned because the borrow callback may use it after the caller has changed
    // its own vector.
    const pos = worldPos ? worldPos.clone() : this.m_TargetShootWorldPos.clone();
    const pool = PoolManager.Instance;
    const bus = BroadcastManager.Instance;
    pool.Borrow(PoolManager.HIT_FENCE_EFFECT, EffectBase, (eff) => bus.Broadcast(BCMsgType.FightMode_AddFenceEff, eff, pos));
    AudioManager.PlaySFX(AudioKey.Sound_FenceHit, true, AudioManager.m_SFXVolume, AudioManager.m_HookVolumeRate);
    // The delta is added, so damage comes in as a negative number: -5 takes 30 to 25.
    this.m_CurHP += delta;
    // A local copy keeps this hit's result for the health message below, even if _Break changes
    // the fight state at once.
    const hp = this.m_CurHP;
    if (hp === 25) this._ShowFrame(1);
    else if (hp === 20) this._ShowFrame(2);
    else if (hp === 10) this._ShowFrame(3);
    else if (hp <= 0) this._Break();
    bus.Broadcast(BCMsgType.HudMain_UpdateCharBlood, Math.max(0, hp), this.m_MaxHP);
    const text = String(Math.abs(delta));
    // The speed starts at -50 and gains up to -100 at random; a draw of 0.5 gives -100.
    const speed = -50 - 100 * Platform.random.random();
    const numPos = BattleAnchors.m_FenceHitEffectPos.clone();
    pool.Borrow(PoolManager.FLOAT_NUM, FloatNum, (num) => {
      bus.Broadcast(BCMsgType.FightMode_AddFloatNum, num, numPos);
      num.Show(text, speed);
    });
  }

  private _Break(): void {
    // Has to be set before the end handler can run, since the direct call below would otherwise be
    // ignored.
    this.m_IsOver = true;
    this._ShowFrame(4);
    AudioManager.PlaySFX(AudioKey.Sound_FenceDestroyed);
    const anim = this.m_FenceDestroyAnim;
    let entry = null;
    if (anim) {
      anim.node.active = true;
      entry = anim.setAnimation(0, 'animation', false);
    }
    // Without a destruction that can play (no skeleton, or one out of the scene that never
    // advances) the loss follows at once.
    if (!entry || !anim?.node.activeInHierarchy) this._OnDestroyAnimEnd();
  }

  private _OnDestroyAnimEnd(): void {
    const mode = this.m_FightMode;
    // The state check keeps a late animation end from turning a fight that has already left
    // Fighting into a loss.
    if (mode && this.m_IsOver && mode.GetFightStateType() === FightStateType.Fighting) mode.ChangeState(FightStateType.Lose);
  }

  /** The door flashes red five times over 1.5 s. */
  RunRedAction(): void {
    const door = this.m_FenceDoorSpr?.node;
    if (!door) return;
    // Each round closes on white, so the door is left untinted when the action finishes.
    door.runAction(
      repeat(
        sequence(
          callFunc(() => (door.color = RED)),
          delayTime(0.15),
          callFunc(() => (door.color = Color.WHITE)),
          delayTime(0.15),
        ),
        5,
      ),
    );
  }
}
