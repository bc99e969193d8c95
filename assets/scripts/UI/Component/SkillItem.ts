/*
 * Fills a skill row and handles its three clicks: watching a video towards the unlock, equipping,
 * and opening the training screen. SetData is the single way in: it refreshes the picture and name
 * only for a new id, but the level, description and state every time. The state is one of
 * equipped, equippable, unlockable by video, or locked behind a character step. The click handlers
 * act on the id and row that SetData stored.
 */
import { Color } from '@engine/core/Color';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { CharacterSkillRow } from '../../Common/DBTypes';
import { ADShareID, HudType, LingQuType } from '../../Common/GlobalEnum';
import { StatisticID } from '../../Common/StatisticID';
import { AudioManager } from '../../Manager/AudioManager';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { RedPointConst } from '../../Manager/RedPoint/RedPointConst';
import { ResourceManager } from '../../Manager/ResourceManager';
import { StatisticManager } from '../../Manager/StatisticManager';
import { UserManager } from '../../Manager/UserManager';
import { ADUnitID } from '../../Platform/ADUnitID';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import type { SkillQuality } from '../../Proxy/SkillQuality';
import type { HudSkill } from '../Hud/HudSkill';
import type { HudSkillTrain } from '../Hud/HudSkillTrain';
import type { RedPointNormal } from './RedPointNormal';

/** colour of "装备中" */
export const EQUIPPED_COLOR = new Color(72, 80, 59, 255);
/** colour of the unlock-step hint */
const LOCKED_COLOR = new Color(156, 18, 5, 255);

/** One row of the skill tab: a skill's picture, level, description and what the player can do with it. */
export class SkillItem extends Component {
  static override className = 'SkillItem';

  /** the skill shown; 0 before the first fill */
  m_SkillID = 0;
  m_SkillData: CharacterSkillRow | null = null;
  m_HudSkill: HudSkill | null = null;
  m_IconSp: Sprite | null = null;
  m_QualitySp: Sprite | null = null;
  m_NameLbl: Label | null = null;
  m_LvLbl: Label | null = null;
  m_DescRichText: RichText | null = null;
  m_StateLbl: Label | null = null;
  m_VideoBtnNode: Node | null = null;
  m_AdCountLbl: Label | null = null;
  m_EquipBtnNode: Node | null = null;
  m_RedPoint: RedPointNormal | null = null;
  /** static pictures by atlas and frame: a row cloned before its atlas arrived fills them in */
  m_Art: [Sprite, string, string][] = [];
  private m_ArtFilled = false;

  private _FillArt(): void {
    // One pass per row is enough, so the flag is set before the loop and later refills skip it.
    if (this.m_ArtFilled) return;
    this.m_ArtFilled = true;
    for (const [sp, atlas, frame] of this.m_Art) if (sp.isValid && !sp.spriteFrame) ResourceManager.Instance.LoadSpriteFrame(atlas, frame, sp);
  }

  SetData(id: number, hud: HudSkill | null): void {
    this._FillArt();
    this.m_HudSkill = hud;
    this.m_RedPoint?.UpdatePointName(RedPointConst.SKILL_CHARSKILL + id);
    // Rows are refilled often with the same id; the config row, icon, quality frame and name
    // depend on the id alone, so they are left as they are.
    if (id !== this.m_SkillID) {
      this.m_SkillID = id;
      const row = (DataManager.Instance.m_Data.characterSkillDB[String(id)] as CharacterSkillRow | undefined) ?? null;
      this.m_SkillData = row;
      if (row && this.m_IconSp) ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_IconSp);
      if (row && this.m_QualitySp) ProxyCharSkill.LoadQualitySp(Number(row.quality) as SkillQuality, this.m_QualitySp);
      if (this.m_NameLbl) this.m_NameLbl.string = row?.name ?? '';
    }
    const row = this.m_SkillData;
    // A skill not yet unlocked may have step 0; it is described as at step 1.
    if (this.m_DescRichText) this.m_DescRichText.string = SkillItem.StepDesc(id, row, Math.max(1, ProxyCharSkill.GetSkillStep(id)));

