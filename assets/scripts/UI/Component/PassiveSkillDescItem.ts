import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';
import type { RichText } from '@engine/ui/RichText';
import { Common } from '../../Common/Common';
import type { CharacterSkillRow } from '../../Common/DBTypes';
import { DataManager } from '../../Manager/DataManager';
import { ProxyCharSkill } from '../../Proxy/ProxyCharSkill';

interface PassiveDescRow {
  passiveName?: string;
  passiveDesc?: string;
}

/** One passive of the passive list: its text and the level it activates at. */
export class PassiveSkillDescItem extends Component {
  static override className = 'PassiveSkillDescItem';

  m_DescRichText: RichText | null = null;
  m_ActiveLbl: Label | null = null;

  /** `passiveName: passiveDesc` of an entry, filled with its values; '' without an entry or its text row. */
  static PassiveText(entry: readonly number[] | null | undefined): string {
    if (!entry || entry.length === 0) return '';
    const row = DataManager.Instance.m_Data.passiveDescDB[String(entry[0])] as PassiveDescRow | undefined;
    if (!row) {
      console.error('被动技能描述不存在: ' + entry[0]);
      return '';
    }
    return (row.passiveName ?? '') + ': ' + Common.FormatContent(row.passiveDesc ?? '', entry.slice(1));
  }

  /** Passive number i (from 1) of the skill. */
  SetData(id: number, i: number): void {
    const row = DataManager.Instance.m_Data.characterSkillDB[String(id)] as CharacterSkillRow | undefined;
    const entry = row?.passive?.[i - 1];
    if (this.m_DescRichText) this.m_DescRichText.string = PassiveSkillDescItem.PassiveText(entry);
    const at = i * ProxyCharSkill.m_SkillPassiveCount;
    if (this.m_ActiveLbl) this.m_ActiveLbl.string = ProxyCharSkill.GetSkillLv(id) >= at ? '' : '(' + at + '级激活)';
  }
}
