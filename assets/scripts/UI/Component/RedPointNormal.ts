/*
 * Keeps a dot node's visibility in step with a red-point path. The current count is read at start
 * and on rebinding, and later changes arrive as broadcasts named after the path. Listening follows
 * enable and disable, so a disabled component gets no updates.
 */
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { RedPointManager } from '../../Manager/RedPoint/RedPointManager';
import type { RedPointNode } from '../../Manager/RedPoint/RedPointNode';

/** The dot on a button: shown while its red-point node's count is not 0. */
export class RedPointNormal extends Component {
  static override className = 'RedPointNormal';

  m_PointName = '';
  m_RedPointNode: Node | null = null;
  /**
   * The path actually registered, empty when there is none. It is kept apart from m_PointName so
   * that removal uses the name that was added, and a second _Listen cannot register twice.
   */
  private m_Listening = '';

  override start(): void {
    this._Show(RedPointManager.GetRedPointNode(this.m_PointName));
  }

  override onEnable(): void {
    this._Listen();
  }

  override onDisable(): void {
    this._Unlisten();
  }

  /** Binds the dot to another path: shows it from the new node at once and listens there. */
  UpdatePointName(path: string): void {
    this._Unlisten();
    this.m_PointName = path;
    this._Show(path ? RedPointManager.GetRedPointNode(path) : null);
    // While disabled, only the name is stored; onEnable registers it later.
    if (this.enabledInHierarchy) this._Listen();
  }

  private _Listen(): void {
    if (!this.m_PointName || this.m_Listening) return;
    this.m_Listening = this.m_PointName;
    BroadcastManager.Instance.AddListener(this.m_Listening, this._OnMsg_PointChange, this);
  }

  private _Unlisten(): void {
    if (!this.m_Listening) return;
    BroadcastManager.Instance.RemoveListener(this.m_Listening, this._OnMsg_PointChange, this);
    this.m_Listening = '';
  }

  private _OnMsg_PointChange(node: RedPointNode): void {
    this._Show(node);
  }

  private _Show(node: RedPointNode | null | undefined): void {
    if (!this.m_RedPointNode) {
      console.error('红点为空: ' + this.m_PointName);
      return;
    }
    this.m_RedPointNode.active = !!node && node.m_PointNum !== 0;
  }
}
