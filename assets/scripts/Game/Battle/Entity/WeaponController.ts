/*
 * Holds the stats of the gun a character carries and turns its animation's fire events into
 * bullets, effects and sound. ChangeWeapon reads a table row into the fields, then puts the
 * matching picture on the character's skeleton, loading the shared weapon skeleton on first need.
 * Fire combines those fields with the character's current target to get a start point and
 * direction, and spawns by gun type. Bullets and effects come from a pool through callbacks, so
 * each one checks that the fight run it was fired in is still live before it is placed.
 */
import type { SkeletonEvent } from '@engine/skeleton/SkeletonTypes';
import { Vec2 } from '@engine/core/Vec2';
import type { SkeletonData } from '@engine/skeleton/SkeletonData';
import { Common } from '../../../Common/Common';
import type { DBRow } from '../../../Common/DBTypes';
import { BCMsgType, GunType } from '../../../Common/GlobalEnum';
import { AudioManager } from '../../../Manager/AudioManager';
import { BroadcastManager } from '../../../Manager/BroadcastManager';
import { DataManager } from '../../../Manager/DataManager';
import { PoolManager } from '../../../Manager/PoolManager';
import { ResourceManager } from '../../../Manager/ResourceManager';
import { Bullet } from '../Bullet/Bullet';
import { EffectBase } from '../Bullet/EffectBase';
import type { FightModeBase } from '../Fight/FightModeBase';
import type { Character } from './Character';

export const BULLET_PREFAB = 'Prefab/Bullet/Bullet';
const WEAPON_SKELETON = 'Spine/wuqi';
const GUN_SLOT = 'qiang';
const MODEL_GUN_SLOT = 'wuqi';

/**
 * A value that is not an array gives an empty list, and a bad entry becomes NaN; readers therefore
 * use "|| 0" or "|| 1" to cover both.
 */
function numberList(v: unknown): number[] {
  return Array.isArray(v) ? v.map((x) => Number(x)) : [];
}

/** The character's gun: its row, its picture in the model, and the bullets of each "fire" event. */
export class WeaponController {
  m_WeaponData: DBRow | null = null;
  m_AtkDis = 0;
  m_AtkFactor = 1;
  m_HeadShot = 0;
  m_GunType: GunType = GunType.Sniper;
  m_Character: Character;
  m_WeaponSkeletonData: SkeletonData | null = null;
  /**
   * The meaning depends on the gun type. Sniper: pierce count, then the head shot value. Machine
   * gun: the highest event number that still fires. Scatter: pellet count, then the full spread in
   * degrees.
   */
  m_GunParamArr: number[] = [];
  m_MuzzleOffset = new Vec2(0, 0);
  m_Sound = '';
  m_BulletFlySpeed = 1000;
  /**
   * True while a skeleton load is pending, so repeated weapon changes do not start a second one.
   */
  private m_SkeletonLoading = false;

  constructor(character: Character) {
    this.m_Character = character;
  }

  static GetWeaponTypeName(type: GunType): string {
    switch (Number(type)) {
      // Number() lets a type that arrives as a numeric string match the enum too.
      case GunType.Sniper:
        return '狙击';
      case GunType.MachineGun:
        return '机关枪';
      case GunType.Scatter:
        return '散弹枪';
      default:
        return '';
    }
  }

  static GetWeaponAtkDesc(type: GunType): string {
    switch (Number(type)) {
      case GunType.Sniper:
        return '穿透，击退';
      case GunType.MachineGun:
        return '连发';
      case GunType.Scatter:
        return '群攻，击退';
      default:
        return '';
    }
  }

  get WeaponID(): number {
    // 0 stands for no gun held yet.
    return Number(this.m_WeaponData?.id ?? 0);
  }

