/*
 * Puts the given text on a toast bar whose borrowing and return ToastPanel handles.
 */
import type { Label } from '@engine/ui/Label';
import { ToastPanel } from './ToastPanel';

/** One pooled toast bar. */
export class TipPanel extends ToastPanel {
  static override className = 'TipPanel';

  m_ContentLbl!: Label;

  SetData(text: string): void {
    if (this.m_ContentLbl) this.m_ContentLbl.string = text;
  }
}
