import { Component } from '@engine/core/Component';
import type { Label } from '@engine/ui/Label';

/** The guide's speech bubble. */
export class GuideTip extends Component {
  static override className = 'GuideTip';

  m_TipLbl!: Label;

  /** Shows the text; a bubble turned past ±90° turns its text back so it reads upright. */
  Show(text: string): void {
    this.node.active = true;
    const lbl = this.m_TipLbl;
    if (!lbl) return;
    lbl.string = text;
    const a = this.node.angle;
    lbl.node.angle = a > 90 || a < -90 ? 180 : 0;
  }

  Hide(): void {
    this.node.active = false;
  }
}
