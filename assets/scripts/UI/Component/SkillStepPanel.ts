/*
 * Shows a skill's current and next step side by side and raises the step for skill books. SetData
 * stores the id, step and step row, and Invoke_Step charges from that stored row, so SetData must
 * come first. After a step-up the tab is redrawn, SkillLvPanel's shared effect plays and both
 * training red points are refreshed.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { SkillStepRow } from '../../Common/DBTypes';
import { AudioKey, ItemType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { HudManager } from '../../Manager/HudManager';
import { RedPointConst } from '../../Manager/RedPoint/RedPointConst';
import { RedPointManager } from '../../Manager/RedPoint/RedPointManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';
import { SkillLvPanel } from './SkillLvPanel';

/** The training screen's step tab: this step and the next, with damage, cooldown, level cap and books. */
export class SkillStepPanel extends Component {
  static override className = 'SkillStepPanel';

  m_SkillID = 0;
  m_CurStep = 0;
  /**
   * Size of the step map, taken as the highest step; it relies on steps being numbered from 1
   * without gaps. A skill with no map gets 0.
   */
  m_MaxStep = 0;
  /**
   * Row of the step on show; its consume entry is the book cost of leaving this step.
   */
  m_StepData: SkillStepRow | null = null;
  m_CurStepLbl: Label | null = null;
  m_NextStepLbl: Label | null = null;
  m_CurDmgLbl: Label | null = null;
  m_NextDmgLbl: Label | null = null;
  m_CurCDLbl: Label | null = null;
  m_NextCDLbl: Label | null = null;
  m_CurLvLimitLbl: Label | null = null;
  m_NextLvLimitLbl: Label | null = null;
  m_BookLbl: Label | null = null;
  m_MaxStepLbl: Label | null = null;
  m_StepBtnNode: Node | null = null;
  m_ArrowNodes: Node[] = [];
  m_EffSkt: Skeleton | null = null;
  m_EffLbl: Label | null = null;

  /**
   * Turns a row into label texts by position: damage percent, cooldown seconds, level cap. Pairs
   * of 150, 8 and 20 give "150%", "8秒" and "20"; a null row gives zeros with the same units.
   */
  private static _Values(row: SkillStepRow | null): [string, string, string] {
    const a = row?.stepAttribute;
    return [(a?.[0]?.[1] ?? 0) + '%', (a?.[1]?.[1] ?? 0) + '秒', String(a?.[2]?.[1] ?? 0)];
  }

  /**
   * Redraws everything from the tables and the bag without changing player data, so it also serves
   * as a refresh.
   */
  SetData(id: number, step: number): void {
    this.m_SkillID = id;
    this.m_CurStep = step;
    this.m_MaxStep = ProxyCharSkill.GetSkillStepMap(id)?.size ?? 0;
    const row = ProxyCharSkill.GetSkillStepData(id, step);
    this.m_StepData = row;
    const [dmg, cd, cap] = SkillStepPanel._Values(row);
    if (this.m_CurStepLbl) this.m_CurStepLbl.string = String(step);
    if (this.m_CurDmgLbl) this.m_CurDmgLbl.string = dmg;
    if (this.m_CurCDLbl) this.m_CurCDLbl.string = cd;
    if (this.m_CurLvLimitLbl) this.m_CurLvLimitLbl.string = cap;
    const below = step < this.m_MaxStep;
    for (const n of this.m_ArrowNodes) n.active = below;
    if (this.m_StepBtnNode) this.m_StepBtnNode.active = below;
    if (this.m_BookLbl) this.m_BookLbl.node.active = below;
    // The next-step texts start out empty and are filled only below the maximum. One loop then
    // writes them all, so a maxed skill clears what an earlier one left behind.
    const next: [Label | null, string][] = [
      [this.m_NextStepLbl, ''],
      [this.m_NextDmgLbl, ''],
      [this.m_NextCDLbl, ''],
      [this.m_NextLvLimitLbl, ''],
    ];
    if (below) {
      const n = SkillStepPanel._Values(ProxyCharSkill.GetSkillStepData(id, step + 1));
      next[0][1] = String(step + 1);
      next[1][1] = n[0];
      next[2][1] = n[1];
      next[3][1] = n[2];
      // The held count is rounded down for display; the cost comes from the current step's row,
      // not the next one's.
      if (this.m_BookLbl) this.m_BookLbl.string = Math.floor(UserManager.Instance.GetItemNumber(ItemType.SkillBook)) + '/' + (Number(row?.consume?.[1]) || 0);
    }
    for (const [l, text] of next) if (l) l.string = text;
    if (this.m_MaxStepLbl) this.m_MaxStepLbl.string = below ? '' : '已满阶';
  }

  Invoke_Step(): void {
    const id = this.m_SkillID;
    const T = this.m_CurStep;
    // At the top step a tap only redraws, which hides the button.
    if (T >= this.m_MaxStep) {
      this.SetData(id, this.m_MaxStep);
      return;
    }
    // A missing or non-numeric cost counts as 0, matching the label, and the shortage check then
    // passes.
    const books = Number(this.m_StepData?.consume?.[1]) || 0;
    if (UserManager.Instance.GetItemNumber(ItemType.SkillBook) < books) {
      HudManager.Instance.ShowTips('技能书不足，前往保卫战-魔法屋可获得更多技能书。');
      return;
    }
    // The proxy receives the book cost with the id; this panel takes no books from the bag itself.
    ProxyCharSkill.UpgradeSkillStep(id, books);
    // Runs after the upgrade so the book count and the stored row are those of the new step, ready
    // for the next tap.
    this.SetData(id, T + 1);
    SkillLvPanel.PlayEffect(this.m_EffSkt, this.m_EffLbl, 'Spine/shengjiechenggong', '升阶成功');
    AudioManager.PlaySFX(AudioKey.Sound_UpgradeSuccess);
    // The level cap checked in SkillLvPanel is a multiple of the step, so a step-up can open
    // level-ups again. That is why the level red point is refreshed along with the step one.
    RedPointManager.SetInvoke(RedPointConst.SKILL_TRAIN_UPGRADE, ProxyCharSkill.CheckSkillCanUpgrade(id));
    RedPointManager.SetInvoke(RedPointConst.SKILL_TRAIN_STEP, ProxyCharSkill.CheckSkillCanStep(id));
  }
}
