/*
 * Offers extra levels for one skill and applies them after a rewarded video. Opening plays the
 * sound and the reveal effect, independently of SetData, which fills in the skill, its present
 * level and the levels on offer. The claim keeps just the skill id and the number of free levels,
 * and _GetRewards passes these to ProxyCharSkill, closes the panel and announces the new level.
 */
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { CharacterSkillRow } from '../../Common/DBTypes';
import { GameConfig } from '../../Common/GameConfig';
import { ADShareID, AudioKey, BCMsgType, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import { HudBase } from './HudBase';
import { HudNewSkill } from './HudNewSkill';

/** Offers a number of free levels of one skill for a rewarded video. */
export class HudFreeSkill extends HudBase {
  static override className = 'HudFreeSkill';

  m_SkillID = 1;
  m_FreeLv = 1;
  m_LvSp: Sprite | null = null;
  m_IconSp: Sprite | null = null;
  m_CurLvLbl: Label | null = null;
  m_NextLvLbl: Label | null = null;
  m_EffSpAnim: Skeleton | null = null;

  protected override _OnOpen(): void {
    super._OnOpen();
    AudioManager.PlaySFX(AudioKey.Sound_NewWeapon);
    HudNewSkill.PlayReveal(this.m_EffSpAnim);
  }

  /** Skill, its level now and the free levels offered. */
  SetData(id: number, level: number, free: number): void {
    this.m_SkillID = id;
    this.m_FreeLv = free;
    // The number on offer doubles as the picture's name: free = 2 loads the frame '2' from
    // 'HudFreeSkill', so a new amount needs a picture of that name.
    if (this.m_LvSp) ResourceManager.Instance.LoadSpriteFrame('HudFreeSkill', String(free), this.m_LvSp);
    // An id without a row in the skill table leaves the icon as it was; the labels are still
    // filled.
    const row = DataManager.Instance.m_Data.characterSkillDB[String(id)] as CharacterSkillRow | undefined;
    if (row && this.m_IconSp) ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_IconSp);
    if (this.m_CurLvLbl) this.m_CurLvLbl.string = 'Lv.' + level;
    // With level 3 and 2 free levels the labels read Lv.3 and Lv.5. The level itself is not
    // stored, as the grant needs only the number of levels to add.
    if (this.m_NextLvLbl) this.m_NextLvLbl.string = 'Lv.' + (level + free);
  }

  Invoke_GetReward(): void {
    AudioManager.PlayBtnSound();
    StatisticManager.RequestStatisticEvent(StatisticID.ID_11005);
    const grant = (): void => this._GetRewards();
    // always a video here, whatever claim type the build forces
    Common.HandleLingQuType(LingQuType.AD, grant, GameConfig.m_DefaultShareGroup, grant, ADUnitID.FreeSkillLv, ADShareID.FreeSkillLv, grant, this.Claim);
  }

  _GetRewards(): void {
    StatisticManager.RequestStatisticEvent(StatisticID.ID_11006);
    // The upgrade runs before the broadcast, so a listener that reads the skill's level on that
    // message finds the raised one.
    ProxyCharSkill.UpgradeSkillLvFree(this.m_SkillID, this.m_FreeLv);
    HudManager.Instance.CloseHud(HudType.HudFreeSkill);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudSkillTrainUpdateLv);
  }

  Invoke_Back(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudFreeSkill);
  }
}
