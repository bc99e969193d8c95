import type { SpriteFrame } from '@engine/res/SpriteFrame';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { ProxyPet } from '../../Proxy/ProxyPet';
import type { LoopScrollView } from '../Component/LoopScrollView';
import type { SimpleToggle } from '../Component/SimpleToggle';
import { HudBase } from './HudBase';

/** The picture book: every pet form by quality tab, collected ones in their own colours. */
export class HudPetPicture extends HudBase {
  static override className = 'HudPetPicture';

  m_LoopSV!: LoopScrollView;
  m_QualitySFArr: (SpriteFrame | undefined)[] = [];
  m_ToggleArr: SimpleToggle[] = [];
  /** the ids of the shown tab */
  m_PetIDArr: number[] = [];
  /** -1 before the first showing */
  m_CurTabIdx = -1;
  /** the content's place at the top of the list */
  m_TopPosY = 0;

  /** Tab 0 shows every quality; tab i from 1 to 4 shows quality 5 - i. */
  static IDsOfTab(idx: number): number[] {
    return idx === 0 ? ProxyPet.GetPetIDArrForAllQuality() : ProxyPet.GetPetIDArrByQuality(5 - idx);
  }

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    const all = ProxyPet.GetPetIDArrForAllQuality();
    console.log('全品质ID: ' + all.join(','));
    this.m_PetIDArr = all;
    this.m_LoopSV?.Initialize(Math.ceil(all.length / 3), this);
    this.m_TopPosY = this.m_LoopSV?.m_ScrollView?.content?.y ?? 0;
    this._ShowTab(0, true);
  }

  private _ShowTab(idx: number, force: boolean): void {
    if (idx === this.m_CurTabIdx && !force) return;
    console.log('当前tab页: ' + idx);
    this.m_ToggleArr.forEach((t, i) => t.SetState(i === idx));
    this.m_PetIDArr = HudPetPicture.IDsOfTab(idx);
    const loop = this.m_LoopSV;
    if (loop) {
      loop.UpdateScrollRangeCount(Math.ceil(this.m_PetIDArr.length / 3));
      const content = loop.m_ScrollView?.content;
      if (content) content.y = this.m_TopPosY;
      loop.ResetRows();
      loop.UpdateUI();
    }
    this.m_CurTabIdx = idx;
  }

  Invoke_ClickToggle(_e: unknown, data: string): void {
    this._ShowTab(Number(data), false);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudPetPicture);
    BroadcastManager.Instance.Broadcast(BCMsgType.HudPet_OnShowPetLoopSV);
  }
}
