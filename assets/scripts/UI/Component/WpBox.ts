/*
 * Plays a one-shot animation followed by a looping one, then turns a touch on the node into an
 * opening of the weapon-box screen. Show may be called again: the animation restarts, while a flag
 * keeps the touch registered once until DestroyBox removes it and hands the destruction to
 * ProxyWeapon.
 */
import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import type { EventTouch } from '@engine/core/EventTouch';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import { Common } from '../../Common/Common';
import { HudType } from '../../Common/GlobalEnum';
import { HudManager } from '../../Manager/HudManager';
import { UserManager } from '../../Manager/UserManager';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import type { HudWpBox } from '../Hud/HudWpBox';

/** The weapon box sitting in a slot; a touch opens its screen and starts no drag. */
export class WpBox extends Component {
  static override className = 'WpBox';

  m_Sk!: Skeleton;
  private m_Listening = false;

  Show(): void {
    const sk = this.m_Sk;
    if (sk && sk.skeletonData) {
      sk.setMix('chuxian', 'xunhuan', 0.2);
      sk.setAnimation(0, 'chuxian', false);
      sk.addAnimation(0, 'xunhuan', true, 0);
    }
    if (!this.m_Listening) {
      this.m_Listening = true;
      this.node.on(Node.EventType.TOUCH_START, this._OnTouch, this);
    }
  }

  private _OnTouch(e: EventTouch): void {
    e.stopPropagation();
    this._Invoke_OpenWpBox();
  }

  _Invoke_OpenWpBox(): void {
    const cur = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.curWeaponID ?? 0;
    const gold = Common.GetGoldRewardNum(0.25);
    // The weapon ID passed is two below the current one but at least 1: 7 gives 5, while 2, or the
    // 0 used for missing player data, gives 1.
    HudManager.Instance.OpenHud<HudWpBox>(HudType.HudWpBox, (hud) => hud.SetData(Math.max(1, cur - 2), gold));
  }

  DestroyBox(): void {
    this.node.off(Node.EventType.TOUCH_START, this._OnTouch, this);
    this.m_Listening = false;
    ProxyWeapon.Instance.DestroyWpBox();
  }
}
