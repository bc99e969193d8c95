/*
 * Builds the lab rows once, on first open, and afterwards lets broadcast messages refresh them one
 * by one or together. Rows are kept in lab order, so a message's lab id, counted from 1, finds its
 * row at index id - 1. The host's icon is handled apart from the rows, on each open.
 */
import { instantiate } from '@engine/res/Prefab';
import type { Node } from '@engine/core/Node';
import { GameConfig } from '../../Common/GameConfig';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { AudioManager } from '../../Manager/AudioManager';
import { type BCHandlerEntry } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { PlatformManager } from '../../Platform/PlatformManager';
import type { HTIconItem } from '../Component/HTIconItem';
import { ResearchLabItem } from '../Component/ResearchLabItem';
import { HudBase } from './HudBase';

const LAB_COUNT = 4;
/** Where the first row sits under the top of the scroll content, and the pitch of the rows. */
const FIRST_ROW_Y = -178;
const ROW_PITCH = 314;

/** The four research labs, one row each. */
export class HudResearchLab extends HudBase {
  static override className = 'HudResearchLab';

  m_TemplateItem!: ResearchLabItem;
  m_ScrollRoot!: Node;
  m_HTIcon!: HTIconItem;

  /** rows of labs 1 to 4 */
  m_ItemArr: ResearchLabItem[] = [];

  protected override _OnFirstOpen(): void {
    super._OnFirstOpen();
    // the copies are taken before the template shows a lab, so each starts from the prefab's row
    const items = [this.m_TemplateItem];
    // Lab 1 is the template itself, so copying starts at 2.
    for (let lab = 2; lab <= LAB_COUNT; lab++) {
      const node = instantiate(this.m_TemplateItem.node);
      node.name = 'ResearchLabItem' + lab;
      items.push(node.getComponent(ResearchLabItem)!);
    }
    items.forEach((item, i) => {
      // The template may sit outside the scroll content, and a fresh copy has yet to be attached;
      // both end up under the same parent, so the positions below share one origin.
      if (item.node.parent !== this.m_ScrollRoot) {
        item.node.removeFromParent();
        this.m_ScrollRoot.addChild(item.node);
      }
      // The rows land at y -178, -492, -806 and -1120.
      item.node.setPosition(0, FIRST_ROW_Y - i * ROW_PITCH);
      item.m_Owner = this;
      item.SetData(i + 1);
    });
    this.m_ItemArr = items;
  }

  protected override _OnOpen(): void {
    super._OnOpen();
    this.m_HTIcon.node.active = GameConfig.m_HtIconSwitch;
    if (GameConfig.m_HtIconSwitch) PlatformManager.m_CurPlatform?.UpdateHTIcon(this.m_HTIcon);
  }

  protected override _Handlers(): BCHandlerEntry[] {
    return [
      [BCMsgType.HudResearchLab_Dispatch, this._OnDispatch],
      [BCMsgType.HudResearchLab_WatchUnloadAd, this._OnWatchUnlockAd],
      [BCMsgType.HudResearchLab_UpdateLeftTime, this._OnUpdateLeftTime],
    ];
  }

  /**
   * An arrow field keeps `this` when handed over as a bare function. An id without a row is
   * ignored, as is a message that comes before the rows exist.
   */
  private readonly _OnDispatch = (labID: number, seconds: number): void => {
    this.m_ItemArr[labID - 1]?.UpdateOnDispatch(seconds);
  };

  private readonly _OnWatchUnlockAd = (labID: number): void => {
    this.m_ItemArr[labID - 1]?.SetData(labID);
  };

  private readonly _OnUpdateLeftTime = (seconds: readonly number[]): void => {
    // Times are matched by index, and a row without one gets -1: [30, 0] gives the rows 30, 0, -1
    // and -1.
    this.m_ItemArr.forEach((item, i) => item.UpdateLeftTime(seconds[i] ?? -1));
  };

  Invoke_OpenElfPreview(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.OpenHud(HudType.HudElfPreview);
  }

  Invoke_Close(): void {
    AudioManager.PlayBtnSound();
    HudManager.Instance.CloseHud(HudType.HudResearchLab);
  }
}
