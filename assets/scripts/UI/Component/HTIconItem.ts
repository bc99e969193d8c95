import { Component } from '@engine/core/Component';
import { Label } from '@engine/ui/Label';
import { Sprite } from '@engine/ui/Sprite';
import type { HTBoxInfo } from '../../Platform/HostSdk';
import { PlatformManager } from '../../Platform/PlatformManager';

/** One cross-promotion icon on a screen; the adapter fills it and a tap opens that game. */
export class HTIconItem extends Component {
  static override className = 'HTIconItem';

  m_GameNameLbl: Label | null = null;
  m_GameIconSp: Sprite | null = null;
  m_HTInfo: HTBoxInfo | null = null;

  override onLoad(): void {
    this._Bind();
    this.node.on('click', this.Invoke_Click, this);
  }

  /** the item may be filled while still hidden, before its first activation */
  private _Bind(): void {
    this.m_GameIconSp ??= this.node.getChildByName('Icon')?.getComponent(Sprite) ?? null;
    this.m_GameNameLbl ??= this.node.getChildByName('Name')?.getComponent(Label) ?? null;
  }

  /** the name, and the icon when the adapter has it cached */
  SetData(info: HTBoxInfo): void {
    this._Bind();
    this.m_HTInfo = info;
    if (this.m_GameNameLbl) this.m_GameNameLbl.string = typeof info.txt === 'string' ? info.txt : '';
    if (this.m_GameIconSp) this.m_GameIconSp.spriteFrame = PlatformManager.m_CurPlatform?.GetSFByMid(info.mid) ?? null;
  }

  Invoke_Click(): void {
    if (this.m_HTInfo) PlatformManager.m_CurPlatform?.NavigateToMiniGame(this.m_HTInfo);
  }
}