  /**
   * Takes the gun row when the id changed and shows the gun's picture on every call. An id without
   * a row keeps the gun held; false then.
   */
  ChangeWeapon(id: number): boolean {
    // The same id skips the stats and the attribute reset and only reapplies the picture; the load
    // callback in _ApplyPicture relies on this.
    if (!this.m_WeaponData || Number(this.m_WeaponData.id) !== id) {
      const row = DataManager.Instance.m_Data.firearmsDB[String(id)];
      if (!row) {
        console.error('枪械配置不存在，保留当前枪械: ' + id);
        return false;
      }
      this.m_WeaponData = row;
      this.m_AtkDis = Number(row.atkDis) || 0;
      const type = Number(row.firearmsType);
      // An unknown type is logged and handled as a sniper, so Fire always has a matching case.
      this.m_GunType = type === GunType.MachineGun || type === GunType.Scatter ? type : GunType.Sniper;
      if (type !== this.m_GunType) console.error('枪械类型配置错误: ' + id + ' ' + String(row.firearmsType));
      const off = numberList(row.muzzleOffset);
      this.m_MuzzleOffset = new Vec2(off[0] || 0, off[1] || 0);
      this.m_GunParamArr = numberList(row.fireParam);
      const f = Number(row.attackFactor);
      // A configured 0 is kept; only a value that is not a finite number, such as a missing field,
      // falls back to 1.
      this.m_AtkFactor = Number.isFinite(f) ? f : 1;
      this.m_Sound = typeof row.sound === 'string' ? row.sound : '';
      const speed = Number(row.bulletSpeed);
      this.m_BulletFlySpeed = Number.isFinite(speed) && speed > 0 ? speed : 1000;
      // The second parameter is a head shot value for snipers only; for a scatter gun the same
      // position holds the spread.
      this.m_HeadShot = this.m_GunType === GunType.Sniper ? this.m_GunParamArr[1] || 0 : 0;
      // Comes after all the fields are set, so anything the character recomputes in response sees
      // the new gun.
      this.m_Character.ResetAllAttr();
    }
    // A picture that is still loading or cannot be found does not change the result: the new stats
    // apply and true is returned.
    this._ApplyPicture();
    return true;
  }

  /** The gun row's `firearmsModel` skin, attachment "qiang", onto the model's slot "wuqi". */
  private _ApplyPicture(): void {
    const skt = this.m_Character.m_CustomSkt;
    if (!skt || !this.m_WeaponData) return;
    const data = this.m_WeaponSkeletonData;
    if (!data) {
      if (this.m_SkeletonLoading) return;
      this.m_SkeletonLoading = true;
      ResourceManager.Instance.LoadSpine(
        WEAPON_SKELETON,
        (loaded) => {
          this.m_SkeletonLoading = false;
          // a newer Init made another controller, or the character is gone
          if (this.m_Character.m_WeaponController !== this || !this.m_Character.isValid) return;
          this.m_WeaponSkeletonData = loaded;
          // Uses the id held now, not the one that started the load. If the gun changed from 1 to
          // 2 meanwhile, the picture of 2 is shown.
          this.ChangeWeapon(this.WeaponID);
        },
        () => {
          // Clearing the flag on failure lets the next ChangeWeapon try the load again.
          this.m_SkeletonLoading = false;
        },
      );
      return;
    }
    const skinName = String(this.m_WeaponData.firearmsModel ?? '');
    const runtime = data.getRuntimeData();
    const slot = runtime.findSlot(GUN_SLOT);
    const skin = runtime.findSkin(skinName);
    // Attachments are looked up by slot index, so the index must come from the weapon skeleton,
    // not from the character's own.
    const attachment = slot && skin ? skin.getAttachment(slot.index, GUN_SLOT) : null;
    if (!attachment) {
      console.error('枪械皮肤不存在，保留当前枪械图: ' + skinName);
      return;
    }
    if (!skt.findSlot(MODEL_GUN_SLOT)) {
      console.error('角色模型缺少插槽: ' + MODEL_GUN_SLOT);
      return;
    }
    skt.setAttachment(MODEL_GUN_SLOT, attachment);
  }

