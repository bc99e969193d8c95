import { Vec2 } from '@engine/core/Vec2';
import { callFunc, delayTime, scaleTo, sequence } from '@engine/anim/actions';
import { BroadcastManager } from '../../Manager/BroadcastManager';
import { PoolObject } from '../../Manager/PoolObject';
import { BCMsgType } from '../../Common/GlobalEnum';
import type { FightModeType } from '../../Game/Battle/Fight/FightModeType';

/** The coin a dead zombie drops: pops out, then the screen holding it flies it to its gold counter. */
export class DropItemGold extends PoolObject {
  static override className = 'DropItemGold';

  m_ItemID = 1;
  m_ItemNum = '0';
  m_ShowWorldPos = new Vec2();

  InitData(itemID: number, num: string, worldPos: Vec2): void {
    this.m_ItemID = itemID;
    this.m_ItemNum = num;
    this.m_ShowWorldPos.set(worldPos);
  }

  /** The fight type does not change the way: which screen takes the coin depends on which are open. */
  Trigger(_fightType: FightModeType): void {
    const bus = BroadcastManager.Instance;
    bus.Broadcast(BCMsgType.HudFight_AddDropItem, this, this.m_ShowWorldPos.clone());
    const n = this.node;
    n.opacity = 255;
    n.stopAllActions();
    n.setScale(0);
    n.runAction(
      sequence(
        scaleTo(0.15, 0.8),
        delayTime(0.15),
        scaleTo(0.15, 0.5),
        callFunc(() => bus.Broadcast(BCMsgType.HudFight_FlyToGold, this)),
      ),
    );
  }

  override OnBorrowedAfter(): void {
    this.node.opacity = 255;
  }

  override OnReturned(): void {
    this.node.opacity = 0;
  }
}
