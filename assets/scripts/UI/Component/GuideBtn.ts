/*
 * Makes a button a target for guide steps. While enabled it is registered with GuideManager;
 * TriggerGuide places finger, mask hole and tip around the node, and the end of a touch is
 * reported back to the manager. Finger and tip come through callbacks, so each checks that its
 * step is still showing. Positions pass through world space, because button, mask and guide root
 * may have different parents.
 */
import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { Rect } from '@engine/core/Rect';
import { Vec2 } from '@engine/core/Vec2';
import type { GuideRow } from '../../Common/DBTypes';
import { GuideManager } from '../../Manager/GuideManager';
import { HudManager } from '../../Manager/HudManager';

/** Where a guide step may point: a marker id on a button of a screen's layout. */
export class GuideBtn extends Component {
  static override className = 'GuideBtn';

  m_GuideBtnID = 0;
  /** a touch on the node has ended since its latest step was shown */
  m_HasClicked = false;

  override onEnable(): void {
    GuideManager.AddGuideBtn(this);
  }

  override onDisable(): void {
    GuideManager.RemoveGuideBtn(this);
  }

  override onDestroy(): void {
    GuideManager.RemoveGuideBtn(this);
  }

  /** Shows a step on this node: finger, hole, touch rectangle and tip. */
  TriggerGuide(step: GuideRow): void {
    const node = this.node;
    // after the button's own listener, so its action runs while the guide is still on
    node.off(Node.EventType.TOUCH_END, this._OnTouchEnd, this);
    node.once(Node.EventType.TOUCH_END, this._OnTouchEnd, this);
    this.m_HasClicked = false;

    GuideManager.WithFinger((finger) => {
      if (!GuideManager.IsShowing(this, step) || !this.node.isValid) return;
      const off = GuideBtn._Pair(step.fingerPosOffset);
      finger.active = true;
      const scale = Number(step.fingerScale);
      // A missing, non-numeric, zero or negative scale falls back to 1, so the finger cannot
      // vanish or be mirrored.
      finger.setScale(Number.isFinite(scale) && scale > 0 ? scale : 1);
      finger.setPosition(this._InGuideRoot(off.x, off.y));
    });

    this._ShowHole(step);

    const tips = typeof step.tips === 'string' ? step.tips : '';
    if (tips === '') {
      // A step without text hides the existing tip and does not request one through WithTip.
      const kept = GuideManager.m_GuideTip;
      if (kept?.isValid) kept.Hide();
      return;
    }
    GuideManager.WithTip((tip) => {
      if (!GuideManager.IsShowing(this, step) || !this.node.isValid) return;
      const o = Array.isArray(step.tipsPosOffset) ? step.tipsPosOffset : [];
      const off = GuideBtn._Pair(o);
      tip.node.setPosition(this._InGuideRoot(off.x, off.y));
      // The third entry of tipsPosOffset is the tip's angle; the first two are its offset.
      const angle = Number(o[2]);
      tip.node.angle = Number.isFinite(angle) ? angle : 0;
      tip.Show(tips);
    });
  }

  /** The step was replaced: this node stops ending it. */
  CancelGuide(): void {
    this.node.off(Node.EventType.TOUCH_END, this._OnTouchEnd, this);
  }

  private _OnTouchEnd(): void {
    // The manager is told before m_HasClicked changes, so during that call the flag still has its
    // earlier value.
    GuideManager.OnClickGuideBtn(this);
    this.m_HasClicked = true;
  }

  /** The node's position plus an offset in its parent's space, in GuideRoot's space. */
  private _InGuideRoot(dx: number, dy: number): Vec2 {
    const n = this.node;
    const local = new Vec2(n.x + dx, n.y + dy);
    const world = n.parent ? n.parent.convertToWorldSpaceAR(local) : local;
    const root = HudManager.Instance.GuideRoot;
    return root ? root.convertToNodeSpaceAR(world) : world;
  }

  /**
   * Sets the touch rectangle in world space and the hole in the space of the mask's parent. The
   * rectangle is stored even when there is no mask node.
   */
  private _ShowHole(step: GuideRow): void {
    const mask = HudManager.Instance.GuideMask;
    const heidi = HudManager.Instance.GuideMaskHeiDi;
    const b = this.node.getBoundingBoxToWorld();
    const r = new Rect(b.x, b.y, b.width, b.height);
    let pos = new Vec2(b.x + b.width / 2, b.y + b.height / 2);
    if (mask?.parent) pos = mask.parent.convertToNodeSpaceAR(pos);
    const params = GuideBtn._MaskParams(step.maskParam);
    let w = 0;
    let h = 0;
    let opacity: number | undefined;
    if (params.length === 0) {
      w = b.width;
      h = b.height;
      opacity = 255;
    } else {
      // For a 100 by 60 button, [180, 20, 10, 0, 5] gives opacity 180 and a hole of 120 by 70 with
      // its centre moved up by 5.
      const [alpha, extraW, extraH, shiftX, shiftY] = params;
      if (shiftY !== undefined) {
        pos.y += shiftY;
        r.y += shiftY;
      }
      if (shiftX !== undefined) {
        pos.x += shiftX;
        r.x += shiftX;
      }
      if (extraH !== undefined) {
        h = b.height + extraH;
        r.height += extraH;
      }
      if (extraW !== undefined) {
        w = b.width + extraW;
        r.width += extraW;
      }
      opacity = alpha;
    }
    GuideManager.m_TouchRect = r;
    if (heidi && opacity !== undefined) heidi.opacity = Math.max(0, Math.min(255, opacity));
    if (!mask) return;
    mask.setPosition(pos);
    mask.setContentSize(Math.max(0, w), Math.max(0, h));
    mask.active = true;
  }

  /** The step's five hole settings; an entry that is no number counts as absent. */
  private static _MaskParams(raw: unknown): (number | undefined)[] {
    if (raw === undefined || raw === null || raw === '') return [];
    if (!Array.isArray(raw)) {
      console.error('引导遮罩参数不是列表: ' + JSON.stringify(raw));
      return [];
    }
    // An unusable entry stays as undefined and is not removed, so the later settings keep their
    // positions.
    return raw.slice(0, 5).map((v, i) => {
      // Blank text is turned away before the conversion, since Number would make it 0 and it would
      // pass as a real setting.
      const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
      if (Number.isFinite(n)) return n;
      console.error('引导遮罩参数第' + i + '项不是数字: ' + JSON.stringify(v));
      return undefined;
    });
  }

  /**
   * Reads x and y separately: a missing list or a bad entry gives 0 for that coordinate only.
   */
  private static _Pair(raw: unknown): Vec2 {
    const a = Array.isArray(raw) ? raw : [];
    const x = Number(a[0]);
    const y = Number(a[1]);
    return new Vec2(Number.isFinite(x) ? x : 0, Number.isFinite(y) ? y : 0);
  }
}
