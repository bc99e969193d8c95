import { Component } from '@engine/core/Component';
import { Material } from '@engine/ui/Material';
import type { ProgressBar } from '@engine/ui/ProgressBar';
import type { Sprite } from '@engine/ui/Sprite';
import { DataManager } from '../../Manager/DataManager';
import { ResourceManager } from '../../Manager/ResourceManager';

/** The fight panel's active-skill button: the equipped skill's icon and a radial cooldown cover. */
export class SkillItemBtn extends Component {
  static override className = 'SkillItemBtn';

  m_Enable = false;
  m_CDTime = 0;
  m_Timer = 0;
  m_IsCDing = false;
  m_CurSkillID = 0;
  /** 1 covers the button, 0 leaves it clear */
  m_ProgressBar: ProgressBar | null = null;
  m_IconSp: Sprite | null = null;
  /** Shows skill `skillId` and keeps its cooldown; an id without a row shows no icon. */
  Init(skillId: number, cdTime: number): void {
    this.m_CurSkillID = skillId;
    this.m_CDTime = Number.isFinite(cdTime) && cdTime > 0 ? cdTime : 0;
    this.m_IsCDing = false;
    const row = skillId ? DataManager.Instance.m_Data.characterSkillDB[String(skillId)] : undefined;
    const icon = this.m_IconSp;
    if (icon) {
      icon.spriteFrame = null;
      icon.node.active = !!row;
      if (row) ResourceManager.Instance.LoadSpriteFrame(String(row.atlas), String(row.icon), icon);
    }
    // still a button: a tap sounds and cools down, the panel fires nothing for an unknown id
    if (!row && skillId) console.error('装备的技能没有配置: ' + skillId);
  }

  /** Enabled shows the button clear; disabled covers it. */
  SetEnable(enabled: boolean): void {
    this.m_Enable = enabled;
    this._SetCover(this.m_Enable ? 0 : 1);
  }

  /** Starts the cooldown. */
  Trigger(): void {
    this.m_Timer = this.m_CDTime;
    this.m_IsCDing = true;
    if (this.m_CDTime > 0) this._SetCover(1);
  }

  /** The cooldown runs only while the button is enabled. */
  OnUpdate(dt: number): void {
    if (!this.m_Enable || !this.m_IsCDing) return;
    this.m_Timer -= dt;
    if (this.m_Timer <= 0) {
      this.m_Timer = 0;
      this.m_IsCDing = false;
    }
    this._SetCover(this.m_CDTime > 0 ? this.m_Timer / this.m_CDTime : 0);
  }

  IsCDing(): boolean {
    return this.m_IsCDing;
  }

  /** Grey icon while locked. */
  UpdateUnlockState(unlocked: boolean): void {
    this.m_IconSp?.setMaterial(0, Material.getBuiltinMaterial(unlocked ? '2d-sprite' : '2d-gray-sprite'));
  }

  private _SetCover(v: number): void {
    if (this.m_ProgressBar) this.m_ProgressBar.progress = v;
  }
}
