import { callFunc, moveTo, sequence } from '@engine/anim/actions';
import type { Node } from '@engine/core/Node';
import { Vec2 } from '@engine/core/Vec2';
import type { Label } from '@engine/ui/Label';
import { Common } from '../../Common/Common';
import { Consts } from '../../Common/Consts';
import { GameRunningData } from '../../Common/GameRunningData';
import { BCMsgType, HudType } from '../../Common/GlobalEnum';
import { BroadcastManager, type BroadcastCallback } from '../../Manager/BroadcastManager';
import { HudManager } from '../../Manager/HudManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ProxyCalculator } from '../../Plugins/ProxyCalculator';
import { isDecimalText } from '../../Proxy/Save/SaveSchema';
import type { DropItemGold } from '../Component/DropItemGold';
import { HudBase } from './HudBase';

const COIN_FLY_TIME = 0.4;

/** The fight panel shown in place of the main screen's lower part during main and guard fights. */
export class HudFight extends HudBase {
  static override className = 'HudFight';

  /** true: the panel is placed at once; false: it slides in */
  static m_NeedInstant = false;

  /** the panel's content, slid in from the right */
  m_MoveRoot: Node | null = null;
  m_DropItemRoot: Node | null = null;
  /** the fight's gold counter: target of the coins */
  m_GoldPosRoot: Node | null = null;
  m_GoldNumLbl: Label | null = null;

  protected override _OnOpen(): void {
    super._OnOpen();
    const move = this.m_MoveRoot;
    this._UpdateGold();
    if (!move) return;
    move.stopAllActions();
    if (HudFight.m_NeedInstant) {
      move.x = 0;
      return;
    }
    move.x = Consts.DESIGN_PIXEL_SIZE.width;
    move.runAction(moveTo(Consts.MAIN_HUD_MOVE_DURATION, 0, move.y));
  }

  protected override _AddListener(): void {
    super._AddListener();
    const bus = BroadcastManager.Instance;
    for (const [msg, fn] of this._Handlers()) bus.AddListener(msg, fn, this);
  }

  protected override _RemoveListener(): void {
    super._RemoveListener();
    const bus = BroadcastManager.Instance;
    for (const [msg, fn] of this._Handlers()) bus.RemoveListener(msg, fn, this);
  }

  private _Handlers(): [BCMsgType, BroadcastCallback][] {
    return [
      [BCMsgType.HudFight_AddDropItem, this._OnMsg_AddDropItem],
      [BCMsgType.HudFight_FlyToGold, this._OnMsg_FlyToGold],
      [BCMsgType.HudFight_MoveAway, this._OnMsg_MoveAway],
    ];
  }

  private _UpdateGold(): void {
    if (this.m_GoldNumLbl) this.m_GoldNumLbl.string = Common.FormatNumStr(GameRunningData.Instance.m_FightAccGold, Common.FORMAT_NUM_LENGTH);
  }

  /** Takes the coin from whoever placed it first, at the same world position. */
  private _OnMsg_AddDropItem(coin: DropItemGold, worldPos: Vec2): void {
    const root = this.m_DropItemRoot;
    if (!root || !coin?.node?.isValid) return;
    coin.node.setParent(root);
    coin.node.setPosition(root.convertToNodeSpaceAR(worldPos));
  }

  /** Stops any flight already given to the coin and flies it to the fight's counter instead. */
  private _OnMsg_FlyToGold(coin: DropItemGold): void {
    const root = this.m_DropItemRoot;
    const target = this.m_GoldPosRoot;
    const node = coin?.node;
    if (!root || !target || !node?.isValid) return;
    node.stopAllActions();
    if (node.parent !== root) {
      const world = node.convertToWorldSpaceAR(new Vec2(0, 0));
      node.setParent(root);
      node.setPosition(root.convertToNodeSpaceAR(world));
    }
    const to = root.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
    node.runAction(sequence(moveTo(COIN_FLY_TIME, to.x, to.y), callFunc(() => this._OnCoinArrived(coin))));
  }

  private _OnCoinArrived(coin: DropItemGold): void {
    const num = String(coin.m_ItemNum);
    PoolManager.Instance.Return(coin);
    if (!isDecimalText(num)) {
      console.error('金币掉落数量无效, 未入账: ' + JSON.stringify(coin.m_ItemNum));
      return;
    }
    const data = GameRunningData.Instance;
    data.m_FightAccGold = ProxyCalculator.Instance.Add(data.m_FightAccGold, num);
    this._UpdateGold();
  }

  private _OnMsg_MoveAway(): void {
    const move = this.m_MoveRoot;
    const close = (): void => HudManager.Instance.CloseHud(HudType.HudFight);
    if (!move) {
      close();
      return;
    }
    move.stopAllActions();
    move.runAction(sequence(moveTo(Consts.MAIN_HUD_MOVE_DURATION, Consts.DESIGN_PIXEL_SIZE.width, move.y), callFunc(close)));
  }
}
