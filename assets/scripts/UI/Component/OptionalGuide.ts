import { Skeleton } from '@engine/skeleton/Skeleton';
import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import { callFunc, delayTime, moveBy, repeatForever, sequence } from '@engine/anim/actions';
import { instantiate } from '@engine/res/Prefab';
import { FINGER_PREFAB, GUIDE_TIP_PREFAB, GuideManager } from '../../Manager/GuideManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { InitGame } from '../../../mainScripts/InitGame';
import { GuideTip } from './GuideTip';

const FINGER_WAIT = 0.2;
const FINGER_SLIDE = 1;

/** A hint that blocks nothing: a finger, and a tip when it has a text, on its own node. */
export class OptionalGuide extends Component {
  static override className = 'OptionalGuide';

  m_TipContent = '';
  m_TipOffset = new Vec2(0, 0);
  m_TipAngle = 0;
  m_FingerOffset = new Vec2(0, 0);
  /** distance of the finger's repeated slide; (0, 0) keeps it still */
  m_FingerMoveOffset = new Vec2(0, 0);
  m_FingerScale = 1;
  /** the hint's node goes with the hint */
  m_NeedDestroy = false;

  readonly m_LifeTime = 5;
  m_TipNode: Node | null = null;
  m_FingerNode: Node | null = null;
  m_LoadedCount = 0;
  m_IsEnd = false;
  m_EndCallback: (() => void) | null = null;
  /** which start a load answers for: loads of an earlier start are dropped */
  private _startID = 0;

  Trigger(callback: (() => void) | null = null): void {
    const start = ++this._startID;
    this.m_LoadedCount = 0;
    this.m_IsEnd = false;
    this.m_EndCallback = callback;
    this.unschedule(this._OnLifeOver);
    this._DestroyPieces();
    this.node.off(Node.EventType.TOUCH_START, this._OnTouch, this);
    this.node.once(Node.EventType.TOUCH_START, this._OnTouch, this);
    const live = (): boolean => start === this._startID && !this.m_IsEnd && this.isValid && this.node.isValid;

    if (this.m_TipContent !== '') {
      ResourceManager.Instance.LoadPrefab(GUIDE_TIP_PREFAB, (prefab) => {
        if (!live()) return;
        const node = instantiate(prefab);
        const tip = node.getComponent(GuideTip);
        this.node.addChild(node);
        node.setPosition(this.m_TipOffset);
        node.angle = this.m_TipAngle;
        this._KeepOnScreen(node);
        tip?.Show(this.m_TipContent);
        this.m_TipNode = node;
        this._OnPieceIn();
      });
    }
    ResourceManager.Instance.LoadPrefab(FINGER_PREFAB, (prefab) => {
      if (!live()) return;
      const node = instantiate(prefab);
      this.node.addChild(node);
      const sk = node.getComponent(Skeleton);
      if (sk) GuideManager.LoadFingerSpine(sk);
      node.setScale(this.m_FingerScale);
      node.setPosition(this.m_FingerOffset);
      const move = this.m_FingerMoveOffset;
      if (move.x !== 0 || move.y !== 0) {
        const from = new Vec2(this.m_FingerOffset.x, this.m_FingerOffset.y);
        node.runAction(
          repeatForever(sequence(delayTime(FINGER_WAIT), moveBy(FINGER_SLIDE, move.x, move.y), callFunc(() => node.setPosition(from)))),
        );
      }
      this.m_FingerNode = node;
      this._OnPieceIn();
    });
  }

  /** Ends the hint and calls the end callback (again on a second call). */
  End(): void {
    this.m_IsEnd = true;
    this.unschedule(this._OnLifeOver);
    if (this.node.isValid) this.node.off(Node.EventType.TOUCH_START, this._OnTouch, this);
    if (this.m_NeedDestroy && this.node.isValid) {
      this.node.active = false;
      this.node.destroy();
    }
    this._DestroyPieces();
    this.m_EndCallback?.();
  }

  /** A hint near a side of the screen would push its bubble off it: slide the bubble back in. */
  private _KeepOnScreen(tip: Node): void {
    const box = tip.getBoundingBoxToWorld();
    const right = box.xMax - InitGame.WinSizeWidth;
    const shift = right > 0 ? -right : box.x < 0 ? -box.x : 0;
    if (shift === 0) return;
    const at = this.node.convertToWorldSpaceAR(tip.getPosition());
    at.x += shift;
    tip.setPosition(this.node.convertToNodeSpaceAR(at));
  }

  private _OnPieceIn(): void {
    this.m_LoadedCount++;
    // only a hint with both pieces has a lifetime; a finger alone stays until touched or ended
    if (this.m_LoadedCount === 2) this.scheduleOnce(this._OnLifeOver, this.m_LifeTime);
  }

  private _OnLifeOver(): void {
    if (!this.m_IsEnd) this.End();
  }

  private _OnTouch(): void {
    this.End();
  }

  private _DestroyPieces(): void {
    if (this.m_TipNode?.isValid) this.m_TipNode.destroy();
    if (this.m_FingerNode?.isValid) this.m_FingerNode.destroy();
    this.m_TipNode = null;
    this.m_FingerNode = null;
  }
}
