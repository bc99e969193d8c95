/*
 * Holds an entity's attack skill and optional death skill, and keeps the cooldown and in-use state
 * around a cast. Init reads both skills from the configuration and has to run before a cast.
 * TriggerSkill then sets both flags and starts the animation; OnUpdate clears the cooldown flag
 * and EndSkill the in-use flag, independently of each other. Nothing here fires a component:
 * GetSkillCompCtrl hands out the attack one.
 */
import { Platform } from '@engine/platform/Platform';
import { DataManager } from '../../../Manager/DataManager';
import type { SkillRow } from '../../../Common/DBTypes';
import type { Entity } from '../Entity/Entity';
import { SkillCompController } from './SkillCompController';

/** One zombie's attack skill: cooldown from cast start, the cast distance, and its death skill. */
export class SkillController {
  readonly m_Entity: Entity;
  m_SkillID = 0;
  m_SkillData: SkillRow | null = null;
  m_CD = 0;
  m_CDTimer = 0;
  m_IsCDing = false;
  m_IsUsingSkill = false;
  m_CastDist = 0;
  m_SkillCompCtrl: SkillCompController | null = null;
  m_DeadSkillID = 0;
  m_DeadSkillData: SkillRow | null = null;
  m_DeadSkillCompCtrl: SkillCompController | null = null;

  constructor(entity: Entity) {
    this.m_Entity = entity;
  }

  get SkillData(): SkillRow | null {
    return this.m_SkillData;
  }

  get SkillID(): number {
    return this.m_SkillID;
  }

  Init(): void {
    const row = this.m_Entity.m_EntityData;
    const skills = DataManager.Instance.m_Data.skillDB;
    // A missing, zero or non-numeric id becomes 0, which is still looked up and logged if the
    // table has no such row.
    this.m_SkillID = Number(row?.atkSkillId) || 0;
    this.m_SkillData = skills[String(this.m_SkillID)] ?? null;
    this.m_CDTimer = 0;
    this.m_IsCDing = false;
    this.m_IsUsingSkill = false;
    this.m_SkillCompCtrl = null;
    this.m_DeadSkillCompCtrl = null;
    this.m_DeadSkillData = null;
    if (!this.m_SkillData) {
      console.error('技能配置不存在: ' + this.m_SkillID);
      this.m_CD = 0;
      this.m_CastDist = 0;
    } else {
      const cd = Number(this.m_SkillData.cd);
      // A missing, negative or non-numeric cd counts as 0, so the cooldown ends on the next
      // OnUpdate.
      this.m_CD = Number.isFinite(cd) && cd > 0 ? cd : 0;
      // Drawn once per Init, so the distance stays the same from cast to cast.
      this.m_CastDist = SkillController.DrawCastDist(this.m_SkillData.castDistRange, this.m_SkillID);
      this.m_SkillCompCtrl = new SkillCompController();
      this.m_SkillCompCtrl.Init(this, this.m_SkillData, this.m_SkillData.compId);
    }
    this.m_DeadSkillID = Number(row?.skillDeadId) || 0;
    // Here 0 means that the entity has no death skill, so nothing is logged.
    if (this.m_DeadSkillID !== 0) {
      this.m_DeadSkillData = skills[String(this.m_DeadSkillID)] ?? null;
      if (!this.m_DeadSkillData) console.error('技能配置不存在: ' + this.m_DeadSkillID);
      else {
        this.m_DeadSkillCompCtrl = new SkillCompController();
        this.m_DeadSkillCompCtrl.Init(this, this.m_DeadSkillData, this.m_DeadSkillData.compId);
      }
    }
  }

  /** One value gives itself; [low, high] a uniform draw in [low, high); anything else is logged and gives 0. */
  static DrawCastDist(range: unknown, skillID: number): number {
    const list = Array.isArray(range) ? range : [range];
    const nums = list.map((v) => Number(v));
    // The typeof test rejects a lone null or numeric string, which Number would turn into a valid
    // number; numeric strings inside an array pass.
    if (nums.length === 0 || nums.length > 2 || nums.some((n) => !Number.isFinite(n)) || (typeof range !== 'number' && !Array.isArray(range))) {
      console.error('技能 castDistRange 配置错误: ' + skillID + ' ' + JSON.stringify(range));
      return 0;
    }
    if (nums.length === 1) return nums[0];
    // For [100, 300] a random value of 0.25 gives 100 + 200 * 0.25 = 150.
    return nums[0] + (nums[1] - nums[0]) * Platform.random.random();
  }

  TriggerSkill(): void {
    if (!this.m_SkillData || !this.m_SkillCompCtrl) return;
    this.m_IsUsingSkill = true;
    this.m_IsCDing = true;
    this.m_CDTimer = 0;
    this.m_Entity.m_AnimaCtrl?.SetAnimation(0, String(this.m_SkillData.animName), false);
  }

  EndSkill(): void {
    this.m_IsUsingSkill = false;
  }

  OnUpdate(dt: number): void {
    if (!this.m_IsCDing) return;
    this.m_CDTimer += dt;
    // With a cooldown of 1 and steps of 0.4 the timer reads 0.4, 0.8, 1.2 and ends on the third
    // step; the extra 0.2 is dropped.
    if (this.m_CDTimer >= this.m_CD) {
      this.m_IsCDing = false;
      this.m_CDTimer = 0;
    }
  }

  IsCDing(): boolean {
    return this.m_IsCDing;
  }

  IsUsingSkill(): boolean {
    return this.m_IsUsingSkill;
  }

  GetSkillCompCtrl(): SkillCompController | null {
    return this.m_SkillCompCtrl;
  }
}
