/*
 * Draws one home-map building from its table row and its current guard state. SetData reads both,
 * hides the optional parts and switches on those of the state; UpdateState repeats this for the
 * same building. The countdown is then updated separately through UpdateGuardTime, which relies on
 * the state stored by the last refresh.
 */
import { Color } from '@engine/core/Color';
import { Component } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { Skeleton } from '@engine/skeleton/Skeleton';
import type { Label } from '@engine/ui/Label';
import type { Sprite } from '@engine/ui/Sprite';
import { Common } from '../../Common/Common';
import type { HomeGuardRow } from '../../Common/DBTypes';
import { MainGame } from '../../Game/MainGame';
import { DataManager } from '../../Manager/DataManager';
import { ResourceManager } from '../../Manager/ResourceManager';
import { UserManager } from '../../Manager/UserManager';
import { GuardBuildState, ProxyHomeDefend } from '../../Proxy/ProxyHomeDefend';

const LOCKED_TINT = new Color(180, 180, 180, 255);

/** One building on the home map: what it shows follows the state it was last refreshed with. */
export class GuardBuildItem extends Component {
  static override className = 'GuardBuildItem';

  m_BuildSp!: Sprite;
  m_LockNode!: Node;
  m_LockLbl!: Label;
  m_PlateNode!: Node;
  m_FlagNode!: Node;
  m_TimeNode!: Node;
  m_TimeLbl!: Label;
  m_ChestSk!: Skeleton;
  m_SmokeSk!: Skeleton;

  m_BuildID = 0;
  m_Data: HomeGuardRow | null = null;
  m_CurBuildState = GuardBuildState.None;

  /**
   * May be called again at any time: each optional node, the material and the tint go back to
   * their defaults first, so nothing of the previous state remains. Without a table row the
   * picture is left unchanged.
   */
  SetData(buildID: number): void {
    this.m_BuildID = buildID;
    this.m_Data = DataManager.Instance.m_Data.homeGuardDB[String(buildID)] ?? null;
    const state = ProxyHomeDefend.GetBuildState(buildID);
    this.m_CurBuildState = state;
    this.m_LockNode.active = false;
    this.m_FlagNode.active = false;
    this.m_TimeNode.active = false;
    this.m_ChestSk.node.active = false;
    this.m_SmokeSk.node.active = false;
    this.m_PlateNode.active = false;
    this.m_BuildSp.setMaterial(0, MainGame.DefaultMat);
    this.m_BuildSp.node.color = Color.WHITE;
    const row = this.m_Data;
    if (row) ResourceManager.Instance.LoadSpriteFrame(row.atlas, row.icon, this.m_BuildSp);
    switch (state) {
      case GuardBuildState.Lock: {
        this.m_LockNode.active = true;
        const limit = row?.limit ?? [];
        // With limitType 1 and limit [2, 3] the text reads 主角2阶3星解锁; any other type uses only the
        // first number, as in 技能总等级2级解锁.
        this.m_LockLbl.string = row?.limitType === 1 ? '主角' + limit[0] + '阶' + limit[1] + '星解锁' : '技能总等级' + limit[0] + '级解锁';
        this.m_BuildSp.setMaterial(0, MainGame.GrayMat);
        this.m_BuildSp.node.color = LOCKED_TINT;
        break;
      }
      case GuardBuildState.ToCastout:
        this.m_FlagNode.active = true;
        this.m_PlateNode.active = true;
        this._Loop(this.m_SmokeSk, 'Spine/zhanling');
        break;
      case GuardBuildState.Guarding: {
        this.m_PlateNode.active = true;
        this.m_TimeNode.active = true;
        const info = UserManager.Instance.m_PlayerInfo?.syncData.clientSyncData.guardInfoMap.Get(buildID);
        // The stored time is in seconds and FormatTime gets it times 1000; without guard info it
        // shows the time for 0.
        this.m_TimeLbl.string = Common.FormatTime((info?.m_LeftTime ?? 0) * 1000);
        break;
      }
      case GuardBuildState.Rewards:
        this._Loop(this.m_ChestSk, 'Spine/baoxiang');
        break;
      default:
        break;
    }
  }

  GetCurState(): GuardBuildState {
    return this.m_CurBuildState;
  }

  UpdateState(): void {
    this.SetData(this.m_BuildID);
  }

  UpdateGuardTime(seconds: number): void {
    // A tick that arrives after the building left the guarding state is ignored, judged by the
    // last refresh and not by the live state.
    if (this.m_CurBuildState !== GuardBuildState.Guarding) return;
    this.m_TimeLbl.string = Common.FormatTime(seconds * 1000);
  }

  /** Shows a looping skeleton; one that cannot load leaves the building shown without it. */
  private _Loop(sk: Skeleton, path: string): void {
    sk.node.active = true;
    if (sk.skeletonData) {
      sk.setAnimation(0, 'animation', true);
      return;
    }
    ResourceManager.Instance.LoadSpine(path, (data) => {
      // A late load sets only data and animation, not node.active, so a skeleton hidden by a later
      // refresh stays hidden.
      if (!sk.isValid) return;
      sk.skeletonData = data;
      sk.setAnimation(0, 'animation', true);
    });
  }
}