    // Clears whatever the last fill showed, since each branch below turns on only its own part.
    if (this.m_StateLbl) this.m_StateLbl.string = '';
    if (this.m_EquipBtnNode) this.m_EquipBtnNode.active = false;
    if (this.m_VideoBtnNode) this.m_VideoBtnNode.active = false;
    if (ProxyCharSkill.IsSkillActived(id)) {
      if (this.m_LvLbl) this.m_LvLbl.string = 'Lv.' + ProxyCharSkill.GetSkillLv(id);
      this.SetEquipState(ProxyCharSkill.IsEquipped(id));
      return;
    }
    if (this.m_LvLbl) this.m_LvLbl.string = 'Lv.0';
    // A missing or non-numeric limit counts as 0, which any step from 0 up meets. With a limit of
    // 3, step 2 gives the locked hint and step 3 reaches the video check.
    const need = Number(row?.limit?.[0]) || 0;
    const step = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curStepLv ?? 0;
    if (step >= need) {
      const n = ProxyCharSkill.GetSkillNeedAdCount(id);
      // With no videos left to watch, the button stays hidden and the row shows neither hint nor
      // button.
      if (n > 0 && this.m_VideoBtnNode) {
        this.m_VideoBtnNode.active = true;
        if (this.m_AdCountLbl) this.m_AdCountLbl.string = String(n);
      }
    } else if (this.m_StateLbl) {
      this.m_StateLbl.string = '主角' + Common.ChangeToCN(need) + '阶解锁';
      this.m_StateLbl.node.color = LOCKED_COLOR;
    }
  }

  /** A skill's description at a step; the raw text, logged, when the step has no row. */
  static StepDesc(id: number, row: CharacterSkillRow | null, step: number): string {
    const desc = row?.desc ?? '';
    const stepRow = ProxyCharSkill.GetSkillStepData(id, step);
    if (!stepRow) {
      console.error('技能ID: ' + id + '  技能阶级:' + step);
      return desc;
    }
    // The value handed to the text is the second element of the step's first attribute pair; if
    // either is absent, undefined is passed.
    return Common.FormatContent(desc, [stepRow.stepAttribute?.[0]?.[1]]);
  }

  /** Fills the row again for its own skill. */
  Update(): void {
    // Does nothing before the first SetData, as id 0 stands for an unfilled row.
    if (this.m_SkillID !== 0) this.SetData(this.m_SkillID, this.m_HudSkill);
  }

  SetEquipState(equipped: boolean): void {
    if (this.m_EquipBtnNode) this.m_EquipBtnNode.active = !equipped;
    if (!this.m_StateLbl) return;
    this.m_StateLbl.string = equipped ? '装备中' : '';
    // Set on every call because the locked hint may have left its own colour on the same label.
    this.m_StateLbl.node.color = EQUIPPED_COLOR;
  }

  Invoke_WatchAd(): void {
    AudioManager.PlayBtnSound();
    StatisticManager.RequestStatisticEvent(StatisticID.ID_11001);
    // Held in a local so that the video counts for the skill that was pressed, even if the row is
    // refilled with another one meanwhile.
    const id = this.m_SkillID;
    const grant = (): void => ProxyCharSkill.WatchSkillAd(id);
    Common.HandleLingQuType(LingQuType.AD, grant, undefined, grant, ADUnitID.SkillUnlock, ADShareID.SkillUnlock, grant);
  }

  Invoke_Equip(): void {
    AudioManager.PlayBtnSound();
    // The row switches to its equipped look before the exchange is requested, which also hides the
    // button from a second press.
    if (this.m_EquipBtnNode) this.m_EquipBtnNode.active = false;
    if (this.m_StateLbl) {
      this.m_StateLbl.string = '装备中';
      this.m_StateLbl.node.color = EQUIPPED_COLOR;
    }
    ProxyCharSkill.ExchangeSkill(this.m_SkillID);
  }

  Invoke_ClickItem(): void {
    AudioManager.PlayBtnSound();
    const id = this.m_SkillID;
    // Training is open only to unlocked skills; for others the click ends with a tip.
    if (!ProxyCharSkill.IsSkillActived(id)) {
      HudManager.Instance.ShowTips('该技能尚未解锁');
      return;
    }
    const row = this.m_SkillData;
    HudManager.Instance.OpenHud<HudSkillTrain>(HudType.HudSkillTrain, (hud) => {
      if (row) hud.SetData(id, row);
    });
  }
}