  /** The bullets of one "fire" event of the gun animation. */
  Fire(event: SkeletonEvent): void {
    const ch = this.m_Character;
    const skt = ch.m_CustomSkt;
    const target = ch.m_CurTargetShootPos;
    if (!skt || !target || !this.m_WeaponData) return;
    const bone = skt.findBone('muzzle');
    // A fresh vector, because the bone position is added to it in place and m_MuzzleOffset must
    // stay as configured.
    const local = new Vec2(this.m_MuzzleOffset.x, this.m_MuzzleOffset.y);
    if (bone) {
      local.x += bone.worldX;
      local.y += bone.worldY;
    }
    // This one vector goes to every bullet and effect of the event, so receivers must not alter it
    // in place.
    const start = skt.node.convertToWorldSpaceAR(local);
    let dx = target.x - start.x;
    let dy = target.y - start.y;
    const len = Math.hypot(dx, dy);
    // Dividing by the length gives a unit direction, so the target's distance does not affect it.
    // A zero length would give NaN, hence the fixed direction below.
    if (len > 0) {
      dx /= len;
      dy /= len;
    } else {
      console.error('射击目标与枪口重合，沿 +x 方向射击');
      dx = 1;
      dy = 0;
    }
    // Angle in degrees, counter-clockwise from +x: a direction of (0, 1) gives 90.
    const a = (Math.atan2(dy, dx) * 180) / Math.PI;
    const speed = this.m_BulletFlySpeed;
    const p = this.m_GunParamArr;
    switch (this.m_GunType) {
      case GunType.Sniper:
        this._SpawnBullet(speed, start, new Vec2(dx, dy), a, a, ch, true, p[0] || 1);
        this._PlayShotSound(1);
        break;
      case GunType.MachineGun: {
        const n = event.intValue;
        // The animation numbers its fire events. With a first parameter of 3, events 1 to 3 each
        // spawn a bullet and event 4 spawns none; the sound plays on event 1 only, so once per
        // burst.
        if (n <= (p[0] || 0)) this._SpawnBullet(speed, start, new Vec2(dx, dy), a, a, ch, true, 1);
        if (n === 1) this._PlayShotSound(0.5);
        break;
      }
      case GunType.Scatter: {
        const count = Math.max(0, Math.floor(p[0] || 0));
        const spread = p[1] || 0;
        for (let i = 0; i < count; i++) {
          // a single pellet flies along the aim
          const o = count > 1 ? (i * spread) / (count - 1) - spread / 2 : 0;
          const r = (o * Math.PI) / 180;
          const c = Math.cos(r);
          const s = Math.sin(r);
          // The direction is the aim rotated by the offset. Only the first pellet brings the trail
          // and flash, and these take the aim angle a rather than the pellet's own.
          this._SpawnBullet(speed, start, new Vec2(dx * c - dy * s, dx * s + dy * c), a + o, a, ch, i === 0, 1);
        }
        if (count > 0) this._PlayShotSound(1);
        break;
      }
    }
  }

  private _PlayShotSound(rateFactor: number): void {
    if (this.m_Sound) AudioManager.PlaySFX(this.m_Sound, true, AudioManager.m_SFXVolume, rateFactor * AudioManager.m_HookVolumeRate);
  }

  /**
   * Borrows the bullet, then the trail and the muzzle flash, in that order. A borrow that completes
   * after the shooter's fight run ended goes back unplaced.
   */
  _SpawnBullet(speed: number, start: Vec2, dir: Vec2, bulletAngle: number, effectAngle: number, shooter: Character, withEffects = true, pierce = 1): void {
    const mode = shooter.m_FightMode;
    if (!mode) return;
    // Remembered now because the callbacks can run after this run has ended; IsRunLive compares
    // against this value, not the mode's later one.
    const run = mode.m_RunID;
    const pool = PoolManager.Instance;
    const bus = BroadcastManager.Instance;
    pool.Borrow(BULLET_PREFAB, Bullet, (bullet) => {
      if (!mode.IsRunLive(run)) {
        pool.Return(bullet);
        return;
      }
      bus.Broadcast(BCMsgType.FightMode_AddBullet, bullet, start);
      mode.AddBullet(bullet);
      bullet.InitData(speed, dir, shooter, pierce, mode);
      // Set after InitData, so this angle is the one that stands.
      bullet.node.angle = bulletAngle;
    });
    if (!withEffects) return;
    const traj = Common.GetTrajectoryEffect(this.m_GunType);
    const muzzle = Common.GetMuzzleEffect(this.m_GunType);
    if (traj) WeaponController._SpawnEffect(traj, start, effectAngle, mode, run);
    if (muzzle) WeaponController._SpawnEffect(muzzle, start, effectAngle, mode, run);
  }

  private static _SpawnEffect(path: string, at: Vec2, angle: number, mode: FightModeBase, run: number): void {
    const pool = PoolManager.Instance;
    pool.Borrow(path, EffectBase, (eff) => {
      if (!mode.IsRunLive(run)) {
        pool.Return(eff);
        return;
      }
      BroadcastManager.Instance.Broadcast(BCMsgType.FightMode_AddEffect, eff, at);
      eff.node.angle = angle;
    });
  }
}
