/*
 * Shows one skill's header and switches between a level panel and a step panel. SetData stores the
 * id, fills the header and opens the level tab; a tab tap goes through the same _ShowTab, which
 * reads the level or step from ProxyCharSkill again. SetData must therefore run before a tap can
 * show anything meaningful. Closing recomputes the per-skill red points and broadcasts a message
 * on which HudSkill refills its rows.
 */
import { Node } from '@engine/core/Node';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import type { Sprite } from '@engine/ui/Sprite';
import type { CharacterSkillRow } from '../../Common/DBTypes';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import type { BCHandlerEntry } from '../../Manager/BroadcastManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { RedPointConst } from '../../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../../Manager/RedPoint/RedPointManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import type { SkillQuality } from '../../Proxy/SkillQuality';
import type { RedPointNormal } from '../Component/RedPointNormal';
import type { SimpleToggle } from '../Component/SimpleToggle';
import { SkillItem } from '../Component/SkillItem';
import type { SkillLvPanel } from '../Component/SkillLvPanel';
import type { SkillStepPanel } from '../Component/SkillStepPanel';
import { HudBase } from './HudBase';

/**
 * Highest skill id whose red point is recomputed on close; the ids are taken to run from 1 without
 * gaps.
 */
const SKILL_COUNT = 6;

/** One unlocked skill's training: a header and two tabs, levels and steps. */
export class HudSkillTrain extends HudBase {
  static override className = 'HudSkillTrain';

  /**
   * 0 until SetData; the tab handlers take their skill from here.
   */
  m_SkillID = 0;
  m_LvToggle: SimpleToggle | null = null;
  m_StepToggle: SimpleToggle | null = null;
  m_SkillLvPanel: SkillLvPanel | null = null;
  m_SkillStepPanel: SkillStepPanel | null = null;
  m_IconSp: Sprite | null = null;
  m_QualitySp: Sprite | null = null;
  m_NameLbl: Label | null = null;
  m_DescRichText: RichText | null = null;
  m_LvRedPoint: RedPointNormal | null = null;
  m_StepRedPoint: RedPointNormal | null = null;

  override onLoad(): void {
    super.onLoad();
    this.m_LvToggle?.node.on(Node.EventType.TOUCH_END, this._OnTouch_LvTab, this);
    this.m_StepToggle?.node.on(Node.EventType.TOUCH_END, this._OnTouch_StepTab, this);
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [[BCMsgType.HudSkillTrainUpdateLv, this._OnMsg_UpdateLv]];
  }

  /**
   * The id is stored first because _ShowTab reads it from the field. The description is written
   * for the step the skill has at this moment.
   */
  SetData(id: number, row: CharacterSkillRow): void {
    this.m_SkillID = id;
    if (this.m_DescRichText) this.m_DescRichText.string = SkillItem.StepDesc(id, row, ProxyCharSkill.GetSkillStep(id));
    if (this.m_IconSp) ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_IconSp);
    if (this.m_QualitySp) ProxyCharSkill.LoadQualitySp(Number(row.quality) as SkillQuality, this.m_QualitySp);
    if (this.m_NameLbl) this.m_NameLbl.string = row.name ?? '';
    this._ShowTab(true);
    this.m_LvRedPoint?.UpdatePointName(RedPointConst.SKILL_TRAIN_UPGRADE);
    this.m_StepRedPoint?.UpdatePointName(RedPointConst.SKILL_TRAIN_STEP);
    // These two names carry no skill id, unlike SKILL_CHARSKILL + i, so their values have to be
    // set again for whichever skill is shown.
    RedPointManager.SetInvoke(RedPointConst.SKILL_TRAIN_UPGRADE, ProxyCharSkill.CheckSkillCanUpgrade(id));
    RedPointManager.SetInvoke(RedPointConst.SKILL_TRAIN_STEP, ProxyCharSkill.CheckSkillCanStep(id));
  }

  /** Shows one tab, filled afresh from the model. */
  private _ShowTab(level: boolean): void {
    const id = this.m_SkillID;
    this.m_LvToggle?.SetState(level);
    this.m_StepToggle?.SetState(!level);
    if (this.m_SkillLvPanel) this.m_SkillLvPanel.node.active = level;
    if (this.m_SkillStepPanel) this.m_SkillStepPanel.node.active = !level;
    // Only the panel coming to the front is filled; the hidden one may hold old values until its
    // own tab is tapped.
    if (level) this.m_SkillLvPanel?.SetData(id, ProxyCharSkill.GetSkillLv(id));
    else this.m_SkillStepPanel?.SetData(id, ProxyCharSkill.GetSkillStep(id));
  }

  private _OnTouch_LvTab(): void {
    AudioManager.PlayBtnSound();
    this._ShowTab(true);
  }

  private _OnTouch_StepTab(): void {
    AudioManager.PlayBtnSound();
    this._ShowTab(false);
  }

  private _OnMsg_UpdateLv(): void {
    // Reaches the level panel even while the step tab is in front.
    this.m_SkillLvPanel?.UpdateOnSkillFreeLv();
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    // Covers SKILL_CHARSKILL + 1 to SKILL_CHARSKILL + 6, whichever skill was trained.
    for (let i = 1; i <= SKILL_COUNT; i++) RedPointManager.SetInvoke(RedPointConst.SKILL_CHARSKILL + i, ProxyCharSkill.CheckSkillRedPoint(i));
    // HudSkill rebinds its rows in their present order on this message; it sorts again only when
    // opened.
    BroadcastManager.Instance.Broadcast(BCMsgType.HudSkill_UpdateSkill);
    HudManager.Instance.CloseHud(HudType.HudSkillTrain);
  }
}
