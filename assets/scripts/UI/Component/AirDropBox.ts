import { Component } from '@engine/core/Component';
import { Node } from '@engine/core/Node';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import { Common } from '../../Common/Common';
import { HudType } from '../../Common/GlobalEnum';
import { DataManager } from '../../Manager/DataManager';
import { HudManager } from '../../Manager/HudManager';
import { ProxyWeapon } from '../../Proxy/ProxyWeapon';
import type { HudBase } from '../Hud/HudBase';

const WEAPON_ITEM_BASE = 10000;
/** the reward screen's air-drop mode */
const REWARDS_AIR_DROP_MODE = 1;

/** The reward screen as far as the crate hands it its draw. */
interface RewardsHud extends HudBase {
  SetData(rewards: number[][], mode: number): void;
}

/** The air-drop crate over the battle: a tap draws four weapons and opens the reward screen. */
export class AirDropBox extends Component {
  static override className = 'AirDropBox';

  m_Skeleton!: Skeleton;
  private m_TapRegistered = false;

  Show(): void {
    if (!this.m_TapRegistered) {
      this.m_TapRegistered = true;
      this.node.on(Node.EventType.TOUCH_END, this.Invoke_OpenAirBox, this);
    }
    const sk = this.m_Skeleton;
    if (sk && sk.skeletonData) sk.setAnimation(0, 'daiji', true);
  }

  Invoke_OpenAirBox(): void {
    const pw = ProxyWeapon.Instance;
    if (pw.GetEmptyWeaponSlotIdxs().length === 0) {
      HudManager.Instance.ShowTips('当前武器界面没有空位。');
      return;
    }
    const rewards = AirDropBox.DrawRewards();
    HudManager.Instance.OpenHud<RewardsHud>(HudType.HudRewards, (hud) => hud.SetData(rewards, REWARDS_AIR_DROP_MODE));
  }

  /** Four independent draws of levels lo to hi below the highest slot level, as [item id, 1]. */
  static DrawRewards(): number[][] {
    const pw = ProxyWeapon.Instance;
    const top = pw.GetCurWeaponMaxLv();
    const range = DataManager.Instance.m_AirDropWpRange;
    const lo = range[0] ?? 1;
    const hi = range[1] ?? lo;
    const out: number[][] = [];
    for (let i = 0; i < 4; i++) {
      const offset = Math.floor(Common.GetRandValueBetween(lo, hi + 1));
      // a gun lower than the range would draw level 0 or less: the crate gives level 1 then
      const lv = Math.min(Math.max(1, top - offset), Math.max(1, pw.m_MaxConfigWeaponID));
      out.push([WEAPON_ITEM_BASE + lv, 1]);
    }
    return out;
  }
}
