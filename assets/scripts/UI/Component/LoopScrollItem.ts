import { Component } from '@engine/core/Component';

/** Base of a recycling list's row: it shows the data row `m_Idx`. */
export class LoopScrollItem extends Component {
  static override className = 'LoopScrollItem';

  m_Idx = 0;

  Init(idx: number, _data: unknown): void {
    this.m_Idx = idx;
    this.UpdateUI();
  }

  OnItemChange(idx: number): void {
    this.m_Idx = idx;
    this.UpdateUI();
  }

  UpdateUI(): void {}
}
