/*
 * Holds the saved research state of one lab; built without arguments, it is an idle lab with its
 * times and ad count at zero.
 */
import { ElfQuality } from './ElfQuality';

/** One research lab (1 to 4). Times in server seconds. */
export class LabSaveInfo {
  m_ElfQuality: ElfQuality;
  m_LeftTime: number;
  m_NeedAdNum: number;
  m_StartResearchTime: number;

  constructor(elfQuality = ElfQuality.None, leftTime = 0, needAdNum = 0, startResearchTime = 0) {
    this.m_ElfQuality = elfQuality;
    this.m_LeftTime = leftTime;
    this.m_NeedAdNum = needAdNum;
    this.m_StartResearchTime = startResearchTime;
  }
}
